import * as ScreenOrientation from 'expo-screen-orientation'

/** The app is laid out for portrait only. */
export function lockPortraitOrientation(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT)
}
