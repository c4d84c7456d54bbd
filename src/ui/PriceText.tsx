/**
 * Every "¥" price of the app: the sign, the amount exactly as the server sent it (no client
 * arithmetic, so the shopper sees what the server will charge), and an optional tail ("起").
 *
 *   <PriceText amount={item.price} size={18} />                         ¥9.90, one size
 *   <PriceText amount={sku.price} size={28} symbolSize={20} bold />      a small ¥ before it
 *   <PriceText amount={sku.ot_price} size={15} color={Colors.textHint} strike />
 *   <PriceText amount={price} size={15} symbolSize={11} suffix="起" />
 *   <PriceText amount={total} size={21} symbolSize={16} symbolGap={2} bold />  ¥ a little apart
 *   <PriceText amount="5.50" size={26} fractionSize={15} />              ¥5 and a smaller .50
 *
 * Sizes are design units (they go through `dp()`); the colour is ARGB, the price red unless
 * given. A missing amount shows the sign alone rather than "undefined".
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native'

import { argb, toTextOrEmpty } from '@/core/values'

import { dp } from './scale'
import { Colors, PRICE_FONT_FAMILY } from './theme'

export const PRICE_SIGN = '¥'

/** An amount split for display: the whole part, and the decimals shown smaller (or none). */
export interface AmountParts {
  whole: string
  decimals: string | null
}

/**
 * Splits an amount's text at its ".": decimals (with the ".") only when the text splits into
 * exactly two parts, so "5.5.0" stays whole rather than being cut somewhere.
 */
export function splitAmount(text: string): AmountParts {
  const parts = text.split('.')
  return { whole: parts[0], decimals: parts.length === 2 ? '.' + parts[1] : null }
}

/** "¥" and the amount as the server sent it; numbers and texts only, anything else is blank. */
export function priceLabel(amount: unknown, sign = PRICE_SIGN): string {
  const text = typeof amount === 'number' || typeof amount === 'string' ? toTextOrEmpty(amount) : ''
  return sign + text
}

export interface PriceTextProps {
  amount: unknown
  /** The amount's type size, in design units. */
  size: number
  /** The sign's size when it differs from the amount's. */
  symbolSize?: number
  /** Text after the amount, at the sign's size (e.g. "起"). */
  suffix?: string
  /** What goes before the amount: "¥" unless given (e.g. "~¥", "¥ "). */
  sign?: string
  /** ARGB; the price red by default. */
  color?: number
  /** The sign's colour when it differs from the amount's (the SKU sheet's orange ¥). */
  symbolColor?: number
  /**
   * Space after a one-character sign, in design units. It is the sign's letter spacing, so the
   * gap holds inside one text on every platform (a nested text takes no margin on iOS/Android).
   */
  symbolGap?: number
  /** The decimals' size (see `splitAmount`) when they are drawn smaller than the whole part. */
  fractionSize?: number
  bold?: boolean
  /** A price struck through: the original price beside the one paid. */
  strike?: boolean
  numberOfLines?: number
  testID?: string
  /** The test id of the amount's own span, where a test reads the amount alone. */
  amountTestID?: string
  style?: StyleProp<TextStyle>
}

export function PriceText({
  amount,
  size,
  symbolSize,
  suffix,
  sign = PRICE_SIGN,
  color = Colors.price,
  symbolColor,
  symbolGap,
  fractionSize,
  bold = false,
  strike = false,
  numberOfLines,
  testID,
  amountTestID,
  style,
}: PriceTextProps) {
  const outer = [
    styles.price,
    { color: argb(color) },
    bold && styles.bold,
    strike && styles.strike,
    style,
  ]
  const amountText = priceLabel(amount, '')
  const small = symbolSize ?? size
  const plain =
    small === size &&
    amountTestID === undefined &&
    symbolColor === undefined &&
    symbolGap === undefined &&
    fractionSize === undefined
  if (plain) {
    return (
      <Text testID={testID} numberOfLines={numberOfLines} style={[outer, { fontSize: dp(size) }]}>
        {sign + amountText + (suffix ?? '')}
      </Text>
    )
  }
  return (
    <Text testID={testID} numberOfLines={numberOfLines} style={outer}>
      <Text
        style={[
          { fontSize: dp(small) },
          symbolColor !== undefined && { color: argb(symbolColor) },
          symbolGap !== undefined && { letterSpacing: dp(symbolGap) },
        ]}
      >
        {sign}
      </Text>
      <Text testID={amountTestID} style={{ fontSize: dp(size) }}>
        {fractionSize === undefined ? (
          amountText
        ) : (
          <AmountWithFraction text={amountText} size={fractionSize} />
        )}
      </Text>
      {suffix ? <Text style={{ fontSize: dp(small) }}>{suffix}</Text> : null}
    </Text>
  )
}

function AmountWithFraction({ text, size }: { text: string; size: number }) {
  const { whole, decimals } = splitAmount(text)
  return (
    <>
      {whole}
      {decimals !== null && <Text style={{ fontSize: dp(size) }}>{decimals}</Text>}
    </>
  )
}

const styles = StyleSheet.create({
  price: { fontFamily: PRICE_FONT_FAMILY },
  bold: { fontWeight: '700' },
  strike: { textDecorationLine: 'line-through' },
})
