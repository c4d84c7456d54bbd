/*
 * Describes the tab's entries as data, a target plus a login rule, and turns an entry into
 * navigation. runMineEntry wraps the opening of the target in an action and either runs it at once
 * or hands it to the login gate. The action calls openMineTarget, which chooses between a route,
 * an H5 page and customer service by the target's kind.
 */
import { detach } from '@/core/detach'
import { openH5Page } from '@/core/h5'
import { jumpToCustomerService } from '@/core/jump'
import { pushRoute, type PageContext, type RouteParams } from '@/core/router'
import { RouteTable, type AppRoutes } from '@/core/routeTable'
import { runLoginGated } from '@/ui/LoginGatedTap'

/**
 * Where the 我的 tab's entries lead. `gated` entries need a login first; all but the user
 * block go on to their target once the shopper has logged in.
 */
export type MineTarget =
  | { kind: 'route'; route: keyof AppRoutes; params?: RouteParams }
  | { kind: 'h5'; label: string }
  | { kind: 'customerService' }

/**
 * continueAfterLogin matters only when gated is true. Leaving it out means true, which
 * runMineEntry fills in.
 */
export interface MineEntry {
  target: MineTarget
  gated: boolean
  continueAfterLogin?: boolean
}

const route = (r: keyof AppRoutes, params?: RouteParams): MineTarget => ({
  kind: 'route',
  route: r,
  params,
})
const h5 = (label: string): MineTarget => ({ kind: 'h5', label })
/**
 * Leaves continueAfterLogin unset, so entries built here go on to their target after the login.
 */
const gated = (target: MineTarget): MineEntry => ({ target, gated: true })
const open = (target: MineTarget): MineEntry => ({ target, gated: false })

/**
 * Using satisfies checks each entry against MineEntry yet keeps the literal keys, from which
 * MineEntryName is derived. The order entries share one route and differ only in the status they
 * pass, which is text: '999' for allOrders, '-1' for unpaid.
 */
export const MINE_ENTRIES = {
  settings: open(route('settingPage')),
  customerService: open({ kind: 'customerService' }),
  userBlock: { target: h5('member_level'), gated: true, continueAfterLogin: false },
  newUser: gated(route('newUserGiftPage')),
  vip: gated(h5('velmi_member')),
  savings: gated(h5('save_money')),
  balance: gated(h5('activity_recharge')),
  rebate: gated(h5('rebate_detail')),
  redPackets: gated(route('redPackListPage')),
  coupons: gated(route('couponsListPage')),
  chronicDisease: gated(h5('chronic_disease')),
  allOrders: gated(route('orderListPage', { status: '999' })),
  unpaid: gated(route('orderListPage', { status: '-1' })),
  unshipped: gated(route('orderListPage', { status: '0' })),
  received: gated(route('orderListPage', { status: '1' })),
  toReview: gated(route('orderListPage', { status: '2' })),
  afterSales: gated(route('afterSalesListPage')),
  aboutUs: open(h5('about_us')),
  business: gated(h5('business_cooperation')),
  addresses: gated(route('addressListPage')),
  healthButler: open({ kind: 'customerService' }),
} satisfies Record<string, MineEntry>

export type MineEntryName = keyof typeof MINE_ENTRIES

/**
 * A new kind of target needs its own case here, since there is no default to catch it. A route
 * without params is pushed with null.
 */
export function openMineTarget(target: MineTarget, context: PageContext | null): Promise<unknown> {
  switch (target.kind) {
    case 'route':
      return pushRoute(RouteTable.routes[target.route], target.params ?? null, context)
    case 'h5':
      return openH5Page(context, target.label)
    case 'customerService':
      return jumpToCustomerService(context)
  }
}

/** Runs an entry behind its login gate. */
export function runMineEntry(entry: MineEntry, context: PageContext | null): void {
  // Both paths below share this action, so a target opens the same way with or without the gate.
  // The promise is detached because the caller gets nothing to await.
  const action = () => detach(openMineTarget(entry.target, context))
  if (!entry.gated) return action()
  // The ?? replaces only a missing value: coupons has none and gets true, while the explicit false
  // of userBlock survives.
  detach(runLoginGated(action, { continueAfterLogin: entry.continueAfterLogin ?? true, context }))
}

/**
 * The health assessment: behind a login on the health card; the banner's pill shows only to a
 * logged-in shopper and opens it directly.
 */
export function healthAssessmentEntry(label: string, needsLogin: boolean): MineEntry {
  // A gated assessment opens after the login, because continueAfterLogin is left unset.
  return { target: h5(label), gated: needsLogin }
}
