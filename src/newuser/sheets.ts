/**
 * The new-user feature's side of the contract the product pages open its sheets by. Each
 * piece loads its code on first use, so binding this at start-up adds nothing to the first
 * screen.
 */
import { AppState } from '@/core/appState'
import { detach } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import type { NewUserSheets } from '@/core/newUserSheets'
import { Request, runRequest } from '@/core/request'

import { NEW_USER_CART_ADD_PATH } from './newUserCart'

export const newUserSheets: NewUserSheets = {
  loadSkuSheet: () =>
    import('./NewUserSkuSheet').then(
      m => input =>
        new m.NewUserSkuSheet(
          input.buyNow,
          input.defaultUnique,
          input.attrs,
          input.productId,
          input.skuList,
        ),
    ),

  // The product pages' add: one toast whatever the count, unlike the gift page's steppers.
  async addToCart(productId, skuId, num) {
    await runRequest(
      new Request(NEW_USER_CART_ADD_PATH)
        .withErrorToast()
        .withLoading()
        .withParams({ product_id: productId, sku_id: skuId, num }),
    )
    void toastAndWait('加入购物车成功')
    detach(AppState.newUserCartConfirm.reload())
  },

  payOrder: (context, confirmId, payPrice) =>
    import('./newUserCheckout').then(m => m.payNewUserOrder(context, confirmId, payPrice)),

  showCart: context =>
    import('./NewUserCartSheet').then(m => m.NewUserCartSheet.show(context)).then(() => undefined),
}
