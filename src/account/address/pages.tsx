import type { PageBuilder, RouteName } from '@/core/routeTable'
import { lazyPage } from '@/ui/lazyPage'

/** The address pages by route; each loads with its first opening. */
export const addressPages: Partial<Record<RouteName, PageBuilder>> = {
  '/addressListPage': lazyPage(() => import('./AddressListPage').then(m => m.AddressListPage)),
  '/addressCreatePage': lazyPage(() =>
    import('./AddressCreatePage').then(m => m.AddressCreatePage),
  ),
}
