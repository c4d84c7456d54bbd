/**
 * The browser's slide-to-reveal row: the touch (or mouse) drag itself moves the row, so the cart
 * needs no gesture or animation library in the browser. A drag that starts vertically belongs
 * to the list's scrolling; one that starts horizontally slides the row and keeps the page still.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { listenForDrag } from '@/ui/webDrag'

import type { SlideActionRowProps } from './SlideActionRow'

export type { SlideActionRowProps } from './SlideActionRow'

/** Movement before a drag is read as horizontal or vertical. */
const DECIDE_DISTANCE = 8

/** Where a released row settles: open once slid past the threshold from where it started. */
export function settleSlide(
  offset: number,
  wasOpen: boolean,
  actionWidth: number,
  openThreshold: number,
): boolean {
  return wasOpen ? offset > actionWidth - openThreshold : offset > openThreshold
}

export function SlideActionRow({
  actionWidth,
  openThreshold,
  resetKey,
  renderAction,
  children,
}: SlideActionRowProps) {
  const ref = useRef<View>(null)
  const [slide, setSlide] = useState({ offset: 0, open: false, dragging: false })
  // An open row belongs to what it was opened on: a new reset key shows it closed.
  const [shownKey, setShownKey] = useState(resetKey)
  if (shownKey !== resetKey) {
    setShownKey(resetKey)
    setSlide({ offset: 0, open: false, dragging: false })
  }
  // What the drag listeners read between renders.
  const live = useRef(slide)
  useEffect(() => {
    live.current = slide
  })
  const close = useCallback(() => setSlide({ offset: 0, open: false, dragging: false }), [])

  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null
    if (!el || typeof el.addEventListener !== 'function') return
    el.style.touchAction = 'pan-y'
    let start: { x: number; y: number; base: number } | null = null
    let horizontal: boolean | null = null
    const begin = (x: number, y: number) => {
      start = { x, y, base: live.current.open ? actionWidth : 0 }
      horizontal = null
    }
    const move = (x: number, y: number, e: Event) => {
      if (!start) return
      const dx = start.x - x
      if (horizontal === null) {
        if (Math.abs(dx) < DECIDE_DISTANCE && Math.abs(y - start.y) < DECIDE_DISTANCE) return
        horizontal = Math.abs(dx) > Math.abs(y - start.y)
        if (!horizontal) {
          start = null
          return
        }
      }
      if (e.cancelable) e.preventDefault()
      const offset = Math.min(actionWidth, Math.max(0, start.base + dx))
      live.current = { ...live.current, offset, dragging: true }
      setSlide(live.current)
    }
    const end = () => {
      if (!start) return
      const slid = horizontal === true
      start = null
      if (!slid) return
      const open = settleSlide(live.current.offset, live.current.open, actionWidth, openThreshold)
      live.current = { offset: open ? actionWidth : 0, open, dragging: false }
      setSlide(live.current)
    }
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY)
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e)
    const onMouseDown = (e: MouseEvent) => begin(e.clientX, e.clientY)
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e)
    return listenForDrag(el, { onTouchStart, onTouchMove, onMouseDown, onMouseMove, end })
  }, [actionWidth, openThreshold])

  return (
    <View ref={ref} style={styles.row}>
      {slide.offset > 0 && <View style={styles.action}>{renderAction(close)}</View>}
      <View
        style={[{ transform: [{ translateX: -slide.offset }] }, !slide.dragging && styles.settling]}
      >
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  // react-native-web passes the transition through to the element's style.
  settling: { transitionDuration: '200ms', transitionProperty: 'transform' } as object,
})
