/*
 * Two browser checks that answer a request with HTTP 200 and a payload missing what the screen
 * needs, and expect a readable message instead of a broken page. Each opens the app, replaces one
 * endpoint's answer, and then walks to the screen that asks for it, so the stub is in place before
 * the tap that triggers the call.
 */
import type { Page } from '@playwright/test'

import { expect, snap, test } from './fixtures'

/**
 * Drops hidden elements, so one with the same test id that is mounted but not shown can't be
 * matched.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })

test('scratch: hostile article and order list answers', async ({ openApp }) => {
  const page = await openApp()
  await page.route('**/v1/miniapp/article/detail', route =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: null }) }),
  )
  await page.getByTestId('main-tab-2').click()
  await expect(visible(page, 'hot-articles-card')).toBeVisible()
  await visible(page, 'hot-article-row').first().click()
  await expect(page.getByText(/请求失败,点击刷新/).filter({ visible: true })).toBeVisible()
  await snap(page, 'zz-hostile-article-null')
})

test('scratch: a login answer without a token', async ({ openApp }) => {
  const page = await openApp()
  await page.route('**/v1/user/phone/login', route =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: { user_info: { uid: 1 } } }) }),
  )
  await page.getByTestId('main-tab-4').click()
  await page.getByTestId('mine-user-block').filter({ visible: true }).click()
  const login = page.getByTestId('login-page').filter({ visible: true })
  const phoneField = login.getByTestId('login-phone')
  // The page can open in a mode without the phone field; the link then switches to it.
  if (!(await phoneField.isVisible())) await login.getByTestId('login-mode-link').click()
  await phoneField.fill('13700079901')
  await login.getByTestId('login-sms').click()
  await login.getByTestId('login-code').fill('123456')
  await login.getByText('立即登录', { exact: true }).click()
  await expect(page.getByText('登录失败,请重试')).toBeVisible()
  await snap(page, 'zz-hostile-login-no-token')
  // Code 200 without a token must not count as signed in, so the login page has to stay up.
  await expect(login).toBeVisible()
})
