import type { PageBuilder, RouteName } from '@/core/routeTable'
import { lazyPage } from '@/ui/lazyPage'

/** The wallet pages by route, each loaded when first opened. */
export const walletPages: Partial<Record<RouteName, PageBuilder>> = {
  '/couponsListPage': lazyPage(() => import('./CouponsListPage').then(m => m.CouponsListPage)),
  '/redPackListPage': lazyPage(() => import('./RedPackListPage').then(m => m.RedPackListPage)),
}
