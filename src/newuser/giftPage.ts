/**
 * What the new-user gift page reads and does, apart from its views:
 * - `readBenefits(envelope)`: the benefits answer as the page shows it (`Benefits`);
 * - `formatCountdownText(s)` ("1天01小时01分01秒") and `endCountdownParts(s)` (the boxed
 *   "距结束 dd 天 hh:mm:ss" figures), the two forms of the time left;
 * - `loadBenefits(productId, page)`: the benefits request; a refusal of the server toasts its
 *   message and closes the page while the page is visible and no overlay shows;
 * - the goods card's tracking and product jump, and the staff QR code's jump.
 */
import { isLoadingShown, toastAndWait } from '@/core/hosts'
import { Request, RequestError, runRequest } from '@/core/request'
import { popWithResult, pushRoute, type PageContext, type RouteParams } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { trackGoodsEvent } from '@/core/tracking'
import {
  asMap,
  asMapList,
  isJsonMap,
  toIntOrDefault,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'

import { GIFT_ARTICLE_URL } from './newUserSettings'

export const BENEFITS_PATH = '/v1/miniapp/activity/new-user/benefits'
export const NEW_USER_SCENE = 'new_user_welfare'

export interface GiftGoods {
  /** The server's map: the exposure report is made once per map, so a reload reports again. */
  readonly map: JsonMap
  readonly productId: unknown
  readonly minSkuId: unknown
  readonly storeName: string
  readonly image: string
  readonly rebatePrice: string
  readonly sales: string
  readonly discountPrice: string
  readonly quota: string
  readonly price: string
  /** Pieces of it in the new-user cart (0 when absent). */
  readonly cartNum: number
  /** The stepper's figure: the count as sent, "1" when absent. */
  readonly cartNumText: string
}

export interface GiftCoupon {
  readonly map: JsonMap
  readonly price: string
  readonly title: string
}

export interface Benefits {
  readonly remainTime: number
  /** The coupon-pack layout (`coupon_conf.show` the number 0), else the staff-coupon one. */
  readonly couponPack: boolean
  readonly couponTotalPrice: string
  readonly claimedCount: string
  readonly remainingCount: string
  readonly coupons: readonly GiftCoupon[]
  readonly goods: readonly GiftGoods[]
  /** `ww_info_conf`, for the staff contact dialog. */
  readonly staffConf: StaffConf
}

/** The staff contact dialog: its title, QR code, the lines under it and the code's jump. */
export interface StaffConf {
  readonly title: string
  readonly img: string
  /** Every entry of the list is a line; one that is no map shows empty. */
  readonly items: readonly { readonly desc: string; readonly img: string }[]
  readonly jump: JsonMap
}

export function readStaffConf(answer: unknown): StaffConf {
  const conf = asMap(answer)
  return {
    title: toTextOrEmpty(conf.title),
    img: toTextOrEmpty(conf.img),
    items: (Array.isArray(conf.items) ? conf.items.map(asMap) : []).map(item => ({
      desc: toTextOrEmpty(item.desc),
      img: toTextOrEmpty(item.img),
    })),
    jump: staffQrJump(conf),
  }
}

function readGoods(map: JsonMap): GiftGoods {
  return {
    map,
    productId: map.product_id,
    minSkuId: map.min_sku_id,
    storeName: toTextOrEmpty(map.store_name),
    image: toTextOrEmpty(map.image),
    rebatePrice: toTextOrEmpty(map.rebate_price),
    sales: toTextOrEmpty(map.sales),
    discountPrice: toTextOrEmpty(map.discount_price),
    quota: toTextOrEmpty(map.quota),
    price: toTextOrEmpty(map.price),
    cartNum: toIntOrDefault(map.cart_num),
    cartNumText:
      map.cart_num === undefined || map.cart_num === null ? '1' : toTextOrEmpty(map.cart_num),
  }
}

export function readBenefits(envelope: unknown): Benefits {
  const data = asMap(asMap(envelope).data)
  const couponConf = asMap(data.coupon_conf)
  return {
    remainTime: toIntOrDefault(data.remain_time),
    couponPack: isJsonMap(data.coupon_conf) && couponConf.show === 0,
    couponTotalPrice: toTextOrEmpty(data.coupon_total_price),
    claimedCount: toTextOrEmpty(couponConf.total_num),
    remainingCount: toTextOrEmpty(couponConf.remaining_num),
    coupons: asMapList(data.coupon_list).map(map => ({
      map,
      price: toTextOrEmpty(map.price),
      title: toTextOrEmpty(map.title),
    })),
    goods: asMapList(data.product_list).map(readGoods),
    staffConf: readStaffConf(data.ww_info_conf),
  }
}

// Countdowns ------------------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0')

function split(seconds: number) {
  const s = Math.max(0, Math.trunc(seconds))
  return {
    d: Math.floor(s / 86400),
    h: Math.floor((s % 86400) / 3600),
    m: Math.floor((s % 3600) / 60),
    sec: s % 60,
  }
}

/** The coupon-pack label's form: days only when there are any, hours only when there are any. */
export function formatCountdownText(seconds: number): string {
  const { d, h, m, sec } = split(seconds)
  if (d >= 1) return `${d}天${two(h)}小时${two(m)}分${two(sec)}秒`
  if (h >= 1) return `${two(h)}小时${two(m)}分${two(sec)}秒`
  return `${two(m)}分${two(sec)}秒`
}

/** The four boxed figures of "距结束": days padded too (more than 99 keep all their digits). */
export function endCountdownParts(seconds: number): [string, string, string, string] {
  const { d, h, m, sec } = split(seconds)
  return [two(d), two(h), two(m), two(sec)]
}

// Loading ---------------------------------------------------------------------------------------

export function routeProductId(params: RouteParams | null | undefined): number {
  return toIntOrDefault(params?.product_id)
}

/** The server's own refusal (an envelope with another code), not a transport failure. */
function refusedEnvelope(error: unknown): JsonMap | null {
  if (!(error instanceof RequestError) || !isJsonMap(error.data)) return null
  return 'code' in error.data ? error.data : null
}

/**
 * The benefits request. A refusal by the server (the promotion is over for this shopper, say)
 * toasts its message and leaves the page, but only while the page is the one on screen and
 * no overlay covers it; the load fails in every case, so a page still open keeps its retry view
 * or its last content.
 */
export async function loadBenefits(
  productId: number,
  page: { context: PageContext | null; isVisible: () => boolean },
): Promise<JsonMap> {
  try {
    return await runRequest(new Request(BENEFITS_PATH).withParams({ product_id: productId }))
  } catch (e) {
    const refused = refusedEnvelope(e)
    if (refused && page.isVisible() && !isLoadingShown()) {
      void toastAndWait(toTextOrEmpty(refused.message))
      popWithResult(page.context)
    }
    throw e
  }
}

// Goods -----------------------------------------------------------------------------------------

function trackGoods(name: string, event: string, goods: GiftGoods, index: number): void {
  trackGoodsEvent(name, event, {
    goodId: goods.productId,
    goodTitle: goods.storeName,
    sceneId: NEW_USER_SCENE,
    moduleSort: index,
  })
}

export function onGoodsShown(goods: GiftGoods, index: number): void {
  trackGoods('goodShow', '商品展示', goods, index)
}

/** A tap on a card: the product page in its new-user mode, counting down from what is shown. */
export function onGoodsClick(
  goods: GiftGoods,
  index: number,
  secondsLeft: number,
  context: PageContext | null,
): void {
  trackGoods('goodClick', '商品点击', goods, index)
  void pushRoute(
    RouteTable.routes.productDetailPage,
    {
      scene_id: NEW_USER_SCENE,
      product_id: toTextOrEmpty(goods.productId),
      countdown_timer: String(secondsLeft),
    },
    context,
  )
}

// Staff dialog ----------------------------------------------------------------------------------

export const STAFF_DIALOG_WINDOW = 'new_user_welfare_receive_soupon_add_staff_pop'
export const STAFF_DIALOG_TITLE = '新人福利优惠券添加客服弹窗'

/**
 * Where a long press on the staff QR code leads: the server's jump, else the gift article in a
 * mini-program web view. The article address and title are encoded, so an address with a query
 * of its own reaches the web view whole.
 */
export function staffQrJump(conf: JsonMap): JsonMap {
  if (isJsonMap(conf.jump_data)) return conf.jump_data
  return {
    jump_type: 1,
    force_use_mini_program: 1,
    jump_location:
      '/pages/web_view/index?url=' +
      encodeURIComponent(GIFT_ARTICLE_URL) +
      '&title=' +
      encodeURIComponent('新人专享礼包'),
  }
}
