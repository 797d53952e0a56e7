/**
 * Shell services with no screen of their own, driven through the app's own store and `$request` as a page would
 * use them: the unread count of the my-tab badge, the chat modules without a messaging client, the
 * permission requests with their explanation banner, the sample list service and the remote pictures.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, topRoute, type AppOptions, type AppSession } from './harness'
import { appSessions, control, expectToast, fakesAtStart, stored, storeState } from './probe'

/**
 * This call registers the hooks that launch one browser for the file and, after each test, check
 * and close the sessions it opened, so it has to run at file level, outside the tests. The name is
 * changed because the `open` below wraps it.
 */
const { open: openSession } = appSessions()

async function open(options: AppOptions = {}, fakes?: Record<string, unknown>): Promise<AppSession> {
  const app = await openSession(undefined, options)
  if (fakes) {
    // An init script takes effect from the next page load on, and `openSession` has already loaded
    // the app. The reload that follows is what makes the app start with the fakes in place.
    await fakesAtStart(app, fakes)
    await app.page.reload()
  }
  // Polled because the page stack is still being built after a load or reload; a test that
  // dispatched earlier could find no store yet.
  await expect.poll(() => topRoute(app.page)).toBe('/pages/index/index')
  return app
}

/** Dispatches a store action in the page and answers its outcome. */
function dispatch(page: Page, type: string, payload?: unknown): Promise<{ ok: boolean; value: unknown }> {
  // The function runs inside the browser, so `type` and `payload` travel as its argument. A
  // rejection is caught there and returned as data: thrown across `evaluate`, a bare value such as
  // `false` would reach the test wrapped in an Error and could not be compared.
  return page.evaluate(
    async ([t, p]) => {
      const store = (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store
      try {
        return { ok: true, value: await store.dispatch(t, p) }
      } catch (e) {
        return { ok: false, value: e }
      }
    },
    [type, payload] as const,
  )
}

const banner = (page: Page) => page.locator('[data-overlay-id="per-modal"]')

describe('unread count and chat modules', () => {
  it('sets the my-tab count from the server and keeps it when the request fails', async () => {
    const a = await open()
    const state = await (await fetch(`${a.standIn.url}/__test/user/state`, { method: 'POST' })).json()
    const unread = (state.data.messages as { isRead: boolean }[]).filter((m) => !m.isRead).length
    expect(await dispatch(a.page, 'user/update_badge_my')).toEqual({ ok: true, value: undefined })
    expect(await storeState(a.page, 'user.tabbar_badge_my')).toBe(unread)

    await control(a, 'fail', { path: '/api/user/getNoReadCount', code: 500, msg: '消息服务繁忙' })
    expect(await dispatch(a.page, 'user/update_badge_my')).toEqual({ ok: false, value: false })
    await expectToast(a.page, '消息服务繁忙')
    // The refused request must leave the earlier count alone, neither clearing it nor setting it
    // to 0.
    expect(await storeState(a.page, 'user.tabbar_badge_my')).toBe(unread)
    expect(a.errors).toEqual([])
  })

  it('answers the chat actions with their failure paths, as no messaging client is connected', async () => {
    const a = await open()
    const warnings: string[] = []
    // Listening starts before the dispatches, since console lines printed earlier are not
    // replayed. Their events may arrive after a dispatch has returned, hence the poll on
    // `warnings` at the end.
    a.page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    // The chat modules join the store once the first screen is drawn.
    await expect.poll(() => storeState(a.page, 'conversation')).toBeDefined()
    await dispatch(a.page, 'conversation/getConversationList')
    await dispatch(a.page, 'conversation/getUnReadCount')
    expect(await dispatch(a.page, 'message/getHistoryMesageList', { conversationID: 'c1' })).toEqual({
      ok: true,
      value: { isEmpty: true, nextReqMessageID: 0, isCompleted: false },
    })
    expect(await storeState(a.page, 'conversation.conversationList')).toEqual([])
    expect(await storeState(a.page, 'conversation.unReadCount')).toBe(0)
    await expect.poll(() => warnings.join('\n')).toMatch(/getConversationList error:.*unavailable/)
    expect(a.errors).toEqual([])
  })
})

describe('permissions', () => {
  it('explains the camera at the top of the screen while an Android phone asks, and stores the answer', async () => {
    const a = await open({}, { permission: { native: true, delayMs: 1500, answers: { 'android.permission.CAMERA': -1 } } })
    // Deliberately not awaited: the banner is on screen while the answer is pending, and the fake
    // holds that back for 1500 ms. Awaiting here would resume after the refusal, too late to see
    // or measure the banner.
    const result = dispatch(a.page, 'permission/requestPermissions', 'CAMERA')
    await expect.poll(() => banner(a.page).isVisible()).toBe(true)
    expect(await banner(a.page).innerText()).toContain('Talmora需要获取您的相机权限')
    const box = (await banner(a.page).locator('[data-overlay-item="box"]').boundingBox())!
    // Compared exactly, in CSS pixels from the top left of the viewport: the box runs from 18.75
    // to 356.25 across and from 48 to 148 down.
    expect([box.x, box.y, box.width, box.height]).toEqual([18.75, 48, 337.5, 100])
    await screenshot(a.page, 'permission-banner')
    expect(await result).toEqual({ ok: true, value: -1 })
    expect(await banner(a.page).count()).toBe(0)
    expect(await stored(a.page, 'CAMERA')).toBe(-1)
    expect(a.errors).toEqual([])
  })

  it('asks the browser itself for the camera and the position', async () => {
    // No fakes are passed, so the answers come from the browser context, which is opened with both
    // permissions granted and a fixed position.
    const a = await open({ geolocation: { latitude: 22.54, longitude: 114.06 }, permissions: ['camera', 'geolocation'] })
    expect(await dispatch(a.page, 'permission/requestPermissions', 'CAMERA')).toEqual({ ok: true, value: 1 })
    expect(await dispatch(a.page, 'permission/requestPermissions', 'ACCESS_FINE_LOCATION')).toEqual({ ok: true, value: 1 })
    expect(await stored(a.page, 'ACCESS_FINE_LOCATION')).toBe(1)
    expect(await dispatch(a.page, 'permission/checkSystemEnableLocation')).toEqual({ ok: true, value: true })
    expect(a.errors).toEqual([])
  })

  it('counts a camera the browser blocks as refused for good', async () => {
    // Unlike the test above, the session is opened without granted permissions, and the refusal
    // has to give the same -1 as a refusal on the phone.
    const a = await open()
    expect(await dispatch(a.page, 'permission/requestPermissions', 'CAMERA')).toEqual({ ok: true, value: -1 })
    expect(await stored(a.page, 'CAMERA')).toBe(-1)
    expect(a.errors).toEqual([])
  })
})

describe('sample list service and remote pictures', () => {
  it('answers a page of sample rows through $request after the loading indicator', async () => {
    const a = await open()
    // Left pending so that the loading toast can be seen before the reply is awaited.
    const reply = a.page.evaluate(() =>
      (document.getElementById('app') as any).__vue_app__.config.globalProperties.$request.queryList({
        pageNo: 3,
        pageSize: 10,
        type: 2,
      }),
    )
    await expectToast(a.page, '加载中...')
    const rows = ((await reply) as { data: { list: { title: string; detail: string }[] } }).data.list
    // Page 3 at 10 rows a page starts at row (3 - 1) * 10 + 1 = 21. Four rows instead of ten make
    // this a short last page.
    expect(rows.map((r) => r.title)).toEqual(['21', '22', '23', '24'])
    expect(rows[0]!.detail).toBe('测试信息2')
    expect(a.errors).toEqual([])
  })

  it('loads the pictures of the image table from the file host, at their size and drawn', async () => {
    const a = await open()
    const pictures = await a.page.evaluate(async (host) => {
      const load = (name: string) =>
        new Promise<{ width: number; centreAlpha: number }>((resolve) => {
          const img = new Image()
          img.onload = () => {
            const canvas = document.createElement('canvas')
            canvas.width = img.naturalWidth
            canvas.height = img.naturalHeight
            const ctx = canvas.getContext('2d')!
            ctx.drawImage(img, 0, 0)
            // One pixel is read, at (48, 48) for a picture 96 wide and high; the fourth byte of
            // its RGBA value is the alpha, 255 when opaque.
            const centre = ctx.getImageData(img.naturalWidth / 2, img.naturalHeight / 2, 1, 1).data
            resolve({ width: img.naturalWidth, centreAlpha: centre[3]! })
          }
          // Resolving with a width of -1 rather than rejecting lets `Promise.all` finish, so the
          // comparison shows by position which picture failed.
          img.onerror = () => resolve({ width: -1, centreAlpha: 0 })
          // Has to be set before `src` starts the load. Without it a picture from another origin
          // taints the canvas and `getImageData` throws, which would leave this promise unsettled.
          img.crossOrigin = 'anonymous'
          img.src = `${host}/app/static/${name}`
        })
      return Promise.all(['huaban.png', 'bill.png', 'jiangbei.png', 'rank1.png', 'rank2.png', 'rank3.png'].map(load))
    }, a.standIn.url)
    // Each shows something in its middle: none is a blank square.
    expect(pictures).toEqual(Array(6).fill({ width: 96, centreAlpha: 255 }))
    expect(a.errors).toEqual([])
  })
})
