import {
  commentJson,
  detailJson,
  productById,
  replyTagsJson,
  skuOf,
  type Product,
  type Sku,
} from '../catalogue'
import type { RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { pageOf, reqInt, type Body } from '../params'

export function productOf(body: Body, key: string): Product {
  const p = productById(reqInt(body, key))
  if (!p) throw new ApiFailure('商品不存在')
  return p
}

/** The SKU a call names by its unique id; an empty id is as missing as an unknown one. */
export function productSku(p: Product, unique: string): Sku {
  const sku = unique === '' ? undefined : skuOf(p, unique)
  if (!sku) throw new ApiFailure('商品规格不存在')
  return sku
}

export const productRoutes: RouteTable = {
  // An off-shelf product still answers, with is_show 0: the app tells the shopper itself.
  '/v2/miniapp/product/detail': ctx => detailJson(productOf(ctx.body, 'id'), ctx.origin),

  '/v1/miniapp/product/comments': ctx => {
    const p = productOf(ctx.body, 'product_id')
    return {
      list: pageOf(p.comments, ctx.body).map(c => commentJson(c, ctx.origin)),
      // Always a list, also on later pages and for products without comments.
      reply_tags: replyTagsJson(p),
      total: p.comments.length,
    }
  },
}
