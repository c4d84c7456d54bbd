/**
 * The product search page: the search strip, the stored history and, once a keyword is set,
 * the "商品" / "内容" result tabs with one result list each.
 */
import { registerStorefrontAssets } from '@/storefront/storefrontAssets'

import { useState } from 'react'
import { Text, TextInput, View } from 'react-native'

import { useObservable } from '@/core/observable'
import { UserSp } from '@/core/preferences'
import { usePageContext } from '@/core/router'
import { argb, themeColorOf } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { IconBox, RoundedBox } from '@/ui/boxes'
import { ConfirmDialog, dismissDialog, popDialog } from '@/ui/dialogs'
import { materialGlyph } from '@/ui/Glyph'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { usePageViewTracking } from '@/ui/pageVisibility'
import { PreferenceBuilder } from '@/ui/rows'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { textInputBinding } from '@/ui/textController'
import { Colors, Radii, themeBackgroundColor } from '@/ui/theme'

import { clearSearchHistory, parseSearchHistory } from './searchHistory'
import { ProductSearchPageState, searchResultKey } from './searchPage'
import { SearchType } from './searchResults'
import { SearchResultList } from './SearchResultList'

// Runs once, when this module is first loaded, so the registration is done before any component
// here can render.
registerStorefrontAssets()

/**
 * Shared by the page background, the keyword pill, the history chips and the line under the search
 * strip, so these change together.
 */
const PAGE_GREY = Colors.pageGreyLight

function SearchIcon() {
  return <ImageFolderView file="ic_sousuo@2x.png" width={dp(16)} height={dp(16)} />
}

/** `SearchBar`: the field and "搜索", or the searched keyword as a pill that clears it. */
export function SearchBar({ state }: { state: ProductSearchPageState }) {
  // `useStyles` is a constant defined at the end of the module. That works because components read
  // it only when they render, after the whole module has been evaluated; calling it at module
  // level up here would throw.
  const styles = useStyles()
  // Both values are observed before the early return below, although each branch draws only one of
  // them. Hooks must run in the same order on every render, and the branch changes as soon as a
  // keyword is set or cleared.
  const keyword = useObservable(state.keyword)
  const text = useObservable(state.field)
  // `SearchBody` makes the same test on the same observable, so the pill appears together with the
  // result tabs, and the text field together with the history.
  if (keyword !== '') {
    return (
      <View style={styles.row}>
        <SearchIcon />
        <View style={styles.gap10} />
        <TapArea
          testID="search-keyword-pill"
          onTap={() => state.clearKeyword()}
          style={styles.keywordPill}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.keywordText}>
            {keyword}
          </Text>
          <View style={styles.gap4} />
          <View style={styles.keywordClear}>
            <IconBox glyph={materialGlyph(0xe16a)} size={dp(13)} color={Colors.clearGlyph} />
          </View>
        </TapArea>
      </View>
    )
  }
  // `submitSearch` gets no argument: the binding ties the input to `state.field`, and the search
  // works from the state. A blank text starts no search and stays in the field.
  return (
    <View style={styles.row}>
      <SearchIcon />
      <View style={styles.gap10} />
      <TextInput
        testID="search-field"
        {...textInputBinding(state.field, text)}
        placeholder="搜索想找的商品和内容"
        placeholderTextColor={argb(Colors.textHint)}
        numberOfLines={1}
        // The field has no submit action of its own: only the button searches.
        returnKeyType="default"
        style={styles.field}
      />
      <View style={styles.gap10} />
      <TapArea testID="search-submit" onTap={() => state.submitSearch()}>
        <RoundedBox color={themeColorOf()} radius={dp(6)} style={styles.submit}>
          <Text style={styles.submitText}>搜索</Text>
        </RoundedBox>
      </TapArea>
    </View>
  )
}

/** `SearchHistoryPanel`: the stored keywords, newest first, with the delete confirmation. */
export function SearchHistoryPanel({
  stored,
  onChoose,
}: {
  /**
   * The raw preference text, or null when nothing has been stored; it is parsed here and not by
   * the caller.
   */
  stored: string | null
  onChoose: (keyword: string) => void
}) {
  const styles = useStyles()
  // The page's context, which the confirmation dialog is opened with. It is read above the early
  // return so the number of hooks stays the same when the history becomes empty or is filled
  // again.
  const page = usePageContext()
  // A damaged value reads as no history, so the panel stays away until the next search.
  const history = parseSearchHistory(stored)
  // Without keywords the whole panel goes, including its title and delete button, so an empty
  // history cannot be deleted a second time.
  if (history.length === 0) return null
  const confirmDelete = () =>
    void ConfirmDialog.show(
      {
        title: '是否删除搜索记录?',
        onCancel: dismissDialog,
        // `ctx` is passed in by the dialog and is what `popDialog` closes. The close sits in
        // `finally`, so the dialog stays up while the history is being cleared and goes away
        // whether that succeeds or fails.
        onConfirm: ctx => {
          void clearSearchHistory().finally(() => popDialog(ctx))
        },
      },
      page,
    )
  // Chips follow the order of the parsed list and are keyed by position, so a keyword that appears
  // twice in the stored text would still get two distinct keys. A tap hands over the keyword
  // itself, not its index, so the caller need not know the list.
  return (
    <View testID="search-history" style={styles.history}>
      <View style={styles.row}>
        <Text style={styles.historyTitle}>搜索历史</Text>
        <TapArea testID="search-history-delete" accessibilityLabel="删除" onTap={confirmDelete}>
          <AssetImageBox asset="assets/images/icon_16_delete.png" width={dp(16)} height={dp(16)} />
        </TapArea>
      </View>
      <View style={styles.gap12Tall} />
      <View style={styles.historyChips}>
        {history.map((keyword, i) => (
          <TapArea
            key={i}
            testID="search-history-chip"
            onTap={() => onChoose(keyword)}
            style={styles.historyChip}
          >
            <Text style={styles.historyChipText}>{keyword}</Text>
          </TapArea>
        ))}
      </View>
    </View>
  )
}

/**
 * The order here is the order of the tabs on screen. Each `type` is used as the React key, in the
 * test ID and as the value passed to `selectType`, so it must be unique.
 */
const RESULT_TABS = [
  { type: SearchType.goods, label: '商品' },
  { type: SearchType.content, label: '内容' },
] as const

/** The 商品 / 内容 strip over the list of the selected type. */
function SearchResultTabs({ state, keyword }: { state: ProductSearchPageState; keyword: string }) {
  const styles = useStyles()
  // The selected type lives in the page's state and not in this component, which is unmounted
  // whenever the keyword is cleared. That is why the next search opens on the tab used last.
  const type = useObservable(state.searchType)
  // The list is keyed by `searchResultKey(type, keyword)`: when the key changes, React discards
  // the old list with its state and mounts a new one, so the results of one search are not carried
  // into another. `fromHistory` is read without subscribing, so a change to it alone does not
  // redraw the list.
  return (
    <View style={styles.fill}>
      <View style={styles.tabs}>
        {RESULT_TABS.map(tab => {
          // Compared with the observed type, so a tap restyles the strip and switches the list
          // below in the same render.
          const selected = tab.type === type
          return (
            <TapArea
              key={tab.type}
              testID={`search-tab-${tab.type}`}
              accessibilityRole="tab"
              onTap={() => state.selectType(tab.type)}
              style={styles.tab}
            >
              <Text style={selected ? styles.tabTextSelected : styles.tabText}>{tab.label}</Text>
            </TapArea>
          )
        })}
      </View>
      <View style={styles.fill}>
        <SearchResultList
          key={searchResultKey(type, keyword)}
          type={type}
          keywords={keyword}
          fromHistory={state.fromHistory}
        />
      </View>
    </View>
  )
}

/** The history while no keyword is set, else the result tabs. */
function SearchBody({ state }: { state: ProductSearchPageState }) {
  // This keyword decides which half of the page is mounted. Choosing a chip calls
  // `searchFromHistory`, which sets the keyword and so replaces the history with the result tabs;
  // clearing the keyword brings the history back.
  const keyword = useObservable(state.keyword)
  if (keyword === '') {
    return (
      <PreferenceBuilder
        item={UserSp.searchProductHistory}
        builder={(_, stored) => (
          <SearchHistoryPanel stored={stored} onChoose={k => state.searchFromHistory(k)} />
        )}
      />
    )
  }
  // The keyword goes down as a prop, so the tabs work with the same non-empty value that was
  // tested above.
  return <SearchResultTabs state={state} keyword={keyword} />
}

/** `ProductSearchPage`, whose state is a `ProductSearchPageState`. */
export function ProductSearchPage() {
  const styles = useStyles()
  // The initializer runs once per mounted page, so the search bar and the body share one state
  // object across renders. Creating it directly in the render would lose the keyword, the tab and
  // the typed text each time.
  const [state] = useState(() => new ProductSearchPageState())
  usePageViewTracking('search_result', '搜索页')
  return (
    <PageScaffold backgroundColor={PAGE_GREY} titleBar={<TitleBar title="搜索" />}>
      <View style={styles.searchBox}>
        <SearchBar state={state} />
      </View>
      <View style={styles.searchLine} />
      <View style={styles.fill}>
        <SearchBody state={state} />
      </View>
    </PageScaffold>
  )
}

/**
 * Converted once for the several text styles below, and outside `scaledStyles` because a colour
 * does not depend on the scale.
 */
const textPrimary = argb(Colors.textPrimary)

/**
 * `zIndex` on `tabs` lifts the strip over the list that follows it, which would otherwise paint
 * over its shadow. `keywordPill` and `keywordText` may both shrink, so a long keyword is cut with
 * an ellipsis instead of pushing the clear mark out of the row. `historyTitle` takes the free
 * width and so keeps the delete icon at the right edge.
 */
const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: u(4) },
  gap10: { width: u(10) },
  gap12Tall: { height: u(12) },
  keywordPill: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: argb(PAGE_GREY),
    borderRadius: u(Radii.pill),
    paddingHorizontal: u(12),
    paddingTop: u(4),
    paddingBottom: u(5),
  },
  keywordText: { flexShrink: 1, color: textPrimary, fontSize: u(15) },
  keywordClear: { paddingBottom: u(2) },
  field: {
    flex: 1,
    color: textPrimary,
    fontSize: u(15),
    padding: 0,
    borderWidth: 0,
    outlineWidth: 0,
  },
  submit: { paddingHorizontal: u(14), paddingTop: u(1), paddingBottom: u(2) },
  submitText: { color: argb(Colors.white), fontSize: u(15) },
  history: {
    backgroundColor: argb(Colors.surface),
    paddingHorizontal: u(12),
    paddingVertical: u(20),
  },
  historyTitle: { flex: 1, color: textPrimary, fontSize: u(15), fontWeight: '700' },
  historyChips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: u(6), rowGap: u(4) },
  historyChip: {
    backgroundColor: argb(PAGE_GREY),
    borderRadius: u(Radii.pill),
    paddingHorizontal: u(12),
    paddingTop: u(5),
    paddingBottom: u(6),
  },
  historyChipText: { color: textPrimary, fontSize: u(13) },
  tabs: {
    height: u(48),
    flexDirection: 'row',
    backgroundColor: argb(themeBackgroundColor()),
    boxShadow: `0px 0px ${u(1)}px ${argb(Colors.shadow)}`,
    zIndex: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: textPrimary, fontSize: u(16) },
  tabTextSelected: { color: argb(Colors.brand), fontSize: u(18) },
  searchBox: {
    height: u(50),
    paddingHorizontal: u(16),
    backgroundColor: argb(Colors.surface),
    justifyContent: 'center',
  },
  searchLine: { height: u(1), backgroundColor: argb(PAGE_GREY) },
}))
