/**
 * One row of the search results and the results' empty view. A product row leads with the
 * product card and may carry the article that recommends it; a content row the other way round.
 *
 * Exports: `SearchResultItem({row, index})`, `SearchEmptyView({type})` (the list's
 * `buildEmptyView`), `onSearchGoodsTap` / `onSearchArticleTap` (the click event, then the page);
 * the show events are `onSearchGoodsShow` / `onSearchArticleShow`.
 */
import type { ReactNode } from 'react'
import { Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { switchMainTab } from '@/core/mainPage'
import { popToMainPage, pushRoute, usePageContext, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb } from '@/core/values'
import { AppButton, OrvelButtonMode } from '@/ui/AppButton'
import { RoundedBox } from '@/ui/boxes'
import { EmptyView } from '@/ui/EmptyView'
import { ReportCellWidget } from '@/ui/exposure'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Radii } from '@/ui/theme'

import { GoodsTagRow } from './FeedGoodsCard'
import {
  reportSearchArticle,
  reportSearchGoods,
  SEARCH_SCENE_ID,
  SearchType,
  type SearchRow,
} from './searchResults'

/**
 * Unscaled height of the leading card and side of its square picture. Styles scale it with `u` and
 * pictures with `dp`, so change it here only, or picture and card no longer match.
 */
const CARD_HEIGHT = 110

/**
 * Sends the click report first, then opens the product page with the search scene and the product
 * id. `index` is the row's list position and goes into the report only. `detach` takes the
 * navigation promise, so the handler returns without waiting for the page.
 */
export function onSearchGoodsTap(row: SearchRow, index: number, context: PageContext | null): void {
  reportSearchGoods('click', row.product, index)
  detach(
    pushRoute(
      RouteTable.routes.productDetailPage,
      { scene_id: SEARCH_SCENE_ID, product_id: row.productId },
      context,
    ),
  )
}

const onSearchGoodsShow = (row: SearchRow, index: number) =>
  reportSearchGoods('show', row.product, index)
/**
 * Article reports take the row's product as well but no index, so a content row's position is not
 * passed on.
 */
const onSearchArticleShow = (row: SearchRow) =>
  reportSearchArticle('show', row.article, row.product)

/**
 * Follows the same order as the goods tap, report before navigation, but the route receives only
 * the article id and no scene.
 */
export function onSearchArticleTap(row: SearchRow, context: PageContext | null): void {
  reportSearchArticle('click', row.article, row.product)
  detach(pushRoute(RouteTable.routes.articleDetailPage, { article_id: row.articleId }, context))
}

/**
 * `small` sizes the currency symbol and `large` the amount; the suffix marks the amount as a
 * starting price. The line is held to one row, so a long price cannot push the fixed-height card
 * apart.
 */
function PriceLine({ price, small, large }: { price: string; small: number; large: number }) {
  return <PriceText amount={price} size={large} symbolSize={small} suffix="起" numberOfLines={1} />
}

/**
 * Lays its children out in a centred row, so one child has to carry the `fill` style to take the
 * width the picture leaves.
 */
function StripBox({ children }: { children: ReactNode }) {
  const styles = useStyles()
  return (
    <RoundedBox color={Colors.pageGrey} style={styles.strip}>
      {children}
    </RoundedBox>
  )
}

/**
 * `context` is read once in `SearchResultItem` and handed down, because the tap functions are
 * plain functions and cannot call the hook themselves.
 */
interface RowProps {
  row: SearchRow
  index: number
  context: PageContext | null
}

/**
 * The same cell serves as leading card and as strip; `testID` is what tells the two uses apart.
 */
interface CellProps {
  testID: string
  children: ReactNode
}

/** The row's product as one exposure cell: shown and tapped as a search goods event. */
function GoodsCell({ row, index, context, testID, children }: RowProps & CellProps) {
  // The cell gets `row.product`, the same value both reports send, while the visible texts come
  // from `row.goods`. The handlers close over the current row and index.
  return (
    <ReportCellWidget
      item={row.product}
      testID={testID}
      onShow={() => onSearchGoodsShow(row, index)}
      onTap={() => onSearchGoodsTap(row, index, context)}
    >
      {children}
    </ReportCellWidget>
  )
}

/** The row's article as one exposure cell: shown and tapped as a search article event. */
function ArticleCell({ row, context, testID, children }: RowProps & CellProps) {
  // `index` arrives with the shared row props but is not taken here, since neither article event
  // carries a position.
  return (
    <ReportCellWidget
      item={row.article}
      testID={testID}
      onShow={() => onSearchArticleShow(row)}
      onTap={() => onSearchArticleTap(row, context)}
    >
      {children}
    </ReportCellWidget>
  )
}

/** The leading card's frame: a picture and texts side by side at the card's height. */
function CardBox({ children }: { children: ReactNode }) {
  const styles = useStyles()
  return <View style={styles.cardBox}>{children}</View>
}

/** The leading card, then the strip 8 below it when the row carries one. */
function CardWithStrip({
  showsStrip,
  card,
  strip,
}: {
  /**
   * Callers build the strip element in either case, but it is mounted only when this is true, so a
   * hidden strip's cell never runs and reports no show. Building it still reads fields of `goods`
   * or `articleView`, so both must be objects even when the row has no second part.
   */
  showsStrip: boolean
  card: ReactNode
  strip: ReactNode
}) {
  const styles = useStyles()
  return (
    <>
      {card}
      {showsStrip && (
        <>
          <View style={styles.stripGap} />
          {strip}
        </>
      )}
    </>
  )
}

/**
 * Picture on the left, texts on the right. The tag box takes the height left between title and
 * price, which keeps the price at the bottom of the card and clips tags that do not fit.
 */
function GoodsRow(props: RowProps) {
  const styles = useStyles()
  const { goods, articleView: article } = props.row
  return (
    <CardWithStrip
      showsStrip={props.row.showsStrip}
      card={
        <GoodsCell {...props} testID="search-goods-card">
          <CardBox>
            <NetworkImageView
              url={goods.image}
              width={dp(CARD_HEIGHT)}
              height={dp(CARD_HEIGHT)}
              radius={dp(Radii.card)}
            />
            <View style={styles.cardGap} />
            <View style={styles.cardTexts}>
              <Text numberOfLines={2} ellipsizeMode="tail" style={styles.cardTitle}>
                {goods.title}
              </Text>
              <View style={styles.tagsBox}>
                <GoodsTagRow tags={goods.tags} insets={{ top: 1, bottom: 2 }} horizontalInset={8} />
              </View>
              <PriceLine price={goods.price} small={13} large={20} />
            </View>
          </CardBox>
        </GoodsCell>
      }
      strip={
        <ArticleCell {...props} testID="search-article-strip">
          <StripBox>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.stripText, styles.fill]}>
              {article.title}
            </Text>
            <View style={styles.stripPictureGap} />
            <NetworkImageView url={article.image} width={dp(34)} height={dp(34)} />
          </StripBox>
        </ArticleCell>
      }
    />
  )
}

/**
 * Mirrors `GoodsRow`: the article leads with its title left of the picture, and the product
 * becomes the strip. Both cells receive the full row props, so each half reports and opens its own
 * target. The price appears only in the strip, in smaller sizes than on a product card.
 */
function ContentRow(props: RowProps) {
  const styles = useStyles()
  const { goods, articleView: article } = props.row
  return (
    <CardWithStrip
      showsStrip={props.row.showsStrip}
      card={
        <ArticleCell {...props} testID="search-article-card">
          <CardBox>
            <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.cardTitle, styles.fill]}>
              {article.title}
            </Text>
            <View style={styles.cardGap} />
            <NetworkImageView
              url={article.image}
              width={dp(CARD_HEIGHT)}
              height={dp(CARD_HEIGHT)}
              radius={dp(Radii.card)}
            />
          </CardBox>
        </ArticleCell>
      }
      strip={
        <GoodsCell {...props} testID="search-goods-strip">
          <StripBox>
            <NetworkImageView url={goods.image} width={dp(34)} height={dp(34)} />
            <View style={styles.stripPictureGap} />
            <View style={styles.fill}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.stripText}>
                {goods.title}
              </Text>
              <PriceLine price={goods.price} small={12} large={18} />
            </View>
          </StripBox>
        </GoodsCell>
      }
    />
  )
}

/**
 * The gap above a row belongs to the row itself: index 0 gets 12 units of space, any later one a
 * 32-unit divider. A row that is not goods is drawn as content, so a type 3 row with a product and
 * an empty article still shows the article card and the goods strip.
 */
export function SearchResultItem({ row, index }: { row: SearchRow; index: number }) {
  const styles = useStyles()
  const context = usePageContext()
  return (
    <View testID="search-result-item" style={styles.item}>
      {index === 0 ? (
        <View style={styles.firstGap} />
      ) : (
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
        </View>
      )}
      {row.isGoods ? (
        <GoodsRow row={row} index={index} context={context} />
      ) : (
        <ContentRow row={row} index={index} context={context} />
      )}
    </View>
  )
}

/**
 * `tab` is the main page tab the button leads to and is passed to `switchMainTab` unchanged.
 */
interface EmptyLook {
  image: string
  text: string
  button: string
  tab: 'article' | 'home'
}

/**
 * Only the content type gets the article look; any other number falls back to the goods look. Mind
 * the tab names: the button reading 首页 leads to `article`, and the one reading 商城 leads to `home`.
 */
export function searchEmptyLook(type: number): EmptyLook {
  return type === SearchType.content
    ? {
        image: 'search-article-empty-v2.png',
        text: '内容搜索为空，去首页看看吧',
        button: '去首页',
        tab: 'article',
      }
    : {
        image: 'search-goods-empty-v2.png',
        text: '商品搜索为空，去商城看看吧',
        button: '去商城',
        tab: 'home',
      }
}

export function SearchEmptyView({ type }: { type: number }) {
  const look = searchEmptyLook(type)
  // Goes back to the main page first and then selects the tab there. The switch returns a promise,
  // which `detach` takes so that the press handler need not wait.
  const goBack = () => {
    popToMainPage()
    detach(switchMainTab(look.tab, {}))
  }
  const styles = useStyles()
  return (
    <EmptyView
      testID="search-empty-view"
      content={
        <View style={styles.emptyContent}>
          <ImageFolderView file={look.image} width={dp(200)} height={dp(200)} />
          <View style={styles.emptyPictureGap} />
          <Text style={styles.emptyText}>{look.text}</Text>
          <View style={styles.emptyTextGap} />
          <AppButton
            testID="search-empty-button"
            label={look.button}
            mode={OrvelButtonMode.GREEN}
            corners={{ topLeft: dp(6), topRight: dp(6), bottomLeft: dp(6), bottomRight: dp(6) }}
            onTap={goBack}
          />
        </View>
      }
    />
  )
}

/**
 * `cardBox` aligns its children to the top, so `cardTexts` needs its own full height; without it
 * the column would shrink to its content and `tagsBox` would have no spare room to fill. In the
 * 32-unit divider the 0.5 line is centred, leaving 15.75 on either side.
 */
const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  strip: {
    marginHorizontal: u(12),
    paddingLeft: u(10),
    paddingTop: u(4),
    paddingRight: u(6),
    paddingBottom: u(4),
    flexDirection: 'row',
    alignItems: 'center',
  },
  stripText: { color: argb(Colors.searchStripText), fontSize: u(14) },
  stripPictureGap: { width: u(12) },
  stripGap: { height: u(8) },
  cardBox: {
    height: u(CARD_HEIGHT),
    marginHorizontal: u(12),
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  cardGap: { width: u(10) },
  cardTexts: { flex: 1, height: u(CARD_HEIGHT) },
  cardTitle: { color: argb(Colors.textPrimary), fontSize: u(15), fontWeight: '700' },
  tagsBox: { flex: 1, overflow: 'hidden' },
  item: { alignItems: 'stretch' },
  firstGap: { height: u(12) },
  divider: { height: u(32), justifyContent: 'center' },
  dividerLine: { height: u(0.5), backgroundColor: argb(Colors.hairline) },
  emptyContent: { alignItems: 'center' },
  emptyPictureGap: { height: u(16) },
  emptyText: { color: argb(Colors.textSecondary), fontSize: u(16) },
  emptyTextGap: { height: u(12) },
}))
