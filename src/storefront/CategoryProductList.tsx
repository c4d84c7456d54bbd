/**
 * The right pane of the category tab: the group bar over one continuous product list that
 * starts with the selected category's groups and appends the following categories' groups as
 * the shopper nears its end. Scrolling and bar taps move the tab's selection to the group at
 * the top of the list.
 *
 * Exports: `CategoryGroupBar({tab})` (the group bar), `CategoryProductList({tab, listKey})`
 * (give it `key={listKey}` so a new selection starts a fresh list), `CategoryProductCard`.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useEffect, useMemo, useRef, useState } from 'react'
import {
  FlatList,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { detach } from '@/core/detach'
import { useObservable } from '@/core/observable'
import { pushRoute, usePageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb, toTextOrEmpty } from '@/core/values'
import { EmptyView } from '@/ui/EmptyView'
import { ReportCellWidget, ScrollIdleNotifier, useScrollIdleHandlers } from '@/ui/exposure'
import { NetworkImageView } from '@/ui/NetworkImage'
import { LoaderErrorView } from '@/ui/PageLoader'
import { PriceText } from '@/ui/PriceText'
import { dp, getScreenScale } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { ListLoadingIndicator } from '@/ui/Spinner'
import { TapArea } from '@/ui/TapArea'
import { Colors, Radii } from '@/ui/theme'

import {
  CATEGORY_SCENE_ID,
  CategoryProductListModel,
  type CategoryGroup,
  type CategoryProduct,
  type CategoryTabState,
} from './categoryState'
import { GoodsTagRow } from './FeedGoodsCard'

/** The bar's identity: a different category or group count makes a fresh bar. */
export function groupBarKey(groups: CategoryGroup[]): string {
  // Only the first group's category id and the group count enter the key: three groups starting in
  // category 5 give `groupBar:categoryId:5,tabbarList:3`. A new key remounts the bar and so drops
  // its index and measured chip positions. A replacement list with the same first id and length
  // keeps the mounted bar and its state.
  return `groupBar:categoryId:${toTextOrEmpty(groups[0]?.categoryId)},tabbarList:${groups.length}`
}

/** Where the group of that name sits in the bar, or -1. */
export function groupIndexOf(groups: CategoryGroup[], name: string): number {
  // When names repeat, the first group with the name wins. Callers have to handle -1 before using
  // the result as an index.
  return groups.findIndex(g => g.name === name)
}

/** The bar of one groups list, its index following the name. */
function GroupBarOfList({ tab, groups }: { tab: CategoryTabState; groups: CategoryGroup[] }) {
  // The initializer runs once per mount, and Math.max turns a -1 for an unknown name into the
  // first chip.
  const [index, setIndex] = useState(() =>
    Math.max(0, groupIndexOf(groups, tab.selectedGroupName.value)),
  )
  const scroller = useRef<ScrollView>(null)
  // Chip index to measured x, filled by each chip's onLayout. It is a ref because a measurement
  // should not cause another render.
  const chipX = useRef(new Map<number, number>())

  // Follows name changes made elsewhere, such as by scrolling the list. A name that is not in this
  // bar leaves the highlight where it is. The effect depends on `groups` because the key can stay
  // the same while the array changes, and the handler must search the current array.
  useEffect(
    () =>
      tab.selectedGroupName.subscribe(() => {
        const i = groupIndexOf(groups, tab.selectedGroupName.value)
        if (i >= 0) setIndex(i)
      }),
    [tab, groups],
  )

  // Keep the highlighted chip in sight, the way a scrollable tab bar follows its selection.
  useEffect(() => {
    // The position is undefined until the chip has been laid out, and then the bar simply stays
    // put. Otherwise the chip lands 12 units from the left edge, which matches the row's padding,
    // so the first chip scrolls to 0.
    const x = chipX.current.get(index)
    if (x !== undefined) scroller.current?.scrollTo({ x: Math.max(0, x - dp(12)), animated: true })
  }, [index])

  const styles = useStyles()
  const selectedName = groups[index]?.name ?? ''
  const onTap = (i: number) => {
    // The highlight is set first and the tab is told in a later task, so the tapped chip need not
    // wait for the work of moving the list. The optional call makes the tap do nothing more while
    // no handler is set.
    setIndex(i)
    setTimeout(() => {
      const group = groups[i]
      if (group) tab.groupBarTap?.(group)
    }, 0)
  }
  return (
    <View testID="category-group-bar" style={styles.groupBar}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.groupBarRow}
      >
        {groups.map((g, i) => {
          const name = g.name
          // Compared by name rather than by index, so chips that share a name are highlighted
          // together.
          const selected = name === selectedName
          return (
            <View
              key={i}
              onLayout={(e: LayoutChangeEvent) => chipX.current.set(i, e.nativeEvent.layout.x)}
            >
              <TapArea
                testID={`category-group-${i}`}
                onTap={() => onTap(i)}
                style={[styles.groupChip, selected && styles.groupChipSelected]}
              >
                <Text style={selected ? styles.groupChipTextSelected : styles.groupChipText}>
                  {name}
                </Text>
              </TapArea>
            </View>
          )
        })}
      </ScrollView>
    </View>
  )
}

/** The selected category's groups; nothing while there are none. */
export function CategoryGroupBar({ tab }: { tab: CategoryTabState }) {
  const groups = useObservable(tab.tabGroups)
  if (groups.length === 0) return null
  return <GroupBarOfList key={groupBarKey(groups)} tab={tab} groups={groups} />
}

export function CategoryProductCard({
  product,
  index,
  group,
  model,
}: {
  product: CategoryProduct
  index: number
  group: CategoryGroup
  model: CategoryProductListModel
}) {
  const styles = useStyles()
  const context = usePageContext()
  // Reports the click before navigating. The push is detached because nothing here waits for the
  // product page. `index` is the position inside `group`, not in the whole list, so a report stays
  // tied to the product's own group even after other categories are appended.
  const onCategoryGoodsTap = () => {
    model.reportGoodsClick(product, index, group)
    detach(
      pushRoute(
        RouteTable.routes.productDetailPage,
        { scene_id: CATEGORY_SCENE_ID, product_id: product.productId },
        context,
      ),
    )
  }
  const onCategoryGoodsShow = () => model.reportGoodsShow(product, index, group)
  return (
    <ReportCellWidget
      item={product.row}
      onTap={onCategoryGoodsTap}
      onShow={onCategoryGoodsShow}
      testID="category-product-card"
    >
      <View style={styles.card}>
        <View style={styles.picture}>
          <NetworkImageView url={product.image} radius={dp(Radii.card)} />
          <LinearGradient
            colors={[argb(Colors.finallyStripStart), argb(Colors.finallyStripEnd)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.finallyStrip}
          >
            <View style={styles.fill} />
            <View style={styles.finallyPriceBox}>
              <PriceText
                amount={product.finallyPrice}
                sign="¥ "
                size={14}
                symbolSize={10}
                color={Colors.white}
                numberOfLines={1}
                style={styles.finallyPrice}
              />
            </View>
          </LinearGradient>
          <View style={styles.finallyIcon}>
            <NetworkImageView.fromImageFolder
              file="cate_finally_price_icon.png"
              width={dp(61)}
              height={dp(20)}
              corners={{ bottomLeft: dp(Radii.card) }}
              style={styles.transparent}
            />
          </View>
        </View>
        <View style={styles.cardGap} />
        <View style={styles.cardTexts}>
          <Text numberOfLines={2} style={styles.cardName}>
            {product.name}
          </Text>
          <View style={styles.cardNameGap} />
          <View style={styles.cardTags}>
            <GoodsTagRow tags={product.tags} insets={{ top: 0, bottom: 0.5 }} />
          </View>
          <PriceText amount={product.price} size={16} />
          <Text style={styles.cardSales}>{'已销售' + product.sales + '件'}</Text>
        </View>
      </View>
    </ReportCellWidget>
  )
}

// Every row has a fixed height, so the list knows each row's offset without laying it out: only
// the rows near the view are built, and a group title's offset is known before it is shown.
const TITLE_HEIGHT = 33
/**
 * Equals the card's content: a 114 picture plus 6 of padding above and below. The card row's style
 * clips to this height, so a card made taller without raising this number would be cut off.
 */
const CARD_HEIGHT = 126

function GroupTitle({ group }: { group: CategoryGroup }) {
  const styles = useStyles()
  return (
    <View style={styles.groupTitle}>
      <Text numberOfLines={1} style={styles.groupTitleText}>
        {group.name}
      </Text>
    </View>
  )
}

/**
 * A row's `top` is its offset from the start of the list with the screen scale already applied, so
 * it can be handed to the list as it is.
 */
type GroupRow =
  | { kind: 'title'; key: string; group: CategoryGroup; top: number }
  | {
      kind: 'card'
      key: string
      group: CategoryGroup
      product: CategoryProduct
      /**
       * Counts within the group and starts again at 0 after each title.
       */
      index: number
      top: number
    }

/** The groups as one list of title and card rows with their offsets; the title offsets by key. */
export function groupRows(
  groups: CategoryGroup[],
  scale: number,
): { rows: GroupRow[]; titleTops: Map<string, number> } {
  const rows: GroupRow[] = []
  const titleTops = new Map<string, number>()
  // Running offset of the next row. At scale 1, a group with two products puts its title at 0 and
  // its cards at 33 and 159, and the next title follows at 285. A group without products still
  // takes a title row of 33.
  let top = 0
  for (const group of groups) {
    const key = group.titleKey
    // `titleKey` has to be unique among the groups: a repeated one would overwrite the earlier
    // offset here and also produce duplicate row keys for the list.
    titleTops.set(key, top)
    rows.push({ kind: 'title', key: 'title:' + key, group, top })
    top += TITLE_HEIGHT * scale
    group.products.forEach((product, index) => {
      rows.push({ kind: 'card', key: `card:${key}:${index}`, group, product, index, top })
      top += CARD_HEIGHT * scale
    })
  }
  return { rows, titleTops }
}

/**
 * Connects the list with the model in both directions. Scroll events flow to the model together
 * with the title offsets, and bar taps come in through the tab, pass through the model and return
 * as an offset to scroll to. The refs below let these callbacks read current values without being
 * recreated on every render.
 */
function GroupScroller({
  tab,
  model,
  groups,
  failedLater,
}: {
  tab: CategoryTabState
  model: CategoryProductListModel
  groups: CategoryGroup[]
  failedLater: boolean
}) {
  const styles = useStyles()
  const idle = useScrollIdleHandlers()
  const scroller = useRef<FlatList<GroupRow>>(null)
  const scale = getScreenScale()
  // Recomputed only when the array reference or the scale changes, so appended groups must arrive
  // as a new array; pushing into the old one would leave the rows stale.
  const { rows, titleTops } = useMemo(() => groupRows(groups, scale), [groups, scale])
  // Read by the scroll handlers and the bar's taps, which outlive this render.
  const layout = useRef(titleTops)
  // Updated after commit, so the handlers see offsets that belong to the rows actually rendered.
  useEffect(() => {
    layout.current = titleTops
  }, [titleTops])
  // Last known scroll offset and the largest offset the list can reach, in the same scaled units
  // as the row offsets.
  const metrics = useRef({ offset: 0, end: 0 })

  // Gives undefined for a group whose rows have not been rendered yet, which can happen when the
  // tab's groups are ahead of this component.
  const titleTopOf = (group: CategoryGroup) => layout.current.get(group.titleKey)

  // Reads the groups from the tab rather than from props, so the offsets line up one to one with
  // the groups loaded at the moment of the scroll. Groups that are still null count as an empty
  // list.
  const sync = () => {
    const { offset, end } = metrics.current
    const loaded = tab.loadedGroups.value ?? []
    model.onCategoryListScroll(offset, end, getScreenScale(), loaded.map(titleTopOf))
  }

  // Registers this list as the one the tab drives; what attachProductList returns serves as the
  // effect's cleanup. Returning to the top is a jump, while a bar tap scrolls with animation to
  // the offset the model passes back.
  useEffect(
    () =>
      tab.attachProductList({
        scrollToTop: () => scroller.current?.scrollToOffset({ offset: 0, animated: false }),
        groupBarTap: group =>
          model.selectGroupFromBar(group, titleTopOf(group), y =>
            scroller.current?.scrollToOffset({ offset: y, animated: true }),
          ),
      }),
    // titleTopOf reads the ref: the attachment does not change with the rows.
    [tab, model],
  )

  // The idle handler has to be called by hand, because the list takes a single onScroll. The
  // metrics are stored before `sync`, which reads them. With content of 2000 in a view of 600,
  // `end` is 1400; content shorter than the view gives 0 instead of a negative number.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    idle.onScroll()
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent
    metrics.current = {
      offset: contentOffset.y,
      end: Math.max(0, contentSize.height - layoutMeasurement.height),
    }
    sync()
  }

  // View height from onLayout, kept because a content size event carries only the content's own
  // dimensions.
  const viewport = useRef(0)
  // A list shorter than its view never scrolls: as it grows, ask for the next category too
  // (without moving the selection, which only the shopper's scrolling does).
  const onContentSizeChange = (_: number, height: number) => {
    // Content of 285 in a view of 600 gives an end of 0, which equals the offset: the list is
    // already at its end although no scroll event will say so.
    metrics.current = { ...metrics.current, end: Math.max(0, height - viewport.current) }
    model.prefetchNearEnd(metrics.current.offset, metrics.current.end, getScreenScale())
  }

  // The card is wrapped in a row of fixed height so that what is drawn agrees with the length
  // reported by getItemLayout. A title gets its height from its own style.
  const renderRow = ({ item }: { item: GroupRow }) =>
    item.kind === 'title' ? (
      <GroupTitle group={item.group} />
    ) : (
      <View style={styles.cardRow}>
        <CategoryProductCard
          product={item.product}
          index={item.index}
          group={item.group}
          model={model}
        />
      </View>
    )

  // getItemLayout answers from the precomputed rows, so its heights must match the styles or
  // scrolling to a title would miss it. Drag end and momentum end share one handler, since a drag
  // released without a fling brings no momentum event. The failure footer lies below the rows and
  // leaves their offsets unchanged.
  return (
    <FlatList
      ref={scroller}
      testID="category-product-list"
      data={rows}
      keyExtractor={row => row.key}
      renderItem={renderRow}
      getItemLayout={(_, index) => ({
        index,
        offset: rows[index].top,
        length: (rows[index].kind === 'title' ? TITLE_HEIGHT : CARD_HEIGHT) * scale,
      })}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      onScroll={onScroll}
      onScrollEndDrag={idle.onScrollEnd}
      onMomentumScrollEnd={idle.onScrollEnd}
      scrollEventThrottle={16}
      onLayout={e => (viewport.current = e.nativeEvent.layout.height)}
      onContentSizeChange={onContentSizeChange}
      style={styles.list}
      ListFooterComponent={
        failedLater ? (
          <View style={styles.failedFooter}>
            <LoaderErrorView
              error={model.failure.value?.error}
              onRetry={() => detach(model.retry())}
            />
          </View>
        ) : null
      }
    />
  )
}

export function CategoryProductList({ tab, listKey }: { tab: CategoryTabState; listKey: number }) {
  // One model per mount: a new `listKey` prop alone would keep the old model, which is why the
  // parent must also pass it as the key.
  const [model] = useState(() => new CategoryProductListModel(tab, listKey))
  // Loading starts after mount and the model is disposed on unmount, so a list replaced by a new
  // selection takes its model with it.
  useEffect(() => {
    detach(model.start())
    return () => model.dispose()
  }, [model])
  const styles = useStyles()
  const groups = useObservable(tab.loadedGroups)
  const failure = useObservable(model.failure)

  // Null means that nothing has loaded yet, so a failure here fills the whole pane. Once groups
  // exist, a failure goes to the list's footer instead and the loaded products stay visible.
  if (groups === null) {
    if (failure) {
      return <LoaderErrorView error={failure.error} onRetry={() => detach(model.retry())} />
    }
    return (
      <View style={styles.loading}>
        <ListLoadingIndicator />
      </View>
    )
  }
  // An empty array is a finished load without groups, unlike null, and so shows the empty view
  // instead of the spinner.
  if (groups.length === 0) return <EmptyView />
  return (
    <ScrollIdleNotifier>
      <GroupScroller tab={tab} model={model} groups={groups} failedLater={failure !== null} />
    </ScrollIdleNotifier>
  )
}

const textPrimary = argb(Colors.textPrimary)

/**
 * Heights passed through `u` have to scale just as the row offsets do with getScreenScale, or rows
 * and offsets drift apart. In the card's text column the tags take the flexible space, which keeps
 * price and sales at the bottom whether the name fills one line or two.
 */
const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  transparent: { backgroundColor: argb(Colors.transparent) },
  groupBar: { height: u(56), backgroundColor: argb(Colors.surface) },
  groupBarRow: { alignItems: 'center', paddingHorizontal: u(12), columnGap: u(10) },
  groupChip: {
    paddingHorizontal: u(9),
    paddingVertical: u(3),
    borderRadius: u(Radii.small),
    backgroundColor: argb(Colors.chipGrey),
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupChipSelected: { backgroundColor: argb(Colors.brandTint) },
  groupChipText: { fontSize: u(14), color: textPrimary, fontWeight: '500' },
  groupChipTextSelected: { fontSize: u(14), color: argb(Colors.brand) },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: u(12),
    paddingVertical: u(6),
  },
  picture: { width: u(114), height: u(114) },
  finallyStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: u(16),
    paddingTop: u(0.5),
    flexDirection: 'row',
    borderTopRightRadius: u(Radii.small),
    borderBottomLeftRadius: u(Radii.card),
    borderBottomRightRadius: u(Radii.card),
  },
  finallyPriceBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  finallyPrice: { lineHeight: u(14 * 1.1) },
  finallyIcon: { position: 'absolute', left: 0, bottom: 0 },
  cardGap: { width: u(10) },
  cardTexts: { flex: 1, height: u(110) },
  cardName: { color: textPrimary, fontSize: u(15), fontWeight: '500' },
  cardNameGap: { height: u(8) },
  cardTags: { flex: 1, overflow: 'hidden' },
  cardSales: { color: argb(Colors.textHint), fontSize: u(12) },
  groupTitle: {
    height: u(TITLE_HEIGHT),
    justifyContent: 'flex-end',
    paddingLeft: u(12),
    paddingRight: u(12),
    paddingBottom: u(3),
  },
  groupTitleText: { color: textPrimary, fontSize: u(17), lineHeight: u(24), fontWeight: '700' },
  cardRow: { height: u(CARD_HEIGHT), overflow: 'hidden' },
  list: { flex: 1, backgroundColor: argb(Colors.surface) },
  failedFooter: { height: u(120) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}))
