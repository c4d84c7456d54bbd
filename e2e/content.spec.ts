import type { Page } from '@playwright/test'

import { eventsOf, expect, snap, test } from './fixtures'
import { loginByPhone } from './login'

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })

async function openHealthTab(page: Page) {
  await page.getByTestId('main-tab-2').click()
  await expect(visible(page, 'hot-articles-card')).toBeVisible()
  await expect(visible(page, 'health-feed')).toBeVisible()
}

async function firstCardTitles(page: Page): Promise<string[]> {
  const cards = visible(page, 'health-feed').locator(
    '[data-testid^="health-"][data-testid$="-card"]',
  )
  await expect(cards.first()).toBeVisible()
  return (await cards.allInnerTexts()).slice(0, 4)
}

/** A phone of this file's range; repeated runs against one back-end each get their own. */
function phone(n: number): string {
  return '1370006' + String(test.info().repeatEachIndex * 10 + n).padStart(4, '0')
}

async function uidOf(page: Page): Promise<string> {
  return String(await page.evaluate(() => localStorage.getItem('UserSp_uid')))
}

test('the 健康生活 tab: pinned interest bar, feeds by tab and popup, each kept as it was', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  await loginByPhone(page, phone(1))
  await openHealthTab(page)
  await expect(visible(page, 'hot-article-row')).toHaveCount(3)
  await snap(page, 'content-health-tab')
  // The cards in view on arrival report their exposure without any scrolling.
  const firstUid = await uidOf(page)
  await expect
    .poll(async () => (await eventsOf(baseUrl, firstUid, 'contentShow')).length)
    .toBeGreaterThan(0)

  // "换一换" shows the next page of hot articles.
  const firstHot = await visible(page, 'hot-article-row').first().innerText()
  await visible(page, 'hot-articles-rotate').click()
  await expect(visible(page, 'hot-article-row').first()).not.toHaveText(firstHot)

  const scroll = visible(page, 'health-scroll')
  const bar = visible(page, 'interest-bar')
  const scrollTop = (await scroll.boundingBox())!.y
  await scroll.hover()
  await page.mouse.wheel(0, 900)
  // The hot card has scrolled away; the interest bar stays at the top of the list.
  await expect
    .poll(async () => Math.round((await bar.boundingBox())!.y - scrollTop))
    .toBeLessThanOrEqual(1)
  await expect(bar).toBeInViewport()
  await snap(page, 'content-health-pinned')

  const recommended = await firstCardTitles(page)
  await visible(page, 'interest-tab-2').click()
  await expect.poll(() => firstCardTitles(page)).not.toEqual(recommended)
  const tea = await firstCardTitles(page)
  // Once the scroll rests, the tea feed's cards in view report themselves with their channel.
  await expect
    .poll(async () =>
      (await eventsOf(baseUrl, firstUid, 'contentShow', { scene_id: 'health_feed' })).map(
        e => e.content_channel,
      ),
    )
    .toContain('茶饮')
  // A feed shown for the first time starts at its top, under the bar that stays pinned.
  const ranking = visible(page, 'feed-ranking-section')
  await expect
    .poll(async () => {
      const [b, r] = [await bar.boundingBox(), await ranking.boundingBox()]
      return Math.round(r!.y - (b!.y + b!.height))
    })
    .toBe(0)
  await expect
    .poll(async () => Math.round((await bar.boundingBox())!.y - scrollTop))
    .toBeLessThanOrEqual(1)

  await visible(page, 'interest-more').click()
  await expect(visible(page, 'interest-popup')).toBeVisible()
  await snap(page, 'content-health-popup')
  await visible(page, 'interest-cell-0').click()
  await expect(page.getByTestId('interest-popup')).toHaveCount(0)
  // The recommended feed comes back with the rows it had, bar still pinned.
  await expect.poll(() => firstCardTitles(page)).toEqual(recommended)
  await expect
    .poll(async () => Math.round((await bar.boundingBox())!.y - scrollTop))
    .toBeLessThanOrEqual(1)

  // The one-section interest (the payload itself is the section) shows its cards.
  await visible(page, 'interest-tab-6').scrollIntoViewIfNeeded()
  await visible(page, 'interest-tab-6').click()
  await expect.poll(() => firstCardTitles(page)).not.toEqual(tea)

  const uid = await uidOf(page)
  await expect
    .poll(async () => (await eventsOf(baseUrl, uid, 'clickChannel')).map(e => e.channel_index))
    .toEqual([2, 0, 6])
})

test('an article: header, ticker, blocks, product, reviews and records; buy now reaches the order confirm page', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  await loginByPhone(page, phone(2))
  await openHealthTab(page)
  const hot = visible(page, 'hot-article-row').first()
  const title = (await hot.innerText()).split('\n')[0].trim()
  await hot.click()

  const article = visible(page, 'article-detail-page')
  await expect(article.getByTestId('article-banner')).toBeVisible()
  await expect(article.getByTestId('buy-record-ticker')).toBeVisible()
  await expect(article.getByTestId('article-assistant')).toBeVisible()
  await expect(article.getByTestId('article-title')).toHaveText(title)
  await expect(article.getByTestId('article-share')).toBeVisible()
  await snap(page, 'content-article-top')

  const html = article.getByTestId('article-html')
  await html.scrollIntoViewIfNeeded()
  await expect(html).toContainText('小贴士')
  await expect(html.locator('img').first()).toBeVisible()
  await expect(article.getByTestId('article-video')).toHaveCount(1)
  await article.getByTestId('article-video').scrollIntoViewIfNeeded()
  await snap(page, 'content-article-blocks')

  const records = article.getByTestId('article-buy-records')
  await records.scrollIntoViewIfNeeded()
  await expect(article.getByText('用户评价')).toBeVisible()
  await expect(records.getByTestId('article-buy-record').first()).toContainText('6')
  await snap(page, 'content-article-records')

  // Back at the top the product card is out of view: the floating card leads to it.
  await article.getByTestId('article-list').hover()
  await page.mouse.wheel(0, -20000)
  await page.mouse.wheel(0, 10)
  const floating = article.getByTestId('article-floating-card')
  await expect(floating).toBeVisible()
  await floating.click()
  await expect(article.getByTestId('article-product-section')).toBeInViewport()
  await expect(floating).toBeHidden()
  await snap(page, 'content-article-product')

  await article.getByTestId('article-buy-now').click()
  await expect(visible(page, 'sku-sheet')).toBeVisible()
  await visible(page, 'sku-sheet-confirm').click()
  await expect(page.getByText('确认订单').filter({ visible: true }).first()).toBeVisible()
  await expect(visible(page, 'confirm-product').first()).toBeVisible()
  await snap(page, 'content-order-confirm')

  const uid = await uidOf(page)
  const views = await eventsOf(baseUrl, uid, 'appView', { page_name: 'content_detail' })
  expect(views.length).toBeGreaterThan(0)
})

test('"订单" on an article opens the order list', async ({ openApp }) => {
  const page = await openApp()
  await loginByPhone(page, phone(3))
  await openHealthTab(page)
  await visible(page, 'hot-article-row').first().click()
  await visible(page, 'article-orders').click()
  await expect(visible(page, 'order-list')).toBeVisible()
})

/** A finger drag from (x, y) by (dx, dy), released at the end. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: step === undefined ? [] : [{ x: x + (dx * step) / 20, y: y + (dy * step) / 20 }],
    })
  await touch('touchStart', 0)
  for (let step = 1; step <= 20; step++) await touch('touchMove', step)
  await touch('touchEnd')
}

test('the recommended feed pages to its end and refreshes on a pull at the top', async ({
  openApp,
}) => {
  const page = await openApp()
  await openHealthTab(page)
  const feed = visible(page, 'health-feed')
  const footer = feed.getByTestId('load-more-footer')
  await visible(page, 'health-scroll').hover()
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000)
      return footer.textContent()
    })
    .toContain('没有更多了~')
  await expect(feed.getByTestId('feed-article-section')).toHaveCount(13)

  await page.mouse.wheel(0, -60000)
  await expect
    .poll(async () => (await visible(page, 'hot-articles-card').boundingBox())?.y)
    .toBeGreaterThan(0)
  await drag(page, 187, 300, 0, 220)
  await expect(visible(page, 'refresh-header')).toContainText(/正在刷新...|刷新完成/)
  // Page 1 replaced the rows: the second page is gone until the list is scrolled again.
  await expect(feed.getByTestId('feed-article-section')).toHaveCount(9)

  // A swipe to the left over the feed shows the next interest's feed.
  await drag(page, 320, 560, -220, 0)
  await expect(visible(page, 'feed-ranking-section')).toContainText('养生滋补新品销量榜')
})
