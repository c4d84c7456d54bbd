import { StyleSheet, View } from 'react-native'

/**
 * The spinner's arc in the browser: three quarters of a bordered circle. Drawing it with a border
 * keeps the vector library out of the first screen, where the spinner shows while pages load.
 */
export function SpinnerArc({ size, color }: { size: number; color: string }) {
  return (
    <View
      style={[
        styles.arc,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: Math.max(2, size / 12),
          // Three sides by name: a `borderColor` written inline would win over the sheet's
          // transparent right side in the browser.
          borderTopColor: color,
          borderBottomColor: color,
          borderLeftColor: color,
        },
      ]}
    />
  )
}

const styles = StyleSheet.create({
  arc: { borderRightColor: 'transparent' },
})
