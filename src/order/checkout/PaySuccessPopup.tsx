import { LinearGradient } from 'expo-linear-gradient'
import { StyleSheet, Text, View } from 'react-native'

import { handleJumpLocation } from '@/core/jump'
import { readPreference, UserSp } from '@/core/preferences'
import { navigatorKey, type PageContext } from '@/core/router'
import { reportPopupShown, sendTrackReport } from '@/core/tracking'
import { argb, hasText, isZeroValue, themeColorOf } from '@/core/values'
import { shareMiniProgramCard } from '@/core/wechat'
import { reportUnhandledError } from '@/core/detach'
import { showPopupDialog, useDialogContext, type DialogContext } from '@/ui/dialogs'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import type { PaySuccessInfo } from './orderCreateState'

export function reportPaySuccessPopupShown(): void {
  reportPopupShown('pay_success_pop', '支付成功弹窗')
}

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
  const shareId = `${readPreference(UserSp.uid) ?? ''}_${productId}_${Math.trunc(now)}`
  return `/pages/goods_details/index?id=${productId}&share_id=${shareId}`
}

export function shareToGroup(info: PaySuccessInfo): void {
  shareMiniProgramCard(
    info.shareImage,
    sharePath(info.productId),
    '我已经抢购成功' + info.productName,
  ).catch(reportUnhandledError)
  trackPaySuccessPopupClick('pay_success_share_group', '分享到群组')
}

function PaySuccessPopupView({ info }: { info: PaySuccessInfo }) {
  const ctx = useDialogContext()
  const close = () => {
    ctx?.close()
    trackPaySuccessPopupClick('pay_success_close', '关闭支付成功弹窗')
  }
  const goUseRebate = async () => {
    ctx?.close()
    await handleJumpLocation(ctx?.page ?? null, { jump_location: '/pages/shop_index/index' }).catch(
      reportUnhandledError,
    )
    trackPaySuccessPopupClick('pay_success_cashback', '支付成功返利金')
  }
  // Without a product of the order to share there is no card to share: the button stays away.
  const canShare = hasText(info.productId) && hasText(info.productName)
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
                colors={['#FF9A3E', '#FF0035']}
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

function topRouteKey(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined
}

const nextFrame = () => new Promise<void>(resolve => setTimeout(resolve, 16))

/**
 * Opens the popup over the page on top. The payment's jump has just replaced the confirm page,
 * and the new page's overlay host mounts with its first frame: wait for it, so the popup is not
 * shown on the page that is going away.
 */
export async function showPaySuccessPopup(
  info: PaySuccessInfo,
  context: PageContext | null,
): Promise<void> {
  const from = context?.routeKey
  for (let i = 0; i < 60 && from !== undefined && topRouteKey() === from; i++) await nextFrame()
  await nextFrame()
  const target: PageContext | DialogContext | null = topRouteKey() === from ? context : null
  void showPopupDialog(target, () => <PaySuccessPopupView info={info} />)
  reportPaySuccessPopupShown()
}

export const PaySuccessPopup = Object.assign(PaySuccessPopupView, { show: showPaySuccessPopup })

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  box: {
    width: dp(300),
    backgroundColor: '#FFFFFF',
    borderRadius: dp(12),
    alignItems: 'center',
    paddingTop: dp(20),
    paddingBottom: dp(20),
    paddingHorizontal: dp(16),
  },
  title: { fontSize: dp(18), fontWeight: '700', color: '#333333', marginTop: dp(8) },
  user: { flexDirection: 'row', alignItems: 'center', marginTop: dp(12) },
  nickname: { marginLeft: dp(8), fontSize: dp(14), color: '#333333' },
  note: { marginTop: dp(10), fontSize: dp(12), color: '#999999', textAlign: 'center' },
  share: {
    marginTop: dp(14),
    alignSelf: 'stretch',
    height: dp(40),
    borderRadius: dp(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: '#FFFFFF', fontSize: dp(15) },
  cashback: {
    marginTop: dp(14),
    alignSelf: 'stretch',
    height: dp(76),
    borderRadius: dp(8),
    overflow: 'hidden',
    padding: dp(10),
    justifyContent: 'space-between',
  },
  cashTop: { fontSize: dp(14), color: '#333333' },
  cashAmount: { color: '#FF0035', fontWeight: '700' },
  cashBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cashNote: { fontSize: dp(12), color: '#666666' },
  go: { paddingHorizontal: dp(12), height: dp(24), borderRadius: dp(12), justifyContent: 'center' },
  goText: { color: '#FFFFFF', fontSize: dp(12) },
  close: { position: 'absolute', top: dp(8), right: dp(8) },
})
