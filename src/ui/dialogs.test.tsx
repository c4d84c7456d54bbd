/*
 * Runs toasts, confirm and input dialogs, popups and sheets against the real hosts, which are
 * mounted before each test. Time is faked, so toast lifetimes and transitions pass only through
 * `wait`. A dialog test opens its dialog with `open`, which keeps the unsettled result in a box,
 * then presses a button or the barrier and reads what the box received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text, View } from 'react-native'

import { showConfirm } from '@/core/hosts'
import { NetworkError, RequestError } from '@/core/request'

import { AppHosts } from './AppHosts'
import {
  ConfirmDialog,
  dismissDialog,
  type ConfirmDialogProps,
  popDialog,
  showBottomSheet,
  showPopupDialog,
} from './dialogs'
import { InputDialog } from './inputDialog'
import { showToast, toastAndWait, toastErrorText } from './toast'

jest.useFakeTimers()

/**
 * The async act also lets promise callbacks run, so results that settle on a timer are visible
 * once this returns.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms)
  })
}

/** Opens a dialog and keeps its result, still pending. */
async function open<T>(fn: () => Promise<T>): Promise<{ result: T | 'pending' }> {
  // The box is filled in later by the callback; 'pending' keeps a dialog still open apart from one
  // that closed with undefined.
  const box: { result: T | 'pending' } = { result: 'pending' }
  await act(async () => {
    // Not awaited, because the promise settles only when the dialog closes, which the test does
    // afterwards.
    void fn().then(v => (box.result = v))
  })
  // Long enough for the 200 ms popup and 250 ms sheet transitions to finish before anything is
  // pressed.
  await wait(300)
  return box
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID))
  })
}

beforeEach(() => {
  render(
    <AppHosts>
      <View />
    </AppHosts>,
  )
})

describe('toast', () => {
  it('shows one toast at a time; a newer one keeps its own 1.5 s', async () => {
    act(() => void showToast('第一条'))
    await wait(500)
    act(() => void showToast('第二条'))
    expect(screen.queryByText('第一条')).toBeNull()
    expect(screen.getByText('第二条')).toBeTruthy()
    // The first toast was due to end at 1500 ms. The second began at 500, so at 1999 it must still
    // show, and at 2000 it goes; a leftover timer of the first would hide it early.
    await wait(1499)
    expect(screen.getByText('第二条')).toBeTruthy()
    await wait(1)
    expect(screen.queryByTestId('toast')).toBeNull()
  })

  it('lets toastAndWait finish 1.5 s after the call, also when replaced earlier', async () => {
    let done = false
    act(() => void toastAndWait('加入购物车成功').then(() => (done = true)))
    await wait(200)
    act(() => void showToast('库存不足'))
    // 200 + 1299 = 1499 ms after the call: being replaced at 200 ms neither ends the wait early
    // nor, as the next millisecond shows, extends it.
    await wait(1299)
    expect(done).toBe(false)
    await wait(1)
    expect(done).toBe(true)
  })

  it.each<[string, unknown, string]>([
    ['a request error', new RequestError('参数错误(400)', null, null), '参数错误(400)'],
    [
      'a network error',
      new NetworkError('连接服务器失败,请检查网络~', null, null),
      '连接服务器失败,请检查网络~',
    ],
    ['a text', '库存不足', '库存不足'],
    ['anything else', new TypeError('x is undefined'), 'TypeError: x is undefined'],
  ])('toastError of %s shows its own text', (_, error, text) => {
    expect(toastErrorText(error)).toBe(text)
  })
})

describe('ConfirmDialog', () => {
  it('resolves with the value its confirm callback pops with; a tap outside does nothing', async () => {
    const box = await open(() =>
      ConfirmDialog.show<boolean>({
        title: '确定删除吗?',
        onCancel: dismissDialog,
        onConfirm: ctx => popDialog(ctx, true),
      }),
    )
    // With a callback given, `show` makes the barrier inert, so only the buttons can settle the
    // result.
    await press('overlay-barrier')
    expect(box.result).toBe('pending')
    await press('dialog-confirm')
    expect(box.result).toBe(true)
    expect(screen.queryByTestId('confirm-dialog')).toBeNull()
  })

  it('resolves without a value after cancel', async () => {
    const box = await open(() =>
      ConfirmDialog.show({ message: '确定?', onCancel: dismissDialog, onConfirm: dismissDialog }),
    )
    await press('dialog-cancel')
    // `dismissDialog` closes without a value, so the box moves from 'pending' to undefined.
    expect(box.result).toBeUndefined()
  })

  // Each row gives the callbacks, the buttons expected from them, and whether the line above the
  // buttons shows.
  it.each<[string, ConfirmDialogProps, string[], boolean]>([
    ['only a confirm callback', { onConfirm: dismissDialog }, ['dialog-confirm'], true],
    [
      'both callbacks',
      { onConfirm: dismissDialog, onCancel: dismissDialog },
      ['dialog-cancel', 'dialog-confirm'],
      true,
    ],
    // Never a dialog without a way out: it gets a "确定" of its own.
    ['no callback', {}, ['dialog-confirm'], true],
  ])('with %s shows those buttons', async (_, callbacks, buttons, divider) => {
    await open(() => ConfirmDialog.show({ title: '提示', message: '内容', ...callbacks }))
    for (const id of ['dialog-cancel', 'dialog-confirm']) {
      expect(screen.queryByTestId(id) !== null).toBe(buttons.includes(id))
    }
    expect(screen.queryByTestId('dialog-divider') !== null).toBe(divider)
    // The line between the buttons needs both of them; one button fills the row alone.
    expect(screen.queryByTestId('dialog-button-divider') !== null).toBe(buttons.length === 2)
  })

  it.each([
    ['"确定"', 'dialog-confirm'],
    ['a tap outside', 'overlay-barrier'],
  ])('without callbacks closes on %s, without a value', async (_, target) => {
    // Given no callbacks, `show` supplies `dismissDialog` as the confirm callback and lets the
    // barrier close the dialog, so both ways out end in undefined.
    const box = await open(() => ConfirmDialog.show({ title: '数据出错,请联系客服', message: 'x' }))
    expect(screen.getByText('确定')).toBeTruthy()
    await press(target)
    expect(box.result).toBeUndefined()
    expect(screen.queryByTestId('confirm-dialog')).toBeNull()
  })
})

describe("core's confirm question", () => {
  it.each([
    ['dialog-confirm', true],
    ['dialog-cancel', false],
  ])('shows the shared dialog once the app hosts mount; %s answers %s', async (button, answer) => {
    // The question goes through core, which knows no dialog component. Cancel pops false, and the
    // host turns any other answer than true into false, so the caller gets a plain boolean.
    const box = await open(() => showConfirm({ message: '即将打开其他应用', confirmText: '打开' }))
    expect(screen.getByText('即将打开其他应用')).toBeTruthy()
    expect(screen.getByText('打开')).toBeTruthy()
    await press(button)
    expect(box.result).toBe(answer)
  })
})

describe('InputDialog', () => {
  it.each([
    ['only spaces', '   ', undefined],
    ['text with spaces', ' 123 ', ' 123 '],
  ])(
    'confirmed with %s resolves with the text as typed, or nothing when blank',
    async (_, typed, result) => {
      const box = await open(() =>
        InputDialog.show({ title: '替换调试Token', hint: '请输入调试Token', confirmText: '确认' }),
      )
      fireEvent.changeText(screen.getByTestId('input-dialog-field'), typed)
      await press('dialog-confirm')
      // Blankness decides only whether there is a result: three spaces give undefined, while ' 123
      // ' keeps both of its outer spaces.
      expect(box.result).toBe(result)
    },
  )
})

describe('popups and sheets', () => {
  it('closes a popup on a tap outside, without a value', async () => {
    const box = await open(() => showPopupDialog(null, () => <Text>活动</Text>))
    await press('overlay-barrier')
    expect(box.result).toBeUndefined()
    expect(screen.queryByText('活动')).toBeNull()
  })

  it.each([
    ['closed with a value', 'sheet-ok', { sku: 1 }],
    ['closed by a tap outside', 'overlay-barrier', null],
  ])('resolves a bottom sheet %s', async (_, tap, result) => {
    const box = await open(() =>
      showBottomSheet(ctx => (
        <Text testID="sheet-ok" onPress={() => ctx.close({ sku: 1 })}>
          确认
        </Text>
      )),
    )
    await press(tap)
    // A sheet closed without a value gives null, not the undefined of the other dialogs; `toEqual`
    // tells the two apart.
    expect(box.result).toEqual(result)
  })
})
