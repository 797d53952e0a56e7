/**
 * The statistics behind the dashboard's "更多": income with its day list and income detail, and the transaction
 * and card-opening pages. All sample content: no request leaves the phone.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, topRoute } from './harness'
import { appSessions, expectToast, pageOf, received } from './probe'

const SHOUYI = '/subPackage/statistics/shouyi'
const DETAIL = '/subPackage/statistics/income-detail'
const TRADE = '/subPackage/statistics/transaction-data'
const CARD = '/subPackage/statistics/card-management'

const { fromHome } = appSessions()

/** Opens a statistics page the way a salesman does: the dashboard's figure tab, then "更多". */
const openFromHome = (tab: string, route: string) =>
  fromHome(route, async (home) => {
    // The tab is tapped first because the one "更多" leads to three routes in these tests: 收益统计 to
    // the income page, 交易统计 to the transactions, 开卡统计 to the card openings.
    await home.getByRole('tab', { name: tab }).click()
    await home.getByText('更多').click()
  })

/** Days as the pages write them, in the browser's own clock. */
const days = (page: Page) =>
  page.evaluate(() => {
    const f = (t: number) => {
      const d = new Date(t)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    // 345,600,000 ms is four days of 86,400,000 ms, so the range spans five dates counting both
    // ends: an end of 2025-11-05 gives a start of 2025-11-01.
    return { end: f(Date.now()), start: f(Date.now() - 345_600_000) }
  })

/** Each element's text, its children's texts joined by one space. */
const texts = (l: Locator) =>
  l.evaluateAll((els) =>
    els.map((e) => {
      // Only element children are read, so text lying directly beside them in the parent is
      // dropped. A row of two spans, "刷卡" and "0.00", becomes "刷卡 0.00"; an element without
      // children gives its own text.
      const parts = e.children.length
        ? [...e.children].map((c) => c.textContent ?? '')
        : [e.textContent ?? '']
      return parts
        .map((p) => p.replace(/\s+/g, ' ').trim())
        .filter(Boolean)
        .join(' ')
    }),
  )

/** Waits until every chart canvas inside the locator has drawn something. */
async function chartsDrawn(scope: Locator, count: number) {
  // Polls because a canvas is in the page before its chart has painted. `count` is a lower bound:
  // the wait ends once that many canvases carry ink.
  await expect
    .poll(
      () =>
        scope
          .locator('.tm-chart canvas')
          .evaluateAll((canvases) =>
            canvases.filter((c) => {
              const canvas = c as HTMLCanvasElement
              const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data
              // Image data holds four bytes a pixel, red, green, blue and alpha, so indexes 3, 7,
              // 11 and so on are the alphas. One alpha above zero means something was painted; an
              // untouched canvas is transparent throughout.
              return !!data && data.some((v, i) => i % 4 === 3 && v > 0)
            }),
          )
          .then((drawn) => drawn.length),
      { timeout: 8000 },
    )
    .toBeGreaterThanOrEqual(count)
}

describe('income statistics', () => {
  it('shows the total, legend, trend and days, and keeps its figures over dates and kinds', async () => {
    const a = await openFromHome('收益统计', SHOUYI)
    const { page } = a
    const stats = pageOf(page, SHOUYI)
    const range = await days(page)
    expect(await texts(stats.locator('.statistics-range__date'))).toEqual([range.start, range.end])
    // The same 2131.48 is the sum of the five days listed below: 304.84 + 763.72 + 179.08 + 716.44
    // + 167.40. A change to one day's amount has to be carried into this total.
    expect(await stats.locator('[data-test="income-total"]').textContent()).toBe('2131.48')
    expect(await texts(stats.locator('.statistics-legend__row'))).toEqual([
      '利润分成 915.48',
      '大户收益 1216.00',
      '有效户收益 1000.00',
      '开卡收益 288.00',
      '流水分润 288.00',
    ])
    // These dates are fixed content, newest first, while the range boxes above follow the
    // browser's clock, so the two need not overlap.
    expect(await texts(stats.locator('.statistics-days__day'))).toEqual([
      '2025-11-05 304.84',
      '2025-11-04 763.72',
      '2025-11-03 179.08',
      '2025-11-02 716.44',
      '2025-11-01 167.40',
    ])
    expect(await stats.locator('.statistics-days__footer').textContent()).toBe('没有更多数据了~')
    await chartsDrawn(stats, 2)
    await screenshot(page, 'statistics-income')

    // A start date picked on the picker lands in its box; nothing else moves.
    await stats.locator('[data-test="range-start"]').click()
    const picker = page.locator('.statistics-date-picker')
    await picker.waitFor()
    // The columns run year, month, day, which puts the days at index 2.
    const dayColumn = picker.locator('.van-picker-column').nth(2)
    // The item lies outside the column's window; a tap on it is what scrolls it in.
    await dayColumn.locator('.van-picker-column__item', { hasText: /^01$/ }).dispatchEvent('click')
    // The confirm button takes what the column has selected, so the test waits for "01" to be
    // selected first; an earlier tap could still confirm the old day.
    await expect
      .poll(() => dayColumn.locator('.van-picker-column__item--selected').textContent(), { timeout: 3000 })
      .toBe('01')
    await screenshot(page, 'statistics-income-picker')
    await picker.getByRole('button', { name: '确认' }).click()
    // The first eight characters keep the year and month with their dashes: a start of 2025-11-23
    // is expected to become 2025-11-01. The first box is the start, the second the end.
    await expect
      .poll(() => stats.locator('.statistics-range__date').first().textContent())
      .toBe(range.start.slice(0, 8) + '01')
    await stats.getByRole('tab', { name: '有效户收益' }).click()
    expect(await stats.getByRole('tab', { name: '有效户收益' }).getAttribute('aria-selected')).toBe('true')
    expect(await stats.locator('[data-test="income-total"]').textContent()).toBe('2131.48')
    expect(await stats.locator('.statistics-days__day').count()).toBe(5)
    expect(await received(a)).toEqual([])
    expect(a.errors).toEqual([])
  })

  it('opens a day on the income detail, pages each category and shows "全部" without a day', async () => {
    const a = await openFromHome('收益统计', SHOUYI)
    const { page } = a
    await pageOf(page, SHOUYI).locator('.statistics-days__day', { hasText: '2025-11-03' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // `topRoute` gives the route without its query, as the comparison with DETAIL shows, so the
    // day handed over in the address is checked on the hash itself.
    expect(await page.evaluate(() => location.hash)).toBe(
      '#/subPackage/statistics/income-detail?date=2025-11-03',
    )
    const detail = pageOf(page, DETAIL)
    expect(await detail.locator('[data-test="detail-day"]').textContent()).toBe('2025-11-03')
    // The total is the sum of the five category cells below: 88.97 + 136.62 + 0.00 + 63.65 + 0.00
    // = 289.24.
    expect(await detail.locator('[data-test="detail-total"]').textContent()).toBe('289.24')
    expect(await texts(detail.locator('.statistics-detail-head__cell'))).toEqual([
      '利润分成 88.97',
      '大户收益 136.62',
      '有效户收益 0.00',
      '开卡收益 63.65',
      '流水分成 0.00',
    ])
    // A function rather than a stored list, so that each poll reads the page again and the same
    // reader serves after the category changes. The first category's two entries, 0.74 and 88.23,
    // add up to its 88.97 in the head.
    const amounts = () => texts(detail.locator('.statistics-detail__amount'))
    await expect.poll(amounts).toEqual(['0.74', '88.23'])
    // The entries keep their times relative to now, whatever the day.
    const times = await texts(detail.locator('.statistics-detail__time'))
    const now = await page.evaluate(() => Date.now())
    // The page writes its times in UTC+8, so the offset is added before parsing and the result
    // holds in whatever zone the browser runs. Rounding to whole hours absorbs the time the test
    // itself takes: 5 h 0 min 20 s still counts as 5.
    const hoursAgo = times.map((t) =>
      Math.round((now - new Date(t.replace(' ', 'T') + '+08:00').getTime()) / 3_600_000),
    )
    expect(hoursAgo).toEqual([0, 5])
    expect(await detail.locator('.van-list__finished-text').textContent()).toBe('没有更多了')
    await screenshot(page, 'statistics-income-detail')

    await detail.getByRole('tab', { name: '有效户收益' }).click()
    await expect.poll(amounts).toEqual(['0.00', '0.00'])
    await detail.getByText('品牌名称').click()
    await expectToast(page, '暂未接入政策筛选')
    // On this page the range box answers with a toast, where the income page opens a picker.
    await detail.locator('[data-test="range-end"]').click()
    await expectToast(page, '选择结束日期')

    await page.goto(`${a.appUrl}/#${DETAIL}`)
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // The route is DETAIL before and after this navigation, so the route check passes at once. The
    // poll on the day's text is what waits for the address without `date` to take effect.
    await expect
      .poll(() => pageOf(page, DETAIL).locator('[data-test="detail-day"]').textContent())
      .toBe('全部')
    expect(await received(a)).toEqual([])
    expect(a.errors).toEqual([])
  })
})

describe('transaction and card-opening statistics', () => {
  it('shows the channels with their legend, the line and the providers, and answers taps with toasts', async () => {
    const a = await openFromHome('交易统计', TRADE)
    const { page } = a
    const stats = pageOf(page, TRADE)
    expect(await stats.locator('[data-test="channel-total"]').textContent()).toBe('2927352.52')
    expect(await texts(stats.locator('.statistics-legend__row'))).toEqual([
      '刷卡 2927352.52',
      '云闪付 0.00',
      '银联二维码 0.00',
      '微信 0.00',
      '支付宝 0.00',
    ])
    expect(await texts(stats.getByRole('tab'))).toEqual(['交易总额', '直营交易', '团队交易'])
    expect(await stats.locator('.statistics-trend-head__title').textContent()).toBe('交易趋势')
    // Going through the body leaves out the heading row, which carries the same row class.
    const rows = stats.locator('.statistics-channel__body .statistics-channel__row')
    expect(await rows.count()).toBe(10)
    // The amounts are held to a form and a ceiling instead of exact values. The pattern alone
    // would let 99999.99 through, so the number is compared too: 34999.99 passes, 35000.00 does
    // not.
    for (const amount of await texts(rows.locator('span:nth-child(2)'))) {
      expect(amount).toMatch(/^\d{1,5}\.\d{2}$/)
      expect(Number(amount)).toBeLessThan(35000)
    }
    expect(await stats.locator('.statistics-channel__footer').textContent()).toBe('没有更多数据了')
    await chartsDrawn(stats, 2)
    await screenshot(page, 'statistics-trade')

    await rows.first().click()
    await expectToast(page, '查看详情（示例）')
    await stats.locator('[data-test="range-start"]').click()
    await expectToast(page, '选择开始日期')
    // With no fixed amounts to compare against, the rows are noted before the tab changes and must
    // read the same afterwards.
    const before = await texts(rows.locator('span:nth-child(2)'))
    await stats.getByRole('tab', { name: '直营交易' }).click()
    expect(await stats.getByRole('tab', { name: '直营交易' }).getAttribute('aria-selected')).toBe('true')
    await chartsDrawn(stats, 2)
    expect(await texts(rows.locator('span:nth-child(2)'))).toEqual(before)
    expect(await stats.locator('[data-test="channel-total"]').textContent()).toBe('2927352.52')
    expect(await received(a)).toEqual([])
    expect(a.errors).toEqual([])
  })

  it('words the card-opening page for cards and draws no channel legend', async () => {
    const a = await openFromHome('开卡统计', CARD)
    const { page } = a
    const stats = pageOf(page, CARD)
    // Label and figure share one element here, so the label belongs to the expected text. The
    // figure is the one the transaction page shows as its channel total.
    expect(await stats.locator('.statistics-channel__total').textContent()).toBe('总开卡：2927352.52')
    expect(await stats.locator('.statistics-legend').count()).toBe(0)
    expect(await texts(stats.getByRole('tab'))).toEqual(['开卡总额', '直营开卡', '团队开卡'])
    expect(await stats.locator('.statistics-channel__table-title').textContent()).toBe('开卡明细')
    expect(await texts(stats.locator('.statistics-channel__row--head span'))).toEqual([
      '服务商名称',
      '开卡总数',
      '详情',
    ])
    // Two charts are expected here as well; leaving out the legend does not take a chart away.
    await chartsDrawn(stats, 2)
    await screenshot(page, 'statistics-card')
    expect(a.errors).toEqual([])
  })
})
