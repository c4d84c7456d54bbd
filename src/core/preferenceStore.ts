import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'
import { Platform } from 'react-native'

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
  if (useSecureStore) {
    for (const k of secureKeys) {
      const v = await SecureStore.getItemAsync(k)
      if (v !== null) mirror.set(k, v)
      // An older install may still hold the value in the plain store: move it over.
      if (v === null && mirror.has(k)) await SecureStore.setItemAsync(k, mirror.get(k)!)
      await AsyncStorage.removeItem(k)
    }
  }
  opened = true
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
  mirror.delete(key)
  try {
    if (useSecureStore && secureKeys.has(key)) await SecureStore.deleteItemAsync(key)
    else await AsyncStorage.removeItem(key)
    return true
  } catch {
    return false
  }
}

/** For tests: forget the mirror so the next open reads the store again. */
export function resetPreferenceStoreForTests(): void {
  mirror.clear()
  opened = false
}
