/** Browsers refuse an orientation lock outside fullscreen: the page keeps its own. */
export function lockPortraitOrientation(): Promise<void> {
  return Promise.resolve()
}
