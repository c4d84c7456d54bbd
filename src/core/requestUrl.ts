/**
 * Where a call goes: a relative path resolves against the API server the shopper's build
 * points at, and query pairs are encoded one way for the call and for its log line.
 */
import { DeviceSp, readPreference } from './preferences'
import type { Request } from './requestModel'
import { isJsonMap, toTextOrEmpty } from './values'

/** "scheme://host[:port]" of an address in lower case, or null when it has none. */
export function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(url)
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null
}

export function resolveRequestUrl(request: Request): string {
  if (/^https?:\/\//.test(request._url)) return request._url
  return (readPreference(DeviceSp.apiServer) ?? '') + request._url
}

/** The body's pairs as "k=v&k2=v2", values URI-encoded. */
export function encodePairs(body: unknown): string {
  return Object.entries(isJsonMap(body) ? body : {})
    .map(([k, v]) => k + '=' + encodeURIComponent(toTextOrEmpty(v)))
    .join('&')
}
