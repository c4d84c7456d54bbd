/** @jest-environment node */
import type { ApiContext, DemoUser } from '../context'
import { ApiFailure } from '../envelope'
import { DemoState, DEMO_USERS } from '../state'
import { cartStoreOf } from '../stores/cart'
import { walletOf } from '../stores/coupons'
import { findOrder } from '../stores/orders'
import { allRoutes } from './index'

// Handlers are called directly, so a test can look at the stores behind the answers.
let state: DemoState
// Each test gets its own DemoState, so orders, spent coupons and deleted cart lines from one test
// cannot reach the next. The helpers below read this variable at call time, which is why it is
// reassigned here and not captured.
beforeEach(() => {
  state = new DemoState()
})

/**
 * Ownership tests send ME's ids as OTHER and expect a refusal.
 */
const [ME, OTHER] = DEMO_USERS

type Answer = { ok: true; data: any } | { ok: false; message: string }

/**
 * Runs one handler as the router would. The default user applies only when the argument is left
 * out: an explicit null stays null and stands for a logged-out guest.
 */
async function call(path: string, body: Record<string, unknown>, user: DemoUser | null = ME) {
  const ctx: ApiContext = { path, body, user, state, origin: 'http://demo.test', files: [] }
  try {
    return { ok: true, data: await allRoutes[path](ctx) } as Answer
  } catch (e) {
    // Only an ApiFailure counts as a refusal. Other errors are rethrown, so a crash in a handler
    // fails the test and cannot pass as an expected "not ok".
    if (e instanceof ApiFailure) return { ok: false, message: e.message } as Answer
    throw e
  }
}

/**
 * For steps that must succeed: a refusal becomes an exception carrying the path and message, so
 * the test stops there and not at a later, less clear assertion.
 */
async function data(path: string, body: Record<string, unknown>, user: DemoUser | null = ME) {
  const a = await call(path, body, user)
  if (!a.ok) throw new Error(`${path} refused: ${a.message}`)
  return a.data
}

/**
 * The baseline request: 0 lets the server pick the coupon and red packet, a null plan takes the
 * first one, and both deduction flags are on. Tests override single keys through confirm.
 */
const CHOICES = {
  user_addr_id: 0,
  rebate_plan_id: null,
  cart_ids: [11, 13],
  vip_id: '',
  coupon_order_id: 0,
  red_bag_pri_id: 0,
  use_rebate_deduct: 1,
  use_balance_deduct: 1,
}
const confirm = (over: Record<string, unknown> = {}, user: DemoUser = ME) =>
  data('/v2/order/confirm', { ...CHOICES, ...over }, user)
/**
 * The three fixed fields must carry exactly these values, or submit refuses before it looks at the
 * confirm_id.
 */
const submit = (confirmId: unknown, user: DemoUser = ME) =>
  call(
    '/v1/order/submit',
    { order_type: 10, pay_type: 1, pay_source: 1, confirm_id: confirmId },
    user,
  )
/**
 * Rounding is needed because decimal texts do not multiply exactly: '19.99' times 100 gives
 * 1998.9999999999998, which must become 1999 for the sums to compare equal.
 */
const fen = (text: string) => Math.round(Number(text) * 100)

describe('wallet lists', () => {
  it.each([
    [0, [1, 3, 4, 1]],
    [1, [1]],
    [2, [3, 4]],
  ])('lists coupons of status %s for every shopper, new ones included', async (status, types) => {
    // This shopper is built here and not taken from DEMO_USERS, to show that the lists do not
    // depend on being one of the known accounts.
    const newcomer = { uid: 20001, token: 't-20001', nickname: '新客', phone: '13700030001' }
    for (const user of [ME, newcomer]) {
      const { list } = await data(
        '/v1/miniapp/user/coupon/list',
        { status, page: 1, limit: 20 },
        user,
      )
      // toEqual on the mapped array fixes the order of the coupons as well as their types.
      expect(list.map((c: any) => c.coupon_type)).toEqual(types)
      expect(list.every((c: any) => c.status === status)).toBe(true)
    }
  })

  it('answers red packets under items, and refuses guests and unknown statuses', async () => {
    const { items } = await data('/v1/miniapp/activity/redbag/detail', { status: 0 })
    expect(items.map((p: any) => p.valid_status)).toEqual([0, 2, 3])
    expect(items[0]).toEqual(
      expect.objectContaining({ price: '8.80', date_range: expect.any(String) }),
    )
    // The null user makes this a guest call, so the refusal comes from the login check and its
    // exact message is compared.
    expect(await call('/v1/miniapp/activity/redbag/detail', { status: 0 }, null)).toEqual({
      ok: false,
      message: '请先登录',
    })
    expect((await call('/v1/miniapp/user/coupon/list', { status: 5 })).ok).toBe(false)
  })
})

describe('/v2/order/confirm', () => {
  it('prices the lines with the best coupon and red packet, and adds the amounts up', async () => {
    const d = await confirm()
    const p = d.price_list
    expect(d.product_list.map((l: any) => l.cart_id)).toEqual([11, 13])
    expect(d.real_name).toBe('林小禾')
    expect(fen(p.coupon_price)).toBeGreaterThan(0)
    // 880 fen is the 8.80 packet, chosen by the server because red_bag_pri_id is 0.
    expect(fen(p.red_bag_price)).toBe(880)
    // Rebuilds the amount due from the displayed texts alone: goods plus freight, minus the four
    // deductions. It holds without the VIP fee because CHOICES leaves vip_id empty.
    const due =
      fen(p.total_price) +
      fen(p.freight_price) -
      fen(p.coupon_price) -
      fen(p.red_bag_price) -
      fen(p.rebate_deduct_price) -
      fen(p.balance_deduct_price)
    expect(fen(p.pay_price)).toBe(due)
    expect(typeof d.confirm_id).toBe('string')
  })

  it.each([
    ['no coupon', { coupon_order_id: -1 }, 'coupon_price', '0.00'],
    ['no red packet', { red_bag_pri_id: -1 }, 'red_bag_price', '0.00'],
    ['no rebate', { use_rebate_deduct: 2 }, 'rebate_deduct_price', '0.00'],
    ['no balance', { use_balance_deduct: 0 }, 'balance_deduct_price', '0.00'],
  ])('leaves out a deduction the shopper turned off: %s', async (_, over, key, value) => {
    // The "off" value differs by key: -1 for the coupon and red packet ids, 2 for the rebate flag
    // and 0 for the balance flag.
    expect((await confirm(over)).price_list[key]).toBe(value)
  })

  it('applies the coupon the shopper picked', async () => {
    const listed = (await confirm()).coupon_list
    // Taking the last listed coupon and sending its id exercises the branch for an explicit
    // choice, where the server no longer picks the highest price itself.
    const cheapest = listed[listed.length - 1]
    const d = await confirm({ coupon_order_id: cheapest.coupon_order_id })
    expect(d.price_list.coupon_order_id).toBe(cheapest.coupon_order_id)
    expect(d.price_list.coupon_price).toBe(Number(cheapest.price).toFixed(2))
  })

  it.each([
    ['another shopper’s cart line', { cart_ids: [11] }, OTHER],
    ['no lines', { cart_ids: [] }, ME],
    ['a used coupon', { coupon_order_id: 70005 }, ME],
    ['another shopper’s coupon', { coupon_order_id: 70001 }, OTHER],
    ['a red packet not valid yet', { red_bag_pri_id: 80003 }, ME],
    ['an unknown rebate plan', { rebate_plan_id: 9 }, ME],
    ['a wrong deduction flag', { use_balance_deduct: 2 }, ME],
    ['another shopper’s address', { user_addr_id: 1002 }, ME],
  ])('refuses %s', async (_, over, user) => {
    walletOf(state).couponsOf(ME.uid)
    const a = await call('/v2/order/confirm', { ...CHOICES, ...over }, user)
    expect(a.ok).toBe(false)
  })
})

describe('/v1/order/submit', () => {
  it('makes one order awaiting payment, spends the choices and empties the ordered lines', async () => {
    const d = await confirm()
    const couponId = d.price_list.coupon_order_id
    const answer = await submit(d.confirm_id)
    if (!answer.ok) throw new Error(answer.message)
    // The order is looked up in the store under ME's uid, which also proves that it was filed for
    // the right shopper.
    const order = findOrder(state, ME.uid, answer.data.order_id)!
    // Status -1 is an order awaiting payment; the paying tests below see it turn to 0.
    expect(order.status).toBe(-1)
    // The order keeps its amount in fen while the answer shows a text, so the text is converted
    // before comparing.
    expect(order.prices.pay).toBe(fen(d.price_list.pay_price))
    expect(answer.data).toEqual(
      expect.objectContaining({
        pay_success: 0,
        prepayid: expect.any(String),
        jump_location: '/pages/shop_index/shop_index',
        share_conf: expect.objectContaining({ product_id: d.product_list[0].product_id }),
      }),
    )
    expect(walletOf(state).coupon(ME.uid, couponId)!.status).toBe(1)
    expect(cartStoreOf(state).lineOf(ME.uid, 11)).toBeNull()
    expect(cartStoreOf(state).lineOf(ME.uid, 12)).not.toBeNull()
    // Only once.
    expect((await submit(d.confirm_id)).ok).toBe(false)
  })

  it.each([
    ['unknown', async () => 'CF-made-up', ME],
    ['another shopper’s', async () => (await confirm()).confirm_id, OTHER],
    [
      'stale (a newer pricing followed)',
      async () => {
        const old = (await confirm()).confirm_id
        // A second confirm replaces the shopper's first pricing, so the id returned here no longer
        // leads to a stored confirmation.
        await confirm({ coupon_order_id: -1 })
        return old
      },
      ME,
    ],
    [
      'made before the cart line changed',
      async () => {
        const id = (await confirm()).confirm_id
        // Changes the quantity directly in the store, behind the pricing's back, so that it
        // differs from the number captured by confirm.
        cartStoreOf(state).lineOf(ME.uid, 13)!.num = 1
        return id
      },
      ME,
    ],
  ])('refuses a confirm_id that is %s and changes nothing', async (_, make, user) => {
    const id = await make()
    // Counts the unspent coupons (status 0) after the pricing was made, so the comparison below
    // shows what the refused submit alone did.
    const before = walletOf(state).couponsOf(ME.uid, 0).length
    const a = await submit(id, user)
    expect(a.ok).toBe(false)
    expect(walletOf(state).couponsOf(ME.uid, 0).length).toBe(before)
    expect(cartStoreOf(state).lineOf(ME.uid, 11)).not.toBeNull()
  })

  it('refuses a pricing whose coupon another order has used since', async () => {
    const d = await confirm()
    // Setting the status to 1 by hand stands for another order spending the coupon. The cart and
    // address still match, so submit gets as far as the coupon check and answers with its message.
    walletOf(state).coupon(ME.uid, d.price_list.coupon_order_id)!.status = 1
    expect(await submit(d.confirm_id)).toEqual({ ok: false, message: '优惠券已使用或已失效' })
  })
})

describe('paying', () => {
  // Returns the submit answer, which holds both the order_id and the prepay fields that wechatPay
  // posts back unchanged.
  async function placeOrder() {
    const a = await submit((await confirm()).confirm_id)
    if (!a.ok) throw new Error(a.message)
    return a.data
  }
  const wechatPay = (pay: any) => data('/v1/demo/wechat/pay', pay)

  it('marks the order paid when the demo WeChat pays its prepay id, once', async () => {
    const pay = await placeOrder()
    expect(await wechatPay(pay)).toEqual({ err_code: 0 })
    expect(findOrder(state, ME.uid, pay.order_id)!.status).toBe(0)
    // Paying the same prepay id again still answers 0, but the order is already paid, so asking
    // for a new pay config is refused.
    expect(await wechatPay(pay)).toEqual({ err_code: 0 })
    expect((await call('/v1/miniapp/pay/config', { order_id: pay.order_id })).ok).toBe(false)
  })

  it('fails the payment while the shopper’s switch is on; the order can be paid again later', async () => {
    const pay = await placeOrder()
    await data('/v1/demo/pay/fail', { fail: 1 })
    expect(await wechatPay(pay)).toEqual({ err_code: -2 })
    // A failed payment leaves the order at -1, which is what allows the pay config call below to
    // succeed.
    expect(findOrder(state, ME.uid, pay.order_id)!.status).toBe(-1)
    await data('/v1/demo/pay/fail', { fail: 0 })
    const again = await data('/v1/miniapp/pay/config', { order_id: pay.order_id })
    // Each pay config call binds a new payment, so the retry gets a different prepay id from the
    // one that failed.
    expect(again.prepayid).not.toBe(pay.prepayid)
    expect(await wechatPay(again)).toEqual({ err_code: 0 })
    expect(findOrder(state, ME.uid, pay.order_id)!.status).toBe(0)
  })

  it('refuses the pay config of another shopper’s order or an unknown one', async () => {
    const pay = await placeOrder()
    expect((await call('/v1/miniapp/pay/config', { order_id: pay.order_id }, OTHER)).ok).toBe(false)
    expect((await call('/v1/miniapp/pay/config', { order_id: 'QV0' })).ok).toBe(false)
  })
})
