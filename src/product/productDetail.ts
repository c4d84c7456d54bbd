/**
 * The product detail answer ("data" of the detail request, the new-user one alike) as the
 * detail page, its purchase actions and the comments page read it: read once, leniently, so a
 * missing or mistyped key shows its default instead of breaking the page.
 *
 * The SKU list and attribute groups stay the answer's rows: the SKU sheets read them
 * (`readSkuGroups` / `readSkuItems`) and hand their ids back to the cart requests as sent.
 */
import {
  asList,
  asMap,
  asMapList,
  colorFromText,
  isZeroValue,
  toDoubleOrZero,
  toIntOrDefault,
  toIntOrNull,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'
import { readSkuItems } from '@/ui/sku/skuItem'
import { findSkuByUnique } from '@/ui/sku/skuKey'
import { Colors } from '@/ui/theme'

import { reviewsSummaryOf, type ReviewsSummary } from './commentRules'

export interface DetailTag {
  text: string
  /** ARGB; a malformed colour from the server is drawn grey rather than taking the page down. */
  color: number
}

export interface BuyRecord {
  avatar: string
  nickname: string
  buyTime: string
  suk: string
  buyNum: string
}

export interface ProductDetail {
  /** The product id as the server sent it ("store_info"."id"), for the goods events. */
  goodsId: unknown
  name: string
  sales: string
  tags: DetailTag[]
  sliderImages: string[]
  /** The description's HTML, whose pictures the page lists. */
  description: string
  /** "sales_status": 1, 3 and 4 lay a status picture over the slider. */
  salesStatus: number | null
  defaultSkuId: string
  /** The values ("suk") of the SKU whose unique is "default_sku_id", blank without one. */
  defaultSkuText: string
  skuList: JsonMap[]
  attrs: JsonMap[]
  rebatePlans: unknown[]
  /** "¥min" of the title card, and "~¥max" when it differs. */
  minPrice: string
  maxPrice: string | null
  isBenefit: boolean
  newUserPrice: string
  discountPrice: string
  /** "rebate_price": shown on the new-user banner unless zero, and on the bar. */
  rebatePrice: string
  hasRebatePrice: boolean
  rebatePlanDesc: string
  /** The rebate banner: "finally_style" "1" shows the message instead of the breakdown. */
  finallyShowsMessage: boolean
  finallyMessage: string
  finallyPrice: string
  finallyPricePositive: boolean
  finallyTag: string
  originalPrice: string
  deductionPrice: string
  buyRecords: BuyRecord[]
  shareImage: string | null
  /** The "用户评价" card's count, rate, tags and comments. */
  reviews: ReviewsSummary
  /** The answer itself, as the comments page is handed it. */
  data: JsonMap
}

/** One plan of the SKU sheet's "返利金" section: its rates as the server wrote them. */
export interface RebatePlan {
  deductRate: string
  rebateRate: string
}

export function readRebatePlan(answer: unknown): RebatePlan {
  const plan = asMap(answer)
  return {
    deductRate: toTextOrEmpty(plan.deduct_rate),
    rebateRate: toTextOrEmpty(plan.rebate_rate),
  }
}

/** An absent or null key counts as `fallback`, any other value as its text. */
function textOr(value: unknown, fallback: unknown): string {
  return toTextOrEmpty(value === undefined || value === null ? fallback : value)
}

/** "¥10" or "¥10~¥20": a max equal to the min, or none, shows the min alone. */
export function priceRangeParts(data: JsonMap): { min: string; max: string | null } {
  const min =
    data.min_sku_price === undefined || data.min_sku_price === null ? 0 : data.min_sku_price
  const max =
    data.max_sku_price === undefined || data.max_sku_price === null ? min : data.max_sku_price
  const same =
    toDoubleOrZero(max) === toDoubleOrZero(min) && toTextOrEmpty(max) === toTextOrEmpty(min)
  return { min: toTextOrEmpty(min), max: same ? null : toTextOrEmpty(max) }
}

function readBuyRecord(record: JsonMap): BuyRecord {
  return {
    avatar: toTextOrEmpty(record.avatar),
    nickname: toTextOrEmpty(record.nickname),
    buyTime: toTextOrEmpty(record.buy_time),
    suk: toTextOrEmpty(record.suk),
    buyNum: toTextOrEmpty(record.buy_num),
  }
}

export function readProductDetail(answer: unknown): ProductDetail {
  const data = asMap(answer)
  const storeInfo = asMap(data.store_info)
  const skuList = asMapList(data.product_value)
  const price = priceRangeParts(data)
  const defaultSku = findSkuByUnique(readSkuItems(skuList), data.default_sku_id)
  const image = data.share_image
  return {
    goodsId: storeInfo.id,
    name: toTextOrEmpty(storeInfo.store_name),
    sales: toTextOrEmpty(storeInfo.sales),
    tags: asList(storeInfo.tags)
      .map(asMap)
      .map(tag => ({
        text: toTextOrEmpty(tag.text),
        color: colorFromText(tag.color, Colors.textHint),
      })),
    sliderImages: asList(storeInfo.slider_image).map(toTextOrEmpty),
    description: toTextOrEmpty(storeInfo.description),
    salesStatus: toIntOrNull(data.sales_status),
    defaultSkuId: toTextOrEmpty(data.default_sku_id),
    defaultSkuText: defaultSku?.suk ?? '',
    skuList,
    attrs: asMapList(data.attr),
    rebatePlans: asList(data.rabate_plan),
    minPrice: price.min,
    maxPrice: price.max,
    isBenefit: toIntOrDefault(data.is_benefit) === 1,
    newUserPrice: toTextOrEmpty(data.default_sku_new_user_price),
    discountPrice: textOr(data.discount_price, 0),
    rebatePrice: toTextOrEmpty(data.rebate_price),
    hasRebatePrice: !isZeroValue(data.rebate_price),
    rebatePlanDesc: toTextOrEmpty(data.rebate_plan_desc),
    finallyShowsMessage: toTextOrEmpty(data.finally_style) === '1',
    finallyMessage: toTextOrEmpty(data.finally_msg),
    finallyPrice: toTextOrEmpty(data.finally_price),
    finallyPricePositive: toDoubleOrZero(data.finally_price) > 0,
    finallyTag: toTextOrEmpty(data.finally_tag),
    originalPrice: toTextOrEmpty(data.min_sku_price),
    deductionPrice: toTextOrEmpty(data.deduction_price),
    buyRecords: asMapList(data.buy_records_beta).map(readBuyRecord),
    shareImage: image === undefined || image === null ? null : toTextOrEmpty(image),
    reviews: reviewsSummaryOf(data),
    data,
  }
}
