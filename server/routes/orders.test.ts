/** @jest-environment node */
import { startDemo } from '../demoClient'
import { GUEST_TOKEN } from '../state'

/**
 * Assigned again before each test. The helpers below read it when they are called, so they reach
 * the back-end of the test that is running.
 */
let demo: Awaited<ReturnType<typeof startDemo>>

// A fresh back-end per test: every test starts from the seeded orders.
beforeEach(async () => {
  demo = await startDemo()
})
// Returns the result of close(), so Jest waits for it when it is a promise.
afterEach(() => demo.close())

/**
 * The helpers default to this shopper. The second token stands for someone else in the ownership
 * tests, whose orders must stay out of the first one's reach.
 */
const SHOPPER = 'demo-token-10003'
const OTHER = 'demo-token-10004'

/**
 * Answers are read without static types, so a misspelt field shows up as undefined in an assertion
 * and not as a type error.
 */
type Row = Record<string, any>

/**
 * Expects code 200 itself, so it can't be used to test a refusal. The limit of 20 keeps the seeded
 * orders on one page, which the exact counts below depend on.
 */
async function list(status: number, token = SHOPPER): Promise<Row[]> {
  const res = await demo.call('/v1/miniapp/order/list', { status, page: 1, limit: 20 }, token)
  expect(res.code).toBe(200)
  return res.data.list
}

/**
 * Gives the first row of a status, which is the newest one. The row shows the order as it was at
 * the time of the call, so a test fetches again after changing something.
 */
async function firstOf(status: number, token = SHOPPER): Promise<Row> {
  const [row] = await list(status, token)
  expect(row).toBeDefined()
  return row
}

/**
 * Hands back the whole envelope without checking its code, so a test can look at refusals as well
 * as successes.
 */
const post = (path: string, body: Row, token = SHOPPER) => demo.call(path, body, token)

describe('order list', () => {
  it('seeds the showcase shopper with an order in every state, newest first', async () => {
    const all = await list(999)
    // 999 asks for every status. The seven rows are one unpaid (-1), two unshipped (0), one
    // shipped (1), one completed (2) and two closed (6), and the destructuring below relies on
    // exactly this order.
    expect(all.map(o => o.status)).toEqual([-1, 0, 0, 1, 2, 6, 6])
    const [unpaid, unshipped, noAddress, shipped, completed] = all
    expect(unpaid.delivery_orders).toEqual([])
    // The price must be text with two decimals. The review button is 0 because only goods of an
    // order in status 2 can be reviewed.
    expect(unpaid.cart_list[0]).toEqual(
      expect.objectContaining({
        image: expect.stringMatching(/^http/),
        store_name: expect.any(String),
        attr_value: expect.any(String),
        price: expect.stringMatching(/^\d+\.\d\d$/),
        quantity: expect.any(Number),
        show_comment_button: 0,
      }),
    )
    expect(unshipped.use_addr_id).toBeGreaterThan(0)
    // Both orders in status 0 differ only by address here: an id of 0 means that none has been
    // filled in yet.
    expect(noAddress).toEqual(expect.objectContaining({ use_addr_id: 0, replenish_address: 1 }))
    // Two suppliers, two parcels, each with its own goods.
    expect(shipped.delivery_orders).toHaveLength(2)
    expect(shipped.delivery_orders.map((d: Row) => d.detail.length)).toEqual([1, 1])
    expect(completed.btn_dispaly).toEqual({ show_comment: 1 })
    // One button per goods line, next to the single flag for the whole order. Both lines are still
    // without a review.
    expect(completed.cart_list.map((g: Row) => g.show_comment_button)).toEqual([1, 1])
  })

  it.each([
    [-1, [-1]],
    [1, [1]],
    [6, [6, 6]],
  ])('filters by status %s', async (status, expected) => {
    // Compares the full list of statuses, so a missing row fails as well as one of the wrong
    // status.
    expect((await list(status)).map(o => o.status)).toEqual(expected)
  })

  it('starts a new phone with no orders and refuses guests and unknown statuses', async () => {
    const phone = '13700048999'
    // The login needs a code that was requested first, and both calls are made as a guest because
    // the phone has no token yet.
    await demo.call('/v1/user/sms/send', { phone, type: 2 }, GUEST_TOKEN)
    const login = await demo.call('/v1/user/phone/login', { phone, code: '123456' }, GUEST_TOKEN)
    expect(await list(999, login.data.token)).toEqual([])
    // Calls the back-end directly, since the list helper would fail on the refusal that is
    // expected here.
    expect((await demo.call('/v1/miniapp/order/list', { status: 999 }, GUEST_TOKEN)).code).not.toBe(
      200,
    )
    // 4 is not among the statuses the list accepts, so it is refused and not answered with an
    // empty list.
    const bad = await post('/v1/miniapp/order/list', { status: 4 })
    expect(bad).toEqual(expect.objectContaining({ code: 400, message: '参数错误: status' }))
  })
})

describe('order actions', () => {
  it('cancels only an unpaid order, which then reads closed', async () => {
    const unpaid = await firstOf(-1)
    expect((await post('/v1/order/cancel', { order_id: unpaid.order_id })).code).toBe(200)
    // The seed holds a single unpaid order, so cancelling it empties this status.
    expect((await list(-1)).length).toBe(0)
    // The same id a second time: the order still exists but is no longer unpaid, so the refusal is
    // about its state.
    const again = await post('/v1/order/cancel', { order_id: unpaid.order_id })
    expect(again.message).toBe('只有待付款的订单可以取消')
    const shipped = await firstOf(1)
    expect((await post('/v1/order/cancel', { order_id: shipped.order_id })).code).toBe(400)
  })

  it('confirms receipt only of a shipped order and then offers the review', async () => {
    const unshipped = await firstOf(0)
    const early = await post('/v1/order/confirm/receive', { order_id: unshipped.order_id })
    expect(early.message).toBe('只有待收货的订单可以确认收货')
    const shipped = await firstOf(1)
    expect((await post('/v1/order/confirm/receive', { order_id: shipped.order_id })).code).toBe(200)
    // Looked up by id because the seeded completed order has status 2 as well.
    const done = (await list(2)).find(o => o.order_id === shipped.order_id)!
    expect(done.btn_dispaly.show_comment).toBe(1)
  })

  it('completes a two-parcel order with its last parcel', async () => {
    const shipped = await firstOf(1)
    const [a, b] = shipped.delivery_orders
    const confirm = (d: Row) =>
      post('/v1/order/confirm/delivery', {
        order_id: shipped.order_id,
        delivery_id: d.delivery_id,
        supplier_order_id: d.supplier_order_id,
      })
    expect((await confirm(a)).code).toBe(200)
    // With one of two parcels confirmed the order must stay in status 1. Only the last
    // confirmation moves it on.
    expect((await list(1)).map(o => o.order_id)).toEqual([shipped.order_id])
    expect((await confirm(a)).message).toBe('该包裹已确认收货')
    // Mixes the second parcel's delivery id with the first one's supplier order id. No parcel has
    // both, so nothing is confirmed, and the correct call on the next line still succeeds.
    expect((await confirm({ ...b, supplier_order_id: a.supplier_order_id })).code).toBe(400)
    expect((await confirm(b)).code).toBe(200)
    expect(await list(1)).toEqual([])
  })

  it('refuses another shopper’s order and changes nothing', async () => {
    const theirs = await firstOf(-1, OTHER)
    // One route that changes the order and one that only reads it; both must refuse.
    for (const path of ['/v1/order/cancel', '/v1/miniapp/order/detail']) {
      const res = await post(path, { order_id: theirs.order_id })
      // Null data makes sure that the refusal carries nothing of the other shopper's order.
      expect(res).toEqual(expect.objectContaining({ code: 400, data: null }))
    }
    // Seen by its owner, the order is still unpaid, so the refused cancel had no effect.
    expect((await firstOf(-1, OTHER)).order_id).toBe(theirs.order_id)
  })
})

describe('order detail and logistics', () => {
  it('answers the detail with every price line and the waybills once shipped', async () => {
    const shipped = await firstOf(1)
    const { data } = await post('/v1/miniapp/order/detail', { order_id: shipped.order_id })
    expect(data).toEqual(
      expect.objectContaining({
        status: 1,
        paid: 1,
        real_name: '沈知远',
        items: expect.any(Array),
        total_price: expect.any(String),
        coupon_price: '10.00',
        red_bag_deduct_price: '0.00',
        waybill_code: expect.stringMatching(/\S/),
      }),
    )
    const unpaid = await firstOf(-1)
    const open = await post('/v1/miniapp/order/detail', { order_id: unpaid.order_id })
    // An unpaid order has no parcels, so joining their waybill codes gives an empty text.
    expect(open.data).toEqual(expect.objectContaining({ paid: 0, waybill_code: '' }))
  })

  it('follows each parcel with its own goods, waybill and trace, newest event first', async () => {
    const shipped = await firstOf(1)
    const [a, b] = shipped.delivery_orders
    const ids = (d: Row) => ({
      order_id: shipped.order_id,
      delivery_id: d.delivery_id,
      supplier_order_id: d.supplier_order_id,
    })
    const goods = await post('/v2/order/logistics/product', ids(a))
    // An array with one element also fixes the length: the other parcel's goods must not appear.
    expect(goods.data.list).toEqual([
      expect.objectContaining({ store_name: a.detail[0].store_name, quantity: 1 }),
    ])
    // Both calls only read, so they can run side by side.
    const [ta, tb] = await Promise.all([a, b].map(d => post('/v2/order/logistics/list', ids(d))))
    expect(ta.data.waybill_code).not.toBe(tb.data.waybill_code)
    const times = ta.data.list.map((e: Row) => e.msg_time)
    // Sorts a copy, because sort() changes its array in place and would otherwise alter the value
    // it is compared with. The times are compared as text.
    expect([...times].sort().reverse()).toEqual(times)
    // The ids are valid, only the token belongs to someone else.
    const foreign = await post('/v2/order/logistics/list', ids(a), OTHER)
    expect(foreign.code).toBe(400)
  })
})

describe('reviews', () => {
  // Builds a review that passes, with the three goods ids taken from the same line. The extra
  // fields are spread last, so a test can spoil one of them and leave the rest valid.
  const review = (order: Row, line: Row, extra: Row = {}) =>
    post('/v1/miniapp/order/comment/post', {
      comment: '米香浓郁，很好吃',
      service_score: 5,
      pics: ['http://127.0.0.1/__demo/uploads/a.png'],
      order_id: order.order_id,
      product_id: line.product_id,
      sku_id: line.sku_id,
      oid: line.oid,
      ...extra,
    })

  it('takes one review per goods line, and the order stops offering it after the last', async () => {
    const completed = await firstOf(2)
    const [first, second] = completed.cart_list
    expect((await review(completed, first)).code).toBe(200)
    expect((await review(completed, first)).message).toBe('该商品已评价')
    let row = await firstOf(2)
    // Only the reviewed line loses its button. The order's own flag, checked next, stays 1 while
    // another line is open.
    expect(row.cart_list.map((g: Row) => g.show_comment_button)).toEqual([0, 1])
    expect(row.btn_dispaly.show_comment).toBe(1)
    expect((await review(completed, second)).code).toBe(200)
    // Fetched again, since the earlier row would still show the state before the second review.
    row = await firstOf(2)
    expect(row.btn_dispaly.show_comment).toBe(0)
  })

  // Each case replaces one field of a valid review, so the message can only come from that field.
  // Seven pictures is one more than allowed, and all seven are proper links, so the count is what
  // fails.
  it.each([
    ['an empty comment', { comment: '' }, '请输入评论内容'],
    ['a score of 0', { service_score: 0 }, '参数错误: service_score'],
    ['a fractional score', { service_score: 4.5 }, '参数错误: service_score'],
    ['seven pictures', { pics: Array(7).fill('http://x/a.png') }, '最多上传6张图片'],
    ['a picture that is not a link', { pics: ['javascript:alert(1)'] }, '参数错误: pics'],
    ['another product', { product_id: 1 }, '参数错误: product_id'],
  ])('refuses %s and keeps the line reviewable', async (_what, extra, message) => {
    const completed = await firstOf(2)
    const res = await review(completed, completed.cart_list[0], extra)
    expect(res).toEqual(expect.objectContaining({ code: 400, message }))
    // A refused review must not use up the line's single chance.
    expect((await firstOf(2)).cart_list[0].show_comment_button).toBe(1)
  })

  it('refuses a review before receipt', async () => {
    const shipped = await firstOf(1)
    // The body itself is valid and names a real line, so the refusal comes from the order not
    // having been received.
    const res = await review(shipped, shipped.cart_list[0])
    expect(res.message).toBe('确认收货后才能评价')
  })
})

describe('refunds', () => {
  // Builds an application that passes every field check. As with reviews, the extra fields
  // override the defaults.
  const apply = (order_id: string, extra: Row = {}, token = SHOPPER) =>
    post(
      '/v1/order/refund/add',
      {
        order_id,
        refund_img: ['http://127.0.0.1/__demo/uploads/b.png'],
        refund_reason: '商品降价',
        refund_phone: '13700049001',
        refund_explain: '买贵了',
        ...extra,
      },
      token,
    )
  // A refund_status of 0 lists all refunds and 1 only the pending ones.
  const refunds = async (refund_status: number, token = SHOPPER) =>
    (await post('/v1/order/refund/list', { refund_status, page: 1, limit: 20 }, token)).data.list

  it('seeds refunds in several states and filters the pending ones', async () => {
    expect((await refunds(0)).map((r: Row) => r.status)).toEqual([1, 4, 2])
    expect((await refunds(1)).map((r: Row) => r.status)).toEqual([1])
  })

  it('applies for a paid order once, with its progress and the order’s goods', async () => {
    // Two orders have status 0; this picks the one with an address.
    const unshipped = (await list(0)).find(o => o.use_addr_id > 0)!
    const res = await apply(unshipped.order_id)
    expect(res.code).toBe(200)
    expect((await apply(unshipped.order_id)).message).toBe('该订单已申请退款')
    // The seed already has one pending refund, so taking the first row also checks that the newest
    // comes first.
    const [newest] = await refunds(1)
    expect(newest).toEqual(
      expect.objectContaining({
        refund_id: res.data.refund_id,
        order_id: unshipped.order_id,
        status: 1,
        refund_price: unshipped.pay_price,
        refunded_price: '0.00',
      }),
    )
    expect(newest.products).toHaveLength(unshipped.cart_list.length)
    // The id is sent as text here, and the route must accept it like a number.
    const detail = await post('/v1/order/refund/detail', { refund_id: String(res.data.refund_id) })
    expect(detail.data).toEqual(
      expect.objectContaining({
        status: 1,
        refund_reason: '商品降价',
        order_id: unshipped.order_id,
      }),
    )
    // A stage reads 1 once it has a time, so a new application has passed the first of three.
    expect(detail.data.progress.map((p: Row) => p.status)).toEqual([1, 0, 0])
  })

  // The second column chooses the order by status. The unpaid case changes no field, so its
  // refusal is about the payment alone.
  it.each([
    ['an unpaid order', -1, {}, '订单未支付，无法申请退款'],
    ['a reason off the list', 0, { refund_reason: '不想要了' }, '参数错误: refund_reason'],
    ['a blank explanation', 0, { refund_explain: '  ' }, '请填写申请说明'],
    ['a short phone', 0, { refund_phone: '12345' }, '请输入正确的联系电话'],
    ['pictures as a text', 0, { refund_img: 'http://x/a.png' }, '参数错误: refund_img'],
  ])('refuses %s and stores nothing', async (_what, status, extra, message) => {
    const before = (await refunds(0)).length
    // For status 0 only an order with an address will do; for the unpaid case the first one is
    // taken.
    const order = (await list(status)).find(o => status !== 0 || o.use_addr_id > 0)!
    expect((await apply(order.order_id, extra)).message).toBe(message)
    expect((await refunds(0)).length).toBe(before)
  })

  it('refuses another shopper’s order and refund', async () => {
    const theirs = (await list(0, OTHER)).find(o => o.use_addr_id > 0)!
    expect((await apply(theirs.order_id)).code).toBe(400)
    const [theirRefund] = await refunds(0, OTHER)
    // Sent with the first shopper's token, so an existing refund id is refused because of its
    // owner.
    const res = await post('/v1/order/refund/detail', { refund_id: theirRefund.refund_id })
    expect(res).toEqual(expect.objectContaining({ code: 400, data: null }))
    // The owner still has all three refunds, so the refused application added none to them.
    expect((await refunds(0, OTHER)).length).toBe(3)
  })
})
