/**
 * What every list of the app owes the salesman when things go wrong: a failed refresh keeps the rows on screen,
 * a superseded load stays silent, a picker takes one decision and pages only when scrolled, a search waits for
 * the text an input method commits, and a row the server sent as null is left out while the rest draws.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { pullDown, screenshot, topRoute, type AppSession } from './harness'
import {
  appSessions,
  compose,
  control,
  expectToast,
  frames,
  pageOf,
  payloadOf,
  received,
  replyNext,
  settle,
  toastLog,
  watchFor,
  type Received,
} from './probe'

const { open } = appSessions()

const HOME = '/pages/index/index'
const POOL = '/subPackage/gonghai/index'
const DEV = '/subPackage/zhanye/index'
const SHARE = '/pages/share/share'
const AFTER_SALES = '/subPackage/shop/afterSales/after-sales'
const MERCHANTS = '/subPackage/shop/merchant/merchant'
const SALESMEN = '/api/employee/manager/getSalesman'

/**
 * The page number travels in the query on some endpoints and in the body on others. String() makes
 * 1 and '1' compare alike.
 */
const pageAsked = (r: Received) => String(r.query.page ?? r.body?.page)
/** Waits until the list in `scope` has no load in flight. */
const idle = (scope: Locator) => expect.poll(() => scope.locator('.van-list__loading').count()).toBe(0)

/** Opens the app at a page that calls none of the list endpoints, lets `setup` script the stand-in, then opens `route`. */
async function openAfter(route: string, setup: (a: AppSession) => Promise<void>): Promise<AppSession> {
  const a = await open(HOME)
  await expect.poll(() => topRoute(a.page)).toBe(HOME)
  await setup(a)
  // The added query makes this a new document, so the app starts again on the route. Had just the
  // hash changed, the running app would have stayed. The seeding script in openApp runs once per
  // browser tab, so storage is left as it was.
  await a.page.goto(`${a.appUrl}/?again=1#${route}`)
  await expect.poll(() => topRoute(a.page)).toBe(route)
  return a
}

describe('a failed refresh', () => {
  it.each([
    { name: 'pool list', route: POOL, path: '/api/employee/customer/page', card: '[data-test="gonghai-card"]', toast: '服务繁忙' },
    { name: 'development list', route: DEV, path: '/api/employee/customer/dev/page', card: '.zy-card', toast: '服务繁忙' },
    { name: 'merchant list', route: MERCHANTS, path: '/api/employee/customer/deal/page', card: '.mc-card', toast: '服务繁忙' },
    { name: 'promotion tab', route: SHARE, path: '/api/employee/promotion_lib/page', card: '.share-card', toast: '获取列表失败' },
    { name: 'activity zone', route: '/subPackage/activity/activity-zone', path: '/api/employee/activity/page', card: '.zone-card', toast: '服务繁忙' },
  ])('$name: a failed pull-down keeps the rows and retries the reload from the end line', async ({ route, path, card, toast }) => {
    const a = await open(route)
    const { page } = a
    const list = pageOf(page, route)
    const cards = list.locator(card)
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    // Rows are recorded after loading has stopped; a page still on its way would make the later
    // comparison differ for no fault of the refresh.
    await idle(list)
    const shown = await cards.allTextContents()

    await control(a, 'fail', { path, code: 500, msg: '服务繁忙' })
    // The number of requests so far serves as a mark: slice(asked) below sees what the pull-down
    // and the retry sent, not the first load.
    const asked = (await received(a, path)).length
    await pullDown(page)
    await expectToast(page, toast)
    const retry = list.getByText('加载失败，点击重新加载')
    await retry.waitFor()
    // One request, for page 1: after the failure the list must not go on asking by itself.
    expect((await received(a, path)).slice(asked).map(pageAsked)).toEqual(['1'])
    expect(await cards.allTextContents()).toEqual(shown)
    // This text belongs to a list that has nothing to show, so it must stay away while rows are
    // kept.
    expect(await list.getByText('很抱歉，加载失败').count()).toBe(0)
    await retry.scrollIntoViewIfNeeded()
    await screenshot(page, `lists-pull-failed${route.replaceAll('/', '-')}`)

    // The retry is the failed reload again, from page 1, not the page after the rows on screen.
    await retry.click()
    // Skips the failed reload as well. With asked = 2, index 2 is the failed request and index 3
    // the retry. Until the retry arrives the value is undefined and the poll goes on.
    await expect.poll(async () => (await received(a, path)).slice(asked + 1).map(pageAsked)[0]).toBe('1')
    await expect.poll(() => retry.count()).toBe(0)
    await idle(list)
    // The tap brought the end into view, so the next page may follow at once.
    expect((await cards.allTextContents()).slice(0, shown.length)).toEqual(shown)
  })

  it('a new search that fails keeps the rows of the last one; a superseded failure says nothing', async () => {
    const a = await open(SHARE)
    const { page } = a
    const tab = pageOf(page, SHARE)
    const contents = () => tab.locator('.share-card__content').allTextContents()
    await expect.poll(async () => (await contents()).length).toBeGreaterThan(0)
    await idle(tab)
    const all = await contents()
    const search = tab.locator('.share-page__search-input')
    // Recording starts before the first failure, so that the count of toasts at the end covers
    // both searches.
    const toasts = await toastLog(page)

    await control(a, 'fail', { path: '/api/employee/promotion_lib/page', code: 500, msg: '服务繁忙' })
    await search.fill('扫码付')
    await expectToast(page, '获取列表失败')
    expect(await contents()).toEqual(all)

    // An older search fails after a newer one has drawn its rows: only the request layer's own message shows.
    await control(a, 'fail', { path: '/api/employee/promotion_lib/page', code: 500, msg: '旧请求失败', delayMs: 800 })
    await search.fill('以旧')
    // The stand-in holds back the next reply it is asked for: let that be the older search's.
    await expect.poll(async () => (await received(a, '/api/employee/promotion_lib/page')).at(-1)?.query.keyword).toBe('以旧')
    await search.fill('扫码付')
    await expect.poll(contents).toEqual(Array(5).fill(expect.stringMatching(/^扫码付/)))
    // Once this message shows, the late failure has reached the app. Checking earlier would prove
    // nothing about what it does to the rows or the toasts.
    await expect.poll(toasts).toContain('旧请求失败')
    await frames(page)
    // The single toast is that of the first failing search; the superseded one must not add a
    // second.
    expect((await toasts()).filter((t) => t === '获取列表失败')).toHaveLength(1)
    expect(await contents()).toEqual(Array(5).fill(expect.stringMatching(/^扫码付/)))
  })
})

describe('pickers', () => {
  // Opens the picker from the first card and chooses a row but leaves the confirm button
  // untouched, so the test controls both clicks itself.
  const operatorPicker = async (a: AppSession) => {
    const list = pageOf(a.page, AFTER_SALES)
    await list.locator('.as-card').first().waitFor()
    await list.locator('.as-card__action', { hasText: '更新操作人' }).first().click()
    const picker = a.page.locator('.tm-salesman-picker')
    await picker.locator('.tm-salesman-picker__row').first().click()
    return { picker, confirm: picker.locator('.tm-salesman-picker__confirm') }
  }
  // The device picker is reached through the first merchant's add-device page, which is why its
  // table row below starts at the merchant list.
  const snPicker = async (a: AppSession) => {
    const merchants = pageOf(a.page, MERCHANTS).locator('.mc-card')
    await merchants.first().locator('.mc-card__action--addDevice').click()
    await expect.poll(() => topRoute(a.page)).toBe('/subPackage/shop/merchant/add-device')
    await pageOf(a.page, '/subPackage/shop/merchant/add-device').locator('[data-test="sn-field"]').click()
    const picker = a.page.locator('.dv-picker')
    await picker.locator('[data-test="sn-row"]').first().click()
    return { picker, confirm: picker.locator('.dv-picker__ok') }
  }

  // done is the full toast log expected after confirming: the operator picker reports success, the
  // device picker says nothing. refused is the text that asks for a choice.
  it.each([
    { name: 'operator picker', route: AFTER_SALES, choose: operatorPicker, done: ['操作人已更新'], refused: '请选择操作人' },
    { name: 'device SN picker', route: MERCHANTS, choose: snPicker, done: [], refused: '请选择设备SN' },
  ])('$name: a second "确定" a few ms after the first, while it closes, is ignored', async ({ route, choose, done, refused }) => {
    const a = await open(route)
    const { picker, confirm } = await choose(a)
    const toasts = await toastLog(a.page)
    // Both clicks are fired inside the browser, 5 ms apart. Two Playwright clicks would each need
    // a round trip and wait for the button to be ready, so the second could miss the closing
    // phase.
    await confirm.evaluate((button) => {
      ;(button as HTMLElement).click()
      setTimeout(() => (button as HTMLElement).click(), 5)
    })
    await picker.waitFor({ state: 'hidden' })
    // Gives a toast caused by the second click time to be drawn before the log is read.
    await frames(a.page)
    expect(await toasts()).toEqual(done)
    expect(await toasts()).not.toContain(refused)
  })

  it('the salesman picker asks for its second page only when scrolled near the end', async () => {
    const a = await open(POOL)
    const { page } = a
    await pageOf(page, POOL).locator('[data-test="gonghai-card"]').first().getByRole('button', { name: '转业务' }).click()
    const picker = page.locator('.tm-salesman-picker')
    const rows = picker.locator('.tm-salesman-picker__row')
    await expect.poll(() => rows.count()).toBe(10)
    // Lets the list ask for a second page by itself, and idle waits for such a load to end.
    // Reading the log before that could miss the unwanted request.
    await frames(page)
    await idle(picker)
    expect((await received(a, SALESMEN)).map(pageAsked)).toEqual(['1'])
    await settle(page)
    await screenshot(page, 'lists-picker-first-page')

    // The instant behaviour overrides any smooth scrolling set in CSS, so the list is at its end
    // at once.
    await picker.locator('.tm-paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
    await expect.poll(() => rows.count()).toBe(20)
    // The whole log is compared, so a page asked for twice, or a third page, fails too.
    expect((await received(a, SALESMEN)).map(pageAsked)).toEqual(['1', '2'])
  })
})

describe('search fields', () => {
  // path and key name the request and the query field that carry the text. The after-sales row
  // leaves them empty, and its result is judged by the rows on screen.
  it.each([
    { name: 'pool list', route: POOL, input: '.gh-page__search input', composing: ['q', 'qi', 'qia', 'qian'], committed: '钱', path: '/api/employee/customer/page', key: 'search' },
    { name: 'promotion tab', route: SHARE, input: '.share-page__search-input', composing: ['s', 'sa', 'sao'], committed: '扫', path: '/api/employee/promotion_lib/page', key: 'keyword' },
    { name: 'after-sales list', route: AFTER_SALES, input: '.as-search__input', composing: ['h', 'ha', 'hai', 'haik', 'haike'], committed: '海科', path: '', key: '' },
  ])('$name: text still being composed does not search; the committed text does', async ({ route, input, composing, committed, path, key }) => {
    const a = await open(route)
    const list = pageOf(a.page, route)
    await list.locator('.van-list').waitFor()
    await idle(list)
    // Watches from before the first keystroke, because a search for half-typed letters might show
    // the empty state for just a moment.
    const sawEmpty = await watchFor(list, '.van-empty')
    const before = path ? (await received(a, path)).length : 0

    await compose(list.locator(input), composing, committed)
    await idle(list)
    expect(await sawEmpty()).toBe(false)
    if (path) {
      // Compares the text of all requests since the mark. For the pool list the result must be
      // ['钱']; a search for 'q' or 'qi' would appear as a further entry.
      await expect.poll(async () => (await received(a, path)).slice(before).map((r) => r.query[key])).toEqual([committed])
    } else {
      const devices = await list.locator('.as-card__device').allTextContents()
      // Checked first because every() is true for an empty list.
      expect(devices.length).toBeGreaterThan(0)
      expect(devices.every((d) => d.startsWith(committed))).toBe(true)
    }
  })
})

describe('rows that cannot be read', () => {
  // Puts null in second place, so [a, b] becomes [a, null, b] and a good row stands on both sides.
  // A reader that stops at the null would lose b.
  const withNull = <T>(rows: T[]) => [rows[0], null, ...rows.slice(1)]

  // The three endpoints wrap their rows differently: under data, under records, or as a bare
  // array. rows takes them out of a payload, and reply puts a changed list back with the other
  // fields untouched.
  it.each([
    {
      name: 'development list (pages by size)',
      route: DEV,
      path: '/api/employee/customer/dev/page',
      query: { page: 1, page_size: 10, keyword: '', merchantName: '', customerSource: '', identity: '' } as Record<string, string | number>,
      rows: (p: any) => p.data as any[],
      reply: (p: any, rows: unknown[]) => ({ ...p, data: rows }),
      card: '.zy-card__name',
      // The card shows this text in place of a missing name, so the expected value has to do the
      // same.
      text: (r: any) => r.customer_name || '未填写',
      around: '.zy-page__add',
    },
    {
      name: 'system messages (pages by count)',
      route: '/subPackage/noticeList/noticeList',
      path: '/api/msg/page',
      query: { page: 1 },
      rows: (p: any) => p.records as any[],
      reply: (p: any, rows: unknown[]) => ({ ...p, records: rows }),
      card: '.message-notice',
      text: (r: any) => r.content,
      around: null,
    },
    {
      name: 'bank cards (one reply)',
      route: '/subPackage/bank-list/bank-list',
      path: '/api/user/bankAccount/getList',
      query: {},
      rows: (p: any) => p as any[],
      reply: (_p: any, rows: unknown[]) => rows,
      card: '.bank-row__holder',
      text: (r: any) => r.holderName,
      around: '.bank-list__back',
    },
  ])('$name: a null row is left out; the good rows and the page around them draw', async (c) => {
    let good: any[] = []
    const a = await openAfter(c.route, async (s) => {
      const payload = await payloadOf(s, c.path, c.query)
      good = c.rows(payload)
      expect(good.length).toBeGreaterThan(1)
      await replyNext(s, c.path, c.reply(payload, withNull(good)))
    })
    const list = pageOf(a.page, c.route)
    const cards = list.locator(c.card)
    // At least, not exactly: a paged list may already have added its next page. The comparison
    // below therefore looks at the first good.length cards.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(good.length)
    expect((await cards.allTextContents()).slice(0, good.length).map((t) => t.trim())).toEqual(good.map(c.text))
    if (c.around) await list.locator(c.around).waitFor()
    if (c.route.endsWith('bank-list')) {
      // The heading counts the rows drawn, not the entries received: three good rows and a null
      // arrive as four entries and must read 3.
      expect(await list.locator('.bank-list__count').textContent()).toBe(`我的卡（${good.length}张）`)
    }
  })
})
