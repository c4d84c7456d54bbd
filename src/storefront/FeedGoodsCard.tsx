/**
 * The product card of every two-column product feed, and its tag chip.
 *
 * Exports:
 * - `FeedGoodsCard({item, index, sceneId?})`: one feed product (a server map, read only);
 *   `index` is its place in the feed (sent as `current_module_sort`), `sceneId` the feed's scene
 *   (absent: none). Reports "goodShow" through the exposure wrapper and "goodClick" on a tap,
 *   then opens the product page with {scene_id, product_id}.
 * - Factories that fix the scene: `FeedGoodsCard.forMallFeed(item, index)`, `.forMyFeedRec`,
 *   `.forLogisticsRec`, `.forFineGoodsRec`, `.forCartRec`, `.withoutScene`, `.forTopic`; the
 *   element they return is keyed by the index, so a feed can map its rows straight to them.
 * - `GoodsTagChip({tag, insets?})`: one {color, text} tag; `insets` changes the chip's top and
 *   bottom inner spacing (the category and search cards use their own).
 * - `FeedGoodsRebateBadge({item})`, `FeedGoodsPriceBlock({badge})`: the card's inner parts.
 * - `feedGrid()`, `fullWidthHeaderMargin()`: the feeds' grid spacing and a header's reach over it.
 *
 *   {rows.map((row, i) => FeedGoodsCard.forCartRec(row, i))}
 */
import type { ReactElement } from 'react'
import { Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { pushRoute, usePageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { trackGoodsEvent } from '@/core/tracking'
import { argb, asMapList, toTextOrEmpty, type JsonMap } from '@/core/values'
import { ReportCellWidget } from '@/ui/exposure'
import { NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'

import {
  FeedScene,
  productIdOf,
  rebateBadgeOf,
  scalarText,
  tagColorOf,
  textOrNull,
  type PriceParts,
  type RebateBadge,
} from './feedGoods'

const PRICE_RED = argb(0xffff0035)
const WHITE = '#FFFFFF'

export interface GoodsTagChipProps {
  tag: JsonMap
  /** Top and bottom inner spacing in design units (the feed card's: 0 and 1). */
  insets?: { top: number; bottom: number }
}

export function GoodsTagChip({ tag, insets = { top: 0, bottom: 1 } }: GoodsTagChipProps) {
  const color = tagColorOf(tag)
  return (
    <View
      testID="goods-tag-chip"
      style={{
        borderWidth: dp(0.5),
        borderColor: color,
        borderRadius: dp(3),
        paddingHorizontal: dp(3),
        paddingTop: dp(insets.top),
        paddingBottom: dp(insets.bottom),
      }}
    >
      <Text style={{ color, fontSize: dp(9) }}>{toTextOrEmpty(tag.text)}</Text>
    </View>
  )
}

/** A wrapping row of the item's tag chips, or nothing without tags. */
export function GoodsTagRow({
  tags,
  insets,
  horizontalInset = 0,
}: {
  tags: unknown
  insets?: GoodsTagChipProps['insets']
  horizontalInset?: number
}) {
  const chips = asMapList(tags)
  if (chips.length === 0) return null
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        columnGap: dp(4),
        rowGap: dp(4),
        paddingHorizontal: dp(horizontalInset),
      }}
    >
      {chips.map((tag, i) => (
        <GoodsTagChip key={i} tag={tag} insets={insets} />
      ))}
    </View>
  )
}

/**
 * A split price: the integer part at one size, the decimals at a smaller one. With `tight`
 * each part's line is only as tall as its own type (line height 1.0).
 */
function SplitPrice({
  parts,
  integerSize,
  decimalSize,
  tight = false,
}: {
  parts: PriceParts
  integerSize: number
  decimalSize: number
  tight?: boolean
}) {
  const style = (size: number) =>
    tight
      ? { fontSize: dp(size), lineHeight: dp(size), fontWeight: '700' as const }
      : { fontSize: dp(size), fontWeight: '700' as const }
  return (
    <>
      <Text style={style(integerSize)}>{parts.integer}</Text>
      {parts.decimals !== '' && <Text style={style(decimalSize)}>{parts.decimals}</Text>}
    </>
  )
}

export function FeedGoodsPriceBlock({ badge }: { badge: RebateBadge }) {
  if (badge.showsMessage) {
    return (
      <Text style={{ color: WHITE, fontSize: dp(11), paddingBottom: dp(4) }} numberOfLines={1}>
        {badge.finallyMsg}
      </Text>
    )
  }
  // The label's line is 8 high and the amount's 11: the block must fit under the message.
  const part = (label: string, parts: PriceParts) => (
    <Text style={{ color: WHITE, textAlign: 'center', fontSize: dp(8), lineHeight: dp(8) }}>
      {label + '\n'}
      <SplitPrice parts={parts} integerSize={11} decimalSize={8} tight />
    </Text>
  )
  return (
    <View
      testID="feed-price-block"
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      {part('原价', badge.price)}
      <View
        style={{ width: dp(9), height: dp(2), backgroundColor: WHITE, marginHorizontal: dp(6) }}
      />
      {part('返利金抵扣', badge.deduction)}
    </View>
  )
}

export function FeedGoodsRebateBadge({ item }: { item: JsonMap }) {
  const badge = rebateBadgeOf(item)
  if (!badge) return null
  return (
    <View testID="feed-rebate-badge" style={{ flex: 1, justifyContent: 'center' }}>
      <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
        <NetworkImageView.fromImageFolder file="p-footer-a.png" />
      </View>
      <View style={{ width: dp(55), alignItems: 'center' }}>
        {badge.showCaption && <Text style={{ color: WHITE, fontSize: dp(9) }}>返利全抵价</Text>}
        <Text style={{ color: WHITE }}>
          <SplitPrice parts={badge.finalPrice} integerSize={14} decimalSize={8} />
        </Text>
        <View
          style={{
            backgroundColor: argb(0xfffbf0d6),
            borderRadius: dp(2),
            paddingHorizontal: dp(6),
            paddingBottom: dp(0.5),
          }}
        >
          <Text style={{ color: argb(0xfffc544e), fontSize: dp(6) }}>{badge.finallyTag}</Text>
        </View>
      </View>
      <Text
        numberOfLines={1}
        style={{
          position: 'absolute',
          top: 0,
          left: dp(50),
          right: 0,
          textAlign: 'center',
          color: PRICE_RED,
          fontSize: dp(11),
        }}
      >
        {badge.message}
      </Text>
      <View
        style={{
          position: 'absolute',
          bottom: dp(1.5),
          left: dp(50),
          right: 0,
          alignItems: 'center',
        }}
      >
        <FeedGoodsPriceBlock badge={badge} />
      </View>
    </View>
  )
}

export interface FeedGoodsCardProps {
  item: JsonMap
  index: number
  sceneId?: string | null
}

function goodsFields(item: JsonMap, index: number, sceneId: string | null | undefined) {
  return {
    goodId: productIdOf(item),
    goodTitle: textOrNull(item.store_name),
    sceneId: sceneId ?? null,
    moduleSort: index,
  }
}

function FeedGoodsCardView({ item, index, sceneId }: FeedGoodsCardProps) {
  const context = usePageContext()
  const onFeedGoodsTap = () => {
    trackGoodsEvent('goodClick', '商品点击', goodsFields(item, index, sceneId))
    detach(
      pushRoute(
        RouteTable.routes.productDetailPage,
        { scene_id: sceneId ?? null, product_id: productIdOf(item) },
        context,
      ),
    )
  }
  const onFeedGoodsShow = () =>
    trackGoodsEvent('goodShow', '商品展示', goodsFields(item, index, sceneId))
  return (
    <ReportCellWidget
      item={item}
      onTap={onFeedGoodsTap}
      onShow={onFeedGoodsShow}
      testID="feed-goods-card"
    >
      <View style={{ backgroundColor: WHITE, borderRadius: dp(8) }}>
        <View style={{ width: '100%', aspectRatio: 1 }}>
          <NetworkImageView
            url={toTextOrEmpty(item.image)}
            corners={{ topLeft: dp(8), topRight: dp(8) }}
          />
          <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, aspectRatio: 4.3 }}>
            <FeedGoodsRebateBadge item={item} />
          </View>
        </View>
        <Text style={{ color: argb(0xff333333), fontSize: dp(15), padding: dp(8) }}>
          {toTextOrEmpty(item.store_name)}
        </Text>
        <GoodsTagRow tags={item.tags} horizontalInset={8} />
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: dp(8),
          }}
        >
          <Text style={{ color: PRICE_RED, fontSize: dp(18), lineHeight: dp(18) }}>
            {'¥' + scalarText(item.price)}
          </Text>
          <Text style={{ color: argb(0xff999999), fontSize: dp(12) }}>
            {'已销售' + scalarText(item.sales) + '件'}
          </Text>
        </View>
      </View>
    </ReportCellWidget>
  )
}

/**
 * The product feeds' grid: 7 between columns and cards, 12 from the edges. Read at render, as
 * the screen scale is only known once the root has been laid out.
 */
export function feedGrid() {
  return { mainAxisSpacing: dp(7), crossAxisSpacing: dp(7), sidePadding: dp(12) }
}

/**
 * The grid lays its side padding (less half a column gap) on everything it scrolls, so a
 * full-width header reaches back over it.
 */
export function fullWidthHeaderMargin(): number {
  const grid = feedGrid()
  return -(grid.sidePadding - grid.crossAxisSpacing / 2)
}

type Factory = (item: JsonMap, index: number) => ReactElement

function withScene(sceneId: string | null): Factory {
  return function feedGoodsCardFor(item, index) {
    return <FeedGoodsCardView key={index} item={item} index={index} sceneId={sceneId} />
  }
}

export const FeedGoodsCard = Object.assign(FeedGoodsCardView, {
  forMallFeed: withScene(FeedScene.mallFeed),
  forMyFeedRec: withScene(FeedScene.myFeedRec),
  forLogisticsRec: withScene(FeedScene.logisticsRec),
  forFineGoodsRec: withScene(FeedScene.fineGoodsRec),
  forCartRec: withScene(FeedScene.cartRec),
  withoutScene: withScene(null),
  forTopic: withScene(null),
})
