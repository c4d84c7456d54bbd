/**
 * The router's front door: callers import from here. Its parts have their own modules: the
 * contracts and registry (`routeRegistry.ts`), the navigator and page contexts
 * (`navigatorRef.ts`), push results (`routeResults.ts`), back guards (`backGuards.ts`) and
 * opening and closing pages (`routeNavigation.ts`).
 */
import { createAppRoute } from './routeNavigation'
import { addRoute, generateRoute, registerRoute, routeRegistry } from './routeRegistry'

export {
  addRoute,
  generateRoute,
  preloadOf,
  registerRoute,
  routeRegistry,
  routerContract,
  type NamedContract,
  type RouteParams,
  type RouterContract,
} from './routeRegistry'
export {
  APP_ROUTE_SCREEN,
  attachNavigationContainer,
  HOME_ROUTE_NAME,
  homePageContext,
  homeRouteEvents,
  makePageContext,
  navigatorContext,
  navigatorKey,
  NavigatorHandle,
  nextPageShown,
  pageShown,
  PageContextReact,
  PageRouteEventsContext,
  StackActions,
  TRANSITION_MS,
  usePageContext,
  type NavigationContainerLike,
  type NavigatorAction,
  type NavigatorRoute,
  type NavigatorState,
  type PageContext,
  type PageRouteEvents,
  type RootStackParamList,
} from './navigatorRef'
export { settleRoute } from './routeResults'
export { addBackGuard, mayPop, type BackGuard } from './backGuards'
export {
  createAppRoute,
  maybePopWithResult,
  openRoute,
  openRouteNames,
  popToMainPage,
  popToRoot,
  popUntilMainPage,
  popWithResult,
  pushRoute,
  replaceRoute,
  type AppPageRoute,
  type RouteArgs,
} from './routeNavigation'

/** The router's home: the registry and the operations that fill and read it. */
export const RouterUtil = {
  routeRegistry,
  registerRoute,
  addRoute,
  createAppRoute,
  generateRoute,
}
