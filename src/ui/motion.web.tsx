/**
 * The shared views' motions in the browser, as CSS animations and transitions (see motion.tsx
 * for why they are not `Animated` here). Same components and props.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native'

import type { EasedHeightProps, MotionProps, SpinProps } from './motionTypes'

// The CSS properties React Native Web takes beside the ones React Native declares.
type WebStyle = ViewStyle & Record<string, unknown>
/**
 * Only a type cast, with no effect at run time; the compiler will not catch a misspelled CSS
 * property passed through it.
 */
const css = (style: Record<string, unknown>) => style as WebStyle

/**
 * The keyframes are shared in the stylesheet; only the duration is set per instance.
 */
export function FadeIn({ durationMs, style, pointerEvents, children }: MotionProps) {
  return (
    <View
      pointerEvents={pointerEvents}
      style={[style, styles.fadeIn, css({ animationDuration: `${durationMs}ms` })]}
    >
      {children}
    </View>
  )
}

/**
 * The 100% in the keyframes refers to the element's own height, so nothing has to be measured
 * before the slide starts.
 */
export function SlideUp({ durationMs, style, children }: MotionProps) {
  return (
    <View style={[style, styles.slideUp, css({ animationDuration: `${durationMs}ms` })]}>
      {children}
    </View>
  )
}

export function Spin({ size, periodMs, children }: SpinProps) {
  return (
    <View
      style={[
        { width: size, height: size },
        styles.spin,
        css({ animationDuration: `${periodMs}ms` }),
      ]}
    >
      {children}
    </View>
  )
}

export function EasedHeight({ height, durationMs, style, children }: EasedHeightProps) {
  // With 200 the browser eases each height change over 200 ms; with 0 the transition is switched
  // off, so the box takes its new height at once.
  const transition =
    durationMs > 0
      ? { transitionProperty: 'height', transitionDuration: `${durationMs}ms` }
      : { transitionProperty: 'none' }
  // Height and transition come after the caller's style, so they win over the same properties
  // there.
  return <View style={[style, { height }, css(transition)]}>{children}</View>
}

/**
 * Fill mode 'both' holds the first keyframe before the start and the last one after the end; the
 * endless spin needs neither.
 */
const styles = StyleSheet.create({
  fadeIn: css({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  }),
  slideUp: css({
    animationKeyframes: [
      { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0)' } },
    ],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  }),
  spin: css({
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
})
