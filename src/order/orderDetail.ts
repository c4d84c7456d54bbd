/**
 * The order detail answer ("/v1/miniapp/order/detail"), typed: `readOrderDetail`, the step bar
 * (`reachedStep`, `stepBarLook`) and the price card's rows (`priceRows`, zero deductions left
 * out).
 */
import {
  asMap,
  asMapList,
  hasText,
  isZeroValue,
  toIntOrDefault,
  toTextOrEmpty,
} from '@/core/values'

import { countedQuantity, passedValue, strictInt, type PassedValue } from './orderModel'

export interface DetailGoods {
  image: string
  storeName: string
  attrValue: string
  price: string
  /** "x" is followed by this: `quantity`, or 1 when it is missing. */
  quantityText: string
  productId: PassedValue
}

export interface PriceRow {
  label: string
  value: string
}

export interface OrderDetail {
  status: number | null
  statusIcon: string
  statusTitle: string
  statusDesc: string
  realName: string
  userPhone: string
  /** `user_street` immediately followed by `user_address`. */
  address: string
  items: DetailGoods[]
  goodsCount: number
  orderId: string
  addTime: string
  paid: boolean
  priceRows: PriceRow[]
  /** Null when the order has no waybill yet: no shipping card. */
  shipping: { logisticsName: string; waybillCode: string } | null
  payPrice: string
}

const DEDUCTIONS: [string, string][] = [
  ['积分抵扣：', 'integral_price'],
  ['Kernix抵扣：', 'score_deduction_price'],
  ['优惠券：', 'coupon_price'],
  ['返利金：', 'rebate_deduct_price'],
  ['红包：', 'red_bag_deduct_price'],
  ['总优惠：', 'total_discount_price'],
]

export function priceRows(data: Record<string, unknown>): PriceRow[] {
  return [
    { label: '商品价格：', value: '¥' + toTextOrEmpty(data.total_price) },
    { label: '运费：', value: '¥' + toTextOrEmpty(data.freight_price) },
    ...DEDUCTIONS.filter(([, key]) => !isZeroValue(data[key])).map(([label, key]) => ({
      label,
      value: '-¥' + toTextOrEmpty(data[key]),
    })),
  ]
}

export function readOrderDetail(answer: unknown): OrderDetail {
  const m = asMap(answer)
  const items = asMapList(m.items)
  return {
    status: strictInt(m.status),
    statusIcon: toTextOrEmpty(m.status_icon),
    statusTitle: toTextOrEmpty(m.status_title),
    statusDesc: toTextOrEmpty(m.status_desc),
    realName: toTextOrEmpty(m.real_name),
    userPhone: toTextOrEmpty(m.user_phone),
    address: toTextOrEmpty(m.user_street) + toTextOrEmpty(m.user_address),
    items: items.map(g => ({
      image: toTextOrEmpty(g.image),
      storeName: toTextOrEmpty(g.store_name),
      attrValue: toTextOrEmpty(g.attr_value),
      price: toTextOrEmpty(g.price),
      quantityText:
        g.quantity === undefined || g.quantity === null ? '1' : toTextOrEmpty(g.quantity),
      productId: passedValue(g.product_id),
    })),
    goodsCount: items.reduce((n, g) => n + countedQuantity(g.quantity), 0),
    orderId: toTextOrEmpty(m.order_id),
    addTime: toTextOrEmpty(m.add_time),
    paid: toIntOrDefault(m.paid) === 1,
    priceRows: priceRows(m),
    shipping: hasText(m.waybill_code)
      ? { logisticsName: toTextOrEmpty(m.logistics_name), waybillCode: m.waybill_code }
      : null,
    payPrice: toTextOrEmpty(m.pay_price),
  }
}

export const STEP_LABELS = ['待付款', '待发货', '待收货', '已完成'] as const

/** 1 to 4 for -1, 0, 1 and 2; 1 for anything else (a closed order too). */
export function reachedStep(status: number | null): number {
  switch (status) {
    case 0:
      return 2
    case 1:
      return 3
    case 2:
      return 4
    default:
      return 1
  }
}

export interface StepBarLook {
  /** Dots 1 to 3: lit or not. */
  dots: [boolean, boolean, boolean]
  /** Lines 1 to 3. */
  lines: [boolean, boolean, boolean]
  /** The end mark is the lit one. */
  done: boolean
}

export function stepBarLook(status: number | null): StepBarLook {
  const step = reachedStep(status)
  return {
    dots: [true, step >= 2, step >= 3],
    lines: [step >= 2, step >= 3, step >= 4],
    done: step >= 4,
  }
}
