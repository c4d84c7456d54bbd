/*
 * Checks the preference items together with the key-value store beneath them. Each case seeds the
 * plain and secure stores and opens the store, which copies them into memory; reads are then
 * synchronous, while writes also go to one of the two stores. The items are module-level objects
 * shared by the cases, so listeners added to them are taken off again. The web case loads its own
 * copies of both modules, because the platform is read once, when the store module loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'

import { setLogWriters } from './logger'
import {
  clearLoginData,
  DeviceSp,
  isLoggedIn,
  readBoolPreference,
  readPreference,
  removePreference,
  setBoolPreference,
  setStringPreference,
  UserSp,
} from './preferences'
import { openPreferenceStore, resetPreferenceStoreForTests } from './preferenceStore'
import { settings } from './settings'

/**
 * The mocked secure store exposes its backing map as `__store`, which the package's types do not
 * declare, hence the cast. Cases use it to seed and inspect entries directly.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store

/** Starts from a device whose stores hold exactly these plain entries. */
async function openWith(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  // The store opens only once, so this has to come first: otherwise the open at the end would
  // return at once and reads would still give the last case's values.
  resetPreferenceStoreForTests()
  await AsyncStorage.clear()
  secureStore.clear()
  await AsyncStorage.multiSet(Object.entries(plain))
  for (const [k, v] of Object.entries(secure)) secureStore.set(k, v)
  // Has to follow the seeding, since opening is what copies the entries into memory.
  await openPreferenceStore()
}

describe('on a fresh install', () => {
  beforeEach(() => openWith())

  it('reads every default', () => {
    expect(isLoggedIn()).toBe(false)
    expect(readPreference(DeviceSp.apiToken)).toBe('')
    expect(readPreference(DeviceSp.apiServer)).toBe(settings.productionApiBaseUrl)
    expect(readPreference(DeviceSp.deviceAgreePrivacy)).toBeNull()
    expect(readPreference(DeviceSp.enableDebug)).toBe(false)
    // A default of true, so a missing value may not simply be read as false.
    expect(readPreference(DeviceSp.personalizedRecommendation)).toBe(true)
    expect(readPreference(UserSp.uid)).toBeNull()
    // Stored values are found by these exact keys; under a changed key, what a device already
    // holds would no longer be read.
    expect(DeviceSp.apiToken.key).toBe('DeviceSp_apiToken')
    expect(UserSp.union_id.key).toBe('UserSp_union_id')
  })

  it('readBoolPreference gives the fallback until a value is stored', async () => {
    // The caller's fallback wins over the item's own default, which is false here.
    expect(readBoolPreference(DeviceSp.enableDebug, true)).toBe(true)
    expect(readBoolPreference(DeviceSp.enableDebug)).toBe(false)
    await setBoolPreference(DeviceSp.enableDebug, false)
    // A stored false is a value, not a gap, so the fallback of true no longer applies.
    expect(readBoolPreference(DeviceSp.enableDebug, true)).toBe(false)
  })
})

describe('writes', () => {
  beforeEach(() => openWith())

  it('setStringPreference stores, notifies, and with none removes the key and notifies', async () => {
    const listener = jest.fn()
    const unsubscribe = DeviceSp.apiToken.subscribe(listener)
    await expect(setStringPreference(DeviceSp.apiToken, 'demo-token-10001')).resolves.toBe(true)
    expect(isLoggedIn()).toBe(true)
    await expect(setStringPreference(DeviceSp.apiToken, null)).resolves.toBe(true)
    // One call for the stored token and one for its removal.
    expect(listener).toHaveBeenCalledTimes(2)
    expect(readPreference(DeviceSp.apiToken)).toBe('')
    expect(secureStore.has('DeviceSp_apiToken')).toBe(false)
    unsubscribe()
  })

  it('counts an empty token as logged out', async () => {
    await setStringPreference(DeviceSp.apiToken, '')
    expect(isLoggedIn()).toBe(false)
  })

  it('keeps the token in the secure store, other items in the plain store', async () => {
    await setStringPreference(DeviceSp.apiToken, 'secret')
    await setStringPreference(UserSp.uid, '10001')
    // The token's key is marked secure and this run counts as a native platform, so the write goes
    // to the secure store instead of AsyncStorage.
    expect(secureStore.get('DeviceSp_apiToken')).toBe('secret')
    expect(await AsyncStorage.getItem('DeviceSp_apiToken')).toBeNull()
    expect(await AsyncStorage.getItem('UserSp_uid')).toBe('10001')
  })

  it('removePreference notifies no one', async () => {
    await setStringPreference(UserSp.phone, '138')
    const listener = jest.fn()
    UserSp.phone.addListener(listener)
    // Setting null also removes the key but tells the listeners; this way of removing does not.
    await expect(removePreference(UserSp.phone)).resolves.toBe(true)
    expect(readPreference(UserSp.phone)).toBeNull()
    expect(listener).not.toHaveBeenCalled()
    UserSp.phone.removeListener(listener)
  })

  it('a failed write completes with false, notifies no one and keeps the old value', async () => {
    await setStringPreference(UserSp.nickname, '林小禾')
    const listener = jest.fn()
    UserSp.nickname.addListener(listener)
    // Each rejection serves a single call: the write of the new name uses up this one, and the
    // removal asked for by null uses up the next.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'))
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'))
    await expect(setStringPreference(UserSp.nickname, '周一鸣')).resolves.toBe(false)
    await expect(setStringPreference(UserSp.nickname, null)).resolves.toBe(false)
    // The store changes its memory before the platform write and puts the previous value back when
    // that rejects, so after both failures the first name is read again.
    expect(readPreference(UserSp.nickname)).toBe('林小禾')
    expect(listener).not.toHaveBeenCalled()
    UserSp.nickname.removeListener(listener)
  })
})

describe('clearLoginData', () => {
  it('removes the token and every UserSp key, keeps the device values, notifies none', async () => {
    await openWith(
      {
        DeviceSp_apiServer: 'https://test-api.example.cn',
        DeviceSp_deviceAgreePrivacy: '1',
        DeviceSp_enableDebug: 'true',
        UserSp_uid: '10001',
        UserSp_kvUid: 'k1',
        UserSp_searchProductHistory: '["口罩"]',
      },
      { DeviceSp_apiToken: 'demo-token-10001' },
    )
    // `as const` keeps each pair a tuple, so the loop at the end gets the item and its mock with
    // their own types.
    const listeners = [DeviceSp.apiToken, UserSp.uid, UserSp.kvUid].map(item => {
      const l = jest.fn()
      item.addListener(l)
      return [item, l] as const
    })
    clearLoginData()
    // clearLoginData is not awaited. Reads change at once, but the removals in the platform stores
    // are still under way; a zero timer lets them finish before the stores are inspected.
    await new Promise(resolve => setTimeout(resolve, 0))

    expect(isLoggedIn()).toBe(false)
    expect(readPreference(UserSp.uid)).toBeNull()
    expect(secureStore.has('DeviceSp_apiToken')).toBe(false)
    // The whole list is compared, so a UserSp key left behind fails the case even when it is not
    // named here, such as the search history. Sorting takes the store's key order out of the
    // comparison.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'DeviceSp_apiServer',
      'DeviceSp_deviceAgreePrivacy',
      'DeviceSp_enableDebug',
    ])
    expect(readPreference(DeviceSp.deviceAgreePrivacy)).toBe('1')
    for (const [item, l] of listeners) {
      expect(l).not.toHaveBeenCalled()
      item.removeListener(l)
    }
  })
})

describe('opening the store', () => {
  it('moves a token left in the plain store by an older install into the secure store', async () => {
    await openWith({ DeviceSp_apiToken: 'old-token' })
    // The plain entries are loaded into memory first, so the token is readable from there; the
    // move then writes the secure copy and removes the plain one.
    expect(readPreference(DeviceSp.apiToken)).toBe('old-token')
    expect(secureStore.get('DeviceSp_apiToken')).toBe('old-token')
    expect(await AsyncStorage.getItem('DeviceSp_apiToken')).toBeNull()
  })

  it('still opens when the secure store cannot be read', async () => {
    const error = jest.fn()
    setLogWriters({ error })
    // The error is caught for the one key being loaded and logged, so opening goes on: the uid
    // from the plain store is read, and the token is simply absent.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keychain locked'))
    await openWith({ UserSp_uid: '10001' })
    expect(error.mock.calls[0][0]).toContain('keychain locked')
    expect(readPreference(UserSp.uid)).toBe('10001')
    expect(isLoggedIn()).toBe(false)
  })
})

describe('on web', () => {
  const local = new Map<string, string>()

  beforeAll(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      value: {
        // A getter, so the length follows the map as entries come and go.
        get length() {
          return local.size
        },
        key: (i: number) => [...local.keys()][i] ?? null,
        getItem: (k: string) => local.get(k) ?? null,
        setItem: (k: string, v: string) => void local.set(k, String(v)),
        removeItem: (k: string) => void local.delete(k),
        clear: () => local.clear(),
      },
    })
  })

  it('keeps every item in localStorage under its key, texts raw and truth values as words', async () => {
    // These entries must be there before the store opens, as later reads come from memory and not
    // from localStorage.
    local.set('DeviceSp_apiToken', 'demo-token-10002')
    local.set('DeviceSp_personalizedRecommendation', 'false')
    local.set('DeviceSp_enableDebug', 'true')
    let web!: typeof import('./preferences')
    let store!: typeof import('./preferenceStore')
    // Gives fresh copies of the modules required inside. The platform mock has to be set before
    // they load, because the store module decides at load time whether it uses the secure store.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }))
      // The web build's AsyncStorage, over the fake localStorage above.
      Object.assign(
        jest.requireMock('@react-native-async-storage/async-storage'),
        jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js')
          .default,
      )
      web = jest.requireActual('./preferences')
      store = jest.requireActual('./preferenceStore')
    })
    // Opens the isolated copy, the one the isolated preferences read from; the store imported at
    // the top keeps a separate memory.
    await store.openPreferenceStore()

    expect(web.isLoggedIn()).toBe(true)
    expect(web.readPreference(web.DeviceSp.enableDebug)).toBe(true)
    expect(web.readPreference(web.DeviceSp.personalizedRecommendation)).toBe(false)

    await web.setBoolPreference(web.DeviceSp.enableDebug, false)
    await web.setStringPreference(web.DeviceSp.apiToken, 'demo-token-10001')
    // The flag is stored as the word "false", the same form in which the seeded flags were read
    // above.
    expect(local.get('DeviceSp_enableDebug')).toBe('false')
    expect(local.get('DeviceSp_apiToken')).toBe('demo-token-10001')
    expect(secureStore.has('DeviceSp_apiToken')).toBe(false)
  })
})
