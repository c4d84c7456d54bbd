import type { ReactElement } from 'react'

import {
  preloadOf,
  pushRoute,
  replaceRoute,
  routerContract,
  type NamedContract,
  type PageContext,
  type RouteParams,
  type RouterContract,
} from './router'
import type { JsonMap } from './values'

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
export type AppRoutes = { readonly [N in RouteName as FieldOf<N>]: NamedContract<N> }

// Route parameters -----------------------------------------------------------------------------

/** An id or amount as the pages read it: a number, or its text (the value helpers take both). */
type Numeric = number | string

/**
 * What each route is pushed with, in one place. `null` marks a route without parameters; a
 * type whose keys are all optional may also be pushed with `null`. Routes not listed here (and
 * pages reached by page path through the jump dispatcher) keep the untyped `pushRoute`.
 */
export interface RouteParamTable {
  '/productDetailPage': {
    id?: Numeric | null
    product_id?: Numeric | null
    scene_id?: string | null
    countdown_timer?: Numeric
  }
  '/productSearchPage': null
  '/productRecommendPage': { coupon_id?: Numeric }
  '/topicDetailPage': { id: Numeric }
  '/goodsMapPage': null
  '/webViewPage': { url: string; title?: string | null }
  '/userCommentsPage': { product_id: Numeric; scene_id?: string | null; product_data?: JsonMap }
  '/loginPage': { scene_id?: string }
  '/addressListPage': { from_type?: string; order_id?: string; old_address_id?: Numeric }
  '/couponsListPage': { status?: Numeric }
  '/redPackListPage': { status?: Numeric }
  '/orderCreatePage': { car_list: number[]; scene_id?: string }
  '/orderListPage': { status?: Numeric }
  '/orderDetailPage': { order_id: string }
  '/orderLogisticsPage': { order_id: Numeric; delivery_id: Numeric; supplier_order_id: Numeric }
  '/orderCommentListPage': { order_id: Numeric }
  '/orderCommentPage': {
    order_id: Numeric
    product_id: Numeric
    product_image: string
    product_name: string
    sku_id: Numeric
    oid: Numeric
  }
  '/afterSalesCreatePage': { order_id: string; pay_price?: Numeric }
  '/afterSalesListPage': null
  '/afterSalesDetailsPage': { order_id?: Numeric; refund_id: Numeric }
  '/newUserGiftPage': { product_id?: Numeric }
  '/newUserPaySuccessPage': {
    pay_price?: Numeric
    pay_beans?: Numeric
    pay_result_conf?: JsonMap | null
  }
  '/articleDetailPage': { article_id: Numeric }
}

export type TypedRouteName = keyof RouteParamTable

/** The parameters a push of route N takes. */
export type ParamsOf<N extends TypedRouteName> = RouteParamTable[N] extends null
  ? null
  : Record<never, never> extends RouteParamTable[N]
    ? RouteParamTable[N] | null
    : RouteParamTable[N]

/**
 * `pushRoute` with the route's parameters checked: a wrong or missing parameter fails the type
 * check. It runs exactly like `pushRoute` and completes with what the page pops with.
 */
export function pushPage<N extends TypedRouteName>(
  contract: NamedContract<N>,
  params: ParamsOf<N>,
  context?: PageContext | null,
): Promise<unknown> {
  return pushRoute(contract, params as RouteParams | null, context)
}

/** `replaceRoute` with the route's parameters checked, as `pushPage`. */
export function replacePage<N extends TypedRouteName>(
  contract: NamedContract<N>,
  params: ParamsOf<N>,
  context?: PageContext | null,
): Promise<unknown> {
  return replaceRoute(contract, params as RouteParams | null, context)
}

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
    routes[name.slice(1)] = routerContract(
      name,
      given => {
        const params = ignoresParams ? {} : given
        const page = boundPages.get(name)
        return page ? page(params) : fallbackPage(name, params)
      },
      given => preloadOf(boundPages.get(name))?.(ignoresParams ? {} : given),
    )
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
