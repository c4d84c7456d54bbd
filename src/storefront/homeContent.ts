import { trackEvent } from '@/core/tracking'
import {
  asMap,
  asMapList,
  chunkList,
  elementOrNull,
  toIntOrDefault,
  toIntOrNull,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'

/** The four section lists of the home page, as `loadHomeSections` hands them over. */
export interface HomeSections {
  banner_list: unknown
  topic_list: unknown
  diamond_list: unknown
  footer_list: unknown
}

/** What the home scroll view draws above the feed, read from the section map. */
export interface HomeContent {
  banners: JsonMap[]
  /** Always three slots; an entry the server did not send is an empty map (a blank slot). */
  topics: [JsonMap, JsonMap, JsonMap]
  /** The icon grid's pages of at most 10 entries. */
  diamondPages: JsonMap[][]
  zones: JsonMap[]
}

const MINI_PROGRAM_ZONE_ID = 10
export const DIAMOND_PAGE_SIZE = 10

/**
 * The icon that stands for zone 10 opens its target as a mini-program page. The flag lives in
 * the entry's own jump map, which the jump dispatcher reads.
 */
export function markMiniProgramDiamond(diamonds: JsonMap[]): void {
  const entry = diamonds.find(d => toIntOrNull(d.zone_id) === MINI_PROGRAM_ZONE_ID)
  if (!entry) return
  const jump = entry.jump_data
  if (jump !== null && typeof jump === 'object' && !Array.isArray(jump)) {
    ;(jump as JsonMap).force_use_mini_program = 1
  }
}

export function buildHomeContent(sections: JsonMap): HomeContent {
  const topics = asMapList(sections.topic_list)
  const diamonds = asMapList(sections.diamond_list)
  markMiniProgramDiamond(diamonds)
  const slot = (i: number): JsonMap => elementOrNull(topics, i) ?? {}
  return {
    banners: asMapList(sections.banner_list),
    topics: [slot(0), slot(1), slot(2)],
    diamondPages: chunkList(DIAMOND_PAGE_SIZE, diamonds),
    zones: asMapList(sections.footer_list),
  }
}

const LOGIN_PAGES = ['/pages/users/user_balance/index', '/pages/member/index']

/**
 * Whether an icon asks for a login before its jump. The server's `need_login` decides when
 * present; otherwise only the balance and member pages do. This is a convenience for the
 * shopper, not an access check: those pages' data is refused by the server without a login.
 */
export function diamondNeedsLogin(jumpData: unknown): boolean {
  const jump = asMap(jumpData)
  if (jump.need_login !== undefined && jump.need_login !== null) {
    return toIntOrNull(jump.need_login) === 1
  }
  return LOGIN_PAGES.includes(toTextOrEmpty(jump.jump_location))
}

/** One product slot of the new-user block. */
export interface NewUserSlot {
  image: string
  price: string
  /** The slot's product id as text, "" when the slot is empty. */
  productId: string
}

export interface NewUserBlock {
  couponTotalPrice: string
  slots: [NewUserSlot, NewUserSlot, NewUserSlot]
}

/** The new-user block of the current config, or null when it is not to be shown. */
export function newUserBlockOf(config: JsonMap): NewUserBlock | null {
  if (toIntOrDefault(config.is_show) !== 1) return null
  const products = asMapList(config.product_list)
  const slot = (i: number): NewUserSlot => {
    const p = elementOrNull(products, i) ?? {}
    return {
      image: toTextOrEmpty(p.image),
      price: p.price === undefined || p.price === null ? '0' : toTextOrEmpty(p.price),
      productId: toTextOrEmpty(p.product_id),
    }
  }
  return {
    couponTotalPrice: toTextOrEmpty(config.coupon_total_price),
    slots: [slot(0), slot(1), slot(2)],
  }
}

/** The "clickChannel" fields for a newly selected zone, or null when it is not a listed zone. */
export function zoneClickFields(zones: JsonMap[], zoneId: number): JsonMap | null {
  const index = zones.findIndex(z => toIntOrNull(z.zone_id) === zoneId)
  if (index < 0) return null
  const zone = zones[index]
  return {
    belong_tab: '商城',
    belong_type: '商品',
    channel_index: index,
    channel_id: toIntOrNull(zone.zone_id),
    channel_name: toTextOrEmpty(zone.title),
  }
}

export function trackZoneClick(zones: JsonMap[], zoneId: number): void {
  const fields = zoneClickFields(zones, zoneId)
  if (fields) trackEvent('clickChannel', '点击频道', fields)
}
