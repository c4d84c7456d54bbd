/**
 * The router as the tests see it: the real module with the page-opening and closing calls
 * replaced by recorders, so a screen test can check where a tap leads without building the
 * navigator. Outside a navigator the real calls do nothing, and so do these.
 *
 *   jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())
 *   import * as router from '@/core/router'
 *   expect(router.pushRoute).toHaveBeenCalledWith(RouteTable.routes.productDetailPage, { id: 7 })
 *
 * (`jest.mock` factories run before imports, so they reach this file through `jest.requireActual`.)
 */
export function fakeRouterModule(): Record<string, unknown> {
  return {
    ...jest.requireActual('@/core/router'),
    pushRoute: jest.fn(() => Promise.resolve(undefined)),
    replaceRoute: jest.fn(() => Promise.resolve(undefined)),
    popWithResult: jest.fn(),
    popToRoot: jest.fn(),
    popToMainPage: jest.fn(),
  }
}
