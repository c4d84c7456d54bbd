/**
 * Route contracts and the registry: a contract names a route and builds its page from a
 * parameter map; the registry holds every contract pushed so far, by name.
 */
import type { ReactElement } from 'react'

import { logMessage } from './logger'

/** A route's parameters: texts from page paths, or whatever values a screen passes. */
export type RouteParams = Record<string, unknown>

/** A route name with the page it builds from a parameter map. */
export interface RouterContract {
  readonly name: string
  readonly builder: (params: RouteParams) => ReactElement | null
  /**
   * Starts fetching the page's code, when it comes in a chunk of its own, and whatever the
   * page asks for first that its parameters already tell (see lazyPage's `prefetch`).
   */
  readonly preload?: (params: RouteParams) => void
}

/** A page builder whose code is loaded on first use can be asked to start loading it. */
export function preloadOf(builder: unknown): ((params: RouteParams) => void) | undefined {
  const preload = (builder as { preload?: unknown } | null)?.preload
  return typeof preload === 'function' ? (preload as (params: RouteParams) => void) : undefined
}

/** A contract that knows its route's name, so a typed push can look up the parameters. */
export type NamedContract<N extends string> = RouterContract & { readonly name: N }

export function routerContract<N extends string>(
  name: N,
  builder: (params: RouteParams) => ReactElement | null,
  preload: ((params: RouteParams) => void) | undefined = preloadOf(builder),
): NamedContract<N> {
  return Object.freeze({ name, builder, preload, toString: () => `RouterContract(${name})` })
}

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
