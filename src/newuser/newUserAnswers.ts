/**
 * The new-user cart confirmation as the sheets, the gift page's cart bar and the checkout use
 * it: `readNewUserConfirm(answer)` reads the answer of the confirm path (the app-wide cart or
 * one SKU sheet's choice) once, so a missing key, a number sent as text or a null never reaches
 * a view as a raw value.
 */
import {
  asMap,
  asMapList,
  hasText,
  toIntOrDefault,
  toTextOrEmpty,
  withoutNullValues,
  type JsonMap,
} from '@/core/values'

/**
 * An amount as the server wrote it, or null when it sent none: each place that shows one picks
 * its own stand-in for the missing amount (a price row shows "0", the pay bar the sign alone).
 * A value that is no number or text shows nothing after the sign.
 */
export type AmountOrNull = string | null

function amountOrNull(value: unknown): AmountOrNull {
  if (value === undefined || value === null) return null
  return typeof value === 'number' || typeof value === 'string' ? toTextOrEmpty(value) : ''
}

export interface NewUserPriceList {
  readonly totalPrice: AmountOrNull
  readonly freightPrice: AmountOrNull
  readonly payPrice: AmountOrNull
}

/** The delivery address the confirmation was priced for. */
export interface NewUserAddress {
  /** False while the confirmation names no recipient: the sheets ask for an address. */
  readonly named: boolean
  readonly isDefault: boolean
  readonly street: string
  readonly address: string
  /** The recipient's name and phone, as one line. */
  readonly contact: string
}

export interface NewUserCartItem {
  /** The ids go back to the server as it sent them. */
  readonly productId: unknown
  readonly skuId: unknown
  readonly image: string
  readonly storeName: string
  readonly attrValue: string
  readonly price: AmountOrNull
  readonly evalPrice: AmountOrNull
  /** "1" when the server leaves the quantity out. */
  readonly quantity: string
}

export interface NewUserConfirm {
  /** False for the empty value before the first answer has come. */
  readonly answered: boolean
  /** 0 while no delivery address is chosen. */
  readonly addressId: number
  readonly address: NewUserAddress
  readonly confirmId: string
  /** The pieces in the cart, for the gift page's badge. */
  readonly cartNum: number
  readonly items: readonly NewUserCartItem[]
  readonly prices: NewUserPriceList
}

function readCartItem(map: JsonMap): NewUserCartItem {
  return {
    productId: map.product_id,
    skuId: map.sku_id,
    image: toTextOrEmpty(map.image),
    storeName: toTextOrEmpty(map.store_name),
    attrValue: toTextOrEmpty(map.attr_value),
    price: amountOrNull(map.price),
    evalPrice: amountOrNull(map.eval_price),
    quantity:
      map.quantity === undefined || map.quantity === null ? '1' : toTextOrEmpty(map.quantity),
  }
}

export function readNewUserConfirm(answer: unknown): NewUserConfirm {
  const map = asMap(answer)
  const prices = asMap(map.price_list)
  return {
    answered: Object.keys(map).length > 0,
    addressId: toIntOrDefault(map.user_addr_id),
    address: {
      named: hasText(map.real_name),
      isDefault: map.is_default === 1,
      street: toTextOrEmpty(map.user_street),
      address: toTextOrEmpty(map.user_address),
      contact: toTextOrEmpty(map.real_name) + ' ' + toTextOrEmpty(map.user_phone),
    },
    confirmId: toTextOrEmpty(map.confirm_id),
    cartNum: toIntOrDefault(map.cart_num),
    items: asMapList(map.product_list).map(readCartItem),
    prices: {
      totalPrice: amountOrNull(prices.total_price),
      freightPrice: amountOrNull(prices.freight_price),
      payPrice: amountOrNull(prices.pay_price),
    },
  }
}

/** The price list in the server's keys, for the SKU sheet's result (amounts it left out stay out). */
export function priceListAnswer(prices: NewUserPriceList): JsonMap {
  return withoutNullValues({
    total_price: prices.totalPrice,
    freight_price: prices.freightPrice,
    pay_price: prices.payPrice,
  })
}
