import { type Product, type Sku } from './build'
import { feedItem, imageUrl, money, ON_SHELF } from './index'

/** The new-user promotion: three goods at a first-piece price, a coupon pack, a quota per product. */

export const NEW_USER_COUPON_TOTAL = '70'
/** Pieces one shopper may put into the new-user cart per product. */
export const NEW_USER_QUOTA = 3
/** Rebate credit each new-user product earns on its first piece, fen. */
export const NEW_USER_REBATE = 200
/** How long a shopper's promotion runs from their first visit of the gift page. */
export const NEW_USER_PROMOTION_MS = (2 * 24 + 5) * 3600_000

const NAMES = ['宁夏中宁枸杞', '高纤燕麦片', '红枣枸杞藕粉']

export const NEW_USER_PRODUCTS: readonly Product[] = NAMES.map(n => {
  const p = ON_SHELF.find(x => x.name.includes(n))
  if (!p) throw new Error(`new-user product ${n} is not in the catalogue`)
  return p
})

export const isNewUserProduct = (id: number) => NEW_USER_PRODUCTS.some(p => p.id === id)

/** Only the first piece costs the new-user price; the second and later pay the normal one. */
export function newUserPrice(p: Product, s: Sku): number {
  return s.unique === p.defaultUnique ? 990 : Math.round((s.price * 0.45) / 10) * 10
}

/** The new-user block of the home tab and the promotion's product slots. */
export function newUserHomeConfig(origin: string) {
  return {
    is_show: 1,
    coupon_total_price: NEW_USER_COUPON_TOTAL,
    product_list: NEW_USER_PRODUCTS.map(p => ({
      ...feedItem(p, origin),
      price: money(newUserPrice(p, p.skus[0])),
    })),
  }
}

/** The coupon pack a new shopper receives (prices in yuan, adding up to the pack's total). */
export const NEW_USER_COUPONS = [
  { price: '10', title: '无门槛券', jump_location: '/pages/users/coupon/index' },
  { price: '20', title: '满99可用', jump_location: '/pages/users/coupon/index' },
  { price: '40', title: '满199可用', jump_location: '/pages/users/coupon/index' },
]

/** The staff contact dialog of the staff-coupon layout: scan, add the store's welfare officer. */
export function staffContactConf(origin: string) {
  return {
    title: '添加福利官 领取新人券',
    img: imageUrl(origin, 'a.jpg'),
    items: [
      { img: imageUrl(origin, 'ic_xrj-2x.png'), title: '券', desc: '新人专享70元券包，添加即领' },
      {
        img: imageUrl(origin, 'ic_hyh@2x.png'),
        title: '惠',
        desc: '每周会员日，福利官第一时间通知',
      },
      { img: imageUrl(origin, 'ic_jk@2x.png'), title: '问', desc: '用法用量、搭配食用，随时咨询' },
    ],
  }
}

/** What the pay-success page shows after a paid new-user order; the rebate is the order's. */
export function paySuccessConf(rebateFen: number) {
  return {
    show_dialog: 1,
    show_ww_dialog: 1,
    rebate_price: money(rebateFen),
    rebate_share_desc: '我在Quorvia领到了新人返利金，快来一起领',
    rebate_share_url: '/pages/users/new_user_gift/index',
    rebate_share_img: '',
    quote:
      '<span>恭喜获得</span><span class="num">1</span><span class="red-bag-sub-title">个可分享的新人红包</span>',
    title: '<span class="num">20</span><span class="red-bag-sub-title">元</span>',
    desc: '<span>好友领取后下单，</span><span class="red-bag-tips">你再得5元返利金</span>',
    share_desc: '送你一个Quorvia新人红包，最高可抵20元',
    share_url: '/pages/users/new_user_gift/index?from=red_packet',
    share_img: '',
  }
}
