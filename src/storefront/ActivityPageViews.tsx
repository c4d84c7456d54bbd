/**
 * The parts the goods-map and topic pages share: the header picture with its title card, the
 * pinned tab bar of areas or labels, and the product grid's frame.
 *
 * Exports: `ActivityHeader({header, cardLayout})` (the title card only when the header has one),
 * `ActivityTitleCard({title, text, padding, gap})`,
 * `ActivityTabBar({children})` and `ActivityTab({item, selected, centeredSub?, onTap})`,
 * `ActivitySelectionBar({entries, selection, tabOf, isSelected, onSelect, centeredSub?})` (one
 * tab per area or label, redrawn when the selection changes),
 * `ActivityGoodsList({list, header, cardLayout, selectionBar, buildCard})` (the grid under the
 * header, with the bar pinned at the top once scrolled there),
 * `ActivityPage({page, load, cardLayout, selectionBar, buildCard})` (title bar, configuration
 * loader and product list state), `ACTIVITY_TAB_BAR_HEIGHT`.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useState, type ReactElement, type ReactNode } from 'react'
import { ScrollView, Text, View } from 'react-native'

import { useObservable, type Observable, type ValueNotifier } from '@/core/observable'
import { argb } from '@/core/values'
import { AutoAspectImage } from '@/ui/NetworkImage'
import { PagedList, useBaseListPageState, type BaseListPageState } from '@/ui/pagedList'
import type { ListPageHooks } from '@/ui/pagedListState'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Radii } from '@/ui/theme'

import type { ActivityHeaderTexts, ActivityTabItem } from './activityPages'
import type { FeedGoods } from './feedGoods'
import { feedGrid, fullWidthHeaderMargin } from './FeedGoodsCard'

export const ACTIVITY_TAB_BAR_HEIGHT = 56

/**
 * The header picture at its own aspect ratio and the title card over its bottom edge. Without a
 * picture address the picture is left out rather than showing a box that never loads.
 */
export function ActivityHeader({
  header,
  cardLayout,
}: {
  header: ActivityHeaderTexts
  cardLayout: ActivityTitleCardLayout
}) {
  return (
    <View testID="activity-header">
      {header.image !== '' && <AutoAspectImage url={header.image} testID="activity-header-image" />}
      {header.card && (
        <ActivityTitleCard title={header.card.title} text={header.card.text} {...cardLayout} />
      )}
    </View>
  )
}

/** The goods map and the topic space their title cards differently; the rest is the same. */
export interface ActivityTitleCardLayout {
  padding: { top: number; bottom: number; horizontal: number }
  gap: number
}

export function ActivityTitleCard({
  title,
  text,
  padding,
  gap,
}: { title: string; text: string } & ActivityTitleCardLayout) {
  const styles = useStyles()
  return (
    <View
      testID="activity-title-card"
      style={[
        styles.titleCard,
        {
          paddingHorizontal: dp(padding.horizontal),
          paddingTop: dp(padding.top),
          paddingBottom: dp(padding.bottom),
        },
      ]}
    >
      {title !== '' && <Text style={styles.title}>{title}</Text>}
      {title !== '' && text !== '' && <View style={{ height: dp(gap) }} />}
      {text !== '' && <Text style={styles.titleText}>{text}</Text>}
    </View>
  )
}

/** One tab: the name, bold when selected, over its optional sub-text (a dark pill when selected). */
export function ActivityTab({
  item,
  selected,
  centeredSub,
  onTap,
  testID,
}: {
  item: ActivityTabItem
  selected: boolean
  centeredSub?: boolean
  onTap: () => void
  testID?: string
}) {
  const styles = useStyles()
  return (
    <TapArea testID={testID} accessibilityRole="tab" onTap={onTap} style={styles.tab}>
      <Text style={selected ? styles.tabNameSelected : styles.tabName}>{item.name}</Text>
      {item.sub !== '' && (
        <>
          <View style={styles.tabGap} />
          <View
            testID={selected ? 'activity-tab-pill' : undefined}
            style={[styles.tabPill, selected && styles.tabPillSelected]}
          >
            <Text
              style={[
                styles.tabSub,
                selected && styles.tabSubSelected,
                // The topic's labels sit centred at line height 1.0, so the pill hugs the text.
                centeredSub && styles.tabSubCentred,
              ]}
            >
              {item.sub}
            </Text>
          </View>
        </>
      )}
    </TapArea>
  )
}

/** The sideways-scrolling tab row on its white-to-grey ground; tabs packed from the start. */
export function ActivityTabBar({ children }: { children: ReactNode }) {
  const styles = useStyles()
  return (
    <View testID="activity-tab-bar" style={styles.tabBar}>
      <LinearGradient
        colors={[argb(Colors.white), argb(Colors.white), argb(Colors.pageGrey)]}
        locations={[0, 0.7, 1]}
        style={styles.fill}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabRow}
      >
        {children}
      </ScrollView>
    </View>
  )
}

/**
 * The tab bar of an activity page's areas or labels: one `ActivityTab` per entry, redrawn
 * whenever `selection` changes so the selected tab follows it.
 */
export interface ActivitySelectionBarProps<E> {
  entries: readonly E[]
  selection: Observable<unknown>
  tabOf: (entry: E) => ActivityTabItem
  isSelected: (entry: E) => boolean
  onSelect: (entry: E) => void
  centeredSub?: boolean
}

export function ActivitySelectionBar<E>({
  entries,
  selection,
  tabOf,
  isSelected,
  onSelect,
  centeredSub,
}: ActivitySelectionBarProps<E>) {
  useObservable(selection)
  return (
    <ActivityTabBar>
      {entries.map((entry, i) => (
        <ActivityTab
          key={i}
          testID={`activity-tab-${i}`}
          item={tabOf(entry)}
          selected={isSelected(entry)}
          centeredSub={centeredSub}
          onTap={() => onSelect(entry)}
        />
      ))}
    </ActivityTabBar>
  )
}

/**
 * The header, the tab bar and the product grid as one scrolling list. Once the bar reaches
 * the top it stays there (a copy is laid over the list, since the grid cannot pin a header of
 * its own) until the list scrolls back.
 */
export function ActivityGoodsList<E>({
  list,
  header,
  cardLayout,
  selectionBar,
  buildCard,
}: {
  list: BaseListPageState<FeedGoods>
  /** Null leaves the header out; the bar then starts the list. */
  header: ActivityHeaderTexts | null
  cardLayout: ActivityTitleCardLayout
  selectionBar: ActivitySelectionBarProps<E>
  buildCard: (goods: FeedGoods, index: number) => ReactElement
}) {
  const styles = useStyles()
  const [barTop, setBarTop] = useState<number | null>(null)
  const [pinned, setPinned] = useState(false)
  const bar = () => <ActivitySelectionBar {...selectionBar} />
  return (
    <View style={styles.list}>
      <PagedList
        state={list}
        testID="activity-goods-list"
        grid={feedGrid()}
        buildItem={buildCard}
        onScrollOffset={y => setPinned(barTop !== null && y >= barTop)}
        header={
          // The grid's side padding is only known while rendering.
          <View style={{ marginHorizontal: fullWidthHeaderMargin() }}>
            <View onLayout={e => setBarTop(e.nativeEvent.layout.height)}>
              {header ? <ActivityHeader header={header} cardLayout={cardLayout} /> : null}
            </View>
            {bar()}
          </View>
        }
      />
      {pinned && (
        <View testID="activity-pinned-bar" style={styles.pinnedBar}>
          {bar()}
        </View>
      )}
    </View>
  )
}

/** What `ActivityPage` needs of a page's state: its title and how it lists its products. */
export interface ActivityPageModel {
  readonly title: ValueNotifier<string>
  listHooks(): ListPageHooks<FeedGoods>
}

/**
 * An activity page's frame: the title bar showing the state's title, and the configuration's
 * loader over the goods list with the configuration's header and bar. The product list is made
 * here so the loader can start it once the configuration has chosen the first area or label.
 */
export function ActivityPage<T extends { header: ActivityHeaderTexts | null }, E>({
  page,
  load,
  cardLayout,
  selectionBar,
  buildCard,
}: {
  page: ActivityPageModel
  load: (list: BaseListPageState<FeedGoods>) => Promise<T>
  cardLayout: ActivityTitleCardLayout
  /** The bar of the configuration's areas or labels; a tap selects one for the list. */
  selectionBar: (config: T, list: BaseListPageState<FeedGoods>) => ActivitySelectionBarProps<E>
  buildCard: (goods: FeedGoods, index: number) => ReactElement
}) {
  const list = useBaseListPageState(page.listHooks())
  return (
    <PageScaffold
      backgroundColor={Colors.pageGrey}
      titleBar={<TitleBar titleNotifier={page.title} />}
    >
      <PageLoader
        request={() => load(list)}
        builder={config => (
          <ActivityGoodsList
            list={list}
            header={config.header}
            cardLayout={cardLayout}
            selectionBar={selectionBar(config, list)}
            buildCard={buildCard}
          />
        )}
      />
    </PageScaffold>
  )
}

const textPrimary = argb(Colors.textPrimary)

const useStyles = scaledStyles(u => ({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  titleCard: {
    backgroundColor: argb(Colors.surface),
    borderRadius: u(Radii.sheet),
    alignItems: 'flex-start',
    // Drawn higher than its place, over the picture's bottom edge; its place stays.
    transform: [{ translateY: -u(8) }],
  },
  title: { color: textPrimary, fontSize: u(17), fontWeight: '700' },
  titleText: { color: argb(Colors.textSecondary), fontSize: u(14) },
  tab: {
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: u(12),
  },
  tabName: { color: textPrimary, fontSize: u(15), fontWeight: '400' },
  tabNameSelected: { color: textPrimary, fontSize: u(15), fontWeight: '700' },
  tabGap: { height: u(2) },
  tabPill: { paddingHorizontal: u(4), borderRadius: u(Radii.pill) },
  tabPillSelected: { backgroundColor: textPrimary },
  tabSub: { color: argb(Colors.activityTabSub), fontSize: u(11) },
  tabSubSelected: { color: argb(Colors.white) },
  tabSubCentred: { textAlign: 'center', lineHeight: u(11) },
  tabBar: { height: u(ACTIVITY_TAB_BAR_HEIGHT) },
  tabRow: { alignItems: 'stretch' },
  list: { flex: 1 },
  pinnedBar: { position: 'absolute', left: 0, top: 0, right: 0 },
}))
