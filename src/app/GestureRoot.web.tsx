import type { ReactNode } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'

/**
 * In the browser the gesture handler needs no root view: a plain view keeps it (and the
 * animation library it pulls in) out of the first screen's code, for the screens that use
 * gestures to load with their own chunks.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}) {
  return <View style={style}>{children}</View>
}
