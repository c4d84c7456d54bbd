/*
 * Takes shoppers from the cart or "立即购买" through the order confirm page to payment, both
 * successful and failed, and then through the coupon and red-packet lists. Carts, extra addresses
 * and the payment outcome are set up by calling the demo back-end with the shopper's own token,
 * while the steps under test are done on the page. Every test logs in with a phone of its own,
 * because the checks count orders, cart lines and coupons from a fresh start.
 */
import type { Page } from '@playwright/test'

import { callDemo, expect, nanshanAddress, openSkuRulesProduct, snap, test } from './fixtures'
import { loginByPhone, loginWithAddress } from './login'

/** The delivery address a fresh shopper saves before checking out. */
const ADDRESS = nanshanAddress({
  real_name: '王小满',
  phone: '13700030000',
  detail: '科技园路1号创新大厦A座1203',
  is_default: true,
})

/**
 * Gives back the id of the cart line, which `checkOut` needs to find the line on the page. Call it
 * before the cart tab is opened, so that the tab loads with the line in it.
 */
async function addToCart(baseUrl: string, token: string, productId: number, unique: string) {
  const added = await callDemo(
    baseUrl,
    '/v1/cart/add',
    { product_id: productId, unique_id: unique, cart_num: 1, is_new: 0 },
    token,
  )
  expect(added.code).toBe(200)
  return added.data.cart_id as number
}

/** Cart tab → check the lines → "去结算" → the order confirm page. */
async function checkOut(page: Page, lineIds: number[]) {
  await page.getByTestId('main-tab-3').click()
  for (const id of lineIds) {
    const line = page.getByTestId(`cart-line-${id}`).filter({ visible: true })
    await expect(line).toBeVisible()
    await line.getByTestId('cart-check').click()
  }
  // Waits for a count above zero: "去结算(2)" matches, "去结算(0)" doesn't. Without it the button could
  // be tapped before the selection has registered.
  await expect(page.getByTestId('cart-checkout')).toHaveText(/去结算\([1-9]\d*\)/)
  await page.getByTestId('cart-checkout').click()
  await expect(page.getByText('确认订单').filter({ visible: true }).first()).toBeVisible()
  await expect(page.getByTestId('confirm-pay-price')).toBeVisible()
}

/**
 * Reads the orders from the server, not from the page. After a successful payment the order is
 * found under status 0; after a failed one it is found under -1 and not under 0. Only the first
 * page of 20 is read, ample for a shopper with one order.
 */
async function ordersOf(baseUrl: string, token: string, status: number) {
  const res = await callDemo(
    baseUrl,
    '/v1/miniapp/order/list',
    { status, page: 1, limit: 20 },
    token,
  )
  return res.data.list as Record<string, unknown>[]
}

test('cart → confirm → coupon and red-packet choices → pay → order list with the popup', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  const token = await loginWithAddress(page, baseUrl, '13700030001', ADDRESS)
  const lines = [
    await addToCart(baseUrl, token, 1010, 'sku-1010-1'),
    await addToCart(baseUrl, token, 1008, 'sku-1008-1'),
  ]
  await checkOut(page, lines)
  await expect(page.getByTestId('confirm-product')).toHaveCount(2)
  await expect(page.getByText('王小满 13700030000')).toBeVisible()
  // The fixed waits before pictures only let animations settle; no check depends on them.
  await page.waitForTimeout(300)
  await snap(page, 'checkout-confirm-page')

  // The server picked the best coupon; choose the other one in the sheet.
  const payBefore = await page.getByTestId('confirm-pay-price').textContent()
  await page.getByTestId('confirm-coupon').click()
  const coupons = page.getByTestId('coupon-picker')
  await expect(coupons).toBeVisible()
  await page.waitForTimeout(400)
  await snap(page, 'checkout-coupon-sheet')
  await coupons.getByTestId('picker-item-1').click()
  // In this sheet a tap merely marks a coupon; the choice takes effect with the done button.
  await coupons.getByTestId('picker-done').click()
  await expect(coupons).toBeHidden()
  await expect(page.getByTestId('confirm-coupon')).toContainText('-¥3.50')
  // Retries until the total differs from the one read before the sheet was opened, and so waits
  // for the new price.
  await expect(page.getByTestId('confirm-pay-price')).not.toHaveText(payBefore ?? '')

  await page.getByTestId('confirm-red-packet').click()
  const packets = page.getByTestId('red-packet-picker')
  await expect(packets).toBeVisible()
  await page.waitForTimeout(400)
  await snap(page, 'checkout-red-packet-sheet')
  // Unlike the coupon choice, clearing closes the sheet at once, with no done button.
  await packets.getByTestId('picker-clear').click()
  await expect(packets).toBeHidden()
  await expect(page.getByTestId('confirm-red-packet')).toContainText('不使用')
  // Read after the row has changed to "不使用", and kept because the confirm page is gone by the time
  // the order is compared with it.
  const payAfter = await page.getByTestId('confirm-pay-price').textContent()

  await page.getByTestId('confirm-pay').click()
  await expect(page.getByTestId('pay-success-popup')).toBeVisible()
  await expect(page.getByText('恭喜支付成功')).toBeVisible()
  // The confirm page must be removed, not left under the popup, or the shopper could go back to an
  // order already placed.
  await expect(page.getByText('确认订单')).toHaveCount(0)
  await page.waitForTimeout(300)
  await snap(page, 'checkout-pay-success')

  const paid = await ordersOf(baseUrl, token, 0)
  expect(paid).toHaveLength(1)
  // The amount charged must be the one last shown. The currency sign is added to match the page's
  // text: a `pay_price` of 20.00 would be compared as "¥20.00".
  expect(`¥${paid[0].pay_price}`).toBe(payAfter)
  // The ordered lines left the cart.
  const cart = await callDemo(baseUrl, '/v2/cart/list', {}, token)
  // An empty cart is the right result only because both lines added above were checked out.
  expect(cart.data.valid).toEqual([])
})

test('a failed payment toasts and leaves the order awaiting payment', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  const token = await loginWithAddress(page, baseUrl, '13700030002', ADDRESS)
  // Makes the demo payment fail for this shopper. It has to be set before the pay button is
  // tapped.
  expect((await callDemo(baseUrl, '/v1/demo/pay/fail', { fail: 1 }, token)).code).toBe(200)
  const line = await addToCart(baseUrl, token, 1010, 'sku-1010-1')
  await checkOut(page, [line])
  await page.getByTestId('confirm-pay').click()
  // Checked first, since a toast goes away by itself.
  await expect(page.getByText('支付失败(-2)')).toBeVisible()
  // The confirm page closes after a failure as well: the order already exists by then, as the two
  // counts at the end show.
  await expect(page.getByText('确认订单')).toHaveCount(0)
  await expect(page.getByTestId('pay-success-popup')).toHaveCount(0)
  await snap(page, 'checkout-pay-failed')
  expect(await ordersOf(baseUrl, token, -1)).toHaveLength(1)
  expect(await ordersOf(baseUrl, token, 0)).toHaveLength(0)
})

test('"立即购买" lands on the confirm page with that one line; the savings sheet opens', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  const token = await loginWithAddress(page, baseUrl, '13700030003', ADDRESS)
  // The copy keeps the first address's phone and region, so only name and detail differ; that is
  // why the confirm page later shows the new name with the old 13700030000. Not being the default,
  // it can get there only by being picked.
  const second = { ...ADDRESS, real_name: '李一帆', detail: '滨海大道3001号', is_default: false }
  expect((await callDemo(baseUrl, '/v1/user/address/add', second, token)).code).toBe(200)
  // The login leaves the 我的 tab showing, while the road to the product starts from the home tab.
  await page.getByTestId('main-tab-0').click()
  await openSkuRulesProduct(page)
  await page.getByTestId('bar-buy-now').click()
  // Confirmed without touching the options, so the SKU the sheet has preselected is the one
  // bought.
  await page.getByTestId('sku-sheet-confirm').click()
  await expect(page.getByTestId('confirm-product')).toHaveCount(1)
  await expect(page.getByTestId('confirm-product')).toContainText('即食花胶冻')

  // The address list in select mode hands its choice back; the page reprices with it.
  await page.getByTestId('confirm-address').click()
  await page
    .getByTestId('address-card')
    .filter({ hasText: '李一帆' })
    .filter({ visible: true })
    .click()
  await expect(page.getByTestId('confirm-address').filter({ visible: true })).toContainText(
    '李一帆 13700030000',
  )

  // The banner sits low on the page, so scrolling to it brings the bottom part into the picture.
  await page.getByTestId('vip-banner').scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await snap(page, 'checkout-confirm-page-bottom')
  await page.getByTestId('savings-open').click()
  await expect(page.getByTestId('savings-sheet')).toBeVisible()
  await expect(page.getByText('省钱明细')).toBeVisible()
  await page.waitForTimeout(400)
  await snap(page, 'checkout-savings-sheet')
  await page.getByTestId('savings-confirm').click()
  await expect(page.getByTestId('savings-sheet')).toBeHidden()

  await page.getByTestId('rebate-rules').click()
  await expect(page.getByText('返利金规则')).toBeVisible()
  await page.getByTestId('dialog-confirm').click()
  await expect(page.getByText('返利金规则')).toBeHidden()
})

test('the coupon and red-packet lists show their tabs and answer taps', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  await loginByPhone(page, '13700030004')
  await page.getByTestId('mine-coupons').filter({ visible: true }).click()
  const coupons = page.getByTestId('coupon-list').filter({ visible: true })
  // Nothing is set up here: the counts are those a new shopper starts with in the demo back-end.
  // Four coupons but three "立即使用" buttons means one of them is listed without being usable yet.
  await expect(coupons.getByTestId('coupon-card')).toHaveCount(4)
  await expect(coupons.getByText('立即使用')).toHaveCount(3)
  await page.waitForTimeout(300)
  await snap(page, 'wallet-coupons-usable')
  await page.getByTestId('status-tab-2').filter({ visible: true }).click()
  await expect(coupons.getByTestId('coupon-card')).toHaveCount(2)
  // No coupon in this tab may offer the button.
  await expect(coupons.getByText('立即使用')).toHaveCount(0)
  await page.waitForTimeout(300)
  await snap(page, 'wallet-coupons-expired')
  await page.getByTestId('status-tab-0').filter({ visible: true }).click()
  await expect(coupons.getByTestId('coupon-card')).toHaveCount(4)
  // The tab's refresh shows as a pull of the header; tap once the list has settled back.
  await expect(page.getByText('刷新完成')).toHaveCount(0)
  await coupons.getByText('满99减10 全场通用').click()
  await expect(page.getByText('好物推荐').filter({ visible: true }).first()).toBeVisible()
  // The first step back leaves the goods page the coupon opened, the second leaves the coupon
  // list, which uncovers the 我的 tab for the next tap.
  await page.goBack()
  await page.goBack()

  await page.getByTestId('mine-red-packets').filter({ visible: true }).click()
  const packets = page.getByTestId('red-packet-list').filter({ visible: true })
  await expect(packets.getByTestId('red-packet-card')).toHaveCount(3)
  await page.waitForTimeout(300)
  await snap(page, 'wallet-red-packets')
  // A red packet whose period hasn't begun only toasts and leaves the list open, so the next one
  // can be tapped from the same place.
  await packets.getByText('年货节红包').click()
  await expect(page.getByText('还未到使用时间吆!')).toBeVisible()
  // A usable one closes the list and leads to the home tab.
  await packets.getByText('购物红包').click()
  await expect(page.getByTestId('red-packet-list')).toHaveCount(0)
  await expect(page.getByTestId('home-search-bar').filter({ visible: true })).toBeVisible()
  expect(baseUrl).toBeTruthy()
})
