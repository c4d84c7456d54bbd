import type { ApiContext, DemoUser } from '../context'
import { ApiFailure } from '../envelope'

/** The failing envelope's code that sends the app to its login page. */
export const LOGIN_REQUIRED = 410000

/** The shopper of a token-scoped call; the shared guest token and unknown tokens are nobody. */
export function requireShopper(ctx: ApiContext): DemoUser {
  if (!ctx.user) throw new ApiFailure('请先登录', LOGIN_REQUIRED)
  return ctx.user
}
