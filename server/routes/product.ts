import { commentJson, detailJson, productById, replyTagsJson, type Product } from '../catalogue'
import type { RouteTable } from '../context'
import { ApiFailure } from '../envelope'
import { pageOf, reqInt, type Body } from '../params'

export function productOf(body: Body, key: string): Product {
  const p = productById(reqInt(body, key))
  if (!p) throw new ApiFailure('商品不存在')
  return p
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
