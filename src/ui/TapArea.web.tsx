/**
 * The tap area in the browser (same exports as TapArea.tsx). A tap is the element's click: the
 * browser sends it for a touch, a mouse click and Enter or Space on the button, and not for a
 * touch that scrolled the page, which is what React Native Web's `Pressable` listens to as
 * well. The long press is timed here from the pointer going down, as `Pressable` times it:
 * 500 ms without moving more than 10 px and without lifting; the click that follows it is not
 * a tap. The home builds some fifty tap areas at start, and this needs none of the press
 * machinery around each. Only the innermost area takes a click.
 */
import { useRef, type ComponentType } from 'react'
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native'

import { tapAreaRole, type TapAreaProps } from './PressableTapArea'

export { KeyboardDismissArea, type TapAreaProps } from './PressableTapArea'

export const LONG_PRESS_MS = 500
const LONG_PRESS_SLOP = 10

interface Click {
  altKey: boolean
  stopPropagation(): void
  preventDefault(): void
}

interface Pointer {
  clientX: number
  clientY: number
  pointerType: string
}

// React Native Web hands these to the element as they are (React Native's types lack some and
// type the pointer events as its own).
const ClickableView = View as unknown as ComponentType<
  Omit<ViewProps, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'> & {
    onClick?: (e: Click) => void
    onContextMenu?: (e: { preventDefault(): void }) => void
    onPointerDown?: (e: Pointer) => void
    onPointerMove?: (e: Pointer) => void
    onPointerUp?: () => void
    onPointerCancel?: () => void
    tabIndex?: number
  }
>

interface Press {
  timer: ReturnType<typeof setTimeout> | null
  x: number
  y: number
  touch: boolean
  longPressed: boolean
}

export function TapArea(props: TapAreaProps) {
  const { children, onTap, onLongPress, style, testID, accessibilityLabel } = props
  const press = useRef<Press>({ timer: null, x: 0, y: 0, touch: false, longPressed: false })
  const endPress = () => {
    const p = press.current
    if (p.timer !== null) clearTimeout(p.timer)
    p.timer = null
  }
  const longPressHandlers = onLongPress
    ? {
        onPointerDown: (e: Pointer) => {
          endPress()
          const p = press.current
          Object.assign(p, { x: e.clientX, y: e.clientY, touch: e.pointerType === 'touch' })
          p.longPressed = false
          p.timer = setTimeout(() => {
            p.timer = null
            p.longPressed = true
            onLongPress()
          }, LONG_PRESS_MS)
        },
        onPointerMove: (e: Pointer) => {
          const p = press.current
          if (p.timer !== null && Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP)
            endPress()
        },
        onPointerUp: endPress,
        onPointerCancel: endPress,
        // A held finger would open the browser's menu instead of the long press.
        onContextMenu: (e: { preventDefault(): void }) => {
          if (press.current.touch) e.preventDefault()
        },
      }
    : {}
  const onClick = (e: Click) => {
    e.stopPropagation()
    if (press.current.longPressed) {
      press.current.longPressed = false
      e.preventDefault()
    } else if (!e.altKey) onTap?.()
  }
  return (
    <ClickableView
      {...longPressHandlers}
      onClick={onClick}
      tabIndex={0}
      style={[styles.area, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={tapAreaRole(props)}
    >
      {children}
    </ClickableView>
  )
}

const styles = StyleSheet.create({
  // As `Pressable`'s: a pointer over it, and no wait for a double-tap zoom.
  area: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
})
