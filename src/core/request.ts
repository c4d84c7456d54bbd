import { Platform } from 'react-native'

import { AppInfo } from './appInfo'
import { detach } from './detach'
import { dismissLoading, showLoading, toastAndWait } from './hosts'
import { logDebug, logError, looksLikeJson, redactSecrets } from './logger'
import { DeviceSp, readBoolPreference, readPreference } from './preferences'
import { settings } from './settings'
import { asMap, isJsonMap, toIntOrNull, toTextOrEmpty, type JsonMap } from './values'

export enum RequestMethod {
  GET = 'GET',
  POST = 'POST',
  POST_WITH_JSON = 'POST_WITH_JSON',
  POST_WITH_FORM_DATA = 'POST_WITH_FORM_DATA',
}

export const SLOW_REQUEST_MS = 3000
export const REQUEST_TIMEOUT_MS = 30_000

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8'
const FORM_CONTENT_TYPE = 'multipart/form-data'
const BINARY_CONTENT_TYPE = 'application/octet-stream'
const URLENCODED_CONTENT_TYPE = 'application/x-www-form-urlencoded'
const HEADER_MASK = '******'

export type FollowUp = (() => void) | void
export interface RequestLoadListener {
  name: string
  onStart(tag: string): FollowUp
  onEnd(tag: string): FollowUp
  onError(tag: string, error: unknown, stack?: string): FollowUp
  toString(): string
}

/** The overlay listener: shows the loading overlay on start, dismisses it on end or error. */
export function newDefaultLoadListener(): RequestLoadListener {
  return {
    name: 'defaultListener',
    onStart: () => {
      showLoading()
    },
    onEnd: () => dismissLoading(),
    onError: () => dismissLoading(),
    toString: () => 'defaultListener',
  }
}

/** Cancels a running call; the paged lists give each page load a fresh one. */
export class CancelToken {
  private readonly controller = new AbortController()

  get signal(): AbortSignal {
    return this.controller.signal
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted
  }

  cancel(): void {
    this.controller.abort()
  }
}

/** A file part of an upload: a native file address, or a Blob/File on web. */
export type UploadFile = { uri: string; name: string; type: string } | Blob

function requestLogLine(method: RequestMethod, url: string): string {
  const time = Date.now()
  const head = `Request["method":"${method}","requestTime":${time},"url":"${url}"`
  switch (method) {
    case RequestMethod.GET:
    case RequestMethod.POST:
      return head + '],"params":"null"'
    case RequestMethod.POST_WITH_JSON:
      return head + ',"params":"null"'
    case RequestMethod.POST_WITH_FORM_DATA:
      return head + ']'
  }
}

/** One server call: path, method, parameters and flags. */
export class Request {
  readonly _url: string
  readonly _method: RequestMethod
  _requestTag: string
  params: JsonMap | null = null
  showErrorToast = false
  rejectDuplicate = true
  readonly _allowCode: number[] | null = null
  _loadListener: RequestLoadListener | null = null
  cancelToken: CancelToken | null = null

  constructor(url: string, method: RequestMethod = RequestMethod.POST) {
    this._url = url
    this._method = method
    this._requestTag = requestLogLine(method, url)
  }

  withParams(params: JsonMap | null): this {
    this.params = params
    return this
  }

  withErrorToast(): this {
    this.showErrorToast = true
    return this
  }

  allowDuplicates(): this {
    this.rejectDuplicate = false
    return this
  }

  withEmptyTag(): this {
    this._requestTag = ''
    return this
  }

  withLoading(): this {
    this._loadListener = newDefaultLoadListener()
    return this
  }

  withCancelToken(token: CancelToken | null): this {
    this.cancelToken = token
    return this
  }

  toString(): string {
    return (
      'Request{_url: ' +
      this._url +
      ', _method: RequestMethod.' +
      this._method +
      ', _requestTag: ' +
      this._requestTag +
      ', _allowCode: ' +
      (this._allowCode === null ? 'null' : `[${this._allowCode.join(', ')}]`) +
      ', _loadListener: ' +
      (this._loadListener ? String(this._loadListener) : 'null') +
      '}'
    )
  }
}

export function uploadFileRequest(): Request {
  return new Request('/mp/file/upload', RequestMethod.POST_WITH_FORM_DATA)
}

export class RequestError extends Error {
  constructor(
    message: string,
    readonly request: Request | null,
    readonly data: unknown,
  ) {
    super(message)
    Object.setPrototypeOf(this, new.target.prototype)
    this.name = new.target.typeName
  }

  static typeName = 'RequestError'

  override toString(): string {
    return `${this.name}[message: ${this.message}, request: ${this.request}, data: ${describe(this.data)}]`
  }
}

/** A transport failure: connection, time-out, cancellation or an HTTP error status. */
export class NetworkError extends RequestError {
  static override typeName = 'NetworkError'
}

function describe(v: unknown): string {
  if (v instanceof Error) return String(v)
  if (v !== null && typeof v === 'object') {
    try {
      return JSON.stringify(v)
    } catch {
      return String(v)
    }
  }
  return String(v)
}

/** Why the HTTP client gave up; reported as a connection failure. */
class HttpClientError extends Error {
  constructor(message: string) {
    super(message)
    Object.setPrototypeOf(this, new.target.prototype)
    this.name = 'HttpClientError'
  }
}

// Headers ---------------------------------------------------------------------------------------

type HeaderProvider = () => Record<string, string>
let headerProvider: HeaderProvider | null = null

export function installHeaderProvider(provider: HeaderProvider | null): void {
  headerProvider = provider
}

export function defaultRequestHeaders(): Record<string, string> {
  const stored = readPreference(DeviceSp.apiToken)
  const token = stored === null || stored === '' ? settings.guestToken : stored
  return {
    'app-version': AppInfo.version,
    'device-platform': Platform.OS === 'android' ? 'android' : 'ios',
    'authori-zation': token,
    authorization: token.replace(/\s+/g, ''),
  }
}

function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(url)
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null
}

export function resolveRequestUrl(request: Request): string {
  if (/^https?:\/\//.test(request._url)) return request._url
  return (readPreference(DeviceSp.apiServer) ?? '') + request._url
}

/**
 * The login headers go only to the API server: an address on any other origin (or one whose
 * origin cannot be read) gets none, so a server-given link cannot collect the shopper's token.
 */
function headersFor(address: string): Record<string, string> {
  const all = headerProvider ? headerProvider() : {}
  const apiOrigin = originOf(readPreference(DeviceSp.apiServer) ?? '')
  const target = originOf(address)
  if (target === null || target !== apiOrigin) {
    const { 'authori-zation': _a, authorization: _b, ...rest } = all
    return rest
  }
  return all
}

export interface HttpOptions {
  method: 'GET' | 'POST'
  contentType: string
  headers: [string, string][]
  timeoutMs: number
}

export function buildHttpOptions(
  request: Request,
  address = resolveRequestUrl(request),
): HttpOptions {
  const contentType =
    request._method === RequestMethod.POST_WITH_FORM_DATA
      ? FORM_CONTENT_TYPE
      : request._method === RequestMethod.GET
        ? BINARY_CONTENT_TYPE
        : JSON_CONTENT_TYPE
  const headers: [string, string][] = [
    ...Object.entries(headersFor(address)),
    ['accept', '*/*'],
    ['content-type', contentType],
  ]
  return {
    method: request._method === RequestMethod.GET ? 'GET' : 'POST',
    contentType,
    headers,
    timeoutMs: REQUEST_TIMEOUT_MS,
  }
}

// Logging --------------------------------------------------------------------------------------

/** The tag's 20-bit hash in five hex digits, to find a call's lines in the log. */
export function shortRequestTag(tag: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < tag.length; i++) {
    h ^= tag.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return ((h >>> 0) & 0xfffff).toString(16).padStart(5, '0')
}

function encodePairs(body: unknown): string {
  return Object.entries(isJsonMap(body) ? body : {})
    .map(([k, v]) => k + '=' + encodeURIComponent(toTextOrEmpty(v)))
    .join('&')
}

export function buildCurlCommand(
  address: string,
  params: JsonMap | null,
  options: HttpOptions,
): string {
  // Login codes, payment signatures and tokens in a body never reach the log.
  const body = redactSecrets(params) as JsonMap | null
  const lines = [`curl -H 'methods: ${options.method}'`]
  for (const [name, value] of options.headers) {
    const shown = name === 'authori-zation' || name === 'authorization' ? HEADER_MASK : value
    lines.push(`-H '${name}: ${shown}'`)
  }
  let target = address
  if (options.method === 'GET') {
    const pairs = encodePairs(body)
    if (pairs) target += '?' + pairs
  } else {
    const type =
      options.headers.find(([n]) => n === 'content-type' || n === 'Content-Type')?.[1] ?? ''
    if (type === JSON_CONTENT_TYPE) lines.push(`--data-binary '${JSON.stringify(body ?? {})}'`)
    else if (type === URLENCODED_CONTENT_TYPE) lines.push(`--data-binary '${encodePairs(body)}'`)
    else lines.push('--data-binary ' + (body === null ? 'null' : describe(body)))
  }
  lines.push('--compressed ' + target)
  return lines.join(' \\\n')
}

/** Writes the curl form of a call to the debug log under its short tag. */
export function logCurlCommand(
  short: string,
  address: string,
  params: JsonMap | null,
  options: HttpOptions,
): void {
  logDebug(short, buildCurlCommand(address, params, options))
}

/** Formats a duration in milliseconds as H:MM:SS.ffffff. */
export function formatDuration(ms: number): string {
  const totalUs = Math.round(ms * 1000)
  const h = Math.floor(totalUs / 3_600_000_000)
  const m = Math.floor((totalUs % 3_600_000_000) / 60_000_000)
  const s = Math.floor((totalUs % 60_000_000) / 1_000_000)
  const us = totalUs % 1_000_000
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(us).padStart(6, '0')}`
}

// Running --------------------------------------------------------------------------------------

const inFlight = new Set<Request>()
let now: () => number = () => Date.now()

/** For tests: a clock the slow-call check reads. */
export function setRequestClock(clock: () => number): void {
  now = clock
}

function debugSuffix(e: unknown): string {
  return readBoolPreference(DeviceSp.enableDebug) ? '\n(' + describe(e) + ')' : ''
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
    const headers: Record<string, string> = {}
    for (const [n, v] of options.headers) {
      // fetch must write the multipart boundary itself.
      if (n === 'content-type' && options.contentType === FORM_CONTENT_TYPE) continue
      headers[n] = v
    }
    let res: Response
    try {
      res = await fetch(address + query, {
        method: options.method,
        headers,
        body,
        signal: controller.signal,
      })
    } catch (e) {
      throw new HttpClientError(
        controller.signal.aborted ? (outer?.aborted ? 'cancelled' : 'timeout') : describe(e),
      )
    }
    if (res.status < 200 || res.status > 299) throw new HttpClientError(`HTTP status ${res.status}`)
    let text: string
    try {
      text = await res.text()
    } catch (e) {
      throw new HttpClientError(describe(e))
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

// The typed list answer has its own module; re-exported for callers of the request layer.
export { ListEnvelope, type ListEnvelopeData } from './listEnvelope'
