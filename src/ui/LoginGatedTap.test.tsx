/*
 * Runs the login gate against a fake router and a fresh preference store, with the login page
 * played by a mock of `pushRoute`. The mock may store a token before it resolves, which is how a
 * case logs the shopper in. The table drives the gate as a function; the last test drives it
 * through a long press on the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { DeviceSp, setStringPreference } from '@/core/preferences'
import { pushRoute } from '@/core/router'
import { openFreshPreferenceStore } from '@/core/testing/freshPreferences'

import { LoginGatedTap, runLoginGated } from './LoginGatedTap'

// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using an imported name.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())

const push = pushRoute as jest.Mock
const logIn = () => setStringPreference(DeviceSp.apiToken, 'token-1')

// A token stored by one case would let the next one through the gate, and `mockReset` drops the
// earlier implementation along with the counted calls.
beforeEach(async () => {
  await openFreshPreferenceStore()
  push.mockReset()
})

describe('runLoginGated', () => {
  it.each([
    // [case, logged in before, login page logs in, login required, continue after login, runs]
    ['no login required', false, false, false, true, true],
    ['logged in already', true, false, true, true, true],
    ['logged in on the login page', false, true, true, true, true],
    ['logged in, but not continuing', false, true, true, false, false],
    ['the login page left without logging in', false, false, true, true, false],
  ])('%s', async (_, before, logsIn, loginRequired, continueAfterLogin, runs) => {
    if (before) await logIn()
    // The token must be stored before this promise resolves, because the gate checks the login as
    // soon as `pushRoute` returns and ignores the result.
    push.mockImplementation(async () => {
      if (logsIn) await logIn()
      return logsIn ? { success: 1 } : undefined
    })
    const action = jest.fn()
    await runLoginGated(action, { loginRequired, continueAfterLogin })
    expect(push).toHaveBeenCalledTimes(!before && loginRequired ? 1 : 0)
    // Cases that open no page have no first call to read, hence the guard.
    if (push.mock.calls.length) expect(push.mock.calls[0][0].name).toBe('/loginPage')
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0)
  })
})

describe('LoginGatedTap', () => {
  it('runs the gate alone on a long press', async () => {
    push.mockImplementation(async () => {
      await logIn()
      return { success: 1 }
    })
    const action = jest.fn()
    render(
      <LoginGatedTap action={action} testID="gated">
        <Text>加入购物车</Text>
      </LoginGatedTap>,
    )
    // The tap area does not hand back the gate's promise, so the asynchronous `act` gives it time
    // to settle before the checks.
    await act(async () => {
      fireEvent(screen.getByTestId('gated'), 'longPress')
    })
    expect(push).toHaveBeenCalledTimes(1)
    expect(action).not.toHaveBeenCalled()
  })
})
