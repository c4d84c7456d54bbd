import { AppState } from '@/core/appState'
import { detach, reportUnhandledError } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import { Request, RequestError, runRequest } from '@/core/request'
import { pushRoute, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { trackGoodsEvent } from '@/core/tracking'
import { newUserSheets, type NewUserSkuSheetHandle } from '@/core/newUserSheets'
import { asMap, toIntOrNull, type JsonMap } from '@/core/values'
import { SKU_DATA_ERROR_TITLE } from '@/ui/sku/skuKey'

import type { ProductDetail } from './productDetail'
import { SkuSheet, SkuSheetSource, type SkuSheetResult } from './SkuSheet'

/** What the purchase actions read from the page they run on. */
export interface PurchasePage {
  readonly context: PageContext | null
  readonly productId: number
  readonly sceneId: string
  readonly newUser: boolean
  /** The product: its SKU list, attribute groups, rebate plans and default SKU. */
  readonly detail: ProductDetail
}

/**
 * Makes a sheet or tells the shopper the product's specifications cannot be shown (the
 * default SKU is not in the list); the action then ends.
 */
function makeSheet<T>(make: () => T): T | null {
  try {
    return make()
  } catch {
    void toastAndWait(SKU_DATA_ERROR_TITLE)
    return null
  }
}

function storeSheet(page: PurchasePage, source: SkuSheetSource): SkuSheet | null {
  const p = page.detail
  return makeSheet(
    () => new SkuSheet(p.defaultSkuId, p.attrs, p.skuList, source, { rebatePlans: p.rebatePlans }),
  )
}

async function newUserSheet(
  page: PurchasePage,
  buyNow: boolean,
): Promise<NewUserSkuSheetHandle | null> {
  const p = page.detail
  const make = await newUserSheets().loadSkuSheet()
  return makeSheet(() =>
    make({
      buyNow,
      defaultUnique: p.defaultSkuId,
      attrs: p.attrs,
      productId: page.productId,
      skuList: p.skuList,
    }),
  )
}

/** The store cart's add; "is_new" marks the line a buy hands to the order page. */
function addStoreCartLine(result: SkuSheetResult, buyNow: boolean): Promise<JsonMap> {
  return runRequest(
    new Request('/v1/cart/add').withErrorToast().withParams({
      product_id: result.product_id,
      unique_id: result.unique_id,
      cart_num: result.cart_num,
      is_new: buyNow ? 1 : 0,
    }),
  )
}

async function addToCart(page: PurchasePage, reportGoods: boolean): Promise<void> {
  if (page.newUser) return addToNewUserCart(page)
  const sheet = storeSheet(page, SkuSheetSource.addToCart)
  const result = await sheet?.show(page.context)
  if (!result) return
  if (reportGoods) {
    trackGoodsEvent('shoppingCart', '加入购物车', {
      goodId: page.detail.goodsId,
      extra: { scene_id: page.sceneId, good_title: page.detail.name },
    })
  }
  await addStoreCartLine(result, false)
  void toastAndWait('添加成功')
  detach(AppState.cartCount.reload())
}

async function buyNow(page: PurchasePage): Promise<void> {
  if (page.newUser) return buyNowNewUser(page)
  const sheet = storeSheet(page, SkuSheetSource.buyNow)
  const result = await sheet?.show(page.context)
  if (!result) return
  const envelope = await addStoreCartLine(result, true)
  const cartId = toIntOrNull(asMap(envelope.data).cart_id)
  if (cartId === null) {
    // Without the line id the order page would confirm nothing; say so instead.
    void toastAndWait(SKU_DATA_ERROR_TITLE)
    return
  }
  void pushRoute(
    RouteTable.routes.orderCreatePage,
    { scene_id: page.sceneId, car_list: [cartId] },
    page.context,
  )
}

async function addToNewUserCart(page: PurchasePage): Promise<void> {
  const result = await (await newUserSheet(page, false))?.show(page.context)
  if (!result) return
  await newUserSheets().addToCart(page.productId, result.unique_id, result.cart_num)
}

async function buyNowNewUser(page: PurchasePage): Promise<void> {
  const result = await (await newUserSheet(page, true))?.show(page.context)
  if (!result) return
  await newUserSheets().payOrder(
    page.context,
    result.confirm_id,
    asMap(result.price_list).pay_price ?? null,
  )
}

/**
 * A failed request ends the sequence where it stands: the request has shown its error toast.
 * Anything else is a fault of ours and goes to the error log.
 */
function ending(run: Promise<void>): Promise<void> {
  return run.catch(e => {
    if (!(e instanceof RequestError)) reportUnhandledError(e)
  })
}

export const addToCartFromDetail = (page: PurchasePage) => ending(addToCart(page, true))
export const buyNowFromDetail = (page: PurchasePage) => ending(buyNow(page))
export const addToCartFromComments = (page: PurchasePage) => ending(addToCart(page, false))
export const buyNowFromComments = (page: PurchasePage) => ending(buyNow(page))
