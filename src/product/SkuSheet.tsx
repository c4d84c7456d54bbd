/**
 * The store's SKU sheet. `new SkuSheet(defaultUnique, attrs, skuList, sourceType, options)`
 * then `sheet.show(context)` → {product_id, unique_id, cart_num} or null when the shopper
 * closed it. The constructor throws when no SKU has the default "unique"; callers make the
 * sheet right before showing it. The sheet writes each group's "attr_selected" into the
 * caller's own group maps and changes nothing on the server.
 */
import { ScrollView, Text, View } from 'react-native'

import { useObservable, ValueNotifier } from '@/core/observable'
import type { PageContext } from '@/core/router'
import { reportPopupShown } from '@/core/tracking'
import { argb, asMapList, toTextOrEmpty, type JsonMap } from '@/core/values'
import { IconBox } from '@/ui/boxes'
import {
  closeSheetOnTap,
  ConfirmDialog,
  popDialogContext,
  showBottomSheet,
  type DialogContext,
} from '@/ui/dialogs'
import { materialGlyph } from '@/ui/Glyph'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import { startQuantity } from './skuKey'
import { SkuSelection } from './skuSelection'
import {
  AttrValueChips,
  DELIVERY_NOTICE,
  QuantityStepper,
  SKU_SECTION_TITLE as SECTION_TITLE,
  SkuConfirmButton,
  SkuHeader,
} from './skuSheetParts'

export { DELIVERY_NOTICE }

/** Why the sheet was opened; only reported. */
export enum SkuSheetSource {
  addToCart = 1,
  buyNow = 2,
  cart = 3,
}

export interface SkuSheetResult {
  product_id: unknown
  unique_id: unknown
  cart_num: number
}

export interface SkuSheetOptions {
  rebatePlans?: readonly unknown[]
  initialQuantity?: unknown
  /** The caller's own quantity; the sheet reads and writes it directly. */
  quantityNotifier?: ValueNotifier<number>
}

const REBATE_ORDINALS = ['一', '二', '三']

export class SkuSheet extends SkuSelection {
  readonly rebatePlans: JsonMap[]

  constructor(
    readonly defaultUnique: string,
    attrs: readonly unknown[],
    skuList: readonly unknown[],
    readonly sourceType: SkuSheetSource,
    options: SkuSheetOptions = {},
  ) {
    super(
      'SkuSheet',
      defaultUnique,
      attrs,
      skuList,
      options.quantityNotifier ?? new ValueNotifier(startQuantity(options.initialQuantity)),
    )
    this.rebatePlans = asMapList(options.rebatePlans ?? [])
  }

  /** What "确认" hands back: the selected SKU and the quantity as they stand. */
  result(): SkuSheetResult {
    const sku = this.selectedSku.value
    return { product_id: sku.product_id, unique_id: sku.unique, cart_num: this.quantity.value }
  }

  /** "确认": closes the sheet with the result as it stands, without checking it again. */
  confirm(sheetContext: DialogContext): void {
    sheetContext.close(this.result())
  }

  show(context: PageContext | null): Promise<SkuSheetResult | null> {
    const shown = showBottomSheet<SkuSheetResult>(
      ctx => <SkuSheetView sheet={this} sheetContext={ctx} />,
      {
        context,
      },
    )
    reportPopupShown('goods_detail_affirm_pop', '商品规格确认弹窗', {
      extra: { good_id: this.selectedSku.value.product_id, source_type: this.sourceType },
    })
    return shown
  }
}

// The view ---------------------------------------------------------------------------------

function Divider() {
  return (
    <View style={{ height: dp(24), justifyContent: 'center' }}>
      <View style={{ height: dp(0.5), backgroundColor: argb(0xfff1f1f1) }} />
    </View>
  )
}

function SkuSheetView({ sheet, sheetContext }: { sheet: SkuSheet; sheetContext: DialogContext }) {
  const sku = useObservable(sheet.selectedSku)
  return (
    <View
      testID="sku-sheet"
      style={{
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: dp(16),
        borderTopRightRadius: dp(16),
      }}
    >
      <View style={{ paddingHorizontal: dp(12), paddingVertical: dp(15) }}>
        <SkuHeader
          sku={sku}
          lineGap={dp(3)}
          factTestIDPrefix="sku-sheet"
          price={
            <Text numberOfLines={1}>
              <Text style={{ color: argb(0xfffe6722), fontSize: dp(20) }}>¥</Text>
              <Text style={{ fontSize: dp(20) }}> </Text>
              <Text testID="sku-sheet-price" style={{ color: argb(0xffff0035), fontSize: dp(28) }}>
                {toTextOrEmpty(sku.price)}
              </Text>
              <Text style={{ fontSize: dp(15) }}> </Text>
              <Text
                style={{
                  color: argb(0xff999999),
                  fontSize: dp(15),
                  textDecorationLine: 'line-through',
                }}
              >
                {'¥' + toTextOrEmpty(sku.ot_price)}
              </Text>
            </Text>
          }
        />
        {/* The header's corner, inside the card spacing like the picture. */}
        <View style={{ position: 'absolute', top: dp(15), right: dp(12) }}>
          <TapArea
            onTap={closeSheetOnTap(sheetContext)}
            testID="sku-sheet-close"
            accessibilityLabel="关闭"
          >
            <IconBox
              glyph={materialGlyph(0xe16a)}
              size={dp(20)}
              color={0xff333333}
              padding={dp(6)}
              radius={dp(99)}
              background={0xfff8f8f8}
            />
          </TapArea>
        </View>
      </View>
      <View style={{ height: dp(0.5), backgroundColor: argb(0xfff1f1f1) }} />
      <ScrollView
        style={{ maxHeight: dp(300), flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: dp(12), paddingVertical: dp(15) }}
      >
        <RebateSection sheet={sheet} sheetContext={sheetContext} />
        <Text style={SECTION_TITLE}>优惠</Text>
        <View style={{ height: dp(12) }} />
        <Text style={{ color: argb(0xffff0035), fontSize: dp(14) }}>1返利金=1元</Text>
        <Divider />
        {sheet.attrs.map((group, gi) => (
          <AttrGroup
            key={gi}
            sheet={sheet}
            group={group}
            groupIndex={gi}
            sheetContext={sheetContext}
          />
        ))}
        <View style={{ height: dp(5) }} />
        <QuantityStepper selection={sheet} testIDPrefix="sku-quantity" />
      </ScrollView>
      <View
        style={{
          backgroundColor: argb(0xfffff5e3),
          paddingHorizontal: dp(12),
          paddingVertical: dp(15),
        }}
      >
        <Text style={{ color: argb(0xff333333), fontSize: dp(12) }}>{DELIVERY_NOTICE}</Text>
      </View>
      <SkuConfirmButton testID="sku-sheet-confirm" onTap={() => sheet.confirm(sheetContext)} />
    </View>
  )
}

function AttrGroup({
  sheet,
  group,
  groupIndex,
  sheetContext,
}: {
  sheet: SkuSheet
  group: JsonMap
  groupIndex: number
  sheetContext: DialogContext
}) {
  return (
    <View>
      <Text style={SECTION_TITLE}>{toTextOrEmpty(group.attr_name)}</Text>
      <View style={{ height: dp(16) }} />
      <AttrValueChips
        selection={sheet}
        group={group}
        groupIndex={groupIndex}
        testIDPrefix="sku-chip"
        sheetContext={sheetContext}
      />
      <Divider />
    </View>
  )
}

function RebateSection({ sheet, sheetContext }: { sheet: SkuSheet; sheetContext: DialogContext }) {
  if (sheet.rebatePlans.length === 0) return null
  const dim = { color: argb(0xff535353) }
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={SECTION_TITLE}>返利金</Text>
        <View style={{ flex: 1 }} />
        <TapArea onTap={() => showRebateRules(sheetContext)} testID="sku-rebate-rules">
          <Text style={{ color: argb(0xfffe6925), fontSize: dp(13) }}>什么是返利金？</Text>
        </TapArea>
      </View>
      <View style={{ height: dp(12) }} />
      {sheet.rebatePlans.map((plan, i) => (
        <Text key={i} style={{ color: argb(0xffff0035), fontSize: dp(14), paddingVertical: dp(4) }}>
          {/* The data allows three plans; a fourth is numbered by its position. */}
          {'选择' + (REBATE_ORDINALS[i] ?? String(i + 1)) + '\u3000'}
          <Text style={dim}>抵：</Text>
          {toTextOrEmpty(plan.deduct_rate) + '%\u3000'}
          <Text style={dim}>返：</Text>
          {toTextOrEmpty(plan.rebate_rate) + '%\u3000'}
        </Text>
      ))}
      <Divider />
    </View>
  )
}

function showRebateRules(sheetContext: DialogContext): void {
  const head = { color: argb(0xff333333), fontSize: dp(16), fontWeight: '700' as const }
  const body = { color: argb(0xff333333), fontSize: dp(14) }
  void ConfirmDialog.show(
    {
      title: '返利金规则',
      content: (
        <View>
          <Text style={head}>最大可抵扣返利金：</Text>
          <View style={{ height: dp(6) }} />
          <Text style={body}>
            您购买一个或多个商品时,您购买商品所支付总金额,根据您购买商品可抵扣比例,可以最大限额抵扣返利金。
          </Text>
          <View style={{ height: dp(16) }} />
          <Text style={head}>例如：</Text>
          <View style={{ height: dp(6) }} />
          <Text style={body}>
            您待支付订单总金额500元,可抵扣比例20%,您最高可以抵扣100返利金。如果您账户返利金余额大于等于100时,您可以直接抵扣100返利金。如果您账户返利金余额小于100时,只能根据账户实际余额进行抵扣。
          </Text>
        </View>
      ),
      onConfirm: popDialogContext,
    },
    sheetContext,
  )
}
