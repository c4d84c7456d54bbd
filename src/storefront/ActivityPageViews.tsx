/**
 * The parts the goods-map and topic pages share: the header picture with its title card, the
 * pinned tab bar of areas or labels, and the product grid's frame.
 *
 * Exports: `ActivityHeader({img, card})`, `ActivityTitleCard({title, text, padding, gap})`,
 * `ActivityTabBar({children})` and `ActivityTab({item, selected, centeredSub?, onTap})`,
 * `ActivitySelectionBar({entries, selection, tabOf, isSelected, onSelect, centeredSub?})` (one
 * tab per area or label, redrawn when the selection changes),
 * `ActivityGoodsList({list, header, bar, buildCard})` (the grid under the header, with the bar
 * pinned at the top once scrolled there), `ActivityPage({page, load, content})` (title bar,
 * configuration loader and product list state), `ACTIVITY_TAB_BAR_HEIGHT`.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useState, type ReactElement, type ReactNode } from 'react'
import { ScrollView, Text, View } from 'react-native'

import { useObservable, type Observable, type ValueNotifier } from '@/core/observable'
import { argb, hasText, type JsonMap } from '@/core/values'
import { AutoAspectImage } from '@/ui/NetworkImage'
import { PagedList, useBaseListPageState, type BaseListPageState } from '@/ui/pagedList'
import type { ListPageHooks } from '@/ui/pagedListState'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import { feedGrid, fullWidthHeaderMargin } from './FeedGoodsCard'

export const ACTIVITY_TAB_BAR_HEIGHT = 56

/**
 * The header picture at its own aspect ratio and the title card over its bottom edge. Without a
 * picture address the picture is left out rather than showing a box that never loads.
 */
export function ActivityHeader({ img, card }: { img: unknown; card: ReactNode }) {
  return (
    <View testID="activity-header">
      {hasText(img) && <AutoAspectImage url={img} testID="activity-header-image" />}
      {card}
    </View>
  )
}

export function ActivityTitleCard({
  title,
  text,
  padding,
  gap,
}: {
  title: string
  text: string
  padding: { top: number; bottom: number; horizontal: number }
  gap: number
}) {
  return (
    <View
      testID="activity-title-card"
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: dp(12),
        paddingHorizontal: dp(padding.horizontal),
        paddingTop: dp(padding.top),
        paddingBottom: dp(padding.bottom),
        alignItems: 'flex-start',
        // Drawn higher than its place, over the picture's bottom edge; its place stays.
        transform: [{ translateY: -dp(8) }],
      }}
    >
      {title !== '' && (
        <Text style={{ color: argb(0xff333333), fontSize: dp(17), fontWeight: '700' }}>
          {title}
        </Text>
      )}
      {title !== '' && text !== '' && <View style={{ height: dp(gap) }} />}
      {text !== '' && <Text style={{ color: argb(0xff666666), fontSize: dp(14) }}>{text}</Text>}
    </View>
  )
}

export interface ActivityTabItem {
  name: string
  sub: string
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
  const subColor = selected ? '#FFFFFF' : argb(0xffabaeb4)
  const subStyle = { color: subColor, fontSize: dp(11) }
  return (
    <TapArea
      testID={testID}
      accessibilityRole="tab"
      onTap={onTap}
      style={{
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: dp(12),
      }}
    >
      <Text
        style={{ color: argb(0xff333333), fontSize: dp(15), fontWeight: selected ? '700' : '400' }}
      >
        {item.name}
      </Text>
      {item.sub !== '' && (
        <>
          <View style={{ height: dp(2) }} />
          <View
            testID={selected ? 'activity-tab-pill' : undefined}
            style={{
              paddingHorizontal: dp(4),
              borderRadius: dp(99),
              backgroundColor: selected ? argb(0xff333333) : undefined,
            }}
          >
            <Text
              style={[
                subStyle,
                // The topic's labels sit centred at line height 1.0, so the pill hugs the text.
                centeredSub ? { textAlign: 'center', lineHeight: dp(11) } : null,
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
  return (
    <View testID="activity-tab-bar" style={{ height: dp(ACTIVITY_TAB_BAR_HEIGHT) }}>
      <LinearGradient
        colors={['#FFFFFF', '#FFFFFF', argb(0xfff5f5f5)]}
        locations={[0, 0.7, 1]}
        style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ alignItems: 'stretch' }}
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
export function ActivitySelectionBar({
  entries,
  selection,
  tabOf,
  isSelected,
  onSelect,
  centeredSub,
}: {
  entries: JsonMap[]
  selection: Observable<unknown>
  tabOf: (entry: JsonMap) => ActivityTabItem
  isSelected: (entry: JsonMap) => boolean
  onSelect: (entry: JsonMap) => void
  centeredSub?: boolean
}) {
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
export function ActivityGoodsList({
  list,
  header,
  bar,
  buildCard,
}: {
  list: BaseListPageState<JsonMap>
  header: ReactNode
  bar: () => ReactNode
  buildCard: (item: JsonMap, index: number) => ReactElement
}) {
  const [barTop, setBarTop] = useState<number | null>(null)
  const [pinned, setPinned] = useState(false)
  return (
    <View style={{ flex: 1 }}>
      <PagedList
        state={list}
        testID="activity-goods-list"
        grid={feedGrid()}
        buildItem={buildCard}
        onScrollOffset={y => setPinned(barTop !== null && y >= barTop)}
        header={
          <View style={{ marginHorizontal: fullWidthHeaderMargin() }}>
            <View onLayout={e => setBarTop(e.nativeEvent.layout.height)}>{header}</View>
            {bar()}
          </View>
        }
      />
      {pinned && (
        <View
          testID="activity-pinned-bar"
          style={{ position: 'absolute', left: 0, top: 0, right: 0 }}
        >
          {bar()}
        </View>
      )}
    </View>
  )
}

/** What `ActivityPage` needs of a page's state: its title and how it lists its products. */
export interface ActivityPageModel {
  readonly title: ValueNotifier<string>
  listHooks(): ListPageHooks<JsonMap>
}

/**
 * An activity page's frame: the title bar showing the state's title, and the configuration's
 * loader over the content. The product list is made here so the loader can start it once the
 * configuration has chosen the first area or label.
 */
export function ActivityPage<T>({
  page,
  load,
  content,
}: {
  page: ActivityPageModel
  load: (list: BaseListPageState<JsonMap>) => Promise<T>
  content: (config: T, list: BaseListPageState<JsonMap>) => ReactNode
}) {
  const list = useBaseListPageState(page.listHooks())
  return (
    <PageScaffold backgroundColor={0xfff5f5f5} titleBar={<TitleBar titleNotifier={page.title} />}>
      <PageLoader request={() => load(list)} builder={config => content(config, list)} />
    </PageScaffold>
  )
}
