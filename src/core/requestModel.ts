/**
 * What one server call is: its path, method, parameters and the flags that decide how it runs
 * (error toast, loading overlay, duplicate check, cancellation). Running it is `runRequest`'s job.
 */
import { dismissLoading, showLoading } from './hosts'
import type { JsonMap } from './values'

export enum RequestMethod {
  GET = 'GET',
  POST = 'POST',
  POST_WITH_JSON = 'POST_WITH_JSON',
  POST_WITH_FORM_DATA = 'POST_WITH_FORM_DATA',
}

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

/** The call's tag: its first log line, which also tells two calls of one path apart. */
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
