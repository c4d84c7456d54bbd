/*
 * Answers the mocked address page with different results and checks which id
 * `chooseNewUserAddress` resolves to.
 */
import { AppState, resetAppStateForTests } from '@/core/appState'
import * as router from '@/core/router'
import { RouteTable } from '@/core/routeTable'

import { chooseNewUserAddress } from './newUserAddress'

jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())
const pushRoute = router.pushRoute as jest.Mock

beforeEach(() => {
  resetAppStateForTests()
  pushRoute.mockReset()
  // The id already chosen, 3, differs from every picked one, so a 3 in the table can only be the
  // fallback.
  AppState.selectedAddressId.value = 3
})

describe('chooseNewUserAddress', () => {
  // A missing id falls back to the chosen address, but "x" is present, so it is parsed and gives
  // null.
  it.each([
    ['a picked id', { id: 7 }, 7],
    ['a picked id as text', { id: '8' }, 8],
    ['a back without a pick', null, 3],
    ['an answer without an id', {}, 3],
    ['an id that is no number', { id: 'x' }, null],
  ])('%s', async (_, answer, expected) => {
    pushRoute.mockResolvedValue(answer)
    await expect(chooseNewUserAddress(null)).resolves.toBe(expected)
    expect(pushRoute).toHaveBeenCalledWith(
      RouteTable.routes.addressListPage,
      { from_type: 'select_with_result' },
      null,
    )
  })
})
