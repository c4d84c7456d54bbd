/**
 * `NewUserPaySuccessPage({params})` (route `/newUserPaySuccessPage`, {pay_price, pay_beans?,
 * pay_result_conf}): the paid new-user order's amount and rebate, "查看订单" (the order list in
 * place of this page) and "继续购物", the red-packet card to share, the rebate and guide dialogs
 * on entry, and the "pay-success" recommendations below. It loads the HTML renderer with it.
 */
import { useEffect, type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { Request } from '@/core/request'
import {
  popWithResult,
  replaceRoute,
  usePageContext,
  type PageContext,
  type RouteParams,
} from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb } from '@/core/values'
import { FeedGoodsCard, feedGrid, RecommendFeedHeader, useFeedGoodsList } from '@/storefront/public'
import { DashedLine } from '@/ui/DashedLine'
import { showPopupDialog, type DialogContext } from '@/ui/dialogs'
import type { HtmlTagStyles } from '@/ui/html/HtmlView'
import { LazyHtmlView } from '@/ui/html/LazyHtmlView'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PagedList } from '@/ui/pagedList'
import { BlankTitleBar, PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, PRICE_FONT_FAMILY, Spacing } from '@/ui/theme'

import {
  PAY_SUCCESS_SCENE,
  readPaySuccess,
  RECOMMEND_PATH,
  shareCard,
  showResultDialogs,
  type PayResultConf,
  type PaySuccess,
} from './paySuccess'

/** Keeps white lines readable on any part of the header picture. */
const SHADOW = {
  textShadowColor: argb(Colors.textShadow),
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
}

/**
 * Two layers fill the screen. The scaffold lies beneath, with a blank title bar and no top safe
 * area, and holds the list. The real TitleBar sits in an absolute, transparent strip, so the
 * header picture can run up behind it; the strip has to stay the last child to be drawn on top.
 * Its box-none setting means the strip itself takes no touches while its children still do. When
 * there are no recommendations, buildEmptyView draws nothing and the header stands alone.
 */
export function NewUserPaySuccessPage({ params }: { params: RouteParams }) {
  const styles = useStyles()
  const context = usePageContext()
  // Read again on every render for the header. The effect below makes its own reading, since it
  // runs once and works from the params of the first render.
  const paid = readPaySuccess(params)
  // The list state lives in the page and is handed to PagedList, which also receives the
  // paid-order block as its header. Order result and recommendations therefore belong to one list,
  // not to two scrolling areas. The scene parameter is what ties the shared recommendation path to
  // this page.
  const list = useFeedGoodsList({
    listRequest: () => new Request(RECOMMEND_PATH),
    listParams: () => ({ scene: PAY_SUCCESS_SCENE }),
  })
  // After the start has finished: the dialogs lie over the built page.
  useEffect(() => {
    const conf = readPaySuccess(params).conf
    // A zero delay still puts the work into a later task, after the current one has run to its
    // end. Calling showResultDialogs directly here would open the dialogs while the effects of the
    // first mount are still running.
    const timer = setTimeout(() => {
      // Which dialog opens, and in what order, is decided in showResultDialogs; this page supplies
      // just the two ways to open one. Nothing here waits for the sequence, as a timer callback
      // has no caller that could.
      detach(
        showResultDialogs(conf, {
          // The rebate dialog draws from the conf that the caller passes in as c, while the guide
          // dialog needs no data. Both arrows return the result of showPopupDialog instead of
          // dropping it, so showResultDialogs has it to work with.
          rebate: c => showPopupDialog(context, ctx => <RebateDialog conf={c} dialog={ctx} />),
          guideQr: () => showPopupDialog(context, ctx => <GuideQrDialog dialog={ctx} />),
        }),
      )
    }, 0)
    // Leaving the page before the timer fires cancels the dialogs. Once it has fired, clearing it
    // has no effect, so this cleanup does not stop a sequence that has already begun.
    return () => clearTimeout(timer)
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return (
    <View style={styles.fill}>
      <PageScaffold
        titleBar={<BlankTitleBar />}
        topSafeArea={false}
        backgroundColor={Colors.pageGrey}
      >
        <PagedList
          state={list}
          testID="new-user-pay-success-list"
          grid={feedGrid()}
          header={
            <RecommendFeedHeader>
              <PaySuccessHeader paid={paid} context={context} />
            </RecommendFeedHeader>
          }
          buildItem={FeedGoodsCard.withoutScene}
          buildEmptyView={() => null}
        />
      </PageScaffold>
      <View style={styles.overTitle} pointerEvents="box-none">
        <TitleBar backgroundColor={Colors.transparent} safeArea />
      </View>
    </View>
  )
}

/**
 * The picture block has a fixed shape, 323 units high at a width of 375, and its column is laid
 * over the picture, so the rebate row can appear or be absent without changing the block's height.
 * The red-packet card below needs a conf; without one the header ends at the picture. "查看订单"
 * replaces the page, so going back from the orders does not lead here again, while "继续购物" pops it
 * and passes no result. Both act on the context handed down by the page.
 */
function PaySuccessHeader({ paid, context }: { paid: PaySuccess; context: PageContext | null }) {
  const styles = useStyles()
  return (
    <View testID="new-user-pay-success">
      <View style={styles.top}>
        <ImageFolderView file="pay-suc-head-bg.png" style={StyleSheet.absoluteFill} />
        <View style={styles.topColumn}>
          <View style={styles.paidRow}>
            <View style={styles.fill}>
              <Text style={styles.paidTitle}>支付成功</Text>
              <Text style={styles.paidLine} testID="new-user-paid">
                {'实付 ' + paid.paidText}
              </Text>
            </View>
            <ImageFolderView file="pay-suc-top-tick-icon.png" width={dp(64)} height={dp(64)} />
          </View>
          <DashedLine dashWidth={dp(4)} dashHeight={dp(0.5)} color={Colors.halfWhite} />
          {paid.showRebate && (
            <View style={styles.rebateRow} testID="new-user-rebate-row">
              <ImageFolderView file="pay-success-rebate-icon.png" width={dp(18)} height={dp(18)} />
              <Text style={styles.rebateText}>获得返利金</Text>
              <Text style={styles.rebateAmount}>{paid.rebatePrice}</Text>
              <Text style={styles.rebateText}>元</Text>
              <View style={styles.rebatePill}>
                <Text style={styles.rebatePillText}>返利金可抵扣现金</Text>
              </View>
            </View>
          )}
          <View style={styles.buttons}>
            <TapArea
              testID="new-user-view-orders"
              style={[styles.button, styles.outlined]}
              onTap={() =>
                void replaceRoute(RouteTable.routes.orderListPage, { status: 0 }, context)
              }
            >
              <Text style={styles.outlinedText}>查看订单</Text>
            </TapArea>
            <TapArea
              testID="new-user-keep-shopping"
              style={[styles.button, styles.translucent]}
              onTap={() => popWithResult(context)}
            >
              <Text style={styles.translucentText}>继续购物</Text>
            </TapArea>
          </View>
        </View>
      </View>
      {paid.conf && <RedPacketCard conf={paid.conf} />}
    </View>
  )
}

/**
 * Places a centred column at the vertical alignment y (-1 top, 1 bottom) of the box it fills:
 * the height left over is split (1 + y) : (1 - y) above and below, so a column of any height
 * stays inside the box.
 */
function AlignedY({ y, children }: { y: number; children: ReactNode }) {
  // Two empty flex spacers share the free height around the content. In a box 315 high with a
  // picture 150 high and y = 0.6, the 165 left over is split 1.6 to 0.4, which gives 132 above and
  // 33 below. y has to stay between -1 and 1, or one spacer would get a negative flex. The layer
  // fills its parent, so that parent needs a height of its own, and several layers can lie on each
  // other; box-none and none keep the empty parts from taking touches.
  const styles = useStyles()
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={{ flex: 1 + y }} pointerEvents="none" />
      <View style={styles.centered}>{children}</View>
      <View style={{ flex: 1 - y }} pointerEvents="none" />
    </View>
  )
}

/**
 * The whole card is one tap target: "送给好友" is just drawn and has no handler, so a tap on any part
 * shares conf.redPacketShare. The AlignedY layers are painted in the order written, which is why
 * the packet picture comes before the texts; placed later, it would cover them. Each layer is
 * positioned against the card and not against its neighbours, so a longer title does not push the
 * button down, but it can grow into the layers next to it.
 */
function RedPacketCard({ conf }: { conf: PayResultConf }) {
  const styles = useStyles()
  return (
    <TapArea
      style={styles.card}
      testID="new-user-red-packet"
      onTap={() => shareCard(conf.redPacketShare)}
    >
      {/* The box keeps the head's shape; a picture without a size fills its holder. */}
      <View style={styles.cardHead}>
        <ImageFolderView file="bg_title_hb-head-icon.png" style={StyleSheet.absoluteFill} />
      </View>
      <AlignedY y={0.6}>
        <ImageFolderView file="new_user_pay_status_bg_hb@2x.png" width={dp(300)} height={dp(150)} />
      </AlignedY>
      <AlignedY y={-0.88}>
        <LazyHtmlView html={conf.quote} {...QUOTE_STYLES()} testID="red-packet-quote" />
      </AlignedY>
      <AlignedY y={-0.515}>
        <View style={styles.packetTitle}>
          <ImageFolderView
            file="new_user_pay_status_bg_title@2x.png"
            style={StyleSheet.absoluteFill}
          />
          <Text style={styles.packetTitleText}>新人专属红包</Text>
        </View>
      </AlignedY>
      <AlignedY y={-0.16}>
        <LazyHtmlView html={conf.title} {...TITLE_STYLES()} testID="red-packet-title" />
      </AlignedY>
      <AlignedY y={0.29}>
        <LazyHtmlView html={conf.desc} {...DESC_STYLES()} testID="red-packet-desc" />
      </AlignedY>
      <AlignedY y={0.61}>
        <View style={styles.giveButton}>
          <ImageFolderView file="pay_suc_hn_bg_btn.png" style={StyleSheet.absoluteFill} />
          <Text style={styles.giveText}>送给好友</Text>
        </View>
      </AlignedY>
    </TapArea>
  )
}

// The renderer takes pixels: design units times the screen scale.
function htmlLooks(tags: HtmlTagStyles, classes: HtmlTagStyles) {
  // Builds the props that are spread onto LazyHtmlView: one table keyed by tag, one keyed by
  // class, and centring for all the text. Without "as const" the value would widen to string,
  // which is too loose for a textAlign type.
  return { tagsStyles: tags, classesStyles: classes, baseStyle: { textAlign: 'center' as const } }
}
/**
 * This and the two below are functions and not constants, so dp() runs when the card renders and
 * not once while the module loads. The price is a fresh set of objects on each render. Here num
 * changes colour and font and leaves size and weight to the span entry.
 */
const QUOTE_STYLES = () =>
  htmlLooks(
    { span: { fontWeight: '700', fontSize: dp(14), color: argb(Colors.textPrimary) } },
    {
      num: { color: argb(Colors.price), fontFamily: PRICE_FONT_FAMILY },
      'red-bag-sub-title': { color: argb(Colors.textSecondary) },
    },
  )
/**
 * The same class names look different in each text, which is why the three tables are not merged.
 * The figure in num is 40 units against 16 for the words around it, and red-bag-sub-title takes
 * the price colour here but the secondary one in the quote.
 */
const TITLE_STYLES = () =>
  htmlLooks(
    { span: { fontWeight: '500', fontSize: dp(16), color: argb(Colors.price) } },
    {
      num: { fontSize: dp(40), color: argb(Colors.price), fontFamily: PRICE_FONT_FAMILY },
      'red-bag-sub-title': { color: argb(Colors.price) },
    },
  )
/**
 * There is no num entry, so a figure marked that way in the description gets no special look from
 * this table.
 */
const DESC_STYLES = () =>
  htmlLooks(
    { span: { fontSize: dp(12), color: argb(Colors.textSecondary) } },
    { 'red-bag-tips': { color: argb(Colors.redBagTipsText) } },
  )

/**
 * The background picture fills a box of fixed size, 300 by 380 units, and the content is one
 * AlignedY column, so figure, hint, button and closing line keep their distances and move
 * together. At y = 0.55 the free height is split 1.55 to 0.45, which leaves the upper part of the
 * picture clear. That layer covers the whole box and comes after the close button, so the button
 * needs its zIndex to stay on top. Sharing does not close the dialog; the close button does,
 * through dialog.close().
 */
function RebateDialog({ conf, dialog }: { conf: PayResultConf; dialog: DialogContext }) {
  const styles = useStyles()
  return (
    <View style={styles.dialogCenter} pointerEvents="box-none">
      <View style={styles.rebateDialog} testID="new-user-rebate-dialog">
        <ImageFolderView file="rebate_bg_pop_img@2x.png" style={StyleSheet.absoluteFill} />
        <TapArea
          style={styles.rebateClose}
          testID="new-user-rebate-close"
          accessibilityLabel="关闭"
          onTap={() => dialog.close()}
        >
          <ImageFolderView file="rebate_bg_ic_close@2x.png" width={dp(28)} height={dp(28)} />
        </TapArea>
        <AlignedY y={0.55}>
          <View style={styles.rebateFigureRow}>
            <Text style={styles.rebateFigure}>{conf.rebatePrice}</Text>
            <View style={styles.centered}>
              <ImageFolderView file="rebate_bg_tips@2x.png?t=1" width={dp(40)} height={dp(16)} />
              <Text style={styles.rebateUnit}>元</Text>
            </View>
          </View>
          <Text style={styles.rebateHint}>返利金购物可直接抵扣现金</Text>
          <TapArea
            style={styles.shareButton}
            testID="new-user-rebate-share"
            onTap={() => shareCard(conf.rebateShare)}
          >
            <ImageFolderView file="rebate_bg_btn@2x.png" style={StyleSheet.absoluteFill} />
            <Text style={styles.shareText}>分享Quorvian享福利</Text>
          </TapArea>
          <View style={styles.rebateTellRow}>
            <ImageFolderView file="rebate_bg_left@2x.png" width={dp(24)} height={dp(8)} />
            <Text style={styles.rebateTell}>快告诉Quorvian来享福利</Text>
            <ImageFolderView file="rebate_bg_right@2x.png" width={dp(24)} height={dp(8)} />
          </View>
        </AlignedY>
      </View>
    </View>
  )
}

/**
 * Unlike the rebate dialog, this one has a fixed width but no height: the box grows with its
 * content. The close button stands in the normal flow above the white box, so nothing overlaps it
 * and it needs no zIndex. Text and picture are fixed, which is why no conf is passed in.
 */
function GuideQrDialog({ dialog }: { dialog: DialogContext }) {
  const styles = useStyles()
  return (
    <View style={styles.dialogCenter} pointerEvents="box-none">
      <View style={styles.guideDialog} testID="new-user-guide-dialog">
        <TapArea
          style={styles.guideClose}
          testID="new-user-guide-close"
          accessibilityLabel="关闭"
          onTap={() => dialog.close()}
        >
          <ImageFolderView file="rebate_bg_ic_close@2x.png" width={dp(28)} height={dp(28)} />
        </TapArea>
        <View style={styles.guideBox}>
          <View style={styles.guideHead}>
            <ImageFolderView
              file="new_user_pay_status_code_bg.png"
              style={StyleSheet.absoluteFill}
            />
            <Text style={styles.guideHeadText}>{'截图添加导购通知发货\n并领取用法用量'}</Text>
          </View>
          <ImageFolderView file="customer_code2.jpeg" width={dp(180)} height={dp(180)} />
        </View>
      </View>
    </View>
  )
}

/**
 * Lengths go through u to follow the screen scale, while aspect ratios and percentages need no
 * scaling: a card 375 wide is 315 high and its head 62. The card's margin of -u(20) pulls it over
 * the bottom of the header picture, so its rounded corners show the picture behind them, and
 * overflow hidden clips the card's head to those corners. A radius of 99 is more than half of any
 * pill's height here; a 40-unit button would already be round at 20.
 */
const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  overTitle: { position: 'absolute', left: 0, top: 0, right: 0 },
  centered: { alignItems: 'center' },
  top: { width: '100%', aspectRatio: 375 / 323 },
  topColumn: { flex: 1, paddingTop: u(70), paddingHorizontal: u(Spacing.xxl) },
  paidRow: { flexDirection: 'row', alignItems: 'center', marginBottom: u(14) },
  paidTitle: { color: argb(Colors.white), fontSize: u(24), fontWeight: '700', ...SHADOW },
  paidLine: {
    marginTop: u(6),
    color: argb(Colors.white),
    fontSize: u(16),
    fontWeight: '600',
    ...SHADOW,
  },
  rebateRow: { flexDirection: 'row', alignItems: 'center', marginTop: u(14) },
  rebateText: { marginLeft: u(Spacing.xs), color: argb(Colors.white), fontSize: u(14) },
  rebateAmount: {
    marginLeft: u(Spacing.xs),
    color: argb(Colors.price),
    fontSize: u(18),
    fontWeight: '700',
  },
  rebatePill: {
    marginLeft: u(Spacing.s),
    paddingHorizontal: u(Spacing.s),
    paddingVertical: u(Spacing.xxs),
    borderRadius: u(99),
    backgroundColor: argb(Colors.glassWhite),
  },
  rebatePillText: { color: argb(Colors.white), fontSize: u(11) },
  buttons: { flexDirection: 'row', marginTop: u(22) },
  button: {
    flex: 1,
    height: u(40),
    marginHorizontal: u(6),
    borderRadius: u(99),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: u(1), borderColor: argb(Colors.white) },
  outlinedText: { color: argb(Colors.white), fontSize: u(15) },
  translucent: { backgroundColor: argb(Colors.translucentWhite) },
  translucentText: { color: argb(Colors.price), fontSize: u(15), fontWeight: '700' },
  card: {
    width: '100%',
    aspectRatio: 375 / 315,
    marginTop: -u(20),
    borderTopLeftRadius: u(16),
    borderTopRightRadius: u(16),
    backgroundColor: argb(Colors.white),
    overflow: 'hidden',
  },
  cardHead: { width: '100%', aspectRatio: 375 / 62 },
  packetTitle: { width: u(160), height: u(28), alignItems: 'center', justifyContent: 'center' },
  packetTitleText: { color: argb(Colors.price), fontSize: u(14), fontWeight: '700' },
  giveButton: { width: u(180), height: u(40), alignItems: 'center', justifyContent: 'center' },
  giveText: { color: argb(Colors.price), fontSize: u(16), fontWeight: '700' },
  dialogCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rebateDialog: { width: u(300), height: u(380) },
  rebateClose: { position: 'absolute', right: u(4), top: u(4), zIndex: 1 },
  rebateFigureRow: { flexDirection: 'row', alignItems: 'flex-end' },
  rebateFigure: {
    color: argb(Colors.price),
    fontSize: u(44),
    fontWeight: '700',
    fontFamily: PRICE_FONT_FAMILY,
  },
  rebateUnit: { color: argb(Colors.price), fontSize: u(16) },
  rebateHint: { marginTop: u(6), color: argb(Colors.textSecondary), fontSize: u(13) },
  shareButton: {
    marginTop: u(14),
    width: u(200),
    height: u(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: argb(Colors.white), fontSize: u(16), fontWeight: '700' },
  rebateTellRow: { flexDirection: 'row', alignItems: 'center', marginTop: u(Spacing.l) },
  rebateTell: { marginHorizontal: u(6), color: argb(Colors.price), fontSize: u(12) },
  guideDialog: { width: u(300) },
  guideClose: { alignSelf: 'flex-end', marginBottom: u(Spacing.s) },
  guideBox: {
    borderRadius: u(12),
    backgroundColor: argb(Colors.white),
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: u(Spacing.xxl),
  },
  guideHead: {
    width: '100%',
    aspectRatio: 3.9,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: u(Spacing.l),
  },
  guideHeadText: {
    textAlign: 'center',
    color: argb(Colors.textPrimary),
    fontSize: u(15),
    fontWeight: '700',
  },
}))
