/*
 * Drives the account flows in a browser: login by phone and by WeChat, the logged-in tab,
 * settings, logout, the about page and account cancellation. Tests that check figures or a session
 * take the shopper's token from local storage and put the same question to the demo back-end with
 * `callDemo`, so the screen is compared with the server's answer of that moment. Each phone login
 * uses a number no other test here uses, which keeps one test's changes to a shopper out of the
 * next.
 */
import { callDemo, expect, openSkuRulesProduct, snap, test } from './fixtures'
import { fillPhoneForm, loginByPhone, storedToken } from './login'

test('a guest taps 加入购物车, logs in by phone and is back on the product with the SKU sheet open', async ({
  openApp,
}) => {
  const page = await openApp()
  await openSkuRulesProduct(page)
  await page.getByTestId('bar-add-to-cart').click()
  const login = page.getByTestId('login-page')
  await expect(login).toBeVisible()
  await expect(login.getByText('微信一键登录', { exact: true })).toBeVisible()
  await snap(page, 'account-login-wechat')
  await login.getByTestId('login-mode-link').click()
  await expect(login.getByTestId('login-phone')).toBeVisible()
  await expect(login.getByTestId('login-mode-link')).toHaveText('微信一键登录>>')
  await login.getByTestId('login-phone').fill('13700010101')
  // The code is requested by hand here, before the shared helper runs, so that the toast and the
  // countdown can be checked. The pattern accepts any number of seconds, since the count moves on
  // while the check retries.
  await login.getByTestId('login-sms').click()
  await expect(page.getByTestId('toast')).toHaveText('发送成功')
  await expect(login.getByTestId('login-sms')).toHaveText(/^\d+s$/)
  await snap(page, 'account-login-phone')
  // Finishes the login with the same number. The two checks after it show that the interrupted tap
  // is resumed: the shopper lands on the product again with the sheet already open, without a
  // second tap.
  await fillPhoneForm(page, '13700010101')
  await expect(page.getByTestId('product-detail-page')).toBeVisible()
  await expect(page.getByTestId('sku-sheet')).toBeVisible()
})

test('the 我的 tab shows the logged-in shopper with their wallet and order counts', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  // Opened as a guest first, so the nickname checked later can only come from the login.
  await page.getByTestId('main-tab-4').click()
  await expect(page.getByTestId('mine-tab').getByText('未登录')).toBeVisible()
  await loginByPhone(page, '13700010102')
  const mine = page.getByTestId('mine-tab')
  // The default nickname ends in the last four digits of the phone: 13700010102 gives 用户0102.
  await expect(mine.getByTestId('mine-nickname')).toHaveText('用户0102')
  await expect(mine.getByTestId('mine-user-id')).toContainText('ID: ')
  const token = await page.evaluate(() => localStorage.getItem('DeviceSp_apiToken'))
  const stats = (await callDemo(baseUrl, '/v1/miniapp/user/stats', {}, token!)).data
  await expect(mine.getByTestId('mine-balance-figure')).toHaveText(String(stats.wallet.balance))
  await expect(mine.getByTestId('mine-coupons-figure')).toHaveText(String(stats.wallet.coupon_cnt))
  await expect(mine.getByTestId('mine-red-packets')).toContainText(
    `红包(${stats.wallet.reb_bag_cnt}个)`,
  )
  // At zero the badge must be missing altogether, not show "0": a count of 0 expects no element, a
  // count of 3 expects one.
  await expect(mine.getByTestId('mine-order-unpaid-badge')).toHaveCount(
    stats.order.unpaid_count > 0 ? 1 : 0,
  )
  await expect(mine.getByTestId('mine-assessment-banner')).toBeVisible()
  await expect(mine.getByTestId('feed-goods-card').first()).toBeVisible()
  await snap(page, 'account-mine-tab')
})

test('a demo shopper with orders sees the badges of their order counts', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  // 周一鸣 (uid 10002); no other test file logs this phone in.
  await loginByPhone(page, '13900139002')
  const token = await storedToken(page)
  await page.getByTestId('main-tab-4').click()
  const mine = page.getByTestId('mine-tab')
  await expect(mine.getByTestId('mine-nickname')).toHaveText('周一鸣')
  await expect(mine.getByTestId('mine-vip-card')).toBeVisible()
  const { order } = (await callDemo(baseUrl, '/v1/miniapp/user/stats', {}, token)).data
  // The badge text the page should show: 0 gives null (no badge), 9 gives "9", 10 and above give
  // "9+".
  const badge = (n: number) => (n <= 0 ? null : n < 10 ? String(n) : '9+')
  // `as const` makes each pair a tuple, so `id` and `count` keep their own types in the loop. The
  // review badge follows the count of completed orders.
  for (const [id, count] of [
    ['mine-order-unpaid', order.unpaid_count],
    ['mine-order-unshipped', order.unshipped_count],
    ['mine-order-received', order.received_count],
    ['mine-order-review', order.complete_count],
  ] as const) {
    const shown = badge(count)
    if (shown) await expect(mine.getByTestId(`${id}-badge`)).toHaveText(shown)
    else await expect(mine.getByTestId(`${id}-badge`)).toHaveCount(0)
  }
  // The login's toast has to be gone before the picture is taken.
  await expect(page.getByText('发送成功')).toBeHidden()
  await snap(page, 'account-mine-tab-vip')
})

test('settings → 退出登录 leaves the login page over the main page, logged out', async ({
  openApp,
}) => {
  const page = await openApp()
  await loginByPhone(page, '13700010103')
  await page.getByTestId('mine-settings').click()
  await expect(page.getByTestId('settings-page')).toBeVisible()
  await snap(page, 'account-settings')
  await page.getByText('退出登录', { exact: true }).click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  // Settings must be removed from the page, not just covered by the login page.
  await expect(page.getByTestId('settings-page')).toHaveCount(0)
  // This `expect` reads storage once and doesn't retry, so it has to come after the checks that
  // wait for the logout to finish.
  expect(await page.evaluate(() => localStorage.getItem('DeviceSp_apiToken'))).toBeNull()
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
  await expect(page.getByTestId('mine-tab').getByText('未登录')).toBeVisible()
})

test('about shows the app name and version', async ({ openApp }) => {
  const page = await openApp()
  await page.getByTestId('main-tab-4').click()
  await page.getByTestId('mine-settings').click()
  await page.getByTestId('settings-about').click()
  const about = page.getByTestId('about-page')
  await expect(about.getByTestId('about-version')).toHaveText(/^Version \d+\.\d+\.\d+$/)
  await expect(page.getByText('关于Quorvia', { exact: true })).toBeVisible()
  await snap(page, 'account-about')
  // The demo build has the debug tools: seven quick taps on the footer open them.
  for (let i = 0; i < 7; i++) await about.getByTestId('about-footer').click()
  await expect(page.getByTestId('debug-page')).toBeVisible()
})

test('WeChat login through the demo stand-in asks for the agreement first', async ({ openApp }) => {
  const page = await openApp()
  await page.getByTestId('main-tab-4').click()
  await page.getByTestId('mine-user-block').filter({ visible: true }).click()
  const login = page.getByTestId('login-page')
  // Tapped with the agreement unticked: only the toast may appear. The login page has to stay, as
  // the next steps tick the box and tap the same button again.
  await login.getByText('微信一键登录', { exact: true }).click()
  await expect(page.getByTestId('toast')).toHaveText('请先同意《用户服务协议》和《用户隐私政策》')
  await login.getByTestId('login-agree').click()
  await login.getByText('微信一键登录', { exact: true }).click()
  await expect(page.getByTestId('login-page')).toHaveCount(0)
  await expect(page.getByTestId('mine-tab').getByTestId('mine-nickname')).toHaveText('林小禾')
})

test('cancelling the account ends it: the same phone then makes a fresh shopper', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  await loginByPhone(page, '13700010104')
  // Kept from before the cancellation, to question the server with it afterwards and to compare it
  // with the new one.
  const token = await page.evaluate(() => localStorage.getItem('DeviceSp_apiToken'))
  await page.getByTestId('mine-settings').click()
  await page.getByTestId('settings-cancel-account').click()
  await expect(page.getByText('您真的确定要注销账户吗?')).toBeVisible()
  await page.getByText('确认注销', { exact: true }).click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  // The old token must stop working on the server too, not only vanish from the browser.
  expect((await callDemo(baseUrl, '/v1/miniapp/user/info', {}, token!)).code).not.toBe(200)
  // Cancelling leaves the login page open, so the same phone can log in again straight away. A
  // token different from the old one shows that the former session wasn't revived.
  await fillPhoneForm(page, '13700010104')
  const fresh = await page.evaluate(() => localStorage.getItem('DeviceSp_apiToken'))
  expect(fresh).not.toBe(token)
})
