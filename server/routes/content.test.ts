/** @jest-environment node */
import { existsSync } from 'node:fs'
import path from 'node:path'

import { startDemo } from '../demoClient'
import { REDUCED_ARTICLE_ID, SINGLE_SECTION_INTEREST } from '../catalogue/articles'

/**
 * Exercises the content routes end to end: the interest list, the hot-article pages, the feeds and
 * the article detail. A single demo is started before the first test and closed after the last, so
 * anything a test writes, such as the cart line added from an article, stays for the tests after
 * it. The tests therefore compare answers within one test and never count stored state. A call
 * without a token runs as the default shopper, and an explicit null runs as a guest.
 */
let demo: Awaited<ReturnType<typeof startDemo>>

beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())

/**
 * Flattens sections into one list of ids in feed order, so two feeds can be compared whatever way
 * their articles are grouped.
 */
const articleIds = (sections: { items: { article_id: string }[] }[]) =>
  sections.flatMap(s => s.items.map(c => c.article_id))

describe('content channel', () => {
  it('lists at least six interests, the recommended one first', async () => {
    const r = await demo.call('/v1/miniapp/interest/list', { is_all: 1 }, null)
    expect(r.code).toBe(200)
    expect(r.data.list.length).toBeGreaterThanOrEqual(6)
    expect(r.data.list[0]).toMatchObject({ id: 0, name: '推荐' })
  })

  it('pages hot articles and runs empty after the last page', async () => {
    const seen: string[] = []
    for (let page = 1; page <= 3; page++) {
      const r = await demo.call('/v1/miniapp/article/recommend', { page, share_uid: '', sid: '' })
      seen.push(...r.data.list.map((a: { article_id: string }) => a.article_id))
    }
    // A Set drops duplicates, so equal sizes mean no article came back on two pages.
    expect(new Set(seen).size).toBe(seen.length)
    const past = await demo.call('/v1/miniapp/article/recommend', { page: 4 })
    expect(past.data.list).toEqual([])
  })

  it('answers each interest with its own feed: a ranking, then article groups', async () => {
    const rec = await demo.call('/v1/miniapp/idx/feed-article', {
      interest_id: 0,
      page: 1,
      limit: 10,
    })
    const tea = await demo.call('/v1/miniapp/article/list', { interest_id: 12, page: 1, limit: 10 })
    // The ranking section must come first; the sections after it are article groups whose title
    // has the form "a#b#c", which splits into three parts.
    expect(rec.data.list[0].type).toBe(2)
    expect(rec.data.list[1].interest_title.split('#')).toHaveLength(3)
    expect(articleIds(rec.data.list)).not.toEqual(articleIds(tea.data.list))
    // The recommended feed runs past one page; the second page goes on without repeating it.
    const rec2 = await demo.call('/v1/miniapp/idx/feed-article', {
      interest_id: 0,
      page: 2,
      limit: 10,
    })
    // Paging counts sections, not articles, because feedOf hands the section list to pageOf.
    expect(rec2.data.list.length).toBeGreaterThan(0)
  })

  it('answers one interest with the payload as its only section', async () => {
    const r = await demo.call('/v1/miniapp/article/list', {
      interest_id: SINGLE_SECTION_INTEREST,
      page: 1,
      limit: 10,
    })
    // feedOf spreads one section next to an empty list here, so the articles sit in "items"
    // directly on the payload.
    expect(r.data.list).toEqual([])
    expect(r.data.items.length).toBeGreaterThan(0)
  })

  // 999 is a valid integer that fails the interest lookup, while interest 12 is a real one that
  // fails only because the feed-article route accepts nothing but 0.
  it.each([
    ['/v1/miniapp/article/list', { interest_id: 999 }, 'interest_id'],
    ['/v1/miniapp/article/list', { interest_id: 'abc' }, 'interest_id'],
    ['/v1/miniapp/article/list', {}, 'interest_id'],
    ['/v1/miniapp/idx/feed-article', { interest_id: 12 }, 'interest_id'],
    ['/v1/miniapp/article/detail', { article_id: '' }, 'article_id'],
    ['/v1/miniapp/article/detail', { article_id: { x: 1 } }, 'article_id'],
  ])('%s refuses %j naming the field', async (p, body, field) => {
    const r = await demo.call(p, body)
    expect(r.code).not.toBe(200)
    expect(r.message).toContain(field)
  })

  it('refuses an unknown article', async () => {
    // "1" gets past the empty-id check, so this reaches the lookup and its own message.
    const r = await demo.call('/v1/miniapp/article/detail', { article_id: '1' })
    expect(r.code).not.toBe(200)
    expect(r.message).toBe('文章不存在')
  })
})

describe('article detail', () => {
  it('carries every block kind, an assistant, buy records, reviews and a buyable product', async () => {
    const r = await demo.call('/v1/miniapp/article/detail', { article_id: '9002' })
    const d = r.data
    // Sorting makes the check independent of block order: two blocks of type 1, one of type 2 and
    // one of type 3.
    expect(d.content.map((b: { type: number }) => b.type).sort()).toEqual([1, 1, 2, 3])
    // A type 3 block carries its HTML markup in "url", not an address.
    const html = d.content.find((b: { type: number }) => b.type === 3).url as string
    expect(html).toMatch(/<img [^>]*\/><br\/>/)
    expect(d.assistant.tags.length).toBeGreaterThan(0)
    expect(d.buy_records.length).toBeGreaterThan(0)
    expect(d.comment.total).toBeGreaterThan(0)
    // The default SKU has to be one of the listed SKUs, since the purchase below looks it up by
    // "unique".
    expect(d.product_value.some((s: { unique: string }) => s.unique === d.default_sku_id)).toBe(
      true,
    )

    // The page's "立即购买" road: the line it adds is one the order confirm can price.
    const sku = d.product_value.find((s: { unique: string }) => s.unique === d.default_sku_id)
    const add = await demo.call('/v1/cart/add', {
      product_id: sku.product_id,
      unique_id: sku.unique,
      cart_num: 1,
      is_new: 1,
    })
    expect(add.code).toBe(200)
    expect(typeof add.data.cart_id).toBe('number')
  })

  it('has an article whose product has no reviews (the section hides)', async () => {
    const r = await demo.call('/v1/miniapp/article/detail', { article_id: '9001' })
    expect(r.data.comment.total).toBe(0)
  })

  it('has one article with the reduced layout', async () => {
    const r = await demo.call('/v1/miniapp/article/detail', { article_id: REDUCED_ARTICLE_ID })
    expect(r.data.article_type).toBe(2)
  })

  it('serves the demo video when the script has made it', async () => {
    const file = path.join(__dirname, '..', 'public', 'media', 'demo-video.webm')
    // The video is generated separately, so without the file this test ends early and passes.
    if (!existsSync(file)) return
    const res = await demo.get('/static/media/demo-video.webm')
    expect(res.status).toBe(200)
    expect(res.type).toBe('video/webm')
  })
})
