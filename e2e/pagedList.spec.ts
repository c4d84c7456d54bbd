/*
 * Tests the home feed's paging and pull-to-refresh by moving it as a user would, with wheel steps
 * for scrolling and raw touch events for pulling. The refresh header changes its text while the
 * finger is down, so the pull tests hold the touch, read the header and only then release. The
 * failure tests intercept the feed's request and switch a flag to let it through again, which
 * shows who asks again and for which page.
 */
import type { Page } from '@playwright/test'

import { expect, snap, test } from './fixtures'

/**
 * Wheel events go to whatever lies under the pointer, so it is first placed over the feed, at
 * about half the 375-wide screen. The pauses give scrolling and loading time to react between
 * steps.
 */
async function wheel(page: Page, dy: number, times: number) {
  await page.mouse.move(187, 500)
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, dy)
    await page.waitForTimeout(200)
  }
}

/** A slow finger drag down from (187, y); `release` false keeps the finger down. */
async function dragDown(page: Page, y: number, distance: number, release = true) {
  // Playwright's own touchscreen offers taps, not drags, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Without a position the list of touch points is empty, as the protocol requires for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: 187, y: at }],
    })
  await touch('touchStart', y)
  // Twenty even moves: from 250 over 200 they go 260, 270 and so on to 450, roughly a third of a
  // second in all.
  for (let step = 1; step <= 20; step++) {
    await touch('touchMove', y + (distance * step) / 20)
    await page.waitForTimeout(16)
  }
  const up = () => touch('touchEnd')
  if (release) await up()
  // A caller that passed false must call this, or the finger stays down for the rest of the test.
  return up
}

test('the home feed pages on scroll and refreshes on a pull at the top', async ({ openApp }) => {
  const page = await openApp()
  const cards = page.getByTestId('feed-goods-card')
  await expect(cards.first()).toBeAttached()

  // Scrolling to the end asks for the next page until the server has no more.
  const footer = page.getByTestId('home-feed').getByTestId('load-more-footer')
  // Stops as soon as the end text appears. After twelve rounds it gives up, and the check below
  // then reports the failure.
  for (let round = 0; round < 12; round++) {
    await wheel(page, 2000, 3)
    if ((await footer.textContent())?.includes('没有更多了~')) break
  }
  await expect(footer).toContainText('没有更多了~')
  await snap(page, 'paged-list-end')

  // The pull starts a refresh only from the top; further down the same drag would just scroll.
  await wheel(page, -4000, 15)
  const release = await dragDown(page, 250, 200, false)
  await expect(page.getByTestId('home-feed').getByTestId('refresh-header')).toContainText(
    '释放立即刷新',
  )
  await snap(page, 'paged-list-pull-armed')
  await release()
  // A fast answer may already have moved the header on, so either text is accepted.
  await expect(page.getByTestId('home-feed').getByTestId('refresh-header')).toContainText(
    /正在刷新...|刷新完成/,
  )
  await expect(page.getByTestId('home-feed').getByTestId('refresh-header')).toContainText(
    '上次更新时间',
  )
  await snap(page, 'paged-list-refreshed')
  await expect(page.getByTestId('home-feed').getByTestId('refresh-header')).toHaveCount(0, {
    timeout: 5000,
  })
  await expect(cards.first()).toBeAttached()
})

test('a short pull folds back without refreshing', async ({ openApp }) => {
  const page = await openApp()
  await expect(page.getByTestId('feed-goods-card').filter({ visible: true }).first()).toBeAttached()
  // 60 pixels leave the header at its first text, while the 200 of the test above arm it, so the
  // threshold lies between the two.
  const release = await dragDown(page, 250, 60, false)
  await expect(page.getByTestId('home-feed').getByTestId('refresh-header')).toContainText(
    '下拉刷新',
  )
  await release()
  await expect(page.getByTestId('home-feed').getByTestId('refresh-header')).toHaveCount(0)
})

test('a failed load-more says 加载失败 and the next scroll asks the same page again', async ({
  openApp,
}) => {
  const page = await openApp()
  // Records every page number requested, in order and including the failed ones; the checks below
  // count from it.
  const asked: number[] = []
  let failNext = true
  await page.route('**/v1/miniapp/idx/zone/product', async route => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { page?: number }
    asked.push(Number(body.page))
    if (body.page === 2 && failNext) {
      await route.fulfill({ status: 502, body: 'bad gateway' })
    } else await route.fallback()
  })
  await expect(page.getByTestId('feed-goods-card').filter({ visible: true }).first()).toBeAttached()
  const footer = page.getByTestId('home-feed').getByTestId('load-more-footer')
  for (let round = 0; round < 8 && !(await footer.textContent())?.includes('加载失败'); round++)
    await wheel(page, 1500, 2)
  await expect(footer).toContainText('加载失败')
  await snap(page, 'paged-list-load-more-failed')
  // Nothing asks again by itself; the next scroll does, for the same page.
  const failures = asked.filter(p => p === 2).length
  await page.waitForTimeout(1500)
  expect(asked.filter(p => p === 2).length).toBe(failures)
  failNext = false
  // The feed is already at its end, where a further wheel down moves nothing, so it goes up a
  // little first to make a real scroll.
  await wheel(page, -300, 1)
  await wheel(page, 300, 1)
  await expect(footer).not.toContainText('加载失败')
  expect(asked.filter(p => p === 2).length).toBe(failures + 1)
  // The failed page was never skipped: page 3 came only after page 2 arrived.
  expect(asked.slice(0, asked.lastIndexOf(2)).every(p => p <= 2)).toBe(true)
})

test('a failed first page shows the retry view, whose tap loads it', async ({ openApp, page }) => {
  let fail = true
  // Routed before the start: the start page itself asks for the first page.
  await page.route('**/v1/miniapp/idx/zone/product', async route => {
    // The HTTP status is 200 and the failure is in the body's code, unlike the 502 above. The view
    // joins message and code into 系统繁忙(500).
    if (fail)
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"code":500,"message":"系统繁忙","data":null}',
      })
    else await route.fallback()
  })
  await openApp()
  const retry = page.getByTestId('retry_refresh')
  await expect(retry).toContainText('请求失败,点击刷新')
  await expect(retry).toContainText('(系统繁忙(500))')
  await snap(page, 'paged-list-first-page-failed')
  // Cleared before the tap, otherwise the retry would get the same failure.
  fail = false
  await retry.click()
  await expect(page.getByTestId('feed-goods-card').filter({ visible: true }).first()).toBeAttached()
})
