import {
  asList,
  asMap,
  asMapList,
  toCountOrDefault,
  toIntOrNull,
  toTextOrEmpty,
} from '@/core/values'

/**
 * The SKU rows of a product answer ("attr" groups and the "product_value" / "attr_list" SKU
 * list) as the SKU sheets read them: once, leniently, so a missing or mistyped key shows its
 * default instead of breaking the sheet.
 */

/** One value of an attribute group, as the text its chip shows and its SKU keys are made of. */
export type SkuValue = string

/** An attribute group ("颜色", "尺码"): its name and its values in the server's order. */
export interface SkuGroup {
  name: string
  values: SkuValue[]
}

export interface SkuItem {
  /** "unique" as text: how a sheet finds its default SKU. */
  unique: string
  /** "unique" and "product_id" as the server sent them: handed back to the cart requests. */
  uniqueId: unknown
  productId: unknown
  /** The SKU's values, one per group in group order, joined by ",". */
  suk: string
  /** A whole number from 0 (a negative or absurd stock reads as 0). */
  stock: number
  /** "purchase_num": 0 means "as many as in stock", none means no limit. */
  purchaseNum: number | null
  /** Amounts as the server wrote them; anything but a number or a text is blank. */
  price: string
  otPrice: string
  newUserPrice: string
  image: string
  orderLimitText: string
}

/** Numbers and texts as their text; a map or a list is no amount and shows nothing. */
function amountOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? toTextOrEmpty(value) : ''
}

export function readSkuGroup(answer: unknown): SkuGroup {
  const group = asMap(answer)
  return {
    name: toTextOrEmpty(group.attr_name),
    values: asList(group.attr_values).map(toTextOrEmpty),
  }
}

export function readSkuItem(answer: unknown): SkuItem {
  const sku = asMap(answer)
  return {
    unique: toTextOrEmpty(sku.unique),
    uniqueId: sku.unique,
    productId: sku.product_id,
    suk: toTextOrEmpty(sku.suk),
    stock: toCountOrDefault(sku.stock),
    purchaseNum: toIntOrNull(sku.purchase_num),
    price: amountOf(sku.price),
    otPrice: amountOf(sku.ot_price),
    newUserPrice: amountOf(sku.new_user_price),
    image: toTextOrEmpty(sku.image),
    orderLimitText: toTextOrEmpty(sku.order_limit_text),
  }
}

/** The groups of a list; entries that are no map are no group (they would shift the keys). */
export function readSkuGroups(rows: unknown): SkuGroup[] {
  return asMapList(rows).map(readSkuGroup)
}

/** The SKUs of a list; entries that are no map are skipped. */
export function readSkuItems(rows: unknown): SkuItem[] {
  return asMapList(rows).map(readSkuItem)
}
