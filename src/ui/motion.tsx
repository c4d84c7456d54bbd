/**
 * The few motions the app's shared views make: a fade in, a sheet sliding up, a turning
 * spinner and a height that eases to its value. On phones they run on `Animated`; the web twin
 * (motion.web.tsx) hands them to CSS, so the first screen does not load React Native Web's
 * Animated (and the animated lists it brings) only to fade a loader in.
 */
import { useEffect, useState } from 'react'
import { Animated, Easing, Platform, type LayoutChangeEvent } from 'react-native'

import type { EasedHeightProps, MotionProps, SpinProps } from './motionTypes'

/** Fades its content in once, when it is first shown. */
export function FadeIn({ durationMs, style, pointerEvents, children }: MotionProps) {
  const [opacity] = useState(() => new Animated.Value(0))
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: false }).start()
  }, [opacity, durationMs])
  return (
    <Animated.View pointerEvents={pointerEvents} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  )
}

/** Slides its content up from below its own height once, when it is first shown. */
export function SlideUp({ durationMs, style, children }: MotionProps) {
  const [progress] = useState(() => new Animated.Value(0))
  const [height, setHeight] = useState(0)
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: false }).start()
  }, [progress, durationMs])
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height || 600, 0] })
  return (
    <Animated.View
      style={[style, { transform: [{ translateY }] }]}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  )
}

/** Turns its content once every `periodMs`, for as long as it is shown. */
export function Spin({ size, periodMs, children }: SpinProps) {
  const [turn] = useState(() => new Animated.Value(0))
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
      {children}
    </Animated.View>
  )
}

/**
 * A box whose height eases to `height` over `durationMs`; a duration of 0 follows at once
 * (a header under the finger).
 */
export function EasedHeight({ height, durationMs, style, children }: EasedHeightProps) {
  const [value] = useState(() => new Animated.Value(height))
  useEffect(() => {
    if (durationMs <= 0) {
      value.setValue(height)
      return
    }
    const anim = Animated.timing(value, {
      toValue: height,
      duration: durationMs,
      useNativeDriver: false,
    })
    anim.start()
    return () => anim.stop()
  }, [value, height, durationMs])
  return <Animated.View style={[style, { height: value }]}>{children}</Animated.View>
}
