/**
 * Exports: `AppHosts({children})`: the app-wide hosts around the navigator: the loading
 * overlay, the toast and a fallback dialog host for dialogs opened before any page exists.
 * It installs the toast, loading and confirm hosts that core's `toastAndWait` / `showLoading` /
 * `showConfirm` reach.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { installConfirmDialogHost } from './dialogs'
import { APP_HOST_KEY, OverlayHost } from './overlay'
import { LoadingOverlayHost } from './LoadingOverlay'
import { ToastHost } from './toast'
import { installUiHosts } from './uiHosts'

export function AppHosts({ children }: { children: ReactNode }) {
  installUiHosts()
  installConfirmDialogHost()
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
