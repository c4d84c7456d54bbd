/**
 * The "购物车" main tab (`CartTab`; logic in cartTabState.ts): the header strip, the cart's
 * valid and invalid lines above a "为你推荐" feed in one scrolling list, and the footer with
 * "全选", the server's total and "去结算(n)" (or "删除" in manage mode).
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useEffect, useState } from 'react'
import { ScrollView, Text, View } from 'react-native'

import { useObservable, type ValueNotifier } from '@/core/observable'
import { Request } from '@/core/request'
import { usePageContext } from '@/core/router'
import { argb, toTextOrEmpty, type JsonMap } from '@/core/values'
import { FeedGoodsCard, feedGrid, fullWidthHeaderMargin } from '@/storefront/FeedGoodsCard'
import { AppButton, OrvelButtonMode } from '@/ui/AppButton'
import { AssetImageBox, RecommendHeader } from '@/ui/AssetImage'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { PagedList, useBaseListPageState, type BaseListPageState } from '@/ui/pagedList'
import { usePageVisibility } from '@/ui/pageVisibility'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { PRICE_FONT_FAMILY } from '@/ui/theme'

import { confirmClearInvalid, confirmDeleteSelected } from './cartActions'
import { CartCheckImage, ShoppingItemWidget } from './CartItem'
import {
  CART_REC_PATH,
  CART_REC_SCENE,
  CartTabState,
  parseCartRecommendList,
  readCartData,
  type CartData,
} from './cartTabState'
import './productAssets'

const TEXT_DARK = argb(0xff333333)
const PRICE_RED = argb(0xffff0035)
const PAGE_BACKGROUND = 0xfff8f8f8
const COUPON_ORANGE = argb(0xfffe6722)

const GUARANTEES = ['正品保障', '精品严选', '售后无忧']

function GuaranteeStrip() {
  return (
    <View
      testID="cart-guarantee-strip"
      style={{
        height: dp(45),
        backgroundColor: '#FFFFFF',
        borderBottomLeftRadius: dp(16),
        borderBottomRightRadius: dp(16),
        overflow: 'hidden',
        justifyContent: 'center',
      }}
    >
      <View style={{ position: 'absolute', right: 0, top: 0, bottom: 0 }}>
        <ImageFolderView file="cart_bg.png" width={dp(45) * 2.7555555555555555} height={dp(45)} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(12) }}>
        <AssetImageBox asset="assets/images/ic_logo.png" width={dp(78)} height={dp(18)} />
        <View style={{ flex: 1 }} />
        {GUARANTEES.map((text, i) => (
          <View
            key={text}
            style={{ flexDirection: 'row', alignItems: 'center', marginLeft: i === 0 ? 0 : dp(8) }}
          >
            <AssetImageBox asset="assets/images/ic_zp.png" width={dp(15)} height={dp(15)} />
            <Text style={{ color: argb(0xff999999), fontSize: dp(13) }}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  )
}

/** One coupon of the cart's header; it only informs, taps do nothing. */
export function CartCouponChip({ coupon }: { coupon: JsonMap }) {
  const text = { color: COUPON_ORANGE, fontSize: dp(13), lineHeight: dp(13) }
  return (
    <View
      testID="cart-coupon-chip"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: argb(0xfffff7f4),
        borderWidth: dp(0.1),
        borderColor: COUPON_ORANGE,
        borderTopLeftRadius: dp(2),
        borderBottomLeftRadius: dp(2),
        paddingLeft: dp(8),
        paddingRight: dp(4),
      }}
    >
      <Text style={text}>{'¥' + toTextOrEmpty(coupon.price)}</Text>
      <ImageFolderView file="c.jpg" width={dp(4)} height={dp(8)} />
      <Text style={text}>{toTextOrEmpty(coupon.title)}</Text>
      <ImageFolderView file="ic_yhq_next@2x.png" width={dp(9)} height={dp(9)} />
    </View>
  )
}

function CouponStrip({ coupons }: { coupons: JsonMap[] }) {
  return (
    <View
      testID="cart-coupon-strip"
      style={{
        height: dp(50),
        backgroundColor: '#FFFFFF',
        paddingHorizontal: dp(12),
        paddingTop: dp(10),
        paddingBottom: dp(12),
      }}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ alignItems: 'stretch', gap: dp(12) }}
      >
        {coupons.map((coupon, i) => (
          <CartCouponChip key={i} coupon={coupon} />
        ))}
      </ScrollView>
    </View>
  )
}

function GroupHeader({
  title,
  action,
  onAction,
  testID,
}: {
  title: string
  action: string
  onAction: () => void
  testID: string
}) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: argb(PAGE_BACKGROUND),
        padding: dp(12),
      }}
    >
      <Text style={{ color: TEXT_DARK, fontSize: dp(15) }}>{title}</Text>
      <View style={{ flex: 1 }} />
      <AppButton
        testID={testID}
        label={action}
        mode={OrvelButtonMode.NORMAL}
        padding={{ paddingHorizontal: dp(12), paddingTop: dp(2), paddingBottom: dp(3) }}
        onTap={onAction}
      />
    </View>
  )
}

function ManageToggle({ state, count }: { state: CartTabState; count: number }) {
  const manage = useObservable(state.manageMode)
  return (
    <GroupHeader
      title={'共' + count + '件商品'}
      action={manage ? '退出管理' : '管理'}
      testID="cart-manage"
      onAction={() => state.setManageMode(!manage)}
    />
  )
}

function EmptyCart({ state }: { state: CartTabState }) {
  return (
    <View
      testID="cart-empty"
      style={{ paddingHorizontal: dp(12), paddingVertical: dp(15), alignItems: 'center' }}
    >
      <ImageFolderView file="empty_img_1.png" width={dp(200)} height={dp(200)} />
      <View style={{ height: dp(2) }} />
      <Text style={{ color: TEXT_DARK, fontSize: dp(15), textAlign: 'center' }}>
        购物车里没有商品 马上去购物吧
      </Text>
      <View style={{ height: dp(12) }} />
      <AppButton
        testID="cart-go-shopping"
        label="去购物"
        mode={OrvelButtonMode.GREEN}
        width={dp(100)}
        height={dp(32)}
        padding={{}}
        corners={{ topLeft: dp(6), topRight: dp(6), bottomLeft: dp(6), bottomRight: dp(6) }}
        onTap={() => state.goShopping()}
      />
    </View>
  )
}

/** The two groups, or the empty view. */
function CartContent({ state, data }: { state: CartTabState; data: CartData }) {
  const { valid, invalid } = data
  if (valid.length === 0 && invalid.length === 0) return <EmptyCart state={state} />
  return (
    <View>
      {valid.length > 0 && <ManageToggle state={state} count={valid.length} />}
      {valid.map((line, i) => (
        <View key={'v' + toTextOrEmpty(line.id) + ':' + i} style={{ marginHorizontal: dp(12) }}>
          <ShoppingItemWidget cart={state} valid lines={valid} index={i} />
        </View>
      ))}
      {invalid.length > 0 && (
        <GroupHeader
          title={'已失效商品' + invalid.length + '件'}
          action="清空失效商品"
          testID="cart-clear-invalid"
          onAction={() => void confirmClearInvalid(state)}
        />
      )}
      {invalid.map((line, i) => (
        <View key={'n' + toTextOrEmpty(line.id) + ':' + i} style={{ marginHorizontal: dp(12) }}>
          <ShoppingItemWidget cart={state} valid={false} lines={invalid} index={i} />
        </View>
      ))}
    </View>
  )
}

/** 全选, the total and 去结算; in manage mode 删除. */
function CartFooter({ state, data }: { state: CartTabState; data: CartData }) {
  const manage = useObservable(state.manageMode)
  const context = usePageContext()
  // The state's selection is that of the answer on screen: both change on each load.
  const n = state.selectedCount
  const all = state.allSelected
  const total = data.priceList.total_price
  const label = { fontSize: dp(15), fontWeight: '700' as const }
  const buttonPadding = { paddingHorizontal: dp(20), paddingTop: dp(6), paddingBottom: dp(8) }
  return (
    <LinearGradient
      testID="cart-footer"
      colors={['#FFFFFF', argb(PAGE_BACKGROUND)]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: dp(12),
        paddingVertical: dp(8),
      }}
    >
      <TapArea
        testID="cart-select-all"
        accessibilityRole="checkbox"
        onTap={() => state.toggleSelectAll()}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ paddingTop: dp(2) }}>
            <CartCheckImage checked={all} />
          </View>
          <View style={{ width: dp(6) }} />
          <Text style={{ color: TEXT_DARK, fontSize: dp(14) }}>全选</Text>
        </View>
      </TapArea>
      <View style={{ flex: 1 }} />
      {!manage && (
        <View testID="cart-total" style={{ flexDirection: 'row', alignItems: 'baseline' }}>
          <Text style={{ color: TEXT_DARK, fontSize: dp(14) }}>合计 </Text>
          <Text
            style={{
              color: PRICE_RED,
              fontSize: dp(16),
              fontWeight: '700',
              fontFamily: PRICE_FONT_FAMILY,
            }}
          >
            ¥
          </Text>
          <View style={{ width: dp(2) }} />
          <Text
            testID="cart-total-price"
            style={{
              color: PRICE_RED,
              fontSize: dp(21),
              fontWeight: '700',
              fontFamily: PRICE_FONT_FAMILY,
            }}
          >
            {total === undefined || total === null ? '0' : toTextOrEmpty(total)}
          </Text>
        </View>
      )}
      <View style={{ width: dp(6) }} />
      {manage ? (
        <AppButton
          testID="cart-delete-selected"
          label="删除"
          mode={OrvelButtonMode.NORMAL}
          padding={buttonPadding}
          labelStyle={{ ...label, color: TEXT_DARK }}
          onTap={() => void confirmDeleteSelected(state)}
        />
      ) : (
        <AppButton
          testID="cart-checkout"
          label={'去结算(' + n + ')'}
          mode={n > 0 ? OrvelButtonMode.GRADIENT : OrvelButtonMode.GRAY}
          padding={buttonPadding}
          labelStyle={{ ...label, color: '#FFFFFF' }}
          onTap={() => state.goToCheckout(context)}
        />
      )}
    </LinearGradient>
  )
}

/** The loaded cart: header, the list of cart and feed, and the footer. */
function CartPageView({
  state,
  feed,
  answer,
}: {
  state: CartTabState
  feed: BaseListPageState<JsonMap>
  answer: JsonMap
}) {
  const data = readCartData(answer)
  // The cart above the feed spans the full width: it takes the grid's side padding back.
  const listHeader = (
    <View style={{ marginHorizontal: fullWidthHeaderMargin() }}>
      <CartContent state={state} data={data} />
      <RecommendHeader />
    </View>
  )
  return (
    <View style={{ flex: 1 }}>
      {data.coupons.length === 0 ? <GuaranteeStrip /> : <CouponStrip coupons={data.coupons} />}
      <PagedList
        state={feed}
        testID="cart-list"
        header={listHeader}
        grid={feedGrid()}
        contentContainerStyle={{ paddingBottom: dp(15) }}
        buildItem={(row, index) => FeedGoodsCard.forCartRec(row, index)}
        // The cart lines stay in view while the feed is still empty.
        buildEmptyView={() => null}
      />
      <CartFooter state={state} data={data} />
    </View>
  )
}

export function CartTab({ tabIndex }: { tabIndex: ValueNotifier<number> }) {
  const context = usePageContext()
  const [state] = useState(() => new CartTabState())
  useEffect(() => state.attachContext(context), [state, context])
  useEffect(() => {
    state.initState(tabIndex)
    return () => state.dispose()
  }, [state, tabIndex])
  // Whichever tab is selected: coming back to the main page reloads the cart.
  usePageVisibility({ onResume: () => state.onResume() })
  const feed = useBaseListPageState<JsonMap>({
    listRequest: () => new Request(CART_REC_PATH),
    listParams: () => ({ scene: CART_REC_SCENE }),
    parseList: parseCartRecommendList,
    // A pull on the list refreshes the cart lines along with the feed.
    beforeRefresh: () => state.onResume(),
  })
  return (
    <PageScaffold
      titleBar={<TitleBar title="购物车" showBack={false} />}
      backgroundColor={PAGE_BACKGROUND}
      testID="cart-tab"
    >
      <PageLoader
        trigger={state.cartTrigger}
        request={state.loadCartList}
        builder={answer => <CartPageView state={state} feed={feed} answer={answer} />}
      />
    </PageScaffold>
  )
}
