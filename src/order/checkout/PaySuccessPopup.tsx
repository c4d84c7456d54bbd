/*
 * Shows a centred dialog after a payment and reports its display and its taps to tracking. The
 * show function picks the page to lie on, opens the dialog there and reports the display; the view
 * then takes its dialog context from useDialogContext to close itself. Sharing leaves the popup
 * open so it can be repeated, whereas the close and cashback actions close it before they report.
 * The share and cashback buttons depend on the info passed in, so a popup may have neither.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { StyleSheet, Text, View } from 'react-native'

import { handleJumpLocation } from '@/core/jump'
import { readPreference, UserSp } from '@/core/preferences'
import { nextPageShown, type PageContext } from '@/core/router'
import { reportPopupShown, sendTrackReport } from '@/core/tracking'
import { argb, hasText, isZeroValue, themeColorOf } from '@/core/values'
import { shareMiniProgramCard } from '@/core/wechat'
import { reportUnhandledError } from '@/core/detach'
import { showPopupDialog, useDialogContext } from '@/ui/dialogs'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors } from '@/ui/theme'

import type { PaySuccessInfo } from './orderCreateState'

/**
 * Uses the same `pay_success_pop` name that the click events send as their page_name, so change
 * both together or displays and clicks no longer match up.
 */
export function reportPaySuccessPopupShown(): void {
  reportPopupShown('pay_success_pop', '支付成功弹窗')
}

/**
 * Clicks differ only in element name and title; the event name and page name are fixed here so
 * that they stay equal across the popup's buttons.
 */
export function trackPaySuccessPopupClick(elementName: string, elementTitle: string): void {
  sendTrackReport({
    eventName: 'elementClick',
    event: '元素点击',
    page_name: 'pay_success_pop',
    element_name: elementName,
    element_title: elementTitle,
    element_status: null,
  })
}

/** The card's mini-program path; each share carries the time of its own tap. */
export function sharePath(productId: string, now = Date.now()): string {
  // With uid `42`, product `1010` and now `1234.9` this gives `42_1010_1234`; without a stored uid
  // it starts with the underscore, `_1010_1234`. The default for `now` is evaluated on every call,
  // which is what gives each tap its own time.
  const shareId = `${readPreference(UserSp.uid) ?? ''}_${productId}_${Math.trunc(now)}`
  return `/pages/goods_details/index?id=${productId}&share_id=${shareId}`
}

/**
 * Starts the share without waiting for it: a rejection goes to reportUnhandledError, and the click
 * is reported right away whether the share succeeds or not. The popup stays open, so a second tap
 * shares and reports again.
 */
export function shareToGroup(info: PaySuccessInfo): void {
  shareMiniProgramCard(
    info.shareImage,
    sharePath(info.productId),
    '我已经抢购成功' + info.productName,
  ).catch(reportUnhandledError)
  trackPaySuccessPopupClick('pay_success_share_group', '分享到群组')
}

function PaySuccessPopupView({ info }: { info: PaySuccessInfo }) {
  const styles = useStyles()
  const ctx = useDialogContext()
  const close = () => {
    ctx?.close()
    trackPaySuccessPopupClick('pay_success_close', '关闭支付成功弹窗')
  }
  // Closes first so the popup does not lie over the page being opened, then jumps, then reports.
  // The catch sits on the jump itself, so a failed jump is passed to reportUnhandledError and the
  // click report still follows. Without a dialog context the jump gets null as its page.
  const goUseRebate = async () => {
    ctx?.close()
    await handleJumpLocation(ctx?.page ?? null, { jump_location: '/pages/shop_index/index' }).catch(
      reportUnhandledError,
    )
    trackPaySuccessPopupClick('pay_success_cashback', '支付成功返利金')
  }
  // Without a product of the order to share there is no card to share: the button stays away.
  const canShare = hasText(info.productId) && hasText(info.productName)
  // The full-size centring view uses `box-none`, so it takes no touches itself and only the box
  // and its children do. The cashback card hangs on isZeroValue: `0.00` and a text such as `免费`
  // hide it, `4.45` shows it. Its background picture comes first among the children so that the
  // texts are drawn over it.
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={styles.box} testID="pay-success-popup">
        <ImageFolderView file="pay_suc_3.png" width={dp(120)} height={dp(90)} />
        <Text style={styles.title}>恭喜支付成功</Text>
        <View style={styles.user}>
          <NetworkImageView url={info.avatar} width={dp(24)} height={dp(24)} radius={dp(12)} />
          <Text style={styles.nickname}>{info.nickname}</Text>
        </View>
        <Text style={styles.note}>转发到群聊, 通知管家您已经下单, 尽快发货</Text>
        {canShare && (
          <TapArea
            testID="pay-success-share"
            onTap={() => shareToGroup(info)}
            style={[styles.share, { backgroundColor: argb(themeColorOf()) }]}
          >
            <Text style={styles.shareText}>分享到群聊</Text>
          </TapArea>
        )}
        {!isZeroValue(info.rebate) && (
          <TapArea
            testID="pay-success-cashback"
            onTap={() => void goUseRebate()}
            style={styles.cashback}
          >
            <ImageFolderView file="pay_suc_1.png" style={StyleSheet.absoluteFill} />
            <Text style={styles.cashTop}>
              获得<Text style={styles.cashAmount}>{info.rebate}</Text>返利金
            </Text>
            <View style={styles.cashBottom}>
              <Text style={styles.cashNote}>返利金可抵扣购物现金</Text>
              <LinearGradient
                colors={[argb(Colors.couponOrangeStart), argb(Colors.price)]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.go}
              >
                <Text style={styles.goText}>去使用</Text>
              </LinearGradient>
            </View>
          </TapArea>
        )}
        <TapArea
          testID="pay-success-close"
          onTap={close}
          style={styles.close}
          accessibilityLabel="关闭"
        >
          <ImageFolderView file="pay_suc_2.png" width={dp(24)} height={dp(24)} />
        </TapArea>
      </View>
    </View>
  )
}

/** How long the popup waits for the page that the payment's jump opens. */
const JUMP_PAGE_WAIT_MS = 1000

/**
 * Opens the popup. The payment's jump has just replaced the confirm page: the popup lies on the
 * page it opened once that page is on screen (not on the page going away), and on the page on
 * top when the jump opened none.
 */
export async function showPaySuccessPopup(
  info: PaySuccessInfo,
  context: PageContext | null,
): Promise<void> {
  // Without a context there is no wait and the dialog is opened with null. The wait must end
  // before showPopupDialog is called, since its result decides which page the popup belongs to.
  const opened = context ? await nextPageShown(JUMP_PAGE_WAIT_MS) : null
  // The dialog's result is dropped rather than awaited, so the display is reported straight after
  // opening and the caller does not wait for the user to dismiss the popup.
  void showPopupDialog(opened, () => <PaySuccessPopupView info={info} />)
  reportPaySuccessPopupShown()
}

/**
 * Object.assign adds `show` to the component function itself, so one name can be rendered as a
 * component or opened with `PaySuccessPopup.show(info, context)`.
 */
export const PaySuccessPopup = Object.assign(PaySuccessPopupView, { show: showPaySuccessPopup })

/**
 * A hook, so the view calls it on every render, before anything conditional. The share button's
 * background is missing here because the theme colour is read at render time. Radii of half the
 * height (20 of 40, 12 of 24) give the pill shapes, `overflow: hidden` clips the cashback picture
 * to its rounded corners, and the absolute close button takes no room in the column.
 */
const useStyles = scaledStyles(u => ({
  center: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  box: {
    width: u(300),
    backgroundColor: argb(Colors.white),
    borderRadius: u(12),
    alignItems: 'center',
    paddingTop: u(20),
    paddingBottom: u(20),
    paddingHorizontal: u(16),
  },
  title: { fontSize: u(18), fontWeight: '700', color: argb(Colors.textPrimary), marginTop: u(8) },
  user: { flexDirection: 'row', alignItems: 'center', marginTop: u(12) },
  nickname: { marginLeft: u(8), fontSize: u(14), color: argb(Colors.textPrimary) },
  note: { marginTop: u(10), fontSize: u(12), color: argb(Colors.textHint), textAlign: 'center' },
  share: {
    marginTop: u(14),
    alignSelf: 'stretch',
    height: u(40),
    borderRadius: u(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: argb(Colors.white), fontSize: u(15) },
  cashback: {
    marginTop: u(14),
    alignSelf: 'stretch',
    height: u(76),
    borderRadius: u(8),
    overflow: 'hidden',
    padding: u(10),
    justifyContent: 'space-between',
  },
  cashTop: { fontSize: u(14), color: argb(Colors.textPrimary) },
  cashAmount: { color: argb(Colors.price), fontWeight: '700' },
  cashBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cashNote: { fontSize: u(12), color: argb(Colors.textSecondary) },
  go: { paddingHorizontal: u(12), height: u(24), borderRadius: u(12), justifyContent: 'center' },
  goText: { color: argb(Colors.white), fontSize: u(12) },
  close: { position: 'absolute', top: u(8), right: u(8) },
}))
