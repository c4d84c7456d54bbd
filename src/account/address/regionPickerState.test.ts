/*
 * Drives `RegionPickerState` through taps, steps back, late answers and failures, then checks how
 * `loadRegions` asks the server and reads its rows. The picker gets a loader that answers when the
 * test says so, which makes the moments between a tap and its answer observable. Each picker test
 * starts the top level itself, releases it, and goes on from there. The `loadRegions` tests use a
 * fake API in place of the held loader.
 */
import { installFakeApi, type Envelope as FakeAnswer } from '@/core/testing/fakeApi'

import { loadRegions, type Region } from './region'
import { RegionPickerState } from './regionPickerState'

/**
 * `next` becomes `is_has_next`: with the default 1 a tap drills down, with 0 it finishes the pick.
 */
const region = (adcode: string, fullname: string, level: number, next = 1): Region => ({
  id: null,
  adcode,
  name: null,
  fullname,
  pinyin: null,
  level,
  parent: null,
  pid: null,
  jd_id: null,
  is_has_next: next,
})
const GD = region('440000', '广东省', 1)
const SZ = region('440300', '深圳市', 2)
const DG = region('441900', '东莞市', 2, 0)
const NS = region('440305', '南山区', 3)
const YH = region('440305007', '粤海街道', 4, 0)
/**
 * Keyed by the parent's code, with '0' for the top, the same fallback `loadRegions` uses. 东莞市 and
 * 粤海街道 have no entry because they have no lower level.
 */
const CHILDREN: Record<string, Region[]> = {
  '0': [GD],
  '440000': [SZ, DG],
  '440300': [NS],
  '440305': [YH],
}

/** A loader whose answers the test releases one by one. */
function heldLoader() {
  // Requests stand here in the order they were made. A promise's executor runs at once, so a
  // request can be seen right after the tap that caused it.
  const pending: { pid: string; release: () => void; fail: () => void }[] = []
  const load = (parent: Region | null) =>
    new Promise<Region[]>((resolve, reject) => {
      const pid = parent?.adcode ?? '0'
      pending.push({
        pid,
        release: () => resolve(CHILDREN[pid]),
        fail: () => reject(new Error('连接服务器失败')),
      })
    })
  return { load, pending }
}

async function flush() {
  // Settling the loader's promise only queues the rest of `loadLevel`; these turns let it run
  // before the test looks at the state.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

function makePicker() {
  const picked: Region[][] = []
  const loader = heldLoader()
  const state = new RegionPickerState(path => picked.push(path), loader.load)
  const answer = async () => {
    // Releases the oldest request, so with two on the way the earlier level answers first. With
    // none waiting it throws, which fails the test.
    loader.pending.shift()!.release()
    await flush()
  }
  const shown = () => {
    const level = state.level.value
    return level.status === 'ready' ? level.regions.map(r => r.fullname) : level.status
  }
  const tap = (name: string) => {
    // Takes the sequence number of the level on show, so the tap counts as one on a current row.
    // The region is looked up among all levels, so the caller must name one that is listed.
    const level = state.level.value
    const seq = level.seq
    const r = Object.values(CHILDREN)
      .flat()
      .find(x => x.fullname === name)!
    state.onRegionTap(r, seq)
  }
  const header = () => (state.path.value ?? []).map(r => r.fullname)
  return { state, picked, loader, answer, shown, tap, header }
}

describe('RegionPickerState', () => {
  it('drills down level by level and finishes on a region without a lower level', async () => {
    const p = makePicker()
    // Not awaited: the load cannot finish until `answer()` releases it, so waiting here would
    // hang.
    void p.state.loadLevel()
    await p.answer()
    p.tap('广东省')
    expect(p.shown()).toBe('loading')
    expect(p.loader.pending.map(x => x.pid)).toEqual(['440000'])
    await p.answer()
    expect(p.header()).toEqual(['广东省'])
    p.tap('深圳市')
    await p.answer()
    p.tap('南山区')
    await p.answer()
    p.tap('粤海街道')
    expect(p.picked.map(path => path.map(r => r.fullname))).toEqual([
      ['广东省', '深圳市', '南山区', '粤海街道'],
    ])
    // Finishing loads nothing more.
    expect(p.loader.pending).toHaveLength(0)
  })

  it('finishes at a city without districts', async () => {
    const p = makePicker()
    void p.state.loadLevel()
    await p.answer()
    p.tap('广东省')
    await p.answer()
    p.tap('东莞市')
    expect(p.picked.map(path => path.map(r => r.fullname))).toEqual([['广东省', '东莞市']])
  })

  it.each([
    [0, [], ['广东省']],
    [1, ['广东省'], ['深圳市', '东莞市']],
  ])('steps back to chip %i: header %j, that level listed', async (chip, header, listed) => {
    const p = makePicker()
    void p.state.loadLevel()
    await p.answer()
    for (const name of ['广东省', '深圳市']) {
      p.tap(name)
      await p.answer()
    }
    // The chip's own region is dropped from the path too. Chip 1 of 广东省, 深圳市 leaves 广东省, whose
    // cities are then listed for a new choice.
    p.state.onPathChipTap(chip)
    expect(p.header()).toEqual(header)
    expect(p.shown()).toBe('loading')
    await p.answer()
    expect(p.shown()).toEqual(listed)
  })

  it('ignores rows of the level left behind while the new one loads', async () => {
    const p = makePicker()
    void p.state.loadLevel()
    await p.answer()
    p.tap('广东省')
    await p.answer()
    p.tap('深圳市')
    await p.answer()
    // On the districts of 深圳市; step back to the top while a row of it is still at hand.
    const staleSeq = p.state.level.value.seq
    p.state.onPathChipTap(0)
    // Refused while the top level is still loading, before its sequence number matters.
    p.state.onRegionTap(NS, staleSeq)
    expect(p.header()).toEqual([])
    expect(p.loader.pending.map(x => x.pid)).toEqual(['0'])
    await p.answer()
    // The level is ready now, so the old sequence number alone refuses the row. An accepted tap on
    // 南山区 would start another load, and the list below would read 'loading'.
    p.state.onRegionTap(NS, staleSeq)
    expect(p.picked).toEqual([])
    expect(p.shown()).toEqual(['广东省'])
  })

  it('drops the answer of a level that was left before it arrived', async () => {
    const p = makePicker()
    void p.state.loadLevel()
    await p.answer()
    p.tap('广东省')
    await p.answer()
    p.tap('深圳市') // its districts are on the way
    p.state.onPathChipTap(0) // and the top level right after
    // The loads so far are numbered 1 to 4: top, 广东省, 深圳市, top again. This answer belongs to 3
    // while 4 is current, so it changes nothing.
    await p.answer() // the districts arrive late
    expect(p.shown()).toBe('loading')
    await p.answer()
    expect(p.shown()).toEqual(['广东省'])
  })

  it('shows the failure of a level, and loads it again on retry', async () => {
    const p = makePicker()
    void p.state.loadLevel()
    await p.answer()
    p.tap('广东省')
    p.loader.pending.shift()!.fail()
    await flush()
    expect(p.shown()).toBe('failed')
    // The path grows before the load starts, so a failure keeps the choice and a retry asks for
    // the same region's children.
    expect(p.header()).toEqual(['广东省'])
    void p.state.loadLevel()
    await p.answer()
    expect(p.shown()).toEqual(['深圳市', '东莞市'])
  })
})

describe('loadRegions', () => {
  let answers: Record<string, FakeAnswer>
  let api: ReturnType<typeof installFakeApi>
  beforeEach(() => {
    answers = {}
    // Answers are looked up when a request is made, so a test may set or replace them after this.
    api = installFakeApi(path => answers[path])
  })

  it('asks with the parent’s code, "0" for the top, and reads the typed rows', async () => {
    answers['/v1/user/area/list'] = {
      data: {
        list: [{ id: '3', adcode: 440300, fullname: '深圳市', level: '2', is_has_next: '1' }],
      },
    }
    const [city] = await loadRegions(GD)
    expect(city).toEqual(
      expect.objectContaining({ id: 3, adcode: '440300', level: 2, is_has_next: 1, name: null }),
    )
    await loadRegions(null)
    // A parent without a code is asked for as the top level, just like no parent.
    await loadRegions({ ...GD, adcode: null })
    expect(api.callsTo().map(c => c.body)).toEqual([
      { pid: '440000', is_go: 1 },
      { pid: '0', is_go: 1 },
      { pid: '0', is_go: 1 },
    ])
  })

  it('gives an empty level for an answer without a list, and fails on a null row', async () => {
    answers['/v1/user/area/list'] = { data: {} }
    expect(await loadRegions(null)).toEqual([])
    // One bad row rejects the whole level instead of being skipped.
    answers['/v1/user/area/list'] = { data: { list: [null] } }
    await expect(loadRegions(null)).rejects.toThrow()
  })
})
