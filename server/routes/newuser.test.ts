/** @jest-environment node */
import { NEW_USER_PRODUCTS, NEW_USER_QUOTA } from '../catalogue/newUser'
import { startDemo } from '../demoClient'

let demo: Awaited<ReturnType<typeof startDemo>>

beforeEach(async () => {
  demo = await startDemo()
})
afterEach(() => demo.close())

const [goods] = NEW_USER_PRODUCTS
const sku = goods.skus[0].unique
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
    expect(data.product_list).toEqual([
      expect.objectContaining({ product_id: goods.id, sku_id: sku, quantity: 2 }),
    ])
    expect(data.price_list.pay_price).toBe(((990 + goods.skus[0].price) / 100).toFixed(2))
    expect(data).toEqual(
      expect.objectContaining({ user_addr_id: 1, real_name: expect.any(String) }),
    )

    const minus = await demo.call('/v1/miniapp/activity/new-user/cart/add', {
      product_id: goods.id,
      sku_id: sku,
      num: -1,
    })
    expect(minus.data.cart_num).toBe(1)
  })

  it('confirms a buy-now piece without touching the cart', async () => {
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
    expect((await confirm()).data.cart_num).toBe(0)
  })

  it('refuses guests and unknown addresses', async () => {
    expect((await confirm({}, null)).code).toBe(410000)
    expect((await confirm({ user_addr_id: 77 })).message).toBe('收货地址不存在')
    const empty = await confirm({}, 'demo-token-10002')
    expect(empty.data).toEqual(expect.objectContaining({ user_addr_id: 0, real_name: '' }))
  })
})

describe('new-user order submit', () => {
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
    expect(paid.data.conf).toEqual(expect.objectContaining({ show_dialog: 0 }))
    expect((await confirm()).data.product_list).toEqual([])
    expect((await submit(data.confirm_id)).code).toBe(400)
  })

  it('pays a buy-now piece without touching the cart', async () => {
    await addOne()
    expect((await submit(await buyNowConfirm())).code).toBe(200)
    expect((await confirm()).data.cart_num).toBe(1)
  })

  it.each([
    ['an unknown confirmation', async () => 'NU-none', {}, '订单确认信息已失效,请重新下单'],
    ['another order type', buyNowConfirm, { order_type: 11 }, '参数错误: order_type'],
    ['an empty cart', async () => (await confirm()).data.confirm_id, {}, '当前购物车没有商品'],
    [
      'a cart changed after its confirmation',
      async () => {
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
    expect((await submit(mine, {}, 'demo-token-10002')).message).toBe(
      '订单确认信息已失效,请重新下单',
    )
    expect((await submit(mine)).code).toBe(200)
    const noAddress = await confirm(
      { buy_now: 1, cart_list: [{ product_id: goods.id, sku_id: sku, num: 1 }] },
      'demo-token-10002',
    )
    expect((await submit(noAddress.data.confirm_id, {}, 'demo-token-10002')).message).toBe(
      '请选择收货地址',
    )
  })
})
