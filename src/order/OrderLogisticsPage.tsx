/**
 * `OrderLogisticsPage({params})` ("物流详情"): one parcel of an order (its goods, carrier,
 * waybill with "复制订单" and the carrier's trace) above a grid of recommended goods. The parcel
 * loads once; pull-to-refresh and paging act on the recommendations only.
 */
import { Text, View } from 'react-native'

import { Request, runRequest } from '@/core/request'
import type { RouteParams } from '@/core/router'
import { argb, themeColorOf } from '@/core/values'
import {
  FeedGoodsCard,
  feedGrid,
  RecommendFeedHeader,
  useFeedGoodsList,
  type FeedGoods,
} from '@/storefront/public'
import { AppButton } from '@/ui/AppButton'
import { copyTextToClipboard } from '@/ui/clipboard'
import { NetworkImageView } from '@/ui/NetworkImage'
import { PagedList, type ListBodyContext } from '@/ui/pagedList'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { usePageViewTracking } from '@/ui/pageVisibility'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { StaggeredGrid } from '@/ui/StaggeredGrid'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import { readParcel, traceEntryLook, type Parcel } from './logistics'
import { passedValue } from './orderModel'

/**
 * In each trace row the rail is three stacked pieces: an upper line of 8, a dot of 9 and a lower
 * line with flex 1. The row stretches the rail to the height of the text, so the lower line grows
 * with a long message and meets the next entry's upper line. The 14 between entries is padding
 * inside entryText for the same reason: as a margin around the row it would break the line.
 */
const useStyles = scaledStyles(u => ({
  header: { backgroundColor: argb(Colors.white) },
  goods: { flexDirection: 'row', padding: u(Spacing.l) },
  name: {
    flex: 1,
    color: argb(Colors.textPrimary),
    fontSize: u(14),
    marginHorizontal: u(Spacing.m),
  },
  priceColumn: { alignItems: 'flex-end', justifyContent: 'space-between' },
  count: { color: argb(Colors.textSecondary), fontSize: u(12) },
  band: { height: u(10), backgroundColor: argb(Colors.pageGrey) },
  carrier: { flexDirection: 'row', alignItems: 'center', padding: u(Spacing.l) },
  carrierLines: { flex: 1 },
  carrierText: { color: argb(Colors.textPrimary), fontSize: u(14), lineHeight: u(22) },
  trace: { paddingHorizontal: u(Spacing.l), paddingBottom: u(Spacing.l) },
  entry: { flexDirection: 'row' },
  rail: { width: u(20), alignItems: 'center' },
  upper: { width: u(1), height: u(8) },
  dot: { width: u(9), height: u(9), borderRadius: u(5) },
  lower: { width: u(1), flex: 1 },
  entryText: { flex: 1, paddingBottom: u(14), marginLeft: u(6) },
  content: { fontSize: u(13), lineHeight: u(19), marginTop: u(Spacing.xxs) },
  time: { fontSize: u(12), marginTop: u(Spacing.xs) },
}))

/**
 * One line of the carrier's trace beside its piece of the rail. The upper and lower lines are
 * separate views because traceEntryLook gives each its own colour, so the rail can change colour
 * at the dot.
 */
function TraceEntry({
  index,
  count,
  event,
}: {
  index: number
  count: number
  event: Parcel['trace'][number]
}) {
  const styles = useStyles()
  // The look comes from the entry's position, the number of entries and the theme colour; the
  // event's own text plays no part in it.
  const look = traceEntryLook(index, count, themeColorOf())
  const text = { color: argb(look.text) }
  return (
    <View style={styles.entry} testID="trace-entry">
      <View style={styles.rail}>
        <View style={[styles.upper, { backgroundColor: argb(look.upper) }]} />
        <View style={[styles.dot, { backgroundColor: argb(look.dot) }]} />
        <View style={[styles.lower, { backgroundColor: argb(look.lower) }]} />
      </View>
      <View style={styles.entryText}>
        <Text style={[styles.content, text]}>{event.content}</Text>
        <Text style={[styles.time, text]}>{event.time}</Text>
      </View>
    </View>
  )
}

/**
 * Everything above the recommendations, drawn as the header of the grid so that it scrolls away
 * with it. Goods and trace entries are keyed by index, which holds as long as their order does not
 * change while the page is open. The copy button is left out when the waybill code is the empty
 * string, and an empty trace leaves just the padding of its block.
 */
function ParcelHeader({ parcel }: { parcel: Parcel }) {
  const styles = useStyles()
  return (
    <RecommendFeedHeader>
      <View style={styles.header} testID="parcel-header">
        {parcel.goods.map((g, i) => (
          <View key={i} style={styles.goods}>
            <NetworkImageView url={g.image} width={dp(70)} height={dp(70)} radius={dp(4)} />
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {g.storeName}
            </Text>
            <View style={styles.priceColumn}>
              <PriceText amount={g.price} size={14} color={Colors.textPrimary} />
              <Text style={styles.count}>{'x' + g.quantity}</Text>
            </View>
          </View>
        ))}
        <View style={styles.band} />
        <View style={styles.carrier}>
          <View style={styles.carrierLines}>
            <Text style={styles.carrierText}>{'物流公司: ' + parcel.logisticsName}</Text>
            <Text style={styles.carrierText} testID="waybill-code">
              {'快递单号: ' + parcel.waybillCode}
            </Text>
          </View>
          {parcel.waybillCode !== '' && (
            <AppButton
              label="复制订单"
              testID="copy-waybill"
              onTap={() => copyTextToClipboard(parcel.waybillCode)}
            />
          )}
        </View>
        <View style={styles.trace}>
          {parcel.trace.map((e, i) => (
            <TraceEntry key={i} index={i} count={parcel.trace.length} event={e} />
          ))}
        </View>
      </View>
    </RecommendFeedHeader>
  )
}

/** The parcel's goods, then its trace, both with the route's three ids as received. */
async function loadParcel(params: RouteParams): Promise<Parcel> {
  const ids = {
    order_id: passedValue(params.order_id),
    delivery_id: passedValue(params.delivery_id),
    supplier_order_id: passedValue(params.supplier_order_id),
  }
  // The two requests run one after the other with the same ids. If the first one rejects, the
  // trace is not requested and the whole load fails, so readParcel runs only when both answers are
  // there.
  const goods = await runRequest(new Request('/v2/order/logistics/product').withParams(ids))
  const trace = await runRequest(new Request('/v2/order/logistics/list').withParams(ids))
  return readParcel(goods, trace)
}

/**
 * Two loads meet here: PagedList drives the recommendations through the list state, and the
 * PageLoader inside its body fetches the parcel. The grid is built from both, with the list's
 * props for scrolling and items and the parcel for the header.
 */
export function OrderLogisticsPage({ params }: { params: RouteParams }) {
  usePageViewTracking('logistics_detai_rec', '物流详情推荐')
  const list = useFeedGoodsList({
    listRequest: () => new Request('/v1/miniapp/product/recommend'),
    // The recommendations are asked for with product id 0, whatever goods the parcel holds.
    listParams: () => ({ product_id: 0 }),
  })
  const body = ({ listProps }: ListBodyContext<FeedGoods>) => {
    // The ref is taken out because StaggeredGrid receives it under the name listRef.
    // ListEmptyComponent is dropped, so an empty recommendation list adds no empty view below the
    // parcel. The remaining props are spread first, which lets feedGrid and the header set further
    // down win over entries of the same name.
    const { ref, ListEmptyComponent: _empty, ...gridProps } = listProps
    return (
      <PageLoader
        request={() => loadParcel(params)}
        builder={parcel => (
          <StaggeredGrid<FeedGoods>
            {...gridProps}
            {...feedGrid()}
            listRef={ref}
            ListHeaderComponent={<ParcelHeader parcel={parcel} />}
            renderItem={({ item, index }) => FeedGoodsCard.forLogisticsRec(item, index)}
          />
        )}
      />
    )
  }
  return (
    <PageScaffold titleBar={<TitleBar title="物流详情" />} backgroundColor={Colors.pageGrey}>
      <PagedList state={list} testID="logistics-list" buildListBody={body} />
    </PageScaffold>
  )
}
