/**
 * `SearchResultList({type, keywords, fromHistory})`: the paged results of one search under the
 * search page's tabs. The page keys it by type and keyword, so every search starts a fresh
 * list with an empty cursor.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { argb } from '@/core/values'
import { PagedList, useBaseListPageState } from '@/ui/pagedList'
import { Colors } from '@/ui/theme'

import { SearchEmptyView, SearchResultItem } from './SearchResultItem'
import { SearchCursor, searchListHooks } from './searchResults'

export interface SearchResultListProps {
  type: number
  keywords: string
  fromHistory: boolean
}

/** The paged list's state over this search's cursor. */
function useSearchResultListState({ type, keywords, fromHistory }: SearchResultListProps) {
  const [cursor] = useState(() => new SearchCursor({ type, keywords, fromHistory }))
  return useBaseListPageState(searchListHooks(cursor))
}

export function SearchResultList(props: SearchResultListProps) {
  const list = useSearchResultListState(props)
  return (
    <View style={styles.list}>
      <PagedList
        state={list}
        testID="search-result-list"
        buildItem={(row, index) => <SearchResultItem row={row} index={index} />}
        buildEmptyView={() => <SearchEmptyView type={props.type} />}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: argb(Colors.surface) },
})
