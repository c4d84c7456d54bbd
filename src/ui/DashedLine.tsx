/**
 * Exports: `DashedLine({dashWidth, dashHeight, color})` (horizontal; fills the width it gets
 * with floor(width / (2 × dashWidth)) dashes, first at the start, last at the end; lengths in
 * logical pixels) and `dashOffsets(width, dashWidth)` (the dashes' left edges).
 */
import { useState } from 'react'
import { View } from 'react-native'
import Svg, { Rect } from 'react-native-svg'

import { argb } from '@/core/values'

export function dashOffsets(width: number, dashWidth: number): number[] {
  if (!(width > 0) || !(dashWidth > 0)) return []
  const count = Math.floor(width / (2 * dashWidth))
  if (count === 0) return []
  if (count === 1) return [0]
  const step = (width - dashWidth) / (count - 1)
  return Array.from({ length: count }, (_, i) => i * step)
}

export function DashedLine({
  dashWidth,
  dashHeight,
  color,
}: {
  dashWidth: number
  dashHeight: number
  color: number
}) {
  const [width, setWidth] = useState(0)
  const offsets = dashOffsets(width, dashWidth)
  return (
    <View
      style={{ alignSelf: 'stretch', height: dashHeight }}
      onLayout={e => setWidth(e.nativeEvent.layout.width)}
    >
      {offsets.length > 0 && (
        <Svg width={width} height={dashHeight}>
          {offsets.map(x => (
            <Rect key={x} x={x} y={0} width={dashWidth} height={dashHeight} fill={argb(color)} />
          ))}
        </Svg>
      )}
    </View>
  )
}
