/**
 * What a pushed page gives back: each push waits on a result slot, the pop fills it, and the
 * route screen settles it when the page is gone.
 */
interface PendingResult {
  resolve: (value: unknown) => void
  result: unknown
}

const pendingResults = new Map<string, PendingResult>()
let resultSeq = 0

/** A fresh result slot for a page being opened; the promise completes when the page goes. */
export function awaitRouteResult(): { resultId: string; result: Promise<unknown> } {
  const resultId = `r${++resultSeq}`
  const result = new Promise<unknown>(resolve => {
    pendingResults.set(resultId, { resolve, result: undefined })
  })
  return { resultId, result }
}

/** The value the opener's promise completes with once the page goes. */
export function setRouteResult(resultId: string, result: unknown): void {
  const pending = pendingResults.get(resultId)
  if (pending) pending.result = result
}

/** Called by the route screen when its page goes away: the opener's future completes. */
export function settleRoute(resultId: string): void {
  const pending = pendingResults.get(resultId)
  if (!pending) return
  pendingResults.delete(resultId)
  pending.resolve(pending.result)
}
