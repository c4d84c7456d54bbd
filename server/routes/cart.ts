import type { RouteTable } from '../context'

/** Cart endpoints; the cart count answers the badge for guests and shoppers alike. */
export const cartRoutes: RouteTable = {
  '/v1/cart/count': ctx => ({ count: ctx.user ? 0 : 0 }),
}
