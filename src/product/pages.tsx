import { prefetchRequest } from '@/core/request'
import type { PageBuilder, RouteName } from '@/core/routeTable'
import { lazyPage } from '@/ui/lazyPage'

import { productDetailRequest } from './detailRequest'

/** The product and cart pages by route, loaded (with the cart tab) when one is first opened. */
export const productPages: Partial<Record<RouteName, PageBuilder>> = {
  // The detail's answer travels with the page's code.
  '/productDetailPage': lazyPage(() => import('./screens').then(m => m.ProductDetailPage), {
    prefetch: params => prefetchRequest(productDetailRequest(params)),
  }),
  '/userCommentsPage': lazyPage(() => import('./screens').then(m => m.UserCommentsPage)),
}
