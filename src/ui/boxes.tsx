/**
 * Simple boxes. All lengths are logical pixels (pass `dp(n)`); colours are ARGB numbers.
 * Exports: `CenteredText({text, style})` (centred, fixed line height 1.1 × font size),
 * `RoundedBox({color?, radius?, corners?, width?, height?, style?})` (fill defaults to the
 * surface colour, corners to 8 units), `ColorBox({color, width?, height?, radius?})`,
 * `IconBox({glyph, size, color?, padding?, radius?, corners?, background?})`,
 * `CornerRadii` + `cornerStyle(radius?, corners?)`.
 *
 *   <RoundedBox radius={dp(12)} style={{ padding: dp(12) }}><Text>…</Text></RoundedBox>
 *   <IconBox glyph={materialGlyph(0xe16a)} size={dp(20)} padding={dp(6)} radius={dp(99)} background={0xfff8f8f8} />
 */
import type { ReactNode } from 'react'
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { argb } from '@/core/values'

import { GlyphIcon, type Glyph } from './Glyph'
import { dp } from './scale'
import { themeSurfaceColor } from './theme'

export interface CornerRadii {
  topLeft?: number
  topRight?: number
  bottomLeft?: number
  bottomRight?: number
}

/** Per-corner radii win over the single radius; an absent radius is 0. */
export function cornerStyle(radius?: number, corners?: CornerRadii): ViewStyle {
  if (corners) {
    return {
      borderTopLeftRadius: corners.topLeft ?? 0,
      borderTopRightRadius: corners.topRight ?? 0,
      borderBottomLeftRadius: corners.bottomLeft ?? 0,
      borderBottomRightRadius: corners.bottomRight ?? 0,
    }
  }
  return { borderRadius: radius ?? 0 }
}

export function CenteredText({
  text,
  style,
  numberOfLines,
  testID,
}: {
  text: string
  style: StyleProp<TextStyle> & { fontSize: number }
  numberOfLines?: number
  testID?: string
}) {
  const fontSize = StyleSheet.flatten(style).fontSize ?? 14
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      style={[style, styles.centered, { lineHeight: fontSize * 1.1 }]}
    >
      {text}
    </Text>
  )
}

export function RoundedBox({
  children,
  width,
  height,
  color,
  radius,
  corners,
  style,
  testID,
}: {
  children?: ReactNode
  width?: number
  height?: number
  color?: number
  radius?: number
  corners?: CornerRadii
  style?: StyleProp<ViewStyle>
  testID?: string
}) {
  return (
    <View
      testID={testID}
      style={[
        { width, height, backgroundColor: argb(color ?? themeSurfaceColor()) },
        cornerStyle(radius ?? (corners ? undefined : dp(8)), corners),
        style,
      ]}
    >
      {children}
    </View>
  )
}

export function ColorBox({
  color,
  width,
  height,
  radius = 0,
  style,
  testID,
}: {
  color: number
  width?: number
  height?: number
  radius?: number
  style?: StyleProp<ViewStyle>
  testID?: string
}) {
  return (
    <View
      testID={testID}
      style={[{ width, height, backgroundColor: argb(color), borderRadius: radius }, style]}
    />
  )
}

export function IconBox({
  glyph,
  size,
  color,
  padding,
  radius,
  corners,
  background,
  testID,
}: {
  glyph: Glyph
  size: number
  color?: number
  padding?: number
  radius?: number
  corners?: CornerRadii
  background?: number
  testID?: string
}) {
  const icon = <GlyphIcon glyph={glyph} size={size} color={color} />
  // Without spacing or rounding there is no box: the background colour alone draws nothing.
  if (padding === undefined && radius === undefined && corners === undefined) {
    return <View testID={testID}>{icon}</View>
  }
  return (
    <View
      testID={testID}
      style={[
        styles.iconBox,
        {
          padding: padding ?? 0,
          backgroundColor: background === undefined ? undefined : argb(background),
        },
        cornerStyle(radius, corners),
      ]}
    >
      {icon}
    </View>
  )
}

const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  iconBox: { alignSelf: 'flex-start' },
})
