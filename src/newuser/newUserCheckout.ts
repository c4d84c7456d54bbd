/**
 * The new-user checkout: `payNewUserOrder(context, confirmId, payPrice)` submits the order of a
 * new-user confirmation, pays it through WeChat and opens the pay-success page. Completes with
 * true once that page is open, false once a payment failure has been toasted; fails (already
 * toasted by the request) when the submit is refused.
 *
 * The context says what the pay-success page takes the place of: a page's context (the product
 * pages) is replaced; a sheet's context (the new-user cart sheet) closes the sheet and opens the
 * page over the page the sheet lay on, which stays below it.
 */
import { AppState } from '@/core/appState'
import { detach } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import { Request, runRequest, toastErrorHandler } from '@/core/request'
import { pushRoute, replaceRoute, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { asMap, toTextOrEmpty, type JsonMap } from '@/core/values'
import { payWithWeChat } from '@/core/wechat'
import type { DialogContext } from '@/ui/dialogs'

export const SUBMIT_PATH = '/v1/miniapp/activity/new-user/cart/submit'

export type CheckoutContext = PageContext | DialogContext | null

function isSheet(context: CheckoutContext): context is DialogContext {
  return context !== null && 'dialogId' in context
}

export async function payNewUserOrder(
  context: CheckoutContext,
  confirmId: unknown,
  payPrice: unknown,
): Promise<boolean> {
  const envelope = await runRequest(
    new Request(SUBMIT_PATH).withErrorToast().withParams({
      order_type: 10,
      pay_type: 1,
      pay_source: 1,
      confirm_id: toTextOrEmpty(confirmId),
    }),
  )
  detach(AppState.newUserCartConfirm.reload())
  const data = asMap(envelope.data)
  try {
    await payWithWeChat(data)
  } catch (e) {
    toastErrorHandler(e)
    return false
  }
  openNewUserPaySuccess(context, payPrice, data.conf ?? null)
  // A paid new-user order ends the promotion for this shopper: the home block and the 我的
  // entry follow the new-user config, which would otherwise keep offering it until next login.
  detach(AppState.newUserConfig.reload())
  return true
}

export function openNewUserPaySuccess(
  context: CheckoutContext,
  payPrice: unknown,
  payResultConf: unknown,
): void {
  void toastAndWait('支付成功')
  const params: JsonMap = { pay_price: payPrice ?? null, pay_result_conf: payResultConf ?? null }
  const page = RouteTable.routes.newUserPaySuccessPage
  if (!isSheet(context)) {
    void replaceRoute(page, params, context)
    return
  }
  // Opened first, so the page below is already covered when the sheet's closing reloads it.
  void pushRoute(page, params, context.page)
  context.close(null)
}
