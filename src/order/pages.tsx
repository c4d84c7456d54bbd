import type { PageBuilder, RouteName } from '@/core/routeTable'
import { lazyPage } from '@/ui/lazyPage'

/** The order and after-sales pages by route, each loaded when first opened. */
export const orderPages: Partial<Record<RouteName, PageBuilder>> = {
  '/orderListPage': lazyPage(() => import('./OrderListPage').then(m => m.OrderListPage)),
  '/orderDetailPage': lazyPage(() => import('./OrderDetailPage').then(m => m.OrderDetailPage)),
  '/orderLogisticsPage': lazyPage(() =>
    import('./OrderLogisticsPage').then(m => m.OrderLogisticsPage),
  ),
  '/orderCommentListPage': lazyPage(() =>
    import('./OrderCommentListPage').then(m => m.OrderCommentListPage),
  ),
  '/orderCommentPage': lazyPage(() => import('./OrderCommentPage').then(m => m.OrderCommentPage)),
  '/afterSalesListPage': lazyPage(() =>
    import('./AfterSalesListPage').then(m => m.AfterSalesListPage),
  ),
  '/afterSalesCreatePage': lazyPage(() =>
    import('./AfterSalesCreatePage').then(m => m.AfterSalesCreatePage),
  ),
  '/afterSalesDetailsPage': lazyPage(() =>
    import('./AfterSalesDetailsPage').then(m => m.AfterSalesDetailsPage),
  ),
}
