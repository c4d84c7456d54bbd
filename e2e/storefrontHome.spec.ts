import type { Page } from '@playwright/test'

import { callDemo, eventsOf, expect, snap, test } from './fixtures'

/** The demo back-end's answer to one storefront call. */
async function api(baseUrl: string, path: string, body: Record<string, unknown> = {}) {
  return (await callDemo(baseUrl, path, body)).data
}

/** A finger swipe from x0 to x1 along y (touch events, as a phone sends them). */
async function swipe(page: Page, x0: number, x1: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  await touch('touchStart', x0)
  for (let i = 1; i <= 10; i++) await touch('touchMove', x0 + ((x1 - x0) * i) / 10)
  await touch('touchEnd', x1)
  await cdp.detach()
}

async function scrollAt(page: Page, x: number, y: number, dy: number, times: number) {
  await page.mouse.move(x, y)
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, dy)
    await page.waitForTimeout(250)
  }
}

let sessions = 0

/**
 * A shopper id of this test's own, stored before the app starts: every report the app sends
 * carries it, so reports of tests running beside this one against the same back-end are told
 * apart.
 */
function ownShopper() {
  const uid = `e2e-storefront-${process.pid}-${++sessions}-${Date.now()}`
  return { uid, storage: { UserSp_uid: uid } }
}

test('browse the home feed and switch zones', async ({ openApp, baseUrl }) => {
  const zone2 = (
    await api(baseUrl, '/v1/miniapp/idx/zone/product', { zone_id: 2, page: 1, limit: 10 })
  ).list as { store_name: string }[]
  const { uid, storage } = ownShopper()
  const page = await openApp({ storage })
  await expect(page.getByText('用心选 放心购')).toBeVisible()
  await expect(page.getByText('为啥要在Velmi买？')).toBeVisible()
  await expect(page.getByTestId('banner-counter')).toContainText('/ 4')
  await expect(page.getByText('滋补养生').first()).toBeVisible()
  await expect(page.getByTestId('zone-tab-selected')).toContainText('精选')
  await snap(page, 'storefront-home-top')
  // From the first frame the cards lie below the sections, in two columns, none over another.
  const zoneBar = (await page.getByTestId('zone-bar-slot').boundingBox())!
  const cards = await page
    .getByTestId('feed-goods-card')
    .evaluateAll(all => all.map(c => c.getBoundingClientRect().toJSON() as DOMRect))
  expect(cards.length).toBeGreaterThan(1)
  const columns = new Map<number, DOMRect[]>()
  for (const c of cards) columns.set(Math.round(c.x), [...(columns.get(Math.round(c.x)) ?? []), c])
  expect(columns.size).toBe(2)
  for (const column of columns.values()) {
    column.sort((a, b) => a.top - b.top)
    expect(column[0].top).toBeGreaterThanOrEqual(zoneBar.y + zoneBar.height - 1)
    for (let i = 1; i < column.length; i++)
      expect(column[i].top).toBeGreaterThanOrEqual(column[i - 1].bottom - 1)
  }

  // The icon grid's second page holds the last five icons.
  const grid = (await page.getByTestId('home-diamonds').boundingBox())!
  await swipe(page, grid.x + grid.width - 30, grid.x + 30, grid.y + 60)
  await expect(page.getByText('我的余额')).toBeInViewport({ ratio: 1 })
  await expect(page.getByTestId('page-dot').first()).toBeVisible()
  await page.waitForTimeout(500)
  await snap(page, 'storefront-home-icons-2')

  // Scrolling past the zone bar pins it and brings the feed's cards into view.
  await scrollAt(page, 187, 500, 400, 3)
  await expect(page.getByTestId('zone-bar-pinned')).toBeVisible()
  await expect(page.getByTestId('feed-goods-card').first()).toBeVisible()
  await page.waitForTimeout(800)
  await snap(page, 'storefront-home-feed')
  await expect
    .poll(async () => (await eventsOf(baseUrl, uid, 'goodShow', { scene_id: 'mall_feed' })).length)
    .toBeGreaterThan(0)

  await page.getByTestId('zone-bar-pinned').getByText('新品', { exact: true }).click()
  await expect(page.getByText(zone2[0].store_name).first()).toBeAttached()
  const zoneClicks = () => eventsOf(baseUrl, uid, 'clickChannel', { belong_tab: '商城' })
  await expect.poll(async () => (await zoneClicks()).length).toBe(1)
  expect((await zoneClicks())[0]).toMatchObject({
    event: '点击频道',
    belong_tab: '商城',
    belong_type: '商品',
    channel_index: 1,
    channel_id: 2,
    channel_name: '新品',
  })
  await page.waitForTimeout(800)
  await snap(page, 'storefront-home-zone-new')

  // Far down the feed the back-to-top button shows; it jumps back at once.
  await scrollAt(page, 187, 500, 600, 4)
  await expect(page.getByTestId('back-to-top')).toBeVisible()
  await snap(page, 'storefront-home-back-to-top')
  await page.getByTestId('back-to-top').click()
  await expect(page.getByText('用心选 放心购')).toBeInViewport()

  // A feed card opens its product under the feed's scene.
  const detail = page.waitForRequest(
    r => r.method() === 'POST' && new URL(r.url()).pathname === '/v2/miniapp/product/detail',
  )
  await page.getByText(zone2[0].store_name).first().click()
  const goodClicks = () => eventsOf(baseUrl, uid, 'goodClick', { scene_id: 'mall_feed' })
  await expect.poll(async () => (await goodClicks()).length).toBe(1)
  const id = (await goodClicks())[0].good_id
  expect(JSON.parse((await detail).postData() ?? '{}')).toMatchObject({ id })
})

test('pick a category, scroll its products and open one', async ({ openApp, baseUrl }) => {
  const { uid, storage } = ownShopper()
  const categoryClicks = () => eventsOf(baseUrl, uid, 'clickChannel', { belong_tab: '分类' })
  const page = await openApp({ storage })
  await page.getByText('分类', { exact: true }).last().click()
  await expect(page.getByText('商品分类')).toBeVisible()
  await expect(page.getByTestId('category-item-selected')).toHaveText('滋补养生')
  await snap(page, 'storefront-category')
  // The first category is highlighted by the load itself, not by a click.
  expect(await categoryClicks()).toEqual([])

  await page.getByText('坚果炒货', { exact: true }).click()
  await expect(page.getByTestId('category-item-selected')).toHaveText('坚果炒货')
  const groups = (await api(baseUrl, '/v2/miniapp/product/list', { category: 3 })).group_list as {
    name: string
    list: { store_name: string; product_id: number }[]
  }[]
  // Other tabs kept alive beside this one may show the same product: look in the list itself.
  const productList = page.getByTestId('category-product-list')
  await expect(productList.getByText(groups[0].list[0].store_name)).toBeVisible()
  await expect(page.getByTestId('category-group-bar')).toContainText(groups[0].name)
  await snap(page, 'storefront-category-nuts')

  // A group chip scrolls its group's title to the top of the list.
  const bar = page.getByTestId('category-group-bar')
  await bar.getByText(groups[1].name, { exact: true }).click()
  const title = productList.getByText(groups[1].name, { exact: true })
  await expect
    .poll(async () => {
      const [t, l] = await Promise.all([title.boundingBox(), productList.boundingBox()])
      return t && l ? Math.round(t.y - l.y) : null
    })
    .toBeLessThan(12)
  await snap(page, 'storefront-category-group-tap')

  // Scrolling on into the next category's groups moves the highlight and reports the channel.
  await scrollAt(page, 260, 500, 500, 8)
  await expect(page.getByTestId('category-item-selected')).not.toHaveText('坚果炒货')
  await snap(page, 'storefront-category-scrolled')
  const clicks = await categoryClicks()
  expect(clicks[0]).toMatchObject({ belong_tab: '分类', channel_id: 3, channel_name: '坚果炒货' })
  expect(clicks[1]).toMatchObject({ belong_tab: '分类', channel_id: 4, channel_index: 3 })

  const next = (await api(baseUrl, '/v2/miniapp/product/list', { category: 4 })).group_list as {
    list: { store_name: string; product_id: number }[]
  }[]
  const product = next[0].list[0]
  // The list builds only the rows near its view: pick that category to bring its first row back.
  await page.getByTestId('category-list').getByText('茶饮冲调', { exact: true }).click()
  const detail = page.waitForRequest(
    r => r.method() === 'POST' && new URL(r.url()).pathname === '/v2/miniapp/product/detail',
  )
  await productList.getByText(product.store_name, { exact: true }).click()
  const taps = () => eventsOf(baseUrl, uid, 'goodClick', { scene_id: 'mall_class_feed' })
  await expect.poll(async () => (await taps()).length).toBe(1)
  const tap = (await taps())[0]
  expect(tap).toMatchObject({
    event: '商品点击',
    good_id: product.product_id,
    good_title: product.store_name,
    good_channel: '茶饮冲调',
  })
  // The product page opened for the tapped product asks for its details.
  expect(JSON.parse((await detail).postData() ?? '{}')).toMatchObject({ id: product.product_id })
  await page.waitForTimeout(800)
  await snap(page, 'storefront-category-product')
})

test('an icon of the home grid opens its category in the category tab', async ({
  openApp,
  baseUrl,
}) => {
  const { uid, storage } = ownShopper()
  const page = await openApp({ storage })
  // The category tab is not built yet: the jump waits for it and for its categories.
  await page.getByTestId('home-diamond').getByText('坚果炒货', { exact: true }).click()
  await expect(page.getByText('商品分类')).toBeVisible()
  await expect(page.getByTestId('category-item-selected')).toHaveText('坚果炒货')
  const groups = (await api(baseUrl, '/v2/miniapp/product/list', { category: 3 })).group_list as {
    list: { store_name: string }[]
  }[]
  await expect(
    page.getByTestId('category-product-list').getByText(groups[0].list[0].store_name),
  ).toBeVisible()
  const clicks = await eventsOf(baseUrl, uid, 'clickChannel', { belong_tab: '分类' })
  expect(clicks.map(c => c.channel_id)).toEqual([3])
  await snap(page, 'storefront-category-jump')
})
