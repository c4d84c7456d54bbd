/**
 * What the order card's buttons do (`runOrderAction`). Requests run with the loading overlay and
 * the runner's error toast; a failure is shown by that toast and changes nothing else. The list
 * reloads only after a cancel, a payment, a posted review (the review page pops with
 * {success: 1}) and a confirmed receipt, which first moves to the "已完成" tab.
 */
import { detach } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import { Request, runRequest } from '@/core/request'
import { pushRoute, type PageContext, type RouteParams } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { asMap, isJsonMap, toIntOrDefault, toIntOrNull, type JsonMap } from '@/core/values'
import { isWeChatCancelled, payWithWeChat } from '@/core/wechat'
import { ConfirmDialog, dismissDialog, popDialog } from '@/ui/dialogs'
import type { StatusTabListPageState } from '@/ui/pagedList'
import { toastErrorText } from '@/ui/toast'

import {
  commentTarget,
  type DeliveryGroup,
  type OrderActionKind,
  type OrderRow,
} from './orderModel'

export interface OrderListHost {
  list: StatusTabListPageState<OrderRow>
  context: PageContext | null
  /** One action at a time: a second tap while one runs (or its page is open) is ignored. */
  busy: boolean
}

const COMPLETED_TAB = 2

function actionRequest(path: string, params: JsonMap): Request {
  return new Request(path).withParams(params).withLoading().withErrorToast()
}

/** Runs a request whose failure the runner has toasted already; true when it succeeded. */
async function succeeded(request: Request): Promise<boolean> {
  try {
    await runRequest(request)
    return true
  } catch {
    return false
  }
}

async function confirmed(title: string, cancelText?: string): Promise<boolean> {
  const answer = await ConfirmDialog.show<boolean>({
    title,
    cancelText,
    onCancel: dismissDialog,
    onConfirm: ctx => popDialog(ctx, true),
  })
  return answer === true
}

async function cancelOrder(host: OrderListHost, row: OrderRow) {
  if (!(await confirmed('确认取消订单?', '我在想想'))) return
  if (await succeeded(actionRequest('/v1/order/cancel', { order_id: row.orderId })))
    host.list.refresh()
}

async function payOrder(host: OrderListHost, row: OrderRow) {
  let envelope: JsonMap
  try {
    envelope = await runRequest(actionRequest('/v1/miniapp/pay/config', { order_id: row.orderId }))
  } catch {
    return
  }
  if (!isJsonMap(envelope.data)) {
    detach(toastAndWait('data is null'))
    return
  }
  try {
    const text = await payWithWeChat(envelope.data)
    detach(toastAndWait(text))
    host.list.refresh()
  } catch (e) {
    // A payment a newer one replaced reports nothing: the newer one does.
    if (!isWeChatCancelled(e)) detach(toastAndWait(toastErrorText(e)))
  }
}

async function afterReceipt(host: OrderListHost, request: Request) {
  if (!(await confirmed('确认收货?'))) return
  if (!(await succeeded(request))) return
  detach(toastAndWait('确认成功'))
  host.list.status.value = COMPLETED_TAB
  host.list.refresh()
}

async function changeAddress(host: OrderListHost, row: OrderRow) {
  const result = await pushRoute(
    RouteTable.routes.addressListPage,
    {
      from_type: 'order_list',
      order_id: String(row.orderId),
      old_address_id: String(row.useAddrId),
    },
    host.context,
  )
  const id = toIntOrNull(asMap(result).id)
  if (id === null) return
  const model = host.list.model
  model.replaceItems(model.items.map(r => (r === row ? { ...r, useAddrId: id } : r)))
}

async function review(host: OrderListHost, row: OrderRow) {
  const target = commentTarget(row)
  const route =
    target.page === 'comment'
      ? RouteTable.routes.orderCommentPage
      : RouteTable.routes.orderCommentListPage
  const result = await pushRoute(route, target.params, host.context)
  if (toIntOrDefault(asMap(result).success) === 1) host.list.refresh()
}

const push = (host: OrderListHost, route: keyof typeof RouteTable.routes, params: RouteParams) =>
  pushRoute(RouteTable.routes[route], params, host.context)

async function run(
  kind: OrderActionKind,
  host: OrderListHost,
  row: OrderRow,
  group?: DeliveryGroup,
): Promise<unknown> {
  const groupIds = {
    order_id: row.orderId,
    delivery_id: group?.deliveryId ?? '',
    supplier_order_id: group?.supplierOrderId ?? '',
  }
  switch (kind) {
    case 'cancel':
      return cancelOrder(host, row)
    case 'pay':
      return payOrder(host, row)
    case 'confirmReceipt':
      return afterReceipt(
        host,
        actionRequest('/v1/order/confirm/receive', { order_id: row.orderId }),
      )
    case 'confirmDelivery':
      return afterReceipt(host, actionRequest('/v1/order/confirm/delivery', groupIds))
    case 'changeAddress':
      return changeAddress(host, row)
    case 'refund':
      return push(host, 'afterSalesCreatePage', {
        order_id: row.orderId,
        pay_price: row.payPrice,
      })
    case 'review':
      return review(host, row)
    case 'logistics':
      return push(host, 'orderLogisticsPage', groupIds)
    case 'detail':
      return push(host, 'orderDetailPage', { order_id: row.orderId })
  }
}

export async function runOrderAction(
  kind: OrderActionKind,
  host: OrderListHost,
  row: OrderRow,
  group?: DeliveryGroup,
): Promise<void> {
  if (host.busy) return
  host.busy = true
  try {
    await run(kind, host, row, group)
  } finally {
    host.busy = false
  }
}
