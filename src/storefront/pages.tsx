import type { PageBuilder, RouteName } from '@/core/routeTable'

import { GoodsMapPage } from './GoodsMapPage'
import { ProductSearchPage } from './ProductSearchPage'
import { ProductRecommendPage } from './RecommendPage'
import { TopicDetailPage } from './TopicPage'

/** The storefront's pages by route. */
export const storefrontPages: Partial<Record<RouteName, PageBuilder>> = {
  '/productSearchPage': () => <ProductSearchPage />,
  '/productRecommendPage': params => <ProductRecommendPage params={params} />,
  '/topicDetailPage': params => <TopicDetailPage params={params} />,
  '/goodsMapPage': () => <GoodsMapPage />,
}
