import { nextId } from '../ids'
import type { DemoState } from '../state'
import { paidOrderCount } from './orders'

/** The new-user cart lives on the server, per shopper: product and SKU → pieces. */
export interface NewUserCartItem {
  productId: number
  unique: string
  num: number
}

export interface NewUserConfirmation {
  uid: number
  items: NewUserCartItem[]
  addressId: number
  payPrice: string
  /** Made for the whole new-user cart (not a buy-now piece): paying it empties the cart. */
  fromCart: boolean
}

export function newUserCartOf(state: DemoState, uid: number): NewUserCartItem[] {
  const carts = state.slot('newUserCart', () => new Map<number, NewUserCartItem[]>())
  if (!carts.has(uid)) carts.set(uid, [])
  return carts.get(uid)!
}

/** Confirmations handed out, by confirm_id, for the submit that pays one of them. */
export function newUserConfirmations(state: DemoState): Map<string, NewUserConfirmation> {
  return state.slot('newUserConfirmations', () => new Map<string, NewUserConfirmation>())
}

/** Confirmations one shopper may hold unpaid; making another drops the oldest. */
export const MAX_OPEN_CONFIRMATIONS = 20

/**
 * Keeps a confirmation under an id of its own. The id comes from a counter that only grows,
 * so a paid (deleted) confirmation's id never comes back to name a different order.
 */
export function addNewUserConfirmation(state: DemoState, confirmation: NewUserConfirmation) {
  const all = newUserConfirmations(state)
  const mine = [...all].filter(([, c]) => c.uid === confirmation.uid)
  for (const [id] of mine.slice(0, Math.max(0, mine.length - MAX_OPEN_CONFIRMATIONS + 1)))
    all.delete(id)
  const id = `NU${String(nextId(state, 'newUserConfirmation')).padStart(8, '0')}`
  all.set(id, confirmation)
  return id
}

function paidOf(state: DemoState, uid: number): Map<number, number> {
  const paid = state.slot('newUserPaid', () => new Map<number, Map<number, number>>())
  if (!paid.has(uid)) paid.set(uid, new Map())
  return paid.get(uid)!
}

/** Pieces of a product the shopper has already ordered at the new-user price. */
export function newUserPaidPieces(state: DemoState, uid: number, productId: number): number {
  return paidOf(state, uid).get(productId) ?? 0
}

/** What each placed new-user order counted against the quota, by order id, until it closes. */
const countedByOrder = (state: DemoState) =>
  state.slot('newUserCounted', () => new Map<string, NewUserCartItem[]>())

/**
 * Counts a placed new-user order against the shopper's per-product quota. The quota counts at
 * submit time, so an unpaid order holds its pieces until it is paid or cancelled.
 */
export function recordNewUserPaid(
  state: DemoState,
  uid: number,
  items: NewUserCartItem[],
  orderId?: string,
): void {
  const paid = paidOf(state, uid)
  for (const i of items) paid.set(i.productId, (paid.get(i.productId) ?? 0) + i.num)
  if (orderId !== undefined)
    countedByOrder(state).set(
      orderId,
      items.map(i => ({ ...i })),
    )
}

/** A cancelled new-user order gives its pieces back to the quota, once. */
export function releaseNewUserOrder(state: DemoState, uid: number, orderId: string): void {
  const counted = countedByOrder(state)
  const items = counted.get(orderId)
  if (!items) return
  counted.delete(orderId)
  const paid = paidOf(state, uid)
  for (const i of items) {
    const left = (paid.get(i.productId) ?? 0) - i.num
    if (left > 0) paid.set(i.productId, left)
    else paid.delete(i.productId)
  }
}

// Shopper 10002 has ordered before; the new-user promotion is for the others.
const ORDERED_BEFORE = [10002]

const orderedBefore = (state: DemoState) =>
  state.slot('orderedBefore', () => new Set(ORDERED_BEFORE))

/**
 * Whether the shopper still counts as new: no paid order of any kind yet. Paying the first
 * new-user order (or any other) ends it; a submitted but unpaid order does not.
 */
export function isNewUser(state: DemoState, uid: number): boolean {
  return !orderedBefore(state).has(uid) && paidOrderCount(state, uid) === 0
}

/** Marks the shopper as one who has ordered (the payment of their order calls this). */
export function markOrderedBefore(state: DemoState, uid: number): void {
  orderedBefore(state).add(uid)
}

/** When the shopper's promotion ends (ms): it starts with their first look at the gift page. */
export function newUserDeadline(state: DemoState, uid: number, now: number, length: number) {
  const deadlines = state.slot('newUserDeadlines', () => new Map<number, number>())
  if (!deadlines.has(uid)) deadlines.set(uid, now + length)
  return deadlines.get(uid)!
}

/** The coupon layout of the gift page: the pack (0, the default) or the staff coupon (1). */
export type NewUserCouponLayout = 0 | 1

export function newUserCouponLayout(state: DemoState, uid: number): NewUserCouponLayout {
  return (
    state.slot('newUserCouponLayouts', () => new Map<number, NewUserCouponLayout>()).get(uid) ?? 0
  )
}

export function setNewUserCouponLayout(
  state: DemoState,
  uid: number,
  layout: NewUserCouponLayout,
): void {
  state.slot('newUserCouponLayouts', () => new Map<number, NewUserCouponLayout>()).set(uid, layout)
}
