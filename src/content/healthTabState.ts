/**
 * The 健康生活 tab's state, kept out of the views:
 * - `loadInterests()`: the interest list ("/v1/miniapp/interest/list" {is_all: 1}).
 * - `HotArticlesPager`: the "换一换" page counter. Each load asks for the counter's page and
 *   moves it on; an empty page after the first wraps round to page 1, so the card never
 *   turns empty once the recommendations run out.
 * - `InterestChannelState`: the selected interest (index and id), the popup flag and the
 *   "clickChannel" event, sent once per change of the index.
 * - `feedRequest(interestId)`: the feed's path by interest (0 → the recommended feed).
 * - `FeedScrollMemory`: where each feed stood when another was shown.
 */
import { ValueNotifier } from '@/core/observable'
import { Request, runRequest } from '@/core/request'
import { reportPopupShown, trackEvent } from '@/core/tracking'
import type { JsonMap } from '@/core/values'

import { readHotArticles, readInterestList, type Interest } from './contentData'

export const INTEREST_LIST_PATH = '/v1/miniapp/interest/list'
export const HOT_ARTICLES_PATH = '/v1/miniapp/article/recommend'
export const RECOMMENDED_FEED_PATH = '/v1/miniapp/idx/feed-article'
export const INTEREST_FEED_PATH = '/v1/miniapp/article/list'

export async function loadInterests(): Promise<{ interest_list: Interest[] }> {
  const envelope = await runRequest(new Request(INTEREST_LIST_PATH).withParams({ is_all: 1 }))
  return { interest_list: readInterestList(envelope) }
}

export function feedRequest(interestId: number | null | undefined): Request {
  return new Request(interestId === 0 ? RECOMMENDED_FEED_PATH : INTEREST_FEED_PATH)
}

export type PageFetcher = (page: number) => Promise<JsonMap>

export function fetchHotArticlesPage(page: number): Promise<JsonMap> {
  return runRequest(new Request(HOT_ARTICLES_PATH).withParams({ page, share_uid: '', sid: '' }))
}

export class HotArticlesPager {
  private page = 1

  constructor(private readonly fetchPage: PageFetcher = fetchHotArticlesPage) {}

  /** The page the next load asks for. */
  get nextPage(): number {
    return this.page
  }

  async load(): Promise<JsonMap> {
    const page = this.page
    this.page += 1
    const envelope = await this.fetchPage(page)
    if (page > 1 && readHotArticles(envelope).length === 0) {
      // Past the last page: start the rotation again rather than show an empty card.
      this.page = 2
      return this.fetchPage(1)
    }
    return envelope
  }
}

export class InterestChannelState {
  /** The selected interest's id; 0 until the first change (the recommended feed's id). */
  readonly selectedId = new ValueNotifier<number | null>(0)
  readonly index = new ValueNotifier(0)
  readonly popupVisible = new ValueNotifier(false)

  constructor(readonly interests: readonly Interest[]) {}

  /** A tab, a swipe or a popup cell: the change settles at once, so it is reported at once. */
  select(index: number): void {
    const interest = this.interests[index]
    if (!interest || index === this.index.value) return
    this.index.value = index
    this.selectedId.value = interest.id
    trackEvent('clickChannel', '点击频道', {
      belong_tab: '首页',
      belong_type: '内容',
      channel_index: index,
      channel_id: interest.id,
      channel_name: interest.name,
    })
  }

  showPopup(): void {
    reportPopupShown('home_more_add_hobby_pop', '更多兴趣分类弹窗')
    this.popupVisible.value = true
  }

  /** A popup cell: selects the interest (if it changed) and closes the popup. */
  chooseFromPopup(index: number): void {
    this.select(index)
    this.popupVisible.value = false
  }

  hidePopup(): void {
    this.popupVisible.value = false
  }
}

/**
 * The outer list scrolls the header away and pins the interest bar at `pinnedAt`; below it
 * each feed keeps its own offset. Showing a feed again puts it back where it was, with the
 * bar pinned; a feed never scrolled keeps the header where it stands.
 */
export class FeedScrollMemory {
  private readonly offsets = new Map<number, number>()

  /** Where the outer list goes when feed `to` replaces feed `from` at offset `outerY`. */
  switchFeed(from: number, to: number, outerY: number, pinnedAt: number): number {
    this.offsets.set(from, Math.max(0, outerY - pinnedAt))
    const saved = this.offsets.get(to) ?? 0
    return saved > 0 ? pinnedAt + saved : Math.min(outerY, pinnedAt)
  }
}
