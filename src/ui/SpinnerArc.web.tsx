import { View } from 'react-native'

/**
 * The spinner's arc in the browser: three quarters of a bordered circle. Drawing it with a border
 * keeps the vector library out of the first screen, where the spinner shows while pages load.
 */
export function SpinnerArc({ size, color }: { size: number; color: string }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: Math.max(2, size / 12),
        borderColor: color,
        borderRightColor: 'transparent',
      }}
    />
  )
}
