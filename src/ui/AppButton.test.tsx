/*
 * Renders the button and the check box with the testing library, presses them, and checks what is
 * drawn and what is called back. For the button, looks reads the flattened style of the box and of
 * the label, and the cases compare these with literal colours, so a changed theme value shows up
 * here. For the check box, the shared notifier is both the input and the result, and the test id
 * of the picture tells which state is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native'

import { ValueNotifier } from '@/core/observable'
import { argb } from '@/core/values'

import { AppButton, ImageCheckBox, OrvelButtonMode } from './AppButton'

function looks(testID: string) {
  // The tap area holds the decorated box, which holds the label.
  const inner = screen.getByTestId(testID).children[0]
  // A child may be a plain string, which has no props. It then counts as an empty style, so the
  // colour checks fail with a readable difference instead of a thrown error.
  const box = StyleSheet.flatten(typeof inner === 'string' ? {} : inner.props.style) as ViewStyle
  const label = StyleSheet.flatten(screen.getByText('去结算').props.style) as TextStyle
  return { box, label }
}

describe('AppButton', () => {
  it.each([
    [undefined, { borderColor: argb(0xffd6d6d6) }, argb(0xff333333)],
    [
      OrvelButtonMode.GREEN,
      { borderColor: argb(0xff07c160), backgroundColor: argb(0xff07c160) },
      argb(0xffffffff),
    ],
    [OrvelButtonMode.GRAY, { backgroundColor: argb(0xffdddddd) }, argb(0xffffffff)],
  ])('mode %p (none: NORMAL) draws its fill, border and label', (mode, box, labelColor) => {
    const onTap = jest.fn()
    render(<AppButton label="去结算" mode={mode} onTap={onTap} testID="btn" />)
    const look = looks('btn')
    expect(look.box).toMatchObject(box)
    expect(look.label.color).toBe(labelColor)
    fireEvent.press(screen.getByTestId('btn'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('keeps the green fill with a custom label style', () => {
    render(
      <AppButton
        label="去结算"
        mode={OrvelButtonMode.GREEN}
        labelStyle={{ color: '#123456' }}
        onTap={() => {}}
        testID="btn"
      />,
    )
    const look = looks('btn')
    expect(look.box.backgroundColor).toBe(argb(0xff07c160))
    expect(look.label.color).toBe('#123456')
  })
})

describe('ImageCheckBox', () => {
  it('shows unset as unchecked, and each tap flips it', () => {
    // Null stands for a choice not yet made: the first tap gives true because null is not true,
    // and the second gives false.
    const notifier = new ValueNotifier<boolean | null | undefined>(null)
    render(<ImageCheckBox notifier={notifier} size={18} testID="agree" />)
    expect(screen.getByTestId('checkbox-unchecked')).toBeTruthy()
    fireEvent.press(screen.getByTestId('agree'))
    expect(notifier.value).toBe(true)
    expect(screen.getByTestId('checkbox-checked')).toBeTruthy()
    fireEvent.press(screen.getByTestId('agree'))
    expect(notifier.value).toBe(false)
  })
})
