/*
 * These tests pin down what a failing app shows and logs, and how its layout scales. They call the
 * text builders directly and render the crash page with a mocked clipboard and a spied toast, so a
 * copy can be checked without a device.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import * as Clipboard from 'expo-clipboard'

import * as hosts from '@/core/hosts'
import { scaleFor } from '@/ui/scale'

import { CrashPage, crashReportText } from './CrashPage'
import { ERROR_END, ERROR_START, zoneErrorText } from './zoneErrors'

// The mock resolves to true, like a copy that worked, so the code after the copy runs on to the
// toast.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }))

describe('zoneErrorText', () => {
  const stackOf = (n: number) => Array.from({ length: n }, (_, i) => `frame ${i}`).join('\n')

  // The first row goes over the limit of 16 frames and is cut; the second stays under it and is
  // kept whole.
  it.each([
    [40, 16],
    [3, 3],
  ])('a stack of %i lines is logged with %i of them', (lines, kept) => {
    const text = zoneErrorText(new Error('boom'), stackOf(lines))
    const body = text.split('\n')
    expect(body[0]).toBe(ERROR_START)
    expect(body[1]).toBe('Error: boom')
    // The slice drops the start marker, the message and the end marker, leaving only stack frames.
    expect(body.slice(2, -1)).toHaveLength(kept)
    expect(body[body.length - 1]).toBe(ERROR_END)
  })
})

describe('CrashPage', () => {
  it('shows four blocks and copies them on a long press, not on a tap', async () => {
    const toast = jest.spyOn(hosts, 'toastAndWait').mockResolvedValue()
    const error = new TypeError('x is undefined')
    render(<CrashPage error={error} stack={'at A\nat B'} />)
    expect(screen.getByText('页面崩溃请联系客服')).toBeTruthy()
    const text = crashReportText(error, 'at A\nat B')
    // Blocks are parted by a blank line, so the single line break inside the stack does not split
    // it.
    expect(text.split('\n\n')).toEqual([
      'react-native',
      'TypeError',
      'x is undefined',
      'at A\nat B',
    ])

    fireEvent.press(screen.getByTestId('crash-page'))
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled()
    fireEvent(screen.getByTestId('crash-page'), 'longPress')
    await waitFor(() => expect(toast).toHaveBeenCalledWith('内容已复制'))
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(text)
  })

  it('shows nothing for the known layout cast error', () => {
    const error = new Error(
      "type 'BoxParentData' is not a subtype of type 'FlexParentData' in type cast",
    )
    render(<CrashPage error={error} stack={null} />)
    expect(screen.queryByText('页面崩溃请联系客服')).toBeNull()
  })
})

describe('screen scale', () => {
  // The first two rows swap width and height and expect the same scale, so turning the device must
  // not change it.
  it.each([
    [390, 844, 390 / 375],
    [844, 390, 390 / 375],
    [375, 812, 1],
  ])('%i x %i gives %f', (w, h, scale) => {
    expect(scaleFor(w, h)).toBeCloseTo(scale)
  })
})
