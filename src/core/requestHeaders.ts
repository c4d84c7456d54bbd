/**
 * What a call sends besides its body: the app's headers (the login token only to the API
 * server), the content type of its method, and the time-out.
 */
import { Platform } from 'react-native'

import { appHeaders, JSON_CONTENT_TYPE } from './appHeaders'
import { AppInfo } from './appInfo'
import { DeviceSp, readPreference } from './preferences'
import { RequestMethod, type Request } from './requestModel'
import { originOf, resolveRequestUrl } from './requestUrl'
import { settings } from './settings'

export const REQUEST_TIMEOUT_MS = 30_000

export { JSON_CONTENT_TYPE }
export const FORM_CONTENT_TYPE = 'multipart/form-data'
const BINARY_CONTENT_TYPE = 'application/octet-stream'

type HeaderProvider = () => Record<string, string>
let headerProvider: HeaderProvider | null = null

export function installHeaderProvider(provider: HeaderProvider | null): void {
  headerProvider = provider
}

export function defaultRequestHeaders(): Record<string, string> {
  const stored = readPreference(DeviceSp.apiToken)
  const token = stored === null || stored === '' ? settings.guestToken : stored
  return appHeaders(AppInfo.version, Platform.OS === 'android' ? 'android' : 'ios', token)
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
