/**
 * Spinners. Exports: `Spinner({size, color, periodMs?})` (an arc turning once per 1.2 s) and
 * `ListLoadingIndicator()` (the 50 × 50 unit list / loader spinner in the inverted background
 * colour; testID "list-loading").
 */
import { useEffect, useState } from 'react'
import { Animated, Easing, Platform, View } from 'react-native'

import { argb } from '@/core/values'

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
  const turn = useState(() => new Animated.Value(0))[0]
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    )
    loop.start()
    return () => loop.stop()
  }, [turn, periodMs])
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] })
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <SpinnerArc size={size} color={argb(color)} />
    </Animated.View>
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
