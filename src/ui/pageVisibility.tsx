/**
 * Page visibility: whether a page is the one the shopper sees, from route changes and from the
 * app going to the background and back. Exports:
 * - `usePageVisibility({onResume?, onPause?}, {tab?})` (a page's visibility callbacks):
 *   `onResume` when the page's route becomes the top one (first show, the page above it closed,
 *   the app back in the foreground while it is visible), `onPause` when it stops being seen
 *   (a page pushed over it, popped, the app sent to the background). Dialogs and sheets are
 *   overlays of the page, not routes: opening one does not pause the page. Returns a
 *   `PageVisibility` whose `visible` can be read at any time (false until the first show).
 *   `tab: {tabIndex, index}` additionally hides the page while another main-page tab is
 *   selected. The cart and mine tabs must not pass it: they resume with the main page
 *   whichever tab is selected.
 * - `usePageViewTracking(pageName, pageTitle, {beforeView?, tab?})`: "appView" on every show
 *   and "exitPage" with the time shown on every hide (core/tracking `PageViewTracking`);
 *   `beforeView` runs first on each show (the new-user gift page reloads there).
 * - `appRouteObserver`: the app-wide observer the hooks subscribe to (`subscribe(page, route)`,
 *   `unsubscribe(page)`, `subscriberCount(routeKey)`).
 *
 *   function ProductDetailPage() {
 *     usePageViewTracking('goods_detail', '商品详情页')
 *     usePageVisibility({ onResume: () => trigger.refresh() })
 *     …
 *   }
 */
import { useContext, useEffect, useRef, useState } from 'react'
import { AppState as RNAppState, type AppStateStatus } from 'react-native'

import type { Observable } from '@/core/observable'
import { PageRouteEventsContext, usePageContext, type PageRouteEvents } from '@/core/router'
import { PageViewTracking } from '@/core/tracking'

/** What the route observer tells a subscribed page. */
export interface RouteAware {
  /** The page's route was pushed (or the page subscribed while it is the top route). */
  didPush(): void
  /** The route above the page's route was popped: the page is on top again. */
  didPopNext(): void
  /** Another route was pushed above the page's route. */
  didPushNext(): void
  /** The app's lifecycle changed ('active', 'background', …). */
  didChangeAppLifecycle(state: AppStateStatus): void
}

export interface PageRoute {
  readonly key: string
  /** None outside a navigator: the page then counts as shown for as long as it lives. */
  readonly navigation: PageRouteEvents | null
}

interface Subscription {
  readonly routeKey: string
  readonly release: () => void
}

class AppRouteObserver {
  private readonly pages = new Map<RouteAware, Subscription>()
  private lifecycle: { remove(): void } | null = null

  subscribe(page: RouteAware, route: PageRoute): void {
    // A repeated subscription of the same page changes nothing.
    if (this.pages.has(page)) return
    const offFocus = route.navigation?.addListener('focus', () => page.didPopNext())
    const offBlur = route.navigation?.addListener('blur', () => page.didPushNext())
    this.pages.set(page, {
      routeKey: route.key,
      release: () => {
        offFocus?.()
        offBlur?.()
      },
    })
    this.listenLifecycle()
    // A new subscriber hears that its route was pushed; one that subscribes while covered
    // (a tab built under another page) waits for its route to come back on top. It hears it
    // after the current commit, so the page it covers has been told first (its exit is
    // reported before the new page's view).
    // (A promise, not queueMicrotask: tests' fake timers hold the latter back.)
    void Promise.resolve().then(() => {
      if (!this.pages.has(page)) return
      if (route.navigation === null || route.navigation.isFocused()) page.didPush()
    })
  }

  unsubscribe(page: RouteAware): void {
    const sub = this.pages.get(page)
    if (!sub) return
    sub.release()
    this.pages.delete(page)
    if (this.pages.size === 0) {
      this.lifecycle?.remove()
      this.lifecycle = null
    }
  }

  subscriberCount(routeKey: string): number {
    let n = 0
    for (const sub of this.pages.values()) if (sub.routeKey === routeKey) n++
    return n
  }

  private listenLifecycle(): void {
    if (this.lifecycle) return
    this.lifecycle = RNAppState.addEventListener('change', state => {
      for (const page of [...this.pages.keys()]) page.didChangeAppLifecycle(state)
    })
  }
}

export const appRouteObserver = new AppRouteObserver()

export interface PageVisibilityHooks {
  onResume?: () => void
  onPause?: () => void
}

export interface PageVisibilityOptions {
  /** Counts the page as hidden while another main-page tab is selected. */
  tab?: { tabIndex: Observable<number>; index: number }
}

/** The page's visible flag (false until the first show). */
export interface PageVisibility {
  readonly visible: boolean
}

export function usePageVisibility(
  hooks: PageVisibilityHooks,
  { tab }: PageVisibilityOptions = {},
): PageVisibility {
  const context = usePageContext()
  const navigation = useContext(PageRouteEventsContext)
  const hooksRef = useRef(hooks)
  useEffect(() => {
    hooksRef.current = hooks
  })
  const [state] = useState(() => ({ visible: false }))
  const routeKey = context?.routeKey ?? 'home'
  const tabIndex = tab?.tabIndex
  const tabOwnIndex = tab?.index

  useEffect(() => {
    let routeShown = false
    const tabShown = () => tabIndex === undefined || tabIndex.value === tabOwnIndex
    const update = () => {
      const next = routeShown && tabShown()
      if (next === state.visible) return
      state.visible = next
      if (next) hooksRef.current.onResume?.()
      else hooksRef.current.onPause?.()
    }
    const page: RouteAware = {
      didPush: () => {
        routeShown = true
        update()
      },
      didPopNext: () => {
        routeShown = true
        update()
      },
      didPushNext: () => {
        routeShown = false
        update()
      },
      didChangeAppLifecycle: appState => {
        // Only a visible page hears of the app's lifecycle; the flag itself stays as it is.
        if (!state.visible) return
        if (appState === 'active') hooksRef.current.onResume?.()
        else if (appState === 'background') hooksRef.current.onPause?.()
      },
    }
    const offTab = tabIndex?.subscribe(update)
    appRouteObserver.subscribe(page, { key: routeKey, navigation: navigation ?? null })
    return () => {
      offTab?.()
      appRouteObserver.unsubscribe(page)
      // The page's own route went away (popped or replaced) while it was seen.
      routeShown = false
      update()
    }
  }, [navigation, routeKey, state, tabIndex, tabOwnIndex])

  return state
}

export interface PageViewTrackingOptions extends PageVisibilityOptions {
  /** Runs on every show before the view is reported. */
  beforeView?: () => void
}

/** "appView" when the page is shown, "exitPage" with the time it was shown when hidden. */
export function usePageViewTracking(
  pageName: string,
  pageTitle: string,
  { beforeView, tab }: PageViewTrackingOptions = {},
): PageVisibility {
  const [tracking] = useState(() => new PageViewTracking(pageName, pageTitle))
  return usePageVisibility(
    {
      onResume: () => {
        beforeView?.()
        tracking.onShown()
      },
      onPause: () => tracking.onHidden(),
    },
    { tab },
  )
}
