import * as Application from 'expo-application'
import Constants from 'expo-constants'

import { AppInfo } from '@/core/appInfo'
import { detach } from '@/core/detach'
import { whenFirstScreenShown } from '@/core/firstScreen'
import { installLoggerHooks, logError } from '@/core/logger'
import { DeviceSp, readBoolPreference, readPreference } from '@/core/preferences'
import { openPreferenceStore } from '@/core/preferenceStore'
import { defaultRequestHeaders, installHeaderProvider } from '@/core/request'
import { settings } from '@/core/settings'
import { trackEvent } from '@/core/tracking'
import { registerWebBridgeHandlers } from '@/core/webBridge'
import { iconFontGlyph } from '@/ui/Glyph'
import { imageFolderUrl } from '@/ui/NetworkImage'
import { setTitleBarBackGlyph } from '@/ui/PageScaffold'
import { prefetchPicture } from '@/ui/PictureView'

import { lockPortraitOrientation } from './orientation'
import { showPrivacyConsentIfNeeded } from './privacyConsent'
import { bindAppRoutePages } from './routePages'
import { reportZoneError } from './zoneErrors'

export interface PackageInfo {
  appName: string | null
  version: string | null
}

export const PRIVACY_DIALOG_DELAY_MS = 325
/** The title bar's back arrow in the app's icon font. */
export const BACK_GLYPH_CODE_POINT = 0xe637

let packageInfo: PackageInfo | null = null

/** The installed package's name and version, read once per process. */
export function readPackageInfo(): PackageInfo {
  if (packageInfo) return packageInfo
  let appName: string | null = null
  let version: string | null = null
  try {
    appName = Application.applicationName ?? Constants.expoConfig?.name ?? null
    version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null
  } catch (e) {
    logError('package information unavailable: ' + String(e))
  }
  packageInfo = { appName, version }
  return packageInfo
}

async function lockPortrait(): Promise<void> {
  try {
    await lockPortraitOrientation()
  } catch (e) {
    // Some devices cannot lock; the app still starts.
    logError('orientation lock failed: ' + String(e))
  }
}

export function precacheRemoteImage(fileName: string): void {
  detach(prefetchPicture(imageFolderUrl(fileName)))
}

export function precacheStartupImages(): void {
  precacheRemoteImage('apply_bg_dx_pre.png')
  precacheRemoteImage('apply_bg_dx_nor.png')
}

/** Runs one start-up step: a step that fails is logged and the steps after it still run. */
function startupStep(run: () => void): void {
  try {
    run()
  } catch (e) {
    reportZoneError(e)
  }
}

export function installAppGlobals(): void {
  startupStep(() =>
    installLoggerHooks({
      debugEnabled: () => readBoolPreference(DeviceSp.enableDebug),
      secrets: () => [readPreference(DeviceSp.apiToken), settings.guestToken],
    }),
  )
  startupStep(() => setTitleBarBackGlyph(iconFontGlyph(BACK_GLYPH_CODE_POINT)))
  startupStep(() => installHeaderProvider(defaultRequestHeaders))
  startupStep(bindAppRoutePages)
  // Pictures for later pages wait until the first screen has what it needs.
  startupStep(() => whenFirstScreenShown(precacheStartupImages))
  startupStep(registerWebBridgeHandlers)
}

/** The init callback: runs before the first page is built. */
export function onAppStarted(info: PackageInfo): void {
  AppInfo.set(info.appName, info.version)
  installAppGlobals()
  startupStep(() => trackEvent('appStart', '用户启动'))
  // The dialog also waits for the home's first screen, so that building it does not hold the
  // home up; it never comes earlier than the delay.
  setTimeout(
    () => whenFirstScreenShown(() => void showPrivacyConsentIfNeeded()),
    PRIVACY_DIALOG_DELAY_MS,
  )
}

/** One-time start-up: orientation, the preference store, the package information. */
export async function bootstrapApp(): Promise<PackageInfo> {
  await lockPortrait()
  await openPreferenceStore()
  const info = readPackageInfo()
  // The init callback is not waited for; its steps log their own faults.
  onAppStarted(info)
  return info
}
