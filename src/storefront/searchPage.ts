import { ValueNotifier } from '@/core/observable'
import { TextController, setControllerText } from '@/ui/textController'

import { rememberSearchKeyword, searchKeywordOf } from './searchHistory'
import { SearchType } from './searchResults'

/**
 * What the search page holds while it is open: the field, the result tab, the keyword shown
 * (empty: the history shows) and whether that keyword came from the history. Leaving the page
 * drops all of it; the history itself is stored.
 */
export class ProductSearchPageState {
  readonly field = new TextController()
  /** Kept from one search to the next; only the tab labels change it. */
  readonly searchType = new ValueNotifier<number>(SearchType.goods)
  readonly keyword = new ValueNotifier<string>('')
  /** Read by the result list made for the keyword, so it is set before the keyword. */
  fromHistory = false

  /** The "搜索" button: a blank field does nothing and keeps its text. */
  submitSearch(): void {
    const text = searchKeywordOf(this.field.text)
    if (text === null) return
    this.fromHistory = false
    this.keyword.value = text
    rememberSearchKeyword(text)
    setControllerText(this.field, '')
  }

  /** A history chip: searches its keyword and leaves the stored order alone. */
  searchFromHistory(keyword: string): void {
    this.fromHistory = true
    this.keyword.value = keyword
  }

  /** The keyword pill: back to the empty field and the history. */
  clearKeyword(): void {
    this.keyword.value = ''
  }

  selectType(type: number): void {
    this.searchType.value = type
  }
}

/** The key of one result list: a new type or keyword starts a fresh list. */
export function searchResultKey(type: number, keyword: string): string {
  return `type:${type},keywords:${keyword}`
}
