import { expect, metrics, snap, test } from './fixtures'

test('a fresh start reaches the home page and reports appStart with the common fields', async ({
  openApp,
  baseUrl,
}) => {
  const page = await openApp()
  await expect(page.getByText('首页').first()).toBeVisible()
  await expect(page.getByText('我的').first()).toBeVisible()
  await snap(page, 'startup-home')

  // Other specs start the app too, some logged in or with a uid: take a start like this one's.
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
