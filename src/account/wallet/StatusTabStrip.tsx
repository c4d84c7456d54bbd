/*
 * Draws the status tabs as equal columns and marks the current one. The strip only reads `status`:
 * a tap goes out through `onTap`, and the mark moves once the owner changes the notifier, which
 * redraws the strip.
 */
import { Text, View } from 'react-native'

import { useObservable, type ValueNotifier } from '@/core/observable'
import { argb, themeColorOf } from '@/core/values'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors } from '@/ui/theme'

import { STATUS_TABS } from './walletRows'

/** "待使用" / "已使用" / "已失效": the coupon and red-packet lists' tabs. */
export function StatusTabStrip({
  status,
  onTap,
}: {
  status: ValueNotifier<number>
  onTap: (value: number) => void
}) {
  const styles = useStyles()
  const current = useObservable(status)
  return (
    <View style={styles.strip}>
      {STATUS_TABS.map(tab => {
        // Compares the tab's value, not its position, so the order of STATUS_TABS can change
        // without moving the mark to a wrong tab.
        const on = tab.value === current
        return (
          <TapArea
            key={tab.value}
            style={styles.tab}
            onTap={() => onTap(tab.value)}
            testID={`status-tab-${tab.value}`}
            accessibilityRole="tab"
          >
            <Text style={[styles.text, on && styles.textOn]}>{tab.title}</Text>
            <View style={[styles.underline, on && styles.underlineOn]} />
          </TapArea>
        )
      })}
    </View>
  )
}

/**
 * The underline keeps its size on unselected tabs and is merely transparent, so the titles do not
 * shift when the selection moves.
 */
const useStyles = scaledStyles(u => ({
  strip: { height: u(48), flexDirection: 'row', backgroundColor: argb(Colors.white) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: u(15), color: argb(Colors.textPrimary) },
  textOn: { color: argb(themeColorOf()), fontWeight: '700' },
  underline: {
    marginTop: u(5),
    width: u(20),
    height: u(3),
    borderRadius: u(2),
    backgroundColor: 'transparent',
  },
  underlineOn: { backgroundColor: argb(themeColorOf()) },
}))
