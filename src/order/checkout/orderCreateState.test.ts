/*
 * Runs OrderCreatePageState against a fake server and checks three things: the body of the confirm
 * request, when a choice leads to a new pricing, and what "去支付" does in each payment outcome. The
 * answers a test puts under a path are looked up at call time, so a test can change the server's
 * mind between two steps. Requests, toasts, jumps and popups are recorded and compared afterwards.
 * Tests of "去支付" load a pricing first, because a state that has none reprices instead of
 * submitting.
 */
import * as jump from '@/core/jump'
import type { JsonMap } from '@/core/values'
import * as wechat from '@/core/wechat'
import { WeChatCancelledError, WeChatError } from '@/core/wechat'
import { installFakeApi, type FakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'

import { readConfirmData } from './confirmData'
import {
  CONFIRM_PATH,
  confirmParams,
  OrderCreatePageState,
  PAY_CONFIG_PATH,
  SUBMIT_PATH,
  type ConfirmChoices,
} from './orderCreateState'

// The rest of the module stays real, so the error classes thrown here are the ones
// `isWeChatCancelled` tells apart inside submitAndPay.
jest.mock('@/core/wechat', () => ({
  ...jest.requireActual('@/core/wechat'),
  payWithWeChat: jest.fn(),
}))
jest.mock('@/core/jump', () => ({
  ...jest.requireActual('@/core/jump'),
  handleJumpLocation: jest.fn(),
}))
const payWithWeChat = wechat.payWithWeChat as jest.Mock
const handleJumpLocation = jump.handleJumpLocation as jest.Mock

let api: FakeApi
let answers: Record<string, FakeAnswer | ((body: JsonMap) => FakeAnswer)>
let toasts: string[]
let popups: JsonMap[]

// The fake closes over the variable `answers`, not over one object, so entries set after this hook
// still count.
beforeEach(() => {
  answers = {}
  api = installFakeApi((path, body) => {
    const a = answers[path]
    return typeof a === 'function' ? a(body) : a
  })
  toasts = recordToasts()
  popups = []
  payWithWeChat.mockReset()
  // A jump must give a promise even in tests that ignore it: the state calls `.catch` on the
  // result, which would throw on the plain undefined of a reset mock.
  handleJumpLocation.mockReset().mockResolvedValue(undefined)
})

/**
 * With the default `refresh` a reprice request starts no load, so the test calls loadConfirm
 * itself and decides what overlaps. `car_list` is needed because routeCartIds throws without it.
 */
function makeState(refresh = () => {}) {
  return new OrderCreatePageState({ scene_id: 'shopping_cart', car_list: [11, 13] }, refresh, {
    showPaySuccess: info => popups.push({ ...info }),
  })
}

/**
 * The same values the state's notifiers start with; each row below overrides just what it is
 * about.
 */
const DEFAULTS: ConfirmChoices = {
  addressId: 0,
  rebatePlanId: null,
  redPacketId: 0,
  couponId: 0,
  useRebate: true,
  useBalance: true,
  vipId: '',
}

describe('confirmParams', () => {
  it.each<[string, Partial<ConfirmChoices>, JsonMap]>([
    [
      'the first visit',
      {},
      {
        user_addr_id: 0,
        rebate_plan_id: null,
        coupon_order_id: 0,
        red_bag_pri_id: 0,
        use_rebate_deduct: 1,
        use_balance_deduct: 1,
      },
    ],
    [
      '"暂不使用" in both sheets',
      { couponId: -1, redPacketId: -1 },
      { coupon_order_id: -1, red_bag_pri_id: -1 },
    ],
    [
      'a picked coupon and red packet',
      { couponId: 70003, redPacketId: 80001 },
      { coupon_order_id: 70003, red_bag_pri_id: 80001 },
    ],
    [
      'both deductions off',
      { useRebate: false, useBalance: false },
      { use_rebate_deduct: 2, use_balance_deduct: 0 },
    ],
    [
      'deductions unset',
      { useRebate: null, useBalance: null },
      { use_rebate_deduct: 2, use_balance_deduct: 0 },
    ],
    [
      'an address, a plan and the VIP offer',
      { addressId: 1001, rebatePlanId: 2, vipId: 'vip' },
      { user_addr_id: 1001, rebate_plan_id: 2, vip_id: 'vip' },
    ],
    ['no address', { addressId: null }, { user_addr_id: 0 }],
  ])('maps %s', (_, choices, expected) => {
    // Rows name only the fields they care about, hence objectContaining. The key list then pins
    // the whole set and its order, which a comparison of objects would not notice.
    const body = confirmParams({ ...DEFAULTS, ...choices }, [11, 13])
    expect(body).toEqual(expect.objectContaining({ cart_ids: [11, 13], ...expected }))
    expect(Object.keys(body)).toEqual([
      'user_addr_id',
      'rebate_plan_id',
      'cart_ids',
      'vip_id',
      'coupon_order_id',
      'red_bag_pri_id',
      'use_rebate_deduct',
      'use_balance_deduct',
    ])
  })
})

/** A confirm answer whose confirm_id tells which request it answered. */
function countingConfirm() {
  // Counts from C1, so C2 means that a second request was sent and its answer was the one used.
  let n = 0
  answers[CONFIRM_PATH] = () => ({ data: { confirm_id: `C${++n}`, price_list: {} } })
}

describe('repricing', () => {
  // loadConfirm builds its first body before it first waits, so that body still has coupon 0. The
  // reload then raises `wanted` from 0 to 1; the answer C1 was asked at 0, is dropped, and the
  // loop asks again with 70003.
  it('prices a choice made while a pricing runs once that one ends, and shows only the newest', async () => {
    countingConfirm()
    const state = makeState()
    const load = state.loadConfirm()
    state.couponId.value = 70003
    state.reloadConfirm() // the loader drops this refresh: a load runs
    const envelope = await load
    expect(api.callsTo(CONFIRM_PATH).map(c => c.body.coupon_order_id)).toEqual([0, 70003])
    expect((envelope.data as JsonMap).confirm_id).toBe('C2')
    expect(state.repricing.value).toBe(false)
  })

  // The first refusal was asked at 0 while `wanted` is already 1, so it is swallowed and C2 is
  // returned. The second refusal has no newer choice behind it: it is thrown, and `repricing`
  // stays true because `priced` is 1 and `wanted` is 2.
  it('prices a choice made while a failing pricing runs; a failure alone keeps "去支付" repricing', async () => {
    let n = 0
    answers[CONFIRM_PATH] = () =>
      ++n === 1 ? { code: 400, message: '该优惠券不可用' } : { data: { confirm_id: `C${n}` } }
    const state = makeState()
    const load = state.loadConfirm()
    state.couponId.value = -1
    state.reloadConfirm()
    expect(((await load).data as JsonMap).confirm_id).toBe('C2')

    answers[CONFIRM_PATH] = { code: 400, message: '收货地址不存在' }
    state.reloadConfirm()
    await expect(state.loadConfirm()).rejects.toThrow('收货地址不存在')
    expect(state.repricing.value).toBe(true)
  })

  // Six calls: two toggles, the plan, and one for each applyAddress. Null carries no id, so
  // applyAddress asks itself; for 1001 the listener or that fallback asks, never both. A null pick
  // asks nothing, while -1 is a real choice and makes seven.
  it('reprices on address, plan and deduction changes, and on every address-list return', () => {
    const refresh = jest.fn()
    const state = makeState(refresh)
    const stop = state.listen()
    state.toggleUseRebate()
    state.toggleUseBalance()
    state.rebatePlanId.value = 2
    state.applyAddress(null)
    state.applyAddress({ id: 1001 })
    state.applyAddress({ id: 1001 })
    expect(refresh).toHaveBeenCalledTimes(6)
    expect(state.addressId.value).toBe(1001)
    state.applyPick(state.couponId, null)
    expect(refresh).toHaveBeenCalledTimes(6)
    state.applyPick(state.couponId, -1)
    expect(refresh).toHaveBeenCalledTimes(7)
    stop()
    state.toggleUseRebate()
    expect(refresh).toHaveBeenCalledTimes(7)
  })

  // A second reload inside applyAddress would raise `wanted` to 2 while the load asked at 1 is
  // running, and the loop would then send 1001 twice.
  it('prices a new address from the address list once', async () => {
    countingConfirm()
    let running: Promise<unknown> | null = null
    // Like the page's loader: a refresh while a load runs starts none.
    const state: OrderCreatePageState = makeState(() => {
      running ??= state.loadConfirm().finally(() => (running = null))
    })
    state.listen()
    state.applyAddress({ id: 1001 })
    await running
    await settle()
    expect(api.callsTo(CONFIRM_PATH).map(c => c.body.user_addr_id)).toEqual([1001])
  })

  // The id comes from the loaded answer's `member_conf`; the second toggle clears it because one
  // is already set.
  it('the VIP mark sends the offer’s id, then "" again, repricing each time', async () => {
    answers[CONFIRM_PATH] = { data: { confirm_id: 'C', member_conf: { vip_id: 'velmi' } } }
    const state = makeState()
    const data = readConfirmData((await state.loadConfirm()).data)
    state.toggleVip(data)
    await state.loadConfirm()
    state.toggleVip(data)
    await state.loadConfirm()
    expect(api.callsTo(CONFIRM_PATH).map(c => c.body.vip_id)).toEqual(['', 'velmi', ''])
  })

  // The toggle refreshes once through the listener and the tap once more, then returns before any
  // submit. Waiting for timers before the count would add a third call, from the check loadConfirm
  // schedules after its answer.
  it('reprices instead of paying while the shown pricing is older than the choices', async () => {
    countingConfirm()
    const refresh = jest.fn()
    const state = makeState(refresh)
    state.listen()
    const data = readConfirmData((await state.loadConfirm()).data)
    state.toggleUseRebate()
    await state.submitAndPay(null, data)
    expect(api.callsTo(SUBMIT_PATH)).toEqual([])
    expect(refresh).toHaveBeenCalledTimes(2)
  })
})

describe('"去支付"', () => {
  // Loading makes `priced` equal `wanted` and clears `repricing`, the precondition for
  // submitAndPay to submit at all.
  async function loaded(state = makeState()) {
    const data = readConfirmData((await state.loadConfirm()).data)
    return { state, data }
  }
  // Serves both the submit and the pay config. `extra` is spread last, so it can replace a field
  // or blank it with undefined.
  const payData = (extra: JsonMap = {}) => ({
    data: {
      order_id: 'QV1',
      jump_location: '/pages/shop_index/shop_index',
      share_conf: { product_id: 7, image_url: 'http://x/s.png' },
      rebate_price: '1.20',
      ...extra,
    },
  })

  // Runs after the outer hook, which has just emptied `answers`. Product 7 is also the shared
  // product, so the popup can find its name.
  beforeEach(() => {
    answers[CONFIRM_PATH] = {
      data: { confirm_id: 'C1', product_list: [{ product_id: 7, store_name: '花胶冻' }] },
    }
    answers[SUBMIT_PATH] = payData()
    answers[PAY_CONFIG_PATH] = payData({ order_id: undefined })
  })

  // The order id is kept before the payment starts, so a failed payment leaves QV1 behind for the
  // second tap. The event is tracked ahead of each payment attempt, hence twice.
  it('submits the shown confirm_id once, then pays the kept order through the pay config', async () => {
    payWithWeChat.mockRejectedValue(new WeChatError('支付失败(-2)'))
    const { state, data } = await loaded()
    await state.submitAndPay(null, data)
    await state.submitAndPay(null, data)
    expect(api.callsTo(SUBMIT_PATH).map(c => c.body)).toEqual([
      { order_type: 10, pay_type: 1, pay_source: 1, confirm_id: 'C1' },
    ])
    expect(api.callsTo(PAY_CONFIG_PATH).map(c => c.body)).toEqual([{ order_id: 'QV1' }])
    expect(api.events()).toEqual(['goodOrder', 'goodOrder'])
  })

  // The first call sets `busy` before it first waits, so the second finds it set and returns.
  it('submits once for a double tap', async () => {
    payWithWeChat.mockResolvedValue('支付成功')
    const { state, data } = await loaded()
    await Promise.all([state.submitAndPay(null, data), state.submitAndPay(null, data)])
    expect(api.callsTo(SUBMIT_PATH)).toHaveLength(1)
  })

  // QV1 was kept for C1. When C2 arrives the ids differ and the kept order is dropped, so the
  // second tap submits instead of asking for the pay config.
  it('drops the kept order when a new pricing arrives, so a new price is submitted anew', async () => {
    payWithWeChat.mockRejectedValue(new WeChatError('支付失败(-2)'))
    const { state, data } = await loaded()
    await state.submitAndPay(null, data)
    answers[CONFIRM_PATH] = { data: { confirm_id: 'C2' } }
    state.reloadConfirm()
    const repriced = readConfirmData((await state.loadConfirm()).data)
    await state.submitAndPay(null, repriced)
    expect(api.callsTo(SUBMIT_PATH).map(c => c.body.confirm_id)).toEqual(['C1', 'C2'])
    expect(api.callsTo(PAY_CONFIG_PATH)).toEqual([])
  })

  // The status is added because the answer's jump is exactly ORDER_LIST_JUMP. The numeric product
  // id 7 is compared as text, which is why the popup holds '7'.
  it('after a success opens the order list on "待发货" in place of the page, then the popup', async () => {
    payWithWeChat.mockResolvedValue('支付成功')
    const { state, data } = await loaded()
    await state.submitAndPay(null, data)
    expect(handleJumpLocation.mock.calls[0][1].jump_location).toBe(
      '/pages/shop_index/shop_index?status=0',
    )
    expect(handleJumpLocation.mock.calls[0][2]).toEqual({ replacement: true })
    expect(popups).toEqual([
      expect.objectContaining({ rebate: '1.20', productId: '7', productName: '花胶冻' }),
    ])
    expect(toasts).toEqual([])
  })

  // The jump rejects in all three rows, on top of each row's own oddity. The popup must still
  // open, with an empty product name when nothing matches.
  it.each([
    ['a share product outside the order', { share_conf: { product_id: 99 } }],
    ['no share settings at all', { share_conf: null }],
    ['a jump nobody knows', { jump_location: '/pages/nowhere' }],
  ])('never reports a paid order as failed: %s', async (_, extra) => {
    payWithWeChat.mockResolvedValue('支付成功')
    handleJumpLocation.mockRejectedValue(new Error('找不到指定的路由'))
    answers[SUBMIT_PATH] = payData(extra)
    const { state, data } = await loaded()
    await state.submitAndPay(null, data)
    await settle()
    expect(toasts).toEqual([])
    expect(handleJumpLocation).toHaveBeenCalledTimes(1)
    expect(popups).toHaveLength(1)
  })

  // The failure path hands the answer on unchanged, so no `?status=0` appears. The toast is not
  // awaited by submitAndPay, so the test settles before reading it.
  it('after a failure opens the answer’s page without the status, then toasts the error', async () => {
    payWithWeChat.mockRejectedValue(new WeChatError('支付失败(-2)'))
    const { state, data } = await loaded()
    await state.submitAndPay(null, data)
    expect(handleJumpLocation.mock.calls[0][1].jump_location).toBe('/pages/shop_index/shop_index')
    await settle()
    expect(toasts).toEqual(['支付失败(-2)'])
    expect(popups).toEqual([])
  })

  it('stays quiet for a payment that a newer one replaced', async () => {
    payWithWeChat.mockRejectedValue(new WeChatCancelledError())
    const { state, data } = await loaded()
    await state.submitAndPay(null, data)
    await settle()
    expect(toasts).toEqual([])
    expect(handleJumpLocation).not.toHaveBeenCalled()
  })

  // The refusal is thrown before the order id is stored and before the event is tracked, so both
  // stay untouched. The one toast comes from the request runner.
  it('keeps no order and pays nothing when the submit is refused', async () => {
    answers[SUBMIT_PATH] = { code: 400, message: '优惠券已使用或已失效' }
    const { state, data } = await loaded()
    await state.submitAndPay(null, data)
    await settle()
    expect(toasts).toEqual(['优惠券已使用或已失效(400)'])
    expect(state.keptOrderId).toBeNull()
    expect(payWithWeChat).not.toHaveBeenCalled()
    expect(api.events()).toEqual([])
  })
})
