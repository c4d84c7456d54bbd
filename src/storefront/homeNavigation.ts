/**
 * Where the home's taps lead: server jump maps go through the jump dispatcher, the search and
 * new-user pages open by route.
 */
import { detach } from '@/core/detach'
import { handleJumpLocation } from '@/core/lazyJump'
import { pushRoute, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { settings } from '@/core/settings'
import { asMap, type JsonMap } from '@/core/values'

import type { HomeTopic, NewUserSlot } from './homeContent'

/** Opens a server jump map; a target the dispatcher does not know is logged, not thrown. */
export function openJump(context: PageContext | null, jumpData: unknown): void {
  detach(handleJumpLocation(context, asMap(jumpData)))
}

export function openHomeIntroArticle(context: PageContext | null): void {
  openJump(context, {
    jump_location: '/pages/article/index?article_id=' + settings.homeIntroArticleId,
  })
}

export function openHomeSearch(context: PageContext | null): void {
  detach(pushRoute(RouteTable.routes.productSearchPage, null, context))
}

/** A topic slot opens only when the server sent a jump for it. */
export function topicHasJump(topic: HomeTopic): boolean {
  return Object.keys(topic.jump).length > 0
}

/** A topic picture's tap; an entry the server did not send has no jump and does nothing. */
export function openHomeTopic(context: PageContext | null, entry: JsonMap): void {
  if (Object.keys(asMap(entry.jump_data)).length === 0) return
  openJump(context, entry.jump_data)
}

export function openNewUserGiftPage(context: PageContext | null): Promise<unknown> {
  return pushRoute(RouteTable.routes.newUserGiftPage, null, context)
}

export function openNewUserGiftProduct(
  context: PageContext | null,
  slot: NewUserSlot,
): Promise<unknown> {
  return pushRoute(RouteTable.routes.newUserGiftPage, { product_id: slot.productId }, context)
}
