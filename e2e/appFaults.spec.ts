import type { Frame, Page } from '@playwright/test'

import { expect, openSkuRulesProduct, snap, test } from './fixtures'
import { loginByPhone } from './login'

/** The web view's frame once it shows a page whose address contains `part`. */
async function frameWith(page: Page, part: string): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(() => {
      found = page.frames().find(f => f !== page.mainFrame() && f.url().includes(part))
      return found !== undefined
    })
    .toBe(true)
  return found!
}

test("a store page has an origin of its own and cannot read the app's storage", async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp({ agreed: false })
  await page.getByText('《用户服务协议》').click()
  const agreement = await frameWith(page, '/static/h5/agreement/user.html')
  await agreement.locator('#store-home').click()
  const store = await frameWith(page, '/static/h5/index.html')
  await expect(store.locator('#nav-coupon')).toBeVisible()

  expect(new URL(store.url()).origin).not.toBe(new URL(baseUrl).origin)
  const reach = await store.evaluate(() => {
    try {
      return String(window.parent.localStorage.getItem('DeviceSp_deviceAgreePrivacy'))
    } catch {
      return 'refused'
    }
  })
  expect(reach).toBe('refused')
  // The app's own server no longer hands out the store pages.
  expect((await fetch(baseUrl + '/static/h5/index.html')).status).toBe(404)

  // The bridge still works from the store's own origin.
  // Taps rather than clicks: after a screenshot, the phone emulation misplaces mouse clicks
  // inside a frame of another origin.
  await store.locator('#nav-coupon').tap()
  await expect(page.getByTestId('title-bar-title').last()).toHaveText('优惠券')
})

test('browser back closes the top sheet, then the page, and forward does not reopen it', async ({
  openApp,
}) => {
  const page = await openApp()
  const start = page.url()
  await openSkuRulesProduct(page)
  await page.getByTestId('detail-service').click()
  await expect(page.getByTestId('service-sheet')).toBeVisible()

  await page.goBack()
  await expect(page.getByTestId('service-sheet')).toHaveCount(0)
  await expect(page.getByTestId('detail-choose').filter({ visible: true })).toBeVisible()

  const results = page.getByTestId('search-keyword-pill').filter({ visible: true })
  await page.goBack()
  await expect(results).toBeVisible()
  await expect(page.getByTestId('detail-choose').filter({ visible: true })).toHaveCount(0)

  // Forward has nothing to reopen: the app stays where it is.
  await page.goForward()
  await page.waitForTimeout(500)
  await expect(results).toBeVisible()
  await expect(page.getByTestId('detail-choose').filter({ visible: true })).toHaveCount(0)

  await page.goBack()
  await expect(page.getByTestId('main-tab-0')).toBeVisible()
  expect(page.url()).toBe(start)
  await snap(page, 'faults-browser-back-home')
})

test('the title bar back also takes its history entry away', async ({ openApp }) => {
  const page = await openApp()
  await page.getByTestId('home-search-bar').click()
  await expect(page.getByTestId('search-field')).toBeVisible()
  await page.getByLabel('返回').filter({ visible: true }).last().click()
  await expect(page.getByTestId('search-field')).toHaveCount(0)
  // Nothing of the closed page is left to go back to: the next back stays in the app.
  await page.getByTestId('home-search-bar').click()
  await expect(page.getByTestId('search-field')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('search-field')).toHaveCount(0)
  await expect(page.getByTestId('main-tab-0')).toBeVisible()
})

test('the SKU data-error dialog can be closed, and the sheet stays usable', async ({ openApp }) => {
  const page = await openApp()
  await loginByPhone(page, '13700070101')
  await page.getByTestId('main-tab-0').click()
  await openSkuRulesProduct(page)
  await page.getByTestId('bar-add-to-cart').click()
  const sheet = page.getByTestId('sku-sheet')
  await expect(sheet).toBeVisible()

  // 三盒装,低糖 has no SKU at all.
  await sheet.getByText('三盒装', { exact: true }).click()
  await sheet.getByText('低糖', { exact: true }).click()
  const dialog = page.getByTestId('confirm-dialog')
  await expect(dialog.getByText('数据出错,请联系客服')).toBeVisible()
  // Past the dialog's fade-in, for the screenshot.
  await page.waitForTimeout(300)
  await snap(page, 'faults-sku-data-error')
  await dialog.getByText('确定', { exact: true }).click()
  await expect(dialog).toHaveCount(0)

  // Again, closed by Escape this time; the sheet still takes a choice.
  await sheet.getByText('低糖', { exact: true }).click()
  await expect(dialog).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  await sheet.getByText('单盒装', { exact: true }).click()
  await expect(page.getByTestId('sku-sheet-suk')).toHaveText(/单盒装,原味/)
})

test('the drawn icons, and the end of the search results', async ({ openApp }) => {
  const page = await openApp()
  await expect(page.getByTestId('home-search-bar')).toBeVisible()
  await snap(page, 'faults-home-search-icon')
  await openSkuRulesProduct(page)
  await page.getByTestId('comment-stars').filter({ visible: true }).first().scrollIntoViewIfNeeded()
  await snap(page, 'faults-detail-stars')

  await page.goBack()
  const footer = page.getByTestId('load-more-footer').filter({ visible: true }).last()
  await expect(footer).toHaveText('没有更多了~')
  await snap(page, 'faults-search-no-more')
})
