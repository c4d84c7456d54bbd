import { detailJson, imageUrl, money, productById, skuOf, type Product } from '../catalogue'
import { isNewUserProduct, NEW_USER_QUOTA, newUserPrice } from '../catalogue/newUser'
import type { ApiContext, RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { optInt, optText, reqWholeInt, type Body } from '../params'
import { cartUser } from './cart'
import { productOf, productSku } from './product'

/** The new-user cart lives on the server, per shopper: product and SKU → pieces. */
export interface NewUserCartItem {
  productId: number
  unique: string
  num: number
}

export function newUserCartOf(ctx: ApiContext, uid: number): NewUserCartItem[] {
  const carts = ctx.state.slot('newUserCart', () => new Map<number, NewUserCartItem[]>())
  if (!carts.has(uid)) carts.set(uid, [])
  return carts.get(uid)!
}

export interface NewUserConfirmation {
  uid: number
  items: NewUserCartItem[]
  addressId: number
  payPrice: string
  /** Made for the whole new-user cart (not a buy-now piece): paying it empties the cart. */
  fromCart: boolean
}

/** Confirmations handed out, by confirm_id, for the submit that pays one of them. */
export function newUserConfirmations(ctx: ApiContext): Map<string, NewUserConfirmation> {
  return ctx.state.slot('newUserConfirmations', () => new Map<string, NewUserConfirmation>())
}

interface Address {
  id: number
  real_name: string
  user_phone: string
  user_street: string
  user_address: string
  is_default: number
}

// Delivery addresses the new-user confirmation can use; user 10002 has none yet.
const ADDRESSES: Record<number, Address[]> = {
  10001: [
    {
      id: 1,
      real_name: '林小禾',
      user_phone: '13800138001',
      user_street: '上海市 浦东新区 张江镇',
      user_address: '碧波路690号3号楼502室',
      is_default: 1,
    },
    {
      id: 2,
      real_name: '林小禾',
      user_phone: '13800138001',
      user_street: '浙江省 杭州市 西湖区',
      user_address: '文三路259号昌地火炬大厦1号楼',
      is_default: 0,
    },
  ],
}

function addressFor(uid: number, id: number): Address | null {
  const book = ADDRESSES[uid] ?? []
  if (id === 0) return book.find(a => a.is_default === 1) ?? null
  const found = book.find(a => a.id === id)
  if (!found) throw new ApiFailure('收货地址不存在')
  return found
}

function activityProduct(body: Body, key: string): Product {
  const p = productOf(body, key)
  if (!isNewUserProduct(p.id)) throw new ApiFailure('该商品不参与新人活动')
  return p
}

/** The first piece of a product costs the new-user price, every further piece the normal one. */
function itemTotal(items: NewUserCartItem[]): number {
  const seen = new Set<number>()
  let total = 0
  for (const it of items) {
    const p = productById(it.productId)!
    const s = skuOf(p, it.unique)!
    const first = seen.has(p.id) ? 0 : 1
    seen.add(p.id)
    total += first * newUserPrice(p, s) + (it.num - first) * s.price
  }
  return total
}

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
    const uid = cartUser(ctx).uid
    const p = activityProduct(ctx.body, 'product_id')
    const sku = productSku(p, optText(ctx.body, 'sku_id'))
    const num = reqWholeInt(ctx.body, 'num')
    if (num === 0) throw new ApiFailure('商品数量不能为0')
    const cart = newUserCartOf(ctx, uid)
    const item = cart.find(i => i.productId === p.id && i.unique === sku.unique)
    const next = (item?.num ?? 0) + num
    if (next < 0) throw new ApiFailure('购物车中没有该商品')
    if (num > 0) {
      if (piecesOf(cart, p.id) + num > NEW_USER_QUOTA)
        throw new ApiFailure(`新人专享每人限购${NEW_USER_QUOTA}件`)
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
    const address = addressFor(uid, optInt(ctx.body, 'user_addr_id', 0))
    const cart = newUserCartOf(ctx, uid)
    let items: NewUserCartItem[]
    if (buyNow === 1) {
      const list = ctx.body.cart_list
      if (!Array.isArray(list) || list.length === 0) throw new ApiFailure('参数错误: cart_list')
      items = list.map(entry => {
        if (entry === null || typeof entry !== 'object') throw new ApiFailure('参数错误: cart_list')
        const e = entry as Body
        const p = activityProduct(e, 'product_id')
        const sku = productSku(p, optText(e, 'sku_id'))
        const num = Math.max(1, optInt(e, 'num', 1))
        if (num > NEW_USER_QUOTA) throw new ApiFailure(`新人专享每人限购${NEW_USER_QUOTA}件`)
        if (num > sku.stock) throw new ApiFailure('库存不足')
        return { productId: p.id, unique: sku.unique, num }
      })
    } else {
      items = cart.map(i => ({ ...i }))
    }
    const total = itemTotal(items)
    const confirmations = newUserConfirmations(ctx)
    const confirmId = `NU${uid}${String(confirmations.size + 1).padStart(4, '0')}`
    confirmations.set(confirmId, {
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
      user_addr_id: address?.id ?? 0,
      real_name: address?.real_name ?? '',
      is_default: address?.is_default ?? 0,
      user_street: address?.user_street ?? '',
      user_address: address?.user_address ?? '',
      user_phone: address?.user_phone ?? '',
    }
  },
  // Pays one confirmation, once. The answer is the WeChat pay request that the demo's WeChat
  // stand-in plays through ("/v1/demo/wechat/pay"), plus the pay-success page's settings.
  '/v1/miniapp/activity/new-user/cart/submit': ctx => {
    const uid = cartUser(ctx).uid
    for (const [key, value] of Object.entries(SUBMIT_FIXED)) {
      if (optInt(ctx.body, key, 0) !== value) throw new ApiFailure(`参数错误: ${key}`)
    }
    const confirmId = optText(ctx.body, 'confirm_id')
    const confirmations = newUserConfirmations(ctx)
    const confirmation = confirmations.get(confirmId)
    // Another shopper's confirmation reads as missing, like a used or made-up one.
    if (confirmId === '' || !confirmation || confirmation.uid !== uid)
      throw new ApiFailure('订单确认信息已失效,请重新下单')
    if (confirmation.items.length === 0) throw new ApiFailure('当前购物车没有商品')
    if (confirmation.addressId === 0) throw new ApiFailure('请选择收货地址')
    const cart = newUserCartOf(ctx, uid)
    if (confirmation.fromCart && !sameItems(confirmation.items, cart))
      throw new ApiFailure('购物车已变化,请重新确认')
    for (const item of confirmation.items) {
      const sku = skuOf(productById(item.productId)!, item.unique)!
      if (item.num > sku.stock) throw new ApiFailure('库存不足')
    }
    confirmations.delete(confirmId)
    if (confirmation.fromCart) cart.splice(0, cart.length)
    return {
      pay_success: 0,
      appid: 'wx-demo-app',
      partnerid: 'demo-partner',
      prepayid: `demo-prepay-${confirmId}`,
      package: 'Sign=WXPay',
      noncestr: confirmId.toLowerCase(),
      timestamp: String(Math.trunc(Date.now() / 1000)),
      sign: 'demo-sign',
      conf: {
        show_dialog: 0,
        show_ww_dialog: 0,
        rebate_price: '0.00',
      },
    }
  },
}
