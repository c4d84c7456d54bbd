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
import { TapArea } from '@/ui/TapArea'
import { textInputBinding } from '@/ui/textController'
import { themeBackgroundColor } from '@/ui/theme'

import { clearSearchHistory, parseSearchHistory } from './searchHistory'
import { ProductSearchPageState, searchResultKey } from './searchPage'
import { SearchType } from './searchResults'
import { SearchResultList } from './SearchResultList'

registerStorefrontAssets()

const TEXT_DARK = argb(0xff333333)
const PAGE_GREY = 0xfff8f8f8

function SearchIcon() {
  return <ImageFolderView file="ic_sousuo@2x.png" width={dp(16)} height={dp(16)} />
}

/** `SearchBar`: the field and "搜索", or the searched keyword as a pill that clears it. */
export function SearchBar({ state }: { state: ProductSearchPageState }) {
  const keyword = useObservable(state.keyword)
  const text = useObservable(state.field)
  if (keyword !== '') {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <SearchIcon />
        <View style={{ width: dp(10) }} />
        <TapArea
          testID="search-keyword-pill"
          onTap={() => state.clearKeyword()}
          style={{
            flexShrink: 1,
            flexDirection: 'row',
            alignItems: 'flex-end',
            backgroundColor: argb(PAGE_GREY),
            borderRadius: dp(99),
            paddingHorizontal: dp(12),
            paddingTop: dp(4),
            paddingBottom: dp(5),
          }}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ flexShrink: 1, color: TEXT_DARK, fontSize: dp(15) }}
          >
            {keyword}
          </Text>
          <View style={{ width: dp(4) }} />
          <View style={{ paddingBottom: dp(2) }}>
            <IconBox glyph={materialGlyph(0xe16a)} size={dp(13)} color={0xffb7b7b7} />
          </View>
        </TapArea>
      </View>
    )
  }
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <SearchIcon />
      <View style={{ width: dp(10) }} />
      <TextInput
        testID="search-field"
        {...textInputBinding(state.field, text)}
        placeholder="搜索想找的商品和内容"
        placeholderTextColor={argb(0xff999999)}
        numberOfLines={1}
        // The field has no submit action of its own: only the button searches.
        returnKeyType="default"
        style={{
          flex: 1,
          color: TEXT_DARK,
          fontSize: dp(15),
          padding: 0,
          borderWidth: 0,
          outlineWidth: 0,
        }}
      />
      <View style={{ width: dp(10) }} />
      <TapArea testID="search-submit" onTap={() => state.submitSearch()}>
        <RoundedBox
          color={themeColorOf()}
          radius={dp(6)}
          style={{ paddingHorizontal: dp(14), paddingTop: dp(1), paddingBottom: dp(2) }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: dp(15) }}>搜索</Text>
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
  stored: string | null
  onChoose: (keyword: string) => void
}) {
  const page = usePageContext()
  // A damaged value reads as no history, so the panel stays away until the next search.
  const history = parseSearchHistory(stored)
  if (history.length === 0) return null
  const confirmDelete = () =>
    void ConfirmDialog.show(
      {
        title: '是否删除搜索记录?',
        onCancel: dismissDialog,
        onConfirm: ctx => {
          void clearSearchHistory().finally(() => popDialog(ctx))
        },
      },
      page,
    )
  return (
    <View
      testID="search-history"
      style={{
        backgroundColor: '#FFFFFF',
        paddingHorizontal: dp(12),
        paddingVertical: dp(20),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={{ flex: 1, color: TEXT_DARK, fontSize: dp(15), fontWeight: '700' }}>
          搜索历史
        </Text>
        <TapArea testID="search-history-delete" accessibilityLabel="删除" onTap={confirmDelete}>
          <AssetImageBox asset="assets/images/icon_16_delete.png" width={dp(16)} height={dp(16)} />
        </TapArea>
      </View>
      <View style={{ height: dp(12) }} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: dp(6), rowGap: dp(4) }}>
        {history.map((keyword, i) => (
          <TapArea
            key={i}
            testID="search-history-chip"
            onTap={() => onChoose(keyword)}
            style={{
              backgroundColor: argb(PAGE_GREY),
              borderRadius: dp(99),
              paddingHorizontal: dp(12),
              paddingTop: dp(5),
              paddingBottom: dp(6),
            }}
          >
            <Text style={{ color: TEXT_DARK, fontSize: dp(13) }}>{keyword}</Text>
          </TapArea>
        ))}
      </View>
    </View>
  )
}

const RESULT_TABS = [
  { type: SearchType.goods, label: '商品' },
  { type: SearchType.content, label: '内容' },
] as const

/** The 商品 / 内容 strip over the list of the selected type. */
function SearchResultTabs({ state, keyword }: { state: ProductSearchPageState; keyword: string }) {
  const type = useObservable(state.searchType)
  return (
    <View style={{ flex: 1 }}>
      <View
        style={{
          height: dp(48),
          flexDirection: 'row',
          backgroundColor: argb(themeBackgroundColor()),
          boxShadow: `0px 0px ${dp(1)}px ${argb(0x0a000000)}`,
          zIndex: 1,
        }}
      >
        {RESULT_TABS.map(tab => {
          const selected = tab.type === type
          return (
            <TapArea
              key={tab.type}
              testID={`search-tab-${tab.type}`}
              accessibilityRole="tab"
              onTap={() => state.selectType(tab.type)}
              style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
            >
              <Text
                style={
                  selected
                    ? { color: argb(0xff07c160), fontSize: dp(18) }
                    : { color: TEXT_DARK, fontSize: dp(16) }
                }
              >
                {tab.label}
              </Text>
            </TapArea>
          )
        })}
      </View>
      <View style={{ flex: 1 }}>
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
  return <SearchResultTabs state={state} keyword={keyword} />
}

/** `ProductSearchPage`, whose state is a `ProductSearchPageState`. */
export function ProductSearchPage() {
  const [state] = useState(() => new ProductSearchPageState())
  usePageViewTracking('search_result', '搜索页')
  return (
    <PageScaffold backgroundColor={PAGE_GREY} titleBar={<TitleBar title="搜索" />}>
      <View
        style={{
          height: dp(50),
          paddingHorizontal: dp(16),
          backgroundColor: '#FFFFFF',
          justifyContent: 'center',
        }}
      >
        <SearchBar state={state} />
      </View>
      <View style={{ height: dp(1), backgroundColor: argb(PAGE_GREY) }} />
      <View style={{ flex: 1 }}>
        <SearchBody state={state} />
      </View>
    </PageScaffold>
  )
}
