/*
 * Builds the coupon page from the shared wallet list, with readCoupon turning each answer row into
 * what CouponCard draws.
 */
import { usePageContext, type RouteParams } from '@/core/router'

import { CouponCard } from './CouponCard'
import { COUPON_LIST_PATH, onCouponTap } from './walletActions'
import { useWalletList, WalletListPage } from './WalletListPage'
import { readCoupon } from './walletRows'

/** "优惠券": the shopper's coupons by status. */
export function CouponsListPage({ params }: { params: RouteParams }) {
  // Taken during render because a hook cannot run inside the tap handler that needs it.
  const context = usePageContext()
  const list = useWalletList(COUPON_LIST_PATH, 'list', readCoupon, params)
  return (
    <WalletListPage
      title="优惠券"
      list={list}
      testID="coupon-list"
      emptyText="暂无优惠券"
      onTap={row => onCouponTap(row, context)}
      card={row => <CouponCard coupon={row} />}
    />
  )
}
