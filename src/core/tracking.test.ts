import { AppState, resetAppStateForTests } from './appState'
import { installLoggerHooks, setLogWriters } from './logger'
import { DeviceSp, setStringPreference, UserSp } from './preferences'
import { installFakeApi, METRIC_PATH, type FakeApi } from './testing/fakeApi'
import {
  PageViewTracking,
  reportPopupShown,
  trackContentEvent,
  trackEvent,
  trackGoodsEvent,
} from './tracking'

const NOW = 1_700_000_000_123
let api: FakeApi
const debugLog = jest.fn()
let memberConfig: unknown = {}

type Report = { v: Record<string, unknown>; params: Record<string, unknown> }

/** The metric reports sent so far, with "v" decoded. */
function reports(): Report[] {
  return api
    .callsTo(METRIC_PATH)
    .map(({ body: params }) => ({ params, v: JSON.parse(String(params.v)) }))
}

function lastV(): Record<string, unknown> {
  const all = reports()
  return all[all.length - 1].v
}

async function logIn(uid: string | null, kvUid: string | null = null) {
  await setStringPreference(DeviceSp.apiToken, uid === null ? null : 'demo-token-' + uid)
  await setStringPreference(UserSp.uid, uid)
  await setStringPreference(UserSp.kvUid, kvUid)
}

beforeAll(() => {
  installLoggerHooks({ debugEnabled: () => true })
  setLogWriters({ debug: debugLog })
})

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW)
  resetAppStateForTests()
  memberConfig = {}
  api = installFakeApi({ '/v1/miniapp/member/config': () => ({ data: memberConfig }) })
  debugLog.mockClear()
  await logIn(null)
})

afterEach(() => jest.restoreAllMocks())

describe('sendTrackReport', () => {
  it('lays the event over the common fields in their order', async () => {
    await logIn('10001', 'k-10001')
    trackEvent('appStart', '用户启动')
    const [{ v, params }] = reports()
    expect(Object.entries(v)).toEqual([
      ['ip', ''],
      ['uid', '10001'],
      ['kv_uid', 'k-10001'],
      ['app_name', 'Quorvia'],
      ['app_channel', 'default'],
      ['app_version', '1.0.0'],
      ['eventTime', NOW],
      ['is_login', '1'],
      ['is_vip', '0'],
      ['eventName', 'appStart'],
      ['event', '用户启动'],
    ])
    expect(Object.keys(params)).toEqual(['v', 'share_uid', 'sid'])
    expect([params.share_uid, params.sid]).toEqual(['', ''])
  })

  it('drops nulls from "v" while the debug log of the event keeps them', () => {
    trackGoodsEvent('goodShow', '商品展示', { goodTitle: '口罩', sceneId: 'search_result' })
    const v = lastV()
    expect(v.is_login).toBe('0')
    for (const key of ['uid', 'kv_uid', 'good_id', 'good_tag', 'theme_id'])
      expect(key in v).toBe(false)
    const record = debugLog.mock.calls
      .map(c => c[0] as string)
      .find(r => r.includes('OrvelTrackReport'))
    expect(record).toContain('"good_tag":null')
    expect(record).toContain('"good_id":null')
    expect(record).not.toContain('"app_name"')
  })

  it('lets an event key replace a common value in its place', () => {
    trackEvent('appStart', '用户启动', { app_channel: 'huawei', ip: '1.2.3.4' })
    const entries = Object.entries(lastV())
    expect(entries[0]).toEqual(['ip', '1.2.3.4'])
    expect(entries[2]).toEqual(['app_channel', 'huawei'])
    expect(entries).toHaveLength(9)
  })

  it.each<[string, unknown, string]>([
    ['true', { is_vip: true }, '1'],
    ['the number 1', { is_vip: 1 }, '0'],
    ['the text "true"', { is_vip: 'true' }, '0'],
    ['no configuration', {}, '0'],
  ])('sends is_vip for %s', async (_name, config, expected) => {
    memberConfig = config
    await AppState.memberConfig.reload()
    trackEvent('appStart', '用户启动')
    expect(lastV().is_vip).toBe(expected)
  })

  it('sends two reports of the same instant', () => {
    trackEvent('appView', 'APP页面浏览')
    trackEvent('appView', 'APP页面浏览')
    expect(reports()).toHaveLength(2)
  })
})

describe('event builders', () => {
  it('trackGoodsEvent writes its fields in order, the extra map laid over', async () => {
    await logIn('10001')
    trackGoodsEvent('shoppingCart', '加入购物车', {
      goodId: 12,
      extra: { scene_id: 'home_feed', good_title: '维生素' },
    })
    const v = lastV()
    expect(Object.keys(v).slice(Object.keys(v).indexOf('eventName'))).toEqual([
      'eventName',
      'event',
      'good_type',
      'marketing_type',
      'good_id',
      'good_title',
      'scene_id',
      'log_id',
    ])
    expect(v).toMatchObject({
      good_type: '普通商品',
      marketing_type: '普通',
      good_id: 12,
      good_title: '维生素',
      scene_id: 'home_feed',
      log_id: `10001_12_${NOW}`,
    })
  })

  it('writes an absent uid or good id into log_id as null', () => {
    trackGoodsEvent('goodClick', '商品点击')
    expect(lastV().log_id).toBe(`null_null_${NOW}`)
  })

  it('trackContentEvent writes its fields in order', async () => {
    await logIn('10001', 'k-10001')
    trackContentEvent('contentShow', '内容展示', 5, '标题', 9, {
      sceneId: 'health_feed',
      author: '小王',
      contentChannel: '减脂',
    })
    expect(Object.entries(lastV()).slice(9)).toEqual([
      ['eventName', 'contentShow'],
      ['event', '内容展示'],
      ['content_id', 5],
      ['content_title', '标题'],
      ['content_channel', '减脂'],
      ['good_id', 9],
      ['scene_id', 'health_feed'],
      ['author', '小王'],
      ['log_id', `10001_5_${NOW}`],
    ])
  })

  it.each([
    ['with', { source_type: 2, good_id: 7 }, { source_type: 2, good_id: 7 }],
    ['without', undefined, {}],
  ])('reportPopupShown %s an extra source_type', (_n, extra, expected) => {
    reportPopupShown('goods_detail_affirm_pop', '商品规格确认弹窗', { extra })
    const v = lastV()
    expect(v).toMatchObject({
      eventName: 'pop_window',
      event: '弹窗',
      window_name: 'goods_detail_affirm_pop',
      window_title: '商品规格确认弹窗',
      ...expected,
    })
    expect('source_type' in v).toBe('source_type' in expected)
  })
})

describe('PageViewTracking', () => {
  it('sends appView on show and exitPage with the time shown on hide', () => {
    const times = [10_000, 12_500]
    const tracking = new PageViewTracking('goods_detail', '商品详情页', () => times.shift()!)
    tracking.onShown()
    tracking.onHidden()
    const [view, exit] = reports().map(r => r.v)
    const page = {
      page_name: 'goods_detail',
      page_title: '商品详情页',
      good_id: '',
      source_type: '',
    }
    expect(view).toMatchObject({ eventName: 'appView', event: 'APP页面浏览', ...page })
    expect(exit).toMatchObject({
      eventName: 'exitPage',
      event: '离开页面',
      ...page,
      event_duration: 2500,
    })
  })
})
