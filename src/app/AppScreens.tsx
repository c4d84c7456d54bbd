/**
 * What the root shows once start-up is done: the home page (the five-tab main page), and over
 * it the navigator with every other page. The home comes with the first screen; the navigator
 * (React Navigation and the page machinery) is loaded when the first page opens, together with
 * that page's code. While no page lies over the home, the navigator's layer lets every touch
 * through to it.
 */
import { useEffect, useState, type ComponentType } from 'react'
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native'

import { logError } from '@/core/logger'
import {
  homePageContext,
  homeRouteEvents,
  navigatorKey,
  PageContextReact,
  PageRouteEventsContext,
  TRANSITION_MS,
} from '@/core/router'
import { LazyComponent } from '@/ui/lazyPage'
import { PageFrame } from '@/ui/PageFrame'

import { PageErrorBoundary } from './CrashPage'
import { MainPage } from './MainPage'
import { followBrowserHistory } from './browserHistory'

const navigator = new LazyComponent<object>(() =>
  import('./AppNavigator').then(m => m.AppNavigator as ComponentType<object>),
)

/** The home view: the five-tab main page (the status bar style is set by the root). */
export function buildHomePage() {
  return <MainPage />
}

function HomeScreen() {
  return (
    <PageContextReact.Provider value={homePageContext}>
      <PageRouteEventsContext.Provider value={homeRouteEvents}>
        <PageFrame>
          <PageErrorBoundary>{buildHomePage()}</PageErrorBoundary>
        </PageFrame>
      </PageRouteEventsContext.Provider>
    </PageContextReact.Provider>
  )
}

/**
 * Whether the navigator's layer is in use: a page lies over the home, or the last one is still
 * sliding away (the layer stays until its closing transition has played).
 */
function useLayerInUse(): boolean {
  const [inUse, setInUse] = useState(false)
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null
    const update = () => {
      const over = !homeRouteEvents.isFocused()
      if (timer) clearTimeout(timer)
      timer = null
      if (over) setInUse(true)
      else timer = setTimeout(() => setInUse(false), TRANSITION_MS)
    }
    update()
    const stop = navigatorKey.addListener('state', update)
    return () => {
      stop()
      if (timer) clearTimeout(timer)
    }
  }, [])
  return inUse
}

/**
 * While the home is on top the layer takes no touches. On the web the stack's own views ask
 * for pointer events inside it, so the idle layer goes behind the (opaque) home instead,
 * keeping its size, which the stack's transitions need.
 */
const idleLayer: ViewStyle = Platform.OS === 'web' ? { zIndex: -1 } : {}

function NavigatorLayer() {
  const [Navigator, setNavigator] = useState(() => navigator.loaded)
  const inUse = useLayerInUse()

  useEffect(() => {
    if (Navigator) return
    let live = true
    const load = () => {
      navigator.fetch().then(
        component => {
          if (live) setNavigator(() => component)
        },
        // Asked again by the next page that opens.
        e => logError('navigator failed to load: ' + String(e)),
      )
    }
    navigatorKey.setLoader(load)
    return () => {
      live = false
      navigatorKey.setLoader(null)
    }
  }, [Navigator])

  if (!Navigator) return null
  return (
    <View
      style={[StyleSheet.absoluteFill, !inUse && idleLayer]}
      pointerEvents={inUse ? 'auto' : 'none'}
    >
      <Navigator />
    </View>
  )
}

export function AppScreens() {
  // In the browser, back and forward follow the pages and dialogs (no-op on a phone).
  useEffect(() => followBrowserHistory(), [])
  return (
    <View style={styles.root}>
      <HomeScreen />
      <NavigatorLayer />
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
})
