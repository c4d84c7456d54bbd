/** @jest-environment node */
import { createHash } from 'node:crypto'

import { startDemo } from '../demoClient'
import type { ApiContext } from '../context'
import { DemoState } from '../state'
import { usersOf } from '../stores/users'
import { createOrder, markOrderPaid, ordersOf } from '../stores/orders'
import { walletOf } from '../stores/coupons'
import { accountRoutes, APPLE_AUDIENCE, DEMO_SMS_CODE } from './account'
import { cartOf } from './cart'

let demo: Awaited<ReturnType<typeof startDemo>>

beforeEach(async () => {
  demo = await startDemo()
})
afterEach(() => demo.close())

/**
 * A login spends its code, so a new one is sent each time and the helper can be repeated for the
 * same phone. Codes are stored under type and phone: only type 2 is good for a login. The login's
 * envelope is returned unchecked.
 */
async function phoneLogin(phone: string) {
  expect((await demo.call('/v1/user/sms/send', { phone, type: 2 }, null)).code).toBe(200)
  return demo.call('/v1/user/phone/login', { phone, code: DEMO_SMS_CODE }, null)
}

describe('SMS and phone login', () => {
  // Ten digits, twelve digits, a letter in the eleventh place, and nothing: the pattern wants a 1
  // followed by exactly ten digits.
  it.each([['1380013800'], ['138001380011'], ['1380013800a'], ['']])(
    'refuses to send a code to %p',
    async phone => {
      const res = await demo.call('/v1/user/sms/send', { phone, type: 2 }, null)
      expect(res.code).not.toBe(200)
      expect(res.message).toContain('phone')
    },
  )

  it('logs a demo shopper in by phone with their own token', async () => {
    const res = await phoneLogin('13900139002')
    expect(res.data).toEqual({
      token: 'demo-token-10002',
      user_info: expect.objectContaining({ uid: 10002, nick_name: '周一鸣', phone: '13900139002' }),
    })
  })

  it('makes a new shopper for a new phone: own token, empty cart, no orders, new-user offers', async () => {
    const res = await phoneLogin('13700010001')
    const token: string = res.data.token
    // Rules out any token beginning with demo-token-1000, such as the fixed shoppers'
    // demo-token-10001 and demo-token-10002.
    expect(token).not.toMatch(/^demo-token-1000/)
    expect((await demo.call('/v2/cart/list', {}, token)).data.valid).toEqual([])
    const stats = await demo.call('/v1/miniapp/user/stats', {}, token)
    expect(stats.data.order).toEqual({
      unpaid_count: 0,
      unshipped_count: 0,
      received_count: 0,
      complete_count: 0,
    })
    const info = await demo.call('/v1/miniapp/user/info', {}, token)
    expect(info.data).toEqual(expect.objectContaining({ nickname: '用户0001', is_vip: false }))
    // The same phone later logs the same shopper in.
    expect((await phoneLogin('13700010001')).data.token).toBe(token)
  })

  // The empty code is refused before the sent code is looked up, so unlike the wrong one it does
  // not count as a try.
  it.each([
    ['a wrong code', { code: '654321' }],
    ['no code', { code: '' }],
  ])('refuses %s', async (_, body) => {
    await demo.call('/v1/user/sms/send', { phone: '13700010002', type: 2 }, null)
    const res = await demo.call('/v1/user/phone/login', { phone: '13700010002', ...body }, null)
    expect(res.code).not.toBe(200)
  })

  // The first login finds no stored code. The second matches and deletes it, which leaves the
  // third in the same position as the first.
  it('takes a code only after it was sent, and only once', async () => {
    const body = { phone: '13700010003', code: DEMO_SMS_CODE }
    expect((await demo.call('/v1/user/phone/login', body, null)).code).not.toBe(200)
    await demo.call('/v1/user/sms/send', { phone: '13700010003', type: 2 }, null)
    expect((await demo.call('/v1/user/phone/login', body, null)).code).toBe(200)
    expect((await demo.call('/v1/user/phone/login', body, null)).code).not.toBe(200)
  })

  // Five misses bring tries to 5. The sixth call carries the right code, but the limit is tested
  // before the codes are compared, so it is refused and the entry deleted.
  it('voids a code after five wrong tries', async () => {
    await demo.call('/v1/user/sms/send', { phone: '13700010004', type: 2 }, null)
    for (let i = 0; i < 5; i++)
      await demo.call('/v1/user/phone/login', { phone: '13700010004', code: '000000' }, null)
    const res = await demo.call(
      '/v1/user/phone/login',
      { phone: '13700010004', code: DEMO_SMS_CODE },
      null,
    )
    expect(res.code).not.toBe(200)
  })
})

describe('phone binding', () => {
  it('binds a free phone to the logged-in shopper', async () => {
    const token = (await phoneLogin('13700010010')).data.token
    // Type 1 is for binding and needs the shopper's token already at this step, since the owner of
    // the phone is compared with the caller.
    await demo.call('/v1/user/sms/send', { phone: '13700010011', type: 1 }, token)
    const res = await demo.call(
      '/v1/user/phone/bind',
      { phone: '13700010011', code: DEMO_SMS_CODE },
      token,
    )
    expect(res.data.user_info.phone).toBe('13700010011')
    // This login uses a fresh type 2 code; getting the old token back shows that the lookup by
    // phone follows the new number.
    expect((await phoneLogin('13700010011')).data.token).toBe(token)
  })

  it("refuses another shopper's phone and a guest", async () => {
    const token = (await phoneLogin('13700010012')).data.token
    const taken = await demo.call('/v1/user/sms/send', { phone: '13800138001', type: 1 }, token)
    expect(taken.code).not.toBe(200)
    // This number differs from the taken one above, so the refusal comes from the missing shopper
    // and not from the phone.
    const guest = await demo.call('/v1/user/sms/send', { phone: '13700010013', type: 1 }, null)
    expect(guest.code).not.toBe(200)
  })
})

describe('Apple login', () => {
  const b64 = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url')
  const nonce = 'raw-nonce-1'
  // A set of claims that passes each check; the refusal rows below vary it. exp is in seconds, ten
  // minutes ahead, and nonce holds the hash while the raw value travels beside the token.
  const claims = {
    iss: 'https://appleid.apple.com',
    aud: APPLE_AUDIENCE,
    exp: Math.floor(Date.now() / 1000) + 600,
    sub: 'apple-sub-1',
    nonce: createHash('sha256').update(nonce).digest('hex'),
  }
  // A fixed third part is enough because appleClaims only requires it to be non-empty.
  const jwt = (c: object, alg = 'RS256') => `${b64({ alg, kid: 'k' })}.${b64(c)}.c2ln`

  it('logs the same Apple account in as the same new shopper', async () => {
    const first = await demo.call('/v1/user/apple/login', { token: jwt(claims), nonce }, null)
    expect(first.code).toBe(200)
    const again = await demo.call('/v1/user/apple/login', { token: jwt(claims), nonce }, null)
    expect(again.data.token).toBe(first.data.token)
  })

  // Each row but the last spoils one thing in an otherwise valid login, so a single check has to
  // catch it. An exp of 1000 seconds lies in 1970, and 'abc' splits into one part instead of
  // three.
  it.each([
    ['another nonce', jwt(claims), 'raw-nonce-2'],
    ['no nonce', jwt(claims), ''],
    ['another audience', jwt({ ...claims, aud: 'com.other.app' }), nonce],
    ['another issuer', jwt({ ...claims, iss: 'https://evil.example' }), nonce],
    ['an expired token', jwt({ ...claims, exp: 1000 }), nonce],
    ['an unsigned token', jwt(claims, 'none'), nonce],
    ['not a token', 'abc', nonce],
  ])('refuses %s', async (_, token, n) => {
    expect((await demo.call('/v1/user/apple/login', { token, nonce: n }, null)).code).not.toBe(200)
  })
})

describe('token-scoped endpoints', () => {
  it.each([
    '/v1/miniapp/user/info',
    '/v1/miniapp/user/stats',
    '/v1/user/account/cancel',
    '/v1/user/phone/bind',
  ])('%s refuses an unknown token and a guest', async path => {
    // Binding looks for the shopper before it reads the phone or code, so here the token alone
    // decides.
    expect((await demo.call(path, { phone: '13700010020', code: '1' }, 'forged')).code).not.toBe(
      200,
    )
    expect((await demo.call(path, {}, null)).code).not.toBe(200)
  })

  it('cancelling an account ends its token and drops its data', async () => {
    const token = (await phoneLogin('13700010030')).data.token
    const add = await demo.call(
      '/v1/cart/add',
      { product_id: 1001, unique_id: 'sku-1001-1', cart_num: 1, is_new: 0 },
      token,
    )
    // Without a line really in the cart, the zero count and the empty list further down would
    // prove nothing.
    expect(add.code).toBe(200)
    expect((await demo.call('/v1/user/account/cancel', {}, token)).code).toBe(200)
    expect((await demo.call('/v1/miniapp/user/info', {}, token)).code).not.toBe(200)
    expect((await demo.call('/v1/cart/count', {}, token)).data.count).toBe(0)
    // The phone now makes a fresh shopper, with nothing from before.
    const fresh = (await phoneLogin('13700010030')).data.token
    // A different token means the phone no longer led to the old shopper and a new one was
    // created.
    expect(fresh).not.toBe(token)
    expect((await demo.call('/v2/cart/list', {}, fresh)).data.valid).toEqual([])
  })
})

// Works on the stores directly, without a server. The clean-up of carts and orders is registered
// when the account module loads, so remove depends on that import.
it("a cancelled shopper's cart lines, orders and coupons leave the stores, nobody else's", () => {
  const state = new DemoState()
  const cart = cartOf({ state } as ApiContext)
  const user = usersOf(state).create('13700010040')
  cart.add(user.uid, 1001, 'sku-1001-1', 1, false)
  createOrder(state, user.uid, {
    lines: [{ productId: 1001, unique: 'sku-1001-1', quantity: 1 }],
    address: null,
  })
  // The shopper must hold coupons before the removal, or the last check would pass on an empty
  // wallet.
  expect(walletOf(state).couponsOf(user.uid).length).toBeGreaterThan(0)
  // cart.lines holds the lines of all shoppers, so the expected rest is the total less the one
  // line added above. Both numbers must be taken before the removal.
  const others = { lines: cart.lines.size - 1, orders: ordersOf(state, 10001).length }
  usersOf(state).remove(user)
  expect(state.userOf(user.token)).toBeNull()
  expect(cart.lines.size).toBe(others.lines)
  expect(ordersOf(state, user.uid)).toEqual([])
  expect(ordersOf(state, 10001)).toHaveLength(others.orders)
  // Scans the stored coupons themselves, so a leftover one shows up whatever couponsOf would
  // return.
  expect([...walletOf(state).coupons.values()].filter(c => c.uid === user.uid)).toEqual([])
})

it("the stats count the shopper's own orders, coupons and red packets as they are now", async () => {
  const state = new DemoState()
  const user = usersOf(state).create('13700010050')
  const ctx = { path: '', body: {}, user, state, origin: 'http://x', files: [] } as ApiContext
  // Calls the handler without HTTP and works the figures out anew each time, so changes made to
  // the state between two calls must show.
  const stats = async () =>
    (await accountRoutes['/v1/miniapp/user/stats'](ctx)) as Record<string, any>
  const line = { productId: 1001, unique: 'sku-1001-1', quantity: 1 }
  createOrder(state, user.uid, { lines: [line], address: null })
  const paid = createOrder(state, user.uid, { lines: [line], address: null })
  markOrderPaid(state, user.uid, paid.orderId)
  // Another shopper's unpaid order: if it were counted, unpaid_count would be 2 instead of 1. Of
  // the shopper's own two orders, the paid one moves to unshipped_count.
  createOrder(state, 10001, { lines: [line], address: null })
  expect((await stats()).order).toEqual(
    expect.objectContaining({ unpaid_count: 1, unshipped_count: 1 }),
  )
  const wallet = walletOf(state)
  const before = (await stats()).wallet
  expect(before.coupon_cnt).toBe(wallet.couponsOf(user.uid, 0).length)
  expect(before.reb_bag_cnt).toBe(wallet.redPacketsOf(user.uid, 0).length)
  // Status 0 is what the stats count as usable. Changing the coupon in place must lower the next
  // count by exactly one, which needs couponsOf to hand out the stored objects and not copies.
  wallet.couponsOf(user.uid, 0)[0].status = 1
  expect((await stats()).wallet.coupon_cnt).toBe(before.coupon_cnt - 1)
})
