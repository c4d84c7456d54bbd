/*
 * Drives NewUserSkuSheet against a fake server, a fake router and recorded toasts, first through
 * its methods and at the end through the rendered sheet. Every test starts from the reset state,
 * answers and call log that beforeEach prepares. The sheet asks for a confirmation as soon as it
 * is constructed, so expected call lists begin with that request. The fake server numbers its
 * confirmations, which lets a test tell from confirm_id which request a result came from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { AppState, resetAppStateForTests } from '@/core/appState'
import * as router from '@/core/router'
import type { JsonMap } from '@/core/values'
import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts, settle } from '@/core/testing/recorders'
import { closeAllOverlays, OverlayHost } from '@/ui/overlay'

import { CONFIRM_PATH } from './newUserCart'
import { NewUserSkuSheet } from './NewUserSkuSheet'

// Jest lifts this call above the imports, so the router imported above is already the fake one.
// For the same reason the factory fetches its module itself and uses no imported name.
jest.mock('@/core/router', () => jest.requireActual('@/core/testing/fakeRouter').fakeRouterModule())
const pushRoute = router.pushRoute as jest.Mock

/**
 * The two SKUs differ in their limits: u-a has purchase_num 0 and stops at its stock of 3, while
 * u-b has no purchase_num and never refuses a plus. Tests that raise the quantity freely therefore
 * start from u-b.
 */
function skus(): JsonMap[] {
  return [
    { unique: 'u-a', suk: 'A', stock: 3, purchase_num: 0, product_id: 1001 },
    { unique: 'u-b', suk: 'B', stock: 9, product_id: 1001 },
  ]
}
const attrs = () => [{ attr_name: '规格', attr_values: ['A', 'B'] }]

let answers: Record<string, FakeAnswer>
let api: ReturnType<typeof installFakeApi>
let toasts: string[]

beforeEach(() => {
  resetAppStateForTests()
  pushRoute.mockReset()
  answers = {}
  // Echoes the address and piece count of the request and numbers the answer by the calls so far.
  // These keys come after the spread, so they win over the test's own data. A body without
  // cart_list gives an undefined cart_num.
  api = installFakeApi((path, body) =>
    path === CONFIRM_PATH
      ? {
          data: {
            ...(answers.confirm?.data as JsonMap),
            user_addr_id: body.user_addr_id,
            confirm_id: 'NU' + api.callsTo(CONFIRM_PATH).length,
            cart_num: (body.cart_list as JsonMap[] | undefined)?.[0]?.num,
          },
        }
      : answers[path],
  )
  toasts = recordToasts()
})

describe('NewUserSkuSheet', () => {
  it('loads a one-piece confirmation of the default SKU as soon as it is made', async () => {
    AppState.selectedAddressId.value = 2
    // The instance is not kept, because constructing it is the whole action. The address must be
    // set before this line to appear in the request.
    new NewUserSkuSheet(true, 'u-a', attrs(), 1001, skus())
    await settle()
    expect(api.callsTo(CONFIRM_PATH).map(c => c.body)).toEqual([
      {
        buy_now: 1,
        user_addr_id: 2,
        cart_list: [{ product_id: 1001, sku_id: 'u-a', num: 1, user_addr_id: 2 }],
      },
    ])
  })

  it('fails for a default unique that no SKU has', () => {
    // The constructor itself throws, so it has to run inside a function for toThrow to catch it.
    expect(() => new NewUserSkuSheet(false, 'gone', attrs(), 1001, skus())).toThrow()
  })

  it('reloads the app-wide cart and its own confirmation after an address pick, both reaching the server', async () => {
    const sheet = new NewUserSkuSheet(false, 'u-a', attrs(), 1001, skus())
    await settle()
    pushRoute.mockResolvedValue({ id: 7 })
    await sheet.pickAddress(null)
    await settle()
    expect(AppState.selectedAddressId.value).toBe(7)
    // The 0 is the request made on construction, before an address was chosen. The pick then
    // causes two more to the same path, one for the cart and one for the sheet.
    expect(api.callsTo(CONFIRM_PATH).map(c => c.body.user_addr_id)).toEqual([0, 7, 7])
    expect(sheet.confirmHolder.value.addressId).toBe(7)
  })

  it('refuses "确认" without an address and keeps the sheet open', async () => {
    const sheet = new NewUserSkuSheet(false, 'u-a', attrs(), 1001, skus())
    await settle()
    await expect(sheet.confirm()).resolves.toBeNull()
    expect(toasts).toEqual(['请选择收货地址'])
  })

  it('confirms the chosen SKU and quantity with the confirmation reloaded for it', async () => {
    AppState.selectedAddressId.value = 1
    answers.confirm = { data: { price_list: { pay_price: '9.90' } } }
    const sheet = new NewUserSkuSheet(false, 'u-a', attrs(), 1001, skus())
    await settle()
    sheet.selectAttrValue(sheet.attrs[0], 'B', null)
    sheet.increaseQuantity()
    const result = await sheet.confirm()
    // With the first argument false the request asks for one piece although two are chosen; the
    // cart_num of 2 below comes from the sheet's own quantity. NU2 shows that, after the first
    // request, chip, plus and confirm led to just one more.
    expect(api.callsTo(CONFIRM_PATH).at(-1)!.body.cart_list).toEqual([
      { product_id: 1001, sku_id: 'u-b', num: 1, user_addr_id: 1 },
    ])
    expect(result).toEqual({
      product_id: 1001,
      unique_id: 'u-b',
      cart_num: 2,
      confirm_id: 'NU2',
      price_list: { pay_price: '9.90' },
    })
  })

  it('stops plus at the stock when purchase_num is 0', async () => {
    const sheet = new NewUserSkuSheet(false, 'u-a', attrs(), 1001, skus())
    for (let i = 0; i < 3; i++) sheet.increaseQuantity()
    expect(sheet.quantity.value).toBe(3)
    expect(toasts).toEqual(['已达到最大购买数量'])
  })
})

describe("the sheet's choice rules", () => {
  // Two groups, so a chip can point at a missing or a sold-out combination.
  const twoGroups = () => [
    { attr_name: '规格', attr_values: ['小', '大'] },
    { attr_name: '包装', attr_values: ['袋', '盒'] },
  ]
  // suk joins one value of each group with a comma, in group order. purchase_num is left out
  // unless a case adds it, since a missing one and a 0 mean different limits.
  const sku = (unique: string, suk: string, stock: number, extra: JsonMap = {}) => ({
    unique,
    suk,
    stock,
    product_id: 1001,
    ...extra,
  })
  // The number is a group index for a chip and a repeat count for plus and minus.
  type Step = ['chip', number, string] | ['plus', number] | ['minus', number]

  // Each row gives title, SKUs, steps, then the expected quantity, SKU and toasts. In the first,
  // five plus steps from 1 reach the stock of 3 after two, and the other three bring one toast
  // each. In the last, the quantity is 3 when the chip switches to a limit of 1: it is not cut
  // down, only further plus steps are refused.
  it.each<[string, JsonMap[], Step[], number, string, string[]]>([
    [
      'plus stops at the stock when purchase_num is 0',
      [sku('s', '小,袋', 3, { purchase_num: 0 })],
      [['plus', 5]],
      3,
      's',
      ['已达到最大购买数量', '已达到最大购买数量', '已达到最大购买数量'],
    ],
    [
      'plus stops at purchase_num whatever the stock',
      [sku('s', '小,袋', 50, { purchase_num: 2 })],
      [['plus', 3]],
      2,
      's',
      ['已达到最大购买数量', '已达到最大购买数量'],
    ],
    ['plus never stops without purchase_num', [sku('s', '小,袋', 1)], [['plus', 6]], 7, 's', []],
    ['minus at 1 does nothing', [sku('s', '小,袋', 9)], [['minus', 2]], 1, 's', []],
    [
      'a chip of a SKU in stock selects it',
      [sku('s', '小,袋', 9), sku('b', '大,袋', 4)],
      [['chip', 0, '大']],
      1,
      'b',
      [],
    ],
    [
      'a sold-out chip keeps the selection',
      [sku('s', '小,袋', 9), sku('b', '大,袋', 0)],
      [['chip', 0, '大']],
      1,
      's',
      ['库存不足'],
    ],
    [
      'a quantity above the new limit stays, and plus refuses',
      [sku('s', '小,袋', 9), sku('b', '小,盒', 9, { purchase_num: 1 })],
      [
        ['plus', 2],
        ['chip', 1, '盒'],
        ['plus', 1],
      ],
      3,
      'b',
      ['已达到最大购买数量'],
    ],
  ])('%s', async (_, list, steps, quantity, unique, expectedToasts) => {
    // The default is "s" in every case, so each list must contain it or the constructor throws.
    const sheet = new NewUserSkuSheet(false, 's', twoGroups(), 1001, list)
    for (const step of steps) {
      if (step[0] === 'chip') sheet.selectAttrValue(sheet.attrs[step[1]], step[2], null)
      else
        for (let i = 0; i < step[1]; i++)
          sheet[step[0] === 'plus' ? 'increaseQuantity' : 'decreaseQuantity']()
    }
    expect(sheet.quantity.value).toBe(quantity)
    expect(sheet.selectedSku.value.unique).toBe(unique)
    // Checks that the marked chips still spell the selected SKU, also after a refused pick.
    expect(sheet.selectedValues).toEqual(String(sheet.selectedSku.value.suk).split(','))
    expect(toasts).toEqual(expectedToasts)
    // Lets the request from the constructor finish inside this test.
    await settle()
  })

  it('reports a combination the product lacks and keeps the selection', async () => {
    const sheet = new NewUserSkuSheet(false, 's', twoGroups(), 1001, [sku('s', '小,袋', 9)])
    // Changing one group keeps the other's value, so the sheet looks for 小,盒, which is not in the
    // list.
    const outcome = sheet.selectAttrValue(sheet.attrs[1], '盒', null)
    expect(outcome).toEqual({
      kind: 'noSku',
      report: 'targetSukList:\n[小,盒]\n\navailableSkuList:\n[小,袋]',
    })
    expect(sheet.selectedValues[1]).toBe('袋')
    await settle()
  })
})

describe('buying now', () => {
  it('asks for the chosen quantity, so the confirmation returned is for that many pieces', async () => {
    AppState.selectedAddressId.value = 1
    const sheet = new NewUserSkuSheet(true, 'u-b', attrs(), 1001, skus())
    await settle()
    sheet.increaseQuantity()
    sheet.increaseQuantity()
    sheet.decreaseQuantity()
    const result = await sheet.confirm()
    const asked = api.callsTo(CONFIRM_PATH).map(c => (c.body.cart_list as JsonMap[])[0].num)
    // One request on construction, one for each step 1 → 2 → 3 → 2, and a last one from confirm,
    // which is why the result carries NU5.
    expect(asked).toEqual([1, 2, 3, 2, 2])
    expect(result).toMatchObject({ cart_num: 2, confirm_id: 'NU5' })
  })

  it('keeps the newest confirmation when an older answer arrives last', async () => {
    AppState.selectedAddressId.value = 1
    const sheet = new NewUserSkuSheet(true, 'u-b', attrs(), 1001, skus())
    await settle()
    // Has to come before the first plus, whose answer for 2 pieces is then released after the one
    // for 3. The late answer must not replace the newer one.
    const release = api.holdNext()
    sheet.increaseQuantity() // its answer is held back
    sheet.increaseQuantity()
    await settle()
    release()
    await settle()
    expect(sheet.confirmHolder.value.cartNum).toBe(3)
  })

  it('ignores a second "确认" while the first runs', async () => {
    AppState.selectedAddressId.value = 1
    const sheet = new NewUserSkuSheet(true, 'u-b', attrs(), 1001, skus())
    await settle()
    // Both calls start before either can finish, so the second meets a running first and gives
    // null. The two requests counted are the constructor's and the first confirm's.
    const [first, second] = await Promise.all([sheet.confirm(), sheet.confirm()])
    expect(first).toMatchObject({ cart_num: 1 })
    expect(second).toBeNull()
    expect(api.callsTo(CONFIRM_PATH)).toHaveLength(2)
  })
})

describe('the new-user sheet on screen', () => {
  afterEach(() => act(() => closeAllOverlays()))

  // The host is rendered first because the sheet appears in it. The promise of show is not
  // awaited, as it would hold the test until the sheet closes. A getter is returned since the
  // result arrives later; undefined means the sheet has not returned yet.
  async function open(confirm: JsonMap) {
    answers.confirm = { data: confirm }
    render(<OverlayHost hostKey="page" />)
    const sheet = new NewUserSkuSheet(true, 'u-a', attrs(), 1001, skus())
    let result: unknown
    await act(async () => {
      void sheet.show(null).then(r => (result = r))
      await settle()
    })
    return () => result
  }

  it('follows a chip pick and the quantity stepper, and returns what they show', async () => {
    AppState.selectedAddressId.value = 1
    const result = await open({ real_name: '林小禾' })
    // This is the stock of u-a; after the chip of B it becomes the 9 of u-b.
    expect(screen.getByText('3')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('new-user-sku-chip-0-1'))
    expect(screen.getByText('9')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('new-user-quantity-plus'))
    fireEvent.press(screen.getByTestId('new-user-quantity-plus'))
    fireEvent.press(screen.getByTestId('new-user-quantity-minus'))
    expect(screen.getByTestId('new-user-quantity')).toHaveTextContent('2')
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-user-sku-confirm'))
      await settle()
    })
    expect(result()).toMatchObject({ unique_id: 'u-b', cart_num: 2 })
  })

  it('asks for an address when the confirmation names nobody, and stays open on "确认"', async () => {
    const result = await open({ price_list: { total_price: '9.90' } })
    expect(screen.getByText('请选择收货地址')).toBeOnTheScreen()
    await act(async () => fireEvent.press(screen.getByTestId('new-user-sku-confirm')))
    expect(screen.getByTestId('new-user-sku-sheet')).toBeOnTheScreen()
    // A sheet that had closed, even with null, would have set the result, so undefined proves that
    // it is still waiting.
    expect(result()).toBeUndefined()
  })

  it('shows the default address and the price rows, and closes with the result on "确认"', async () => {
    AppState.selectedAddressId.value = 1
    const result = await open({
      real_name: '林小禾',
      user_phone: '13800138001',
      is_default: 1,
      user_street: '上海市',
      user_address: '碧波路690号',
      price_list: { total_price: '9.90', freight_price: '0.00', pay_price: '9.90' },
    })
    expect(screen.getByText('默认')).toBeOnTheScreen()
    expect(screen.getByText('林小禾 13800138001')).toBeOnTheScreen()
    // Total and amount to pay are both 9.90, hence two matches; the freight of 0.00 is not one of
    // them.
    expect(screen.getAllByText('¥9.90')).toHaveLength(2)
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-user-sku-confirm'))
      await settle()
    })
    expect(result()).toMatchObject({ unique_id: 'u-a', cart_num: 1, confirm_id: 'NU2' })
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('new-user-sku-sheet')).toBeNull()
  })
})
