/**
 * The app update in the browser: the check against the stand-in's version offer, the prompt and the download
 * pop-up on the overlay layer, the silent update that reloads the app, the installer handed to the browser,
 * and an update address that is not https refused. Nothing in the app starts the check, so the tests start
 * it through the hook the module leaves for pages that set up test fakes.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { screenshot, topRoute, type AppOptions, type AppSession } from './harness'
import { appSessions, control, received } from './probe'

const VERSION_PATH = '/api/app/upgrade/misc/getNewAppInfo'
const PACKAGE_PATH = '/app/upgrade/package/talmora-1.0.2.tmpkg'
const HTTPS_HOST = 'https://updates.talmora.test'
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'

const { open } = appSessions()

interface Served {
  hits: string[]
}

/**
 * Opens the app with the test hooks in place and the https update host answering with the stand-in's package
 * (the package is fetched from the stand-in, so it is what the stand-in serves). `delayMs` holds the answer back.
 */
async function openWithUpdateHost(options: AppOptions = {}, serve: { delayMs?: number; status?: number } = {}) {
  const a = await open(undefined, options)
  const served: Served = { hits: [] }
  await a.context.route(`${HTTPS_HOST}/**`, async (route: Route) => {
    served.hits.push(route.request().url())
    if (serve.delayMs) await new Promise((r) => setTimeout(r, serve.delayMs))
    const body = Buffer.from(await (await fetch(a.standIn.url + PACKAGE_PATH)).arrayBuffer())
    await route.fulfill({
      status: serve.status ?? 200,
      body,
      headers: {
        'content-type': 'application/octet-stream',
        'content-length': String(body.length),
        'access-control-allow-origin': '*',
      },
    })
  })
  await a.context.addInitScript(() => {
    ;(window as any).__talmoraFakes = (window as any).__talmoraFakes ?? {}
  })
  await a.page.reload()
  await expect.poll(() => topRoute(a.page)).toBe('/pages/index/index')
  // The update module arrives as a chunk of its own, shortly after the app.
  await a.page.waitForFunction(() => !!(window as any).__talmoraFakes?.appUpdate)
  return { a, served }
}

async function offer(a: AppSession, info: Record<string, unknown>, appType = 1) {
  await control(a, 'common/version', { appType, appVersion: '1.0.2', upgradeIntro: '', isForceUpdate: 0, ...info })
}

function startCheck(page: Page) {
  // Not awaited: a silent update reloads the page while the check is still running.
  return page.evaluate(() => {
    void (window as any).__talmoraFakes.appUpdate.check()
  })
}

const overlay = (page: Page, id: string) => page.locator(`[data-overlay-id="${id}"]`)

/** Taps a point of an overlay view, in px from its corner. */
async function tapIn(page: Page, id: string, x: (w: number, h: number) => number, y: (w: number, h: number) => number) {
  const box = (await overlay(page, id).boundingBox())!
  await page.touchscreen.tap(box.x + x(box.width, box.height), box.y + y(box.width, box.height))
}

const NOTES = '1. 拜访记录支持录音\n2. 修复已知问题，优化使用体验'

describe('app update', () => {
  it('asks with the installed version, prompts an optional update and downloads it with progress', async () => {
    const { a, served } = await openWithUpdateHost({}, { delayMs: 2500 })
    await offer(a, { upgradeIntro: NOTES, downloadUrl: `${HTTPS_HOST}${PACKAGE_PATH}` })
    await startCheck(a.page)
    const prompt = overlay(a.page, 'app-update-prompt')
    await expect.poll(() => prompt.isVisible()).toBe(true)
    const text = await prompt.innerText()
    for (const t of ['V1.0.2', '欢迎体验', '新版本特性：', '拜访记录支持录音', '修复已知问题', '立即更新']) {
      expect(text).toContain(t)
    }
    expect((await received(a, VERSION_PATH))[0]!.query).toEqual({ appVersion: '1.0.1', appType: '1' })
    await screenshot(a.page, 'update-prompt')

    await tapIn(a.page, 'app-update-prompt', (w) => w - 50, (_w, h) => h - 35)
    await expect.poll(() => prompt.count()).toBe(0)
    const popup = overlay(a.page, 'app-update-progress')
    await expect.poll(() => popup.innerText()).toContain('正在为您更新，请耐心等待')
    await screenshot(a.page, 'update-progress')
    await expect.poll(() => popup.innerText(), { timeout: 10000 }).toContain('应用资源更新完成！')
    await screenshot(a.page, 'update-done')
    expect(served.hits).toEqual([`${HTTPS_HOST}${PACKAGE_PATH}`])

    await tapIn(a.page, 'app-update-progress', (w) => w / 2, (_w, h) => h - 40)
    await expect.poll(() => popup.count()).toBe(0)
    expect(await topRoute(a.page)).toBe('/pages/index/index')
    expect(a.errors).toEqual([])
  })

  it('installs a forced resource package silently and restarts the app', async () => {
    const { a, served } = await openWithUpdateHost()
    await offer(a, { isForceUpdate: 1, downloadUrl: `${HTTPS_HOST}/app/TALMORA-1.0.2.TMPKG` })
    const reloaded = a.page.waitForEvent('load')
    await startCheck(a.page)
    await reloaded
    expect(served.hits).toEqual([`${HTTPS_HOST}/app/TALMORA-1.0.2.TMPKG`])
    await expect.poll(() => topRoute(a.page)).toBe('/pages/index/index')
    expect(await overlay(a.page, 'app-update-prompt').count()).toBe(0)
    expect(a.errors).toEqual([])
  })

  it('refuses a package address that is not https and does not restart', async () => {
    const { a } = await openWithUpdateHost()
    await offer(a, { isForceUpdate: 1, downloadUrl: a.standIn.url + PACKAGE_PATH })
    let reloaded = false
    a.page.on('load', () => (reloaded = true))
    await startCheck(a.page)
    const dialog = a.page.locator('.tm-modal')
    await expect.poll(() => dialog.innerText().catch(() => '')).toContain('安装文件失败[-1]：更新包地址不安全，已拒绝下载')
    await a.page.waitForTimeout(400) // the dialog's opening animation
    await screenshot(a.page, 'update-refused')
    expect(await received(a, PACKAGE_PATH)).toEqual([])
    expect(reloaded).toBe(false)
    expect(a.errors).toEqual([])
  })

  it('hands a forced Android installer to the browser from a pop-up that cannot be closed before the end', async () => {
    const { a } = await openWithUpdateHost({}, { delayMs: 2500 })
    await offer(a, { isForceUpdate: 1, downloadUrl: `${HTTPS_HOST}/talmora-1.0.2.apk` })
    const download = a.page.waitForEvent('download')
    await startCheck(a.page)
    const popup = overlay(a.page, 'app-update-progress')
    await expect.poll(() => popup.isVisible()).toBe(true)
    expect(await overlay(a.page, 'app-update-prompt').count()).toBe(0)
    await tapIn(a.page, 'app-update-progress', (w) => w / 2, (_w, h) => h - 30)
    await tapIn(a.page, 'app-update-progress', () => 30, (_w, h) => h - 30)
    expect(await popup.isVisible()).toBe(true)
    expect((await download).suggestedFilename()).toBe('talmora-1.0.2.apk')
    await expect.poll(() => popup.innerText()).toContain('应用资源更新完成！')
    expect(await popup.innerText()).toContain('关闭')
    expect(a.errors).toEqual([])
  })

  it('on iOS sends an installer update to the store notice, or opens its address from the left zone', async () => {
    const { a, served } = await openWithUpdateHost({ userAgent: IPHONE })
    const url = `${HTTPS_HOST}/talmora-1.0.2.ipa`
    await offer(a, { upgradeIntro: NOTES, downloadUrl: url }, 2)
    await startCheck(a.page)
    await expect.poll(() => overlay(a.page, 'app-update-prompt').isVisible()).toBe(true)
    expect((await received(a, VERSION_PATH))[0]!.query).toMatchObject({ appType: '2' })
    await tapIn(a.page, 'app-update-prompt', (w) => w - 50, (_w, h) => h - 35)
    const dialog = a.page.locator('.tm-modal')
    await expect.poll(() => dialog.innerText().catch(() => '')).toContain('请前往苹果应用商店升级')
    await a.page.waitForTimeout(400)
    await screenshot(a.page, 'update-ios-store')
    await dialog.getByText('确定').tap()
    await expect.poll(() => dialog.isVisible()).toBe(false)

    await startCheck(a.page)
    await expect.poll(() => overlay(a.page, 'app-update-prompt').isVisible()).toBe(true)
    const popup = a.page.waitForEvent('popup')
    await tapIn(a.page, 'app-update-prompt', () => 40, (_w, h) => h - 35)
    await popup
    await expect.poll(() => served.hits).toEqual([url])
    await expect.poll(() => overlay(a.page, 'app-update-prompt').count()).toBe(0)
    expect(a.errors).toEqual([])
  })
})
