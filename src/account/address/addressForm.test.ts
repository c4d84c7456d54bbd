/*
 * Checks how a picked region path becomes the form's four pairs, and what the form state sends,
 * fills and keeps when it loads, recognises a text or saves. Requests go to a fake API that looks
 * up `answers` by path, so a test sets its answer before calling the method. Toasts and page
 * closes are recorded in `toasts` and `closed`, and everything shared is renewed before each test.
 */
import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'
import { recordToasts } from '@/core/testing/recorders'

import { AddressCreatePageState, readAddressFormRoute, regionPairsOfPath } from './addressForm'
import type { Region } from './region'

/**
 * Builds a region with just the three values the mapping reads: level, code and full name. The
 * other fields are null because the form never looks at them.
 */
const region = (level: number, adcode: string, fullname: string): Region => ({
  id: null,
  adcode,
  name: null,
  fullname,
  pinyin: null,
  level,
  parent: null,
  pid: null,
  jd_id: null,
  is_has_next: 0,
})
const P = region(1, '440000', '广东省')
const C = region(2, '440300', '深圳市')
const D = region(3, '440305', '南山区')
const S = region(4, '440305007', '粤海街道')

let answers: Record<string, FakeAnswer>
let api: ReturnType<typeof installFakeApi>
let toasts: string[]
let closed: number

beforeEach(() => {
  answers = {}
  // The callback reads `answers` at the time of the request, so entries added later in a test
  // still count. A path without an entry gives undefined, which the form's calls take as success.
  api = installFakeApi(path => answers[path])
  toasts = recordToasts()
  closed = 0
})

/**
 * The params pass through `readAddressFormRoute`, so tests give raw route values, such as the text
 * '8' for an id.
 */
function makeForm(params: Record<string, unknown> = {}) {
  return new AddressCreatePageState(readAddressFormRoute(params), {
    close: () => closed++,
    toast: text => toasts.push(text),
    reportError: () => {},
  })
}

/**
 * Flattens the pairs to names in level order, with null for a level that has no pair.
 */
const names = (pairs: ReturnType<typeof regionPairsOfPath>) =>
  [pairs.province, pairs.city, pairs.district, pairs.street].map(p => p?.name ?? null)

describe('regionPairsOfPath', () => {
  // Gaps are filled from the level below. For [P, D] there is no level 2, so the level-3 region
  // becomes the city and the district stays null rather than repeating it. For [C, D] the level-2
  // region serves as both province and city, and the district is kept.
  it.each([
    ['all four levels', [P, C, D, S], ['广东省', '深圳市', '南山区', '粤海街道']],
    ['levels 1-3: no street', [P, C, D], ['广东省', '深圳市', '南山区', null]],
    ['levels 1 and 2', [P, C], ['广东省', '深圳市', null, null]],
    ['levels 1 and 3: the district becomes the city', [P, D], ['广东省', '南山区', null, null]],
    ['levels 2 and 3: the city is the province too', [C, D], ['深圳市', '深圳市', '南山区', null]],
    ['level 4 alone', [S], [null, null, null, '粤海街道']],
  ])('%s', (_case, path, expected) => {
    expect(names(regionPairsOfPath(path))).toEqual(expected)
  })

  it('keeps the code as the id, "0" and "" when the region lacks them', () => {
    // The null overrides matter: the mapping's `??` replaces null but would keep the empty strings
    // passed to `region`.
    const bare = { ...region(1, '', ''), adcode: null, fullname: null }
    expect(regionPairsOfPath([bare]).province).toEqual({ id: '0', name: '' })
    expect(regionPairsOfPath([P]).province).toEqual({ id: '440000', name: '广东省' })
  })
})

describe('AddressCreatePageState', () => {
  it('sends the empty form exactly as it stands to the add path', async () => {
    // No params means a null id, which selects the add path and is sent as `id: 0`. Unset pairs
    // give an empty name and id 0.
    const form = makeForm()
    await form.save()
    // Comparing the full call list also proves that saving sends one request and no other.
    expect(api.callsTo()).toEqual([
      {
        path: '/v1/user/address/add',
        body: {
          id: 0,
          real_name: '',
          phone: '',
          detail: '',
          province: '',
          province_id: 0,
          city: '',
          city_id: 0,
          district: '',
          district_id: 0,
          street: '',
          street_id: 0,
          post_code: 0,
          is_default: false,
          longitude: '',
          latitude: '',
          is_go: 1,
        },
      },
    ])
    expect(closed).toBe(1)
  })

  // The answer mixes numbers and text on purpose: `city_id` arrives as '440300' and leaves as
  // 440300, and `is_default` '1' becomes true.
  it('loads address 8, saves it to the update path and trims only the detail', async () => {
    answers['/v1/user/address/info'] = {
      data: {
        real_name: '张三',
        phone: '13800138000',
        province_id: 440000,
        province: '广东省',
        city_id: '440300',
        city: '深圳市',
        district_id: 440305,
        district: '南山区',
        street_id: 440305007,
        street: '粤海街道',
        detail: ' 科技园路1号 ',
        is_default: '1',
      },
    }
    const form = makeForm({ id: '8' })
    await form.loadForm()
    expect(api.callsTo('/v1/user/address/info')[0].body).toEqual({ id: 8, is_go: 1 })
    expect(form.isDefault.value).toBe(true)
    expect(form.regionText()).toBe('广东省深圳市南山区粤海街道')
    // The name goes out with its spaces, while the detail is trimmed only when the save body is
    // built.
    form.nameController.text = ' 张三 '
    form.detailController.text = '  科技园路2号  '
    // This path has no level 4, so the street loaded above is overwritten with null; hence the
    // empty `street` and `street_id` 0 in the saved body.
    form.applyRegionPath([P, C, D])
    await form.save()
    const saved = api.callsTo('/v1/user/address/update')[0].body
    expect(saved).toEqual(
      expect.objectContaining({
        id: 8,
        real_name: ' 张三 ',
        detail: '科技园路2号',
        city_id: 440300,
        district_id: 440305,
        street: '',
        street_id: 0,
        is_default: true,
      }),
    )
  })

  // The answer has no `real_name`, so the typed name stays. Its street has no `street_id`, so no
  // pair is read and the earlier street remains beside the new district. `is_default` 1 is ignored
  // because a recognition fills without the default flag.
  it('fills only the keys a recognition gives and keeps the street without its id', async () => {
    const form = makeForm()
    form.applyRegionPath([P, C, D, S])
    form.nameController.text = '李四'
    answers['/v1/miniapp/intelligent/address'] = {
      data: {
        phone: '13912345678',
        province_id: 110000,
        province: '北京市',
        city_id: 110100,
        city: '北京市',
        district_id: 110108,
        district: '海淀区',
        street: '中关村街道',
        is_default: 1,
      },
    }
    // The spaces at both ends show that the text is sent as typed, and that the box is not cleared
    // afterwards.
    form.pasteController.text = ' 北京市海淀区 13912345678 '
    await form.recognizePaste()
    expect(api.callsTo('/v1/miniapp/intelligent/address')[0].body).toEqual({
      address: ' 北京市海淀区 13912345678 ',
    })
    expect(form.nameController.text).toBe('李四')
    expect(form.phoneController.text).toBe('13912345678')
    expect(form.regionText()).toBe('北京市北京市海淀区粤海街道')
    expect(form.isDefault.value).toBe(false)
    expect(form.pasteController.text).toBe(' 北京市海淀区 13912345678 ')
  })

  it('sends nothing for an empty paste box', async () => {
    await makeForm().recognizePaste()
    expect(api.callsTo()).toEqual([])
  })

  // Both actions report a refusal the same way: one toast with the server's message, without the
  // code 400, and no close.
  it.each([
    [
      'save',
      (f: AddressCreatePageState) => f.save(),
      '/v1/user/address/add',
      '请填写正确的11位手机号码',
    ],
    [
      'recognition',
      (f: AddressCreatePageState) => {
        // Without some text `recognizePaste` returns before sending, and there would be no refusal
        // to show.
        f.pasteController.text = 'xyz'
        return f.recognizePaste()
      },
      '/v1/miniapp/intelligent/address',
      '未能识别出地址信息，请检查后重试',
    ],
  ])('shows the refusal of a %s and keeps the page', async (_case, run, path, message) => {
    answers[path] = { code: 400, message }
    const form = makeForm()
    form.nameController.text = '王五'
    await run(form)
    expect(toasts).toEqual([message])
    expect(closed).toBe(0)
    expect(form.nameController.text).toBe('王五')
  })

  it('recognises a nearby place on opening, but edits when an id is given too', async () => {
    answers['/v1/miniapp/intelligent/address'] = { data: { detail: '科苑路15号科兴科学园' } }
    const form = makeForm({ details_address: '广东省深圳市南山区粤海街道科苑路15号科兴科学园' })
    await form.loadForm()
    expect(form.detailController.text).toBe('科苑路15号科兴科学园')
    // An id takes precedence over `details_address`, so this form asks for address 3 and
    // recognises nothing.
    await makeForm({ id: 3, details_address: 'x' }).loadForm()
    // Both forms share one fake API, so the list holds one call from each, in order.
    expect(api.callsTo().map(c => c.path)).toEqual([
      '/v1/miniapp/intelligent/address',
      '/v1/user/address/info',
    ])
  })
})
