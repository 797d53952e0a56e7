// Start-up, page-change and bundle-size benchmark of the app beside a minimal Vue + Vant page built here.
//
//   npm run bench [-- --runs 7] [-- --check] [-- --dist /tmp/some-test-build]
//
// Each run is cold: a fresh browser context (empty cache and storage) in headless chromium with the CPU slowed 4×
// through DevTools. The app and the baseline take turns within every run, so both meet the same machine state;
// the table shows the median of the runs. Results go to stdout as a table and as JSON, and to bench/out/results.json.
// --check makes a missed budget a failing exit code.
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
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

const RUNS = Math.max(5, Number(option('--runs')) || 7)
const CHECK = args.includes('--check')
const THROTTLE = 4

/** What the budget allows; the README quotes the same figures. */
const BUDGET = {
  dashboardVsBaseline: 1.3,
  dashboardJsGzip: 120 * 1024,
  pageChangeMs: 150,
}

const LOGIN = '/subPackage/login/login'
const VIEWER = '/subPackage/agreementDetail/agreementDetail'
const HOME = '/pages/index/index'
const ZHANYE = '/subPackage/zhanye/index'
/** Rows the list measure scrolls to, ten a page; the stand-in gets more than that seeded. */
const LIST_ROWS = 100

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

async function buildBaseline() {
  log('building the baseline page …')
  const { build } = await import('vite')
  const vue = (await import('@vitejs/plugin-vue')).default
  await build({
    configFile: false,
    root: path.join(ROOT, 'bench/baseline'),
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: BASE_DIST, emptyOutDir: true, target: 'es2020' },
  })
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

// Runs in the page before its own scripts: marks the time a selector is first on screen (visible, launch screen
// gone), one frame after it got there, and remembers the time of the last touch or pointer press.
function recorder() {
  const w = window
  w.__bench = { marks: {}, lastTap: null, longTasks: [] }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // No long-task timing in this browser: the figure reads 0.
  }
  const visible = (sel) => {
    const el = document.querySelector(sel)
    if (!el || el.getClientRects().length === 0) return false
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
    addEventListener(type, (e) => (w.__bench.lastTap = e.timeStamp), { capture: true, passive: true })
  }
}

async function coldPage(browser, { storage = {} } = {}) {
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
  return { context, page, errors }
}

/** Milliseconds from navigation start until `selector` is on screen. */
async function firstRender(page, url, selector) {
  await page.goto(url, { waitUntil: 'commit' })
  return page.evaluate((sel) => window.__benchWatch('render', sel), selector)
}

/** Milliseconds from the tap on `tapSelector` until `selector` is on screen. */
async function tapToRender(page, tapSelector, selector) {
  // Let the idle-time work after the first page (the sub-package preload) finish first, as a user's tap would.
  await page.waitForTimeout(1500)
  await page.evaluate(() => (window.__bench.lastTap = null))
  const shown = page.evaluate((sel) => window.__benchWatch('change', sel), selector)
  await page.locator(tapSelector).first().tap()
  const end = await shown
  const tap = await page.evaluate(() => window.__bench.lastTap)
  if (tap === null) throw new Error(`the tap on ${tapSelector} was not seen`)
  return end - tap
}

/**
 * Milliseconds from the first scroll to the bottom of `scrollSel` until `want` rows of `rowSel` are on screen,
 * scrolling to the bottom again each time a page of rows has come in.
 */
async function scrollToRows(page, scrollSel, rowSel, want) {
  return page.evaluate(
    async ({ scrollSel, rowSel, want }) => {
      const count = () => document.querySelectorAll(rowSel).length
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
      return performance.now() - start
    },
    { scrollSel, rowSel, want },
  )
}

async function measure(browser, appUrl, baseUrl, standInUrl, token, turn) {
  const run = {}
  const failures = []
  const step = async (fn) => {
    const s = await coldPage(browser, fn.storage)
    try {
      await fn(s)
      if (s.errors.length) failures.push(...s.errors)
    } finally {
      await s.context.close()
    }
  }

  const baseline = async ({ page }) => {
    run.baselineFirstRender = await firstRender(page, baseUrl + '/', '.go')
    run.baselinePageChange = await tapToRender(page, '.go', '.second')
  }
  const baselineList = async ({ page }) => {
    const query = new URLSearchParams({ api: standInUrl, token })
    await firstRender(page, `${baseUrl}/?${query}`, '.go-list')
    run.baselineListChange = await tapToRender(page, '.go-list', '.list .list__row')
    run.baselineListRows = await scrollToRows(page, '.list', '.list .list__row', LIST_ROWS)
  }
  const login = async ({ page }) => {
    run.loginFirstRender = await firstRender(page, appUrl + '/', `.tm-page[data-route="${LOGIN}"] .login__submit`)
    run.agreementLinkChange = await tapToRender(
      page,
      '.login__link',
      `.tm-page[data-route="${VIEWER}"]:not([aria-hidden="true"]) .tm-titlebar__title`,
    )
  }
  const dashboard = async ({ page }) => {
    run.dashboardFirstRender = await firstRender(page, appUrl + '/', '.tm-page[data-route="/pages/index/index"] .home-stats__amount')
    // What the page does in the background after its first screen (preloading) must leave taps answered.
    await page.waitForTimeout(1500)
    run.dashboardLongestTaskAfter = await page.evaluate(() =>
      Math.max(0, ...window.__bench.longTasks.filter(([start]) => start > window.__bench.marks.render).map(([, d]) => d)),
    )
    run.tabSwitchChange = await tapToRender(
      page,
      '.tm-tabbar__item:nth-child(2)',
      '.tm-page[data-route="/pages/shouyi/shouyi"]:not([aria-hidden="true"]) .shouyi-cards__value',
    )
  }
  const list = async ({ page }) => {
    await firstRender(page, appUrl + '/', `.tm-page[data-route="${HOME}"] .home-stats__amount`)
    const listPage = `.tm-page[data-route="${ZHANYE}"]`
    run.listPageChange = await tapToRender(page, '.home-grid__tile:nth-child(3)', `${listPage}:not([aria-hidden="true"]) .zy-card`)
    run.listRows = await scrollToRows(page, `${listPage} .tm-page__body`, `${listPage} .zy-card`, LIST_ROWS)
  }
  dashboard.storage = { storage: { token } }
  list.storage = { storage: { token } }
  // Each run starts with another measure, so that none always meets the state a closed context leaves behind.
  const order = [baseline, login, dashboard, baselineList, list]
  for (let i = 0; i < order.length; i++) await step(order[(i + turn) % order.length])
  return { run, failures }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (x) => `${x.toFixed(0)} ms`
const kb = (x) => `${(x / 1024).toFixed(1)} KB`

async function main() {
  const started = Date.now()
  await mkdir(OUT, { recursive: true })
  if (!GIVEN_DIST) buildApp()
  await buildBaseline()

  const { startStandIn } = await tsImport('../server/app.ts', import.meta.url)
  // The browser tests' static server: a build's files, the stand-in's address swapped in. A missing file (the
  // baseline's icon) gets the page, as it always has here, so the figures stay comparable.
  const { serveBuild } = await tsImport('../e2e/harness.ts', import.meta.url)
  const serve = (dir, standInUrl) => serveBuild(dir, standInUrl, { missingAsPage: true })
  const standIn = await startStandIn({ port: 0 })
  // The development list gets more customers than the list measure scrolls through.
  const seeded = await fetch(standIn.url + '/__test/zhanye/seed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ customers: Array.from({ length: LIST_ROWS + 50 }, () => ({})) }),
  })
  if (!seeded.ok) throw new Error('seeding the development list failed')
  const app = await serve(APP_DIST, standIn.url)
  const base = await serve(BASE_DIST, null)
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  })

  const runs = []
  const errors = new Set()
  try {
    for (let i = 0; i < RUNS; i++) {
      const token = await standIn.mintToken()
      const { run, failures } = await measure(browser, app.url, base.url, standIn.url, token, i)
      failures.forEach((f) => errors.add(f))
      runs.push(run)
      log(`run ${i + 1}/${RUNS}:`, Object.entries(run).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '))
    }
  } finally {
    await browser.close()
    await app.close()
    await base.close()
    await standIn.close()
  }

  const med = Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]))
  // A ratio is the median of the runs' own ratios: app and baseline of one run met the same machine load.
  const ratio = (appKey, baseKey) => median(runs.map((r) => r[appKey] / r[baseKey]))
  const bytes = { app: await firstPageBytes(APP_DIST), baseline: await firstPageBytes(BASE_DIST) }
  const checks = [
    {
      name: 'dashboard first render ≤ 1.3 × baseline',
      value: ratio('dashboardFirstRender', 'baselineFirstRender'),
      limit: BUDGET.dashboardVsBaseline,
      shown: `${ratio('dashboardFirstRender', 'baselineFirstRender').toFixed(2)} ×`,
    },
    {
      name: 'dashboard JS ≤ 120 KB gzip',
      value: bytes.app.js.gzip,
      limit: BUDGET.dashboardJsGzip,
      shown: kb(bytes.app.js.gzip),
    },
    { name: 'agreement link → viewer < 150 ms', value: med.agreementLinkChange, limit: BUDGET.pageChangeMs, strict: true, shown: ms(med.agreementLinkChange) },
    { name: 'tab switch 首页 → 收益 < 150 ms', value: med.tabSwitchChange, limit: BUDGET.pageChangeMs, strict: true, shown: ms(med.tabSwitchChange) },
  ].map((c) => ({ ...c, ok: c.strict ? c.value < c.limit : c.value <= c.limit }))

  const timed = (name, appKey, baseKey) => [name, ms(med[appKey]), ms(med[baseKey]), ratio(appKey, baseKey).toFixed(2)]
  const rows = [
    timed('cold start → login page rendered', 'loginFirstRender', 'baselineFirstRender'),
    timed('cold start → dashboard rendered', 'dashboardFirstRender', 'baselineFirstRender'),
    timed('tap → agreement viewer rendered', 'agreementLinkChange', 'baselinePageChange'),
    timed('tap → 收益 tab rendered', 'tabSwitchChange', 'baselinePageChange'),
    ['longest task in the 1.5 s after the dashboard', ms(med.dashboardLongestTaskAfter), '', ''],
    timed('tap → development list rendered', 'listPageChange', 'baselineListChange'),
    timed(`list scrolled to ${LIST_ROWS} rows`, 'listRows', 'baselineListRows'),
    ['first page JS (gzip)', kb(bytes.app.js.gzip), kb(bytes.baseline.js.gzip), (bytes.app.js.gzip / bytes.baseline.js.gzip).toFixed(2)],
    ['first page CSS (gzip)', kb(bytes.app.css.gzip), kb(bytes.baseline.css.gzip), (bytes.app.css.gzip / bytes.baseline.css.gzip).toFixed(2)],
  ]
  const width = [0, 1, 2, 3].map((i) => Math.max(...[['measure', 'app', 'baseline', 'ratio'], ...rows].map((r) => [...r[i]].length)))
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(width[i]) : c.padStart(width[i]))).join('  ')
  const out = [
    `Talmora benchmark: headless chromium, CPU ${THROTTLE}× slower, median of ${RUNS} cold runs (ratio: median of the runs' own ratios)`,
    '',
    line(['measure', 'app', 'baseline', 'ratio']),
    line(width.map((w) => '-'.repeat(w))),
    ...rows.map(line),
    '',
    'budget:',
    ...checks.map((c) => `  ${c.ok ? 'ok  ' : 'OVER'}  ${c.name}: ${c.shown}`),
  ]
  if (errors.size) out.push('', 'page errors seen:', ...[...errors].map((e) => '  ' + e))
  out.push('', `took ${((Date.now() - started) / 1000).toFixed(0)} s`)
  console.log(out.join('\n'))

  const result = {
    settings: { runs: RUNS, cpuThrottlingRate: THROTTLE, viewport: '375x812', gzipLevel: 9 },
    medianMs: med,
    runsMs: runs,
    bytes,
    budget: checks.map(({ name, value, limit, ok }) => ({ name, value, limit, ok })),
    pageErrors: [...errors],
  }
  await writeFile(path.join(OUT, 'results.json'), JSON.stringify(result, null, 2) + '\n')
  console.log('\n' + JSON.stringify(result))
  if (CHECK && checks.some((c) => !c.ok)) process.exitCode = 1
}

main().catch((e) => {
  console.error(e)
  process.exitCode = 1
})
