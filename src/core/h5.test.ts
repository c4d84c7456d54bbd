/*
 * Checks how a label becomes an H5 page address, when the login token is added to it, which
 * addresses count as the H5 site, and what reaches the router. Preferences are really saved and
 * read, while the app config and pushRoute are mocks. The tests steer the code through three
 * shared inputs: the stored preferences, appConfig.value and settings.h5SiteBaseUrl. The setup
 * puts all three back before each test, so a test may change them freely.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { AppState } from './appState'
import {
  H5PageTable,
  isH5SiteOrigin,
  isH5SitePage,
  openH5Page,
  resolveH5Url,
  WebViewRoutes,
} from './h5'
import { DeviceSp, setStringPreference } from './preferences'
import { openPreferenceStore, resetPreferenceStoreForTests } from './preferenceStore'
import * as router from './router'
import { settings } from './settings'

// This replaces the whole module, so AppState has nothing but appConfig here: resolveH5Url reads
// its value, and openH5Page awaits an ensureLoaded that resolves without loading anything.
jest.mock('./appState', () => ({
  AppState: { appConfig: { value: {}, ensureLoaded: jest.fn(async () => undefined) } },
}))
// The rest of the router stays real, because h5.ts calls routerContract while it loads and a test
// below calls makePageContext.
jest.mock('./router', () => ({
  ...jest.requireActual('./router'),
  pushRoute: jest.fn(async () => undefined),
}))

const appConfig = AppState.appConfig as unknown as { value: Record<string, unknown> }
const site = settings.h5SiteBaseUrl // https://h5.quorvia.cn/
const defaultSite = site

beforeEach(async () => {
  await AsyncStorage.clear()
  ;(jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store.clear()
  // Both storages are emptied before the store opens again, so nothing an earlier test saved is
  // left for it to read.
  resetPreferenceStoreForTests()
  await openPreferenceStore()
  appConfig.value = {}
  settings.h5SiteBaseUrl = defaultSite
})

describe('H5PageTable', () => {
  it('holds the eleven pages on the H5 site, in order, hash-routed', () => {
    expect(H5PageTable.map(e => e.label)).toEqual([
      'member_level',
      'velmi_member',
      'chronic_disease',
      'health_assessment',
      'health_assessment_result',
      'activity_recharge',
      'rebate_detail',
      'save_money',
      'about_us',
      'business_cooperation',
      'customer',
    ])
    // The table's addresses are fixed when h5.ts loads, so tests that later assign
    // settings.h5SiteBaseUrl do not move the built-in pages.
    expect(H5PageTable[2]).toEqual({
      name: '慢病管理',
      label: 'chronic_disease',
      url: site + '#/pages/users/health_eveal/charonic_disease',
      version: 'v1.0.0',
    })
  })
})

describe('resolveH5Url', () => {
  it.each([
    ['release', settings.productionApiBaseUrl],
    ['test', settings.testApiBaseUrl],
  ])('env is %s on that server, and the token is percent-encoded', async (env, server) => {
    await setStringPreference(DeviceSp.apiServer, server)
    // The characters +, /, = and & have meanings of their own in a query. Encoded as %2B, %2F, %3D
    // and %26 they keep the token one single value.
    await setStringPreference(DeviceSp.apiToken, 'a+b/c=&d')
    expect(resolveH5Url('member_level')).toEqual([
      '会员等级',
      site + '#/pages/users/vip_level/index?env=' + env + '&token=a%2Bb%2Fc%3D%26d',
    ])
  })

  // The address alone decides whether the token parameter is written, so it appears even with no
  // token stored. The release value shows that an unset apiServer reads as the production server.
  it('ends with an empty token when logged out', () => {
    expect(resolveH5Url('about_us')[1]).toMatch(/\?env=release&token=$/)
  })

  it('lets a server entry win, and appends with "&" to an address that has a query', async () => {
    await setStringPreference(DeviceSp.apiToken, 'T1')
    appConfig.value = {
      h5_url: [{ name: '客服', label: 'customer', url: site + 'kefu?from=app', version: 'v2' }],
    }
    expect(resolveH5Url('customer')).toEqual(['客服', site + 'kefu?from=app&env=release&token=T1'])
  })

  // A bare query does not parse as an absolute URL, so it has no origin and gets no token
  // parameter.
  it('gives "null" and a bare query for a label nobody knows', () => {
    expect(resolveH5Url('nope')).toEqual(['null', '?env=release'])
  })

  // Each row differs from the site in host, scheme or port, and one difference is enough. The
  // address still comes back with env, and the exact match shows that no token parameter is added,
  // not even an empty one.
  it.each([
    ['another host', 'https://evil.example.com/p'],
    ['a lookalike host', 'https://h5.quorvia.cn.evil.com/p'],
    ['plain http to the site', 'http://h5.quorvia.cn/p'],
    ['another port', 'https://h5.quorvia.cn:8443/p'],
  ])('never hands the token to %s', async (_, url) => {
    await setStringPreference(DeviceSp.apiToken, 'SECRET')
    appConfig.value = { h5_url: [{ name: 'x', label: 'x', url }] }
    expect(resolveH5Url('x')).toEqual(['x', url + '?env=release'])
  })

  it('allows plain http only for a demo site on the loopback address', async () => {
    await setStringPreference(DeviceSp.apiToken, 'T2')
    // The site's origin is worked out from the setting on each call, so this takes effect at once.
    // Entry a shares port 8098 with the site and gets the token; entry b is on loopback too, but
    // its port 9999 makes it another origin.
    settings.h5SiteBaseUrl = 'http://127.0.0.1:8098/static/h5/index.html'
    appConfig.value = {
      h5_url: [
        { name: 'a', label: 'a', url: 'http://127.0.0.1:8098/static/h5/index.html#/p' },
        { name: 'b', label: 'b', url: 'http://127.0.0.1:9999/static/h5/index.html#/p' },
      ],
    }
    expect(resolveH5Url('a')[1]).toBe(
      'http://127.0.0.1:8098/static/h5/index.html#/p?env=release&token=T2',
    )
    expect(resolveH5Url('b')[1]).toBe('http://127.0.0.1:9999/static/h5/index.html#/p?env=release')
  })

  it('ignores an "h5_url" that is not a list, and entries that are not maps', () => {
    appConfig.value = { h5_url: 'oops' }
    expect(resolveH5Url('customer')[0]).toBe('联系客服')
    // The map with only a label still matches before the built-in customer page, so its missing
    // url becomes an empty text and its missing name "null".
    appConfig.value = { h5_url: [null, 3, { label: 'customer' }] }
    expect(resolveH5Url('customer')).toEqual(['null', '?env=release'])
  })
})

describe('isH5SiteOrigin', () => {
  // Upper case and the default port 443 are normalised away. A site address inside another host's
  // query does not count, and text before "@" is user info, so the host is what follows it.
  it.each([
    ['https://h5.quorvia.cn/#/pages/x', true],
    ['HTTPS://H5.QUORVIA.CN:443/other', true],
    ['https://h5.quorvia.cn.evil.com/', false],
    ['https://evil.com/?u=https://h5.quorvia.cn/', false],
    ['http://h5.quorvia.cn/', false],
    ['https://h5.quorvia.cn:444/', false],
    ['https://user@h5.quorvia.cn.evil.com/', false],
    ['null', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isH5SiteOrigin(address)).toBe(expected)
  })
})

describe('isH5SitePage', () => {
  const DEMO = 'http://localhost:8098'

  // Runs after the file's own setup has restored the default address. That address has the base
  // path "/", which every path starts with, so a site in a folder is needed to test the path rule.
  beforeEach(() => {
    settings.h5SiteBaseUrl = DEMO + '/static/h5/'
  })

  // The folder without its last "/" passes because path + "/" equals the base, while "h5evil"
  // fails because the base ends in "/". "%252e%252e" becomes "%2e%2e" on the first decoding and
  // ".." on the second, which leads to "/__demo/x". "%zz" does not decode, so it is refused.
  it.each([
    ['/static/h5/', true],
    ['/static/h5/index.html#/pages/member/index?env=test', true],
    ['/static/h5', true],
    ['/static/h5/agreement/./user.html', true],
    ['/static/h5/agreement/../index.html', true],
    ['/static/h5/../../__demo/x', false],
    ['/static/h5/%2e%2e/%2e%2e/__demo/x', false],
    ['/static/h5/%2E%2e/x', false],
    ['/static/h5/.%2e/x', false],
    ['/static/h5/..%2f..%2f__demo/x', false],
    ['/static/h5/..%5c..%5c__demo/x', false],
    ['/static/h5/%252e%252e/%252e%252e/__demo/x', false],
    ['/static/h5/%zz', false],
    ['/static/h5evil/page.html', false],
    ['/static/images/a.png', false],
    ['/', false],
  ])('%s → %s', (path, expected) => {
    expect(isH5SitePage(DEMO + path)).toBe(expected)
  })

  it('judges the origin first', () => {
    expect(isH5SitePage('http://127.0.0.1:8098/static/h5/index.html')).toBe(false)
    expect(isH5SitePage('/static/h5/index.html')).toBe(false)
  })

  it('gives the token only inside the folder', async () => {
    await setStringPreference(DeviceSp.apiToken, 'T3')
    appConfig.value = {
      h5_url: [
        { name: 'in', label: 'in', url: DEMO + '/static/h5/#/p' },
        { name: 'out', label: 'out', url: DEMO + '/static/h5/%2e%2e/%2e%2e/__demo/x' },
      ],
    }
    expect(resolveH5Url('in')[1]).toBe(DEMO + '/static/h5/#/p?env=release&token=T3')
    expect(resolveH5Url('out')[1]).not.toContain('token=')
  })
})

describe('openH5Page', () => {
  it("uses the server's address on the first page, once its list has come", async () => {
    const holder = AppState.appConfig as unknown as { ensureLoaded: jest.Mock }
    // The config gets its list only inside ensureLoaded. If openH5Page resolved the address before
    // awaiting it, the built-in customer address would be pushed instead.
    holder.ensureLoaded.mockImplementationOnce(async () => {
      appConfig.value = { h5_url: [{ name: '客服', label: 'customer', url: site + 'kefu' }] }
    })
    await openH5Page(null, 'customer')
    expect(router.pushRoute).toHaveBeenLastCalledWith(
      WebViewRoutes.webViewPage,
      { title: null, url: site + 'kefu?env=release&token=' },
      null,
    )
  })

  it('pushes the web view with no title and the resolved address', async () => {
    const ctx = router.makePageContext('k', '/mainPage', null)
    await openH5Page(ctx, 'save_money')
    expect(router.pushRoute).toHaveBeenCalledWith(
      WebViewRoutes.webViewPage,
      { title: null, url: site + '#/pages/users/save_bill/index?env=release&token=' },
      ctx,
    )
    expect(WebViewRoutes.webViewPage.name).toBe('/webViewPage')
  })
})
