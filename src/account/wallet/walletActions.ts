import { detach } from '@/core/detach'
import { toastAndWait } from '@/core/hosts'
import { MainPageState, switchMainTab } from '@/core/mainPage'
import { popToMainPage, pushRoute, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'

import { redPacketTap, type Coupon, type RedPacket } from './walletRows'

export const COUPON_LIST_PATH = '/v1/miniapp/user/coupon/list'
export const RED_PACKET_LIST_PATH = '/v1/miniapp/activity/redbag/detail'

/** A usable coupon leads to the goods it can be spent on; others take no taps. */
export function onCouponTap(coupon: Coupon, context: PageContext | null): void {
  if (coupon.status !== 0) return
  detach(pushRoute(RouteTable.routes.productRecommendPage, { coupon_id: coupon.couponId }, context))
}

/** A usable red packet sends the shopper back to the home tab to shop. */
export function onRedPacketTap(packet: RedPacket, tab: number): void {
  switch (redPacketTap(packet, tab)) {
    case 'notYet':
      void toastAndWait('还未到使用时间吆!')
      return
    case 'home':
      popToMainPage()
      if (MainPageState.mounted) detach(switchMainTab('home', {}))
      return
    case 'none':
      return
  }
}
