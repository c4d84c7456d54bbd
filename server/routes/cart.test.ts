/** @jest-environment node */
import { startDemo } from '../demoClient'
import { GUEST_TOKEN } from '../state'

/**
 * Replaced before each test. The helpers below read it when called, so they talk to the demo of
 * the running test.
 */
let demo: Awaited<ReturnType<typeof startDemo>>

// A fresh back-end per test: every test starts from the seeded carts.
beforeEach(async () => {
  demo = await startDemo()
})
afterEach(() => demo.close())

/**
 * This shopper's cart is seeded empty, which makes the token useful both for the empty answer and
 * for calls on lines that belong to someone else.
 */
const OTHER = 'demo-token-10002'

/**
 * The body carries the selection to total, and the default sends none. The token default applies
 * to undefined only, so an explicit null is passed on and makes the call a guest's.
 */
async function cart(token = 'demo-token-10001', body: unknown = {}) {
  const res = await demo.call('/v2/cart/list', body, token)
  expect(res.code).toBe(200)
  return res.data
}
const lineIds = (lines: { id: number }[]) => lines.map(l => l.id)
/**
 * Reads the count through its own route, not from the list, so tests can check that the two agree
 * on what belongs to the cart.
 */
const count = async (token: string | null = 'demo-token-10001') =>
  (await demo.call('/v1/cart/count', {}, token)).data.count

describe('cart list', () => {
  it('seeds user 10001 with valid and invalid lines and user 10002 with none', async () => {
    const mine = await cart()
    // A plain sort compares the ids as text, which gives the numeric order here because they all
    // have two digits.
    expect(lineIds(mine.valid).sort()).toEqual([11, 12, 13])
    expect(lineIds(mine.no_valid).sort()).toEqual([21, 22])
    expect(mine.valid[0]).toEqual(
      expect.objectContaining({
        product_attr_unique: expect.any(String),
        attr: expect.any(Array),
        attr_list: expect.any(Array),
        rabate_plan: expect.any(Array),
        attr_info: expect.objectContaining({ suk: expect.any(String), stock: expect.any(Number) }),
      }),
    )
    expect(await cart(OTHER)).toEqual(
      expect.objectContaining({ valid: [], no_valid: [], price_list: { total_price: '0.00' } }),
    )
  })

  it('totals the selected valid lines only, as text with two decimals', async () => {
    const mine = await cart()
    // Works out a line's amount from the unit price and quantity in the list, so the expected
    // total follows the catalogue and no price is written into the test.
    const price = (id: number) => {
      const l = mine.valid.find((x: any) => x.id === id)
      return Number(l.attr_info.price) * l.cart_num
    }
    const expected = (price(11) + price(12)).toFixed(2)
    // Invalid and unknown ids in the selection add nothing.
    const picked = await cart('demo-token-10001', { status: 1, cart_ids: [11, 12, 21, 999] })
    expect(picked.price_list.total_price).toBe(expected)
    expect(
      (await cart('demo-token-10001', { status: 1, cart_ids: [] })).price_list.total_price,
    ).toBe('0.00')
    // Sending no selection gives the same zero total as an empty one: lines have to be picked
    // before they are charged.
    expect((await cart()).price_list.total_price).toBe('0.00')
  })

  it('gives guests an empty cart and a count of 0, also with the shared guest token', async () => {
    // The cast only quiets the type checker. At run time null reaches the call, since a parameter
    // default doesn't replace null.
    for (const token of [null, GUEST_TOKEN]) {
      expect((await cart(token as string)).valid).toEqual([])
      expect(await count(token)).toBe(0)
    }
  })
})

describe('cart changes', () => {
  it('adds to the cart, merging the same SKU, and counts the pieces', async () => {
    const before = await count()
    // The same body is sent twice. This SKU is not in the seeded cart, so the first call makes a
    // line and the second has to raise it to 2 + 2 = 4.
    const add = { product_id: 1001, unique_id: 'sku-1001-3', cart_num: 2, is_new: 0 }
    const first = await demo.call('/v1/cart/add', add)
    const second = await demo.call('/v1/cart/add', add)
    expect([first.code, second.code]).toEqual([200, 200])
    expect(second.data.cart_id).toBe(first.data.cart_id)
    const line = (await cart()).valid.find((l: any) => l.id === first.data.cart_id)
    expect(line.cart_num).toBe(4)
    // The count grows by pieces and not by lines: one new line, but four more.
    expect(await count()).toBe(before + 4)
  })

  it('keeps a buy-now line out of the cart list and the count', async () => {
    const before = await count()
    const res = await demo.call('/v1/cart/add', {
      product_id: 1001,
      unique_id: 'sku-1001-1',
      cart_num: 1,
      is_new: 1,
    })
    // The id must still be returned although the line stays hidden, as it is the caller's one
    // handle on what is being bought.
    expect(Number.isInteger(res.data.cart_id)).toBe(true)
    expect(lineIds((await cart()).valid)).not.toContain(res.data.cart_id)
    expect(await count()).toBe(before)
  })

  it('changes a quantity, re-chooses a SKU and deletes lines', async () => {
    expect((await demo.call('/v1/cart/num', { id: 13, number: 1 })).code).toBe(200)
    expect((await cart()).valid.find((l: any) => l.id === 13).cart_num).toBe(1)

    const re = await demo.call('/v1/cart/rechange', {
      cart_id: 11,
      product_id: 1001,
      unique_id: 'sku-1001-3',
      cart_num: 2,
    })
    expect(re.code).toBe(200)
    expect((await cart()).valid.find((l: any) => l.id === 11).attr_info.suk).toBe('三盒装,原味')

    expect((await demo.call('/v1/cart/del', { ids: [21, 22] })).code).toBe(200)
    expect((await cart()).no_valid).toEqual([])
  })

  it('folds a re-chosen SKU into the line that already holds it', async () => {
    await demo.call('/v1/cart/add', {
      product_id: 1001,
      unique_id: 'sku-1001-3',
      cart_num: 1,
      is_new: 0,
    })
    const re = await demo.call('/v1/cart/rechange', {
      cart_id: 11,
      product_id: 1001,
      unique_id: 'sku-1001-3',
      cart_num: 2,
    })
    expect(re.code).toBe(200)
    // Filtering by product shows both lines if the fold failed, whichever of the two ids was kept.
    const lines = (await cart()).valid.filter((l: any) => l.product_id === 1001)
    expect(lines.map((l: any) => [l.id, l.cart_num])).toEqual([[11, 3]])
  })

  it('treats an empty delete list as nothing to do', async () => {
    const before = await cart()
    // An empty list is a valid request with no work in it. Leaving ids out altogether is refused,
    // as the input tests at the end show.
    expect((await demo.call('/v1/cart/del', { ids: [] })).code).toBe(200)
    expect(await cart()).toEqual(before)
  })
})

describe('cart refusals change nothing', () => {
  // Builds the path and the body as a pair, so that spreading it fills the two middle columns of a
  // row. The base body can be added as it stands, and each row overrides just what should be
  // refused.
  const add = (over: object): [string, object] => [
    '/v1/cart/add',
    { product_id: 1001, unique_id: 'sku-1001-1', cart_num: 1, is_new: 0, ...over },
  ]
  it.each<[string, string, object, string]>([
    ['an unknown product', ...add({ product_id: 424242 }), '商品不存在'],
    ['an unknown SKU', ...add({ unique_id: 'sku-1002-1' }), '商品规格不存在'],
    ['quantity 0', ...add({ cart_num: 0 }), '商品数量必须大于0'],
    ['a fractional quantity', ...add({ cart_num: 1.5 }), '参数错误: cart_num'],
    ['a quantity as words', ...add({ cart_num: 'two' }), '参数错误: cart_num'],
    ['a sold-out SKU', ...add({ unique_id: 'sku-1001-2' }), '该规格已售罄'],
    [
      'more than the stock',
      ...add({ product_id: 1002, unique_id: 'sku-1002-2', cart_num: 3 }),
      '库存不足',
    ],
    [
      'more than the purchase limit',
      ...add({ unique_id: 'sku-1001-3', cart_num: 6 }),
      '该商品每单限购5件',
    ],
    ['an off-shelf product', ...add({ product_id: 1098, unique_id: 'sku-1098-1' }), '该商品已下架'],
    // Line 12 already holds the whole stock of its SKU.
    [
      'an add that takes a line past the stock',
      ...add({ product_id: 1002, unique_id: 'sku-1002-1' }),
      '库存不足',
    ],
    ['quantity 0 on a line', '/v1/cart/num', { id: 13, number: 0 }, '商品数量必须大于0'],
    ['a line quantity over stock', '/v1/cart/num', { id: 12, number: 4 }, '库存不足'],
    [
      'a quantity change of an invalid line',
      '/v1/cart/num',
      { id: 22, number: 2 },
      '商品已失效，请重新选择规格',
    ],
    [
      'a re-choice of another product',
      '/v1/cart/rechange',
      { cart_id: 11, product_id: 1002, unique_id: 'sku-1002-1', cart_num: 1 },
      '商品信息不匹配',
    ],
    [
      'a re-choice of a sold-out SKU',
      '/v1/cart/rechange',
      { cart_id: 11, product_id: 1001, unique_id: 'sku-1001-2', cart_num: 1 },
      '该规格已售罄',
    ],
    ['a delete list with an unknown id', '/v1/cart/del', { ids: [11, 999] }, '购物车商品不存在'],
    ['a delete list that is not a list', '/v1/cart/del', { ids: { a: 1 } }, '参数错误: ids'],
  ])('refuses %s', async (_, path, body, message) => {
    const before = await cart()
    const res = await demo.call(path, body)
    expect(res).toEqual(expect.objectContaining({ code: 400, message }))
    // Valid lines, invalid lines and the total are compared at once, so a change made ahead of the
    // refusal would be caught.
    expect(await cart()).toEqual(before)
  })

  it.each([
    ['/v1/cart/num', { id: 11, number: 2 }],
    ['/v1/cart/rechange', { cart_id: 11, product_id: 1001, unique_id: 'sku-1001-3', cart_num: 1 }],
    ['/v1/cart/del', { ids: [11] }],
  ])("refuses %s on another shopper's line", async (path, body) => {
    // The snapshot is the owner's cart while the call below uses the other token, so the
    // comparison shows that the owner lost nothing.
    const before = await cart()
    const res = await demo.call(path, body, OTHER)
    expect(res).toEqual(expect.objectContaining({ code: 400, message: '购物车商品不存在' }))
    expect(await cart()).toEqual(before)
  })

  it.each(['/v1/cart/add', '/v1/cart/num', '/v1/cart/rechange', '/v1/cart/del'])(
    'asks a guest to log in on %s',
    async path => {
      for (const token of [null, GUEST_TOKEN]) {
        // One body serves all four paths. It holds no cart_id, yet rechange must answer with the
        // login message too, so being logged in comes before that field.
        const res = await demo.call(
          path,
          { product_id: 1001, unique_id: 'sku-1001-1', cart_num: 1, id: 11, number: 1, ids: [11] },
          token,
        )
        // A code of its own, apart from the 400 of ordinary refusals, lets a client tell that it
        // should ask for a login.
        expect(res).toEqual(expect.objectContaining({ code: 410000, message: '请先登录' }))
      }
      expect(lineIds((await cart()).valid)).toContain(11)
    },
  )
})

describe('buy-now lines stay out of cart-line calls', () => {
  // Creates a hidden line and answers its id. Every case needs a new one, because the demo is
  // replaced between tests.
  const buyNow = async () =>
    (
      await demo.call('/v1/cart/add', {
        product_id: 1001,
        unique_id: 'sku-1001-1',
        cart_num: 1,
        is_new: 1,
      })
    ).data.cart_id as number

  // The bodies are functions because the id of the hidden line isn't known until the test has
  // created it.
  it.each([
    // Line 11 of the cart list holds sku-1001-1 too: re-choosing the buy-now line onto that SKU
    // must not fold line 11 away into the hidden line.
    [
      '/v1/cart/rechange',
      (id: number) => ({ cart_id: id, product_id: 1001, unique_id: 'sku-1001-1', cart_num: 1 }),
    ],
    ['/v1/cart/num', (id: number) => ({ id, number: 2 })],
    ['/v1/cart/del', (id: number) => ({ ids: [id] })],
  ])('refuses %s on a buy-now line and changes nothing', async (path, body) => {
    // Both snapshots are taken before the hidden line exists, so the comparisons at the end cover
    // its creation as well as the refused call.
    const before = await cart()
    const countBefore = await count()
    const res = await demo.call(path, body(await buyNow()))
    expect(res).toEqual(expect.objectContaining({ code: 400, message: '购物车商品不存在' }))
    expect(await cart()).toEqual(before)
    expect(await count()).toBe(countBefore)
  })
})

describe('cart ids are never reused', () => {
  it('gives a new line an id no deleted line had', async () => {
    const add = (unique: string) =>
      demo.call('/v1/cart/add', { product_id: 1001, unique_id: unique, cart_num: 1, is_new: 0 })
    const first = (await add('sku-1001-3')).data.cart_id
    // Deleting the newest line is the case that matters: an id worked out as the highest one
    // present plus one would be handed out again here.
    await demo.call('/v1/cart/del', { ids: [first] })
    const second = (await add('sku-1001-3')).data.cart_id
    expect(second).not.toBe(first)
    expect([first, second]).not.toContain(11)
  })
})

describe('cart input is read as sent, never coerced', () => {
  const add = { product_id: 1001, unique_id: 'sku-1001-3', cart_num: 1, is_new: 0 }
  // Each message names the field as the caller sent it. Leaving ids out, null and an empty string
  // all count as absent, while a list with one bad entry is malformed as a whole: 11 is a real
  // line there and still must not be deleted.
  it.each<[string, string, object, string]>([
    ['a fractional is_new', '/v1/cart/add', { ...add, is_new: 1.9 }, '参数错误: is_new'],
    ['a padded quantity', '/v1/cart/add', { ...add, cart_num: ' 2 ' }, '参数错误: cart_num'],
    [
      'a zero-led product id',
      '/v1/cart/add',
      { ...add, product_id: '01001' },
      '参数错误: product_id',
    ],
    ['a fractional line id', '/v1/cart/num', { id: 13.5, number: 1 }, '参数错误: id'],
    ['a delete without ids', '/v1/cart/del', {}, '缺少参数: ids'],
    ['a delete with ids null', '/v1/cart/del', { ids: null }, '缺少参数: ids'],
    ['a delete with ids ""', '/v1/cart/del', { ids: '' }, '缺少参数: ids'],
    ['a delete with a word in its list', '/v1/cart/del', { ids: [11, 'x'] }, '参数错误: ids'],
    ['a selection that is not ids', '/v2/cart/list', { cart_ids: 'abc' }, '参数错误: cart_ids'],
  ])('refuses %s, naming the field sent', async (_, path, body, message) => {
    const before = await cart()
    expect(await demo.call(path, body)).toEqual(expect.objectContaining({ code: 400, message }))
    expect(await cart()).toEqual(before)
  })

  it('takes whole numbers as their plain decimal text', async () => {
    // Digits sent as text are accepted as long as they are the plain form of the number. The table
    // above refuses ' 2 ' and '01001' for the same two fields.
    const res = await demo.call('/v1/cart/add', { ...add, product_id: '1001', cart_num: '2' })
    expect(res.code).toBe(200)
    expect((await cart()).valid.find((l: any) => l.id === res.data.cart_id).cart_num).toBe(2)
    // A selection may also come as text with commas. A total other than zero shows that the ids
    // were recognised and not silently dropped.
    const picked = await cart('demo-token-10001', { cart_ids: '11,12' })
    expect(picked.price_list.total_price).not.toBe('0.00')
  })
})
