import type { PageBuilder, RouteName } from '@/core/routeTable'
import { lazyPage } from '@/ui/lazyPage'

/** The checkout pages by route, loaded when first opened. */
export const checkoutPages: Partial<Record<RouteName, PageBuilder>> = {
  '/orderCreatePage': lazyPage(() => import('./OrderCreatePage').then(m => m.OrderCreatePage)),
}
