import type { ReactElement } from 'react'

import { routerContract, type RouteParams, type RouterContract } from './router'

/**
 * The app's named routes. Core keeps the names and the contracts; the pages come from the
 * feature folders, which the composition root binds here at start-up, so core never imports a
 * screen.
 */
export type PageBuilder = (params: RouteParams) => ReactElement | null

export const ROUTE_NAMES = [
  '/splashPage',
  '/mainPage',
  '/settingPage',
  '/debugPage',
  '/aboutPage',
  '/loginPage',
  '/addressListPage',
  '/addressCreatePage',
  '/orderCreatePage',
  '/orderListPage',
  '/orderDetailPage',
  '/orderCommentPage',
  '/orderCommentListPage',
  '/orderLogisticsPage',
  '/productSearchPage',
  '/productDetailPage',
  '/productRecommendPage',
  '/newUserGiftPage',
  '/newUserPaySuccessPage',
  '/userCommentsPage',
  '/couponsListPage',
  '/redPackListPage',
  '/afterSalesCreatePage',
  '/afterSalesListPage',
  '/afterSalesDetailsPage',
  '/goodsMapPage',
  '/topicDetailPage',
  '/articleDetailPage',
] as const

export type RouteName = (typeof ROUTE_NAMES)[number]

/**
 * Routes whose pages have no parameters: their builders drop whatever map a caller or a page
 * path hands over, so the page always sees an empty one.
 */
export const PARAMETERLESS_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  '/splashPage',
  '/mainPage',
  '/settingPage',
  '/debugPage',
  '/aboutPage',
  '/productSearchPage',
  '/afterSalesListPage',
  '/goodsMapPage',
])

/** "/orderCreatePage" → "orderCreatePage", the field name of the table. */
type FieldOf<N extends string> = N extends `/${infer F}` ? F : never
export type AppRoutes = { readonly [N in RouteName as FieldOf<N>]: RouterContract }

const boundPages = new Map<string, PageBuilder>()
let fallbackPage: (name: string, params: RouteParams) => ReactElement | null = () => null

/** The composition root hands over the page of each route. */
export function bindRoutePages(pages: Partial<Record<RouteName, PageBuilder>>): void {
  for (const [name, builder] of Object.entries(pages)) if (builder) boundPages.set(name, builder)
}

/** What a route shows before its page is bound. */
export function setUnboundRoutePage(
  page: (name: string, params: RouteParams) => ReactElement | null,
): void {
  fallbackPage = page
}

function makeRoutes(): AppRoutes {
  const routes: Record<string, RouterContract> = {}
  for (const name of ROUTE_NAMES) {
    const ignoresParams = PARAMETERLESS_ROUTES.has(name)
    routes[name.slice(1)] = routerContract(name, given => {
      const params = ignoresParams ? {} : given
      const page = boundPages.get(name)
      return page ? page(params) : fallbackPage(name, params)
    })
  }
  return Object.freeze(routes) as unknown as AppRoutes
}

let table: AppRoutes | null = null

/** The route table, made on first use. */
export const RouteTable = {
  get routes(): AppRoutes {
    return (table ??= makeRoutes())
  },
}

/** The table's contracts in their fixed order (the debug route list shows them so). */
export function listAppRoutes(): RouterContract[] {
  const routes = RouteTable.routes as unknown as Record<string, RouterContract>
  return ROUTE_NAMES.map(name => routes[name.slice(1)])
}
