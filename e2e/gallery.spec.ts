/*
 * Opens the picture gallery from a product's review pictures and from its slider, reading the
 * "position/total" title to tell which picture is shown.
 */
import { expect, openSkuRulesProduct, snap, test } from './fixtures'

test('review pictures open the gallery at the tapped one; a swipe and a tap close it', async ({
  openApp,
}) => {
  const page = await openApp()
  await openSkuRulesProduct(page)
  // The test id counts from 0 and the gallery title from 1, so picture 1 has to open as "2/" and
  // the total.
  const picture = page.getByTestId('comment-picture-1').filter({ visible: true }).first()
  await picture.scrollIntoViewIfNeeded()
  await picture.click()
  const gallery = page.getByTestId('image-gallery')
  await expect(gallery).toBeVisible()
  const title = gallery.getByTestId('title-bar-title')
  await expect(title).toHaveText(/^2\/\d+$/)
  const count = Number((await title.innerText()).split('/')[1])
  await page.waitForTimeout(800)
  await snap(page, 'gallery-open')

  // A swipe from right to left shows the next picture.
  await page.mouse.move(320, 400)
  await page.mouse.down()
  // Ten steps of 25 px take the pointer from x = 320 to 70 with the button held. Going from 2 to 3
  // needs a review with at least three pictures.
  for (let i = 1; i <= 10; i++) await page.mouse.move(320 - i * 25, 400)
  await page.mouse.up()
  await expect(title).toHaveText(`3/${count}`)

  await page.mouse.click(187, 420)
  await expect(gallery).toHaveCount(0)
})

test('the product picture slider opens its picture alone', async ({ openApp }) => {
  const page = await openApp()
  await openSkuRulesProduct(page)
  await page.getByTestId('detail-slider-page-0').click()
  const gallery = page.getByTestId('image-gallery')
  await expect(gallery.getByTestId('title-bar-title')).toHaveText('1/1')
  await gallery.getByTestId('title-bar-back').click()
  await expect(gallery).toHaveCount(0)
})
