/**
 * The pull gesture of a paged list in the browser. A touch drag on a scroll area belongs to
 * the browser, which cancels the pointer as soon as it starts panning, so the pull listens to
 * the touch events themselves and keeps the page from scrolling only while it pulls. A mouse
 * drag (desktop) pulls the same way.
 */
import { useEffect, useRef } from 'react'
import { StyleSheet, View } from 'react-native'

import type { PullAreaProps } from './pagedListPull'
import { TRIGGER_DISTANCE } from './pullDrag'
import { dp } from './scale'
import { listenForDrag } from './webDrag'

export type { PullAreaProps } from './pagedListPull'

export function PullArea({ state, drag, onPull, children }: PullAreaProps) {
  const ref = useRef<View>(null)
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null
    if (!el || typeof el.addEventListener !== 'function') return
    let tracking = false
    const begin = (y: number) => {
      tracking = true
      drag.begin(y, state.scrollOffset <= 1 && state.listStatus.value.header === 'idle')
    }
    const move = (y: number, e: Event) => {
      if (!tracking) return
      if (drag.move(y) === 'fail') {
        tracking = false
        return
      }
      if (!drag.isActive) return
      if (e.cancelable) e.preventDefault()
      onPull(drag.followAt(y))
    }
    const end = () => {
      if (!tracking) return
      tracking = false
      if (drag.isActive && drag.pull >= dp(TRIGGER_DISTANCE)) state.beginUserPull()
      onPull(drag.reset())
    }
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY)
      else end()
    }
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e)
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY)
    }
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e)
    // Touch moves are not passive: while pulling, the page must not scroll or bounce under the finger.
    return listenForDrag(el, { onTouchStart, onTouchMove, onMouseDown, onMouseMove, end })
  }, [state, drag, onPull])
  return (
    <View ref={ref} style={styles.area}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  area: { flex: 1 },
})
