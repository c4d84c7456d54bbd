/*
 * Runs order card actions through runOrderAction with a fake API, a stubbed WeChat payment and
 * dialogs that confirm themselves. Each test builds its own host, runs an action and then checks
 * the posted body, the toasts, the selected tab and the number of reloads. The `answers` map
 * decides what the server says, and a path without an entry succeeds.
 */
import * as wechat from '@/core/wechat'
import { ConfirmDialog, type ConfirmDialogProps, type DialogContext } from '@/ui/dialogs'
import { StatusTabListPageState } from '@/ui/pagedList'
import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'

import { runOrderAction, type OrderListHost } from './orderActions'
import { readOrderRow, type OrderRow } from './orderModel'

// Only the payment call is replaced. The rest of the module stays real because the tests build a
// real WeChatError and payOrder asks the real isWeChatCancelled about it.
jest.mock('@/core/wechat', () => ({
  ...jest.requireActual('@/core/wechat'),
  payWithWeChat: jest.fn(),
}))
const payWithWeChat = wechat.payWithWeChat as jest.Mock

/** Confirms every dialog through its own button. */
function confirmDialogs() {
  jest.spyOn(ConfirmDialog, 'show').mockImplementation(async (props: ConfirmDialogProps) => {
    let result: unknown
    // The stub returns whatever close() has received by the time onConfirm returns. A close that
    // came later would leave the result undefined, which confirmed() reads as a no.
    const dialog = { close: (r?: unknown) => (result = r) } as unknown as DialogContext
    props.onConfirm?.(dialog)
    return result as never
  })
}

let answers: Record<string, FakeAnswer>
let api: ReturnType<typeof installFakeApi>
let toasts: string[]

beforeEach(() => {
  answers = {}
  api = installFakeApi(path => answers[path])
  toasts = recordToasts()
  // The payment mock is created once for the whole file, so calls and behaviour left by one test
  // would otherwise reach the next.
  payWithWeChat.mockReset()
  confirmDialogs()
})

function hostOn(tab: number): OrderListHost & { refresh: jest.Mock } {
  const list = new StatusTabListPageState<OrderRow>({ listRequest: jest.fn() })
  list.status.value = tab
  const refresh = jest.fn()
  // Replacing refresh on the list lets a test count reloads without loading anything.
  list.refresh = refresh
  return { list, context: null, busy: false, refresh }
}

const shipped = readOrderRow({ order_id: 'QV9', status: 1, cart_list: [] })
const unpaid = readOrderRow({ order_id: 'QV8', status: -1, cart_list: [] })

describe('order card actions', () => {
  it('moves to "已完成" and reloads after a confirmed receipt', async () => {
    const host = hostOn(1)
    await runOrderAction('confirmReceipt', host, shipped)
    expect(api.callsTo('/v1/order/confirm/receive')[0].body).toEqual({ order_id: 'QV9' })
    expect(toasts).toContain('确认成功')
    expect(host.list.status.value).toBe(2)
    expect(host.refresh).toHaveBeenCalledTimes(1)
  })

  // The refused request makes succeeded() return false, so afterReceipt leaves before the success
  // toast, the tab change and the reload.
  it('shows only the server’s refusal of a receipt: no tab change, no reload', async () => {
    answers['/v1/order/confirm/receive'] = { code: 400, message: '只有待收货的订单可以确认收货' }
    const host = hostOn(1)
    await runOrderAction('confirmReceipt', host, shipped)
    await settle()
    expect(toasts).toEqual(['只有待收货的订单可以确认收货(400)'])
    expect(host.list.status.value).toBe(1)
    expect(host.refresh).not.toHaveBeenCalled()
  })

  it('toasts "data is null" for a pay configuration without data and pays nothing', async () => {
    // The fake answers a missing data with {}: an empty text stands for "no pay data".
    answers['/v1/miniapp/pay/config'] = { data: '' }
    const host = hostOn(-1)
    await runOrderAction('pay', host, unpaid)
    expect(toasts).toEqual(['data is null'])
    expect(payWithWeChat).not.toHaveBeenCalled()
  })

  // The payments are functions, so the rejected promise comes into being only when payOrder calls
  // the mock and is there to catch it. The rejection skips the reload, and as the error is no
  // cancellation its text is toasted. The last column is the number of reloads.
  it.each([
    ['completes', () => Promise.resolve('支付成功'), '支付成功', 1],
    ['fails', () => Promise.reject(new wechat.WeChatError('支付失败(-2)')), '支付失败(-2)', 0],
  ])('a payment that %s is toasted; only success reloads', async (_w, pay, toast, reloads) => {
    answers['/v1/miniapp/pay/config'] = { data: { appid: 'wx1' } }
    payWithWeChat.mockImplementation(pay)
    const host = hostOn(-1)
    await runOrderAction('pay', host, unpaid)
    await settle()
    expect(payWithWeChat).toHaveBeenCalledWith({ appid: 'wx1' })
    expect(toasts).toEqual([toast])
    expect(host.refresh).toHaveBeenCalledTimes(reloads)
  })

  it('ignores a second tap while an action runs', async () => {
    const host = hostOn(-1)
    // runOrderAction sets host.busy before its first await, so the second call already finds it
    // true and returns. Both calls must share one host, because the flag lives there.
    await Promise.all([
      runOrderAction('cancel', host, unpaid),
      runOrderAction('cancel', host, unpaid),
    ])
    expect(api.callsTo('/v1/order/cancel')).toHaveLength(1)
    expect(host.refresh).toHaveBeenCalledTimes(1)
  })
})
