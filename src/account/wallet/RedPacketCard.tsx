import { StyleSheet, Text, View } from 'react-native'

import { argb } from '@/core/values'
import { ImageFolderView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { Spacing } from '@/ui/theme'

import {
  redPacketAction,
  redPacketBackground,
  redPacketBadge,
  redPacketColors,
  redPacketPriceSpans,
  type RedPacket,
} from './walletRows'

// This module loads with its (lazy) page, after start-up has set the screen scale.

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
  status: number
  selectedId?: number | null
}) {
  const colors = redPacketColors(status)
  const spans = redPacketPriceSpans(item.price)
  const action = redPacketAction(item, status, selectedId)
  const badge = redPacketBadge(item, status)
  const text = { color: argb(colors.text) }
  return (
    <View style={styles.card} testID="red-packet-card">
      <ImageFolderView
        file={redPacketBackground(item, status)}
        style={StyleSheet.absoluteFill}
        testID={`red-packet-bg-${redPacketBackground(item, status)}`}
      />
      <View style={styles.row}>
        <View style={[styles.left, { width: `${(236 / 743) * 100}%` }]}>
          <Text style={[styles.price, { color: argb(colors.price) }]} numberOfLines={1}>
            <Text style={styles.yuan}>¥</Text>
            {spans.whole}
            {spans.decimals !== null && <Text style={styles.decimals}>{spans.decimals}</Text>}
          </Text>
        </View>
        <View style={[styles.right, { width: `${(507 / 743) * 100}%` }]}>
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

const styles = StyleSheet.create({
  card: {
    marginHorizontal: dp(16),
    marginBottom: dp(Spacing.m),
    aspectRatio: 343 / 84,
    borderRadius: dp(8),
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row' },
  left: { alignItems: 'center', justifyContent: 'center' },
  price: { fontSize: dp(26), fontWeight: '700' },
  yuan: { fontSize: dp(14) },
  decimals: { fontSize: dp(15) },
  right: { justifyContent: 'center', paddingLeft: dp(14), paddingRight: dp(70) },
  title: { fontSize: dp(15), fontWeight: '600' },
  line: { fontSize: dp(11), marginTop: dp(3) },
  action: { position: 'absolute', right: dp(14), top: 0, bottom: 0, justifyContent: 'center' },
  pill: {
    borderWidth: 1,
    borderRadius: dp(12),
    height: dp(24),
    paddingHorizontal: dp(Spacing.l),
    justifyContent: 'center',
  },
  pillText: { fontSize: dp(12) },
  // Kept within the corner, clear of the centred pill below it.
  badge: { position: 'absolute', top: dp(2), right: dp(2) },
})
