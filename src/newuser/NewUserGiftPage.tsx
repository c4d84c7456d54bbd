/**
 * `NewUserGiftPage({params})` ("新人专享福利", route `/newUserGiftPage`): the promotion's coupon
 * gift in one of two layouts (the coupon pack, or the staff coupon with its contact dialog), the
 * goods a new shopper may buy at the new-user price with their cart buttons, the time left, and
 * a bar over the new-user cart that opens the cart sheet. The benefits reload whenever the page
 * is shown again, whenever the new-user cart holder publishes and when the cart sheet closes.
 */
import { useEffect, useMemo, useRef } from 'react'
import { ScrollView, Text, View } from 'react-native'

import { AppState } from '@/core/appState'
import { detach } from '@/core/detach'
import { handleJumpLocation } from '@/core/jump'
import { useObservable } from '@/core/observable'
import { pushRoute, usePageContext, type PageContext, type RouteParams } from '@/core/router'
import { RouteTable } from '@/core/routeTable'
import { reportPopupShown } from '@/core/tracking'
import { argb } from '@/core/values'
import { AppButton, OrvelButtonMode } from '@/ui/AppButton'
import { CountBadge } from '@/ui/CountBadge'
import { showPopupDialog, type DialogContext } from '@/ui/dialogs'
import { ReportCellWidget, ScrollIdleNotifier, useScrollIdleHandlers } from '@/ui/exposure'
import { CountdownBuilder, useCountdownNotifier, type CountdownNotifier } from '@/ui/countdown'
import { LoginGatedTap } from '@/ui/LoginGatedTap'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { PageLoader, useLoaderRefreshTrigger } from '@/ui/PageLoader'
import { BlankTitleBar, PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { usePageViewTracking } from '@/ui/pageVisibility'
import { PriceText } from '@/ui/PriceText'
import { cardInsets, dp, paddingOf } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { ListLoadingIndicator } from '@/ui/Spinner'
import { TapArea } from '@/ui/TapArea'
import { Colors, themeBackgroundColor, Spacing } from '@/ui/theme'

import {
  endCountdownParts,
  formatCountdownText,
  loadBenefits,
  onGoodsClick,
  onGoodsShown,
  readBenefits,
  routeProductId,
  STAFF_DIALOG_TITLE,
  STAFF_DIALOG_WINDOW,
  type Benefits,
  type GiftCoupon,
  type GiftGoods,
  type StaffConf,
} from './giftPage'
import { NewUserCartSheet } from './NewUserCartSheet'
import { readNewUserConfirm } from './newUserAnswers'
import { changeNewUserCart, quietly } from './newUserCart'

/**
 * Shared by the loading and error frame and by the staff layout. The coupon pack draws its own bar
 * without a title.
 */
const PAGE_TITLE = '新人专享福利'

/** What the page's views need from the page itself. */
interface GiftPageActions {
  /**
   * Read once by the page and handed down, so routes, jumps and dialogs start from the same page.
   * It may be null, and the callees are given that null as it is.
   */
  context: PageContext | null
  /**
   * One notifier for the whole page: `GiftContent` starts it, the countdown texts follow it, and a
   * goods tap reads its current value.
   */
  countdown: CountdownNotifier
  /**
   * Already bound to the staff data of the answer on screen, so the claim button needs no
   * arguments.
   */
  openStaffDialog: () => void
}

/**
 * Owns the things that outlive a single answer: the refresh trigger, the countdown and the
 * visibility tracking. `PageLoader` runs the request and passes the typed result to `GiftContent`.
 * Because these are created here and not inside the builder, a reload replaces the benefits while
 * the same countdown and trigger stay in use.
 */
export function NewUserGiftPage({ params }: { params: RouteParams }) {
  const styles = useStyles()
  const context = usePageContext()
  // The one handle through which a reload is asked for. Page views, cart publications and the
  // closing of the cart sheet all go through it, so they share the same request and the same
  // loading and error handling.
  const trigger = useLoaderRefreshTrigger()
  const countdown = useCountdownNotifier()
  const reloadPage = () => trigger.refresh()
  // The tracking result is kept because the request below asks it whether the page is visible.
  // `beforeView` ties the reload to the page view, so coming back from a product or the checkout
  // brings fresh counts and a fresh time left.
  const visibility = usePageViewTracking('new_user_welfare', '新人福利', {
    beforeView: reloadPage,
  })
  // The value returned by `subscribe` becomes the effect's cleanup, which ties the subscription to
  // the life of the page. This link is what moves a goods card from the add button to the stepper:
  // the card keeps no count of its own and waits for the reloaded benefits.
  useEffect(() => AppState.newUserCartConfirm.subscribe(() => trigger.refresh()), [trigger])
  // Taken from the route parameters, which may lack a product. For `{ product_id: '7' }` the
  // benefits request carries the number 7.
  const productId = routeProductId(params)
  // Visibility is passed to `loadBenefits` as a function, so it is looked up at the moment it is
  // needed and not frozen when the request starts. `readBenefits` runs inside the request, so the
  // builder and everything below it work with the typed form and never touch the raw answer.
  return (
    <PageLoader<Benefits>
      trigger={trigger}
      // Read once per answer; the layouts take the typed benefits.
      request={() =>
        loadBenefits(productId, { context, isVisible: () => visibility.visible }).then(readBenefits)
      }
      loading={() => (
        <GiftFrame>
          <View style={styles.loading}>
            <ListLoadingIndicator />
          </View>
        </GiftFrame>
      )}
      frame={errorView => <GiftFrame>{errorView}</GiftFrame>}
      builder={benefits => (
        <GiftContent
          benefits={benefits}
          actions={{
            context,
            countdown,
            // Created anew with each built answer, so a claim after a reload opens the dialog with
            // that answer's staff data.
            openStaffDialog: () => openStaffDialog(context, benefits.staffConf),
          }}
          onCartSheetClosed={reloadPage}
        />
      )}
    />
  )
}

/**
 * Gives the loading and error states a titled page. Those states have no benefits yet, so no
 * layout has been chosen, and the two layouts bring a `PageScaffold` of their own.
 */
function GiftFrame({ children }: { children: React.ReactNode }) {
  return <PageScaffold titleBar={<TitleBar title={PAGE_TITLE} />}>{children}</PageScaffold>
}

/**
 * Picks the layout from `benefits.couponPack` and keeps the cart bar outside that choice, so the
 * bar stays below the scrolling part in either layout. It also feeds the countdown, since this is
 * the first place where an answer's remaining time is at hand.
 */
function GiftContent({
  benefits,
  actions,
  onCartSheetClosed,
}: {
  benefits: Benefits
  actions: GiftPageActions
  onCartSheetClosed: () => void
}) {
  const styles = useStyles()
  // Every answer (a new `benefits`) sets the time left back to the server's figure.
  useEffect(() => {
    // The effect depends on the `benefits` object and not on `remainTime`. Two answers in a row
    // that both say 59 must each restart the count; with the number as the dependency the second
    // would be ignored and the clock would keep running down from the first.
    actions.countdown.start(benefits.remainTime)
  }, [benefits, actions.countdown])
  // The layout sits in a flexible view and the bar follows it in the column, so when the bar
  // appears it takes height from the layout and does not cover the last goods.
  return (
    <View style={styles.fill} testID="new-user-gift-page">
      <View style={styles.fill}>
        {benefits.couponPack ? (
          <CouponPackLayout benefits={benefits} actions={actions} />
        ) : (
          <StaffCouponLayout benefits={benefits} actions={actions} />
        )}
      </View>
      <CartBar context={actions.context} onSheetClosed={onCartSheetClosed} />
    </View>
  )
}

/** The scrolling list of a layout; its goods cards report what has been seen. */
function IdleScroll({ children }: { children: React.ReactNode }) {
  // Called in this small component because both layouts render `ScrollIdleNotifier` themselves: a
  // hook called in a layout's own body would run above the notifier, not inside it. Keep
  // `IdleScroll` nested in a `ScrollIdleNotifier`.
  const handlers = useScrollIdleHandlers()
  // Both end events are needed. A drag released without speed ends with `onScrollEndDrag` and has
  // no momentum phase, while a fling comes to rest at `onMomentumScrollEnd`. The throttle asks for
  // scroll events about 100 ms apart, which is enough to know that the list is moving.
  return (
    <ScrollView
      scrollEventThrottle={100}
      onScroll={handlers.onScroll}
      onMomentumScrollEnd={handlers.onScrollEnd}
      onScrollEndDrag={handlers.onScrollEnd}
      testID="new-user-gift-scroll"
    >
      {children}
    </ScrollView>
  )
}

// Coupon pack ------------------------------------------------------------------------------------

function CouponPackLayout({ benefits, actions }: { benefits: Benefits; actions: GiftPageActions }) {
  const styles = useStyles()
  // The top picture is meant to run up behind the title bar, so the scaffold gets a blank bar and
  // no top safe area, and the real bar is drawn last, transparent, on top of the scroll view. Its
  // wrapper is `box-none`, so touches that miss the bar itself reach the list beneath. The first
  // card's negative margin pulls it 16 units up over the picture.
  return (
    <PageScaffold
      topSafeArea={false}
      titleBar={<BlankTitleBar />}
      backgroundColor={Colors.pageGrey}
    >
      <ScrollIdleNotifier>
        <IdleScroll>
          <View style={styles.topPicture}>
            <ImageFolderView file="new_user_bg_top.png" style={styles.absoluteFill} />
            <View style={styles.countdownLabel}>
              <CountdownBuilder
                notifier={actions.countdown}
                builder={s => (
                  <Text style={styles.countdownText} testID="new-user-countdown">
                    {'倒计时 ' + formatCountdownText(s)}
                  </Text>
                )}
              />
            </View>
          </View>
          <View style={[styles.card, { marginTop: -dp(16) }]}>
            <View style={styles.cardTitle}>
              <ImageFolderView
                file="gift-coupon-bg_title1.png?t=1"
                width={dp(20)}
                height={dp(20)}
              />
              <Text style={styles.cardTitleText}>{benefits.couponTotalPrice + '元新人券包'}</Text>
            </View>
            <View style={styles.couponGrid}>
              {benefits.coupons.map((coupon, i) => (
                <CouponCell key={i} coupon={coupon} context={actions.context} />
              ))}
            </View>
          </View>
          <View style={[styles.card, { marginTop: dp(Spacing.m) - dp(6) }]}>
            {benefits.goods.length > 0 ? (
              <>
                <View style={styles.cardTitle}>
                  <ImageFolderView
                    file="gift-coupon-bg_title2.png?t=1"
                    width={dp(20)}
                    height={dp(20)}
                  />
                  <Text style={styles.cardTitleText}>新人专享商品</Text>
                </View>
                <GoodsList benefits={benefits} actions={actions} />
              </>
            ) : (
              <GoodsEmptyView context={actions.context} />
            )}
          </View>
        </IdleScroll>
      </ScrollIdleNotifier>
      <View style={styles.overTitle} pointerEvents="box-none">
        <TitleBar backgroundColor={Colors.transparent} />
      </View>
    </PageScaffold>
  )
}

/**
 * One coupon of the pack. A tap hands the coupon's raw map to the jump handler, which takes the
 * target from it, so the typed fields here serve display only. The jump is asynchronous and the
 * tap does not wait for it, hence `detach`.
 */
function CouponCell({ coupon, context }: { coupon: GiftCoupon; context: PageContext | null }) {
  const styles = useStyles()
  // The outer slot takes a quarter of the row and adds the padding, so four coupons fit side by
  // side and a fifth wraps. The border is on the inner view, which keeps the gaps between cells
  // outside it.
  return (
    <View style={styles.couponCellSlot}>
      <TapArea
        testID="new-user-coupon"
        style={styles.couponCell}
        onTap={() => detach(handleJumpLocation(context, coupon.map))}
      >
        <PriceText amount={coupon.price} size={18} bold numberOfLines={1} />
        <Text style={styles.couponTitle} numberOfLines={1}>
          {coupon.title}
        </Text>
        <View style={styles.couponUse}>
          <Text style={styles.couponUseText}>去使用</Text>
        </View>
      </TapArea>
    </View>
  )
}

// Staff coupon -----------------------------------------------------------------------------------

function StaffCouponLayout({
  benefits,
  actions,
}: {
  /**
   * Supplies the coupon amount, the claim counts and the goods. The staff data for the dialog is
   * not read here, as it is already bound into `actions.openStaffDialog`.
   */
  benefits: Benefits
  actions: GiftPageActions
}) {
  const styles = useStyles()
  // Unlike the coupon pack, this layout uses an ordinary titled bar, so nothing has to be laid
  // over the list. The countdown moves into the goods heading, and the goods card is pulled up 12
  // units so that it overlaps the heading's picture. With no goods the heading and its countdown
  // remain, and the empty view fills the card.
  return (
    <PageScaffold titleBar={<TitleBar title={PAGE_TITLE} />} backgroundColor={Colors.pageGrey}>
      <ScrollIdleNotifier>
        <IdleScroll>
          <View style={paddingOf(cardInsets())}>
            <StaffCouponHeader benefits={benefits} onClaim={actions.openStaffDialog} />
          </View>
          <View>
            <View style={styles.goodsTitle}>
              <ImageFolderView file="new_user_gift_bg_title@2x.png" style={styles.absoluteFill} />
              <View style={styles.goodsTitleRow}>
                <Text style={styles.goodsTitleText}>新人专享商品</Text>
                <EndCountdown countdown={actions.countdown} />
              </View>
            </View>
            <View style={[styles.card, { marginTop: -dp(12) }]}>
              {benefits.goods.length > 0 ? (
                <GoodsList benefits={benefits} actions={actions} />
              ) : (
                <GoodsEmptyView context={actions.context} />
              )}
            </View>
          </View>
        </IdleScroll>
      </ScrollIdleNotifier>
    </PageScaffold>
  )
}

/**
 * Shows the coupon amount, the claim figures and the claim button, and leaves the button's effect
 * to the caller through `onClaim`.
 */
function StaffCouponHeader({ benefits, onClaim }: { benefits: Benefits; onClaim: () => void }) {
  const styles = useStyles()
  // The background pictures are absolutely placed and come first among their siblings. React
  // Native paints later siblings on top, so moving a picture below its text would hide the text.
  return (
    <View style={styles.staffHeader} testID="new-user-staff-header">
      <ImageFolderView file="new_user_bg_head_show_0.png?v=1" style={styles.absoluteFill} />
      <View style={styles.staffHeaderRow}>
        <View style={styles.couponTile}>
          <ImageFolderView
            file="new_user_bg_head_coupon_show_0.png?v=1"
            style={styles.absoluteFill}
          />
          <Text style={styles.couponTileText}>{benefits.couponTotalPrice + '元'}</Text>
        </View>
        <View style={styles.staffHeaderTexts}>
          <Text style={styles.staffHeaderLine}>
            {'福利好礼已被成功领取' + benefits.claimedCount + '次'}
          </Text>
          <Text style={styles.staffHeaderLine}>{'当天剩余' + benefits.remainingCount + '份'}</Text>
          <ImageFolderView
            file="new_user_bg_head_coupon_progress_show_0.png"
            width={dp(150)}
            height={dp(8)}
          />
          <TapArea onTap={onClaim} testID="new-user-claim" style={styles.claimButton}>
            <ImageFolderView
              file="new_user_bg_head_btn_limite_yellow_show_0.png"
              style={styles.absoluteFill}
            />
            <Text style={styles.claimText}>立即领取</Text>
          </TapArea>
        </View>
      </View>
      <View style={styles.slogan}>
        <ImageFolderView file="new_user_bg_title_hb_show_0.png?v=1" style={styles.absoluteFill} />
        <Text style={styles.sloganText}>有Quor福利官，才会越买越划算</Text>
      </View>
    </View>
  )
}

/**
 * The time left as separate boxes for days, hours, minutes and seconds. It follows the page's
 * shared notifier through `CountdownBuilder` and keeps no timer of its own, so it runs down from
 * the value `GiftContent` last started.
 */
function EndCountdown({ countdown }: { countdown: CountdownNotifier }) {
  const styles = useStyles()
  return (
    <CountdownBuilder
      notifier={countdown}
      builder={s => {
        // The order matters, since the four texts are placed by position between the fixed words
        // and colons below.
        const [d, h, m, sec] = endCountdownParts(s)
        // A plain function that returns an element, not a component. A component defined inside
        // this builder would be a new type on each run, and React would unmount and remount the
        // boxes whenever the time changes.
        const box = (text: string) => (
          <View style={styles.timeBox}>
            <Text style={styles.timeBoxText}>{text}</Text>
          </View>
        )
        return (
          <View style={styles.endCountdown} testID="new-user-end-countdown">
            <Text style={styles.timeWord}>距结束</Text>
            {box(d)}
            <Text style={styles.timeWord}>天</Text>
            {box(h)}
            <Text style={styles.timeWord}>:</Text>
            {box(m)}
            <Text style={styles.timeWord}>:</Text>
            {box(sec)}
          </View>
        )
      }}
    />
  )
}

// Goods -----------------------------------------------------------------------------------------

function GoodsList({ benefits, actions }: { benefits: Benefits; actions: GiftPageActions }) {
  const styles = useStyles()
  // The separator is drawn before a card and skipped for the first, so three goods get two lines
  // and a single one gets none. The index also goes to the card as its position in the list, which
  // ends up in the click and exposure reports.
  return (
    <View>
      {benefits.goods.map((goods, i) => (
        <View key={i}>
          {i > 0 && <View style={styles.separator} />}
          <GoodsCard goods={goods} index={i} actions={actions} />
        </View>
      ))}
    </View>
  )
}

/**
 * One product with its price and cart buttons. The card holds no state: its count comes from the
 * benefits, and a button press changes the cart on the server side of the page's loop. The cart
 * holder then publishes, the page reloads, and the card is drawn again with the new count.
 */
function GoodsCard({
  goods,
  index,
  actions,
}: {
  goods: GiftGoods
  /**
   * Counted from 0; the first card is reported with `current_module_sort` 0.
   */
  index: number
  actions: GiftPageActions
}) {
  const styles = useStyles()
  // `actions.countdown.value` is read inside the tap handler, so the product page receives the
  // seconds left at the moment of the tap, for example '59', and not those of the last render.
  // Below, a `cartNum` under 1 gives the add button and anything else the stepper. Both send a
  // change of +1 or -1 and not a new total, so a minus at 1 leads back to the add button once the
  // reloaded benefits report 0.
  return (
    <ReportCellWidget
      item={goods.map}
      testID="new-user-goods"
      onShow={() => onGoodsShown(goods, index)}
      onTap={() => onGoodsClick(goods, index, actions.countdown.value, actions.context)}
    >
      <View style={styles.goodsRow}>
        <View>
          <NetworkImageView url={goods.image} width={dp(142)} height={dp(142)} radius={dp(8)} />
          <View style={styles.rebateBadge}>
            <Text style={styles.rebateBadgeText}>{'下单返' + goods.rebatePrice + '元'}</Text>
          </View>
        </View>
        <View style={styles.goodsColumn}>
          <Text style={styles.goodsName} numberOfLines={2}>
            {goods.storeName}
          </Text>
          <View style={styles.salesRow}>
            <ImageFolderView file="ic_gw@2x.png" width={dp(14)} height={dp(14)} />
            <Text style={styles.salesText} numberOfLines={1}>
              {'近90日' + goods.sales + '人多次购买'}
            </Text>
          </View>
          <View>
            <View style={styles.tagRow}>
              <View style={styles.cheaperTag}>
                <Text style={styles.cheaperText} numberOfLines={1}>
                  {'比最低价还便宜' + goods.discountPrice + '元 '}
                </Text>
              </View>
              <View style={styles.quotaChip}>
                <Text style={styles.quotaText}>{'限购' + goods.quota + '件'}</Text>
              </View>
            </View>
            <ImageFolderView file="tips_bg_jiao@2x.png" width={dp(8)} height={dp(4)} />
          </View>
          <View style={styles.priceRow}>
            <PriceText amount={goods.price} size={20} bold testID="new-user-goods-price" />
            {goods.cartNum < 1 ? (
              <TapArea
                testID="new-user-goods-add"
                style={styles.addButton}
                onTap={() => quietly(changeNewUserCart(goods.productId, goods.minSkuId, 1))}
              >
                <Text style={styles.addLabel}>加入购物车</Text>
              </TapArea>
            ) : (
              <View style={styles.stepper}>
                <TapArea
                  testID="new-user-goods-minus"
                  onTap={() => quietly(changeNewUserCart(goods.productId, goods.minSkuId, -1))}
                >
                  <ImageFolderView file="new_user_ic_minus@2x.png" width={dp(22)} height={dp(22)} />
                </TapArea>
                <Text style={styles.stepCount} testID="new-user-goods-count">
                  {goods.cartNumText}
                </Text>
                <TapArea
                  testID="new-user-goods-plus"
                  onTap={() => quietly(changeNewUserCart(goods.productId, goods.minSkuId, 1))}
                >
                  <ImageFolderView file="new_user_ic_plus@2x.png" width={dp(22)} height={dp(22)} />
                </TapArea>
              </View>
            )}
          </View>
        </View>
      </View>
    </ReportCellWidget>
  )
}

/**
 * Stands in for the goods list in both layouts and offers a way on to the recommended products.
 */
function GoodsEmptyView({ context }: { context: PageContext | null }) {
  const styles = useStyles()
  // The route takes no parameters, so null fills that place and the page context follows as the
  // third argument. `void` marks the result of the push as deliberately not awaited.
  return (
    <View style={styles.empty} testID="new-user-goods-empty">
      <ImageFolderView file="new_user_gift_bg_empty@2x.png" width={dp(150)} height={dp(120)} />
      <Text style={styles.emptyText}>新人专享商品已经全部购买完成</Text>
      <AppButton
        label="发现更多好物"
        mode={OrvelButtonMode.GRADIENT}
        testID="new-user-more-goods"
        margin={{ marginTop: dp(16) }}
        onTap={() => void pushRoute(RouteTable.routes.productRecommendPage, null, context)}
      />
    </View>
  )
}

// Cart bar --------------------------------------------------------------------------------------

function CartBar({
  context,
  onSheetClosed,
}: {
  /**
   * Passed on to the cart sheet as the page it opens from.
   */
  context: PageContext | null
  /**
   * Called after the sheet has gone, whether or not the shopper changed anything in it.
   */
  onSheetClosed: () => void
}) {
  const styles = useStyles()
  // The same observable whose publications make the page reload. The bar is therefore redrawn
  // straight from the published answer, without waiting for the benefits that the goods cards
  // depend on.
  const answer = useObservable(AppState.newUserCartConfirm)
  // Parsed again only when another answer is published. The bar also renders whenever its parent
  // does, for instance after a benefits reload, and then reuses the parsed cart.
  const cart = useMemo(() => readNewUserConfirm(answer), [answer])
  const count = cart.cartNum
  // An empty cart has no bar at all. The return has to stay below the hooks above, because React
  // needs them to run in the same order on each render, and the count can pass from 0 to 1 and
  // back while the page is open.
  if (count < 1) return null
  // The whole bar is one tap target behind the login gate, so the pay label has no handler of its
  // own and opens the same sheet as the icon or the total.
  return (
    <LoginGatedTap
      testID="new-user-cart-bar"
      style={styles.cartBar}
      action={async () => {
        // The promise is awaited so that the reload comes after the sheet is closed. Reloading
        // right after opening it would fetch counts from before the shopper's changes.
        await NewUserCartSheet.show(context)
        onSheetClosed()
      }}
    >
      <View style={styles.cartIcon}>
        <ImageFolderView file="cart_gg_nor_icon@2x.png" width={dp(36)} height={dp(36)} />
        <CountBadge
          text={String(count)}
          fontSize={dp(10)}
          testID="new-user-cart-count"
          style={styles.cartBadge}
        />
      </View>
      <PriceText
        amount={cart.prices.totalPrice}
        size={18}
        bold
        style={styles.cartTotal}
        testID="new-user-cart-total"
      />
      <View style={styles.payButton}>
        <Text style={styles.payText}>去支付</Text>
      </View>
    </LoginGatedTap>
  )
}

// Staff contact dialog --------------------------------------------------------------------------

function openStaffDialog(context: PageContext | null, conf: StaffConf): void {
  // The builder captures `conf`, so a dialog that is already open keeps its title, code and items
  // even if the page reloads behind it. The promise is dropped on purpose, because nothing here
  // depends on how the dialog ends.
  void showPopupDialog(context, ctx => <StaffContactDialog conf={conf} dialog={ctx} />)
  // Runs straight after the dialog is requested, so the popup is reported while it is open and not
  // when it is dismissed.
  reportPopupShown(STAFF_DIALOG_WINDOW, STAFF_DIALOG_TITLE)
}

/**
 * Shows the staff contact's code and the list of items from the answer. A long press on the code
 * starts the jump in `conf.jump`, while the close button ends the dialog through its own
 * `DialogContext`. The jump is given `dialog.page` as its context.
 */
function StaffContactDialog({ conf, dialog }: { conf: StaffConf; dialog: DialogContext }) {
  const styles = useStyles()
  // One jump at a time: a second long press while the mini-program question is open would
  // ask again. Once it has been answered (or the launch is over) the code may be pressed again.
  const jumping = useRef(false)
  // The outer view fills the screen merely to centre the card. With `box-none` on it and on the
  // dialog column, touches beside the card or next to the close button pass through to whatever
  // lies underneath; without it these invisible areas would swallow them.
  return (
    <View style={styles.dialogCenter} pointerEvents="box-none">
      <View style={styles.dialog} testID="new-user-staff-dialog" pointerEvents="box-none">
        <TapArea
          onTap={() => dialog.close()}
          testID="new-user-staff-close"
          accessibilityLabel="关闭"
          style={styles.dialogClose}
        >
          <ImageFolderView file="icon_36_close@2x.png" width={dp(28)} height={dp(28)} />
        </TapArea>
        <View style={styles.dialogCard}>
          <View style={styles.dialogHeader}>
            <ImageFolderView
              file="new_user_pay_status_code_bg_show_0.png"
              style={styles.absoluteFill}
            />
            <Text style={styles.dialogTitle}>{conf.title}</Text>
          </View>
          <TapArea
            testID="new-user-staff-qr"
            style={styles.qr}
            onLongPress={() => {
              // A ref is used because its change is visible at once, whereas a state value would
              // stay false in this handler until the next render. In numbers: the first press
              // jumps, a second press before the end returns here, and a third after the end jumps
              // again, which makes two jumps for three presses.
              if (jumping.current) return
              // Set before the jump starts, so there is no moment in which another press could
              // slip past the check.
              jumping.current = true
              // `finally` clears the flag when the jump succeeds and also when it fails, so a
              // failed launch does not leave the code dead until the dialog is reopened. A
              // rejection still travels on through `finally` to `detach`.
              detach(
                handleJumpLocation(dialog.page, conf.jump).finally(() => {
                  jumping.current = false
                }),
              )
            }}
          >
            <NetworkImageView url={conf.img} width={dp(150)} height={dp(150)} />
          </TapArea>
          {conf.items.map((item, i) => (
            <View key={i} style={styles.dialogItem}>
              <View style={styles.dialogItemBox}>
                <Text style={styles.dialogItemText}>{item.desc}</Text>
              </View>
              <NetworkImageView
                url={item.img}
                width={dp(20)}
                height={dp(20)}
                style={styles.dialogItemIcon}
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  )
}

/**
 * Numbers passed through `u` scale with the screen; percentages and aspect ratios follow the
 * parent's width and need no scaling. The countdown label's place comes from (-0.73 + 1) / 2 =
 * 0.135 and (0.6 + 1) / 2 = 0.8, so on a picture 375 by 180 it starts about 51 from the left and
 * 144 down, then moves up 9. Some sizes belong together: `goodsRow` is 142 high to match the
 * product picture, `separator` starts at 154 to clear that picture's width, and `dialogHeader`
 * repeats the dialog's width of 299 in its ratio.
 */
const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  absoluteFill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  overTitle: { position: 'absolute', left: 0, top: 0, right: 0 },
  topPicture: { width: '100%', aspectRatio: 375 / 180 },
  // Alignment (-0.73, 0.6) of the picture: 13.5 % from the left, 80 % down.
  countdownLabel: {
    position: 'absolute',
    left: '13.5%',
    top: '80%',
    transform: [{ translateY: -u(9) }],
  },
  countdownText: { color: argb(Colors.white), fontSize: u(13), fontWeight: '600' },
  card: {
    marginHorizontal: u(Spacing.l),
    padding: u(Spacing.l),
    borderRadius: u(12),
    backgroundColor: argb(Colors.white),
  },
  cardTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: u(Spacing.m) },
  cardTitleText: {
    marginLeft: u(6),
    color: argb(Colors.textPrimary),
    fontSize: u(16),
    fontWeight: '700',
  },
  couponGrid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -u(4) },
  couponCellSlot: { width: '25%', aspectRatio: 1, padding: u(Spacing.xs) },
  couponCell: {
    flex: 1,
    borderRadius: u(6),
    borderWidth: u(1),
    borderColor: argb(Colors.giftCouponBorder),
    backgroundColor: argb(Colors.giftCouponBackground),
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  couponTitle: { color: argb(Colors.textSecondary), fontSize: u(10), marginTop: u(Spacing.xxs) },
  couponUse: {
    alignSelf: 'stretch',
    marginTop: u(Spacing.xs),
    paddingVertical: u(Spacing.xxs),
    backgroundColor: argb(Colors.price),
    alignItems: 'center',
  },
  couponUseText: { color: argb(Colors.white), fontSize: u(10) },
  staffHeader: { width: '100%', aspectRatio: 351 / 184, borderRadius: u(12), overflow: 'hidden' },
  staffHeaderRow: { flexDirection: 'row', padding: u(14), flex: 1 },
  couponTile: { width: u(90), height: u(90), alignItems: 'center', justifyContent: 'center' },
  couponTileText: { color: argb(Colors.price), fontSize: u(22), fontWeight: '700' },
  staffHeaderTexts: { flex: 1, marginLeft: u(Spacing.l), justifyContent: 'space-between' },
  staffHeaderLine: { color: argb(Colors.textPrimary), fontSize: u(13) },
  claimButton: {
    width: u(120),
    height: u(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimText: { color: argb(Colors.giftBrownText), fontSize: u(14), fontWeight: '700' },
  slogan: { height: u(30), alignItems: 'center', justifyContent: 'center' },
  sloganText: { color: argb(Colors.white), fontSize: u(12) },
  goodsTitle: { width: '100%', aspectRatio: 375 / 55 },
  goodsTitleRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(16),
    paddingBottom: u(Spacing.l),
  },
  goodsTitleText: { flex: 1, color: argb(Colors.white), fontSize: u(17), fontWeight: '700' },
  endCountdown: { flexDirection: 'row', alignItems: 'center' },
  timeWord: { color: argb(Colors.white), fontSize: u(12), marginHorizontal: u(Spacing.xxs) },
  timeBox: {
    minWidth: u(20),
    paddingHorizontal: u(Spacing.xxs),
    height: u(20),
    borderRadius: u(3),
    backgroundColor: argb(Colors.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeBoxText: { color: argb(Colors.price), fontSize: u(12), fontWeight: '700' },
  separator: {
    height: u(0.5),
    marginLeft: u(154),
    marginVertical: u(Spacing.l),
    backgroundColor: argb(Colors.goodsRowSeparator),
  },
  goodsRow: { flexDirection: 'row', height: u(142) },
  rebateBadge: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: u(6),
    paddingVertical: u(Spacing.xxs),
    borderTopLeftRadius: u(8),
    borderBottomRightRadius: u(8),
    backgroundColor: argb(Colors.price),
  },
  rebateBadgeText: { color: argb(Colors.white), fontSize: u(11) },
  goodsColumn: { flex: 1, marginLeft: u(Spacing.m), justifyContent: 'space-between' },
  goodsName: { color: argb(Colors.textPrimary), fontSize: u(15), fontWeight: '600' },
  salesRow: { flexDirection: 'row', alignItems: 'center' },
  salesText: { marginLeft: u(Spacing.xs), color: argb(Colors.price), fontSize: u(12) },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  cheaperTag: {
    flexShrink: 1,
    paddingHorizontal: u(6),
    paddingVertical: u(Spacing.xxs),
    borderTopLeftRadius: u(4),
    borderBottomLeftRadius: u(4),
    backgroundColor: argb(Colors.price),
  },
  cheaperText: { color: argb(Colors.white), fontSize: u(11) },
  quotaChip: {
    paddingHorizontal: u(6),
    paddingVertical: u(1),
    borderWidth: u(1),
    borderColor: argb(Colors.price),
    borderTopRightRadius: u(4),
    borderBottomRightRadius: u(4),
    backgroundColor: argb(Colors.white),
  },
  quotaText: { color: argb(Colors.price), fontSize: u(11) },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addButton: {
    paddingHorizontal: u(Spacing.l),
    paddingVertical: u(6),
    borderRadius: u(99),
    backgroundColor: argb(Colors.price),
  },
  addLabel: { color: argb(Colors.white), fontSize: u(13) },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepCount: {
    minWidth: u(28),
    textAlign: 'center',
    color: argb(Colors.textPrimary),
    fontSize: u(15),
    fontWeight: '700',
  },
  empty: { alignItems: 'center', paddingVertical: u(24) },
  emptyText: { marginTop: u(Spacing.m), color: argb(Colors.textSecondary), fontSize: u(14) },
  cartBar: {
    height: u(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(16),
    backgroundColor: argb(themeBackgroundColor()),
    boxShadow: '0px -0.5px 0px rgba(0,0,0,0.08)',
  },
  cartIcon: { width: u(44), height: u(40), justifyContent: 'center' },
  cartBadge: { position: 'absolute', right: 0, top: 0 },
  cartTotal: { marginLeft: u(Spacing.s) },
  payButton: {
    flex: 1,
    height: u(40),
    marginLeft: u(16),
    borderRadius: u(99),
    backgroundColor: argb(Colors.brandButton),
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: argb(Colors.white), fontSize: u(16), fontWeight: '600' },
  dialogCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: u(299) },
  dialogClose: { alignSelf: 'flex-end', marginBottom: u(Spacing.s) },
  dialogCard: {
    borderRadius: u(12),
    backgroundColor: argb(Colors.white),
    overflow: 'hidden',
    paddingBottom: u(16),
  },
  dialogHeader: {
    width: '100%',
    aspectRatio: 299 / 75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { color: argb(Colors.textPrimary), fontSize: u(17), fontWeight: '700' },
  qr: { alignSelf: 'center', marginVertical: u(Spacing.l) },
  dialogItem: { marginHorizontal: u(16), marginTop: u(14) },
  dialogItemBox: {
    borderRadius: u(8),
    backgroundColor: argb(Colors.giftDialogItemBackground),
    paddingHorizontal: u(14),
    paddingVertical: u(Spacing.m),
  },
  dialogItemText: { color: argb(Colors.giftBrownText), fontSize: u(13), marginLeft: u(Spacing.m) },
  dialogItemIcon: { position: 'absolute', left: -u(4), top: -u(8) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}))
