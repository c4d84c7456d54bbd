/**
 * The full comment list of a product (route "/userCommentsPage", params "product_id",
 * "scene_id", "product_data": the opener's product data map). Its bar shares, reaches customer
 * service, opens the cart and adds to it or buys, in the new-user forms in the new-user scene.
 */
import { useMemo } from 'react'
import { View } from 'react-native'

import { detach } from '@/core/detach'
import { jumpToCustomerService } from '@/core/jump'
import { useObservable, type ValueNotifier } from '@/core/observable'
import { Request } from '@/core/request'
import { usePageContext, type RouteParams } from '@/core/router'
import { AssetImageBox } from '@/ui/AssetImage'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PagedList, useExtraListPage } from '@/ui/pagedList'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { Spacing } from '@/ui/theme'

import { COMMENTS_PATH, parseCommentsPage, type Comment } from './commentRules'
import { openCartFromComments, shareFromComments } from './detailActions'
import { isNewUserWelfareScene, routeProductId, routeSceneId } from './detailRoute'
import { PageBox } from './PageBox'
import { registerProductAssets } from './productAssets'
import { ProductBar } from './ProductBar'
import { readProductDetail } from './productDetail'
import { addToCartFromComments, buyNowFromComments, type PurchasePage } from './purchaseFlows'
import { CommentItem, ReplyTagRow } from './reviews'

registerProductAssets()

/** The list's header: nothing without tags; the chips do not filter. */
function ReplyTagRowHeader({ replyTags }: { replyTags: ValueNotifier<string[]> }) {
  const styles = useStyles()
  const list = useObservable(replyTags)
  if (list.length === 0) return null
  return (
    <View testID="comments-tag-row" style={styles.tagRow}>
      <ReplyTagRow tags={list} height={dp(50)} />
    </View>
  )
}

/**
 * The page's state: the paged list of the product's comments plus `replyTags`, the tags
 * of the last first page.
 */
export function useUserCommentsPageState(params: RouteParams) {
  const productId = routeProductId(params)
  const list = useExtraListPage<Comment, string>({
    listRequest: () => new Request(COMMENTS_PATH),
    listParams: () => ({ product_id: productId }),
    parseList: (p, response) => {
      const page = parseCommentsPage(p, response)
      if (page.tags !== null) list.extra.value = page.tags
      return page.items
    },
  })
  return { list, replyTags: list.extra }
}

export function UserCommentsPage({ params }: { params: RouteParams }) {
  const context = usePageContext()
  const productId = routeProductId(params)
  // The opener's product data, read the way the detail page reads it.
  const product = useMemo(() => readProductDetail(params.product_data), [params.product_data])
  const { list: state, replyTags } = useUserCommentsPageState(params)
  const items = useObservable(state.model)
  const page: PurchasePage = {
    context,
    productId,
    sceneId: routeSceneId(params),
    newUser: isNewUserWelfareScene(params),
    detail: product,
  }
  const icon = (asset: string) => <AssetImageBox asset={asset} width={dp(24)} height={dp(24)} />
  return (
    <PageBox testID="user-comments-page">
      <PageScaffold
        titleBar={<TitleBar title="评论" />}
        bottomBar={
          <ProductBar
            shareIcon={icon('assets/images/tab_zf.png')}
            serviceIcon={<ImageFolderView file="service4_v2.png" width={dp(24)} height={dp(24)} />}
            cartIcon={icon('assets/images/tab_buy.png')}
            cartNeedsLogin
            newUser={page.newUser}
            rebatePrice={product.hasRebatePrice ? product.rebatePrice : null}
            onShare={() => shareFromComments(params, product)}
            onService={() => detach(jumpToCustomerService(context))}
            onCart={() => openCartFromComments(context, params)}
            onAddToCart={() => addToCartFromComments(page)}
            onBuyNow={() => buyNowFromComments(page)}
          />
        }
      >
        <PagedList<Comment>
          state={state}
          testID="comments-list"
          header={items.length > 0 ? <ReplyTagRowHeader replyTags={replyTags} /> : null}
          buildItem={(item, index) => CommentItem.forListItem(item, index)}
          contentContainerStyle={{ paddingHorizontal: dp(Spacing.l) }}
        />
      </PageScaffold>
    </PageBox>
  )
}

const useStyles = scaledStyles(u => ({
  tagRow: { paddingVertical: u(Spacing.l) },
}))
