/*
 * Measures the back control and title of the title bar by their laid-out boxes, first on the
 * search page, then over the image gallery. The gallery is reached by searching, opening the first
 * product and tapping its first picture, so the steps depend on their order.
 */
import type { Locator } from '@playwright/test'

import { expect, snap, test } from './fixtures'

/**
 * boundingBox gives null for an element that is not visible, so throwing here lets callers do
 * arithmetic without null checks.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not laid out')
  return b
}

// The phone viewport is 375 wide, so one design unit is one CSS pixel.
test('the title bar: a 44-unit back square, and over pictures a white circle centred in it', async ({
  openApp,
}) => {
  const page = await openApp()
  await page.getByTestId('home-search-bar').click()
  const bar = page.getByTestId('title-bar').filter({ visible: true })
  const back = bar.getByTestId('title-bar-back')
  expect(await box(back)).toMatchObject({ x: 0, width: 44, height: 44 })
  const title = await box(bar.getByTestId('title-bar-title'))
  expect(Math.abs(title.x + title.width / 2 - 375 / 2)).toBeLessThanOrEqual(1)

  await page.getByTestId('search-field').fill('花胶冻')
  await page.getByTestId('search-submit').click()
  await page.getByTestId('search-goods-card').first().click()
  await page.getByTestId('detail-slider-page-0').click()
  const gallery = page.getByTestId('image-gallery')
  const square = await box(gallery.getByTestId('title-bar-back'))
  const circle = await box(gallery.getByTestId('title-bar-back-circle'))
  // Zero decimals means a difference under 0.5: 31.6 passes, 32.6 fails.
  expect(circle.width).toBeCloseTo(32, 0)
  expect(Math.abs(circle.x + circle.width / 2 - (square.x + square.width / 2))).toBeLessThanOrEqual(
    1,
  )
  expect(
    Math.abs(circle.y + circle.height / 2 - (square.y + square.height / 2)),
  ).toBeLessThanOrEqual(1)
  await page.waitForTimeout(500)
  await snap(page, 'shared-ui-gallery-back')
})
