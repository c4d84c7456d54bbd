/**
 * The one toast. Exports:
 * - `showToast(text)`, `toast(text)` (show, do not wait), `toastAndWait(text)` (resolves
 *   1.5 s after the call, also when a newer toast replaced this one), `toastError(error)`
 *   (a request error's message, a text as it is, anything else as its text form; not awaited).
 * - `ToastHost` (AppHosts mounts it), `TOAST_MS`, `toastSlot` (observable, for tests and e2e
 *   hooks), `cancelToastTimersForTests()` (a test's teardown ends the pending 1.5 s timers).
 * The loading overlay lives in `LoadingOverlay.tsx` (its names stay importable from here) and
 * the host installation in `uiHosts.ts` (which imports this file, so it is not re-exported).
 *
 * One toast at a time: a new toast removes the shown one at once and keeps its own 1.5 s.
 */
import { StyleSheet, Text, View } from 'react-native'

import { useObservable, ValueNotifier } from '@/core/observable'
import { RequestError } from '@/core/request'
import { argb } from '@/core/values'

import { scaledStyles } from './scaledStyles'
import { Colors, FontSizes, Radii } from './theme'

export { LoadingOverlayHost, loadingShown, loadingTapDismissible } from './LoadingOverlay'

export const TOAST_MS = 1500

export interface ToastHandle {
  readonly id: number
  readonly text: string
}

export const toastSlot = new ValueNotifier<ToastHandle | null>(null)
let toastSeq = 0

// The toasts' pending timers, so a test can end them: a test process otherwise stays alive
// for up to 1.5 s after its last toast.
const pending = new Set<ReturnType<typeof setTimeout>>()

function afterToastTime(run: () => void): void {
  const timer = setTimeout(() => {
    pending.delete(timer)
    run()
  }, TOAST_MS)
  pending.add(timer)
}

/** Ends the pending toast timers (the shown toast stays, an awaited one never resolves). */
export function cancelToastTimersForTests(): void {
  for (const timer of pending) clearTimeout(timer)
  pending.clear()
}

export function showToast(text: string): ToastHandle {
  const handle: ToastHandle = { id: ++toastSeq, text }
  toastSlot.value = handle
  afterToastTime(() => {
    // A newer toast replaced this one: it keeps its own time.
    if (toastSlot.value === handle) toastSlot.value = null
  })
  return handle
}

export function toastAndWait(text: string): Promise<void> {
  showToast(text)
  return new Promise(resolve => afterToastTime(resolve))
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
  const styles = useStyles()
  const handle = useObservable(toastSlot)
  if (!handle) return null
  return (
    <View pointerEvents="none" style={styles.toastLayer} testID="toast">
      <View style={styles.card}>
        <Text style={styles.text}>{handle.text}</Text>
      </View>
    </View>
  )
}

const useStyles = scaledStyles(u => ({
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  card: {
    margin: u(16),
    padding: u(12),
    borderRadius: u(Radii.medium),
    backgroundColor: argb(Colors.toastBackground),
  },
  text: { color: argb(Colors.white), textAlign: 'center', fontSize: u(FontSizes.body) },
}))
