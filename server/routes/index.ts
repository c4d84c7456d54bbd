import type { RouteTable } from '../context'
import { accountRoutes } from './account'
import { addressRoutes } from './address'
import { cartRoutes } from './cart'
import { checkoutRoutes } from './checkout'
import { contentRoutes } from './content'
import { coreRoutes } from './core'
import { newUserRoutes } from './newuser'
import { orderRoutes } from './orders'
import { productRoutes } from './product'
import { storefrontRoutes } from './storefront'
import { walletRoutes } from './wallet'
import { wechatRoutes } from './wechat'

/** Every API path the demo answers; each feature keeps its own table. */
export const allRoutes: RouteTable = {
  ...coreRoutes,
  ...accountRoutes,
  ...addressRoutes,
  ...storefrontRoutes,
  ...productRoutes,
  ...cartRoutes,
  ...newUserRoutes,
  ...wechatRoutes,
  ...walletRoutes,
  ...checkoutRoutes,
  ...orderRoutes,
  ...contentRoutes,
}
