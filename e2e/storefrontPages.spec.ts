/*
 * Drives the search page and the pages opened from the home tab, checking both what is shown and
 * the metric events reported on the way. Each test stores its own uid before the app starts and
 * hands the same uid to eventsOf to pick out its reports. Reports arrive some time after the
 * action that causes them, so their counts are polled, and where one more is expected the count is
 * read before the action. Within a test, the steps continue from the page the previous ones left
 * open.
 */
import type { Page } from '@playwright/test'

import { eventsOf, expect, snap, test } from './fixtures'

/** A uid per test run keeps its metric reports apart from those of every other run alongside. */
function runUid(name: string): string {
  // The first attempt of "search" in worker 0 gives e2e-spages-search-0-0-0. A retry or a repeat
  // changes its own number, so that run does not count the reports of the earlier one.
  const info = test.info()
  return `e2e-spages-${name}-${info.repeatEachIndex}-${info.retry}-${info.workerIndex}`
}

/**
 * fill replaces whatever the field holds, so an earlier keyword needs no clearing, but the field
 * must be on screen.
 */
async function search(page: Page, keyword: string) {
  await page.getByTestId('search-field').fill(keyword)
  await page.getByTestId('search-submit').click()
}

test('searches a keyword, pages through the products and opens one', async ({
  openApp,
  baseUrl,
}) => {
  const uid = runUid('search')
  const page = await openApp({ storage: { UserSp_uid: uid } })
  await page.getByTestId('home-search-bar').click()
  await expect(page.getByTestId('title-bar-title').last()).toHaveText('搜索')
  await expect(page.getByPlaceholder('搜索想找的商品和内容')).toBeVisible()
  await snap(page, 'spages-search-empty')

  // The keyword is typed with blanks around it, while the reports below are looked up under the
  // bare 坚果.
  await search(page, ' 坚果 ')
  await expect(page.getByTestId('search-keyword-pill')).toHaveText(/坚果/)
  const cards = page.getByTestId('search-goods-card')
  await expect(cards.first()).toBeVisible()
  await snap(page, 'spages-search-goods')

  await expect
    .poll(async () => (await eventsOf(baseUrl, uid, 'search', { key_word: '坚果' })).length)
    .toBeGreaterThan(0)
  const [first] = await eventsOf(baseUrl, uid, 'search', { key_word: '坚果' })
  expect(first).toMatchObject({
    event: '搜索',
    exist_result: 'true',
    is_history_word: 'false',
    search_type: 2,
    belong_tab: '首页',
  })
  // The uid can go into the pattern unescaped because it holds only letters, digits and hyphens.
  expect(String(first.search_timer)).toMatch(new RegExp(`^${uid}_\\d{13}$`))

  // The cards wholly in view report their exposure once the list has been still for a while.
  await expect
    .poll(
      async () => (await eventsOf(baseUrl, uid, 'goodShow', { scene_id: 'search_result' })).length,
    )
    .toBeGreaterThan(0)

  // Scrolling to the end asks for the next page with the server's cursor: one more "search".
  const searches = (await eventsOf(baseUrl, uid, 'search', { key_word: '坚果' })).length
  // Wheel input goes to whatever lies under the pointer, so the list has to be hovered before
  // scrolling.
  await page.getByTestId('search-result-list').hover()
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500)
  await expect
    .poll(async () => (await eventsOf(baseUrl, uid, 'search', { key_word: '坚果' })).length)
    .toBeGreaterThan(searches)

  await page.getByTestId('search-result-list').hover()
  // Eight steps up (12000) outweigh the six down (9000), so the list is back at its top and the
  // first card is the one expected to report sort 0.
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -1500)
  // Read before the click: the check is for exactly one more report, not for a total.
  const clicks = (await eventsOf(baseUrl, uid, 'goodClick', { scene_id: 'search_result' })).length
  await cards.first().click()
  await expect
    .poll(
      async () => (await eventsOf(baseUrl, uid, 'goodClick', { scene_id: 'search_result' })).length,
    )
    .toBe(clicks + 1)
  const click = (await eventsOf(baseUrl, uid, 'goodClick', { scene_id: 'search_result' })).pop()!
  expect(click).toMatchObject({ event: '商品点击', current_module_sort: 0 })
  await expect(page.getByTestId('search-field')).toBeHidden()
  await page.waitForTimeout(600)
  await snap(page, 'spages-search-opened-product')
})

test('a history search keeps its flag on the content tab; the pill returns to the history', async ({
  openApp,
  baseUrl,
}) => {
  const uid = runUid('history')
  // The history is seeded as a JSON array before the app starts, and the chips are expected in the
  // array's order.
  const page = await openApp({
    storage: { UserSp_uid: uid, UserSp_searchProductHistory: '["茶","枸杞"]' },
  })
  await page.getByTestId('home-search-bar').click()
  await expect(page.getByTestId('search-history-chip')).toHaveText(['茶', '枸杞'])
  await snap(page, 'spages-search-history')

  await page.getByTestId('search-history-chip').first().click()
  await expect(page.getByTestId('search-goods-card').first()).toBeVisible()
  await page.getByText('内容', { exact: true }).click()
  await expect(page.getByTestId('search-article-card').first()).toBeVisible()
  await snap(page, 'spages-search-content')
  await expect
    .poll(
      async () =>
        (await eventsOf(baseUrl, uid, 'search', { key_word: '茶', search_type: 1 })).length,
    )
    .toBeGreaterThan(0)
  // Takes the reports of both tabs, goods and content. The set folds equal flags together, so a
  // single 'false' among them, or no report at all, fails the comparison.
  const flags = (await eventsOf(baseUrl, uid, 'search', { key_word: '茶' })).map(
    e => e.is_history_word,
  )
  expect(new Set(flags)).toEqual(new Set(['true']))

  await page.getByTestId('search-keyword-pill').click()
  await expect(page.getByTestId('search-history-chip')).toHaveText(['茶', '枸杞'])

  // The tab stays on 内容 for the next search; its empty view leads to the 健康生活 tab.
  await search(page, '没有这种东西')
  await expect(page.getByText('内容搜索为空，去首页看看吧')).toBeVisible()
  await snap(page, 'spages-search-no-result')
  await page.getByText('去首页', { exact: true }).click()
  // A count of zero asks for the field to be gone from the document, which is stricter than being
  // hidden under another page.
  await expect(page.getByTestId('search-field')).toHaveCount(0)
  await snap(page, 'spages-search-back-to-article-tab')

  // The empty view led to another tab, so the home tab has to be chosen again before its search
  // bar can be used.
  await page.getByText('首页', { exact: true }).last().click()
  await page.getByTestId('home-search-bar').click()
  // The newest keyword comes first, even one that found nothing, and searching 茶 from its chip has
  // not added it twice.
  await expect(page.getByTestId('search-history-chip')).toHaveText(['没有这种东西', '茶', '枸杞'])
  await page.getByTestId('search-history-delete').click()
  await expect(page.getByText('是否删除搜索记录?')).toBeVisible()
  await page.waitForTimeout(400) // the dialog fades in
  await snap(page, 'spages-search-delete-dialog')
  await page.getByText('确定').click()
  await expect(page.getByTestId('search-history')).toHaveCount(0)
})

test('opens the recommendation, topic and goods-map pages from the home tab', async ({
  openApp,
  baseUrl,
}) => {
  const uid = runUid('activity')
  const page = await openApp({ storage: { UserSp_uid: uid } })
  const home = page.getByTestId('home-search-bar')
  await expect(home).toBeVisible()

  const views = async (name: string) =>
    (await eventsOf(baseUrl, uid, name, { page_name: 'fine_goods_rec' })).length
  // Both baselines are taken before the page opens; the view is then counted on entering and the
  // exit only after going back.
  const [shown, left] = [await views('appView'), await views('exitPage')]
  await page.getByText('好物推荐').first().click()
  await expect(page.getByTestId('title-bar-title').last()).toHaveText('好物推荐')
  await expect(page.getByTestId('feed-goods-card').first()).toBeVisible()
  await expect(page.getByText('快来挑选您喜欢的商品')).toBeVisible()
  await page.waitForTimeout(800)
  await snap(page, 'spages-recommend')
  await expect.poll(() => views('appView')).toBe(shown + 1)
  await page.getByTestId('title-bar-back').last().click()
  await expect.poll(() => views('exitPage')).toBe(left + 1)
  // slice(-1) keeps the latest exit, and the poll above has already made sure there is at least
  // one.
  const [exit] = (await eventsOf(baseUrl, uid, 'exitPage', { page_name: 'fine_goods_rec' })).slice(
    -1,
  )
  expect(exit).toMatchObject({ event: '离开页面', page_title: '好物推荐' })
  expect(typeof exit.event_duration).toBe('number')

  await page.getByTestId('home-topic').first().click()
  await expect(page.getByTestId('activity-tab-bar')).toBeVisible()
  await expect(page.getByTestId('feed-goods-card').first()).toBeVisible()
  await page.waitForTimeout(800)
  await snap(page, 'spages-topic')
  const tabs = page.getByTestId('activity-tab-bar').getByRole('tab')
  await tabs.nth(1).click()
  await expect(page.getByTestId('feed-goods-card').first()).toBeVisible()
  // The bar is pinned only after scrolling, and the wheel needs the pointer over the goods list.
  await page.getByTestId('activity-goods-list').hover()
  await page.mouse.wheel(0, 900)
  await expect(page.getByTestId('activity-pinned-bar')).toBeVisible()
  await snap(page, 'spages-topic-pinned')
  await page.getByTestId('title-bar-back').last().click()

  // The tap opens whichever banner is showing, and the goods map belongs to the second of four.
  // The test does not swipe, it waits for the counter to reach 2, with a timeout long enough for
  // the banners to come round.
  await expect(page.getByTestId('banner-counter')).toHaveText(/2\s*\/\s*4/, { timeout: 20_000 })
  await page.getByTestId('home-banners').click()
  await expect(page.getByTestId('title-bar-title').last()).toHaveText('中国好物地图')
  await expect(page.getByTestId('activity-tab-pill')).toHaveText('黑土地')
  await expect(page.getByTestId('feed-goods-card').first()).toBeVisible()
  await page.waitForTimeout(800)
  await snap(page, 'spages-goods-map')
  const firstGoods = await page.getByTestId('feed-goods-card').first().innerText()
  // Tab numbers start at 0, so this is the second tab, and the pill moves from 黑土地 to 高原日照.
  await page.getByTestId('activity-tab-1').click()
  await expect(page.getByTestId('activity-tab-pill')).toHaveText('高原日照')
  await expect(page.getByTestId('feed-goods-card').first()).not.toHaveText(firstGoods)
})
