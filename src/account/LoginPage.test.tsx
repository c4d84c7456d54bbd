/*
 * Renders the login page against a fake API and a fresh preference store, and checks how it moves
 * between login modes and how the bind-a-phone variant differs. Every step that can start
 * asynchronous work is followed by settle inside act, so the assertions see the updated screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { openFreshPreferenceStore } from '@/core/testing/freshPreferences'
import { installFakeApi } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'
import { cancelToastTimersForTests } from '@/ui/toast'

import { LoginPage } from './LoginPage'

let api: ReturnType<typeof installFakeApi>

beforeEach(async () => {
  await openFreshPreferenceStore()
  api = installFakeApi(() => ({ data: {} }))
  recordToasts()
})
afterEach(() => cancelToastTimersForTests())

async function openPage(params: Record<string, unknown> = {}) {
  const view = render(<LoginPage params={params} />)
  await act(settle)
  return view
}

it('follows the mode link on iOS from WeChat to the phone form, Apple and back', async () => {
  await openPage()
  // Starts with the label shown before any press, so three presses give four labels, the last
  // equal to the first.
  const buttons = [screen.getByTestId('login-submit').props.accessibilityLabel]
  for (const link of ['已绑定手机?账号密码登录>>', 'Apple一键登录>>', '微信一键登录>>']) {
    fireEvent.press(screen.getByText(link))
    await act(settle)
    buttons.push(screen.getByTestId('login-submit').props.accessibilityLabel)
  }
  expect(buttons).toEqual(['微信一键登录', '立即登录', 'Apple一键登录', '微信一键登录'])
})

it('opens on the phone form to bind a phone, without a mode link', async () => {
  const view = await openPage({ scene_id: 'binding_phone' })
  expect(screen.getByText('立即绑定')).toBeTruthy()
  expect(screen.queryByTestId('login-mode-link')).toBeNull()
  fireEvent.changeText(screen.getByTestId('login-phone'), '13700010001')
  fireEvent.press(screen.getByText('获取验证码'))
  await act(settle)
  expect(api.callsTo('/v1/user/sms/send')[0].body).toEqual({ phone: '13700010001', type: 1 })
  expect(screen.getByText('60s')).toBeTruthy()
  // The countdown has just started at 60s here, so the page is unmounted before the test ends.
  view.unmount()
})
