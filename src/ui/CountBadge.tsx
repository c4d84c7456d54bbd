/**
 * `CountBadge({text, fontSize, lineHeight?, testID?, style?})`: the small red pill with a count
 * in white, as the cart buttons carry it (fill #FF0035, fully rounded, at least 16 x 16 units,
 * 1 unit of room left, top and right and none below). Whether it shows at all is the caller's
 * rule; the pill only draws the text it is given.
 *
 *   {count > 0 && <CountBadge text={String(count)} fontSize={dp(11)} testID="cart-badge" />}
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { argb } from '@/core/values'

import { dp } from './scale'
import { Colors, Radii } from './theme'

export function CountBadge({
  text,
  fontSize,
  lineHeight,
  testID,
  style,
}: {
  text: string
  fontSize: number
  /** The text's own line height when set; the font's natural one otherwise. */
  lineHeight?: number
  testID?: string
  style?: StyleProp<ViewStyle>
}) {
  return (
    <View
      testID={testID}
      style={[
        {
          minWidth: dp(16),
          minHeight: dp(16),
          paddingLeft: dp(1),
          paddingTop: dp(1),
          paddingRight: dp(1),
          borderRadius: dp(Radii.pill),
          backgroundColor: argb(Colors.price),
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Text
        style={[
          { color: argb(Colors.white), fontSize, textAlign: 'center' },
          lineHeight === undefined ? null : { lineHeight },
        ]}
      >
        {text}
      </Text>
    </View>
  )
}
