/** @jest-environment node */
import { PRODUCTS } from '../catalogue'
import { DemoState } from '../state'
import {
  createOrder,
  demoAddress,
  findOrder,
  markOrderPaid,
  ordersOf,
  paidOrderCount,
  setOrderAddress,
} from './orders'

/**
 * No orders are seeded for this uid, so its list and paid count start empty.
 */
const NEWCOMER = 20001
const product = PRODUCTS.find(p => p.isShow === 1)!
const line = { productId: product.id, unique: product.skus[0].unique, quantity: 2 }

describe('order store', () => {
  it('makes an order awaiting payment, priced from the SKU, with a fresh id', () => {
    const state = new DemoState()
    expect(ordersOf(state, NEWCOMER)).toEqual([])
    // Freight is in fen, and the null address is what sets replenishAddress to 1.
    const a = createOrder(state, NEWCOMER, { lines: [line], address: null, freight: 600 })
    const b = createOrder(state, NEWCOMER, { lines: [line], address: null })
    expect(a).toEqual(expect.objectContaining({ status: -1, payTime: null, replenishAddress: 1 }))
    expect(a.prices.pay).toBe(product.skus[0].price * 2 + 600)
    // Both ids can share a date part; the book's running counter keeps them apart.
    expect(a.orderId).not.toBe(b.orderId)
    expect(ordersOf(state, NEWCOMER).map(o => o.orderId)).toEqual([b.orderId, a.orderId])
    // Another shopper's order comes back as null here, while the changing functions throw.
    expect(findOrder(state, 10003, a.orderId)).toBeNull()
  })

  it('pays once, counts paid orders, and changes the address only before shipment', () => {
    const state = new DemoState()
    const order = createOrder(state, NEWCOMER, { lines: [line], address: null })
    expect(paidOrderCount(state, NEWCOMER)).toBe(0)
    markOrderPaid(state, NEWCOMER, order.orderId)
    // The first payment moved status from -1 to 0, so requireUnpaid now refuses before payTime is
    // touched.
    expect(() => markOrderPaid(state, NEWCOMER, order.orderId)).toThrow('订单已支付')
    expect(paidOrderCount(state, NEWCOMER)).toBe(1)
    const address = demoAddress(NEWCOMER, '新用户', '13700048888')
    setOrderAddress(state, NEWCOMER, order.orderId, address)
    // createOrder returned the object the book itself holds, so the change shows without fetching
    // the order again.
    expect(order).toEqual(expect.objectContaining({ address, replenishAddress: 0 }))
    const shipped = ordersOf(state, 10003).find(o => o.status === 1)!
    expect(() => setOrderAddress(state, 10003, shipped.orderId, address)).toThrow(
      '订单已发货，无法修改地址',
    )
    // Ownership is checked before status, so a foreign shipped order reads as not found. toThrow
    // matches a substring, so the id suffix doesn't matter.
    expect(() => setOrderAddress(state, NEWCOMER, shipped.orderId, address)).toThrow('订单不存在')
  })

  it.each([
    ['no goods', { lines: [] }, '订单没有商品'],
    ['an unknown product', { lines: [{ ...line, productId: 1 }] }, '商品不存在: 1'],
    ['a fractional quantity', { lines: [{ ...line, quantity: 1.5 }] }, '商品数量错误'],
  ])('refuses %s and stores nothing', (_what, input, message) => {
    const state = new DemoState()
    // lineOf rejects bad lines before create reaches orders.set, which keeps the list empty.
    expect(() => createOrder(state, NEWCOMER, { address: null, ...input })).toThrow(message)
    expect(ordersOf(state, NEWCOMER)).toEqual([])
  })
})
