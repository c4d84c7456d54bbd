#!/usr/bin/env node
// The first-screen benchmark (npm run bench; not a test). It builds the web export, serves it with
// the demo back-end on 127.0.0.1 (with the big catalogue), and measures in headless Chromium at
// 375x812, CPU slowed 4x, fast 3G (150 ms round trip, 1.6 Mbps down, 750 kbps up), each run in a
// fresh browser context:
//   1. the home as a new visitor, next to the reference H5 mall, in the same run (the measuring
//      harness and the mall's build in ../shared/perf): first product visible, first contentful
//      paint, first-screen JavaScript, heap after load, long tasks;
//   2. a tap on the home feed's first product until its detail page shows name and price (the
//      cost of a lazily loaded screen);
//   3. the home feed and the category list scrolled through the big catalogue: rows mounted and
//      heap at the end (no throttling: this measures what stays alive, not speed).
// It ends with each figure against the budget.
//
// usage: node scripts/bench.mjs [--runs 7] [--no-build] [--dist dist-bench] [--scale 2000]
//                               [--skip-peer] [--skip-scale]
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { chromium } from 'playwright-core'

/**
 * Resolved from this script's own location, so the benchmark can be started from any folder.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..')
const perfDir = path.join(root, '..', 'shared', 'perf')

const opt = { runs: 7, build: true, dist: 'dist-bench', scale: 2000, peer: true, scaleRun: true }
const argv = process.argv.slice(2)
// An option with a value takes the next argument through ++i, so the loop doesn't read that value
// as an option. An unknown option exits with 2 before anything is built or started.
for (let i = 0; i < argv.length; i++) {
  const a = argv[i]
  if (a === '--runs') opt.runs = Number(argv[++i])
  else if (a === '--no-build') opt.build = false
  else if (a === '--dist') opt.dist = argv[++i]
  else if (a === '--scale') opt.scale = Number(argv[++i])
  else if (a === '--skip-peer') opt.peer = false
  else if (a === '--skip-scale') opt.scaleRun = false
  else {
    console.error(`bench: unknown option ${a}`)
    process.exit(2)
  }
}

const BUDGET = {
  jsGzipKiB: 253,
  // the home's first product no later than the mall's; the heap at most 1.5 times the mall's
  heapVsPeer: 1.5,
}
/**
 * Round trip in ms, rates in megabits per second. These feed phoneContext and the printed header;
 * the harness runs take their own "fast3g" preset by name, so a change here must be matched there
 * to keep the figures comparable. CPU below goes to both.
 */
const NET = { rtt: 150, down: 1.6, up: 0.75 }
const CPU = 4

// ---------- helpers ----------
const median = v => {
  // Sorts a copy, so the caller's array keeps its order. An odd count takes the middle value; an
  // even one averages the two middle values: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5.
  const s = [...v].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
/**
 * No samples give null, since Math.min of nothing would be Infinity; fmt prints that null as "-".
 */
const stat = v =>
  v.length ? { median: median(v), min: Math.min(...v), max: Math.max(...v) } : null
const fmt = (s, d = 0) =>
  s ? `${s.median.toFixed(d)} (min ${s.min.toFixed(d)}, max ${s.max.toFixed(d)})` : '-'

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer()
    srv.once('error', reject)
    // Port 0 lets the system pick an unused port. The port is handed out only once the probe
    // server has closed, so the back-end can bind it.
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

function findChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // "command -v" is built into the shell, not a program of its own, hence the sh -c.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    if (r.status === 0) return r.stdout.trim()
  }
  throw new Error('no chromium on PATH; set CHROMIUM')
}

async function api(origin, route, body = {}) {
  const res = await fetch(origin + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Unwraps the answer to its data field without looking at the code beside it. A refused
  // connection or a body that isn't JSON rejects, which is what startDemo's polling relies on.
  return (await res.json()).data
}

async function startDemo(webRoot) {
  const port = await freePort()
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        DEMO_WEB_ROOT: webRoot,
        DEMO_CATALOGUE_SIZE: String(opt.scale),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  )
  const origin = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 60000
  for (;;) {
    // Checked before each attempt, so a back-end that crashes on start fails at once instead of
    // using up the 60 seconds.
    if (child.exitCode !== null) throw new Error('the demo back-end stopped')
    try {
      // Any parsed answer means the server is ready; a failed call is retried after 300 ms until
      // the deadline.
      await api(origin, '/v1/miniapp/idx/zone')
      return { origin, stop: () => child.kill('SIGTERM') }
    } catch {
      if (Date.now() > deadline) throw new Error('the demo back-end did not start')
      await new Promise(r => setTimeout(r, 300))
    }
  }
}

/** A fresh throttled phone context; `agreed` presets the privacy consent. */
async function phoneContext(browser, { throttle = true, agreed = false } = {}) {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // Init scripts run before the page's own, so the app finds the consent on its first read.
  if (agreed)
    await ctx.addInitScript(() => localStorage.setItem('DeviceSp_deviceAgreePrivacy', '1'))
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  if (throttle) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await cdp.send('Network.enable')
    // The protocol wants bytes per second: 1.6 Mbps down becomes 1,600,000 / 8 = 200,000, and 0.75
    // Mbps up becomes 93,750.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NET.rtt,
      downloadThroughput: (NET.down * 1e6) / 8,
      uploadThroughput: (NET.up * 1e6) / 8,
    })
  }
  return { ctx, page, cdp }
}

async function heapAfterGc(cdp) {
  // Collecting first leaves only what is still reachable, so two readings can be compared. The
  // result is in MiB.
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20
}

// ---------- 1. first screen, next to the mall ----------
function runHarness(dist, fixtures, waitText, label, out, extra = []) {
  // The harness runs from a temporary copy with this project's node_modules linked beside it, so
  // its package imports resolve to what is installed here.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'))
  fs.cpSync(path.join(perfDir, 'serve-and-measure.mjs'), path.join(work, 'serve-and-measure.mjs'))
  fs.cpSync(path.join(perfDir, 'fixtures'), path.join(work, 'fixtures'), { recursive: true })
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'))
  const json = path.join(out, `${label}.json`)
  const args = [
    path.join(work, 'serve-and-measure.mjs'),
    dist,
    path.join(work, 'fixtures', fixtures),
    waitText,
    ...['--net', 'fast3g', '--cpu', String(CPU), '--runs', String(opt.runs), '--warmup', '1'],
    ...['--dpr', '3', '--label', label, '--json', json, ...extra],
  ]
  const r = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  })
  // Saved before the check below, so the harness's output is still there to read when it fails.
  // Success is judged by the JSON file, not by the exit status.
  fs.writeFileSync(path.join(out, `${label}.txt`), r.stdout ?? '')
  fs.rmSync(work, { recursive: true, force: true })
  if (!fs.existsSync(json)) throw new Error(`the ${label} measurement wrote no figures`)
  return JSON.parse(fs.readFileSync(json, 'utf8')).summary
}

// ---------- 2. a tap to the detail page ----------
async function measureDetail(browser, origin, product) {
  const times = []
  // Only the part before the decimal point is looked for, so 129.90 is matched as "129" however
  // the page lays out the decimals.
  const priceWhole = String(product.price).split('.')[0]
  // Round -1 is a warm-up whose time is thrown away: 7 runs make 8 rounds and 7 samples.
  for (let i = -1; i < opt.runs; i++) {
    const { ctx, page } = await phoneContext(browser, { agreed: true })
    try {
      await page.goto(origin + '/')
      const card = page.getByText(product.store_name, { exact: true }).first()
      await card.waitFor({ state: 'visible', timeout: 60000 })
      // Gives start-up work time to settle, so it doesn't count towards the tap.
      await page.waitForTimeout(1500)
      // Both times come from the page's own clock, which leaves out the delay of reporting back to
      // this script. They can be subtracted only while the tap stays within the same document, as
      // a full page load would restart that clock.
      const t0 = await page.evaluate(() => performance.now())
      await card.click()
      const detail = page.getByTestId('product-detail-page').last()
      await detail
        .getByText(product.store_name)
        .first()
        .waitFor({ state: 'visible', timeout: 60000 })
      await detail
        .getByText(new RegExp(priceWhole))
        .first()
        .waitFor({ state: 'visible', timeout: 60000 })
      // Reads the clock in the next animation frame, once the name and price are visible.
      const t1 = await page.evaluate(
        () => new Promise(r => requestAnimationFrame(() => r(performance.now()))),
      )
      if (i >= 0) times.push(t1 - t0)
    } finally {
      await ctx.close()
    }
  }
  return stat(times)
}

// ---------- 3. the lists at scale ----------
/** Scrolls the list under `selector` to its end until `total` rows were loaded or it stops growing. */
async function scrollThrough(page, selector, countLoaded, total) {
  let last = -1
  let still = 0
  const deadline = Date.now() + 240000
  while (Date.now() < deadline) {
    // The element with the test id may only wrap the real scroller, so the host and then its
    // descendants are tried in document order. The first one that overflows by more than 50 px and
    // has a scrolling overflow style is moved to its end.
    await page.evaluate(sel => {
      const host = document.querySelector(sel)
      const scroller =
        host &&
        [host, ...host.querySelectorAll('*')].find(
          e =>
            e.scrollHeight > e.clientHeight + 50 &&
            /auto|scroll/.test(getComputedStyle(e).overflowY),
        )
      if (scroller) scroller.scrollTop = scroller.scrollHeight
    }, selector)
    await page.waitForTimeout(120)
    const loaded = await countLoaded()
    if (loaded >= total) return loaded
    // Counts polls in a row without growth. More than 40 of them, about 5 seconds at 120 ms each,
    // is taken as the end of the list, which leaves slow pages time to arrive.
    still = loaded === last ? still + 1 : 0
    last = loaded
    if (still > 40) return loaded
  }
  // Running out of the 4 minutes isn't an error: the last count is returned and the caller reports
  // it.
  return last
}

async function measureScale(browser, origin) {
  const out = {}
  const { ctx, page, cdp } = await phoneContext(browser, { throttle: false, agreed: true })
  try {
    // The feed: its requests say how far it got; the DOM says how many cards are alive.
    let feedLoaded = 0
    // Registered before the page is opened, so the first feed page is counted too. Loaded goods
    // are summed from the answers because the DOM shows only the cards mounted at the moment.
    page.on('response', async res => {
      if (!res.url().endsWith('/v1/miniapp/idx/zone/product')) return
      try {
        feedLoaded += ((await res.json()).data?.list ?? []).length
      } catch {
        /* an aborted body */
      }
    })
    await page.goto(origin + '/')
    await page.getByTestId('feed-goods-card').first().waitFor({ timeout: 60000 })
    const cards = () => page.locator('[data-testid="feed-goods-card"]').count()
    // The first leg stops at 200 or more goods to take a baseline; the second carries on from the
    // same position and the same running count up to the full catalogue.
    await scrollThrough(page, '[data-testid="home-feed"]', async () => feedLoaded, 200)
    const heapAt200 = await heapAfterGc(cdp)
    const loaded = await scrollThrough(
      page,
      '[data-testid="home-feed"]',
      async () => feedLoaded,
      opt.scale,
    )
    out.feed = { loaded, mounted: await cards(), heapAt200, heapAtEnd: await heapAfterGc(cdp) }

    // The category list: the big category arrives whole; rows alive are counted in the DOM.
    await page.getByTestId('main-tab-1').click()
    await page.getByTestId('category-product-card').first().waitFor({ timeout: 60000 })
    const heapAtOpen = await heapAfterGc(cdp)
    const rows = () => page.locator('[data-testid="category-product-card"]').count()
    // The target is out of reach on purpose: the count here is of mounted rows, not loaded ones,
    // so scrolling ends when that number stops changing or the time runs out.
    await scrollThrough(
      page,
      '[data-testid="category-product-list"]',
      rows,
      Number.MAX_SAFE_INTEGER,
    )
    out.category = { mounted: await rows(), heapAtOpen, heapAtEnd: await heapAfterGc(cdp) }
  } finally {
    await ctx.close()
  }
  return out
}

// ---------- main ----------
const dist = path.resolve(root, opt.dist)
if (opt.build) {
  console.log(`# building the web export into ${opt.dist}`)
  const r = spawnSync(process.execPath, ['scripts/build-demo.js'], {
    cwd: root,
    env: { ...process.env, DEMO_DIST: opt.dist, DEMO_NO_CLEAR: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  // A build killed by a signal has a null status, which becomes 1 here.
  if (r.status !== 0) process.exit(r.status ?? 1)
}
/**
 * Unlike the harness's working folders, this one is kept; its path is printed at the end.
 */
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-out-'))
const demo = await startDemo(dist)
let failed = false
try {
  // The first product of the first footer zone serves twice: the harness waits for its name on the
  // home page, and the tap measurement opens it. An empty feed therefore ends the benchmark with
  // an error.
  const zones = await api(demo.origin, '/v1/miniapp/idx/zone')
  const feed = await api(demo.origin, '/v1/miniapp/idx/zone/product', {
    zone_id: zones.footer_list[0].zone_id,
    page: 1,
  })
  const first = feed.list[0]
  console.log(
    `# demo back-end ${demo.origin}; first product of the home feed: "${first.store_name}"`,
  )
  console.log(
    `# 375x812 @3x, cpu ${CPU}x, ${NET.rtt} ms RTT, ${NET.down} Mbps down, ${NET.up} Mbps up; ${opt.runs} runs + 1 warm-up, each a fresh context`,
  )

  // The app's own first-screen figures also come from the harness, so --skip-peer turns them off
  // together with the mall's.
  const havePeer = opt.peer && fs.existsSync(path.join(perfDir, 'serve-and-measure.mjs'))
  if (!havePeer)
    console.log('# the measuring harness (../shared/perf) is missing: first-screen figures skipped')
  const app = havePeer
    ? runHarness(dist, 'forward.mjs', first.store_name, 'app', out, ['--forward', demo.origin])
    : null
  const peer = havePeer
    ? runHarness(
        path.join(perfDir, 'peer', 'dist'),
        'newbee.mjs',
        '无线降噪蓝牙耳机 Pro',
        'reference',
        out,
      )
    : null

  // Launched after the harness runs have finished, so this browser takes no processor time from
  // them.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  })
  let detail = null
  let scale = null
  try {
    detail = await measureDetail(browser, demo.origin, first)
    if (opt.scaleRun) scale = await measureScale(browser, demo.origin)
  } finally {
    await browser.close()
  }

  const rows = [
    ['first product visible', 'textVisible', 'ms', 1, 0],
    ['first contentful paint', 'fcp', 'ms', 1, 0],
    ['first-screen JS, gzip', 'jsGzip', 'KiB', 1024, 1],
    ['first-screen JS, uncompressed', 'jsRaw', 'KiB', 1024, 1],
    ['first-screen JS files', 'jsRequests', '', 1, 0],
    ['heap after load', 'heapUsed', 'MiB', 1, 2],
    ['long tasks, total', 'longTaskTotal', 'ms', 1, 0],
    ['total blocking time', 'tbt', 'ms', 1, 0],
    ['DOM elements', 'domNodes', '', 1, 0],
    ['API/picture requests at start', 'forwardedCount', '', 1, 0],
  ]
  // The harness reports the heap in MiB already scaled; its JS sizes in KiB.
  console.log(
    '\n| figure | app: median (min, max) | H5 mall: median (min, max) | unit |\n|---|---|---|---|',
  )
  for (const [name, key, unit, , d] of rows) {
    // When the harness was skipped both sides are null, and fmt fills the cells with "-", so the
    // table keeps its shape.
    console.log(`| ${name} | ${fmt(app?.[key], d)} | ${fmt(peer?.[key], d)} | ${unit} |`)
  }
  console.log(`| tap on the first product → detail name and price | ${fmt(detail)} | - | ms |`)
  if (scale) {
    const f = scale.feed
    const c = scale.category
    console.log(`| home feed after ${f.loaded} goods: cards mounted | ${f.mounted} | - | |`)
    console.log(
      `| home feed heap after GC at 200 goods → at the end | ${f.heapAt200.toFixed(2)} → ${f.heapAtEnd.toFixed(2)} | - | MiB |`,
    )
    console.log(`| category list scrolled to its end: cards mounted | ${c.mounted} | - | |`)
    console.log(
      `| category heap after GC at open → at the end | ${c.heapAtOpen.toFixed(2)} → ${c.heapAtEnd.toFixed(2)} | - | MiB |`,
    )
  }

  console.log('\n# budget')
  const verdicts = []
  // Records and prints a verdict. A figure over budget shows up in the closing count but doesn't
  // change the exit code.
  const check = (name, ok, text) => {
    verdicts.push(ok)
    console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${text}`)
  }
  if (app) {
    check(
      'first-screen JS',
      app.jsGzip.median <= BUDGET.jsGzipKiB,
      `${app.jsGzip.median.toFixed(1)} KiB gzip, budget ${BUDGET.jsGzipKiB} KiB`,
    )
  }
  if (app && peer) {
    check(
      'first product vs the H5 mall',
      app.textVisible.median <= peer.textVisible.median,
      `${app.textVisible.median.toFixed(0)} ms against ${peer.textVisible.median.toFixed(0)} ms (${(app.textVisible.median / peer.textVisible.median).toFixed(2)}x)`,
    )
    // The limit moves with the mall's median from the same session: 10 MiB there allows 15 MiB
    // here.
    const limit = peer.heapUsed.median * BUDGET.heapVsPeer
    check(
      'heap after load',
      app.heapUsed.median <= limit,
      `${app.heapUsed.median.toFixed(2)} MiB, budget ${limit.toFixed(2)} MiB (1.5x the mall's ${peer.heapUsed.median.toFixed(2)})`,
    )
  }
  if (scale) {
    // With 2000 goods loaded, fewer than 200 cards may be mounted; with only 80 loaded, fewer than
    // 80. A list that keeps every row mounted thus fails at any size.
    const bounded = (mounted, total) => mounted < Math.min(total, 200)
    check(
      'home feed rows mounted',
      bounded(scale.feed.mounted, scale.feed.loaded),
      `${scale.feed.mounted} of ${scale.feed.loaded}`,
    )
    // Allows half as much again plus 2 MiB over the baseline: 20 MiB at 200 goods may grow to 32
    // MiB at the end.
    check(
      'home feed heap at scale',
      scale.feed.heapAtEnd <= scale.feed.heapAt200 * 1.5 + 2,
      `${scale.feed.heapAt200.toFixed(2)} → ${scale.feed.heapAtEnd.toFixed(2)} MiB`,
    )
    check('category rows mounted', scale.category.mounted < 200, `${scale.category.mounted}`)
  }
  const over = verdicts.filter(v => !v).length
  console.log(over ? `${over} figure(s) over budget` : 'every figure inside the budget')
  console.log(`# raw figures: ${out}`)
} catch (e) {
  // Only noted here, because calling process.exit at this point would skip the finally block and
  // leave the back-end running.
  failed = true
  console.error('bench failed: ' + (e?.stack ?? e))
} finally {
  demo.stop()
}
process.exit(failed ? 1 : 0)
