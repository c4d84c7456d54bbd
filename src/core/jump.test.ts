/*
 * Checks where a jump location leads: a route page, an H5 page, a tab of the main page, the
 * customer chat or a mini program. The functions that would open these are mocks, so a test reads
 * the outcome from their calls and from what the jump's promise answers. Questions go through the
 * real dialog host slot to a fake host that says yes unless a test says otherwise. The setup
 * clears recorded calls and restores the main page state before each test.
 */
import * as h5 from './h5'
import * as hosts from './hosts'
import {
  confirmMiniProgram,
  handleJumpLocation,
  jumpToCustomerService,
  parseUriReference,
} from './jump'
import { MainPageState } from './mainPage'
import * as router from './router'
import { settings } from './settings'
import * as wechat from './wechat'

// openRoute and openH5Page answer with different texts, so the value a jump resolves to tells
// which of them it came from.
jest.mock('./router', () => ({
  ...jest.requireActual('./router'),
  openRoute: jest.fn(async () => 'route result'),
  popToMainPage: jest.fn(),
}))
jest.mock('./h5', () => ({
  ...jest.requireActual('./h5'),
  openH5Page: jest.fn(async () => 'h5 result'),
}))
jest.mock('./wechat', () => ({
  ensureWeChat: jest.fn(async () => true),
  openMiniProgram: jest.fn(async () => undefined),
  openCustomerServiceChat: jest.fn(async () => undefined),
}))

const openRoute = router.openRoute as jest.Mock
const openH5Page = h5.openH5Page as jest.Mock
const ensureWeChat = wechat.ensureWeChat as jest.Mock
const openMiniProgram = wechat.openMiniProgram as jest.Mock
const openChat = wechat.openCustomerServiceChat as jest.Mock

const ctx = router.makePageContext('k1', '/productDetailPage', null)
let confirm: jest.Mock
let toast: jest.SpyInstance

/**
 * A zero timer fires after the promise callbacks already queued have run. Tests use it before
 * checking what follows the dialog's answer.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

beforeEach(() => {
  // This forgets recorded calls but keeps the implementations, so the default answers given in the
  // mock factories still hold.
  jest.clearAllMocks()
  confirm = jest.fn(async () => true)
  hosts.installDialogHost({ confirm })
  toast = jest.spyOn(hosts, 'toastAndWait').mockResolvedValue()
  // Tab paths need a mounted main page, and one test below sets this to false.
  MainPageState.mounted = true
  MainPageState.tabIndex.value = 0
})

describe('parseUriReference', () => {
  // Of a repeated key the last value wins, "+" reads as a space, and a key without "=" gets an
  // empty text. Scheme, host and fragment are dropped, so the "?y=2" after "#" is not part of the
  // query.
  it.each([
    ['', '', {}],
    ['/pages/topic/index?id=7', '/pages/topic/index', { id: '7' }],
    ['/p?a=1&a=2&b=x+y%2Fz&c', '/p', { a: '2', b: 'x y/z', c: '' }],
    ['https://h5.quorvia.cn/pages/a?x=1#frag?y=2', '/pages/a', { x: '1' }],
    ['pages/x', 'pages/x', {}],
  ])('%j → path %j', (text, path, query) => {
    expect(parseUriReference(text)).toEqual({ path, query })
  })

  it('throws on a malformed escape', () => {
    expect(() => parseUriReference('/p?x=%zz')).toThrow(URIError)
  })
})

describe('handleJumpLocation: route-table paths', () => {
  // Values stay text, so id is '12' and not 12, and keys keep their names. The url value arrives
  // percent-decoded.
  it.each([
    [
      '/pages/web_view/index?url=https%3A%2F%2Fa.cn&title=T',
      '/webViewPage',
      { url: 'https://a.cn', title: 'T' },
    ],
    ['/pages/topic/index?id=12', '/topicDetailPage', { id: '12' }],
    ['/pages/topic/goods_map/index', '/goodsMapPage', {}],
    ['/pages/shop_index/shop_index?status=0', '/orderListPage', { status: '0' }],
    ['/pages/article/index?article_id=3', '/articleDetailPage', { article_id: '3' }],
    ['/pages/goods_details/index?product_id=5', '/productDetailPage', { product_id: '5' }],
    ['/pages/goods/goods_recommend/index?coupon_id=9', '/productRecommendPage', { coupon_id: '9' }],
    ['/pages/users/coupon/index?status=1', '/couponsListPage', { status: '1' }],
    ['/pages/users/red_packet/index', '/redPackListPage', {}],
    ['/pages/users/new_user_gift/index?product_id=2', '/newUserGiftPage', { product_id: '2' }],
  ])('%s opens %s with the query as text params', async (location, route, params) => {
    await expect(handleJumpLocation(ctx, { jump_location: location })).resolves.toBe('route result')
    expect(openRoute).toHaveBeenCalledTimes(1)
    const [contract, given, replacement, context] = openRoute.mock.calls[0]
    expect(contract.name).toBe(route)
    expect(given).toEqual(params)
    // Without options the current page is kept, not replaced.
    expect(replacement).toBe(false)
    expect(context).toBe(ctx)
  })

  // The last row has both keys and opens the article page, so jump_location goes before jump_url.
  it.each([
    [{ jump_url: '/pages/topic/index?id=7' }, '/topicDetailPage'],
    [{ location: '/pages/topic/index?id=7' }, '/topicDetailPage'],
    [
      { jump_location: '/pages/article/index?article_id=1', jump_url: '/pages/topic/index' },
      '/articleDetailPage',
    ],
  ])('reads the location from the first key present: %j', async (map, route) => {
    await handleJumpLocation(ctx, map)
    expect(openRoute.mock.calls[0][0].name).toBe(route)
  })

  it('replaces the current page with the flag, for route paths only', async () => {
    await handleJumpLocation(
      ctx,
      { jump_location: '/pages/goods_details/index?product_id=1' },
      { replacement: true },
    )
    expect(openRoute.mock.calls[0][2]).toBe(true)
    await handleJumpLocation(
      ctx,
      { jump_location: '/pages/shopping_cart/index' },
      { replacement: true },
    )
    // The cart path selects a tab and opens no route, so the count stays at the one call made
    // above.
    expect(openRoute).toHaveBeenCalledTimes(1)
  })
})

describe('handleJumpLocation: special paths', () => {
  // These two paths are also the H5 site's own paths for the same labels in h5.ts.
  it.each([
    ['/pages/users/user_balance/index', 'activity_recharge'],
    ['/pages/member/index', 'velmi_member'],
  ])('%s opens the H5 page %s', async (location, label) => {
    await expect(handleJumpLocation(ctx, { jump_location: location })).resolves.toBe('h5 result')
    expect(openH5Page).toHaveBeenCalledWith(ctx, label)
  })

  // The category id is text in the query but reaches the listener as the number 42; the other two
  // tabs send no id.
  it.each([
    ['/pages/shop_index/index', 0, null],
    ['/pages/goods_cate/index?cate_id=42', 1, 42],
    ['/pages/shopping_cart/index', 3, null],
  ])('%s pops to the main page and selects tab %i', async (location, tab, categoryId) => {
    const ids: number[] = []
    // Listening starts before the jump so that an id sent during it is recorded, and it is stopped
    // afterwards so that later cases do not write to this list.
    const stop = MainPageState.categoryIds.listen(id => ids.push(id))
    await expect(handleJumpLocation(ctx, { jump_location: location })).resolves.toEqual({
      success: 1,
    })
    stop()
    expect(router.popToMainPage).toHaveBeenCalled()
    expect(MainPageState.tabIndex.value).toBe(tab)
    expect(ids).toEqual(categoryId === null ? [] : [categoryId])
  })

  // With no main page to show the tab on, the jump neither fails nor reports success.
  it('answers nothing for a tab path while no main page exists', async () => {
    MainPageState.mounted = false
    await expect(
      handleJumpLocation(ctx, { jump_location: '/pages/shopping_cart/index' }),
    ).resolves.toBeUndefined()
  })

  it('opens the customer chat with the settings, and answers success even when it fails', async () => {
    await expect(jumpToCustomerService(ctx)).resolves.toEqual({ success: 1 })
    expect(openChat).toHaveBeenCalledWith(
      settings.customerServiceCorpId,
      settings.customerServiceUrl,
    )
    expect(openH5Page).not.toHaveBeenCalled()
    expect(confirm).not.toHaveBeenCalled()

    // A failed chat falls back to the H5 customer page without a toast, and the answer is still
    // success. The corp id and address in the query are used in place of the settings.
    openChat.mockRejectedValueOnce(new Error('打开微信客服失败~'))
    await expect(
      handleJumpLocation(ctx, {
        jump_location: '/pages/users/customer/index?corp_id=c&corp_url=u',
      }),
    ).resolves.toEqual({ success: 1 })
    expect(openChat).toHaveBeenLastCalledWith('c', 'u')
    expect(openH5Page).toHaveBeenCalledWith(ctx, 'customer')
    expect(toast).not.toHaveBeenCalled()
  })

  it('asks before opening the customer chat of a corp', async () => {
    await handleJumpLocation(ctx, {
      jump_location:
        '/pages/open_customer_chat/customer/index?corp_id=c1&corp_url=u1&title=健康管家',
    })
    expect(confirm.mock.calls[0][0]).toMatchObject({
      title: '即将打开「健康管家」',
      cancelText: '取消',
      confirmText: '确定',
    })
    await flush()
    expect(openChat).toHaveBeenCalledWith('c1', 'u1')
  })
})

describe('mini program jumps', () => {
  // The need_dialog=0 here belongs to the wrapped location, so it travels on to the mini program
  // and does not switch off the question. In the next test it is a parameter of the jump itself
  // and does.
  it('wraps a forced location whole, so its query stays inside the path and asks first', async () => {
    await handleJumpLocation(ctx, {
      jump_location: '/pages/goods_details/index?product_id=5&need_dialog=0',
      force_use_mini_program: 1,
    })
    expect(confirm.mock.calls[0][0].title).toBe('即将打开「Quorvia」')
    await flush()
    expect(openMiniProgram).toHaveBeenCalledWith(
      '/pages/goods_details/index?product_id=5&need_dialog=0',
    )
  })

  it('launches without a dialog when need_dialog is 0', async () => {
    await handleJumpLocation(ctx, {
      jump_location: '/pages/jump_mini_program/index?need_dialog=0&path=%2Fpages%2Fa',
    })
    expect(confirm).not.toHaveBeenCalled()
    expect(openMiniProgram).toHaveBeenCalledWith('/pages/a')
  })

  it('launches nothing when the question is declined', async () => {
    confirm.mockResolvedValueOnce(false)
    await confirmMiniProgram(ctx, true, '/pages/a', 'T')
    // Without this wait the check below could pass merely because a launch had not been reached
    // yet.
    await flush()
    expect(openMiniProgram).not.toHaveBeenCalled()
  })

  // Passing false skips the question, so the launch is tried at once. Its error message becomes
  // the toast, and the caller sees no rejection.
  it('toasts a launch failure and still completes', async () => {
    openMiniProgram.mockRejectedValueOnce(new Error('启动微信小程序失败~'))
    await expect(confirmMiniProgram(ctx, false, '/pages/a', null)).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith('启动微信小程序失败~')
  })

  // The check for WeChat comes before the question, so a shopper without it is not asked about
  // something that cannot open.
  it('asks to install WeChat when it is missing', async () => {
    ensureWeChat.mockResolvedValueOnce(false)
    await confirmMiniProgram(ctx, true, '/pages/a', null)
    expect(toast).toHaveBeenCalledWith('请先安装微信~')
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('handleJumpLocation: failures', () => {
  // The error names the path without its query, and an empty path when the map has none of the
  // location keys.
  it.each([
    [{}, '找不到指定的路由()'],
    [{ jump_location: '/pages/nowhere/index?x=1' }, '找不到指定的路由(/pages/nowhere/index)'],
  ])('%j fails with %s', async (map, text) => {
    await expect(handleJumpLocation(ctx, map)).rejects.toThrow(text)
    expect(openRoute).not.toHaveBeenCalled()
  })

  // The second location names a known path, but its query ends in an incomplete escape, so the
  // jump fails before a route opens.
  it.each([[{ jump_location: 12 }], [{ jump_location: '/pages/topic/index?id=%E4%' }]])(
    'a location that is not a valid text reference fails: %j',
    async map => {
      await expect(handleJumpLocation(ctx, map)).rejects.toThrow()
      expect(openRoute).not.toHaveBeenCalled()
    },
  )
})
