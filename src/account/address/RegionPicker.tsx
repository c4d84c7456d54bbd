/**
 * The region picker in its bottom sheet. Exports: `RegionPicker({onPicked})`,
 * `RegionPickerSheet({onPicked})` and `pickRegion(context?)`, which opens the sheet and resolves
 * with the chosen path (top level first) or null when the sheet is dismissed.
 */
import { useEffect, useState } from 'react'
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native'

import { useObservable } from '@/core/observable'
import type { PageContext } from '@/core/router'
import { argb } from '@/core/values'
import { showBottomSheet } from '@/ui/dialogs'
import { LoaderErrorView } from '@/ui/PageLoader'
import { dp } from '@/ui/scale'
import { ListLoadingIndicator } from '@/ui/Spinner'
import { TapArea } from '@/ui/TapArea'
import { Colors, themeDividerColor, themeSurfaceColor, themeTitleColor, Spacing } from '@/ui/theme'

import type { Region } from './region'
import { RegionPickerState } from './regionPickerState'

/**
 * RegionPicker fills its parent (`flex: 1`), so it needs a parent with a bounded height, as
 * RegionPickerSheet gives it. The header and the list share nothing but the one state object
 * handed to both.
 */
export function RegionPicker({ onPicked }: { onPicked: (path: Region[]) => void }) {
  // The initializer runs once per mount, so the state keeps the `onPicked` of the first render; a
  // different callback passed on a later render is not picked up.
  const [state] = useState(() => new RegionPickerState(path => onPicked(path)))
  // `state` keeps its identity between renders, so a re-render neither reloads the level nor
  // disposes the state; the cleanup runs when the picker goes away.
  useEffect(() => {
    // The promise is not awaited here: RegionList draws loading, failure and result from
    // `state.level`.
    void state.loadLevel()
    return () => state.dispose()
  }, [state])
  return (
    <View style={styles.picker}>
      <PathHeader state={state} />
      <View style={styles.divider} />
      <RegionList state={state} />
    </View>
  )
}

function PathHeader({ state }: { state: RegionPickerState }) {
  const path = useObservable(state.path) ?? []
  if (path.length === 0) {
    return (
      <View style={styles.header}>
        <Text style={styles.chosen}>请选择</Text>
      </View>
    )
  }
  // The index passed on a tap is the chip's place in the path, 0 being the top level. It is also
  // part of the key because `adcode` can be null.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.headerScroll}
      contentContainerStyle={styles.header}
    >
      {path.map((region, i) => (
        <TapArea
          key={`${i}-${region.adcode}`}
          testID="region-path-chip"
          onTap={() => state.onPathChipTap(i)}
          style={styles.chip}
        >
          <Text style={styles.chosen}>{region.fullname ?? ''}</Text>
        </TapArea>
      ))}
    </ScrollView>
  )
}

function RegionList({ state }: { state: RegionPickerState }) {
  // The hook has to stay above the early returns below, so that it runs on each render whatever
  // the status is.
  const level = useObservable(state.level)
  if (level.status === 'loading') {
    return (
      <View style={styles.center}>
        <ListLoadingIndicator />
      </View>
    )
  }
  // Retry makes the same argument-less call as the first load. Both early returns must come before
  // the rows, since `regions` is read only once loading and failure are ruled out.
  if (level.status === 'failed') {
    return <LoaderErrorView error={level.error} onRetry={() => void state.loadLevel()} />
  }
  // A tap hands back the `seq` of the level its row was drawn from, which ties the tap to that
  // list and not to whichever level is current by then. The label falls back from `fullname` to
  // `name` only on null or undefined; an empty `fullname` stays empty.
  return (
    <ScrollView style={styles.list} testID="region-list">
      {level.regions.map((region, i) => (
        <TapArea
          key={`${i}-${region.adcode}`}
          testID="region-row"
          onTap={() => state.onRegionTap(region, level.seq)}
          style={styles.row}
        >
          <Text style={styles.rowText}>{region.fullname ?? region.name ?? ''}</Text>
        </TapArea>
      ))}
    </ScrollView>
  )
}

export function RegionPickerSheet({ onPicked }: { onPicked: (path: Region[]) => void }) {
  // The hook re-renders the sheet when the window changes, for example on rotation. A window 800
  // high gives a sheet of 520; without this fixed height the `flex: 1` picker inside would have no
  // space to divide.
  const { height } = useWindowDimensions()
  return (
    <View style={[styles.sheet, { height: Math.round(height * 0.65) }]} testID="region-sheet">
      <Text style={styles.title}>请选择所在地区</Text>
      <RegionPicker onPicked={onPicked} />
    </View>
  )
}

/** Opens the sheet; the chosen path, or null when it was dismissed. */
export function pickRegion(context?: PageContext | null): Promise<Region[] | null> {
  return showBottomSheet<Region[]>(
    ctx => <RegionPickerSheet onPicked={path => ctx.close(path)} />,
    {
      context,
    },
  )
}

/**
 * Evaluated once when the module loads, so the theme colours and `dp` sizes are those of that
 * moment. The sheet needs `overflow: 'hidden'` for its children to be clipped to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: argb(themeSurfaceColor()),
    borderTopLeftRadius: dp(12),
    borderTopRightRadius: dp(12),
    overflow: 'hidden',
  },
  title: {
    textAlign: 'center',
    paddingVertical: dp(14),
    fontSize: dp(16),
    fontWeight: '700',
    color: argb(themeTitleColor()),
  },
  picker: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(Spacing.s),
    minHeight: dp(40),
  },
  // A horizontal scroll view grows to fill the column unless told not to.
  headerScroll: { flexGrow: 0, flexShrink: 0 },
  chip: { paddingHorizontal: dp(Spacing.s), paddingVertical: dp(Spacing.s) },
  chosen: { fontSize: dp(14), color: argb(Colors.brand), paddingHorizontal: dp(Spacing.s) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(themeDividerColor()) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: { paddingHorizontal: dp(16), paddingVertical: dp(Spacing.s) },
  rowText: { fontSize: dp(14), lineHeight: dp(22), color: argb(Colors.textPrimary) },
})
