/*
 * Drives the running app in a browser to check two app-wide behaviours: page state across viewport
 * changes, and the headers sent once a login token is stored.
 */
import { expect, snap, test } from './fixtures'

test('a window resize rescales the app without closing the open page or losing its input', async ({
  openApp,
}) => {
  const page = await openApp()
  await page.getByTestId('home-search-bar').click()
  await expect(page.getByTestId('title-bar-title').last()).toHaveText('搜索')
  await page.getByTestId('search-field').fill('坚果')

  await page.setViewportSize({ width: 414, height: 896 })
  await page.setViewportSize({ width: 375, height: 812 })

  await expect(page.getByTestId('title-bar-title').last()).toHaveText('搜索')
  await expect(page.getByTestId('search-field')).toHaveValue('坚果')
  await snap(page, 'core-resize-keeps-page')
})

test('the stored token goes with API calls as both login headers, the app version beside it', async ({
  openApp,
}) => {
  const calls: Record<string, string>[] = []
  const page = await openApp({ token: 'demo-token-10001' })
  // Listening begins after openApp has loaded the app, so the reload below is what brings a fresh
  // call. openApp's preset runs on the first load only, so after the reload the token comes from
  // what localStorage kept.
  page.on('request', r => {
    if (r.url().endsWith('/v1/cart/count')) calls.push(r.headers())
  })
  await page.reload()
  await expect.poll(() => calls.length).toBeGreaterThan(0)
  expect(calls[0]).toMatchObject({
    'app-version': '1.0.0',
    'device-platform': 'ios',
    'authori-zation': 'demo-token-10001',
    authorization: 'demo-token-10001',
  })
})
