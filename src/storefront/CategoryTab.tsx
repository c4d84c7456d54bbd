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
import { argb } from '@/core/values'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Radii } from '@/ui/theme'

import { categoryIdOf, CategoryTabState, type CategoryEntry } from './categoryState'
import { CategoryGroupBar, CategoryProductList } from './CategoryProductList'

/** How an entry of the left pane looks beside the selected one. */
export type CategoryItemPlace = 'selected' | 'below' | 'above' | 'other'

/**
 * With ids 1, 2, 3 and 2 selected, index 0 is 'above', index 1 'selected' and index 2 'below'. The
 * selected test comes first, so it wins when neighbouring entries share an id.
 */
export function categoryItemPlace(
  categories: CategoryEntry[],
  index: number,
  selectedId: number,
): CategoryItemPlace {
  // Positions outside the list and entries without an id give null, which never equals the numeric
  // `selectedId`, so the first and last entries need no special case.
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
  entry: CategoryEntry
  place: CategoryItemPlace
  onTap: () => void
}) {
  const styles = useStyles()
  const selected = place === 'selected'
  // The neighbours of the selected entry round the right corner that touches it: the one below its
  // top corner, the one above its bottom corner.
  return (
    <TapArea
      testID={selected ? 'category-item-selected' : 'category-item'}
      onTap={onTap}
      style={[
        styles.item,
        selected ? styles.itemSelected : styles.paneGrey,
        place === 'below' && styles.itemBelow,
        place === 'above' && styles.itemAbove,
      ]}
    >
      {selected && <View style={styles.itemMark} />}
      <Text style={[styles.itemText, selected ? styles.itemTextSelected : styles.itemTextOther]}>
        {entry.title}
      </Text>
    </TapArea>
  )
}

function CategoryPane({
  state,
  categories,
}: {
  state: CategoryTabState
  categories: CategoryEntry[]
}) {
  const styles = useStyles()
  // Also passed as `extraData`: the categories array stays the same when the selection moves, and
  // without it the FlatList would not redraw its rows.
  const selectedId = useObservable(state.selectedId)
  return (
    // The pane's own grey shows through under the white selected entry's neighbours' corners.
    <View style={styles.pane}>
      <FlatList
        testID="category-list"
        data={categories}
        extraData={selectedId}
        keyExtractor={(entry, i) => `${entry.id ?? ''}#${i}`}
        style={[styles.fill, styles.paneGrey]}
        renderItem={({ item, index }) => (
          <CategoryListItem
            entry={item}
            place={categoryItemPlace(categories, index, selectedId)}
            onTap={() => {
              // An entry without a usable id is still listed, but tapping it does nothing.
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
  const styles = useStyles()
  // The value serves as key and as prop. A change remounts the product list, which disposes the
  // old model and starts a new one, while the group bar sits outside the keyed element and is not
  // remounted by it.
  const listKey = useObservable(state.groupListKey)
  return (
    <View style={styles.fill}>
      <CategoryGroupBar tab={state} />
      <View style={styles.fill}>
        <CategoryProductList key={listKey} tab={state} listKey={listKey} />
      </View>
    </View>
  )
}

function CategoryBody({
  state,
  categories,
}: {
  state: CategoryTabState
  categories: CategoryEntry[]
}) {
  const styles = useStyles()
  return (
    <View style={styles.body}>
      <CategoryPane state={state} categories={categories} />
      <ProductPane state={state} />
    </View>
  )
}

export function CategoryTab({ categoryIds }: { categoryIds: Emitter<number> }) {
  // The lazy initializer creates one state per mounted tab, shared by both panes through props.
  const [state] = useState(() => new CategoryTabState())
  // Listening starts on mount, not after loading, so a jump that arrives before the categories is
  // not lost.
  useEffect(() => state.listen(categoryIds), [state, categoryIds])
  // Kept apart from the effect above so that a different emitter only renews the subscription;
  // disposal waits for unmount, where it runs after the listener's cleanup.
  useEffect(() => () => state.dispose(), [state])
  return (
    <PageScaffold titleBar={<TitleBar title="商品分类" showBack={false} />}>
      <PageLoader
        request={state.loadCategories}
        builder={data => <CategoryBody state={state} categories={data.category_list} />}
      />
    </PageScaffold>
  )
}

/**
 * The selected entry's mark is positioned absolutely, so it takes no room and the title stays
 * centred as in the other entries. Its left edge is set but no top, so the centring of the entry
 * places it vertically.
 */
const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  body: { flex: 1, flexDirection: 'row' },
  pane: { width: u(84), backgroundColor: argb(Colors.surface) },
  paneGrey: { backgroundColor: argb(Colors.categoryPaneGrey) },
  item: { height: u(56), alignItems: 'center', justifyContent: 'center' },
  itemSelected: { backgroundColor: argb(Colors.surface) },
  itemBelow: { borderTopRightRadius: u(Radii.sheet) },
  itemAbove: { borderBottomRightRadius: u(Radii.sheet) },
  itemMark: {
    position: 'absolute',
    left: 0,
    width: u(3),
    height: u(18),
    backgroundColor: argb(Colors.brand),
  },
  itemText: { fontSize: u(15), textAlign: 'center' },
  itemTextSelected: { color: argb(Colors.brand), fontWeight: '700' },
  itemTextOther: { color: argb(Colors.textPrimary), fontWeight: '500' },
}))
