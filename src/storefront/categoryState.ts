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
  toIntOrDefault,
  toIntOrNull,
  toTextOrEmpty,
  type JsonMap,
} from '@/core/values'

import { productIdOf, textOrNull } from './feedGoods'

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

export function categoryIdOf(entry: JsonMap | null | undefined): number | null {
  return entry ? toIntOrNull(entry.id) : null
}

/**
 * The category tab's shared state: the left pane, the group bar and the product list all
 * read and write these observables.
 */
export class CategoryTabState {
  readonly selectedId = new ValueNotifier<number>(0)
  readonly selectedGroupName = new ValueNotifier<string>('')
  readonly tabGroups = new ValueNotifier<JsonMap[]>([])
  readonly loadedGroups = new ValueNotifier<JsonMap[] | null>(null)
  /** Replaced on every new selection: the product list made for an older key is stale. */
  readonly groupListKey = new ValueNotifier<number>(0)
  lastRequestedId: number | null = null
  categories: JsonMap[] = []

  /** Set by the product list while it is attached: jumps its scroll view to the top. */
  scrollListToTop: (() => void) | null = null
  /**
   * Set by the product list while it is attached: the group bar hands it a tapped group, which
   * the list scrolls to when that group's title is laid out.
   */
  groupBarTap: ((group: JsonMap) => void) | null = null

  /** The shown product list's scroll hooks; returns the detach. */
  attachProductList(list: {
    scrollToTop: () => void
    groupBarTap: (group: JsonMap) => void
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

  readonly loadCategories = async (): Promise<{ category_list: JsonMap[] }> => {
    const list = await this.fetchList()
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
      channel_name: entry ? toTextOrEmpty(entry.title) : null,
    })
  }

  titleOfCategory(id: unknown): string | null {
    const wanted = toIntOrNull(id)
    const entry = this.categories.find(c => categoryIdOf(c) === wanted)
    return entry ? toTextOrEmpty(entry.title) : null
  }

  dispose(): void {
    this.selectedId.removeListener(this.trackCategoryClick)
    this.tracking = false
  }
}

let groupKeySeq = 0

/**
 * A category's groups as the product list keeps them: copies that carry the category they were
 * loaded for, the category's whole group list (for the group bar) and a key for the title.
 */
export function decorateGroups(id: number, groups: JsonMap[]): JsonMap[] {
  const list: JsonMap[] = []
  for (const g of groups) {
    list.push({
      ...g,
      product_id: id,
      category_id: id,
      tabbar_list: list,
      title_global_key: `group-title-${++groupKeySeq}`,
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
    let groups: JsonMap[]
    try {
      groups = decorateGroups(id, await this.fetchGroups(id))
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
    let current: JsonMap | null = null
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

  applyGroup(group: JsonMap): void {
    const tab = this.tab
    tab.selectedId.value = toIntOrDefault(group.product_id)
    tab.selectedGroupName.value = toTextOrEmpty(group.name)
    const bar = group.tabbar_list
    if (Array.isArray(bar)) tab.tabGroups.value = bar as JsonMap[]
  }

  /**
   * A group-bar tap: a group whose title is laid out becomes the selection and is scrolled to;
   * otherwise only the bar's highlight moves. Tells whether it scrolled.
   */
  selectGroupFromBar(
    group: JsonMap,
    titleTop: number | undefined,
    scrollTo: (y: number) => void,
  ): boolean {
    if (titleTop === undefined || !Number.isFinite(titleTop)) return false
    this.tab.selectedId.value = toIntOrDefault(group.category_id)
    this.tab.selectedGroupName.value = toTextOrEmpty(group.name)
    scrollTo(titleTop)
    return true
  }

  /** Goods events of a card, under the category the tapped product was loaded for. */
  goodsEventFields(product: JsonMap, index: number, group: JsonMap) {
    return {
      goodId: productIdOf(product),
      goodTitle: textOrNull(product.store_name),
      goodChannel: this.tab.titleOfCategory(group.category_id),
      sceneId: CATEGORY_SCENE_ID,
      moduleSort: index,
    }
  }

  reportGoodsShow(product: JsonMap, index: number, group: JsonMap): void {
    trackGoodsEvent('goodShow', '商品展示', this.goodsEventFields(product, index, group))
  }

  reportGoodsClick(product: JsonMap, index: number, group: JsonMap): void {
    trackGoodsEvent('goodClick', '商品点击', this.goodsEventFields(product, index, group))
  }
}
