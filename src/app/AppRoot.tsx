import { StatusBar } from 'expo-status-bar'
import { useCallback, useEffect, useState } from 'react'
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native'
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context'

import { logError } from '@/core/logger'
import { startHomeSectionRequests } from '@/storefront/tabs'
import { AppHosts } from '@/ui/AppHosts'
import { ScreenScaleContext, updateScreenScale } from '@/ui/scale'

import { AppScreens } from './AppScreens'
import { GestureRoot } from './GestureRoot'
import { bootstrapApp } from './startup'
import { Colors } from '@/ui/theme'
import { argb } from '@/core/values'

function initialScale(): number {
  const { width, height } = Dimensions.get('window')
  return width > 0 && height > 0 ? updateScreenScale(width, height) : 1
}

type Boot = { state: 'pending' } | { state: 'ready' } | { state: 'failed'; reason: string }

/** The root view: an empty box until start-up is done, then the app shell. */
export function AppRoot() {
  const [boot, setBoot] = useState<Boot>({ state: 'pending' })
  // The window's size gives the scale before the first layout, so a phone that is not 375 wide
  // does not draw its first screen twice (once at 1, once at its own scale).
  const [scale, setScale] = useState(initialScale)

  const start = useCallback(() => {
    bootstrapApp().then(
      () => {
        // The home's answers travel while its views are built.
        startHomeSectionRequests()
        setBoot({ state: 'ready' })
      },
      e => {
        logError('start-up failed: ' + String(e))
        setBoot({ state: 'failed', reason: String(e) })
      },
    )
  }, [])

  useEffect(start, [start])

  const retry = useCallback(() => {
    setBoot({ state: 'pending' })
    start()
  }, [start])

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout
    if (width > 0 && height > 0) setScale(updateScreenScale(width, height))
  }, [])

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.root} onLayout={onLayout}>
          {Platform.OS !== 'web' && <StatusBar style="dark" />}
          {boot.state === 'ready' && (
            <ScreenScaleContext.Provider value={scale}>
              <AppHosts>
                <AppScreens />
              </AppHosts>
            </ScreenScaleContext.Provider>
          )}
          {boot.state === 'failed' && (
            // The preference store could not open: say so and let the shopper retry.
            <Pressable style={styles.failed} onPress={retry}>
              <Text style={styles.failedText}>启动失败,点击重试</Text>
            </Pressable>
          )}
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(Colors.white) },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 15, color: argb(Colors.textSecondary) },
})
