/*
 * Draws a still arc as one dash along an SVG circle; the turning comes from the wrapper around it.
 */
import Svg, { Circle } from 'react-native-svg'

/** The spinner's arc: 70 % of a circle with round ends. */
export function SpinnerArc({ size, color }: { size: number; color: string }) {
  const stroke = Math.max(2, size / 12)
  // Half the stroke falls outside the radius: size 48 gives stroke 4 and r 22, filling the box
  // exactly.
  const r = (size - stroke) / 2
  const circumference = 2 * Math.PI * r
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </Svg>
  )
}
