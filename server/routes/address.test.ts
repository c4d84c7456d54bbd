/** @jest-environment node */
import { startDemo } from '../demoClient'
import { PRODUCTS } from '../catalogue'
import { DEMO_USERS, DemoState, GUEST_TOKEN } from '../state'
import { addressBook, addressesOf } from '../stores/addresses'
import { nanshanAddress } from '../stores/nanshan'
import { createOrder, findOrder } from '../stores/orders'
import { SHOWCASE_UIDS } from '../stores/showcase'
import { addressRoutes, recognizeAddress } from './address'

/**
 * Reassigned before each test. The list and add helpers read it when they are called, so they
 * reach the demo of the running test and must not be used at describe time.
 */
let demo: Awaited<ReturnType<typeof startDemo>>

// Every test gets its own demo, so rows added or deleted in one test can't upset another that
// expects a single seeded address.
beforeEach(async () => {
  demo = await startDemo()
})
afterEach(() => demo.close())

/**
 * The digits after the prefix are the shopper's uid. The showcase test at the end builds its
 * tokens in the same way.
 */
const ME = 'demo-token-10001'
const OTHER = 'demo-token-10002'

/**
 * A save body that passes every check, so a test can spoil one field and know which rule answered.
 * The spaces around the detail are deliberate: the first save test expects them gone when the
 * address is read back.
 */
const GOOD = nanshanAddress({
  real_name: '张三',
  phone: '13800138000',
  detail: '  科技园路1号  ',
  is_default: false,
})

/**
 * Sends is_default -1, which switches the route's filter off, so default and other addresses come
 * back together. The code is checked here, so a refused list fails at once and is not mistaken for
 * an empty one.
 */
async function list(token = ME) {
  const res = await demo.call(
    '/v1/user/address/list',
    { is_default: -1, page: 1, limit: 20 },
    token,
  )
  expect(res.code).toBe(200)
  return res.data.list as Record<string, any>[]
}

/**
 * The overrides are spread after GOOD and win over it. The whole response is compared, so a
 * refused save shows its message in the test output.
 */
async function add(body: Record<string, unknown> = {}, token = ME) {
  const res = await demo.call('/v1/user/address/add', { ...GOOD, ...body }, token)
  expect(res).toEqual(expect.objectContaining({ code: 200 }))
  return res.data.id as number
}

describe('addresses', () => {
  it('seeds one default address for each demo shopper and none for a new one', async () => {
    for (const token of [ME, OTHER]) {
      const rows = await list(token)
      expect(rows).toHaveLength(1)
      expect(rows[0]).toEqual(
        expect.objectContaining({ is_default: 1, street: expect.any(String) }),
      )
    }
  })

  it('adds, reads, updates and deletes an address, trimming the detail', async () => {
    const id = await add()
    const info = (await demo.call('/v1/user/address/info', { id, is_go: 1 })).data
    expect(info).toEqual(
      expect.objectContaining({ id, detail: '科技园路1号', street_id: 440305007, is_default: 0 }),
    )
    // An update carries the full set of fields, because the route runs the same checks as for a
    // new address. Sending the id and the new name alone would be refused for the phone.
    const upd = await demo.call('/v1/user/address/update', { ...GOOD, id, real_name: '李四' })
    expect(upd.code).toBe(200)
    expect((await list()).find(r => r.id === id)?.real_name).toBe('李四')
    expect((await demo.call('/v1/user/address/del', { id })).code).toBe(200)
    expect((await list()).map(r => r.id)).not.toContain(id)
    // Ids are never handed out again.
    expect(await add()).toBeGreaterThan(id)
  })

  // Walks the default flag from the seeded address to a new one and back, checking after each move
  // that one row holds it.
  it('keeps exactly one default address', async () => {
    const [seeded] = await list()
    const id = await add()
    expect((await demo.call('/v1/user/address/default', { address_id: id })).code).toBe(200)
    const rows = await list()
    // Comparing the list of default ids, and not just looking at the new row, also proves that the
    // seeded address lost its flag.
    expect(rows.filter(r => r.is_default === 1).map(r => r.id)).toEqual([id])
    // Deleting the default makes another one the default.
    await demo.call('/v1/user/address/del', { id })
    // One row is left and its flag is 1 again, although no call asked for that: the deletion
    // itself passed the default on.
    expect((await list()).map(r => [r.id, r.is_default])).toEqual([[seeded.id, 1]])
  })

  // Each row spoils GOOD in one respect. The long name has 11 characters against a limit of 10,
  // and the short phone has 10 digits. City 110100 is no child of the Guangdong province in GOOD,
  // so it counts as a wrong region, while a 0 where a choice is still open counts as an incomplete
  // one.
  it.each([
    [{ real_name: '  ' }, '请填写收件人姓名'],
    [{ real_name: '一二三四五六七八九十一' }, '收件人姓名不能超过10个字'],
    [{ phone: '1380013800' }, '请填写正确的11位手机号码'],
    [{ phone: '' }, '请填写联系电话'],
    [{ street_id: 0, street: '' }, '请选择完整的所在地区'],
    [{ province_id: 0 }, '请选择完整的所在地区'],
    [{ city_id: 110100 }, '所在地区有误，请重新选择'],
    [{ detail: ' ' }, '请填写详细地址'],
    [{ is_default: 'yes' }, '参数错误: is_default'],
  ])('refuses the save %j with a message', async (change, message) => {
    // The list before and after is compared as a whole, so a refusal that had already stored or
    // altered something would show.
    const before = await list()
    const res = await demo.call('/v1/user/address/add', { ...GOOD, ...change })
    expect(res).toEqual(expect.objectContaining({ code: 400, message }))
    expect(await list()).toEqual(before)
  })

  it('takes a city without districts as a complete region', async () => {
    // The district and street from GOOD have to be zeroed too. This city has no lower level, and a
    // code sent below it is refused as a wrong region.
    const id = await add({ city_id: 441900, district_id: 0, street_id: 0 })
    const info = (await demo.call('/v1/user/address/info', { id })).data
    expect(info).toEqual(expect.objectContaining({ city: '东莞市', district: '', street: '' }))
  })

  it("refuses another shopper's address and the guest, changing nothing", async () => {
    const [theirs] = await list(OTHER)
    // Each entry pairs a route with the body it expects. The default route takes the id as
    // address_id, the other three as id.
    for (const [path, body] of [
      ['/v1/user/address/info', { id: theirs.id }],
      ['/v1/user/address/update', { ...GOOD, id: theirs.id }],
      ['/v1/user/address/del', { id: theirs.id }],
      ['/v1/user/address/default', { address_id: theirs.id }],
    ] as const) {
      // The answer is the one an unknown id gets, so it doesn't tell the caller that the address
      // exists under another shopper.
      const res = await demo.call(path, body, ME)
      expect(res).toEqual(
        expect.objectContaining({ code: 400, message: `地址不存在: ${theirs.id}` }),
      )
    }
    // Compared with the row read at the start, which proves that neither the update, the deletion
    // nor the default change got through.
    expect(await list(OTHER)).toEqual([theirs])
    for (const token of [null, GUEST_TOKEN, 'made-up']) {
      expect((await demo.call('/v1/user/address/list', {}, token)).code).not.toBe(200)
    }
  })
})

describe('regions', () => {
  it('lists four levels by code, with is_has_next ending at the streets', async () => {
    // Answers the regions directly below a code, where '0' stands above the provinces. The tests
    // go down the tree by passing a code from one level as the pid of the next.
    const level = async (pid: string) =>
      (await demo.call('/v1/user/area/list', { pid, is_go: 1 })).data.list as any[]
    const provinces = await level('0')
    expect(provinces.map(p => p.fullname)).toEqual(['北京市', '上海市', '浙江省', '广东省'])
    const cities = await level('440000')
    // The last city has nothing below it, so is_has_next is 0 already at the second level. It is
    // the city that an address may end with in the save test above.
    expect(cities.map(c => [c.adcode, c.is_has_next])).toEqual([
      ['440100', 1],
      ['440300', 1],
      ['441900', 0],
    ])
    const streets = await level('440305')
    expect(streets.find(s => s.fullname === '粤海街道')).toEqual(
      expect.objectContaining({ adcode: '440305007', level: 4, is_has_next: 0, pid: '440305' }),
    )
    expect((await demo.call('/v1/user/area/list', { pid: '999999' })).message).toBe(
      '地区不存在: 999999',
    )
  })
})

describe('recognition', () => {
  // The texts differ in what surrounds the address: name and phone first, labels with full-width
  // colons, the name at the end, and no name or province at all. In the last one the province has
  // to come from the parent of the city.
  it.each([
    [
      '张三 13800138000 广东省深圳市南山区粤海街道科技园路1号',
      { real_name: '张三', phone: '13800138000', street_id: 440305007, detail: '科技园路1号' },
    ],
    [
      '收货人：李四，手机：13912345678，地址：北京市海淀区中关村街道中关村大街27号',
      { real_name: '李四', phone: '13912345678', city: '北京市', district_id: 110108 },
    ],
    [
      '上海 浦东新区 陆家嘴街道 世纪大道100号 王五 13700001111',
      { real_name: '王五', province: '上海市', street: '陆家嘴街道', detail: '世纪大道100号' },
    ],
    ['深圳市福田区华强北路1002号', { province_id: 440000, city_id: 440300, district: '福田区' }],
  ])('reads %s', (text, expected) => {
    // Extra keys are allowed by objectContaining, so each row names just the parts it is about.
    expect(recognizeAddress(text)).toEqual(expect.objectContaining(expected))
  })

  it('leaves out what it did not find, and refuses a text with nothing in it', async () => {
    const found = recognizeAddress('深圳市南山区科苑路15号')
    // Parts that were not found are absent keys, not empty strings or zeros, so a caller can merge
    // the result over a form without wiping what is there.
    expect(found).not.toHaveProperty('street_id')
    expect(found).not.toHaveProperty('phone')
    const empty = await demo.call('/v1/miniapp/intelligent/address', { address: '   ' })
    expect(empty.message).toBe('请输入要识别的地址')
  })
})

describe('nearby places', () => {
  it('lists the places within reach, nearest first, and none far away', async () => {
    // Latitude comes first. From this point the nearest known place is about 1.3 km away and four
    // lie inside the 3 km radius.
    const near = await demo.call('/v1/user/area/geo', { location: '22.5405,113.9345' })
    const pois = near.data.pois as any[]
    expect(pois.length).toBeGreaterThan(1)
    // The distances must equal their own sorted copy, which checks the order without fixing the
    // metres.
    expect(pois.map(p => p._distance)).toEqual(
      [...pois.map(p => p._distance)].sort((a, b) => a - b),
    )
    expect(pois[0]).toEqual(
      expect.objectContaining({
        title: expect.any(String),
        address: expect.stringContaining('南山区'),
      }),
    )
    // A valid position with nothing around it is a success with an empty list. Text that is no
    // position, as below, is a refusal.
    expect((await demo.call('/v1/user/area/geo', { location: '45.75,126.63' })).data.pois).toEqual(
      [],
    )
    expect((await demo.call('/v1/user/area/geo', { location: 'here' })).message).toBe(
      '参数错误: location',
    )
  })
})

describe('order address change', () => {
  // Straight through the handler, so the test makes its own order.
  const state = new DemoState()
  const [me, other] = DEMO_USERS
  // Calling the handler directly means that a refusal arrives as a thrown error and not as a
  // response with a code, hence the toThrow checks below.
  const call = (body: Record<string, unknown>, user = me) =>
    addressRoutes['/v2/miniapp/order/update/address']({
      path: '/v2/miniapp/order/update/address',
      body,
      user,
      state,
      origin: 'http://127.0.0.1',
      files: [],
    })
  const product = PRODUCTS[0]

  it("moves an unshipped order to the shopper's own address only", () => {
    // The order starts without an address, so the address found on it later can only come from the
    // call under test.
    const order = createOrder(state, me.uid, {
      lines: [{ productId: product.id, unique: product.skus[0].unique, quantity: 1 }],
      address: null,
    })
    const mine = addressBook(state).add(me.uid, {
      ...addressBook(state).of(me.uid)[0],
      detail: '高新南一道8号',
    })
    const theirs = addressesOf(state, other.uid)[0]
    expect(call({ order_id: order.orderId, address_id: mine.id })).toEqual({})
    expect(findOrder(state, me.uid, order.orderId)?.address).toEqual(
      expect.objectContaining({ id: mine.id, detail: '高新南一道8号' }),
    )
    expect(() => call({ order_id: order.orderId, address_id: theirs.id })).toThrow(
      `地址不存在: ${theirs.id}`,
    )
    // This shopper does own the address, so that check passes and the refusal comes from looking
    // up the order under the wrong uid.
    expect(() => call({ order_id: order.orderId, address_id: theirs.id }, other)).toThrow(
      /订单不存在/,
    )
    // Read after both refusals: the order must still hold the address from the one call that
    // succeeded.
    expect(findOrder(state, me.uid, order.orderId)?.address?.id).toBe(mine.id)
  })

  it.each(SHOWCASE_UIDS)(
    'lets showcase shopper %i move a seeded order to its other address',
    async uid => {
      const token = `demo-token-${uid}`
      const orders = (await demo.call('/v1/miniapp/order/list', { status: 0 }, token)).data.list
      // Picks the first order with a delivery address, since a use_addr_id of 0 gives nothing to
      // compare with the address list.
      const order = orders.find((o: Record<string, any>) => o.use_addr_id !== 0)
      const rows = await list(token)
      // The seeded orders deliver to the default address, and there is a second to switch to.
      expect(rows.map(r => [r.id, r.is_default])).toEqual([
        [order.use_addr_id, 1],
        [expect.any(Number), 0],
      ])
      const other = rows[1].id
      const res = await demo.call(
        '/v2/miniapp/order/update/address',
        { order_id: order.order_id, address_id: other },
        token,
      )
      expect(res.code).toBe(200)
      const detail = await demo.call(
        '/v1/miniapp/order/detail',
        { order_id: order.order_id },
        token,
      )
      expect(detail.data).toEqual(expect.objectContaining({ user_address: rows[1].detail }))
      // New addresses are numbered past the seeded ones.
      expect(await add({}, token)).toBeGreaterThan(Math.max(...rows.map(r => r.id)))
    },
  )
})
