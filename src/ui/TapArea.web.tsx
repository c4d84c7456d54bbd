/**
 * The tap area in the browser (same exports as TapArea.tsx). A tap is the button's click: the
 * browser sends it for a touch, a mouse click and Enter or Space, and not for a touch that
 * scrolled the page, which is what React Native Web's `Pressable` listens to as well; without
 * a long press the area needs none of the press machinery around it, which a home of fifty
 * tap areas would otherwise build at start. Only the innermost area takes a click.
 */
import type { ComponentType } from 'react'
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native'

import { PressableTapArea, type TapAreaProps } from './PressableTapArea'

export { KeyboardDismissArea, type TapAreaProps } from './PressableTapArea'

interface Click {
  altKey: boolean
  stopPropagation(): void
}

// React Native Web hands `onClick` and `tabIndex` to the element; React Native's types lack them.
const ClickableView = View as unknown as ComponentType<
  ViewProps & { onClick?: (e: Click) => void; tabIndex?: number }
>

export function TapArea(props: TapAreaProps) {
  const { children, onTap, onLongPress, style, testID, accessibilityLabel, accessibilityRole } =
    props
  if (onLongPress) return <PressableTapArea {...props} />
  const onClick = (e: Click) => {
    e.stopPropagation()
    if (!e.altKey) onTap?.()
  }
  return (
    <ClickableView
      onClick={onClick}
      tabIndex={0}
      style={[styles.area, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole ?? (onTap ? 'button' : undefined)}
    >
      {children}
    </ClickableView>
  )
}

const styles = StyleSheet.create({
  // As `Pressable`'s: a pointer over it, and no wait for a double-tap zoom.
  area: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
})
