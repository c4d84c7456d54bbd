/**
 * `OrderCommentListPage({params})` ("评价晒单"): the goods of one order, each with "立即评论"
 * while it can be reviewed. The title bar's back button pops with {success: 1} once a review was
 * posted from here (else {success: 0}).
 */
import { useRef } from 'react'
import { Text, View } from 'react-native'

import { detach } from '@/core/detach'
import { Request } from '@/core/request'
import { pushRoute, usePageContext, type RouteParams } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { argb, asMap, toIntOrDefault } from '@/core/values'
import { AppButton, OrvelButtonMode } from '@/ui/AppButton'
import { NetworkImageView } from '@/ui/NetworkImage'
import { PagedList, useBaseListPageState } from '@/ui/pagedList'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import { parseCommentList, type CommentListRow } from './commentList'
import { passedValue } from './orderModel'
import { orderCard } from './orderStyles'

/**
 * `flexDirection` stands before the `orderCard` spread and would give way to one set there, while
 * `padding` follows the spread and wins.
 */
const useStyles = scaledStyles(u => ({
  card: {
    flexDirection: 'row',
    ...orderCard(u),
    padding: u(Spacing.l),
  },
  column: { flex: 1, marginLeft: u(Spacing.m), justifyContent: 'space-between' },
  name: { color: argb(Colors.textPrimary), fontSize: u(14), lineHeight: u(20) },
  button: { alignSelf: 'flex-end' },
}))

export function OrderCommentListPage({ params }: { params: RouteParams }) {
  const styles = useStyles()
  const context = usePageContext()
  // Starts at 0 and is set to 1 by the first posted review, after which nothing here resets it. A
  // ref is enough since nothing drawn depends on it; only the pop result reads it.
  const commented = useRef(0)
  // The comment page is open: a second tap on another row does not open a second one.
  const writing = useRef(false)
  const list = useBaseListPageState<CommentListRow>({
    listRequest: () => new Request('/v1/miniapp/order/detail'),
    // Asks the same endpoint as the order detail page, but `parseCommentList` turns the answer
    // into rows to review.
    listParams: () => ({ order_id: passedValue(params.order_id) }),
    parseList: parseCommentList,
  })
  // Opens the comment page for one row, waits for it to close, and only after a posted review
  // marks the page and reloads the rows.
  const writeComment = async (row: CommentListRow) => {
    // A ref changes at once, so two taps before the next render still see each other; a state
    // value would still read false for the second.
    if (writing.current) return
    writing.current = true
    // `finally` releases the lock whether the push resolves or rejects. Without it a rejected push
    // would leave the 立即评论 buttons dead for as long as this page stays mounted. After a rejection
    // the lines below do not run.
    const result = await pushRoute(
      RouteTable.routes.orderCommentPage,
      {
        order_id: passedValue(params.order_id),
        product_id: row.productId,
        product_image: row.image,
        product_name: row.storeName,
        sku_id: row.skuId,
        oid: row.oid,
      },
      context,
    ).finally(() => (writing.current = false))
    // A result whose `success` does not read as 1 stops here, leaving both the pop result and the
    // list as they were.
    if (toIntOrDefault(asMap(result).success) !== 1) return
    commented.current = 1
    // `reviewable` is taken from a new answer instead of being switched off locally, so the button
    // follows what the server says about the row.
    list.refresh()
  }
  const openProduct = (row: CommentListRow) =>
    detach(pushRoute(RouteTable.routes.productDetailPage, { product_id: row.productId }, context))
  // `popResult` is a function so that it reads the ref when it is called. A ready-made object
  // would hold the value from the last render, and setting a ref causes no render. Within a row
  // only the picture opens the product; the name has no tap.
  return (
    <PageScaffold
      titleBar={<TitleBar title="评价晒单" popResult={() => ({ success: commented.current })} />}
      backgroundColor={Colors.pageGrey}
    >
      <PagedList
        state={list}
        testID="comment-list"
        buildItem={row => (
          <View style={styles.card} testID="comment-list-row">
            <TapArea onTap={() => openProduct(row)}>
              <NetworkImageView url={row.image} width={dp(80)} height={dp(80)} radius={dp(4)} />
            </TapArea>
            <View style={styles.column}>
              <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                {row.storeName}
              </Text>
              {row.reviewable && (
                <View style={styles.button}>
                  <AppButton
                    label="立即评论"
                    mode={OrvelButtonMode.GREEN_BORDER}
                    testID="write-comment"
                    onTap={() => detach(writeComment(row))}
                  />
                </View>
              )}
            </View>
          </View>
        )}
      />
    </PageScaffold>
  )
}
