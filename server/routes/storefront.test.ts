/** @jest-environment node */
import { startDemo } from '../demoClient'

/**
 * One demo server is shared by all the tests below, and it exists only once beforeAll has
 * finished.
 */
let demo: Awaited<ReturnType<typeof startDemo>>

beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())

/**
 * Reduces rows to their ids, so two lists can be compared by content and order without looking at
 * the other fields.
 */
const ids = (list: { product_id: unknown }[]) => list.map(r => r.product_id)

describe('paged lists', () => {
  it.each([
    ['/v1/miniapp/idx/zone/product', { zone_id: 1 }],
    ['/v1/miniapp/product/recommend', { coupon_id: null }],
    ['/v1/miniapp/activity/zone/product', { zone_id: 9, area: '西北' }],
    ['/v1/miniapp/activity/topic/product', { topic_id: 1, label_id: 12 }],
  ])('%s pages without gaps or repeats', async (path, params) => {
    // One large page serves as the reference order for the two short pages that follow.
    const all = await demo.call(path, { ...params, page: 1, limit: 100 })
    const p1 = await demo.call(path, { ...params, page: 1, limit: 4 })
    const p2 = await demo.call(path, { ...params, page: 2, limit: 4 })
    expect(all.code).toBe(200)
    // With four rows or fewer, page 2 would be empty and the next comparison would say nothing
    // about it.
    expect(all.data.list.length).toBeGreaterThan(4)
    // Comparing in order catches a gap, a repeat and a reshuffle at once. A feed of six rows still
    // works: the pages hold 4 and 2 ids, and slice(0, 8) stops at 6.
    expect([...ids(p1.data.list), ...ids(p2.data.list)]).toEqual(ids(all.data.list).slice(0, 8))
    // Page 99 at a limit of 10 would start at row 980, and running past the end must give an empty
    // list, not a failure.
    const past = await demo.call(path, { ...params, page: 99, limit: 10 })
    expect(past.data.list).toEqual([])
  })

  it('answers the first zone for the zone id -1 the app sends before it knows the zones', async () => {
    const zones = await demo.call('/v1/miniapp/idx/zone')
    const first = zones.data.footer_list[0].zone_id
    const a = await demo.call('/v1/miniapp/idx/zone/product', { zone_id: -1, page: 1, limit: 6 })
    const b = await demo.call('/v1/miniapp/idx/zone/product', { zone_id: first, page: 1, limit: 6 })
    expect(ids(a.data.list)).toEqual(ids(b.data.list))
  })

  it('filters the goods map by area and the topic by label', async () => {
    const north = await demo.call('/v1/miniapp/activity/zone/product', {
      zone_id: 9,
      area: '东北',
      limit: 50,
    })
    const south = await demo.call('/v1/miniapp/activity/zone/product', {
      zone_id: 9,
      area: '华南',
      limit: 50,
    })
    // This shows that the area changes the result; the two lists may still share products.
    expect(ids(north.data.list)).not.toEqual(ids(south.data.list))
    const l1 = await demo.call('/v1/miniapp/activity/topic/product', {
      topic_id: 3,
      label_id: 31,
      limit: 50,
    })
    const l2 = await demo.call('/v1/miniapp/activity/topic/product', {
      topic_id: 3,
      label_id: 32,
      limit: 50,
    })
    // If l1 were empty, some() would return false and the check for shared products would pass
    // without comparing anything.
    expect(l1.data.list.length).toBeGreaterThan(0)
    expect(ids(l1.data.list).some(id => ids(l2.data.list).includes(id))).toBe(false)
  })

  // Every key the app's cards read: a missing one shows as an empty text or a missing badge.
  const FEED_KEYS = [
    'product_id',
    'image',
    'store_name',
    'tags',
    'price',
    'sales',
    'finally_price',
    'finally_tag',
    'finally_style',
    'finally_msg',
    'deduction_price',
    'deduction_msg',
  ]
  // Rows of the category page are built by categoryItem, not feedItem, so they are held to this
  // shorter set without the deduction fields.
  const CATEGORY_KEYS = [
    'product_id',
    'image',
    'store_name',
    'tags',
    'finally_price',
    'price',
    'sales',
  ]
  it.each([
    ['/v1/miniapp/idx/zone/product', { zone_id: 3 }, FEED_KEYS],
    ['/v1/miniapp/product/recommend', { coupon_id: 12 }, FEED_KEYS],
    ['/v1/miniapp/activity/zone/product', { zone_id: 9, area: '江南' }, FEED_KEYS],
    ['/v1/miniapp/activity/topic/product', { topic_id: 2, label_id: 22 }, FEED_KEYS],
    ['/v2/miniapp/product/list', { category: 3 }, CATEGORY_KEYS],
  ])('%s rows carry every key their card reads', async (path, params, keys) => {
    const res = await demo.call(path, { ...params, page: 1, limit: 20 })
    // The feeds answer with a flat list, while the category route nests its rows in group_list;
    // both are brought to one flat array here.
    const rows: Record<string, unknown>[] =
      res.data.list ?? res.data.group_list.flatMap((g: { list: unknown[] }) => g.list)
    expect(rows.length).toBeGreaterThan(0)
    // arrayContaining allows extra keys, so adding a field to a row doesn't break this, but
    // dropping one does.
    for (const row of rows) expect(Object.keys(row)).toEqual(expect.arrayContaining(keys))
    // At least one product of each feed shows the rebate badge with its tag chip.
    if (keys === FEED_KEYS) expect(rows.some(r => r.deduction_msg !== '')).toBe(true)
  })

  it('refuses a paging value that is not a number', async () => {
    const res = await demo.call('/v1/miniapp/idx/zone/product', { zone_id: 1, page: 'two' })
    expect(res.code).not.toBe(200)
    expect(res.message).toBe('参数错误: page')
  })

  // A number that is not whole, or padded text, is refused rather than cut into another id.
  it.each([
    ['/v2/miniapp/product/list', { category: 1.5 }, '参数错误: category'],
    ['/v1/miniapp/idx/zone/product', { zone_id: ' 1 ' }, '参数错误: zone_id'],
    ['/v1/miniapp/activity/topic/product', { topic_id: '02', label_id: 22 }, '参数错误: topic_id'],
  ])('refuses %s with %p', async (path, body, message) => {
    expect(await demo.call(path, body)).toEqual(expect.objectContaining({ code: 400, message }))
  })
})

describe('search', () => {
  // Follows the cursor from an empty position, which the server reads as offset 0, until has_next
  // is not true. The cap of 49 pages ends the loop even if a cursor stops advancing.
  async function walk(keywords: string, type: number, limit: number) {
    const pages: { list: any[]; has_next: unknown; postion?: string }[] = []
    let position = ''
    for (let page = 1; page < 50; page++) {
      const res = await demo.call('/v1/miniapp/idx/search', {
        type,
        position,
        keywords,
        share_uid: '',
        sid: '',
        page,
        limit,
      })
      expect(res.code).toBe(200)
      pages.push(res.data as any)
      if (res.data.has_next !== true) break
      // The answer spells this key postion while the request spells it position; changing either
      // spelling on one side alone breaks the walk.
      position = String(res.data.postion)
    }
    return pages
  }

  it('finds only matching products and walks every page once through the cursor', async () => {
    const pages = await walk('枸杞', 2, 1)
    const rows = pages.flatMap(p => p.list)
    expect(rows.length).toBeGreaterThan(1)
    // At a limit of 1 the page count must equal the row count, so no empty page may trail the last
    // result. With three rows the offsets are 0, 1 and 2, and the third page already reports
    // has_next false.
    expect(pages.length).toBe(rows.length)
    // This is stricter than the search, which also matches categories, areas and tags. A product
    // added to the catalogue with this word only in a tag would fail here.
    expect(rows.every(r => r.type === 2 && r.product.title.includes('枸杞'))).toBe(true)
    // A Set drops duplicates, so a product served on two pages would make its size smaller than
    // the row count.
    expect(new Set(rows.map(r => r.product.product_id)).size).toBe(rows.length)
    // Search cards send ids as strings, while the category rows checked further down send them as
    // numbers.
    expect(typeof rows[0].product.product_id).toBe('string')
    expect(pages.at(-1)!.has_next).toBe(false)
  })

  it('matches a category name, so one word finds a whole shelf', async () => {
    const rows = (await walk('坚果', 2, 100)).flatMap(p => p.list)
    expect(rows.length).toBeGreaterThanOrEqual(10)
  })

  it.each([
    ['no_next', '枸杞'],
    ['', '并不存在的商品'],
    ['', '   '],
  ])('answers an empty last page for position %j and keyword %j', async (position, keywords) => {
    const res = await demo.call('/v1/miniapp/idx/search', {
      type: 2,
      position,
      keywords,
      page: 1,
      limit: 10,
    })
    // Each case gets here by a different way: "no_next" makes searchOffset return null, the
    // unknown word matches no row, and the blanks are trimmed to an empty keyword. The exact
    // comparison also rules out a postion key.
    expect(res.data).toEqual({ list: [], has_next: false })
  })

  it('searches content for type 1, with the product the article recommends', async () => {
    const rows = (await walk('坚果', 1, 10)).flatMap(p => p.list)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0].type).toBe(1)
    expect(typeof rows[0].article.article_id).toBe('string')
    // productCard returns an empty object when the product isn't found, so this also proves that
    // the first article points to an existing product.
    expect(rows[0].product.product_id).toMatch(/^\d+$/)
  })
})

describe('storefront configuration', () => {
  it('gives the home sections the app needs', async () => {
    // Promise.all keeps the order of the paths, so the three names line up whichever answer
    // arrives first.
    const [banner, topic, zone] = await Promise.all(
      ['/v1/miniapp/idx/banner', '/v1/miniapp/idx/topic', '/v1/miniapp/idx/zone'].map(p =>
        demo.call(p),
      ),
    )
    expect(banner.data.list.length).toBeGreaterThan(0)
    expect(topic.data.list).toHaveLength(3)
    expect(zone.data.footer_list.every((z: any) => Number.isInteger(z.zone_id))).toBe(true)
    expect(zone.data.diamond_list.filter((d: any) => d.zone_id === 10)).toHaveLength(1)
    expect(banner.data.list[0].img).toBe(`${demo.base}/static/images/banner_1.png`)
  })

  it('lists categories and the groups of one of them', async () => {
    const cats = await demo.call('/v1/miniapp/product/category')
    expect(cats.data.list.length).toBeGreaterThanOrEqual(8)
    const groups = await demo.call('/v2/miniapp/product/list', { category: cats.data.list[0].id })
    expect(groups.data.group_list.length).toBeGreaterThan(1)
    expect(groups.data.group_list[0].list[0]).toEqual(
      expect.objectContaining({
        product_id: expect.any(Number),
        finally_price: expect.any(String),
      }),
    )
    // An unknown category gives an empty answer, unlike an unknown topic, which is refused.
    expect((await demo.call('/v2/miniapp/product/list', { category: 0 })).data).toEqual({
      group_list: [],
    })
  })

  it('configures the goods map and the topics, and refuses an unknown topic', async () => {
    const config = await demo.call('/v1/miniapp/activity/config')
    // configs is an object keyed by the zone id as text, so the app can look up an entry by id.
    expect(config.data.configs['9'].name).toBeTruthy()
    expect(Array.isArray(config.data.areas)).toBe(true)
    const topic = await demo.call('/v1/miniapp/activity/topic/config', { topic_id: 2 })
    expect(typeof topic.data.name).toBe('string')
    expect(Number.isInteger(topic.data.labels[0].label_id)).toBe(true)
    // 0 is also the fallback topicOf uses for topic_id, so it must not belong to a real topic.
    for (const topic_id of [0, 404]) {
      const res = await demo.call('/v1/miniapp/activity/topic/config', { topic_id })
      expect(res.code).not.toBe(200)
    }
  })

  it('serves the pictures it names', async () => {
    const res = await demo.get('/static/images/goods_1001.png')
    const bytes = res.body
    expect(res.type).toBe('image/png')
    // A PNG file starts with one non-ASCII byte followed by the letters PNG; subarray(1, 4) takes
    // bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
    expect(bytes.length).toBeLessThanOrEqual(4096)
  })
})

describe('envelope refusals', () => {
  it.each([
    ['an unknown path', '/v1/miniapp/nothing/here', '{}'],
    ['a body that is not JSON', '/v1/miniapp/idx/search', '{"type": 2,'],
    ['a JSON body that is not an object', '/v1/miniapp/idx/search', '[1,2]'],
  ])('answers %s with a failing envelope', async (_, path, body) => {
    // The bodies are given as text because the second one is cut off and could not be written as
    // an object.
    const res = await demo.call(path, body)
    expect(res.code).not.toBe(200)
    // Requires at least one Chinese character, so a raw English parser error would not pass as the
    // message.
    expect(res.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})
