/**
 * The headers every API call carries, apart from the platform facts they are made of, so the
 * calls sent before the app is running (core/earlyCalls.ts) carry exactly what the request
 * layer would send. Imports nothing.
 */

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8'

/** The app's own headers: version, platform and the login (or guest) token. */
export function appHeaders(
  version: string,
  platform: 'android' | 'ios',
  token: string,
): Record<string, string> {
  return {
    'app-version': version,
    'device-platform': platform,
    'authori-zation': token,
    authorization: token.replace(/\s+/g, ''),
  }
}

/** What a JSON call adds to them (see buildHttpOptions). */
export function jsonCallHeaders(): Record<string, string> {
  return { accept: '*/*', 'content-type': JSON_CONTENT_TYPE }
}
