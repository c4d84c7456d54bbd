import { createNavigationContainerRef, StackActions } from '@react-navigation/native'
import { createContext, useContext, type ReactElement } from 'react'

import { logMessage } from './logger'

/** A route's parameters: texts from page paths, or whatever values a screen passes. */
export type RouteParams = Record<string, unknown>

/** A route name with the page it builds from a parameter map. */
export interface RouterContract {
  readonly name: string
  readonly builder: (params: RouteParams) => ReactElement | null
}

export function routerContract(
  name: string,
  builder: (params: RouteParams) => ReactElement | null,
): RouterContract {
  return Object.freeze({ name, builder, toString: () => `RouterContract(${name})` })
}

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

// Registry -------------------------------------------------------------------------------------

/** Contracts by name; a contract enters on its first push and stays. */
export const routeRegistry = new Map<string, RouterContract>()

export function addRoute(contract: RouterContract): void {
  routeRegistry.set(contract.name, contract)
}

export function registerRoute(contract: RouterContract): void {
  if (routeRegistry.has(contract.name)) return
  logMessage('RouterContract(' + contract.name + ') registerRouter')
  addRoute(contract)
}

/** The contract for a name, or null for a name nobody registered (the unknown page shows). */
export function generateRoute(name: string): RouterContract | null {
  return routeRegistry.get(name) ?? null
}

// Results --------------------------------------------------------------------------------------

interface PendingResult {
  resolve: (value: unknown) => void
  result: unknown
}

const pendingResults = new Map<string, PendingResult>()
let resultSeq = 0

/** Called by the route screen when its page goes away: the opener's future completes. */
export function settleRoute(resultId: string): void {
  const pending = pendingResults.get(resultId)
  if (!pending) return
  pendingResults.delete(resultId)
  pending.resolve(pending.result)
}

// Back guards ----------------------------------------------------------------------------------

export type BackGuard = () => boolean | Promise<boolean>
const backGuards = new Map<string, Set<BackGuard>>()

/** A page's check whether it may be closed (e.g. refused while the loading overlay shows). */
export function addBackGuard(routeKey: string, guard: BackGuard): () => void {
  let set = backGuards.get(routeKey)
  if (!set) backGuards.set(routeKey, (set = new Set()))
  set.add(guard)
  return () => set!.delete(guard)
}

export async function mayPop(routeKey: string): Promise<boolean> {
  for (const guard of backGuards.get(routeKey) ?? []) if (!(await guard())) return false
  return true
}

// Opening --------------------------------------------------------------------------------------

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
  const resultId = `r${++resultSeq}`
  return new Promise(resolve => {
    pendingResults.set(resultId, { resolve, result: undefined })
    const action = (replacement ? StackActions.replace : StackActions.push)(APP_ROUTE_SCREEN, {
      ...args,
      resultId,
    })
    if (!navigatorKey.isReady()) {
      pendingResults.delete(resultId)
      resolve(undefined)
      return
    }
    navigatorKey.dispatch(action)
  })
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

// Closing --------------------------------------------------------------------------------------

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
  if (resultId && pendingResults.has(resultId)) pendingResults.get(resultId)!.result = result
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

/** The router's home: the registry and the operations that fill and read it. */
export const RouterUtil = {
  routeRegistry,
  registerRoute,
  addRoute,
  createAppRoute,
  generateRoute,
}
