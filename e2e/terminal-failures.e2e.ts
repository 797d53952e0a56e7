/**
 * The terminal inventory when records are odd or the server fails: record details of any size and a server
 * allocation without serial numbers; an empty status text; failed pages of the terminal list, the free-terminal
 * list, the allocation records and the salesman picker; and a refused cancel of an allocation.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, topRoute, type AppSession } from './harness'
import {
  appSessions,
  clearLog,
  control,
  expectToast,
  modal,
  pageOf,
  payloadOf,
  received,
  replyNext,
  settle,
} from './probe'

const T = '/subPackage/terminal'
const HUB = `${T}/index`
const LIST = `${T}/terminal-list`
const ALLOCATE = `${T}/allocate-list`
const RECORDS = `${T}/allocate-record`
const API = '/api/employee/terminal/pos'
const FAILED = '很抱歉，加载失败'
const RETRY_AT_END = '加载失败，点击重新加载'

const { open } = appSessions()

async function openAt(route: string): Promise<AppSession> {
  const app = await open(route)
  await expect.poll(() => topRoute(app.page)).toBe(route.split('?')[0])
  return app
}

const texts = (l: Locator) =>
  l.evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()))

/** Opens `route` on top of the app already running, as a link would. */
async function go(page: Page, route: string) {
  await page.evaluate((r) => (location.hash = '#' + r), route)
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
}

/** Starts noting the page's long tasks; the getter gives the longest so far in ms (0 for none). */
async function longestTask(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number }
    w.__longest = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
    }).observe({ type: 'longtask' })
  })
  return () => page.evaluate(() => (window as unknown as { __longest: number }).__longest)
}

describe('record details', () => {
  // A count is written in digits: "1e10" is not one and reads as 0, a figure too large for a record is bounded.
  it.each<[string, string, number]>([
    ['callback', '50000000', 1_000_000],
    ['allocate', '1e10', 0],
    ['callback', '-7', 0],
    ['allocate', 'lots', 0],
  ])(
    'a %s detail opened with qty=%s draws its first page at once, count, total and list agreeing',
    async (kind, qty, expected) => {
      const a = await openAt(`${T}/callback-record`)
      const { page } = a
      const route = `${T}/${kind}-record-detail`
      const longest = await longestTask(page)
      await go(page, `${route}?qty=${qty}&name=${encodeURIComponent('张三')}&mid=92300000001`)
      const detail = pageOf(page, route)
      const serials = detail.locator('[data-test="record-sn"] .trd-sn__number')
      await expect.poll(() => serials.count(), { timeout: 2000 }).toBeGreaterThan(0)
      const rows = await texts(detail.locator('.trd-row'))
      const count = Number(rows.find((r) => r.startsWith('设备数量：'))!.match(/^设备数量：(\d+)台$/)![1])
      expect(count).toBe(expected)
      const price = kind === 'allocate' ? 128 : 118
      expect(rows).toContainEqual(expect.stringMatching(new RegExp(`^设备总价格：¥${price * count}\\.00`)))
      // The numbers are made for the pages drawn, not for the whole record: no longer for a million than for five.
      // (a page of 10, and the next ones while the screen is not yet full)
      await expect
        .poll(() => serials.count(), { timeout: 2000 })
        .toBeGreaterThanOrEqual(Math.min(Math.max(1, count), 10))
      const drawn = await texts(serials)
      expect(drawn.length).toBeLessThanOrEqual(Math.max(1, count))
      expect(drawn).toEqual(drawn.map((_, i) => `终端SN：${'000000' + String(626216582000 + i)}`))
      // Nothing held the page up while it opened (a whole record's numbers at once take seconds).
      expect(await longest()).toBeLessThan(1000)
      if (qty === '50000000') await screenshot(page, 'terminal-record-detail-huge')
      expect(await received(a, `${API}/transfer/detail`)).toEqual([])
    },
  )

  it('shows the count of a server allocation without serial numbers and lists none', async () => {
    const a = await openAt(ALLOCATE)
    const { page } = a
    await pageOf(page, ALLOCATE).getByText('分拨记录').click()
    await expect.poll(() => topRoute(page)).toBe(RECORDS)
    const cards = pageOf(page, RECORDS).locator('[data-test="record-card"]')
    await expect.poll(() => cards.count()).toBe(3)
    await replyNext(a, `${API}/transfer/detail`, {
      id: 9101,
      title: '分拨给 李娜',
      status: 'pending',
      status_dsc: '待处理',
      created_at: '2025-11-22 10:20:00',
      count: 3,
      salesman: { id: 2, account: 'lina', name: '李娜', mobile: '13900000002' },
    })
    await cards.first().click()
    const route = `${T}/allocate-record-detail`
    await expect.poll(() => topRoute(page)).toBe(route)
    const detail = pageOf(page, route)
    await expect.poll(() => detail.getByText('没有数据哦~').count()).toBe(1)
    const summary = await texts(detail.locator('.trd-row'))
    expect(summary.slice(0, 5)).toEqual([
      '归属业务员：李娜（13900000002）',
      '品牌/型号：小星星 / 电签',
      '设备数量：3台',
      '设备单价：¥128.00（内部单价）',
      expect.stringMatching(/^设备总价格：¥384\.00/),
    ])
    expect(await detail.locator('[data-test="record-sn"]').count()).toBe(0)
    await screenshot(page, 'terminal-record-detail-no-sn')
  })

  it('shows the failed view when the allocation cannot be read, and its numbers after "重新加载"', async () => {
    const a = await openAt(ALLOCATE)
    const { page } = a
    await control(a, 'fail', { path: `${API}/transfer/detail`, code: 500, msg: '服务繁忙' })
    const route = `${T}/allocate-record-detail`
    await go(page, `${route}?id=9101`)
    const detail = pageOf(page, route)
    await expectToast(page, '服务繁忙')
    await expect.poll(() => detail.getByText(FAILED).count()).toBe(1)
    expect(await detail.locator('[data-test="record-sn"]').count()).toBe(0)
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => detail.locator('[data-test="record-sn"]').count()).toBe(3)
    expect(await texts(detail.locator('.trd-row'))).toContain('设备数量：3台')
    expect(await received(a, `${API}/transfer/detail`)).toHaveLength(2)
  })
})

describe('an empty status text', () => {
  it('still draws the badge, empty, on the terminal card, the terminal detail and the record card', async () => {
    const a = await openAt(HUB)
    const { page } = a
    await control(a, 'first-row', { path: `${API}/page`, row: { status_dsc: '' } })
    await control(a, 'first-row', { path: `${API}/transfer/todos`, row: { status_dsc: '' } })
    /** An empty pill of the text's height in the status colour (a sliver of padding is not a badge). */
    const expectEmptyBadge = async (badge: Locator, colour: string) =>
      expect(
        await badge.evaluate((e) => {
          const r = e.getBoundingClientRect()
          return {
            text: e.textContent,
            tall: r.height >= 12,
            wide: r.width >= 12,
            colour: getComputedStyle(e).backgroundColor,
          }
        }),
      ).toEqual({ text: '', tall: true, wide: true, colour })

    await pageOf(page, HUB).locator('.th-entry', { hasText: '终端列表' }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    const card = pageOf(page, LIST).locator('[data-test="terminal-card"]').first()
    await card.waitFor()
    // The first terminal is the scrapped one: red, whatever its text.
    await expectEmptyBadge(card.locator('.tl-card__badge'), 'rgb(244, 67, 54)')
    const [first] = (await payloadOf(a, `${API}/page`, { page: 1, page_size: 1 })).data
    await replyNext(a, `${API}/detail`, { ...first, status_dsc: '' })
    await card.click()
    const detail = pageOf(page, `${T}/terminal-detail`)
    await expect.poll(() => received(a, `${API}/detail`).then((r) => r.length)).toBe(1)
    await expect.poll(() => detail.locator('.tdetail-badge').count()).toBe(1)
    await expectEmptyBadge(detail.locator('.tdetail-badge'), 'rgb(244, 67, 54)')

    await go(page, RECORDS)
    const record = pageOf(page, RECORDS).locator('[data-test="record-card"]').first()
    await record.waitFor()
    await expectEmptyBadge(record.locator('.trc-card__badge'), 'rgb(255, 152, 0)')
    await screenshot(page, 'terminal-records-empty-status')
  })
})

describe('failed list pages', () => {
  type ListCase = {
    name: string
    /** Where the app opens, and the tap that opens the list (after the failure is set). */
    from: string
    enter: (page: Page) => Promise<void>
    route: string
    path: string
    rows: string
    /** A reload of page 1 with the list showing rows. */
    reload: (view: Locator) => Promise<void>
  }
  const cases: ListCase[] = [
    {
      name: 'terminal list',
      from: HUB,
      enter: (page) => pageOf(page, HUB).locator('.th-entry', { hasText: '终端列表' }).click(),
      route: LIST,
      path: `${API}/page`,
      rows: '[data-test="terminal-card"]',
      reload: (view) => view.getByText('搜索').click(),
    },
    {
      name: 'free-terminal list',
      from: HUB,
      enter: (page) => pageOf(page, HUB).locator('.th-entry', { hasText: '终端分拨' }).click(),
      route: ALLOCATE,
      path: `${API}/free/page`,
      rows: '[data-test="pick-row"]',
      reload: (view) => view.getByText('搜索').click(),
    },
    {
      name: 'allocation records',
      from: ALLOCATE,
      enter: (page) => pageOf(page, ALLOCATE).getByText('分拨记录').click(),
      route: RECORDS,
      path: `${API}/transfer/todos`,
      rows: '[data-test="record-card"]',
      // A tap on the tab already current reloads it.
      reload: (view) => view.getByRole('tab', { name: '待处理' }).click(),
    },
  ]

  it.each(cases)(
    '$name: a failed first page shows the failed view, a failed reload keeps the rows',
    async (c) => {
      const a = await openAt(c.from)
      const { page } = a
      await control(a, 'fail', { path: c.path, code: 500, msg: '服务繁忙' })
      await c.enter(page)
      await expect.poll(() => topRoute(page)).toBe(c.route)
      const view = pageOf(page, c.route)
      const rows = view.locator(c.rows)
      await expectToast(page, '服务繁忙')
      await expect.poll(() => view.getByText(FAILED).count()).toBe(1)
      expect(await rows.count()).toBe(0)
      await view.getByRole('button', { name: '重新加载' }).click()
      await expect.poll(() => rows.count()).toBeGreaterThan(0)
      expect(await view.getByText(FAILED).count()).toBe(0)
      // The list goes on loading until the screen is filled.
      await expect.poll(() => view.locator('.van-list__loading').count()).toBe(0)
      const shown = await texts(rows)

      // The next reload fails: the rows stay, with the retry at the list's end.
      await clearLog(a)
      await control(a, 'fail', { path: c.path, code: 500, msg: '数据维护中' })
      await c.reload(view)
      await expectToast(page, '数据维护中')
      await expect.poll(() => view.getByText(RETRY_AT_END).count()).toBe(1)
      expect(await texts(rows)).toEqual(shown)
      expect(await view.getByText(FAILED).count()).toBe(0)
      await view.getByText(RETRY_AT_END).click()
      await expect.poll(() => view.getByText(RETRY_AT_END).count()).toBe(0)
      expect((await received(a, c.path)).map((r) => r.query.page).slice(0, 2)).toEqual(['1', '1'])
      // Page 1 again, and more where the retry left the list scrolled to its end.
      await expect.poll(async () => (await texts(rows)).slice(0, shown.length)).toEqual(shown)
    },
  )
})

describe('refusals', () => {
  it('keeps a pending record as it was when the server refuses its cancel', async () => {
    const a = await openAt(ALLOCATE)
    const { page } = a
    await pageOf(page, ALLOCATE).getByText('分拨记录').click()
    const cards = pageOf(page, RECORDS).locator('[data-test="record-card"]')
    await expect.poll(() => cards.count()).toBe(3)
    const first = cards.first()
    await control(a, 'fail', { path: `${API}/transfer/cancel`, code: 500, msg: '该记录不能取消' })
    await first.getByText('取消').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '该记录不能取消')
    expect(await received(a, `${API}/transfer/cancel`)).toHaveLength(1)
    const badge = first.locator('.trc-card__badge')
    expect(await badge.textContent()).toBe('待处理')
    expect(await badge.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 152, 0)')
    expect(await first.getByText('取消', { exact: true }).count()).toBe(1)
    // Asked again, the server accepts: the same card turns grey.
    await first.getByText('取消').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '已取消')
    expect(await badge.textContent()).toBe('已取消')
  })

  it('shows the picker’s failed view when its first page fails, and the salesmen after "重新加载"', async () => {
    const a = await openAt(ALLOCATE)
    const { page } = a
    const view = pageOf(page, ALLOCATE)
    const rows = view.locator('[data-test="pick-row"]')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await rows.first().click()
    await control(a, 'fail', { path: '/api/employee/manager/getSalesman', code: 500, msg: '服务繁忙' })
    await view.getByText('分拨选择').click()
    const picker = page.locator('.tm-salesman-picker')
    await expectToast(page, '服务繁忙')
    await expect.poll(() => picker.getByText(FAILED).count()).toBe(1)
    expect(await picker.locator('.tm-salesman-picker__row').count()).toBe(0)
    await settle(page)
    await screenshot(page, 'terminal-allocate-picker-failed')
    // "确定" without rows is still refused; nothing is sent.
    await picker.getByText('确定').click()
    await expectToast(page, '请选择业务员')
    await picker.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => picker.locator('.tm-salesman-picker__row').count()).toBeGreaterThan(0)
    expect(await picker.getByText(FAILED).count()).toBe(0)
    expect(await received(a, `${API}/transfer/do`)).toEqual([])
  })
})
