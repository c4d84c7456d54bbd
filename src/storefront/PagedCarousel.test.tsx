/*
 * Checks the pager's two page calculations as plain functions, then renders a carousel to see
 * which pages it draws before and after the first screen is marked as shown.
 */
import { act, fireEvent, render } from '@testing-library/react-native'
import { Text } from 'react-native'

import { markFirstScreenShown, resetFirstScreenForTests } from '@/core/firstScreen'

import { nextAutoplayPage, PagedCarousel, pageAtOffset } from './PagedCarousel'

// 170 / 350 is about 0.49 and rounds to page 0, while 180 / 350 is about 0.51 and rounds to page
// 1. Offsets beyond either end are held to the last or first page, and a zero width gives page 0.
it.each([
  [0, 350, 4, 0],
  [170, 350, 4, 0],
  [180, 350, 4, 1],
  [5000, 350, 4, 3],
  [-40, 350, 4, 0],
  [100, 0, 4, 0],
])('an offset of %i with pages %i wide (%i pages) shows page %i', (offset, width, count, page) => {
  expect(pageAtOffset(offset, width, count)).toBe(page)
})

it.each([
  [0, 4, 1],
  [3, 4, 0],
  [0, 0, 0],
])('autoplay turns from page %i of %i to page %i', (index, count, next) => {
  expect(nextAutoplayPage(index, count)).toBe(next)
})

describe('the pages drawn', () => {
  // The first-screen mark outlives a render, so it is reset for the next test.
  afterEach(resetFirstScreenForTests)

  it('only the page in view until the first screen has shown, then every page', () => {
    const view = render(
      <PagedCarousel
        testID="pager"
        data={['一', '二', '三']}
        height={100}
        autoplay={false}
        renderPage={item => <Text>{item}</Text>}
        indicator={() => null}
      />,
    )
    // The carousel draws no pages until it has a width, so the test sends the layout event itself.
    fireEvent(view.getByTestId('pager'), 'layout', { nativeEvent: { layout: { width: 300 } } })
    expect(view.getByText('一')).toBeTruthy()
    expect(view.queryByText('二')).toBeNull()
    act(() => markFirstScreenShown())
    expect(view.getByText('二')).toBeTruthy()
    expect(view.getByText('三')).toBeTruthy()
  })
})
