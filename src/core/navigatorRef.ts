/**
 * The one navigator: its screens, the handle every push and pop goes through, and the context
 * of a page (its route key, name and result slot) as screens and logs see it.
 *
 * The navigator's code is not part of the first screen: the home page is drawn beside it and
 * the navigator (React Navigation) comes in its own chunk. `navigatorKey` stands for it from the
 * start: a push, a pop or any other action made before it is built waits for it, and asks the
 * app to load it.
 */
import { createContext, useContext } from 'react'

import { Emitter } from './observable'

import type { RouteParams } from './routeRegistry'

/** The navigator's screens: the home page ("/") and one screen that shows any contract. */
export type RootStackParamList = {
  '/': undefined
  AppRoute: { name: string; params: RouteParams | null; resultId: string }
}

export const HOME_ROUTE_NAME = '/'
export const APP_ROUTE_SCREEN = 'AppRoute'
export const TRANSITION_MS = 335

/** A route of the navigator's state, as this app reads it. */
export interface NavigatorRoute {
  readonly key: string
  readonly name: string
  readonly params?: object
}

export interface NavigatorState {
  readonly index: number
  readonly routes: readonly NavigatorRoute[]
}

/** A stack action in the navigator's own form ("PUSH", "REPLACE", "POP"). */
export interface NavigatorAction {
  readonly type: string
  readonly payload?: object
  readonly source?: string
  readonly target?: string
}

/** What this app uses of the navigator container's ref. */
export interface NavigationContainerLike {
  isReady(): boolean
  getCurrentRoute(): NavigatorRoute | undefined
  getRootState(): NavigatorState | undefined
  dispatch(action: NavigatorAction): void
  addListener(event: 'state', listener: () => void): () => void
}

export const StackActions = {
  push: (name: string, params?: object): NavigatorAction => ({
    type: 'PUSH',
    payload: { name, params },
  }),
  replace: (name: string, params?: object): NavigatorAction => ({
    type: 'REPLACE',
    payload: { name, params },
  }),
  pop: (count = 1): NavigatorAction => ({ type: 'POP', payload: { count } }),
}

/**
 * The navigator as the app sees it, before and after its container is built. Until then it is
 * not ready, has no state, and holds back what is dispatched (in order) for when it is.
 */
export class NavigatorHandle implements NavigationContainerLike {
  private container: NavigationContainerLike | null = null
  private pending: NavigatorAction[] = []
  private readonly stateListeners = new Set<() => void>()
  private offContainer: (() => void) | null = null
  private loader: (() => void) | null = null

  /**
   * The container's ref callback (`ref={navigatorKey.attach}`). The container hands a new ref
   * object whenever its own changes (null, then the new one).
   */
  readonly attach = (container: NavigationContainerLike | null): void => {
    if (container === this.container) return
    this.offContainer?.()
    this.offContainer = null
    this.container = container
    if (container) {
      this.offContainer = container.addListener('state', () => this.notifyState())
      this.flush()
    }
  }

  /** The container's `onReady`: replays what waited. */
  readonly markReady = (): void => this.flush()

  private flush(): void {
    if (!this.isReady()) return
    const pending = this.pending
    this.pending = []
    for (const action of pending) this.container!.dispatch(action)
    if (pending.length === 0) this.notifyState()
  }

  /** How the app loads the navigator when something needs it before it was loaded. */
  setLoader(load: (() => void) | null): void {
    this.loader = load
  }

  isReady(): boolean {
    return this.container?.isReady() ?? false
  }

  getCurrentRoute(): NavigatorRoute | undefined {
    return this.isReady() ? this.container!.getCurrentRoute() : undefined
  }

  getRootState(): NavigatorState | undefined {
    return this.isReady() ? this.container!.getRootState() : undefined
  }

  dispatch(action: NavigatorAction): void {
    if (this.isReady()) {
      this.container!.dispatch(action)
      return
    }
    this.pending.push(action)
    this.loader?.()
  }

  addListener(_event: 'state', listener: () => void): () => void {
    this.stateListeners.add(listener)
    return () => void this.stateListeners.delete(listener)
  }

  private notifyState(): void {
    for (const listener of [...this.stateListeners]) listener()
  }
}

export const navigatorKey = new NavigatorHandle()

/**
 * The navigator container's `ref` callback. The container's ref has more than the app uses;
 * the handle reads it through its own type.
 */
export function attachNavigationContainer(ref: unknown): void {
  navigatorKey.attach(ref as NavigationContainerLike | null)
}

/** The navigation events of a page's route, as a stack screen gives them. */
export interface PageRouteEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void
  isFocused(): boolean
}

/** The route events of the page a view is on (none outside a navigator). */
export const PageRouteEventsContext = createContext<PageRouteEvents | null>(null)

/**
 * The home page's route events for page visibility: it counts as focused while no page lies
 * over it (also before the navigator is built).
 */
export const homeRouteEvents: PageRouteEvents = {
  isFocused(): boolean {
    const route = navigatorKey.getCurrentRoute()
    return route === undefined || route.name === HOME_ROUTE_NAME
  },
  addListener(event: 'focus' | 'blur', listener: () => void): () => void {
    let focused = homeRouteEvents.isFocused()
    return navigatorKey.addListener('state', () => {
      const now = homeRouteEvents.isFocused()
      if (now === focused) return
      focused = now
      if (now === (event === 'focus')) listener()
    })
  },
}

/** Where a call was made from: the page's route, for pops and logs. */
export interface PageContext {
  readonly routeKey: string
  readonly name: string
  readonly resultId: string | null
  toString(): string
}

export const PageContextReact = createContext<PageContext | null>(null)

export function usePageContext(): PageContext | null {
  return useContext(PageContextReact)
}

export function makePageContext(
  routeKey: string,
  name: string,
  resultId: string | null,
): PageContext {
  return { routeKey, name, resultId, toString: () => `PageContext(${name}#${routeKey})` }
}

/**
 * The page on top of the navigator, for toasts and app-level dialogs.
 */
export function navigatorContext(): PageContext {
  const route = navigatorKey.getCurrentRoute()
  // Before the navigator is built the home page is the one shown.
  if (!route || route.name === HOME_ROUTE_NAME) return homePageContext
  const params = (route.params ?? {}) as { name?: string; resultId?: string }
  return makePageContext(route.key, params.name ?? route.name, params.resultId ?? null)
}

/** The home page's context (the main page); its route is never popped. */
export const homePageContext: PageContext = makePageContext('home', HOME_ROUTE_NAME, null)

/** Each page, once it is on screen with its overlay host (the route screen tells). */
export const pageShown = new Emitter<PageContext>()

/**
 * The next page to come on screen, or null when none has within `timeoutMs` (a jump that
 * opened no page). Asked at the latest right after the push: a pushed page comes on screen in
 * a later task.
 */
export function nextPageShown(timeoutMs: number): Promise<PageContext | null> {
  return new Promise(resolve => {
    const timer = setTimeout(() => {
      stop()
      resolve(null)
    }, timeoutMs)
    const stop = pageShown.listen(page => {
      clearTimeout(timer)
      stop()
      resolve(page)
    })
  })
}
