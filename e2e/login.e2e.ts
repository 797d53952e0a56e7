/**
 * Signing in as a salesman does it: the gate that sends a signed-out start to the sign-in page, the form's checks,
 * a refused password, a sign-in that lands on 首页, the re-login on 401 and 402, and the agreement viewer with
 * its sanitised text.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageStack, screenshot, topRoute, type AppSession } from './harness'
import { appSessions, control, expectToast, frames, modal, pageOf, received, recordToasts, stored, storeState, toastText, type SessionOptions } from './probe'

const LOGIN = '/subPackage/login/login'
const HOME = '/pages/index/index'
const VIEWER = '/subPackage/agreementDetail/agreementDetail'
const LOGIN_API = '/api/employee/passport/misc/loginByMobile'
const TERMINALS = '/subPackage/terminal/terminal-list'

const { open: openSession } = appSessions()

/** Opens the app signed out unless told. */
const open = (options: SessionOptions = {}) => openSession(options.path, { signedIn: false, ...options })

const loginPage = (page: Page) => page.locator(`.tm-page[data-route="${LOGIN}"]`)
/**
 * The inputs are found by their placeholder within the sign-in page, so changing a placeholder
 * text breaks these tests.
 */
const field = (page: Page, placeholder: string) => loginPage(page).getByPlaceholder(placeholder)
const agreementBox = (page: Page) => loginPage(page).locator('.login__agreement [role="checkbox"]')

async function atLogin(page: Page) {
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
}

/**
 * The agreement box is clicked, not set, so agree = true ticks it just when it was unticked
 * before. Filling replaces what the inputs held.
 */
async function fill(page: Page, account: string, password: string, agree: boolean) {
  await field(page, '请输入账号').fill(account)
  await field(page, '请输入密码').fill(password)
  if (agree) await agreementBox(page).click()
}

/**
 * Needs a fresh form: fill would untick an agreement box that is already ticked. Returns when the
 * dashboard is the sole page, so the sign-in page has left the stack as well.
 */
async function signIn(a: AppSession) {
  await atLogin(a.page)
  await fill(a.page, a.standIn.account, a.standIn.password, true)
  await loginPage(a.page).getByRole('button', { name: '登录' }).click()
  await expect.poll(() => pageStack(a.page)).toEqual([HOME])
}

/** Counts the sign-in pages the runtime creates from now on, with the time each appeared. */
async function watchLoginPages(page: Page) {
  // The function runs in the browser and cannot see LOGIN, so the route is handed over as an
  // argument. The list lives on window, and a page load would drop both it and the observer.
  await page.evaluate((route) => {
    const w = window as unknown as { __logins: number[] }
    w.__logins = []
    // Watches the direct children of the app element, where pages are added. The times come from
    // the browser's clock, which runs on the same machine as the test and can be compared with its
    // Date.now().
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.matches(`.tm-page[data-route="${route}"]`)) w.__logins.push(Date.now())
    }).observe(document.querySelector('.tm-app')!, { childList: true })
  }, LOGIN)
  return () => page.evaluate(() => (window as unknown as { __logins: number[] }).__logins)
}

describe('sign-in page', () => {
  it('is where a start without a token lands, alone and without the tab bar', async () => {
    const { page, errors } = await open()
    await atLogin(page)
    expect(await pageStack(page)).toEqual([LOGIN])
    expect(await page.locator('.tm-tabbar').count()).toBe(0)
    expect(await page.locator('.tm-titlebar').count()).toBe(0)
    const card = loginPage(page)
    // Polls the first text because the page may still be drawing; the checks after it read once.
    await expect.poll(() => card.locator('.login__hello').textContent()).toBe('Hello!')
    expect(await card.locator('.login__welcome').textContent()).toBe('欢迎登录')
    expect(await card.locator('.login__remember [role="checkbox"]').getAttribute('aria-checked')).toBe('true')
    expect(await agreementBox(page).getAttribute('aria-checked')).toBe('false')
    expect(await field(page, '请输入密码').getAttribute('type')).toBe('password')
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.login')!).backgroundColor)).toBe('rgb(250, 223, 82)')
    // naturalWidth stays 0 until the picture has loaded, so a picture that is missing ends in a
    // timeout.
    await page.waitForFunction(() => (document.querySelector('.login__picture') as HTMLImageElement | null)?.naturalWidth)
    await screenshot(page, 'login')
    expect(errors).toEqual([])
  })

  it('checks the account, then the password, then the agreement, and sends nothing meanwhile', async () => {
    const a = await open()
    const { page } = a
    await atLogin(page)
    const submit = loginPage(page).getByRole('button', { name: '登录' })
    // Account, password, agreement tick, expected message. The second row has a password but no
    // account and must still complain about the account, which fixes the order of the checks. In
    // the last row just the agreement is lacking.
    const steps: Array<[string, string, boolean, string]> = [
      ['', '', false, '请输入账号'],
      ['', 'secret', false, '请输入账号'],
      ['13800138000', '', false, '请输入密码'],
      ['13800138000', 'secret', false, '请勾选用户协议'],
    ]
    for (const [account, password, , message] of steps) {
      await field(page, '请输入账号').fill(account)
      await field(page, '请输入密码').fill(password)
      await submit.click()
      await expectToast(page, message)
      expect(await field(page, '请输入账号').inputValue()).toBe(account)
    }
    // Read after all four attempts, so it covers every one of them.
    expect(await received(a, LOGIN_API)).toEqual([])
    expect(a.errors).toEqual([])
  })

  it('shows and hides the password with the eye, keeping what was typed', async () => {
    const { page, errors } = await open()
    await atLogin(page)
    const password = field(page, '请输入密码')
    // The symbol and the inner space would show a field that filters or rewrites its text when its
    // type changes.
    await password.fill('p@ss 1')
    const eye = loginPage(page).locator('.login-field__eye')
    expect(await eye.getAttribute('data-icon')).toBe('eye-off')
    await eye.click()
    expect(await password.getAttribute('type')).toBe('text')
    expect(await eye.getAttribute('data-icon')).toBe('eye-fill')
    await eye.click()
    expect(await password.getAttribute('type')).toBe('password')
    expect(await password.inputValue()).toBe('p@ss 1')
    expect(errors).toEqual([])
  })

  it("shows the server's message for a refused password and keeps the form as it was", async () => {
    const a = await open()
    const { page } = a
    await atLogin(page)
    await fill(page, a.standIn.account, 'wrong-password', true)
    // The remember box starts ticked and the agreement box unticked. Both are now the other way
    // round, so a form drawn anew after the refusal would show in either.
    await loginPage(page).locator('.login__remember [role="checkbox"]').click()
    await loginPage(page).getByRole('button', { name: '登录' }).click()
    await expectToast(page, '账号或密码错误')
    expect(await topRoute(page)).toBe(LOGIN)
    expect(await field(page, '请输入账号').inputValue()).toBe(a.standIn.account)
    expect(await field(page, '请输入密码').inputValue()).toBe('wrong-password')
    expect(await agreementBox(page).getAttribute('aria-checked')).toBe('true')
    expect(await loginPage(page).locator('.login__remember [role="checkbox"]').getAttribute('aria-checked')).toBe('false')
    expect(await page.locator('.tm-loading').isVisible().catch(() => false)).toBe(false)
    // A refused sign-in must leave no token behind, or the next start would pass the gate, which
    // does not ask the server.
    expect(await stored(page, 'token')).toBeUndefined()
    expect(a.errors).toEqual([])
  })

  it('keeps the form and shows the message when the sign-in call itself is answered with 401', async () => {
    const a = await open()
    const { page } = a
    await atLogin(page)
    // Has to be in place before the button is pressed. A sign-in page put in place of the old one
    // would give the same route stack, so pageStack alone could not tell them apart.
    const logins = await watchLoginPages(page)
    await fill(page, a.standIn.account, 'typed pass', true)
    await control(a, 'fail', { path: LOGIN_API, code: 401, msg: '账号已停用' })
    await loginPage(page).getByRole('button', { name: '登录' }).click()
    await expectToast(page, '账号已停用')
    // Well past the re-login's 200 ms: the message has run its time and the page is still the one typed in.
    await expect.poll(() => toastText(page), { timeout: 5000 }).toBeNull()
    expect(await logins()).toEqual([])
    expect(await pageStack(page)).toEqual([LOGIN])
    expect(await field(page, '请输入账号').inputValue()).toBe(a.standIn.account)
    expect(await field(page, '请输入密码').inputValue()).toBe('typed pass')
    expect(await agreementBox(page).getAttribute('aria-checked')).toBe('true')
    // The re-login sends one report to this address, as the test with three 401s shows. None here
    // means that the re-login did not start.
    expect(await received(a, '/api/debug/misc/uploadDebug')).toEqual([])
    expect(a.errors).toEqual([])
  })

  it('signs in onto 首页 with the first tab selected, and every later call carries the token', async () => {
    const a = await open()
    const { page } = a
    await signIn(a)
    await expect.poll(() => page.locator('.tm-tabbar [aria-selected="true"]').textContent()).toBe('首页')
    expect(await storeState(page, 'user.tabbar_index')).toBe(0)
    const [call] = await received(a, LOGIN_API)
    // Exact equality: the call carries these two fields and nothing else from the form, such as
    // the state of the boxes.
    expect(call!.body).toEqual({ mobile: a.standIn.account, password: a.standIn.password })
    const token = await stored(page, 'token')
    expect(token).toMatch(/^tm_/)

    await page.locator('.tm-tabbar').getByText('我的').click()
    await expect.poll(async () => (await received(a, '/api/user/getUserBalance')).length).toBe(1)
    const later = [...(await received(a, '/api/user/getUserBalance')), ...(await received(a, '/apiv2/client/user/getBasicInfo'))]
    // The header holds the bare token, with no scheme word before it.
    expect(later.map((r) => r.headers.authorization)).toEqual([token, token])

    // A restart with the token goes straight to the dashboard. The log is read once the calls of the first
    // start have all come in, so that a late one is not taken for a call of the restart.
    let count = -1
    await expect
      .poll(
        async () => {
          const before = count
          count = (await received(a)).length
          return count === before
        },
        { interval: 500 },
      )
      .toBe(true)
    const seen = await received(a)
    // An address without a hash is a full page load, so the app starts again and finds its token
    // in storage.
    await page.goto(a.appUrl + '/')
    await expect.poll(() => pageStack(page)).toEqual([HOME])
    // Drops what was logged before the restart and keeps the paths, so that a failure names the
    // calls that should not have been made.
    expect((await received(a)).slice(seen.length).map((r) => r.path)).toEqual([])
    await screenshot(page, 'home-after-sign-in')
    expect(a.errors).toEqual([])
  })
})

describe('re-login', () => {
  it('brings the sign-in page alone about 200 ms after 401s, once for three of them, with the token emptied', async () => {
    const a = await open({ signedIn: true })
    const { page } = a
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const logins = await watchLoginPages(page)
    // Chromium holds back a GET of a URL already in flight until the first one is answered, so the three 401s
    // come from two endpoints and a second show of the tab (the browser tab hidden and back). The stand-in
    // holds all three replies to one moment, so that a slow machine cannot spread them over two windows.
    const releaseAt = Date.now() + 1500
    // Two failures here and one on the next line make the three 401s, all released at the same
    // absolute moment 1.5 s ahead. The tab must be opened, hidden and shown again within that
    // time.
    await control(a, 'fail', { path: '/api/user/getUserBalance', code: 401, msg: '登录已失效', releaseAt, times: 2 })
    await control(a, 'fail', { path: '/apiv2/client/user/getBasicInfo', code: 401, msg: '登录已失效', releaseAt })
    await page.locator('.tm-tabbar').getByText('我的').click()
    // The tab's chunk may still be on its way: hide and show it only once its first show has sent its calls.
    await expect.poll(async () => (await received(a, '/api/user/getUserBalance')).length, { interval: 10 }).toBe(1)
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((s) => {
        // Puts a getter on the document itself in front of the browser's own value. It must be
        // configurable, because the second pass defines it again and would otherwise throw. The
        // event is sent by hand, since changing the value does not raise it.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    }
    await expect.poll(() => pageStack(page)).toEqual([LOGIN])
    // Leaves time for a second sign-in page to appear, should one of the other 401s start a
    // re-login of its own.
    await page.waitForTimeout(500)
    const calls = [
      ...(await received(a, '/api/user/getUserBalance')),
      ...(await received(a, '/apiv2/client/user/getBasicInfo')),
    ].sort((x, y) => x.at - y.at)
    // Two shows of the tab times two endpoints. Three calls were failed on purpose; the fourth, a
    // second call for the basic information, had no failure left to meet.
    expect(calls).toHaveLength(4)
    const appeared = await logins()
    expect(appeared).toHaveLength(1)
    expect(await received(a, '/api/debug/misc/uploadDebug')).toHaveLength(1)
    // Measured from the release of the replies: with a delay of 200 ms the page is due at about
    // releaseAt + 200. 180 allows for timer inaccuracy, 1200 for a slow machine.
    expect(appeared[0]! - releaseAt).toBeGreaterThanOrEqual(180)
    expect(appeared[0]! - releaseAt).toBeLessThan(1200)
    expect(await stored(page, 'token')).toBe('')
    expect(await page.locator('.tm-tabbar').count()).toBe(0)
    expect(a.errors).toEqual([])
  })

  it("lays no failure text of the closed page over the sign-in page, whose own checks still speak", async () => {
    const a = await open({ signedIn: true, path: TERMINALS })
    const { page } = a
    const cards = pageOf(page, TERMINALS).locator('[data-test="terminal-card"]')
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    // Starts once the list is drawn, so what it records comes from the deletion or from what
    // follows it.
    const toasts = await recordToasts(page)
    await control(a, 'fail', { path: '/api/employee/terminal/pos/del', code: 401, msg: '登录已失效' })
    await cards.first().getByText('删除').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => pageStack(page)).toEqual([LOGIN])
    // The list's catch ran in the same moment as the relaunch; give the frame after it a chance to draw.
    await frames(page)
    // Neither the server's message nor a failure text of the list may show: the expected log is
    // empty.
    expect((await toasts()).map((t) => t.text)).toEqual([])
    await field(page, '请输入账号').fill('13800138000')
    await loginPage(page).getByRole('button', { name: '登录' }).click()
    // Shows that toasts still work on the new page; an app that had muted them for good would pass
    // the check above.
    await expectToast(page, '请输入密码')
    await screenshot(page, 'login-after-relogin')
    expect(a.errors).toEqual([])
  })

  it('keeps the token on 402, and signing in again replaces it and returns to 首页 from any tab', async () => {
    const a = await open({ signedIn: true })
    const { page } = a
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await control(a, 'fail', { path: '/api/user/getUserBalance', code: 402, msg: '请重新登录' })
    await page.locator('.tm-tabbar').getByText('我的').click()
    await expect.poll(() => pageStack(page)).toEqual([LOGIN])
    // The difference from 401, which empties the token: after 402 the old one stays in storage
    // until a new sign-in replaces it.
    expect(await stored(page, 'token')).toBe(a.token)
    // A fresh sign-in page: nothing typed is kept, the remember box is ticked again.
    expect(await field(page, '请输入账号').inputValue()).toBe('')
    expect(await loginPage(page).locator('.login__remember [role="checkbox"]').getAttribute('aria-checked')).toBe('true')
    await signIn(a)
    const fresh = await stored(page, 'token')
    expect(fresh).toMatch(/^tm_/)
    expect(fresh).not.toBe(a.token)
    // The session broke off on another tab, so the selection has to go back to the first one along
    // with the page.
    await expect.poll(() => page.locator('.tm-tabbar [aria-selected="true"]').textContent()).toBe('首页')
    expect(a.errors).toEqual([])
  })
})

describe('agreements', () => {
  // Link text, viewer title and requested key. The title is not the link text, so it is checked on
  // its own.
  it.each([
    ['《用户服务协议》', '用户协议', 'yhxy'],
    ['《隐私保护政策》', '隐私政策', 'yszc'],
  ])('%s opens the viewer titled %s, and back finds the form as typed', async (link, title, key) => {
    const a = await open()
    const { page } = a
    await atLogin(page)
    await field(page, '请输入账号').fill('13900001111')
    await field(page, '请输入密码').fill('typed')
    await loginPage(page).getByText(link).click()
    await expect.poll(() => topRoute(page)).toBe(VIEWER)
    const viewer = page.locator(`.tm-page[data-route="${VIEWER}"]`)
    expect(await viewer.locator('.tm-titlebar__title').textContent()).toBe(title)
    await expect.poll(() => viewer.locator('.tm-rich-text h2').count()).toBe(1)
    expect(await viewer.locator('.tm-rich-text li').count()).toBeGreaterThan(2)
    // The picture has to come through the sanitising and also load, so that its address is still
    // usable.
    await page.waitForFunction(() => (document.querySelector('.tm-rich-text img') as HTMLImageElement | null)?.naturalWidth)
    expect((await received(a, '/api/protocol/misc/getByKey'))[0]!.query).toEqual({ key })
    // The loading layer must be gone before the screenshot is taken and the back button pressed.
    await expect.poll(() => page.locator('.tm-loading').isVisible()).toBe(false)
    if (key === 'yhxy') await screenshot(page, 'agreement-viewer')
    await viewer.getByLabel('返回').click()
    await atLogin(page)
    expect(await field(page, '请输入账号').inputValue()).toBe('13900001111')
    expect(await field(page, '请输入密码').inputValue()).toBe('typed')
    // Opening an agreement does not count as accepting it: the box stays unticked.
    expect(await agreementBox(page).getAttribute('aria-checked')).toBe('false')
    expect(a.errors).toEqual([])
  })

  it('renders hostile agreement HTML without running any of it', async () => {
    // The picture below points to a file that is not there, and the browser logs that as an error
    // with 404 in its text.
    const a = await open({ allowErrors: /404/ })
    const { page } = a
    // Five ways for markup to start a script: an error handler, a script element, a javascript:
    // link, a frame with its own document, and an animation event. All of them write to the same
    // window variable, so one check covers them; the frame reaches it through parent.
    await control(a, 'content/agreement', {
      key: 'yhxy',
      content:
        '<h2>条款</h2><img id="bad" src="/nope.png" onerror="window.__ran=(window.__ran||0)+1">' +
        '<script>window.__ran=(window.__ran||0)+1</script>' +
        '<a id="js" href="javascript:window.__ran=(window.__ran||0)+1">点这里</a>' +
        '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>' +
        '<svg><animate onbegin="window.__ran=1" attributeName="x" dur="1s"></animate></svg>',
    })
    await atLogin(page)
    await loginPage(page).getByText('《用户服务协议》').click()
    const rich = page.locator(`.tm-page[data-route="${VIEWER}"] .tm-rich-text`)
    await expect.poll(() => rich.locator('h2').textContent()).toBe('条款')
    // The link does nothing until it is clicked, so without this its address would go untested.
    await rich.locator('#js').click()
    // Error and animation events come later than the markup, so they get time to fire before the
    // variable is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await rich.locator('script, iframe, [onerror], [onbegin]').count()).toBe(0)
    // The link element itself stays, with its text; just the address has been taken away.
    expect(await rich.locator('#js').getAttribute('href')).toBeNull()
    expect(await topRoute(page)).toBe(VIEWER)
    // The broken picture itself may log its failed load; nothing else may show up.
    expect(a.errors.filter((e) => !e.includes('404'))).toEqual([])
  })

  // Key, title, expected query. "Yhxy" differs from the known "yhxy" in one capital and gets no
  // title, so the match is case-sensitive. An unknown key is still sent as it stands, and without
  // a key the query is empty rather than holding the text "undefined".
  it.each([
    ['czxy', '充值协议', { key: 'czxy' }],
    ['txxz', '', { key: 'txxz' }],
    ['Yhxy', '', { key: 'Yhxy' }],
    [undefined, '', {}],
  ])('key %s gives the title %j and asks for that key', async (key, title, query) => {
    // Opens the viewer directly as the first page, signed out: the route does not send the user to
    // the sign-in page.
    const a = await open({ path: VIEWER + (key === undefined ? '' : `?key=${key}`) })
    const { page } = a
    await expect.poll(() => topRoute(page)).toBe(VIEWER)
    await expect.poll(async () => (await received(a, '/api/protocol/misc/getByKey')).length).toBe(1)
    expect((await received(a, '/api/protocol/misc/getByKey'))[0]!.query).toEqual(query)
    expect(await page.locator('.tm-titlebar__title').textContent()).toBe(title)
    expect(a.errors).toEqual([])
  })
})
