/*
 * Covers the data behind the account tab: how order counts become badge text, how the two header
 * answers are read with fallbacks, and how MineTabState loads, keeps and drops them. The first
 * groups pass inline data to plain functions. The last one sends requests to the fake API with a
 * token stored; loadUserCenter is not awaited, so tests settle before reading the state, and they
 * replace entries of answers between loads to make a reload fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'

import { ValueNotifier } from '@/core/observable'
import { DeviceSp, setStringPreference } from '@/core/preferences'
import { openPreferenceStore, resetPreferenceStoreForTests } from '@/core/preferenceStore'
import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { settle } from '@/core/testing/recorders'

import {
  badgeShown,
  formatBadgeCount,
  healthAssessmentLabel,
  MINE_TAB_INDEX,
  readUserInfo,
  readUserStats,
  MineTabState,
} from './userCenter'

describe('order badges', () => {
  // 9 is the last count shown as it is; 10 and 120 both read 9+. A missing or negative count gives
  // empty text, whereas 0 keeps its digit.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [9, '9'],
    [10, '9+'],
    [120, '9+'],
    [-3, ''],
  ])('count %p reads %p', (count, text) => {
    expect(formatBadgeCount(count)).toBe(text)
  })

  // The decision is made on the text and not on the count, so a label such as 专属 shows as well,
  // while '0' hides the badge.
  it.each([
    ['', false],
    ['0', false],
    ['9+', true],
    ['专属', true],
  ])('%p shows: %p', (text, shown) => {
    expect(badgeShown(text)).toBe(shown)
  })
})

describe('the header answers', () => {
  it('shows the VIP card only for a JSON true, and the account when the uid is missing', () => {
    // An is_vip of 1 is truthy and still has to read as false. With both ids present the uid wins,
    // and the number 7 becomes the text '7'.
    expect(readUserInfo({ is_vip: 1, account: 'acc-9' })).toEqual(
      expect.objectContaining({ isVip: false, id: 'acc-9' }),
    )
    expect(readUserInfo({ is_vip: true, uid: 7, account: 'acc-9' })).toEqual(
      expect.objectContaining({ isVip: true, id: '7' }),
    )
  })

  it('reads figures as sent and falls back on bad data', () => {
    // Figures may come as text or number: '12.50' keeps its last zero and 3 becomes '3', while
    // null, an object or a missing figure falls back to '0'. The level icon does not accept a
    // number. Order counts are parsed, so '2' becomes 2, but 'x' and missing counts become null
    // rather than 0, which formatBadgeCount turns into empty text.
    const stats = readUserStats({
      user: { level_icon: 5 },
      wallet: { balance: '12.50', rebate: 3, red_bag_money: null, coupon_cnt: { n: 1 } },
      order: { unpaid_count: '2', unshipped_count: 'x' },
    })
    expect(stats).toEqual(
      expect.objectContaining({
        levelIcon: '',
        balance: '12.50',
        rebate: '3',
        redBagMoney: '0',
        couponCount: '0',
        totalSaveMoney: '0',
        orders: { unpaid: 2, unshipped: null, received: null, complete: null },
      }),
    )
    // The whole answer can be something other than a map, and reading it must still not throw.
    expect(() => readUserStats('nonsense')).not.toThrow()
  })

  // An empty constitution leads to the assessment, a filled one to its result.
  it.each([
    ['', 'health_assessment'],
    ['气虚质', 'health_assessment_result'],
  ])('constitution %p opens %p', (constitution, label) => {
    expect(healthAssessmentLabel(readUserInfo({ constitution }))).toBe(label)
  })
})

describe('MineTabState', () => {
  let answers: Record<string, FakeAnswer>
  let api: ReturnType<typeof installFakeApi>

  beforeEach(async () => {
    // The order is reset, clear, then open, so the newly opened store finds nothing from an
    // earlier test in either storage.
    resetPreferenceStoreForTests()
    await AsyncStorage.clear()
    ;(SecureStore as unknown as { __store: Map<string, string> }).__store.clear()
    await openPreferenceStore()
    await setStringPreference(DeviceSp.apiToken, 't-1')
    answers = {
      '/v1/miniapp/user/info': { data: { nickname: '林小禾', constitution: '' } },
      '/v1/miniapp/user/stats': { data: { wallet: { balance: '8.00' } } },
    }
    // Answers are looked up per request, so a test can change them between two loads.
    api = installFakeApi(path => answers[path])
  })

  it('loads both answers and shows the banner while no constitution is known', async () => {
    const state = new MineTabState()
    state.loadUserCenter()
    await settle()
    expect(state.userInfo.value.nickname).toBe('林小禾')
    expect(state.userStats.value.balance).toBe('8.00')
    // The info answer in the setup has an empty constitution, which is what makes the banner show.
    expect(state.bannerShown.value).toBe(true)
  })

  it('keeps the shown values when a reload fails', async () => {
    const state = new MineTabState()
    state.loadUserCenter()
    await settle()
    // Both answers fail only after a first load has succeeded, so there are values to keep.
    answers['/v1/miniapp/user/info'] = { code: 500, message: 'busy' }
    answers['/v1/miniapp/user/stats'] = { code: 500, message: 'busy' }
    state.loadUserCenter()
    await settle()
    expect(state.userInfo.value.nickname).toBe('林小禾')
    expect(state.userStats.value.balance).toBe('8.00')
  })

  it('drops answers that come after the tab has gone', async () => {
    const state = new MineTabState()
    state.loadUserCenter()
    // Disposes of the state in the same turn as the load, before an answer can arrive, so the
    // nickname must keep its initial empty text.
    state.dispose()
    await settle()
    expect(state.userInfo.value.nickname).toBe('')
  })

  it('reloads when the main page switches to the tab, not on other tabs', async () => {
    const state = new MineTabState()
    const tab = new ValueNotifier(0)
    state.followTab(tab)
    // Index 2 stands for a switch to some other tab: neither following the notifier nor this
    // change may send a request.
    tab.value = 2
    await settle()
    expect(api.callsTo('/v1/miniapp/user/info')).toHaveLength(0)
    tab.value = MINE_TAB_INDEX
    await settle()
    expect(api.callsTo('/v1/miniapp/user/info')).toHaveLength(1)
  })

  it("does not show a logged-out tab the last shopper's figures", async () => {
    const state = new MineTabState()
    state.loadUserCenter()
    await settle()
    // The token goes as well as the answers failing, which sets this apart from the failed reload
    // above: here the values must return to their defaults, '' and '0', instead of being kept.
    await setStringPreference(DeviceSp.apiToken, null)
    answers['/v1/miniapp/user/info'] = { code: 410000, message: '请先登录' }
    answers['/v1/miniapp/user/stats'] = { code: 410000, message: '请先登录' }
    state.loadUserCenter()
    await settle()
    expect(state.userInfo.value.nickname).toBe('')
    expect(state.userStats.value.balance).toBe('0')
  })
})
