import 'react-native-gesture-handler/jestSetup'

import { Image } from 'react-native'

// Reanimated's own test helpers (timers and animated style checks).
require('react-native-reanimated').setUpTests()

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
)

// flash-list's own jest setup is broken in 2.0.2; only the measuring needs a stand-in.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = { x: 0, y: 0, width: 375, height: 812 }
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => box,
    measureFirstChildLayout: () => box,
    measureItemLayout: () => ({ x: 0, y: 0, width: 375, height: 100 }),
  }
})

// react-native-webview looks up its native module at import time.
jest.mock('react-native-webview', () => {
  const React = require('react')
  const { View } = require('react-native')
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: 'native-webview' }),
  )
  return { __esModule: true, default: WebView, WebView }
})

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>()
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __store: store,
  }
})

// RN 0.85 calls Image.getSize promise-style while jest-expo's mock is callback-style.
jest.spyOn(Image, 'getSize').mockImplementation(((
  uri: string,
  ok?: (w: number, h: number) => void,
) => {
  if (ok) ok(100, 100)
  return Promise.resolve({ width: 100, height: 100 })
}) as never)
