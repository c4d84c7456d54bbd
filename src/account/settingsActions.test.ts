/*
 * Checks the account actions of the settings page by their effects on the stored session, the
 * navigation calls, the requests and the toasts. Each test begins with a logged-in shopper who has
 * a uid and a bound phone, and takes away what it wants missing. Navigation is mocked, so a
 * log-out shows as a popToRoot call followed by a push of the login page.
 */
import {
  DeviceSp,
  isLoggedIn,
  readPreference,
  setBoolPreference,
  setStringPreference,
  UserSp,
} from '@/core/preferences'
import { popToRoot, pushRoute } from '@/core/router'
import { openFreshPreferenceStore } from '@/core/testing/freshPreferences'
import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'
import { cancelToastTimersForTests, toastSlot } from '@/ui/toast'

import { bindPhone, bindRowsShown, cancelAccountNow, logout } from './settingsActions'

// pushRoute has to return a promise, because logout() awaits it and bindPhone detaches it.
jest.mock('@/core/router', () => ({
  ...jest.requireActual('@/core/router'),
  popToRoot: jest.fn(),
  pushRoute: jest.fn(async () => null),
}))

let answers: Record<string, FakeAnswer>
let api: ReturnType<typeof installFakeApi>
let toasts: string[]
let offToasts: () => void

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the implementation given to the mock above.
  jest.mocked(popToRoot).mockClear()
  jest.mocked(pushRoute).mockClear()
  await openFreshPreferenceStore()
  await setStringPreference(DeviceSp.apiToken, 't-1')
  await setStringPreference(UserSp.uid, '20001')
  await setStringPreference(UserSp.phone, '13700010001')
  answers = {}
  // A path without an entry yields undefined, which counts as a success: the first cancellation
  // test relies on this.
  api = installFakeApi(path => answers[path])
  toasts = recordToasts()
  offToasts = toastSlot.subscribe(() => {
    if (toastSlot.value) toasts.push(toastSlot.value.text)
  })
})
afterEach(() => {
  offToasts()
  cancelToastTimersForTests()
})

const loginPageCalls = () =>
  jest.mocked(pushRoute).mock.calls.filter(([route]) => route.name === '/loginPage')

it('logging out leaves no session and opens the login page over the main page', async () => {
  await logout()
  expect(isLoggedIn()).toBe(false)
  expect(readPreference(UserSp.uid)).toBeNull()
  expect(readPreference(UserSp.phone)).toBeNull()
  expect(popToRoot).toHaveBeenCalled()
  expect(loginPageCalls()).toHaveLength(1)
  // Null parameters carry no scene, so the page opens for a login and not for binding a phone.
  expect(loginPageCalls()[0][1]).toBeNull()
})

describe('account cancellation', () => {
  it('logs out once the server has cancelled the account', async () => {
    // The log-out is awaited inside this call, so its effects can be checked without settle().
    await cancelAccountNow()
    expect(api.callsTo('/v1/user/account/cancel')).toHaveLength(1)
    expect(isLoggedIn()).toBe(false)
    expect(loginPageCalls()).toHaveLength(1)
  })

  it('keeps the shopper logged in after a refusal, with its message shown', async () => {
    // The request rejects, and the catch block shows the message with its code and returns. The
    // log-out after it is never reached, so the token stays.
    answers['/v1/user/account/cancel'] = { code: 400, message: '有未完成的订单' }
    await cancelAccountNow()
    await settle()
    expect(isLoggedIn()).toBe(true)
    expect(toasts).toEqual(['有未完成的订单(400)'])
    expect(popToRoot).not.toHaveBeenCalled()
  })
})

describe('phone binding', () => {
  it('a bound phone only says so', () => {
    bindPhone(null)
    expect(toasts).toEqual(['已绑定'])
    expect(pushRoute).not.toHaveBeenCalled()
  })

  it('without a phone opens the login page in its binding scene', async () => {
    // Removes the phone stored by the setup; otherwise bindPhone would stop at its 已绑定 toast.
    await setStringPreference(UserSp.phone, null)
    bindPhone(null)
    expect(loginPageCalls()[0][1]).toEqual({ scene_id: 'binding_phone' })
  })
})

// The rows need iOS or the debug switch, and a login as well. The setup's token meets the second
// condition, so the result here turns on the first: Android gives false with debug off and true
// with it on.
it.each([
  ['ios', false, true],
  ['android', false, false],
  ['android', true, true],
  ['web', false, false],
])('the bind rows on %s with debug %p: %p', async (platform, debug, shown) => {
  await setBoolPreference(DeviceSp.enableDebug, debug)
  expect(bindRowsShown(platform)).toBe(shown)
})
