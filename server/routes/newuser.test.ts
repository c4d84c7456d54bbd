/** @jest-environment node */
import { NEW_USER_PRODUCTS, NEW_USER_QUOTA } from '../catalogue/newUser'
import { startDemo } from '../demoClient'
import { DEMO_SMS_CODE } from './account'

/**
 * Walks the new-user promotion from product detail through cart, confirmation and submit to
 * payment and cancellation. A confirmation, made from the cart or from a buy-now list, yields a
 * confirm_id; submitting that id creates an unpaid order, which the demo's WeChat pay call then
 * settles. Quota, cart, open confirmations and new-user status all build up in the demo's state,
 * so every test starts a demo of its own. Calls without a token act as the default shopper, who
 * counts as new, and null acts as a guest.
 */
let demo: Awaited<ReturnType<typeof startDemo>>

beforeEach(async () => {
  demo = await startDemo()
})
afterEach(() => demo.close())

const [goods] = NEW_USER_PRODUCTS

/** A shopper the demo has never seen (a new phone): no address, no orders. */
async function newPhoneToken(phone: string): Promise<string> {
  // Checked here so that a refused SMS request fails at its cause and not later as a missing
  // token.
  expect((await demo.call('/v1/user/sms/send', { phone, type: 2 }, null)).code).toBe(200)
  const login = await demo.call('/v1/user/phone/login', { phone, code: DEMO_SMS_CODE }, null)
  return login.data.token as string
}
/**
 * The gift-page test expects this SKU as the product's min_sku_id, so reordering the catalogue's
 * SKUs can break that test.
 */
const sku = goods.skus[0].unique
/**
 * Confirms the cart unless the body says otherwise: the spread comes last, so a caller can
 * override buy_now or the address. Address 0 means none chosen, and the shopper's default address
 * is then used.
 */
const confirm = (body: object = {}, token?: string | null) =>
  demo.call(
    '/v1/miniapp/activity/new-user/cart/confirm',
    { buy_now: 0, user_addr_id: 0, ...body },
    token,
  )

describe('new-user promotion', () => {
  it('answers the activity detail with new-user prices, only for its own goods', async () => {
    const ok = await demo.call('/v1/miniapp/activity/product/detail', {
      product_id: goods.id,
      activity: 'NEW_USER',
    })
    expect(ok.data.default_sku_new_user_price).toBe('9.90')
    expect(ok.data.product_value.every((s: any) => typeof s.new_user_price === 'string')).toBe(true)
    // Product and activity must both match: a product outside the promotion is refused under
    // NEW_USER, and a promotion product is refused under another activity name.
    expect(
      (
        await demo.call('/v1/miniapp/activity/product/detail', {
          product_id: 1001,
          activity: 'NEW_USER',
        })
      ).code,
    ).toBe(400)
    expect(
      (
        await demo.call('/v1/miniapp/activity/product/detail', {
          product_id: goods.id,
          activity: 'OTHER',
        })
      ).code,
    ).toBe(400)
  })

  it('prices the first piece at the new-user price and further pieces at the normal price', async () => {
    // Adds one piece per call; the cart_num in the answer is the running total, so it reads 1 and
    // then 2.
    const add = () =>
      demo.call('/v1/miniapp/activity/new-user/cart/add', {
        product_id: goods.id,
        sku_id: sku,
        num: 1,
      })
    expect((await add()).data.cart_num).toBe(1)
    expect((await add()).data.cart_num).toBe(2)
    const { data } = await confirm()
    expect(data.cart_num).toBe(2)
    // Adding the same SKU twice gives one line with quantity 2, not two lines.
    expect(data.product_list).toEqual([
      expect.objectContaining({ product_id: goods.id, sku_id: sku, quantity: 2 }),
    ])
    // Prices are whole hundredths and only the first piece gets 990. With a normal price of 3000,
    // two pieces cost (990 + 3000) / 100, shown as "39.90".
    expect(data.price_list.pay_price).toBe(((990 + goods.skus[0].price) / 100).toFixed(2))
    // No address chosen yet: the shopper's default one.
    expect(data).toEqual(
      expect.objectContaining({ user_addr_id: expect.any(Number), real_name: '林小禾' }),
    )

    // A negative num takes pieces away through the same add route, here from 2 down to 1.
    const minus = await demo.call('/v1/miniapp/activity/new-user/cart/add', {
      product_id: goods.id,
      sku_id: sku,
      num: -1,
    })
    expect(minus.data.cart_num).toBe(1)
  })

  it('confirms a buy-now piece without touching the cart', async () => {
    // With buy_now 1 the pieces come from cart_list and the stored cart is left alone, which is
    // why cart_num stays 0 while one product is listed.
    const { data } = await confirm({
      buy_now: 1,
      cart_list: [{ product_id: goods.id, sku_id: sku, num: 1, user_addr_id: 0 }],
    })
    expect(data.product_list).toHaveLength(1)
    expect(data.price_list.pay_price).toBe('9.90')
    expect(data.cart_num).toBe(0)
  })

  it.each([
    [
      'a product outside the promotion',
      { product_id: 1001, sku_id: 'sku-1001-1', num: 1 },
      '该商品不参与新人活动',
    ],
    ['an unknown SKU', { product_id: goods.id, sku_id: 'sku-1-1', num: 1 }, '商品规格不存在'],
    [
      'a minus on an empty cart',
      { product_id: goods.id, sku_id: sku, num: -1 },
      '购物车中没有该商品',
    ],
    [
      'more than the quota',
      { product_id: goods.id, sku_id: sku, num: NEW_USER_QUOTA + 1 },
      `新人专享每人限购${NEW_USER_QUOTA}件`,
    ],
  ])('refuses %s', async (_, body, message) => {
    const res = await demo.call('/v1/miniapp/activity/new-user/cart/add', body)
    expect(res).toEqual(expect.objectContaining({ code: 400, message }))
    // A refused add must change nothing; in particular, a quantity over the quota is not cut down
    // to what would fit.
    expect((await confirm()).data.cart_num).toBe(0)
  })

  it('refuses guests and unknown addresses', async () => {
    // Guests get the login code 410000, not the general 400 of a refused request.
    expect((await confirm({}, null)).code).toBe(410000)
    expect((await confirm({ user_addr_id: 77 })).message).toBe('收货地址不存在')
    // Having no address does not stop a confirmation: it answers with address 0 and an empty name,
    // and only the submit insists on an address.
    const empty = await confirm({}, await newPhoneToken('13700050101'))
    expect(empty.data).toEqual(expect.objectContaining({ user_addr_id: 0, real_name: '' }))
  })
})

describe('new-user order submit', () => {
  // Sends the order type the route accepts, 10, with the body spread last so that a test can
  // replace any field.
  const submit = (confirmId: unknown, body: object = {}, token?: string | null) =>
    demo.call(
      '/v1/miniapp/activity/new-user/cart/submit',
      { order_type: 10, pay_type: 1, pay_source: 1, confirm_id: confirmId, ...body },
      token,
    )
  const addOne = () =>
    demo.call('/v1/miniapp/activity/new-user/cart/add', {
      product_id: goods.id,
      sku_id: sku,
      num: 1,
    })
  const buyNowConfirm = async () =>
    (
      await confirm({
        buy_now: 1,
        cart_list: [{ product_id: goods.id, sku_id: sku, num: 1, user_addr_id: 0 }],
      })
    ).data.confirm_id as string

  it('answers a WeChat pay request once per confirmation and empties a paid cart', async () => {
    await addOne()
    const { data } = await confirm()
    const paid = await submit(data.confirm_id)
    expect(paid.code).toBe(200)
    for (const key of ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'])
      expect(paid.data[key]).toEqual(expect.any(String))
    expect(paid.data.conf).toEqual(expect.objectContaining({ show_dialog: 1, show_ww_dialog: 1 }))
    // No payment call has been made yet: the submit itself empties the cart.
    expect((await confirm()).data.product_list).toEqual([])
    // A successful submit uses up its confirmation, so the same id cannot create a second order.
    expect((await submit(data.confirm_id)).code).toBe(400)
  })

  it('pays a buy-now piece without touching the cart', async () => {
    await addOne()
    expect((await submit(await buyNowConfirm())).code).toBe(200)
    // The piece added beforehand is still there, because a buy-now order does not clear the cart.
    expect((await confirm()).data.cart_num).toBe(1)
  })

  // The ids are given as functions because the table is built before beforeEach has started a
  // demo; calling them here would find demo still undefined. The empty-cart case also shows that
  // confirming an empty cart works and only its submit is refused.
  it.each([
    ['an unknown confirmation', async () => 'NU-none', {}, '订单确认信息已失效,请重新下单'],
    ['another order type', buyNowConfirm, { order_type: 11 }, '参数错误: order_type'],
    ['an empty cart', async () => (await confirm()).data.confirm_id, {}, '当前购物车没有商品'],
    [
      'a cart changed after its confirmation',
      async () => {
        // The cart holds one piece when confirmed and two when submitted, so the confirmed price
        // no longer matches it.
        await addOne()
        const id = (await confirm()).data.confirm_id
        await addOne()
        return id
      },
      {},
      '购物车已变化,请重新确认',
    ],
  ])('refuses %s', async (_, confirmIdOf, body, message) => {
    const res = await submit(await confirmIdOf(), body)
    expect(res).toEqual(expect.objectContaining({ code: 400, message }))
  })

  it("refuses another shopper's confirmation and a confirmation without an address", async () => {
    const mine = await buyNowConfirm()
    // Another shopper gets the same message as for an unknown id, and the attempt must not use up
    // the confirmation: its owner still submits it just below.
    expect((await submit(mine, {}, 'demo-token-10002')).message).toBe(
      '订单确认信息已失效,请重新下单',
    )
    expect((await submit(mine)).code).toBe(200)
    // A newly registered phone has no address, so the confirmation goes through without one and
    // the submit is where the refusal comes.
    const addressless = await newPhoneToken('13700050102')
    const noAddress = await confirm(
      { buy_now: 1, cart_list: [{ product_id: goods.id, sku_id: sku, num: 1 }] },
      addressless,
    )
    expect((await submit(noAddress.data.confirm_id, {}, addressless)).message).toBe(
      '请选择收货地址',
    )
  })
})

describe('new-user confirmations and the per-shopper quota', () => {
  // A second promotion product, used to show that the quota is counted for each product
  // separately.
  const [, oats] = NEW_USER_PRODUCTS
  // num is left untyped so that tests can also send fractions, text and negative numbers.
  const entry = (num: unknown, product = goods, skuId = sku) => ({
    product_id: product.id,
    sku_id: skuId,
    num,
    user_addr_id: 0,
  })
  // Takes any number of entries, so one confirmation can list the same SKU or product more than
  // once.
  const buyNow = (...cartList: object[]) => confirm({ buy_now: 1, cart_list: cartList })
  const submit = (confirmId: unknown) =>
    demo.call('/v1/miniapp/activity/new-user/cart/submit', {
      order_type: 10,
      pay_type: 1,
      pay_source: 1,
      confirm_id: confirmId,
    })
  const addToCart = (num: number, product = goods, skuId = sku) =>
    demo.call('/v1/miniapp/activity/new-user/cart/add', {
      product_id: product.id,
      sku_id: skuId,
      num,
    })

  it('never hands out a confirmation id twice, so each id pays what it was issued for', async () => {
    // The order of steps matters. Were ids numbered by how many confirmations are open, A and B
    // would make two, paying A would leave one, and C would be given B's number again. Submitting
    // C between B's issue and B's payment would then hit the wrong order.
    const a = (await buyNow(entry(1))).data
    expect((await addToCart(2, oats, oats.skus[0].unique)).code).toBe(200)
    const b = (await confirm()).data
    expect((await submit(a.confirm_id)).code).toBe(200)
    const c = (await buyNow(entry(1))).data
    expect(new Set([a.confirm_id, b.confirm_id, c.confirm_id]).size).toBe(3)
    // B is still the cart's confirmation: paying it empties the cart, which C would not.
    expect((await submit(b.confirm_id)).code).toBe(200)
    // Only a submitted cart confirmation clears the cart, so an empty cart shows that B's id still
    // stood for the cart.
    expect((await confirm()).data.cart_num).toBe(0)
    expect((await submit(c.confirm_id)).code).toBe(200)
  })

  // In the first two cases no single entry is over the quota, but the sums are: 3 + 3 + 3 = 9 and
  // 2 + 2 = 4. Pieces must be added up per product across entries and SKUs before they are
  // compared.
  it.each([
    ['one SKU listed three times', [entry(3), entry(3), entry(3)]],
    ['two SKUs of one product', [entry(2), entry(2, goods, goods.skus[2].unique)]],
    ['one entry over the quota', [entry(NEW_USER_QUOTA + 1)]],
  ])('counts every entry of a confirmation against the quota: %s', async (_, list) => {
    const res = await buyNow(...list)
    expect(res).toEqual(
      expect.objectContaining({ code: 400, message: `新人专享每人限购${NEW_USER_QUOTA}件` }),
    )
  })

  it('counts earlier new-user orders against the quota of the same product only', async () => {
    // This order is never paid, yet its pieces count at once, so even one more piece is refused
    // both as buy-now and in the cart.
    expect((await submit((await buyNow(entry(NEW_USER_QUOTA))).data.confirm_id)).code).toBe(200)
    const quota = `新人专享每人限购${NEW_USER_QUOTA}件`
    expect((await buyNow(entry(1))).message).toBe(quota)
    expect((await addToCart(1)).message).toBe(quota)
    expect((await confirm()).data.cart_num).toBe(0)
    // The same shopper can still confirm a different product, as the used-up quota belongs to the
    // first one.
    expect((await buyNow(entry(1, oats, oats.skus[0].unique))).code).toBe(200)
    // Another shopper's quota is their own.
    expect((await buyNow(entry(1))).code).toBe(400)
    const other = await confirm(
      { buy_now: 1, cart_list: [entry(NEW_USER_QUOTA)] },
      'demo-token-10002',
    )
    expect(other.code).toBe(200)
  })

  it('refuses the second of two open confirmations that together pass the quota', async () => {
    // Both are confirmed before either is submitted, so each one fits the quota by itself. The
    // submit has to count again: 2 + 2 = 4 is refused, while 2 + 1 = 3 still fits. These
    // quantities work only with a quota of 3.
    const first = (await buyNow(entry(2))).data.confirm_id
    const second = (await buyNow(entry(2))).data.confirm_id
    expect((await submit(first)).code).toBe(200)
    expect(await submit(second)).toEqual(
      expect.objectContaining({ code: 400, message: `新人专享每人限购${NEW_USER_QUOTA}件` }),
    )
    // The refused submit left its confirmation: a smaller order still fits the quota.
    expect((await submit((await buyNow(entry(1))).data.confirm_id)).code).toBe(200)
  })

  // Whole numbers below 1 get the quantity message, and everything that is not a plain integer
  // gets the parameter message. 2.7 is not cut to 2, and " 2 " is not trimmed.
  it.each([
    [-7, '商品数量必须大于0'],
    [0, '商品数量必须大于0'],
    [2.7, '参数错误: num'],
    ['2.7', '参数错误: num'],
    [' 2 ', '参数错误: num'],
    ['two', '参数错误: num'],
  ])('refuses a buy-now quantity of %p rather than rewriting it', async (num, message) => {
    expect(await buyNow(entry(num))).toEqual(expect.objectContaining({ code: 400, message }))
  })
})

describe('the gift page and the end of the promotion', () => {
  const benefits = (token?: string | null) =>
    demo.call('/v1/miniapp/activity/new-user/benefits', { product_id: 0 }, token)
  // Confirms and submits a buy-now order, which is still unpaid afterwards; a test that needs it
  // paid passes the answer on to the WeChat pay call.
  const buyNowPaid = async (num: number) => {
    const { data } = await confirm({
      buy_now: 1,
      cart_list: [{ product_id: goods.id, sku_id: sku, num, user_addr_id: 0 }],
    })
    return demo.call('/v1/miniapp/activity/new-user/cart/submit', {
      order_type: 10,
      pay_type: 1,
      pay_source: 1,
      confirm_id: data.confirm_id,
    })
  }
  // Status -1 lists the unpaid orders and 0 the paid ones.
  const orders = async (status: number) =>
    (await demo.call('/v1/miniapp/order/list', { status, page: 1, limit: 10 })).data.list

  it.each([
    ['pack', 0],
    ['staff', 1],
  ])('answers the %s layout with the time left and the cart counts', async (layout, show) => {
    // The layout is a setting of the demo, changed before the gift page is read, and it shows up
    // there as coupon_conf.show.
    expect((await demo.call('/v1/demo/new-user/layout', { layout })).code).toBe(200)
    await demo.call('/v1/miniapp/activity/new-user/cart/add', {
      product_id: goods.id,
      sku_id: sku,
      num: 1,
    })
    const { data } = await benefits()
    expect(data.coupon_conf.show).toBe(show)
    expect(data.remain_time).toBeGreaterThan(86400)
    // cart_num comes from the piece just added, so the page reflects the shopper's cart and not
    // only the catalogue.
    expect(data.product_list.find((g: any) => g.product_id === goods.id)).toEqual(
      expect.objectContaining({ cart_num: 1, min_sku_id: sku, quota: NEW_USER_QUOTA }),
    )
  })

  it('shows guests the promotion and refuses a shopper who has ordered', async () => {
    // A guest sees the full product list, while a shopper with earlier orders is refused outright.
    expect((await benefits(null)).data.product_list).toHaveLength(NEW_USER_PRODUCTS.length)
    expect((await benefits('demo-token-10002')).code).toBe(400)
  })

  it('keeps a shopper new until the new-user order is paid, then lists it as paid', async () => {
    const submitted = await buyNowPaid(2)
    expect(submitted.code).toBe(200)
    const [unpaid] = await orders(-1)
    expect(unpaid.order_id).toBe(submitted.data.order_id)
    // Two pieces: the first at the new-user price, the second at the normal one.
    expect(unpaid.pay_price).toBe(((990 + goods.skus[0].price) / 100).toFixed(2))
    // The order exists but is unpaid, so the shopper still counts as new and the gift page stays
    // open.
    expect((await benefits()).code).toBe(200)

    // The submit's answer is itself the pay request, so it is passed on unchanged; err_code 0
    // means the payment went through.
    const pay = await demo.call('/v1/demo/wechat/pay', submitted.data)
    expect(pay.data.err_code).toBe(0)
    expect((await orders(0)).map((o: any) => o.order_id)).toEqual([submitted.data.order_id])
    // Once the order is paid, every way in closes together: the home block hides, and the gift
    // page, adding to the cart and a further buy-now order are all refused.
    expect((await demo.call('/v1/miniapp/activity/new-user/config')).data.is_show).toBe(0)
    expect((await benefits()).code).toBe(400)
    const add = await demo.call('/v1/miniapp/activity/new-user/cart/add', {
      product_id: goods.id,
      sku_id: sku,
      num: 1,
    })
    expect(add.code).toBe(400)
    expect((await buyNowPaid(1)).code).toBe(400)
  })
})

describe('an unpaid new-user order', () => {
  const quota = `新人专享每人限购${NEW_USER_QUOTA}件`
  /** Confirms and submits a buy-now order; a refused confirmation is the answer. */
  const placed = async (num: number) => {
    const confirmed = await confirm({
      buy_now: 1,
      cart_list: [{ product_id: goods.id, sku_id: sku, num, user_addr_id: 0 }],
    })
    // A quota refusal already comes at the confirmation, so that answer is returned for its
    // message and no submit is tried.
    if (confirmed.code !== 200) return confirmed
    const { data } = confirmed
    return demo.call('/v1/miniapp/activity/new-user/cart/submit', {
      order_type: 10,
      pay_type: 1,
      pay_source: 1,
      confirm_id: data.confirm_id,
    })
  }
  const cancel = (orderId: string) => demo.call('/v1/order/cancel', { order_id: orderId })
  // Reads the first ten unpaid orders as bare ids, so a test can compare the complete set of open
  // orders.
  const unpaidIds = async () =>
    (await demo.call('/v1/miniapp/order/list', { status: -1, page: 1, limit: 10 })).data.list.map(
      (o: any) => o.order_id,
    )

  it('gives its pieces back to the quota when cancelled, once', async () => {
    const first = await placed(NEW_USER_QUOTA)
    // The first order holds the whole quota while unpaid, so one more piece is refused.
    expect((await placed(1)).message).toBe(quota)

    expect((await cancel(first.data.order_id)).code).toBe(200)
    const benefits = await demo.call('/v1/miniapp/activity/new-user/benefits', { product_id: 0 })
    expect(benefits.data.product_list.map((g: any) => g.product_id)).toContain(goods.id)
    // Ordering the full quota again shows that the cancellation returned every piece, not just
    // some of them.
    const again = await placed(NEW_USER_QUOTA)
    expect(again.code).toBe(200)

    // Cancelling the closed order again is refused and gives nothing back a second time.
    expect((await cancel(first.data.order_id)).code).toBe(400)
    // If the second cancel had returned pieces again, this single piece would be accepted.
    expect((await placed(1)).message).toBe(quota)
    expect(await unpaidIds()).toEqual([again.data.order_id])
  })

  it('stays an ordinary unpaid order, payable from the order list, after its payment failed', async () => {
    // The setting stays on until it is cleared, so every payment fails up to the call with fail 0
    // further down.
    await demo.call('/v1/demo/pay/fail', { fail: 1 })
    const submitted = await placed(1)
    // A failed payment answers err_code -2 and leaves the order in the unpaid list; it is neither
    // closed nor removed.
    expect((await demo.call('/v1/demo/wechat/pay', submitted.data)).data.err_code).toBe(-2)
    expect(await unpaidIds()).toEqual([submitted.data.order_id])

    await demo.call('/v1/demo/pay/fail', { fail: 0 })
    // Asks for a pay request by order id, as the order list does, so paying again needs neither a
    // new confirmation nor a second submit.
    const config = await demo.call('/v1/miniapp/pay/config', { order_id: submitted.data.order_id })
    expect(config.data).toEqual(
      expect.objectContaining({ order_id: submitted.data.order_id, pay_success: 0 }),
    )
    expect((await demo.call('/v1/demo/wechat/pay', config.data)).data.err_code).toBe(0)
    expect(await unpaidIds()).toEqual([])
    // Paying late ends the promotion for this shopper just as paying at once does.
    expect((await demo.call('/v1/miniapp/activity/new-user/benefits', {})).code).toBe(400)
  })
})
