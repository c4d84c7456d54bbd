import type { RouteTable } from '../context'
import { cartRoutes } from './cart'
import { coreRoutes } from './core'
import { newUserRoutes } from './newuser'
import { productRoutes } from './product'
import { storefrontRoutes } from './storefront'
import { wechatRoutes } from './wechat'

/** Every API path the demo answers; each feature keeps its own table. */
export const allRoutes: RouteTable = {
  ...coreRoutes,
  ...storefrontRoutes,
  ...productRoutes,
  ...cartRoutes,
  ...newUserRoutes,
  ...wechatRoutes,
}
