import { randomBytes } from 'node:crypto'

import type { DemoUser } from '../context'
import type { DemoState } from '../state'

/**
 * The demo's shoppers beyond the fixed ones: made by a first phone or Apple login, removed by an
 * account cancellation. The token map itself stays `DemoState.users`, so every route's token
 * lookup sees a new shopper at once and stops seeing a cancelled one.
 */

/** What the demo knows of a shopper besides the token map's entry. */
export interface ShopperProfile {
  /** The Apple account ("sub") that logs this shopper in, when one is linked. */
  appleSub: string | null
  /** Whether a WeChat account is bound. */
  wechatBound: boolean
}

/** Drops one shopper's records from a feature's store; stores register one when they keep any. */
export type ShopperForgetter = (state: DemoState, uid: number) => void

const forgetters = new Map<string, ShopperForgetter>()

/** A store's own clean-up on cancellation, under the store's name (registering again replaces). */
export function onShopperRemoved(name: string, forget: ShopperForgetter): void {
  forgetters.set(name, forget)
}

// New shoppers' uids start well above the fixed ones and only grow, so a cancelled shopper's
// uid (and whatever a store still keys by it) is never handed to somebody else.
const FIRST_NEW_UID = 20001

export class UserStore {
  private nextUid = FIRST_NEW_UID
  private readonly profiles = new Map<number, ShopperProfile>()

  constructor(private readonly state: DemoState) {}

  private get byToken(): Map<string, DemoUser> {
    return this.state.users
  }

  byPhone(phone: string): DemoUser | null {
    for (const u of this.byToken.values()) if (u.phone === phone) return u
    return null
  }

  byAppleSub(sub: string): DemoUser | null {
    for (const u of this.byToken.values()) if (this.profile(u).appleSub === sub) return u
    return null
  }

  profile(user: DemoUser): ShopperProfile {
    let p = this.profiles.get(user.uid)
    if (!p) {
      p = { appleSub: null, wechatBound: false }
      this.profiles.set(user.uid, p)
    }
    return p
  }

  /** A new shopper with a token of its own; `phone` may be empty (an Apple account). */
  create(phone: string): DemoUser {
    const uid = this.nextUid++
    const user: DemoUser = {
      uid,
      token: `demo-${uid}-${randomBytes(16).toString('hex')}`,
      nickname: phone ? `用户${phone.slice(-4)}` : `用户${uid}`,
      phone,
    }
    this.byToken.set(user.token, user)
    return user
  }

  setPhone(user: DemoUser, phone: string): void {
    user.phone = phone
  }

  /** Cancels an account: its token stops working and every store drops its records. */
  remove(user: DemoUser): void {
    this.byToken.delete(user.token)
    this.profiles.delete(user.uid)
    for (const forget of forgetters.values()) forget(this.state, user.uid)
  }
}

export function usersOf(state: DemoState): UserStore {
  return state.slot('userStore', () => new UserStore(state))
}
