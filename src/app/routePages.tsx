import { bindWebViewPage, WebViewRoutes } from '@/core/h5'
import { registerRoute } from '@/core/router'
import { bindRoutePages, setUnboundRoutePage } from '@/core/routeTable'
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
    ...productPages,
  })
  bindWebViewPage(webViewPageBuilder)
  registerRoute(WebViewRoutes.webViewPage)
}
