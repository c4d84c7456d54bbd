/**
 * Spinners. Exports: `Spinner({size, color, periodMs?})` (an arc turning once per 1.2 s) and
 * `ListLoadingIndicator()` (the 50 × 50 unit list / loader spinner in the inverted background
 * colour; testID "list-loading").
 */
import { View } from 'react-native'

import { argb } from '@/core/values'

import { Spin } from './motion'
import { loadingIndicatorSize } from './scale'
import { scaledStyles } from './scaledStyles'
import { SpinnerArc } from './SpinnerArc'
import { invertColor, themeBackgroundColor } from './theme'

export function Spinner({
  size,
  color,
  periodMs = 1200,
}: {
  size: number
  color: number
  periodMs?: number
}) {
  return (
    <Spin size={size} periodMs={periodMs}>
      <SpinnerArc size={size} color={argb(color)} />
    </Spin>
  )
}

export function ListLoadingIndicator() {
  const styles = useStyles()
  return (
    <View testID="list-loading" style={styles.listLoading}>
      <Spinner size={loadingIndicatorSize()} color={invertColor(themeBackgroundColor())} />
    </View>
  )
}

const useStyles = scaledStyles(u => ({
  // The box of `loadingIndicatorSize()`.
  listLoading: { width: u(50), height: u(50), alignSelf: 'center', justifyContent: 'center' },
}))
