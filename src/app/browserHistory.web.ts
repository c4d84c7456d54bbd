import { homePageContext, mayPop, maybePopWithResult, navigatorKey } from '@/core/router'
import { overlayChanges, pageOverlayCount } from '@/ui/overlay'

/**
 * Browser back and forward in the web build. The app owns one history entry for every step
 * back can take: each page above the home page and each dialog or sheet on a page.
 * Browser back then runs the app's own back (the one Android's back key runs: the top dialog
 * closes first, a page's guards may refuse), and when the app closes something itself the
 * entries above it are taken back, so back never walks out of the app to the page before it.
 * A closed page cannot come back, so browser forward is undone.
 */

const MARK = 'quorviaDepth'

/** How many steps back the app can take right now. */
function appDepth(): number {
  if (!navigatorKey.isReady()) return 0
  const routes = navigatorKey.getRootState()?.routes.length ?? 1
  return Math.max(0, routes - 1) + pageOverlayCount()
}

/** The app's back, as the system back key gives it. */
async function appBack(): Promise<void> {
  const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.length ?? 1) : 1
  // The page's guards decide (its dialogs close first); the home page only closes its dialogs.
  if (routes > 1) await maybePopWithResult(null)
  else await mayPop(homePageContext.routeKey)
}

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[MARK]
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0
}

export function followBrowserHistory(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined
  const history = window.history
  /** Where the browser's history stands, in app steps above the entry the app started on. */
  let depth = depthOf(history.state)
  /** History moves the app made itself, whose popstate events are not the shopper's. */
  let ownMoves = 0
  let backing = false

  const sync = () => {
    if (backing || ownMoves > 0) return
    const want = appDepth()
    while (depth < want) {
      depth += 1
      history.pushState({ ...(history.state as object), [MARK]: depth }, '')
    }
    if (depth > want) {
      ownMoves += 1
      history.go(want - depth)
      depth = want
    }
  }

  const onPopState = (event: PopStateEvent) => {
    const at = depthOf(event.state)
    if (ownMoves > 0) {
      ownMoves -= 1
      depth = at
      sync()
      return
    }
    if (at >= depth) {
      // Forward (or a step the app does not know): nothing reopens, so the history goes back.
      depth = at
      sync()
      return
    }
    const steps = depth - at
    depth = at
    backing = true
    void (async () => {
      try {
        for (let i = 0; i < steps; i++) await appBack()
      } finally {
        backing = false
        // A refused back (a guard said no) puts its entry back.
        sync()
      }
    })()
  }

  history.replaceState({ ...(history.state as object), [MARK]: depth }, '')
  window.addEventListener('popstate', onPopState)
  const stopOverlays = overlayChanges.listen(sync)
  const stopNavigator = navigatorKey.addListener('state', sync)
  sync()
  return () => {
    window.removeEventListener('popstate', onPopState)
    stopOverlays()
    stopNavigator()
  }
}
