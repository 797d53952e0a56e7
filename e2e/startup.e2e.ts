/**
 * Start-up as the phone sees it: the launch handler writes its storage flag and the platform code reaches the
 * store from the user agent, Android 1, iOS 2, anything else 0; a signed-in start at the dashboard shows it from
 * index.html's markup at once, and every other start never shows it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { topRoute, type AppSession } from './harness'
import { appSessions, expectOpens, frames, pageOf, topTitle } from './probe'

const HOME = '/pages/index/index'
const LOGIN = '/subPackage/login/login'

const { open } = appSessions()

describe('start-up', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      1,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      2,
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', 0],
  ])('%s gives the platform code %i', async (userAgent, code) => {
    const app = await open(undefined, { signedIn: false, userAgent, storage: { city_refresh: true } })
    await app.page.waitForFunction(() => !document.getElementById('launch'))
    const read = () =>
      app.page.evaluate(() => {
        const root = document.getElementById('app') as unknown as {
          __vue_app__: {
            config: { globalProperties: { $store: { state: { system: { platform: number } } } } }
          }
        }
        return {
          platform: root.__vue_app__.config.globalProperties.$store.state.system.platform,
          cityRefresh: localStorage.getItem('talmora:city_refresh'),
        }
      })
    await expect.poll(async () => (await read()).platform).toBe(code)
    expect(JSON.parse((await read()).cityRefresh!)).toEqual({ v: false })
    expect(app.errors).toEqual([])
  })
})

/**
 * Notes, frame by frame from the first one, whether the dashboard's tiles are on screen, and whether the app was
 * running in the first frame that showed them.
 */
function sampleFrames() {
  const w = window as unknown as { __dashboardFrames: { shown: number; firstShownLive: boolean | null } }
  w.__dashboardFrames = { shown: 0, firstShownLive: null }
  const tick = () => {
    const grid = document.querySelector('.home-grid')
    if (grid?.checkVisibility()) {
      if (w.__dashboardFrames.shown++ === 0) w.__dashboardFrames.firstShownLive = '__vue_app__' in document.getElementById('app')!
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  // The markup as the HTML parser made it, to tell a hydration (same nodes) from a fresh render.
  new MutationObserver((_r, observer) => {
    const shell = document.querySelector('#app > .tm-app')
    if (shell) {
      ;(window as unknown as { __parsedShell: Element }).__parsedShell = shell
      observer.disconnect()
    }
  }).observe(document, { subtree: true, childList: true })
}

const dashboardFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dashboardFrames: { shown: number; firstShownLive: boolean | null } }).__dashboardFrames)

/** Starts the app again from its address with the frame sampler in place (the stored keys stay). */
async function restart(app: AppSession): Promise<string[]> {
  const warnings: string[] = []
  app.page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text())
  })
  await app.context.addInitScript(sampleFrames)
  await app.page.reload()
  return warnings
}

describe('the first screen drawn from HTML', () => {
  it('a signed-in start draws the dashboard before the app runs, and the app takes that markup over', async () => {
    const app = await open()
    const warnings = await restart(app)
    const { page } = app
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await page.waitForFunction(() => !document.getElementById('launch'))
    expect(await dashboardFrames(page)).toMatchObject({ firstShownLive: false })
    expect(await page.evaluate(() => (window as unknown as { __parsedShell: Element }).__parsedShell === document.querySelector('#app > .tm-app'))).toBe(true)
    const home = pageOf(page, HOME)
    await home.locator('.home-stats__tab').nth(1).click()
    await expect.poll(() => home.locator('.home-stats__label').textContent()).toBe('今日交易金额(元)')
    await expectOpens(page, () => home.getByText('展业管理').click(), '/subPackage/zhanye/index', HOME, '展业管理')
    expect(warnings.filter((w) => /hydrat|mismatch/i.test(w))).toEqual([])
  })

  it.each([
    ['a signed-out start', undefined, { signedIn: false }, LOGIN],
    ['a start at another page', '/subPackage/zhanye/index', {}, '/subPackage/zhanye/index'],
  ])('%s never shows the dashboard', async (_name, path, options, route) => {
    const app = await open(path, options)
    await restart(app)
    await expect.poll(() => topRoute(app.page)).toBe(route)
    await app.page.waitForFunction(() => !document.getElementById('launch'))
    await frames(app.page)
    expect((await dashboardFrames(app.page)).shown).toBe(0)
  })

  it('a tap on a tile before the app runs opens its page once it does', async () => {
    const app = await open()
    await expect.poll(() => topRoute(app.page)).toBe(HOME)
    const release = await restartHeld(app)
    const tile = app.page.locator('.home-grid').getByText('展业管理')
    await tile.waitFor()
    await tile.tap()
    await frames(app.page)
    expect(await app.page.evaluate(() => '__vue_app__' in document.getElementById('app')!)).toBe(false)
    release()
    await expect.poll(() => topRoute(app.page)).toBe('/subPackage/zhanye/index')
    await expect.poll(() => topTitle(app.page)).toBe('展业管理')
  })

  it('a tap once the app runs but before its style sheet has come opens its page only with the sheet', async () => {
    const app = await open()
    await expect.poll(() => topRoute(app.page)).toBe(HOME)
    const release = await restartHeld(app, 'sheet')
    await app.page.waitForFunction(() => '__vue_app__' in document.getElementById('app')!)
    // Notes whether the page the tap opens was first on screen without the sheet.
    await app.page.evaluate(() => {
      const w = window as unknown as { __openedUnstyled?: boolean }
      const tick = () => {
        if (document.querySelector('.tm-page[data-route="/subPackage/zhanye/index"]')?.checkVisibility()) {
          w.__openedUnstyled = ![...document.styleSheets].some((s) => s.href?.includes('/assets/index-') && s.media.mediaText !== 'print')
        } else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    await app.page.locator('.home-grid').getByText('展业管理').tap()
    await app.page.waitForFunction(() => (window as unknown as { __tmHeldTap: { target: unknown } }).__tmHeldTap.target !== null)
    expect(await topRoute(app.page)).toBe(HOME)
    release()
    await expect.poll(() => topRoute(app.page)).toBe('/subPackage/zhanye/index')
    await expect.poll(() => topTitle(app.page)).toBe('展业管理')
    expect(await app.page.evaluate(() => (window as unknown as { __openedUnstyled?: boolean }).__openedUnstyled)).toBe(false)
  })

  it('an address changed to another page before the app runs opens that page', async () => {
    const app = await open()
    await expect.poll(() => topRoute(app.page)).toBe(HOME)
    const release = await restartHeld(app)
    await app.page.locator('.home-grid').waitFor()
    await app.page.evaluate(() => (location.hash = '#/subPackage/zhanye/index'))
    release()
    await expect.poll(() => topRoute(app.page)).toBe('/subPackage/zhanye/index')
    await expect.poll(() => topTitle(app.page)).toBe('展业管理')
    expect(await pageOf(app.page, HOME).count()).toBe(0)
  })

  it('the dashboard drawn from HTML looks exactly as the running one draws it', async () => {
    const app = await open()
    await expect.poll(() => topRoute(app.page)).toBe(HOME)
    const release = await restartHeld(app)
    await app.page.locator('.home-grid').waitFor()
    const drawn = await stillShot(app.page)
    release()
    await expect.poll(() => topRoute(app.page)).toBe(HOME)
    await app.page.waitForFunction(() => !document.getElementById('launch'))
    expect((await stillShot(app.page)).equals(drawn)).toBe(true)
  })
})

/**
 * Starts the app again with its script and its style sheets held back until the returned function is called: the
 * screen is then what index.html alone draws, as on a network where the first paint comes before them. `what`
 * holds only the whole sheet that index.html links.
 */
async function restartHeld(app: AppSession, what: 'script and sheets' | 'sheet' = 'script and sheets'): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  const mainScript = await app.page.$eval('script[type="module"]', (s) => new URL((s as HTMLScriptElement).src).pathname)
  // The entry's own sheet (the chunks the app has loaded since add sheets of their own).
  const sheet = await app.page.$eval('link[rel="stylesheet"][href*="/assets/index-"]', (l) => new URL((l as HTMLLinkElement).href).pathname)
  await app.context.route(
    (url) => (what === 'sheet' ? url.pathname === sheet : url.pathname === mainScript || url.pathname.endsWith('.css')),
    async (r) => {
      await held
      await r.continue()
    },
  )
  await app.page.reload({ waitUntil: 'commit' })
  return release
}

/** The screen once its fonts and pictures are in, as a PNG. */
async function stillShot(page: Page): Promise<Buffer> {
  await page.waitForFunction(() => [...document.images].every((i) => i.complete))
  await page.evaluate(() => document.fonts.ready)
  await frames(page)
  return page.screenshot({ animations: 'disabled' })
}
