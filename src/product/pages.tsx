import type { PageBuilder, RouteName } from '@/core/routeTable'
import { lazyPage } from '@/ui/lazyPage'

/** The product and cart pages by route, each loaded when first opened. */
export const productPages: Partial<Record<RouteName, PageBuilder>> = {
  '/productDetailPage': lazyPage(() =>
    import('./ProductDetailPage').then(m => m.ProductDetailPage),
  ),
  '/userCommentsPage': lazyPage(() => import('./UserCommentsPage').then(m => m.UserCommentsPage)),
}
