import type { PageBuilder, RouteName } from '@/core/routeTable'

import './productAssets'
import { ProductDetailPage } from './ProductDetailPage'
import { UserCommentsPage } from './UserCommentsPage'

/** The product and cart pages by route. */
export const productPages: Partial<Record<RouteName, PageBuilder>> = {
  '/productDetailPage': params => <ProductDetailPage params={params} />,
  '/userCommentsPage': params => <UserCommentsPage params={params} />,
}
