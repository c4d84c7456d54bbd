/**
 * `AfterSalesListPage()` ("退款/售后"): the shopper's refund applications under two tabs,
 * "全部" and "待处理"; a card opens its detail.
 */
import { Fragment, useState } from 'react'
import { Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { ValueNotifier, useObservable } from '@/core/observable'
import { Request } from '@/core/request'
import { pushRoute, usePageContext, type PageContext } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb } from '@/core/values'
import { AppButton, OrvelButtonMode } from '@/ui/AppButton'
import { PagedList, useBaseListPageState, type BaseListPageState } from '@/ui/pagedList'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { PriceText } from '@/ui/PriceText'
import { TapArea } from '@/ui/TapArea'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import { OrderGoodsRow } from './OrderGoodsRow'
import { orderCard } from './orderStyles'
import { parseRefundList, type RefundRow } from './refundModel'
import { StatusTabBar } from './StatusTabBar'

export const AFTER_SALES_TABS = ['全部', '待处理'] as const

/**
 * The shared `orderCard` styles are spread first, so the padding written after them wins if both
 * set one.
 */
const useStyles = scaledStyles(u => ({
  card: {
    ...orderCard(u),
    padding: u(Spacing.l),
  },
  status: { textAlign: 'right', color: argb(Colors.textSecondary), fontSize: u(13) },
  divider: { height: u(0.5), backgroundColor: argb(Colors.goodsRowSeparator) },
  amounts: {
    backgroundColor: argb(Colors.inputBackground),
    borderRadius: u(4),
    paddingVertical: u(Spacing.s),
    paddingHorizontal: u(Spacing.m),
    marginTop: u(6),
  },
  amountText: { textAlign: 'right', color: argb(Colors.textPrimary), fontSize: u(13) },
  button: { alignSelf: 'flex-end', marginTop: u(Spacing.m) },
}))

/**
 * A label's position becomes its tab value: 全部 is 0 and 待处理 is 1. `index` holds these numbers and
 * `listParams` tests them, so reordering the labels changes which filter a tab sends.
 */
const TAB_ROW = AFTER_SALES_TABS.map((label, value) => ({ label, value }))

/**
 * Subscribes to `index` here rather than in the page, and hands each tap to the same notifier that
 * `listParams` reads.
 */
function Tabs({
  index,
  list,
}: {
  index: ValueNotifier<number>
  list: BaseListPageState<RefundRow>
}) {
  const selected = useObservable(index)
  return (
    <StatusTabBar
      tabs={TAB_ROW}
      selected={selected}
      onTap={i => {
        // The index has to change before the refresh. `listParams` reads `index.value` when it is
        // called, so in the reverse order a refresh that builds its parameters at once would ask
        // for the tab just left.
        index.set(i)
        list.refresh()
      }}
      tabTestID={i => `after-sales-tab-${i}`}
    />
  )
}

/**
 * The card and its button share `open`, so both lead to the same refund. Dividers come before
 * every product but the first: three products give two dividers, and one gives none.
 */
export function AfterSalesListItem({
  row,
  context,
}: {
  row: RefundRow
  context: PageContext | null
}) {
  const styles = useStyles()
  const open = () =>
    detach(
      pushRoute(
        RouteTable.routes.afterSalesDetailsPage,
        { order_id: row.orderId, refund_id: row.refundId },
        context,
      ),
    )
  return (
    <TapArea style={styles.card} onTap={open} testID="after-sales-card">
      <Text style={styles.status} testID="refund-status">
        {row.statusText}
      </Text>
      {row.products.map((g, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={styles.divider} testID="goods-divider" />}
          <OrderGoodsRow goods={g} />
        </Fragment>
      ))}
      <View style={styles.amounts}>
        <Text style={styles.amountText} numberOfLines={1}>
          {'实付：'}
          {'¥' + row.refundPrice}
          {'\u3000退款金额：'}
          <PriceText amount={row.refundedPrice} size={13} bold />
        </Text>
      </View>
      <View style={styles.button}>
        <AppButton
          label="售后详情"
          mode={OrvelButtonMode.GREEN}
          onTap={open}
          testID="after-sales-detail"
        />
      </View>
    </TapArea>
  )
}

export function AfterSalesListPage() {
  const context = usePageContext()
  // One notifier per mounted page. The setter is dropped because changes go through `index.set`; a
  // notifier made on each render would go back to 0 and lose the chosen tab.
  const [index] = useState(() => new ValueNotifier(0))
  const list = useBaseListPageState<RefundRow>({
    listRequest: () => new Request('/v1/order/refund/list'),
    // Index 0 sends `refund_status` 0 and any other index sends 1. Tapping 待处理 sets the index to 1
    // and so asks for 1; a third label at index 2 would also send 1 until this line tells them
    // apart.
    listParams: () => ({ refund_status: index.value === 0 ? 0 : 1 }),
    parseList: parseRefundList,
  })
  return (
    <PageScaffold titleBar={<TitleBar title="退款/售后" />} backgroundColor={Colors.pageGrey}>
      <Tabs index={index} list={list} />
      <PagedList
        state={list}
        testID="after-sales-list"
        buildItem={row => <AfterSalesListItem row={row} context={context} />}
      />
    </PageScaffold>
  )
}
