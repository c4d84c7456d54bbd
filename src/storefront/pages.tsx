import type { PageBuilder, RouteName } from '@/core/routeTable'
import { lazyPage } from '@/ui/lazyPage'

/** The storefront's pages by route, loaded together when one is first opened. */
export const storefrontPages: Partial<Record<RouteName, PageBuilder>> = {
  '/productSearchPage': lazyPage(() => import('./screens').then(m => m.ProductSearchPage)),
  '/productRecommendPage': lazyPage(() => import('./screens').then(m => m.ProductRecommendPage)),
  '/topicDetailPage': lazyPage(() => import('./screens').then(m => m.TopicDetailPage)),
  '/goodsMapPage': lazyPage(() => import('./screens').then(m => m.GoodsMapPage)),
}
