import { callDemo, expect, snap, test } from './fixtures'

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
  for (const i of [1, 2, 3, 4]) await expect(page.getByTestId(`main-tab-view-${i}`)).toHaveCount(0)
  await page.getByTestId('main-tab-1').click()
  await expect(page.getByTestId('category-item-selected')).toBeVisible()
  await expect(page.getByTestId('main-tab-view-0')).toBeHidden()
})

test('a screen whose code fails to arrive shows the retry view, and a tap loads it', async ({
  openApp,
  baseUrl,
}) => {
  const product = await firstFeedProduct(baseUrl)
  const page = await openApp()
  await expect(page.getByText(product.store_name, { exact: true }).first()).toBeVisible()
  // The home has all its code: the next script asked for is the product page's chunk.
  let asked = 0
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, route => {
    if (asked++ === 0) return route.abort('internetdisconnected')
    return route.continue()
  })
  const detailRequest = page.waitForRequest(
    r => new URL(r.url()).pathname === '/v2/miniapp/product/detail',
  )
  await page.getByText(product.store_name, { exact: true }).first().click()
  const retry = page.getByTestId('retry_refresh')
  await expect(retry).toContainText('请求失败,点击刷新')
  await snap(page, 'lazy-screen-retry')

  await retry.click()
  const detail = page.getByTestId('product-detail-page')
  await expect(detail.getByText(product.store_name).first()).toBeVisible()
  // The page still opens with the parameters it was pushed with.
  expect(JSON.parse((await detailRequest).postData() ?? '{}')).toMatchObject({
    id: product.product_id,
  })
  expect(asked).toBeGreaterThanOrEqual(2)
})
