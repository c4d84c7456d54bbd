import type { RouteTable } from '../context'

export const productRoutes: RouteTable = {}
