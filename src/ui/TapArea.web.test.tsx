/*
 * Drives the browser tap area with hand-made pointer and click events, under fake timers, to check
 * how the two gestures exclude each other. A pointer going down starts the long-press timer, an
 * early end clears it, and a long press that fired swallows the next click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

// The browser's twin, driven through the events the browser sends it.
import { LONG_PRESS_MS, TapArea } from './TapArea.web'

/**
 * Both methods are mocks because the click handler calls them on the event, and tests then assert
 * on those calls.
 */
const click = (altKey = false) => ({
  altKey,
  stopPropagation: jest.fn(),
  preventDefault: jest.fn(),
})
const pointer = (x: number, y: number, pointerType = 'touch') => ({
  clientX: x,
  clientY: y,
  pointerType,
})

function setUp() {
  const onTap = jest.fn()
  const onLongPress = jest.fn()
  render(
    <TapArea onTap={onTap} onLongPress={onLongPress} testID="area">
      <Text>区</Text>
    </TapArea>,
  )
  return { onTap, onLongPress, area: screen.getByTestId('area') }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

it('taps on a click, and the click goes no further out', () => {
  const { onTap, onLongPress, area } = setUp()
  const event = click()
  fireEvent(area, 'pointerDown', pointer(5, 5))
  fireEvent(area, 'pointerUp')
  fireEvent(area, 'click', event)
  expect(onTap).toHaveBeenCalledTimes(1)
  expect(event.stopPropagation).toHaveBeenCalled()
  // Running the full time after the lift shows that pointerUp cleared the timer, not merely that
  // it had not yet fired.
  act(() => jest.advanceTimersByTime(LONG_PRESS_MS))
  expect(onLongPress).not.toHaveBeenCalled()
})

it('a press held still for the long-press time is a long press, and its click is no tap', () => {
  const { onTap, onLongPress, area } = setUp()
  fireEvent(area, 'pointerDown', pointer(5, 5))
  // From (5, 5) to (12, 9) is about 8.1 px, within the 10 px slop, so the timer keeps running.
  fireEvent(area, 'pointerMove', pointer(12, 9))
  act(() => jest.advanceTimersByTime(LONG_PRESS_MS))
  expect(onLongPress).toHaveBeenCalledTimes(1)
  const event = click()
  fireEvent(area, 'pointerUp')
  fireEvent(area, 'click', event)
  expect(onTap).not.toHaveBeenCalled()
  expect(event.preventDefault).toHaveBeenCalled()
  // The next press starts afresh.
  fireEvent(area, 'click', click())
  // The swallowed click reset the long-press flag, so this one taps even without a new
  // pointerDown.
  expect(onTap).toHaveBeenCalledTimes(1)
})

it.each([
  [
    'moves more than 10 px',
    (area: ReturnType<typeof screen.getByTestId>) => fireEvent(area, 'pointerMove', pointer(5, 20)),
  ],
  ['lifts early', (area: ReturnType<typeof screen.getByTestId>) => fireEvent(area, 'pointerUp')],
  [
    'is cancelled',
    (area: ReturnType<typeof screen.getByTestId>) => fireEvent(area, 'pointerCancel'),
  ],
])('no long press when the pointer %s', (_, end) => {
  const { onLongPress, area } = setUp()
  fireEvent(area, 'pointerDown', pointer(5, 5))
  // Half the time leaves the timer pending when the press ends; the full wait afterwards would
  // fire it if it had survived. The move case travels 15 px, from y 5 to 20.
  act(() => jest.advanceTimersByTime(LONG_PRESS_MS / 2))
  end(area)
  act(() => jest.advanceTimersByTime(LONG_PRESS_MS))
  expect(onLongPress).not.toHaveBeenCalled()
})

it('a click with Alt held is no tap; a held finger gets no browser menu', () => {
  const { onTap, area } = setUp()
  fireEvent(area, 'click', click(true))
  expect(onTap).not.toHaveBeenCalled()
  const menu = { preventDefault: jest.fn() }
  // The pointer type is stored on pointerDown, so a mouse press keeps its context menu and the
  // later touch press suppresses it.
  fireEvent(area, 'pointerDown', pointer(5, 5, 'mouse'))
  fireEvent(area, 'contextMenu', menu)
  expect(menu.preventDefault).not.toHaveBeenCalled()
  fireEvent(area, 'pointerDown', pointer(5, 5, 'touch'))
  fireEvent(area, 'contextMenu', menu)
  expect(menu.preventDefault).toHaveBeenCalledTimes(1)
})
