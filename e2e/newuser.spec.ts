/*
 * Walks the new-shopper promotion through the app and checks the outcome against the server's own
 * answers. Each test logs in with a saved address and keeps the returned token, so callDemo speaks
 * for the same shopper the page shows. The first test is one long chain in which every stage needs
 * the state left by the one before, from cart to payment to orders, and it ends with the promotion
 * closed. The second enters from another tab and buys on a product page; it has its own phone
 * because a paid order would close the offer for both.
 */
import type { Page } from '@playwright/test'

import { callDemo, expect, nanshanAddress, snap, test } from './fixtures'
import { loginWithAddress } from './login'

/** The delivery address a fresh shopper saves: a new shopper has none. */
const ADDRESS = nanshanAddress({
  real_name: '赵新禾',
  phone: '13700050000',
  detail: '星河路88号新禾公寓2栋701',
  is_default: false,
})

/**
 * Several mounted pages can carry the same test id, and Playwright refuses to act on more than one
 * match, so this keeps the visible one. Checks that something has gone use page.getByTestId with a
 * count of 0 instead, because a hidden leftover would pass here unnoticed.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true })

test('a new phone: home block → gift page → cart → address → pay → pay-success → orders', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  const token = await loginWithAddress(page, baseUrl, '13700050001', ADDRESS)
  // Everything except name, phone and street comes from ADDRESS, is_default: false included, so
  // the first address can still be the one offered before the shopper chooses.
  const second = { ...ADDRESS, real_name: '钱小舟', phone: '13700050009', detail: '滨海大道3号' }
  expect((await callDemo(baseUrl, '/v1/user/address/add', second, token)).code).toBe(200)
  // The staff-coupon layout for this shopper, to see its header and dialog.
  expect(
    (await callDemo(baseUrl, '/v1/demo/new-user/layout', { layout: 'staff' }, token)).code,
  ).toBe(200)

  // The extra address and the staff layout are set up before this tap, so the gift page opened
  // from here loads with both in place.
  await page.getByTestId('main-tab-0').click()
  await visible(page, 'new-user-more').click()
  const gift = visible(page, 'new-user-gift-page')
  await expect(gift).toBeVisible()
  await expect(gift.getByTestId('new-user-end-countdown')).toContainText('距结束')
  // An empty cart has no bar at all; it can be tapped further down only because two goods are
  // added first.
  await expect(gift.getByTestId('new-user-cart-bar')).toHaveCount(0)

  await gift.getByTestId('new-user-claim').click()
  await expect(visible(page, 'new-user-staff-dialog')).toBeVisible()
  await page.waitForTimeout(300) // the dialog's fade, for the screenshot only
  await snap(page, 'newuser-staff-dialog')
  await visible(page, 'new-user-staff-close').click()
  await expect(page.getByTestId('new-user-staff-dialog')).toHaveCount(0)

  const cards = gift.getByTestId('new-user-goods')
  await expect(cards).toHaveCount(3)
  await cards.nth(0).getByTestId('new-user-goods-add').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // Waiting for the card's own count keeps the two additions from overlapping. One piece from each
  // of two cards gives the 2 expected on the bar.
  await expect(cards.nth(0).getByTestId('new-user-goods-count')).toHaveText('1')
  await cards.nth(1).getByTestId('new-user-goods-add').click()
  await expect(cards.nth(1).getByTestId('new-user-goods-count')).toHaveText('1')
  await expect(gift.getByTestId('new-user-cart-count')).toHaveText('2')
  await snap(page, 'newuser-gift-page')

  await gift.getByTestId('new-user-cart-bar').click()
  const sheet = visible(page, 'new-user-cart-sheet')
  await expect(sheet).toBeVisible()
  // No address chosen yet: the confirmation is for the default one; the shopper picks the other.
  await expect(sheet.getByText('赵新禾 13700050000')).toBeVisible()
  await sheet.getByTestId('new-user-address').click()
  await visible(page, 'address-card').filter({ hasText: '钱小舟' }).first().click()
  await expect(sheet.getByText('钱小舟 13700050009')).toBeVisible()
  // Takes the last text starting with ¥ in the sheet as the amount to pay, so the order of prices
  // there matters. The sign stays in the string: ¥19.90 here must become "实付 ¥19.90" on the
  // success page.
  const pay = (await sheet.getByText(/^¥/).last().textContent()) ?? ''
  await snap(page, 'newuser-cart-sheet')

  // The wait is set up before the payment tap, otherwise the request could be sent before anyone
  // listens. The scene in the body tells it from other recommendation requests to the same
  // address.
  const recommended = page.waitForRequest(
    r =>
      r.url().endsWith('/v1/miniapp/product/recommend') &&
      JSON.parse(r.postData() ?? '{}').scene === 'pay-success',
  )
  await sheet.getByText('确认支付').click()
  expect(JSON.parse((await recommended).postData() ?? '{}').page).toBe(1)
  const success = visible(page, 'new-user-pay-success')
  await expect(success).toBeVisible()
  await expect(success.getByTestId('new-user-paid')).toHaveText('实付 ' + pay)
  await expect(page.getByTestId('new-user-cart-sheet')).toHaveCount(0)
  // The entry dialogs, one after the other.
  await expect(visible(page, 'new-user-rebate-dialog')).toBeVisible()
  // This means something only once the rebate dialog is visible; earlier it would pass because
  // neither dialog had opened.
  await expect(page.getByTestId('new-user-guide-dialog')).toHaveCount(0)
  await page.waitForTimeout(300) // the dialog's fade, for the screenshot only
  await snap(page, 'newuser-rebate-dialog')
  await visible(page, 'new-user-rebate-close').click()
  await expect(visible(page, 'new-user-guide-dialog')).toBeVisible()
  await visible(page, 'new-user-guide-close').click()
  await expect(success.getByTestId('new-user-rebate-row')).toBeVisible()
  await expect(success.getByText('新人专属红包')).toBeVisible()
  await snap(page, 'newuser-pay-success')

  await success.getByTestId('new-user-view-orders').click()
  await expect(visible(page, 'order-tabs')).toBeVisible()
  await expect(page.getByTestId('new-user-pay-success')).toHaveCount(0)
  const paid = await callDemo(
    baseUrl,
    '/v1/miniapp/order/list',
    { status: 0, page: 1, limit: 10 },
    token,
  )
  // Exactly one order shows that the shopper began with none and that the tap did not order twice.
  expect(paid.data.list).toHaveLength(1)
  // Compared as text, so pay_price must be formatted as on the sheet: 19.9 would not match ¥19.90.
  expect('¥' + paid.data.list[0].pay_price).toBe(pay)
  // The promotion is over for this shopper: back on the gift page, its reload is refused, which
  // toasts and leaves it.
  const config = await callDemo(baseUrl, '/v1/miniapp/activity/new-user/config', {}, token)
  expect(config.data.is_show).toBe(0)
  await visible(page, 'title-bar-back').last().click()
  await expect(page.getByText('新人专享仅限新用户参与')).toBeVisible()
  await expect(page.getByTestId('new-user-gift-page')).toHaveCount(0)
})

test('a product page in new-user mode buys two pieces in one confirmation', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  const token = await loginWithAddress(page, baseUrl, '13700050002', ADDRESS)

  await page.getByTestId('main-tab-4').click()
  await visible(page, 'mine-new-user').click()
  const gift = visible(page, 'new-user-gift-page')
  // This shopper keeps the layout served without the staff setting, whose countdown has another
  // test id.
  await expect(gift.getByTestId('new-user-countdown')).toContainText('倒计时 2天')
  await snap(page, 'newuser-gift-pack')
  // Tapping the price opens the product page, while the add button on the same card would put the
  // piece in the cart.
  await gift.getByTestId('new-user-goods').nth(0).getByTestId('new-user-goods-price').click()

  const detail = visible(page, 'product-detail-page')
  await expect(detail).toBeVisible()
  await detail.getByTestId('bar-buy-now').click()
  const sheet = visible(page, 'new-user-sku-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByTestId('new-user-quantity-plus').click()
  await expect(sheet.getByTestId('new-user-quantity')).toHaveText('2')
  await snap(page, 'newuser-sku-sheet')

  const confirms: Record<string, any>[] = []
  page.on('request', r => {
    if (r.url().endsWith('/v1/miniapp/activity/new-user/cart/confirm'))
      confirms.push(JSON.parse(r.postData() ?? '{}'))
  })
  await sheet.getByTestId('new-user-sku-confirm').click()
  await expect(visible(page, 'new-user-pay-success')).toBeVisible()
  // More than one confirmation may be sent, so the newest with buy_now 1 is taken. If there were
  // none, at(-1) would give undefined and the next line would fail the test.
  const last = confirms.filter(c => c.buy_now === 1).at(-1)!
  expect(last.cart_list[0].num).toBe(2)
  const orders = await callDemo(
    baseUrl,
    '/v1/miniapp/order/list',
    { status: 0, page: 1, limit: 10 },
    token,
  )
  // Adds up pieces over the order's lines, reading num where quantity is missing. One line of two
  // pieces gives 0 + 2 = 2.
  const pieces = orders.data.list[0].cart_list.reduce(
    (n: number, g: any) => n + Number(g.quantity ?? g.num),
    0,
  )
  expect(pieces).toBe(2)
})
