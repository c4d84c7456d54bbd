/**
 * Refund applications as the after-sales screens read them: `refundStatusText`,
 * `readRefundRow` (rows of "/v1/order/refund/list"), `readRefundDetail`
 * ("/v1/order/refund/detail"), `applyAmountText` (the amount on the application form) and the
 * form's fixed `REFUND_REASONS`.
 */
import { asMap, asMapList, toDoubleOrZero, toTextOrEmpty, type JsonMap } from '@/core/values'

import {
  passedValue,
  readOrderGoods,
  strictInt,
  valueAsReceived,
  type OrderGoods,
  type PassedValue,
} from './orderModel'

/**
 * Keyed by the server's status number. A code without an entry here, such as 7, falls through to
 * the "未知状态(…)" text in `refundStatusText`.
 */
export const refundStatusTexts: Readonly<Record<number, string>> = {
  0: '未退款',
  1: '申请中',
  2: '已退款',
  3: '部分退款',
  4: '拒绝退款',
  5: '退款失败',
}

/** Only a whole number matches the table: the text "2" reads "未知状态(2)". */
export function refundStatusText(status: unknown): string {
  const n = strictInt(status)
  // `n` is tested against null, not for truthiness, because 0 is a real status ("未退款").
  const text = n === null ? undefined : refundStatusTexts[n]
  return text ?? `未知状态(${valueAsReceived(status)})`
}

/**
 * `RefundForm` stores an index into this list but posts the text found there: index 4 sends
 * "商品降价". Rewording an entry therefore changes what the server receives.
 */
export const REFUND_REASONS = [
  '商品无货',
  '发货时间问题',
  '没有收到货物',
  '地址信息填写错误',
  '商品降价',
  '没用/少用/错用优惠',
] as const

/** 12 → "12.0", "12.50" → "12.5", missing or not numeric → "0.0". */
export function applyAmountText(payPrice: unknown): string {
  const x = toDoubleOrZero(payPrice)
  // `String` alone would print 12 as "12", so whole numbers go through `toFixed(1)`; fractions
  // keep the digits they have.
  return Number.isInteger(x) ? x.toFixed(1) : String(x)
}

export interface RefundRow {
  statusText: string
  products: OrderGoods[]
  refundPrice: string
  refundedPrice: string
  orderId: PassedValue
  refundId: PassedValue
}

/**
 * Products go through the order screens' `readOrderGoods`, so they share its fallbacks (`suk` for
 * a missing `attr_value`). Both ids stay as received, number or text, for handing on.
 */
export function readRefundRow(row: unknown): RefundRow {
  const m = asMap(row)
  return {
    statusText: refundStatusText(m.status),
    products: asMapList(m.products).map(readOrderGoods),
    refundPrice: toTextOrEmpty(m.refund_price),
    refundedPrice: toTextOrEmpty(m.refunded_price),
    orderId: passedValue(m.order_id),
    refundId: passedValue(m.refund_id),
  }
}

/**
 * Rows keep the server's order; `_params` is not read.
 */
export function parseRefundList(_params: JsonMap, envelope: JsonMap): RefundRow[] {
  return asMapList(asMap(envelope.data).list).map(readRefundRow)
}

export interface RefundStage {
  /** `status` is the number 1. */
  reached: boolean
  stage: string
  time: string
}

/**
 * Unlike `RefundRow`, this holds display text throughout: `orderId` is converted to text too, and
 * products carry only a picture, a name and `suk`.
 */
export interface RefundDetail {
  statusText: string
  refundPrice: string
  addTimeText: string
  progress: RefundStage[]
  products: { image: string; storeName: string; suk: string }[]
  orderId: string
  refundReason: string
}

/**
 * Accepts anything: null reads like an empty map, which gives empty lists and the status text
 * "未知状态(null)".
 */
export function readRefundDetail(data: unknown): RefundDetail {
  const m = asMap(data)
  return {
    statusText: refundStatusText(m.status),
    refundPrice: toTextOrEmpty(m.refund_price),
    addTimeText: toTextOrEmpty(m.add_time_text),
    progress: asMapList(m.progress).map(p => ({
      reached: p.status === 1,
      stage: toTextOrEmpty(p.stage),
      time: toTextOrEmpty(p.time),
    })),
    products: asMapList(m.products).map(p => ({
      image: toTextOrEmpty(p.image),
      storeName: toTextOrEmpty(p.store_name),
      suk: toTextOrEmpty(p.suk),
    })),
    orderId: toTextOrEmpty(m.order_id),
    refundReason: toTextOrEmpty(m.refund_reason),
  }
}
