/**
 * Box sizes in the browser, from one shared ResizeObserver. React Native Web's `onLayout`
 * measures each box on a timer of its own by walking its offset parents, so every box forces a
 * layout of the page and a render of its own; the observer hands over all sizes of a frame at
 * once, from the layout the browser has just done, and React renders them together.
 */

export type BoxSizeListener = (width: number, height: number) => void

const listeners = new WeakMap<Element, BoxSizeListener>()
let observer: ResizeObserver | null = null

function sharedObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver(entries => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0]
        const width = box ? box.inlineSize : entry.contentRect.width
        const height = box ? box.blockSize : entry.contentRect.height
        listeners.get(entry.target)?.(width, height)
      }
    })
  }
  return observer
}

/**
 * Calls `listener` with the element's border-box size now and after each change, until the
 * returned stop is called. Where the browser has no ResizeObserver nothing is reported.
 */
export function observeBoxSize(target: Element, listener: BoxSizeListener): () => void {
  const shared = sharedObserver()
  if (shared === null) return () => {}
  listeners.set(target, listener)
  shared.observe(target)
  return () => {
    listeners.delete(target)
    shared.unobserve(target)
  }
}
