import { Platform } from 'react-native'

import { setUnhandledErrorReporter } from '@/core/detach'
import { logErrorWithTag } from '@/core/logger'

export const ERROR_START = '----------------错误 start------------------'
export const ERROR_END = '----------------错误  end ------------------'
const STACK_LINES = 16

export function zoneErrorText(error: unknown, stack?: string | null): string {
  const taken = (stack ?? '').split('\n').slice(0, STACK_LINES)
  return ERROR_START + '\n' + String(error) + '\n' + taken.map(l => l + '\n').join('') + ERROR_END
}

export function logZoneError(text: string): void {
  logErrorWithTag('ErrorWidget', text)
}

/** Every error nothing else caught ends here: logged, and the app goes on. */
export function reportZoneError(error: unknown, stack?: string | null): void {
  try {
    logZoneError(zoneErrorText(error, stack ?? (error instanceof Error ? error.stack : null)))
  } catch {
    // Logging must never take the app down with it.
  }
}

let installed = false

/** The guarded zone: the platform's global error hooks all lead to `reportZoneError`. */
export function installGlobalErrorHandlers(): void {
  if (installed) return
  installed = true
  setUnhandledErrorReporter(reportZoneError)
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return
    window.addEventListener('error', e => reportZoneError(e.error ?? e.message, e.error?.stack))
    window.addEventListener('unhandledrejection', e =>
      reportZoneError(e.reason, e.reason instanceof Error ? e.reason.stack : null),
    )
    return
  }
  const g = globalThis as unknown as {
    ErrorUtils?: {
      getGlobalHandler(): (e: unknown, fatal?: boolean) => void
      setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void
    }
  }
  const utils = g.ErrorUtils
  if (!utils) return
  const previous = utils.getGlobalHandler()
  utils.setGlobalHandler((e, fatal) => {
    reportZoneError(e, e instanceof Error ? e.stack : null)
    // In development keep the red box; in release the app goes on.
    if (__DEV__ && previous) previous(e, fatal)
  })
}
