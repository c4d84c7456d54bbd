/*
 * Drives the consent dialog on a page host and checks what each button leaves behind: the stored
 * preference, the caller's notifier and whether the dialog comes back. The router is a fake, so
 * the links are judged by their pushRoute call alone. Stored preferences and open overlays outlive
 * a test, so storage is emptied before each one and the overlays are closed after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { WebViewRoutes } from '@/core/h5'
import { promptPrivacyConsent } from '@/core/hosts'
import { ValueNotifier } from '@/core/observable'
import { DeviceSp, readPreference } from '@/core/preferences'
import { openPreferenceStore, resetPreferenceStoreForTests } from '@/core/preferenceStore'
import * as router from '@/core/router'
import { settings } from '@/core/settings'
import { closeAllOverlays, OverlayHost } from '@/ui/overlay'

import { showPrivacyConsentIfNeeded } from './privacyConsent'

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake router itself.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())

const pushRoute = router.pushRoute as jest.Mock

beforeEach(async () => {
  jest.clearAllMocks()
  jest.spyOn(router.navigatorKey, 'isReady').mockReturnValue(true)
  jest.spyOn(router.navigatorKey, 'getCurrentRoute').mockReturnValue(undefined)
  resetPreferenceStoreForTests()
  // Emptied before the store opens again, so the reopened store starts without an agreement from
  // the test before.
  await AsyncStorage.clear()
  await openPreferenceStore()
})

afterEach(() => act(() => closeAllOverlays()))

/** Shows the dialog on a page host and gives back its pending future. */
async function show(answer?: ValueNotifier<boolean>) {
  // The host has to exist first: without one the consent call looks again every 50 ms and no
  // dialog appears.
  render(<OverlayHost hostKey="page" />)
  let shown: Promise<void> | null = null
  await act(async () => {
    shown = showPrivacyConsentIfNeeded(answer)
  })
  // Wrapped: an async function would otherwise wait for the dialog to close.
  return { shown: shown as Promise<void> | null }
}

describe('privacy consent', () => {
  it('stores the agreement, tells the caller, and is not shown again', async () => {
    const answer = new ValueNotifier(false)
    const { shown } = await show(answer)
    expect(screen.getByText('个人信息保护指引')).toBeTruthy()
    await act(async () => {
      fireEvent.press(screen.getByText('同意'))
    })
    // The future completes when the dialog closes, and the agreement is stored before that, so the
    // preference can be read right after.
    await act(() => shown!)
    expect(readPreference(DeviceSp.deviceAgreePrivacy)).toBe('1')
    expect(answer.value).toBe(true)
    expect(screen.queryByText('个人信息保护指引')).toBeNull()
    // Null comes back at once, before any wait for a page, because the stored '1' is checked
    // first.
    expect(showPrivacyConsentIfNeeded()).toBeNull()
  })

  it('remembers nothing on "暂不同意", so the next start asks again', async () => {
    // Starts as true, so the false below can only come from the decline button.
    const answer = new ValueNotifier(true)
    const { shown } = await show(answer)
    await act(async () => {
      fireEvent.press(screen.getByText('暂不同意'))
    })
    await act(() => shown!)
    expect(answer.value).toBe(false)
    expect(readPreference(DeviceSp.deviceAgreePrivacy)).toBeNull()
    expect((await show()).shown).not.toBeNull()
    expect(screen.getByText('个人信息保护指引')).toBeTruthy()
  })

  it.each([
    ['privacy-user-agreement', '用户服务协议', () => settings.userAgreementUrl],
    ['privacy-policy', '用户隐私政策', () => settings.privacyPolicyUrl],
  ])('%s opens its page in the web view and keeps the dialog waiting', async (id, title, url) => {
    await show()
    fireEvent.press(screen.getByTestId(id))
    // The last argument is the page the dialog lies on, null here because the host is rendered
    // without one.
    expect(pushRoute).toHaveBeenCalledWith(WebViewRoutes.webViewPage, { title, url: url() }, null)
    expect(screen.getByText('个人信息保护指引')).toBeTruthy()
  })

  it('is what a feature page gets when it asks core for the consent', async () => {
    render(<OverlayHost hostKey="page" />)
    await act(async () => {
      // Importing ./privacyConsent above has already installed the dialog as core's prompt;
      // nothing else in this test connects the two.
      expect(promptPrivacyConsent()).not.toBeNull()
    })
    expect(screen.getByText('个人信息保护指引')).toBeTruthy()
  })
})
