/*
 * Runs entries of MINE_ENTRIES and checks which routes are pushed, in what order and with which
 * parameters. pushRoute is a mock that opens nothing; on request it stores a token when the login
 * page is pushed, which is how a login is simulated. runMineEntry returns nothing to await, so
 * each test settles before it reads the recorded calls.
 */
import { DeviceSp, setStringPreference } from '@/core/preferences'
import { pushRoute } from '@/core/router'
import { openFreshPreferenceStore } from '@/core/testing/freshPreferences'
import { settle } from '@/core/testing/recorders'

import { MINE_ENTRIES, runMineEntry } from './mineEntries'

jest.mock('@/core/router', () => ({
  ...jest.requireActual('@/core/router'),
  pushRoute: jest.fn(),
}))

/** The login page "logs in" (or is backed out of) when it is opened. */
function loginPageLogsIn(logsIn: boolean) {
  // The mocked page resolves to null in both cases, so they differ only in whether a token is
  // stored by then.
  jest.mocked(pushRoute).mockImplementation(async route => {
    if (route.name === '/loginPage' && logsIn) await setStringPreference(DeviceSp.apiToken, 't-1')
    return null
  })
}

/**
 * Leaves out the page context, the third argument, and keeps the calls in order.
 */
const opened = () =>
  jest.mocked(pushRoute).mock.calls.map(([route, params]) => [route.name, params])

beforeEach(async () => {
  // Resetting also removes the implementation an earlier test installed, not just its recorded
  // calls.
  jest.mocked(pushRoute).mockReset()
  await openFreshPreferenceStore()
})

describe('the 我的 entries behind the login gate', () => {
  it('全部订单 logged out: the login page, then the order list with status "999"', async () => {
    loginPageLogsIn(true)
    runMineEntry(MINE_ENTRIES.allOrders, null)
    await settle()
    expect(opened()).toEqual([
      ['/loginPage', null],
      ['/orderListPage', { status: '999' }],
    ])
  })

  it('the user block does not go on after the login', async () => {
    loginPageLogsIn(true)
    // This entry sets continueAfterLogin to false, so its H5 target stays closed although the
    // login succeeded.
    runMineEntry(MINE_ENTRIES.userBlock, null)
    await settle()
    expect(opened()).toEqual([['/loginPage', null]])
  })

  it('backing out of the login page opens nothing else', async () => {
    loginPageLogsIn(false)
    runMineEntry(MINE_ENTRIES.coupons, null)
    await settle()
    expect(opened()).toEqual([['/loginPage', null]])
  })

  it.each([
    ['unpaid', '-1'],
    ['unshipped', '0'],
    ['received', '1'],
    ['toReview', '2'],
  ] as const)('%s opens the order list with the status text %p', async (name, status) => {
    // With a token stored beforehand the gate lets the action through, and no login page appears
    // among the calls.
    await setStringPreference(DeviceSp.apiToken, 't-1')
    loginPageLogsIn(false)
    runMineEntry(MINE_ENTRIES[name], null)
    await settle()
    expect(opened()).toEqual([['/orderListPage', { status }]])
  })

  it('settings need no login', async () => {
    loginPageLogsIn(false)
    runMineEntry(MINE_ENTRIES.settings, null)
    await settle()
    expect(opened()).toEqual([['/settingPage', null]])
  })
})
