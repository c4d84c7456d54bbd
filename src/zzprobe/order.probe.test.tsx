/*
 * Probes the order, after-sales and checkout pages with ids taken from live answers. A demo
 * instance started here supplies orders, refunds and cart rows before the tests, and the pages
 * that need an id are built from them, while probe answers the page's requests through its own
 * instance. The ids therefore have to mean the same in both instances, and the token used to fetch
 * them has to match the one probe uses.
 */
import React from 'react'
import { probe } from './hostile.probe.test'
import { startDemo } from '../../server/demoClient'
import { OrderListPage } from '@/order/OrderListPage'
import { OrderDetailPage } from '@/order/OrderDetailPage'
import { OrderLogisticsPage } from '@/order/OrderLogisticsPage'
import { OrderCommentListPage } from '@/order/OrderCommentListPage'
import { OrderCommentPage } from '@/order/OrderCommentPage'
import { AfterSalesListPage } from '@/order/AfterSalesListPage'
import { AfterSalesCreatePage } from '@/order/AfterSalesCreatePage'
import { AfterSalesDetailsPage } from '@/order/AfterSalesDetailsPage'
import { OrderCreatePage } from '@/order/checkout/OrderCreatePage'
jest.setTimeout(600000)
let d: Awaited<ReturnType<typeof startDemo>>
let orders: any[] = []
let refunds: any[] = []
let cartIds: number[] = []
beforeAll(async () => {
  d = await startDemo()
  orders = (await d.call('/v1/miniapp/order/list', { status: 999, page: 1, limit: 20 }, 'demo-token-10003')).data.list
  refunds = (await d.call('/v1/order/refund/list', { page: 1, limit: 20, type: 0 }, 'demo-token-10003')).data.list ?? []
  const cart = await d.call('/v2/cart/list', { page: 1, limit: 20 }, 'demo-token-10001')
  // Takes list if the cart answer has it, else valid, else an empty cart.
  cartIds = (cart.data.list ?? cart.data.valid ?? []).map((l: any) => l.id)
  console.log('ORDERS', JSON.stringify(orders.map(o => [o.order_id, o.status, (o.delivery_orders||[]).length])), 'REFUNDS', JSON.stringify(refunds.slice(0,2)).slice(0,300), 'CART', JSON.stringify(cart.data).slice(0, 300))
})
afterAll(() => d.close())
/**
 * Falls back to the first order when none has the status, so at least one order must exist.
 */
const pick = (s: number) => orders.find(o => o.status === s) ?? orders[0]
it('list', () => probe('OrderList', () => <OrderListPage params={{}} />))
it('detail all states', async () => { for (const o of orders) await probe('OrderDetail ' + o.status, () => <OrderDetailPage params={{ order_id: o.order_id }} />) })
it('logistics', async () => {
  // An order without deliveries gives an empty object, so the page is probed with undefined
  // delivery ids instead of the test failing here.
  const o = pick(1); const dl = (o.delivery_orders || [])[0] || {}
  console.log('DELIVERY', JSON.stringify(dl).slice(0, 300))
  await probe('Logistics', () => <OrderLogisticsPage params={{ order_id: o.order_id, delivery_id: dl.delivery_id, supplier_order_id: dl.supplier_order_id ?? dl.id }} />)
})
it('comment list', () => probe('CommentList', () => <OrderCommentListPage params={{ order_id: pick(2).order_id }} />))
it('comment page', () => probe('CommentPage', () => <OrderCommentPage params={{ order_id: pick(2).order_id, product_name: '银耳', product_image: 'https://x/y.png' }} />))
it('aftersales list', () => probe('AfterSalesList', () => <AfterSalesListPage />))
it('aftersales create', () => probe('AfterSalesCreate', () => <AfterSalesCreatePage params={{ order_id: pick(0).order_id, pay_price: '39.90' }} />))
// Tries refund_id, then id, then settles for 1 when there are no refunds.
it('aftersales detail', () => probe('AfterSalesDetail', () => <AfterSalesDetailsPage params={{ refund_id: refunds[0]?.refund_id ?? refunds[0]?.id ?? 1 }} />))
// The cart was read with this token, not with probe's default one.
it('checkout', () => probe('OrderCreate', () => <OrderCreatePage params={{ car_list: cartIds }} />, undefined, 'demo-token-10001'))
