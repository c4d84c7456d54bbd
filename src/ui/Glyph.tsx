/**
 * Icon glyphs named by code point. Exports: `Glyph` (type), `materialGlyph(code)`,
 * `iconFontGlyph(code)`, `registerMaterialGlyphs({code: name})`,
 * `registerIconFontGlyphs({code: name})`, `GlyphIcon({glyph, size, color})`.
 *
 * The design names its icons by the code points of its own Material font and of the app's
 * "iconfont". We ship neither, so each code point maps onto a name of @expo/vector-icons'
 * MaterialIcons; a code point nobody mapped draws a blank square of the same size rather
 * than a wrong icon. Add the code points your screen needs with the register functions.
 *
 *   <GlyphIcon glyph={materialGlyph(0xe09c)} size={dp(12)} color={0xff333333} />
 */
import type { ComponentProps } from 'react'
import { View } from 'react-native'

import { argb } from '@/core/values'

import { Colors } from './theme'
import { MaterialIcons } from './vectorIcons'

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name']

export interface Glyph {
  readonly family: 'MaterialIcons' | 'iconfont'
  readonly codePoint: number
}

export function materialGlyph(codePoint: number): Glyph {
  return { family: 'MaterialIcons', codePoint }
}

export function iconFontGlyph(codePoint: number): Glyph {
  return { family: 'iconfont', codePoint }
}

const materialNames = new Map<number, MaterialIconName>([
  [0xe09c, 'arrow-forward-ios'],
  [0xe092, 'arrow-back-ios'],
  [0xe514, 'refresh'],
  [0xe16a, 'close'],
])

const iconFontNames = new Map<number, MaterialIconName>([[0xe637, 'arrow-back-ios']])

export function registerMaterialGlyphs(names: Record<number, MaterialIconName>): void {
  for (const [k, v] of Object.entries(names)) materialNames.set(Number(k), v)
}

export function registerIconFontGlyphs(names: Record<number, MaterialIconName>): void {
  for (const [k, v] of Object.entries(names)) iconFontNames.set(Number(k), v)
}

export function glyphName(glyph: Glyph): MaterialIconName | null {
  const table = glyph.family === 'iconfont' ? iconFontNames : materialNames
  return table.get(glyph.codePoint) ?? null
}

export function GlyphIcon({
  glyph,
  size,
  color = Colors.textPrimary,
  testID,
}: {
  glyph: Glyph
  size: number
  color?: number
  testID?: string
}) {
  const name = glyphName(glyph)
  if (!name) return <View style={{ width: size, height: size }} testID={testID} />
  return <MaterialIcons name={name} size={size} color={argb(color)} testID={testID} />
}
