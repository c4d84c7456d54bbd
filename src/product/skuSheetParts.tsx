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
import Ionicons from '@expo/vector-icons/Ionicons'
import type { ReactNode } from 'react'
import { Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { useObservable } from '@/core/observable'
import { argb, toTextOrEmpty, type JsonMap } from '@/core/values'
import type { DialogContext } from '@/ui/dialogs'
import { NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import { attrValuesOf, stockText, type ChipState } from './skuKey'
import type { SkuSelection } from './skuSelection'

export const DELIVERY_NOTICE =
  '【温馨提示】新疆,西藏,内蒙,青海地区Quorvian下单需补运费,系统自动计算,支付清单中查看'

export const SKU_SECTION_TITLE = {
  color: argb(0xff333333),
  fontSize: dp(15),
  fontWeight: '700' as const,
}

const LABEL = { color: argb(0xff999999), fontSize: dp(13) }
const VALUE = { color: argb(0xff333333), fontSize: dp(13) }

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
  // A real gap, not blanks: a one-line text on the web folds runs of blanks into one.
  return (
    <View style={{ flexDirection: 'row' }}>
      <Text style={LABEL}>{label}</Text>
      <View style={{ width: dp(12) }} />
      <Text style={[VALUE, { flex: 1 }]} numberOfLines={lines} testID={testID}>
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
  sku: JsonMap
  /** The price line: each sheet shows its own price of the SKU. */
  price: ReactNode
  /** Space between the three lines under the price. */
  lineGap?: number
  /** Names the stock and key texts `<prefix>-stock` / `<prefix>-suk` when given. */
  factTestIDPrefix?: string
  style?: StyleProp<ViewStyle>
}) {
  const gap = lineGap > 0 ? <View style={{ height: lineGap }} /> : null
  const idOf = (name: string) =>
    factTestIDPrefix === undefined ? undefined : factTestIDPrefix + '-' + name
  return (
    <View style={[{ flexDirection: 'row' }, style]}>
      <NetworkImageView
        url={toTextOrEmpty(sku.image)}
        width={dp(100)}
        height={dp(100)}
        radius={dp(8)}
      />
      <View style={{ width: dp(12) }} />
      <View style={{ flex: 1, height: dp(100) }}>
        {price}
        <View style={{ flex: 1 }} />
        <SkuFact label="库存" value={stockText(sku)} testID={idOf('stock')} />
        {gap}
        <SkuFact label="已选" value={toTextOrEmpty(sku.suk)} testID={idOf('suk')} />
        {gap}
        <SkuFact label="限购" value={toTextOrEmpty(sku.order_limit_text)} lines={2} />
      </View>
    </View>
  )
}

const CHIP_LOOK: Record<ChipState, { text: number; border: number; fill: number }> = {
  selected: { text: 0xff07c160, border: 0xff07c160, fill: 0x0a02c160 },
  available: { text: 0xff666666, border: 0xfff8f8f8, fill: 0xfff8f8f8 },
  greyed: { text: 0xff999999, border: 0xfff8f8f8, fill: 0xfff8f8f8 },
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
  group: JsonMap
  groupIndex: number
  /** Chip `vi` of this group is `<prefix>-<groupIndex>-<vi>`. */
  testIDPrefix: string
  sheetContext: DialogContext
  style?: StyleProp<ViewStyle>
}) {
  // Chips redraw from the groups' "attr_selected", which change together with the SKU.
  useObservable(selection.selectedSku)
  return (
    <View style={[{ flexDirection: 'row', flexWrap: 'wrap', gap: dp(10) }, style]}>
      {attrValuesOf(group).map((value, vi) => {
        const look = CHIP_LOOK[selection.chipState(group, value)]
        return (
          <TapArea
            key={vi}
            testID={`${testIDPrefix}-${groupIndex}-${vi}`}
            accessibilityLabel={toTextOrEmpty(value)}
            onTap={() => selection.selectAttrValue(group, value, sheetContext)}
            style={{
              paddingHorizontal: dp(10),
              paddingVertical: dp(8),
              borderRadius: dp(6),
              borderWidth: dp(0.5),
              borderColor: argb(look.border),
              backgroundColor: argb(look.fill),
            }}
          >
            <Text style={{ color: argb(look.text), fontSize: dp(14) }}>{toTextOrEmpty(value)}</Text>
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
  const quantity = useObservable(selection.quantity)
  useObservable(selection.selectedSku)
  const atLimit = quantity >= selection.limit
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={SKU_SECTION_TITLE}>购买数量</Text>
      <View style={{ flex: 1 }} />
      <TapArea
        testID={testIDPrefix + '-minus'}
        onTap={() => selection.decreaseQuantity()}
        style={{ padding: dp(4) }}
      >
        <Ionicons
          name="remove"
          size={dp(14)}
          color={argb(quantity > 1 ? 0xff333333 : 0xff999999)}
        />
      </TapArea>
      <View
        style={{
          minWidth: dp(48),
          paddingLeft: dp(8),
          paddingRight: dp(8),
          paddingTop: countPadding.top,
          paddingBottom: countPadding.bottom,
          backgroundColor: argb(0xfff8f8f8),
          borderRadius: dp(3),
          alignItems: 'center',
        }}
      >
        <Text testID={testIDPrefix} style={{ color: argb(0xff333333), fontSize: dp(14) }}>
          {quantity}
        </Text>
      </View>
      <TapArea
        testID={testIDPrefix + '-plus'}
        onTap={() => selection.increaseQuantity()}
        style={{ padding: dp(4) }}
      >
        <Ionicons name="add" size={dp(14)} color={argb(atLimit ? 0xff999999 : 0xff333333)} />
      </TapArea>
    </View>
  )
}

export function SkuConfirmButton({ testID, onTap }: { testID: string; onTap: () => void }) {
  return (
    <TapArea
      testID={testID}
      onTap={onTap}
      style={{
        marginHorizontal: dp(36),
        marginVertical: dp(10),
        borderRadius: dp(99),
        backgroundColor: argb(0xff02c160),
        paddingHorizontal: dp(16),
        paddingVertical: dp(8),
        alignItems: 'center',
      }}
    >
      <Text style={{ color: '#FFFFFF', fontSize: dp(17) }}>确认</Text>
    </TapArea>
  )
}
