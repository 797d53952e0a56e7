/**
 * Browser-test harness: a stand-in app server and a static server for the built app, both on free ports, and
 * Debian's chromium driven by playwright-core in a 375×812 touch viewport with locale zh-CN. The build carries
 * placeholder server addresses (scripts/build-e2e.mjs); the static server swaps them for the stand-in's.
 */
import http from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startStandIn, type StandIn } from '../server/app'
import { PLACEHOLDER_HOST } from '../scripts/placeholders.mjs'

const DIST = path.resolve(process.env.E2E_DIST ?? 'dist')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** Serves the built app, with the placeholder server address replaced by the stand-in's. */
export function serveApp(standInUrl: string): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`no build at ${DIST}: run node scripts/build-e2e.mjs`)
  return serveBuild(DIST, standInUrl)
}

/**
 * A static server of the build in `dir` on a free port; with `standInUrl`, the placeholder server address in its
 * scripts and page is replaced by the stand-in's. With `missingAsPage`, a missing asset is answered with the page
 * too instead of a 404. With `gzip`, text files go out gzip-compressed to a browser that accepts it, as a real
 * web server sends them (what a slow network has to carry).
 */
export async function serveBuild(
  dir: string,
  standInUrl: string | null,
  options: { missingAsPage?: boolean; gzip?: boolean } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  // Compressing on every request would put the server's own work into what the browser waits for.
  const compressed = new Map<string, Buffer>()
  const server = http.createServer(async (req, res) => {
    try {
      const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      let file = path.join(dir, urlPath)
      if (!file.startsWith(dir)) throw new Error('outside')
      const isFile = (await stat(file).catch(() => null))?.isFile()
      // A missing asset is a 404, so a test notices a picture that is not there; only the app's own address
      // (no extension) falls back to the page.
      if (!isFile && path.extname(urlPath) && !options.missingAsPage) throw new Error('missing')
      if (urlPath === '/' || !isFile) file = path.join(dir, 'index.html')
      const ext = path.extname(file)
      let body: Buffer | string = await readFile(file)
      if (standInUrl && (ext === '.js' || ext === '.html')) {
        body = body.toString('utf8').split(PLACEHOLDER_HOST).join(standInUrl)
      }
      const headers: http.OutgoingHttpHeaders = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      }
      if (options.gzip && COMPRESSIBLE.has(ext)) {
        headers.vary = 'accept-encoding'
        if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
          let packed = compressed.get(file)
          if (!packed) compressed.set(file, (packed = gzipSync(body)))
          body = packed
          headers['content-encoding'] = 'gzip'
        }
      }
      res.writeHead(200, headers)
      res.end(body)
    } catch {
      res.writeHead(404)
      res.end()
    }
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const port = (server.address() as { port: number }).port
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* next */
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)')
}

/**
 * Launches headless chromium with fake camera and microphone. With `mediaPrompt: 'context'` the fake devices
 * are not granted by themselves: the context's `permissions` (e.g. 'microphone') decide, so a test can refuse.
 */
export function launchBrowser(options: { mediaPrompt?: 'accept' | 'context' } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...(options.mediaPrompt === 'context' ? [] : ['--use-fake-ui-for-media-stream']),
      '--use-fake-device-for-media-stream',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  })
}

export interface AppOptions {
  /** The page URL to open the app at ("/subPackage/zhanye/index?x=1"); the entry page by default. */
  path?: string
  /** Signs in before the app starts (a token minted by the stand-in). */
  signedIn?: boolean
  /** Extra storage keys set before the app starts (values keep their type). */
  storage?: Record<string, unknown>
  geolocation?: { latitude: number; longitude: number }
  permissions?: string[]
  userAgent?: string
}

export interface AppSession {
  page: Page
  context: BrowserContext
  standIn: StandIn
  appUrl: string
  /** Page errors and console errors seen so far. */
  errors: string[]
  /** The token in storage when signed in. */
  token: string
  close: () => Promise<void>
}

const STORAGE_PREFIX = 'talmora:'

/** A fresh stand-in, app server and browser context, with the app opened. */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<AppSession> {
  const standIn = await startStandIn({ port: 0 })
  const app = await serveApp(standIn.url)
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      options.userAgent ??
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    geolocation: options.geolocation,
    permissions: options.permissions ?? (options.geolocation ? ['geolocation'] : []),
  })
  let token = ''
  if (options.signedIn) token = await standIn.mintToken()
  const storage: Record<string, unknown> = { ...(options.storage ?? {}) }
  if (token) storage.token = token
  const entries = Object.entries(storage).map(([k, v]) => [STORAGE_PREFIX + k, JSON.stringify({ v })])
  await context.addInitScript((pairs: string[][]) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of pairs) localStorage.setItem(k!, v!)
  }, entries)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  await page.goto(app.url + '/#' + (options.path ?? '/pages/index/index'))
  return {
    page,
    context,
    standIn,
    appUrl: app.url,
    errors,
    token,
    close: async () => {
      await context.close()
      await app.close()
      await standIn.close()
    },
  }
}

/** Dispatches a touch swipe through CDP (Playwright's touchscreen only taps). */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pulls the page down from `fromY` with a touch (a pull-down refresh when its list is scrolled to the top). */
export const pullDown = (page: Page, fromY = 300) => swipe(page, { x: 187, y: fromY }, { x: 187, y: fromY + 360 }, 12)

/** The open pages of the runtime, bottom first, as route paths. */
export function pageStack(page: Page): Promise<string[]> {
  return page.$$eval('.tm-page', (els) => els.filter((e) => (e as HTMLElement).style.display !== 'none').map((e) => e.getAttribute('data-route') ?? ''))
}

/** The route of the page on top. */
export async function topRoute(page: Page): Promise<string> {
  return page.$eval('.tm-page:not([aria-hidden="true"])', (e) => e.getAttribute('data-route') ?? '')
}

/** Saves a screenshot under screenshots/ (ignored by git) for a person to look at. */
export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: path.resolve('screenshots', `${name}.png`) })
}
