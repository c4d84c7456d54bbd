/*
 * Runs `payNewUserOrder` against a fake API, a fake router and a stubbed WeChat payment, and
 * checks the order of its effects as well as its result. The API hook, the payment stub and the
 * route stubs push into one shared `steps` list, so a swapped order shows up as a changed list.
 * Toasts are collected apart in `toasts`. Both are rebuilt before each test, together with the app
 * state. The cases cover a page context, a sheet context, a failed payment and a refused submit.
 */
import { AppState, resetAppStateForTests } from '@/core/appState'
import { RequestError } from '@/core/request'
import * as router from '@/core/router'
import { installFakeApi, type FakeApi } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'
import * as wechat from '@/core/wechat'
import type { DialogContext } from '@/ui/dialogs'

import { payNewUserOrder, SUBMIT_PATH } from './newUserCheckout'

// Jest hoists these mocks above the imports, so the checkout module already receives the fakes
// when it loads. The factory has to fetch its module with `requireActual`, since the imports have
// not run by then.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())
// Only the payment call is replaced; the other exports of the module stay real.
jest.mock('@/core/wechat', () => ({
  ...jest.requireActual('@/core/wechat'),
  payWithWeChat: jest.fn(),
}))
const payWithWeChat = wechat.payWithWeChat as jest.Mock
const replaceRoute = router.replaceRoute as jest.Mock
const pushRoute = router.pushRoute as jest.Mock

const CONFIRM = '/v1/miniapp/activity/new-user/cart/confirm'
const PAGE = router.makePageContext('k1', '/productDetailPage', null)

let api: FakeApi
let toasts: string[]
/** Every step of the sequence in the order it happened. */
let steps: string[]

beforeEach(() => {
  resetAppStateForTests()
  replaceRoute.mockClear()
  pushRoute.mockClear()
  steps = []
  toasts = recordToasts()
  api = installFakeApi(
    {
      [SUBMIT_PATH]: { data: { prepayid: 'p1', conf: { show_dialog: 1 } } },
      [CONFIRM]: { data: { cart_num: 0 } },
    },
    { onCall: call => steps.push(call.path) },
  )
  // The resolved text is not what gets toasted: the checkout ignores it and toasts its own success
  // text.
  payWithWeChat.mockReset().mockImplementation(async () => {
    steps.push('pay')
    return '支付成功'
  })
  replaceRoute.mockImplementation(async (contract: router.RouterContract) => {
    steps.push('replace ' + contract.name)
  })
})

describe('payNewUserOrder', () => {
  it('submits, reloads the new-user cart, pays, then replaces the page with the pay-success page', async () => {
    await expect(payNewUserOrder(PAGE, 42, '19.80')).resolves.toBe(true)
    // The cart and config reloads are detached, so the returned promise does not wait for them.
    // Settling lets their requests reach `steps` before the list is compared.
    await settle()
    expect(steps.filter(s => !s.includes('metric'))).toEqual([
      SUBMIT_PATH,
      CONFIRM,
      'pay',
      'replace /newUserPaySuccessPage',
      // The promotion's entries follow the end of the promotion.
      '/v1/miniapp/activity/new-user/config',
    ])
    // The numeric id 42 goes out as the text '42'.
    expect(api.callsTo(SUBMIT_PATH)[0].body).toEqual({
      order_type: 10,
      pay_type: 1,
      pay_source: 1,
      confirm_id: '42',
    })
    expect(payWithWeChat.mock.calls[0][0]).toMatchObject({ prepayid: 'p1' })
    expect(replaceRoute.mock.calls[0][1]).toEqual({
      pay_price: '19.80',
      pay_result_conf: { show_dialog: 1 },
    })
    expect(replaceRoute.mock.calls[0][2]).toBe(PAGE)
    expect(toasts).toEqual(['支付成功'])
  })

  it('from a sheet, opens the page over the page the sheet lay on and closes the sheet', async () => {
    const close = jest.fn(() => steps.push('close'))
    // The `dialogId` key is what marks a context as a sheet; without it the checkout would replace
    // the route.
    const sheet = { page: PAGE, dialogId: 9, close } as unknown as DialogContext
    pushRoute.mockImplementation(async () => steps.push('push'))
    await expect(payNewUserOrder(sheet, 'NU1', null)).resolves.toBe(true)
    expect(steps.filter(s => s === 'push' || s === 'close')).toEqual(['push', 'close'])
    expect(pushRoute.mock.calls[0][2]).toBe(PAGE)
    expect(replaceRoute).not.toHaveBeenCalled()
  })

  it.each([
    ['WeChat reports a cancel', new Error('支付失败(-2)'), '支付失败(-2)'],
    ['WeChat cannot start', '调用微信支付失败...', '调用微信支付失败...'],
  ])(
    'ends with false and a toast when %s, the cart already reloaded',
    async (_, failure, toast) => {
      // Overrides the default from `beforeEach`, for this case only.
      payWithWeChat.mockRejectedValue(failure)
      await expect(payNewUserOrder(PAGE, 'NU1', '9.90')).resolves.toBe(false)
      await settle()
      expect(toasts).toEqual([toast])
      // The reload starts between submit and payment, so it happens once even though the payment
      // fails.
      expect(api.callsTo(CONFIRM)).toHaveLength(1)
      expect(replaceRoute).not.toHaveBeenCalled()
    },
  )

  it('fails at a refused submit, toasted by the request, with nothing paid or reloaded', async () => {
    api.reply(SUBMIT_PATH, { code: 400, message: '订单确认信息已失效,请重新下单' })
    // The submit runs before the try block, so its failure rejects instead of resolving to false
    // as a payment failure does.
    await expect(payNewUserOrder(PAGE, 'NU1', '9.90')).rejects.toBeInstanceOf(RequestError)
    await settle()
    expect(toasts).toEqual(['订单确认信息已失效,请重新下单(400)'])
    expect(payWithWeChat).not.toHaveBeenCalled()
    expect(api.callsTo(CONFIRM)).toEqual([])
    expect(AppState.newUserCartConfirm.value).toEqual({})
  })
})
