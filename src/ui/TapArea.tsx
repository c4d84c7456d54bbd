/**
 * Tap wrappers. Exports: `TapArea({onTap, onLongPress, style, testID, accessibilityLabel})`
 * (the whole area takes hits; the long press is the "second gesture" the title bar uses for a
 * direct pop and `LoginGatedTap` for the gate alone), `KeyboardDismissArea` (a tap anywhere
 * closes the soft keyboard).
 *
 *   <TapArea onTap={open} testID="goods-card">…</TapArea>
 */
import type { ReactNode } from 'react'
import {
  Keyboard,
  Pressable,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

export interface TapAreaProps {
  children?: ReactNode
  onTap?: () => void
  onLongPress?: () => void
  style?: StyleProp<ViewStyle>
  testID?: string
  accessibilityLabel?: string
  accessibilityRole?: AccessibilityRole
}

export function TapArea({
  children,
  onTap,
  onLongPress,
  style,
  testID,
  accessibilityLabel,
  accessibilityRole,
}: TapAreaProps) {
  return (
    <Pressable
      onPress={onTap}
      onLongPress={onLongPress}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole ?? (onTap ? 'button' : undefined)}
    >
      {children}
    </Pressable>
  )
}

export function KeyboardDismissArea({
  children,
  style,
}: {
  children?: ReactNode
  style?: StyleProp<ViewStyle>
}) {
  return (
    <Pressable accessible={false} style={[{ flex: 1 }, style]} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  )
}
