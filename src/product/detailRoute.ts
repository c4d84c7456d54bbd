import type { RouteParams } from '@/core/router'
import { toIntOrDefault, toTextOrEmpty } from '@/core/values'

/** The scene that the new-user promotion opens products with. */
export const NEW_USER_WELFARE_SCENE = 'new_user_welfare'

/** The product of the detail page: "id" whenever the key is there, else "product_id". */
export function routeDetailProductId(params: RouteParams): number {
  const raw = params.id !== undefined && params.id !== null ? params.id : params.product_id
  return toIntOrDefault(raw)
}

/** The product of the comments page. */
export function routeProductId(params: RouteParams): number {
  return toIntOrDefault(params.product_id)
}

export function routeSceneId(params: RouteParams): string {
  return toTextOrEmpty(params.scene_id)
}

export function isNewUserWelfareScene(params: RouteParams): boolean {
  return routeSceneId(params) === NEW_USER_WELFARE_SCENE
}

export function routeCountdownTimer(params: RouteParams): number {
  return toIntOrDefault(params.countdown_timer)
}
