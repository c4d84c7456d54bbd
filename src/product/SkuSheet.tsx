/**
 * The store's SKU sheet. `new SkuSheet(defaultUnique, attrs, skuList, sourceType, options)`
 * then `sheet.show(context)` → {product_id, unique_id, cart_num} or null when the shopper
 * closed it. The constructor throws when no SKU has the default "unique"; callers make the
 * sheet right before showing it. The sheet keeps its selection to itself: the caller's rows
 * are only read, and nothing changes on the server.
 */
import { ScrollView, Text, View } from 'react-native'

import { useObservable, ValueNotifier } from '@/core/observable'
import type { PageContext } from '@/core/router'
import { reportPopupShown } from '@/core/tracking'
import { argb, asMapList } from '@/core/values'
import { IconBox } from '@/ui/boxes'
import {
  closeSheetOnTap,
  ConfirmDialog,
  popDialogContext,
  showBottomSheet,
  type DialogContext,
} from '@/ui/dialogs'
import { materialGlyph } from '@/ui/Glyph'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Radii, Spacing } from '@/ui/theme'

import type { SkuGroup } from '@/ui/sku/skuItem'
import { startQuantity } from '@/ui/sku/skuKey'
import { SkuSelection } from '@/ui/sku/SkuSelection'
import {
  AttrValueChips,
  DELIVERY_NOTICE,
  QuantityStepper,
  SKU_SECTION_TITLE as SECTION_TITLE,
  SkuConfirmButton,
  SkuHeader,
} from '@/ui/sku/skuSheetParts'

import { readRebatePlan, type RebatePlan } from './productDetail'

/**
 * Passed on so that users of the sheet can take the notice text from here.
 */
export { DELIVERY_NOTICE }

/** Why the sheet was opened; only reported. */
export enum SkuSheetSource {
  /**
   * These numbers leave the app as `source_type` in the popup report, so renumbering them changes
   * what is reported: a sheet opened with buyNow sends 2.
   */
  addToCart = 1,
  buyNow = 2,
  cart = 3,
}

/**
 * What the promise from `show` resolves to after "确认". A sheet closed without confirming gives
 * null instead, never a partly filled result.
 */
export interface SkuSheetResult {
  /**
   * Both ids are passed on as the SKU row carried them, so their types are not narrowed here.
   */
  product_id: unknown
  unique_id: unknown
  cart_num: number
}

/**
 * Everything is optional: with no options the sheet starts at quantity 1, keeps that quantity to
 * itself and shows no rebate section.
 */
export interface SkuSheetOptions {
  /**
   * Raw plan maps, parsed once in the constructor.
   */
  rebatePlans?: readonly unknown[]
  /**
   * May be a number or text: "4" starts at 4, while 0 or nothing starts at 1. It is ignored when
   * `quantityNotifier` is given.
   */
  initialQuantity?: unknown
  /** The caller's own quantity; the sheet reads and writes it directly. */
  quantityNotifier?: ValueNotifier<number>
}

/**
 * Looked up by zero-based position, so the second plan (i = 1) is titled "选择二".
 */
const REBATE_ORDINALS = ['一', '二', '三']

/**
 * Adds to SkuSelection what this sheet needs: rebate plans, the reason for opening, showing and
 * the result. One instance is the shared state of the whole view: the chips and the stepper change
 * it, and `result` reads it, so "确认" returns what the shopper last chose.
 */
export class SkuSheet extends SkuSelection {
  readonly rebatePlans: RebatePlan[]

  constructor(
    readonly defaultUnique: string,
    attrs: readonly unknown[],
    skuList: readonly unknown[],
    readonly sourceType: SkuSheetSource,
    options: SkuSheetOptions = {},
  ) {
    // A caller's notifier wins over `initialQuantity` and is used itself, not copied. Each step of
    // the stepper therefore reaches the caller at once, even if the sheet is later closed with
    // null. Without one, a private notifier starts at the converted initial quantity.
    super(
      'SkuSheet',
      defaultUnique,
      attrs,
      skuList,
      options.quantityNotifier ?? new ValueNotifier(startQuantity(options.initialQuantity)),
    )
    // Entries that are no map are no plan.
    this.rebatePlans = asMapList(options.rebatePlans ?? []).map(readRebatePlan)
  }

  /** What "确认" hands back: the selected SKU and the quantity as they stand. */
  result(): SkuSheetResult {
    // The quantity is not compared with this SKU's limit: 9 chosen on a SKU without a limit is
    // still 9 after a switch to one limited to 5.
    const sku = this.selectedSku.value
    return { product_id: sku.productId, unique_id: sku.uniqueId, cart_num: this.quantity.value }
  }

  /** "确认": closes the sheet with the result as it stands, without checking it again. */
  confirm(sheetContext: DialogContext): void {
    // Closing with a value is what resolves the promise from `show`.
    sheetContext.close(this.result())
  }

  /**
   * Presents the sheet and reports the popup straight away, then returns the promise, which stays
   * pending until the sheet is closed.
   */
  show(context: PageContext | null): Promise<SkuSheetResult | null> {
    const shown = showBottomSheet<SkuSheetResult>(
      ctx => <SkuSheetView sheet={this} sheetContext={ctx} />,
      {
        context,
      },
    )
    // Must not wait for `shown`, or the popup would be reported only after closing. It runs once
    // per `show`, so `good_id` belongs to the SKU selected at opening and later picks send
    // nothing.
    reportPopupShown('goods_detail_affirm_pop', '商品规格确认弹窗', {
      extra: { good_id: this.selectedSku.value.productId, source_type: this.sourceType },
    })
    return shown
  }
}

// The view ---------------------------------------------------------------------------------

function Divider() {
  // The hairline is centred in a box 24 units high, which gives equal space above and below it.
  const styles = useStyles()
  return (
    <View style={styles.divider}>
      <View style={styles.hairline} />
    </View>
  )
}

/**
 * Lays out the sheet around one SkuSheet. Only the middle part scrolls; the header, the delivery
 * notice and the confirm button sit outside the ScrollView and stay visible however many groups
 * there are.
 */
function SkuSheetView({ sheet, sheetContext }: { sheet: SkuSheet; sheetContext: DialogContext }) {
  const styles = useStyles()
  // Subscribing here redraws the header's price, stock and suk when a pick changes the SKU. The
  // quantity is not observed at this level; the stepper receives the sheet itself.
  const sku = useObservable(sheet.selectedSku)
  return (
    <View testID="sku-sheet" style={styles.sheet}>
      <View style={styles.header}>
        <SkuHeader
          sku={sku}
          lineGap={dp(3)}
          factTestIDPrefix="sku-sheet"
          price={
            // The sign in the sheet's orange before the price's red: two colours, one line.
            <Text numberOfLines={1}>
              <PriceText
                amount={sku.price}
                size={28}
                symbolSize={20}
                sign="¥ "
                symbolColor={Colors.priceOrange}
                amountTestID="sku-sheet-price"
              />
              <Text style={styles.originalPriceGap}> </Text>
              <PriceText amount={sku.otPrice} size={15} color={Colors.textHint} strike />
            </Text>
          }
        />
        {/* The header's corner, inside the card spacing like the picture. */}
        <View style={styles.close}>
          <TapArea
            onTap={closeSheetOnTap(sheetContext)}
            testID="sku-sheet-close"
            accessibilityLabel="关闭"
          >
            <IconBox
              glyph={materialGlyph(0xe16a)}
              size={dp(20)}
              color={Colors.textPrimary}
              padding={dp(6)}
              radius={dp(Radii.pill)}
              background={Colors.pageGreyLight}
            />
          </TapArea>
        </View>
      </View>
      <View style={styles.hairline} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <RebateSection sheet={sheet} sheetContext={sheetContext} />
        <Text style={SECTION_TITLE}>优惠</Text>
        <View style={styles.gap12} />
        <Text style={styles.offer}>1返利金=1元</Text>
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
        <View style={styles.gap5} />
        <QuantityStepper selection={sheet} testIDPrefix="sku-quantity" />
      </ScrollView>
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{DELIVERY_NOTICE}</Text>
      </View>
      <SkuConfirmButton testID="sku-sheet-confirm" onTap={() => sheet.confirm(sheetContext)} />
    </View>
  )
}

/**
 * One attribute group: its title, its value chips and a divider. The chips get the whole sheet
 * because a pick in one group has to be combined with the values selected in the others.
 */
function AttrGroup({
  sheet,
  group,
  groupIndex,
  sheetContext,
}: {
  sheet: SkuSheet
  group: SkuGroup
  /**
   * Position in `sheet.attrs`; it also goes into the chips' test ids, so value 1 of group 0 is
   * "sku-chip-0-1".
   */
  groupIndex: number
  sheetContext: DialogContext
}) {
  const styles = useStyles()
  return (
    <View>
      <Text style={SECTION_TITLE}>{group.name}</Text>
      <View style={styles.gap16} />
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

/**
 * The plans the sheet was opened with, as text to read, not to choose from. They are fixed at
 * construction, so nothing is observed here.
 */
function RebateSection({ sheet, sheetContext }: { sheet: SkuSheet; sheetContext: DialogContext }) {
  // Called before the early return, because hooks must run in the same order on every render.
  const styles = useStyles()
  // Without plans the title and the divider go too, so 优惠 becomes the first section.
  if (sheet.rebatePlans.length === 0) return null
  return (
    <View>
      <View style={styles.rebateTitleRow}>
        <Text style={SECTION_TITLE}>返利金</Text>
        <View style={styles.fill} />
        <TapArea onTap={() => showRebateRules(sheetContext)} testID="sku-rebate-rules">
          <Text style={styles.rebateRulesLink}>什么是返利金？</Text>
        </TapArea>
      </View>
      <View style={styles.gap12} />
      {sheet.rebatePlans.map((plan, i) => (
        <Text key={i} style={styles.rebatePlan}>
          {/* The data allows three plans; a fourth is numbered by its position. */}
          {'选择' + (REBATE_ORDINALS[i] ?? String(i + 1)) + '\u3000'}
          <Text style={styles.rebatePlanLabel}>抵：</Text>
          {plan.deductRate + '%\u3000'}
          <Text style={styles.rebatePlanLabel}>返：</Text>
          {plan.rebateRate + '%\u3000'}
        </Text>
      ))}
      <Divider />
    </View>
  )
}

/**
 * Fixed text: the sum in it (20% of 500 is 100) is an example and does not follow the plans of the
 * product on screen.
 */
function RebateRules() {
  const styles = useStyles()
  return (
    <View>
      <Text style={styles.rulesHead}>最大可抵扣返利金：</Text>
      <View style={styles.gap6} />
      <Text style={styles.rulesBody}>
        您购买一个或多个商品时,您购买商品所支付总金额,根据您购买商品可抵扣比例,可以最大限额抵扣返利金。
      </Text>
      <View style={styles.gap16} />
      <Text style={styles.rulesHead}>例如：</Text>
      <View style={styles.gap6} />
      <Text style={styles.rulesBody}>
        您待支付订单总金额500元,可抵扣比例20%,您最高可以抵扣100返利金。如果您账户返利金余额大于等于100时,您可以直接抵扣100返利金。如果您账户返利金余额小于100时,只能根据账户实际余额进行抵扣。
      </Text>
    </View>
  )
}

/**
 * Opens the rules from within the sheet. Its button runs `popDialogContext`, not
 * `SkuSheet.confirm`, so reading the rules does not produce a result.
 */
function showRebateRules(sheetContext: DialogContext): void {
  // Nothing depends on how the dialog ends, so its promise is dropped on purpose.
  void ConfirmDialog.show(
    { title: '返利金规则', content: <RebateRules />, onConfirm: popDialogContext },
    sheetContext,
  )
}

/**
 * Converted once, as three of the styles below share it.
 */
const textPrimary = argb(Colors.textPrimary)

/**
 * Lengths and font sizes go through `u` to be scaled; a bare number here would not follow the
 * rest. In `body`, `flexGrow: 0` lets a short list keep its own height, and `maxHeight` starts the
 * scrolling at 300 units. `close` is placed absolutely so the button takes no room from the
 * header's content.
 */
const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  gap5: { height: u(5) },
  gap6: { height: u(6) },
  gap12: { height: u(12) },
  gap16: { height: u(16) },
  divider: { height: u(24), justifyContent: 'center' },
  hairline: { height: u(0.5), backgroundColor: argb(Colors.hairline) },
  sheet: {
    backgroundColor: argb(Colors.surface),
    borderTopLeftRadius: u(16),
    borderTopRightRadius: u(16),
  },
  header: { paddingHorizontal: u(Spacing.l), paddingVertical: u(Spacing.xl) },
  originalPriceGap: { fontSize: u(15) },
  close: { position: 'absolute', top: u(15), right: u(12) },
  body: { maxHeight: u(300), flexGrow: 0 },
  bodyContent: { paddingHorizontal: u(Spacing.l), paddingVertical: u(Spacing.xl) },
  offer: { color: argb(Colors.price), fontSize: u(14) },
  notice: {
    backgroundColor: argb(Colors.noteBackground),
    paddingHorizontal: u(Spacing.l),
    paddingVertical: u(Spacing.xl),
  },
  noticeText: { color: textPrimary, fontSize: u(12) },
  rebateTitleRow: { flexDirection: 'row', alignItems: 'center' },
  rebateRulesLink: { color: argb(Colors.rebateRulesLink), fontSize: u(13) },
  rebatePlan: { color: argb(Colors.price), fontSize: u(14), paddingVertical: u(Spacing.xs) },
  rebatePlanLabel: { color: argb(Colors.rebatePlanLabel) },
  rulesHead: { color: textPrimary, fontSize: u(16), fontWeight: '700' },
  rulesBody: { color: textPrimary, fontSize: u(14) },
}))
