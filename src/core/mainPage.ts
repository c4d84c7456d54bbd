import { Emitter, ValueNotifier } from './observable'

export const mainTabTitles = ['首页', '分类', '健康生活', '购物车', '我的'] as const

/**
 * The one main page's state, reachable app-wide the way a global key reaches it: the jump
 * dispatcher, the web bridge and pages that send the shopper back to a tab use it. `mounted`
 * is false while no main page is alive; callers then do nothing.
 */
export const MainPageState = {
  tabIndex: new ValueNotifier<number>(0),
  categoryIds: new Emitter<number>(),
  mounted: false,
}

export const mainPageKey = MainPageState

const TAB_BY_NAME: Record<string, number> = {
  home: 0,
  category: 1,
  article: 2,
  shopping_cart: 3,
}

/**
 * Selects a tab by name. "category" also sends its "cate_id" to the category tab; a missing or
 * malformed id still selects the tab and sends nothing.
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
      if (typeof raw === 'string' && /^\s*[+-]?\d+\s*$/.test(raw)) {
        MainPageState.categoryIds.emit(parseInt(raw, 10))
      }
    }
  }
  return Promise.resolve({ success: 1 })
}
