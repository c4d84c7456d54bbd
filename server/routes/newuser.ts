import { detailJson, imageUrl, money, productById, skuOf, type Product } from '../catalogue'
import {
  isNewUserProduct,
  NEW_USER_COUPON_TOTAL,
  NEW_USER_COUPONS,
  NEW_USER_PRODUCTS,
  NEW_USER_PROMOTION_MS,
  NEW_USER_QUOTA,
  NEW_USER_REBATE,
  newUserPrice,
  paySuccessConf,
  staffContactConf,
} from '../catalogue/newUser'
import type { ApiContext, RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { optInt, optText, reqWholeInt, type Body } from '../params'
import type { DemoState } from '../state'
import {
  confirmationAddress,
  deliveryFieldsOf,
  findAddress,
  orderAddressOf,
} from '../stores/addresses'
import {
  addNewUserConfirmation,
  isNewUser,
  markOrderedBefore,
  newUserCartOf,
  newUserConfirmations,
  newUserCouponLayout,
  newUserDeadline,
  newUserPaidPieces,
  recordNewUserPaid,
  setNewUserCouponLayout,
  type NewUserCartItem,
} from '../stores/newUserCart'
import { createOrder, markOrderPaid, type NewOrderLine } from '../stores/orders'
import { bindPayment, wechatPayFields } from '../stores/payments'
import { cartUser } from './cart'
import { productOf, productSku } from './product'

const NO_ADDRESS = {
  user_addr_id: 0,
  real_name: '',
  user_phone: '',
  user_street: '',
  user_address: '',
  is_default: 0,
}

const NOT_NEW_MESSAGE = '新人专享仅限新用户参与'

function newShopper(ctx: ApiContext): number {
  const uid = cartUser(ctx).uid
  if (!isNewUser(ctx.state, uid)) throw new ApiFailure(NOT_NEW_MESSAGE)
  return uid
}

function activityProduct(body: Body, key: string): Product {
  const p = productOf(body, key)
  if (!isNewUserProduct(p.id)) throw new ApiFailure('该商品不参与新人活动')
  return p
}

/**
 * The order lines of some entries: the first piece of a product costs the new-user price, every
 * further piece the normal one (so an entry of two pieces makes two lines).
 */
function orderLines(items: NewUserCartItem[]): NewOrderLine[] {
  const seen = new Set<number>()
  const lines: NewOrderLine[] = []
  for (const it of items) {
    const p = productById(it.productId)!
    const s = skuOf(p, it.unique)!
    const first = seen.has(p.id) ? 0 : 1
    seen.add(p.id)
    if (first)
      lines.push({ productId: p.id, unique: s.unique, quantity: 1, price: newUserPrice(p, s) })
    if (it.num > first)
      lines.push({ productId: p.id, unique: s.unique, quantity: it.num - first, price: s.price })
  }
  return lines
}

const itemTotal = (items: NewUserCartItem[]) =>
  orderLines(items).reduce((n, l) => n + l.price! * l.quantity, 0)

/** The rebate an order earns: each product's first piece. */
const rebateOf = (items: NewUserCartItem[]) =>
  new Set(items.map(i => i.productId)).size * NEW_USER_REBATE

const sameItems = (a: NewUserCartItem[], b: NewUserCartItem[]) =>
  a.length === b.length &&
  a.every(
    (x, i) => x.productId === b[i].productId && x.unique === b[i].unique && x.num === b[i].num,
  )

/** The fixed numbers the submit checks: a new-user order paid by WeChat Pay in the app. */
const SUBMIT_FIXED = { order_type: 10, pay_type: 1, pay_source: 1 } as const

const piecesOf = (items: NewUserCartItem[], productId?: number) =>
  items
    .filter(i => productId === undefined || i.productId === productId)
    .reduce((n, i) => n + i.num, 0)

const QUOTA_MESSAGE = `新人专享每人限购${NEW_USER_QUOTA}件`

/**
 * The quota is per shopper and product: it counts every entry of the order (the same SKU may be
 * listed more than once) plus the pieces of the shopper's earlier new-user orders.
 */
function checkQuotaAndStock(state: DemoState, uid: number, items: NewUserCartItem[]): void {
  for (const productId of new Set(items.map(i => i.productId))) {
    if (piecesOf(items, productId) + newUserPaidPieces(state, uid, productId) > NEW_USER_QUOTA)
      throw new ApiFailure(QUOTA_MESSAGE)
  }
  for (const item of items) {
    const sku = skuOf(productById(item.productId)!, item.unique)!
    const wanted = items
      .filter(i => i.productId === item.productId && i.unique === item.unique)
      .reduce((n, i) => n + i.num, 0)
    if (wanted > sku.stock) throw new ApiFailure('库存不足')
  }
}

/** The pieces of one buy-now entry: a whole number of at least one (1 when not sent). */
function entryQuantity(entry: Body): number {
  if (entry.num === undefined) return 1
  const num = reqWholeInt(entry, 'num')
  if (num < 1) throw new ApiFailure('商品数量必须大于0')
  return num
}

export const newUserRoutes: RouteTable = {
  '/v1/miniapp/activity/product/detail': ctx => {
    if (optText(ctx.body, 'activity') !== 'NEW_USER') throw new ApiFailure('活动不存在')
    const p = activityProduct(ctx.body, 'product_id')
    const detail = detailJson(p, ctx.origin)
    const byUnique = new Map(p.skus.map(s => [s.unique, s]))
    const def = skuOf(p, p.defaultUnique)!
    return {
      ...detail,
      product_value: (detail.product_value as Record<string, unknown>[]).map(v => ({
        ...v,
        new_user_price: money(newUserPrice(p, byUnique.get(String(v.unique))!)),
      })),
      default_sku_new_user_price: money(newUserPrice(p, def)),
      discount_price: money(def.price - newUserPrice(p, def)),
    }
  },

  '/v1/miniapp/activity/new-user/cart/add': ctx => {
    const uid = newShopper(ctx)
    const p = activityProduct(ctx.body, 'product_id')
    const sku = productSku(p, optText(ctx.body, 'sku_id'))
    const num = reqWholeInt(ctx.body, 'num')
    if (num === 0) throw new ApiFailure('商品数量不能为0')
    const cart = newUserCartOf(ctx.state, uid)
    const item = cart.find(i => i.productId === p.id && i.unique === sku.unique)
    const next = (item?.num ?? 0) + num
    if (next < 0) throw new ApiFailure('购物车中没有该商品')
    if (num > 0) {
      if (piecesOf(cart, p.id) + num + newUserPaidPieces(ctx.state, uid, p.id) > NEW_USER_QUOTA)
        throw new ApiFailure(QUOTA_MESSAGE)
      if (next > sku.stock) throw new ApiFailure('库存不足')
    }
    if (next === 0) cart.splice(cart.indexOf(item!), 1)
    else if (item) item.num = next
    else cart.push({ productId: p.id, unique: sku.unique, num: next })
    return { cart_num: piecesOf(cart, p.id) }
  },

  '/v1/miniapp/activity/new-user/cart/confirm': ctx => {
    const uid = cartUser(ctx).uid
    const buyNow = optInt(ctx.body, 'buy_now', 0)
    if (buyNow !== 0 && buyNow !== 1) throw new ApiFailure('参数错误: buy_now')
    const address = confirmationAddress(ctx.state, uid, optInt(ctx.body, 'user_addr_id', 0))
    const cart = newUserCartOf(ctx.state, uid)
    let items: NewUserCartItem[]
    if (buyNow === 1) {
      const list = ctx.body.cart_list
      if (!Array.isArray(list) || list.length === 0) throw new ApiFailure('参数错误: cart_list')
      items = list.map(entry => {
        if (entry === null || typeof entry !== 'object') throw new ApiFailure('参数错误: cart_list')
        const e = entry as Body
        const p = activityProduct(e, 'product_id')
        const sku = productSku(p, optText(e, 'sku_id'))
        return { productId: p.id, unique: sku.unique, num: entryQuantity(e) }
      })
    } else {
      items = cart.map(i => ({ ...i }))
    }
    checkQuotaAndStock(ctx.state, uid, items)
    const total = itemTotal(items)
    const confirmId = addNewUserConfirmation(ctx.state, {
      uid,
      items,
      addressId: address?.id ?? 0,
      payPrice: money(total),
      fromCart: buyNow === 0,
    })
    return {
      confirm_id: confirmId,
      cart_num: piecesOf(cart),
      product_list: items.map(i => {
        const p = productById(i.productId)!
        const s = skuOf(p, i.unique)!
        return {
          product_id: p.id,
          sku_id: s.unique,
          image: imageUrl(ctx.origin, s.image),
          store_name: p.name,
          attr_value: s.suk,
          price: money(newUserPrice(p, s)),
          eval_price: money(newUserPrice(p, s)),
          quantity: i.num,
        }
      }),
      price_list: { total_price: money(total), freight_price: '0.00', pay_price: money(total) },
      ...(address ? deliveryFieldsOf(address) : NO_ADDRESS),
    }
  },
  // Turns one confirmation into an order awaiting payment, once. The answer is the WeChat pay
  // request that the demo's WeChat stand-in plays through ("/v1/demo/wechat/pay"), whose success
  // marks the order paid (the shopper is then no longer new), plus the pay-success page's settings.
  '/v1/miniapp/activity/new-user/cart/submit': ctx => {
    const uid = cartUser(ctx).uid
    const state = ctx.state
    for (const [key, value] of Object.entries(SUBMIT_FIXED)) {
      if (optInt(ctx.body, key, 0) !== value) throw new ApiFailure(`参数错误: ${key}`)
    }
    const confirmId = optText(ctx.body, 'confirm_id')
    const confirmations = newUserConfirmations(state)
    const confirmation = confirmations.get(confirmId)
    // Another shopper's confirmation reads as missing, like a used or made-up one.
    if (confirmId === '' || !confirmation || confirmation.uid !== uid)
      throw new ApiFailure('订单确认信息已失效,请重新下单')
    if (confirmation.items.length === 0) throw new ApiFailure('当前购物车没有商品')
    if (confirmation.addressId === 0) throw new ApiFailure('请选择收货地址')
    if (!isNewUser(state, uid)) throw new ApiFailure(NOT_NEW_MESSAGE)
    const address = findAddress(state, uid, confirmation.addressId)
    if (!address) throw new ApiFailure('收货地址不存在')
    const cart = newUserCartOf(state, uid)
    if (confirmation.fromCart && !sameItems(confirmation.items, cart))
      throw new ApiFailure('购物车已变化,请重新确认')
    // Checked again: another confirmation of this shopper may have been submitted in between.
    checkQuotaAndStock(state, uid, confirmation.items)
    const total = itemTotal(confirmation.items)
    if (money(total) !== confirmation.payPrice) throw new ApiFailure('商品价格已变化,请重新确认')

    // Everything is checked: from here on nothing refuses, so no change is left half done.
    const order = createOrder(state, uid, {
      kind: 'new_user',
      lines: orderLines(confirmation.items),
      address: orderAddressOf(address),
      payPrice: total,
    })
    confirmations.delete(confirmId)
    recordNewUserPaid(state, uid, confirmation.items, order.orderId)
    if (confirmation.fromCart) cart.splice(0, cart.length)
    const payment = bindPayment(state, {
      uid,
      orderIds: [order.orderId],
      amount: total,
      onPaid: () => {
        markOrderPaid(state, uid, order.orderId)
        markOrderedBefore(state, uid)
      },
    })
    return {
      order_id: order.orderId,
      pay_success: 0,
      ...wechatPayFields(payment),
      conf: paySuccessConf(rebateOf(confirmation.items)),
    }
  },

  // The gift page. A guest sees the promotion as a new shopper would; a shopper who has paid an
  // order is refused. Goods whose quota is used up by placed orders leave the list.
  '/v1/miniapp/activity/new-user/benefits': ctx => {
    const wanted = optInt(ctx.body, 'product_id', 0)
    const state = ctx.state
    const uid = ctx.user?.uid ?? null
    if (uid !== null && !isNewUser(state, uid)) throw new ApiFailure(NOT_NEW_MESSAGE)
    const now = Date.now()
    const deadline =
      uid === null
        ? now + NEW_USER_PROMOTION_MS
        : newUserDeadline(state, uid, now, NEW_USER_PROMOTION_MS)
    const cart = uid === null ? [] : newUserCartOf(state, uid)
    const goods = NEW_USER_PRODUCTS.filter(
      p => uid === null || newUserPaidPieces(state, uid, p.id) < NEW_USER_QUOTA,
    )
    // The product the shopper came for leads the list.
    goods.sort((a, b) => Number(b.id === wanted) - Number(a.id === wanted))
    const layout = uid === null ? 0 : newUserCouponLayout(state, uid)
    const claimed = 12860 + (Math.trunc(now / 86400_000) % 97)
    return {
      remain_time: Math.max(0, Math.trunc((deadline - now) / 1000)),
      coupon_conf: { show: layout, total_num: claimed, remaining_num: 36 },
      coupon_total_price: NEW_USER_COUPON_TOTAL,
      coupon_list: NEW_USER_COUPONS,
      product_list: goods.map(p => {
        const def = skuOf(p, p.defaultUnique)!
        const price = newUserPrice(p, def)
        return {
          product_id: p.id,
          store_name: p.name,
          image: imageUrl(ctx.origin, def.image || p.image),
          rebate_price: money(NEW_USER_REBATE).replace(/\.00$/, ''),
          sales: p.sales,
          discount_price: money(def.price - price).replace(/\.00$/, ''),
          quota: NEW_USER_QUOTA,
          price: money(price),
          cart_num: piecesOf(cart, p.id),
          min_sku_id: def.unique,
        }
      }),
      ww_info_conf: staffContactConf(ctx.origin),
    }
  },

  // The demo's switch between the gift page's two layouts for this shopper: "pack" (the coupon
  // pack, the default) or "staff" (the staff coupon).
  '/v1/demo/new-user/layout': ctx => {
    const uid = cartUser(ctx).uid
    const layout = optText(ctx.body, 'layout')
    if (layout !== 'pack' && layout !== 'staff') throw new ApiFailure('参数错误: layout')
    setNewUserCouponLayout(ctx.state, uid, layout === 'pack' ? 0 : 1)
    return { layout }
  },
}
