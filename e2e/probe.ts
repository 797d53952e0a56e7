/**
 * What the browser tests share: the app sessions of a test file, what the stand-in received, what the app keeps
 * in storage and the store, the phone-service fakes, the runtime's pages, toast and modal, and whether a tap
 * opened the page it leads to.
 */
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import type { AppOptions, AppSession } from './harness'
import { launchBrowser, openApp, topRoute } from './harness'

const HOME = '/pages/index/index'

export interface Received {
  method: string
  path: string
  query: Record<string, string | string[]>
  body: any
  headers: Record<string, string>
  at: number
}

/** Requests the stand-in received, oldest first, optionally of one path. */
export async function received(app: AppSession, path?: string): Promise<Received[]> {
  const res = await fetch(`${app.standIn.url}/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)
  return ((await res.json()) as { data: Received[] }).data
}

/** Forgets the requests the stand-in received so far. */
export async function clearLog(app: AppSession): Promise<void> {
  await fetch(`${app.standIn.url}/__test/requests`, { method: 'DELETE' })
}

/** POSTs a test control of the stand-in. */
export async function control(app: AppSession, path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${app.standIn.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
}

/** A value of the app's storage as the app reads it ('' when absent, undefined when never written). */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('talmora:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** A member of the store's state, by a dotted path ("user.tabbar_index"). */
export function storeState(page: Page, path: string): Promise<unknown> {
  return page.evaluate((p) => {
    const root = document.getElementById('app') as unknown as {
      __vue_app__: { config: { globalProperties: { $store: { state: Record<string, any> } } } }
    }
    return p.split('.').reduce<any>((v, k) => v?.[k], root.__vue_app__.config.globalProperties.$store.state)
  }, path)
}

/** The text of the toast on screen, or null. */
export function toastText(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.offsetParent !== null || getComputedStyle(t).display !== 'none')
    return el ? (el.querySelector('.van-toast__text')?.textContent ?? el.textContent ?? '').trim() : null
  })
}

/** The runtime's toast that says `text`. */
export const toast = (page: Page, text: string) => page.locator('.tm-toast', { hasText: text })

/**
 * Waits for the toast to say `text`. A page's own failure text follows the request layer's message, which
 * stays 3 s, so the wait covers that message and then some.
 */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastText(page), { timeout: 6000 }).toBe(text)
}

/**
 * Starts recording the runtime's toasts as they show: each new text on screen with the time it was drawn (a
 * mutation of the page, so no frame can be missed). Returns the reader of the record so far.
 */
export async function recordToasts(page: Page): Promise<() => Promise<Array<{ text: string; at: number }>>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: Array<{ text: string; at: number }> }
    w.__toasts = []
    let last = ''
    const note = () => {
      const shown = [...document.querySelectorAll<HTMLElement>('.tm-toast')].find((t) => t.style.display !== 'none')
      const text = shown ? (shown.querySelector('.van-toast__text')?.textContent ?? '').trim() : ''
      if (text && text !== last) w.__toasts.push({ text, at: performance.now() })
      last = text
    }
    note()
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __toasts: Array<{ text: string; at: number }> }).__toasts])
}

/** Collects the runtime's debug lines (a refused navigation or a page that failed is reported there). */
export function debugLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'debug') lines.push(m.text())
  })
  return lines
}

/** The heading the top page shows: its title bar's, its own navigation bar's, or its first heading. */
export async function topTitle(page: Page): Promise<string> {
  return page.$eval('.tm-page:not([aria-hidden="true"])', (e) => e.querySelector('h1')?.textContent?.trim() ?? '')
}

/**
 * Taps and expects `target` to open on top showing `title` and no failure view, then goes back to `from`. Every
 * entry leads to a page of its own, so a refusal, a failure view or the wrong page on top fails the test.
 */
export async function expectOpens(page: Page, tap: () => Promise<void>, target: string, from: string, title: string) {
  await tap()
  await expect.poll(() => topRoute(page)).toBe(target)
  await expect.poll(() => topTitle(page)).toBe(title)
  expect(await pageOf(page, target).locator('.tm-page-failure').count()).toBe(0)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(from)
}

/** How a test opens a session: the harness's options, and the error lines it expects (a refused request). */
export type SessionOptions = AppOptions & { allowErrors?: RegExp }

/**
 * One browser for the test file (launched with `launch`) and the app sessions of each test, opened by `open`
 * (signed in unless told). After each test every session it opened must have seen no page or console error
 * (less those it allows), and is closed; a test may close one earlier itself. Call at the top of the file.
 */
export function appSessions(launch: Parameters<typeof launchBrowser>[0] = {}): {
  open: (path?: string, options?: SessionOptions) => Promise<AppSession>
  fromHome: (route: string, tap: (home: Locator) => Promise<void>) => Promise<AppSession>
} {
  let browser: Browser
  let opened: { app: AppSession; allowErrors?: RegExp }[] = []
  beforeAll(async () => {
    browser = await launchBrowser(launch)
  })
  afterAll(async () => {
    await browser?.close()
  })
  afterEach(async () => {
    const done = opened
    opened = []
    try {
      for (const { app, allowErrors } of done) {
        expect(app.errors.filter((e) => !allowErrors?.test(e))).toEqual([])
      }
    } finally {
      for (const { app } of done) await app.close()
    }
  })
  const open = async (path?: string, options: SessionOptions = {}) => {
    const { allowErrors, ...appOptions } = options
    const app = await openApp(browser, { signedIn: true, ...appOptions, path: path ?? appOptions.path })
    // Closed by the test or after it, whichever comes first.
    const close = app.close
    let closing: Promise<void> | null = null
    app.close = () => (closing ??= close())
    opened.push({ app, allowErrors })
    return app
  }
  return {
    open,
    /** Opens the dashboard signed in, taps one of its ways in and waits for `route` on top. */
    fromHome: async (route, tap) => {
      const app = await open()
      await expect.poll(() => topRoute(app.page)).toBe(HOME)
      await tap(pageOf(app.page, HOME))
      await expect.poll(() => topRoute(app.page)).toBe(route)
      return app
    },
  }
}

/** Sets the browser-test fakes of the phone services in the page; the app reads them at each call. */
export async function setFakes(page: Page, fakes: Record<string, unknown>): Promise<void> {
  await page.evaluate((f) => {
    ;(window as unknown as { __talmoraFakes: unknown }).__talmoraFakes = f
  }, fakes)
}

/** Puts the fakes in place before the app's own scripts at each later load of the session's pages. */
export async function fakesAtStart(app: AppSession, fakes: Record<string, unknown>): Promise<void> {
  await app.context.addInitScript((f) => {
    ;(window as unknown as { __talmoraFakes: unknown }).__talmoraFakes = f
  }, fakes)
}

/** A page of the stack by its route (pages below the top stay mounted, hidden). */
export const pageOf = (page: Page, route: string) => page.locator(`.tm-page[data-route="${route}"]`)

/** The runtime's modal dialog. */
export const modal = (page: Page) => page.locator('.tm-modal')

/** The title in the runtime's title bar of a page. */
export const barTitle = (page: Page, route: string) => pageOf(page, route).locator('.tm-titlebar__title').textContent()

/** Scrolls the page's own scroll container in `scope` (a page of the stack) to its end. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope
    .locator('.tm-page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
}

/**
 * Pages the list in `scope` (a page of the stack) to its end as a salesman's scrolling would: to the bottom of
 * the page's body, then again each time the next page's rows have been drawn, until it reads "没有更多了". Fails
 * when a scroll brings no rows within `wait` ms.
 */
export async function pageToEnd(scope: Locator, wait = 5000): Promise<void> {
  await scope.locator('.tm-page__body').evaluate(async (el, wait) => {
    const finished = () => !!el.querySelector('.van-list__finished-text')
    const rows = () => el.querySelectorAll('.tm-paged-list__row').length
    while (!finished()) {
      const before = rows()
      el.scrollTo({ top: el.scrollHeight, behavior: 'instant' })
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          obs.disconnect()
          reject(new Error(`no rows came after ${before}`))
        }, wait)
        const obs = new MutationObserver(() => {
          if (rows() === before && !finished()) return
          obs.disconnect()
          clearTimeout(timer)
          resolve()
        })
        obs.observe(el, { childList: true, subtree: true })
      })
    }
  }, wait)
}

/** Opens the SN filter panel of the terminal list page `route` and sets it; resolves with the open panel. */
export async function setFilter(page: Page, route: string, f: { start?: string; end?: string; brands?: string[] }) {
  await pageOf(page, route).getByText('筛选').click()
  const panel = page.locator('.tm-sn-filter')
  await panel.waitFor()
  if (f.start !== undefined) await panel.locator('input[name="startSn"]').fill(f.start)
  if (f.end !== undefined) await panel.locator('input[name="endSn"]').fill(f.end)
  for (const b of f.brands ?? []) await panel.locator('.tm-sn-filter__chip', { hasText: b }).click()
  return panel
}

/** Waits out a pop-up's transition (before a screenshot, or a tap on what it covered). */
export const settle = (page: Page) => page.waitForTimeout(350)

/** What the stand-in received besides the given paths and the pictures it served. */
export async function receivedBesides(app: AppSession, ...paths: string[]): Promise<Received[]> {
  return (await received(app)).filter((r) => !paths.includes(r.path) && !r.path.startsWith('/files'))
}

/** The payload the stand-in answers the signed-in salesman for a GET of `path` with `query`. */
export async function payloadOf(app: AppSession, path: string, query: Record<string, string | number> = {}): Promise<any> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${app.standIn.url}${path}?${qs}`, { headers: { authorization: app.token } })
  return ((await res.json()) as { data: unknown }).data
}

/** The bytes of a picture as the page has it (an http: or a blob: address), for a check outside the browser. */
export async function pictureBytes(page: Page, src: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  }, src)
  return Buffer.from(base64, 'base64')
}

/** Answers the next request of `path` with a success around `data` (a reply shape the stand-in never sends). */
export const replyNext = (app: AppSession, path: string, data: unknown) =>
  control(app, 'fail', { path, body: { code: 10000, msg: 'success', data } })

/** Waits until the page has drawn what the last change left (two animation frames). */
export const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))

/**
 * Types `committed` into `input` through an input method: compositionstart, then for each text of `composing` a
 * compositionupdate and an input event marked as composing, then the committed text the same way and
 * compositionend. Each step is a task of its own, as keystrokes are, so the page draws what each one leaves.
 */
export async function compose(input: Locator, composing: string[], committed: string): Promise<void> {
  await input.focus()
  const steps = [
    { type: 'compositionstart', text: null },
    ...[...composing, committed].map((text) => ({ type: 'compositionupdate', text })),
    { type: 'compositionend', text: committed },
  ]
  for (const step of steps) {
    await input.evaluate((el, { type, text }) => {
      const field = el as HTMLInputElement
      if (type === 'compositionupdate') field.value = text!
      field.dispatchEvent(new CompositionEvent(type, { data: text ?? '', bubbles: true }))
      if (type === 'compositionupdate') {
        field.dispatchEvent(
          new InputEvent('input', { data: text, isComposing: true, inputType: 'insertCompositionText', bubbles: true }),
        )
      }
    }, step)
    await frames(input.page())
  }
}

/** Starts noting whether an element matching `selector` appears in `scope`; the getter says whether one did. */
export async function watchFor(scope: Locator, selector: string): Promise<() => Promise<boolean>> {
  const key = `__seen_${Math.random().toString(36).slice(2)}`
  await scope.evaluate(
    (root, [sel, k]) => {
      const w = window as unknown as Record<string, boolean>
      w[k!] = !!root.querySelector(sel!)
      new MutationObserver(() => {
        if (root.querySelector(sel!)) w[k!] = true
      }).observe(root, { subtree: true, childList: true })
    },
    [selector, key],
  )
  return () => scope.page().evaluate((k) => !!(window as unknown as Record<string, boolean>)[k], key)
}

/** Starts noting the texts of the runtime's toasts as they show; the getter gives them in order. */
export async function toastLog(page: Page): Promise<() => Promise<string[]>> {
  const read = await recordToasts(page)
  return async () => (await read()).map((t) => t.text)
}
