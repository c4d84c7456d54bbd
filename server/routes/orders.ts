/*
 * Answers the calls a shopper makes on existing orders: listing, cancelling, confirming receipt,
 * tracking parcels, reviewing and asking for refunds. Each route first settles who the shopper is,
 * then validates the body, and passes the shopper's uid to the store functions, so an order or
 * refund is looked up within that shopper's own. Status changes are left to the stores, while the
 * helpers here turn stored records into the JSON of the answers. Refusals are thrown as
 * ApiFailure, so a step that changes state has to come after the checks that may refuse it.
 */
import { imageUrl, money } from '../catalogue'
import type { ApiContext, RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { optInt, optText, pageOf, reqInt, reqText, reqWholeInt, type Body } from '../params'
import type { DemoState } from '../state'
import {
  canComment,
  cancelOrder,
  confirmDelivery,
  confirmReceipt,
  findOrder,
  markLineCommented,
  ordersOf,
  requireOrder,
  totalDiscount,
  type Order,
  type OrderLine,
  type Parcel,
} from '../stores/orders'
import { releaseNewUserOrder } from '../stores/newUserCart'
import { applyRefund, findRefund, REFUND_REASONS, refundsOf, type Refund } from '../stores/refunds'
import { requireShopper } from './shopper'

type Json = Record<string, unknown>

/**
 * Both text limits are compared with the string's length as sent, surrounding spaces included.
 * They also appear in the messages, so limit and message change together.
 */
const MAX_COMMENT = 500
const MAX_EXPLAIN = 160
const MAX_PICTURES = 6

/** Picture addresses: a list of http(s) texts, at most six. */
function pictureList(body: Body, key: string): string[] {
  // Pictures are optional: a missing key, null or an empty text all give an empty list.
  const v = body[key]
  if (v === undefined || v === null || v === '') return []
  // A single address sent as plain text is not wrapped into a list; it becomes null and is refused
  // below.
  const list = Array.isArray(v) ? v : null
  if (!list || !list.every(u => typeof u === 'string' && /^https?:\/\/\S+$/.test(u)))
    throw new ApiFailure(`参数错误: ${key}`)
  // Counted after the addresses are checked, so seven entries with a bad one among them report the
  // parameter error and not the limit.
  if (list.length > MAX_PICTURES) throw new ApiFailure(`最多上传${MAX_PICTURES}张图片`)
  return list as string[]
}

/**
 * Shared by the order list, the order detail and the refund list, so a change of fields reaches
 * all three. The review button needs a completed order (status 2) and a line without a review.
 */
function goodsJson(order: Order, g: OrderLine, origin: string): Json {
  return {
    oid: g.oid,
    product_id: g.productId,
    sku_id: g.unique,
    image: imageUrl(origin, g.image),
    store_name: g.storeName,
    attr_value: g.suk,
    suk: g.suk,
    price: money(g.price),
    quantity: g.quantity,
    show_comment_button: order.status === 2 && !g.commented ? 1 : 0,
  }
}

/**
 * Filters the order's goods by the parcel's oids, so the lines keep the order's sequence and an
 * oid without a matching line is left out.
 */
function parcelGoods(order: Order, parcel: Parcel): OrderLine[] {
  return order.goods.filter(g => parcel.oids.includes(g.oid))
}

/**
 * An order without an address reports id 0. The total counts pieces and not lines: quantities of 2
 * and 1 give 3. Clients read the key btn_dispaly in exactly this spelling.
 */
function orderRow(order: Order, origin: string): Json {
  return {
    order_id: order.orderId,
    add_time: order.addTime,
    status: order.status,
    use_addr_id: order.address?.id ?? 0,
    pay_price: money(order.prices.pay),
    total_num: order.goods.reduce((n, g) => n + g.quantity, 0),
    cart_list: order.goods.map(g => goodsJson(order, g, origin)),
    delivery_orders: order.parcels.map(p => ({
      delivery_id: p.deliveryId,
      supplier_order_id: p.supplierOrderId,
      supplier_name: p.supplier,
      detail: parcelGoods(order, p).map(g => goodsJson(order, g, origin)),
    })),
    btn_dispaly: { show_comment: canComment(order) ? 1 : 0 },
    replenish_address: order.replenishAddress,
  }
}

/**
 * Needs an entry for every status an order can have, because the detail reads the icon without
 * checking that one was found.
 */
const STATUS_HEAD: Record<number, { icon: string; title: string; desc: string }> = {
  [-1]: {
    icon: 'user_ic_order1.png',
    title: '等待付款',
    desc: '请尽快完成支付，超时订单将自动关闭',
  },
  0: { icon: 'user_ic_order2.png', title: '等待发货', desc: '商家正在备货，请耐心等待' },
  1: { icon: 'user_ic_order3.png', title: '商家已发货', desc: '包裹正在路上，请留意物流信息' },
  2: { icon: 'user_ic_order5.png', title: '交易完成', desc: '感谢您的购买，欢迎评价晒单' },
  6: { icon: 'user_ic_order6.png', title: '交易关闭', desc: '订单已关闭' },
}

/**
 * The head texts follow the status, except that an order waiting for shipment without an address
 * asks for one. Whether it is paid depends on the pay time and not on the status, so a closed
 * order that was paid still reads as paid.
 */
function orderDetail(order: Order, body: Body, origin: string): Json {
  const head = STATUS_HEAD[order.status]
  const items = order.goods.map(g => goodsJson(order, g, origin))
  const p = order.prices
  return {
    order_id: order.orderId,
    status: order.status,
    status_icon: imageUrl(origin, head.icon),
    status_title: head.title,
    status_desc:
      order.status === 0 && !order.address ? '请尽快填写收货地址，以便商家发货' : head.desc,
    real_name: order.address?.realName ?? '',
    user_phone: order.address?.phone ?? '',
    user_street: order.address ? `${order.address.street} ` : '',
    user_address: order.address?.detail ?? '未填写收货地址',
    // The review list pages through the goods; the detail page asks for all of them.
    items: body.page === undefined ? items : pageOf(items, body),
    add_time: order.addTime,
    pay_time: order.payTime ?? '',
    paid: order.payTime !== null ? 1 : 0,
    total_price: money(p.total),
    freight_price: money(p.freight),
    integral_price: money(p.integral),
    score_deduction_price: money(p.scoreDeduction),
    coupon_price: money(p.coupon),
    rebate_deduct_price: money(p.rebateDeduct),
    red_bag_deduct_price: money(p.redBagDeduct),
    total_discount_price: money(totalDiscount(p)),
    logistics_name: order.parcels.map(x => x.logisticsName).join('、'),
    waybill_code: order.parcels.map(x => x.waybillCode).join('、'),
    pay_price: money(p.pay),
  }
}

/** The parcel a logistics call names: its own order's, by both of its ids. */
function parcelOf(ctx: ApiContext, uid: number): { order: Order; parcel: Parcel } {
  // Resolves the order with the uid first, so the parcels searched below belong to this shopper.
  const order = requireOrder(ctx.state, uid, reqText(ctx.body, 'order_id'))
  const deliveryId = reqText(ctx.body, 'delivery_id')
  const supplierOrderId = reqText(ctx.body, 'supplier_order_id')
  // Both ids must match on the same parcel. A delivery id paired with another parcel's supplier
  // order id finds nothing.
  const parcel = order.parcels.find(
    p => p.deliveryId === deliveryId && p.supplierOrderId === supplierOrderId,
  )
  if (!parcel) throw new ApiFailure(`包裹不存在: ${deliveryId}`)
  return { order, parcel }
}

/**
 * 999 is no order status but the list's way of asking for all. The other values are the same ones
 * that have a heading in STATUS_HEAD.
 */
const LIST_STATUSES = new Set([999, -1, 0, 1, 2, 6])

/**
 * The oid names the reviewed line within its order, so two lines of one order make two separate
 * reviews.
 */
interface PostedReview {
  uid: number
  orderId: string
  oid: number
  productId: number
  score: number
  comment: string
  pics: string[]
}

/**
 * The review route pushes straight into the returned array, so the slot has to hand back the same
 * array each time for reviews to add up.
 */
function reviewsOf(state: DemoState): PostedReview[] {
  return state.slot('orderReviews', () => [] as PostedReview[])
}

/** The refunded order's goods; none when the order has gone (a cancelled account). */
function refundedGoods(state: DemoState, r: Refund): { order: Order; goods: OrderLine[] } | null {
  // Callers must handle null: a refund outlives its order here and is then shown without goods.
  const order = findOrder(state, r.uid, r.orderId)
  return order ? { order, goods: order.goods } : null
}

/**
 * The amounts come from the refund itself, so they remain even when its order is gone and the
 * product list is empty.
 */
function refundRow(state: DemoState, r: Refund, origin: string): Json {
  const refunded = refundedGoods(state, r)
  return {
    refund_id: r.refundId,
    order_id: r.orderId,
    status: r.status,
    products: refunded ? refunded.goods.map(g => goodsJson(refunded.order, g, origin)) : [],
    refund_price: money(r.refundPrice),
    refunded_price: money(r.refundedPrice),
    add_time: r.addTime,
  }
}

/**
 * A progress stage counts as reached (1) as soon as it has a time. The picture list is copied, so
 * the answer doesn't share its array with the stored refund.
 */
function refundDetail(state: DemoState, r: Refund, origin: string): Json {
  const goods = refundedGoods(state, r)?.goods ?? []
  return {
    refund_id: r.refundId,
    order_id: r.orderId,
    status: r.status,
    refund_price: money(r.refundPrice),
    refunded_price: money(r.refundedPrice),
    add_time_text: `申请时间：${r.addTime}`,
    progress: r.progress.map(s => ({ status: s.time ? 1 : 0, stage: s.stage, time: s.time })),
    products: goods.map(g => ({
      image: imageUrl(origin, g.image),
      store_name: g.storeName,
      suk: g.suk,
    })),
    refund_reason: r.reason,
    refund_explain: r.explain,
    refund_phone: r.phone,
    refund_img: [...r.images],
  }
}

/** The shopper's orders, their actions, logistics, reviews and refunds. */
export const orderRoutes: RouteTable = {
  '/v1/miniapp/order/list': ctx => {
    const { uid } = requireShopper(ctx)
    const status = optInt(ctx.body, 'status', 999)
    if (!LIST_STATUSES.has(status)) throw new ApiFailure(`参数错误: status`)
    // Filtered before paging, so the count covers all matching orders and not just the page: 25
    // matches with a limit of 20 give 20 rows and a count of 25.
    const mine = ordersOf(ctx.state, uid).filter(o => status === 999 || o.status === status)
    return { list: pageOf(mine, ctx.body).map(o => orderRow(o, ctx.origin)), count: mine.length }
  },

  '/v1/miniapp/order/detail': ctx => {
    const { uid } = requireShopper(ctx)
    const order = requireOrder(ctx.state, uid, reqText(ctx.body, 'order_id'))
    return orderDetail(order, ctx.body, ctx.origin)
  },

  '/v1/order/cancel': ctx => {
    const { uid } = requireShopper(ctx)
    // Has to come before the release below: a cancel that is refused throws here, and the pieces
    // stay counted.
    const order = cancelOrder(ctx.state, uid, reqText(ctx.body, 'order_id'))
    // The new-user quota counted the pieces when the order was submitted; a cancelled order
    // never got them, so the shopper may order them again.
    if (order.kind === 'new_user') releaseNewUserOrder(ctx.state, uid, order.orderId)
    return {}
  },

  '/v1/order/confirm/receive': ctx => {
    const { uid } = requireShopper(ctx)
    confirmReceipt(ctx.state, uid, reqText(ctx.body, 'order_id'))
    return {}
  },

  '/v1/order/confirm/delivery': ctx => {
    const { uid } = requireShopper(ctx)
    const { order, parcel } = parcelOf(ctx, uid)
    // Uses the ids of the parcel that was found, so the store is only asked about a parcel of this
    // order.
    confirmDelivery(ctx.state, uid, order.orderId, parcel.deliveryId, parcel.supplierOrderId)
    return {}
  },

  '/v2/order/logistics/product': ctx => {
    const { uid } = requireShopper(ctx)
    const { order, parcel } = parcelOf(ctx, uid)
    // A shorter form of the goods than in the order list, without ids or a review button.
    return {
      list: parcelGoods(order, parcel).map(g => ({
        image: imageUrl(ctx.origin, g.image),
        store_name: g.storeName,
        price: money(g.price),
        quantity: g.quantity,
      })),
    }
  },

  '/v2/order/logistics/list': ctx => {
    const { uid } = requireShopper(ctx)
    const { parcel } = parcelOf(ctx, uid)
    return {
      logistics_name: parcel.logisticsName,
      waybill_code: parcel.waybillCode,
      list: parcel.trace.map(e => ({ content: e.content, msg_time: e.time })),
    }
  },

  '/v1/miniapp/order/comment/post': ctx => {
    const { uid } = requireShopper(ctx)
    const body = ctx.body
    const comment = optText(body, 'comment')
    // Trimming serves only to detect a blank comment; the text is stored as it was sent.
    if (comment.trim() === '') throw new ApiFailure('请输入评论内容')
    if (comment.length > MAX_COMMENT) throw new ApiFailure(`评论内容最多${MAX_COMMENT}字`)
    // Whole numbers from 1 to 5 pass, so 0 and 4.5 are both refused.
    const score = reqWholeInt(body, 'service_score')
    if (score < 1 || score > 5) throw new ApiFailure('参数错误: service_score')
    const pics = pictureList(body, 'pics')
    const order = requireOrder(ctx.state, uid, reqText(body, 'order_id'))
    const oid = reqInt(body, 'oid')
    // The line is found by oid, because the same product may fill several lines of an order.
    const line = order.goods.find(g => g.oid === oid)
    if (!line) throw new ApiFailure(`订单商品不存在: ${oid}`)
    // Product and SKU add nothing to the lookup but must agree with the line, so a review can't be
    // filed under goods other than those its oid names.
    if (reqInt(body, 'product_id') !== line.productId) throw new ApiFailure('参数错误: product_id')
    if (optText(body, 'sku_id') !== line.unique) throw new ApiFailure('参数错误: sku_id')
    // Must run before the review is stored. It refuses an order not yet received and a line
    // already reviewed, and in the other order such a review would be kept despite the refusal.
    markLineCommented(ctx.state, uid, order.orderId, oid)
    reviewsOf(ctx.state).push({
      uid,
      orderId: order.orderId,
      oid,
      productId: line.productId,
      score,
      comment,
      pics,
    })
    return {}
  },

  '/v1/order/refund/add': ctx => {
    const { uid } = requireShopper(ctx)
    const body = ctx.body
    const orderId = reqText(body, 'order_id')
    const reason = reqText(body, 'refund_reason')
    // The cast lets includes() take an arbitrary string. A reason has to equal one of the listed
    // texts exactly.
    if (!(REFUND_REASONS as readonly string[]).includes(reason))
      throw new ApiFailure('参数错误: refund_reason')
    const explain = optText(body, 'refund_explain')
    if (explain.trim() === '') throw new ApiFailure('请填写申请说明')
    if (explain.length > MAX_EXPLAIN) throw new ApiFailure(`申请说明最多${MAX_EXPLAIN}字`)
    // The trimmed number is what gets checked and stored, so spaces around it do no harm.
    const phone = optText(body, 'refund_phone').trim()
    // A 1 followed by ten digits, eleven in all, so "12345" fails.
    if (!/^1\d{10}$/.test(phone)) throw new ApiFailure('请输入正确的联系电话')
    const images = pictureList(body, 'refund_img')
    // The checks above concern only the fields. Whether the order exists, is paid and has no
    // refund yet is settled in this call, which therefore comes last.
    const refund = applyRefund(ctx.state, uid, { orderId, reason, explain, phone, images })
    return { refund_id: refund.refundId }
  },

  '/v1/order/refund/list': ctx => {
    const { uid } = requireShopper(ctx)
    const filter = optInt(ctx.body, 'refund_status', 0)
    if (filter !== 0 && filter !== 1) throw new ApiFailure('参数错误: refund_status')
    // 0 keeps every refund and 1 only those still in status 1.
    const mine = refundsOf(ctx.state, uid).filter(r => filter === 0 || r.status === 1)
    return { list: pageOf(mine, ctx.body).map(r => refundRow(ctx.state, r, ctx.origin)) }
  },

  '/v1/order/refund/detail': ctx => {
    const { uid } = requireShopper(ctx)
    const id = reqInt(ctx.body, 'refund_id')
    // Searched among the shopper's own refunds, so another shopper's id gets the same answer as
    // one that doesn't exist.
    const refund = findRefund(ctx.state, uid, id)
    if (!refund) throw new ApiFailure(`售后单不存在: ${id}`)
    return refundDetail(ctx.state, refund, ctx.origin)
  },
}
