/*
 * Gives typed access to string and boolean values kept as text in a key-value store. An item joins
 * its group's name and its own into a key, reads ask the store at the time of the call and fall
 * back to the item's default, and writes go through two async setters that notify listeners once
 * the store reports success. The group clearing works on key prefixes instead of items. Being
 * logged in is no state of its own: it is read from the stored token.
 */
import { settings } from './settings'
import { Observable } from './observable'
import {
  isStoreOpen,
  markSecureKey,
  storeGet,
  storeKeys,
  storeRemove,
  storeSet,
} from './preferenceStore'
import { hasText } from './values'

/** A group of stored values; its name prefixes each item's key. */
export class PreferenceGroup {
  constructor(readonly name: string) {}
}

export const DeviceSpGroup = new PreferenceGroup('DeviceSp')
export const UserSpGroup = new PreferenceGroup('UserSp')

/**
 * One typed stored value. Listeners hear of writes made through `setStringPreference` and
 * `setBoolPreference` only; removals stay silent (a log-out notifies nobody).
 */
export abstract class PreferenceItem<T> extends Observable<T> {
  readonly key: string

  constructor(
    readonly group: PreferenceGroup,
    readonly name: string,
    readonly defaultValue: T,
  ) {
    super(defaultValue)
    // Group `DeviceSp` and name `apiToken` give `DeviceSp_apiToken`. Renaming either one changes
    // the key, so a value stored under the old key is no longer found.
    this.key = group.name + '_' + name
  }

  /** The stored value, or the default when nothing is stored. */
  override get value(): T {
    return this.read()
  }

  override set value(_: T) {
    // An assignment cannot be awaited or hand back the store's success flag, so it throws instead
    // of seeming to work.
    throw new Error('write preferences with setStringPreference / setBoolPreference')
  }

  /**
   * An arrow property keeps `this` bound, so `item.get` can be passed on as a bare function.
   */
  override readonly get = (): T => this.read()

  abstract read(): T

  /** Tells the listeners the stored value changed. */
  changed(): void {
    this.notify()
  }
}

export class StringPreferenceItem extends PreferenceItem<string | null> {
  read(): string | null {
    const v = storeGet(this.key)
    // Undefined alone means nothing is stored; a stored empty string is returned as it is.
    return v !== undefined ? v : this.defaultValue
  }
}

export class BoolPreferenceItem extends PreferenceItem<boolean> {
  readStored(): boolean | undefined {
    const v = storeGet(this.key)
    if (v === undefined) return undefined
    const t = v.trim().toLowerCase()
    // Other text, such as "yes" or an empty string, is a stored false and so does not fall back to
    // the default.
    return t === 'true' || t === '1'
  }

  read(): boolean {
    return this.readStored() ?? this.defaultValue
  }
}

const apiToken = new StringPreferenceItem(DeviceSpGroup, 'apiToken', '')
markSecureKey(apiToken.key)

export const DeviceSp = {
  apiToken,
  apiServer: new StringPreferenceItem(DeviceSpGroup, 'apiServer', settings.productionApiBaseUrl),
  deviceAgreePrivacy: new StringPreferenceItem(DeviceSpGroup, 'deviceAgreePrivacy', null),
  enableDebug: new BoolPreferenceItem(DeviceSpGroup, 'enableDebug', false),
  personalizedRecommendation: new BoolPreferenceItem(
    DeviceSpGroup,
    'personalizedRecommendation',
    true,
  ),
}

export const UserSp = {
  uid: new StringPreferenceItem(UserSpGroup, 'uid', null),
  kvUid: new StringPreferenceItem(UserSpGroup, 'kvUid', null),
  nickname: new StringPreferenceItem(UserSpGroup, 'nickname', null),
  avatar: new StringPreferenceItem(UserSpGroup, 'avatar', null),
  phone: new StringPreferenceItem(UserSpGroup, 'phone', null),
  union_id: new StringPreferenceItem(UserSpGroup, 'union_id', null),
  searchProductHistory: new StringPreferenceItem(UserSpGroup, 'searchProductHistory', null),
}

export function readPreference<T>(item: PreferenceItem<T>): T {
  return item.read()
}

export function readBoolPreference(item: BoolPreferenceItem, fallback?: boolean): boolean {
  // With nothing stored and a fallback of false, an item whose default is true reads false,
  // because `??` skips null and undefined but not false.
  return item.readStored() ?? fallback ?? item.defaultValue
}

export async function setStringPreference(
  item: StringPreferenceItem,
  value: string | null | undefined,
): Promise<boolean> {
  // Null and undefined remove the key, so later reads give the default; an empty string is stored.
  // Unlike `removePreference`, a removal made here does notify.
  const ok =
    value === null || value === undefined
      ? await storeRemove(item.key)
      : await storeSet(item.key, value)
  if (ok) item.changed()
  return ok
}

export async function setBoolPreference(
  item: BoolPreferenceItem,
  value: boolean,
): Promise<boolean> {
  const ok = await storeSet(item.key, value ? 'true' : 'false')
  if (ok) item.changed()
  return ok
}

export function removePreference(item: PreferenceItem<unknown>): Promise<boolean> {
  return storeRemove(item.key)
}

export function clearPreferenceGroup(group: PreferenceGroup): void {
  if (!isStoreOpen()) return
  // The removals are started but not awaited, so callers cannot learn from the return when they
  // end.
  for (const key of storeKeys()) if (key.startsWith(group.name)) void storeRemove(key)
}

/** Log-out's clearing of the stored login; notifies no one. */
export function clearLoginData(): void {
  void removePreference(DeviceSp.apiToken)
  clearPreferenceGroup(UserSpGroup)
}

export function isLoggedIn(): boolean {
  return hasText(readPreference(DeviceSp.apiToken))
}
