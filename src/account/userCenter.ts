import { detach } from '@/core/detach'
import { AppState } from '@/core/appState'
import { Observable, type ValueNotifier } from '@/core/observable'
import { isLoggedIn } from '@/core/preferences'
import { Request, runRequest } from '@/core/request'
import { asMap, hasText, toIntOrNull, type JsonMap } from '@/core/values'
import { readFeedGoods, type FeedGoods } from '@/storefront/public'

/** The 我的 tab's position among the main page's tabs. */
export const MINE_TAB_INDEX = 4

export const MY_FEED_SCENE = 'my_feed_rec'
export const RECOMMEND_PATH = '/v1/miniapp/product/recommend'

/** `/v1/miniapp/user/info`'s answer, as the header shows it. */
export interface UserInfo {
  avatar: string
  nickname: string
  /** `uid`, else `account`. */
  id: string
  /** Only the JSON value true counts. */
  isVip: boolean
  vipExpire: string
  constitution: string
}

export interface OrderCounts {
  unpaid: number | null
  unshipped: number | null
  received: number | null
  complete: number | null
}

/** `/v1/miniapp/user/stats`'s answer: figures as the server sent them, counts as numbers. */
export interface UserStats {
  levelIcon: string
  totalSaveMoney: string
  balance: string
  rebate: string
  redBagMoney: string
  redBagCount: string
  couponCount: string
  orders: OrderCounts
}

/** A scalar's text form, as the server sent it; anything else is ''. */
function scalarText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** A wallet figure: shown exactly as sent, "0" when missing or not a scalar. */
function figure(value: unknown): string {
  const text = scalarText(value)
  return text === '' ? '0' : text
}

export function readUserInfo(answer: unknown): UserInfo {
  const data = asMap(answer)
  const uid = scalarText(data.uid)
  return {
    avatar: scalarText(data.avatar),
    nickname: scalarText(data.nickname),
    id: uid !== '' ? uid : scalarText(data.account),
    isVip: data.is_vip === true,
    vipExpire: scalarText(data.vip_expire),
    constitution: typeof data.constitution === 'string' ? data.constitution : '',
  }
}

export function readUserStats(answer: unknown): UserStats {
  const data = asMap(answer)
  const wallet = asMap(data.wallet)
  const order = asMap(data.order)
  const user = asMap(data.user)
  return {
    levelIcon: typeof user.level_icon === 'string' ? user.level_icon : '',
    totalSaveMoney: figure(wallet.total_save_money),
    balance: figure(wallet.balance),
    rebate: figure(wallet.rebate),
    redBagMoney: figure(wallet.red_bag_money),
    redBagCount: figure(wallet.reb_bag_cnt),
    couponCount: figure(wallet.coupon_cnt),
    orders: {
      unpaid: toIntOrNull(order.unpaid_count),
      unshipped: toIntOrNull(order.unshipped_count),
      received: toIntOrNull(order.received_count),
      complete: toIntOrNull(order.complete_count),
    },
  }
}

export const EMPTY_USER_INFO: UserInfo = readUserInfo({})
export const EMPTY_USER_STATS: UserStats = readUserStats({})

/** An order badge: none without a count, the number below 10, "9+" from 10. */
export function formatBadgeCount(count: number | null | undefined): string {
  if (count === null || count === undefined || count < 0) return ''
  return count < 10 ? String(count) : '9+'
}

/** Whether a badge text shows at all. */
export function badgeShown(text: string): boolean {
  return text !== '' && text !== '0'
}

/** The member count of the non-VIP card. */
export function totalVipOf(memberConfig: JsonMap): string {
  return figure(memberConfig.total_vip)
}

export function newUserEntryShown(newUserConfig: JsonMap): boolean {
  return isLoggedIn() && toIntOrNull(newUserConfig.is_show) === 1
}

/** The assessment page of a shopper: the result once a constitution is known. */
export function healthAssessmentLabel(info: UserInfo): string {
  return hasText(info.constitution) ? 'health_assessment_result' : 'health_assessment'
}

function post(path: string): Promise<JsonMap> {
  return runRequest(new Request(path)).then(envelope => asMap(envelope.data))
}

/**
 * The 我的 tab's header data: user info and stats, reloaded whenever the tab is shown. Each
 * answer replaces what is shown when it comes (the later one wins); a failed call leaves the
 * previous values. Answers that come after the tab has gone are dropped.
 */
export class MineTabState {
  readonly userInfo = new Observable<UserInfo>(EMPTY_USER_INFO)
  readonly userStats = new Observable<UserStats>(EMPTY_USER_STATS)
  readonly bannerShown = new Observable(false)
  private mounted = true

  loadUserCenter(): void {
    // A guest's calls are refused; the figures of whoever was logged in before must not stay
    // on screen for the next person holding the phone.
    if (!isLoggedIn()) {
      this.userInfo.value = EMPTY_USER_INFO
      this.userStats.value = EMPTY_USER_STATS
    }
    detach(
      post('/v1/miniapp/user/info').then(
        data => {
          if (!this.mounted) return
          const info = readUserInfo(data)
          this.userInfo.value = info
          this.bannerShown.value = info.constitution === ''
        },
        () => undefined,
      ),
    )
    detach(
      post('/v1/miniapp/user/stats').then(
        data => {
          if (this.mounted) this.userStats.value = readUserStats(data)
        },
        () => undefined,
      ),
    )
    detach(AppState.newUserConfig.reload().catch(() => undefined))
  }

  /** Reloads whenever the main page switches to this tab (not on a tap of the selected tab). */
  followTab(tabIndex: ValueNotifier<number>): () => void {
    return tabIndex.subscribe(() => {
      if (tabIndex.value === MINE_TAB_INDEX) this.loadUserCenter()
    })
  }

  closeBanner(): void {
    this.bannerShown.value = false
  }

  dispose(): void {
    this.mounted = false
  }
}

/** The feed rows: `data.list`, each row read once as its card takes it; a missing list gives none. */
export function parseFeedRows(_params: JsonMap, response: JsonMap): FeedGoods[] {
  const list = asMap(response.data).list
  return Array.isArray(list) ? list.filter(r => r && typeof r === 'object').map(readFeedGoods) : []
}
