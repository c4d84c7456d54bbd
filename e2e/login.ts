import { expect, type Page } from '@playwright/test'

import { callDemo } from './fixtures'

/** The demo back-end's SMS code: it sends no real messages, every code it "sends" is this. */
export const DEMO_SMS_CODE = '123456'

/**
 * Logs in through the login page by phone and SMS code. Starts on the main page as a guest
 * (`openApp()` without a token): 我的 → the user block → the login page's phone form →
 * "获取验证码" → the demo code → "立即登录", and returns once the login page has closed, on the
 * 我的 tab, or on the main page's tab `backToTab` (0 is 首页) for a road that starts there.
 * A phone the demo has not seen makes a fresh shopper (empty cart, no orders).
 * The demo spends a code on its first use and a new "获取验证码" replaces the last one, so
 * tests running at the same time must not log the same phone in.
 */
export async function loginByPhone(
  page: Page,
  phone: string,
  options: { backToTab?: number } = {},
): Promise<void> {
  await page.getByTestId('main-tab-4').click()
  await page.getByTestId('mine-user-block').filter({ visible: true }).click()
  await fillPhoneForm(page, phone)
  if (options.backToTab !== undefined) {
    await page.getByTestId(`main-tab-${options.backToTab}`).click()
    await expect(page.getByTestId(`main-tab-view-${options.backToTab}`)).toBeVisible()
  }
}

/** The login token the app stored, for calling the demo back-end as the logged-in shopper. */
export async function storedToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('DeviceSp_apiToken'))
  if (!token) throw new Error('no login token stored')
  return token
}

/**
 * Logs a phone the demo has not seen in through the login page (a fresh shopper, who has no
 * address) and saves `address` for them, so a road can go straight to checkout; gives the token.
 */
export async function loginWithAddress(
  page: Page,
  baseUrl: string,
  phone: string,
  address: object,
): Promise<string> {
  await loginByPhone(page, phone)
  const token = await storedToken(page)
  const saved = await callDemo(baseUrl, '/v1/user/address/add', address, token)
  expect(saved.code).toBe(200)
  return token
}

/**
 * The phone form's road on a login page that is already open (a login-gated tap opened it).
 * Returns once the page has closed.
 */
export async function fillPhoneForm(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('login-page').filter({ visible: true })
  await expect(login).toBeVisible()
  const phoneField = login.getByTestId('login-phone')
  // The web build opens on WeChat login; its mode link switches to the phone form.
  if (!(await phoneField.isVisible())) await login.getByTestId('login-mode-link').click()
  await phoneField.fill(phone)
  await login.getByTestId('login-sms').click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await login.getByTestId('login-code').fill(DEMO_SMS_CODE)
  await login.getByText('立即登录', { exact: true }).click()
  await expect(page.getByTestId('login-page')).toHaveCount(0)
}
