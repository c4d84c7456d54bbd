/**
 * One row of the search results and the results' empty view. A product row leads with the
 * product card and may carry the article that recommends it; a content row the other way round.
 *
 * Exports: `SearchResultItem({row, index})`, `SearchEmptyView({type})` (the list's
 * `buildEmptyView`), `onSearchGoodsTap` / `onSearchArticleTap` (the click event, then the page);
 * the show events are `onSearchGoodsShow` / `onSearchArticleShow`.
 */
import { useMemo, type ReactNode } from 'react'
import { Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { switchMainTab } from '@/core/mainPage'
import { popToMainPage, pushRoute, usePageContext, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb, toTextOrEmpty, type JsonMap } from '@/core/values'
import { AppButton, OrvelButtonMode } from '@/ui/AppButton'
import { RoundedBox } from '@/ui/boxes'
import { EmptyView } from '@/ui/EmptyView'
import { ReportCellWidget } from '@/ui/exposure'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'

import { readTags } from './feedGoods'
import { GoodsTagRow } from './FeedGoodsCard'
import {
  readSearchRow,
  reportSearchArticle,
  reportSearchGoods,
  SEARCH_SCENE_ID,
  SearchType,
  searchPriceText,
  type SearchRow,
} from './searchResults'

const TITLE = argb(0xff333333)
const STRIP_TEXT = argb(0xff525252)
const PRICE_RED = argb(0xffff0035)
const CARD_HEIGHT = 110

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

const onSearchGoodsShow = (product: JsonMap, index: number) =>
  reportSearchGoods('show', product, index)
const onSearchArticleShow = (article: JsonMap, product: JsonMap) =>
  reportSearchArticle('show', article, product)

export function onSearchArticleTap(row: SearchRow, context: PageContext | null): void {
  reportSearchArticle('click', row.article, row.product)
  detach(pushRoute(RouteTable.routes.articleDetailPage, { article_id: row.articleId }, context))
}

function PriceLine({ price, small, large }: { price: unknown; small: number; large: number }) {
  return (
    <Text style={{ color: PRICE_RED }} numberOfLines={1}>
      <Text style={{ fontSize: dp(small) }}>¥</Text>
      <Text style={{ fontSize: dp(large) }}>{searchPriceText(price)}</Text>
      <Text style={{ fontSize: dp(small) }}>起</Text>
    </Text>
  )
}

function StripBox({ children }: { children: ReactNode }) {
  return (
    <RoundedBox
      color={0xfff5f5f5}
      style={{
        marginHorizontal: dp(12),
        paddingLeft: dp(10),
        paddingTop: dp(4),
        paddingRight: dp(6),
        paddingBottom: dp(4),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {children}
    </RoundedBox>
  )
}

interface RowProps {
  row: SearchRow
  index: number
  context: PageContext | null
}

interface CellProps {
  testID: string
  children: ReactNode
}

/** The row's product as one exposure cell: shown and tapped as a search goods event. */
function GoodsCell({ row, index, context, testID, children }: RowProps & CellProps) {
  return (
    <ReportCellWidget
      item={row.product}
      testID={testID}
      onShow={() => onSearchGoodsShow(row.product, index)}
      onTap={() => onSearchGoodsTap(row, index, context)}
    >
      {children}
    </ReportCellWidget>
  )
}

/** The row's article as one exposure cell: shown and tapped as a search article event. */
function ArticleCell({ row, context, testID, children }: RowProps & CellProps) {
  return (
    <ReportCellWidget
      item={row.article}
      testID={testID}
      onShow={() => onSearchArticleShow(row.article, row.product)}
      onTap={() => onSearchArticleTap(row, context)}
    >
      {children}
    </ReportCellWidget>
  )
}

/** The leading card's frame: a picture and texts side by side at the card's height. */
function CardBox({ children }: { children: ReactNode }) {
  return (
    <View
      style={{
        height: dp(CARD_HEIGHT),
        marginHorizontal: dp(12),
        flexDirection: 'row',
        alignItems: 'flex-start',
      }}
    >
      {children}
    </View>
  )
}

/** The leading card, then the strip 8 below it when the row carries one. */
function CardWithStrip({
  showsStrip,
  card,
  strip,
}: {
  showsStrip: boolean
  card: ReactNode
  strip: ReactNode
}) {
  return (
    <>
      {card}
      {showsStrip && (
        <>
          <View style={{ height: dp(8) }} />
          {strip}
        </>
      )}
    </>
  )
}

function GoodsRow(props: RowProps) {
  const { product, article } = props.row
  return (
    <CardWithStrip
      showsStrip={props.row.showsStrip}
      card={
        <GoodsCell {...props} testID="search-goods-card">
          <CardBox>
            <NetworkImageView
              url={toTextOrEmpty(product.img)}
              width={dp(CARD_HEIGHT)}
              height={dp(CARD_HEIGHT)}
              radius={dp(8)}
            />
            <View style={{ width: dp(10) }} />
            <View style={{ flex: 1, height: dp(CARD_HEIGHT) }}>
              <Text
                numberOfLines={2}
                ellipsizeMode="tail"
                style={{ color: TITLE, fontSize: dp(15), fontWeight: '700' }}
              >
                {toTextOrEmpty(product.title)}
              </Text>
              <View style={{ flex: 1, overflow: 'hidden' }}>
                <GoodsTagRow
                  tags={readTags(product.tags)}
                  insets={{ top: 1, bottom: 2 }}
                  horizontalInset={8}
                />
              </View>
              <PriceLine price={product.price} small={13} large={20} />
            </View>
          </CardBox>
        </GoodsCell>
      }
      strip={
        <ArticleCell {...props} testID="search-article-strip">
          <StripBox>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ flex: 1, color: STRIP_TEXT, fontSize: dp(14) }}
            >
              {toTextOrEmpty(article.title)}
            </Text>
            <View style={{ width: dp(12) }} />
            <NetworkImageView url={toTextOrEmpty(article.img)} width={dp(34)} height={dp(34)} />
          </StripBox>
        </ArticleCell>
      }
    />
  )
}

function ContentRow(props: RowProps) {
  const { product, article } = props.row
  return (
    <CardWithStrip
      showsStrip={props.row.showsStrip}
      card={
        <ArticleCell {...props} testID="search-article-card">
          <CardBox>
            <Text
              numberOfLines={3}
              ellipsizeMode="tail"
              style={{ flex: 1, color: TITLE, fontSize: dp(15), fontWeight: '700' }}
            >
              {toTextOrEmpty(article.title)}
            </Text>
            <View style={{ width: dp(10) }} />
            <NetworkImageView
              url={toTextOrEmpty(article.img)}
              width={dp(CARD_HEIGHT)}
              height={dp(CARD_HEIGHT)}
              radius={dp(8)}
            />
          </CardBox>
        </ArticleCell>
      }
      strip={
        <GoodsCell {...props} testID="search-goods-strip">
          <StripBox>
            <NetworkImageView url={toTextOrEmpty(product.img)} width={dp(34)} height={dp(34)} />
            <View style={{ width: dp(12) }} />
            <View style={{ flex: 1 }}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={{ color: STRIP_TEXT, fontSize: dp(14) }}
              >
                {toTextOrEmpty(product.title)}
              </Text>
              <PriceLine price={product.price} small={12} large={18} />
            </View>
          </StripBox>
        </GoodsCell>
      }
    />
  )
}

export function SearchResultItem({ row, index }: { row: JsonMap; index: number }) {
  const context = usePageContext()
  // The maps read once per row, so the exposure cells keep the same item between renders.
  const read = useMemo(() => readSearchRow(row), [row])
  return (
    <View testID="search-result-item" style={{ alignItems: 'stretch' }}>
      {index === 0 ? (
        <View style={{ height: dp(12) }} />
      ) : (
        <View style={{ height: dp(32), justifyContent: 'center' }}>
          <View style={{ height: dp(0.5), backgroundColor: argb(0xfff1f1f1) }} />
        </View>
      )}
      {read.isGoods ? (
        <GoodsRow row={read} index={index} context={context} />
      ) : (
        <ContentRow row={read} index={index} context={context} />
      )}
    </View>
  )
}

interface EmptyLook {
  image: string
  text: string
  button: string
  tab: 'article' | 'home'
}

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
  const goBack = () => {
    popToMainPage()
    detach(switchMainTab(look.tab, {}))
  }
  return (
    <EmptyView
      testID="search-empty-view"
      content={
        <View style={{ alignItems: 'center' }}>
          <ImageFolderView file={look.image} width={dp(200)} height={dp(200)} />
          <View style={{ height: dp(16) }} />
          <Text style={{ color: argb(0xff666666), fontSize: dp(16) }}>{look.text}</Text>
          <View style={{ height: dp(12) }} />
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
