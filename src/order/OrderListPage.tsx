/**
 * `OrderListPage({params})` ("我的订单"): the shopper's orders under five status tabs, one card
 * per order (`OrderListItem`) with the buttons of its state. The route's `status` (a number or a
 * numeric text, 999 when missing) picks the first tab.
 */
import { Fragment, useState } from 'react'
import { Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { useObservable } from '@/core/observable'
import { Request } from '@/core/request'
import { usePageContext, type RouteParams } from '@/core/router'
import { argb, toIntOrDefault, type JsonMap } from '@/core/values'
import { AppButton } from '@/ui/AppButton'
import { PagedList, useStatusTabListPage, type StatusTabListPageState } from '@/ui/pagedList'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { PriceText } from '@/ui/PriceText'
import { TapArea } from '@/ui/TapArea'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import { runOrderAction, type OrderListHost } from './orderActions'
import { OrderGoodsRow } from './OrderGoodsRow'
import {
  deliveryActions,
  orderActions,
  orderStatusLook,
  ORDER_TABS,
  parseOrderList,
  type DeliveryGroup,
  type OrderAction,
  type OrderRow,
} from './orderModel'
import { orderCard } from './orderStyles'
import { StatusTabBar } from './StatusTabBar'

export const ALL_ORDERS = 999

/**
 * Gives the list its starting tab. A `status` of '1' and one of 1 both give 1; a route without one
 * gives 999.
 */
export function routeOrderStatus(params: RouteParams): number {
  return toIntOrDefault(params.status, ALL_ORDERS)
}

/**
 * `actions` may wrap when the buttons do not fit on one line; the top margin of `action` then
 * keeps the lines of buttons apart.
 */
const useStyles = scaledStyles(u => ({
  card: {
    ...orderCard(u),
    paddingHorizontal: u(Spacing.l),
    paddingVertical: u(Spacing.l),
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: u(Spacing.xxs) },
  time: { color: argb(Colors.textSecondary), fontSize: u(13) },
  status: { fontSize: u(13) },
  divider: { height: u(0.5), backgroundColor: argb(Colors.goodsRowSeparator) },
  footer: { alignSelf: 'stretch', paddingVertical: u(Spacing.s) },
  footerText: { textAlign: 'right', color: argb(Colors.textPrimary), fontSize: u(13) },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingTop: u(Spacing.xs),
  },
  action: { marginLeft: u(Spacing.s), marginTop: u(6) },
  actionLabel: { fontSize: u(13) },
}))

/**
 * The selected status lives in the list state, not in this component. A tap only reports the tab's
 * value to `onStatusTabTap` and leaves the status change and any reload to the list.
 */
function StatusTabs({ list }: { list: StatusTabListPageState<OrderRow> }) {
  const status = useObservable(list.status)
  return (
    <StatusTabBar
      tabs={ORDER_TABS}
      selected={status}
      onTap={v => list.onStatusTabTap(v)}
      tabTestID={v => `order-tab-${v}`}
      testID="order-tabs"
      boldSelected
    />
  )
}

/**
 * Each button is keyed by its `kind`, which also forms its test id, so a kind may appear only once
 * in `actions`.
 */
function ActionRow({
  actions,
  onAction,
}: {
  actions: OrderAction[]
  onAction: (a: OrderAction) => void
}) {
  const styles = useStyles()
  return (
    <View style={styles.actions}>
      {actions.map(a => (
        <AppButton
          key={a.kind}
          label={a.label}
          mode={a.mode}
          margin={styles.action}
          onTap={() => onAction(a)}
          testID={`order-action-${a.kind}`}
        />
      ))}
    </View>
  )
}

/** One order: header, goods (by parcel or as one list), footer and buttons. */
export function OrderListItem({ row, host }: { row: OrderRow; host: OrderListHost }) {
  const styles = useStyles()
  const look = orderStatusLook(row)
  // Buttons under a parcel pass their `group`, so the action knows which parcel was meant; buttons
  // for the whole order leave it undefined.
  const act = (a: OrderAction, group?: DeliveryGroup) =>
    detach(runOrderAction(a.kind, host, row, group))
  // A tap on the card goes through `runOrderAction` like the buttons do, so it works with the same
  // `host`.
  const open = () => detach(runOrderAction('detail', host, row))
  // One delivery group is enough to switch the layout: the goods then come from the groups, and
  // `row.goods`, the footer and `orderActions` are not used. With two groups there are two button
  // rows. Both are built from the same `row` and so look alike, differing only in the group they
  // pass on. The one divider then stands between the parcels, not between goods.
  const grouped = row.deliveryGroups.length > 0
  return (
    <TapArea style={styles.card} onTap={open} testID="order-card">
      <View style={styles.header}>
        <Text style={styles.time}>{row.addTime}</Text>
        <Text style={[styles.status, { color: argb(look.color) }]} testID="order-status">
          {look.text}
        </Text>
      </View>
      {grouped ? (
        row.deliveryGroups.map((group, i) => (
          <View key={i} testID="order-delivery-group">
            {i > 0 && <View style={styles.divider} />}
            {group.goods.map((g, j) => (
              <OrderGoodsRow key={j} goods={g} />
            ))}
            <ActionRow actions={deliveryActions(row)} onAction={a => act(a, group)} />
          </View>
        ))
      ) : (
        <>
          {row.goods.map((g, j) => (
            <Fragment key={j}>
              {j > 0 && <View style={styles.divider} />}
              <OrderGoodsRow goods={g} />
            </Fragment>
          ))}
          <View style={styles.footer}>
            <Text style={styles.footerText} numberOfLines={1} testID="order-footer">
              {'共'}
              {row.goodsCount}
              {'件商品\u3000'}
              {'实付：'}
              <PriceText amount={row.payPrice} size={15} color={Colors.textPrimary} bold />
            </Text>
          </View>
          <ActionRow actions={orderActions(row)} onAction={a => act(a)} />
        </>
      )}
    </TapArea>
  )
}

/**
 * Ties the tabs, list and action host together. The route's status is set in a `useState`
 * initializer, so it applies on the first render only; on later renders it does not overwrite a
 * tab the shopper has since chosen.
 */
export function OrderListPage({ params }: { params: RouteParams }) {
  const context = usePageContext()
  // The type is written out because `listParams` refers to `list` inside its own initializer,
  // where TypeScript cannot infer it. The hook must not call `listParams` before it returns:
  // `list` is not assigned until then, and reading it would throw.
  const list: StatusTabListPageState<OrderRow> = useStatusTabListPage<OrderRow>({
    listRequest: () => new Request('/v1/miniapp/order/list'),
    listParams: (): JsonMap => list.listStatusParams(),
    parseList: parseOrderList,
  })
  // Before the list's first load, which reads the tab.
  useState(() => list.status.set(routeOrderStatus(params)))
  // One host object per mount, shared by the cards, so `busy` is common to the whole page. Built
  // anew on each render, it would return to false while an action was still running. It keeps the
  // `list` and `context` of the first render.
  const [host] = useState<OrderListHost>(() => ({ list, context, busy: false }))
  return (
    <PageScaffold titleBar={<TitleBar title="我的订单" />} backgroundColor={Colors.pageGrey}>
      <StatusTabs list={list} />
      <PagedList
        state={list}
        testID="order-list"
        buildItem={row => <OrderListItem row={row} host={host} />}
      />
    </PageScaffold>
  )
}
