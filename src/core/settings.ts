/**
 * The maker's values: hosts, account ids, links and keys. Each is read at build time from an
 * `EXPO_PUBLIC_…` variable (Expo inlines them into the bundle), with the store's own values as
 * defaults. Everything here ends up in the shipped bundle, so nothing secret belongs here.
 */

/**
 * A value that begins with "/" names a place on the server the web build was loaded from
 * (the demo back-end serves the app and its API on one origin, on any port). One that begins
 * with "//host/" names that host on the same scheme and port: the demo serves the store's web
 * pages under a host name of their own, so they never share the app's origin (and its storage).
 */
function sameOrigin(value: string): string {
  if (!value.startsWith('/')) return value
  const here =
    typeof window !== 'undefined' && window.location
      ? window.location
      : { origin: 'http://127.0.0.1:8080', protocol: 'http:', port: '8080' }
  const otherHost = /^\/\/([^/]+)(\/.*)?$/.exec(value)
  if (otherHost) {
    const port = here.port ? ':' + here.port : ''
    return here.protocol + '//' + otherHost[1] + port + (otherHost[2] ?? '/')
  }
  return here.origin + value
}

function read(value: string | undefined, fallback: string): string {
  return sameOrigin(value !== undefined && value !== '' ? value : fallback)
}

/** A server base address, written without its trailing slash. */
function readBase(value: string | undefined, fallback: string): string {
  return read(value, fallback).replace(/\/+$/, '')
}

function readFlag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback
  return value === '1' || value.toLowerCase() === 'true'
}

// WARNING: each variable must be spelled out as `process.env.EXPO_PUBLIC_…`; Expo only inlines
// static member reads, so a computed key would read undefined in the bundle.
export const settings = {
  productionApiBaseUrl: readBase(
    process.env.EXPO_PUBLIC_PRODUCTION_API_BASE_URL,
    'https://api.quorvia.cn',
  ),
  testApiBaseUrl: readBase(
    process.env.EXPO_PUBLIC_TEST_API_BASE_URL,
    'https://test-api.quorvia.cn',
  ),
  imageFolderBaseUrl: read(
    process.env.EXPO_PUBLIC_IMAGE_FOLDER_BASE_URL,
    'https://static.quorvia.cn/app/images/',
  ),
  h5SiteBaseUrl: read(process.env.EXPO_PUBLIC_H5_SITE_BASE_URL, 'https://h5.quorvia.cn/'),
  /** Two SHA-1 fingerprints, 40 upper-case hex digits each, comma separated in the variable. */
  pinnedCertificateFingerprints: read(
    process.env.EXPO_PUBLIC_PINNED_CERTIFICATE_FINGERPRINTS,
    '3C9F1B27D6E84A05B7C2F9E1D04A6B83C5E7F219,8A41D0E6C3B25F7948E1A0D3B6C9F2E57A1D4B08',
  )
    .split(',')
    .map(s => s.trim().toUpperCase())
    .filter(s => s !== ''),
  /** The guest bearer token sent while nobody is logged in. */
  guestToken: read(
    process.env.EXPO_PUBLIC_GUEST_TOKEN,
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJ1aWQiOjAsImd1ZXN0Ijp0cnVlLCJpc3MiOiJxdW9ydiIsImlhdCI6MTcwMDAwMDAwMCwiZXhwIjo0MTAyNDQ0ODAwfQ.Qm9ndXNHdWVzdFNpZ25hdHVyZUZvckRlbW9Pbmx5MDA',
  ),
  weChatAppId: read(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  weChatUniversalLink: read(
    process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    'https://app.quorvia.cn/wechat/',
  ),
  miniProgramId: read(process.env.EXPO_PUBLIC_MINI_PROGRAM_ID, 'gh_000000000000'),
  shareWebPageUrl: read(process.env.EXPO_PUBLIC_SHARE_WEB_PAGE_URL, 'https://www.quorvia.cn/'),
  customerServiceCorpId: read(
    process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_CORP_ID,
    'ww0000000000000000',
  ),
  customerServiceUrl: read(
    process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL,
    'https://work.weixin.qq.com/kfid/kfc0000000000000000',
  ),
  userAgreementUrl: read(
    process.env.EXPO_PUBLIC_USER_AGREEMENT_URL,
    'https://h5.quorvia.cn/agreement/user.html',
  ),
  privacyPolicyUrl: read(
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    'https://h5.quorvia.cn/agreement/privacy.html',
  ),
  homeIntroArticleId: read(process.env.EXPO_PUBLIC_HOME_INTRO_ARTICLE_ID, '1'),
  assetPagePrefix: read(process.env.EXPO_PUBLIC_ASSET_PAGE_PREFIX, 'asset://'),
  /** Debug page and route list; on in development and demo builds, off in production. */
  enableDebugTools: readFlag(process.env.EXPO_PUBLIC_ENABLE_DEBUG_TOOLS, __DEV__),
  /** Which WeChat SDK binding to use: "native", "demo" (demo builds and e2e only) or "none". */
  weChatSdk: read(process.env.EXPO_PUBLIC_WECHAT_SDK, 'native'),
}

export type Settings = typeof settings
