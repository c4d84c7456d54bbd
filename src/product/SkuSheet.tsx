/**
 * The store's SKU sheet. `new SkuSheet(defaultUnique, attrs, skuList, sourceType, options)`
 * then `sheet.show(context)` → {product_id, unique_id, cart_num} or null when the shopper
 * closed it. The constructor throws when no SKU has the default "unique"; callers make the
 * sheet right before showing it. The sheet writes each group's "attr_selected" into the
 * caller's own group maps and changes nothing on the server.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import { ScrollView, Text, View } from 'react-native'

import { toastAndWait } from '@/core/hosts'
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
import { NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import {
  attrValuesOf,
  chipState,
  findSkuByUnique,
  initAttrSelection,
  MAX_QUANTITY_TEXT,
  pickAttrValue,
  SKU_DATA_ERROR_TITLE,
  purchaseLimit,
  startQuantity,
  STOCK_SHORT_TEXT,
  stockText,
  type ChipState,
  type PickOutcome,
} from './skuKey'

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

export const DELIVERY_NOTICE =
  '【温馨提示】新疆,西藏,内蒙,青海地区Quorvian下单需补运费,系统自动计算,支付清单中查看'

const REBATE_ORDINALS = ['一', '二', '三']

export class SkuSheet {
  readonly attrs: JsonMap[]
  readonly skuList: JsonMap[]
  readonly rebatePlans: JsonMap[]
  readonly quantity: ValueNotifier<number>
  readonly selectedSku: ValueNotifier<JsonMap>

  constructor(
    readonly defaultUnique: string,
    attrs: readonly unknown[],
    skuList: readonly unknown[],
    readonly sourceType: SkuSheetSource,
    options: SkuSheetOptions = {},
  ) {
    // The group maps stay the caller's own: the last selection is visible in its data.
    this.attrs = asMapList(attrs)
    this.skuList = asMapList(skuList)
    this.rebatePlans = asMapList(options.rebatePlans ?? [])
    const found = findSkuByUnique(this.skuList, defaultUnique)
    if (!found) throw new Error('SkuSheet: no SKU with unique "' + defaultUnique + '"')
    this.quantity =
      options.quantityNotifier ?? new ValueNotifier(startQuantity(options.initialQuantity))
    // A shared quantity may come straight from server data ("3"): make it a number, and at
    // least 1, before any step adds to it.
    const start = startQuantity(this.quantity.value)
    if (this.quantity.value !== start) this.quantity.value = start
    this.selectedSku = new ValueNotifier<JsonMap>({ ...found })
    initAttrSelection(this.attrs, found.suk)
  }

  get limit(): number {
    return purchaseLimit(this.selectedSku.value)
  }

  chipState(group: JsonMap, value: unknown): ChipState {
    return chipState(this.attrs, this.skuList, group, value)
  }

  /** A chip tap: a SKU in stock becomes the selection; otherwise the shopper is told why not. */
  selectAttrValue(group: JsonMap, value: unknown, sheetContext: DialogContext | null): PickOutcome {
    const outcome = pickAttrValue(this.attrs, this.skuList, group, value)
    if (outcome.kind === 'selected') this.selectedSku.value = outcome.sku
    else if (outcome.kind === 'noStock') void toastAndWait(STOCK_SHORT_TEXT)
    else
      void ConfirmDialog.show(
        { title: SKU_DATA_ERROR_TITLE, message: outcome.report },
        sheetContext,
      )
    return outcome
  }

  increaseQuantity(): void {
    if (this.quantity.value >= this.limit) {
      void toastAndWait(MAX_QUANTITY_TEXT)
      return
    }
    this.quantity.value = this.quantity.value + 1
  }

  decreaseQuantity(): void {
    if (this.quantity.value > 1) this.quantity.value = this.quantity.value - 1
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

const LABEL = { color: argb(0xff999999), fontSize: dp(13) }
const VALUE = { color: argb(0xff333333), fontSize: dp(13) }
const SECTION_TITLE = { color: argb(0xff333333), fontSize: dp(15), fontWeight: '700' as const }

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
        <View style={{ flexDirection: 'row' }}>
          <NetworkImageView
            url={toTextOrEmpty(sku.image)}
            width={dp(100)}
            height={dp(100)}
            radius={dp(8)}
          />
          <View style={{ width: dp(12) }} />
          <View style={{ flex: 1, height: dp(100) }}>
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
            <View style={{ flex: 1 }} />
            <Text numberOfLines={1}>
              <Text style={LABEL}>库存</Text>
              <Text style={VALUE} testID="sku-sheet-stock">
                {'   ' + stockText(sku)}
              </Text>
            </Text>
            <View style={{ height: dp(3) }} />
            <Text numberOfLines={1}>
              <Text style={LABEL}>已选</Text>
              <Text style={VALUE} testID="sku-sheet-suk">
                {'   ' + toTextOrEmpty(sku.suk)}
              </Text>
            </Text>
            <View style={{ height: dp(3) }} />
            <Text numberOfLines={2}>
              <Text style={LABEL}>限购</Text>
              <Text style={VALUE}>{'   ' + toTextOrEmpty(sku.order_limit_text)}</Text>
            </Text>
          </View>
        </View>
        <View style={{ position: 'absolute', top: 0, right: 0 }}>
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
        <Text>
          <Text style={SECTION_TITLE}>优惠</Text>
          <Text style={{ fontSize: dp(14) }}>{'   '}</Text>
          <Text style={{ color: argb(0xffff0035), fontSize: dp(14) }}>1返利金=1元</Text>
        </Text>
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
        <QuantityRow sheet={sheet} />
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
      <TapArea
        testID="sku-sheet-confirm"
        onTap={() => sheet.confirm(sheetContext)}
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
    </View>
  )
}

const CHIP_LOOK: Record<ChipState, { text: number; border: number; fill: number }> = {
  selected: { text: 0xff07c160, border: 0xff07c160, fill: 0x0a02c160 },
  available: { text: 0xff666666, border: 0xfff8f8f8, fill: 0xfff8f8f8 },
  greyed: { text: 0xff999999, border: 0xfff8f8f8, fill: 0xfff8f8f8 },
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
  // Chips redraw from the groups' "attr_selected", which change together with the SKU.
  useObservable(sheet.selectedSku)
  return (
    <View>
      <Text style={SECTION_TITLE}>{toTextOrEmpty(group.attr_name)}</Text>
      <View style={{ height: dp(16) }} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: dp(10) }}>
        {attrValuesOf(group).map((value, vi) => {
          const state = sheet.chipState(group, value)
          const look = CHIP_LOOK[state]
          return (
            <TapArea
              key={vi}
              testID={`sku-chip-${groupIndex}-${vi}`}
              accessibilityLabel={toTextOrEmpty(value)}
              onTap={() => sheet.selectAttrValue(group, value, sheetContext)}
              style={{
                paddingHorizontal: dp(10),
                paddingVertical: dp(8),
                borderRadius: dp(6),
                borderWidth: dp(0.5),
                borderColor: argb(look.border),
                backgroundColor: argb(look.fill),
              }}
            >
              <Text style={{ color: argb(look.text), fontSize: dp(14) }}>
                {toTextOrEmpty(value)}
              </Text>
            </TapArea>
          )
        })}
      </View>
      <Divider />
    </View>
  )
}

function QuantityRow({ sheet }: { sheet: SkuSheet }) {
  const quantity = useObservable(sheet.quantity)
  useObservable(sheet.selectedSku)
  const atLimit = quantity >= sheet.limit
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={SECTION_TITLE}>购买数量</Text>
      <View style={{ flex: 1 }} />
      <TapArea
        testID="sku-quantity-minus"
        onTap={() => sheet.decreaseQuantity()}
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
          paddingTop: dp(1),
          paddingBottom: dp(2),
          backgroundColor: argb(0xfff8f8f8),
          borderRadius: dp(3),
          alignItems: 'center',
        }}
      >
        <Text testID="sku-quantity" style={{ color: argb(0xff333333), fontSize: dp(14) }}>
          {quantity}
        </Text>
      </View>
      <TapArea
        testID="sku-quantity-plus"
        onTap={() => sheet.increaseQuantity()}
        style={{ padding: dp(4) }}
      >
        <Ionicons name="add" size={dp(14)} color={argb(atLimit ? 0xff999999 : 0xff333333)} />
      </TapArea>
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
