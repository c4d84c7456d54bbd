import type { Page } from '@playwright/test'

import { expect, openSkuRulesProduct, metrics, snap, test } from './fixtures'
import { loginByPhone } from './login'

/**
 * A guest opens the app, logs in through the login page as `phone` (each test a new shopper of
 * its own, so carts changed at the same time by other test files stay apart) and opens 即食花胶冻.
 */
async function openProductAs(openApp: () => Promise<Page>, phone: string): Promise<Page> {
  const page = await openApp()
  await loginByPhone(page, phone, { backToTab: 0 })
  // The code's "发送成功" toast would otherwise sit over the page's own toasts and pictures.
  await expect(page.getByText('发送成功')).toBeHidden()
  await openSkuRulesProduct(page)
  return page
}

async function badgeCount(page: Page): Promise<number> {
  const badge = page.getByTestId('product-bar').getByTestId('cart-badge')
  if ((await badge.count()) === 0) return 0
  return Number(await badge.innerText())
}

test('add to cart through the SKU sheet: stock rules, "添加成功" and a growing badge', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openProductAs(openApp, '13700079101')
  await expect(page.getByTestId('product-bar')).toBeInViewport()
  await expect(page.getByTestId('detail-choose-suk')).toHaveText('单盒装,原味')
  const before = await badgeCount(page)
  await expect(page.getByTestId('detail-overlay-title').getByTestId('title-bar-back')).toBeVisible()
  await snap(page, 'product-detail')

  await page.getByTestId('bar-add-to-cart').click()
  const sheet = page.getByTestId('sku-sheet')
  await expect(sheet).toBeVisible()
  await expect(page.getByTestId('sku-sheet-stock')).toHaveText(/充足/)
  await page.waitForTimeout(400)
  await snap(page, 'product-sku-sheet')

  // 单盒装,低糖 exists without stock: refused, the selection stays.
  await sheet.getByText('低糖', { exact: true }).click()
  await expect(page.getByText('库存不足')).toBeVisible()
  await expect(page.getByTestId('sku-sheet-suk')).toHaveText(/单盒装,原味/)

  // 三盒装,原味: 100 in stock, at most 5 per order.
  await sheet.getByText('三盒装', { exact: true }).click()
  await expect(page.getByTestId('sku-sheet-stock')).toHaveText(/100/)
  await page.getByTestId('sku-quantity-plus').click()
  await expect(page.getByTestId('sku-quantity')).toHaveText('2')
  await page.getByTestId('sku-sheet-confirm').click()
  await expect(sheet).toBeHidden()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect.poll(() => badgeCount(page)).toBe(before + 2)

  // The page view, the sheet's popup and the cart addition were reported.
  const events = await metrics(baseUrl)
  expect(events).toContainEqual(
    expect.objectContaining({
      eventName: 'appView',
      page_name: 'goods_detail',
      page_title: '商品详情页',
    }),
  )
  expect(events).toContainEqual(
    expect.objectContaining({
      eventName: 'pop_window',
      window_name: 'goods_detail_affirm_pop',
      source_type: 1,
    }),
  )
  expect(events).toContainEqual(
    expect.objectContaining({
      eventName: 'shoppingCart',
      good_id: 1001,
      scene_id: 'search_result',
    }),
  )
})

test('logged out, "加购物车" and "选择" ask for a login first; "购物车" goes to the cart tab', async ({
  openApp,
}) => {
  const page = await openApp()
  await openSkuRulesProduct(page)
  for (const button of ['bar-add-to-cart', 'detail-choose']) {
    await page.getByTestId(button).click()
    await expect(page.getByTestId('login-page')).toBeVisible()
    await expect(page.getByTestId('sku-sheet')).toHaveCount(0)
    // Backing out of the login page: its back button is the last one on screen.
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(page.getByTestId('login-page')).toHaveCount(0)
  }
  await page.getByTestId('bar-cart').click()
  await expect(page.getByTestId('product-detail-page')).toHaveCount(0)
  await expect(page.getByText('购物车').filter({ visible: true }).first()).toBeVisible()
})

test('sharing goes through the WeChat service, which says when the share cannot be made', async ({
  openApp,
}) => {
  const page = await openProductAs(openApp, '13700079102')
  await page.getByTestId('bar-share').click()
  // The demo build has no WeChat app to hand the card to.
  await expect(page.getByTestId('toast')).toHaveText('分享到微信小程序失败~')
})

test('a slider picture opens the gallery on that one picture', async ({ openApp }) => {
  const page = await openProductAs(openApp, '13700079103')
  await page.getByTestId('detail-slider-page-0').click()
  await expect(page.getByText('1/1', { exact: true })).toBeVisible()
})

test('the service row opens the service sheet, and "确定" returns to the page', async ({
  openApp,
}) => {
  const page = await openProductAs(openApp, '13700079104')
  await page.getByTestId('detail-service').click()
  await expect(page.getByText('服务说明')).toBeVisible()
  await expect(page.getByText('极速退款', { exact: true })).toBeVisible()
  await page.waitForTimeout(400)
  await snap(page, 'product-service-sheet')
  await page.getByTestId('service-sheet-ok').click()
  await expect(page.getByTestId('service-sheet')).toBeHidden()
  await expect(page.getByTestId('detail-choose')).toBeVisible()
})

test('buy now opens the order confirm page with the new cart line', async ({ openApp }) => {
  const page = await openProductAs(openApp, '13700079105')
  await page.getByTestId('bar-buy-now').click()
  await expect(page.getByTestId('sku-sheet')).toBeVisible()
  await page.getByTestId('sku-sheet-confirm').click()
  await expect(page.getByText('确认订单').filter({ visible: true }).first()).toBeVisible()
  // The order confirm page prices the one new line.
  await expect(page.getByTestId('confirm-product')).toHaveCount(1)
  await expect(page.getByTestId('confirm-product')).toContainText('即食花胶冻')
  await snap(page, 'product-buy-now-order')
})

test('the reviews card opens the comments page with its tags and its bar', async ({ openApp }) => {
  const page = await openProductAs(openApp, '13700079106')
  await page.getByTestId('buy-records-card').scrollIntoViewIfNeeded()
  await snap(page, 'product-detail-records')
  const all = page.getByTestId('reviews-all')
  await all.scrollIntoViewIfNeeded()
  await snap(page, 'product-detail-reviews')
  await all.click()
  await expect(page.getByText('评论', { exact: true })).toBeVisible()
  await expect(page.getByTestId('comments-tag-row')).toBeVisible()
  await expect(page.getByTestId('comment-item').filter({ visible: true }).first()).toBeVisible()
  const bar = page.getByTestId('user-comments-page').getByTestId('product-bar')
  await expect(bar).toBeInViewport()
  // The first comment is long: collapsed to five lines, it unfolds and folds back.
  // (the detail page stays mounted under this one, with its own comments)
  const first = page
    .getByTestId('user-comments-page')
    .getByTestId('comment-item')
    .filter({ visible: true })
    .first()
  await first.getByText('展开').click()
  await expect(first.getByText('收起')).toBeVisible()
  await first.getByText('收起').click()
  await expect(first.getByText('展开')).toBeVisible()
  await page.waitForTimeout(500)
  await snap(page, 'product-comments')
})
