/*
 * Exercises the order pages as seeded shoppers: listing, cancelling, paying, receiving, tracking,
 * reviewing, refunding and changing an address. Each test starts with openOrders, which logs in
 * and waits for a filled list, then moves between states with selectTab and reads the result
 * through statuses. Expected lists follow from the seeded orders plus the one change the test
 * makes, so the tests that change orders have a phone of their own. Where the app reloads or sends
 * a request by itself, the test starts listening before the tap that causes it.
 */
import path from 'node:path'

import type { Locator, Page } from '@playwright/test'

import { callDemo, expect, snap, test } from './fixtures'
import { loginByPhone } from './login'

// Order showcase shoppers: each starts with an order in every state. One per test that changes
// orders, so tests running at the same time never share one.
const BROWSING = '13700049001'
/**
 * The phones from here down serve one test each, whose expected counts assume untouched seed
 * orders. BROWSING is shared by three tests, which only read.
 */
const CANCELLING = '13700049002'
const RECEIVING = '13700049003'
const REVIEWING = '13700049004'
const REFUNDING = '13700049005'
const PAYING = '13700049006'
const CHANGING_ADDRESS = '13700049007'

/**
 * Uploads need real image files, so the app's own icons are used. Building the path from __dirname
 * makes it independent of the directory the tests are started from.
 */
const PICTURE = path.join(__dirname, '..', 'src', 'order', 'assets', 'ic_ok_pre_icon.png')
const PICTURE_2 = path.join(__dirname, '..', 'src', 'order', 'assets', 'ic_kf.png')

/** The element of a test id on the page on top (pages below stay mounted, hidden). */
const shown = (page: Page, id: string): Locator => page.getByTestId(id).filter({ visible: true })

/**
 * Relies on loginByPhone ending where the "all orders" entry is visible. Waiting for the first
 * card means callers never start on a list that is still loading, but it also means the shopper
 * must have at least one order.
 */
async function openOrders(openApp: () => Promise<Page>, phone: string): Promise<Page> {
  const page = await openApp()
  await loginByPhone(page, phone)
  await shown(page, 'mine-all-orders').click()
  await expect(shown(page, 'order-tabs')).toBeVisible()
  await expect(shown(page, 'order-card').first()).toBeVisible()
  return page
}

/**
 * The value is the suffix of the tab's test id: -1 待付款, 0 待发货, 1 待收货, 2 已收货 and 999 for all. A
 * header count of 0 also holds before the reload has begun, so list contents are compared with
 * expect.poll afterwards.
 */
async function selectTab(page: Page, value: number) {
  await shown(page, `order-tab-${value}`).click()
  // The list reloads from its first page; wait for the refresh header to fold away.
  await expect(shown(page, 'refresh-header')).toHaveCount(0)
}

/**
 * allTextContents reads what is there at that moment without waiting, in document order. Poll it
 * when the list may still be changing; a single read can return the previous tab's statuses or an
 * empty array.
 */
const statuses = (page: Page) => shown(page, 'order-status').allTextContents()

/**
 * Checks the title and the cancel label before confirming, so a wrong dialog fails here and is not
 * accepted by mistake. It does not wait for the outcome; callers check the toast or the list
 * themselves.
 */
async function confirmDialog(page: Page, title: string, cancelText = '取消', shot?: string) {
  const dialog = page.getByTestId('confirm-dialog')
  await expect(dialog.getByText(title)).toBeVisible()
  await expect(dialog.getByTestId('dialog-cancel')).toHaveText(cancelText)
  if (shot) {
    // Only for the picture: let the dialog finish fading in.
    await page.waitForTimeout(400)
    await snap(page, shot)
  }
  await dialog.getByTestId('dialog-confirm').click()
}

test('the order list shows every state under its tab, in both card layouts', async ({
  openApp,
}) => {
  const page = await openOrders(openApp, BROWSING)
  await expect(shown(page, 'order-card')).toHaveCount(7)
  await expect
    .poll(() => statuses(page))
    .toEqual(['待付款', '待发货', '未填写收货地址', '待收货', '已收货', '已关闭', '已关闭'])
  const unpaid = shown(page, 'order-card').first()
  await expect(unpaid.getByTestId('order-footer')).toHaveText(/^共3件商品\u3000实付：¥\d+\.\d\d$/)
  await expect(unpaid.getByRole('button', { name: '立即支付' })).toBeVisible()
  await snap(page, 'orders-list-all')

  await selectTab(page, 0)
  // An order without a delivery address counts as awaiting shipment, so it shares this tab but
  // shows its own status text.
  await expect.poll(() => statuses(page)).toEqual(['待发货', '未填写收货地址'])
  const noAddress = shown(page, 'order-card').nth(1)
  // exact keeps a label from matching a button whose longer name merely contains it.
  for (const label of ['修改地址', '申请退款', '查看详情'])
    await expect(noAddress.getByRole('button', { name: label, exact: true })).toBeVisible()

  await selectTab(page, 1)
  await expect.poll(() => statuses(page)).toEqual(['待收货'])
  const shipped = shown(page, 'order-card')
  // Two parcels from two suppliers: each with its own goods and buttons, no footer.
  await expect(shipped.getByTestId('order-delivery-group')).toHaveCount(2)
  await expect(shipped.getByTestId('order-footer')).toHaveCount(0)
  await expect(shipped.getByTestId('order-action-logistics')).toHaveCount(2)
  await expect(shipped.getByTestId('order-action-confirmDelivery')).toHaveCount(2)
  await snap(page, 'orders-list-shipped')

  await selectTab(page, 2)
  await expect.poll(() => statuses(page)).toEqual(['已收货'])
  await selectTab(page, -1)
  await expect.poll(() => statuses(page)).toEqual(['待付款'])
})

test('cancelling an unpaid order asks first and reloads the tab', async ({ openApp, baseUrl }) => {
  const page = await openOrders(openApp, CANCELLING)
  await selectTab(page, -1)
  // No first() here: the tap needs exactly one card, so a second unpaid order would fail the test.
  const card = shown(page, 'order-card')
  await card.getByTestId('order-action-cancel').click()
  await confirmDialog(page, '确认取消订单?', '我在想想', 'orders-cancel-dialog')
  // Still on "待付款", reloaded: nothing left there.
  await expect(shown(page, 'order-card')).toHaveCount(0)
  // On "全部" the cancelled order keeps its place, first, now closed.
  await selectTab(page, 999)
  // While the list is still empty, index 0 gives undefined and the poll simply tries again.
  await expect.poll(async () => (await statuses(page))[0]).toBe('已关闭')
  // The server agrees: nothing of this shopper is awaiting payment any more.
  const token = await page.evaluate(() => localStorage.getItem('DeviceSp_apiToken'))
  // openOrders returns only the page, so the token is the one the app stored at login. Asking with
  // it checks the cancellation on the server, apart from what the list displays.
  const unpaid = await callDemo(baseUrl, '/v1/miniapp/order/list', { status: -1 }, token!)
  expect(unpaid.data.list).toEqual([])
})

test('paying an unpaid order from its card goes through WeChat and reloads', async ({
  openApp,
}) => {
  const page = await openOrders(openApp, PAYING)
  await selectTab(page, -1)
  await shown(page, 'order-card').getByTestId('order-action-pay').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // Reloaded on the same tab: the paid order has left it for "待发货".
  await expect(shown(page, 'order-card')).toHaveCount(0)
  await selectTab(page, 0)
  // The two orders seeded in this state plus the one just paid, which comes first.
  await expect.poll(() => statuses(page)).toEqual(['待发货', '待发货', '未填写收货地址'])
})

test('confirming both parcels of a shipped order completes it', async ({ openApp }) => {
  const page = await openOrders(openApp, RECEIVING)
  await selectTab(page, 1)
  // The order has one confirm button per parcel; this takes the first parcel and leaves the second
  // for later.
  await shown(page, 'order-action-confirmDelivery').first().click()
  await confirmDialog(page, '确认收货?')
  await expect(page.getByText('确认成功')).toBeVisible()
  // The list moved to "已完成"; the order waits there for its second parcel.
  await expect.poll(() => statuses(page)).toEqual(['已收货'])
  await selectTab(page, 1)
  // The confirmation moved the list away, so the shipped tab had to be chosen again. last()
  // reaches the second parcel whether or not the first still shows a button.
  await shown(page, 'order-action-confirmDelivery').last().click()
  await confirmDialog(page, '确认收货?')
  // The seeded completed order plus this one, which has now left the shipped state entirely.
  await expect.poll(() => statuses(page)).toEqual(['已收货', '已收货'])
  await snap(page, 'orders-received')
})

test('the logistics page follows a parcel and copies its waybill', async ({ openApp, context }) => {
  // The browser must be allowed to use the clipboard before the page copies, and the test reads it
  // back through the same page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const page = await openOrders(openApp, BROWSING)
  await selectTab(page, 1)
  await shown(page, 'order-action-logistics').first().click()
  await expect(shown(page, 'parcel-header')).toBeVisible()
  await expect(shown(page, 'trace-entry')).toHaveCount(4)
  await expect(shown(page, 'logistics-list').getByTestId('recommend-header')).toBeVisible()
  // The label is removed so that "快递单号: AB1234" leaves AB1234, the form the next check requires:
  // two capitals followed by digits. The clipboard must hold the code alone, without the label.
  const waybill = (await shown(page, 'waybill-code').textContent())!.replace('快递单号: ', '')
  expect(waybill).toMatch(/^[A-Z]{2}\d+$/)
  await shown(page, 'copy-waybill').click()
  await expect(page.getByText('内容已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(waybill)
  await snap(page, 'orders-logistics')
})

test('the order detail shows the step bar, the shipping card and copies the number', async ({
  openApp,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const page = await openOrders(openApp, BROWSING)
  await selectTab(page, 1)
  // A plain click lands in the middle of the card, where goods or buttons may take it. This point
  // near the top left corner opens the order itself.
  await shown(page, 'order-card').click({ position: { x: 40, y: 14 } })
  await expect(shown(page, 'order-detail')).toBeVisible()
  // Awaiting receipt: three dots and two lines lit, the end mark still grey.
  await expect(shown(page, 'step-dot-lit')).toHaveCount(3)
  await expect(shown(page, 'step-line-lit')).toHaveCount(2)
  await expect(shown(page, 'step-end')).toBeVisible()
  await expect(shown(page, 'detail-shipping')).toBeVisible()
  await expect(shown(page, 'detail-prices').getByText('优惠券：')).toBeVisible()
  await expect(shown(page, 'detail-prices').getByText('红包：')).toHaveCount(0)
  await expect(shown(page, 'copy-button')).toHaveCount(1)
  // Finds the number by its form, QV followed by digits, so the label in the same row is left out
  // and the clipboard can be compared exactly. The doubled backslash reaches the selector as \d.
  const orderId = await shown(page, 'detail-order-info')
    .getByTestId('info-row')
    .first()
    .locator('text=/^QV\\d+$/')
    .textContent()
  await snap(page, 'orders-detail')
  await shown(page, 'copy-button').click()
  await expect(page.getByText('内容已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderId)
  await shown(page, 'detail-shipping').scrollIntoViewIfNeeded()
  await snap(page, 'orders-detail-info')
})

test('a completed order is reviewed with five stars and two pictures', async ({ openApp }) => {
  const page = await openOrders(openApp, REVIEWING)
  await selectTab(page, 2)
  // Two goods to review (each parcel's row offers it): the review list opens.
  await shown(page, 'order-action-review').first().click()
  await expect(shown(page, 'comment-list-row')).toHaveCount(2)
  await expect(shown(page, 'write-comment')).toHaveCount(2)
  await shown(page, 'write-comment').first().click()

  await expect(shown(page, 'comment-form')).toBeVisible()
  await expect(shown(page, 'star-lit')).toHaveCount(5)
  // The form starts with five stars lit, so going down to three and back up shows that a tap sets
  // the rating in both directions.
  await page.getByRole('button', { name: '3星' }).filter({ visible: true }).click()
  await expect(shown(page, 'star-lit')).toHaveCount(3)
  await page.getByRole('button', { name: '5星' }).filter({ visible: true }).click()
  await expect(shown(page, 'star-lit')).toHaveCount(5)
  await shown(page, 'comment-input').fill('枸杞颗粒饱满，泡水很甜')
  // Eleven characters, the full-width comma included.
  await expect(shown(page, 'comment-counter')).toHaveText('11/500')
  for (const file of [PICTURE, PICTURE_2]) {
    // The chooser event fires during the tap, so the wait has to exist first; awaiting it before
    // the tap would hang. Each picture goes through its own chooser.
    const chooser = page.waitForEvent('filechooser')
    await shown(page, 'picture-add').click()
    await (await chooser).setFiles(file)
  }
  await expect(shown(page, 'picture-cell')).toHaveCount(2)
  await expect(page.getByText('添加图片 (2/6)')).toBeVisible()
  await snap(page, 'orders-comment')

  const posts: string[] = []
  page.on('request', r => {
    if (r.url().endsWith('/v1/miniapp/order/comment/post')) posts.push(r.postData() ?? '')
  })
  // Two quick taps must send a single review. The listener above was added first so that it
  // records both posts if the form fails to block the second.
  await shown(page, 'comment-submit').dblclick()
  await expect(page.getByText('评价成功')).toBeVisible()
  expect(posts).toHaveLength(1)
  const body = JSON.parse(posts[0])
  expect(body).toEqual(expect.objectContaining({ service_score: 5 }))
  expect(body.pics).toHaveLength(2)

  // Back on the review list, reloaded: one entry left to review.
  await expect(shown(page, 'write-comment')).toHaveCount(1)
  // Registered before leaving the review list, because going back is what triggers this reload.
  const reloads = page.waitForRequest(r => r.url().endsWith('/v1/miniapp/order/list'))
  // The page on top is the last one in the document.
  await shown(page, 'title-bar-back').last().click()
  await reloads
  await expect(shown(page, 'order-action-review')).toHaveCount(2)
})

test('a refund application lands in the after-sales list with its timeline', async ({
  openApp,
}) => {
  const page = await openOrders(openApp, REFUNDING)
  await selectTab(page, 0)
  await shown(page, 'order-card').first().getByTestId('order-action-refund').click()
  await expect(shown(page, 'refund-form')).toBeVisible()
  // Decimals are optional here, unlike in the list footer: ¥59, ¥59.9 and ¥59.90 all pass.
  await expect(shown(page, 'refund-amount')).toHaveText(/^¥\d+(\.\d+)?$/)

  // The three empty-field toasts, in order.
  await shown(page, 'refund-submit').click()
  await expect(page.getByText('请选择退款原因')).toBeVisible()
  await shown(page, 'refund-reason').click()
  await page.getByTestId('refund-reason-sheet').getByText('商品降价').click()
  await snap(page, 'orders-refund-reasons')
  await page.getByTestId('reason-sheet-confirm').click()
  await expect(shown(page, 'refund-reason')).toContainText('商品降价')
  // Submitting stops at the first empty field, so each toast can be seen only after the previous
  // field is filled. Filling them in another order would skip one of the messages.
  await shown(page, 'refund-submit').click()
  await expect(page.getByText('请选择申请说明')).toBeVisible()
  await shown(page, 'refund-explain').fill('拍错规格了，麻烦退款')
  await expect(shown(page, 'explain-counter')).toHaveText('您还可以输入150字')
  await shown(page, 'refund-submit').click()
  await expect(page.getByText('请选择联系电话')).toBeVisible()
  await shown(page, 'refund-phone').fill('13700049005')
  const chooser = page.waitForEvent('filechooser')
  await shown(page, 'picture-add').click()
  await (await chooser).setFiles(PICTURE)
  await expect(shown(page, 'picture-cell')).toHaveCount(1)
  await snap(page, 'orders-refund-form')
  await shown(page, 'refund-submit').click()
  await expect(page.getByText('申请成功')).toBeVisible()

  // The form is replaced by the after-sales list, newest first.
  await expect(shown(page, 'after-sales-card').first()).toBeVisible()
  await expect(shown(page, 'refund-form')).toHaveCount(0)
  // The new application comes first; the other three are seeded. The tab chosen next keeps just
  // the two that are still 申请中.
  await expect
    .poll(() => shown(page, 'refund-status').allTextContents())
    .toEqual(['申请中', '申请中', '拒绝退款', '已退款'])
  await snap(page, 'orders-after-sales-list')
  await shown(page, 'after-sales-tab-1').click()
  await expect
    .poll(() => shown(page, 'refund-status').allTextContents())
    .toEqual(['申请中', '申请中'])
  // Newest first makes this the application just sent, which is why its detail must show the
  // reason chosen above.
  await shown(page, 'after-sales-detail').first().click()
  await expect(shown(page, 'refund-detail-status')).toHaveText('申请中')
  await expect(shown(page, 'refund-timeline').getByText('提交申请')).toBeVisible()
  // Only the submission has happened, so one dot is lit and the timeline still ends in its end
  // mark.
  await expect(shown(page, 'timeline-dot-lit')).toHaveCount(1)
  await expect(shown(page, 'timeline-end')).toBeVisible()
  await expect(shown(page, 'refund-detail').getByText('商品降价')).toBeVisible()
  await snap(page, 'orders-refund-detail')
})

test("an unshipped order's address is changed from its card", async ({ openApp }) => {
  const page = await openOrders(openApp, CHANGING_ADDRESS)
  await selectTab(page, 0)
  await shown(page, 'order-card').first().getByTestId('order-action-changeAddress').click()

  // The address list in order mode: the order's current address is marked.
  await expect(shown(page, 'title-bar').getByText('修改地址')).toBeVisible()
  const cards = shown(page, 'address-card')
  await expect(cards).toHaveCount(2)
  // The mark follows the address of the order being changed. The second card must be unmarked,
  // otherwise choosing it would change nothing.
  await expect(cards.first().getByTestId('address-marked')).toBeVisible()
  await expect(cards.nth(1).getByTestId('address-marked')).toHaveCount(0)
  // The seeded second address (server/stores/showcase.ts).
  const detail = '漕溪北路88号圣爱大厦1203室'
  // Ties the expected text to the card about to be tapped, so finding it later in the order detail
  // proves that this choice was saved.
  await expect(cards.nth(1)).toContainText(detail)
  await snap(page, 'orders-change-address')
  // Taps near the corner to hit the card itself and not a control inside it.
  await cards.nth(1).click({ position: { x: 40, y: 14 } })
  await expect(page.getByText('修改成功')).toBeVisible()

  // Back on the list, which the address list was opened from; the detail shows the new address.
  await expect(shown(page, 'address-card')).toHaveCount(0)
  await expect(shown(page, 'order-tabs')).toBeVisible()
  await shown(page, 'order-card')
    .first()
    .click({ position: { x: 40, y: 14 } })
  await expect(shown(page, 'detail-address')).toContainText(detail)
})
