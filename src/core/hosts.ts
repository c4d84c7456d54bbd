import type { ValueNotifier } from './observable'
import type { PageContext } from './router'

/**
 * Core code must show a toast or the loading overlay without importing the UI that draws
 * them. The UI installs its hosts here at start-up; until then the calls are quiet no-ops.
 */

export interface ToastHost {
  /** Shows a text toast and resolves when it has gone (1.5 s). */
  toastAndWait(text: string): Promise<void>
}

export interface LoadingHost {
  /** `tapDismissible`: a tap on the overlay may take it away (the request goes on). */
  show(options?: { tapDismissible: boolean }): void
  dismiss(): void
}

/** A yes/no question with the shared confirm dialog's look. */
export interface ConfirmRequest {
  title?: string
  message?: string
  /** Defaults to "取消". */
  cancelText?: string
  /** Defaults to "确定". */
  confirmText?: string
}

export interface DialogHost {
  /**
   * Shows the dialog over the context's page (the top page when none) and resolves once it has
   * closed: true after its confirm button, false after its cancel button.
   */
  confirm(request: ConfirmRequest, context?: PageContext | null): Promise<boolean>
}

let toastHost: ToastHost = { toastAndWait: async () => {} }
let loadingHost: LoadingHost = { show: () => {}, dismiss: () => {} }

// Until the UI installs its dialog host, a question cannot be asked: the answer is "no".
let dialogHost: DialogHost = { confirm: async () => false }

export function installDialogHost(host: DialogHost): void {
  dialogHost = host
}

export function showConfirm(
  request: ConfirmRequest,
  context?: PageContext | null,
): Promise<boolean> {
  return dialogHost.confirm(request, context)
}

/**
 * The privacy consent dialog lives with the app shell; a feature page (the login page) asks for
 * it here, with its own agreed flag that the answer sets. Resolves when the dialog has closed;
 * null when the shopper agreed before and nothing is shown.
 */
export type PrivacyConsentPrompt = (answer?: ValueNotifier<boolean> | null) => Promise<void> | null

let privacyConsentPrompt: PrivacyConsentPrompt = () => null

export function installPrivacyConsentPrompt(prompt: PrivacyConsentPrompt): void {
  privacyConsentPrompt = prompt
}

export function promptPrivacyConsent(answer?: ValueNotifier<boolean> | null): Promise<void> | null {
  return privacyConsentPrompt(answer)
}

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
let tapDismissible = false
// Bumped whenever every pending show is dropped at once: an end that belongs to a show from
// before the drop must not take down an overlay that a later call raised.
let loadingGeneration = 0

/**
 * `tapDismissible` lets the shopper tap the overlay away while the call goes on (a WeChat
 * authorisation that may never answer). The overlay stays tap-dismissable only while every show
 * that overlaps asked for it: a plain request joining in makes it blocking again.
 */
export function showLoading(options?: { tapDismissible?: boolean }): number {
  const dismissible = options?.tapDismissible === true
  loadingCount += 1
  if (loadingCount === 1) {
    tapDismissible = dismissible
    loadingHost.show(dismissible ? { tapDismissible: true } : undefined)
  } else if (tapDismissible && !dismissible) {
    tapDismissible = false
    loadingHost.show({ tapDismissible: false })
  }
  return loadingGeneration
}

/** A tap on the overlay: takes it away only when every show asked for that. */
export function dismissLoadingByTap(): boolean {
  if (loadingCount === 0 || !tapDismissible) return false
  resetLoading()
  return true
}

/**
 * Ends one show. `generation` is what `showLoading` answered: an end for a show that was dropped
 * since (the shopper tapped the overlay away) is ignored.
 */
export function dismissLoading(generation?: number): void {
  if (generation !== undefined && generation !== loadingGeneration) return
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
  loadingGeneration += 1
  tapDismissible = false
  loadingHost.dismiss()
}
