/**
 * The "购物车" main tab (`CartTab`; logic in cartTabState.ts): the header strip, the cart's
 * valid and invalid lines above a "为你推荐" feed in one scrolling list, and the footer with
 * "全选", the server's total and "去结算(n)" (or "删除" in manage mode).
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useEffect, useState } from 'react'
import { ScrollView, Text, View } from 'react-native'

import { useObservable, ValueNotifier } from '@/core/observable'
import { Request } from '@/core/request'
import { usePageContext } from '@/core/router'
import { argb } from '@/core/values'
import {
  FeedGoodsCard,
  feedGrid,
  RecommendFeedHeader,
  useFeedGoodsList,
  type FeedGoods,
} from '@/storefront/public'
import { AppButton, OrvelButtonMode } from '@/ui/AppButton'
import { AssetImageBox } from '@/ui/AssetImage'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PageLoader } from '@/ui/PageLoader'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { PagedList, type BaseListPageState } from '@/ui/pagedList'
import { usePageVisibility } from '@/ui/pageVisibility'
import { PriceText } from '@/ui/PriceText'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Spacing } from '@/ui/theme'

import { confirmClearInvalid, confirmDeleteSelected } from './cartActions'
import { CartCheckImage } from './CartItem'
import { type CartCoupon } from './cartLine'
import { CartLineRows } from './CartLineRows'
import { CART_REC_PATH, CART_REC_SCENE, CartTabState, type CartData } from './cartTabState'
import { registerProductAssets } from './productAssets'

// Runs once while the module loads, so it is done before any component below can render.
registerProductAssets()

/**
 * Shared by the page, the group headers and the lower end of the footer's gradient, so these
 * surfaces meet without a visible edge. Change the colour here and not in one of them.
 */
const PAGE_BACKGROUND = Colors.pageGreyLight

/**
 * The texts double as React keys in the strip, so they must stay distinct.
 */
const GUARANTEES = ['正品保障', '精品严选', '售后无忧']

/**
 * Fills the place under the title bar when the cart has no coupons. The picture is positioned
 * absolutely and comes first, so it lies behind the logo and the texts and takes no room in their
 * row. Its width follows from its height: 45 times 2.7556 is 124, before scaling.
 */
function GuaranteeStrip() {
  const styles = useStyles()
  return (
    <View testID="cart-guarantee-strip" style={styles.guaranteeStrip}>
      <View style={styles.guaranteePicture}>
        <ImageFolderView file="cart_bg.png" width={dp(45) * 2.7555555555555555} height={dp(45)} />
      </View>
      <View style={styles.guaranteeRow}>
        <AssetImageBox asset="assets/images/ic_logo.png" width={dp(78)} height={dp(18)} />
        <View style={styles.fill} />
        {GUARANTEES.map((text, i) => (
          <View key={text} style={[styles.row, i > 0 && styles.guaranteeGap]}>
            <AssetImageBox asset="assets/images/ic_zp.png" width={dp(15)} height={dp(15)} />
            <Text style={styles.guaranteeText}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  )
}

/** One coupon of the cart's header; it only informs, taps do nothing. */
export function CartCouponChip({ coupon }: { coupon: CartCoupon }) {
  const styles = useStyles()
  return (
    <View testID="cart-coupon-chip" style={styles.couponChip}>
      <PriceText
        amount={coupon.price}
        size={13}
        color={Colors.priceOrange}
        style={styles.couponLine}
      />
      <ImageFolderView file="c.jpg" width={dp(4)} height={dp(8)} />
      <Text style={styles.couponText}>{coupon.title}</Text>
      <ImageFolderView file="ic_yhq_next@2x.png" width={dp(9)} height={dp(9)} />
    </View>
  )
}

/**
 * A sideways scrolling row of chips, used when the answer holds at least one coupon. The position
 * is the key, so two identical coupons can both be shown without a key clash.
 */
function CouponStrip({ coupons }: { coupons: CartCoupon[] }) {
  const styles = useStyles()
  return (
    <View testID="cart-coupon-strip" style={styles.couponStrip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.couponRow}
      >
        {coupons.map((coupon, i) => (
          <CartCouponChip key={i} coupon={coupon} />
        ))}
      </ScrollView>
    </View>
  )
}

/**
 * The stretching view between title and button pushes the button to the right edge. The header
 * keeps no state: the caller supplies the current label and decides what a tap does.
 */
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
  const styles = useStyles()
  return (
    <View style={styles.groupHeader}>
      <Text style={styles.groupTitle}>{title}</Text>
      <View style={styles.fill} />
      <AppButton
        testID={testID}
        label={action}
        mode={OrvelButtonMode.NORMAL}
        padding={{
          paddingHorizontal: dp(Spacing.l),
          paddingTop: dp(Spacing.xxs),
          paddingBottom: dp(3),
        }}
        onTap={onAction}
      />
    </View>
  )
}

/**
 * Subscribes to manageMode itself, so the label changes at once without a cart reload; the footer
 * listens to the same value and swaps its buttons together with it. The count is the number of
 * valid lines, not of pieces: two lines of two pieces each show 2.
 */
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

/**
 * Takes the place of both groups inside the list's header, so the recommendation feed can still
 * follow below it. The button hands over to the state, which moves the main page to its home tab.
 */
function EmptyCart({ state }: { state: CartTabState }) {
  const styles = useStyles()
  return (
    <View testID="cart-empty" style={styles.empty}>
      <ImageFolderView file="empty_img_1.png" width={dp(200)} height={dp(200)} />
      <View style={styles.gap2Tall} />
      <Text style={styles.emptyText}>购物车里没有商品 马上去购物吧</Text>
      <View style={styles.gap12Tall} />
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

/** The two groups (their rows windowed by the list's scroll `offset`), or the empty view. */
function CartContent({
  state,
  data,
  offset,
}: {
  state: CartTabState
  data: CartData
  offset: ValueNotifier<number>
}) {
  const { valid, invalid } = data
  // Both groups must be empty for this view. A cart holding nothing but invalid lines still shows
  // its groups, with the clear button and without the manage header.
  if (valid.length === 0 && invalid.length === 0) return <EmptyCart state={state} />
  // CartLineRows is rendered even for an empty group, where its window is 0 to 0 and it mounts no
  // rows. It takes its position from its y within its direct parent, so wrapping one of them in a
  // further view would change the number its window is computed from.
  return (
    <View>
      {valid.length > 0 && <ManageToggle state={state} count={valid.length} />}
      <CartLineRows state={state} valid lines={valid} offset={offset} />
      {invalid.length > 0 && (
        <GroupHeader
          title={'已失效商品' + invalid.length + '件'}
          action="清空失效商品"
          testID="cart-clear-invalid"
          onAction={() => void confirmClearInvalid(state)}
        />
      )}
      <CartLineRows state={state} valid={false} lines={invalid} offset={offset} />
    </View>
  )
}

/** 全选, the total and 去结算; in manage mode 删除. */
function CartFooter({ state, data }: { state: CartTabState; data: CartData }) {
  const styles = useStyles()
  // The subscription redraws the footer when manage mode changes, as no new cart answer arrives
  // then.
  const manage = useObservable(state.manageMode)
  const context = usePageContext()
  // The state's selection is that of the answer on screen: both change on each load.
  const n = state.selectedCount
  // Also true when there is nothing to select: an empty cart shows the box ticked while the
  // checkout label reads 0.
  const all = state.allSelected
  // One padding for both buttons, so switching between delete and checkout does not change the
  // space around the label.
  const buttonPadding = {
    paddingHorizontal: dp(Spacing.xxl),
    paddingTop: dp(6),
    paddingBottom: dp(Spacing.s),
  }
  // Manage mode removes the total and replaces checkout with delete. With n at 0 the checkout
  // button turns grey but is still given its onTap, so what happens without a selection is left to
  // goToCheckout and not decided here.
  return (
    <LinearGradient
      testID="cart-footer"
      colors={[argb(Colors.white), argb(PAGE_BACKGROUND)]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.footer}
    >
      <TapArea
        testID="cart-select-all"
        accessibilityRole="checkbox"
        onTap={() => state.toggleSelectAll()}
      >
        <View style={styles.row}>
          <View style={styles.selectAllBox}>
            <CartCheckImage checked={all} />
          </View>
          <View style={styles.gap6} />
          <Text style={styles.footerText}>全选</Text>
        </View>
      </TapArea>
      <View style={styles.fill} />
      {!manage && (
        <View testID="cart-total" style={styles.total}>
          <Text style={styles.footerText}>合计 </Text>
          <PriceText
            amount={data.totalPrice}
            size={21}
            symbolSize={16}
            symbolGap={2}
            bold
            amountTestID="cart-total-price"
          />
        </View>
      )}
      <View style={styles.gap6} />
      {manage ? (
        <AppButton
          testID="cart-delete-selected"
          label="删除"
          mode={OrvelButtonMode.NORMAL}
          padding={buttonPadding}
          labelStyle={styles.deleteLabel}
          onTap={() => void confirmDeleteSelected(state)}
        />
      ) : (
        <AppButton
          testID="cart-checkout"
          label={'去结算(' + n + ')'}
          mode={n > 0 ? OrvelButtonMode.GRADIENT : OrvelButtonMode.GRAY}
          padding={buttonPadding}
          labelStyle={styles.checkoutLabel}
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
  data,
}: {
  state: CartTabState
  /**
   * Created by CartTab above the page loader, so the feed does not depend on this view staying
   * mounted.
   */
  feed: BaseListPageState<FeedGoods>
  data: CartData
}) {
  const styles = useStyles()
  // Created once per mounted view and never replaced, because the row groups subscribe to this
  // very object. The list writes the scroll position into it and each group recomputes its window
  // from it. As this view does not observe the value, scrolling does not redraw the page, the feed
  // or the footer through it.
  const [offset] = useState(() => new ValueNotifier(0))
  // The cart above the feed spans the full width: it takes the grid's side padding back.
  const listHeader = (
    <RecommendFeedHeader>
      <CartContent state={state} data={data} offset={offset} />
    </RecommendFeedHeader>
  )
  // The strip and the footer sit outside the list, so they stay in place while the cart lines and
  // the feed scroll together. The list calls onScrollOffset as a bare function, hence the bind:
  // without it, set would lose its notifier.
  return (
    <View style={styles.fill}>
      {data.coupons.length === 0 ? <GuaranteeStrip /> : <CouponStrip coupons={data.coupons} />}
      <PagedList
        state={feed}
        testID="cart-list"
        header={listHeader}
        grid={feedGrid()}
        contentContainerStyle={styles.listContent}
        onScrollOffset={offset.set.bind(offset)}
        buildItem={(row, index) => FeedGoodsCard.forCartRec(row, index)}
        // The cart lines stay in view while the feed is still empty.
        buildEmptyView={() => null}
      />
      <CartFooter state={state} data={data} />
    </View>
  )
}

/**
 * Owns the cart's state object and the feed for as long as the tab is mounted. The page loader
 * runs loadCartList and passes each answer to CartPageView; taps in the page go back to the state,
 * which asks for the next load. Becoming visible again and pulling the list down both go through
 * onResume, so they refresh the cart in the same way.
 */
export function CartTab({ tabIndex }: { tabIndex: ValueNotifier<number> }) {
  const context = usePageContext()
  // The initialiser function makes one state per mount; a plain argument would build a fresh
  // CartTabState on each render.
  const [state] = useState(() => new CartTabState())
  // Declared before the effect below, so on mount the context is attached by the time initState
  // runs. Whatever attachContext returns is handed to React as the cleanup.
  useEffect(() => state.attachContext(context), [state, context])
  useEffect(() => {
    // If the tabIndex notifier is swapped, the same state object is disposed and then initialised
    // again, so dispose must leave it fit for reuse.
    state.initState(tabIndex)
    return () => state.dispose()
  }, [state, tabIndex])
  // Whichever tab is selected: coming back to the main page reloads the cart.
  usePageVisibility({ onResume: () => state.onResume() })
  const feed = useFeedGoodsList({
    listRequest: () => new Request(CART_REC_PATH),
    listParams: () => ({ scene: CART_REC_SCENE }),
    // A pull on the list refreshes the cart lines along with the feed.
    beforeRefresh: () => state.onResume(),
  })
  // The loader receives loadCartList detached from its object, so that function has to keep
  // working without being called on the state.
  return (
    <PageScaffold
      titleBar={<TitleBar title="购物车" showBack={false} />}
      backgroundColor={PAGE_BACKGROUND}
      testID="cart-tab"
    >
      <PageLoader
        trigger={state.cartTrigger}
        request={state.loadCartList}
        builder={data => <CartPageView state={state} feed={feed} data={data} />}
      />
    </PageScaffold>
  )
}

/**
 * Converted once at load and shared by several text styles below.
 */
const textPrimary = argb(Colors.textPrimary)
/**
 * The components above refer to this hook before its definition. That works because they run after
 * the whole module has loaded; code at the top level further up must not call it. Lengths pass
 * through u to follow the screen scale, while flex values and fractions do not.
 */
const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap6: { width: u(6) },
  gap2Tall: { height: u(2) },
  gap12Tall: { height: u(12) },
  guaranteeStrip: {
    height: u(45),
    backgroundColor: argb(Colors.surface),
    borderBottomLeftRadius: u(16),
    borderBottomRightRadius: u(16),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  guaranteePicture: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  guaranteeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(Spacing.l) },
  guaranteeGap: { marginLeft: u(Spacing.s) },
  guaranteeText: { color: argb(Colors.textHint), fontSize: u(13) },
  couponChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Colors.couponBackground),
    borderWidth: u(0.1),
    borderColor: argb(Colors.priceOrange),
    borderTopLeftRadius: u(2),
    borderBottomLeftRadius: u(2),
    paddingLeft: u(Spacing.s),
    paddingRight: u(Spacing.xs),
  },
  couponLine: { lineHeight: u(13) },
  couponText: { color: argb(Colors.priceOrange), fontSize: u(13), lineHeight: u(13) },
  couponStrip: {
    height: u(50),
    backgroundColor: argb(Colors.surface),
    paddingHorizontal: u(Spacing.l),
    paddingTop: u(Spacing.m),
    paddingBottom: u(Spacing.l),
  },
  couponRow: { alignItems: 'stretch', gap: u(Spacing.l) },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(PAGE_BACKGROUND),
    padding: u(Spacing.l),
  },
  groupTitle: { color: textPrimary, fontSize: u(15) },
  empty: { paddingHorizontal: u(Spacing.l), paddingVertical: u(Spacing.xl), alignItems: 'center' },
  emptyText: { color: textPrimary, fontSize: u(15), textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(Spacing.l),
    paddingVertical: u(Spacing.s),
  },
  selectAllBox: { paddingTop: u(Spacing.xxs) },
  footerText: { color: textPrimary, fontSize: u(14) },
  total: { flexDirection: 'row', alignItems: 'baseline' },
  deleteLabel: { fontSize: u(15), fontWeight: '700', color: textPrimary },
  checkoutLabel: { fontSize: u(15), fontWeight: '700', color: argb(Colors.white) },
  listContent: { paddingBottom: u(Spacing.xl) },
}))
