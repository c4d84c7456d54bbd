/*
 * Checks the app's start-up sequence: a step that fails must not stop the start, and the consent
 * dialog waits for both a delay and the first screen. The orientation lock, tracking, consent and
 * bridge registration are replaced by mocks, while the first-screen signal and the logger stay
 * real. Fake timers let each test move the clock by exact amounts.
 */
import * as ScreenOrientation from 'expo-screen-orientation'

import { AppInfo } from '@/core/appInfo'
import { markFirstScreenShown, resetFirstScreenForTests } from '@/core/firstScreen'
import { setLogWriters } from '@/core/logger'
import { titleBarBackGlyph } from '@/ui/PageScaffold'

import { bootstrapApp, PRIVACY_DIALOG_DELAY_MS } from './startup'

// Only the lock call is replaced; the module's other exports, such as its constants, stay real.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(),
}))
jest.mock('./privacyConsent', () => ({ showPrivacyConsentIfNeeded: jest.fn() }))
jest.mock('@/core/tracking', () => ({ trackEvent: jest.fn() }))
jest.mock('@/core/webBridge', () => ({
  ...jest.requireActual('@/core/webBridge'),
  registerWebBridgeHandlers: jest.fn(),
}))

const { showPrivacyConsentIfNeeded } = jest.requireMock('./privacyConsent')
const { trackEvent } = jest.requireMock('@/core/tracking')
const { registerWebBridgeHandlers } = jest.requireMock('@/core/webBridge')

describe('bootstrapApp', () => {
  const errors: string[] = []

  // First-screen state and log writers live in modules and outlast a test, so both are set up
  // again here. Setting the length to 0 empties the same array the log writer pushes to.
  beforeEach(() => {
    jest.useFakeTimers()
    jest.clearAllMocks()
    resetFirstScreenForTests()
    errors.length = 0
    setLogWriters({ error: text => void errors.push(text) })
  })

  it('starts even when the orientation lock fails, sends appStart and waits 325 ms for consent', async () => {
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValue(new Error('not supported'))
    const info = await bootstrapApp()
    expect(AppInfo.version).toBe(info.version ?? '1.0.0')
    expect(trackEvent).toHaveBeenCalledWith('appStart', '用户启动')
    expect(titleBarBackGlyph.value).toEqual({ family: 'iconfont', codePoint: 0xe637 })

    markFirstScreenShown()
    // Stops one millisecond short of the delay, then adds that last one, which pins the exact
    // moment.
    jest.advanceTimersByTime(PRIVACY_DIALOG_DELAY_MS - 1)
    expect(showPrivacyConsentIfNeeded).not.toHaveBeenCalled()
    jest.advanceTimersByTime(1)
    expect(showPrivacyConsentIfNeeded).toHaveBeenCalledTimes(1)
  })

  it('asks for consent only once the home has its first screen, however long that takes', async () => {
    await bootstrapApp()
    // Ten delays pass without a first screen and nothing shows. Once the screen is marked, the
    // dialog comes at once, so the delay is not counted afresh from that point.
    jest.advanceTimersByTime(PRIVACY_DIALOG_DELAY_MS * 10)
    expect(showPrivacyConsentIfNeeded).not.toHaveBeenCalled()
    markFirstScreenShown()
    expect(showPrivacyConsentIfNeeded).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the bridge handlers', () => jest.mocked(registerWebBridgeHandlers), 'bridge down'],
    ['the start-up event', () => jest.mocked(trackEvent), 'metrics down'],
  ])('logs a failing step (%s) and still starts', async (_step, target, message) => {
    // Throws on the first call only, so later calls to the same mock work normally.
    target().mockImplementationOnce(() => {
      throw new Error(message)
    })
    await expect(bootstrapApp()).resolves.toBeDefined()
    expect(errors.some(e => e.includes('ErrorWidget') && e.includes(message))).toBe(true)
    // The steps after the failing one ran as well.
    expect(trackEvent).toHaveBeenCalledWith('appStart', '用户启动')
    markFirstScreenShown()
    jest.advanceTimersByTime(PRIVACY_DIALOG_DELAY_MS)
    expect(showPrivacyConsentIfNeeded).toHaveBeenCalledTimes(1)
  })
})
