/**
 * Background preloading of the pages as the network sees it: a few chunk requests at a time, a tapped page's chunk
 * ahead of the rest, nothing beyond the tab pages under Save-Data, every page fetched in the end otherwise; and
 * the table of page loaders, a chunk of its own, does not hold up a page opened by its address.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { topRoute, type AppSession } from './harness'
import { appSessions, control, pageOf, received } from './probe'

const { open } = appSessions()

const HOME = '/pages/index/index'
const ZHANYE = '/subPackage/zhanye/index'
const LOGIN = '/subPackage/login/login'
const LIST = '/api/employee/customer/dev/page'
const ASSETS = path.join(path.resolve(process.env.E2E_DIST ?? 'dist'), 'assets')
const tableFile = readdirSync(ASSETS).find((f) => /^pageTable-.*\.js$/.test(f))!

const table = readFileSync(path.join(ASSETS, tableFile), 'utf8')
const loaders = [...table.matchAll(/"\/src(\/[^"]+)\.vue":\(\)=>\w+\(\(\)=>import\(`\.\/([^`]+)`\)[^,]*,__vite__mapDeps\(\[([\d,]+)\]\)/g)]
/** Each page's own chunk by route, as the build's table of page loaders names it. */
const pageChunks: Record<string, string> = Object.fromEntries(loaders.map((m) => [m[1], m[2]]))
/** The most files two page loads ask for at once: each asks for its chunk and every chunk it imports together. */
const twoLargestLoads = loaders
  .map((m) => m[3]!.split(',').length)
  .sort((a, b) => b - a)
  .slice(0, 2)
  .reduce((a, b) => a + b, 0)
const TAB_ROUTES = Object.keys(pageChunks).filter((r) => r.startsWith('/pages/'))

/** One request of a script or style sheet of the build: its file, when it started and when it was answered. */
interface AssetRequest {
  file: string
  started: number
  answered?: number
}

/**
 * Puts each script and style sheet of the build `latency` ms away (a phone's network, so that requests overlap as
 * they do there) and logs them from the next load of the page on; reloads the app with it.
 */
async function watchAssets(app: AppSession, latency = 60, init?: () => void): Promise<AssetRequest[]> {
  const log: AssetRequest[] = []
  let clock = 0
  await app.page.route(/\/assets\/[^/]+\.(js|css)$/, async (route: Route) => {
    const entry: AssetRequest = { file: path.basename(new URL(route.request().url()).pathname), started: clock++ }
    log.push(entry)
    await new Promise((resolve) => setTimeout(resolve, latency))
    try {
      const response = await route.fetch()
      entry.answered = clock++
      await route.fulfill({ response })
    } catch (e) {
      // Preloading goes on until the session closes: a request still on its way then has no page to go to.
      if (!/has been closed/.test(String(e))) throw e
    }
  })
  if (init) await app.context.addInitScript(init)
  await app.page.reload()
  await expect.poll(() => topRoute(app.page)).toBe(HOME)
  return log
}

/** The most requests that were ever in flight at once among `log`. */
function mostInFlight(log: AssetRequest[]): number {
  const events = log.flatMap((r) => [
    [r.started, 1],
    [r.answered ?? Infinity, -1],
  ])
  events.sort((a, b) => a[0]! - b[0]!)
  let now = 0
  let most = 0
  for (const [, d] of events) most = Math.max(most, (now += d!))
  return most
}

const requested = (log: AssetRequest[], route: string) => log.find((r) => r.file === pageChunks[route])

const tapTile = (page: Page, name: string) => pageOf(page, HOME).locator('.home-grid__tile', { hasText: name }).click()

describe('background preloading', () => {
  it('fetches every page in the end, a few requests at a time', { timeout: 90_000 }, async () => {
    const app = await open()
    const log = await watchAssets(app)
    const routes = Object.keys(pageChunks)
    expect(routes.length).toBeGreaterThan(90)
    await expect
      .poll(() => routes.filter((r) => !requested(log, r)?.answered), { timeout: 60_000, interval: 200 })
      .toEqual([])
    const start = (r: string) => requested(log, r)!.started
    // The tab pages come first (the sign-in page is left out: a start without a token fetches it with index.html).
    const inOrder = routes.filter((r) => r !== LOGIN).sort((a, b) => start(a) - start(b))
    expect(inOrder.slice(0, TAB_ROUTES.length).sort()).toEqual([...TAB_ROUTES].sort())
    // Then each area's first page (the one its tile opens), in the registry's order, the dashboard's areas first;
    // the pages opened from there come after all of them.
    expect(inOrder.slice(TAB_ROUTES.length, TAB_ROUTES.length + 4)).toEqual([
      '/subPackage/gonghai/index',
      ZHANYE,
      '/subPackage/todo/index',
      '/subPackage/shop/index',
    ])
    expect(start('/subPackage/gonghai/add')).toBeGreaterThan(start('/subPackage/activity/activity-zone'))
    const firstPreload = Math.min(...TAB_ROUTES.map(start))
    // Two loads at a time: never more in flight than the two largest ask for, far from every page at once.
    expect(mostInFlight(log.filter((r) => r.started >= firstPreload))).toBeLessThanOrEqual(twoLargestLoads)
  })

  it('serves a page tapped during preloading first, holds back while its rows load, then goes on', async () => {
    const app = await open()
    const log = await watchAssets(app, 150)
    // Preloading is under way: the tab pages have been asked for.
    await expect.poll(() => TAB_ROUTES.every((r) => requested(log, r))).toBe(true)
    expect(requested(log, ZHANYE)).toBeUndefined()
    await control(app, 'fail', { path: LIST, held: true })
    await tapTile(app.page, '展业管理')
    await expect.poll(async () => (await received(app, LIST)).length).toBe(1)
    expect(requested(log, ZHANYE)?.answered).toBeDefined()
    // With the page's rows on their way, the loads under way come in and no other starts, even when the browser
    // has had the idle moments the preloading waits for.
    await expect.poll(() => log.every((r) => r.answered !== undefined)).toBe(true)
    const quiet = log.length
    await app.page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))))
    expect(log.slice(quiet)).toEqual([])

    await control(app, 'release', { path: LIST })
    await pageOf(app.page, ZHANYE).locator('.zy-card').first().waitFor()
    await expect.poll(() => log.length).toBeGreaterThan(quiet)
    expect(app.errors).toEqual([])
  })

  it('fetches the tab pages only under Save-Data; another page loads when it is opened', async () => {
    const app = await open()
    const log = await watchAssets(app, 30, () => {
      Object.defineProperty(navigator, 'connection', { configurable: true, value: { saveData: true } })
    })
    await expect.poll(() => TAB_ROUTES.every((r) => requested(log, r)?.answered !== undefined)).toBe(true)
    await tapTile(app.page, '展业管理')
    await pageOf(app.page, ZHANYE).locator('.zy-card').first().waitFor()
    const pagesFetched = Object.keys(pageChunks).filter((r) => requested(log, r))
    // The sign-in page is fetched with index.html only by a start without a token.
    expect(pagesFetched.sort()).toEqual([...TAB_ROUTES, ZHANYE].sort())
  })

  it('opens a page by its address while the table of page loaders is still on its way', async () => {
    const app = await open()
    // The address is changed once the app has settled on its first page, and the reload waits until the app has
    // opened the page it names: a start still under way could otherwise write the entry page's address over it.
    await expect.poll(() => topRoute(app.page)).toBe(HOME)
    await app.page.goto(`${app.appUrl}/#${ZHANYE}`)
    await expect.poll(() => topRoute(app.page)).toBe(ZHANYE)
    expect(await app.page.evaluate(() => location.hash)).toBe(`#${ZHANYE}`)
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = false
    await app.page.route(/\/assets\/pageTable-[^/]+\.js$/, async (route) => {
      asked = true
      await held
      await route.continue()
    })
    await app.page.reload()
    await expect.poll(() => asked).toBe(true)
    expect(await app.page.locator(`.tm-page[data-route="${ZHANYE}"]`).count()).toBe(0)
    release()
    await expect.poll(() => topRoute(app.page)).toBe(ZHANYE)
    await pageOf(app.page, ZHANYE).locator('.zy-card').first().waitFor()
    expect(app.errors).toEqual([])
  })
})
