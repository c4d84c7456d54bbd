import type { PageBuilder, RouteName } from '@/core/routeTable'

/** The storefront's pages by route. */
export const storefrontPages: Partial<Record<RouteName, PageBuilder>> = {}
