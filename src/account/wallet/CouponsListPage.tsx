import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { Request } from '@/core/request'
import { usePageContext, type RouteParams } from '@/core/router'
import { asMap, asMapList, type JsonMap } from '@/core/values'
import { EmptyView } from '@/ui/EmptyView'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PagedList, useStatusTabListPage, type StatusTabListPageState } from '@/ui/pagedList'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import { CouponCard } from './CouponCard'
import { StatusTabStrip } from './StatusTabStrip'
import { COUPON_LIST_PATH, onCouponTap } from './walletActions'
import { readCoupon, routeStatus } from './walletRows'

export function WalletEmptyView({ text }: { text: string }) {
  return (
    <EmptyView
      content={
        <View style={styles.empty}>
          <ImageFolderView file="empty_img_4.png" width={dp(200)} height={dp(200)} />
          <Text style={styles.emptyText}>{text}</Text>
        </View>
      }
    />
  )
}

/** "优惠券": the shopper's coupons by status. */
export function CouponsListPage({ params }: { params: RouteParams }) {
  const context = usePageContext()
  const list: StatusTabListPageState<JsonMap> = useStatusTabListPage<JsonMap>({
    listRequest: () => new Request(COUPON_LIST_PATH),
    listParams: (): JsonMap => list.listStatusParams(),
    parseList: (_, envelope) => asMapList(asMap(envelope.data).list).map(row => ({ ...row })),
    pageSize: 20,
  })
  // Before the first load: the list asks for the tab the route names.
  useState(() => list.status.set(routeStatus(params)))
  return (
    <PageScaffold titleBar={<TitleBar title="优惠券" />} backgroundColor={0xfff5f5f5}>
      <StatusTabStrip status={list.status} onTap={v => list.onStatusTabTap(v)} />
      <PagedList
        state={list}
        testID="coupon-list"
        buildItem={(row, index) => {
          const coupon = readCoupon(row)
          return (
            <TapArea onTap={() => onCouponTap(coupon, context)} style={index === 0 && styles.first}>
              <CouponCard coupon={coupon} />
            </TapArea>
          )
        }}
        buildEmptyView={() => <WalletEmptyView text="暂无优惠券" />}
      />
    </PageScaffold>
  )
}

const styles = StyleSheet.create({
  first: { marginTop: dp(20) },
  empty: { alignItems: 'center' },
  emptyText: { color: '#666666', fontSize: dp(14) },
})
