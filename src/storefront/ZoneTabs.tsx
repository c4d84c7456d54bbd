/** The home's zone bar: one tab per zone, the selected one with a green sub-title pill. */
import { LinearGradient } from 'expo-linear-gradient'
import { Text, View } from 'react-native'

import { useObservable, type ValueNotifier } from '@/core/observable'
import { argb } from '@/core/values'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors } from '@/ui/theme'

import type { HomeZone } from './homeContent'

/**
 * Kept outside the component so each render passes the same array; `as const` types it as a fixed
 * pair rather than a list of any length.
 */
const BAR_COLORS = [argb(Colors.white), argb(Colors.pageGrey)] as const

/**
 * Tabs share the bar's width equally through `flex: 1`. The pill's radius of 99 is far more than
 * half its height, which gives fully rounded ends.
 */
const useStyles = scaledStyles(u => ({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: argb(Colors.textPrimary), fontSize: u(17), fontWeight: '700' },
  titleGap: { height: u(2) },
  pill: { paddingHorizontal: u(6), paddingVertical: u(2), borderRadius: u(99) },
  pillSelected: { backgroundColor: argb(Colors.zoneTabSelected) },
  subTitle: { fontSize: u(11), textAlign: 'center', color: argb(Colors.textSecondary) },
  subTitleSelected: { color: argb(Colors.white) },
  bar: {
    height: u(64),
    flexDirection: 'row',
    borderTopLeftRadius: u(16),
    borderTopRightRadius: u(16),
  },
}))

/**
 * Holds no state: the parent decides `selected`. Selection changes the pill, the sub-title colour
 * and the test id, but not the title; a false entry in a style array is ignored.
 */
export function ZoneTab({
  zone,
  selected,
  onTap,
}: {
  zone: HomeZone
  selected: boolean
  onTap: () => void
}) {
  const styles = useStyles()
  return (
    <TapArea testID={selected ? 'zone-tab-selected' : 'zone-tab'} onTap={onTap} style={styles.tab}>
      <Text style={styles.title}>{zone.title}</Text>
      <View style={styles.titleGap} />
      <View style={[styles.pill, selected && styles.pillSelected]}>
        <Text style={[styles.subTitle, selected && styles.subTitleSelected]}>{zone.subTitle}</Text>
      </View>
    </TapArea>
  )
}

/** The zone bar; it follows the selected zone id. A zone without a usable id does nothing. */
export function ZoneBar({
  zones,
  selectedZoneId,
  onSelect,
}: {
  zones: HomeZone[]
  selectedZoneId: ValueNotifier<number>
  /**
   * Called for the selected zone too. The bar does not write `selectedZoneId` itself, so the
   * highlight moves only once the owner updates it.
   */
  onSelect: (zoneId: number) => void
}) {
  // Subscribes to the notifier, so a changed id redraws the bar.
  const selected = useObservable(selectedZoneId)
  const styles = useStyles()
  return (
    <LinearGradient testID="zone-bar" colors={BAR_COLORS} style={styles.bar}>
      {zones.map((zone, i) => {
        const id = zone.zoneId
        return (
          <ZoneTab
            key={i}
            zone={zone}
            selected={id !== null && id === selected}
            onTap={() => {
              // Compares with null rather than testing truthiness, so a zone with id 0 can still
              // be selected.
              if (id !== null) onSelect(id)
            }}
          />
        )
      })}
    </LinearGradient>
  )
}
