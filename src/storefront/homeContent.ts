import { trackEvent } from '@/core/tracking'
import {
  asMap,
  asMapList,
  chunkList,
  elementOrNull,
  isJsonMap,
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
 * The icon that stands for zone 10 opens its target as a mini-program page. This older form
 * writes the flag into the entry's own jump map; the home screen reads through
 * `readHomeContent`, which keeps the flag in the typed value and leaves the server's maps alone.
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

/** A banner of the carousel: its picture and the jump map its tap opens. */
export interface HomeBanner {
  image: string
  jump: JsonMap
}

/** A topic picture; a slot the server did not send has no picture and an empty jump. */
export interface HomeTopic {
  image: string
  jump: JsonMap
}

/** An icon of the grid. */
export interface HomeDiamond {
  icon: string
  title: string
  jump: JsonMap
  needsLogin: boolean
  /** Opens its target as a mini-program page (the icon that stands for zone 10). */
  forceMiniProgram: boolean
}

/** A zone of the zone bar; `zoneId` is null when the server sent no usable id (no tap). */
export interface HomeZone {
  zoneId: number | null
  title: string
  subTitle: string
}

/** What the home scroll view draws above the feed, as typed values. */
export interface HomeScreenContent {
  banners: HomeBanner[]
  /** Always three slots. */
  topics: [HomeTopic, HomeTopic, HomeTopic]
  /** The icon grid's pages of at most 10 entries. */
  diamondPages: HomeDiamond[][]
  zones: HomeZone[]
}

export function readHomeBanner(entry: unknown): HomeBanner {
  const map = asMap(entry)
  return { image: toTextOrEmpty(map.img), jump: asMap(map.jump_data) }
}

export function readHomeTopic(entry: unknown): HomeTopic {
  const map = asMap(entry)
  return { image: toTextOrEmpty(map.img), jump: asMap(map.jump_data) }
}

export function readHomeDiamond(entry: unknown, forceMiniProgram = false): HomeDiamond {
  const map = asMap(entry)
  return {
    icon: toTextOrEmpty(map.icon),
    title: toTextOrEmpty(map.title),
    jump: asMap(map.jump_data),
    needsLogin: diamondNeedsLogin(map.jump_data),
    forceMiniProgram,
  }
}

export function readHomeZone(entry: unknown): HomeZone {
  const map = asMap(entry)
  return {
    zoneId: toIntOrNull(map.zone_id),
    title: toTextOrEmpty(map.title),
    subTitle: toTextOrEmpty(map.sub_title),
  }
}

/**
 * The icons of the grid. Only the first zone-10 icon that has a jump map opens as a
 * mini-program page; the flag stays in the typed value, the server's maps are left as sent.
 */
export function readHomeDiamonds(list: unknown): HomeDiamond[] {
  const diamonds = asMapList(list)
  const miniIndex = diamonds.findIndex(d => toIntOrNull(d.zone_id) === MINI_PROGRAM_ZONE_ID)
  return diamonds.map((d, i) => readHomeDiamond(d, i === miniIndex && isJsonMap(d.jump_data)))
}

/** The jump map a diamond's tap hands the dispatcher: a fresh map when the flag is set. */
export function diamondJumpOf(diamond: HomeDiamond): JsonMap {
  return diamond.forceMiniProgram ? { ...diamond.jump, force_use_mini_program: 1 } : diamond.jump
}

/** The home's sections read once into typed values; bad entries read as their defaults. */
export function readHomeContent(sections: unknown): HomeScreenContent {
  const map = asMap(sections)
  const topics = asMapList(map.topic_list)
  const slot = (i: number): HomeTopic => readHomeTopic(elementOrNull(topics, i))
  return {
    banners: asMapList(map.banner_list).map(readHomeBanner),
    topics: [slot(0), slot(1), slot(2)],
    diamondPages: chunkList(DIAMOND_PAGE_SIZE, readHomeDiamonds(map.diamond_list)),
    zones: asMapList(map.footer_list).map(readHomeZone),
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
