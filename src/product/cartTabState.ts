/**
 * The cart tab's state (`CartTabState`), apart from its view (CartTab.tsx): the cart loader and
 * its refresh trigger, whose params are the selected line ids, the manage mode, and the footer's
 * selection operations. The tab never sums prices nor edits its copy of the lines: every change
 * reloads "/v2/cart/list" with the selection and the page is rebuilt from the server's answer,
 * read once into `CartData` by the loader.
 */
import { AppState } from '@/core/appState'
import { detach } from '@/core/detach'
import { CART_TAB_INDEX, switchMainTab } from '@/core/mainPage'
import { ValueNotifier } from '@/core/observable'
import { Request, runRequest } from '@/core/request'
import { pushRoute, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { asMap, asMapList, toAmountText, toIntOrNull } from '@/core/values'
import { LoaderRefreshTrigger } from '@/ui/PageLoader'

import { CART_SCENE, type CartPage } from './cartActions'
import { readCartCoupon, readCartLine, type CartCoupon, type CartLine } from './cartLine'
import {
  allLinesChecked,
  checkedCount,
  checkedIdsOf,
  checkedLineIds,
  isLineChecked,
  selectAllLineIds,
  toggledLineIds,
} from './cartSelection'

export const CART_LIST_PATH = '/v2/cart/list'
export const CART_REC_PATH = '/v1/miniapp/product/recommend'
export const CART_REC_SCENE = 'my_feed_rec'

/** The parts of the cart answer's "data" the page reads; missing ones count as empty. */
export interface CartData {
  valid: CartLine[]
  invalid: CartLine[]
  coupons: CartCoupon[]
  /** "price_list"."total_price": the server's total of the selected lines ("0" when none). */
  totalPrice: string
}

/**
 * The lines of one group that can be told apart: a line without a usable id (missing, null, 0)
 * or with the id of a line before it (in this group or an earlier one) is dropped, since the
 * selection, the count on "去结算" and the server's total all go by id.
 */
function readCartLines(value: unknown, seen: Set<number>): CartLine[] {
  const lines: CartLine[] = []
  for (const map of asMapList(value)) {
    const id = toIntOrNull(map.id)
    if (id === null || id <= 0 || seen.has(id)) continue
    seen.add(id)
    lines.push(readCartLine(map))
  }
  return lines
}

export function readCartData(answer: unknown): CartData {
  const data = asMap(asMap(answer).data)
  const seen = new Set<number>()
  return {
    valid: readCartLines(data.valid, seen),
    invalid: readCartLines(data.no_valid, seen),
    coupons: asMapList(data.coupon_list).map(readCartCoupon),
    totalPrice: toAmountText(asMap(data.price_list).total_price),
  }
}

export class CartTabState implements CartPage {
  /** Drives the cart loader; its params are the selected ids in the order they were collected. */
  readonly cartTrigger = new LoaderRefreshTrigger<number[]>()
  readonly manageMode = new ValueNotifier<boolean>(false)
  context: PageContext | null = null
  /** The groups of the answer on screen (a failed reload leaves them as they were). */
  valid: CartLine[] = []
  invalid: CartLine[] = []
  /** The ids of the valid lines on screen that are selected. */
  checked: ReadonlySet<number> = new Set()

  private loading = false
  // The page loader drops a refresh that comes while a load runs. A selection tap or a cart
  // change made meanwhile would then only show at some later reload, so it asks for one more
  // load once the running one has ended.
  private reloadAfterLoad = false
  private readonly offs: (() => void)[] = []

  /** Listens to the main page's tab and to the cart trigger (each refresh reloads the count). */
  initState(tabIndex: ValueNotifier<number>): void {
    this.offs.push(
      tabIndex.subscribe(() => {
        if (tabIndex.value === CART_TAB_INDEX) this.cartTrigger.refresh()
      }),
      this.cartTrigger.subscribe(() => detach(AppState.cartCount.reload())),
    )
  }

  /** The page the tab lies on, for the pages and dialogs it opens. */
  attachContext(context: PageContext | null): void {
    this.context = context
  }

  dispose(): void {
    for (const off of this.offs.splice(0)) off()
  }

  /** The page became visible again (back from a page above, or back in the foreground). */
  onResume(): void {
    this.cartTrigger.refresh()
  }

  /** After a cart change: the selection stays as it is. */
  reloadCart(): void {
    if (this.loading) this.reloadAfterLoad = true
    this.cartTrigger.refresh()
  }

  private refreshWithSelection(ids: number[]): void {
    if (this.loading) this.reloadAfterLoad = true
    this.cartTrigger.refresh({ params: ids })
  }

  /**
   * The cart loader's request: the answer read once, handed to the view as the same lines the
   * state counts; the lines sent as selected become `checked`.
   */
  readonly loadCartList = async (): Promise<CartData> => {
    const ids = this.cartTrigger.params
    this.loading = true
    this.reloadAfterLoad = false
    try {
      const answer = await runRequest(
        new Request(CART_LIST_PATH).withParams(ids === null ? null : { status: 1, cart_ids: ids }),
      )
      const read = readCartData(answer)
      const { valid, invalid } = read
      if (valid.length === 0) this.manageMode.value = false
      this.valid = valid
      this.invalid = invalid
      this.checked = checkedIdsOf(valid, ids)
      return read
    } finally {
      this.loading = false
      if (this.reloadAfterLoad) {
        this.reloadAfterLoad = false
        // WARNING: after the page loader has seen this load end, or it drops the refresh too.
        setTimeout(() => this.cartTrigger.refresh(), 0)
      }
    }
  }

  /**
   * The selection a tap starts from: what the screen shows, or, while a reload runs, the
   * selection already sent, so that a second quick tap keeps the first one.
   */
  private pendingSelection(): number[] | null {
    return this.loading ? this.cartTrigger.params : null
  }

  get selectedCount(): number {
    return checkedCount(this.valid, this.checked)
  }

  get allSelected(): boolean {
    return allLinesChecked(this.valid, this.checked)
  }

  isChecked(line: CartLine): boolean {
    return isLineChecked(this.checked, line)
  }

  /** A valid line's check box; its image changes when the reload has answered. */
  toggleCartItemChecked(line: CartLine): void {
    this.refreshWithSelection(
      toggledLineIds(this.valid, this.checked, line, this.pendingSelection()),
    )
  }

  /** "全选": every valid line, or none when all of them are selected. */
  toggleSelectAll(): void {
    this.refreshWithSelection(selectAllLineIds(this.valid, this.checked, this.pendingSelection()))
  }

  /** "去结算": the selected lines go to the order confirm page; nothing when none is. */
  goToCheckout(context: PageContext | null = this.context): void {
    const ids = checkedLineIds(this.valid, this.checked)
    if (ids.length === 0) return
    detach(
      pushRoute(
        RouteTable.routes.orderCreatePage,
        { scene_id: CART_SCENE, car_list: ids },
        context,
      ),
    )
  }

  /** "去购物" of the empty cart. */
  goShopping(): void {
    detach(switchMainTab('home', {}))
  }

  setManageMode(on: boolean): void {
    this.manageMode.value = on
  }
}
