/**
 * One line of the cart answer ("/v2/cart/list" groups "valid" and "no_valid") as the cart tab
 * uses it (`CartLine`), and its reader. Every value is read leniently: a line never crashes the
 * tab, it shows a default instead.
 */
import {
  asMap,
  toAmountText,
  toCountOrDefault,
  toIntOrDefault,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'

/** What "重新选择规格" hands the SKU sheet; absent when the line lacks one of its lists. */
export type CartLineSkuChoice = {
  attrs: readonly unknown[]
  skuList: readonly unknown[]
  rebatePlans: readonly unknown[]
}

// A type rather than an interface: the exposure tracker marks the row's item as a map.
export type CartLine = {
  /** Above 0 once the line was read by `readCartData` (lines without one are dropped). */
  id: number
  /** A whole number from 0; a missing quantity is 1. */
  quantity: number
  /** A whole number from 0. */
  stock: number
  /** An amount as the server sent it ("0" when it is none). */
  price: string
  name: string
  image: string
  suk: string
  productId: number
  /** The "unique" of the line's SKU, where the SKU sheet starts. */
  skuUnique: string
  skuChoice: CartLineSkuChoice | null
}

export function readCartLine(line: JsonMap): CartLine {
  const info = asMap(line.attr_info)
  const { attr, attr_list: skuList, rabate_plan: plans } = line
  return {
    id: toIntOrDefault(line.id),
    quantity: toCountOrDefault(line.cart_num, 1),
    stock: toCountOrDefault(info.stock),
    price: toAmountText(info.price),
    name: toTextOrEmpty(info.store_name),
    image: toTextOrEmpty(info.image),
    suk: toTextOrEmpty(info.suk),
    productId: toIntOrDefault(info.product_id),
    skuUnique: toTextOrEmpty(line.product_attr_unique),
    skuChoice:
      Array.isArray(attr) && Array.isArray(skuList) && Array.isArray(plans)
        ? { attrs: attr, skuList, rebatePlans: plans }
        : null,
  }
}

/** A coupon of the cart's header strip. */
export type CartCoupon = {
  /** An amount as the server sent it. */
  price: string
  title: string
}

export function readCartCoupon(coupon: JsonMap): CartCoupon {
  return { price: toTextOrEmpty(coupon.price), title: toTextOrEmpty(coupon.title) }
}

/** The new-user cart's count for the bars' badge: "cart_num" as a number, and as it came. */
export interface NewUserCartCount {
  count: number
  text: string
}

export function readNewUserCartCount(answer: unknown): NewUserCartCount {
  const cart = asMap(answer)
  return { count: toIntOrDefault(cart.cart_num), text: toTextOrEmpty(cart.cart_num) }
}
