/**
 * `OrderDetailPage({params})` ("订单详情"): one order, read-only, from its `order_id`: state
 * with the four-step bar, address, goods, numbers, prices, shipping and the amount paid.
 */
import { ScrollView, Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { jumpToCustomerService } from '@/core/jump'
import { Request, runRequest } from '@/core/request'
import { pushRoute, usePageContext, type PageContext, type RouteParams } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb, isJsonMap, themeColorOf, toTextOrEmpty } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import {
  readOrderDetail,
  STEP_LABELS,
  stepBarLook,
  type DetailGoods,
  type OrderDetail,
} from './orderDetail'
import { InfoRow, ORDER_NUMBER_LABEL, ServiceRow, WhiteCard } from './orderViews'

/**
 * `banner` is absolute and takes no room in the scroll content, so the white text of `head` lies
 * on top of it. Its height follows the width at 375 to 119: 750 wide gives 238 high. `goodsColumn`
 * is as high as the 80 picture beside it, which gives `spacer` room to push the price row to the
 * bottom.
 */
const useStyles = scaledStyles(u => ({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: 375 / 119 },
  head: { alignItems: 'center', paddingTop: u(18), paddingBottom: u(Spacing.xs) },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: argb(Colors.white), fontSize: u(17), fontWeight: 'bold', marginLeft: u(6) },
  desc: { color: argb(Colors.white), fontSize: u(12), marginTop: u(6) },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(14) },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dot: { width: u(10), height: u(10), borderRadius: u(5) },
  line: { flex: 1, height: u(2), marginHorizontal: u(Spacing.xs) },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: u(Spacing.s) },
  stepLabel: { color: argb(Colors.textSecondary), fontSize: u(12) },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressColumn: { flex: 1, marginLeft: u(Spacing.m) },
  consignee: { color: argb(Colors.textPrimary), fontSize: u(15), fontWeight: 'bold' },
  phone: {
    color: argb(Colors.textPrimary),
    fontSize: u(14),
    marginLeft: u(Spacing.m),
    fontWeight: 'normal',
  },
  address: {
    color: argb(Colors.textSecondary),
    fontSize: u(13),
    marginTop: u(Spacing.xs),
    lineHeight: u(18),
  },
  count: { color: argb(Colors.textPrimary), fontSize: u(14), marginBottom: u(Spacing.xs) },
  goods: { flexDirection: 'row', paddingVertical: u(Spacing.s) },
  goodsColumn: { flex: 1, height: u(80), marginLeft: u(Spacing.m) },
  goodsName: { color: argb(Colors.textPrimary), fontSize: u(14) },
  goodsSpec: { color: argb(Colors.textSecondary), fontSize: u(12), marginTop: u(Spacing.xs) },
  spacer: { flex: 1 },
  goodsBottom: { flexDirection: 'row', justifyContent: 'space-between' },
  goodsCount: { color: argb(Colors.textSecondary), fontSize: u(12) },
  payRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  payLabel: { color: argb(Colors.textPrimary), fontSize: u(14) },
  bottom: { height: u(24) },
}))

/**
 * Draws the bar as segments of one dot and the line to its right, closed by an icon that shows
 * whether the last step is done. `stepBarLook` alone decides what is lit; this component only
 * paints the answer, so a new status is handled there.
 */
function StepBar({ status }: { status: number | null }) {
  const styles = useStyles()
  // A null status is passed on unchanged, which leaves the look of an order without a status to
  // `stepBarLook`.
  const look = stepBarLook(status)
  // The lit colour is asked for during render instead of being stored in the styles, so each
  // render uses what `themeColorOf` returns at that time.
  const paint = (lit: boolean) => argb(lit ? themeColorOf() : Colors.disabled)
  // `look.lines` is read with the index of `look.dots`, so it needs an entry for each dot; a
  // missing one would count as unlit. The labels are a separate row spread from edge to edge, not
  // tied to the dots by layout. Each label is also its own key, so the labels have to differ from
  // one another.
  return (
    <>
      <View style={styles.bar} testID="order-step-bar">
        {look.dots.map((lit, i) => (
          <View key={i} style={styles.segment}>
            <View
              style={[styles.dot, { backgroundColor: paint(lit) }]}
              testID={lit ? 'step-dot-lit' : 'step-dot'}
            />
            <View
              style={[styles.line, { backgroundColor: paint(look.lines[i]) }]}
              testID={look.lines[i] ? 'step-line-lit' : 'step-line'}
            />
          </View>
        ))}
        <AssetImageBox
          asset={
            look.done ? 'assets/images/ic_ok_pre_icon.png' : 'assets/images/ic_ok_nor_icon.png'
          }
          width={dp(16)}
          height={dp(16)}
          testID={look.done ? 'step-end-done' : 'step-end'}
        />
      </View>
      <View style={styles.labels}>
        {STEP_LABELS.map(label => (
          <Text key={label} style={styles.stepLabel}>
            {label}
          </Text>
        ))}
      </View>
    </>
  )
}

/**
 * Unlike `OrderGoodsRow`, this row handles taps itself and opens the product, because no card
 * around it does. The count is joined as text, so a quantity of 2 reads x2.
 */
function DetailGoodsRow({ goods, context }: { goods: DetailGoods; context: PageContext | null }) {
  const styles = useStyles()
  const open = () =>
    detach(pushRoute(RouteTable.routes.productDetailPage, { product_id: goods.productId }, context))
  return (
    <TapArea style={styles.goods} onTap={open} testID="detail-goods-row">
      <NetworkImageView url={goods.image} width={dp(80)} height={dp(80)} radius={dp(4)} />
      <View style={styles.goodsColumn}>
        <Text style={styles.goodsName} numberOfLines={2}>
          {goods.storeName}
        </Text>
        <Text style={styles.goodsSpec} numberOfLines={1}>
          {goods.attrValue}
        </Text>
        <View style={styles.spacer} />
        <View style={styles.goodsBottom}>
          <PriceText amount={goods.price} size={14} />
          <Text style={styles.goodsCount}>{'x' + goods.quantityText}</Text>
        </View>
      </View>
    </TapArea>
  )
}

/**
 * Lays out an order that is already loaded and parsed; it requests nothing itself. The shipping
 * card appears only when `detail.shipping` is set, while the other cards are drawn even if their
 * values are blank. 微信支付 and 发货 are fixed texts that do not come from `detail`. The price rows use
 * their label as key, so two rows with the same label would clash.
 */
function DetailContent({ detail, context }: { detail: OrderDetail; context: PageContext | null }) {
  const styles = useStyles()
  // The banner has to stay the first child: later siblings are drawn over earlier ones, and moved
  // further down it would cover the title. The status icon is left out when its address is empty,
  // so the title is then centred without a 22 wide gap beside it.
  return (
    <ScrollView testID="order-detail">
      <View style={styles.banner}>
        <ImageFolderView file="bg_order.png" />
      </View>
      <View style={styles.head}>
        <View style={styles.headRow}>
          {detail.statusIcon !== '' && (
            <NetworkImageView url={detail.statusIcon} width={dp(22)} height={dp(22)} />
          )}
          <Text style={styles.title}>{detail.statusTitle}</Text>
        </View>
        <Text style={styles.desc}>{detail.statusDesc}</Text>
      </View>
      <WhiteCard>
        <StepBar status={detail.status} />
      </WhiteCard>
      <WhiteCard testID="detail-address">
        <View style={styles.addressRow}>
          <AssetImageBox asset="assets/images/ic_address.png" width={dp(22)} height={dp(22)} />
          <View style={styles.addressColumn}>
            <Text style={styles.consignee}>
              {detail.realName}
              <Text style={styles.phone}>{'  ' + detail.userPhone}</Text>
            </Text>
            <Text style={styles.address}>{detail.address}</Text>
          </View>
        </View>
      </WhiteCard>
      <WhiteCard>
        <Text style={styles.count}>{`共${detail.goodsCount}件商品`}</Text>
        {detail.items.map((g, i) => (
          <DetailGoodsRow key={i} goods={g} context={context} />
        ))}
      </WhiteCard>
      <WhiteCard>
        <ServiceRow onTap={() => detach(jumpToCustomerService(context))} />
      </WhiteCard>
      <WhiteCard testID="detail-order-info">
        <InfoRow label={ORDER_NUMBER_LABEL} value={detail.orderId} />
        <InfoRow label="下单时间：" value={detail.addTime} />
        <InfoRow label="支付状态：" value={detail.paid ? '已支付' : '未支付'} />
        <InfoRow label="支付方式：" value="微信支付" />
      </WhiteCard>
      <WhiteCard testID="detail-prices">
        {detail.priceRows.map(r => (
          <InfoRow key={r.label} label={r.label} value={r.value} />
        ))}
      </WhiteCard>
      {detail.shipping && (
        <WhiteCard testID="detail-shipping">
          <InfoRow label="配送方式：" value="发货" />
          <InfoRow label="快递公司：" value={detail.shipping.logisticsName} />
          <InfoRow label="快递号：" value={detail.shipping.waybillCode} />
        </WhiteCard>
      )}
      <WhiteCard>
        <View style={styles.payRow}>
          <Text style={styles.payLabel}>实付金额：</Text>
          <PriceText amount={detail.payPrice} size={17} bold />
        </View>
      </WhiteCard>
      <View style={styles.bottom} />
    </ScrollView>
  )
}

/** The answer's `data`; an answer without one shows the retry view. */
async function loadDetail(orderId: string) {
  // A rejected request is not caught here, so it reaches `PageLoader` through the returned
  // promise, as does the null below.
  const envelope = await runRequest(
    new Request('/v1/miniapp/order/detail').withParams({ order_id: orderId }),
  )
  // The check is for a map, not just for a value: a list or a plain text in `data` also gives
  // null, so `readOrderDetail` is never handed a shape it cannot read fields from.
  return isJsonMap(envelope.data) ? readOrderDetail(envelope.data) : null
}

/**
 * `PageLoader` gets the load as a function, so it decides when to run it and can run it again for
 * a retry. The builder receives the parsed order and passes on `context`, which the goods rows and
 * the customer service row need to navigate.
 */
export function OrderDetailPage({ params }: { params: RouteParams }) {
  const context = usePageContext()
  // Turned into text once, so the request and any repeat of it use the same id.
  const orderId = toTextOrEmpty(params.order_id)
  return (
    <PageScaffold titleBar={<TitleBar title="订单详情" />} backgroundColor={Colors.pageGrey}>
      <PageLoader
        request={() => loadDetail(orderId)}
        builder={detail => <DetailContent detail={detail} context={context} />}
      />
    </PageScaffold>
  )
}
