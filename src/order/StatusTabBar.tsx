/*
 * Draws a row of equally wide tabs and reports the value of the tapped one. It holds no selection
 * itself: the highlight moves when the caller answers onTap by passing a new selected value.
 */
import { Text, View } from 'react-native'

import { argb, themeColorOf } from '@/core/values'
import { TapArea } from '@/ui/TapArea'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

const useStyles = scaledStyles(u => ({
  tabs: { flexDirection: 'row', backgroundColor: argb(Colors.white), height: u(44) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: argb(Colors.textPrimary), fontSize: u(14) },
  labelOn: { fontSize: u(15) },
  bold: { fontWeight: 'bold' },
  bar: { width: u(20), height: u(3), borderRadius: u(2), marginTop: u(Spacing.xs) },
}))

/**
 * The value identifies the tab and also serves as its key, so it has to be unique within one row;
 * it need not be the tab's position.
 */
export interface StatusTab {
  label: string
  value: number
}

/** The tab row over the order and after-sales lists: the selected tab in the theme colour. */
export function StatusTabBar({
  tabs,
  selected,
  onTap,
  tabTestID,
  testID,
  boldSelected = false,
}: {
  tabs: readonly StatusTab[]
  selected: number
  onTap: (value: number) => void
  tabTestID: (value: number) => string
  testID?: string
  boldSelected?: boolean
}) {
  const styles = useStyles()
  const primary = argb(themeColorOf())
  return (
    <View style={styles.tabs} testID={testID}>
      {tabs.map(tab => {
        // If selected matches no tab, none is highlighted.
        const on = tab.value === selected
        // Later styles override earlier ones, so a selected label goes from 14 to 15 and takes the
        // theme colour. The bar is drawn for unselected tabs too, only transparent, which keeps
        // the labels at the same height when the selection moves.
        return (
          <TapArea
            key={tab.value}
            style={styles.tab}
            onTap={() => onTap(tab.value)}
            testID={tabTestID(tab.value)}
            accessibilityLabel={tab.label}
          >
            <Text
              style={[
                styles.label,
                on && styles.labelOn,
                on && boldSelected && styles.bold,
                on && { color: primary },
              ]}
            >
              {tab.label}
            </Text>
            <View style={[styles.bar, { backgroundColor: on ? primary : 'transparent' }]} />
          </TapArea>
        )
      })}
    </View>
  )
}
