/**
 * A test's start from empty device storage: both stores (AsyncStorage and the secure store
 * jest.setup.ts stands in for) emptied and the preference store opened again on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'

import { openPreferenceStore, resetPreferenceStoreForTests } from '@/core/preferenceStore'

export async function openFreshPreferenceStore(): Promise<void> {
  resetPreferenceStoreForTests()
  await AsyncStorage.clear()
  ;(SecureStore as unknown as { __store: Map<string, string> }).__store.clear()
  await openPreferenceStore()
}
