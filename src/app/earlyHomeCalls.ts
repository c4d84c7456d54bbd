/**
 * The web start page's first calls: the home's three sections, the new-user block's config
 * and, once the zones have answered, the first zone's first feed page. scripts/web-shell.js compiles this module into
 * the start page, so the calls leave while the app's script is still downloading and the main
 * thread is idle, and the home has its answers when it first asks: the request layer takes
 * them from core/earlyCalls instead of calling again (only a call made exactly alike).
 * Only what a guest's home asks for is sent, with the headers the request layer would send; a
 * shopper who is logged in or has picked another server gets no early calls (the app asks
 * itself, with their token).
 *
 * It imports only modules that import nothing, so the page's copy stays a few KiB.
 */
// The version the app reports (expo-constants reads it from this file too); that module would
// pull React Native into the start page.
// eslint-disable-next-line no-restricted-imports
import { expo } from '../../app.json'

import { appHeaders, jsonCallHeaders } from '@/core/appHeaders'
import { NEW_USER_CONFIG_PATH } from '@/core/configPaths'
import { sendEarlyCall } from '@/core/earlyCalls'
import { DEFAULT_PAGE_SIZE } from '@/ui/listPageSize'
import { settings } from '@/core/settings'
import {
  HOME_BANNER_PATH,
  HOME_FEED_PATH,
  HOME_TOPIC_PATH,
  HOME_ZONE_PATH,
} from '@/storefront/homePaths'

/** Stored keys that make the app's calls differ from a guest's (see core/preferences). */
export const EARLY_CALLS_SKIPPED_FOR = ['DeviceSp_apiToken', 'DeviceSp_apiServer']
/** The feed list's first page: "page" and "limit" as the paged list sends them. */
const FEED_FIRST_PAGE = { page: 1, limit: DEFAULT_PAGE_SIZE }

function storedKey(key: string): boolean {
  try {
    const value = window.localStorage.getItem(key)
    return value !== null && value !== ''
  } catch {
    return true
  }
}

/** The first zone's id as the home reads it (the first map in "footer_list"), or null. */
export function firstZoneIdOf(answer: unknown): number | null {
  const data = (answer as { data?: { footer_list?: unknown } } | null)?.data
  const list = data?.footer_list
  if (!Array.isArray(list)) return null
  const first = list.find(e => e !== null && typeof e === 'object' && !Array.isArray(e)) as
    { zone_id?: unknown } | undefined
  const id = typeof first?.zone_id === 'string' ? Number(first.zone_id) : first?.zone_id
  return typeof id === 'number' && Number.isInteger(id) ? id : null
}

export function startEarlyHomeCalls(): void {
  if (typeof window === 'undefined' || typeof fetch !== 'function') return
  if (EARLY_CALLS_SKIPPED_FOR.some(storedKey)) return
  const headers = {
    ...appHeaders(expo.version, 'ios', settings.guestToken),
    ...jsonCallHeaders(),
  }
  const post = (path: string, params: Record<string, unknown>) =>
    sendEarlyCall(settings.productionApiBaseUrl + path, {
      method: 'POST',
      headers,
      body: JSON.stringify(params),
    })
  post(HOME_BANNER_PATH, {})
  post(HOME_TOPIC_PATH, {})
  // The new-user block above the feed.
  post(NEW_USER_CONFIG_PATH, {})
  post(HOME_ZONE_PATH, {})
    // A copy: the body is the app's to read when it takes the answer.
    .then(res => (res.ok ? res.clone().json() : null))
    .then(answer => {
      const zoneId = firstZoneIdOf(answer)
      if (zoneId !== null) post(HOME_FEED_PATH, { ...FEED_FIRST_PAGE, zone_id: zoneId })
    })
    // Nothing to do: the home asks again itself.
    .catch(() => {})
}
