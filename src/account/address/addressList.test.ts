/*
 * Checks the address list's logic without a view: the three modes, the card actions, and the
 * reading of rows and nearby places. `makeList` builds the actions from raw route params and logs
 * what they ask of the page, while requests go to a fake API answering from `answers` by path. A
 * test therefore compares two records: what was sent, and what the page was told to do.
 */
import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts } from '@/core/testing/recorders'

import {
  AddressListActions,
  addressFullLine,
  addressListTitle,
  addressNameLine,
  readAddressListRoute,
  readAddressRow,
  readNearbyPlaces,
} from './addressList'
import type { DevicePosition } from './location'

let answers: Record<string, FakeAnswer>
let api: ReturnType<typeof installFakeApi>

beforeEach(() => {
  answers = {}
  api = installFakeApi(path => answers[path])
  recordToasts()
})

/**
 * Each call has its own log, but the fake API is shared by all lists of a test. The default
 * `locate` resolves with null, which also keeps the actions from falling back to `locateDevice`.
 */
function makeList(
  params: Record<string, unknown>,
  locate: () => Promise<DevicePosition | null> = async () => null,
) {
  const log = {
    pops: [] as unknown[],
    toasts: [] as string[],
    refreshes: 0,
    forms: [] as unknown[],
  }
  const actions = new AddressListActions(readAddressListRoute(params), {
    refresh: () => log.refreshes++,
    pop: result => log.pops.push(result),
    // Resolves at once, as if the form had closed straight away, so the reload that waits for it
    // follows. Missing params are logged as null to tell adding from editing.
    openForm: async formParams => {
      log.forms.push(formParams ?? null)
    },
    toast: text => log.toasts.push(text),
    reportError: () => {},
    locate,
  })
  return { actions, log }
}

/**
 * Goes through the real reader, so fields left out become empty text and `isDefault` false.
 */
const row = (id: unknown, extra: Record<string, unknown> = {}) => readAddressRow({ id, ...extra })

describe('address list modes', () => {
  // The last two columns are the popped results and the bodies sent. Only order mode sends a
  // change before it pops; a missing or unknown `from_type` falls back to manage mode, where a tap
  // does nothing.
  it.each([
    [{ from_type: 'select_with_result' }, '地址管理', [{ id: 57 }], []],
    [
      { from_type: 'order_list', order_id: '2025123100001', old_address_id: '12' },
      '修改地址',
      [{ id: 57 }],
      [{ order_id: '2025123100001', address_id: 57 }],
    ],
    [{}, '地址管理', [], []],
    [{ from_type: 'something_else' }, '地址管理', [], []],
  ])('%j: title %s, a card tap pops %j', async (params, title, pops, sent) => {
    const { actions, log } = makeList(params)
    expect(addressListTitle(actions.route.mode)).toBe(title)
    await actions.onAddressTap(row(57))
    expect(log.pops).toEqual(pops)
    expect(api.callsTo('/v2/miniapp/order/update/address').map(c => c.body)).toEqual(sent)
    // The success toast belongs to the order change, so it is expected exactly when a body was
    // sent.
    expect(log.toasts).toEqual(sent.length > 0 ? ['修改成功'] : [])
  })

  it('marks only the order’s current address, and stays on a refused change', async () => {
    const { actions, log } = makeList({
      from_type: 'order_list',
      order_id: 'A1',
      old_address_id: '12',
    })
    // The route's text '12' is read as the number 12, so it matches the row's id.
    expect([12, 15].map(id => actions.isMarked(row(id)))).toEqual([true, false])
    // The ids are equal here too, but without `order_list` the mode is manage and nothing is
    // marked.
    expect(makeList({ old_address_id: 12 }).actions.isMarked(row(12))).toBe(false)
    answers['/v2/miniapp/order/update/address'] = { code: 400, message: '订单已发货，无法修改地址' }
    await actions.onAddressTap(row(15))
    // An order change shows the error's own message with the code appended, unlike the card
    // controls below, which show the server's bare message.
    expect(log.toasts).toEqual(['订单已发货，无法修改地址(400)'])
    expect(log.pops).toEqual([])
  })
})

describe('card controls', () => {
  // The guard reads the row's own `isDefault`, so the first call ends before any request or
  // reload; the single refresh comes from row 4.
  it('sets the default of another address and reloads, but sends nothing for the default one', async () => {
    const { actions, log } = makeList({})
    await actions.setDefaultAddress(row(3, { is_default: 1 }))
    expect(api.callsTo()).toEqual([])
    await actions.setDefaultAddress(row(4, { is_default: 0 }))
    expect(api.callsTo()).toEqual([{ path: '/v1/user/address/default', body: { address_id: 4 } }])
    expect(log.refreshes).toBe(1)
  })

  it('deletes at once and reloads; a refusal shows the server’s message and keeps the list', async () => {
    const { actions, log } = makeList({})
    await actions.deleteAddress(row(5))
    expect(api.callsTo()).toEqual([{ path: '/v1/user/address/del', body: { id: 5 } }])
    expect(log.refreshes).toBe(1)
    answers['/v1/user/address/del'] = { code: 400, message: '地址不存在: 6' }
    await actions.deleteAddress(row(6))
    expect(log.toasts).toEqual(['地址不存在: 6'])
    // Still 1 from the first delete: a refusal returns before the reload.
    expect(log.refreshes).toBe(1)
  })

  it('reloads after every visit to the form, with the params of each road', async () => {
    const { actions, log } = makeList({})
    await actions.editAddress(row(9))
    await actions.addAddress()
    await actions.useNearbyPlace({
      title: '科兴科学园',
      address: '南山区科苑路15号',
      distance: '120',
    })
    // The place's address and title are joined with no separator into one text for the form to
    // recognise; the distance is not passed on.
    expect(log.forms).toEqual([{ id: 9 }, null, { details_address: '南山区科苑路15号科兴科学园' }])
    expect(log.refreshes).toBe(3)
  })
})

describe('rows and places', () => {
  it('reads a card from bad data without failing', () => {
    // The text '7' becomes the number 7, a null name becomes empty text, and the text '1' counts
    // as default just as the number would.
    const r = readAddressRow({ id: '7', real_name: null, phone: 13800138000, is_default: '1' })
    expect(r).toEqual(expect.objectContaining({ id: 7, realName: '', isDefault: true }))
    // District and street are missing and read as empty text, so the full line runs from the city
    // straight into the detail.
    const full = readAddressRow({
      real_name: '张三',
      phone: '138',
      province: '广东省',
      city: '深圳市',
      detail: '1号',
    })
    expect([addressNameLine(full), addressFullLine(full)]).toEqual([
      '张三\u3000138',
      '广东省深圳市1号',
    ])
  })

  // Latitude comes first in the `location` text. The numeric `_distance` 120 is kept as the text
  // '120'.
  it('asks for the places once with "lat,lng" and keeps them; no position asks nothing', async () => {
    answers['/v1/user/area/geo'] = {
      data: { pois: [{ title: '科兴科学园', address: '科苑路15号', _distance: 120 }] },
    }
    const { actions } = makeList({}, async () => ({ latitude: 22.5405, longitude: 113.9345 }))
    await actions.loadNearbyPlaces()
    expect(api.callsTo('/v1/user/area/geo')[0].body).toEqual({ location: '22.5405,113.9345' })
    expect(actions.nearbyPlaces.value).toEqual([
      { title: '科兴科学园', address: '科苑路15号', distance: '120' },
    ])
    const none = makeList({})
    await none.actions.loadNearbyPlaces()
    // The count is still 1 from the first list, so the one without a position sent nothing.
    expect(api.callsTo('/v1/user/area/geo')).toHaveLength(1)
    // An answer without `pois` reads as no places instead of failing.
    expect(readNearbyPlaces({ data: {} })).toEqual([])
  })
})
