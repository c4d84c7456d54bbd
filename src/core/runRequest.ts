/**
 * Running a call: the HTTP exchange, reading the envelope into an answer or a failure, the
 * loading and toast flags, the duplicate check and the slow-call log.
 */
import { detach } from './detach'
import { sendEarlyCall, takeEarlyCall } from './earlyCalls'
import { toastAndWait } from './hosts'
import { logDebug, logError, looksLikeJson } from './logger'
import { DeviceSp, readBoolPreference } from './preferences'
import { describeValue, HttpClientError, NetworkError, RequestError } from './requestErrors'
import { buildHttpOptions, FORM_CONTENT_TYPE, type HttpOptions } from './requestHeaders'
import { formatDuration, logCurlCommand, shortRequestTag } from './requestLog'
import { Request, RequestMethod, type FollowUp } from './requestModel'
import { encodePairs, resolveRequestUrl } from './requestUrl'
import { asMap, isJsonMap, toIntOrNull, toTextOrEmpty, type JsonMap } from './values'

export const SLOW_REQUEST_MS = 3000

const inFlight = new Set<Request>()
let now: () => number = () => Date.now()

/** For tests: a clock the slow-call check reads. */
export function setRequestClock(clock: () => number): void {
  now = clock
}

function debugSuffix(e: unknown): string {
  return readBoolPreference(DeviceSp.enableDebug) ? '\n(' + describeValue(e) + ')' : ''
}

function buildBody(request: Request): { body?: string | FormData; query: string } {
  const params = request.params
  if (request._method === RequestMethod.GET) {
    const pairs = encodePairs(params)
    return { query: pairs ? '?' + pairs : '' }
  }
  if (request._method === RequestMethod.POST_WITH_FORM_DATA) {
    const form = new FormData()
    for (const [k, v] of Object.entries(params ?? {})) {
      if (v === null || v === undefined) continue
      if (
        typeof v === 'object' &&
        ('uri' in (v as object) || (typeof Blob !== 'undefined' && v instanceof Blob))
      ) {
        form.append(k, v as Blob, toTextOrEmpty(params?.fileName) || undefined)
      } else form.append(k, toTextOrEmpty(v))
    }
    return { body: form, query: '' }
  }
  return { body: JSON.stringify(params ?? {}), query: '' }
}

function fetchHeaders(options: HttpOptions): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [n, v] of options.headers) {
    // fetch must write the multipart boundary itself.
    if (n === 'content-type' && options.contentType === FORM_CONTENT_TYPE) continue
    headers[n] = v
  }
  return headers
}

/**
 * Sends a call ahead of the page that will make it, exactly as the page will (see
 * earlyCalls): the page's own `runRequest` then takes the answer instead of asking again. A
 * form upload is not sent ahead.
 */
export function prefetchRequest(request: Request): void {
  try {
    const address = resolveRequestUrl(request)
    const options = buildHttpOptions(request, address)
    const { body, query } = buildBody(request)
    if (typeof body !== 'string' && body !== undefined) return
    sendEarlyCall(address + query, { method: options.method, headers: fetchHeaders(options), body })
  } catch (e) {
    // The page asks for itself.
    logError('prefetch failed: ' + describeValue(e))
  }
}

/** An answer already on its way, given up on when the call is cancelled or times out. */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'))
    signal.addEventListener('abort', onAbort, { once: true })
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

interface HttpAnswer {
  text: string
  contentType: string
}

async function httpCall(
  request: Request,
  address: string,
  options: HttpOptions,
): Promise<HttpAnswer> {
  const { body, query } = buildBody(request)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeoutMs)
  const outer = request.cancelToken?.signal
  const onCancel = () => controller.abort()
  outer?.addEventListener('abort', onCancel)
  try {
    if (outer?.aborted) throw new HttpClientError('cancelled')
    const headers = fetchHeaders(options)
    let res: Response
    try {
      const early =
        typeof body === 'string' || body === undefined
          ? takeEarlyCall(address + query, { method: options.method, headers, body })
          : null
      res = await (early
        ? untilAborted(early, controller.signal)
        : fetch(address + query, {
            method: options.method,
            headers,
            body,
            signal: controller.signal,
          }))
    } catch (e) {
      throw new HttpClientError(
        controller.signal.aborted ? (outer?.aborted ? 'cancelled' : 'timeout') : describeValue(e),
      )
    }
    if (res.status < 200 || res.status > 299) throw new HttpClientError(`HTTP status ${res.status}`)
    let text: string
    try {
      text = await res.text()
    } catch (e) {
      throw new HttpClientError(describeValue(e))
    }
    return { text, contentType: res.headers.get('content-type') ?? '' }
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', onCancel)
  }
}

/**
 * The answer as an HTTP client hands it over: decoded already when the server labelled it JSON
 * (surrounding white space, such as a final line break, is fine then), the text otherwise.
 */
function clientBody({ text, contentType }: HttpAnswer): unknown {
  if (!/[/+]json\b/i.test(contentType) || text.trim() === '') return text
  try {
    return JSON.parse(text)
  } catch {
    // Labelled JSON but is not: the text checks below decide.
    return text
  }
}

export async function performRequest(request: Request): Promise<JsonMap> {
  try {
    const short = shortRequestTag(request._requestTag)
    const address = resolveRequestUrl(request)
    const options = buildHttpOptions(request, address)
    logCurlCommand(short, address, request.params, options)
    let decoded = clientBody(await httpCall(request, address, options))
    if (typeof decoded === 'string') {
      if (!looksLikeJson(decoded))
        throw new RequestError('服务器返回失败(不是json)', request, decoded)
      decoded = JSON.parse(decoded)
    }
    // A body sent as JSON text inside JSON is logged as that inner JSON, so the logger can
    // pretty-print it and hide secret keys in it.
    logDebug(short, typeof decoded === 'string' ? decoded : JSON.stringify(decoded))
    if (typeof decoded === 'string') decoded = JSON.parse(decoded)
    // A list answer is read as its first element.
    if (Array.isArray(decoded)) decoded = decoded[0]
    if (!isJsonMap(decoded)) throw new TypeError('answer is not a map')
    if (toIntOrNull(decoded.code) === 200) return decoded
    throw new RequestError(
      (decoded.message === undefined || decoded.message === null
        ? 'null'
        : toTextOrEmpty(decoded.message)) +
        '(' +
        toTextOrEmpty(decoded.code ?? 'null') +
        ')',
      request,
      decoded,
    )
  } catch (e) {
    if (e instanceof RequestError) throw e
    if (e instanceof HttpClientError) {
      throw new NetworkError('连接服务器失败,请检查网络~' + debugSuffix(e), request, e)
    }
    throw new RequestError('系统出现未知错误,请联系客服人员~' + debugSuffix(e), request, e)
  }
}

function runFollowUp(f: FollowUp): void {
  if (typeof f === 'function') f()
}

/** Runs a request: refuses a second run of the same request while it is in flight. */
export async function runRequest(request: Request): Promise<JsonMap> {
  const tag = request._requestTag ?? ''
  if (request.rejectDuplicate && inFlight.has(request)) {
    throw new RequestError('正在请求中(' + tag + ')..  ', request, '无响应')
  }
  const start = now()
  inFlight.add(request)
  try {
    const listener = request._loadListener
    if (listener) runFollowUp(listener.onStart(tag))
    let result: JsonMap
    try {
      result = await performRequest(request)
    } catch (e) {
      if (e instanceof RequestError && request.showErrorToast) detach(toastAndWait(e.message))
      if (listener) runFollowUp(listener.onError(tag, e, e instanceof Error ? e.stack : undefined))
      throw e
    }
    if (listener) runFollowUp(listener.onEnd(tag))
    return result
  } finally {
    inFlight.delete(request)
    const duration = now() - start
    if (duration > SLOW_REQUEST_MS) {
      logError('接口请求时间过长:[tag: ' + tag + ', duration: ' + formatDuration(duration) + ']')
    }
  }
}

/** Runs a request and gives the envelope's "data" as a map (an empty map when it is not one). */
export async function requestData(path: string, params?: JsonMap | null): Promise<JsonMap> {
  const envelope = await runRequest(new Request(path).withParams(params ?? null))
  return asMap(envelope.data)
}

export function toastErrorHandler(error: unknown): void {
  detach(toastAndWait(error instanceof Error ? error.message : String(error)))
}
