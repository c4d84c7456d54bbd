import * as ScreenOrientation from 'expo-screen-orientation'

import { AppInfo } from '@/core/appInfo'
import { setLogWriters } from '@/core/logger'

import { bootstrapApp, PRIVACY_DIALOG_DELAY_MS } from './startup'

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(),
}))
jest.mock('./privacyConsent', () => ({ showPrivacyConsentIfNeeded: jest.fn() }))
jest.mock('@/core/tracking', () => ({ trackEvent: jest.fn() }))

const { showPrivacyConsentIfNeeded } = jest.requireMock('./privacyConsent')
const { trackEvent } = jest.requireMock('@/core/tracking')

describe('bootstrapApp', () => {
  beforeEach(() => {
    jest.useFakeTimers()
    setLogWriters({ error: () => {} })
  })

  it('starts even when the orientation lock fails, sends appStart and waits 325 ms for consent', async () => {
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValue(new Error('not supported'))
    const info = await bootstrapApp()
    expect(AppInfo.version).toBe(info.version ?? '1.0.0')
    expect(trackEvent).toHaveBeenCalledWith('appStart', '用户启动')

    jest.advanceTimersByTime(PRIVACY_DIALOG_DELAY_MS - 1)
    expect(showPrivacyConsentIfNeeded).not.toHaveBeenCalled()
    jest.advanceTimersByTime(1)
    expect(showPrivacyConsentIfNeeded).toHaveBeenCalledTimes(1)
  })
})
