/**
 * The new-user checkout: `payNewUserOrder(context, confirmId, payPrice)` submits the order of a
 * new-user confirmation, pays it through WeChat and opens the pay-success page in place of the
 * context's page. Completes with true once that page is open, false once a payment failure has
 * been toasted; fails (already toasted by the request) when the submit is refused.
 */
import { AppState } from '@/core/appState'
import { detach } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import { Request, runRequest, toastErrorHandler } from '@/core/request'
import { replaceRoute, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { asMap, toTextOrEmpty, type JsonMap } from '@/core/values'
import { payWithWeChat } from '@/core/wechat'

export const SUBMIT_PATH = '/v1/miniapp/activity/new-user/cart/submit'

export async function payNewUserOrder(
  context: PageContext | null,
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
  return true
}

export function openNewUserPaySuccess(
  context: PageContext | null,
  payPrice: unknown,
  payResultConf: unknown,
): void {
  void toastAndWait('支付成功')
  const params: JsonMap = { pay_price: payPrice ?? null, pay_result_conf: payResultConf ?? null }
  void replaceRoute(RouteTable.routes.newUserPaySuccessPage, params, context)
}
