/**
 * The page runtime as a user meets it: the tab bar's look, switching tabs, a page opened on top and closed with
 * the browser's back, the address showing the top page, and an unknown address falling back to the entry page;
 * the back press taken by an open modal, and still working after a back on the bottom page that could not leave;
 * the browser bar's colour; the centred column of a wide screen.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { screenshot, topRoute } from './harness'
import { appSessions, debugLines, expectToast, pageOf, received } from './probe'

const { open } = appSessions()
const HOME = '/pages/index/index'
/**
 * Used both by the "alone on the stack" cases and by the crafted `?data=` test at the end, so a
 * changed route has to be edited only here.
 */
const TX_EDIT = '/subPackage/shop/transaction/transaction-edit'

describe('page runtime', () => {
  it('draws the tab bar on tab pages only, with its texts, colours and sizes', async () => {
    const app = await open()
    const { page } = app
    const bar = page.locator('.tm-tabbar')
    // `allTextContents` reads whatever is there at once and does not wait, so the bar has to be on
    // screen before its texts are compared.
    await bar.waitFor()
    expect(await bar.locator('.tm-tabbar__text').allTextContents()).toEqual(['首页', '收益', '推广', '我的'])
    // The callback runs in the browser and only plain data can come back from it, so the computed
    // styles and sizes are copied into simple fields here and compared afterwards in the test.
    const look = await bar.evaluate((el) => {
      const cs = getComputedStyle(el)
      const items = [...el.querySelectorAll<HTMLElement>('.tm-tabbar__item')].map((i) => ({
        color: getComputedStyle(i).color,
        selected: i.getAttribute('aria-selected'),
        icon: i.querySelector('img')!.getAttribute('src'),
        iconWidth: i.querySelector('img')!.getBoundingClientRect().width,
        fontSize: getComputedStyle(i.querySelector('.tm-tabbar__text')!).fontSize,
      }))
      return { height: el.getBoundingClientRect().height, bg: cs.backgroundColor, border: cs.borderTopColor, items }
    })
    // The height comes from the bounding box, so the bar's border counts towards the 60 pixels.
    expect(look.height).toBe(60)
    expect(look.bg).toBe('rgb(255, 255, 255)')
    expect(look.border).toBe('rgba(0, 0, 0, 0.4)')
    expect(look.items.map((i) => i.selected)).toEqual(['true', 'false', 'false', 'false'])
    expect(look.items[0]!.color).toBe('rgb(250, 223, 82)')
    expect(look.items[1]!.color).toBe('rgb(51, 51, 51)')
    expect(look.items[0]!.icon).toBe('/static/image/tabar/index2_2.png')
    expect(look.items[1]!.icon).toBe('/static/image/tabar/shouyi2_1.png')
    expect(look.items.every((i) => i.iconWidth === 24 && i.fontSize === '12px')).toBe(true)
    await screenshot(page, 'runtime-tabbar')

    await bar.getByText('我的').click()
    // Switching tabs is asynchronous. The route is polled first, and the selected item and the
    // address are read only once the new tab is on top.
    await expect.poll(() => topRoute(page)).toBe('/pages/my/my')
    expect(await bar.locator('[aria-selected="true"]').textContent()).toContain('我的')
    expect(new URL(page.url()).hash).toBe('#/pages/my/my')

    // A page opened on top has no tab bar; the browser's back closes it and the tab bar returns.
    await page.getByText('首页', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    await page.getByText('待办事项').first().click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/todo/index')
    expect(await page.locator('.tm-tabbar').count()).toBe(0)
    expect(new URL(page.url()).hash).toBe('#/subPackage/todo/index')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    // `bar` is a locator, looked up afresh on each use, so the same constant finds the tab bar
    // again after it was absent from the page on top.
    await bar.waitFor()
    expect(app.errors).toEqual([])
  })

  it('leaves the stack as it was when asked for a page that is not registered', async () => {
    const app = await open()
    const { page } = app
    await page.locator('.tm-tabbar').waitFor()
    await page.getByText('待办事项').first().click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/todo/index')
    // The listener is attached before the address changes; a debug line written earlier than that
    // would be lost.
    const debug: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'debug') debug.push(m.text())
    })
    // An address typed by hand names a page the app does not have.
    await page.evaluate(() => (location.hash = '#/subPackage/nowhere/page'))
    // The top route is the same before and after the refused address, so polling it would pass
    // before the app had reacted. The debug line naming the address is the signal that it was
    // handled.
    await expect.poll(() => debug.some((d) => d.includes('/subPackage/nowhere/page'))).toBe(true)
    expect(await topRoute(page)).toBe('/subPackage/todo/index')
    expect(await page.locator('.tm-page').count()).toBe(2)
    // The address is put back as well, so it names the page on top and not the one typed.
    expect(new URL(page.url()).hash).toBe('#/subPackage/todo/index')
    // The app still answers: back closes the top page.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    expect(app.errors).toEqual([])
  })

  it('opens the app at the page its address names, and falls back to the entry page for an unknown one', async () => {
    const first = await open('/subPackage/todo/index')
    await expect.poll(() => topRoute(first.page)).toBe('/subPackage/todo/index')
    expect(first.errors).toEqual([])
    await first.close()
    const second = await open('/subPackage/nowhere/page')
    await expect.poll(() => topRoute(second.page)).toBe('/pages/index/index')
    expect(second.errors).toEqual([])
  })

  it('lets an open modal take the browser back press, then back closes the page', async () => {
    const app = await open()
    const { page } = app
    // Pages below the top stay in the document, so the list is picked by its route; a bare
    // `.tm-page` could match the entry page too.
    const list = page.locator('.tm-page[data-route="/subPackage/gonghai/index"]')
    const modal = page.locator('.tm-modal')
    await page.getByText('公海', { exact: true }).first().click()
    await list.locator('[data-test="gonghai-card"]').first().waitFor()
    await list.locator('[data-test="gonghai-card"]').first().getByRole('button', { name: '删除' }).click()
    await modal.waitFor()
    // The first back must be used up by the modal. The two checks after it show that the list is
    // still on top and that closing this way did not send the delete.
    await page.goBack()
    await modal.waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe('/subPackage/gonghai/index')
    expect(await received(app, '/api/employee/customer/del')).toEqual([])
    // With the modal gone, the second back has only the page left to close.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    expect(app.errors).toEqual([])
  })

  it('lets an open filter sheet take the browser back press', async () => {
    const app = await open()
    const { page } = app
    await page.getByText('展业管理').first().click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/zhanye/index')
    const list = page.locator('.tm-page[data-route="/subPackage/zhanye/index"]')
    await list.getByText('筛选', { exact: true }).click()
    // The sheet is recognised by the apply button it holds, which keeps any other popup on the
    // page from matching.
    const sheet = page.locator('.van-popup:has([data-test="filter-apply"])')
    await sheet.waitFor()
    await page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe('/subPackage/zhanye/index')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    expect(app.errors).toEqual([])
  })

  it('in a tab that starts with the app, a back on the bottom page leaves later pages closable with back', async () => {
    const opener = await open()
    await opener.page.locator('.tm-tabbar').waitFor()
    // A page opened by window.open has no entry before the app's, like a home-screen start.
    const [page] = await Promise.all([
      opener.context.waitForEvent('page'),
      opener.page.evaluate((url) => void window.open(url + '/#/pages/index/index'), opener.appUrl),
    ])
    // The second tab gets its own error list, covering uncaught exceptions and console errors; it
    // is joined with the opener's list at the end of the test.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await page.locator('.tm-tabbar').waitFor()
    await page.goBack()
    // This back is expected to change nothing, so there is no state to poll for. The fixed pause
    // gives a wrong navigation time to show before the route is read.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('/pages/index/index')
    await page.getByText('待办事项').first().click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/todo/index')
    // The point of the test: the earlier back that led nowhere must not have used up what lets a
    // later page close.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    expect([...opener.errors, ...errors]).toEqual([])
  })

  // A phone browser reloads a tab it dropped in the background: the page on top comes back alone on the stack.
  it.each([
    { bar: 'the page-drawn bar', path: '/subPackage/gonghai/detail?id=1001', arrow: '.tm-navbar__back' },
    { bar: 'the runtime title bar', path: '/subPackage/terminal/terminal-list', arrow: '.tm-titlebar__back' },
  ])('a page that is alone on the stack leads home from the back arrow of $bar', async ({ path, arrow }) => {
    const app = await open()
    const { page } = app
    await page.locator('.tm-tabbar').waitFor()
    // The callback cannot see the test's variables, so the address is handed over as an argument.
    // The query stays in it, since the page is opened with it.
    await page.evaluate((hash) => (location.hash = hash), '#' + path)
    // Routes are compared without their query: `/subPackage/gonghai/detail?id=1001` gives
    // `/subPackage/gonghai/detail`, and a path without a query stays whole.
    const route = path.split('?')[0]!
    await expect.poll(() => topRoute(page)).toBe(route)
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe(route)
    // Confirms the starting condition. Before the reload the entry page lay underneath; if it were
    // still there, the arrow would merely close the top page and the test would prove nothing
    // about leading home.
    expect(await page.locator('.tm-page').count()).toBe(1)
    await page.locator(`.tm-page[data-route="${route}"] ${arrow}`).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    await page.locator('.tm-tabbar').waitFor()
    expect(app.errors).toEqual([])
  })

  // Opened at its own address there is no page below: the page's own ways out lead home as the bar's arrow does.
  it.each<{ way: string; path: string; leave: (view: Locator) => Promise<void> }>([
    {
      way: '"取消" on the inbound add form',
      path: '/subPackage/terminal/inbound-add',
      leave: (view) => view.getByRole('button', { name: '取消' }).click(),
    },
    {
      way: 'the back after saving the inbound add form',
      path: '/subPackage/terminal/inbound-add',
      // The action sheet and the toast are looked up on the whole page and not inside `view`.
      // Waiting for the success toast makes sure the way home is tested after a save that went
      // through, not after a refused form.
      leave: async (view) => {
        await view.locator('input[name="sourceText"]').click()
        await view.page().locator('.van-action-sheet').getByText('自采').click()
        await view.locator('input[name="approvalNo"]').fill('AP-1')
        await view.locator('input[name="sn"]').fill('SN-1')
        await view.getByRole('button', { name: '保存' }).click()
        await expectToast(view.page(), '保存成功')
      },
    },
    {
      way: '"返回" on the inbound movement detail',
      path: '/subPackage/terminal/inbound-movement-detail?id=1',
      leave: (view) => view.locator('.timd-page__back').click(),
    },
    {
      way: '"取消" on the transaction edit',
      path: TX_EDIT,
      leave: (view) => view.getByRole('button', { name: '取消' }).click(),
    },
    {
      way: 'the back after sending the real-name form',
      path: '/subPackage/new-user/my-rich-auth',
      // The two inputs are found by position, so this depends on the order of the fields in the
      // form.
      leave: async (view) => {
        await view.locator('input').nth(0).fill('张三')
        await view.locator('input').nth(1).fill('11010519491231002X')
        await view.getByRole('button', { name: '确认并返回' }).click()
      },
    },
  ])('a page alone on the stack: $way leads home', async ({ path, leave }) => {
    const app = await open(path)
    const { page } = app
    const route = path.split('?')[0]!
    await expect.poll(() => topRoute(page)).toBe(route)
    // Opening the app straight at the path should leave one page on the stack; with a second one
    // below, an ordinary back would pass as well.
    expect(await page.locator('.tm-page').count()).toBe(1)
    await leave(pageOf(page, route))
    // Some of these ways out follow a save or a submit, so the return home is given up to three
    // seconds.
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe(HOME)
    await page.locator('.tm-tabbar').waitFor()
  })

  it('after a reload, the browser back shows the page the user was on before, with an address that agrees', async () => {
    const app = await open()
    const { page } = app
    await page.locator('.tm-tabbar').waitFor()
    await page.getByText('公海', { exact: true }).first().click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/gonghai/index')
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/gonghai/index')
    // The reload keeps only the page on top, so the entry page can no longer be uncovered by
    // closing this one: the back that follows has to bring it up anew from the browser's history.
    expect(await page.locator('.tm-page').count()).toBe(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    // The route and the address are checked separately, because a back could change one and leave
    // the other behind.
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
    await page.locator('.tm-tabbar').waitFor()
    // Back presses reach the app again from there: a page opened now closes with back.
    await page.getByText('待办事项').first().click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/todo/index')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    expect(app.errors).toEqual([])
  })

  it('colours the browser bar like the runtime title bar, and keeps a wide screen to a centred column', async () => {
    const app = await open('/subPackage/setting/agree-list')
    const { page } = app
    // A function, so that each call reads the tag's present value; the colour is compared three
    // times, on three different pages. The comparison is on exact text, letter case included.
    const themeColor = () => page.locator('meta[name="theme-color"]').getAttribute('content')
    await expect.poll(() => topRoute(page)).toBe('/subPackage/setting/agree-list')
    expect(await themeColor()).toBe('#120D1A')
    await page.locator('.agree-list__row').first().click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/agreementDetail/agreementDetail')
    expect(await themeColor()).toBe('#fadf52')

    await page.setViewportSize({ width: 1280, height: 800 })
    await page.evaluate(() => {
      location.hash = '#/pages/shouyi/shouyi'
    })
    await expect.poll(() => topRoute(page)).toBe('/pages/shouyi/shouyi')
    expect(await themeColor()).toBe('#ffffff')
    // The column is 480 wide and centred in 1280, so it starts at (1280 - 480) / 2 = 400.
    expect(await page.locator('.tm-app').boundingBox()).toEqual({ x: 400, y: 0, width: 480, height: 800 })
    // A sheet drawn on the body still sits over the column.
    await page.locator('.shouyi-month__select').click()
    // `:visible` leaves out bottom popups that are in the document but not shown.
    const sheet = page.locator('.van-popup--bottom:visible')
    await sheet.waitFor()
    // The sheet counts as visible while it may still be moving, so it is given time to come to
    // rest before it is measured and photographed.
    await page.waitForTimeout(400)
    const box = await sheet.boundingBox()
    // Only the left edge and the width are compared, as these tie the sheet to the column; its
    // height is left free.
    expect([box!.x, box!.width]).toEqual([400, 480])
    await screenshot(page, 'runtime-wide-sheet')
    expect(app.errors).toEqual([])
  })
})

describe('a page cannot break the app shell', () => {
  it('a page whose part fails to load shows its failure and the way out; the tab bar and the other pages go on', async () => {
    // The request aborted further down makes the browser log a failed load, an expected console
    // error, which is also filtered out of the check at the end.
    const app = await open(undefined, { allowErrors: /Failed to load resource/ })
    const { page } = app
    // Collecting starts before the failure is provoked, so that its line can be counted.
    const lines = debugLines(page)
    const bar = page.locator('.tm-tabbar')
    await bar.waitFor()
    // The month picker of the income tab is fetched on its first tap; the network drops just that.
    await page.route(/ShouyiMonthSheet-[^/]*\.js$/, (r) => r.abort())
    await bar.getByText('收益').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/shouyi/shouyi')
    const income = pageOf(page, '/pages/shouyi/shouyi')
    await income.locator('.shouyi-month__select').click()
    // Looked up inside the income page, so it also proves that the failure is drawn in that page's
    // own place and not over the whole app.
    const failure = income.locator('.tm-page-failure')
    await failure.waitFor()
    expect(await failure.textContent()).toContain('页面出错了')
    await screenshot(page, 'runtime-page-failure')
    // Console lines reach the test asynchronously, hence the poll. Exactly one line is expected: a
    // failure reported twice would not pass.
    await expect.poll(() => lines.filter((l) => l.startsWith('[page /pages/shouyi/shouyi] failed'))).toHaveLength(1)

    // From here on the rest of the app is exercised while the income page stays failed: another
    // tab, then a page opened on top and closed again.
    await bar.getByText('我的').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/my/my')
    await pageOf(page, '/pages/my/my').getByText('提现').first().waitFor()
    await bar.getByText('首页').click()
    await page.getByText('待办事项').first().click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/todo/index')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HOME)

    // Back on the failed tab, its way out relaunches the entry page.
    await bar.getByText('收益').click()
    // The failed tab is shown again with its failure still drawn, so the button can be pressed
    // without provoking the error a second time.
    await failure.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await bar.waitFor()
    expect(await page.locator('.tm-page-failure').count()).toBe(0)
    // The prefix is shorter than in the earlier check and matches a line from any page, so it also
    // shows that no other page reported a failure along the way.
    expect(lines.filter((l) => l.startsWith('[page '))).toHaveLength(1)
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })

  it('a crafted ?data= member on the transaction edit counts as missing, and the page draws', async () => {
    // `brand` is an object whose `toString` is a number, so turning it into text would throw;
    // `model` is an array where text is expected. `deviceSn` is the one ordinary member. Encoding
    // keeps the quotes and braces intact inside the address.
    const data = encodeURIComponent(JSON.stringify({ brand: { toString: 1 }, model: ['A8'], deviceSn: 'SN-9' }))
    const app = await open(`${TX_EDIT}?data=${data}`)
    const form = pageOf(app.page, TX_EDIT)
    const value = (key: string) => form.locator(`[data-test="${key}"] input`).inputValue()
    // The good member is awaited first. Once `SN-9` is in its field the data has been applied, so
    // an empty `brand` means that it was rejected and not that it is still to come.
    await expect.poll(() => value('deviceSn')).toBe('SN-9')
    // `orderType` is not in the data at all, so its value shows that the form still fills in its
    // own default beside the rejected member.
    expect([await value('brand'), await value('orderType')]).toEqual(['', '导入'])
    expect(await app.page.locator('#launch').count()).toBe(0)
    expect(await app.page.locator('.tm-page-failure').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
