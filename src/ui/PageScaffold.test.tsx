/*
 * Checks the title bar in two settings: rendered alone, where its colour decides the hairline and
 * the circle behind the back glyph, and inside a test navigator, where pushing and popping decide
 * the back button and the pop result. The clock is faked before any test runs, so timers stand
 * still until settle() advances them inside act. The navigator tests therefore settle after a push
 * or a press before they read the screen or the route names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { dismissLoading, showLoading } from '@/core/hosts'
import { openRouteNames, pushRoute, routerContract } from '@/core/router'
import { argb } from '@/core/values'

import { TitleBar } from './PageScaffold'
import { TestNavigator } from './testing/TestNavigator'

jest.useFakeTimers()

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000)
  })
}

describe('TitleBar look', () => {
  // The hairline depends on the top eight bits alone: 0x00ffffff >>> 24 is 0, so the line goes
  // although the colour is not 0, while 0x80ffffff gives 0x80 and keeps it.
  it.each<{ bar: string; background: number | undefined; shown: boolean }>([
    { bar: 'no background', background: undefined, shown: true },
    { bar: 'white', background: 0xffffffff, shown: true },
    { bar: 'half-transparent white', background: 0x80ffffff, shown: true },
    { bar: 'transparent', background: 0x00000000, shown: false },
    { bar: 'white with alpha 0', background: 0x00ffffff, shown: false },
  ])('with the hairline flag, a $bar bar shows the hairline: $shown', ({ background, shown }) => {
    render(<TitleBar title="标题" hairline backgroundColor={background} showBack={false} />)
    expect(screen.queryByTestId('title-bar-hairline') !== null).toBe(shown)
  })

  it('puts the back glyph in a white 70 % circle only on a transparent bar', () => {
    // Counting only host elements, whose type is a string, keeps a component that passes the same
    // style down from matching too. Being a function, it searches whichever tree was rendered
    // last.
    const circles = () =>
      screen.UNSAFE_root.findAll(
        n =>
          typeof n.type === 'string' &&
          StyleSheet.flatten(n.props.style)?.backgroundColor === argb(0xb3ffffff),
      )
    render(<TitleBar title="1/5" backgroundColor={0x00000000} showBack />)
    expect(circles().length).toBeGreaterThan(0)
    screen.unmount()
    render(<TitleBar title="1/5" backgroundColor={0xff000000} showBack />)
    expect(circles()).toHaveLength(0)
  })
})

describe('TitleBar on pages', () => {
  const resultPage = routerContract('/titleBarResult', () => (
    <TitleBar title="带结果" popResult={() => 'picked'} />
  ))
  const plainPage = routerContract('/titleBarPlain', () => <TitleBar title="普通" />)

  beforeEach(async () => {
    render(<TestNavigator />)
    await settle()
  })

  afterEach(() => dismissLoading())

  it('hides the back button on the first page and shows it on a pushed one', async () => {
    expect(screen.queryByTestId('title-bar-back')).toBeNull()
    await act(async () => void pushRoute(plainPage))
    await settle()
    expect(screen.getByTestId('title-bar-back')).toBeTruthy()
  })

  it('returns the pop-result value to the page that pushed it', async () => {
    // The promise is stored, not awaited inside act: it settles only after the pop further down,
    // so awaiting it here would never finish.
    let result!: Promise<unknown>
    await act(async () => {
      result = pushRoute(resultPage)
    })
    await settle()
    fireEvent.press(screen.getByTestId('title-bar-back'))
    // The push future completes once the page has gone, after its closing transition.
    await settle()
    await settle()
    await expect(result).resolves.toBe('picked')
    expect(openRouteNames()).toEqual(['/'])
  })

  // This page draws a TitleBar without a PageScaffold, so no back guard that asks about the
  // overlay is added.
  it('leaves a page while the loading overlay shows, when the page does not guard against it', async () => {
    await act(async () => void pushRoute(plainPage))
    await settle()
    showLoading()
    fireEvent.press(screen.getByTestId('title-bar-back'))
    await settle()
    expect(openRouteNames()).toEqual(['/'])
  })
})
