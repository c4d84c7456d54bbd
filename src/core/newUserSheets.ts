/**
 * The new-user promotion's sheets and checkout, as the product pages reach them: by this
 * contract, the way pages are reached by route, so the product feature never imports the
 * new-user feature (which itself builds on the product's SKU rules). The composition root
 * binds the new-user feature's implementation at start-up.
 */
import type { PageContext } from './router'

/** What the new-user SKU sheet closes with after "确认". */
export interface NewUserSkuChoice {
  product_id: unknown
  unique_id: unknown
  cart_num: number
  confirm_id: unknown
  price_list: unknown
}

/** The product data a new-user SKU sheet is made of. */
export interface NewUserSkuSheetInput {
  /** "立即购买" (the confirmation follows the chosen quantity) rather than "加购物车". */
  buyNow: boolean
  defaultUnique: string
  attrs: readonly unknown[]
  productId: number
  skuList: readonly unknown[]
}

export interface NewUserSkuSheetHandle {
  show(context: PageContext | null): Promise<NewUserSkuChoice | null>
}

export interface NewUserSheets {
  /**
   * Loads the sheet's code, then gives the maker; the maker throws when no SKU has the
   * default "unique", so the caller can tell the shopper the data is broken.
   */
  loadSkuSheet(): Promise<(input: NewUserSkuSheetInput) => NewUserSkuSheetHandle>
  /** Puts pieces of a SKU into the new-user cart; fails (already toasted) when refused. */
  addToCart(productId: number, skuId: unknown, num: number): Promise<void>
  /** Submits and pays a confirmation's order, then opens the pay-success page. */
  payOrder(context: PageContext | null, confirmId: unknown, payPrice: unknown): Promise<boolean>
  /** The new-user cart sheet over the page. */
  showCart(context: PageContext | null): Promise<void>
}

let bound: NewUserSheets | null = null

export function bindNewUserSheets(sheets: NewUserSheets): void {
  bound = sheets
}

export function newUserSheets(): NewUserSheets {
  // WARNING: a missing binding is a start-up fault, not a shopper's problem; fail loudly.
  if (!bound) throw new Error('new-user sheets are not bound')
  return bound
}
