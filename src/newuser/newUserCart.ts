/**
 * One step of the server-side new-user cart, shared by the gift page's goods cards and the
 * cart sheet's steppers: `changeNewUserCart(productId, skuId, num)` adds (1) or removes (-1) a
 * piece under the loading overlay, toasts the outcome of an addition and reloads the app-wide
 * new-user cart. A refused step is toasted by the request and changes nothing here; run it with
 * `quietly` from a tap so that refusal ends there.
 */
import { AppState } from '@/core/appState'
import { detach } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import { Request, RequestError, runRequest } from '@/core/request'
import { asMap, toIntOrDefault } from '@/core/values'

export const NEW_USER_CART_ADD_PATH = '/v1/miniapp/activity/new-user/cart/add'
/** Prices the new-user cart or one SKU sheet's choice as an order to pay. */
export const CONFIRM_PATH = '/v1/miniapp/activity/new-user/cart/confirm'

/** The toast of an addition: the second piece of a product costs the normal price again. */
export function addedToastText(cartNum: unknown): string {
  return toIntOrDefault(cartNum) === 2 ? '第二件恢复原价购买' : '加入购物车成功'
}

export async function changeNewUserCart(
  productId: unknown,
  skuId: unknown,
  num: 1 | -1,
): Promise<void> {
  const envelope = await runRequest(
    new Request(NEW_USER_CART_ADD_PATH)
      .withErrorToast()
      .withLoading()
      .withParams({ product_id: productId ?? null, sku_id: skuId ?? null, num }),
  )
  if (num === 1) void toastAndWait(addedToastText(asMap(envelope.data).cart_num))
  detach(AppState.newUserCartConfirm.reload())
}

/** A refused request has been toasted already; anything else is a fault and is logged. */
export function quietly(run: Promise<void>): void {
  detach(run.catch(e => (e instanceof RequestError ? undefined : Promise.reject(e))))
}
