import { readPreference, UserSp } from '@/core/preferences'
import { Request } from '@/core/request'
import { trackContentEvent, trackEvent, trackGoodsEvent } from '@/core/tracking'
import { asMap, asMapList, hasText, toIntOrNull, toTextOrEmpty, type JsonMap } from '@/core/values'
import type { ListPageHooks } from '@/ui/pagedListState'

import { readTags, type GoodsTag } from './feedGoods'

export const SEARCH_PATH = '/v1/miniapp/idx/search'
export const SEARCH_SCENE_ID = 'search_result'
export const SEARCH_PAGE_SIZE = 10

/** Search types of the two result tabs. */
export const SearchType = { goods: 2, content: 1 } as const

/**
 * The cursor sent with the next page: the server's "postion" (spelled so) while "has_next" is
 * the truth value true ("placeholder" when it sent none), "no_next" otherwise.
 */
export function nextSearchPosition(data: JsonMap): string {
  if (data.has_next !== true) return 'no_next'
  const position = data.postion
  return position === undefined || position === null ? 'placeholder' : toTextOrEmpty(position)
}

export interface SearchQuery {
  type: number
  keywords: string
  fromHistory: boolean
}

/** The paging cursor and parser of one result list; a refresh starts the cursor afresh. */
export class SearchCursor {
  position = ''

  constructor(
    readonly query: SearchQuery,
    private readonly clock: () => number = Date.now,
  ) {}

  params(): JsonMap {
    return {
      type: this.query.type,
      position: this.position,
      keywords: this.query.keywords,
      share_uid: '',
      sid: '',
    }
  }

  /** A pull-to-refresh asks for the first page again. */
  reset(): void {
    this.position = ''
  }

  /** Reads one page, moves the cursor and reports the "search" event of that page. */
  parse(response: JsonMap): SearchRow[] {
    const data = asMap(response.data)
    const rows = asMapList(data.list)
    this.position = nextSearchPosition(data)
    const uid = readPreference(UserSp.uid)
    trackEvent('search', '搜索', {
      key_word: this.query.keywords,
      exist_result: rows.length > 0 ? 'true' : 'false',
      is_history_word: this.query.fromHistory ? 'true' : 'false',
      search_type: this.query.type,
      belong_tab: '首页',
      search_timer: `${uid === null ? 'null' : uid}_${this.clock()}`,
    })
    return rows.map(readSearchRow)
  }
}

/** What a result card or strip shows of the row's product. */
export interface SearchGoods {
  title: string
  image: string
  /** As the server wrote it; "0" when missing. */
  price: string
  tags: GoodsTag[]
}

/** What a result card or strip shows of the row's article. */
export interface SearchArticle {
  title: string
  image: string
}

/** A result row read for its item: which card leads and whether the other strip shows. */
export interface SearchRow {
  isGoods: boolean
  /** The row's own maps: the exposure cells know a row by them and the reports read them. */
  product: JsonMap
  article: JsonMap
  goods: SearchGoods
  articleView: SearchArticle
  productId: string
  articleId: string
  /** Under a product card: the article strip; under an article card: the product strip. */
  showsStrip: boolean
}

/** An id as the result items take it: a text; a number is written out, anything else is none. */
function idText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function readSearchRow(row: JsonMap): SearchRow {
  const product = asMap(row.product)
  const article = asMap(row.article)
  const isGoods = toIntOrNull(row.type) === SearchType.goods
  const productId = idText(product.product_id)
  const articleId = idText(article.article_id)
  return {
    isGoods,
    product,
    article,
    goods: {
      title: toTextOrEmpty(product.title),
      image: toTextOrEmpty(product.img),
      price: searchPriceText(product.price),
      tags: readTags(product.tags),
    },
    articleView: { title: toTextOrEmpty(article.title), image: toTextOrEmpty(article.img) },
    productId,
    articleId,
    showsStrip: isGoods ? hasText(articleId) : hasText(productId),
  }
}

/** A price for the result cards: "0" when it is missing. */
export function searchPriceText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? String(value)
    : '0'
}

export function reportSearchGoods(kind: 'show' | 'click', product: JsonMap, index: number): void {
  const [name, label] = kind === 'click' ? ['goodClick', '商品点击'] : ['goodShow', '商品展示']
  trackGoodsEvent(name, label, {
    goodId: idText(product.product_id) || null,
    goodTitle:
      product.title === undefined || product.title === null ? null : toTextOrEmpty(product.title),
    goodChannel: null,
    sceneId: SEARCH_SCENE_ID,
    moduleSort: index,
  })
}

export function reportSearchArticle(
  kind: 'show' | 'click',
  article: JsonMap,
  product: JsonMap,
): void {
  const [name, label] =
    kind === 'click' ? ['contentClick', '进入内容详情页'] : ['contentShow', '内容展示']
  trackContentEvent(
    name,
    label,
    idText(article.article_id) || null,
    article.title === undefined || article.title === null ? null : toTextOrEmpty(article.title),
    idText(product.product_id) || null,
    { sceneId: null, contentChannel: null, author: null },
  )
}

/**
 * The list hooks of one result list (`SearchResultList`): the search request with the
 * cursor's params, the cursor's parser, and a pull-to-refresh that starts the cursor afresh.
 */
export function searchListHooks(cursor: SearchCursor): ListPageHooks<SearchRow> {
  return {
    listRequest: () => new Request(SEARCH_PATH),
    listParams: () => cursor.params(),
    parseList: (_params, response) => cursor.parse(response),
    beforeRefresh: () => cursor.reset(),
    pageSize: SEARCH_PAGE_SIZE,
    autoLoad: true,
  }
}
