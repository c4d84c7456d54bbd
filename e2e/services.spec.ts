import type { Frame, Page } from '@playwright/test'

import { expect, snap, test } from './fixtures'
import { loginByPhone, storedToken } from './login'

const CONSENT_TITLE = '个人信息保护指引'

/** The store site's frame once it shows a page whose address ends with `suffix`. */
async function storeFrame(page: Page, suffix: string): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(() => {
      found = page.frames().find(f => f !== page.mainFrame() && f.url().endsWith(suffix))
      return found !== undefined
    })
    .toBe(true)
  return found!
}

/** From the consent dialog into the web view on the user agreement, then on to the store. */
async function openStoreFromConsent(page: Page): Promise<Frame> {
  await expect(page.getByText(CONSENT_TITLE)).toBeVisible()
  await page.getByText('《用户服务协议》').click()
  const agreement = await storeFrame(page, '/static/h5/agreement/user.html')
  await expect(page.getByTestId('title-bar-title').last()).toHaveText('用户服务协议')
  await expect(agreement.getByText('Quorvia 用户服务协议')).toBeVisible()
  await agreement.locator('#store-home').click()
  const store = await storeFrame(page, '/static/h5/index.html')
  await expect(store.locator('#nav-coupon')).toBeVisible()
  return store
}

test('a fresh start asks for consent; "同意" is remembered across a restart', async ({
  openApp,
}) => {
  const page = await openApp({ agreed: false })
  await expect(page.getByText(CONSENT_TITLE)).toBeVisible()
  await expect(page.getByText('暂不同意')).toBeVisible()
  await snap(page, 'services-consent')

  await page.getByText('同意', { exact: true }).click()
  await expect(page.getByText(CONSENT_TITLE)).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('DeviceSp_deviceAgreePrivacy'))).toBe('1')

  await page.reload()
  await expect(page.getByText('首页').first()).toBeVisible()
  // Well past the dialog's 325 ms delay.
  await page.waitForTimeout(1500)
  await expect(page.getByText(CONSENT_TITLE)).toBeHidden()
})

test('"暂不同意" stores nothing, so the next start asks again', async ({ openApp }) => {
  const page = await openApp({ agreed: false })
  await page.getByText('暂不同意').click()
  await expect(page.getByText(CONSENT_TITLE)).toBeHidden()
  await page.reload()
  await expect(page.getByText(CONSENT_TITLE)).toBeVisible()
})

test('a store page calls orvel_nav through the bridge and the app opens the page it names', async ({
  openApp,
}) => {
  const page = await openApp({ agreed: false })
  const store = await openStoreFromConsent(page)
  await snap(page, 'services-store-page')

  // Clicks dispatched on the buttons themselves: after a screenshot, the phone emulation
  // misplaces pointer input inside a frame of another origin (a tap can land on its header).
  const couponList = page.waitForRequest(r => r.url().endsWith('/v1/miniapp/user/coupon/list'))
  await store.locator('#nav-coupon').dispatchEvent('click')
  // The coupon list, opened on the tab the page path's `status` names (1: 已使用).
  await expect(page.getByTestId('title-bar-title').last()).toHaveText('优惠券')
  expect((await couponList).postDataJSON()).toMatchObject({ status: 1 })
  await snap(page, 'services-bridge-navigated')

  // Back to the store page, whose call was answered with success.
  await page.getByLabel('返回').last().click()
  await expect(store.locator('#bridge-result')).toHaveText('{"success":1}')

  // The demo WeChat stand-in pays against the demo back-end.
  await store.locator('#pay-order').dispatchEvent('click')
  await expect(store.locator('#bridge-result')).toHaveText('{"success":1}')
  await store.locator('#customer-chat').dispatchEvent('click')
  await expect(store.locator('#bridge-result')).toHaveText('{"success":0}')

  // "close_window" closes the web view; the consent dialog below is still waiting.
  await store.locator('#close-window').dispatchEvent('click')
  await expect(page.getByText(CONSENT_TITLE)).toBeVisible()
})

test('a page of another origin gets {"success": 0} and the app does not move', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp({ agreed: false })
  const store = await openStoreFromConsent(page)
  // The same pages under another host name are another origin.
  const other = baseUrl.replace('127.0.0.1', 'other.localhost') + '/static/h5/index.html'
  await store.goto(other)
  const foreign = await storeFrame(page, '/static/h5/index.html')
  expect(new URL(foreign.url()).hostname).toBe('other.localhost')

  await foreign.locator('#nav-coupon').dispatchEvent('click')
  await expect(foreign.locator('#bridge-result')).toHaveText('{"success":0}')
  await expect(page.getByTestId('placeholder-route')).toHaveCount(0)
  await snap(page, 'services-foreign-refused')

  // Any page may still close itself.
  await foreign.locator('#close-window').dispatchEvent('click')
  await expect(page.getByText(CONSENT_TITLE)).toBeVisible()
})

test('an H5 page opened by label gets the environment and the login, and shows its own title', async ({
  openApp,
}) => {
  const page = await openApp()
  await loginByPhone(page, '13700079301', { backToTab: 0 })
  await expect(page.getByText('发送成功')).toBeHidden()
  const token = await storedToken(page)
  const entry = page.getByText('会员中心', { exact: true })
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
  const store = await storeFrame(page, `token=${token}`)
  expect(store.url()).toContain(`/static/h5/#/pages/member/index?env=release&token=${token}`)
  await expect(store.locator('#page-name')).toHaveText('Velmi会员')
  await expect(store.locator('#page-env')).toHaveText('环境: release · 已登录')
  await expect(page.getByTestId('title-bar-title').last()).toHaveText('Velmi会员')
  await snap(page, 'services-h5-member')
})
