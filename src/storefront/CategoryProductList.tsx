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
import { argb, asMapList, toTextOrEmpty, type JsonMap } from '@/core/values'
import { EmptyView } from '@/ui/EmptyView'
import { ReportCellWidget, ScrollIdleNotifier, useScrollIdleHandlers } from '@/ui/exposure'
import { NetworkImageView } from '@/ui/NetworkImage'
import { LoaderErrorView } from '@/ui/PageLoader'
import { dp, getScreenScale } from '@/ui/scale'
import { ListLoadingIndicator } from '@/ui/Spinner'
import { TapArea } from '@/ui/TapArea'

import { CATEGORY_SCENE_ID, CategoryProductListModel, type CategoryTabState } from './categoryState'
import { readTags, scalarText } from './feedGoods'
import { GoodsTagRow } from './FeedGoodsCard'

const TEXT_DARK = argb(0xff333333)
const GREEN = argb(0xff07c160)

/** The bar's identity: a different category or group count makes a fresh bar. */
export function groupBarKey(groups: JsonMap[]): string {
  return `groupBar:categoryId:${toTextOrEmpty(groups[0]?.category_id)},tabbarList:${groups.length}`
}

/** Where the group of that name sits in the bar, or -1. */
export function groupIndexOf(groups: JsonMap[], name: string): number {
  return groups.findIndex(g => toTextOrEmpty(g.name) === name)
}

/** The bar of one groups list, its index following the name. */
function GroupBarOfList({ tab, groups }: { tab: CategoryTabState; groups: JsonMap[] }) {
  const [index, setIndex] = useState(() =>
    Math.max(0, groupIndexOf(groups, tab.selectedGroupName.value)),
  )
  const scroller = useRef<ScrollView>(null)
  const chipX = useRef(new Map<number, number>())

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
    const x = chipX.current.get(index)
    if (x !== undefined) scroller.current?.scrollTo({ x: Math.max(0, x - dp(12)), animated: true })
  }, [index])

  const selectedName = toTextOrEmpty(groups[index]?.name)
  const onTap = (i: number) => {
    setIndex(i)
    setTimeout(() => {
      const group = groups[i]
      if (group) tab.groupBarTap?.(group)
    }, 0)
  }
  return (
    <View testID="category-group-bar" style={{ height: dp(56), backgroundColor: '#FFFFFF' }}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{
          alignItems: 'center',
          paddingHorizontal: dp(12),
          columnGap: dp(10),
        }}
      >
        {groups.map((g, i) => {
          const name = toTextOrEmpty(g.name)
          const selected = name === selectedName
          return (
            <View
              key={i}
              onLayout={(e: LayoutChangeEvent) => chipX.current.set(i, e.nativeEvent.layout.x)}
            >
              <TapArea
                testID={`category-group-${i}`}
                onTap={() => onTap(i)}
                style={{
                  paddingHorizontal: dp(9),
                  paddingVertical: dp(3),
                  borderRadius: dp(4),
                  backgroundColor: argb(selected ? 0x1a07c160 : 0xfff2f2f2),
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text
                  style={{
                    fontSize: dp(14),
                    color: selected ? GREEN : TEXT_DARK,
                    fontWeight: selected ? undefined : '500',
                  }}
                >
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
  product: JsonMap
  index: number
  group: JsonMap
  model: CategoryProductListModel
}) {
  const context = usePageContext()
  const onCategoryGoodsTap = () => {
    model.reportGoodsClick(product, index, group)
    detach(
      pushRoute(
        RouteTable.routes.productDetailPage,
        { scene_id: CATEGORY_SCENE_ID, product_id: product.product_id ?? null },
        context,
      ),
    )
  }
  const onCategoryGoodsShow = () => model.reportGoodsShow(product, index, group)
  return (
    <ReportCellWidget
      item={product}
      onTap={onCategoryGoodsTap}
      onShow={onCategoryGoodsShow}
      testID="category-product-card"
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'flex-start',
          paddingHorizontal: dp(12),
          paddingVertical: dp(6),
        }}
      >
        <View style={{ width: dp(114), height: dp(114) }}>
          <NetworkImageView url={toTextOrEmpty(product.image)} radius={dp(8)} />
          <LinearGradient
            colors={[argb(0xffff3110), argb(0xffff5a1e)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: dp(16),
              paddingTop: dp(0.5),
              flexDirection: 'row',
              borderTopRightRadius: dp(4),
              borderBottomLeftRadius: dp(8),
              borderBottomRightRadius: dp(8),
            }}
          >
            <View style={{ flex: 1 }} />
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              <Text style={{ color: '#FFFFFF', lineHeight: dp(14 * 1.1) }} numberOfLines={1}>
                <Text style={{ fontSize: dp(10) }}>{'¥ '}</Text>
                <Text style={{ fontSize: dp(14) }}>{scalarText(product.finally_price)}</Text>
              </Text>
            </View>
          </LinearGradient>
          <View style={{ position: 'absolute', left: 0, bottom: 0 }}>
            <NetworkImageView.fromImageFolder
              file="cate_finally_price_icon.png"
              width={dp(61)}
              height={dp(20)}
              corners={{ bottomLeft: dp(8) }}
              style={{ backgroundColor: 'transparent' }}
            />
          </View>
        </View>
        <View style={{ width: dp(10) }} />
        <View style={{ flex: 1, height: dp(110) }}>
          <Text numberOfLines={2} style={{ color: TEXT_DARK, fontSize: dp(15), fontWeight: '500' }}>
            {toTextOrEmpty(product.store_name)}
          </Text>
          <View style={{ height: dp(8) }} />
          <View style={{ flex: 1, overflow: 'hidden' }}>
            <GoodsTagRow tags={readTags(product.tags)} insets={{ top: 0, bottom: 0.5 }} />
          </View>
          <Text style={{ color: argb(0xffff0035), fontSize: dp(16) }}>
            {'¥' + scalarText(product.price)}
          </Text>
          <Text style={{ color: argb(0xff999999), fontSize: dp(12) }}>
            {'已销售' + scalarText(product.sales) + '件'}
          </Text>
        </View>
      </View>
    </ReportCellWidget>
  )
}

// Every row has a fixed height, so the list knows each row's offset without laying it out: only
// the rows near the view are built, and a group title's offset is known before it is shown.
const TITLE_HEIGHT = 33
const CARD_HEIGHT = 126

function GroupTitle({ group }: { group: JsonMap }) {
  return (
    <View
      style={{
        height: dp(TITLE_HEIGHT),
        justifyContent: 'flex-end',
        paddingLeft: dp(12),
        paddingRight: dp(12),
        paddingBottom: dp(3),
      }}
    >
      <Text
        numberOfLines={1}
        style={{ color: TEXT_DARK, fontSize: dp(17), lineHeight: dp(24), fontWeight: '700' }}
      >
        {toTextOrEmpty(group.name)}
      </Text>
    </View>
  )
}

type GroupRow =
  | { kind: 'title'; key: string; group: JsonMap; top: number }
  | { kind: 'card'; key: string; group: JsonMap; product: JsonMap; index: number; top: number }

/** The groups as one list of title and card rows with their offsets; the title offsets by key. */
export function groupRows(
  groups: JsonMap[],
  scale: number,
): { rows: GroupRow[]; titleTops: Map<string, number> } {
  const rows: GroupRow[] = []
  const titleTops = new Map<string, number>()
  let top = 0
  for (const group of groups) {
    const key = toTextOrEmpty(group.title_global_key)
    titleTops.set(key, top)
    rows.push({ kind: 'title', key: 'title:' + key, group, top })
    top += TITLE_HEIGHT * scale
    asMapList(group.list).forEach((product, index) => {
      rows.push({ kind: 'card', key: `card:${key}:${index}`, group, product, index, top })
      top += CARD_HEIGHT * scale
    })
  }
  return { rows, titleTops }
}

function GroupScroller({
  tab,
  model,
  groups,
  failedLater,
}: {
  tab: CategoryTabState
  model: CategoryProductListModel
  groups: JsonMap[]
  failedLater: boolean
}) {
  const idle = useScrollIdleHandlers()
  const scroller = useRef<FlatList<GroupRow>>(null)
  const scale = getScreenScale()
  const { rows, titleTops } = useMemo(() => groupRows(groups, scale), [groups, scale])
  // Read by the scroll handlers and the bar's taps, which outlive this render.
  const layout = useRef(titleTops)
  useEffect(() => {
    layout.current = titleTops
  }, [titleTops])
  const metrics = useRef({ offset: 0, end: 0 })

  const titleTopOf = (group: JsonMap) => layout.current.get(toTextOrEmpty(group.title_global_key))

  const sync = () => {
    const { offset, end } = metrics.current
    const loaded = tab.loadedGroups.value ?? []
    model.onCategoryListScroll(offset, end, getScreenScale(), loaded.map(titleTopOf))
  }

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

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    idle.onScroll()
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent
    metrics.current = {
      offset: contentOffset.y,
      end: Math.max(0, contentSize.height - layoutMeasurement.height),
    }
    sync()
  }

  const viewport = useRef(0)
  // A list shorter than its view never scrolls: as it grows, ask for the next category too
  // (without moving the selection, which only the shopper's scrolling does).
  const onContentSizeChange = (_: number, height: number) => {
    metrics.current = { ...metrics.current, end: Math.max(0, height - viewport.current) }
    model.prefetchNearEnd(metrics.current.offset, metrics.current.end, getScreenScale())
  }

  const renderRow = ({ item }: { item: GroupRow }) =>
    item.kind === 'title' ? (
      <GroupTitle group={item.group} />
    ) : (
      <View style={{ height: dp(CARD_HEIGHT), overflow: 'hidden' }}>
        <CategoryProductCard
          product={item.product}
          index={item.index}
          group={item.group}
          model={model}
        />
      </View>
    )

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
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
      ListFooterComponent={
        failedLater ? (
          <View style={{ height: dp(120) }}>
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
  const [model] = useState(() => new CategoryProductListModel(tab, listKey))
  useEffect(() => {
    detach(model.start())
    return () => model.dispose()
  }, [model])
  const groups = useObservable(tab.loadedGroups)
  const failure = useObservable(model.failure)

  if (groups === null) {
    if (failure) {
      return <LoaderErrorView error={failure.error} onRetry={() => detach(model.retry())} />
    }
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ListLoadingIndicator />
      </View>
    )
  }
  if (groups.length === 0) return <EmptyView />
  return (
    <ScrollIdleNotifier>
      <GroupScroller tab={tab} model={model} groups={groups} failedLater={failure !== null} />
    </ScrollIdleNotifier>
  )
}
