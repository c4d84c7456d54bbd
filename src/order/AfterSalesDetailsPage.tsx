/**
 * `AfterSalesDetailsPage({params})` ("退款/售后"): one refund application from its
 * `refund_id`: status and amount, the progress timeline, customer service, the goods and the
 * copyable order number.
 */
import { Fragment } from 'react'
import { ScrollView, Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { jumpToCustomerService } from '@/core/jump'
import { Request, runRequest } from '@/core/request'
import { usePageContext, type RouteParams } from '@/core/router'
import { argb, isJsonMap, themeColorOf, toTextOrEmpty } from '@/core/values'
import { AssetImageBox } from '@/ui/AssetImage'
import { NetworkImageView } from '@/ui/NetworkImage'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import { InfoRow, ORDER_NUMBER_LABEL, WhiteCard } from './orderViews'
import { readRefundDetail, type RefundDetail, type RefundStage } from './refundModel'

/**
 * In the timeline each `marker` takes an equal share of the width and its `bar` fills what the dot
 * leaves, while the end icon keeps its own size. The dot is round because its radius is half its
 * side, 5 of 10.
 */
const useStyles = scaledStyles(u => ({
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headText: { color: argb(Colors.textPrimary), fontSize: u(18), fontWeight: 'bold' },
  time: { color: argb(Colors.textHint), fontSize: u(12), marginTop: u(6) },
  progress: {
    backgroundColor: argb(Colors.inputBackground),
    borderRadius: u(4),
    padding: u(Spacing.l),
    marginTop: u(Spacing.l),
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  marker: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dot: { width: u(10), height: u(10), borderRadius: u(5) },
  bar: { flex: 1, height: u(2), marginHorizontal: u(Spacing.xs) },
  stageRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: u(Spacing.s) },
  stage: { color: argb(Colors.textPrimary), fontSize: u(12) },
  // Equal columns: a time too long for its share wraps inside it, still under its stage.
  stageTime: { flex: 1, color: argb(Colors.textHint), fontSize: u(11) },
  service: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: u(Spacing.l) },
  servicePill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: u(0.5),
    borderColor: argb(Colors.disabled),
    borderRadius: u(14),
    paddingHorizontal: u(Spacing.m),
    paddingVertical: u(Spacing.xs),
  },
  serviceText: { color: argb(Colors.textPrimary), fontSize: u(13), marginLeft: u(Spacing.xs) },
  product: { flexDirection: 'row', paddingBottom: u(Spacing.l) },
  productColumn: { flex: 1, marginLeft: u(Spacing.m) },
  productName: { color: argb(Colors.textPrimary), fontSize: u(14), lineHeight: u(20) },
  suk: { color: argb(Colors.textSecondary), fontSize: u(12), marginTop: u(Spacing.xs) },
  divider: { height: u(0.5), backgroundColor: argb(Colors.goodsRowSeparator), marginBottom: u(6) },
}))

/** A time sits under its stage: the first at the start, the last at the end, others centred. */
function columnAlign(index: number, count: number): 'left' | 'center' | 'right' {
  // Tested before the last position, so a single stage, which is both first and last, aligns left.
  if (index === 0) return 'left'
  // With four stages, indexes 1 and 2 are centred and index 3 goes to the right.
  return index === count - 1 ? 'right' : 'center'
}

/**
 * Draws one progress list as three rows: markers, stage names and times. Each stage but the last
 * gives a dot followed by a bar, and the last gives an icon with no bar after it. A bar takes the
 * colour of the stage it starts from, not the one it leads to. With four stages of which two are
 * reached, dots 1 and 2 and the bars after them are lit, dot 3 and its bar are grey, and the icon
 * is the unreached one.
 */
function Timeline({ progress }: { progress: RefundStage[] }) {
  const styles = useStyles()
  // Asks for the theme colour during render, so a redraw picks up the colour valid at that time.
  // It is used for both the dot and its bar, which keeps the pair in one colour.
  const paint = (lit: boolean) => argb(lit ? themeColorOf() : Colors.disabled)
  // The rows match up by position alone, so all three must map the whole list in the same order.
  // Index keys suffice because the stages carry no state of their own. An empty list leaves just
  // the padded box.
  return (
    <View style={styles.progress} testID="refund-timeline">
      <View style={styles.spread}>
        {progress.map((p, i) =>
          i === progress.length - 1 ? (
            <AssetImageBox
              key={i}
              asset={
                p.reached ? 'assets/images/ic_ok_pre_icon.png' : 'assets/images/ic_ok_nor_icon.png'
              }
              width={dp(16)}
              height={dp(16)}
              testID={p.reached ? 'timeline-end-done' : 'timeline-end'}
            />
          ) : (
            <View key={i} style={styles.marker}>
              <View
                style={[styles.dot, { backgroundColor: paint(p.reached) }]}
                testID={p.reached ? 'timeline-dot-lit' : 'timeline-dot'}
              />
              <View style={[styles.bar, { backgroundColor: paint(p.reached) }]} />
            </View>
          ),
        )}
      </View>
      <View style={styles.stageRow}>
        {progress.map((p, i) => (
          <Text key={i} style={styles.stage}>
            {p.stage}
          </Text>
        ))}
      </View>
      <View style={styles.stageRow}>
        {progress.map((p, i) => (
          <Text key={i} style={[styles.stageTime, { textAlign: columnAlign(i, progress.length) }]}>
            {p.time}
          </Text>
        ))}
      </View>
    </View>
  )
}

/**
 * Renders an application that has already been read, without state or requests of its own. The
 * refund amount appears twice from the same field, in the head and in the 申请金额 row, so both always
 * agree. If there are no products, the second card starts with the divider and still shows the
 * order number, amount and reason.
 */
function DetailContent({ detail }: { detail: RefundDetail }) {
  const styles = useStyles()
  // Needed by the customer service jump, which is told from which page it starts. The context has
  // to be taken here, during render, because a hook cannot be called inside the tap handler.
  const context = usePageContext()
  return (
    <ScrollView testID="refund-detail">
      <WhiteCard>
        <View style={styles.headRow}>
          <Text style={styles.headText} testID="refund-detail-status">
            {detail.statusText}
          </Text>
          <PriceText amount={detail.refundPrice} size={18} color={Colors.textPrimary} bold />
        </View>
        <Text style={styles.time}>{detail.addTimeText}</Text>
        <Timeline progress={detail.progress} />
        <TapArea
          style={styles.service}
          onTap={() => detach(jumpToCustomerService(context))}
          testID="customer-service"
        >
          <View style={styles.servicePill}>
            <AssetImageBox asset="assets/images/ic_kf.png" width={dp(14)} height={dp(14)} />
            <Text style={styles.serviceText}>联系客服</Text>
          </View>
        </TapArea>
      </WhiteCard>
      <WhiteCard>
        {detail.products.map((p, i) => (
          <Fragment key={i}>
            <View style={styles.product}>
              <NetworkImageView url={p.image} width={dp(70)} height={dp(70)} radius={dp(4)} />
              <View style={styles.productColumn}>
                <Text style={styles.productName} numberOfLines={4}>
                  {p.storeName}
                </Text>
                <Text style={styles.suk} numberOfLines={2} ellipsizeMode="tail">
                  {p.suk}
                </Text>
              </View>
            </View>
          </Fragment>
        ))}
        <View style={styles.divider} />
        <InfoRow label={ORDER_NUMBER_LABEL} value={detail.orderId} />
        <InfoRow label="申请金额：" value={'¥' + detail.refundPrice} />
        <InfoRow label="申请说明：" value={detail.refundReason} />
      </WhiteCard>
    </ScrollView>
  )
}

/**
 * Fetches one application and turns the answer into the typed detail. The request asks for no
 * error toast, unlike the checkout's submit, so a failure travels on as a rejected promise to the
 * PageLoader that called it.
 */
async function loadDetail(refundId: string) {
  const envelope = await runRequest(
    new Request('/v1/order/refund/detail').withParams({ refund_id: refundId }),
  )
  // `readRefundDetail` is given only a real map. An answer whose data is missing, a list or a
  // plain text ends as null, which is a completed load without a detail and not a failure.
  return isJsonMap(envelope.data) ? readRefundDetail(envelope.data) : null
}

/**
 * Connects the two halves of the page: PageLoader calls `loadDetail`, then hands the loaded detail
 * to DetailContent through `builder`. The title bar belongs to the scaffold and not to the loader,
 * so it does not depend on the answer.
 */
export function AfterSalesDetailsPage({ params }: { params: RouteParams }) {
  // Route params are untyped, so the id may arrive as a number or as text. It is made text once
  // here, and a numeric 42 is requested as '42'.
  const refundId = toTextOrEmpty(params.refund_id)
  return (
    <PageScaffold titleBar={<TitleBar title="退款/售后" />} backgroundColor={Colors.pageGrey}>
      <PageLoader
        request={() => loadDetail(refundId)}
        builder={detail => <DetailContent detail={detail} />}
      />
    </PageScaffold>
  )
}
