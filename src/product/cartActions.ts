import { toastAndWait } from '@/core/hosts'
import { Request, runRequest, toastErrorHandler } from '@/core/request'
import { pushRoute, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { trackGoodsEvent } from '@/core/tracking'
import { type JsonMap } from '@/core/values'
import { SKU_DATA_ERROR_TITLE, STOCK_SHORT_TEXT } from '@/ui/sku/skuKey'
import { ConfirmDialog, dismissDialog, popDialog } from '@/ui/dialogs'

import { type CartLine } from './cartLine'
import { cartLineId, checkedLineIds } from './cartSelection'
import { SkuSheet, SkuSheetSource } from './SkuSheet'

/** What the cart's rows and actions need of the cart tab. */
export interface CartPage {
  readonly context: PageContext | null
  /** The lines of the last cart answer. */
  readonly valid: readonly CartLine[]
  readonly invalid: readonly CartLine[]
  /** The ids of the selected valid lines. */
  readonly checked: ReadonlySet<number>
  /** Reloads the cart with the current selection (and the cart count with it). */
  reloadCart(): void
}

export const DELETED_TEXT = '删除成功'
export const CART_SCENE = 'shopping_cart'

/**
 * Runs one cart change under the loading overlay. The screen never edits its copy of a line:
 * on success and on failure alike the cart is reloaded, so each line shows what the server
 * holds; a failure also tells the shopper the server's reason.
 */
async function changeCart(cart: CartPage, path: string, params: JsonMap): Promise<boolean> {
  try {
    await runRequest(new Request(path).withParams(params).withLoading())
    return true
  } catch (e) {
    toastErrorHandler(e)
    return false
  } finally {
    cart.reloadCart()
  }
}

export async function increaseCartQuantity(cart: CartPage, line: CartLine): Promise<void> {
  // Read as numbers: a "cart_num" sent as text must become 4, not "31".
  const q = line.quantity
  if (q >= line.stock) {
    void toastAndWait(STOCK_SHORT_TEXT)
    return
  }
  await changeCart(cart, '/v1/cart/num', { id: cartLineId(line), number: q + 1 })
}

export async function decreaseCartQuantity(cart: CartPage, line: CartLine): Promise<void> {
  const q = line.quantity
  if (q <= 1) {
    void toastAndWait('商品数量不能再减少了')
    return
  }
  await changeCart(cart, '/v1/cart/num', { id: cartLineId(line), number: q - 1 })
}

export async function rechooseCartSku(cart: CartPage, line: CartLine): Promise<void> {
  const choice = line.skuChoice
  if (choice === null) return
  let sheet: SkuSheet
  try {
    sheet = new SkuSheet(line.skuUnique, choice.attrs, choice.skuList, SkuSheetSource.cart, {
      rebatePlans: choice.rebatePlans,
      initialQuantity: line.quantity,
    })
  } catch {
    void toastAndWait(SKU_DATA_ERROR_TITLE)
    return
  }
  const result = await sheet.show(cart.context)
  if (!result) return
  await changeCart(cart, '/v1/cart/rechange', {
    cart_id: cartLineId(line),
    product_id: result.product_id,
    unique_id: result.unique_id,
    cart_num: result.cart_num,
  })
}

/** The slide action: no question first. */
export async function deleteCartItem(cart: CartPage, line: CartLine): Promise<void> {
  if (await changeCart(cart, '/v1/cart/del', { ids: [cartLineId(line)] })) {
    void toastAndWait(DELETED_TEXT)
  }
}

/**
 * The cart's questions: "我在想想" only closes the dialog; the confirm button closes it too and
 * the caller then runs its change, so the dialog is gone before the request starts.
 */
async function askCart(cart: CartPage, title: string, confirmText: string): Promise<boolean> {
  const answer = await ConfirmDialog.show<boolean>(
    {
      title,
      cancelText: '我在想想',
      confirmText,
      onCancel: dismissDialog,
      onConfirm: dialog => popDialog(dialog, true),
    },
    cart.context,
  )
  return answer === true
}

export async function confirmDeleteSelected(cart: CartPage): Promise<void> {
  const ids = checkedLineIds(cart.valid, cart.checked)
  if (await askCart(cart, '确认将这' + ids.length + '个商品删除？', '删除')) {
    await deleteSelectedItems(cart, ids)
  }
}

/** Runs after the dialog has closed. */
export async function deleteSelectedItems(cart: CartPage, ids: number[]): Promise<void> {
  await changeCart(cart, '/v1/cart/del', { ids })
}

export async function confirmClearInvalid(cart: CartPage): Promise<void> {
  if (await askCart(cart, '是否清空失效商品', '清空')) await clearInvalidItems(cart)
}

export async function clearInvalidItems(cart: CartPage): Promise<void> {
  if (await changeCart(cart, '/v1/cart/del', { ids: cart.invalid.map(cartLineId) })) {
    void toastAndWait(DELETED_TEXT)
  }
}

function goodsFields(index: number, line: CartLine) {
  return {
    goodId: line.productId,
    goodTitle: line.name,
    sceneId: CART_SCENE,
    moduleSort: index,
  }
}

export function onCartGoodsShow(index: number, line: CartLine): void {
  trackGoodsEvent('goodShow', '商品展示', goodsFields(index, line))
}

export function onCartGoodsTap(cart: CartPage, index: number, line: CartLine): void {
  trackGoodsEvent('goodClick', '商品点击', goodsFields(index, line))
  void pushRoute(
    RouteTable.routes.productDetailPage,
    { scene_id: CART_SCENE, product_id: line.productId },
    cart.context,
  )
}

export function findSimilarProducts(cart: CartPage): void {
  void pushRoute(RouteTable.routes.productRecommendPage, null, cart.context)
}
