/**
 * Where the app starts work without waiting for it (holder reloads, metric reports, jumps from
 * a web page), a failure must still be logged. The start-up installs the reporter.
 */
let reporter: (error: unknown, stack?: string) => void = () => {}

export function setUnhandledErrorReporter(fn: (error: unknown, stack?: string) => void): void {
  reporter = fn
}

export function reportUnhandledError(error: unknown): void {
  reporter(error, error instanceof Error ? error.stack : undefined)
}

export function detach(promise: Promise<unknown>): void {
  promise.catch(reportUnhandledError)
}
