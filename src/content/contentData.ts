/**
 * The content channel's server answers, read once into typed values (every value through the
 * lenient helpers, so a bad key gives its default and never a crash).
 * - `readInterestList(envelope)`: the interests; throws when `data.list` is not a list (the
 *   tab then shows its retry view).
 * - `readHotArticles(envelope)`: the hot-articles card's rows.
 * - `parseFeedSections(envelope)`: a channel feed's rows: `data.list`, or the payload itself
 *   as one section when it carries `items`.
 * - `interestTitleSpans(title)`: "A#B#C" → A, B (highlighted), C; anything else unchanged.
 * - `FeedCard.articleId` / `HotArticle.articleId`: the server's value as it came; it is
 *   handed on to the article page and the events unchanged.
 */
import {
  asList,
  asMap,
  asMapList,
  isJsonMap,
  toIntOrDefault,
  toIntOrNull,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'

export interface Interest {
  /** 0 is the recommended feed; null when the server sent no usable id. */
  id: number | null
  name: string
  img: string
}

export interface HotArticle {
  articleId: unknown
  title: string
  viewCntText: string
}

export interface FeedAuthor {
  avatar: string
  nickname: string
  desc: string
}

export interface FeedCard {
  articleId: unknown
  title: string
  img: string
  recUser: string
  productId: unknown
  author: FeedAuthor | null
  /** The card's own map: the exposure view marks it once it has been reported. */
  raw: JsonMap
}

export interface FeedSection {
  /** 2: the new-goods ranking; anything else a titled group of article cards. */
  type: number
  title: string
  subTitle: string
  cards: FeedCard[]
}

export const RANKING_SECTION_TYPE = 2

export function readInterest(row: JsonMap): Interest {
  return { id: toIntOrNull(row.id), name: toTextOrEmpty(row.name), img: toTextOrEmpty(row.img) }
}

export function readInterestList(envelope: JsonMap): Interest[] {
  const list = asMap(envelope.data).list
  if (!Array.isArray(list)) throw new Error('兴趣列表格式错误')
  return asMapList(list).map(readInterest)
}

export function readHotArticles(envelope: JsonMap): HotArticle[] {
  return asMapList(asMap(envelope.data).list).map(row => ({
    articleId: row.article_id,
    title: toTextOrEmpty(row.title),
    viewCntText: toTextOrEmpty(row.view_cnt_text),
  }))
}

function readAuthor(value: unknown): FeedAuthor | null {
  const first = asList(value)[0]
  if (!isJsonMap(first)) return null
  return {
    avatar: toTextOrEmpty(first.avatar),
    nickname: toTextOrEmpty(first.nickname),
    desc: toTextOrEmpty(first.desc),
  }
}

function readCard(raw: JsonMap): FeedCard {
  return {
    articleId: raw.article_id,
    title: toTextOrEmpty(raw.title),
    img: toTextOrEmpty(raw.img),
    recUser: toTextOrEmpty(raw.rec_user),
    productId: raw.product_id,
    author: readAuthor(raw.collect_item),
    raw,
  }
}

function readSection(row: JsonMap): FeedSection {
  return {
    type: toIntOrDefault(row.type),
    title: toTextOrEmpty(row.interest_title),
    subTitle: toTextOrEmpty(row.interest_sub_title),
    // Copies: a reload brings new maps, which report their exposure again.
    cards: asMapList(row.items).map(card => readCard({ ...card })),
  }
}

export function parseFeedSections(envelope: JsonMap): FeedSection[] {
  const data = envelope.data
  if (!isJsonMap(data)) return []
  const list = asMapList(data.list)
  if (list.length > 0) return list.map(row => readSection({ ...row }))
  if (data.items !== undefined && data.items !== null) return [readSection({ ...data })]
  return []
}

export interface TitleSpan {
  text: string
  highlighted: boolean
}

export function interestTitleSpans(title: string): TitleSpan[] {
  const parts = title.split('#')
  if (parts.length !== 3) return [{ text: title, highlighted: false }]
  return [
    { text: parts[0], highlighted: false },
    { text: parts[1], highlighted: true },
    { text: parts[2], highlighted: false },
  ]
}
