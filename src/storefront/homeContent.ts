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

const MINI_PROGRAM_ZONE_ID = 10
export const DIAMOND_PAGE_SIZE = 10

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

/**
 * What the home scroll view draws above the feed, as `loadHomeSections` hands it over: the
 * section answers read once into typed values.
 */
export interface HomeSections {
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

export function readHomeBanners(list: unknown): HomeBanner[] {
  return asMapList(list).map(readHomeBanner)
}

/** Always three topic slots; an entry the server did not send is a blank slot. */
export function readHomeTopicSlots(list: unknown): [HomeTopic, HomeTopic, HomeTopic] {
  const topics = asMapList(list)
  const slot = (i: number): HomeTopic => readHomeTopic(elementOrNull(topics, i))
  return [slot(0), slot(1), slot(2)]
}

export function readHomeDiamondPages(list: unknown): HomeDiamond[][] {
  return chunkList(DIAMOND_PAGE_SIZE, readHomeDiamonds(list))
}

/** The zones of the zone bar; entries that are no map are left out. */
export function readHomeZones(list: unknown): HomeZone[] {
  return asMapList(list).map(readHomeZone)
}

/** The home's sections read once into typed values; bad entries read as their defaults. */
export function readHomeContent(sections: unknown): HomeSections {
  const map = asMap(sections)
  return {
    banners: readHomeBanners(map.banner_list),
    topics: readHomeTopicSlots(map.topic_list),
    diamondPages: readHomeDiamondPages(map.diamond_list),
    zones: readHomeZones(map.footer_list),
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
export function newUserBlockOf(answer: unknown): NewUserBlock | null {
  const config = asMap(answer)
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
export function zoneClickFields(zones: readonly HomeZone[], zoneId: number): JsonMap | null {
  const index = zones.findIndex(z => z.zoneId === zoneId)
  if (index < 0) return null
  const zone = zones[index]
  return {
    belong_tab: '商城',
    belong_type: '商品',
    channel_index: index,
    channel_id: zone.zoneId,
    channel_name: zone.title,
  }
}

export function trackZoneClick(zones: readonly HomeZone[], zoneId: number): void {
  const fields = zoneClickFields(zones, zoneId)
  if (fields) trackEvent('clickChannel', '点击频道', fields)
}
