import { expect, type Page } from '@playwright/test'

/** The demo back-end's SMS code: it sends no real messages, every code it "sends" is this. */
export const DEMO_SMS_CODE = '123456'

/**
 * Logs in through the login page by phone and SMS code. Starts on the main page as a guest
 * (`openApp()` without a token): 我的 → the user block → the login page's phone form →
 * "获取验证码" → the demo code → "立即登录", and returns once the login page has closed.
 * A phone the demo has not seen makes a fresh shopper (empty cart, no orders).
 */
export async function loginByPhone(page: Page, phone: string): Promise<void> {
  await page.getByTestId('main-tab-4').click()
  await page.getByTestId('mine-user-block').filter({ visible: true }).click()
  await fillPhoneForm(page, phone)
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
