/*
 * Drives the countdown on fake timers: first the notifier alone, through its value and running
 * flag, then the builder inside a page whose text field forces parent renders. Tests that end with
 * a live ticker stop it themselves before real timers return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Text, TextInput } from 'react-native'

import { CountdownBuilder, CountdownNotifier } from './countdown'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('CountdownNotifier', () => {
  it('counts 3 down to 0 once a second and stops on the tick after 0', () => {
    const n = new CountdownNotifier(0)
    const seen: number[] = []
    n.subscribe(() => seen.push(n.value))
    n.start(3)
    jest.advanceTimersByTime(3000)
    // The start value is notified too, and the tick after 0 only clears the interval, so there is
    // no fifth entry.
    expect(seen).toEqual([3, 2, 1, 0])
    expect(n.isRunning).toBe(true)
    jest.advanceTimersByTime(1000)
    expect(n.isRunning).toBe(false)
    expect(seen).toEqual([3, 2, 1, 0])
  })

  it('restarts the period from the new value on a start during the countdown', () => {
    const n = new CountdownNotifier(0)
    n.start(10)
    jest.advanceTimersByTime(1500)
    n.start(5)
    // The first ticker was due 500 ms from here; had it survived the second start, 5 would already
    // have dropped to 4.
    jest.advanceTimersByTime(999)
    expect(n.value).toBe(5)
    jest.advanceTimersByTime(1)
    expect(n.value).toBe(4)
    n.stop()
  })
})

describe('CountdownBuilder', () => {
  function Page({ notifier }: { notifier: CountdownNotifier }) {
    const [text, setText] = useState('')
    return (
      <>
        <TextInput testID="input" value={text} onChangeText={setText} />
        <CountdownBuilder
          notifier={notifier}
          builder={s => <Text testID="left">{String(s)}</Text>}
        />
      </>
    )
  }

  it('keeps counting while its parent re-renders faster than once a second', () => {
    const n = new CountdownNotifier(0)
    render(<Page notifier={n} />)
    act(() => n.start(60))
    // Ten steps of 400 ms make 4000 ms, so four ticks take 60 to 56. A ticker restarted on every
    // render would never reach its 1000 ms and would stay at 60.
    for (let i = 0; i < 10; i++) {
      act(() => jest.advanceTimersByTime(400))
      fireEvent.changeText(screen.getByTestId('input'), 'x'.repeat(i + 1))
    }
    expect(screen.getByTestId('left')).toHaveTextContent('56')
    n.stop()
  })

  it('starts nothing over a notifier at 0 and shows builder(0)', () => {
    const n = new CountdownNotifier(0)
    render(<Page notifier={n} />)
    expect(screen.getByTestId('left')).toHaveTextContent('0')
    expect(n.isRunning).toBe(false)
  })

  it('resumes a notifier above 0 that is not ticking, and follows a new value', () => {
    const n = new CountdownNotifier(5)
    render(<Page notifier={n} />)
    expect(n.isRunning).toBe(true)
    act(() => jest.advanceTimersByTime(2000))
    expect(screen.getByTestId('left')).toHaveTextContent('3')
    act(() => n.start(30))
    act(() => jest.advanceTimersByTime(1000))
    expect(screen.getByTestId('left')).toHaveTextContent('29')
    n.stop()
  })
})
