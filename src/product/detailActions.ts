/**
 * What the product detail and comments pages do besides buying: load the detail, share the
 * product as a mini-program card and open the cart of the page's mode.
 */
import { toastAndWait } from '@/core/hosts'
import { handleJumpLocation } from '@/core/jump'
import { newUserSheets } from '@/core/newUserSheets'
import { readPreference, UserSp } from '@/core/preferences'
import { runRequest } from '@/core/request'
import { popWithResult, type PageContext, type RouteParams } from '@/core/router'
import { asMap, isJsonMap, toTextOrEmpty, type JsonMap } from '@/core/values'
import { shareMiniProgramCard } from '@/core/wechat'

import { productSharePath } from './detailFormat'
import { isNewUserWelfareScene, routeDetailProductId, routeProductId } from './detailRoute'
import { productDetailRequest } from './detailRequest'
import type { ProductDetail } from './productDetail'

export const OFF_SHELF_TEXT = '该商品已下架，请逛逛其他商品吧！'
export { DETAIL_PATH, NEW_USER_DETAIL_PATH } from './detailRequest'

/**
 * The page loader's request: the whole envelope, or a failure the loader shows with its retry.
 * An off-shelf product leaves the page at once with a toast.
 */
export async function loadProductDetail(
  params: RouteParams,
  context: PageContext | null,
): Promise<JsonMap> {
  const envelope = await runRequest(productDetailRequest(params))
  const storeInfo = asMap(envelope.data).store_info
  // Every section reads store_info; without it there is no product to show.
  if (!isJsonMap(storeInfo)) throw new Error('商品数据缺少store_info')
  // Only the number 0 means off the shelf; a text "0" or no value shows the product.
  if (storeInfo.is_show === 0) {
    void toastAndWait(OFF_SHELF_TEXT)
    popWithResult(context)
    throw new Error(OFF_SHELF_TEXT)
  }
  return envelope
}

/** The shared card's title, path and picture for the detail page. */
export function detailShareCard(
  params: RouteParams,
  detail: ProductDetail,
  now: number = Date.now(),
): { title: string; path: string; image: string | null } {
  const productId = routeDetailProductId(params)
  const nickname = toTextOrEmpty(readPreference(UserSp.nickname))
  const uid = toTextOrEmpty(readPreference(UserSp.uid))
  const shareId = uid + '_' + productId + '_' + Math.trunc(now)
  return {
    title: nickname + '超值推荐' + detail.name,
    path: productSharePath(productId, shareId, isNewUserWelfareScene(params)),
    image: detail.shareImage,
  }
}

/** "转发" on the detail page; the share service toasts its own failures. */
export function shareProductDetail(params: RouteParams, detail: ProductDetail): void {
  const card = detailShareCard(params, detail)
  void shareMiniProgramCard(card.image, card.path, card.title)
}

/** "转发" on the comments page: the plain goods path, with no share id, in every scene. */
export function shareFromComments(params: RouteParams, product: ProductDetail): void {
  void shareMiniProgramCard(
    product.shareImage,
    '/pages/goods_details/index?id=' + routeProductId(params),
    product.name,
  )
}

export const CART_TAB_LOCATION = '/pages/shopping_cart/index'

/** "购物车": the new-user cart sheet in the new-user scene, else the main page's cart tab. */
export async function openCartFromDetail(
  context: PageContext | null,
  params: RouteParams,
): Promise<void> {
  if (isNewUserWelfareScene(params)) {
    await newUserSheets().showCart(context)
    return
  }
  await handleJumpLocation(context, { jump_location: CART_TAB_LOCATION })
}

export const openCartFromComments = openCartFromDetail
