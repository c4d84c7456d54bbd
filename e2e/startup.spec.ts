import { expect, metrics, snap, test } from './fixtures'

test('a fresh start reaches the home page and reports appStart with the common fields', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  await expect(page.getByText('首页').first()).toBeVisible()
  await expect(page.getByText('我的').first()).toBeVisible()
  await snap(page, 'startup-home')

  // Other test files start the app too, some logged in or with a uid: take a start like this one's.
  const isFreshStart = (m: Record<string, unknown>) =>
    m.eventName === 'appStart' && m.is_login === '0' && !('uid' in m) && !('kv_uid' in m)
  await expect.poll(async () => (await metrics(baseUrl)).some(isFreshStart)).toBe(true)
  const start = (await metrics(baseUrl)).find(isFreshStart)!
  expect(Object.keys(start)).toEqual([
    'ip',
    'app_name',
    'app_channel',
    'app_version',
    'eventTime',
    'is_login',
    'is_vip',
    'eventName',
    'event',
  ])
  expect(start).toMatchObject({
    ip: '',
    app_name: 'Quorvia',
    app_channel: 'default',
    app_version: '1.0.0',
    is_login: '0',
    is_vip: '0',
    event: '用户启动',
  })
  expect(typeof start.eventTime).toBe('number')
})

test("a guest's home: its first answers are asked for once, by the start page, while the app's script is still on its way", async ({
  openApp,
  page,
}) => {
  const asked: string[] = []
  page.on('request', r => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/v1/miniapp/')) asked.push(path)
  })
  // The app's script is held back: the home's calls leave without it.
  let release!: () => void
  const held = new Promise<void>(resolve => (release = resolve))
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async route => {
    await held
    await route.continue()
  })
  const opened = openApp()
  const first = [
    '/v1/miniapp/idx/banner',
    '/v1/miniapp/idx/topic',
    '/v1/miniapp/activity/new-user/config',
    '/v1/miniapp/idx/zone',
    '/v1/miniapp/idx/zone/product',
  ]
  await expect.poll(() => [...asked].sort()).toEqual([...first].sort())
  release()
  await opened
  await expect(page.getByText('西湖龙井 明前特级').first()).toBeVisible()
  // The app took those answers: none of them was asked for a second time.
  for (const path of first)
    expect(
      asked.filter(p => p === path),
      path,
    ).toHaveLength(1)
})
