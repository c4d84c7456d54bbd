import { AppState } from './appState'
import { DeviceSp, readPreference } from './preferences'
import { routerContract, type PageContext, type RouteParams, type RouterContract } from './router'
import { pushPage } from './routeTable'
import { settings } from './settings'
import { asMapList, toTextOrEmpty, type JsonMap } from './values'

/**
 * The shop's H5 web site: the pages the app shows in its web view by label, the address rules
 * for handing them the environment and the login token, and the web view route itself.
 */

export interface H5PageEntry {
  name: string
  label: string
  url: string
  version: string
}

const H5_PATHS: readonly [name: string, label: string, path: string][] = [
  ['会员等级', 'member_level', '/pages/users/vip_level/index'],
  ['Velmi会员', 'velmi_member', '/pages/member/index'],
  ['慢病管理', 'chronic_disease', '/pages/users/health_eveal/charonic_disease'],
  ['健康测评', 'health_assessment', '/pages/users/health_eveal/index'],
  ['体质结果', 'health_assessment_result', '/pages/users/health_eveal/user_res'],
  ['预付卡活动', 'activity_recharge', '/pages/users/user_balance/index'],
  ['返利金明细', 'rebate_detail', '/pages/users/cash_back/index'],
  ['省钱账单', 'save_money', '/pages/users/save_bill/index'],
  ['关于我们', 'about_us', '/pages/users/about_us/index'],
  ['商务合作', 'business_cooperation', '/pages/users/business_cooperation/index'],
  ['联系客服', 'customer', '/pages/users/customer/index'],
]

/** The built-in pages; the server's "h5_url" list is searched before them. */
export const H5PageTable: readonly H5PageEntry[] = Object.freeze(
  H5_PATHS.map(([name, label, path]) =>
    Object.freeze({ name, label, url: settings.h5SiteBaseUrl + '#' + path, version: 'v1.0.0' }),
  ),
)

// Origins ---------------------------------------------------------------------------------------

/**
 * "scheme://host:port" of a web address, or null when it is not an http(s) address. The URL
 * parser normalises case and default ports, so "HTTPS://H5.Quorvia.cn:443/" and
 * "https://h5.quorvia.cn/" name one origin, while a lookalike host or another port does not.
 */
export function webOriginOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  if (url.hostname === '') return null
  return url.protocol + '//' + url.host
}

/** The H5 site's origin; null when the setting is not an http(s) address. */
export function h5SiteOrigin(): string | null {
  return webOriginOf(settings.h5SiteBaseUrl)
}

/** Whether a page at this address belongs to the H5 site: scheme, host and port all equal. */
export function isH5SiteOrigin(address: unknown): boolean {
  const site = h5SiteOrigin()
  return site !== null && webOriginOf(address) === site
}

/** Resolves "." and ".." segments of an absolute path, the way a web server does. */
function resolveDotSegments(path: string): string {
  const out: string[] = []
  const segments = path.split('/')
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1
    if (segment === '..') {
      if (out.length > 1) out.pop()
      if (last) out.push('')
    } else if (segment === '.') {
      if (last) out.push('')
    } else out.push(segment)
  })
  const joined = out.join('/')
  return joined.startsWith('/') ? joined : '/' + joined
}

/**
 * The folder the H5 site lives in, with its trailing "/": the base address's path up to its
 * last "/" ("/static/h5/index.html" lives in "/static/h5/").
 */
export function h5SiteBasePath(): string | null {
  if (h5SiteOrigin() === null) return null
  const path = new URL(settings.h5SiteBaseUrl).pathname
  return path.slice(0, path.lastIndexOf('/') + 1)
}

/**
 * Every form of an address's path a server might act on: the parsed path (dot segments and
 * their "%2e" spellings already resolved), then that path decoded once and twice with "\" read
 * as "/" and dot segments resolved again, so "..%2f" or "%252e%252e" cannot climb out either.
 * Null when the path does not decode.
 */
function pathForms(url: URL): string[] | null {
  const forms = [url.pathname]
  let current = url.pathname
  for (let i = 0; i < 2; i++) {
    try {
      current = decodeURIComponent(current)
    } catch {
      return null
    }
    current = resolveDotSegments(current.replace(/\\/g, '/'))
    forms.push(current)
  }
  return forms
}

/**
 * Whether a page at this address belongs to the H5 site: its origin, and a path inside the
 * site's folder in every normalised form. The bridge's handlers and the login token are only
 * for such pages, never for another folder of the same host.
 */
export function isH5SitePage(address: unknown): boolean {
  if (!isH5SiteOrigin(address)) return false
  const base = h5SiteBasePath()
  if (base === null) return false
  const forms = pathForms(new URL(address as string))
  return forms !== null && forms.every(path => path.startsWith(base) || path + '/' === base)
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Whether the login token may travel in this address: only to pages of the H5 site itself,
 * and only over https, except for a demo site on this machine's loopback address.
 */
export function mayCarryToken(address: string): boolean {
  if (!isH5SitePage(address)) return false
  const url = new URL(address)
  return url.protocol === 'https:' || LOOPBACK_HOSTS.has(url.hostname)
}

// Addresses -------------------------------------------------------------------------------------

function currentEnv(): 'release' | 'test' {
  return readPreference(DeviceSp.apiServer) === settings.productionApiBaseUrl ? 'release' : 'test'
}

function findEntry(label: string): JsonMap | null {
  const config = AppState.appConfig.value
  const candidates: JsonMap[] = [
    ...asMapList(config?.h5_url),
    ...(H5PageTable as unknown as JsonMap[]),
  ]
  return candidates.find(e => toTextOrEmpty(e.label) === label) ?? null
}

/**
 * The page of a label and its address with the environment and, for the H5 site only, the
 * login token. The name is "null" when no page has the label.
 */
export function resolveH5Url(label: string): [name: string, url: string] {
  const entry = findEntry(label)
  let url = entry ? toTextOrEmpty(entry.url) : ''
  url += (url.includes('?') ? '&env=' : '?env=') + encodeURIComponent(currentEnv())
  // WARNING: the token must never reach a host the server config names; only the H5 site.
  if (mayCarryToken(url)) {
    url += '&token=' + encodeURIComponent(readPreference(DeviceSp.apiToken) ?? '')
  }
  const name =
    entry && entry.name !== null && entry.name !== undefined ? toTextOrEmpty(entry.name) : 'null'
  return [name, url]
}

// The web view route ----------------------------------------------------------------------------

let webViewPageBuilder: (params: RouteParams) => ReturnType<RouterContract['builder']> = () => null

/** The app binds its web view page here; core only knows the route. */
export function bindWebViewPage(
  builder: (params: RouteParams) => ReturnType<RouterContract['builder']>,
): void {
  webViewPageBuilder = builder
}

export const WebViewRoutes = {
  webViewPage: routerContract('/webViewPage', params => webViewPageBuilder(params)),
}

/**
 * Opens the H5 page of a label in the web view, which shows the page's own document title. A
 * label that names no page still opens the web view (on a bare query, so it stays blank).
 */
export async function openH5Page(
  context: PageContext | null | undefined,
  label: string,
): Promise<unknown> {
  // The server's list decides the address from the first page on: it is waited for (loaded
  // on first use), and the built-in address serves only when it cannot be had.
  await AppState.appConfig.ensureLoaded()
  const [, url] = resolveH5Url(label)
  return pushPage(WebViewRoutes.webViewPage, { title: null, url }, context)
}
