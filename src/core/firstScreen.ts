/**
 * The moment the first screen has its content (the home feed's first page, or its error view):
 * what the first screen does not need waits for it, so it does not compete with the home for
 * the network and the main thread.
 */
let shown = false
const waiting = new Set<() => void>()

/** Called by the home once its first content shows; later calls change nothing. */
export function markFirstScreenShown(): void {
  if (shown) return
  shown = true
  const run = [...waiting]
  waiting.clear()
  for (const callback of run) callback()
}

export function isFirstScreenShown(): boolean {
  return shown
}

/** Runs `callback` once the first screen has shown (at once if it has); returns the cancel. */
export function whenFirstScreenShown(callback: () => void): () => void {
  if (shown) {
    callback()
    return () => undefined
  }
  waiting.add(callback)
  return () => void waiting.delete(callback)
}

/** Runs `callback` once the frame being built now has been painted; returns the cancel. */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    if (timer !== null) clearTimeout(timer)
  }
}

export function resetFirstScreenForTests(): void {
  shown = false
  waiting.clear()
}
