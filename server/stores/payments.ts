import { randomBytes } from 'node:crypto'

import type { DemoState } from '../state'

/**
 * WeChat Pay prepay ids the demo has handed out, each bound to what it pays. The demo's WeChat
 * stand-in ("/v1/demo/wechat/pay") settles a payment here: a bound payment runs its `onPaid`
 * once, so whoever made it (checkout, the new-user submit) marks its own orders paid.
 *
 * A shopper can switch on "payments fail" (`setPaymentsFail`); the stand-in then answers as a
 * shopper who cancelled in WeChat (-2) and nothing is marked paid, so the failure road can be
 * tried end to end.
 */

export interface Payment {
  prepayId: string
  uid: number
  /** What it pays, for logs and tests (e.g. the order ids). */
  orderIds: string[]
  /** Fen. */
  amount: number
  paid: boolean
  /** Runs once, when WeChat reports the payment done. It may throw to refuse the payment. */
  onPaid: () => void
}

export interface NewPayment {
  uid: number
  orderIds: string[]
  amount: number
  onPaid: () => void
}

class PaymentBook {
  readonly byPrepayId = new Map<string, Payment>()
  readonly failingShoppers = new Set<number>()
  private next = 1

  bind(input: NewPayment): Payment {
    const prepayId = `wx-prepay-${this.next++}-${randomBytes(6).toString('hex')}`
    const payment: Payment = { ...input, orderIds: [...input.orderIds], prepayId, paid: false }
    this.byPrepayId.set(prepayId, payment)
    return payment
  }
}

function paymentBook(state: DemoState): PaymentBook {
  return state.slot('payments', () => new PaymentBook())
}

/** A fresh prepay id for these orders. */
export function bindPayment(state: DemoState, input: NewPayment): Payment {
  return paymentBook(state).bind(input)
}

export function findPayment(state: DemoState, prepayId: string): Payment | null {
  return paymentBook(state).byPrepayId.get(prepayId) ?? null
}

/** The WeChat pay request the app hands to WeChat (the stand-in plays it through). */
export function wechatPayFields(payment: Payment): Record<string, string> {
  return {
    appid: 'wx-demo-app',
    partnerid: 'demo-partner',
    prepayid: payment.prepayId,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.trunc(Date.now() / 1000)),
    sign: 'demo-sign',
  }
}

export function setPaymentsFail(state: DemoState, uid: number, fail: boolean): void {
  const set = paymentBook(state).failingShoppers
  if (fail) set.add(uid)
  else set.delete(uid)
}

/** WeChat's error code: 0 paid, -2 cancelled (the shopper's "payments fail" setting). */
export const PAY_OK = 0
export const PAY_CANCELLED = -2
export const PAY_FAILED = -1

/**
 * What WeChat answers for a prepay id. An id the demo never bound (an older caller's own fixed
 * ids) is paid with nothing to mark. Paying a paid id again answers 0 and changes nothing.
 */
export function settlePayment(state: DemoState, prepayId: string): number {
  const payment = findPayment(state, prepayId)
  if (!payment) return PAY_OK
  if (payment.paid) return PAY_OK
  if (paymentBook(state).failingShoppers.has(payment.uid)) return PAY_CANCELLED
  try {
    payment.onPaid()
  } catch {
    // The order was closed or paid another way meanwhile: WeChat reports a failed payment.
    return PAY_FAILED
  }
  payment.paid = true
  return PAY_OK
}
