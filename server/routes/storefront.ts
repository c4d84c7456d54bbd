import type { RouteTable } from '../context'

export const storefrontRoutes: RouteTable = {}
