import type { PageBuilder, RouteName } from '@/core/routeTable'

/** The product and cart pages by route. */
export const productPages: Partial<Record<RouteName, PageBuilder>> = {}
