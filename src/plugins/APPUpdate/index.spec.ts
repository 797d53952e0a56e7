/*
 * Drives the update check from the server's reply to the overlays, alerts and requests it causes.
 * The reply, system information, modal, restart and outside opening are faked, while the rest of
 * the download module runs for real against a stubbed fetch. A test typically calls serve() for
 * the package, load() for platform and offer, then check(), and taps overlays by coordinates.
 * check() resolves before a download has ended, because handleUpdate does not await it, so later
 * effects are polled with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are hoisted above ordinary declarations, so the object they read has to be
 * created by vi.hoisted as well.
 */
const env = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/platform/system', async (original) => ({
  ...(await original<object>()),
  getSystemInfoSync: () => ({ platform: env.platform, appVersion: '1.0.1', windowWidth: 375, windowHeight: 812, statusBarHeight: 0 }),
}))
vi.mock('@/api/common', () => ({ getUpdateAppVersion: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
// downloadPackage and installPackage stay real, so the address, status and length rules are
// exercised here too.
vi.mock('@/platform/download', async (original) => ({
  ...(await original<object>()),
  restartApp: vi.fn(),
  openOutside: vi.fn(() => true),
}))

type Offer = { appVersion?: string; upgradeIntro?: string; isForceUpdate?: number | boolean; downloadUrl?: string }

/** Loads the module afresh on a platform (it reads the platform once) with the server offering `offer`. */
async function load(platform: string, offer: Offer | 'fails') {
  // Has to be set before ./index is imported, which keeps the platform in a constant when it
  // loads.
  env.platform = platform
  // Without the reset, the import of ./index would return the cached module with the former
  // platform.
  vi.resetModules()
  const common = await import('@/api/common')
  const feedback = await import('@/platform/feedback')
  const download = await import('@/platform/download')
  if (offer === 'fails') vi.mocked(common.getUpdateAppVersion).mockRejectedValue(false)
  else vi.mocked(common.getUpdateAppVersion).mockResolvedValue(offer as never)
  const update = await import('./index')
  return {
    check: update.default,
    lookUpUpdate: update.lookUpUpdate,
    getUpdateAppVersion: vi.mocked(common.getUpdateAppVersion),
    showModal: vi.mocked(feedback.showModal),
    restartApp: vi.mocked(download.restartApp),
    openOutside: vi.mocked(download.openOutside),
  }
}

/** Serves the package with its length announced (or a failure status), and the app's entry document. */
function serve(pkg: { status?: number; bytes?: number; announced?: number; stream?: ReadableStream<Uint8Array> } = {}) {
  const fetch = vi.fn(async (url: string) => {
    // Installing a resource package also requests a document whose address lacks "/app/"; the
    // packages in these tests all lie under "/app/".
    if (!url.includes('/app/')) return new Response('<html></html>', { status: 200 })
    const bytes = pkg.bytes ?? 100
    const body =
      pkg.stream ??
      new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new Uint8Array(bytes))
          c.close()
        },
      })
    // The announced length defaults to the bytes sent; a larger one, such as 100 for 60 bytes,
    // makes the download incomplete.
    return new Response(body, { status: pkg.status ?? 200, headers: { 'content-length': String(pkg.announced ?? bytes) } })
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}

const view = (id: string) => document.querySelector<HTMLElement>(`[data-overlay-id="${id}"]`)
const text = (id: string) => view(id)?.textContent ?? ''
function tap(id: string, x: number, y: number) {
  // Throws when the view is not there, so a tap also proves that the overlay is still open.
  view(id)!.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))
}
/**
 * A zero timeout runs after the promise callbacks already queued, which gives unwanted effects a
 * chance to appear before a test asserts their absence.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// On a 375 × 812 screen the prompt is 300 px wide; with one line of notes 400 px high (band 350 to 380).
const PROMPT_LEFT = { x: 60, y: 365 }
const PROMPT_RIGHT = { x: 250, y: 365 }

const res = 'https://files.test/app/talmora-1.0.2.TMPKG'
const apk = 'https://files.test/app/talmora-1.0.2.apk'

beforeEach(() => {
  vi.clearAllMocks()
  URL.createObjectURL = vi.fn(() => 'blob:pkg')
  URL.revokeObjectURL = vi.fn()
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the version check', () => {
  it('asks with the installed version and the platform type', async () => {
    for (const [platform, appType] of [['android', 1], ['ios', 2], ['web', 2]] as const) {
      const app = await load(platform, { appVersion: '1.0.1' })
      await app.check()
      expect(app.getUpdateAppVersion).toHaveBeenCalledWith({ appVersion: '1.0.1', appType })
    }
  })

  // Forcing does not override the ranking: 1.0.1 against 1.0.1 compares as 0 and ends as "latest".
  // A reply without a version ends the same way before any comparison.
  it.each<[string, Offer | 'fails', string]>([
    ['the same version', { appVersion: '1.0.1', downloadUrl: apk, isForceUpdate: 1 }, 'latest'],
    ['an older version', { appVersion: '1.0.0', downloadUrl: apk }, 'latest'],
    ['a reply without a version', { downloadUrl: apk, isForceUpdate: 1 }, 'latest'],
    ['a failed lookup', 'fails', 'failed'],
  ])('shows nothing for %s, and tells the caller', async (_name, offer, outcome) => {
    const fetch = serve()
    const app = await load('android', offer)
    expect((await app.lookUpUpdate()).outcome).toBe(outcome)
    await app.check()
    await flush()
    expect(document.querySelector('.tm-overlay')).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
    expect(app.showModal).not.toHaveBeenCalled()
  })

  it('ranks 1.0.10 above 1.0.9 part by part', async () => {
    serve()
    const app = await load('android', { appVersion: '1.0.10', downloadUrl: apk })
    expect(await app.lookUpUpdate()).toMatchObject({ outcome: 'newer', info: { versionCode: '1.0.10' } })
    expect(view('app-update-prompt')).toBeNull()
    await app.check()
    expect(view('app-update-prompt')).not.toBeNull()
  })
})

describe('silent update', () => {
  it('installs a forced resource package, its ending in capitals, and restarts without a prompt', async () => {
    const fetch = serve()
    const app = await load('ios', { appVersion: '1.0.2', isForceUpdate: 1, downloadUrl: res })
    await app.check()
    await vi.waitFor(() => expect(app.restartApp).toHaveBeenCalled())
    // The package is requested under its address as given, capitals kept, since lower case serves
    // just to find the kind. The second request is the entry document.
    expect(fetch.mock.calls.map((c) => String(c[0]))).toEqual([res, expect.not.stringContaining('/app/')])
    expect(document.querySelector('.tm-overlay')).toBeNull()
  })

  // The short download and the refused address throw and are reported with their code in brackets.
  // A 404 instead comes back as a result whose status is not 200, and gets the plain message.
  it.each([
    ['a short download', { bytes: 60, announced: 100 }, res, '安装文件失败[-2]：更新包不完整'],
    ['a failed download', { status: 404 }, res, '更新包文件下载失败...'],
    ['an address that is not https', {}, 'http://files.test/app/p.tmpkg', '安装文件失败[-1]：更新包地址不安全，已拒绝下载'],
  ])('does not restart after %s', async (_name, pkg, url, message) => {
    const fetch = serve(pkg)
    const app = await load('android', { appVersion: '1.0.2', isForceUpdate: true, downloadUrl: url })
    await app.check()
    await vi.waitFor(() => expect(app.showModal).toHaveBeenCalled())
    expect(app.showModal.mock.calls[0]![0].content).toBe(message)
    expect(app.restartApp).not.toHaveBeenCalled()
    if (url.startsWith('http:')) expect(fetch).not.toHaveBeenCalled()
  })
})

describe('the update prompt', () => {
  it('shows the version and notes; a tap on the mask dismisses an optional update', async () => {
    serve()
    const app = await load('android', { appVersion: '1.0.2', upgradeIntro: '修复已知问题\\n优化体验', downloadUrl: res })
    await app.check()
    expect(text('app-update-prompt')).toContain('V1.0.2')
    expect(text('app-update-prompt')).toContain('修复已知问题')
    expect(text('app-update-prompt')).toContain('立即更新')
    // 400 px for one line, 18 for the second and 10 after the break; the notes carry a backslash
    // and an n, which break like a newline.
    expect(view('app-update-prompt')!.style.height).toBe('428px')
    tap('app-update-mask', 5, 5)
    expect(view('app-update-prompt')).toBeNull()
    expect(view('app-update-mask')).toBeNull()
  })

  it('on Android runs the download from either zone of the button band, and not from the gap', async () => {
    serve()
    const app = await load('android', { appVersion: '1.0.2', downloadUrl: apk })
    await app.check()
    tap('app-update-prompt', 180, 365)
    expect(view('app-update-prompt')).not.toBeNull()
    tap('app-update-prompt', PROMPT_LEFT.x, PROMPT_LEFT.y)
    expect(view('app-update-prompt')).toBeNull()
    await vi.waitFor(() => expect(text('app-update-progress')).toContain('应用资源更新完成！'))
    expect(app.restartApp).not.toHaveBeenCalled()
  })

  it('on iOS opens the address from the left zone and points to the store from the right', async () => {
    serve()
    // An optional installer on iOS is decided as "store-notice", which the right zone runs through
    // onUpdate; the left zone calls onOpenAddress instead.
    const app = await load('ios', { appVersion: '1.0.2', downloadUrl: apk })
    await app.check()
    tap('app-update-prompt', PROMPT_LEFT.x, PROMPT_LEFT.y)
    expect(app.openOutside).toHaveBeenCalledWith(apk)
    expect(view('app-update-prompt')).toBeNull()

    await app.check()
    tap('app-update-prompt', PROMPT_RIGHT.x, PROMPT_RIGHT.y)
    expect(app.showModal).toHaveBeenCalledWith({ title: '提示', content: '请前往苹果应用商店升级', showCancel: false })
  })

  it('cannot be dismissed when forced on iOS; the left zone opens the address and keeps it', async () => {
    serve()
    const app = await load('ios', { appVersion: '1.0.2', isForceUpdate: 1, downloadUrl: apk })
    await app.check()
    // Had this tap dismissed the prompt, the next one would throw for want of a view.
    tap('app-update-mask', 5, 5)
    tap('app-update-prompt', PROMPT_LEFT.x, PROMPT_LEFT.y)
    expect(app.openOutside).toHaveBeenCalledWith(apk)
    expect(view('app-update-prompt')).not.toBeNull()
  })
})

describe('download with the progress pop-up', () => {
  it('forced on Android: no prompt, no way to close, then done with a close button', async () => {
    serve()
    const app = await load('android', { appVersion: '1.0.2', isForceUpdate: 1, downloadUrl: apk })
    await app.check()
    expect(view('app-update-prompt')).toBeNull()
    // Found without waiting, because getDownload creates the pop-up synchronously, ahead of its
    // first await.
    const popup = view('app-update-progress')!
    expect(popup.style.height).toBe('180px')
    // This point lies inside the close button of the finished pop-up; while a forced download runs
    // there is no button, so it has to do nothing.
    tap('app-update-progress', 100, 150)
    expect(view('app-update-progress')).not.toBeNull()
    await vi.waitFor(() => expect(text('app-update-progress')).toContain('应用资源更新完成！'))
    expect(view('app-update-progress')!.style.height).toBe('180px')
    expect(text('app-update-progress')).toContain('关闭')
    tap('app-update-progress', 100, 140)
    expect(view('app-update-progress')).toBeNull()
    expect(view('app-update-progress-mask')).toBeNull()
  })

  it('redraws progress only in steps of two points', async () => {
    let controller!: ReadableStreamDefaultController<Uint8Array>
    // start runs inside the constructor, so controller is set before the stream is served, and the
    // test decides when a chunk arrives.
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) })
    serve({ stream, announced: 100 })
    const app = await load('android', { appVersion: '1.0.2', isForceUpdate: 1, downloadUrl: apk })
    await app.check()
    await vi.waitFor(() => expect(text('app-update-progress')).toContain('开始下载...'))
    const bar = () => view('app-update-progress')!.querySelector<HTMLElement>('[data-overlay-item="bar"]')!.style.width
    // 1 of 100 bytes is 1 %, and 1 - 0 is below the step of 2, so nothing may be redrawn; the
    // flush lets the chunk be read first.
    controller.enqueue(new Uint8Array(1))
    await flush()
    expect(text('app-update-progress')).toContain('开始下载...')
    expect(bar()).toBe('0px')
    controller.enqueue(new Uint8Array(1))
    await vi.waitFor(() => expect(text('app-update-progress')).toContain('已下载2%'))
    expect(parseFloat(bar())).toBeCloseTo(222.5 * 0.02)
    controller.enqueue(new Uint8Array(98))
    controller.close()
    await vi.waitFor(() => expect(text('app-update-progress')).toContain('应用资源更新完成！'))
  })

  it('an optional pop-up closed early stays closed while the download goes on', async () => {
    const fetch = serve()
    const app = await load('android', { appVersion: '1.0.2', downloadUrl: apk })
    await app.check()
    tap('app-update-prompt', PROMPT_RIGHT.x, PROMPT_RIGHT.y)
    expect(view('app-update-progress')!.style.height).toBe('230px')
    // Hits a button of the two-button pop-up; closing removes the view but does not cancel the
    // download.
    tap('app-update-progress', 30, 190)
    expect(view('app-update-progress')).toBeNull()
    await vi.waitFor(() => expect(HTMLAnchorElement.prototype.click).toHaveBeenCalled())
    expect(fetch).toHaveBeenCalledWith(apk, expect.anything())
    expect(view('app-update-progress')).toBeNull()
  })

  // A bad status leaves the pop-up open and rewrites its text, while a thrown error closes it and
  // raises an alert. Each row fills in one of the two texts and leaves the other null.
  it.each([
    ['a failed download', { status: 500 }, '文件下载失败...', null],
    ['an incomplete download', { bytes: 50, announced: 100 }, null, '安装文件失败[-2]：更新包不完整'],
  ])('after %s tells the user', async (_name, pkg, inPopup, alert) => {
    serve(pkg)
    const app = await load('android', { appVersion: '1.0.2', isForceUpdate: 1, downloadUrl: apk })
    await app.check()
    if (inPopup) {
      await vi.waitFor(() => expect(text('app-update-progress')).toContain(inPopup))
      expect(text('app-update-progress')).toContain('关闭')
      // Matches the tips "准备下载..." and "开始下载...", which go away with the bar, but not "文件下载失败..."
      // itself.
      expect(text('app-update-progress')).not.toContain('下载...')
    } else {
      await vi.waitFor(() => expect(app.showModal).toHaveBeenCalled())
      expect(app.showModal.mock.calls[0]![0].content).toBe(alert)
      expect(view('app-update-progress')).toBeNull()
    }
  })
})
