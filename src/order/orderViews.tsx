/**
 * Small views the order and after-sales pages share: `InfoRow` (label and value at 102 : 263,
 * with the "复制" pill on the order-number row), `CopyPill`, `WhiteCard` and `ServiceRow`.
 */
import type { ReactNode } from 'react'
import { Text, View } from 'react-native'

import { argb } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { copyTextToClipboard } from '@/ui/clipboard'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import { registerOrderAssets } from './orderAssets'
import { orderCard } from './orderStyles'

// Runs when the module is imported, so it has finished before any view below can render.
registerOrderAssets()

/**
 * The 102 and 263 are flex shares, not sizes: in a row 365 units wide the label gets 102 and the
 * value box 263, so values start at the same place in every row of a card. `value` is told to
 * shrink because a React Native view does not by default; a long value then wraps and leaves room
 * for the pill beside it.
 */
const useStyles = scaledStyles(u => ({
  card: {
    ...orderCard(u),
    padding: u(Spacing.l),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: u(6) },
  label: { flex: 102, color: argb(Colors.textSecondary), fontSize: u(13) },
  valueBox: { flex: 263, flexDirection: 'row', alignItems: 'center' },
  value: { flexShrink: 1, color: argb(Colors.textPrimary), fontSize: u(13) },
  pill: {
    marginLeft: u(Spacing.s),
    paddingHorizontal: u(Spacing.s),
    paddingVertical: u(Spacing.xxs),
    borderRadius: u(10),
    backgroundColor: argb(Colors.chipGrey),
  },
  pillText: { color: argb(Colors.textSecondary), fontSize: u(11) },
  service: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  serviceText: { marginLeft: u(6), color: argb(Colors.textPrimary), fontSize: u(14) },
}))

/**
 * `InfoRow` compares its label with this whole text, full-width colon included, so a row labelled
 * "订单编号" without the colon gets no pill.
 */
export const ORDER_NUMBER_LABEL = '订单编号：'

export function WhiteCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={useStyles().card} testID={testID}>
      {children}
    </View>
  )
}

/**
 * Hands `text` on as given. `InfoRow` passes the same value it prints, so the user copies what the
 * row shows.
 */
export function CopyPill({ text }: { text: string }) {
  const styles = useStyles()
  return (
    <TapArea style={styles.pill} onTap={() => copyTextToClipboard(text)} testID="copy-button">
      <Text style={styles.pillText}>复制</Text>
    </TapArea>
  )
}

/** Only the order-number row carries the copy pill. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles()
  return (
    <View style={styles.row} testID="info-row">
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        <Text style={styles.value}>{value}</Text>
        {label === ORDER_NUMBER_LABEL && <CopyPill text={value} />}
      </View>
    </View>
  )
}

/**
 * Has no action of its own: the page passes `onTap` and so decides what a tap does.
 */
export function ServiceRow({ onTap }: { onTap: () => void }) {
  const styles = useStyles()
  return (
    <TapArea style={styles.service} onTap={onTap} testID="customer-service">
      <AssetImageBox asset="assets/images/ic_kf.png" width={dp(18)} height={dp(18)} />
      <Text style={styles.serviceText}>联系客服</Text>
    </TapArea>
  )
}
