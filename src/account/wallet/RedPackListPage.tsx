import { useState } from 'react'
import { StyleSheet } from 'react-native'

import { useObservable } from '@/core/observable'
import { Request } from '@/core/request'
import type { RouteParams } from '@/core/router'
import { asMap, asMapList, type JsonMap } from '@/core/values'
import { PagedList, useStatusTabListPage, type StatusTabListPageState } from '@/ui/pagedList'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'

import { WalletEmptyView } from './CouponsListPage'
import { RedPacketCard } from './RedPacketCard'
import { StatusTabStrip } from './StatusTabStrip'
import { onRedPacketTap, RED_PACKET_LIST_PATH } from './walletActions'
import { readRedPacket, routeStatus } from './walletRows'

/** "我的红包": the shopper's red packets by status; this list answers under `items`. */
export function RedPackListPage({ params }: { params: RouteParams }) {
  const list: StatusTabListPageState<JsonMap> = useStatusTabListPage<JsonMap>({
    listRequest: () => new Request(RED_PACKET_LIST_PATH),
    listParams: (): JsonMap => list.listStatusParams(),
    parseList: (_, envelope) => asMapList(asMap(envelope.data).items).map(row => ({ ...row })),
    pageSize: 20,
  })
  useState(() => list.status.set(routeStatus(params)))
  const tab = useObservable(list.status)
  return (
    <PageScaffold titleBar={<TitleBar title="我的红包" />} backgroundColor={0xfff5f5f5}>
      <StatusTabStrip status={list.status} onTap={v => list.onStatusTabTap(v)} />
      <PagedList
        state={list}
        testID="red-packet-list"
        buildItem={(row, index) => {
          const packet = readRedPacket(row)
          return (
            <TapArea onTap={() => onRedPacketTap(packet, tab)} style={index === 0 && styles.first}>
              <RedPacketCard item={packet} status={tab} />
            </TapArea>
          )
        }}
        buildEmptyView={() => <WalletEmptyView text="暂无可用红包" />}
      />
    </PageScaffold>
  )
}

const styles = StyleSheet.create({
  first: { marginTop: dp(20) },
})
