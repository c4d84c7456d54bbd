import type { ReactNode } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

/** What the motions of motion.tsx (and its web twin) take. */
export interface MotionProps {
  durationMs: number
  style?: StyleProp<ViewStyle>
  pointerEvents?: 'box-none' | 'none' | 'auto'
  children?: ReactNode
}

export interface SpinProps {
  size: number
  periodMs: number
  children: ReactNode
}

export interface EasedHeightProps extends MotionProps {
  height: number
}
