/*
 * Drives the web bridge with the jump and WeChat calls mocked, so a handler's effect shows up as a
 * recorded call. The handlers are registered once into the shared registry, while the page is
 * rebuilt for each test. Most cases call runBridgeCall directly with an address; the message cases
 * go through answerBridgeMessage, which parses the envelope first and turns a thrown error into a
 * reply.
 */
import * as jump from './jump'
import { settings } from './settings'
import {
  answerBridgeMessage,
  BRIDGE_CHANNEL,
  describeBridgeArgument,
  jsHandlerRegistry,
  registerWebBridgeHandlers,
  runBridgeCall,
  type BridgePage,
} from './webBridge'
import * as wechat from './wechat'

// Jest hoists these mock calls above the imports, so the bridge loads the fakes even though its
// import stands earlier.
jest.mock('./jump', () => ({ handleJumpLocation: jest.fn(async () => undefined) }))
jest.mock('./wechat', () => ({
  payWithWeChat: jest.fn(async () => '支付成功'),
  openCustomerServiceChat: jest.fn(async () => undefined),
}))

const handleJumpLocation = jump.handleJumpLocation as jest.Mock
const payWithWeChat = wechat.payWithWeChat as jest.Mock
const openChat = wechat.openCustomerServiceChat as jest.Mock

const SITE = 'https://h5.quorvia.cn' // the default h5SiteBaseUrl's origin

let page: BridgePage & { closeWindow: jest.Mock }

beforeAll(() => registerWebBridgeHandlers())
beforeEach(() => {
  // Clearing drops recorded calls but keeps the default implementations. It does not drop unused
  // "once" answers, so a test that queues one must also consume it.
  jest.clearAllMocks()
  page = { context: null, logTag: 'abcde', closeWindow: jest.fn(async () => undefined) }
})

describe('registerWebBridgeHandlers', () => {
  it('registers the three handlers in order', () => {
    // A Map iterates in insertion order. close_window is absent because runBridgeCall handles it
    // before looking in the registry.
    expect([...jsHandlerRegistry.keys()]).toEqual([
      'orvel_nav',
      'wechat_pay',
      'open_wechat_customer_service_chat',
    ])
  })
})

describe('origin check', () => {
  it.each([
    ['another site', 'https://evil.example.com'],
    ['a lookalike host', 'https://h5.quorvia.cn.evil.com'],
    ['the site over http', 'http://h5.quorvia.cn'],
    ['another port', 'https://h5.quorvia.cn:8443'],
    ['an opaque origin', 'null'],
    ['no origin', null],
  ])('%s gets {"success": 0} and nothing runs', async (_, origin) => {
    // Looping over the registry covers a handler added later without a change here.
    for (const name of jsHandlerRegistry.keys()) {
      await expect(
        runBridgeCall(page, name, { jump_location: '/pages/shopping_cart/index' }, origin),
      ).resolves.toEqual({
        success: 0,
      })
    }
    // The WeChat handlers also answer 0 when their call fails, so the answer alone would not prove
    // that nothing ran.
    expect(handleJumpLocation).not.toHaveBeenCalled()
    expect(payWithWeChat).not.toHaveBeenCalled()
    expect(openChat).not.toHaveBeenCalled()
  })

  // Host names ignore case and 443 is the default https port, so the last address has the same
  // origin as SITE.
  it.each([[SITE], [SITE + '/#/pages/users/customer/index?x=1'], ['https://H5.quorvia.cn:443/a']])(
    'the H5 site (%s) is answered',
    async origin => {
      const args = { jump_location: '/pages/goods_details/index?product_id=3' }
      await expect(runBridgeCall(page, 'orvel_nav', args, origin)).resolves.toEqual({ success: 1 })
      expect(handleJumpLocation).toHaveBeenCalledWith(null, args)
    },
  )

  // The undefined argument would make decodeBridgeArgument throw; closing works because it returns
  // before the origin check and the decoding.
  it('lets any page close itself', async () => {
    await expect(
      runBridgeCall(page, 'close_window', undefined, 'https://evil.example.com'),
    ).resolves.toEqual({
      success: 1,
    })
    expect(page.closeWindow).toHaveBeenCalled()
  })
})

describe('handlers', () => {
  it('answers orvel_nav at once even when the jump fails', async () => {
    // The handler passes the jump's promise to detach without awaiting it, so this rejection
    // cannot change the answer.
    handleJumpLocation.mockRejectedValueOnce(new Error('找不到指定的路由(/x)'))
    await expect(runBridgeCall(page, 'orvel_nav', '{"jump_location":"/x"}', SITE)).resolves.toEqual(
      { success: 1 },
    )
    expect(handleJumpLocation).toHaveBeenCalledWith(null, { jump_location: '/x' })
  })

  // Only whether the payment resolves or rejects counts; its text never reaches the page.
  it.each([
    [async () => '支付成功', { success: 1 }],
    [async () => Promise.reject(new Error('appid is empty')), { success: 0 }],
  ])('wechat_pay answers by the payment outcome', async (outcome, answer) => {
    payWithWeChat.mockImplementationOnce(outcome)
    await expect(runBridgeCall(page, 'wechat_pay', { appid: '' }, SITE)).resolves.toEqual(answer)
  })

  it('opens the customer chat with the page values or the settings', async () => {
    await runBridgeCall(page, 'open_wechat_customer_service_chat', {}, SITE)
    expect(openChat).toHaveBeenLastCalledWith(
      settings.customerServiceCorpId,
      settings.customerServiceUrl,
    )
    await runBridgeCall(
      page,
      'open_wechat_customer_service_chat',
      { corp_id: 'c', corp_url: 'u' },
      SITE,
    )
    expect(openChat).toHaveBeenLastCalledWith('c', 'u')
    // The failure comes from this queued rejection, not from the number 5, which the bridge passes
    // on unconverted.
    openChat.mockRejectedValueOnce(new Error('corpId is empty'))
    await expect(
      runBridgeCall(page, 'open_wechat_customer_service_chat', { corp_id: 5 }, SITE),
    ).resolves.toEqual({
      success: 0,
    })
  })
})

describe('answerBridgeMessage', () => {
  const message = (name: string, args: unknown, id: string | number = 7) =>
    JSON.stringify({ channel: BRIDGE_CHANNEL, id, name, args })

  it('replies to a JSON-text message with the same id', async () => {
    await expect(
      answerBridgeMessage(page, message('orvel_nav', { location: '/a' }), SITE),
    ).resolves.toEqual({
      channel: BRIDGE_CHANNEL,
      id: 7,
      result: { success: 1 },
    })
  })

  // The last row has the right channel but no id, so a reply could not be matched to a call; the
  // result is null, not an error.
  it.each([
    ['not json'],
    [{ channel: 'other', id: 1, name: 'orvel_nav' }],
    [{ channel: BRIDGE_CHANNEL, name: 'x' }],
  ])('ignores a message that is no bridge call: %j', async data => {
    await expect(answerBridgeMessage(page, data, SITE)).resolves.toBeNull()
  })

  // "[1,2]" parses as JSON but is a list, so decoding throws. Unlike a refused origin, which
  // yields a result with success 0, both rows yield an error reply.
  it.each([
    ['an argument that is neither object nor JSON', message('orvel_nav', '[1,2]')],
    ['an unknown handler', message('steal_token', {})],
  ])('fails the call for %s, and runs nothing', async (_, data) => {
    const reply = await answerBridgeMessage(page, data, SITE)
    expect(reply).toMatchObject({ channel: BRIDGE_CHANNEL, id: 7, error: expect.any(String) })
    expect(handleJumpLocation).not.toHaveBeenCalled()
  })
})

describe('describeBridgeArgument', () => {
  it('masks pay secrets in the log text', () => {
    // Masking goes by the whole key name, ignoring case: package is hidden because of its key,
    // while appid matches no secret key and stays readable.
    const text = describeBridgeArgument({
      appid: 'wx1',
      prepayid: 'P',
      sign: 'S',
      package: 'prepay_id=P',
    })
    expect(text).toBe('{"appid":"wx1","prepayid":"******","sign":"******","package":"******"}')
  })
})
