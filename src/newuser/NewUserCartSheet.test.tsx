/*
 * Tests the new-user cart in two ways: submitNewUserCart is called directly with a hand-made
 * dialog context, and the stepper is pressed in a sheet rendered inside an overlay host. Server
 * replies come from the `answers` map by path, while the router and the WeChat payment are mocks.
 * Assertions look at the requests sent, the toasts recorded, the routes pushed and whether the
 * sheet was closed. The app state, mocks and replies are set up afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { AppState, resetAppStateForTests } from '@/core/appState'
import * as router from '@/core/router'
import type { JsonMap } from '@/core/values'
import * as wechat from '@/core/wechat'
import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'
import type { DialogContext } from '@/ui/dialogs'
import { closeAllOverlays, OverlayHost } from '@/ui/overlay'

import { NEW_USER_CART_ADD_PATH, NewUserCartSheet, submitNewUserCart } from './NewUserCartSheet'
import { readNewUserConfirm } from './newUserAnswers'
import { CONFIRM_PATH } from './newUserCart'

// The factory loads its helper through requireActual because Jest hoists this call above the
// imports, where imported names are not ready yet.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())
// Keeps the real module and swaps only the payment, so each test decides how WeChat answers.
jest.mock('@/core/wechat', () => ({
  ...jest.requireActual('@/core/wechat'),
  payWithWeChat: jest.fn(),
}))
const replaceRoute = router.replaceRoute as jest.Mock
const pushRoute = router.pushRoute as jest.Mock
const payWithWeChat = wechat.payWithWeChat as jest.Mock

const SUBMIT_PATH = '/v1/miniapp/activity/new-user/cart/submit'
const item = { product_id: 2001, sku_id: 'nu-1', store_name: '新人礼盒', quantity: 1 }

let answers: Record<string, FakeAnswer>
let api: ReturnType<typeof installFakeApi>
let toasts: string[]

beforeEach(() => {
  resetAppStateForTests()
  replaceRoute.mockClear()
  pushRoute.mockClear()
  // A reset, not a clear: it also drops the resolved or rejected value an earlier test gave.
  payWithWeChat.mockReset()
  answers = {}
  // Looks the path up at the time of each call, so a test can set or change a reply after this
  // line.
  api = installFakeApi(path => answers[path])
  toasts = recordToasts()
})

/**
 * Never reset, because the set of running submits lives in the module and is keyed by dialogId; a
 * new number per context keeps the tests apart.
 */
let dialogSeq = 0
function sheetContext(): DialogContext & { close: jest.Mock } {
  return { page: null, dialogId: ++dialogSeq, close: jest.fn() } as unknown as DialogContext & {
    close: jest.Mock
  }
}

describe('"确认支付"', () => {
  // `extra` is spread last, so a row can replace a field, or blank it with undefined as the cart
  // without its key does.
  const cart = (extra: JsonMap = {}) =>
    readNewUserConfirm({
      product_list: [item],
      user_addr_id: 1,
      confirm_id: 'NU7',
      price_list: { pay_price: '9.90' },
      ...extra,
    })

  it.each([
    ['an empty cart', cart({ product_list: [] }), '当前购物车没有商品'],
    ['a cart without its key', cart({ product_list: undefined }), '当前购物车没有商品'],
    ['no address', cart({ user_addr_id: 0 }), '请选择收货地址'],
  ])('stops at %s with a toast and sends nothing', async (_, value, toast) => {
    const ctx = sheetContext()
    await submitNewUserCart(value, ctx)
    expect(toasts).toEqual([toast])
    expect(api.callsTo(SUBMIT_PATH)).toEqual([])
    expect(ctx.close).not.toHaveBeenCalled()
  })

  it('pays the amount on the bar and opens the pay-success page in place of the sheet', async () => {
    answers[SUBMIT_PATH] = { data: { pay_success: 1, conf: { show_dialog: 0 } } }
    payWithWeChat.mockResolvedValue('支付成功')
    const ctx = sheetContext()
    await submitNewUserCart(cart(), ctx)
    // The body names the order by confirm_id alone; neither the products nor the price are sent.
    expect(api.callsTo(SUBMIT_PATH)[0].body).toEqual({
      order_type: 10,
      pay_type: 1,
      pay_source: 1,
      confirm_id: 'NU7',
    })
    // The page the sheet lay on stays under the pay-success page.
    expect(replaceRoute).not.toHaveBeenCalled()
    expect(pushRoute.mock.calls[0][0].name).toBe('/newUserPaySuccessPage')
    expect(pushRoute.mock.calls[0][1]).toEqual({
      pay_price: '9.90',
      pay_result_conf: { show_dialog: 0 },
    })
    expect(ctx.close).toHaveBeenCalledWith(null)
    expect(toasts).toEqual(['支付成功'])
  })

  it('ignores further taps while its submit runs', async () => {
    answers[SUBMIT_PATH] = { data: { pay_success: 1 } }
    payWithWeChat.mockResolvedValue('支付成功')
    const ctx = sheetContext()
    // Both calls share one context and so one dialogId. The first marks it before its first await,
    // so the second returns without sending anything.
    await Promise.all([submitNewUserCart(cart(), ctx), submitNewUserCart(cart(), ctx)])
    expect(api.callsTo(SUBMIT_PATH)).toHaveLength(1)
    expect(pushRoute).toHaveBeenCalledTimes(1)
  })

  it('closes the sheet after a failed payment, and stays open when the submit is refused', async () => {
    answers[SUBMIT_PATH] = { data: {} }
    payWithWeChat.mockRejectedValue(new Error('支付失败(-2)'))
    const paidBadly = sheetContext()
    // The payment's error shows up as a toast and the call still resolves, so this await doesn't
    // throw.
    await submitNewUserCart(cart(), paidBadly)
    expect(toasts).toEqual(['支付失败(-2)'])
    expect(paidBadly.close).toHaveBeenCalledWith(null)

    answers[SUBMIT_PATH] = { code: 400, message: '订单确认信息已失效,请重新下单' }
    const refused = sheetContext()
    // A refused submit arrives as a RequestError, which submitOnce swallows without closing, so
    // the sheet is still there for another try.
    await submitNewUserCart(cart(), refused)
    await settle()
    expect(refused.close).not.toHaveBeenCalled()
    expect(replaceRoute).not.toHaveBeenCalled()
  })
})

describe('the cart item stepper', () => {
  // Sheets live in the overlay store and not in the test's own tree, so they are closed here,
  // inside act because that updates the host.
  afterEach(() => act(() => closeAllOverlays()))

  async function open() {
    answers[CONFIRM_PATH] = { data: { product_list: [item] } }
    render(<OverlayHost hostKey="page" />)
    await act(async () => {
      // Not awaited, as the promise settles only when the sheet is gone.
      void NewUserCartSheet.show(null)
      await settle()
    })
    // Empties the log in place, so the requests made while opening don't count in the assertions
    // that follow.
    api.calls.splice(0)
  }

  // The number after the test id is the cart_num the server answers with, and the last one is the
  // step sent. A plus answered with 2 gets the full-price notice in place of the success toast,
  // and a minus gets no toast.
  it.each([
    ['plus that makes a second piece', 'new-user-cart-plus', 2, ['第二件恢复原价购买'], 1],
    ['plus', 'new-user-cart-plus', 1, ['加入购物车成功'], 1],
    ['minus at 1', 'new-user-cart-minus', 0, [], -1],
  ])('%s sends the item with its step and reloads the cart', async (_, id, count, toast, num) => {
    await open()
    answers[NEW_USER_CART_ADD_PATH] = { data: { cart_num: count } }
    await act(async () => {
      fireEvent.press(screen.getByTestId(id))
      await settle()
    })
    expect(api.callsTo(NEW_USER_CART_ADD_PATH).map(c => c.body)).toEqual([
      { product_id: 2001, sku_id: 'nu-1', num },
    ])
    expect(toasts).toEqual(toast)
    expect(api.callsTo(CONFIRM_PATH)).toHaveLength(1)
  })

  it('a refused step shows no success toast and leaves the cart as it was', async () => {
    await open()
    answers[NEW_USER_CART_ADD_PATH] = { code: 400, message: '库存不足' }
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-user-cart-plus'))
      await settle()
    })
    expect(toasts).not.toContain('加入购物车成功')
    expect(api.callsTo(CONFIRM_PATH)).toEqual([])
    // The holder still has the answer loaded on opening, since a refused step triggers no reload.
    expect(AppState.newUserCartConfirm.value).toEqual({ product_list: [item] })
  })
})
