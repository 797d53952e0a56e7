/**
 * The dashboard as a salesman uses it: the gate on every show, the statistics tabs and their figures, the
 * carousel, the grid and the quick actions, and the pull-down that changes nothing.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageStack, screenshot, swipe, topRoute } from './harness'
import { appSessions, debugLines, expectOpens, received } from './probe'

const HOME = '/pages/index/index'
const LOGIN = '/subPackage/login/login'

const { open } = appSessions()

/**
 * Without storage the session opens with the defaults of open. With storage, signedIn is turned
 * off, because openApp writes a minted token over storage.token and the token given by the test
 * would be lost. It resolves once the dashboard is the top page, so callers can read elements
 * straight away.
 */
async function openHome(storage?: Record<string, unknown>) {
  const app = await open(undefined, storage ? { storage, signedIn: false } : {})
  await expect.poll(() => topRoute(app.page)).toBe(HOME)
  return app
}

/**
 * Pages under the top one stay in the DOM, so lookups are narrowed to the dashboard's own element.
 * Being a locator, it is resolved again at each use and survives redraws.
 */
const home = (page: Page) => page.locator(`.tm-page[data-route="${HOME}"]`)

/** The picture at the middle of the carousel, as the user sees it. */
function shownBanner(page: Page) {
  // Asks the browser what is painted at the centre of the carousel, since a banner that has slid
  // out of the frame is still in the DOM. Gives null when the element hit has no src. Call it
  // after the slide has ended; during the 800 ms either picture may lie at the centre.
  return home(page)
    .locator('.home-carousel')
    .evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return hit?.getAttribute('src') ?? null
    })
}

/**
 * Reads the card in one call inside the browser, so label, amount and details belong to the same
 * moment. A missing element makes the read throw, which fails the test. The details come as
 * [label, value] pairs in page order.
 */
async function card(page: Page) {
  return home(page)
    .locator('.home-stats__card')
    .evaluate((el) => ({
      label: el.querySelector('.home-stats__label')!.textContent,
      amount: el.querySelector('.home-stats__amount')!.textContent,
      details: [...el.querySelectorAll('.home-stats__detail')].map((d) => [
        d.querySelector('.home-stats__detail-label')!.textContent,
        d.querySelector('.home-stats__detail-value')!.textContent,
      ]),
    }))
}

/**
 * A Playwright locator throws here when it matches more than one element, so this also checks that
 * no two tabs are selected together.
 */
const selectedStatsTab = (page: Page) => home(page).locator('.home-stats__tab[aria-selected="true"]').textContent()

describe('gate', () => {
  it.each([
    ['a token the server issued', null],
    ['any other non-empty text', { token: 'not-from-this-server' }],
  ])('lets %s through without asking the server', async (_name, storage) => {
    const a = await openHome(storage ?? undefined)
    expect(await pageStack(a.page)).toEqual([HOME])
    expect(await home(a.page).locator('.home-header__title').textContent()).toBe('Talmora')
    expect(await received(a)).toEqual([])
    expect(a.errors).toEqual([])
  })

  it('runs again when a page opened from the dashboard closes, and an emptied token sends to sign-in', async () => {
    const a = await openHome()
    const { page } = a
    await home(page).getByText('待办事项').click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/todo/index')
    // Storage entries are JSON of the form {"v": value} under the prefix talmora:, as openApp
    // seeds them. The token is changed while the to-do page covers the dashboard, so the gate
    // meets it on the way back.
    await page.evaluate(() => localStorage.setItem('talmora:token', JSON.stringify({ v: '' })))
    await page.goBack()
    // The stack must hold the sign-in page alone: the dashboard is replaced, not just covered.
    await expect.poll(() => pageStack(page)).toEqual([LOGIN])
    expect(a.errors).toEqual([])
  })
})

describe('statistics', () => {
  it('switches the card between the three figures and "更多" follows the selected one', async () => {
    const a = await openHome()
    const { page } = a
    const lines = debugLines(page)
    expect(await home(page).locator('.home-stats__tab').allTextContents()).toEqual(['收益统计', '交易统计', '开卡统计'])
    expect(await selectedStatsTab(page)).toBe('收益统计')
    // One row per tab, in tab order: tab, label, amount, the two detail pairs, and the page that
    // "更多" opens.
    const cases = [
      ['收益统计', '今日收益(元)', '502.53', [['昨日收益(元)', '129.50'], ['本月收益(元)', '7974.15']], '/subPackage/statistics/shouyi'],
      ['交易统计', '今日交易金额(元)', '1134.49万', [['昨日交易金额(万)', '1056.32万'], ['本月交易金额(亿)', '3.2亿']], '/subPackage/statistics/transaction-data'],
      ['开卡统计', '今日开卡数(张)', '89', [['昨日开卡数(张)', '76'], ['本月开卡数(张)', '2156']], '/subPackage/statistics/card-management'],
    ] as const
    for (const [tab, label, amount, details, target] of cases) {
      await home(page).getByRole('tab', { name: tab }).click()
      expect(await selectedStatsTab(page)).toBe(tab)
      expect(await card(page)).toEqual({ label, amount, details })
      await expectOpens(page, () => home(page).getByText('更多').click(), target, HOME, tab)
      expect(await selectedStatsTab(page)).toBe(tab)
    }
    // A lower bound, because the loop picks three tabs and also comes back to the dashboard three
    // times; which of these log a line is left open.
    expect(lines.filter((l) => l.includes('加载统计数据')).length).toBeGreaterThanOrEqual(3)
    expect(a.errors).toEqual([])
  })

  it('keeps "开卡统计" selected over a switch to another tab and back', async () => {
    const a = await openHome()
    const { page } = a
    await home(page).getByRole('tab', { name: '开卡统计' }).click()
    // The lookup stays inside the tab bar because getByText matches part of a text, and the
    // dashboard has a "收益统计" tab of its own.
    await page.locator('.tm-tabbar').getByText('收益').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/shouyi/shouyi')
    await page.locator('.tm-tabbar').getByText('首页').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await selectedStatsTab(page)).toBe('开卡统计')
    expect((await card(page)).amount).toBe('89')
    expect(a.errors).toEqual([])
  })
})

describe('entries', () => {
  it('opens each grid tile, quick action and the bell on top of the dashboard, each page with its title', async () => {
    const a = await openHome()
    const { page } = a
    const tiles = [
      ['待办事项', '/subPackage/todo/index'],
      ['公海', '/subPackage/gonghai/index'],
      ['展业管理', '/subPackage/zhanye/index'],
      ['商户管理', '/subPackage/shop/index'],
      ['终端管理', '/subPackage/terminal/index'],
      ['团队管理', '/subPackage/team/index'],
      ['学习讲堂', '/subPackage/study-hall/index'],
      ['活动专区', '/subPackage/activity/activity-zone'],
    ] as const
    // Compares the whole list in order, so a missing, extra or moved tile fails before anything is
    // clicked.
    expect(await home(page).locator('.home-grid__name').allTextContents()).toEqual(tiles.map(([name]) => name))
    // The page behind the "公海" tile has a title other than the tile's name; the other tiles fall
    // back to their name.
    const titles: Record<string, string> = { 公海: '公海管理' }
    for (const [name, target] of tiles) {
      await expectOpens(page, () => home(page).locator('.home-grid__tile', { hasText: name }).click(), target, HOME, titles[name] ?? name)
    }
    for (const [name, target, title] of [
      ['公海新增', '/subPackage/gonghai/add', '新增公海'],
      ['展业新增', '/subPackage/zhanye/add', '新增展业'],
    ] as const) {
      await expectOpens(page, () => home(page).locator('.home-quick__tile', { hasText: name }).click(), target, HOME, title)
    }
    await expectOpens(page, () => home(page).getByLabel('消息中心').click(), '/subPackage/noticeList/notify-center', HOME, '消息中心')
    expect(a.errors).toEqual([])
  })

  it('turns the banners every 3 s with an 800 ms slide, wraps to the first, and a tap opens nothing', async () => {
    const a = await openHome()
    const { page } = a
    // Index of the active dot, or -1 when no dot is active.
    const active = () =>
      home(page).locator('.home-carousel__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('home-carousel__dot--active')))
    expect(await active()).toBe(0)
    const colours = await home(page).locator('.home-carousel__dot').evaluateAll((dots) =>
      dots.map((d) => {
        const s = getComputedStyle(d)
        return [s.backgroundColor, s.opacity]
      }),
    )
    expect(colours).toEqual([
      ['rgb(250, 223, 82)', '1'],
      ['rgb(255, 255, 255)', '0.4'],
    ])
    // The first turn's timer started at mount, before this test could look, so the
    // period is measured between the first and the second turn.
    await expect.poll(active, { timeout: 5000, interval: 50 }).toBe(1)
    const firstTurn = Date.now()
    expect(await home(page).locator('.home-carousel__track').evaluate((t) => (t as HTMLElement).style.transitionDuration)).toBe('800ms')
    // There are two dots, so going from index 1 to 0 is the wrap to the first banner.
    await expect.poll(active, { timeout: 5000, interval: 50 }).toBe(0)
    const period = Date.now() - firstTurn
    // Both turns are noticed up to a polling interval late, so the 3000 ms period is accepted
    // between 2500 and 4000.
    expect(period).toBeGreaterThan(2500)
    expect(period).toBeLessThan(4000)
    // Outlasts the 800 ms slide, so the centre holds one banner, and ends well before the next
    // turn.
    await page.waitForTimeout(900)
    expect(await shownBanner(page)).toContain('banner3')
    await screenshot(page, 'home')
    await home(page).locator('.home-carousel').click()
    await page.waitForTimeout(300)
    expect(await pageStack(page)).toEqual([HOME])
    expect(a.errors).toEqual([])
  })
})

describe('carousel by hand', () => {
  it('turns on a horizontal drag either way, wrapping, and a drag opens nothing', async () => {
    const a = await openHome()
    const { page } = a
    const box = (await home(page).locator('.home-carousel').boundingBox())!
    const y = box.y + box.height / 2
    // Starts at the centre; a negative dx drags left. For -200, swipe sends 8 moves of 25 px. The
    // wait lets the slide finish before shownBanner looks at the centre.
    const drag = async (dx: number) => {
      await swipe(page, { x: box.x + box.width / 2, y }, { x: box.x + box.width / 2 + dx, y }, 8)
      await page.waitForTimeout(1000)
    }
    expect(await shownBanner(page)).toContain('banner3')
    await drag(-200)
    expect(await shownBanner(page)).toContain('banner4')
    // The second drag to the left wraps from the last banner to the first; the drag to the right
    // after it wraps the other way.
    await drag(-200)
    expect(await shownBanner(page)).toContain('banner3')
    await drag(200)
    expect(await shownBanner(page)).toContain('banner4')
    // A short drag springs back.
    await drag(-30)
    expect(await shownBanner(page)).toContain('banner4')
    expect(await pageStack(page)).toEqual([HOME])
    expect(a.errors).toEqual([])
  })
})

describe('pull-down', () => {
  it('changes nothing on the page and the indicator goes away after 1000 ms', async () => {
    const a = await openHome()
    const { page } = a
    // Leaves the default tab first, so that a refresh which reset the selection would change the
    // text compared below.
    await home(page).getByRole('tab', { name: '交易统计' }).click()
    const before = await home(page).innerText()
    await swipe(page, { x: 187, y: 160 }, { x: 187, y: 520 }, 12)
    const released = Date.now()
    const spinning = () => home(page).locator('.van-pull-refresh__head .van-loading').count()
    // The spinner has to be seen before its end is awaited; otherwise the poll for 0 could pass
    // before it had appeared.
    await expect.poll(spinning, { interval: 50 }).toBe(1)
    await expect.poll(spinning, { timeout: 4000, interval: 50 }).toBe(0)
    const took = Date.now() - released
    // The clock starts slightly after the finger lifts, so somewhat less than 1000 ms is accepted;
    // the upper bound leaves room for a slow machine.
    expect(took).toBeGreaterThan(850)
    expect(took).toBeLessThan(2500)
    await page.waitForTimeout(400)
    expect(await home(page).innerText()).toBe(before)
    expect(await received(a)).toEqual([])
    expect(a.errors).toEqual([])
  })
})
