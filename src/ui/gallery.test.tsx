import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { popWithResult, pushRoute } from '@/core/router'

import { imageGalleryRoute, openImagePreview } from './gallery'
import { ImageGalleryPage } from './ImageGalleryPage'

jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())

// The zoomable gallery needs real gestures; this stand-in swipes and taps on request.
jest.mock('react-native-zoom-toolkit', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where outer
  // variables are not yet set.
  const { Pressable: P, Text: T } = jest.requireActual('react-native')
  return {
    Gallery: ({ onIndexChange, onTap, initialIndex, data, renderItem }: any) => (
      <>
        {renderItem(data[initialIndex], initialIndex)}
        <P testID="swipe-left" onPress={() => onIndexChange(initialIndex + 1)} />
        <P testID="picture" onPress={() => onTap({}, initialIndex)} />
        <T>{'start ' + initialIndex}</T>
      </>
    ),
  }
})

const pics = ['a', 'b', 'c', 'd', 'e'].map(n => `https://img.example/${n}.png`)

it('opened at index 2 of 5 shows 3/5 and 4/5 after a swipe', () => {
  render(<ImageGalleryPage images={pics} index={2} />)
  expect(screen.getByText('3/5')).toBeTruthy()
  act(() => fireEvent.press(screen.getByTestId('swipe-left')))
  expect(screen.getByText('4/5')).toBeTruthy()
})

it('closes on a tap on the picture', () => {
  render(<ImageGalleryPage images={pics} />)
  fireEvent.press(screen.getByTestId('picture'))
  expect(popWithResult).toHaveBeenCalled()
})

// The start text shows the index the gallery received, the counter the page's own, so both must be
// clamped: with five pictures 9 becomes 4 ("5/5") and -3 becomes 0 ("1/5").
it.each([
  [9, 'start 4', '5/5'],
  [-3, 'start 0', '1/5'],
])('keeps an index of %i inside the pictures', (index, start, counter) => {
  render(<ImageGalleryPage images={pics} index={index} />)
  expect(screen.getByText(start)).toBeTruthy()
  expect(screen.getByText(counter)).toBeTruthy()
})

it('pushes the "image" route with the pictures in its params, which the route reads back', async () => {
  void openImagePreview(pics, 1)
  // Takes the first push recorded, so a test added above that also pushes would shift it unless
  // the mock is cleared.
  const [contract, params] = (pushRoute as jest.Mock).mock.calls[0]
  expect(contract.name).toBe('image')
  render(imageGalleryRoute.builder(params)!)
  // The route loads its page through a dynamic import, so the counter has to be awaited.
  expect(await screen.findByText('2/5')).toBeTruthy()
})

describe('a picture', () => {
  it('spins while it loads and shows a broken-image icon when it fails', () => {
    render(<ImageGalleryPage images={pics} />)
    expect(screen.getByTestId('list-loading')).toBeTruthy()
    expect(screen.queryByTestId('gallery-failed')).toBeNull()
    act(() =>
      fireEvent(screen.getByTestId('gallery-picture'), 'error', { nativeEvent: { error: '404' } }),
    )
    expect(screen.queryByTestId('list-loading')).toBeNull()
    expect(screen.getByTestId('gallery-failed')).toBeTruthy()
  })

  // With no picture element mounted no error event can arrive, so the icon must follow from the
  // empty address itself.
  it('without an address shows the broken-image icon at once', () => {
    render(<ImageGalleryPage images={['']} />)
    expect(screen.queryByTestId('gallery-picture')).toBeNull()
    expect(screen.getByTestId('gallery-failed')).toBeTruthy()
  })
})
