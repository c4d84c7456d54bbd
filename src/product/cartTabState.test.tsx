/*
 * Drives a `CartTabState` through a real `PageLoader` while the test decides when each cart list
 * request is answered. A tap or refresh fires the state's trigger, the loader calls
 * `loadCartList`, and the request waits in `calls` until `answer` releases it. Holding the replies
 * is what lets a test tap in the middle of a reload. `calls[n]` is the request of the n-th load,
 * counted from 0, so the indexes in the checks depend on how many loads came before. Each step
 * needs a `flush` before its effects can be read.
 */
import { act, render } from '@testing-library/react-native'

import { AppState } from '@/core/appState'
import { CART_TAB_INDEX } from '@/core/mainPage'
import { ValueNotifier } from '@/core/observable'
import { pushRoute } from '@/core/router'
import { heldReply, installFakeApi, type HeldCall } from '@/core/testing/fakeApi'
import type { JsonMap } from '@/core/values'
import { PageLoader } from '@/ui/PageLoader'

import { CartTabState, readCartData, type CartData } from './cartTabState'

// Jest moves this call above the imports, so the factory loads the fake with `requireActual`
// instead of using an imported name.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())

/**
 * `done` marks a call that has been released, so that `answer` can find the oldest one still open.
 */
interface Call extends HeldCall {
  done?: boolean
}

/** A back-end whose cart list answers are released by the test, one call at a time. */
function heldApi() {
  const calls: Call[] = []
  // The cart count is answered at once; the list replies alone are held.
  installFakeApi({ '/v2/cart/list': heldReply(calls), '/v1/cart/count': { data: { count: 7 } } })
  return calls
}

const cart = (ids: number[], extra: JsonMap = {}) => ({
  valid: ids.map(id => ({ id, cart_num: 1, attr_info: { product_id: 1000 + id } })),
  no_valid: [],
  price_list: { total_price: '9.90' },
  ...extra,
})

/**
 * Ten microtask turns let chained promises settle, and the short wait then lets work queued on
 * timers run. It all happens inside `act` so that React applies the updates. This needs real
 * timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
    await new Promise(resolve => setTimeout(resolve, 5))
  })
}

let calls: Call[]
let state: CartTabState
let tabIndex: ValueNotifier<number>

async function mountLoader() {
  render(
    <PageLoader trigger={state.cartTrigger} request={state.loadCartList} builder={() => null} />,
  )
  await flush()
}

/** Answers the oldest open cart list call. */
async function answer(data: JsonMap, code = 200) {
  // With no open call this is undefined and the next line throws, so a test that expects a load
  // which never started fails here.
  const call = calls.find(c => !c.done)!
  call.done = true
  call.answer({ code, message: code === 200 ? 'ok' : '失败', data })
  await flush()
}

beforeEach(() => {
  calls = heldApi()
  state = new CartTabState()
  tabIndex = new ValueNotifier(0)
  state.initState(tabIndex)
})
afterEach(async () => {
  // Disposing comes first, so the replies released below reach a state that is no longer in use.
  state.dispose()
  // Open calls would keep their time-out timers running past the test.
  for (const call of calls) if (!call.done) call.answer({ data: {} })
  await flush()
})

describe('cart loader', () => {
  it('sends no params at first and marks every line unselected', async () => {
    await mountLoader()
    expect(calls[0].body ?? {}).toEqual({})
    await answer(cart([11, 12]))
    expect(state.valid.map(l => state.isChecked(l))).toEqual([false, false])
    expect(state.selectedCount).toBe(0)
  })

  it('an answer without valid lines ends manage mode, and counts as all selected', async () => {
    state.setManageMode(true)
    await mountLoader()
    // The answer has no `valid` key at all, which reads as an empty list; none of none selected
    // then counts as all.
    await answer({ no_valid: [{ id: 21 }] })
    expect(state.manageMode.value).toBe(false)
    expect(state.allSelected).toBe(true)
  })

  // The tap on 11 is sent with `calls[1]`, which fails. The selection falls back to the last good
  // answer, so the tap on 12 sends [12] and not [11, 12].
  it('a failed reload keeps the answer on screen and its selection unapplied', async () => {
    await mountLoader()
    await answer(cart([11, 12]))
    const shown = state.valid
    act(() => state.toggleCartItemChecked(state.valid[0]))
    await flush()
    await answer({}, 500)
    expect(state.valid).toBe(shown)
    expect(state.valid.map(l => state.isChecked(l))).toEqual([false, false])
    // the next tap starts from what the screen shows
    act(() => state.toggleCartItemChecked(state.valid[1]))
    await flush()
    expect(calls[2].body).toEqual({ status: 1, cart_ids: [12] })
  })
})

describe('reading the cart answer', () => {
  const line = (id: unknown, cart_num: unknown = 1, info: JsonMap = {}) => ({
    id,
    cart_num,
    attr_info: { price: '9.90', stock: 8, ...info },
  })

  // The two bad numbers are treated differently: -3 is raised to 0, while 1e308 is not capped but
  // replaced by 1, the same value a missing quantity gets.
  it.each<[string, unknown, number]>([
    ['a negative quantity', -3, 0],
    ['an absurd quantity', 1e308, 1],
    ['a quantity as text', '4', 4],
    ['a missing quantity', undefined, 1],
  ])('reads %s as a whole number from 0', (_name, quantity, shown) => {
    expect(readCartData({ data: { valid: [line(1, quantity)] } }).valid[0].quantity).toBe(shown)
  })

  it.each<[string, JsonMap, JsonMap]>([
    ['a negative stock', { stock: -5 }, { stock: 0, price: '9.90' }],
    ['an unreadable price', { price: 'abc' }, { stock: 8, price: '0' }],
    ['a price as a number', { price: 12.5 }, { stock: 8, price: '12.5' }],
  ])('reads %s of the line', (_name, info, expected) => {
    const read = readCartData({ data: { valid: [line(1, 1, info)] } })
    expect(read.valid[0]).toMatchObject(expected)
  })

  // Ids are compared after reading, and the first line with an id wins. The second 5 goes, so the
  // quantity stays 1 and not 2; null, undefined, "x" and 0 give no id above 0; "6" reads as 6. The
  // valid group is read first, so the invalid 6 counts as seen and 7 alone is left there.
  it('drops lines without an id or with one seen before, in every group', () => {
    const read = readCartData({
      data: {
        valid: [line(5), line(5, 2), line(null), line(undefined), line('x'), line(0), line('6')],
        no_valid: [line(6), line(7)],
        price_list: { total_price: 'abc' },
      },
    })
    expect(read.valid.map(l => l.id)).toEqual([5, 6])
    expect(read.valid[0].quantity).toBe(1)
    expect(read.invalid.map(l => l.id)).toEqual([7])
    expect(read.totalPrice).toBe('0')
  })

  it('hands the view the lines it counted, still marked', async () => {
    // The builder stores the data of each build here, so after the second answer it holds what the
    // view was last given.
    const shown: { data: CartData | null } = { data: null }
    render(
      <PageLoader
        trigger={state.cartTrigger}
        request={state.loadCartList}
        builder={data => ((shown.data = data), null)}
      />,
    )
    await flush()
    await answer(cart([11, 11, 12]))
    act(() => state.toggleSelectAll())
    await flush()
    // The server sent three lines with 11 twice. The repeated id goes out once, and the selected
    // count below is 2, the same as the lines in view.
    expect(calls[1].body).toEqual({ status: 1, cart_ids: [11, 12] })
    await answer(cart([11, 11, 12]))
    const viewed = shown.data!
    expect(viewed.valid.map(l => [l.id, state.isChecked(l)])).toEqual([
      [11, true],
      [12, true],
    ])
    expect(state.selectedCount).toBe(viewed.valid.length)
  })
})

describe('selection', () => {
  // One load is already answered when each test starts, so the first tap is sent as `calls[1]`.
  beforeEach(async () => {
    await mountLoader()
    await answer(cart([11, 12, 13]))
  })

  it.each([
    ['one line', (s: CartTabState) => s.toggleCartItemChecked(s.valid[1]), [12]],
    ['"全选" with none selected', (s: CartTabState) => s.toggleSelectAll(), [11, 12, 13]],
  ])('%s sends {status: 1, cart_ids}', async (_, tap, ids) => {
    act(() => tap(state))
    await flush()
    expect(calls[1].body).toEqual({ status: 1, cart_ids: ids })
    // The answer carries no mark of selection. Which lines show as selected comes from the ids
    // that were sent with the request.
    await answer(cart([11, 12, 13]))
    expect(state.valid.filter(l => state.isChecked(l)).map(l => l.id)).toEqual(ids)
  })

  it('"全选" with every line selected sends an empty list', async () => {
    act(() => state.toggleSelectAll())
    await flush()
    await answer(cart([11, 12, 13]))
    act(() => state.toggleSelectAll())
    await flush()
    // Clearing the selection still sends `status` and an empty list, unlike the first load, which
    // sends no params.
    expect(calls[2].body).toEqual({ status: 1, cart_ids: [] })
  })

  // The request for 11 is open when 13 and then 12 are tapped. Neither tap starts a load of its
  // own, but both are kept, and the answer is followed by a single load with all three ids in list
  // order, not tap order. Once that is answered nothing is pending and the count of calls stays at
  // 3.
  it('taps made while the cart reloads are all applied once the reload has answered', async () => {
    act(() => state.toggleCartItemChecked(state.valid[0]))
    await flush()
    expect(calls).toHaveLength(2)
    // Two more taps while that reload runs: the page loader drops both refreshes.
    act(() => state.toggleCartItemChecked(state.valid[2]))
    act(() => state.toggleCartItemChecked(state.valid[1]))
    await flush()
    expect(calls).toHaveLength(2)
    await answer(cart([11, 12, 13]))
    expect(calls).toHaveLength(3)
    expect(calls[2].body).toEqual({ status: 1, cart_ids: [11, 12, 13] })
    await answer(cart([11, 12, 13]))
    expect(state.selectedCount).toBe(3)
    expect(calls).toHaveLength(3)
  })

  // The resume starts `calls[1]`, and the reload asked for meanwhile must not get lost, as the
  // open answer may be older than the change. It follows as `calls[2]`, without params because
  // nothing was ever selected.
  it('a cart change made while the cart reloads is shown by one more load', async () => {
    act(() => state.onResume())
    await flush()
    act(() => state.reloadCart())
    await answer(cart([11, 12, 13]))
    expect(calls).toHaveLength(3)
    expect(calls[2].body ?? {}).toEqual({})
  })
})

describe('reloads', () => {
  // No loader is mounted here and no list answer arrives, so the two count reloads come from the
  // refreshes themselves.
  it('every refresh of the cart reloads the cart count', async () => {
    const reload = jest.spyOn(AppState.cartCount, 'reload')
    state.reloadCart()
    state.toggleSelectAll()
    expect(reload).toHaveBeenCalledTimes(2)
  })

  // The tab index starts at 0. Moving it to 1 leaves the calls at one; moving it to the cart's own
  // index adds the second.
  it('selecting the cart tab reloads; another tab does not', async () => {
    await mountLoader()
    await answer(cart([11]))
    act(() => {
      tabIndex.value = 1
    })
    await flush()
    expect(calls).toHaveLength(1)
    act(() => {
      tabIndex.value = CART_TAB_INDEX
    })
    await flush()
    expect(calls).toHaveLength(2)
  })
})

describe('checkout', () => {
  // The router mock is shared by the whole file, so pushes recorded by earlier tests are cleared
  // first.
  beforeEach(async () => {
    ;(pushRoute as jest.Mock).mockClear()
    await mountLoader()
    await answer(cart([11, 12, 13]))
  })

  it('hands the selected ids as ints, in list order, to the order confirm page', async () => {
    act(() => state.toggleCartItemChecked(state.valid[2]))
    await flush()
    await answer(cart([13, 11, 12]))
    act(() => state.toggleCartItemChecked(state.valid[1]))
    await flush()
    await answer(cart([13, 11, 12]))
    state.goToCheckout()
    expect(pushRoute).toHaveBeenCalledWith(
      expect.objectContaining({ name: '/orderCreatePage' }),
      { scene_id: 'shopping_cart', car_list: [13, 11] },
      null,
    )
  })

  it('does nothing with no line selected', () => {
    state.goToCheckout()
    expect(pushRoute).not.toHaveBeenCalled()
  })
})
