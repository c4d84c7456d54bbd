/*
 * Runs the guest's start-up calls against a fake API and checks what leaves, in which order, and
 * which later request gets an early answer. The first group goes through startEarlyHomeCalls and
 * then repeats the calls with runRequest, as the app would; the second works on sendEarlyCall and
 * takeEarlyCall directly. Early answers outlive a test, so the hook before each test drops them
 * along with the stored keys.
 */
import {
  dropEarlyCalls,
  EARLY_CALL_MAX_AGE_MS,
  sendEarlyCall,
  takeEarlyCall,
} from '@/core/earlyCalls'
import { DeviceSp } from '@/core/preferences'
import { defaultRequestHeaders, installHeaderProvider, Request, runRequest } from '@/core/request'
import { installFakeApi } from '@/core/testing/fakeApi'
import { openFreshPreferenceStore } from '@/core/testing/freshPreferences'
import { NEW_USER_CONFIG_PATH } from '@/core/configPaths'
import {
  HOME_BANNER_PATH,
  HOME_FEED_PATH,
  HOME_TOPIC_PATH,
  HOME_ZONE_PATH,
} from '@/storefront/homePaths'

import { EARLY_CALLS_SKIPPED_FOR, firstZoneIdOf, startEarlyHomeCalls } from './earlyHomeCalls'

// The start page's storage, as the browser has it.
const stored = new Map<string, string>()
Object.defineProperty(window, 'localStorage', {
  configurable: true,
  value: {
    // A Map gives undefined for a missing key, while browser storage gives null. storedKey
    // compares with null, so without the fallback a missing key would count as stored and no early
    // call would leave.
    getItem: (k: string) => stored.get(k) ?? null,
  },
})

/**
 * A timer callback runs after the promise callbacks already waiting, which gives the zone call's
 * chain time to reach the feed call before a test reads the log.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0))

beforeEach(async () => {
  await openFreshPreferenceStore()
  stored.clear()
  dropEarlyCalls()
  // Headers are part of the match, so the app's requests need the provider whose headers equal
  // those the early calls were sent with.
  installHeaderProvider(defaultRequestHeaders)
})

describe('the start page calls for a guest home', () => {
  it('sends the sections, the new-user config and the first zone feed; the app then takes each answer instead of calling again', async () => {
    const api = installFakeApi({
      [HOME_ZONE_PATH]: { data: { footer_list: [null, { zone_id: '7' }, { zone_id: 8 }] } },
      // The feed answer repeats the zone id it was asked for, so "zone 7" below shows which feed
      // call the answer belongs to.
      [HOME_FEED_PATH]: body => ({
        data: { list: [{ store_name: 'zone ' + String(body.zone_id) }] },
      }),
    })
    startEarlyHomeCalls()
    await settle()
    expect(api.paths()).toEqual([
      HOME_BANNER_PATH,
      HOME_TOPIC_PATH,
      NEW_USER_CONFIG_PATH,
      HOME_ZONE_PATH,
      HOME_FEED_PATH,
    ])
    // The null entry is skipped and the text '7' of the first map goes out as the number 7.
    expect(api.sent(HOME_FEED_PATH, 'zone_id')).toEqual([7])

    // The app's own calls, as the home and its feed list make them (keys in another order).
    const zones = await runRequest(new Request(HOME_ZONE_PATH))
    const feed = await runRequest(
      new Request(HOME_FEED_PATH).withParams({ zone_id: 7, page: 1, limit: 10 }),
    )
    await runRequest(new Request(HOME_BANNER_PATH))
    expect(zones.data).toEqual({ footer_list: [null, { zone_id: '7' }, { zone_id: 8 }] })
    expect(feed.data).toEqual({ list: [{ store_name: 'zone 7' }] })
    // Still the five early calls: the three requests above were answered without reaching the
    // server.
    expect(api.callsTo()).toHaveLength(5)

    // Each answer is handed over once: asking again goes to the server.
    await runRequest(new Request(HOME_ZONE_PATH))
    // One early call plus this request makes two; the first runRequest for the zones had already
    // used up the early answer.
    expect(api.callsTo(HOME_ZONE_PATH)).toHaveLength(2)
  })

  it('keys that change what the app sends are the ones the preferences store', () => {
    // The module spells these keys out as text because it may not import the preferences; this
    // comparison keeps the two in step.
    expect(EARLY_CALLS_SKIPPED_FOR).toEqual([DeviceSp.apiToken.key, DeviceSp.apiServer.key])
  })

  it.each(EARLY_CALLS_SKIPPED_FOR)('sends nothing when %s is stored', async key => {
    const api = installFakeApi()
    // The value is never looked at beyond being non-empty, so 'x' is enough for either key.
    stored.set(key, 'x')
    startEarlyHomeCalls()
    await settle()
    expect(api.calls).toHaveLength(0)
  })

  it('a failed zone answer sends no feed call, and the app asks for itself', async () => {
    // With data null there is no footer_list, so firstZoneIdOf gives null and the feed is not
    // asked for.
    const api = installFakeApi({ [HOME_ZONE_PATH]: { code: 500, message: '忙', data: null } })
    startEarlyHomeCalls()
    await settle()
    expect(api.paths()).not.toContain(HOME_FEED_PATH)
    await runRequest(new Request(HOME_FEED_PATH).withParams({ page: 1, limit: 10, zone_id: 1 }))
    expect(api.callsTo(HOME_FEED_PATH)).toHaveLength(1)
  })
})

describe('an early answer goes only to the same call', () => {
  const headers = { accept: '*/*', 'app-version': '1.0.0' }
  const sent = { method: 'POST' as const, headers, body: '{"page":1,"zone_id":7}' }

  it('an answer older than the start is not handed over', () => {
    installFakeApi()
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000)
    sendEarlyCall('http://h/a', sent)
    // One millisecond past the limit: sent at 1000, asked for at an age of EARLY_CALL_MAX_AGE_MS +
    // 1.
    now.mockReturnValue(1_000 + EARLY_CALL_MAX_AGE_MS + 1)
    expect(takeEarlyCall('http://h/a', sent)).toBeNull()
    now.mockRestore()
  })

  it.each([
    [
      'the same call, keys in another order and names in other case',
      'http://h/a',
      {
        method: 'POST' as const,
        headers: { Accept: '*/*', 'app-version': '1.0.0' },
        body: '{"zone_id":7,"page":1}',
      },
      true,
    ],
    ['another address', 'http://h/b', sent, false],
    ['another body', 'http://h/a', { ...sent, body: '{"page":2,"zone_id":7}' }, false],
    [
      'another token',
      'http://h/a',
      { ...sent, headers: { ...headers, authorization: 'T' } },
      false,
    ],
    ['another method', 'http://h/a', { ...sent, method: 'GET' as const }, false],
  ])('%s', (_what, url, asked, taken) => {
    installFakeApi()
    const answer = sendEarlyCall('http://h/a', sent)
    // toBe compares identity: the taker gets the very promise that sendEarlyCall returned, not an
    // equal one.
    expect(takeEarlyCall(url, asked)).toBe(taken ? answer : null)
  })
})

// The text 'x' is not a map, so the search goes on to the entry with id 3. '12' is converted to
// 12, while 'a' becomes NaN, which is no integer and gives null.
it.each([
  ['the first map of the list', { data: { footer_list: ['x', { zone_id: 3 }] } }, 3],
  ['an id sent as text', { data: { footer_list: [{ zone_id: '12' }] } }, 12],
  ['no list', { data: {} }, null],
  ['an id that is not a whole number', { data: { footer_list: [{ zone_id: 'a' }] } }, null],
  ['no answer', null, null],
])('the first zone id: %s', (_what, answer, id) => {
  expect(firstZoneIdOf(answer)).toBe(id)
})
