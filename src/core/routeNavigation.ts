/**
 * Opening and closing pages: a push or replace builds the route from its contract and waits on
 * the page's result; the pops close a page (with a result), or go back to the main page or
 * the root.
 */
import type { ReactElement } from 'react'

import { logMessage } from './logger'
import { mayPop } from './backGuards'
import {
  APP_ROUTE_SCREEN,
  HOME_ROUTE_NAME,
  navigatorKey,
  StackActions,
  TRANSITION_MS,
  type PageContext,
} from './navigatorRef'
import { registerRoute, type RouteParams, type RouterContract } from './routeRegistry'
import { awaitRouteResult, setRouteResult } from './routeResults'

function describeParams(params: RouteParams | RouteArgs | null | undefined): string {
  if (params === null || params === undefined) return 'null'
  try {
    return JSON.stringify(params)
  } catch {
    return String(params)
  }
}

function currentContextText(): string {
  const route = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined
  return route
    ? `PageContext(${(route.params as { name?: string })?.name ?? route.name}#${route.key})`
    : 'null'
}

/** The settings the app gives every route it opens: its name and its parameter map. */
export interface RouteArgs {
  readonly name: string
  readonly params: RouteParams | null
}

/** A full-screen page route: 335 ms both ways, opaque, the pages below stay alive. */
export interface AppPageRoute {
  readonly settings: RouteArgs
  readonly transitionMs: number
  /** The page, built from the route's map (an empty map when it was opened without one). */
  buildRoutePage(): ReactElement | null
}

export function createAppRoute(args: RouteArgs, contract: RouterContract): AppPageRoute {
  logMessage(
    'RouterUtil createRoute contract:' +
      String(contract) +
      ' routeSettings ' +
      describeParams(args),
  )
  return {
    settings: args,
    transitionMs: TRANSITION_MS,
    buildRoutePage: () => contract.builder(args.params ?? {}),
  }
}

export function openRoute(
  contract: RouterContract,
  params: RouteParams | null | undefined,
  replacement: boolean,
  context?: PageContext | null,
): Promise<unknown> {
  registerRoute(contract)
  logMessage(
    'RouterContract(' +
      contract.name +
      ') push context:' +
      (context ? String(context) : currentContextText()) +
      ' replacement:' +
      (replacement ? 'true' : 'false') +
      ' params:' +
      describeParams(params),
  )
  const { settings: args } = createAppRoute(
    { name: contract.name, params: params ?? null },
    contract,
  )
  const { resultId, result } = awaitRouteResult()
  // The page's code (when it has a chunk of its own) and its first answer travel while the
  // navigator takes the push; before the navigator is built the push waits for it
  // (navigatorKey holds it back).
  contract.preload?.(params ?? {})
  const action = (replacement ? StackActions.replace : StackActions.push)(APP_ROUTE_SCREEN, {
    ...args,
    resultId,
  })
  navigatorKey.dispatch(action)
  return result
}

export function pushRoute(
  contract: RouterContract,
  params?: RouteParams | null,
  context?: PageContext | null,
): Promise<unknown> {
  return openRoute(contract, params, false, context)
}

export function replaceRoute(
  contract: RouterContract,
  params?: RouteParams | null,
  context?: PageContext | null,
): Promise<unknown> {
  return openRoute(contract, params, true, context)
}

function topRouteKey(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined
}

function routeIndex(routeKey: string): number {
  const state = navigatorKey.getRootState()
  return state ? state.routes.findIndex(r => r.key === routeKey) : -1
}

/** Pops the context's page (the top page when none is given) with a result. */
export function popWithResult(context?: PageContext | null, result?: unknown): void {
  if (!navigatorKey.isReady()) return
  const key = context?.routeKey ?? topRouteKey()
  if (!key) return
  const resultId =
    context?.resultId ??
    (navigatorKey.getRootState()?.routes.find(r => r.key === key)?.params as { resultId?: string })
      ?.resultId ??
    null
  if (resultId) setRouteResult(resultId, result)
  if (routeIndex(key) <= 0) return
  navigatorKey.dispatch({ ...StackActions.pop(), source: key })
}

/** Pops the page only when its back guards allow it; tells whether it popped. */
export async function maybePopWithResult(
  context: PageContext | null | undefined,
  result?: unknown,
): Promise<boolean> {
  const key = context?.routeKey ?? topRouteKey()
  if (!key || routeIndex(key) <= 0) return false
  if (!(await mayPop(key))) return false
  popWithResult(context, result)
  return true
}

function routeNameAt(index: number): string {
  const route = navigatorKey.getRootState()?.routes[index]
  if (!route) return ''
  return route.name === HOME_ROUTE_NAME
    ? HOME_ROUTE_NAME
    : ((route.params as { name?: string })?.name ?? '')
}

function popUntil(test: (index: number) => boolean): void {
  if (!navigatorKey.isReady()) return
  const state = navigatorKey.getRootState()
  if (!state) return
  let target = state.routes.length - 1
  while (target > 0 && !test(target)) target--
  const count = state.routes.length - 1 - target
  if (count > 0) navigatorKey.dispatch(StackActions.pop(count))
}

/** Whether the route at this stack index is where `popToMainPage` stops. */
export function popUntilMainPage(index: number): boolean {
  return index === 0 || routeNameAt(index) === '/mainPage'
}

export function popToMainPage(): void {
  popUntil(popUntilMainPage)
}

export function popToRoot(): void {
  popUntil(i => routeNameAt(i) === HOME_ROUTE_NAME)
}

/** The names of the open pages, bottom first (for the debug page and tests). */
export function openRouteNames(): string[] {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined
  return state ? state.routes.map((_, i) => routeNameAt(i)) : []
}
