/*
 * Checks what saveLoginSession leaves in the preferences for complete, partial and malformed
 * answers, and that logging out clears the same fields. Each test starts with an earlier shopper's
 * token, phone and nickname in place, so a value that should have been replaced or removed would
 * show. The values are read back straight after the call, since they are in memory before the
 * writes finish.
 */
import { logOut } from '@/core/appState'
import { openFreshPreferenceStore } from '@/core/testing/freshPreferences'
import {
  DeviceSp,
  isLoggedIn,
  readPreference,
  setStringPreference,
  UserSp,
} from '@/core/preferences'

import { saveLoginSession } from './session'

/**
 * uid is a number and account is text with the same digits, so finding '20001' in both preferences
 * shows that the number was converted.
 */
const USER = {
  uid: 20001,
  account: '20001',
  avatar: 'https://img.test/a.png',
  nick_name: '用户0001',
  phone: '13700010001',
  union_id: 'u-1',
}

/**
 * kvUid is the preference filled from the answer's account, not from its uid.
 */
const stored = () => ({
  token: readPreference(DeviceSp.apiToken),
  uid: readPreference(UserSp.uid),
  kvUid: readPreference(UserSp.kvUid),
  avatar: readPreference(UserSp.avatar),
  nickname: readPreference(UserSp.nickname),
  phone: readPreference(UserSp.phone),
  union_id: readPreference(UserSp.union_id),
})

beforeEach(async () => {
  await openFreshPreferenceStore()
  await setStringPreference(DeviceSp.apiToken, 'old-token')
  await setStringPreference(UserSp.phone, '13900000000')
  await setStringPreference(UserSp.nickname, '旧昵称')
})

describe('saveLoginSession', () => {
  it('stores the token and every user field as text', () => {
    saveLoginSession({ token: 't-1', user_info: USER })
    expect(stored()).toEqual({
      token: 't-1',
      uid: '20001',
      kvUid: '20001',
      avatar: USER.avatar,
      nickname: '用户0001',
      phone: '13700010001',
      union_id: 'u-1',
    })
  })

  it('keeps the stored token when the answer has none, and tells its listeners', async () => {
    const heard = jest.fn()
    const off = DeviceSp.apiToken.subscribe(heard)
    saveLoginSession({ user_info: USER })
    expect(readPreference(DeviceSp.apiToken)).toBe('old-token')
    // Gives the listener a turn of the event loop to be called before the subscription is dropped.
    // The token written back equals the stored one, and the listener must hear of it all the same.
    await new Promise(resolve => setTimeout(resolve, 0))
    off()
    expect(heard).toHaveBeenCalled()
  })

  it('removes a field the answer leaves out, or sends as null', () => {
    // The phone is left out altogether and the avatar is sent as null. Both reach the store as
    // null and remove the item, while the nickname still replaces 旧昵称.
    const { phone: _, ...withoutPhone } = USER
    saveLoginSession({ token: 't-2', user_info: { ...withoutPhone, avatar: null } })
    expect(readPreference(UserSp.phone)).toBeNull()
    expect(readPreference(UserSp.avatar)).toBeNull()
    expect(readPreference(UserSp.nickname)).toBe('用户0001')
  })

  // A missing user_info and one that is not a map are both treated as an empty map, so all six
  // user fields are written as null.
  it.each([[{ token: 't-3' }], [{ token: 't-3', user_info: 'bad' }]])(
    'leaves no earlier shopper field behind for %p',
    session => {
      saveLoginSession(session)
      expect(stored()).toEqual({
        token: 't-3',
        uid: null,
        kvUid: null,
        avatar: null,
        nickname: null,
        phone: null,
        union_id: null,
      })
    },
  )

  // None of these answers holds a usable token, so the stored one is written back unchanged.
  it.each([[null], ['text'], [{ token: '' }]])('survives the answer %p', answer => {
    expect(() => saveLoginSession(answer)).not.toThrow()
    expect(readPreference(DeviceSp.apiToken)).toBe('old-token')
  })
})

it('logging out leaves no session behind', () => {
  // Fills every field first, so the cleared values below are the work of logOut().
  saveLoginSession({ token: 't-4', user_info: USER })
  logOut()
  expect(isLoggedIn()).toBe(false)
  expect(stored()).toEqual({
    token: '',
    uid: null,
    kvUid: null,
    avatar: null,
    nickname: null,
    phone: null,
    union_id: null,
  })
})
