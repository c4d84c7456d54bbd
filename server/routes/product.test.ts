/** @jest-environment node */
import { NO_COMMENTS_PRODUCT_ID, OFF_SHELF_PRODUCT_ID, SKU_RULES_PRODUCT_ID } from '../catalogue'
import { startDemo } from '../demoClient'

/**
 * Filled in by beforeAll, so it is undefined while the describe bodies run; use it only inside
 * hooks and tests.
 */
let demo: Awaited<ReturnType<typeof startDemo>>

beforeAll(async () => {
  demo = await startDemo()
})
// Returns what close() gives, so Jest waits for it when that is a promise.
afterAll(() => demo.close())

describe('product detail', () => {
  it('carries what the detail page and both SKU sheets read', async () => {
    const { code, data } = await demo.call('/v2/miniapp/product/detail', {
      id: SKU_RULES_PRODUCT_ID,
    })
    expect(code).toBe(200)
    expect(data.store_info).toEqual(
      expect.objectContaining({
        id: SKU_RULES_PRODUCT_ID,
        is_show: 1,
        slider_image: expect.any(Array),
      }),
    )
    // The default has to be the unique id of a listed row, or a sheet that preselects it would
    // find no matching SKU.
    expect(data.product_value.map((s: any) => s.unique)).toContain(data.default_sku_id)
    // The page finds its pictures with a look-behind for img … src=".
    const urls = [...data.store_info.description.matchAll(/(?<=(img[^>]*src="))[^"]*/g)].map(
      m => m[0],
    )
    // every() is true for an empty array, so without this check a description with no pictures
    // would pass the next line.
    expect(urls.length).toBeGreaterThan(0)
    expect(urls.every((u: string) => u.startsWith(`${demo.base}/static/images/`))).toBe(true)
    expect(data.comment.list.length).toBeGreaterThan(0)
  })

  it('lays out the SKU rules of its fixture product', async () => {
    const { data } = await demo.call('/v2/miniapp/product/detail', { id: SKU_RULES_PRODUCT_ID })
    const bySuk = Object.fromEntries(data.product_value.map((s: any) => [s.suk, s]))
    const groups = data.attr.map((g: any) => g.attr_values)
    // Builds the full grid of the first two attribute groups, joined in the order suk uses: '单盒装'
    // and '原味' give '单盒装,原味'.
    const every = groups[0].flatMap((a: string) => groups[1].map((b: string) => `${a},${b}`))
    // One combination has no row at all. That differs from '单盒装,低糖' below, which has a row but a
    // stock of 0.
    expect(every.filter((k: string) => !bySuk[k])).toEqual(['三盒装,低糖'])
    expect(bySuk['单盒装,原味']).toEqual(expect.objectContaining({ stock: 101 }))
    // The key must be absent, since a null or a 0 would fail here too.
    expect(bySuk['单盒装,原味']).not.toHaveProperty('purchase_num')
    expect(bySuk['单盒装,低糖'].stock).toBe(0)
    expect(bySuk['三盒装,原味']).toEqual(expect.objectContaining({ stock: 100, purchase_num: 5 }))
  })

  it('answers an off-shelf product with is_show 0, so the app can say so', async () => {
    const { code, data } = await demo.call('/v2/miniapp/product/detail', {
      id: OFF_SHELF_PRODUCT_ID,
    })
    expect(code).toBe(200)
    expect(data.store_info.is_show).toBe(0)
  })

  it.each([
    [{ id: 424242 }, '商品不存在'],
    [{}, '缺少参数: id'],
    [{ id: 'abc' }, '参数错误: id'],
  ])('refuses %j', async (body, message) => {
    // The id 424242 reads as a whole number and fails at the lookup in productOf, while the other
    // two bodies are stopped earlier, when the id is read.
    expect(await demo.call('/v2/miniapp/product/detail', body)).toEqual(
      expect.objectContaining({ code: 400, message }),
    )
  })
})

describe('product comments', () => {
  it('pages the comments and always sends reply tags as a list', async () => {
    const p1 = await demo.call('/v1/miniapp/product/comments', {
      product_id: SKU_RULES_PRODUCT_ID,
      page: 1,
      limit: 2,
    })
    const p2 = await demo.call('/v1/miniapp/product/comments', {
      product_id: SKU_RULES_PRODUCT_ID,
      page: 2,
      limit: 2,
    })
    expect(p1.data.list).toHaveLength(2)
    expect(p1.data.list[0]).toEqual(
      expect.objectContaining({ product_score: 3.5, pics: expect.any(Array) }),
    )
    expect(p1.data.list[0].pics).toHaveLength(4)
    // With a limit of 2, page 2 starts at the third comment; equal ids would mean the page number
    // was ignored.
    expect(p2.data.list[0].id).not.toBe(p1.data.list[0].id)
    expect(Array.isArray(p1.data.reply_tags)).toBe(true)

    const none = await demo.call('/v1/miniapp/product/comments', {
      product_id: NO_COMMENTS_PRODUCT_ID,
      page: 1,
      limit: 10,
    })
    expect(none.data).toEqual(expect.objectContaining({ list: [], reply_tags: [] }))
  })
})
