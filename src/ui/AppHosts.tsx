/**
 * Exports: `AppHosts({children})`: the app-wide hosts around the navigator: the loading
 * overlay, the toast and a fallback dialog host for dialogs opened before any page exists.
 * It installs the toast and loading hosts that core's `toastAndWait` / `showLoading` reach.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { APP_HOST_KEY, OverlayHost } from './overlay'
import { installUiHosts, LoadingOverlayHost, ToastHost } from './toast'

export function AppHosts({ children }: { children: ReactNode }) {
  installUiHosts()
  return (
    <View style={styles.root}>
      {children}
      <OverlayHost hostKey={APP_HOST_KEY} />
      <LoadingOverlayHost />
      <ToastHost />
    </View>
  )
}

const styles = StyleSheet.create({ root: { flex: 1 } })
