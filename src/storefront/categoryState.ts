import { logError } from '@/core/logger'
import type { Emitter } from '@/core/observable'
import { ValueNotifier } from '@/core/observable'
import { Request, runRequest } from '@/core/request'
import { trackEvent, trackGoodsEvent } from '@/core/tracking'
import {
  asMap,
  asMapList,
  firstOrNull,
  lastOrNull,
  toIntOrNull,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'

import { productIdOf, readCategoryGoods, textOrNull, type CategoryGoods } from './feedGoods'

export const CATEGORY_PATH = '/v1/miniapp/product/category'
export const CATEGORY_GROUPS_PATH = '/v2/miniapp/product/list'
export const CATEGORY_SCENE_ID = 'mall_class_feed'

/** The product list asks for the next category this many units before its end. */
export const PREFETCH_DISTANCE = 300

export async function fetchCategories(): Promise<JsonMap[]> {
  const envelope = await runRequest(new Request(CATEGORY_PATH))
  return asMapList(asMap(envelope.data).list)
}

export async function fetchCategoryGroups(id: number): Promise<JsonMap[]> {
  const envelope = await runRequest(new Request(CATEGORY_GROUPS_PATH).withParams({ category: id }))
  return asMapList(asMap(envelope.data).group_list)
}

/** An entry of the left pane; `id` is null when the server sent no usable id (no tap). */
export interface CategoryEntry {
  id: number | null
  title: string
}

export function readCategoryEntry(entry: unknown): CategoryEntry {
  const map = asMap(entry)
  return { id: toIntOrNull(map.id), title: toTextOrEmpty(map.title) }
}

export function categoryIdOf(entry: CategoryEntry | null | undefined): number | null {
  return entry ? entry.id : null
}

/** A product of a group, as its card shows it and the goods events report it. */
export interface CategoryProduct extends CategoryGoods {
  productId: number | null
  /** The name for the goods events: absent from the report when the server sent none. */
  reportedName: string | null
  /** The server's row, only as the identity the exposure report marks once. */
  row: JsonMap
}

export function readCategoryProduct(row: JsonMap): CategoryProduct {
  return {
    ...readCategoryGoods(row),
    productId: productIdOf(row),
    reportedName: textOrNull(row.store_name),
    row,
  }
}

/**
 * A group as the product list keeps it: the category it was loaded for, that category's whole
 * group list (for the group bar) and a key for its title.
 */
export interface CategoryGroup {
  name: string
  categoryId: number
  products: CategoryProduct[]
  groupList: CategoryGroup[]
  titleKey: string
}

/**
 * The category tab's shared state: the left pane, the group bar and the product list all
 * read and write these observables.
 */
export class CategoryTabState {
  readonly selectedId = new ValueNotifier<number>(0)
  readonly selectedGroupName = new ValueNotifier<string>('')
  readonly tabGroups = new ValueNotifier<CategoryGroup[]>([])
  readonly loadedGroups = new ValueNotifier<CategoryGroup[] | null>(null)
  /** Replaced on every new selection: the product list made for an older key is stale. */
  readonly groupListKey = new ValueNotifier<number>(0)
  lastRequestedId: number | null = null
  categories: CategoryEntry[] = []

  /** Set by the product list while it is attached: jumps its scroll view to the top. */
  scrollListToTop: (() => void) | null = null
  /**
   * Set by the product list while it is attached: the group bar hands it a tapped group, which
   * the list scrolls to when that group's title is laid out.
   */
  groupBarTap: ((group: CategoryGroup) => void) | null = null

  /** The shown product list's scroll hooks; returns the detach. */
  attachProductList(list: {
    scrollToTop: () => void
    groupBarTap: (group: CategoryGroup) => void
  }): () => void {
    this.scrollListToTop = list.scrollToTop
    this.groupBarTap = list.groupBarTap
    return () => {
      if (this.groupBarTap !== list.groupBarTap) return
      this.scrollListToTop = null
      this.groupBarTap = null
    }
  }

  private loaded = false
  private pendingJumpId: number | null = null
  private tracking = false

  constructor(private readonly fetchList: () => Promise<JsonMap[]> = fetchCategories) {}

  /** Follows the main page's category jumps; returns the unsubscribe. */
  listen(categoryIds: Emitter<number>): () => void {
    return categoryIds.listen(id => this.receiveJump(id))
  }

  /**
   * A jump from outside the tab. Before the categories are known it is kept and applied once
   * they are; afterwards it always selects, also when it names the last selected category
   * (the shopper may have scrolled away from it since).
   */
  receiveJump(id: number): void {
    if (!this.loaded) {
      this.pendingJumpId = id
      return
    }
    this.selectCategory(id, true)
  }

  /** Starts the product list afresh for a category; a repeat of the last request is ignored. */
  selectCategory(id: number, repeat = false): void {
    if (!repeat && id === this.lastRequestedId) return
    this.lastRequestedId = id
    this.scrollListToTop?.()
    this.groupListKey.value = this.groupListKey.value + 1
    this.selectedGroupName.value = ''
    this.tabGroups.value = []
    this.loadedGroups.value = null
    this.selectedId.value = id
  }

  readonly loadCategories = async (): Promise<{ category_list: CategoryEntry[] }> => {
    const list = (await this.fetchList()).map(readCategoryEntry)
    this.categories = list
    this.loaded = true
    // Set directly, before the click listener exists: the first highlight is not a click.
    this.selectedId.value = categoryIdOf(firstOrNull(list)) ?? 0
    if (!this.tracking) {
      this.tracking = true
      this.selectedId.addListener(this.trackCategoryClick)
    }
    const pending = this.pendingJumpId
    this.pendingJumpId = null
    if (pending !== null) this.selectCategory(pending, true)
    return { category_list: list }
  }

  readonly trackCategoryClick = (): void => {
    const id = this.selectedId.value
    const index = this.categories.findIndex(c => categoryIdOf(c) === id)
    const entry = index >= 0 ? this.categories[index] : null
    trackEvent('clickChannel', '点击频道', {
      belong_tab: '分类',
      belong_type: '商品',
      channel_index: index,
      channel_id: categoryIdOf(entry),
      channel_name: entry ? entry.title : null,
    })
  }

  titleOfCategory(id: unknown): string | null {
    const wanted = toIntOrNull(id)
    const entry = this.categories.find(c => categoryIdOf(c) === wanted)
    return entry ? entry.title : null
  }

  dispose(): void {
    this.selectedId.removeListener(this.trackCategoryClick)
    this.tracking = false
  }
}

let groupKeySeq = 0

/** A category's groups read once, each knowing the category it was loaded for. */
export function readCategoryGroups(id: number, groups: JsonMap[]): CategoryGroup[] {
  const list: CategoryGroup[] = []
  for (const g of groups) {
    list.push({
      name: toTextOrEmpty(g.name),
      categoryId: id,
      products: asMapList(g.list).map(readCategoryProduct),
      groupList: list,
      titleKey: `group-title-${++groupKeySeq}`,
    })
  }
  return list
}

/** A failed group load: the category it was for and why. */
export interface GroupLoadFailure {
  id: number
  error: unknown
}

/**
 * One product list of the right pane (`CategoryProductListModel`): it lives from one category
 * selection to the next and only grows, appending the groups of the following categories as
 * the shopper scrolls.
 */
export class CategoryProductListModel {
  lastLoadedId = -1
  loading = false
  readonly failure = new ValueNotifier<GroupLoadFailure | null>(null)
  private alive = true

  constructor(
    readonly tab: CategoryTabState,
    readonly key: number,
    private readonly fetchGroups: (id: number) => Promise<JsonMap[]> = fetchCategoryGroups,
  ) {}

  /** A list that was replaced by a newer selection (or unmounted) writes nothing any more. */
  get isCurrent(): boolean {
    return this.alive && this.tab.groupListKey.value === this.key
  }

  start(): Promise<void> {
    // A remount of the same list (a development double mount) takes it back into use.
    this.alive = true
    return this.loadCategoryGroups(this.tab.selectedId.value)
  }

  dispose(): void {
    this.alive = false
  }

  async loadCategoryGroups(id: number): Promise<void> {
    if (this.loading) return
    this.loading = true
    this.failure.value = null
    await null
    if (this.lastLoadedId === -1 && this.isCurrent) this.tab.tabGroups.value = []
    let groups: CategoryGroup[]
    try {
      groups = readCategoryGroups(id, await this.fetchGroups(id))
    } catch (error) {
      // The flag must not stay set, or the list would never load again; a first load shows
      // the retry view, a failed prefetch a retry footer (and the next scroll retries too).
      this.loading = false
      logError(error, error instanceof Error ? error.stack : undefined)
      if (this.isCurrent) this.failure.value = { id, error }
      return
    }
    this.loading = false
    // A late answer for a list that is no longer shown must not reach the new list.
    if (!this.isCurrent) return
    const tab = this.tab
    if (this.lastLoadedId === -1) tab.tabGroups.value = groups
    this.lastLoadedId = id
    tab.loadedGroups.value = [...(tab.loadedGroups.value ?? []), ...groups]
  }

  retry(): Promise<void> {
    const failed = this.failure.value
    return failed ? this.loadCategoryGroups(failed.id) : Promise.resolve()
  }

  /**
   * The list's own scroll: prefetches the next category near the end and moves the selection
   * to the group at the top of the view. `titleTops` are the content offsets of the loaded
   * groups' titles, undefined for a title not laid out.
   */
  onCategoryListScroll(
    offset: number,
    end: number,
    scale: number,
    titleTops: (number | undefined)[],
  ): void {
    const tab = this.tab
    const categories = tab.categories
    this.prefetchNearEnd(offset, end, scale)
    const groups = tab.loadedGroups.value ?? []
    if (offset >= end && this.lastLoadedId === categoryIdOf(lastOrNull(categories))) {
      const last = lastOrNull(groups)
      if (last) this.applyGroup(last)
      return
    }
    let current: CategoryGroup | null = null
    groups.forEach((g, i) => {
      const top = titleTops[i]
      if (top !== undefined && Number.isFinite(top) && top <= offset) current = g
    })
    if (current) this.applyGroup(current)
  }

  /** Within 300 units of the end, loads the category after the last one loaded (if any). */
  prefetchNearEnd(offset: number, end: number, scale: number): void {
    if (offset < end - PREFETCH_DISTANCE * scale || this.loading) return
    const categories = this.tab.categories
    const p = categories.findIndex(c => categoryIdOf(c) === this.lastLoadedId)
    if (p < 0 || p > categories.length - 2) return
    const next = categoryIdOf(categories[p + 1])
    if (next !== null) void this.loadCategoryGroups(next)
  }

  applyGroup(group: CategoryGroup): void {
    const tab = this.tab
    tab.selectedId.value = group.categoryId
    tab.selectedGroupName.value = group.name
    tab.tabGroups.value = group.groupList
  }

  /**
   * A group-bar tap: a group whose title is laid out becomes the selection and is scrolled to;
   * otherwise only the bar's highlight moves. Tells whether it scrolled.
   */
  selectGroupFromBar(
    group: CategoryGroup,
    titleTop: number | undefined,
    scrollTo: (y: number) => void,
  ): boolean {
    if (titleTop === undefined || !Number.isFinite(titleTop)) return false
    this.tab.selectedId.value = group.categoryId
    this.tab.selectedGroupName.value = group.name
    scrollTo(titleTop)
    return true
  }

  /** Goods events of a card, under the category the tapped product was loaded for. */
  goodsEventFields(product: CategoryProduct, index: number, group: CategoryGroup) {
    return {
      goodId: product.productId,
      goodTitle: product.reportedName,
      goodChannel: this.tab.titleOfCategory(group.categoryId),
      sceneId: CATEGORY_SCENE_ID,
      moduleSort: index,
    }
  }

  reportGoodsShow(product: CategoryProduct, index: number, group: CategoryGroup): void {
    trackGoodsEvent('goodShow', '商品展示', this.goodsEventFields(product, index, group))
  }

  reportGoodsClick(product: CategoryProduct, index: number, group: CategoryGroup): void {
    trackGoodsEvent('goodClick', '商品点击', this.goodsEventFields(product, index, group))
  }
}
