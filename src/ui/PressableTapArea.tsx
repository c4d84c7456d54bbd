/**
 * The tap area on React Native's `Pressable` (see TapArea.tsx), and `KeyboardDismissArea` (a
 * tap anywhere closes the soft keyboard).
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

/** A tap area's role: a button when it has a tap, unless it names its own. */
export function tapAreaRole({
  accessibilityRole,
  onTap,
}: TapAreaProps): AccessibilityRole | undefined {
  return accessibilityRole ?? (onTap ? 'button' : undefined)
}

export function PressableTapArea(props: TapAreaProps) {
  const { children, onTap, onLongPress, style, testID, accessibilityLabel } = props
  return (
    <Pressable
      onPress={onTap}
      onLongPress={onLongPress}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={tapAreaRole(props)}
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
