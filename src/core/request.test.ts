/*
 * Runs the request layer against a mocked `fetch` and pins what callers can observe: how answers
 * become envelopes or errors, which headers and body go out, what is logged, and how overlapping
 * calls, listeners, toasts and the loading overlay behave. The mocks and hooks are installed once,
 * while recorded calls, the clock, the debug flag and the token are put back before each test. A
 * test therefore queues its answer on the mock first, then runs the request, then inspects the
 * mocks.
 */
import { installLoadingHost, installToastHost } from './hosts'
import { installLoggerHooks, setLogWriters } from './logger'
import { DeviceSp, readBoolPreference, setBoolPreference, setStringPreference } from './preferences'
import {
  CancelToken,
  defaultRequestHeaders,
  installHeaderProvider,
  NetworkError,
  Request,
  RequestError,
  requestData,
  RequestMethod,
  runRequest,
  setRequestClock,
  shortRequestTag,
} from './request'
import { settings } from './settings'

const API = settings.productionApiBaseUrl
const JSON_TYPE = 'application/json; charset=utf-8'

interface Answer {
  status?: number
  type?: string
}

/** A Response-like answer, as fetch gives it. */
function answer(body: string, { status = 200, type = JSON_TYPE }: Answer = {}) {
  // A plain object whose `text()` can be read repeatedly, unlike a real Response, so one answer
  // may serve several calls. Its header lookup ignores case and knows the content type alone.
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    text: async () => body,
  }
}

/** A call that stays open until the test settles it, or fails when its signal aborts. */
function openCall() {
  // Assigned when the mocked fetch is called, not when `openCall` returns. `finish` must therefore
  // wait until the request has reached fetch; before that there is nothing to settle.
  let settle!: (value: unknown) => void
  // Each `openCall` queues one answer, so two of them serve the next two fetches in the order they
  // were queued.
  fetchMock.mockImplementationOnce(
    (_url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        settle = resolve
        // Real fetch rejects when its signal aborts. Without this the time-out and cancel tests
        // would wait on a promise that stays pending.
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')))
      }),
  )
  return { finish: (body = '{"code":200}') => settle(answer(body)) }
}

const fetchMock = jest.fn()
const debugLog = jest.fn()
const errorLog = jest.fn()
const toast = jest.fn(async () => {})

/** What the last fetch call was given. */
function lastCall(): { url: string; headers: Record<string, string>; body: unknown } {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1]
  return { url, headers: init.headers, body: init.body }
}

beforeAll(() => {
  // Installing once is enough: resetting or clearing a mock later changes its behaviour or records
  // but keeps the same function object.
  global.fetch = fetchMock as unknown as typeof fetch
  installHeaderProvider(defaultRequestHeaders)
  installLoggerHooks({
    // Reads the preference at the time it is called, so a test can turn debugging on after the
    // hook is installed.
    debugEnabled: () => readBoolPreference(DeviceSp.enableDebug),
    secrets: () => [settings.guestToken],
  })
  setLogWriters({ debug: debugLog, error: errorLog })
  installToastHost({ toastAndWait: toast })
})

beforeEach(async () => {
  // A reset also drops answers a previous test queued but did not use. The other mocks are merely
  // cleared, which forgets their calls and keeps `toast` returning a promise.
  fetchMock.mockReset()
  debugLog.mockClear()
  errorLog.mockClear()
  toast.mockClear()
  // Undoes the scripted clock of the slow-call test. Looking up `Date.now` on each call also lets
  // it follow Jest's fake timers.
  setRequestClock(() => Date.now())
  // Stored values outlive a test, so a flag or token left by one would change the log lines and
  // headers of the next.
  await setBoolPreference(DeviceSp.enableDebug, false)
  await setStringPreference(DeviceSp.apiToken, null)
})

describe('answers and their messages', () => {
  // Either success, or the error class and the exact message the run must reject with.
  type Outcome = 'ok' | readonly [typeof RequestError | typeof NetworkError, string]
  const unknown = [RequestError, '系统出现未知错误,请联系客服人员~'] as const
  const notJson = [RequestError, '服务器返回失败(不是json)'] as const
  const network = [NetworkError, '连接服务器失败,请检查网络~'] as const

  // Replies are functions so that the rejected promise is created when fetch is called, not while
  // the table is built, where nothing would handle it. A failing envelope reads as its message
  // with the code in parentheses, and null stands in for a missing one: `{"code":500}` gives
  // `null(500)`, `{"message":"x"}` gives `x(null)`.
  it.each<[string, () => unknown, Outcome]>([
    ['code as a number', () => answer('{"code":200,"data":{"a":1}}'), 'ok'],
    ['code as the text "200"', () => answer('{"code":"200"}'), 'ok'],
    [
      'code 0 with a message',
      () => answer('{"code":0,"message":"库存不足"}'),
      [RequestError, '库存不足(0)'],
    ],
    ['code 500 without message', () => answer('{"code":500}'), [RequestError, 'null(500)']],
    ['no code at all', () => answer('{"message":"x"}'), [RequestError, 'x(null)']],
    ['text that is not JSON', () => answer('<html>502</html>', { type: 'text/html' }), notJson],
    ['an empty body', () => answer(''), notJson],
    ['JSON sent as text/plain', () => answer('{"code":200}', { type: 'text/plain' }), 'ok'],
    ['JSON with a final line break, labelled JSON', () => answer('{"code":200}\n'), 'ok'],
    ['JSON text inside a JSON answer', () => answer('"{\\"code\\":200}"'), 'ok'],
    ['a JSON text sent as text/plain', () => answer('"{}"', { type: 'text/plain' }), notJson],
    ['a list body, read as its first element', () => answer('[{"code":200},{"code":0}]'), 'ok'],
    [
      'a failing envelope first in a list',
      () => answer('[{"code":3,"message":"m"}]'),
      [RequestError, 'm(3)'],
    ],
    ['an empty list', () => answer('[]'), unknown],
    ['a list of numbers', () => answer('[1,2]'), unknown],
    ['malformed JSON', () => answer('{"code":200'.concat('x}')), unknown],
    ['HTTP 500 carrying an envelope', () => answer('{"code":200}', { status: 500 }), network],
    ['HTTP 404', () => answer('', { status: 404, type: 'text/plain' }), network],
    [
      'a connection failure',
      () => Promise.reject(new TypeError('Network request failed')),
      network,
    ],
  ])('%s', async (_name, reply, outcome) => {
    fetchMock.mockImplementationOnce(reply)
    const run = runRequest(new Request('/v1/cart/count'))
    if (outcome === 'ok') {
      // The code may be the number 200 or the text "200", so any value but null or undefined
      // passes here; that the promise resolves is the real check.
      await expect(run).resolves.toMatchObject({ code: expect.anything() })
      return
    }
    const [type, message] = outcome
    // Turns the rejection into a value. Should the call succeed by mistake, the envelope lands
    // here and fails the class check below.
    const error = await run.catch(e => e)
    expect(error).toBeInstanceOf(type)
    // `NetworkError` extends `RequestError`, so the check above would accept either; this line
    // tells the two apart.
    if (type === RequestError) expect(error).not.toBeInstanceOf(NetworkError)
    expect(error.message).toBe(message)
  })

  it('gives the whole envelope and keeps the failing one as the error data', async () => {
    fetchMock.mockResolvedValueOnce(answer('{"code":200,"message":"ok","data":{"count":3}}'))
    await expect(runRequest(new Request('/v1/cart/count'))).resolves.toEqual({
      code: 200,
      message: 'ok',
      data: { count: 3 },
    })
    fetchMock.mockResolvedValueOnce(answer('nope', { type: 'text/plain' }))
    // When the body is no JSON there is no envelope to keep, so the error carries the raw text.
    await expect(runRequest(new Request('/x'))).rejects.toMatchObject({ data: 'nope' })
  })

  it.each([
    [
      'a connection failure',
      () => Promise.reject(new TypeError('Network request failed')),
      '连接服务器失败,请检查网络~',
    ],
    ['malformed JSON', () => answer('{oops}'), '系统出现未知错误,请联系客服人员~'],
  ])('adds the error text to %s while debugging', async (_name, reply, base) => {
    await setBoolPreference(DeviceSp.enableDebug, true)
    fetchMock.mockImplementationOnce(reply)
    const error = await runRequest(new Request('/x')).catch(e => e)
    // The base message stays first and the data's text follows on a new line in parentheses.
    expect(error.message).toBe(base + '\n(' + String(error.data) + ')')
    // Empty data would still satisfy the comparison above with `()`, so this makes sure there is a
    // real error text.
    expect(String(error.data)).not.toBe('')
  })

  it('ends a call that outlasts 30 s as a network failure', async () => {
    // Must come before the run, or its time-out would be set on the real clock and advancing the
    // fake one would do nothing.
    jest.useFakeTimers()
    try {
      openCall()
      // The handler is attached at once because the rejection comes while the timers advance,
      // before `run` is awaited.
      const run = runRequest(new Request('/slow')).catch(e => e)
      // 29,999 ms plus the 1 ms below make exactly `REQUEST_TIMEOUT_MS`, so the signal has to
      // abort at the limit and not earlier. The async variant also lets pending promise steps run
      // between timers.
      await jest.advanceTimersByTimeAsync(29_999)
      expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false)
      await jest.advanceTimersByTimeAsync(1)
      const error = await run
      expect(error).toBeInstanceOf(NetworkError)
      expect(error.message).toBe('连接服务器失败,请检查网络~')
    } finally {
      jest.useRealTimers()
    }
  })

  it('ends a call as a network failure when its cancel token is cancelled', async () => {
    const token = new CancelToken()
    openCall()
    const run = runRequest(new Request('/list').withCancelToken(token)).catch(e => e)
    token.cancel()
    expect(await run).toBeInstanceOf(NetworkError)

    // An already cancelled token never reaches the network.
    const late = await runRequest(new Request('/list').withCancelToken(token)).catch(e => e)
    expect(late).toBeInstanceOf(NetworkError)
    // The one fetch belongs to the first run; the late one was refused before sending.
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('headers', () => {
  // The hyphenated header carries the token just as stored, while the plain one loses its blanks,
  // including inner ones: ` Bearer abc def ` becomes `Bearerabcdef`. Null and an empty string both
  // give the guest token.
  it.each<[string, string | null, string, string]>([
    ['a stored token', 'demo-token-10001', 'demo-token-10001', 'demo-token-10001'],
    ['no token', null, settings.guestToken, settings.guestToken],
    ['an empty token', '', settings.guestToken, settings.guestToken],
    ['a token with blanks', ' Bearer abc def ', ' Bearer abc def ', 'Bearerabcdef'],
  ])('for %s', async (_name, stored, hyphenated, plain) => {
    await setStringPreference(DeviceSp.apiToken, stored)
    fetchMock.mockResolvedValueOnce(answer('{"code":200}'))
    await runRequest(new Request('/v1/cart/count'))
    const { url, headers } = lastCall()
    // A bare path is put behind the stored server address, which falls back to its default here
    // because no test stores one.
    expect(url).toBe(API + '/v1/cart/count')
    expect(headers).toEqual({
      'app-version': '1.0.0',
      'device-platform': 'ios',
      'authori-zation': hyphenated,
      authorization: plain,
      accept: '*/*',
      'content-type': JSON_TYPE,
    })
    // `toEqual` ignores key order, so the order is checked on its own: the app's headers first,
    // then the two that `buildHttpOptions` appends.
    expect(Object.keys(headers)).toEqual([
      'app-version',
      'device-platform',
      'authori-zation',
      'authorization',
      'accept',
      'content-type',
    ])
  })

  // The look-alike and user-info addresses both begin with the API's own text, so comparing
  // prefixes would let them through. Their origins differ: `.evil.example` extends the host name,
  // and what stands before `@` is user info, not the host.
  it.each([
    ['another origin', 'https://cdn.example.com/a.json', false],
    ['a look-alike host', API + '.evil.example/a', false],
    ['user info before another host', API + '@evil.example/a', false],
    ['the API origin written out', API + '/v1/cart/count', true],
  ])('sends the login headers to %s only when it is the API server', async (_n, url, withAuth) => {
    await setStringPreference(DeviceSp.apiToken, 'demo-token-10001')
    fetchMock.mockResolvedValueOnce(answer('{"code":200}'))
    await runRequest(new Request(url))
    const { url: sentTo, headers } = lastCall()
    expect(sentTo).toBe(url)
    // `in` also catches a header that is present with an undefined value, which reading the
    // property would miss.
    expect('authori-zation' in headers).toBe(withAuth)
    expect('authorization' in headers).toBe(withAuth)
    expect(headers['app-version']).toBe('1.0.0')
  })

  it('sends the parameters as JSON, and an upload as a form without a hand-made content type', async () => {
    // Answers both calls of this test, so it is not a once-answer.
    fetchMock.mockResolvedValue(answer('{"code":200,"data":{"url":"u"}}'))
    await runRequest(new Request('/v1/cart/add').withParams({ product_id: 12, cart_num: 1 }))
    expect(lastCall().body).toBe('{"product_id":12,"cart_num":1}')

    const upload = new Request('/mp/file/upload', RequestMethod.POST_WITH_FORM_DATA).withParams({
      file: new Blob(['x'], { type: 'image/png' }),
      fileName: 'a.png',
    })
    await runRequest(upload)
    const { body, headers } = lastCall()
    expect(body).toBeInstanceOf(FormData)
    // `buildHttpOptions` lists `multipart/form-data`, but that text lacks the boundary between the
    // parts. Fetch writes the full value itself from the `FormData`, provided that no content type
    // is handed to it.
    expect(headers['content-type']).toBeUndefined()
  })
})

describe('the request log', () => {
  it('writes the curl line with masked headers and secret body values', async () => {
    await setBoolPreference(DeviceSp.enableDebug, true)
    await setStringPreference(DeviceSp.apiToken, 'demo-token-10001')
    installLoggerHooks({ secrets: () => ['demo-token-10001', settings.guestToken] })
    fetchMock.mockResolvedValueOnce(
      answer('{"code":200,"data":{"token":"fresh-login-token","uid":7}}'),
    )
    const request = new Request('/v1/user/phone/login').withParams({
      phone: '13800138000',
      code: '123456',
      password: 'pw',
    })
    await runRequest(request)
    const prefix = 'OrvelLogger[' + shortRequestTag(request._requestTag) + ']    '
    // The first debug entry is the call and the second its reply, so the order in which they are
    // logged matters here.
    const [curl, reply] = debugLog.mock.calls.map(c => c[0] as string)
    // Each line of an entry carries the tag prefix, so a search for the short tag finds the whole
    // command. In the body `code` and `password` are masked, while `phone` is shown as sent.
    expect(curl.split('\n')).toEqual([
      prefix + "curl -H 'methods: POST' \\",
      prefix + "-H 'app-version: 1.0.0' \\",
      prefix + "-H 'device-platform: ios' \\",
      prefix + "-H 'authori-zation: ******' \\",
      prefix + "-H 'authorization: ******' \\",
      prefix + "-H 'accept: */*' \\",
      prefix + "-H 'content-type: application/json; charset=utf-8' \\",
      prefix + `--data-binary '{"phone":"13800138000","code":"******","password":"******"}' \\`,
      prefix + '--compressed ' + API + '/v1/user/phone/login',
    ])
    expect(reply).toContain('"code":200')
    expect(reply).toContain('"uid":7')
    // This token is not in the list given to the `secrets` hook, so masking known values alone
    // would not hide it.
    expect(reply).not.toContain('fresh-login-token')
    // The server still receives the real values.
    expect(lastCall().body).toBe('{"phone":"13800138000","code":"123456","password":"pw"}')
  })

  it.each([
    [3000, false],
    [3001, true],
  ])('a call of %i ms logs the slow-call line: %p', async (duration, logged) => {
    // The first clock reading is the start and the second the end: 1,000 and 4,000 make 3,000 ms,
    // which is not yet slow, while 4,001 makes 3,001 ms, which is.
    const times = [1_000, 1_000 + duration]
    setRequestClock(() => times.shift() ?? 0)
    // Code 1 makes the call fail, so this also shows that the slow-call line does not depend on
    // success; the rejection itself is ignored below.
    fetchMock.mockResolvedValueOnce(answer('{"code":1}'))
    const request = new Request('/v1/cart/count')
    await runRequest(request).catch(() => {})
    const lines = errorLog.mock.calls.map(c => c[0] as string)
    if (!logged) {
      expect(lines).toEqual([])
      return
    }
    // 3,001 ms are 3,001,000 microseconds: 3 seconds and 1,000 left over, padded to six digits as
    // `.001000`. The full tag stands in the text, since the prefix holds dashes in place of the
    // short one.
    expect(lines).toEqual([
      'OrvelLogger[-----]    接口请求时间过长:[tag: ' +
        request._requestTag +
        ', duration: 0:00:03.001000]',
    ])
  })
})

describe('the tag and text forms', () => {
  it.each([
    [
      RequestMethod.GET,
      'Request["method":"GET","requestTime":1700000000123,"url":"/p"],"params":"null"',
    ],
    [
      RequestMethod.POST,
      'Request["method":"POST","requestTime":1700000000123,"url":"/p"],"params":"null"',
    ],
    [
      RequestMethod.POST_WITH_JSON,
      'Request["method":"POST_WITH_JSON","requestTime":1700000000123,"url":"/p","params":"null"',
    ],
    [
      RequestMethod.POST_WITH_FORM_DATA,
      'Request["method":"POST_WITH_FORM_DATA","requestTime":1700000000123,"url":"/p"]',
    ],
  ])('%s', (method, tag) => {
    // The tag takes its time from `Date.now()` in the constructor, so the clock has to be fixed
    // before the request is made.
    jest.useFakeTimers({ now: 1_700_000_000_123 })
    try {
      const request = new Request('/p', method)
      expect(request._requestTag).toBe(tag)
      expect(String(request)).toBe(
        `Request{_url: /p, _method: RequestMethod.${method}, _requestTag: ${tag}, _allowCode: null, _loadListener: null}`,
      )
    } finally {
      jest.useRealTimers()
    }
  })

  it('writes errors as type, message, request and data', () => {
    // The empty tag keeps the creation time out of the expected text. No method is given, so the
    // text shows the constructor's default, POST.
    const request = new Request('/p').withEmptyTag().withLoading()
    expect(String(new NetworkError('m', request, 'd'))).toBe(
      'NetworkError[message: m, request: Request{_url: /p, _method: RequestMethod.POST, _requestTag: , _allowCode: null, _loadListener: defaultListener}, data: d]',
    )
    // An empty tag still gets five digits: the hash loop does not run, and the low 20 bits of its
    // starting value give `c9dc5`.
    expect(shortRequestTag(request._requestTag)).toMatch(/^[0-9a-f]{5}$/)
  })
})

describe('runRequest', () => {
  it('refuses the same Request while it is in flight, quietly', async () => {
    const onStart = jest.fn()
    const onEnd = jest.fn()
    const onError = jest.fn()
    // The toast is asked for so that its absence after the refusal proves something; without the
    // flag no toast would be expected anyway.
    const request = new Request('/v1/cart/count').withErrorToast()
    // Set on the field directly, because `withLoading` can install nothing but the overlay
    // listener.
    request._loadListener = { name: 'spy', onStart, onEnd, onError }
    const call = openCall()
    const first = runRequest(request)

    // The first run is still open here. The refusal must settle without it, or this await would
    // hang.
    const refused = await runRequest(request).catch(e => e)
    expect(refused).toBeInstanceOf(RequestError)
    expect(refused.message).toBe('正在请求中(' + request._requestTag + ')..  ')
    expect(refused.data).toBe('无响应')
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    expect(onError).not.toHaveBeenCalled()
    expect(errorLog).not.toHaveBeenCalled()

    call.finish()
    await expect(first).resolves.toEqual({ code: 200 })
    // One start and one end, both from the first run: the refused run must not reach the listener,
    // or an overlay could be dismissed while the call is still open.
    expect([onStart.mock.calls, onEnd.mock.calls]).toEqual([
      [[request._requestTag]],
      [[request._requestTag]],
    ])

    // Once it has ended the same object runs again.
    fetchMock.mockResolvedValueOnce(answer('{"code":200}'))
    await expect(runRequest(request)).resolves.toEqual({ code: 200 })
  })

  it('runs two different Requests of one path made in the same millisecond', async () => {
    // Freezing the clock gives both requests the same tag, so the duplicate check cannot go by
    // tag; it has to tell the objects apart.
    jest.useFakeTimers({ now: 1_700_000_000_000 })
    try {
      const a = new Request('/v1/cart/count')
      const b = new Request('/v1/cart/count')
      expect(a._requestTag).toBe(b._requestTag)
      fetchMock.mockResolvedValue(answer('{"code":200}'))
      await expect(Promise.all([runRequest(a), runRequest(b)])).resolves.toHaveLength(2)
      expect(fetchMock).toHaveBeenCalledTimes(2)
    } finally {
      jest.useRealTimers()
    }
  })

  it.each([
    ['asked for', true, ['库存不足(0)']],
    ['not asked for', false, []],
  ])('shows the envelope failure as a toast when %s', async (_n, withToast, toasts) => {
    const request = new Request('/v1/cart/add')
    if (withToast) request.withErrorToast()
    const onError = jest.fn()
    request._loadListener = { name: 'spy', onStart: jest.fn(), onEnd: jest.fn(), onError }
    fetchMock.mockResolvedValueOnce(answer('{"code":0,"message":"库存不足"}'))
    await expect(runRequest(request)).rejects.toThrow('库存不足(0)')
    expect(toast.mock.calls.map(c => (c as unknown[])[0])).toEqual(toasts)
    // The listener hears of the failure in both rows, as the toast flag governs the toast alone.
    // The last argument is the stack text.
    expect(onError).toHaveBeenCalledWith(
      request._requestTag,
      expect.any(RequestError),
      expect.any(String),
    )
  })

  it('keeps the loading overlay up until the last of two overlapping calls ends', async () => {
    const show = jest.fn()
    const dismiss = jest.fn()
    installLoadingHost({ show, dismiss })
    // Both open answers are queued before either run, so `/a` gets the first and `/b` the second.
    const one = openCall()
    const two = openCall()
    const first = runRequest(new Request('/a').withLoading())
    const second = runRequest(new Request('/b').withLoading())
    one.finish()
    await first
    // Two starts led to a single show, and the first end leaves the overlay up because `/b` is
    // still running.
    expect([show.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 0])
    // Code 9 makes the second call fail, so the overlay has to come down after an error as well as
    // after a success.
    two.finish('{"code":9}')
    await second.catch(() => {})
    expect([show.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1])
  })
})

describe('requestData', () => {
  // A list or a missing `data` becomes an empty map, so callers can read keys from the result
  // without checking its shape first.
  it.each([
    ['{"code":200,"data":{"a":1}}', { a: 1 }],
    ['{"code":200,"data":[1]}', {}],
    ['{"code":200}', {}],
  ])('reads "data" of %s as a map', async (body, data) => {
    fetchMock.mockResolvedValueOnce(answer(body))
    await expect(requestData('/v1/miniapp/config', { a: 1 })).resolves.toEqual(data)
    // The second argument is sent as the JSON body, whatever form the answer takes.
    expect(lastCall().body).toBe('{"a":1}')
  })
})
