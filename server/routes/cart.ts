import {
  attrJson,
  imageUrl,
  money,
  productById,
  rebatePlanJson,
  skuJson,
  skuOf,
  type Product,
  type Sku,
} from '../catalogue'
import type { ApiContext, RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { optInt, optIntList, optText, reqInt, reqIntList, reqWholeInt, type Body } from '../params'
import { cartStoreOf, type CartLine, type CartStore } from '../stores/cart'
import { productOf, productSku } from './product'
import { requireShopper } from './shopper'

export { LOGIN_REQUIRED } from './shopper'

/** The shopper of a cart call; the shared guest token owns no cart. */
export const cartUser = requireShopper

/** The cart store of this server (`server/stores/cart.ts`), seeded on first use. */
export function cartOf(ctx: Pick<ApiContext, 'state'>): CartStore {
  return cartStoreOf(ctx.state)
}

interface Resolved {
  line: CartLine
  product?: Product
  sku?: Sku
  valid: boolean
}

function resolve(line: CartLine): Resolved {
  const product = productById(line.productId)
  const sku = product && skuOf(product, line.unique)
  const valid = !!product && product.isShow === 1 && !!sku && sku.stock > 0
  return { line, product, sku, valid }
}

function lineJson(
  { line, product, sku, valid }: Resolved,
  origin: string,
): Record<string, unknown> {
  return {
    id: line.id,
    product_id: line.productId,
    product_attr_unique: line.unique,
    cart_num: line.num,
    is_valid: valid ? 1 : 0,
    attr: product ? attrJson(product) : [],
    attr_list: product ? product.skus.map(s => skuJson(product, s, origin)) : [],
    rabate_plan: product ? rebatePlanJson(product) : [],
    attr_info: {
      product_id: line.productId,
      store_name: product?.name ?? '',
      image: product ? imageUrl(origin, sku?.image ?? product.image) : '',
      suk: sku?.suk ?? '',
      unique: line.unique,
      price: sku ? money(sku.price) : '0.00',
      ot_price: sku ? money(sku.otPrice) : '0.00',
      stock: sku?.stock ?? 0,
    },
  }
}

/** A whole number of pieces, at least one. */
function reqQuantity(body: Body, key: string): number {
  const n = reqWholeInt(body, key)
  if (n < 1) throw new ApiFailure('商品数量必须大于0')
  return n
}

/** The checks every quantity of a SKU passes: stock and the per-order limit. */
export function checkQuantity(product: Product, sku: Sku, num: number): void {
  if (product.isShow !== 1) throw new ApiFailure('该商品已下架')
  if (sku.stock <= 0) throw new ApiFailure('该规格已售罄')
  if (num > sku.stock) throw new ApiFailure('库存不足')
  if (sku.purchaseNum && num > sku.purchaseNum)
    throw new ApiFailure(`该商品每单限购${sku.purchaseNum}件`)
}

function productAndSku(body: Body): { product: Product; sku: Sku } {
  const product = productOf(body, 'product_id')
  return { product, sku: productSku(product, optText(body, 'unique_id')) }
}

/**
 * A line of this shopper's cart list. Another shopper's line reads as missing, and so does a
 * buy-now line: it belongs to its checkout, and the cart tab never shows it to edit.
 */
function ownLine(ctx: ApiContext, uid: number, id: number): CartLine {
  const line = cartOf(ctx).lineOf(uid, id)
  if (!line) throw new ApiFailure('购物车商品不存在')
  return line
}

const COUPONS: Record<number, { price: string; title: string }[]> = {
  10001: [
    { price: '10', title: '满99减10' },
    { price: '5', title: '全场通用券' },
  ],
}

export const cartRoutes: RouteTable = {
  '/v1/cart/add': ctx => {
    const uid = cartUser(ctx).uid
    const { product, sku } = productAndSku(ctx.body)
    const num = reqQuantity(ctx.body, 'cart_num')
    const isNew = optInt(ctx.body, 'is_new', 0)
    if (isNew !== 0 && isNew !== 1) throw new ApiFailure('参数错误: is_new')
    const cart = cartOf(ctx)
    if (isNew === 1) {
      checkQuantity(product, sku, num)
      return { cart_id: cart.add(uid, product.id, sku.unique, num, true).id }
    }
    const same = cart.of(uid).find(l => l.productId === product.id && l.unique === sku.unique)
    checkQuantity(product, sku, (same?.num ?? 0) + num)
    if (same) {
      same.num += num
      return { cart_id: same.id }
    }
    return { cart_id: cart.add(uid, product.id, sku.unique, num, false).id }
  },

  '/v2/cart/list': ctx => {
    const empty = { valid: [], no_valid: [], coupon_list: [], price_list: { total_price: '0.00' } }
    // The cart tab loads for logged-out shoppers too: they see an empty cart, never a shared one.
    if (!ctx.user) return empty
    const selected = new Set(optIntList(ctx.body, 'cart_ids'))
    const lines = cartOf(ctx).of(ctx.user.uid).map(resolve)
    const valid = lines.filter(l => l.valid)
    const total = valid
      .filter(l => selected.has(l.line.id))
      .reduce((sum, l) => sum + l.sku!.price * l.line.num, 0)
    return {
      valid: valid.map(l => lineJson(l, ctx.origin)),
      no_valid: lines.filter(l => !l.valid).map(l => lineJson(l, ctx.origin)),
      coupon_list: (COUPONS[ctx.user.uid] ?? []).map(c => ({ ...c })),
      price_list: { total_price: money(total) },
    }
  },

  '/v1/cart/num': ctx => {
    const uid = cartUser(ctx).uid
    const line = ownLine(ctx, uid, reqInt(ctx.body, 'id'))
    const num = reqQuantity(ctx.body, 'number')
    const r = resolve(line)
    if (!r.valid) throw new ApiFailure('商品已失效，请重新选择规格')
    checkQuantity(r.product!, r.sku!, num)
    line.num = num
    return {}
  },

  '/v1/cart/rechange': ctx => {
    const uid = cartUser(ctx).uid
    const line = ownLine(ctx, uid, reqInt(ctx.body, 'cart_id'))
    const { product, sku } = productAndSku(ctx.body)
    if (product.id !== line.productId) throw new ApiFailure('商品信息不匹配')
    const num = reqQuantity(ctx.body, 'cart_num')
    // The cart keeps one line per SKU (an add merges too), so a line of the cart list that
    // already holds the chosen SKU is folded into the edited one with all its pieces. Only
    // cart-list lines take part: a buy-now line is neither edited nor folded here.
    const twin = cartOf(ctx)
      .of(uid)
      .find(l => l.id !== line.id && l.productId === product.id && l.unique === sku.unique)
    const total = num + (twin?.num ?? 0)
    checkQuantity(product, sku, total)
    if (twin) cartOf(ctx).lines.delete(twin.id)
    line.unique = sku.unique
    line.num = total
    return {}
  },

  '/v1/cart/del': ctx => {
    const uid = cartUser(ctx).uid
    const ids = reqIntList(ctx.body, 'ids')
    // Check every id before deleting any: a refused call changes nothing. An empty list is a no-op.
    for (const id of ids) ownLine(ctx, uid, id)
    for (const id of ids) cartOf(ctx).lines.delete(id)
    return {}
  },

  '/v1/cart/count': ctx => ({
    count: ctx.user
      ? cartOf(ctx)
          .of(ctx.user.uid)
          .map(resolve)
          .filter(l => l.valid)
          .reduce((n, l) => n + l.line.num, 0)
      : 0,
  }),
}
