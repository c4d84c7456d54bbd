/**
 * Buying an article's product. Both roads open the store's SKU sheet (source "buy now"), add
 * the chosen SKU with `is_new` 1 and open the order confirm page with that one cart line:
 * - `buyArticleProduct` ("立即购买"): the sheet has its own quantity, starting at 1.
 * - `buyArticleProductWithQuantity` ("购物车"): the sheet shares the page's quantity (0 is
 *   made 1 as it opens) and the page keeps what was chosen.
 * - `openArticleOrders` ("订单"): the order list at "999" (all orders).
 * A product whose default SKU is missing opens no sheet; a refused add shows the server's
 * reason and opens nothing.
 */
import { toastAndWait } from '@/core/hosts'
import { logMessage } from '@/core/logger'
import type { ValueNotifier } from '@/core/observable'
import { Request, runRequest } from '@/core/request'
import { pushRoute, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { asMap, toIntOrNull } from '@/core/values'
import { SkuSheet, SkuSheetSource, type SkuSheetResult } from '@/product/public'

import type { ArticleDetail } from './articleData'

export const ARTICLE_SCENE = 'content_detail'
export const CART_ADD_PATH = '/v1/cart/add'
const NO_CART_LINE = '下单失败,请稍后再试'

export interface ArticlePurchase {
  readonly article: ArticleDetail
  readonly quantity: ValueNotifier<number>
  readonly context: PageContext | null
}

function makeSheet(article: ArticleDetail, quantity?: ValueNotifier<number>): SkuSheet | null {
  try {
    return new SkuSheet(
      article.defaultSkuId,
      article.productAttr,
      article.productValue,
      SkuSheetSource.buyNow,
      quantity ? { quantityNotifier: quantity } : {},
    )
  } catch (e) {
    logMessage(e)
    return null
  }
}

async function addAndCheckout(result: SkuSheetResult, context: PageContext | null): Promise<void> {
  const envelope = await runRequest(
    new Request(CART_ADD_PATH).withErrorToast().withParams({
      product_id: result.product_id,
      unique_id: result.unique_id,
      cart_num: result.cart_num,
      is_new: 1,
    }),
  )
  const cartId = toIntOrNull(asMap(envelope.data).cart_id)
  if (cartId === null) {
    // Without the line the confirm page would have nothing to price.
    void toastAndWait(NO_CART_LINE)
    return
  }
  void pushRoute(
    RouteTable.routes.orderCreatePage,
    { scene_id: ARTICLE_SCENE, car_list: [cartId] },
    context,
  )
}

export async function buyArticleProduct(p: ArticlePurchase): Promise<void> {
  const result = await makeSheet(p.article)?.show(p.context)
  if (!result) return
  await addAndCheckout(result, p.context)
}

export async function buyArticleProductWithQuantity(p: ArticlePurchase): Promise<void> {
  const result = await makeSheet(p.article, p.quantity)?.show(p.context)
  if (!result) return
  p.quantity.value = result.cart_num
  await addAndCheckout(result, p.context)
}

export function openArticleOrders(context: PageContext | null): Promise<unknown> {
  return pushRoute(RouteTable.routes.orderListPage, { status: '999' }, context)
}
