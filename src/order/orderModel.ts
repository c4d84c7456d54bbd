/**
 * What the order screens read from the server, typed, and the rules the order card follows:
 * `readOrderRow` / `readOrderGoods` (rows of "/v1/miniapp/order/list"), `orderStatusLook`
 * (card text and colour), `orderActions` / `deliveryActions` (the two button tables),
 * `orderGoodsCount`, `commentTarget` (which review page "立即评论" opens) and `ORDER_TABS`.
 *
 * Ids (`order_id`, `product_id`, `sku_id`, `oid`, `delivery_id`, …) are passed on to the next
 * page and request exactly as the server sent them, so they are kept as `PassedValue`s.
 */
import { asMap, asMapList, toIntOrDefault, toTextOrEmpty, type JsonMap } from '@/core/values'
import { OrvelButtonMode } from '@/ui/AppButton'
import { Colors } from '@/ui/theme'

/** A value handed on unchanged: a text or a number as received, "" when it was neither. */
export type PassedValue = string | number

export function passedValue(value: unknown): PassedValue {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : ''
}

/** A whole number only when the server sent one as a number: "1" (a text) is not 1. */
export function strictInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null
}

/** The value the way the card prints an unexpected one ("null" for a missing value). */
export function valueAsReceived(value: unknown): string {
  return value === undefined || value === null ? 'null' : toTextOrEmpty(value)
}

export interface OrderGoods {
  image: string
  storeName: string
  /** `attr_value`, or `suk` when the server left `attr_value` out. */
  spec: string
  price: string
  /** What "x" is followed by: `quantity`, or `num` when `quantity` is missing. */
  quantityText: string
  productId: PassedValue
  skuId: PassedValue
  oid: PassedValue
  /** `show_comment_button` is the number 1. */
  reviewable: boolean
}

const isMissing = (v: unknown) => v === undefined || v === null

export function readOrderGoods(row: unknown): OrderGoods {
  const m = asMap(row)
  return {
    image: toTextOrEmpty(m.image),
    storeName: toTextOrEmpty(m.store_name),
    spec: toTextOrEmpty(isMissing(m.attr_value) ? m.suk : m.attr_value),
    price: toTextOrEmpty(m.price),
    quantityText: toTextOrEmpty(isMissing(m.quantity) ? m.num : m.quantity),
    productId: passedValue(m.product_id),
    skuId: passedValue(m.sku_id),
    oid: passedValue(m.oid),
    reviewable: m.show_comment_button === 1,
  }
}

export interface DeliveryGroup {
  deliveryId: PassedValue
  supplierOrderId: PassedValue
  goods: OrderGoods[]
}

export interface OrderRow {
  orderId: PassedValue
  addTime: string
  /** The state when sent as a whole number; null for a text or anything else. */
  status: number | null
  /** `status` as received, for the "未知状态(…)" text. */
  statusAsReceived: string
  useAddrId: number
  /** Shown after "¥" and handed to the refund page as received. */
  payPrice: PassedValue
  goods: OrderGoods[]
  /** The sum of the goods' `quantity` (0 for a missing one). */
  goodsCount: number
  deliveryGroups: DeliveryGroup[]
  /** `show_comment` in `btn_dispaly` is 1. */
  showComment: boolean
  replenishAddress: number | null
}

/**
 * A goods quantity as the cards count it: a whole number, 0 when missing; a value past the
 * exactly countable range (1e308) adds 0 too, so the sum never reads "Infinity".
 */
export function countedQuantity(value: unknown): number {
  const n = toIntOrDefault(value)
  return Number.isSafeInteger(n) ? n : 0
}

export function orderGoodsCount(goods: unknown): number {
  return asMapList(goods).reduce((n, g) => n + countedQuantity(g.quantity), 0)
}

export function readOrderRow(row: unknown): OrderRow {
  const m = asMap(row)
  return {
    orderId: passedValue(m.order_id),
    addTime: toTextOrEmpty(m.add_time),
    status: strictInt(m.status),
    statusAsReceived: valueAsReceived(m.status),
    useAddrId: toIntOrDefault(m.use_addr_id),
    payPrice: passedValue(m.pay_price),
    goods: asMapList(m.cart_list).map(readOrderGoods),
    goodsCount: orderGoodsCount(m.cart_list),
    deliveryGroups: asMapList(m.delivery_orders).map(g => ({
      deliveryId: passedValue(g.delivery_id),
      supplierOrderId: passedValue(g.supplier_order_id),
      goods: asMapList(g.detail).map(readOrderGoods),
    })),
    showComment: asMap(m.btn_dispaly).show_comment === 1,
    replenishAddress: strictInt(m.replenish_address),
  }
}

/** Every list row copied into a typed row; a missing `data` or `list` gives none. */
export function parseOrderList(_params: JsonMap, envelope: JsonMap): OrderRow[] {
  return asMapList(asMap(envelope.data).list).map(readOrderRow)
}

export const ORDER_STATUS_GREEN = Colors.brand
export const ORDER_STATUS_GREY = Colors.textSecondary

export interface StatusLook {
  text: string
  color: number
}

export function orderStatusLook(
  row: Pick<OrderRow, 'status' | 'statusAsReceived' | 'useAddrId'>,
): StatusLook {
  switch (row.status) {
    case -1:
      return { text: '待付款', color: ORDER_STATUS_GREEN }
    case 0:
      return { text: row.useAddrId > 0 ? '待发货' : '未填写收货地址', color: ORDER_STATUS_GREY }
    case 1:
      return { text: '待收货', color: ORDER_STATUS_GREY }
    case 2:
      return { text: '已收货', color: ORDER_STATUS_GREY }
    case 6:
      return { text: '已关闭', color: ORDER_STATUS_GREY }
    default:
      return { text: `未知状态(${row.statusAsReceived})`, color: ORDER_STATUS_GREY }
  }
}

export const ORDER_TABS = [
  { label: '全部', value: 999 },
  { label: '待付款', value: -1 },
  { label: '待发货', value: 0 },
  { label: '待收货', value: 1 },
  { label: '已完成', value: 2 },
] as const

export type OrderActionKind =
  | 'review'
  | 'cancel'
  | 'pay'
  | 'changeAddress'
  | 'refund'
  | 'detail'
  | 'confirmReceipt'
  | 'logistics'
  | 'confirmDelivery'

export interface OrderAction {
  kind: OrderActionKind
  label: string
  mode: OrvelButtonMode
}

const { NORMAL, GREEN } = OrvelButtonMode

type ActionRule = [OrderActionKind, string, OrvelButtonMode, (row: OrderRow) => boolean]

const is =
  (...states: number[]) =>
  (row: OrderRow) =>
    row.status !== null && states.includes(row.status)

const ORDER_RULES: ActionRule[] = [
  ['review', '立即评论', GREEN, row => row.showComment],
  ['cancel', '取消订单', NORMAL, is(-1)],
  ['pay', '立即支付', GREEN, is(-1)],
  ['changeAddress', '修改地址', NORMAL, is(0)],
  ['refund', '申请退款', NORMAL, is(0)],
  ['detail', '查看详情', GREEN, () => true],
  ['confirmReceipt', '确认收货', GREEN, is(1)],
]

const DELIVERY_RULES: ActionRule[] = [
  ['logistics', '查看物流', NORMAL, row => is(0, 1, 2)(row) && row.replenishAddress === 0],
  ['review', '立即评论', GREEN, row => row.showComment],
  ['cancel', '取消订单', NORMAL, is(-1)],
  ['changeAddress', '修改地址', NORMAL, is(0)],
  ['pay', '立即支付', GREEN, is(-1)],
  ['refund', '申请退款', NORMAL, is(0)],
  ['confirmDelivery', '确认收货', GREEN, is(1)],
]

const pick = (rules: ActionRule[], row: OrderRow): OrderAction[] =>
  rules.filter(([, , , shown]) => shown(row)).map(([kind, label, mode]) => ({ kind, label, mode }))

/** The order-level row under the plain goods list, in its order. */
export function orderActions(row: OrderRow): OrderAction[] {
  return pick(ORDER_RULES, row)
}

/** The row under each delivery group; its conditions read the order, not the group. */
export function deliveryActions(row: OrderRow): OrderAction[] {
  return pick(DELIVERY_RULES, row)
}

export type CommentTarget =
  | { page: 'comment'; params: Record<string, PassedValue> }
  | { page: 'list'; params: Record<string, PassedValue> }

/** Exactly one reviewable entry opens its comment page; none or several, the review list. */
export function commentTarget(row: Pick<OrderRow, 'orderId' | 'goods'>): CommentTarget {
  const open = row.goods.filter(g => g.reviewable)
  if (open.length !== 1) return { page: 'list', params: { order_id: row.orderId } }
  const [g] = open
  return {
    page: 'comment',
    params: {
      order_id: row.orderId,
      product_id: g.productId,
      product_image: g.image,
      product_name: g.storeName,
      sku_id: g.skuId,
      oid: g.oid,
    },
  }
}
