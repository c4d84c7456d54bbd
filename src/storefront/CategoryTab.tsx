/**
 * The "分类" main tab: the store's categories on the left, the selected category's groups and
 * products on the right. The main page keeps it alive and sends category jumps through
 * `categoryIds`.
 *
 * Exports: `CategoryTab({categoryIds})`, `CategoryListItem`.
 */
import { useEffect, useState } from 'react'
import { FlatList, Text, View } from 'react-native'

import type { Emitter } from '@/core/observable'
import { useObservable } from '@/core/observable'
import { argb, toTextOrEmpty, type JsonMap } from '@/core/values'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import { categoryIdOf, CategoryTabState } from './categoryState'
import { CategoryGroupBar, CategoryProductList } from './CategoryProductList'

const PANE_GREY = argb(0x33d8d8d8)
const GREEN = argb(0xff07c160)

/** How an entry of the left pane looks beside the selected one. */
export type CategoryItemPlace = 'selected' | 'below' | 'above' | 'other'

export function categoryItemPlace(
  categories: JsonMap[],
  index: number,
  selectedId: number,
): CategoryItemPlace {
  const at = (i: number) => (i >= 0 && i < categories.length ? categoryIdOf(categories[i]) : null)
  if (at(index) === selectedId) return 'selected'
  if (at(index - 1) === selectedId) return 'below'
  if (at(index + 1) === selectedId) return 'above'
  return 'other'
}

export function CategoryListItem({
  entry,
  place,
  onTap,
}: {
  entry: JsonMap
  place: CategoryItemPlace
  onTap: () => void
}) {
  const selected = place === 'selected'
  return (
    <TapArea
      testID={selected ? 'category-item-selected' : 'category-item'}
      onTap={onTap}
      style={{
        height: dp(56),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: selected ? '#FFFFFF' : PANE_GREY,
        borderTopRightRadius: place === 'below' ? dp(12) : 0,
        borderBottomRightRadius: place === 'above' ? dp(12) : 0,
      }}
    >
      {selected && (
        <View
          style={{
            position: 'absolute',
            left: 0,
            width: dp(3),
            height: dp(18),
            backgroundColor: GREEN,
          }}
        />
      )}
      <Text
        style={{
          fontSize: dp(15),
          color: selected ? GREEN : argb(0xff333333),
          fontWeight: selected ? '700' : '500',
          textAlign: 'center',
        }}
      >
        {toTextOrEmpty(entry.title)}
      </Text>
    </TapArea>
  )
}

function CategoryPane({ state, categories }: { state: CategoryTabState; categories: JsonMap[] }) {
  const selectedId = useObservable(state.selectedId)
  return (
    // The pane's own grey shows through under the white selected entry's neighbours' corners.
    <View style={{ width: dp(84), backgroundColor: '#FFFFFF' }}>
      <FlatList
        testID="category-list"
        data={categories}
        extraData={selectedId}
        keyExtractor={(entry, i) => `${toTextOrEmpty(entry.id)}#${i}`}
        style={{ flex: 1, backgroundColor: PANE_GREY }}
        renderItem={({ item, index }) => (
          <CategoryListItem
            entry={item}
            place={categoryItemPlace(categories, index, selectedId)}
            onTap={() => {
              const id = categoryIdOf(item)
              if (id !== null) state.selectCategory(id)
            }}
          />
        )}
      />
    </View>
  )
}

function ProductPane({ state }: { state: CategoryTabState }) {
  const listKey = useObservable(state.groupListKey)
  return (
    <View style={{ flex: 1 }}>
      <CategoryGroupBar tab={state} />
      <View style={{ flex: 1 }}>
        <CategoryProductList key={listKey} tab={state} listKey={listKey} />
      </View>
    </View>
  )
}

function buildCategoryBody(state: CategoryTabState, data: { category_list: JsonMap[] }) {
  return (
    <View style={{ flex: 1, flexDirection: 'row' }}>
      <CategoryPane state={state} categories={data.category_list} />
      <ProductPane state={state} />
    </View>
  )
}

export function CategoryTab({ categoryIds }: { categoryIds: Emitter<number> }) {
  const [state] = useState(() => new CategoryTabState())
  useEffect(() => state.listen(categoryIds), [state, categoryIds])
  useEffect(() => () => state.dispose(), [state])
  return (
    <PageScaffold titleBar={<TitleBar title="商品分类" showBack={false} />}>
      <PageLoader request={state.loadCategories} builder={data => buildCategoryBody(state, data)} />
    </PageScaffold>
  )
}
