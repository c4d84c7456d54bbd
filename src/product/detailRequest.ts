/**
 * The detail page's first call, in a module of its own: the route sends it at the push (see
 * pages.tsx), so the answer travels with the page's code, and the page makes the same call.
 */
import { Request } from '@/core/request'
import type { RouteParams } from '@/core/router'

import { isNewUserWelfareScene, routeDetailProductId } from './detailRoute'

export const DETAIL_PATH = '/v2/miniapp/product/detail'
export const NEW_USER_DETAIL_PATH = '/v1/miniapp/activity/product/detail'

/** The new-user promotion's products come from the activity's own detail. */
export function productDetailRequest(params: RouteParams): Request {
  const id = routeDetailProductId(params)
  return isNewUserWelfareScene(params)
    ? new Request(NEW_USER_DETAIL_PATH).withParams({ product_id: id, activity: 'NEW_USER' })
    : new Request(DETAIL_PATH).withParams({ id })
}
