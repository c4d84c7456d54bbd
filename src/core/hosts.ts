/**
 * Core code must show a toast or the loading overlay without importing the UI that draws
 * them. The UI installs its hosts here at start-up; until then the calls are quiet no-ops.
 */

export interface ToastHost {
  /** Shows a text toast and resolves when it has gone (1.5 s). */
  toastAndWait(text: string): Promise<void>
}

export interface LoadingHost {
  show(): void
  dismiss(): void
}

let toastHost: ToastHost = { toastAndWait: async () => {} }
let loadingHost: LoadingHost = { show: () => {}, dismiss: () => {} }

export function installToastHost(host: ToastHost): void {
  toastHost = host
}

export function installLoadingHost(host: LoadingHost): void {
  loadingHost = host
}

export function toastAndWait(text: string): Promise<void> {
  return toastHost.toastAndWait(text)
}

/**
 * The loading overlay is one global view shared by overlapping requests, so it is counted:
 * it shows on the first start and goes away only when the last of them has ended.
 */
let loadingCount = 0

export function showLoading(): void {
  loadingCount += 1
  if (loadingCount === 1) loadingHost.show()
}

export function dismissLoading(): void {
  if (loadingCount === 0) return
  loadingCount -= 1
  if (loadingCount === 0) loadingHost.dismiss()
}

export function isLoadingShown(): boolean {
  return loadingCount > 0
}

/** Drops every pending show at once (a flow whose overlay the user tapped away). */
export function resetLoading(): void {
  if (loadingCount === 0) return
  loadingCount = 0
  loadingHost.dismiss()
}
