/**
 * Refund applications ("我要退款(无需退货)"), per shopper, for paid orders.
 *
 * A `Refund` refunds the whole amount paid for its order; `status` follows the app's refund
 * states (1 申请中, 2 已退款, 4 拒绝退款, 5 退款失败, …) and `progress` lists the three stages with
 * the time each was reached. One open application per order: a new one is accepted only once the
 * last was refused or failed. Ids come from a counter and are never reused.
 */
import { ApiFailure } from '../envelope'
import type { DemoState } from '../state'
import { ordersOf, requireOrder, shopTime, type Order } from './orders'
import { SHOWCASE_UIDS } from './showcase'

export type RefundStatus = 0 | 1 | 2 | 3 | 4 | 5

export const REFUND_REASONS = [
  '商品无货',
  '发货时间问题',
  '没有收到货物',
  '地址信息填写错误',
  '商品降价',
  '没用/少用/错用优惠',
] as const

export interface RefundStage {
  stage: string
  /** Empty until reached. */
  time: string
}

export interface Refund {
  refundId: number
  uid: number
  orderId: string
  status: RefundStatus
  /** Fen: the order's amount paid, and what has been paid back so far. */
  refundPrice: number
  refundedPrice: number
  reason: string
  explain: string
  phone: string
  images: string[]
  addTime: string
  progress: RefundStage[]
}

export interface RefundInput {
  orderId: string
  reason: string
  explain: string
  phone: string
  images: string[]
}

const STAGES = ['提交申请', '商家审核', '退款到账'] as const

export class RefundBook {
  readonly refunds = new Map<number, Refund>()
  private nextId = 5001

  add(order: Order, input: RefundInput, at: Date): Refund {
    const refund: Refund = {
      refundId: this.nextId++,
      uid: order.uid,
      orderId: order.orderId,
      status: 1,
      refundPrice: order.prices.pay,
      refundedPrice: 0,
      reason: input.reason,
      explain: input.explain,
      phone: input.phone,
      images: [...input.images],
      addTime: shopTime(at),
      progress: STAGES.map((stage, i) => ({ stage, time: i === 0 ? shopTime(at) : '' })),
    }
    this.refunds.set(refund.refundId, refund)
    return refund
  }
}

export function refundBook(state: DemoState): RefundBook {
  return state.slot('refunds', () => seedRefunds(state))
}

/** The shopper's applications, newest first. */
export function refundsOf(state: DemoState, uid: number): Refund[] {
  return [...refundBook(state).refunds.values()].filter(r => r.uid === uid).reverse()
}

export function findRefund(state: DemoState, uid: number, refundId: number): Refund | null {
  const refund = refundBook(state).refunds.get(refundId)
  return refund && refund.uid === uid ? refund : null
}

const isOpen = (r: Refund) => r.status !== 4 && r.status !== 5

/** Checks the order and the input before anything is stored. */
export function applyRefund(
  state: DemoState,
  uid: number,
  input: RefundInput,
  at = new Date(),
): Refund {
  const order = requireOrder(state, uid, input.orderId)
  if (order.payTime === null || order.status === -1 || order.status === 6)
    throw new ApiFailure('订单未支付，无法申请退款')
  if (refundsOf(state, uid).some(r => r.orderId === order.orderId && isOpen(r)))
    throw new ApiFailure('该订单已申请退款')
  return refundBook(state).add(order, input, at)
}

function seedRefunds(state: DemoState): RefundBook {
  const book = new RefundBook()
  for (const uid of SHOWCASE_UIDS) {
    const mine = ordersOf(state, uid)
    const refunded = mine.find(o => o.status === 6 && o.payTime !== null)
    const completed = mine.find(o => o.status === 2)
    const noAddress = mine.find(o => o.status === 0 && o.address === null)
    const phone = '13700049000'
    const hours = (at: Date, h: number) => shopTime(new Date(at.getTime() + h * 3600_000))
    if (refunded) {
      const at = new Date(Date.now() - 19 * 86400_000)
      const r = book.add(
        refunded,
        {
          orderId: refunded.orderId,
          reason: '发货时间问题',
          explain: '等不及发货了，不想要了',
          phone,
          images: [],
        },
        at,
      )
      r.status = 2
      r.refundedPrice = r.refundPrice
      r.progress[1].time = hours(at, 2)
      r.progress[2].time = hours(at, 26)
    }
    if (completed) {
      const at = new Date(Date.now() - 5 * 86400_000)
      const r = book.add(
        completed,
        {
          orderId: completed.orderId,
          reason: '商品降价',
          explain: '收货后发现降价了',
          phone,
          images: [],
        },
        at,
      )
      r.status = 4
      r.progress[1].time = hours(at, 3)
    }
    if (noAddress) {
      book.add(
        noAddress,
        {
          orderId: noAddress.orderId,
          reason: '地址信息填写错误',
          explain: '下单时忘记填写收货地址',
          phone,
          images: [],
        },
        new Date(Date.now() - 3600_000),
      )
    }
  }
  return book
}
