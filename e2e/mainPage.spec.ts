import { callDemo, expect, metrics, snap, test } from './fixtures'
import { DEMO_SMS_CODE, loginByPhone } from './login'

const TITLES = ['首页', '分类', '健康生活', '购物车', '我的']

/** The cart count the demo back-end gives this shopper right now. */
async function serverCartCount(baseUrl: string, token: string): Promise<number> {
  const { data } = await callDemo(baseUrl, '/v1/cart/count', {}, token)
  return data?.count ?? -1
}

/**
 * For seeding only: logs `phone` in through the demo back-end's API (the calls the login page
 * makes) and gives its token, so a new shopper's cart can be filled before the app logs in.
 */
async function apiLogin(baseUrl: string, phone: string): Promise<string> {
  expect((await callDemo(baseUrl, '/v1/user/sms/send', { phone, type: 2 })).code).toBe(200)
  const session = await callDemo(baseUrl, '/v1/user/phone/login', { phone, code: DEMO_SMS_CODE })
  expect(session.code).toBe(200)
  return session.data.token as string
}

test('the tabs switch and keep their views alive while hidden', async ({ openApp }) => {
  const page = await openApp()
  for (const [i, title] of TITLES.entries()) {
    await expect(page.getByTestId(`main-tab-${i}`)).toContainText(title)
  }
  const home = page.getByTestId('main-tab-view-0')
  await expect(home).toBeVisible()
  // Mark the home tab's element: it must be the same element when the tab comes back.
  await home.evaluate(el => el.setAttribute('data-kept', 'yes'))
  // Scroll the home feed (when it has one) to see that the position survives a tab switch.
  const scrollOf = () =>
    home.evaluate(el => {
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
        e =>
          e.scrollHeight > e.clientHeight + 50 && /auto|scroll/.test(getComputedStyle(e).overflowY),
      )
      if (scroller && scroller.scrollTop === 0) scroller.scrollTop = 300
      return scroller ? scroller.scrollTop : -1
    })
  const scrolled = await scrollOf()

  for (const i of [1, 2, 4]) {
    await page.getByTestId(`main-tab-${i}`).click()
    await expect(page.getByTestId(`main-tab-view-${i}`)).toBeVisible()
    await expect(home).toBeHidden()
  }
  await snap(page, 'main-page-mine-tab')

  await page.getByTestId('main-tab-0').click()
  await expect(home).toBeVisible()
  await expect(home).toHaveAttribute('data-kept', 'yes')
  expect(await scrollOf()).toBe(scrolled)
  await expect(page.getByTestId('main-tab-view-1')).toBeHidden()
  await snap(page, 'main-page-home-tab')
})

test('购物车 without a login opens the login page and keeps the selected tab', async ({
  openApp,
}) => {
  const page = await openApp()
  await page.getByTestId('main-tab-1').click()
  await page.getByTestId('main-tab-3').click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await snap(page, 'main-page-login-gate')

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
  await expect(page.getByTestId('login-page')).toHaveCount(0)
  await expect(page.getByTestId('main-tab-view-1')).toBeVisible()
  await expect(page.getByTestId('main-tab-view-3')).toBeHidden()
})

test('a logged-in shopper opens the cart tab, and the badge shows the cart count', async ({
  openApp,
  baseUrl,
}) => {
  // A new shopper of its own whose cart holds a line before the app logs in.
  const phone = '13700079201'
  const token = await apiLogin(baseUrl, phone)
  const added = await callDemo(
    baseUrl,
    '/v1/cart/add',
    { product_id: 1003, unique_id: 'sku-1003-1', cart_num: 2, is_new: 0 },
    token,
  )
  expect(added.code).toBe(200)
  const page = await openApp()
  await loginByPhone(page, phone, { backToTab: 0 })
  await expect(page.getByText('发送成功')).toBeHidden()
  const count = await serverCartCount(baseUrl, token)
  expect(count).toBeGreaterThan(0)
  await expect(page.getByTestId('cart-badge')).toHaveText(String(count))

  await page.getByTestId('main-tab-3').click()
  await expect(page.getByTestId('main-tab-view-3')).toBeVisible()
  await expect(page.getByTestId('placeholder-route')).toHaveCount(0)
  await snap(page, 'main-page-cart-tab')
})

test('a page with page-view tracking reports its view and, once left, its exit with the time shown', async ({
  openApp,
  baseUrl,
}) => {
  // A uid of its own tells this run's reports apart from those of other test files.
  const uid = 'e2e-main-page-views'
  const page = await openApp({ storage: { UserSp_uid: uid } })
  await page.getByText('用心选 放心购').click()
  await expect(page.getByTestId('search-field')).toBeVisible()
  await page.getByTestId('title-bar-back').filter({ visible: true }).click()
  await expect(page.getByTestId('search-field')).toHaveCount(0)

  const pageEvents = async () =>
    (await metrics(baseUrl)).filter(
      m =>
        m.uid === uid &&
        m.page_name === 'search_result' &&
        (m.eventName === 'appView' || m.eventName === 'exitPage'),
    )
  await expect
    .poll(async () => (await pageEvents()).map(m => m.eventName))
    .toEqual(['appView', 'exitPage'])
  const [view, exit] = await pageEvents()
  expect(view).toMatchObject({
    event: 'APP页面浏览',
    page_title: '搜索页',
    good_id: '',
    source_type: '',
  })
  expect(exit).toMatchObject({ event: '离开页面', page_title: '搜索页' })
  expect(typeof exit.event_duration).toBe('number')
})
