/*
 * Turns catalogue products into the JSON the app reads. Amounts stay in fen through the price and
 * rebate helpers and become two-decimal text only while an answer is built, when picture file
 * names also become full URLs. List items and the detail answer share the same price, tag and
 * rebate helpers, so a product shows the same figures in each. The id map and the on-shelf list
 * are built once at load from the product list, and the functions here read products without
 * changing them.
 */
import { PRODUCTS, type Product, type ProductComment, type Sku } from './build'
import { CATEGORIES } from './seeds'

export { ARTICLE_LIST, PRODUCTS } from './build'
export type { Article, Product, Sku } from './build'
export {
  AREAS,
  CATEGORIES,
  LIMITS_PRODUCT_ID,
  NO_COMMENTS_PRODUCT_ID,
  OFF_SHELF_PRODUCT_ID,
  SKU_RULES_PRODUCT_ID,
  SOLD_OUT_PRODUCT_ID,
} from './seeds'

type Json = Record<string, unknown>

/** fen → the text the app shows as written ("12.90"). */
export const money = (fen: number): string => (fen / 100).toFixed(2)

/**
 * Plain joining, with no encoding and no slash check: pass the origin without a trailing slash.
 */
export const imageUrl = (origin: string, file: string): string => `${origin}/static/images/${file}`

/**
 * If two products shared an id, the later one would silently replace the earlier; the catalogue
 * test guards against that.
 */
const BY_ID = new Map(PRODUCTS.map(p => [p.id, p]))

export function productById(id: number): Product | undefined {
  return BY_ID.get(id)
}

/** Products a shopper can find in lists; off-shelf ones only answer by id (detail, cart). */
export const ON_SHELF: readonly Product[] = PRODUCTS.filter(p => p.isShow === 1)

/**
 * Search within one product, because the test proves these keys distinct only inside a product,
 * not across the catalogue.
 */
export function skuOf(p: Product, unique: string): Sku | undefined {
  return p.skus.find(s => s.unique === unique)
}

/**
 * Needs at least one SKU: Math.min of nothing is Infinity, which would end up in the price text.
 */
export const minPrice = (p: Product) => Math.min(...p.skus.map(s => s.price))
/** The struck-through price beside the lowest price: that of the cheapest SKU. */
export const listOtPrice = (p: Product) =>
  p.skus.reduce((best, s) => (s.price < best.price ? s : best), p.skus[0]).otPrice
export const maxPrice = (p: Product) => Math.max(...p.skus.map(s => s.price))
/**
 * Starting from 0 gives a product without SKUs a stock of 0, which the detail answer reports as
 * sold out.
 */
export const totalStock = (p: Product) => p.skus.reduce((n, s) => n + s.stock, 0)

/** Rebate figures of a product, from its lowest price and its first plan. */
export function rebateOf(p: Product) {
  const price = minPrice(p)
  const plan = p.rebatePlans[0]
  // Leaving here keeps the rates below from being read off a missing plan; the final price is then
  // simply the lowest price.
  if (!plan) return { price, deduction: 0, finally: price, rebate: 0, desc: '' }
  const deduction = Math.round((price * plan.deductRate) / 100)
  // Both amounts are taken from the full lowest price, in whole fen. With 1290 fen, a 10%
  // deduction and a 5% rebate: deduction 129, final price 1161, rebate 64.5 rounded to 65. The
  // text differs in quoting the highest rebate rate among the plans, not the first plan's.
  return {
    price,
    deduction,
    finally: price - deduction,
    rebate: Math.round((price * plan.rebateRate) / 100),
    desc: `下单可用返利金抵扣${plan.deductRate}%，最高返${Math.max(...p.rebatePlans.map(r => r.rebateRate))}%`,
  }
}

/**
 * Spread into both feed items and the detail answer, so a key added here appears in both. Without
 * plans the tag and deduction message are empty strings, not missing keys.
 */
function rebateFields(p: Product): Json {
  const r = rebateOf(p)
  const has = p.rebatePlans.length > 0
  return {
    finally_price: money(r.finally),
    finally_tag: has ? '返后价' : '',
    finally_style: p.finallyStyle,
    finally_msg: p.finallyStyle === 1 ? '返利金全额抵扣' : '',
    deduction_price: money(r.deduction),
    // Markup on purpose: the app shows only its plain text.
    deduction_msg: has
      ? `<span>返利金抵<b style="color:#FF0035">¥${money(r.deduction)}</b></span>`
      : '',
  }
}

/**
 * Copies each tag, so changing an answer leaves the shared product's tags as they were.
 */
export const tagsOf = (p: Product) => p.tags.map(t => ({ ...t }))

/** One product of a two-column feed (home zones, goods map, topic, recommendations). */
export function feedItem(p: Product, origin: string): Json {
  return {
    product_id: p.id,
    image: imageUrl(origin, p.image),
    store_name: p.name,
    tags: tagsOf(p),
    price: money(minPrice(p)),
    ot_price: money(listOtPrice(p)),
    sales: p.sales,
    ...rebateFields(p),
  }
}

/** One product of the category list. */
export function categoryItem(p: Product, origin: string): Json {
  return {
    product_id: p.id,
    image: imageUrl(origin, p.image),
    store_name: p.name,
    tags: tagsOf(p),
    finally_price: money(rebateOf(p).finally),
    price: money(minPrice(p)),
    sales: p.sales,
  }
}

export function skuJson(p: Product, s: Sku, origin: string): Json {
  const out: Json = {
    unique: s.unique,
    suk: s.suk,
    stock: s.stock,
    price: money(s.price),
    ot_price: money(s.otPrice),
    image: imageUrl(origin, s.image),
    product_id: p.id,
    order_limit_text: s.purchaseNum ? `每单限购${s.purchaseNum}件` : '不限购',
  }
  // A null limit means no limit, and the key is then left out instead of being sent as null.
  if (s.purchaseNum !== null) out.purchase_num = s.purchaseNum
  return out
}

/**
 * Groups keep the product's order, which is also the order of the comma-separated values in each
 * SKU's suk.
 */
export const attrJson = (p: Product): Json[] =>
  p.attrs.map(a => ({ attr_name: a.name, attr_values: [...a.values] }))

/**
 * The id is the plan's position counted from 1, so reordering a product's plans changes their ids.
 */
export const rebatePlanJson = (p: Product): Json[] =>
  p.rebatePlans.map((r, i) => ({
    id: i + 1,
    deduct_rate: String(r.deductRate),
    rebate_rate: String(r.rebateRate),
  }))

export function commentJson(c: ProductComment, origin: string): Json {
  return {
    id: c.id,
    avatar: imageUrl(origin, c.avatar),
    nickname: c.nickname,
    product_score: c.score,
    add_dt: c.date,
    comment: c.text,
    pics: c.pics.map(f => imageUrl(origin, f)),
    suk: c.suk,
  }
}

/** "97%": the share of comments with four stars or more. */
export function praiseRate(p: Product): string {
  // Without this, no comments would mean 0 / 0 and the text "NaN%".
  if (!p.comments.length) return ''
  const good = p.comments.filter(c => c.score >= 4).length
  return `${Math.round((good / p.comments.length) * 100)}%`
}

export function replyTagsJson(p: Product): string[] {
  // Counts are derived from the number of comments, not from their texts: 12 comments give the
  // first three tags 6, 4 and 3. The floor of 1 keeps a tag from showing (0).
  return p.replyTags.map((t, i) => `${t}(${Math.max(1, Math.round(p.comments.length / (i + 2)))})`)
}

/** The detail page's answer; the new-user detail adds its own keys on top. */
export function detailJson(p: Product, origin: string): Json {
  const r = rebateOf(p)
  const description = p.description
    .map(
      f =>
        `<p style="text-align:center"><img src="${imageUrl(origin, f)}" style="width:100%" /></p>`,
    )
    .join('')
  // Looks up the category first, then the sub-category inside it. If either is not found, the
  // subtitle falls back to an empty string.
  const sub = CATEGORIES.find(c => c.id === p.categoryId)?.subs.find(s => s.id === p.subId)
  // Stock and the price range span the product's SKUs, and the comment total and rate cover its
  // comments, though only the first two comments are listed.
  return {
    store_info: {
      id: p.id,
      store_name: p.name,
      store_info: sub ? `${sub.title} · 产地${p.area}` : '',
      is_show: p.isShow,
      image: imageUrl(origin, p.image),
      slider_image: p.slider.map(f => imageUrl(origin, f)),
      description: `<div>${description}</div>`,
      sales: p.sales,
      tags: tagsOf(p),
      price: money(minPrice(p)),
      ot_price: money(listOtPrice(p)),
      stock: totalStock(p),
      unit_name: '件',
    },
    // 1 lays the sold-out picture over the slider.
    sales_status: totalStock(p) === 0 ? 1 : 0,
    product_value: p.skus.map(s => skuJson(p, s, origin)),
    attr: attrJson(p),
    rabate_plan: rebatePlanJson(p),
    default_sku_id: p.defaultUnique,
    buy_records_beta: p.buyRecords.map(b => ({
      avatar: imageUrl(origin, b.avatar),
      nickname: b.nickname,
      buy_time: b.buyTime,
      suk: b.suk,
      buy_num: b.buyNum,
    })),
    rebate_plan_desc: r.desc,
    rebate_price: money(r.rebate),
    min_sku_price: money(minPrice(p)),
    max_sku_price: money(maxPrice(p)),
    is_benefit: p.isBenefit,
    share_image: imageUrl(origin, p.image),
    ...rebateFields(p),
    comment: {
      total: p.comments.length,
      rate: praiseRate(p),
      tags: replyTagsJson(p),
      list: p.comments.slice(0, 2).map(c => commentJson(c, origin)),
    },
    reply_chance: praiseRate(p),
  }
}
