import { detach } from './detach'
import { openH5Page, WebViewRoutes } from './h5'
import { showConfirm, toastAndWait } from './hosts'
import { logDebug } from './logger'
import { MainPageState, switchMainTab } from './mainPage'
import { toastErrorHandler } from './request'
import { openRoute, popToMainPage, type PageContext, type RouterContract } from './router'
import { RouteTable } from './routeTable'
import { settings } from './settings'
import { hasText, toIntOrDefault, toIntOrNull, toTextOrEmpty, type JsonMap } from './values'
import { ensureWeChat, openCustomerServiceChat, openMiniProgram } from './wechat'

/**
 * Server data says where to go with a page path of the shop's mini program ("/pages/…" plus a
 * query). This turns such a location into the app's own action.
 */

const TAG = 'OrvelNavUtils'

/** A jump that cannot be made; its text form is the message the caller toasts. */
export class JumpError extends Error {
  constructor(message: string) {
    super(message)
    Object.setPrototypeOf(this, new.target.prototype)
    this.name = 'JumpError'
  }

  override toString(): string {
    return this.message
  }
}

export interface UriReference {
  /** The path as written (still percent-encoded, as a URI parser keeps it). */
  path: string
  /** The query's parameters, decoded; a key given twice keeps its last value. */
  query: Record<string, string>
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/

function decodeQueryPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '))
}

/**
 * Reads a URI reference ("/pages/x/index?id=1", "https://host/p?q=1#frag"). A malformed percent
 * escape is not a valid reference and throws, so the caller's future fails with it.
 */
export function parseUriReference(text: string): UriReference {
  let rest = text
  const hash = rest.indexOf('#')
  if (hash >= 0) rest = rest.slice(0, hash)
  const mark = rest.indexOf('?')
  let path = mark >= 0 ? rest.slice(0, mark) : rest
  const queryText = mark >= 0 ? rest.slice(mark + 1) : ''
  const scheme = SCHEME.exec(path)
  if (scheme) {
    path = path.slice(scheme[0].length)
    if (path.startsWith('//')) {
      const slash = path.indexOf('/', 2)
      path = slash >= 0 ? path.slice(slash) : ''
    }
  }
  if (BAD_ESCAPE.test(path)) throw new URIError('Invalid URI reference: ' + text)
  const query: Record<string, string> = {}
  if (queryText !== '') {
    for (const part of queryText.split('&')) {
      if (part === '') continue
      const eq = part.indexOf('=')
      const key = decodeQueryPart(eq >= 0 ? part.slice(0, eq) : part)
      query[key] = eq >= 0 ? decodeQueryPart(part.slice(eq + 1)) : ''
    }
  }
  return { path, query }
}

/** Jump paths that open a page of the route table (or the web view), query as params. */
export const JUMP_ROUTES: Readonly<Record<string, () => RouterContract>> = Object.freeze({
  '/pages/web_view/index': () => WebViewRoutes.webViewPage,
  '/pages/topic/index': () => RouteTable.routes.topicDetailPage,
  '/pages/topic/goods_map/index': () => RouteTable.routes.goodsMapPage,
  '/pages/shop_index/shop_index': () => RouteTable.routes.orderListPage,
  '/pages/article/index': () => RouteTable.routes.articleDetailPage,
  '/pages/goods_details/index': () => RouteTable.routes.productDetailPage,
  '/pages/goods/goods_recommend/index': () => RouteTable.routes.productRecommendPage,
  '/pages/users/coupon/index': () => RouteTable.routes.couponsListPage,
  '/pages/users/red_packet/index': () => RouteTable.routes.redPackListPage,
  '/pages/users/new_user_gift/index': () => RouteTable.routes.newUserGiftPage,
})

export const MINI_PROGRAM_JUMP_PATH = '/pages/jump_mini_program/index'

async function switchTab(name: string, params: JsonMap | null): Promise<unknown> {
  popToMainPage()
  if (!MainPageState.mounted) return undefined
  return switchMainTab(name, params)
}

/**
 * Opens what a jump map names. Fails with "找不到指定的路由(path)" for a path it does not know.
 * The replacement flag replaces the current page, for the route-table paths only.
 */
export async function handleJumpLocation(
  context: PageContext | null | undefined,
  jumpMap: JsonMap,
  { replacement = false }: { replacement?: boolean } = {},
): Promise<unknown> {
  const raw = jumpMap.jump_location ?? jumpMap.jump_url ?? jumpMap.location ?? ''
  if (typeof raw !== 'string') throw new JumpError('跳转地址不是文本(' + toTextOrEmpty(raw) + ')')
  let location = raw
  if (toIntOrNull(jumpMap.force_use_mini_program) === 1) {
    // Encoded whole, so the wrapped page keeps all of its query and none of it leaks outside.
    location = MINI_PROGRAM_JUMP_PATH + '?path=' + encodeURIComponent(location)
  }
  logDebug(TAG, 'replacement:' + replacement + '  jumpLocation:' + location)
  const { path, query } = parseUriReference(location)

  switch (path) {
    case '/pages/users/user_balance/index':
      return openH5Page(context, 'activity_recharge')
    case '/pages/member/index':
      return openH5Page(context, 'velmi_member')
    case '/pages/open_customer_chat/customer/index':
      await confirmCustomerService(context, query.corp_id, query.corp_url, query.title)
      return undefined
    case MINI_PROGRAM_JUMP_PATH:
      await confirmMiniProgram(
        context,
        toIntOrDefault(query.need_dialog, 1) === 1,
        query.path,
        query.title,
      )
      return undefined
    case '/pages/shop_index/index':
      return switchTab('home', null)
    case '/pages/goods_cate/index':
      return switchTab('category', { cate_id: query.cate_id })
    case '/pages/shopping_cart/index':
      return switchTab('shopping_cart', null)
    case '/pages/users/customer/index': {
      const corpId = query.corp_id ?? settings.customerServiceCorpId
      const url = query.corp_url ?? settings.customerServiceUrl
      try {
        await openCustomerServiceChat(corpId, url)
      } catch {
        detach(openH5Page(context, 'customer'))
      }
      return { success: 1 }
    }
  }
  const route = Object.prototype.hasOwnProperty.call(JUMP_ROUTES, path) ? JUMP_ROUTES[path] : null
  if (route) return openRoute(route(), { ...query }, replacement, context)
  throw new JumpError('找不到指定的路由(' + path + ')')
}

/** The customer-service button of many pages. */
export function jumpToCustomerService(context: PageContext | null | undefined): Promise<unknown> {
  return handleJumpLocation(context, { jump_location: '/pages/users/customer/index' })
}

function openingTitle(title: string | null | undefined): string {
  return '即将打开「' + (hasText(title) ? title : 'Quorvia') + '」'
}

/**
 * Opens the shop's mini program at a path, asking first when told to. Completes once the launch
 * has started or been refused, or once the question is on screen.
 */
export async function confirmMiniProgram(
  context: PageContext | null | undefined,
  askFirst: boolean,
  path: string | null | undefined,
  title: string | null | undefined,
): Promise<void> {
  logDebug(TAG, 'jumpMiniProgram:title=' + (title ?? 'null') + ',path=' + (path ?? 'null'))
  if (!(await ensureWeChat())) {
    void toastAndWait('请先安装微信~')
    return
  }
  if (!askFirst) {
    await openMiniProgram(path).catch(toastErrorHandler)
    return
  }
  detach(
    showConfirm(
      { title: openingTitle(title), cancelText: '取消', confirmText: '确定' },
      context,
    ).then(ok => (ok ? openMiniProgram(path).catch(toastErrorHandler) : undefined)),
  )
}

/** Asks, then opens the WeCom customer-service chat. Completes once the question is on screen. */
export async function confirmCustomerService(
  context: PageContext | null | undefined,
  corpId: string | null | undefined,
  url: string | null | undefined,
  title: string | null | undefined,
): Promise<void> {
  logDebug(
    TAG,
    'openCustomerService:title=' +
      (title ?? 'null') +
      ',corpId=' +
      (corpId ?? 'null') +
      ',url=' +
      (url ?? 'null'),
  )
  if (!(await ensureWeChat())) {
    void toastAndWait('请先安装微信~')
    return
  }
  detach(
    showConfirm(
      { title: openingTitle(title), cancelText: '取消', confirmText: '确定' },
      context,
    ).then(ok => {
      if (ok) {
        openCustomerServiceChat(
          corpId ?? settings.customerServiceCorpId,
          url ?? settings.customerServiceUrl,
        ).catch(toastErrorHandler)
      }
    }),
  )
}
