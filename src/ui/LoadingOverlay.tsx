/**
 * The app-wide loading overlay: a spinner card that takes every touch while a request that asked
 * for it runs (core/hosts counts the overlapping ones and sets `loadingShown`).
 */
import { StyleSheet, View } from 'react-native'

import { dismissLoadingByTap } from '@/core/hosts'
import { useObservable, ValueNotifier } from '@/core/observable'
import { argb } from '@/core/values'

import { FadeIn } from './motion'
import { dp } from './scale'
import { Spinner } from './Spinner'
import { Colors, Radii } from './theme'

/** Whether the app-wide loading overlay shows (core/hosts counts the overlapping requests). */
export const loadingShown = new ValueNotifier<boolean>(false)
/** Whether a tap on the overlay takes it away (set by core/hosts for each show). */
export const loadingTapDismissible = new ValueNotifier<boolean>(false)

export function LoadingOverlayHost() {
  const shown = useObservable(loadingShown)
  // Each show mounts the card afresh, so it fades in again.
  if (!shown) return null
  const box = dp(50)
  // No mask is drawn, but the layer takes every touch: the page below waits for the request.
  return (
    <View
      style={styles.loadingLayer}
      testID="loading-overlay"
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => {
        if (loadingTapDismissible.value) dismissLoadingByTap()
      }}
    >
      <FadeIn
        durationMs={200}
        style={{
          width: box + dp(30),
          height: box + dp(30),
          borderRadius: dp(Radii.card),
          backgroundColor: argb(Colors.loadingBackground),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner size={box} color={Colors.white} />
      </FadeIn>
    </View>
  )
}

const styles = StyleSheet.create({
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1500,
  },
})
