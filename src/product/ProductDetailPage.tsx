/**
 * The product detail page (route "/productDetailPage", params "id" or "product_id",
 * "scene_id", "countdown_timer"). A "scene_id" of "new_user_welfare" runs it in new-user mode
 * for its whole life: the new-user detail, banner, cart and purchase flows.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'

import { AppState } from '@/core/appState'
import { detach } from '@/core/detach'
import { jumpToCustomerService } from '@/core/jump'
import { usePageContext, type PageContext, type RouteParams } from '@/core/router'
import { registerIconFontGlyphs, GlyphIcon, iconFontGlyph } from '@/ui/Glyph'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PageLoader, useLoaderRefreshTrigger } from '@/ui/PageLoader'
import { BlankTitleBar, PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors } from '@/ui/theme'
import { TapArea } from '@/ui/TapArea'
import { usePageViewTracking } from '@/ui/pageVisibility'
import { runLoginGated } from '@/ui/LoginGatedTap'

import { BuyRecordsCard, DescriptionHeader, DescriptionPictures, SelectionCard } from './detailBody'
import { PageBox } from './PageBox'
import { registerProductAssets } from './productAssets'
import { loadProductDetail, openCartFromDetail, shareProductDetail } from './detailActions'
import { buyRecordPages, collectDescriptionImages } from './detailFormat'
import { PriceBanner } from './DetailPriceBanner'
import { DetailSlider } from './DetailSlider'
import { TitleCard } from './DetailTitleCard'
import {
  isNewUserWelfareScene,
  routeCountdownTimer,
  routeDetailProductId,
  routeSceneId,
} from './detailRoute'
import { ProductBar } from './ProductBar'
import { readProductDetail, type ProductDetail } from './productDetail'
import { addToCartFromDetail, buyNowFromDetail, type PurchasePage } from './purchaseFlows'
import { ReviewsSection } from './reviews'

registerProductAssets()

registerIconFontGlyphs({ 0xe646: 'share', 0xe63c: 'headset-mic', 0xe645: 'shopping-cart' })

/** The overlay title bar comes a moment after the page, once the push has settled. */
export const OVERLAY_TITLE_DELAY_MS = 200

/** The back-to-top button shows only strictly beyond this offset (in units). */
export const BACK_TO_TOP_UNITS = 1000

export function isBackToTopVisible(offset: number): boolean {
  return offset > dp(BACK_TO_TOP_UNITS)
}

/**
 * The page's state: the page loader's trigger (never fired: the page does not reload
 * by itself) and `overlayTitleBarVisible`, true from 200 ms after the page starts. The scroll
 * view and `backToTopVisible` live with the content that holds them.
 */
export function useProductDetailPageState() {
  const trigger = useLoaderRefreshTrigger()
  const [overlayTitleBarVisible, setOverlayTitleBarVisible] = useState(false)
  useEffect(() => {
    const revealOverlayTitleBar = () => setOverlayTitleBarVisible(true)
    const timer = setTimeout(revealOverlayTitleBar, OVERLAY_TITLE_DELAY_MS)
    // The bar's badge should be current when the page opens.
    detach(AppState.cartCount.reload())
    return () => clearTimeout(timer)
  }, [])
  return { trigger, overlayTitleBarVisible }
}

/** The loaded page: the sections in their order, the bar, back-to-top. */
function DetailContent({
  params,
  detail,
  context,
}: {
  params: RouteParams
  detail: ProductDetail
  context: PageContext | null
}) {
  const styles = useStyles()
  const scroll = useRef<ScrollView>(null)
  const [backToTopVisible, setBackToTopVisible] = useState(false)
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setBackToTopVisible(isBackToTopVisible(e.nativeEvent.contentOffset.y))
  const scrollToTop = () => scroll.current?.scrollTo({ y: 0, animated: false })
  const newUser = isNewUserWelfareScene(params)
  const productId = routeDetailProductId(params)
  const derived = useMemo(
    () => ({
      descriptionImageUrls: collectDescriptionImages(detail.description),
      buyRecordPages: buyRecordPages(detail.buyRecords),
    }),
    [detail],
  )
  const page: PurchasePage = {
    context,
    productId,
    sceneId: routeSceneId(params),
    newUser,
    detail,
  }
  const icon = (code: number) => (
    <GlyphIcon glyph={iconFontGlyph(code)} size={dp(24)} color={Colors.textPrimary} />
  )
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroll}
        testID="detail-scroll"
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <DetailSlider salesStatus={detail.salesStatus} images={detail.sliderImages} />
        <PriceBanner
          detail={detail}
          newUser={newUser}
          countdownSeconds={routeCountdownTimer(params)}
        />
        <TitleCard detail={detail} newUser={newUser} />
        <SelectionCard
          defaultSkuText={detail.defaultSkuText}
          rebatePlanDesc={detail.rebatePlanDesc}
          // A buy adds to the cart under the shopper's session: log in first, as the bar does.
          onChoose={() => detach(runLoginGated(() => buyNowFromDetail(page), { context }))}
        />
        <BuyRecordsCard pages={derived.buyRecordPages} />
        <ReviewsSection
          productId={productId}
          reviews={detail.reviews}
          productData={detail.data}
          sceneId={routeSceneId(params)}
        />
        <DescriptionHeader />
        <DescriptionPictures urls={derived.descriptionImageUrls} />
      </ScrollView>
      <ProductBar
        shareIcon={icon(0xe646)}
        serviceIcon={icon(0xe63c)}
        cartIcon={icon(0xe645)}
        cartNeedsLogin={false}
        newUser={newUser}
        rebatePrice={detail.hasRebatePrice ? detail.rebatePrice : null}
        onShare={() => shareProductDetail(params, detail)}
        onService={() => detach(jumpToCustomerService(context))}
        onCart={() => openCartFromDetail(context, params)}
        onAddToCart={() => addToCartFromDetail(page)}
        onBuyNow={() => buyNowFromDetail(page)}
      />
      {backToTopVisible && (
        <TapArea testID="detail-back-to-top" onTap={scrollToTop} style={styles.backToTop}>
          <ImageFolderView file="ic_up-2x.png" width={dp(50)} height={dp(50)} />
        </TapArea>
      )}
    </View>
  )
}

export function ProductDetailPage({ params }: { params: RouteParams }) {
  const styles = useStyles()
  const context = usePageContext()
  const state = useProductDetailPageState()
  usePageViewTracking('goods_detail', '商品详情页')
  return (
    <PageBox testID="product-detail-page">
      <PageScaffold
        backgroundColor={Colors.pageGreyLight}
        topSafeArea={false}
        titleBar={<BlankTitleBar />}
      >
        <PageLoader<ProductDetail>
          trigger={state.trigger}
          // Read once per answer; the sections take the typed values.
          request={() =>
            loadProductDetail(params, context).then(envelope => readProductDetail(envelope.data))
          }
          builder={detail => <DetailContent params={params} detail={detail} context={context} />}
        />
      </PageScaffold>
      {state.overlayTitleBarVisible && (
        // The see-through title bar over the slider, with the back button.
        <View style={styles.overlayTitle} testID="detail-overlay-title">
          <TitleBar backgroundColor={Colors.transparent} title="" safeArea />
        </View>
      )}
    </PageBox>
  )
}

const useStyles = scaledStyles(u => ({
  fill: { flex: 1 },
  backToTop: { position: 'absolute', right: u(10), bottom: u(100) },
  overlayTitle: { position: 'absolute', left: 0, top: 0, right: 0 },
}))
