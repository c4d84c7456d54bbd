/*
 * Checks what the app loads at start and what it leaves until a tap, by watching the browser's own
 * requests. Most tests first ask the back-end for the feed's first product, then find that product
 * on the home page by its name and tap it. The order in which requests and answers are recorded is
 * the evidence, so listeners and routes are set before the step they observe.
 */
import { callDemo, expect, snap, test } from './fixtures'

/**
 * Asks as a logged-out shopper, like the app opened here without a token: the first footer zone's
 * id selects the feed, and page 1 of it gives the product. These calls come from the test process,
 * so the page's request listeners don't see them.
 */
async function firstFeedProduct(baseUrl: string) {
  const zones = (await callDemo(baseUrl, '/v1/miniapp/idx/zone')).data
  const feed = await callDemo(baseUrl, '/v1/miniapp/idx/zone/product', {
    zone_id: zones.footer_list[0].zone_id,
    page: 1,
  })
  return feed.data.list[0] as { product_id: number; store_name: string }
}

test('the home starts with only its own tab built; the others are built when opened', async ({
  openApp,
}) => {
  const page = await openApp()
  await expect(page.getByTestId('main-tab-view-0')).toBeVisible()
  // A count of 0 means the view is not in the DOM at all, which a check for hidden alone would not
  // prove.
  for (const i of [1, 2, 3, 4]) await expect(page.getByTestId(`main-tab-view-${i}`)).toHaveCount(0)
  await page.getByTestId('main-tab-1').click()
  await expect(page.getByTestId('category-item-selected')).toBeVisible()
  await expect(page.getByTestId('main-tab-view-0')).toBeHidden()
})

test('the pictures outside the window wait for the feed; the navigator for the first page', async ({
  page,
  openApp,
  baseUrl,
}) => {
  const product = await firstFeedProduct(baseUrl)
  const seen: string[] = []
  // openApp loads this same page object, so both listeners must be attached before it runs or the
  // earliest requests would be missed.
  page.on('request', r => {
    const path = new URL(r.url()).pathname
    // The icon grid's second page and the banners after the first lie beside the window.
    if (/\/AppNavigator-|\/diamond_1[1-5]\.png$|\/banner_[2-9]\.png$/.test(path)) seen.push(path)
  })
  page.on('response', r => {
    if (new URL(r.url()).pathname === '/v1/miniapp/idx/zone/product') seen.push('feed answered')
  })
  await openApp()
  await expect(page.getByText(product.store_name, { exact: true }).first()).toBeVisible()
  await expect.poll(() => seen.length).toBeGreaterThan(3)
  // Requests and the feed's answer share one list, so the answer at index 0 means none of the
  // watched files was requested before it.
  expect(seen[0]).toBe('feed answered')
  expect(seen.some(p => p.includes('/AppNavigator-'))).toBe(false)
  // The first tap brings the navigator, and the page opens.
  seen.length = 0
  await page.getByText(product.store_name, { exact: true }).first().click()
  await expect(page.getByTestId('product-detail-page').getByTestId('title-price')).toBeVisible()
  expect(seen.some(p => p.includes('/AppNavigator-'))).toBe(true)
})

test("the detail's answer is asked for at the tap, beside the page's code, and only once", async ({
  page,
  openApp,
  baseUrl,
}) => {
  const product = await firstFeedProduct(baseUrl)
  await openApp()
  await expect(page.getByText(product.store_name, { exact: true }).first()).toBeVisible()
  const seen: string[] = []
  page.on('request', r => {
    const path = new URL(r.url()).pathname
    if (path === '/v2/miniapp/product/detail') seen.push('detail')
    else if (/\/AppNavigator-/.test(path)) seen.push('navigator')
  })
  await page.getByText(product.store_name, { exact: true }).first().click()
  await expect(page.getByTestId('product-detail-page').getByTestId('title-price')).toBeVisible()
  // Asked for before the navigator's code has arrived, and the page took that answer.
  expect(seen.filter(s => s === 'detail')).toHaveLength(1)
  // Passes only when the detail request comes first: with detail at 0 and navigator at 1, 0 < 2
  // holds. If the navigator was never requested, indexOf gives -1 and the bound becomes 0, which
  // no found index is below.
  expect(seen.indexOf('detail')).toBeLessThan(seen.indexOf('navigator') + 1)
})

test('a screen whose code fails to arrive shows the retry view, and a tap loads it', async ({
  openApp,
  baseUrl,
}) => {
  const product = await firstFeedProduct(baseUrl)
  const page = await openApp()
  await expect(page.getByText(product.store_name, { exact: true }).first()).toBeVisible()
  // The first page opened brings the navigator, the code lazy screens share and its own chunk:
  // the page's chunk fails to arrive (its early fetch and the page's own) until the retry.
  let failing = true
  let refused = 0
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, route => {
    // Shared code is let through even while failing, so the error stays with the page's own chunk.
    const shared = /\/(AppNavigator|__common)-[^/]+\.js$/.test(route.request().url())
    if (!failing || shared) return route.continue()
    refused++
    return route.abort('internetdisconnected')
  })
  // Left unawaited and created before the tap, because the request may go out at once; its body is
  // read at the end.
  const detailRequest = page.waitForRequest(
    r => new URL(r.url()).pathname === '/v2/miniapp/product/detail',
  )
  await page.getByText(product.store_name, { exact: true }).first().click()
  const retry = page.getByTestId('retry_refresh')
  await expect(retry).toContainText('请求失败,点击刷新')
  await snap(page, 'lazy-screen-retry')

  failing = false
  await retry.click()
  const detail = page.getByTestId('product-detail-page')
  await expect(detail.getByText(product.store_name).first()).toBeVisible()
  // The page still opens with the parameters it was pushed with.
  expect(JSON.parse((await detailRequest).postData() ?? '{}')).toMatchObject({
    id: product.product_id,
  })
  // Shows that the retry view followed a refused chunk; the exact number of attempts is left open.
  expect(refused).toBeGreaterThanOrEqual(1)
})
