import { AppState } from './appState'
import { detach } from './detach'
import { Emitter, ValueNotifier } from './observable'
import { toIntOrNull } from './values'

export const mainTabTitles = ['首页', '分类', '健康生活', '购物车', '我的'] as const

export const CART_TAB_INDEX = 3

/**
 * The category ids sent to the category tab. A jump can come before the tab listens (the main
 * page is still being built): an id sent then is kept and handed to the first listener, so the
 * jump's category is not lost.
 */
export class CategoryIdStream extends Emitter<number> {
  private pending: number | null = null

  override emit(value: number): void {
    if (this.listenerCount === 0) {
      this.pending = value
      return
    }
    super.emit(value)
  }

  override listen(listener: (value: number) => void): () => void {
    const off = super.listen(listener)
    if (this.pending !== null) {
      const value = this.pending
      this.pending = null
      listener(value)
    }
    return off
  }
}

/**
 * The one main page's state, reachable app-wide the way a global key reaches it: the jump
 * dispatcher, the web bridge and pages that send the shopper back to a tab use it. `mounted`
 * is false while no main page is alive; callers then do nothing.
 */
export const MainPageState = {
  tabIndex: new ValueNotifier<number>(0),
  categoryIds: new CategoryIdStream(),
  mounted: false,
  /** A tab item's action: select it and refresh the cart badge, also for the selected tab. */
  onTabTap(index: number): void {
    MainPageState.tabIndex.value = index
    detach(AppState.cartCount.reload())
  },
}

const TAB_BY_NAME: Record<string, number> = {
  home: 0,
  category: 1,
  article: 2,
  shopping_cart: 3,
}

/**
 * Selects a tab by name. "category" also sends its "cate_id" to the category tab; a missing or
 * malformed id still selects the tab and sends nothing (a jump without an id is not an error
 * worth a toast: the shopper still lands on the categories).
 */
export function switchMainTab(
  name: string,
  params: Record<string, unknown> | null | undefined,
): Promise<{ success: 1 }> {
  const index = TAB_BY_NAME[name]
  if (index !== undefined && MainPageState.mounted) {
    MainPageState.tabIndex.value = index
    if (name === 'category') {
      const raw = params?.cate_id
      const id = typeof raw === 'string' ? toIntOrNull(raw) : null
      if (id !== null) MainPageState.categoryIds.emit(id)
    }
  }
  return Promise.resolve({ success: 1 })
}
