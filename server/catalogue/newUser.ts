import { type Product, type Sku } from './build'
import { feedItem, money, ON_SHELF } from './index'

/** The new-user promotion: three goods at a first-piece price, a coupon pack, a quota per product. */

export const NEW_USER_COUPON_TOTAL = '70'
/** Pieces one shopper may put into the new-user cart per product. */
export const NEW_USER_QUOTA = 3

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
