import {
  argb,
  asMap,
  asMapList,
  colorFromText,
  toDoubleOrZero,
  toIntOrDefault,
  toIntOrNull,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'
import { Colors } from '@/ui/theme'

/**
 * What the product cards of the storefront read from a feed product, every value through the
 * value helpers: the server sends numbers as texts, leaves keys out and mixes types.
 */

/** The integer part of a price and its decimals ("." plus the second part, or ""). */
export interface PriceParts {
  integer: string
  decimals: string
}

/** A number or a text as it is written; anything else (maps, lists, flags) counts as missing. */
export function scalarText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? toTextOrEmpty(value) : ''
}

/**
 * Splits a price's text at ".": 12.90 → 12 and .90, 12 → 12 alone, 9.9.9 → 9 and .9 (later
 * parts are dropped). A JSON number loses its trailing zeros before it gets here: 12.90 sent
 * as a number shows .9.
 */
export function splitPrice(value: unknown): PriceParts {
  const parts = scalarText(value).split('.')
  return { integer: parts[0], decimals: parts.length > 1 ? '.' + parts[1] : '' }
}

/** The grey a tag takes when its colour is not one `hexToColor` reads. */
export const FALLBACK_TAG_COLOR = Colors.textHint

export interface GoodsTag {
  /** A CSS colour value. */
  color: string
  text: string
}

/** A tag map's colour as a style value; a colour text `hexToColor` refuses gives the grey. */
export function tagColorOf(tag: JsonMap): string {
  return argb(colorFromText(tag.color, FALLBACK_TAG_COLOR))
}

/** The chips of a product's "tags": a list of {color, text} maps; anything else gives none. */
export function readTags(value: unknown): GoodsTag[] {
  return asMapList(value).map(tag => ({ color: tagColorOf(tag), text: toTextOrEmpty(tag.text) }))
}

// The rebate message is only ever shown as plain text: the text nodes in document order, joined
// without separators, white space as sent. Comments and the content of script and style
// elements are not text; tags are dropped whole, attribute values included.
const NOT_TEXT = /<!--[\s\S]*?(?:-->|$)|<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi
const TAG = /<\/?[a-zA-Z!?](?:[^>"']|"[^"]*"|'[^']*')*(?:>|$)/g
const ENTITY = /&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/g
const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  yen: '¥',
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  times: '×',
}

function decodeEntity(whole: string, body: string): string {
  if (body[0] !== '#') return NAMED_ENTITIES[body] ?? whole
  const code =
    body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1))
  // A code point outside Unicode, or a lone surrogate, is not a character: keep the text as sent.
  if (!(code > 0 && code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) return whole
  return String.fromCodePoint(code)
}

/** The text of an HTML fragment's text nodes, entities decoded; never rendered as markup. */
export function htmlPlainText(value: unknown): string {
  const html = scalarText(value)
  if (html === '') return ''
  return html.replace(NOT_TEXT, '').replace(TAG, '').replace(ENTITY, decodeEntity)
}

/** The rebate badge's content, or null when the message has no text (no badge). */
export interface RebateBadge {
  message: string
  /** "返利全抵价" shows only for a final price above 0. */
  showCaption: boolean
  finalPrice: PriceParts
  finallyTag: string
  /** `finally_style` 1: the block shows `finally_msg`; otherwise the price breakdown. */
  showsMessage: boolean
  finallyMsg: string
  price: PriceParts
  deduction: PriceParts
}

export function rebateBadgeOf(item: JsonMap): RebateBadge | null {
  const message = htmlPlainText(item.deduction_msg)
  if (message === '') return null
  return {
    message,
    showCaption: toDoubleOrZero(item.finally_price) > 0,
    finalPrice: splitPrice(item.finally_price),
    finallyTag: toTextOrEmpty(item.finally_tag),
    showsMessage: toIntOrDefault(item.finally_style) === 1,
    finallyMsg: toTextOrEmpty(item.finally_msg),
    price: splitPrice(item.price),
    deduction: splitPrice(item.deduction_price),
  }
}

/** A server text for a tracking field: a missing value stays absent from the report. */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : toTextOrEmpty(value)
}

/** A product id as the events and the product page take it: a whole number, or null. */
export function productIdOf(item: JsonMap): number | null {
  return toIntOrNull(item.product_id)
}

/** A feed product as its card shows and reports it. */
export interface FeedGoods {
  productId: number | null
  name: string
  /** The name for the goods events: absent from the report when the server sent none. */
  reportedName: string | null
  image: string
  price: string
  sales: string
  tags: GoodsTag[]
  rebate: RebateBadge | null
}

/** One feed row as its card takes it; a row that is no map reads as an empty product. */
export function readFeedGoods(row: unknown): FeedGoods {
  const item = asMap(row)
  return {
    productId: productIdOf(item),
    name: toTextOrEmpty(item.store_name),
    reportedName: textOrNull(item.store_name),
    image: toTextOrEmpty(item.image),
    price: scalarText(item.price),
    sales: scalarText(item.sales),
    tags: readTags(item.tags),
    rebate: rebateBadgeOf(item),
  }
}

/**
 * A feed page's rows (`data.list`, the maps in it), each read once here as the list takes them:
 * the list keeps these objects across renders and load-mores, so a card's exposure mark (kept
 * by row identity) holds until the list is loaded anew.
 */
export function parseFeedGoodsList(_params: JsonMap, response: JsonMap): FeedGoods[] {
  return asMapList(asMap(response.data).list).map(readFeedGoods)
}

/** A product of the category tab's lists, as its card shows it. */
export interface CategoryGoods {
  image: string
  name: string
  tags: GoodsTag[]
  price: string
  /** The price after the full rebate, on the picture's red strip. */
  finallyPrice: string
  sales: string
}

export function readCategoryGoods(product: JsonMap): CategoryGoods {
  return {
    image: toTextOrEmpty(product.image),
    name: toTextOrEmpty(product.store_name),
    tags: readTags(product.tags),
    price: scalarText(product.price),
    finallyPrice: scalarText(product.finally_price),
    sales: scalarText(product.sales),
  }
}

/** Scene ids of the feeds that hold a `FeedGoodsCard`. */
export const FeedScene = {
  mallFeed: 'mall_feed',
  myFeedRec: 'my_feed_rec',
  logisticsRec: 'logistics_detai_rec',
  fineGoodsRec: 'fine_goods_rec',
  cartRec: 'shopping_cart_rec',
} as const
