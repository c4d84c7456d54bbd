/**
 * The demo back-end's orders, per shopper.
 *
 * Shape (amounts in fen, formatted with `money()` only when answered):
 * - `Order`: `orderId` (text, e.g. "QV2026123100001", never reused), `uid`, `status`
 *   (-1 awaiting payment, 0 awaiting shipment, 1 awaiting receipt, 2 completed, 6 closed),
 *   `kind` ("shop" | "new_user"), `addTime` / `payTime` (texts "YYYY-MM-DD HH:mm:ss", payTime null
 *   until paid), `address` (`OrderAddress` or null: "未填写收货地址"), `goods` (`OrderLine`s; the
 *   order's `cart_list`), `parcels` (`Parcel`s, empty until shipped; each is one
 *   `delivery_orders` group holding some of the goods lines by `oid`), `prices` (`OrderPrices`),
 *   `replenishAddress` (1 while the shipment waits for an address, which hides "查看物流").
 * - `OrderLine`: `oid` (unique over all orders), `productId`, `unique` (SKU), `image` (file name
 *   under the image folder), `storeName`, `suk`, `price` (unit, fen), `quantity`, `supplier`,
 *   `commented` (one review per line).
 * - `Parcel`: `deliveryId`, `supplierOrderId`, `supplier`, `logisticsName`, `waybillCode`,
 *   `oids`, `trace` (newest event first), `received`.
 *
 * Functions take the `DemoState` and the shopper's uid; another shopper's order is "not found"
 * (`findOrder` gives null, the changing functions throw an `ApiFailure`) and nothing changes.
 * Every changing function checks the order's state first and throws before touching anything.
 *
 * Seeded shoppers: 10003-10009 each start with one order in every state (see `seedShowcase`);
 * 10002 has one completed, reviewed order (it has ordered before). Anyone else starts empty.
 */
import { PRODUCTS, productById, skuOf } from '../catalogue'
import { ApiFailure } from '../envelope'
import type { DemoState } from '../state'
import { orderAddressOf, seedAddressFields } from './addresses'
import { HOME_PLACE, homeAddressId, showcaseShopper, SHOWCASE_UIDS } from './showcase'

export type OrderStatus = -1 | 0 | 1 | 2 | 6

export interface OrderAddress {
  id: number
  realName: string
  phone: string
  /** Province, city, district and street, e.g. "上海市 上海市 浦东新区 花木街道". */
  street: string
  detail: string
}

export interface OrderLine {
  oid: number
  productId: number
  unique: string
  image: string
  storeName: string
  suk: string
  price: number
  quantity: number
  supplier: string
  commented: boolean
}

export interface TraceEvent {
  content: string
  time: string
}

export interface Parcel {
  deliveryId: string
  supplierOrderId: string
  supplier: string
  logisticsName: string
  waybillCode: string
  oids: number[]
  /** Newest first, as the carrier reports it. */
  trace: TraceEvent[]
  received: boolean
}

export interface OrderPrices {
  /** Goods total. */
  total: number
  freight: number
  integral: number
  scoreDeduction: number
  coupon: number
  rebateDeduct: number
  redBagDeduct: number
  pay: number
}

export type OrderKind = 'shop' | 'new_user'

export interface Order {
  orderId: string
  uid: number
  status: OrderStatus
  kind: OrderKind
  addTime: string
  payTime: string | null
  address: OrderAddress | null
  goods: OrderLine[]
  parcels: Parcel[]
  prices: OrderPrices
  replenishAddress: 0 | 1
}

export interface NewOrderLine {
  productId: number
  unique: string
  quantity: number
  /** Unit price in fen; the SKU's price when left out (a new-user price, say, is passed in). */
  price?: number
}

export interface NewOrderInput {
  lines: NewOrderLine[]
  address: OrderAddress | null
  kind?: OrderKind
  /** Fen; all default to 0. */
  freight?: number
  discounts?: Partial<
    Pick<OrderPrices, 'integral' | 'scoreDeduction' | 'coupon' | 'rebateDeduct' | 'redBagDeduct'>
  >
  /** Fen; by default goods + freight − discounts (never below 0). */
  payPrice?: number
  /** When the order was made; now by default. */
  at?: Date
}

const DISCOUNT_KEYS = [
  'integral',
  'scoreDeduction',
  'coupon',
  'rebateDeduct',
  'redBagDeduct',
] as const

export const totalDiscount = (p: OrderPrices): number =>
  DISCOUNT_KEYS.reduce((sum, k) => sum + p[k], 0)

/** "YYYY-MM-DD HH:mm:ss" in China time, the way the store shows times. */
export function shopTime(d: Date): string {
  const cn = new Date(d.getTime() + 8 * 3600_000)
  return cn.toISOString().slice(0, 19).replace('T', ' ')
}

const CARRIERS = ['顺丰速运', '中通快递', '京东物流'] as const
const WAYBILL_PREFIX: Record<string, string> = { 顺丰速运: 'SF', 中通快递: 'ZT', 京东物流: 'JD' }

/** Each region's goods ship from their own supplier, so a mixed order splits into parcels. */
export function supplierOf(productId: number): string {
  const p = productById(productId)
  return p ? `${p.area}优选仓` : '平台自营仓'
}

export class OrderBook {
  readonly orders = new Map<string, Order>()
  private nextOrder = 1
  private nextOid = 1
  private nextParcel = 1

  create(uid: number, input: NewOrderInput): Order {
    if (!Array.isArray(input.lines) || input.lines.length === 0)
      throw new ApiFailure('订单没有商品')
    const goods = input.lines.map(l => this.lineOf(l))
    const total = goods.reduce((n, g) => n + g.price * g.quantity, 0)
    const prices: OrderPrices = {
      total,
      freight: input.freight ?? 0,
      integral: 0,
      scoreDeduction: 0,
      coupon: 0,
      rebateDeduct: 0,
      redBagDeduct: 0,
      ...input.discounts,
      pay: 0,
    }
    prices.pay = input.payPrice ?? Math.max(0, total + prices.freight - totalDiscount(prices))
    const at = input.at ?? new Date()
    const day = shopTime(at).slice(0, 10).replace(/-/g, '')
    const order: Order = {
      orderId: `QV${day}${String(this.nextOrder++).padStart(5, '0')}`,
      uid,
      status: -1,
      kind: input.kind ?? 'shop',
      addTime: shopTime(at),
      payTime: null,
      address: input.address ? { ...input.address } : null,
      goods,
      parcels: [],
      prices,
      replenishAddress: input.address ? 0 : 1,
    }
    this.orders.set(order.orderId, order)
    return order
  }

  private lineOf(l: NewOrderLine): OrderLine {
    const p = productById(l.productId)
    const s = p && skuOf(p, l.unique)
    if (!p || !s) throw new ApiFailure(`商品不存在: ${l.productId}`)
    if (!Number.isInteger(l.quantity) || l.quantity < 1) throw new ApiFailure('商品数量错误')
    return {
      oid: this.nextOid++,
      productId: p.id,
      unique: s.unique,
      image: s.image || p.image,
      storeName: p.name,
      suk: s.suk,
      price: l.price ?? s.price,
      quantity: l.quantity,
      supplier: supplierOf(p.id),
      commented: false,
    }
  }

  /** Splits the goods by supplier into parcels with a carrier and a first trace. */
  ship(order: Order, at: Date): void {
    const bySupplier = new Map<string, number[]>()
    for (const g of order.goods)
      bySupplier.set(g.supplier, [...(bySupplier.get(g.supplier) ?? []), g.oid])
    order.parcels = [...bySupplier].map(([supplier, oids]) => {
      const n = this.nextParcel++
      const carrier = CARRIERS[n % CARRIERS.length]
      return {
        deliveryId: `D${String(n).padStart(6, '0')}`,
        supplierOrderId: `S${order.orderId.slice(2)}${n}`,
        supplier,
        logisticsName: carrier,
        waybillCode: `${WAYBILL_PREFIX[carrier]}${String(7730000000000 + n * 7919)}`,
        oids,
        trace: traceFor(supplier, order.address, at),
        received: false,
      }
    })
    order.status = 1
  }
}

function traceFor(supplier: string, address: OrderAddress | null, shipped: Date): TraceEvent[] {
  const city = address?.street.split(' ')[1] ?? '目的地'
  const step = (hours: number) => shopTime(new Date(shipped.getTime() + hours * 3600_000))
  return [
    { content: `【${city}】快件已到达${city}转运中心，正在派送途中`, time: step(20) },
    { content: `【${city}】快件离开分拨中心，发往${city}`, time: step(9) },
    { content: `【${supplier}】快件已揽收`, time: step(2) },
    { content: `【${supplier}】商家已发货，等待揽收`, time: step(0) },
  ]
}

export function orderBook(state: DemoState): OrderBook {
  return state.slot('orders', seedOrders)
}

/** Awaiting payment; the checkout and the new-user submit make their orders here. */
export function createOrder(state: DemoState, uid: number, input: NewOrderInput): Order {
  return orderBook(state).create(uid, input)
}

export function findOrder(state: DemoState, uid: number, id: string): Order | null {
  const order = orderBook(state).orders.get(String(id))
  return order && order.uid === uid ? order : null
}

/** Like `findOrder`, but a missing or foreign order is a failing envelope. */
export function requireOrder(state: DemoState, uid: number, id: string): Order {
  const order = findOrder(state, uid, id)
  if (!order) throw new ApiFailure(`订单不存在: ${id}`)
  return order
}

/** The shopper's orders, newest first. */
export function ordersOf(state: DemoState, uid: number): Order[] {
  return [...orderBook(state).orders.values()].filter(o => o.uid === uid).reverse()
}

/** Only an order awaiting payment can be paid: a paid or a closed one is refused. */
export function requireUnpaid(order: Order): void {
  if (order.status === 6) throw new ApiFailure('订单已关闭，无法支付')
  if (order.status !== -1) throw new ApiFailure('订单已支付')
}

/** A paid order waits for shipment; paying twice, or a closed order, is refused. */
export function markOrderPaid(state: DemoState, uid: number, id: string, at = new Date()): Order {
  const order = requireOrder(state, uid, id)
  requireUnpaid(order)
  order.status = 0
  order.payTime = shopTime(at)
  return order
}

/** Only before shipment; the shipment no longer waits for an address afterwards. */
export function setOrderAddress(
  state: DemoState,
  uid: number,
  orderId: string,
  address: OrderAddress,
): Order {
  const order = requireOrder(state, uid, orderId)
  if (order.status !== -1 && order.status !== 0) throw new ApiFailure('订单已发货，无法修改地址')
  order.address = { ...address }
  order.replenishAddress = 0
  return order
}

export function cancelOrder(state: DemoState, uid: number, id: string): Order {
  const order = requireOrder(state, uid, id)
  if (order.status !== -1) throw new ApiFailure('只有待付款的订单可以取消')
  order.status = 6
  return order
}

/** The carrier's last event: the shopper signed for the parcel. */
export function receiveParcel(parcel: Parcel, at: Date): void {
  if (parcel.received) return
  parcel.received = true
  parcel.trace.unshift({
    content: `您的快件已签收，感谢使用${parcel.logisticsName}`,
    time: shopTime(at),
  })
}

/** The whole order received: every parcel with it. */
export function confirmReceipt(state: DemoState, uid: number, id: string, at = new Date()): Order {
  const order = requireOrder(state, uid, id)
  if (order.status !== 1) throw new ApiFailure('只有待收货的订单可以确认收货')
  for (const p of order.parcels) receiveParcel(p, at)
  order.status = 2
  return order
}

/** One parcel received; the order completes with its last parcel. */
export function confirmDelivery(
  state: DemoState,
  uid: number,
  id: string,
  deliveryId: string,
  supplierOrderId: string,
  at = new Date(),
): Order {
  const order = requireOrder(state, uid, id)
  if (order.status !== 1) throw new ApiFailure('只有待收货的订单可以确认收货')
  const parcel = order.parcels.find(
    p => p.deliveryId === deliveryId && p.supplierOrderId === supplierOrderId,
  )
  if (!parcel) throw new ApiFailure(`包裹不存在: ${deliveryId}`)
  if (parcel.received) throw new ApiFailure('该包裹已确认收货')
  receiveParcel(parcel, at)
  if (order.parcels.every(p => p.received)) order.status = 2
  return order
}

/** A completed order's line, reviewed once. */
export function markLineCommented(
  state: DemoState,
  uid: number,
  id: string,
  oid: number,
): OrderLine {
  const order = requireOrder(state, uid, id)
  const line = order.goods.find(g => g.oid === oid)
  if (!line) throw new ApiFailure(`订单商品不存在: ${oid}`)
  if (order.status !== 2) throw new ApiFailure('确认收货后才能评价')
  if (line.commented) throw new ApiFailure('该商品已评价')
  line.commented = true
  return line
}

export const canComment = (order: Order): boolean =>
  order.status === 2 && order.goods.some(g => !g.commented)

/** Orders ever paid (a new user has none). */
export function paidOrderCount(state: DemoState, uid: number): number {
  return ordersOf(state, uid).filter(o => o.payTime !== null).length
}

/** The badges of the user centre's order entries. */
export function orderCounts(state: DemoState, uid: number) {
  const mine = ordersOf(state, uid)
  const count = (s: OrderStatus) => mine.filter(o => o.status === s).length
  return {
    unpaid_count: count(-1),
    unshipped_count: count(0),
    received_count: count(1),
    complete_count: count(2),
  }
}

// --- seeds -------------------------------------------------------------------------------

const pick = (part: string) => {
  const found = PRODUCTS.find(p => p.name.includes(part) && p.isShow === 1)
  if (!found) throw new Error(`demo product missing: ${part}`)
  return found
}

function lineFor(part: string, quantity: number, skuIndex = 0): NewOrderLine {
  const p = pick(part)
  const s = p.skus[Math.min(skuIndex, p.skus.length - 1)]
  return { productId: p.id, unique: s.unique, quantity }
}

/** Two lines from different regions, so they ship as two parcels. */
const twoSupplierLines = (a: string, b: string): NewOrderLine[] => {
  const lines = [lineFor(a, 1), lineFor(b, 2)]
  if (supplierOf(lines[0].productId) === supplierOf(lines[1].productId))
    throw new Error(`demo products share a supplier: ${a}, ${b}`)
  return lines
}

/** A seeded order's copy of the shopper's default address (the address store seeds it too). */
export function demoAddress(uid: number, realName: string, phone: string): OrderAddress {
  return orderAddressOf({
    ...seedAddressFields({ ...HOME_PLACE, real_name: realName, phone, is_default: 1 }),
    id: homeAddressId(uid),
    uid,
  })
}

function seedShowcase(book: OrderBook, uid: number, now: number) {
  const { nickname, phone } = showcaseShopper(uid)
  const address = demoAddress(uid, nickname, phone)
  const day = (d: number, h = 0) => new Date(now - d * 86400_000 + h * 3600_000)
  const paid = (o: Order, at: Date) => {
    o.status = 0
    o.payTime = shopTime(at)
  }

  // Oldest first, so the list (newest first) opens on the unpaid one. The oldest was paid, then
  // refunded in full before shipment, which closed it (its refund is seeded in refunds.ts).
  const refunded = book.create(uid, {
    lines: [lineFor('印尼溯源即食燕窝', 1)],
    address,
    at: day(20),
  })
  paid(refunded, day(20, 1))
  refunded.status = 6

  const closed = book.create(uid, { lines: [lineFor('东阿古法阿胶块', 1)], address, at: day(12) })
  closed.status = 6

  const completed = book.create(uid, {
    lines: twoSupplierLines('宁夏中宁枸杞', '每日坚果'),
    address,
    freight: 0,
    discounts: { coupon: 500, redBagDeduct: 300 },
    at: day(9),
  })
  paid(completed, day(9, 1))
  book.ship(completed, day(8))
  for (const p of completed.parcels) receiveParcel(p, day(6))
  completed.status = 2

  const shipped = book.create(uid, {
    lines: twoSupplierLines('五常稻花香大米', '即食花胶冻'),
    address,
    freight: 1000,
    discounts: { coupon: 1000 },
    at: day(3),
  })
  paid(shipped, day(3, 1))
  book.ship(shipped, day(2))

  const noAddress = book.create(uid, {
    lines: [lineFor('陕北黄小米', 2)],
    address: null,
    at: day(2),
  })
  paid(noAddress, day(2, 1))

  const unshipped = book.create(uid, {
    lines: [lineFor('长白山人参', 1, 1)],
    address,
    at: day(1),
  })
  paid(unshipped, day(1, 1))

  book.create(uid, {
    lines: [lineFor('盘锦蟹田大米', 1), lineFor('高纤燕麦片', 2)],
    address,
    freight: 800,
    at: day(0, -1),
  })
}

function seedOrders(): OrderBook {
  const book = new OrderBook()
  const now = Date.now()
  for (const uid of SHOWCASE_UIDS) seedShowcase(book, uid, now)
  // 10002 has ordered before: one completed order, already reviewed.
  const past = book.create(10002, {
    lines: [lineFor('新疆纸皮核桃', 1)],
    address: demoAddress(10002, '周一鸣', '13900139002'),
    at: new Date(now - 30 * 86400_000),
  })
  past.status = 0
  past.payTime = shopTime(new Date(now - 30 * 86400_000 + 600_000))
  book.ship(past, new Date(now - 29 * 86400_000))
  for (const p of past.parcels) receiveParcel(p, new Date(now - 27 * 86400_000))
  past.status = 2
  for (const g of past.goods) g.commented = true
  return book
}
