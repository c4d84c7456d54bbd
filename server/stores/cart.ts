import {
  LIMITS_PRODUCT_ID,
  OFF_SHELF_PRODUCT_ID,
  PRODUCTS,
  SKU_RULES_PRODUCT_ID,
  SOLD_OUT_PRODUCT_ID,
} from '../catalogue'
import type { DemoState } from '../state'

export interface CartLine {
  id: number
  uid: number
  productId: number
  unique: string
  num: number
  /** A "buy now" line: made for one checkout, kept out of the cart list and the count. */
  buyNow: boolean
  /** Order of adding; the list shows the newest first. */
  seq: number
}

/** Buy-now lines a shopper keeps for checkouts not yet placed; older ones are dropped. */
export const MAX_BUY_NOW_LINES = 20

export class CartStore {
  readonly lines = new Map<number, CartLine>()
  // Counters only grow: a deleted line's id is never handed to a new line.
  private nextId = 100
  private nextSeq = 1

  add(
    uid: number,
    productId: number,
    unique: string,
    num: number,
    buyNow: boolean,
    id?: number,
  ): CartLine {
    const line = {
      id: id ?? this.nextId++,
      uid,
      productId,
      unique,
      num,
      buyNow,
      seq: this.nextSeq++,
    }
    if (id !== undefined) this.nextId = Math.max(this.nextId, id + 1)
    this.lines.set(line.id, line)
    if (buyNow) this.dropOldBuyNow(uid)
    return line
  }

  /** The shopper's cart as the cart tab shows it: no buy-now lines, the newest first. */
  of(uid: number): CartLine[] {
    return this.allOf(uid).filter(l => !l.buyNow)
  }

  /** Every line of the shopper, buy-now lines included, the newest first. */
  allOf(uid: number): CartLine[] {
    return [...this.lines.values()].filter(l => l.uid === uid).sort((a, b) => b.seq - a.seq)
  }

  /**
   * One line of the shopper by id, or null (unknown, or another shopper's). Cart-tab calls
   * edit visible lines only; a checkout prices a just-made buy-now line too (`buyNow: true`).
   */
  lineOf(uid: number, id: number, options: { buyNow?: boolean } = {}): CartLine | null {
    const line = this.lines.get(id)
    if (!line || line.uid !== uid || (line.buyNow && !options.buyNow)) return null
    return line
  }

  private dropOldBuyNow(uid: number): void {
    const buyNow = this.allOf(uid).filter(l => l.buyNow)
    for (const old of buyNow.slice(MAX_BUY_NOW_LINES)) this.lines.delete(old.id)
  }
}

const byName = (part: string) => PRODUCTS.find(p => p.name.includes(part))!.id

/** User 10001 starts with three lines to buy and two that can no longer be bought. */
function seedCart(): CartStore {
  const cart = new CartStore()
  const rice = byName('五常稻花香大米')
  const seeds: [number, number, string, number][] = [
    [22, SOLD_OUT_PRODUCT_ID, `sku-${SOLD_OUT_PRODUCT_ID}-1`, 1],
    [21, OFF_SHELF_PRODUCT_ID, `sku-${OFF_SHELF_PRODUCT_ID}-1`, 1],
    [13, rice, `sku-${rice}-1`, 2],
    // Quantity equal to the stock: plus says "库存不足".
    [12, LIMITS_PRODUCT_ID, `sku-${LIMITS_PRODUCT_ID}-1`, 3],
    [11, SKU_RULES_PRODUCT_ID, `sku-${SKU_RULES_PRODUCT_ID}-1`, 1],
  ]
  for (const [id, productId, unique, num] of seeds)
    cart.add(10001, productId, unique, num, false, id)
  seedLongCart(cart, longCartSize(process.env.DEMO_CART_SIZE))
  return cart
}

/** The most lines `DEMO_CART_SIZE` may ask for. */
const MAX_LONG_CART = 5000

/** `DEMO_CART_SIZE` as a number of lines: none unless it is a whole number from 1. */
function longCartSize(setting: string | undefined): number {
  const n = Number(setting)
  return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_LONG_CART) : 0
}

/**
 * `DEMO_CART_SIZE=n` gives shopper 10002 a cart of n buyable lines, for checking a long cart
 * by hand; without it that shopper's cart starts empty.
 */
function seedLongCart(cart: CartStore, size: number): void {
  const buyable = PRODUCTS.filter(
    p => p.id !== SOLD_OUT_PRODUCT_ID && p.id !== OFF_SHELF_PRODUCT_ID,
  )
  for (let i = 0; i < size; i++) {
    const product = buyable[i % buyable.length]
    cart.add(10002, product.id, `sku-${product.id}-1`, 1, false)
  }
}

/** The demo's one cart store, made (and seeded) on first use. */
export function cartStoreOf(state: DemoState): CartStore {
  return state.slot('cart', seedCart)
}
