import { StyleSheet, Text, View } from 'react-native'

import { useObservable, type ValueNotifier } from '@/core/observable'
import { argb, themeColorOf } from '@/core/values'
import { dp } from '@/ui/scale'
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
  const current = useObservable(status)
  const theme = argb(themeColorOf())
  return (
    <View style={styles.strip}>
      {STATUS_TABS.map(tab => {
        const on = tab.value === current
        return (
          <TapArea
            key={tab.value}
            style={styles.tab}
            onTap={() => onTap(tab.value)}
            testID={`status-tab-${tab.value}`}
            accessibilityRole="tab"
          >
            <Text style={[styles.text, on && { color: theme, fontWeight: '700' }]}>
              {tab.title}
            </Text>
            <View style={[styles.underline, { backgroundColor: on ? theme : 'transparent' }]} />
          </TapArea>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  strip: { height: dp(48), flexDirection: 'row', backgroundColor: argb(Colors.white) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: dp(15), color: argb(Colors.textPrimary) },
  underline: { marginTop: dp(5), width: dp(20), height: dp(3), borderRadius: dp(2) },
})
