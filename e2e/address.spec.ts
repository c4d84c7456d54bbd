/*
 * Walks the address book end to end: filling the form from pasted text, choosing a region level by
 * level, setting a default, deleting, a refused save, and nearby places when the browser grants a
 * position. The small helpers narrow their locators to visible elements, because Playwright
 * refuses to act on a locator that matches several. The tests start from a phone login, then open
 * the list from the 我的 tab.
 */
import type { Page } from '@playwright/test'

import { callDemo, expect, snap, test } from './fixtures'
import { loginByPhone } from './login'

/**
 * One line holding name, phone, region down to the street, and detail. Recognition has to split it
 * into 张三, 13800138000, 广东省深圳市南山区粤海街道 and 科技园路1号.
 */
const PASTED = '张三 13800138000 广东省深圳市南山区粤海街道科技园路1号'

/**
 * Needs the 我的 tab on screen, which is where the login helper leaves the page.
 */
async function openAddressList(page: Page) {
  await page.getByTestId('mine-addresses').filter({ visible: true }).click()
  await expect(page.getByText('地址管理', { exact: true }).filter({ visible: true })).toBeVisible()
}

const cards = (page: Page) => page.getByTestId('address-card').filter({ visible: true })
/**
 * The save button stands for the whole form: seeing it means the form is open, clicking it
 * submits.
 */
const form = (page: Page) => page.getByTestId('address-save').filter({ visible: true })

async function pasteAndRecognize(page: Page, text: string) {
  await page.getByTestId('address-paste').filter({ visible: true }).fill(text)
  await page.getByTestId('address-recognize').filter({ visible: true }).click()
  // Waits until recognition has filled the form; a field edited sooner could be overwritten by the
  // result. The name is fixed here, so `text` must carry this one.
  await expect(page.getByTestId('address-name').filter({ visible: true })).toHaveValue('张三')
}

/** Takes the picture once the login's "发送成功" toast has gone. */
async function quietSnap(page: Page, name: string) {
  await expect(page.getByTestId('toast')).toHaveCount(0)
  await snap(page, name)
}

/**
 * Call it only after a login: the `!` hides the null that storage gives a guest.
 */
async function tokenOf(page: Page): Promise<string> {
  return (await page.evaluate(() => localStorage.getItem('DeviceSp_apiToken')))!
}

test('a new shopper adds addresses by pasting, picks a region through all four levels, sets a default and deletes one', async ({
  openApp,
}) => {
  const page = await openApp()
  await loginByPhone(page, '13700020001')
  await openAddressList(page)
  await expect(page.getByText('暂无数据').filter({ visible: true })).toBeVisible()
  // No position was granted: the nearby section stays away, and nothing else is said.
  await expect(page.getByTestId('nearby-section')).toHaveCount(0)
  await quietSnap(page, 'address-list-empty')

  await page.getByText('新建收货地址').filter({ visible: true }).click()
  await expect(form(page)).toBeVisible()
  await pasteAndRecognize(page, PASTED)
  await expect(page.getByTestId('address-phone').filter({ visible: true })).toHaveValue(
    '13800138000',
  )
  await expect(page.getByTestId('address-region').filter({ visible: true })).toHaveText(
    '广东省深圳市南山区粤海街道',
  )
  await expect(page.getByTestId('address-detail').filter({ visible: true })).toHaveValue(
    '科技园路1号',
  )
  await quietSnap(page, 'address-form-recognised')

  await page.getByTestId('address-region').filter({ visible: true }).click()
  const sheet = page.getByTestId('region-sheet')
  await expect(sheet.getByText('请选择所在地区')).toBeVisible()
  await expect(sheet.getByText('请选择', { exact: true })).toBeVisible()
  // Each pick adds a chip to the path, and waiting for it makes sure the next level's rows are the
  // ones searched. Stopping after three of the four levels keeps the sheet open.
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    await sheet.getByTestId('region-row').getByText(name, { exact: true }).click()
    await expect(sheet.getByTestId('region-path-chip').last()).toHaveText(name)
  }
  await quietSnap(page, 'address-region-picker')
  // Back to the province's cities, then down again.
  await sheet.getByTestId('region-path-chip').nth(1).click()
  await expect(sheet.getByTestId('region-path-chip')).toHaveCount(1)
  await sheet.getByTestId('region-row').getByText('杭州市', { exact: true }).click()
  await sheet.getByTestId('region-row').getByText('西湖区', { exact: true }).click()
  // The fourth level completes the choice and closes the sheet by itself; there is no confirm
  // button to press.
  await sheet.getByTestId('region-row').getByText('西溪街道', { exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await expect(page.getByTestId('address-region').filter({ visible: true })).toHaveText(
    '浙江省杭州市西湖区西溪街道',
  )
  await form(page).click()

  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('张三\u300013800138000')
  // The region is the one picked by hand, while the detail is still the pasted one: changing the
  // region must not clear it.
  await expect(cards(page).first()).toContainText('浙江省杭州市西湖区西溪街道科技园路1号')

  // A second one, kept as recognised.
  await page.getByText('新建收货地址').filter({ visible: true }).click()
  await pasteAndRecognize(page, PASTED)
  await form(page).click()
  await expect(cards(page)).toHaveCount(2)
  // Both cards share name, phone and detail, so only the region tells them apart.
  const shenzhen = cards(page).filter({ hasText: '广东省深圳市南山区粤海街道' })
  await expect(shenzhen.getByTestId('address-is-default')).toHaveCount(0)
  await shenzhen.getByTestId('address-default').click()
  await expect(shenzhen.getByTestId('address-is-default')).toHaveCount(1)
  // Counted over the whole list: there may be just one default at a time.
  await expect(page.getByTestId('address-is-default').filter({ visible: true })).toHaveCount(1)
  await quietSnap(page, 'address-list')

  await cards(page).filter({ hasText: '浙江省' }).getByTestId('address-delete').click()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('广东省深圳市南山区粤海街道')
})

test('a save the server refuses shows its message and keeps the form', async ({ openApp }) => {
  const page = await openApp()
  await loginByPhone(page, '13700020002')
  await openAddressList(page)
  await page.getByText('新建收货地址').filter({ visible: true }).click()
  await pasteAndRecognize(page, PASTED)
  // Seven digits instead of eleven. Typed after recognition, which would otherwise put the full
  // number back.
  await page.getByTestId('address-phone').filter({ visible: true }).fill('1380013')
  await form(page).click()
  await expect(page.getByTestId('toast')).toHaveText('请填写正确的11位手机号码')
  await expect(page.getByTestId('address-name').filter({ visible: true })).toHaveValue('张三')
  // Uses `snap`, not `quietSnap`, because the toast belongs in this picture.
  await snap(page, 'address-form-refused')
})

test.describe('with the position granted', () => {
  // Applies to this group only; the first test depends on having no position.
  test.use({
    geolocation: { latitude: 22.5405, longitude: 113.9345 },
    permissions: ['geolocation'],
  })

  test('the list offers nearby places, and a place opens the form filled from it', async ({
    openApp,
    baseUrl,
  }) => {
    const page = await openApp()
    await loginByPhone(page, '13700020003')
    const token = await tokenOf(page)
    // Saved through the back-end before the list is opened, so the list already holds an address
    // when it loads.
    const added = await callDemo(
      baseUrl,
      '/v1/user/address/add',
      {
        id: 0,
        real_name: '李四',
        phone: '13912345678',
        detail: '深南大道9988号',
        province_id: 440000,
        city_id: 440300,
        district_id: 440304,
        street_id: 440304003,
        is_default: true,
        is_go: 1,
      },
      token,
    )
    expect(added.code).toBe(200)
    await openAddressList(page)
    const nearby = page.getByTestId('nearby-section').filter({ visible: true })
    await expect(nearby.getByText('附近地址')).toBeVisible()
    const first = nearby.getByTestId('nearby-place').first()
    await expect(first).toContainText('科兴科学园')
    // Only the distance is matched by pattern; the address after it must be exact.
    await expect(first).toContainText(/\d+m \| 广东省深圳市南山区粤海街道科苑路15号/)
    await quietSnap(page, 'address-list-nearby')

    await first.click()
    await expect(page.getByTestId('address-region').filter({ visible: true })).toHaveText(
      '广东省深圳市南山区粤海街道',
    )
    // The detail joins the place's street address, without the region, and its name: 科苑路15号 +
    // 科兴科学园.
    await expect(page.getByTestId('address-detail').filter({ visible: true })).toHaveValue(
      '科苑路15号科兴科学园',
    )
    await quietSnap(page, 'address-form-nearby')
  })
})
