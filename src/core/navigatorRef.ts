/**
 * The one navigator: its screens, the ref every push and pop goes through, and the context of
 * a page (its route key, name and result slot) as screens and logs see it.
 */
import { createNavigationContainerRef } from '@react-navigation/native'
import { createContext, useContext } from 'react'

import type { RouteParams } from './routeRegistry'

/** The navigator's screens: the home page ("/") and one screen that shows any contract. */
export type RootStackParamList = {
  '/': undefined
  AppRoute: { name: string; params: RouteParams | null; resultId: string }
}

export const HOME_ROUTE_NAME = '/'
export const APP_ROUTE_SCREEN = 'AppRoute'
export const TRANSITION_MS = 335

export const navigatorKey = createNavigationContainerRef<RootStackParamList>()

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
 * The page on top of the navigator, for toasts and app-level dialogs. Calling it before the
 * navigator is built is a fault of the caller.
 */
export function navigatorContext(): PageContext {
  const route = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined
  if (!route) throw new Error('navigatorContext: the navigator is not built yet')
  if (route.name === HOME_ROUTE_NAME) return homePageContext
  const params = (route.params ?? {}) as { name?: string; resultId?: string }
  return makePageContext(route.key, params.name ?? route.name, params.resultId ?? null)
}

/** The home page's context (the main page); its route is never popped. */
export const homePageContext: PageContext = makePageContext('home', HOME_ROUTE_NAME, null)
