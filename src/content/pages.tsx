import type { PageBuilder, RouteName } from '@/core/routeTable'
import { lazyPage } from '@/ui/lazyPage'

/** The content channel's pages, each loaded when first opened. */
export const contentPages: Partial<Record<RouteName, PageBuilder>> = {
  '/articleDetailPage': lazyPage(() =>
    import('./article/ArticleDetailPage').then(m => m.ArticleDetailPage),
  ),
}
