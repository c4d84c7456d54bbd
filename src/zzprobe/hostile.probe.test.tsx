/* scratch probe — removed before report */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render, cleanup } from '@testing-library/react-native'
import * as SecureStore from 'expo-secure-store'
import React from 'react'

import { resetAppStateForTests } from '@/core/appState'
import { ValueNotifier } from '@/core/observable'
import { DeviceSp, setStringPreference } from '@/core/preferences'
import { openPreferenceStore, resetPreferenceStoreForTests } from '@/core/preferenceStore'
import { installFakeApi, recordToasts, settle, answerQuestions } from '@/product/testing'
import { startDemo } from '../../server/demoClient'

// The fake is required inside the factory because Jest hoists this call above the imports, where
// imported names are not yet available.
jest.mock('@/core/router', () => require('@/core/testing/fakeRouter').fakeRouterModule())
// Video is replaced by a plain view and an idle player, so pages can mount without the native
// module.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native')
  return {
    VideoView: (props: object) => <View {...props} testID="video-view" />,
    createVideoPlayer: () => ({
      playing: false,
      currentTime: 0,
      duration: 0,
      loop: true,
      addListener: () => ({ remove: () => {} }),
      replaceAsync: jest.fn(() => Promise.resolve()),
      play: jest.fn(),
      pause: jest.fn(),
      release: jest.fn(),
    }),
  }
})

type Mut = (v: unknown) => unknown
/**
 * Rebuilds arrays and objects and hands every other value, null included, to f with its nearest
 * key. List items get the key of their list: turning numbers into -3 makes { a: [1, 'x'] } into {
 * a: [-3, 'x'] }, with key a for both items.
 */
const mapLeaves = (f: (leaf: unknown, key: string) => unknown): Mut => {
  const go = (v: unknown, key: string): unknown => {
    if (Array.isArray(v)) return v.map(x => go(x, key))
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, go(x, k)]))
    return f(v, key)
  }
  return v => go(v, '')
}
const structural = (f: (v: unknown) => unknown): Mut => {
  const go = (v: unknown): unknown => {
    if (Array.isArray(v)) return f(v.map(go))
    if (v && typeof v === 'object')
      return f(Object.fromEntries(Object.entries(v).map(([k, x]) => [k, go(x)])))
    return v
  }
  return v => {
    const top = v
    return Array.isArray(top) || (top && typeof top === 'object')
      ? (() => {
          const r = go(top)
          return r
        })()
      : top
  }
}
/**
 * Works from the innermost containers outwards, so f sees children that are already changed. The
 * top container is rebuilt but not given to f, which keeps the outer shape: replacing maps by
 * 'abc' turns { list: [{ id: 1 }] } into { list: ['abc'] }.
 */
const inner =
  (f: (v: unknown) => unknown): Mut =>
  v => {
    // apply f to every container below the top one
    const go = (x: unknown, depth: number): unknown => {
      if (Array.isArray(x)) {
        const m = x.map(y => go(y, depth + 1))
        return depth > 0 ? f(m) : m
      }
      if (x && typeof x === 'object') {
        const m = Object.fromEntries(Object.entries(x).map(([k, y]) => [k, go(y, depth + 1)]))
        return depth > 0 ? f(m) : m
      }
      return x
    }
    return go(v, 0)
  }

/**
 * The keys appear in the reports and are looked up by name in the tap run, so a renamed key has to
 * be changed there too. 1e308 and -3 each come both as text and as number, since the two can take
 * different paths through a page.
 */
export const MUTATIONS: Record<string, Mut> = {
  identity: v => v,
  'data null': () => null,
  'data list': () => [],
  'data number': () => 12,
  'data text': () => 'abc',
  'every key missing': () => ({}),
  'leaves null': mapLeaves(() => null),
  'leaves abc': mapLeaves(() => 'abc'),
  'numbers as texts': mapLeaves(l => (typeof l === 'number' ? String(l) : l)),
  'numbers 1e308': mapLeaves(l => (typeof l === 'number' ? '1e308' : l)),
  'numbers -3': mapLeaves(l => (typeof l === 'number' ? '-3' : l)),
  'numbers num -3': mapLeaves(l => (typeof l === 'number' ? -3 : l)),
  'numbers huge': mapLeaves(l => (typeof l === 'number' ? 1e308 : l)),
  'texts as numbers': mapLeaves(l => (typeof l === 'string' ? 7 : l)),
  'texts as maps': mapLeaves(l => (typeof l === 'string' ? { a: 1 } : l)),
  'texts as lists': mapLeaves(l => (typeof l === 'string' ? [1] : l)),
  'bools as texts': mapLeaves(l => (typeof l === 'boolean' ? String(l) : l)),
  'huge texts': mapLeaves(l => (typeof l === 'string' ? l.repeat(200) : l)),
  'nulls in lists': inner(x => (Array.isArray(x) ? [null, 5, 'x', ...x] : x)),
  'duplicated rows': inner(x => (Array.isArray(x) ? [...x, ...x] : x)),
  'maps as lists': inner(x => (Array.isArray(x) ? x : [])),
  'lists as maps': inner(x => (Array.isArray(x) ? { 0: x[0] } : x)),
  'maps as texts': inner(x => (Array.isArray(x) ? x : 'abc')),
  'lists as null': inner(x => (Array.isArray(x) ? null : x)),
}
void structural

/**
 * Set by the hook below, which runs in whichever test file imports this module, so probe works
 * only inside a test.
 */
let demo: Awaited<ReturnType<typeof startDemo>>
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())

export let token = 'demo-token-10003'
/**
 * Paths requested during the current probe call, across all its mutations; emptied once the report
 * is printed.
 */
export const seen = new Set<string>()
/**
 * There is no g flag, so repeated test calls carry no position over from one text to the next.
 */
const BAD = /undefined|NaN|\[object Object\]|Infinity|null|\{"|\[1\]/

/**
 * Collects text depth first from the rendered tree, adding a few text props and image addresses.
 * The uri: prefix marks the latter, so a source of 'undefined' is reported as uri:undefined.
 */
function textOf(node: unknown): string[] {
  const out: string[] = []
  const go = (n: any) => {
    if (n == null) return
    if (typeof n === 'string') {
      out.push(n)
      return
    }
    if (Array.isArray(n)) {
      n.forEach(go)
      return
    }
    if (n.props) {
      for (const k of ['placeholder', 'value', 'accessibilityLabel'])
        if (typeof n.props[k] === 'string') out.push(n.props[k])
      if (
        n.props.source &&
        typeof n.props.source === 'object' &&
        typeof n.props.source.uri === 'string'
      )
        out.push('uri:' + n.props.source.uri)
    }
    go(n.children)
  }
  go(node)
  return out
}

/**
 * Renders the page afresh for each mutation, lets it load and scans what it shows. Findings are
 * gathered and printed, not asserted, so the report is the result to read.
 */
export async function probe(
  name: string,
  el: () => React.ReactElement,
  only?: (path: string) => boolean,
  tok = 'demo-token-10003',
) {
  const problems: string[] = []
  for (const [mname, mut] of Object.entries(MUTATIONS)) {
    resetPreferenceStoreForTests()
    await AsyncStorage.clear()
    ;(SecureStore as unknown as { __store: Map<string, string> }).__store.clear()
    await openPreferenceStore()
    resetAppStateForTests()
    // Written after the resets, so the token belongs to the fresh state.
    await setStringPreference(DeviceSp.apiToken, tok)
    recordToasts()
    answerQuestions(true)
    installFakeApi(async (path, body) => {
      if (path === '/v1/metric/miniapp') return {}
      const real = await demo.call(path, body, tok)
      seen.add(path)
      // Filtered-out paths are still recorded and answered, only without alteration.
      if (only && !only(path)) return real
      if (real.code !== 200) return real
      // Only data changes; the code stays 200, so the page receives the altered content as a
      // successful answer.
      return { ...real, data: mut(real.data) }
    })
    const errs: string[] = []
    const spy = jest.spyOn(console, 'error').mockImplementation((...a) => {
      {
        const m = a.map(String).join(' ')
        if (!/not wrapped in act/.test(m)) errs.push(m.slice(0, 400))
      }
    })
    try {
      const view = render(el())
      // Several rounds, because one answer can trigger further requests and renders.
      for (let i = 0; i < 8; i++)
        await act(async () => {
          await settle()
          await new Promise(r => setTimeout(r, 20))
        })
      const all = textOf(view.toJSON())
      if (
        [
          'identity',
          'data null',
          'data list',
          'every key missing',
          'leaves null',
          'numbers huge',
          'leaves abc',
        ].includes(mname)
      )
        problems.push(mname + ' sample: ' + JSON.stringify(all.slice(0, 25)).slice(0, 700))
      const texts = all.filter(t => BAD.test(t))
      if (texts.length)
        problems.push(`${mname}: shows ${JSON.stringify(texts.slice(0, 4)).slice(0, 300)}`)
      view.unmount()
    } catch (e) {
      // Caught per mutation so the remaining ones still run; cleanup below removes a view that
      // missed its unmount.
      problems.push(`${mname}: THROWS ${String((e as Error)?.stack ?? e).slice(0, 600)}`)
    }
    spy.mockRestore()
    if (errs.length) problems.push(`${mname}: console.error ${errs[0]}`)
    cleanup()
  }
  // eslint-disable-next-line no-console
  console.log(`=== ${name} (paths: ${[...seen].join(', ')})\n` + (problems.join('\n') || 'OK'))
  seen.clear()
}
