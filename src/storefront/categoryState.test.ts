/*
 * Drives the category tab's state and its product list model directly, without rendering anything,
 * and reads the results from their observables. Tests usually load a `CategoryTabState`, build a
 * `CategoryProductListModel` with the tab's current `groupListKey`, start it, and then feed it
 * scroll offsets and title positions made up by hand. The key has to be read after the selection
 * it belongs to, since a list holding an older key counts as stale and writes nothing to the tab.
 * Tracking is mocked, so reports are checked as recorded calls.
 */
import { Emitter } from '@/core/observable'
import { trackEvent, trackGoodsEvent } from '@/core/tracking'
import type { JsonMap } from '@/core/values'

import {
  CategoryProductListModel,
  CategoryTabState,
  readCategoryEntry,
  readCategoryGroups,
} from './categoryState'

// Jest lifts these calls above the imports, so the module under test already receives the mocks
// when it loads.
jest.mock('@/core/tracking', () => ({ trackEvent: jest.fn(), trackGoodsEvent: jest.fn() }))
jest.mock('@/core/logger', () => ({ logError: jest.fn(), logMessage: jest.fn() }))
const track = trackEvent as jest.Mock
const trackGoods = trackGoodsEvent as jest.Mock

/**
 * Ids start at 1 but positions at 0, so id 3 is reported with `channel_index` 2.
 */
const CATEGORIES = [
  { id: 1, title: '滋补养生' },
  { id: 2, title: '粮油米面' },
  { id: 3, title: '休闲零食' },
]

/**
 * Names and product ids carry the category: `groupsOf(2)` gives 2-A with product 201 and 2-B with
 * product 202. A check can therefore tell which category a group came from.
 */
function groupsOf(id: number): JsonMap[] {
  return [
    { name: `${id}-A`, list: [{ product_id: id * 100 + 1, store_name: `商品${id}A` }] },
    { name: `${id}-B`, list: [{ product_id: id * 100 + 2, store_name: `商品${id}B` }] },
  ]
}

/** A request the test finishes by hand. */
function deferred<T>() {
  // The promise runs its executor at once, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A call's first argument is the event name and its third the fields, so this leaves the fields of
 * the channel clicks in the order they were sent.
 */
const clickChannels = () => track.mock.calls.filter(c => c[0] === 'clickChannel').map(c => c[2])

/**
 * After this the first category is highlighted but `lastRequestedId` is still null, because
 * loading sets the highlight without going through `selectCategory`.
 */
async function loadedTab(categories: JsonMap[] = CATEGORIES) {
  const tab = new CategoryTabState(async () => categories)
  await tab.loadCategories()
  return tab
}

// The mocks are shared by the whole module; without clearing them, calls from one test would be
// counted in the next.
beforeEach(() => {
  track.mockClear()
  trackGoods.mockClear()
})

describe('CategoryTabState selection', () => {
  it('highlights the first category without a channel click, then reports each change once', async () => {
    const tab = await loadedTab()
    expect(tab.selectedId.value).toBe(1)
    // `loadCategories` sets the first id before it adds the click listener, so nothing is reported
    // yet.
    expect(clickChannels()).toEqual([])
    tab.selectCategory(3)
    expect(clickChannels()).toEqual([
      {
        belong_tab: '分类',
        belong_type: '商品',
        channel_index: 2,
        channel_id: 3,
        channel_name: '休闲零食',
      },
    ])
  })

  it('selects 0 for an empty category list', async () => {
    const tab = await loadedTab([])
    expect(tab.selectedId.value).toBe(0)
  })

  it('restarts the product list on a new selection and ignores a repeat of the last one', async () => {
    const tab = await loadedTab()
    const scrollToTop = jest.fn()
    tab.scrollListToTop = scrollToTop
    // Filled by hand so that the clearing done by `selectCategory` can be seen.
    tab.loadedGroups.value = readCategoryGroups(1, groupsOf(1))
    tab.selectedGroupName.value = '1-A'

    tab.selectCategory(2)
    const key = tab.groupListKey.value
    expect(scrollToTop).toHaveBeenCalledTimes(1)
    expect(tab.loadedGroups.value).toBeNull()
    expect(tab.selectedGroupName.value).toBe('')
    expect(tab.tabGroups.value).toEqual([])

    tab.selectedId.value = 3 // the shopper scrolled on into the next category
    // Scrolling changes `selectedId` but not `lastRequestedId`, which is still 2. The call returns
    // early, so the key stays and the highlight remains on 3.
    tab.selectCategory(2)
    expect(tab.groupListKey.value).toBe(key)
    expect(tab.selectedId.value).toBe(3)
  })

  it('lets the first tap on the first category reload it', async () => {
    const tab = await loadedTab()
    const key = tab.groupListKey.value
    // Category 1 is highlighted but was never requested, so the guard against repeats compares 1
    // with null and lets the tap through.
    tab.selectCategory(1)
    expect(tab.groupListKey.value).toBe(key + 1)
  })
})

describe('category jumps', () => {
  it('keeps a jump that comes before the categories and applies it once they are loaded', async () => {
    const stream = new Emitter<number>()
    const tab = new CategoryTabState(async () => CATEGORIES)
    tab.listen(stream)
    // Nothing is loaded yet, so the id is only stored. `loadCategories` first highlights category
    // 1 and then selects 3 through `selectCategory`, which also sets `lastRequestedId`.
    stream.emit(3)
    await tab.loadCategories()
    expect(tab.selectedId.value).toBe(3)
    expect(tab.lastRequestedId).toBe(3)
  })

  it('keeps a jump through a failed load until a load succeeds', async () => {
    const fetch = jest.fn().mockRejectedValueOnce(new Error('断网')).mockResolvedValue(CATEGORIES)
    const tab = new CategoryTabState(fetch)
    tab.receiveJump(2)
    // The rejection leaves `loadCategories` before it reads and clears the stored jump, so the
    // second load still finds 2.
    await expect(tab.loadCategories()).rejects.toThrow('断网')
    await tab.loadCategories()
    expect(tab.selectedId.value).toBe(2)
  })

  it('selects a repeated jump again, also after scrolling moved away from it', async () => {
    const tab = await loadedTab()
    tab.receiveJump(2)
    const key = tab.groupListKey.value
    tab.selectedId.value = 3
    // A jump passes `repeat`, unlike a tap, so it gets past the guard even though 2 was the last
    // request, and the key goes up by one.
    tab.receiveJump(2)
    expect(tab.selectedId.value).toBe(2)
    expect(tab.groupListKey.value).toBe(key + 1)
  })
})

describe('CategoryProductListModel loads', () => {
  it('loads the selected category, decorating each group', async () => {
    const tab = await loadedTab()
    const list = new CategoryProductListModel(tab, tab.groupListKey.value, async id => groupsOf(id))
    await list.start()
    const groups = tab.loadedGroups.value!
    expect(groups.map(g => g.name)).toEqual(['1-A', '1-B'])
    expect(groups[0]).toMatchObject({ categoryId: 1 })
    // Both groups point at one shared array, which the group bar shows; `loadedGroups` itself is a
    // copy that grows as categories are appended.
    expect(groups[0].groupList).toBe(groups[1].groupList)
    expect(groups[0].titleKey).not.toBe(groups[1].titleKey)
    expect(tab.tabGroups.value).toBe(groups[0].groupList)
    expect(list.lastLoadedId).toBe(1)
  })

  it('shows a failed first load as a failure, clears its loading flag and retries', async () => {
    const tab = await loadedTab()
    const fetch = jest.fn().mockRejectedValueOnce(new Error('断网')).mockResolvedValue(groupsOf(1))
    const list = new CategoryProductListModel(tab, tab.groupListKey.value, fetch)
    await list.start()
    // If `loading` stayed set after a failure, the next `loadCategoryGroups` would return at once
    // and the retry below would do nothing.
    expect(list.loading).toBe(false)
    expect(list.failure.value).toMatchObject({ id: 1 })
    expect(tab.loadedGroups.value).toBeNull()

    // The retry takes the category from the stored failure, and the load clears that failure
    // before it fetches.
    await list.retry()
    expect(list.failure.value).toBeNull()
    expect(tab.loadedGroups.value).toHaveLength(2)
  })

  it('drops a late load for a category that is no longer shown', async () => {
    const tab = await loadedTab()
    const old = deferred<JsonMap[]>()
    const stale = new CategoryProductListModel(tab, tab.groupListKey.value, () => old.promise)
    // Not awaited, since this load cannot finish until the test resolves `old`.
    const pending = stale.start()

    // Raises `groupListKey`, which makes `stale` outdated. The new list must be built after this
    // line to get the new key.
    tab.selectCategory(2)
    const fresh = new CategoryProductListModel(tab, tab.groupListKey.value, async id =>
      groupsOf(id),
    )
    await fresh.start()
    old.resolve(groupsOf(1))
    // Waits until the late answer has been handled; checking earlier could pass before `stale` had
    // any chance to write.
    await pending

    expect(tab.loadedGroups.value!.map(g => g.name)).toEqual(['2-A', '2-B'])
    expect(tab.tabGroups.value.map(g => g.name)).toEqual(['2-A', '2-B'])
  })

  it('drops the failure of a list that is no longer shown', async () => {
    const tab = await loadedTab()
    const old = deferred<JsonMap[]>()
    const stale = new CategoryProductListModel(tab, tab.groupListKey.value, () => old.promise)
    const pending = stale.start()
    // The key has not changed here, so it is `dispose` alone that keeps the failure from being
    // stored.
    stale.dispose()
    old.reject(new Error('断网'))
    await pending
    expect(stale.failure.value).toBeNull()
  })
})

describe('CategoryProductListModel scroll sync', () => {
  async function listWithFirstCategory() {
    const tab = await loadedTab()
    const fetch = jest.fn(async (id: number) => groupsOf(id))
    const list = new CategoryProductListModel(tab, tab.groupListKey.value, fetch)
    await list.start()
    // Forgets the calls made while setting up, so the tests count only what their own scrolling
    // causes.
    fetch.mockClear()
    track.mockClear()
    return { tab, list, fetch }
  }

  it('prefetches the next category within 300 units of the end, once at a time', async () => {
    const { list, fetch } = await listWithFirstCategory()
    list.onCategoryListScroll(100, 1000, 1, [0, 500])
    expect(fetch).not.toHaveBeenCalled()
    // With an end of 1000 and a scale of 1 the limit is 700: offset 100 is short of it and 700
    // just reaches it. The call at 710 finds `loading` already set and starts nothing.
    list.onCategoryListScroll(700, 1000, 1, [0, 500])
    list.onCategoryListScroll(710, 1000, 1, [0, 500])
    // The load yields once before it fetches, so the recorded call can only be checked after
    // pending promise work has run.
    await new Promise(r => setTimeout(r, 0))
    expect(fetch.mock.calls).toEqual([[2]])
  })

  it('moves the selection to the group whose title is last above the offset', async () => {
    const { tab, list } = await listWithFirstCategory()
    // Titles at 0 and 500 are both at or above 520, and the later one wins, giving 1-B. The
    // category stays 1, so no click is reported.
    list.onCategoryListScroll(520, 2000, 1, [0, 500])
    expect(tab.selectedGroupName.value).toBe('1-B')
    expect(tab.selectedId.value).toBe(1)
    expect(clickChannels()).toEqual([])
  })

  it('scrolling into the next category moves the highlight and reports one channel click', async () => {
    const { tab, list } = await listWithFirstCategory()
    await list.loadCategoryGroups(2)
    const tops = [0, 500, 1000, 1500]
    // Of the tops, 0, 500 and 1000 are within 1200, so the third group, 2-A, is current. The end
    // of 5000 is far enough away that no prefetch starts.
    list.onCategoryListScroll(1200, 5000, 1, tops)
    expect(tab.selectedId.value).toBe(2)
    expect(tab.selectedGroupName.value).toBe('2-A')
    expect(tab.tabGroups.value.map(g => g.name)).toEqual(['2-A', '2-B'])
    // Still inside 2-A, so the highlight does not change and no second click may appear.
    list.onCategoryListScroll(1300, 5000, 1, tops)
    expect(clickChannels()).toEqual([expect.objectContaining({ channel_id: 2, channel_index: 1 })])
  })

  it('skips titles that are not laid out', async () => {
    const { tab, list } = await listWithFirstCategory()
    // The second title has no position, so the first one, at 0, remains the last match.
    list.onCategoryListScroll(520, 2000, 1, [0, undefined])
    expect(tab.selectedGroupName.value).toBe('1-A')
  })

  it('at the very end of the last category selects its last group', async () => {
    const tab = await loadedTab([{ id: 7, title: '唯一' }])
    const list = new CategoryProductListModel(tab, tab.groupListKey.value, async id => groupsOf(id))
    await list.start()
    // The title of 7-B lies at 900, beyond the offset of 400, so comparing positions would pick
    // 7-A. Being at the end with the last category loaded selects the last group instead.
    list.onCategoryListScroll(400, 400, 1, [0, 900])
    expect(tab.selectedGroupName.value).toBe('7-B')
  })

  it('a bar tap on a laid-out title selects and scrolls; otherwise only the highlight moves', async () => {
    const { tab, list } = await listWithFirstCategory()
    const b = tab.loadedGroups.value![1]
    const scrollTo = jest.fn()
    // Without a position the model returns false and leaves the selection alone, so the name is
    // still empty afterwards.
    expect(list.selectGroupFromBar(b, undefined, scrollTo)).toBe(false)
    expect(tab.selectedGroupName.value).toBe('')
    expect(list.selectGroupFromBar(b, 480, scrollTo)).toBe(true)
    expect(scrollTo).toHaveBeenCalledWith(480)
    expect(tab.selectedGroupName.value).toBe(b.name)
  })
})

describe('category goods events', () => {
  it('reports the tapped product under its own category, also after the next one loaded', async () => {
    const tab = await loadedTab()
    const list = new CategoryProductListModel(tab, tab.groupListKey.value, async id => groupsOf(id))
    await list.start()
    await list.loadCategoryGroups(2)
    const firstGroup = tab.loadedGroups.value![0]
    const product = firstGroup.products[0]
    // Category 2 was loaded last, yet the channel name comes from the group's own `categoryId`,
    // here 1.
    list.reportGoodsClick(product, 0, firstGroup)
    list.reportGoodsShow(product, 0, firstGroup)
    const fields = {
      goodId: 101,
      goodTitle: '商品1A',
      goodChannel: '滋补养生',
      sceneId: 'mall_class_feed',
      moduleSort: 0,
    }
    expect(trackGoods.mock.calls).toEqual([
      ['goodClick', '商品点击', fields],
      ['goodShow', '商品展示', fields],
    ])
  })
})

describe('reading the category answers', () => {
  it('reads bad category entries as their defaults', () => {
    // The text '2' is read as a number and the number 3 as a text; 'x' gives a null id, and a null
    // entry is read like an empty map.
    expect([{ id: '2', title: 3 }, { id: 'x' }, null].map(readCategoryEntry)).toEqual([
      { id: 2, title: '3' },
      { id: null, title: '' },
      { id: null, title: '' },
    ])
  })

  it('selects 0 when the first category has no usable id', async () => {
    const tab = await loadedTab([{ id: 'x', title: '坏的' }, ...CATEGORIES])
    // Only the first entry is considered: its null id becomes 0, and the usable ids after it are
    // not tried.
    expect(tab.selectedId.value).toBe(0)
  })

  it('reads groups once, keeping only product maps and the category they were loaded for', () => {
    const groups = readCategoryGroups(4, [
      { name: 7, list: 'x' },
      { name: 'A', list: [{ product_id: '12', store_name: null, price: { a: 1 } }, 3] },
    ])
    expect(groups.map(g => [g.name, g.categoryId, g.products.length])).toEqual([
      ['7', 4, 0],
      ['A', 4, 1],
    ])
    // A missing name is kept in two forms: an empty text for the card and null for the reports.
    // The malformed price does not stop the row from being read.
    expect(groups[1].products[0]).toMatchObject({ productId: 12, reportedName: null, name: '' })
    // The link is to the returned array itself, not to a copy of it.
    expect(groups[0].groupList).toBe(groups)
  })
})
