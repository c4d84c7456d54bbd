import { Request, runRequest } from '../request'
import { asMap } from '../values'
import type { WeChatResponse, WeChatSdk } from './sdk'

/**
 * The demo build's WeChat: the demo back-end plays the part of the WeChat app, answering an
 * authorisation with a code and a payment with a result, so login and checkout can be tried end
 * to end in a browser. Chosen only by the demo setting; a production build never uses it.
 */
export function createDemoWeChatSdk(): WeChatSdk {
  let listener: ((response: WeChatResponse) => void) | null = null
  const emit = (response: WeChatResponse) => listener?.(response)

  const ask = (path: string, params: Record<string, unknown>) =>
    runRequest(new Request(path).withParams(params).allowDuplicates()).then(e => asMap(e.data))

  return {
    kind: 'demo',
    register: async () => true,
    isInstalled: async () => true,
    async authorize({ scope, state }) {
      ask('/v1/demo/wechat/authorize', { scope, state }).then(
        data =>
          emit({ kind: 'auth', errCode: data.err_code ?? 0, code: data.code, state: data.state }),
        (e: unknown) => emit({ kind: 'auth', errCode: -1, errStr: String(e), state }),
      )
      return true
    },
    async pay(request) {
      ask('/v1/demo/wechat/pay', {
        appid: request.appId,
        partnerid: request.partnerId,
        prepayid: request.prepayId,
        package: request.packageValue,
        noncestr: request.nonceStr,
        timestamp: request.timeStamp,
        sign: request.sign,
      }).then(
        data => emit({ kind: 'pay', errCode: data.err_code ?? 0 }),
        (e: unknown) => emit({ kind: 'pay', errCode: -1, errStr: String(e) }),
      )
      return true
    },
    // The demo has no WeChat app to hand a chat, a mini program or a share to.
    openCustomerServiceChat: async () => false,
    launchMiniProgram: async () => false,
    shareMiniProgram: async () => false,
    setResponseListener(next) {
      listener = next
    },
  }
}
