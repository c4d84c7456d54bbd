import type { PageBuilder, RouteName } from '@/core/routeTable'
import { lazyPage } from '@/ui/lazyPage'

/** The storefront's pages by route, each loaded when first opened. */
export const storefrontPages: Partial<Record<RouteName, PageBuilder>> = {
  '/productSearchPage': lazyPage(() =>
    import('./ProductSearchPage').then(m => m.ProductSearchPage),
  ),
  '/productRecommendPage': lazyPage(() =>
    import('./RecommendPage').then(m => m.ProductRecommendPage),
  ),
  '/topicDetailPage': lazyPage(() => import('./TopicPage').then(m => m.TopicDetailPage)),
  '/goodsMapPage': lazyPage(() => import('./GoodsMapPage').then(m => m.GoodsMapPage)),
}
