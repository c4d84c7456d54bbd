/**
 * The views every SKU sheet is made of, over a `SkuSelection`:
 * - `SkuHeader({sku, price, lineGap?, factTestIDPrefix?, style?})`: the SKU picture with the
 *   caller's price line, then "库存", "已选" and "限购" at the picture's bottom edge;
 * - `AttrValueChips({selection, group, groupIndex, testIDPrefix, sheetContext, style?})`: one
 *   group's wrapping row of value chips, looked by their `ChipState`, a tap picks the value;
 * - `QuantityStepper({selection, testIDPrefix, countPadding?})`: the "购买数量" row;
 * - `SkuConfirmButton({testID, onTap})`: the green "确认" pill;
 * - `SKU_SECTION_TITLE` (group and row titles) and `DELIVERY_NOTICE` (the remote-area text).
 */
import type { ReactNode } from 'react'
import { Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { useObservable } from '@/core/observable'
import { argb } from '@/core/values'
import type { DialogContext } from '@/ui/dialogs'
import { NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Radii, Spacing } from '@/ui/theme'
import { Ionicons } from '@/ui/vectorIcons'

import type { SkuGroup, SkuItem } from './skuItem'
import { stockText, type ChipState } from './skuKey'
import type { SkuSelection } from './SkuSelection'

export const DELIVERY_NOTICE =
  '【温馨提示】新疆,西藏,内蒙,青海地区Quorvian下单需补运费,系统自动计算,支付清单中查看'

/** The titles of the groups and of the quantity row, for the sheets' own rows too. */
export const SKU_SECTION_TITLE = {
  color: argb(Colors.textPrimary),
  fontSize: dp(15),
  fontWeight: '700' as const,
}

function SkuFact({
  label,
  value,
  lines = 1,
  testID,
}: {
  label: string
  value: string
  lines?: number
  testID?: string
}) {
  const styles = useStyles()
  // A real gap, not blanks: a one-line text on the web folds runs of blanks into one.
  return (
    <View style={styles.row}>
      <Text style={styles.factLabel}>{label}</Text>
      <View style={styles.gap12} />
      <Text style={styles.factValue} numberOfLines={lines} testID={testID}>
        {value}
      </Text>
    </View>
  )
}

export function SkuHeader({
  sku,
  price,
  lineGap = 0,
  factTestIDPrefix,
  style,
}: {
  sku: SkuItem
  /** The price line: each sheet shows its own price of the SKU. */
  price: ReactNode
  /** Space between the three lines under the price. */
  lineGap?: number
  /** Names the stock and key texts `<prefix>-stock` / `<prefix>-suk` when given. */
  factTestIDPrefix?: string
  style?: StyleProp<ViewStyle>
}) {
  const styles = useStyles()
  const gap = lineGap > 0 ? <View style={{ height: lineGap }} /> : null
  const idOf = (name: string) =>
    factTestIDPrefix === undefined ? undefined : factTestIDPrefix + '-' + name
  return (
    <View style={[styles.row, style]}>
      <NetworkImageView url={sku.image} width={dp(100)} height={dp(100)} radius={dp(Radii.card)} />
      <View style={styles.gap12} />
      <View style={styles.headerTexts}>
        {price}
        <View style={styles.fill} />
        <SkuFact label="库存" value={stockText(sku)} testID={idOf('stock')} />
        {gap}
        <SkuFact label="已选" value={sku.suk} testID={idOf('suk')} />
        {gap}
        <SkuFact label="限购" value={sku.orderLimitText} lines={2} />
      </View>
    </View>
  )
}

const CHIP_LOOK: Record<ChipState, { text: number; border: number; fill: number }> = {
  selected: { text: Colors.brand, border: Colors.brand, fill: Colors.chipSelected },
  available: {
    text: Colors.textSecondary,
    border: Colors.pageGreyLight,
    fill: Colors.pageGreyLight,
  },
  greyed: { text: Colors.textHint, border: Colors.pageGreyLight, fill: Colors.pageGreyLight },
}

export function AttrValueChips({
  selection,
  group,
  groupIndex,
  testIDPrefix,
  sheetContext,
  style,
}: {
  selection: SkuSelection
  group: SkuGroup
  groupIndex: number
  /** Chip `vi` of this group is `<prefix>-<groupIndex>-<vi>`. */
  testIDPrefix: string
  sheetContext: DialogContext
  style?: StyleProp<ViewStyle>
}) {
  const styles = useStyles()
  // The selection's values change together with the SKU: redraw the chips with it.
  useObservable(selection.selectedSku)
  return (
    <View style={[styles.chips, style]}>
      {group.values.map((value, vi) => {
        const look = CHIP_LOOK[selection.chipState(groupIndex, value)]
        return (
          <TapArea
            key={vi}
            testID={`${testIDPrefix}-${groupIndex}-${vi}`}
            accessibilityLabel={value}
            onTap={() => selection.selectAttrValue(group, value, sheetContext)}
            style={[
              styles.chip,
              { borderColor: argb(look.border), backgroundColor: argb(look.fill) },
            ]}
          >
            <Text style={[styles.chipText, { color: argb(look.text) }]}>{value}</Text>
          </TapArea>
        )
      })}
    </View>
  )
}

export function QuantityStepper({
  selection,
  testIDPrefix,
  countPadding = { top: dp(1), bottom: dp(2) },
}: {
  selection: SkuSelection
  /** `<prefix>-minus`, `<prefix>` (the count) and `<prefix>-plus`. */
  testIDPrefix: string
  /** Space above and below the count in its box. */
  countPadding?: { top: number; bottom: number }
}) {
  const styles = useStyles()
  const quantity = useObservable(selection.quantity)
  useObservable(selection.selectedSku)
  const atLimit = quantity >= selection.limit
  return (
    <View style={styles.stepper}>
      <Text style={SKU_SECTION_TITLE}>购买数量</Text>
      <View style={styles.fill} />
      <TapArea
        testID={testIDPrefix + '-minus'}
        onTap={() => selection.decreaseQuantity()}
        style={styles.stepButton}
      >
        <Ionicons
          name="remove"
          size={dp(14)}
          color={argb(quantity > 1 ? Colors.textPrimary : Colors.textHint)}
        />
      </TapArea>
      <View
        style={[styles.count, { paddingTop: countPadding.top, paddingBottom: countPadding.bottom }]}
      >
        <Text testID={testIDPrefix} style={styles.countText}>
          {quantity}
        </Text>
      </View>
      <TapArea
        testID={testIDPrefix + '-plus'}
        onTap={() => selection.increaseQuantity()}
        style={styles.stepButton}
      >
        <Ionicons
          name="add"
          size={dp(14)}
          color={argb(atLimit ? Colors.textHint : Colors.textPrimary)}
        />
      </TapArea>
    </View>
  )
}

export function SkuConfirmButton({ testID, onTap }: { testID: string; onTap: () => void }) {
  const styles = useStyles()
  return (
    <TapArea testID={testID} onTap={onTap} style={styles.confirm}>
      <Text style={styles.confirmText}>确认</Text>
    </TapArea>
  )
}

const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  gap12: { width: u(12) },
  factLabel: { color: argb(Colors.textHint), fontSize: u(13) },
  factValue: { color: argb(Colors.textPrimary), fontSize: u(13), flex: 1 },
  headerTexts: { flex: 1, height: u(100) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: u(Spacing.m) },
  chip: {
    paddingHorizontal: u(Spacing.m),
    paddingVertical: u(Spacing.s),
    borderRadius: u(6),
    borderWidth: u(0.5),
  },
  chipText: { fontSize: u(14) },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: { padding: u(Spacing.xs) },
  count: {
    minWidth: u(48),
    paddingLeft: u(Spacing.s),
    paddingRight: u(Spacing.s),
    backgroundColor: argb(Colors.pageGreyLight),
    borderRadius: u(3),
    alignItems: 'center',
  },
  countText: { color: argb(Colors.textPrimary), fontSize: u(14) },
  confirm: {
    marginHorizontal: u(36),
    marginVertical: u(Spacing.m),
    borderRadius: u(Radii.pill),
    backgroundColor: argb(Colors.brandButton),
    paddingHorizontal: u(16),
    paddingVertical: u(Spacing.s),
    alignItems: 'center',
  },
  confirmText: { color: argb(Colors.white), fontSize: u(17) },
}))
