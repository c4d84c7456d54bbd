import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render, screen } from '@testing-library/react-native'
import * as SecureStore from 'expo-secure-store'

import { resetAppStateForTests } from '@/core/appState'
import { ValueNotifier } from '@/core/observable'
import { DeviceSp, setStringPreference } from '@/core/preferences'
import { openPreferenceStore, resetPreferenceStoreForTests } from '@/core/preferenceStore'
import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'

import { MineTab } from './MineTab'

let answers: Record<string, FakeAnswer>

beforeEach(async () => {
  resetPreferenceStoreForTests()
  await AsyncStorage.clear()
  ;(SecureStore as unknown as { __store: Map<string, string> }).__store.clear()
  await openPreferenceStore()
  resetAppStateForTests()
  answers = {
    '/v1/miniapp/user/info': {
      data: { nickname: '林小禾', uid: 10001, is_vip: false, constitution: '' },
    },
    '/v1/miniapp/user/stats': {
      data: {
        wallet: { balance: '120.00', coupon_cnt: 3, reb_bag_cnt: 2, red_bag_money: '15.00' },
        order: { unpaid_count: 12, unshipped_count: 0, received_count: 3 },
      },
    },
    '/v1/miniapp/activity/new-user/config': { data: { is_show: '1' } },
    '/v1/miniapp/member/config': { data: { total_vip: 12860 } },
  }
  installFakeApi(path => answers[path])
  recordToasts()
})

async function showTab() {
  render(<MineTab tabIndex={new ValueNotifier(0)} />)
  await act(settle)
}

it('shows a logged-in shopper: name, figures as sent, badges and the new-user entry', async () => {
  await setStringPreference(DeviceSp.apiToken, 't-1')
  await showTab()
  expect(screen.getByTestId('mine-nickname')).toHaveTextContent('林小禾')
  expect(screen.getByTestId('mine-balance-figure')).toHaveTextContent('120.00')
  expect(screen.getByText('红包(2个)')).toBeTruthy()
  expect(screen.getByTestId('mine-order-unpaid-badge')).toHaveTextContent('9+')
  expect(screen.getByTestId('mine-order-received-badge')).toHaveTextContent('3')
  expect(screen.queryByTestId('mine-order-unshipped-badge')).toBeNull()
  expect(screen.queryByTestId('mine-order-review-badge')).toBeNull()
  expect(screen.getByTestId('mine-non-vip-card')).toBeTruthy()
  expect(screen.getByTestId('mine-new-user')).toBeTruthy()
  expect(screen.getByTestId('mine-assessment-banner')).toBeTruthy()
})

it('shows a guest "未登录" with neither the new-user entry nor the banner', async () => {
  answers['/v1/miniapp/user/info'] = { code: 410000, message: '请先登录' }
  await showTab()
  expect(screen.getByText('未登录')).toBeTruthy()
  expect(screen.queryByTestId('mine-nickname')).toBeNull()
  expect(screen.queryByTestId('mine-new-user')).toBeNull()
  expect(screen.queryByTestId('mine-assessment-banner')).toBeNull()
})
