/**
 * The article page's data and rules, kept out of the views:
 * - `readArticleDetail(data)`: the typed article. A missing `assistant`, `store_info`,
 *   `promote_store_info` or `default_sku_id` reads as empty, a tag colour that is not
 *   "#RRGGBB" / "#AARRGGBB" takes `DEFAULT_TAG_COLOR`: bad data never breaks the page.
 * - `readContentBlock(block)`: one content block (image, video, HTML).
 * - `shareTitle`, `sharePath`: the share card of the title bar.
 * - `subscribeJumpMap(url)`: the jump that opens the subscription mini program without its
 *   question; the page path is encoded whole, so its own query stays its own.
 * - `nextFloatingCardShown(...)`: the "查看商品" card rule after the scroll has settled.
 */
import { MINI_PROGRAM_JUMP_PATH } from '@/core/jump'
import {
  asList,
  asMap,
  asMapList,
  colorFromText,
  isJsonMap,
  toIntOrDefault,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'
import { Colors } from '@/ui/theme'

/** The article answer `readArticleDetail` reads. */
export const ARTICLE_DETAIL_PATH = '/v1/miniapp/article/detail'
export const REDUCED_ARTICLE_TYPE = 2
export const DEFAULT_TAG_COLOR = Colors.brand

export interface ArticleTag {
  text: string
  color: number
  icon: string
}

export interface ArticleAssistant {
  avatar: string
  name: string
  buyNum: string
  remark: string
  tags: ArticleTag[]
}

export interface ArticleBuyRecord {
  avatar: string
  nickname: string
  /** The ticker's time: `buy_time_text`, or `buy_time` when the text is absent. */
  time: string
  /** The record row's time: `buy_time_text` alone. */
  timeText: string
  suk: string
  buyNum: string
}

/** One benefit of the assistant card: its look, and the map the jump dispatcher reads. */
export interface ArticleBenefit {
  icon: string
  title: string
  desc: string
  jump: JsonMap
}

export function readArticleBenefit(value: unknown): ArticleBenefit {
  const b = asMap(value)
  return {
    icon: toTextOrEmpty(b.icon),
    title: toTextOrEmpty(b.title),
    desc: toTextOrEmpty(b.desc),
    jump: b,
  }
}

export type ContentBlock =
  | { kind: 'image'; url: string }
  | { kind: 'video'; url: string; aspectRatio: number | null }
  | { kind: 'html'; html: string }
  | { kind: 'none' }

export interface ArticleDetail {
  articleType: number
  title: string
  banner: string
  viewCntText: string
  buyCntText: string
  buyCnt: string
  isSubscribed: boolean
  subscribeUrl: string
  evalSavePrice: string
  rebatePrice: unknown
  shareImage: string | null
  assistant: ArticleAssistant
  benefits: ArticleBenefit[]
  content: ContentBlock[]
  store: { id: unknown; price: string; otPrice: string }
  promote: { image: string; storeName: string }
  buyRecords: ArticleBuyRecord[]
  productValue: JsonMap[]
  productAttr: JsonMap[]
  defaultSkuId: string
  /** The product of the default SKU (0 when there is none), for the reviews. */
  productId: number
  /** The detail itself: the reviews section reads its own keys from it. */
  raw: JsonMap
}

export function tagColor(value: unknown): number {
  return colorFromText(value, DEFAULT_TAG_COLOR)
}

export function readContentBlock(value: unknown): ContentBlock {
  const block = asMap(value)
  switch (toIntOrDefault(block.type)) {
    case 1:
      return typeof block.url === 'string' ? { kind: 'image', url: block.url } : { kind: 'none' }
    case 2: {
      if (typeof block.url !== 'string' || block.url === '') return { kind: 'none' }
      const w = Number(block.w)
      const h = Number(block.h)
      const ratio = Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? w / h : null
      return { kind: 'video', url: block.url, aspectRatio: ratio }
    }
    case 3:
      return { kind: 'html', html: toTextOrEmpty(block.url) }
    default:
      return { kind: 'none' }
  }
}

function readAssistant(value: unknown): ArticleAssistant {
  const a = asMap(value)
  return {
    avatar: toTextOrEmpty(a.avatar),
    name: toTextOrEmpty(a.name),
    buyNum: toTextOrEmpty(a.buy_num),
    remark: toTextOrEmpty(a.remark),
    tags: asMapList(a.tags).map(t => ({
      text: toTextOrEmpty(t.text),
      color: tagColor(t.color),
      icon: toTextOrEmpty(t.icon),
    })),
  }
}

function defaultSkuProductId(skus: JsonMap[], defaultSkuId: string): number {
  const sku = skus.find(s => toTextOrEmpty(s.unique) === defaultSkuId)
  return sku ? toIntOrDefault(sku.product_id) : 0
}

export function readArticleDetail(value: unknown): ArticleDetail {
  const d = asMap(value)
  const store = asMap(d.store_info)
  const promote = asMap(d.promote_store_info)
  const productValue = asMapList(d.product_value)
  const defaultSkuId = toTextOrEmpty(d.default_sku_id)
  return {
    articleType: toIntOrDefault(d.article_type),
    title: toTextOrEmpty(d.title),
    banner: toTextOrEmpty(d.banner),
    viewCntText: toTextOrEmpty(d.view_cnt_text),
    buyCntText: toTextOrEmpty(d.buy_cnt_text),
    buyCnt: toTextOrEmpty(d.buy_cnt),
    isSubscribed: toIntOrDefault(d.is_subscribe) === 1,
    subscribeUrl: toTextOrEmpty(d.subscribe_url),
    evalSavePrice: toTextOrEmpty(d.eval_save_price),
    rebatePrice: d.rebate_price,
    shareImage: typeof d.share_image === 'string' ? d.share_image : null,
    assistant: readAssistant(d.assistant),
    benefits: asMapList(d.benefits).map(readArticleBenefit),
    content: asList(d.content).map(readContentBlock),
    store: {
      id: store.id,
      price: toTextOrEmpty(store.price),
      otPrice: toTextOrEmpty(store.ot_price),
    },
    promote: { image: toTextOrEmpty(promote.image), storeName: toTextOrEmpty(promote.store_name) },
    buyRecords: asMapList(d.buy_records).map(r => ({
      avatar: toTextOrEmpty(r.avatar),
      nickname: toTextOrEmpty(r.nickname),
      time: toTextOrEmpty(r.buy_time_text ?? r.buy_time),
      timeText: toTextOrEmpty(r.buy_time_text),
      suk: toTextOrEmpty(r.suk),
      buyNum: toTextOrEmpty(r.buy_num),
    })),
    productValue,
    productAttr: asMapList(d.product_attr),
    defaultSkuId,
    productId: defaultSkuProductId(productValue, defaultSkuId),
    raw: isJsonMap(value) ? value : {},
  }
}

export function shareTitle(nickname: string | null | undefined, title: string): string {
  return nickname ? nickname + '为您推荐' + title : title
}

export function sharePath(articleId: unknown): string {
  return '/pages/article/index?article_id=' + encodeURIComponent(toTextOrEmpty(articleId))
}

export function subscribeJumpMap(subscribeUrl: string): JsonMap {
  return {
    jump_location:
      MINI_PROGRAM_JUMP_PATH + '?path=' + encodeURIComponent(subscribeUrl) + '&need_dialog=0',
  }
}

/**
 * After the scroll has rested: the product card's top `top` (relative to the list's top) and
 * height `cardHeight` against the list's height `listHeight`. Unchanged when the card's top
 * sits exactly at the list's bottom; shown when the card is wholly above or below the list.
 */
export function nextFloatingCardShown(
  current: boolean,
  listHeight: number,
  top: number,
  cardHeight: number,
): boolean {
  if (Math.ceil(listHeight) === Math.ceil(top)) return current
  return top < -cardHeight || top > listHeight
}
