import type { PageBuilder, RouteName } from '@/core/routeTable'
import { lazyPage } from '@/ui/lazyPage'

/** The new-user promotion's pages, each loaded when first opened. */
export const newUserPages: Partial<Record<RouteName, PageBuilder>> = {
  '/newUserGiftPage': lazyPage(() => import('./NewUserGiftPage').then(m => m.NewUserGiftPage)),
  '/newUserPaySuccessPage': lazyPage(() =>
    import('./NewUserPaySuccessPage').then(m => m.NewUserPaySuccessPage),
  ),
}
