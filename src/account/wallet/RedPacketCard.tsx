/*
 * Draws a red packet as a background picture with the price on the left, the texts on the right,
 * and an optional action and badge laid over them. The walletRows helpers choose the pictures,
 * colours and action from the packet and the tab, and the card only places them. Both overlays let
 * touches through to the holder.
 */
import { StyleSheet, Text, View } from 'react-native'

import { argb } from '@/core/values'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { Spacing } from '@/ui/theme'

import {
  redPacketAction,
  redPacketBackground,
  redPacketBadge,
  redPacketColors,
  type RedPacket,
} from './walletRows'

/**
 * One red packet, drawn as on list tab `status` (the picker passes 0). With `selectedId`
 * given the card is in picker mode; without it, list mode. Its holder takes the taps.
 */
export function RedPacketCard({
  item,
  status,
  selectedId,
}: {
  item: RedPacket
  /**
   * The tab counts as well as the packet: one with valid status 2 has the expiring badge on tab 0
   * but the used badge on tab 1.
   */
  status: number
  selectedId?: number | null
}) {
  const styles = useStyles()
  const colors = redPacketColors(status)
  // Null leaves the right side empty, as for a list packet on tab 1 or 2. A packet not valid yet
  // still gets a pill on tab 0, reading 不可用.
  const action = redPacketAction(item, status, selectedId)
  const badge = redPacketBadge(item, status)
  // One colour for the texts, the pill's label and its border, so they grey together on the
  // expired tab.
  const text = { color: argb(colors.text) }
  return (
    <View style={styles.card} testID="red-packet-card">
      <ImageFolderView
        file={redPacketBackground(item, status)}
        style={StyleSheet.absoluteFill}
        testID={`red-packet-bg-${redPacketBackground(item, status)}`}
      />
      <View style={styles.row}>
        <View style={styles.left}>
          <PriceText
            amount={item.price}
            size={26}
            symbolSize={14}
            fractionSize={15}
            color={colors.price}
            bold
            numberOfLines={1}
          />
        </View>
        <View style={styles.right}>
          <Text style={[styles.title, text]} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={[styles.line, text]} numberOfLines={1}>
            {item.desc}
          </Text>
          <Text style={[styles.line, text]} numberOfLines={1}>
            {item.dateRange}
          </Text>
        </View>
      </View>
      {action && (
        <View style={styles.action} pointerEvents="none">
          {'pill' in action ? (
            <View style={[styles.pill, { borderColor: argb(colors.text) }]}>
              <Text style={[styles.pillText, text]}>{action.pill}</Text>
            </View>
          ) : (
            <ImageFolderView
              file={action.check}
              width={dp(20)}
              height={dp(20)}
              testID={`red-packet-check-${action.check}`}
            />
          )}
        </View>
      )}
      {badge && (
        <View style={styles.badge} pointerEvents="none">
          <ImageFolderView
            file={badge}
            width={dp(26)}
            height={dp(26)}
            radius={dp(13)}
            testID={`red-packet-badge-${badge}`}
          />
        </View>
      )}
    </View>
  )
}

/**
 * The columns fill the card, 236 + 507 = 743. The right column's padding of 70 keeps long texts
 * from running under the action. On a card 84 high the centred pill of 24 spans 30 to 54, while
 * the badge ends at 2 + 26 = 28, so a larger badge or pill would make them meet.
 */
const useStyles = scaledStyles(u => ({
  card: {
    marginHorizontal: u(16),
    marginBottom: u(Spacing.m),
    aspectRatio: 343 / 84,
    borderRadius: u(8),
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row' },
  // Where the background picture's left part ends.
  left: { width: `${(236 / 743) * 100}%`, alignItems: 'center', justifyContent: 'center' },
  right: {
    width: `${(507 / 743) * 100}%`,
    justifyContent: 'center',
    paddingLeft: u(14),
    paddingRight: u(70),
  },
  title: { fontSize: u(15), fontWeight: '600' },
  line: { fontSize: u(11), marginTop: u(3) },
  action: { position: 'absolute', right: u(14), top: 0, bottom: 0, justifyContent: 'center' },
  pill: {
    borderWidth: 1,
    borderRadius: u(12),
    height: u(24),
    paddingHorizontal: u(Spacing.l),
    justifyContent: 'center',
  },
  pillText: { fontSize: u(12) },
  // Kept within the corner, clear of the centred pill below it.
  badge: { position: 'absolute', top: u(2), right: u(2) },
}))
