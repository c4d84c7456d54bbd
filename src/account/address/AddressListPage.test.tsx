import { act, render, screen } from '@testing-library/react-native'

import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'

import { AddressListPage } from './AddressListPage'

jest.mock('./location', () => ({
  ...jest.requireActual('./location'),
  locateDevice: jest.fn(async () => ({ latitude: 22.5405, longitude: 113.9345 })),
}))

let answers: Record<string, FakeAnswer>

beforeEach(() => {
  answers = {
    '/v1/user/area/geo': {
      data: { pois: [{ title: '科兴科学园', address: '科苑路15号', _distance: 120 }] },
    },
  }
  installFakeApi(path => answers[path])
  recordToasts()
})

async function open(rows: unknown[], params = {}) {
  answers['/v1/user/address/list'] = { data: { list: rows } }
  render(<AddressListPage params={params} />)
  await act(settle)
}

describe('AddressListPage', () => {
  it('shows the empty view and no nearby section without addresses, even with places', async () => {
    await open([])
    expect(screen.getByText('暂无数据')).toBeOnTheScreen()
    expect(screen.queryByTestId('nearby-section')).toBeNull()
  })

  it('shows the cards, then the nearby places with their distance line', async () => {
    await open([{ id: 12, real_name: '张三', phone: '138', is_default: 1 }, { id: 15 }], {
      from_type: 'order_list',
      old_address_id: '12',
    })
    expect(screen.getByText('修改地址')).toBeOnTheScreen()
    expect(screen.getAllByTestId('address-card')).toHaveLength(2)
    expect(screen.getAllByTestId('address-marked')).toHaveLength(1)
    expect(screen.getByText('附近地址')).toBeOnTheScreen()
    expect(screen.getByText('120m | 科苑路15号')).toBeOnTheScreen()
  })
})
