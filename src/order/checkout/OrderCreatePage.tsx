/*
 * Shows the order before payment and lets the shopper change address, coupon, red packet, rebate,
 * balance and membership. The page creates one OrderCreatePageState, PageLoader runs its
 * loadConfirm, and the answer, read by readConfirmData, is handed to the cards. The amounts on
 * screen come from that answer and are not recalculated here. A tap calls a method of the state,
 * which holds a callback to the loader's refresh trigger for fetching a new answer. Check marks of
 * the rebate, balance and plan choices follow the state's notifiers instead, so they can change
 * before new amounts arrive.
 */
import { useEffect, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { jumpToCustomerService } from '@/core/jump'
import { useObservable, type ValueNotifier } from '@/core/observable'
import { pushRoute, usePageContext, type PageContext, type RouteParams } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { asMap, hasText, isZeroValue, toDoubleOrZero, toIntOrDefault, argb } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { registerAssetImages } from '@/ui/assets'
import { ConfirmDialog, dismissDialog } from '@/ui/dialogs'
import { GlyphIcon, iconFontGlyph, registerIconFontGlyphs } from '@/ui/Glyph'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { PageLoader, useLoaderRefreshTrigger } from '@/ui/PageLoader'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { Colors, Spacing } from '@/ui/theme'

import { CouponPickerSheet, RedPacketPickerSheet, SavingsDetailSheet } from './checkoutSheets'
import {
  amountText,
  countQuantity,
  readConfirmData,
  type ConfirmData,
  type RebateOption,
} from './confirmData'
import { OrderCreatePageState } from './orderCreateState'
import { PaySuccessPopup } from './PaySuccessPopup'

// Our own stand-ins for the page's local artwork (drawn by assets/draw-stand-ins.js).
registerAssetImages({
  'assets/images/ic_address.png': require('./assets/ic_address.png'),
  'assets/images/ic_cn.png': require('./assets/ic_cn.png'),
  'assets/images/bg_dx_pre_vip_v2.png': require('./assets/bg_dx_pre_vip_v2.png'),
  'assets/images/bg_dx_nor_vip_v2.png': require('./assets/bg_dx_nor_vip_v2.png'),
})
// Gives the code point a glyph name; GoodsCard asks for the same code point, so the two have to be
// changed together. It runs at module load, before any card is drawn.
registerIconFontGlyphs({ 0xe63c: 'support-agent' })

/**
 * Text for the rules dialog alone; no amount on the page is worked out from it. Each line is also
 * its React key, so two equal lines would clash.
 */
const REBATE_RULES = [
  '最大可抵扣返利金：',
  '您购买一个或多个商品时,您购买商品所支付总金额,根据您购买商品可抵扣比例,可以最大限额抵扣返利金。',
  '例如：',
  '您待支付订单总金额500元,可抵扣比例20%,您最高可以抵扣100返利金。如果您账户返利金余额大于等于100时,您可以直接抵扣100返利金。如果您账户返利金余额小于100时,只能根据账户实际余额进行抵扣。',
]

/**
 * Accepts unknown because price fields are passed on as the answer holds them; amountText turns
 * them into text.
 */
const money = (v: unknown) => '¥' + amountText(v)
/**
 * The minus sign is added here, so the value passed in is the size of the deduction.
 */
const deduction = (v: unknown) => '-¥' + amountText(v)

/**
 * Opens the dialog and does not wait for it. Nothing is chosen in it: confirming simply dismisses
 * it.
 */
function showRebateRules(context: PageContext | null): void {
  void ConfirmDialog.show(
    {
      title: '返利金规则',
      content: (
        <View>
          {REBATE_RULES.map(line => (
            <Text key={line} style={styles.rule}>
              {line}
            </Text>
          ))}
        </View>
      ),
      onConfirm: dismissDialog,
    },
    context,
  )
}

/**
 * The test id carries the state, so "use-rebate" becomes "use-rebate-on" or "use-rebate-off",
 * while the tap area around it keeps the bare id. Without a testID the image gets none.
 */
function CheckMark({ on, testID }: { on: boolean; testID?: string }) {
  return (
    <ImageFolderView
      file={on ? 'apply_bg_dx_pre.png' : 'apply_bg_dx_nor.png'}
      width={dp(18)}
      height={dp(18)}
      testID={testID && `${testID}-${on ? 'on' : 'off'}`}
    />
  )
}

/** A check mark on a truth-value choice: redrawn at once, before the reprice answers. */
function ChoiceMark({
  notifier,
  onTap,
  testID,
}: {
  notifier: ValueNotifier<boolean | null>
  onTap: () => void
  testID: string
}) {
  // The notifier may hold null; like false, it shows as off.
  const on = useObservable(notifier) === true
  return (
    <TapArea onTap={onTap} testID={testID} style={styles.markTap}>
      <CheckMark on={on} testID={testID} />
    </TapArea>
  )
}

/**
 * The recipient's name decides between the two layouts: with a name the full address is shown,
 * without one a prompt to pick an address. The whole card is the tap target in both cases, so an
 * address already set can be changed the same way.
 */
function AddressCard({ data, onTap }: { data: ConfirmData; onTap: () => void }) {
  return (
    <TapArea style={styles.card} onTap={onTap} testID="confirm-address">
      <View style={styles.addressRow}>
        <View style={styles.flex}>
          {hasText(data.realName) ? (
            <>
              <View style={styles.rowCenter}>
                {toIntOrDefault(data.isDefault) === 1 && (
                  <Text style={styles.defaultBadge}>默认</Text>
                )}
                <Text style={styles.street}>{data.userStreet}</Text>
              </View>
              <Text style={styles.addressText}>{data.userAddress}</Text>
              <Text style={styles.person}>{data.realName + ' ' + data.userPhone}</Text>
            </>
          ) : (
            <View style={styles.rowCenter}>
              <AssetImageBox asset="assets/images/ic_address.png" width={dp(20)} height={dp(20)} />
              <Text style={styles.pickAddress}>请选择收货地址</Text>
            </View>
          )}
        </View>
        <ImageFolderView file="ic_next@2x.png" width={dp(16)} height={dp(16)} />
      </View>
      <ImageFolderView file="address_line_bg_v2.png" style={styles.addressLine} />
    </TapArea>
  )
}

/**
 * A line without a quantity shows x1, but a quantity of 0 is not replaced and goes through
 * amountText. The piece count is worked out from the products by countQuantity, whereas the
 * subtotal is the answer's totalPrice and not a sum over the lines.
 */
function GoodsCard({ data, context }: { data: ConfirmData; context: PageContext | null }) {
  return (
    <View style={styles.card}>
      {data.products.map((item, i) => (
        <View key={i} style={styles.product} testID="confirm-product">
          <NetworkImageView url={item.image} width={dp(80)} height={dp(80)} radius={dp(6)} />
          <View style={styles.productBody}>
            <Text style={styles.productName} numberOfLines={2}>
              {item.storeName}
            </Text>
            <Text style={styles.attr}>{item.attrValue}</Text>
            <View style={styles.between}>
              <Text style={styles.redPrice}>{money(item.price)}</Text>
              <Text style={styles.grey}>
                {'x' +
                  (item.quantity === undefined || item.quantity === null
                    ? 1
                    : amountText(item.quantity))}
              </Text>
            </View>
          </View>
        </View>
      ))}
      <View style={styles.hairline} />
      <View style={styles.between}>
        <TapArea style={styles.rowCenter} onTap={() => detach(jumpToCustomerService(context))}>
          <GlyphIcon glyph={iconFontGlyph(0xe63c)} size={dp(16)} color={Colors.textSecondary} />
          <Text style={styles.service}>点此联系客服</Text>
        </TapArea>
        <Text style={styles.text14}>
          {'共' + countQuantity(data.products) + '件 小计：'}
          <Text style={styles.redPrice}>{money(data.prices.totalPrice)}</Text>
        </Text>
      </View>
    </View>
  )
}

/**
 * One rebate plan with its highest deduction and highest return. The row watches the chosen plan
 * itself, so a change of plan redraws the marks without a new answer.
 */
function RebateOptionRow({
  option,
  index,
  state,
}: {
  option: RebateOption
  index: number
  state: OrderCreatePageState
}) {
  const planId = useObservable(state.rebatePlanId)
  // An option whose num cannot be read gets -1, and the same number is used both for comparing and
  // for the tap.
  const num = toIntOrDefault(option.num, -1)
  // Until a plan is chosen the first row counts as selected. With plans numbered 3 and 7, null
  // marks the row of 3 by its position; a planId of 7 then marks the second row by its number. A
  // planId that matches no option leaves all rows unmarked.
  const on = planId === null ? index === 0 : num === planId
  return (
    <TapArea
      style={styles.option}
      onTap={() => state.chooseRebatePlan(num)}
      testID={`rebate-option-${index}`}
    >
      <Text style={[styles.text13, styles.flex]}>
        {'最高抵：' + amountText(option.deductPrice)}
      </Text>
      <Text style={[styles.text13, styles.flex]}>
        {'最高返：' + amountText(option.rebatePrice)}
      </Text>
      <CheckMark on={on} />
    </TapArea>
  )
}

/** What each section of the confirm page reads: the answer, the page's state, where to push. */
interface SectionProps {
  /**
   * Belongs to one answer and is replaced when the loader fetches again.
   */
  data: ConfirmData
  /**
   * The same object for as long as the page is mounted, so choices outlast a reload.
   */
  state: OrderCreatePageState
  context: PageContext | null
}

/**
 * Plans and the link to their rules appear only when the answer offers any; the deduction and
 * balance rows are drawn regardless. The rebate row pairs the deducted amount from the answer with
 * a mark from the state, so for a moment after a tap the mark can be ahead of the amount.
 */
function RebateCard({ data, state, context }: SectionProps) {
  const p = data.prices
  // The balance row has three cases, tested in this order. A deduction above 0 is shown as an
  // amount, for example 20 out of a balance of 50. With no deduction but a balance of 50 there is
  // a check mark to use it. With a balance of 0 the row reads "不可用". Swapping the first two tests
  // would hide the deducted amount behind the check mark.
  return (
    <View style={styles.card}>
      {data.rebates.length > 0 && (
        <>
          <View style={styles.between}>
            <Text style={styles.bold15}>返利金活动</Text>
            <TapArea onTap={() => showRebateRules(context)} testID="rebate-rules">
              <Text style={styles.orange}>什么是返利金？</Text>
            </TapArea>
          </View>
          {data.rebates.map((option, i) => (
            <RebateOptionRow key={i} option={option} index={i} state={state} />
          ))}
        </>
      )}
      <Text style={[styles.text13, styles.gap]}>
        本单最多能抵扣 <Text style={styles.boldRed}>{amountText(p.maxRebateDeductPrice)}</Text>{' '}
        返利金
      </Text>
      <View style={[styles.between, styles.gap]}>
        <Text style={styles.text14}>
          返利金<Text style={styles.boldRed}>{'(共' + amountText(p.rebateBalance) + ')'}</Text>
        </Text>
        <View style={styles.rowCenter}>
          <Text style={styles.text13}>{'抵扣' + amountText(p.rebateDeductPrice)}</Text>
          <ChoiceMark
            notifier={state.useRebate}
            onTap={() => state.toggleUseRebate()}
            testID="use-rebate"
          />
        </View>
      </View>
      <View style={[styles.between, styles.gap]}>
        <Text style={styles.text14}>
          余额<Text style={styles.boldRed}>{'(共' + amountText(p.rechargeBalance) + ')'}</Text>
        </Text>
        {toDoubleOrZero(p.balanceDeductPrice) > 0 ? (
          <Text style={styles.grey}>{amountText(p.balanceDeductPrice)}</Text>
        ) : toDoubleOrZero(p.rechargeBalance) > 0 ? (
          <ChoiceMark
            notifier={state.useBalance}
            onTap={() => state.toggleUseBalance()}
            testID="use-balance"
          />
        ) : (
          <Text style={styles.grey}>不可用</Text>
        )}
      </View>
    </View>
  )
}

/**
 * A card that shows the current pick and opens a picker on tap. It stays tappable without a value;
 * whether there is anything to pick is decided by the caller's onTap.
 */
function ChoiceRow({
  title,
  value,
  onTap,
  testID,
}: {
  title: string
  /**
   * Finished text including sign and currency; null stands for no pick and shows "不使用".
   */
  value: string | null
  onTap: () => void
  testID: string
}) {
  return (
    <TapArea style={[styles.card, styles.between]} onTap={onTap} testID={testID}>
      <Text style={styles.text14}>{title}</Text>
      <View style={styles.rowCenter}>
        {value === null ? (
          <Text style={styles.grey}>不使用</Text>
        ) : (
          <Text style={styles.redPrice}>{value}</Text>
        )}
        <ImageFolderView file="ic_next@2x.png" width={dp(14)} height={dp(14)} />
      </View>
    </TapArea>
  )
}

/**
 * Offers the membership together with the order. Unlike the rebate marks, the check image here
 * depends on vipId in the answer, so it changes when a new answer has been loaded and not at the
 * tap itself.
 */
function VipBanner({ data, state, context }: SectionProps) {
  const conf = data.memberConf
  // Nothing is drawn when the answer has no membership block or marks it as not shown. The check
  // also narrows conf, which the code below and the savings sheet use without further tests.
  if (!conf || !conf.shown) return null
  // The background image comes first and fills the banner, so the texts lie on top of it. The
  // container's aspect ratio of 375 to 98 keeps the artwork in shape at any width, and the savings
  // button is placed by percentages of the banner for the same reason.
  return (
    <View style={styles.vip} testID="vip-banner">
      <ImageFolderView file="order-vip-v2.png" style={StyleSheet.absoluteFill} />
      <View style={styles.between}>
        <Text style={styles.vipText}>
          开通VelmiVIP商品多省<Text style={styles.yellow}>{conf.useTotalPrice}</Text>元
        </Text>
        <TapArea style={styles.rowCenter} onTap={() => state.toggleVip(data)} testID="vip-toggle">
          <Text style={styles.vipText}>{'¥' + conf.price + '/年 '}</Text>
          <AssetImageBox
            asset={
              hasText(data.vipId)
                ? 'assets/images/bg_dx_pre_vip_v2.png'
                : 'assets/images/bg_dx_nor_vip_v2.png'
            }
            width={dp(18)}
            height={dp(18)}
          />
        </TapArea>
      </View>
      <Text style={styles.vipText}>
        开通VIP领 <Text style={styles.yellowBold}>{conf.totalRedBag + ' '}</Text>
        红包权益
      </Text>
      <Text style={styles.vipText}>
        至高多领 <Text style={styles.yellowBold}>{conf.totalRebate + ' '}</Text>返利金
      </Text>
      <TapArea
        style={styles.vipButton}
        onTap={() => void SavingsDetailSheet.show(conf, context)}
        testID="savings-open"
      >
        <ImageFolderView file="order-vip-btn-v2.png" width={dp(76)} height={dp(26)} />
      </TapArea>
    </View>
  )
}

/**
 * Takes finished text and not a number, so that the freight row can show "包邮" in place of an
 * amount.
 */
function PriceRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.between, styles.gap]}>
      <Text style={styles.text14}>{label}</Text>
      <Text style={styles.text14}>{value}</Text>
    </View>
  )
}

/**
 * Lays out the sections for one answer and holds the three pickers. Each picker ends by handing
 * its result to the state; the displayed data is not edited here. The guarantee strip and the pay
 * area sit outside the ScrollView and stay visible while the cards scroll.
 */
function ConfirmContent({ data, state, context }: SectionProps) {
  const p = data.prices
  // A non-empty vipId in the answer means the membership is part of this order. It adds the
  // membership, red packet and rebate rows to the price list and empties the red packet card.
  const vip = hasText(data.vipId)
  // Dims the pay button while a new price is on its way; the tap handler stays the same and
  // submitAndPay is called either way.
  const repricing = useObservable(state.repricing)
  // Opens the address list in its selecting mode and passes on whatever the route returns, so
  // applyAddress also has to cope with a return without a choice.
  const pickAddress = () =>
    void pushRoute(
      RouteTable.routes.addressListPage,
      { from_type: 'select_with_result' },
      context,
    ).then(r => state.applyAddress(r))
  const pickCoupon = () => {
    // With no coupons there is nothing to pick, so the tap does nothing and no empty sheet opens.
    if (data.coupons.length === 0) return
    // The sheet is told which coupon the answer has applied, with -1 when that id cannot be read.
    // The result goes to applyPick together with the notifier it is meant for; passing the other
    // notifier would store a coupon as a red packet.
    void CouponPickerSheet.show(data.coupons, context, toIntOrDefault(p.couponOrderId, -1)).then(
      r => state.applyPick(state.couponId, r),
    )
  }
  // Works like pickCoupon, with the red packet's own list, applied id and notifier. It does not
  // look at vip, so the sheet can open even while the card shows "不使用".
  const pickRedPacket = () => {
    if (data.redPackets.length === 0) return
    void RedPacketPickerSheet.show(
      data.redPackets,
      context,
      toIntOrDefault(p.redBagPriId, -1),
    ).then(r => state.applyPick(state.redPacketId, r))
  }
  // The two pick cards use different tests. The red packet needs a non-zero id and no membership:
  // id 12 shows the deduction, but with a vipId set the card reads "不使用" and the amount moves to
  // the "红包抵扣" row. The coupon card looks at the price alone, so a coupon price of zero counts as
  // not used. Freight is shown as an amount above 0 and as "包邮" otherwise, and the lines on rebate
  // earned and money saved appear only above 0.
  return (
    <View style={styles.flex}>
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
        <AddressCard data={data} onTap={pickAddress} />
        <GoodsCard data={data} context={context} />
        <RebateCard data={data} state={state} context={context} />
        <ChoiceRow
          title="红包"
          testID="confirm-red-packet"
          value={!vip && !isZeroValue(p.redBagPriId) ? deduction(p.redBagPrice) : null}
          onTap={pickRedPacket}
        />
        <ChoiceRow
          title="优惠券"
          testID="confirm-coupon"
          value={!isZeroValue(p.couponPrice) ? deduction(p.couponPrice) : null}
          onTap={pickCoupon}
        />
        <VipBanner data={data} state={state} context={context} />
        <View style={styles.card}>
          <PriceRow label="商品金额" value={money(p.totalPrice)} />
          {vip && (
            <>
              <PriceRow label="VelmiVIP金额" value={money(data.memberConf?.price)} />
              <PriceRow label="红包抵扣" value={deduction(p.redBagPrice)} />
              <PriceRow label="返利金抵扣" value={deduction(p.rebateDeductPrice)} />
            </>
          )}
          <PriceRow
            label="运费金额"
            value={toDoubleOrZero(p.freightPrice) > 0 ? money(p.freightPrice) : '包邮'}
          />
        </View>
      </ScrollView>
      <View style={styles.guarantee}>
        <AssetImageBox asset="assets/images/ic_cn.png" width={dp(14)} height={dp(14)} />
        <Text style={styles.guaranteeText}>安全认证</Text>
        <View style={styles.guaranteeDivider} />
        <Text style={styles.guaranteeText}>为购物提供全面保障</Text>
      </View>
      <View style={styles.payArea}>
        <Text style={styles.payPrice} testID="confirm-pay-price">
          {money(p.payPrice)}
        </Text>
        {toDoubleOrZero(p.maxRebatePrice) > 0 && (
          <Text style={styles.text12}>
            {'本单可获得 ' + amountText(p.maxRebatePrice) + ' 返利金'}
          </Text>
        )}
        {toDoubleOrZero(p.totalSavePrice) > 0 && (
          <Text style={styles.saved}>{'共省 ¥' + amountText(p.totalSavePrice)}</Text>
        )}
        <TapArea
          style={[styles.pay, repricing && styles.payWaiting]}
          onTap={() => void state.submitAndPay(context, data)}
          testID="confirm-pay"
        >
          <Text style={styles.payText}>去支付</Text>
        </TapArea>
      </View>
    </View>
  )
}

/** "确认订单": prices the route's cart lines with the shopper's choices, then pays. */
export function OrderCreatePage({ params }: { params: RouteParams }) {
  const context = usePageContext()
  // Created before the state, whose refresh callback uses it, and also given to PageLoader; both
  // need the same trigger, or a reprice would not reach this loader.
  const trigger = useLoaderRefreshTrigger()
  // The initialiser runs on the first render only, so the shopper's choices survive redraws. It
  // also means that the callbacks keep the first render's params and trigger.
  const [state] = useState(
    () =>
      new OrderCreatePageState(params, () => trigger.refresh(), {
        // The state opens the success popup through this callback. The popup's promise is dropped,
        // so the state does not wait for it to close.
        showPaySuccess: (info, ctx) => void PaySuccessPopup.show(info, ctx),
      }),
  )
  // Starts listening after mounting. Whatever listen returns becomes the effect's cleanup, so it
  // has to be the function that stops listening again on unmount.
  useEffect(() => state.listen(), [state])
  // The builder reads the envelope's data anew for each answer, while state and context stay the
  // same, so the cards get new amounts next to the choices already made.
  return (
    <PageScaffold titleBar={<TitleBar title="确认订单" />} backgroundColor={Colors.pageGrey}>
      <PageLoader
        trigger={trigger}
        request={() => state.loadConfirm()}
        builder={envelope => (
          <ConfirmContent
            data={readConfirmData(asMap(envelope).data)}
            state={state}
            context={context}
          />
        )}
      />
    </PageScaffold>
  )
}

/**
 * These sizes are computed once, when the module loads, because dp is called directly here and not
 * through a scaledStyles hook. The components above can use the constant although it is declared
 * last, since they run only after the module has finished loading.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { paddingVertical: dp(Spacing.m) },
  card: {
    backgroundColor: argb(Colors.white),
    borderRadius: dp(8),
    marginHorizontal: dp(Spacing.l),
    marginBottom: dp(Spacing.m),
    padding: dp(Spacing.l),
  },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addressRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: dp(6) },
  defaultBadge: {
    color: argb(Colors.white),
    backgroundColor: argb(Colors.price),
    fontSize: dp(10),
    paddingHorizontal: dp(Spacing.xs),
    borderRadius: dp(3),
    marginRight: dp(6),
    overflow: 'hidden',
  },
  street: { fontSize: dp(12), color: argb(Colors.textSecondary) },
  addressText: {
    fontSize: dp(17),
    fontWeight: '700',
    color: argb(Colors.textPrimary),
    marginVertical: dp(6),
  },
  person: { fontSize: dp(13), color: argb(Colors.textPrimary) },
  pickAddress: {
    fontSize: dp(15),
    fontWeight: '700',
    color: argb(Colors.textPrimary),
    marginLeft: dp(Spacing.s),
  },
  addressLine: { height: dp(3), width: '100%', marginTop: dp(6) },
  product: { flexDirection: 'row', marginBottom: dp(Spacing.l) },
  productBody: { flex: 1, marginLeft: dp(Spacing.m), justifyContent: 'space-between' },
  productName: { fontSize: dp(14), color: argb(Colors.textPrimary) },
  attr: {
    alignSelf: 'flex-start',
    fontSize: dp(11),
    color: argb(Colors.textHint),
    backgroundColor: argb(Colors.pageGrey),
    paddingHorizontal: dp(6),
    paddingVertical: dp(Spacing.xxs),
    borderRadius: dp(3),
    overflow: 'hidden',
  },
  redPrice: { color: argb(Colors.price), fontSize: dp(14), fontWeight: '600' },
  grey: { color: argb(Colors.textHint), fontSize: dp(13) },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: argb(Colors.separator),
    marginBottom: dp(Spacing.m),
  },
  service: { marginLeft: dp(Spacing.xs), fontSize: dp(12), color: argb(Colors.textSecondary) },
  text12: { fontSize: dp(12), color: argb(Colors.textSecondary) },
  text13: { fontSize: dp(13), color: argb(Colors.textPrimary) },
  text14: { fontSize: dp(14), color: argb(Colors.textPrimary) },
  bold15: { fontSize: dp(15), fontWeight: '700', color: argb(Colors.textPrimary) },
  boldRed: { color: argb(Colors.price), fontWeight: '700' },
  orange: { color: argb(Colors.highlightOrange), fontSize: dp(13) },
  gap: { marginTop: dp(Spacing.m) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.inputBackground),
    borderRadius: dp(6),
    padding: dp(Spacing.m),
    marginTop: dp(Spacing.s),
  },
  markTap: { marginLeft: dp(6), padding: dp(Spacing.xxs) },
  rule: { fontSize: dp(13), color: argb(Colors.textPrimary), lineHeight: dp(20) },
  vip: {
    aspectRatio: 375 / 98,
    marginHorizontal: dp(Spacing.l),
    marginBottom: dp(Spacing.m),
    padding: dp(Spacing.l),
    justifyContent: 'space-between',
  },
  vipText: { color: argb(Colors.white), fontSize: dp(12) },
  yellow: { color: argb(Colors.memberGold) },
  yellowBold: { color: argb(Colors.memberGold), fontWeight: '700' },
  vipButton: { position: 'absolute', right: '2.5%', bottom: '4%' },
  guarantee: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(Colors.guaranteeBackground),
    paddingVertical: dp(6),
  },
  guaranteeText: { color: argb(Colors.brand), fontSize: dp(12), marginHorizontal: dp(Spacing.xs) },
  guaranteeDivider: { width: 1, height: dp(10), backgroundColor: argb(Colors.brand) },
  payArea: {
    backgroundColor: argb(Colors.white),
    alignItems: 'center',
    paddingVertical: dp(Spacing.m),
  },
  payPrice: { color: argb(Colors.price), fontSize: dp(22), fontWeight: '700' },
  saved: { fontSize: dp(12), color: argb(Colors.price) },
  pay: {
    marginTop: dp(Spacing.s),
    width: dp(300),
    height: dp(44),
    borderRadius: dp(22),
    backgroundColor: argb(Colors.brand),
    alignItems: 'center',
    justifyContent: 'center',
  },
  payWaiting: { opacity: 0.6 },
  payText: { color: argb(Colors.white), fontSize: dp(16), fontWeight: '600' },
})
