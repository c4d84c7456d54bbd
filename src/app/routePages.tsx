import { addressPages } from '@/account/address/pages'
import { accountPages } from '@/account/pages'
import { walletPages } from '@/account/wallet/pages'
import { contentPages } from '@/content/pages'
import { bindWebViewPage, WebViewRoutes } from '@/core/h5'
import { registerRoute } from '@/core/router'
import { bindRoutePages, setUnboundRoutePage } from '@/core/routeTable'
import { checkoutPages } from '@/order/checkout/pages'
import { orderPages } from '@/order/pages'
import { productPages } from '@/product/pages'
import { storefrontPages } from '@/storefront/pages'

import { debugPageBuilder } from './debug'
import { MainPage } from './MainPage'
import { PlaceholderPage } from './PlaceholderPage'
import { SplashPage } from './SplashPage'
import { webViewPageBuilder } from './webview'

/** Binds every route of the table to its page: the composition root's one job. */
export function bindAppRoutePages(): void {
  setUnboundRoutePage((name, params) => <PlaceholderPage name={name} params={params} />)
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
  })
  bindWebViewPage(webViewPageBuilder)
  registerRoute(WebViewRoutes.webViewPage)
}
