/*
 * Renders a title bar over a scrolling body that prints the route's name and its params as
 * indented JSON. The title is looked up by route name in a fixed table. The page keeps no state
 * and starts no work, so what it shows depends on its two props alone, and a test can read both
 * back through their test ids.
 */
import { ScrollView, StyleSheet, Text } from 'react-native'

import type { RouteParams } from '@/core/router'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { Colors } from '@/ui/theme'
import { argb } from '@/core/values'

/** The titles of the pages that are not part of this build yet. */
export const PLACEHOLDER_TITLES: Record<string, string> = {
  '/settingPage': '设置',
  '/debugPage': '调试',
  '/aboutPage': '关于我们',
  '/loginPage': '登录',
  '/addressListPage': '收货地址',
  '/addressCreatePage': '新增收货地址',
  '/orderCreatePage': '确认订单',
  '/orderListPage': '我的订单',
  '/orderDetailPage': '订单详情',
  '/orderCommentPage': '发表评价',
  '/orderCommentListPage': '评价晒单',
  '/orderLogisticsPage': '物流详情',
  '/productSearchPage': '搜索',
  '/productDetailPage': '商品详情',
  '/productRecommendPage': '好物推荐',
  '/newUserGiftPage': '新人福利',
  '/newUserPaySuccessPage': '支付成功',
  '/userCommentsPage': '商品评价',
  '/couponsListPage': '优惠券',
  '/redPackListPage': '红包',
  '/afterSalesCreatePage': '申请售后',
  '/afterSalesListPage': '售后列表',
  '/afterSalesDetailsPage': '售后详情',
  '/goodsMapPage': '活动',
  '/topicDetailPage': '专题',
  '/articleDetailPage': '文章详情',
}

/** Stands behind a route whose page comes in a later build; shows what it was given. */
export function PlaceholderPage({ name, params }: { name: string; params: RouteParams }) {
  // A name the table lacks becomes its own title, so '/fooPage' is headed '/fooPage' and not left
  // blank. JSON.stringify drops object keys whose value is undefined or a function, so such params
  // don't appear.
  return (
    <PageScaffold titleBar={<TitleBar title={PLACEHOLDER_TITLES[name] ?? name} />}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name} testID="placeholder-route">
          {name}
        </Text>
        <Text style={styles.params} testID="placeholder-params">
          {JSON.stringify(params, null, 2)}
        </Text>
      </ScrollView>
    </PageScaffold>
  )
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  name: { fontSize: 15, color: argb(Colors.textPrimary), marginBottom: 8 },
  params: { fontSize: 13, color: argb(Colors.textSecondary), fontFamily: 'monospace' },
})
