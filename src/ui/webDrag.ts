/**
 * The browser's drag wiring shared by the web-only gestures (a list's pull, a row's slide):
 * touches on the element, and a mouse drag that starts on it but may end anywhere in the
 * window. Touch moves are not passive, so a gesture that has taken the drag can keep the page
 * from scrolling under the finger. Each gesture keeps its own reading of the events.
 */
export interface DragListeners {
  onTouchStart: (e: TouchEvent) => void
  onTouchMove: (e: TouchEvent) => void
  onMouseDown: (e: MouseEvent) => void
  onMouseMove: (e: MouseEvent) => void
  /** A lifted finger, a cancelled touch or a released mouse button. */
  end: () => void
}

/** Adds the drag listeners to `el` (and the window) and gives the function that removes them. */
export function listenForDrag(el: HTMLElement, listeners: DragListeners): () => void {
  const { onTouchStart, onTouchMove, onMouseDown, onMouseMove, end } = listeners
  el.addEventListener('touchstart', onTouchStart, { passive: true })
  el.addEventListener('touchmove', onTouchMove, { passive: false })
  el.addEventListener('touchend', end)
  el.addEventListener('touchcancel', end)
  el.addEventListener('mousedown', onMouseDown)
  window.addEventListener('mousemove', onMouseMove)
  window.addEventListener('mouseup', end)
  return () => {
    el.removeEventListener('touchstart', onTouchStart)
    el.removeEventListener('touchmove', onTouchMove)
    el.removeEventListener('touchend', end)
    el.removeEventListener('touchcancel', end)
    el.removeEventListener('mousedown', onMouseDown)
    window.removeEventListener('mousemove', onMouseMove)
    window.removeEventListener('mouseup', end)
  }
}
