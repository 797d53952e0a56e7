// Start-up, page-change, long-list and download benchmark of the app beside two yardsticks built here: a minimal
// Vue + Vant page (bench/baseline/, built with the app's own build settings) and the dashboard as a static page
// with no script (bench/static/), the limit of what this machine can draw.
//
//   npm run bench [-- --runs 5] [-- --runs-4g 3] [-- --runs-list 3] [-- --check] [-- --dist /tmp/some-test-build]
//
// Each measure is cold: a fresh browser context (empty cache and storage) in headless chromium with the CPU slowed
// 4× through DevTools. Cold starts are measured twice, without a network profile and under slow 4G (DevTools
// network emulation); the servers send text files gzip-compressed. The measures of one run take turns, so that
// each meets the same machine state; the table shows the median of the runs and the median of each run's own
// ratio. Results go to stdout as a table and as JSON, and to bench/out/results.json. --check makes a missed
// budget a failing exit code.
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises'
import { spawnSync, execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { testBuildEnv } from '../scripts/placeholders.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const OUT = path.join(ROOT, 'bench/out')
const args = process.argv.slice(2)
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined)
// --dist DIR measures a test build made before (node scripts/build-e2e.mjs DIR) instead of building one.
const GIVEN_DIST = option('--dist')
const APP_DIST = GIVEN_DIST ? path.resolve(GIVEN_DIST) : path.join(OUT, 'app')
const BASE_DIST = path.join(OUT, 'baseline')
const STATIC_DIST = path.join(OUT, 'static')

const RUNS = Math.max(1, Number(option('--runs')) || 5)
// A slow-4G start and the long list take seconds each, and their spread is small beside their size.
const RUNS_4G = Math.max(1, Number(option('--runs-4g')) || 3)
const RUNS_LIST = Math.max(1, Number(option('--runs-list')) || 3)
const CHECK = args.includes('--check')
const THROTTLE = 4
/** DevTools' slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (in bytes per second). */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }

const LOGIN = '/subPackage/login/login'
const VIEWER = '/subPackage/agreementDetail/agreementDetail'
const HOME = '/pages/index/index'
const ZHANYE = '/subPackage/zhanye/index'
const DASHBOARD = `.tm-page[data-route="${HOME}"] .home-stats__amount`
/** The tab bar's own tab on the dashboard: a tap the app answers without leaving the screen. */
const HOME_TAB = '.tm-tabbar__item:nth-child(1)'
const ZHANYE_TILE = '.home-grid__tile:nth-child(3)'
const LIST_PAGE = `.tm-page[data-route="${ZHANYE}"]`
const LIST_SHOWN = `${LIST_PAGE}:not([aria-hidden="true"]) .zy-card`
/** Rows the quick list measure scrolls to, ten a page; the long-list measure loads all the seeded rows. */
const LIST_ROWS = 100
const LONG_LIST_ROWS = 1000

function log(...parts) {
  process.stderr.write(parts.join(' ') + '\n')
}

function buildApp() {
  log('building the app …')
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', APP_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...testBuildEnv },
  })
  if (r.status !== 0) throw new Error('app build failed')
}

/**
 * The baseline is built from the app's own vite.config.ts, so whatever the app's build does to its output (the
 * background-compile hint on the entry, the target, minification) it does to the baseline too, and the gap
 * between the two is the app's code, not its build settings.
 */
async function buildBaseline() {
  log('building the baseline page …')
  const { build } = await import('vite')
  await build({
    configFile: path.join(ROOT, 'vite.config.ts'),
    root: path.join(ROOT, 'bench/baseline'),
    logLevel: 'warn',
    build: { outDir: BASE_DIST, emptyOutDir: true },
  })
}

/** The static page with its pictures and the icon font as a file of its own, as the app's files are served. */
async function assembleStatic() {
  await mkdir(path.join(STATIC_DIST, 'static/image/newImage'), { recursive: true })
  await mkdir(path.join(STATIC_DIST, 'static/image/tabar'), { recursive: true })
  await copyFile(path.join(ROOT, 'bench/static/index.html'), path.join(STATIC_DIST, 'index.html'))
  const html = await readFile(path.join(STATIC_DIST, 'index.html'), 'utf8')
  for (const [, ref] of html.matchAll(/src="\.\/(static\/[^"]+)"/g)) {
    await copyFile(path.join(ROOT, 'public', ref), path.join(STATIC_DIST, ref))
  }
  const vantIcons = await readFile(path.join(ROOT, 'node_modules/vant/lib/icon/index.css'), 'utf8')
  const woff2 = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/.exec(vantIcons)
  if (!woff2) throw new Error('no woff2 icon font in vant/lib/icon/index.css')
  await writeFile(path.join(STATIC_DIST, 'vant-icon.woff2'), Buffer.from(woff2[1], 'base64'))
}

/** The JS and CSS a build's index.html loads before anything else, gzipped. */
async function firstPageBytes(dir) {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8')
  const refs = (re) => [...html.matchAll(re)].map((m) => m[1])
  const js = [
    ...refs(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ]
  const css = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)
  const size = async (list) => {
    let raw = 0
    let gz = 0
    for (const ref of list) {
      const buf = await readFile(path.join(dir, ref.replace(/^\.?\//, '')))
      raw += buf.length
      gz += gzipSync(buf, { level: 9 }).length
    }
    return { files: list.length, raw, gzip: gz }
  }
  return { js: await size(js), css: await size(css) }
}

// Runs in the page before its own scripts: marks the time a selector is first on screen (inside the window and not
// clipped away, launch screen gone), one frame after it got there, and remembers the time of the last touch or pointer press, the first time
// a click listener of the page's own ran (the app answering a tap) and the first time a click reached the window
// (the browser answering a tap on a page with no script).
function recorder() {
  const w = window
  w.__bench = { marks: {}, lastTap: null, longTasks: [], appClick: null, windowClick: null }
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  const wrapped = new WeakMap()
  const wrap = (fn) => {
    let w2 = wrapped.get(fn)
    if (!w2) {
      w2 = function (e) {
        if (w.__bench.appClick === null) w.__bench.appClick = performance.now()
        return typeof fn === 'function' ? fn.call(this, e) : fn.handleEvent(e)
      }
      wrapped.set(fn, w2)
    }
    return w2
  }
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    const own = type === 'click' && fn && this instanceof Element
    return add.call(this, type, own ? wrap(fn) : fn, opts)
  }
  EventTarget.prototype.removeEventListener = function (type, fn, opts) {
    return remove.call(this, type, (type === 'click' && fn && wrapped.get(fn)) || fn, opts)
  }
  add.call(window, 'click', () => {
    if (w.__bench.windowClick === null) w.__bench.windowClick = performance.now()
  })
  // The longest gap between two frames from start to stop: a frame the page held up shows as a long gap.
  let frames = null
  w.__benchFrames = {
    start() {
      const f = (frames = { worst: 0, last: performance.now(), on: true })
      const tick = (t) => {
        if (!f.on) return
        f.worst = Math.max(f.worst, t - f.last)
        f.last = t
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    },
    stop() {
      frames.on = false
      return frames.worst
    },
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // No long-task timing in this browser: the figure reads 0.
  }
  // On screen: some of its box inside the window and inside every box above it that clips (a box of no height with
  // overflow hidden hides what it holds, though each child still has client rects).
  const onScreen = (el) => {
    let { left, top, right, bottom } = el.getBoundingClientRect()
    if (el.getClientRects().length === 0) return false
    right = Math.min(right, innerWidth)
    bottom = Math.min(bottom, innerHeight)
    left = Math.max(left, 0)
    top = Math.max(top, 0)
    for (let p = el.parentElement; p && right > left && bottom > top; p = p.parentElement) {
      if (getComputedStyle(p).overflow === 'visible') continue
      const r = p.getBoundingClientRect()
      left = Math.max(left, r.left)
      top = Math.max(top, r.top)
      right = Math.min(right, r.right)
      bottom = Math.min(bottom, r.bottom)
    }
    return right > left && bottom > top
  }
  const visible = (sel) => {
    const el = document.querySelector(sel)
    if (!el || !onScreen(el)) return false
    const launch = document.getElementById('launch')
    return !launch || launch.getClientRects().length === 0
  }
  // The frame is drawn right after the animation-frame callbacks; the first task after it reads the clock. That
  // task is posted at user-blocking priority so that work the page itself put off until after the frame (timers
  // of its own) does not count as part of the frame.
  const afterPaint = (cb) =>
    requestAnimationFrame(() => {
      const mark = () => cb(performance.now())
      if (w.scheduler?.postTask) w.scheduler.postTask(mark, { priority: 'user-blocking' })
      else {
        const ch = new MessageChannel()
        ch.port1.onmessage = mark
        ch.port2.postMessage(0)
      }
    })
  w.__benchAfterPaint = (cb) => afterPaint(cb)
  w.__benchWatch = (name, sel) =>
    new Promise((resolve) => {
      const check = () => {
        if (!visible(sel)) return false
        obs.disconnect()
        afterPaint((t) => {
          w.__bench.marks[name] = t
          resolve(t)
        })
        return true
      }
      const obs = new MutationObserver(check)
      const start = () => {
        if (!check()) obs.observe(document, { subtree: true, childList: true, attributes: true })
      }
      if (document.documentElement) start()
      else document.addEventListener('readystatechange', start, { once: true })
    })
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
    add.call(window, type, (e) => (w.__bench.lastTap = e.timeStamp), { capture: true, passive: true })
  }
}


async function coldPage(browser, { storage = {}, network = null } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  const pairs = Object.entries(storage).map(([k, v]) => ['talmora:' + k, JSON.stringify({ v })])
  await context.addInitScript((p) => {
    for (const [k, v] of p) localStorage.setItem(k, v)
  }, pairs)
  await context.addInitScript(recorder)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  const net = await trackNetwork(cdp)
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
  return { context, page, errors, net }
}

/**
 * Follows the page's requests: how many are in flight, and the bytes that came over the wire for its scripts and
 * style sheets (gzip-compressed, headers included).
 */
async function trackNetwork(cdp) {
  const inFlight = new Set()
  const types = new Map()
  const net = { lastChange: Date.now(), responses: 0, bytes: 0, inFlight }
  const done = (id) => {
    inFlight.delete(id)
    net.lastChange = Date.now()
  }
  cdp.on('Network.requestWillBeSent', (e) => {
    inFlight.add(e.requestId)
    net.lastChange = Date.now()
  })
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    if (types.get(e.requestId) === 'Script' || types.get(e.requestId) === 'Stylesheet') {
      net.responses += 1
      net.bytes += e.encodedDataLength
    }
    done(e.requestId)
  })
  cdp.on('Network.loadingFailed', (e) => done(e.requestId))
  /** Resolves once no request has been in flight for `quietMs` (the background preloading has ended). */
  net.idle = async (quietMs = 1500, timeoutMs = 90000) => {
    const until = Date.now() + timeoutMs
    while (inFlight.size > 0 || Date.now() - net.lastChange < quietMs) {
      if (Date.now() > until) throw new Error(`the network never went quiet (${inFlight.size} requests in flight)`)
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
  await cdp.send('Network.enable')
  return net
}

/** Milliseconds from navigation start until `selector` is on screen. */
async function firstRender(page, url, selector) {
  await page.goto(url, { waitUntil: 'commit' })
  return page.evaluate((sel) => window.__benchWatch('render', sel), selector)
}

/**
 * The first paint of `selector` and the live time: a tap on `tapSel` is sent as soon as the screen is drawn, and
 * the page is live when a tap is answered, by a click listener of the page's own (`appClick`) or, on the static
 * page, by the browser itself (`windowClick`). A screen that takes no taps until it is live (drawn before its
 * script is ready) gets another tap every 100 ms, so `tapSel` must be a harmless one. Both are milliseconds from
 * navigation start; a page never answering leaves the live time NaN.
 */
async function paintAndLive(page, url, selector, tapSel, answer) {
  await page.goto(url, { waitUntil: 'commit' })
  const { paint, x, y } = await page.evaluate(
    async ({ selector, tapSel }) => {
      const paint = await window.__benchWatch('render', selector)
      const r = document.querySelector(tapSel).getBoundingClientRect()
      return { paint, x: r.x + r.width / 2, y: r.y + r.height / 2 }
    },
    { selector, tapSel },
  )
  const until = Date.now() + 20000
  while (Date.now() < until) {
    await page.touchscreen.tap(x, y)
    const live = await page
      .waitForFunction((key) => window.__bench[key], answer, { timeout: 100, polling: 10 })
      .then((h) => h.jsonValue())
      .catch(() => null)
    if (live !== null) return { paint, live }
  }
  return { paint, live: NaN }
}

/**
 * Milliseconds from the tap on `tapSelector` until `selector` is on screen. `settle` is how long the page is left
 * alone first (the idle-time work after the first page, as before a user's tap); `at` instead taps once the
 * page's clock has reached that time.
 */
async function tapToRender(page, tapSelector, selector, { settle = 1500, at } = {}) {
  if (at === undefined) await page.waitForTimeout(settle)
  else await page.waitForFunction((t) => performance.now() >= t, at, { polling: 10 })
  await page.evaluate(() => (window.__bench.lastTap = null))
  const shown = page.evaluate((sel) => window.__benchWatch('change', sel), selector)
  if (at === undefined) await page.locator(tapSelector).first().tap()
  else {
    // No waiting for the element to settle: the salesman taps what he sees.
    const box = await page.locator(tapSelector).first().boundingBox()
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
  const end = await shown
  const tap = await page.evaluate(() => window.__bench.lastTap)
  if (tap === null) throw new Error(`the tap on ${tapSelector} was not seen`)
  return end - tap
}

/**
 * Milliseconds from the first scroll to the bottom of `scrollSel` until `want` rows of `rowSel` are on screen,
 * scrolling to the bottom again each time a page of rows has come in; with `frames`, the worst frame meanwhile.
 */
async function scrollToRows(page, scrollSel, rowSel, want, { frames = false } = {}) {
  return page.evaluate(
    async ({ scrollSel, rowSel, want, frames }) => {
      const count = () => document.querySelectorAll(rowSel).length
      if (frames) window.__benchFrames.start()
      const start = performance.now()
      while (count() < want) {
        const before = count()
        const scroller = document.querySelector(scrollSel)
        scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' })
        await new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`no rows came after ${before}`)), 10000)
          const obs = new MutationObserver(() => {
            if (count() > before) {
              obs.disconnect()
              clearTimeout(timer)
              resolve()
            }
          })
          obs.observe(document.body, { childList: true, subtree: true })
        })
      }
      await new Promise((resolve) => window.__benchAfterPaint(resolve))
      return { ms: performance.now() - start, worstFrame: frames ? window.__benchFrames.stop() : NaN }
    },
    { scrollSel, rowSel, want, frames },
  )
}

/**
 * From the top of `scrollSel` to its bottom, 400 px a frame (a brisk fling): the worst frame on the way, and the
 * nodes of the whole document once there.
 */
async function scrollThrough(page, scrollSel) {
  return page.evaluate(async (scrollSel) => {
    const scroller = document.querySelector(scrollSel)
    scroller.scrollTop = 0
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    await frame()
    await frame()
    window.__benchFrames.start()
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      const before = scroller.scrollTop
      scroller.scrollTop += 400
      await frame()
      if (scroller.scrollTop === before) break
    }
    await frame()
    const worstFrame = window.__benchFrames.stop()
    let nodes = 0
    const walk = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    while (walk.nextNode()) nodes++
    return { worstFrame, nodes }
  }, scrollSel)
}

const shownPage = (route, inner = '') => `.tm-page[data-route="${route}"]:not([aria-hidden="true"]) ${inner}`.trim()

function stepper(browser, failures) {
  return async (fn, options = {}) => {
    const s = await coldPage(browser, options)
    try {
      await fn(s)
      if (s.errors.length) failures.push(...s.errors)
    } finally {
      await s.context.close()
    }
  }
}

/** Runs `order` starting at a different measure each run, so that none always meets what a closed context left. */
async function inTurn(order, turn) {
  for (let i = 0; i < order.length; i++) await order[(i + turn) % order.length]()
}

/** The cold starts and page changes without a network profile. */
async function measureQuick(step, urls, token, turn) {
  const run = {}
  const signedIn = { storage: { token } }
  await inTurn(
    [
      () =>
        step(async ({ page }) => {
          run.baselineFirstRender = await firstRender(page, urls.base + '/', '.go')
          run.baselinePageChange = await tapToRender(page, '.go', '.second')
        }),
      () =>
        step(async ({ page }) => {
          const { paint, live } = await paintAndLive(page, urls.static + '/', DASHBOARD, HOME_TAB, 'windowClick')
          run.staticFirstPaint = paint
          run.staticLive = live
        }),
      () =>
        step(async ({ page }) => {
          run.loginFirstRender = await firstRender(page, urls.app + '/', `.tm-page[data-route="${LOGIN}"] .login__submit`)
          run.agreementLinkChange = await tapToRender(page, '.login__link', shownPage(VIEWER, '.tm-titlebar__title'))
        }),
      () =>
        step(async ({ page }) => {
          const { paint, live } = await paintAndLive(page, urls.app + '/', DASHBOARD, HOME_TAB, 'appClick')
          run.dashboardFirstPaint = paint
          run.dashboardLive = live
          // What the page does in the background after its first screen (preloading) must leave taps answered.
          await page.waitForTimeout(1500)
          run.dashboardLongestTaskAfter = await page.evaluate(() =>
            Math.max(0, ...window.__bench.longTasks.filter(([start]) => start > window.__bench.marks.render).map(([, d]) => d)),
          )
          run.tabSwitchChange = await tapToRender(page, '.tm-tabbar__item:nth-child(2)', shownPage('/pages/shouyi/shouyi', '.shouyi-cards__value'), {
            settle: 0,
          })
        }, signedIn),
      () =>
        step(async ({ page }) => {
          const query = new URLSearchParams({ api: urls.standIn, token })
          await firstRender(page, `${urls.base}/?${query}`, '.go-list')
          run.baselineListChange = await tapToRender(page, '.go-list', '.list .list__row')
          run.baselineListRows = (await scrollToRows(page, '.list', '.list .list__row', LIST_ROWS)).ms
        }),
      () =>
        step(async ({ page }) => {
          await firstRender(page, urls.app + '/', DASHBOARD)
          run.listPageChange = await tapToRender(page, ZHANYE_TILE, LIST_SHOWN)
          run.listRows = (await scrollToRows(page, `${LIST_PAGE} .tm-page__body`, `${LIST_PAGE} .zy-card`, LIST_ROWS)).ms
        }, signedIn),
    ],
    turn,
  )
  return run
}

/** The cold starts again under slow 4G, and the tap on 展业管理 early after the start and after the preloading. */
async function measureSlow4g(step, urls, token, turn) {
  const run = {}
  const signedIn = { storage: { token }, network: SLOW_4G }
  const earlyTap = (key, after) => () =>
    step(async ({ page }) => {
      const paint = await firstRender(page, urls.app + '/', DASHBOARD)
      run[key] = await tapToRender(page, ZHANYE_TILE, LIST_SHOWN, { at: paint + after })
    }, signedIn)
  await inTurn(
    [
      () =>
        step(async ({ page }) => {
          const { paint, live } = await paintAndLive(page, urls.static + '/', DASHBOARD, HOME_TAB, 'windowClick')
          run.staticFirstPaint = paint
          run.staticLive = live
        }, { network: SLOW_4G }),
      () =>
        step(async ({ page }) => {
          run.baselineFirstRender = await firstRender(page, urls.base + '/', '.go')
        }, { network: SLOW_4G }),
      () =>
        step(async ({ page }) => {
          run.loginFirstRender = await firstRender(page, urls.app + '/', `.tm-page[data-route="${LOGIN}"] .login__submit`)
        }, { network: SLOW_4G }),
      () =>
        step(async ({ page, net }) => {
          const { paint, live } = await paintAndLive(page, urls.app + '/', DASHBOARD, HOME_TAB, 'appClick')
          run.dashboardFirstPaint = paint
          run.dashboardLive = live
          await net.idle(2000)
          run.preloadEnded = await page.evaluate(() => performance.now())
          run.tapAfterPreload = await tapToRender(page, ZHANYE_TILE, LIST_SHOWN, { settle: 0 })
        }, signedIn),
      earlyTap('tapHalfSecond', 500),
      earlyTap('tapTwoSeconds', 2000),
    ],
    turn,
  )
  return run
}

/** The development list and the bare Vant list with 1 000 rows: worst frames while paging in and scrolling. */
async function measureLongList(step, urls, token, turn) {
  const run = {}
  const long = async (page, scrollSel, rowSel, prefix) => {
    const loading = await scrollToRows(page, scrollSel, rowSel, LONG_LIST_ROWS, { frames: true })
    const scrolling = await scrollThrough(page, scrollSel)
    run[prefix + 'LoadWorstFrame'] = loading.worstFrame
    run[prefix + 'ScrollWorstFrame'] = scrolling.worstFrame
    run[prefix + 'Nodes'] = scrolling.nodes
  }
  await inTurn(
    [
      () =>
        step(async ({ page }) => {
          await firstRender(page, urls.app + '/', DASHBOARD)
          await tapToRender(page, ZHANYE_TILE, LIST_SHOWN)
          await long(page, `${LIST_PAGE} .tm-page__body`, `${LIST_PAGE} .zy-card`, 'list')
        }, { storage: { token } }),
      () =>
        step(async ({ page }) => {
          const query = new URLSearchParams({ api: urls.standIn, token })
          await firstRender(page, `${urls.base}/?${query}`, '.go-list')
          await tapToRender(page, '.go-list', '.list .list__row')
          await long(page, '.list', '.list .list__row', 'baselineList')
        }),
    ],
    turn,
  )
  return run
}

/** A salesman's first minutes: the dashboard, the three other tabs and the development list, until all is fetched. */
async function measureSession(step, urls, token) {
  const got = {}
  await step(async ({ page, net }) => {
    await firstRender(page, urls.app + '/', DASHBOARD)
    const tabs = [
      ['/pages/shouyi/shouyi', 2],
      ['/pages/share/share', 3],
      ['/pages/my/my', 4],
      [HOME, 1],
    ]
    for (const [route, n] of tabs) await tapToRender(page, `.tm-tabbar__item:nth-child(${n})`, shownPage(route), { settle: 300 })
    await tapToRender(page, ZHANYE_TILE, LIST_SHOWN, { settle: 300 })
    await net.idle(2000)
    got.responses = net.responses
    got.bytes = net.bytes
  }, { storage: { token } })
  return got
}

async function main() {
  const started = Date.now()
  await mkdir(OUT, { recursive: true })
  if (!GIVEN_DIST) buildApp()
  await buildBaseline()
  await assembleStatic()
  const { median, runRatio, ms, kb, longestTask, checkBudget } = await tsImport('./report.ts', import.meta.url)

  const { startStandIn } = await tsImport('../server/app.ts', import.meta.url)
  // The browser tests' static server: a build's files, the stand-in's address swapped in. A missing file (the
  // baseline's icon) gets the page, as it always has here, so the figures stay comparable.
  const { serveBuild } = await tsImport('../e2e/harness.ts', import.meta.url)
  const serve = (dir, standInUrl) => serveBuild(dir, standInUrl, { missingAsPage: true, gzip: true })
  const standIn = await startStandIn({ port: 0 })
  // Exactly the long list's rows, so that scrolling to its end pages nothing more in.
  const seeded = await fetch(standIn.url + '/__test/zhanye/seed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ customers: Array.from({ length: LONG_LIST_ROWS }, () => ({})) }),
  })
  if (!seeded.ok) throw new Error('seeding the development list failed')
  const app = await serve(APP_DIST, standIn.url)
  const base = await serve(BASE_DIST, null)
  const stat = await serve(STATIC_DIST, null)
  const urls = { app: app.url, base: base.url, static: stat.url, standIn: standIn.url }
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  })

  const quick = []
  const slow = []
  const lists = []
  let session
  const errors = []
  const step = stepper(browser, errors)
  const show = (run) => Object.entries(run).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')
  try {
    for (let i = 0; i < RUNS; i++) {
      quick.push(await measureQuick(step, urls, await standIn.mintToken(), i))
      log(`run ${i + 1}/${RUNS}:`, show(quick[i]))
    }
    for (let i = 0; i < RUNS_4G; i++) {
      slow.push(await measureSlow4g(step, urls, await standIn.mintToken(), i))
      log(`slow 4G run ${i + 1}/${RUNS_4G}:`, show(slow[i]))
    }
    for (let i = 0; i < RUNS_LIST; i++) {
      lists.push(await measureLongList(step, urls, await standIn.mintToken(), i))
      log(`long list run ${i + 1}/${RUNS_LIST}:`, show(lists[i]))
    }
    session = await measureSession(step, urls, await standIn.mintToken())
  } finally {
    await browser.close()
    await Promise.all([app.close(), base.close(), stat.close(), standIn.close()])
  }

  const medians = (runs) => Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]))
  const med = medians(quick)
  const med4g = medians(slow)
  const medList = medians(lists)
  const bytes = { app: await firstPageBytes(APP_DIST), baseline: await firstPageBytes(BASE_DIST) }
  const r = (runs, a, b) => runRatio(runs, a, b)

  const checks = checkBudget({
    tapHalfSecondVsAfterPreload: r(slow, 'tapHalfSecond', 'tapAfterPreload'),
    tapTwoSecondsVsAfterPreload: r(slow, 'tapTwoSeconds', 'tapAfterPreload'),
    firstPaintVsStatic: r(quick, 'dashboardFirstPaint', 'staticFirstPaint'),
    firstPaintVsStatic4g: r(slow, 'dashboardFirstPaint', 'staticFirstPaint'),
    liveVsStatic: r(quick, 'dashboardLive', 'staticLive'),
    liveVsStatic4g: r(slow, 'dashboardLive', 'staticLive'),
    scrollWorstFrame: medList.listScrollWorstFrame,
    baselineScrollWorstFrame: medList.baselineListScrollWorstFrame,
    agreementLinkChange: med.agreementLinkChange,
    tabSwitchChange: med.tabSwitchChange,
    firstPageJsGzip: bytes.app.js.gzip,
  })

  // measure | app | static page | × static | bare Vue + Vant | × bare
  const x = (v) => (Number.isFinite(v) ? v.toFixed(2) : '—')
  const vsBoth = (name, runs, m, key, staticKey, baseKey) => [
    name,
    ms(m[key]),
    staticKey ? ms(m[staticKey]) : '',
    staticKey ? x(r(runs, key, staticKey)) : '',
    baseKey ? ms(m[baseKey]) : '',
    baseKey ? x(r(runs, key, baseKey)) : '',
  ]
  const alone = (name, value) => [name, value, '', '', '', '']
  const rows = [
    ['no network profile', '', '', '', '', ''],
    vsBoth('cold start → dashboard first paint', quick, med, 'dashboardFirstPaint', 'staticFirstPaint', 'baselineFirstRender'),
    vsBoth('cold start → dashboard live (a tap sent at first paint answered)', quick, med, 'dashboardLive', 'staticLive'),
    vsBoth('cold start → login page rendered', quick, med, 'loginFirstRender', null, 'baselineFirstRender'),
    vsBoth('tap → agreement viewer rendered', quick, med, 'agreementLinkChange', null, 'baselinePageChange'),
    vsBoth('tap → 收益 tab rendered', quick, med, 'tabSwitchChange', null, 'baselinePageChange'),
    alone('longest task in the 1.5 s after the dashboard', longestTask(med.dashboardLongestTaskAfter)),
    vsBoth('tap → development list rendered', quick, med, 'listPageChange', null, 'baselineListChange'),
    vsBoth(`list scrolled to ${LIST_ROWS} rows`, quick, med, 'listRows', null, 'baselineListRows'),
    ['slow 4G', '', '', '', '', ''],
    vsBoth('cold start → dashboard first paint', slow, med4g, 'dashboardFirstPaint', 'staticFirstPaint', 'baselineFirstRender'),
    vsBoth('cold start → dashboard live', slow, med4g, 'dashboardLive', 'staticLive'),
    vsBoth('cold start → login page rendered', slow, med4g, 'loginFirstRender', null, 'baselineFirstRender'),
    alone('cold start → background preloading ended', ms(med4g.preloadEnded)),
    alone('tap on 展业管理 after preloading → list rendered', ms(med4g.tapAfterPreload)),
    [`tap on 展业管理 0.5 s after the dashboard (× after preloading)`, ms(med4g.tapHalfSecond), '', '', '', x(r(slow, 'tapHalfSecond', 'tapAfterPreload'))],
    [`tap on 展业管理 2 s after the dashboard (× after preloading)`, ms(med4g.tapTwoSeconds), '', '', '', x(r(slow, 'tapTwoSeconds', 'tapAfterPreload'))],
    [`${LONG_LIST_ROWS} rows (app: development list; bare: Vant list)`, '', '', '', '', ''],
    vsBoth('worst frame while loading', lists, medList, 'listLoadWorstFrame', null, 'baselineListLoadWorstFrame'),
    vsBoth('worst frame while scrolling', lists, medList, 'listScrollWorstFrame', null, 'baselineListScrollWorstFrame'),
    [
      'DOM nodes',
      String(medList.listNodes),
      '',
      '',
      String(medList.baselineListNodes),
      x(r(lists, 'listNodes', 'baselineListNodes')),
    ],
    ['bytes', '', '', '', '', ''],
    ['first page JS (gzip)', kb(bytes.app.js.gzip), '', '', kb(bytes.baseline.js.gzip), x(bytes.app.js.gzip / bytes.baseline.js.gzip)],
    ['first page CSS (gzip)', kb(bytes.app.css.gzip), '', '', kb(bytes.baseline.css.gzip), x(bytes.app.css.gzip / bytes.baseline.css.gzip)],
    alone('five-page session: JS and CSS over the wire', `${kb(session.bytes)} in ${session.responses}`),
  ]
  const head = ['measure', 'app', 'static page', '× static', 'bare Vue + Vant', '× bare']
  const width = head.map((_, i) => Math.max(...[head, ...rows].map((row) => [...row[i]].length)))
  const line = (row) => row.map((c, i) => (i === 0 ? c.padEnd(width[i]) : c.padStart(width[i]))).join('  ').trimEnd()
  const out = [
    `Talmora benchmark: headless chromium, CPU ${THROTTLE}× slower, median of ${RUNS} cold runs (${RUNS_4G} under slow 4G, ` +
      `${RUNS_LIST} of the long list); a ratio is the median of the runs' own ratios`,
    '',
    line(head),
    line(width.map((w) => '-'.repeat(w))),
    ...rows.map(line),
    '',
    'budget:',
    ...checks.map((c) => `  ${c.ok ? 'ok  ' : 'OVER'}  ${c.name}: ${c.shown}`),
  ]
  const seen = [...new Set(errors)]
  if (seen.length) out.push('', 'page errors seen:', ...seen.map((e) => '  ' + e))
  out.push('', `took ${((Date.now() - started) / 1000).toFixed(0)} s`)
  console.log(out.join('\n'))

  const result = {
    settings: { runs: RUNS, runs4g: RUNS_4G, runsList: RUNS_LIST, cpuThrottlingRate: THROTTLE, slow4g: SLOW_4G, viewport: '375x812', gzipLevel: 9 },
    medianMs: { noNetwork: med, slow4g: med4g, longList: medList },
    runsMs: { noNetwork: quick, slow4g: slow, longList: lists },
    bytes: { ...bytes, fivePageSession: session },
    budget: checks.map(({ name, value, limit, ok }) => ({ name, value, limit, ok })),
    pageErrors: seen,
  }
  await writeFile(path.join(OUT, 'results.json'), JSON.stringify(result, null, 2) + '\n')
  console.log('\n' + JSON.stringify(result))
  if (CHECK && checks.some((c) => !c.ok)) process.exitCode = 1
}

main().catch((e) => {
  console.error(e)
  process.exitCode = 1
})
