import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'
import { Platform } from 'react-native'

import { logError } from './logger'

/**
 * The platform key-value store behind the preference items, mirrored in memory at start-up so
 * that every read is synchronous. Items marked secure (the login token) live in the platform's
 * secure store on iOS and Android; on web everything is in localStorage under its stored key.
 */

const mirror = new Map<string, string>()
const secureKeys = new Set<string>()
let opened = false

const useSecureStore = Platform.OS === 'ios' || Platform.OS === 'android'

export function markSecureKey(key: string): void {
  secureKeys.add(key)
}

export function isStoreOpen(): boolean {
  return opened
}

/** Opens the store once and loads every stored value into memory. */
export async function openPreferenceStore(): Promise<void> {
  if (opened) return
  const keys = await AsyncStorage.getAllKeys()
  const pairs = await AsyncStorage.multiGet(keys)
  for (const [k, v] of pairs) if (v !== null) mirror.set(k, v)
  if (useSecureStore) for (const k of secureKeys) await loadSecureKey(k)
  opened = true
}

/**
 * Reads a secure item into the mirror. An older install may still hold it in the plain store:
 * it moves over, and the plain copy goes only once the secure copy is written. A secure store
 * that cannot be read costs the saved login, never the start of the app.
 */
async function loadSecureKey(key: string): Promise<void> {
  try {
    const secure = await SecureStore.getItemAsync(key)
    const plain = mirror.get(key)
    if (secure !== null) mirror.set(key, secure)
    else if (plain !== undefined) await SecureStore.setItemAsync(key, plain)
    if (plain !== undefined) await AsyncStorage.removeItem(key)
  } catch (e) {
    logError('secure store unavailable for ' + key + ': ' + String(e))
  }
}

export function storeGet(key: string): string | undefined {
  return mirror.get(key)
}

export function storeKeys(): string[] {
  return [...mirror.keys()]
}

export async function storeSet(key: string, value: string): Promise<boolean> {
  const previous = mirror.get(key)
  mirror.set(key, value)
  try {
    if (useSecureStore && secureKeys.has(key)) await SecureStore.setItemAsync(key, value)
    else await AsyncStorage.setItem(key, value)
    return true
  } catch {
    if (previous === undefined) mirror.delete(key)
    else mirror.set(key, previous)
    return false
  }
}

export async function storeRemove(key: string): Promise<boolean> {
  const previous = mirror.get(key)
  mirror.delete(key)
  try {
    if (useSecureStore && secureKeys.has(key)) await SecureStore.deleteItemAsync(key)
    else await AsyncStorage.removeItem(key)
    return true
  } catch {
    // The store still holds it, so reads must too.
    if (previous !== undefined) mirror.set(key, previous)
    return false
  }
}

/** For tests: forget the mirror so the next open reads the store again. */
export function resetPreferenceStoreForTests(): void {
  mirror.clear()
  opened = false
}
