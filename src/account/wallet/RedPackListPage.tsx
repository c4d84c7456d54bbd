/*
 * Builds the red packet page from the shared wallet list, with the current tab deciding both how a
 * card looks and what a tap does.
 */
import { useObservable } from '@/core/observable'
import type { RouteParams } from '@/core/router'

import { RedPacketCard } from './RedPacketCard'
import { onRedPacketTap, RED_PACKET_LIST_PATH } from './walletActions'
import { useWalletList, WalletListPage } from './WalletListPage'
import { readRedPacket } from './walletRows'

/** "我的红包": the shopper's red packets by status; this list answers under `items`. */
export function RedPackListPage({ params }: { params: RouteParams }) {
  const list = useWalletList(RED_PACKET_LIST_PATH, 'items', readRedPacket, params)
  // Subscribing redraws the page on a tab switch, so the cards and the tap handler get the same
  // new value.
  const tab = useObservable(list.status)
  return (
    <WalletListPage
      title="我的红包"
      list={list}
      testID="red-packet-list"
      emptyText="暂无可用红包"
      onTap={row => onRedPacketTap(row, tab)}
      card={row => <RedPacketCard item={row} status={tab} />}
    />
  )
}
