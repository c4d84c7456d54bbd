/**
 * The product card of every two-column product feed, and its tag chip.
 *
 * Exports:
 * - `FeedGoodsCard({item, index, sceneId?})`: one feed product, as the list read it
 *   (`readFeedGoods`, once per row at page parse: the exposure mark is kept by its identity);
 *   `index` is its place in the feed (sent as `current_module_sort`), `sceneId` the feed's scene
 *   (absent: none). Reports "goodShow" through the exposure wrapper and "goodClick" on a tap,
 *   then opens the product page with {scene_id, product_id}.
 * - Factories that fix the scene: `FeedGoodsCard.forMallFeed(item, index)`, `.forMyFeedRec`,
 *   `.forLogisticsRec`, `.forFineGoodsRec`, `.forCartRec`, `.withoutScene`, `.forTopic`; the
 *   element they return is keyed by the index, so a feed can map its rows straight to them.
 * - `GoodsTagChip({tag, insets?})`: one {color, text} tag; `insets` changes the chip's top and
 *   bottom inner spacing (the category and search cards use their own).
 * - `FeedGoodsRebateBadge({badge})`, `FeedGoodsPriceBlock({badge})`: the card's inner parts.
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
import { argb } from '@/core/values'
import { ReportCellWidget } from '@/ui/exposure'
import { NetworkImageView } from '@/ui/NetworkImage'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Radii } from '@/ui/theme'

import {
  FeedScene,
  type FeedGoods,
  type GoodsTag,
  type PriceParts,
  type RebateBadge,
} from './feedGoods'

export interface GoodsTagChipProps {
  tag: GoodsTag
  /** Top and bottom inner spacing in design units (the feed card's: 0 and 1). */
  insets?: { top: number; bottom: number }
}

export function GoodsTagChip({ tag, insets = { top: 0, bottom: 1 } }: GoodsTagChipProps) {
  const styles = useStyles()
  return (
    <View
      testID="goods-tag-chip"
      style={[
        styles.tagChip,
        { borderColor: tag.color, paddingTop: dp(insets.top), paddingBottom: dp(insets.bottom) },
      ]}
    >
      <Text style={[styles.tagText, { color: tag.color }]}>{tag.text}</Text>
    </View>
  )
}

/** A wrapping row of the item's tag chips, or nothing without tags. */
export function GoodsTagRow({
  tags,
  insets,
  horizontalInset = 0,
}: {
  tags: readonly GoodsTag[]
  insets?: GoodsTagChipProps['insets']
  horizontalInset?: number
}) {
  const styles = useStyles()
  if (tags.length === 0) return null
  return (
    <View style={[styles.tagRow, { paddingHorizontal: dp(horizontalInset) }]}>
      {tags.map((tag, i) => (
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
  const styles = useStyles()
  const style = (size: number) => [
    styles.bold,
    tight ? { fontSize: dp(size), lineHeight: dp(size) } : { fontSize: dp(size) },
  ]
  return (
    <>
      <Text style={style(integerSize)}>{parts.integer}</Text>
      {parts.decimals !== '' && <Text style={style(decimalSize)}>{parts.decimals}</Text>}
    </>
  )
}

export function FeedGoodsPriceBlock({ badge }: { badge: RebateBadge }) {
  const styles = useStyles()
  if (badge.showsMessage) {
    return (
      <Text style={styles.priceBlockMessage} numberOfLines={1}>
        {badge.finallyMsg}
      </Text>
    )
  }
  // The label's line is 8 high and the amount's 11: the block must fit under the message.
  const part = (label: string, parts: PriceParts) => (
    <Text style={styles.priceBlockPart}>
      {label + '\n'}
      <SplitPrice parts={parts} integerSize={11} decimalSize={8} tight />
    </Text>
  )
  return (
    <View testID="feed-price-block" style={styles.priceBlock}>
      {part('原价', badge.price)}
      <View style={styles.priceBlockMinus} />
      {part('返利金抵扣', badge.deduction)}
    </View>
  )
}

export function FeedGoodsRebateBadge({ badge }: { badge: RebateBadge | null }) {
  const styles = useStyles()
  if (!badge) return null
  return (
    <View testID="feed-rebate-badge" style={styles.rebateBadge}>
      <View style={styles.fill}>
        <NetworkImageView.fromImageFolder file="p-footer-a.png" />
      </View>
      <View style={styles.rebateFinal}>
        {badge.showCaption && <Text style={styles.rebateCaption}>返利全抵价</Text>}
        <Text style={styles.white}>
          <SplitPrice parts={badge.finalPrice} integerSize={14} decimalSize={8} />
        </Text>
        <View style={styles.rebateTag}>
          <Text style={styles.rebateTagText}>{badge.finallyTag}</Text>
        </View>
      </View>
      <Text numberOfLines={1} style={styles.rebateMessage}>
        {badge.message}
      </Text>
      <View style={styles.rebatePriceBlock}>
        <FeedGoodsPriceBlock badge={badge} />
      </View>
    </View>
  )
}

export interface FeedGoodsCardProps {
  item: FeedGoods
  index: number
  sceneId?: string | null
}

function goodsFields(goods: FeedGoods, index: number, sceneId: string | null | undefined) {
  return {
    goodId: goods.productId,
    goodTitle: goods.reportedName,
    sceneId: sceneId ?? null,
    moduleSort: index,
  }
}

function FeedGoodsCardView({ item: goods, index, sceneId }: FeedGoodsCardProps) {
  const styles = useStyles()
  const context = usePageContext()
  const onFeedGoodsTap = () => {
    trackGoodsEvent('goodClick', '商品点击', goodsFields(goods, index, sceneId))
    detach(
      pushRoute(
        RouteTable.routes.productDetailPage,
        { scene_id: sceneId ?? null, product_id: goods.productId },
        context,
      ),
    )
  }
  const onFeedGoodsShow = () =>
    trackGoodsEvent('goodShow', '商品展示', goodsFields(goods, index, sceneId))
  return (
    <ReportCellWidget
      item={goods}
      onTap={onFeedGoodsTap}
      onShow={onFeedGoodsShow}
      testID="feed-goods-card"
    >
      <View style={styles.card}>
        <View style={styles.picture}>
          <NetworkImageView
            url={goods.image}
            corners={{ topLeft: dp(Radii.card), topRight: dp(Radii.card) }}
          />
          <View style={styles.pictureBadge}>
            <FeedGoodsRebateBadge badge={goods.rebate} />
          </View>
        </View>
        <Text style={styles.name}>{goods.name}</Text>
        <GoodsTagRow tags={goods.tags} horizontalInset={8} />
        <View style={styles.priceRow}>
          <PriceText amount={goods.price} size={18} style={styles.price} />
          <Text style={styles.sales}>{'已销售' + goods.sales + '件'}</Text>
        </View>
      </View>
    </ReportCellWidget>
  )
}

const white = argb(Colors.white)

const useStyles = scaledStyles(u => ({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  white: { color: white },
  bold: { fontWeight: '700' },
  tagChip: { borderWidth: u(0.5), borderRadius: u(3), paddingHorizontal: u(3) },
  tagText: { fontSize: u(9) },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: u(4), rowGap: u(4) },
  priceBlockMessage: { color: white, fontSize: u(11), paddingBottom: u(4) },
  priceBlockPart: { color: white, textAlign: 'center', fontSize: u(8), lineHeight: u(8) },
  priceBlock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  priceBlockMinus: { width: u(9), height: u(2), backgroundColor: white, marginHorizontal: u(6) },
  rebateBadge: { flex: 1, justifyContent: 'center' },
  rebateFinal: { width: u(55), alignItems: 'center' },
  rebateCaption: { color: white, fontSize: u(9) },
  rebateTag: {
    backgroundColor: argb(Colors.rebateTagBackground),
    borderRadius: u(2),
    paddingHorizontal: u(6),
    paddingBottom: u(0.5),
  },
  rebateTagText: { color: argb(Colors.rebateTagText), fontSize: u(6) },
  rebateMessage: {
    position: 'absolute',
    top: 0,
    left: u(50),
    right: 0,
    textAlign: 'center',
    color: argb(Colors.price),
    fontSize: u(11),
  },
  rebatePriceBlock: {
    position: 'absolute',
    bottom: u(1.5),
    left: u(50),
    right: 0,
    alignItems: 'center',
  },
  card: { backgroundColor: white, borderRadius: u(Radii.card) },
  picture: { width: '100%', aspectRatio: 1 },
  pictureBadge: { position: 'absolute', left: 0, right: 0, bottom: 0, aspectRatio: 4.3 },
  name: { color: argb(Colors.textPrimary), fontSize: u(15), padding: u(8) },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: u(8),
  },
  price: { lineHeight: u(18) },
  sales: { color: argb(Colors.textHint), fontSize: u(12) },
}))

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

type Factory = (item: FeedGoods, index: number) => ReactElement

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
