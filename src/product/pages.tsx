import type { PageBuilder, RouteName } from '@/core/routeTable'
import { lazyPage } from '@/ui/lazyPage'

/** The product and cart pages by route, loaded (with the cart tab) when one is first opened. */
export const productPages: Partial<Record<RouteName, PageBuilder>> = {
  '/productDetailPage': lazyPage(() => import('./screens').then(m => m.ProductDetailPage)),
  '/userCommentsPage': lazyPage(() => import('./screens').then(m => m.UserCommentsPage)),
}
