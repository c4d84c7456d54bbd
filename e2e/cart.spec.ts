import type { Page } from '@playwright/test'

import { callDemo, expect, snap, test } from './fixtures'
import { loginByPhone, storedToken } from './login'

/** 林小禾 (user 10001), whose seeded cart (lines 11 to 13, invalid lines) most tests read. */
const SEEDED_PHONE = '13800138001'
/** The token the demo hands 林小禾 on every login, so her cart can be set up before one. */
const TOKEN = 'demo-token-10001'

/**
 * Calls the demo back-end as a shopper would (user 10001 unless `token` says otherwise), to set
 * up or read the cart around a test.
 */
const api = (baseUrl: string, path: string, body: object = {}, token = TOKEN) =>
  callDemo(baseUrl, path, body, token)

async function cartLines(baseUrl: string, token = TOKEN) {
  return (await api(baseUrl, '/v2/cart/list', {}, token)).data.valid as Record<string, any>[]
}

/** A finger drag towards the start edge across most of the box (touch events, as a phone). */
async function dragLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y, id: 1 }]
  let x = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x) })
  for (let i = 0; i < 10; i++) {
    x -= 15
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A guest opens the app and logs in through the login page; it is left on the 我的 tab. */
async function logIn(openApp: () => Promise<Page>, phone: string): Promise<Page> {
  const page = await openApp()
  await loginByPhone(page, phone)
  // The code's "发送成功" toast would otherwise sit over the cart's own toasts and pictures.
  await expect(page.getByText('发送成功')).toBeHidden()
  return page
}

/** The cart tab, first shown (and so loaded) now. */
async function showCart(page: Page): Promise<Page> {
  await page.getByTestId('main-tab-3').click()
  await expect(page.getByTestId('cart-tab')).toBeVisible()
  await expect(page.getByTestId('cart-footer')).toBeVisible()
  return page
}

async function openCart(openApp: () => Promise<Page>): Promise<Page> {
  const page = await logIn(openApp, SEEDED_PHONE)
  // The set-up and the checks below call the back-end as this very shopper.
  expect(await storedToken(page)).toBe(TOKEN)
  return showCart(page)
}

/** Adds one piece of a product's first SKU to the cart of `token`'s shopper; gives the line id. */
async function addLine(baseUrl: string, token: string, productId: number): Promise<number> {
  const added = await api(
    baseUrl,
    '/v1/cart/add',
    { product_id: productId, unique_id: `sku-${productId}-1`, cart_num: 1, is_new: 0 },
    token,
  )
  expect(added.code).toBe(200)
  return added.data.cart_id as number
}

test('the cart shows its groups, the server total for a selection, and a quantity change', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openCart(openApp)
  const line13 = page.getByTestId('cart-line-13')
  await expect(line13).toBeVisible()
  await expect(page.getByText(/^已失效商品\d+件$/)).toBeVisible()
  await expect(page.getByText(/^共\d+件商品$/)).toBeVisible()
  await expect(page.getByTestId('cart-checkout')).toHaveText('去结算(0)')
  await snap(page, 'cart-tab')

  const before = (await cartLines(baseUrl)).find(l => l.id === 13)!
  await line13.getByTestId('cart-plus').click()
  await expect(line13.getByTestId('cart-quantity')).toHaveText(String(before.cart_num + 1))
  // every cart change reloads the count the tab bar's badge follows
  const count = (await api(baseUrl, '/v1/cart/count')).data.count as number
  await expect(page.getByTestId('main-tab-bar').getByTestId('cart-badge')).toHaveText(String(count))

  await line13.getByTestId('cart-check').click()
  await expect(page.getByTestId('cart-checkout')).toHaveText('去结算(1)')
  const selected = await api(baseUrl, '/v2/cart/list', { status: 1, cart_ids: [13] })
  await expect(page.getByTestId('cart-total-price')).toHaveText(
    String(selected.data.price_list.total_price),
  )
  await snap(page, 'cart-selected')
})

test('minus at 1 and plus at the stock toast instead of sending', async ({ openApp, baseUrl }) => {
  // Other test files may add to the same lines: put line 11 at 1 piece and line 12 at its stock.
  const stock = (await cartLines(baseUrl)).find(l => l.id === 12)!.attr_info.stock as number
  expect((await api(baseUrl, '/v1/cart/num', { id: 11, number: 1 })).code).toBe(200)
  expect((await api(baseUrl, '/v1/cart/num', { id: 12, number: stock })).code).toBe(200)
  const page = await openCart(openApp)
  await page.getByTestId('cart-line-11').getByTestId('cart-minus').click()
  await expect(page.getByText('商品数量不能再减少了')).toBeVisible()
  await page.getByTestId('cart-line-12').getByTestId('cart-plus').click()
  await expect(page.getByText('库存不足')).toBeVisible()
  await expect(page.getByTestId('cart-line-12').getByTestId('cart-quantity')).toHaveText(
    String(stock),
  )
})

test('manage mode deletes the selected line after the question', async ({ openApp, baseUrl }) => {
  // A new shopper of its own: the lines deleted here are nobody else's.
  const page = await logIn(openApp, '13700079001')
  const token = await storedToken(page)
  const id = await addLine(baseUrl, token, 1003)
  await showCart(page)
  const line = page.getByTestId(`cart-line-${id}`)
  await line.getByTestId('cart-check').click()
  await expect(page.getByTestId('cart-checkout')).toHaveText(/去结算\([1-9]\d*\)/)

  await page.getByTestId('cart-manage').click()
  await expect(page.getByTestId('cart-total')).toBeHidden()
  await page.getByTestId('cart-delete-selected').click()
  await expect(page.getByText(/^确认将这\d+个商品删除？$/)).toBeVisible()
  await page.waitForTimeout(400) // let the dialog finish fading in for the picture
  await snap(page, 'cart-delete-dialog')
  await page.getByText('删除', { exact: true }).last().click()
  await expect(line).toBeHidden()
  expect((await cartLines(baseUrl, token)).some(l => l.id === id)).toBe(false)
})

test('sliding a line reveals "删除", which deletes it at once', async ({ openApp, baseUrl }) => {
  const page = await logIn(openApp, '13700079002')
  const token = await storedToken(page)
  const id = await addLine(baseUrl, token, 1004)
  await showCart(page)
  const line = page.getByTestId(`cart-line-${id}`)
  await dragLeft(page, (await line.boundingBox())!)
  const action = page.getByTestId(`cart-line-box-${id}`).getByTestId('cart-slide-delete')
  await expect(action).toBeVisible()
  await snap(page, 'cart-slide-delete')
  await action.click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(line).toBeHidden()
  expect((await cartLines(baseUrl, token)).some(l => l.id === id)).toBe(false)
})

test('the invalid lines and the recommendations sit below the cart', async ({ openApp }) => {
  const page = await openCart(openApp)
  await page.mouse.move(187, 500)
  await page.mouse.wheel(0, 900)
  const tab = page.getByTestId('cart-tab')
  await expect(tab.getByTestId('recommend-header')).toBeVisible()
  await expect(tab.getByTestId('feed-goods-card').first()).toBeVisible()
  await snap(page, 'cart-scrolled')
})

test('"清空失效商品" asks first; "我在想想" keeps the invalid lines', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openCart(openApp)
  await page.getByTestId('cart-clear-invalid').click()
  await expect(page.getByText('是否清空失效商品')).toBeVisible()
  await page.getByText('我在想想').click()
  await expect(page.getByText('是否清空失效商品')).toBeHidden()
  const invalid = (await api(baseUrl, '/v2/cart/list')).data.no_valid as unknown[]
  expect(invalid.length).toBeGreaterThan(0)
  await expect(page.getByText(`已失效商品${invalid.length}件`)).toBeVisible()
})

test('checkout hands the selected lines to the order confirm page', async ({ openApp }) => {
  const page = await openCart(openApp)
  await page.getByTestId('cart-line-11').getByTestId('cart-check').click()
  await expect(page.getByTestId('cart-checkout')).toHaveText(/去结算\([1-9]\d*\)/)
  await page.getByTestId('cart-checkout').click()
  // The order confirm page prices exactly the checked line.
  await expect(page.getByTestId('confirm-product')).toHaveCount(1)
  await expect(page.getByTestId('confirm-product')).toContainText('即食花胶冻')
  await snap(page, 'cart-checkout')
})

test('the SKU chip re-chooses the line SKU through the SKU sheet', async ({ openApp }) => {
  const page = await openCart(openApp)
  const line = page.getByTestId('cart-line-13')
  await line.getByTestId('cart-sku').click()
  await expect(page.getByTestId('sku-sheet')).toBeVisible()
  await snap(page, 'cart-sku-sheet')
  await page.getByTestId('sku-sheet-confirm').click()
  await expect(page.getByTestId('sku-sheet')).toBeHidden()
  await expect(line).toBeVisible()
})

test('the full road: home → product → SKU → add to cart → badge → cart tab', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  await loginByPhone(page, '13700079003', { backToTab: 0 })
  await expect(page.getByText('发送成功')).toBeHidden()
  const token = await storedToken(page)
  const card = page.getByTestId('feed-goods-card').first()
  await expect(card).toBeVisible({ timeout: 20_000 })
  await card.click()
  await expect(page.getByTestId('product-bar')).toBeVisible()
  const before = (await api(baseUrl, '/v1/cart/count', {}, token)).data.count as number
  await page.getByTestId('bar-add-to-cart').click()
  await expect(page.getByTestId('sku-sheet')).toBeVisible()
  await page.getByTestId('sku-sheet-confirm').click()
  await expect(page.getByText('添加成功')).toBeVisible()
  const after = (await api(baseUrl, '/v1/cart/count', {}, token)).data.count as number
  expect(after).toBeGreaterThan(before)
  await expect(page.getByTestId('cart-badge').first()).toHaveText(String(after))

  // The bar's "购物车" leads back to the main page's cart tab.
  await page.getByTestId('bar-cart').click()
  await expect(page.getByTestId('cart-footer')).toBeVisible()
  await expect(page.getByTestId('main-tab-bar').getByTestId('cart-badge')).toHaveText(String(after))
  await snap(page, 'cart-after-add')
})

test('a tap on a line opens its product page', async ({ openApp }) => {
  const page = await openCart(openApp)
  await page.getByTestId('cart-line-13').getByText('五常稻花香大米', { exact: false }).click()
  await expect(page.getByTestId('product-bar')).toBeVisible()
})
