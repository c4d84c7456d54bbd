/**
 * The one toast and the loading overlay. Exports:
 * - `showToast(text)`, `toast(text)` (show, do not wait), `toastAndWait(text)` (resolves
 *   1.5 s after the call, also when a newer toast replaced this one), `toastError(error)`
 *   (a request error's message, a text as it is, anything else as its text form; not awaited).
 * - `ToastHost`, `LoadingOverlayHost`, `installUiHosts()` (AppHosts mounts and installs them;
 *   core reaches them through core/hosts).
 * - `TOAST_MS`, `toastSlot` / `loadingShown` (observables, for tests and e2e hooks).
 *
 * One toast at a time: a new toast removes the shown one at once and keeps its own 1.5 s.
 */
import { useEffect, useState } from 'react'
import { Animated, StyleSheet, Text, View } from 'react-native'

import { dismissLoadingByTap, installLoadingHost, installToastHost } from '@/core/hosts'
import { useObservable, ValueNotifier } from '@/core/observable'
import { RequestError } from '@/core/request'
import { argb } from '@/core/values'

import { dp } from './scale'
import { Spinner } from './Spinner'
import { Colors } from './theme'

export const TOAST_MS = 1500

export interface ToastHandle {
  readonly id: number
  readonly text: string
}

export const toastSlot = new ValueNotifier<ToastHandle | null>(null)
let toastSeq = 0

export function showToast(text: string): ToastHandle {
  const handle: ToastHandle = { id: ++toastSeq, text }
  toastSlot.value = handle
  setTimeout(() => {
    // A newer toast replaced this one: it keeps its own time.
    if (toastSlot.value === handle) toastSlot.value = null
  }, TOAST_MS)
  return handle
}

export function toastAndWait(text: string): Promise<void> {
  showToast(text)
  return new Promise(resolve => setTimeout(resolve, TOAST_MS))
}

export function toast(text: string): void {
  showToast(text)
}

export function toastErrorText(error: unknown): string {
  if (error instanceof RequestError) return error.message
  if (typeof error === 'string') return error
  return String(error)
}

export function toastError(error: unknown): void {
  void toastAndWait(toastErrorText(error))
}

export function ToastHost() {
  const handle = useObservable(toastSlot)
  if (!handle) return null
  return (
    <View pointerEvents="none" style={styles.toastLayer} testID="toast">
      <View
        style={{
          margin: dp(16),
          padding: dp(12),
          borderRadius: dp(5),
          backgroundColor: argb(Colors.overlayBackground),
        }}
      >
        <Text style={{ color: '#FFFFFF', textAlign: 'center', fontSize: dp(14) }}>
          {handle.text}
        </Text>
      </View>
    </View>
  )
}

/** Whether the app-wide loading overlay shows (core/hosts counts the overlapping requests). */
export const loadingShown = new ValueNotifier<boolean>(false)
/** Whether a tap on the overlay takes it away (set by core/hosts for each show). */
export const loadingTapDismissible = new ValueNotifier<boolean>(false)

export function LoadingOverlayHost() {
  const shown = useObservable(loadingShown)
  const fade = useState(() => new Animated.Value(0))[0]
  useEffect(() => {
    if (shown) {
      fade.setValue(0)
      Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false }).start()
    }
  }, [shown, fade])
  if (!shown) return null
  const box = dp(50)
  // No mask is drawn, but the layer takes every touch: the page below waits for the request.
  return (
    <View
      style={styles.loadingLayer}
      testID="loading-overlay"
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => {
        if (loadingTapDismissible.value) dismissLoadingByTap()
      }}
    >
      <Animated.View
        style={{
          opacity: fade,
          width: box + dp(30),
          height: box + dp(30),
          borderRadius: dp(8),
          backgroundColor: argb(Colors.toastBackground),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner size={box} color={Colors.white} />
      </Animated.View>
    </View>
  )
}

let installed = false

export function installUiHosts(): void {
  if (installed) return
  installed = true
  installToastHost({ toastAndWait })
  installLoadingHost({
    show: options => {
      loadingTapDismissible.value = options?.tapDismissible === true
      loadingShown.value = true
    },
    dismiss: () => {
      loadingTapDismissible.value = false
      loadingShown.value = false
    },
  })
}

const styles = StyleSheet.create({
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1500,
  },
})
