/*
 * Hands the features' page builders, the web view page and the new-user sheets to the registries
 * in core. It only stores builders: a page is built when its route opens, so this has to run
 * before the first route is opened.
 */
import { addressPages } from '@/account/address/pages'
import { accountPages } from '@/account/pages'
import { walletPages } from '@/account/wallet/pages'
import { contentPages } from '@/content/pages'
import { bindWebViewPage, WebViewRoutes } from '@/core/h5'
import { bindNewUserSheets } from '@/core/newUserSheets'
import { registerRoute } from '@/core/router'
import { bindRoutePages, setUnboundRoutePage } from '@/core/routeTable'
import { checkoutPages } from '@/order/checkout/pages'
import { newUserPages } from '@/newuser/pages'
import { newUserSheets } from '@/newuser/sheets'
import { orderPages } from '@/order/pages'
import { productPages } from '@/product/pages'
import { storefrontPages } from '@/storefront/pages'

import { debugPageBuilder } from './debug'
import { MainPage } from './MainPage'
import { PlaceholderPage } from './PlaceholderPage'
import { SplashPage } from './SplashPage'
import { webViewPageBuilder } from './webview'

/**
 * Binds every route of the table to its page, and the sheets one feature opens of another:
 * the composition root's one job.
 */
export function bindAppRoutePages(): void {
  // The fallback for a route that is in the table but has no page bound; it gets the name and
  // parameters to show them.
  setUnboundRoutePage((name, params) => <PlaceholderPage name={name} params={params} />)
  // With spread maps a later entry wins: a path present in two features' maps silently takes the
  // page of the one listed last.
  bindRoutePages({
    '/splashPage': () => <SplashPage />,
    '/mainPage': () => <MainPage />,
    '/debugPage': debugPageBuilder,
    ...storefrontPages,
    ...accountPages,
    ...addressPages,
    ...productPages,
    ...walletPages,
    ...checkoutPages,
    ...orderPages,
    ...contentPages,
    ...newUserPages,
  })
  // The web view's route is not in the map above: its builder is bound through core/h5, and the
  // route is then registered by itself.
  bindWebViewPage(webViewPageBuilder)
  registerRoute(WebViewRoutes.webViewPage)
  bindNewUserSheets(newUserSheets)
}
