/**
 * Merchant analysis as the salesman works it: from the hub's tile to the list of 50 sample merchants, the
 * batch modes with single ticks, select-all with exceptions and the confirmation, and the three pages a row
 * opens (analysis detail, operation log, merchant remarks). Nothing here talks to the server.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, topRoute, type AppSession } from './harness'
import { appSessions, expectToast, modal, pageOf, received, scrollToEnd, settle } from './probe'

/**
 * LIST serves three ways: as the address a test opens, as the value `topRoute` is compared with,
 * and as the `data-route` that picks the hub's tile.
 */
const HUB = '/subPackage/shop/index'
const LIST = '/subPackage/shop/merchant/merchant-analysis'
const DETAIL = '/subPackage/shop/merchant/merchant-analysis-detail'
const LOG = '/subPackage/shop/merchant/merchant-operation-log'
const REMARKS = '/subPackage/shop/merchant/merchant-remark-list'

const { open } = appSessions()

/**
 * These helpers build locators, which look the elements up again on each use, so one made before a
 * scroll or a navigation stays valid. All are scoped to the LIST page, which stays in the document
 * under the pages opened from it: the detail checks below read its cards while DETAIL is on top.
 */
const cards = (page: Page) => pageOf(page, LIST).locator('.az-card')
/**
 * Finds a card by its id, not by its position. An id on a page not loaded yet matches nothing: a
 * click on it waits and then fails, while `count()` answers 0 at once.
 */
const card = (page: Page, id: string) => pageOf(page, LIST).locator(`.az-card[data-id="${id}"]`)
const footer = (page: Page) => pageOf(page, LIST).locator('.az-footer')
/**
 * `hasText` matches any part of the text. That is enough here because neither of the two option
 * labels contains the other.
 */
const option = (page: Page, text: string) =>
  pageOf(page, LIST).locator('.az-options__item', { hasText: text })

/** Scrolls until `count` reaches at least `n` (the list asks for pages while its end is near the screen). */
async function scrollUntil(scope: Locator, count: () => Promise<number>, n: number) {
  // The scroll sits inside the polled function because each loaded page moves the end further
  // down. Going from 10 rows to 50 takes four more pages of ten, which one scroll would not bring.
  // The comparison is "at least", as a scroll may load a page beyond `n`.
  await expect
    .poll(async () => {
      await scrollToEnd(scope)
      return count()
    })
    .toBeGreaterThanOrEqual(n)
}

/** Scrolls until the list says it has ended (its last, short page is asked for only near the end). */
async function scrollToFinish(scope: Locator) {
  await expect
    .poll(async () => {
      await scrollToEnd(scope)
      const finished = scope.locator('.van-list__finished-text')
      // `textContent()` on a locator without a match would wait for the element and hold up the
      // next scroll. Counting first turns "not there yet" into null, which makes the poll scroll
      // again.
      return (await finished.count()) ? finished.textContent() : null
    })
    .toBe('没有更多了')
}

async function openList(): Promise<{ a: AppSession; page: Page }> {
  const app = await open(LIST)
  // A locator that finds nothing fails the test in seconds instead of running into its timeout.
  app.page.setDefaultTimeout(8000)
  // Waits for the first page of ten, so callers can use M1001 to M1010 without scrolling.
  await expect.poll(() => cards(app.page).count()).toBe(10)
  return { a: app, page: app.page }
}

/** The texts of one card: name, badge and the label-value lines. */
async function cardTexts(c: Locator) {
  // Everything is read once, without polling, so the card must be loaded and drawn already. Each
  // line becomes "label|value", for example "商户号|NO800001", so one string checks a value together
  // with its label.
  return {
    name: await c.locator('.az-card__name').textContent(),
    badge: (await c.locator('.az-card__badge').textContent())?.trim(),
    badgeColor: await c.locator('.az-card__badge').evaluate((e) => getComputedStyle(e).color),
    lines: await c
      .locator('.az-card__line')
      .evaluateAll((els) =>
        els.map(
          (e) =>
            `${e.querySelector('.az-card__label')!.textContent}|${e.querySelector('.az-card__value')!.textContent}`,
        ),
      ),
  }
}

describe('merchant analysis list', () => {
  it('opens from the hub tile and shows 50 merchants with their states, without batch controls', async () => {
    const app = await open(HUB)
    const { page } = app
    await pageOf(page, HUB).locator(`.mh-tile[data-route="${LIST}"]`).click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await pageOf(page, LIST).locator('.tm-navbar__title').textContent()).toBe('商户分析')
    expect(await pageOf(page, LIST).locator('.az-options__item').allTextContents()).toEqual([
      '批量转客维人员',
      '批量取消客维人员',
    ])

    const first = await cardTexts(card(page, 'M1001'))
    // `toMatchObject` ignores the name, which is checked on its own below, but it compares arrays
    // by length too: a fifth line on the card would fail here. The salesman may be any non-empty
    // text.
    expect(first).toMatchObject({
      badge: '流失',
      badgeColor: 'rgb(231, 76, 60)',
      lines: ['商户号|NO800001', expect.stringMatching(/^业务员\|.+/), '品牌|拉卡拉', '型号|B1'],
    })
    expect(first.name).toMatch(/1$/)
    expect(await cardTexts(card(page, 'M1002'))).toMatchObject({
      badge: '疑似流失',
      badgeColor: 'rgb(243, 156, 18)',
    })
    expect(await cardTexts(card(page, 'M1003'))).toMatchObject({
      badge: '活跃',
      badgeColor: 'rgb(39, 174, 96)',
    })
    // Counting elements is stricter than asking for visibility: outside batch mode the ticks and
    // the footer must be absent from the document, not merely hidden.
    expect(await pageOf(page, LIST).locator('.az-tick').count()).toBe(0)
    expect(await footer(page).count()).toBe(0)
    await screenshot(page, 'merchant-analysis')

    await scrollUntil(pageOf(page, LIST), () => cards(page).count(), 50)
    await scrollToEnd(pageOf(page, LIST))
    // The fiftieth row can be in place before the list has put up its end text, so this text is
    // polled for.
    await expect
      .poll(() => pageOf(page, LIST).locator('.van-list__finished-text').textContent())
      .toBe('没有更多了')
    expect(await cards(page).count()).toBe(50)
    expect(await cards(page).last().getAttribute('data-id')).toBe('M1050')
    const states = await pageOf(page, LIST).locator('.az-card__badge').allTextContents()
    // Texts are compared whole, since "流失" is also part of "疑似流失": a substring match would count
    // 17 + 17 = 34 for it. The three counts add up to 50, so no card carries another state.
    expect(['活跃', '流失', '疑似流失'].map((s) => states.filter((t) => t.trim() === s).length)).toEqual([
      16, 17, 17,
    ])
    // The list is sample content: nothing asked of the server for it.
    expect((await received(app)).filter((r) => r.path.includes('/customer/'))).toEqual([])
  })

  it('keeps ticks across the two options, confirms with the count, and ends batch mode after success', async () => {
    const { page } = await openList()
    await option(page, '批量转客维人员').click()
    await expect.poll(() => footer(page).isVisible()).toBe(true)
    expect(await footer(page).locator('.az-footer__count').textContent()).toBe('已选0个')
    // Confirming with nothing ticked must stop at the toast. The toast is awaited first, so the
    // check for no dialog runs after the tap has taken effect.
    await footer(page).locator('.az-footer__confirm').click()
    await expectToast(page, '请选择数据')
    expect(await modal(page).isVisible()).toBe(false)

    await card(page, 'M1001').locator('.az-tick').click()
    await card(page, 'M1003').locator('.az-tick').click()
    // A tick opens nothing.
    expect(await topRoute(page)).toBe(LIST)
    // Switching straight from one option to the other keeps the selection, unlike tapping the
    // chosen option again, which is tried at the end of this test.
    await option(page, '批量取消客维人员').click()
    expect(await card(page, 'M1001').locator('.az-tick--on').count()).toBe(1)
    expect(await card(page, 'M1003').locator('.az-tick--on').count()).toBe(1)
    expect(await footer(page).locator('.az-footer__count').textContent()).toBe('已选2个')
    await screenshot(page, 'merchant-analysis-batch')

    await footer(page).locator('.az-footer__confirm').click()
    await expect.poll(() => modal(page).textContent()).toContain('批量取消客维人员，共计 2 条，是否继续？')
    expect(await modal(page).locator('.van-dialog__header').textContent()).toBe('二次确认')
    expect(await modal(page).locator('.van-dialog__confirm').textContent()).toBe('确认')
    await settle(page)
    await screenshot(page, 'merchant-analysis-confirm')
    // Cancelling the dialog must change nothing: both ticks and the chosen option are still there
    // afterwards.
    await modal(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => modal(page).isVisible()).toBe(false)
    expect(await footer(page).locator('.az-footer__count').textContent()).toBe('已选2个')
    expect(await option(page, '批量取消客维人员').getAttribute('aria-pressed')).toBe('true')

    // Select-all covers the 40 rows not loaded yet; an untick is an exception.
    await footer(page).locator('.az-footer__all').click()
    // The count is that of the whole list, not of the rows loaded so far, which are still the
    // first ten.
    expect(await footer(page).locator('.az-footer__count').textContent()).toBe('已选50个')
    await card(page, 'M1004').locator('.az-tick').click()
    expect(await footer(page).locator('.az-footer__count').textContent()).toBe('已选49个')
    // Loads the second page, M1011 to M1020. M1015 was not there when select-all was tapped and
    // must arrive ticked, while the exception M1004 stays unticked: 50 - 1 = 49.
    await scrollUntil(pageOf(page, LIST), () => cards(page).count(), 20)
    expect(await card(page, 'M1015').locator('.az-tick--on').count()).toBe(1)
    expect(await card(page, 'M1004').locator('.az-tick--on').count()).toBe(0)

    await footer(page).locator('.az-footer__confirm').click()
    await expect.poll(() => modal(page).textContent()).toContain('批量取消客维人员，共计 49 条，是否继续？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '操作成功')
    // Read once right after the toast, so batch mode must have ended by the time the toast shows.
    expect(await footer(page).count()).toBe(0)
    expect(await pageOf(page, LIST).locator('.az-tick').count()).toBe(0)
    // The rows scrolled in before are still there: success does not take the list back to its
    // first page of ten.
    expect(await cards(page).count()).toBeGreaterThanOrEqual(20)

    // The selection was reset with the confirmed action.
    await option(page, '批量转客维人员').click()
    expect(await footer(page).locator('.az-footer__count').textContent()).toBe('已选0个')
    // Tapping the chosen option again clears the ticks and hides the footer.
    await card(page, 'M1002').locator('.az-tick').click()
    await option(page, '批量转客维人员').click()
    expect(await footer(page).count()).toBe(0)
    // Turning the option on again shows that the tick on M1002 was dropped, not just hidden along
    // with the footer.
    await option(page, '批量转客维人员').click()
    expect(await footer(page).locator('.az-footer__count').textContent()).toBe('已选0个')
    expect(await card(page, 'M1002').locator('.az-tick--on').count()).toBe(0)
  })
})

describe('pages of an analysis row', () => {
  it('opens the detail (also in batch mode), the operation log and the remark list of the tapped merchant', async () => {
    const { page } = await openList()

    await card(page, 'M1007').locator('.az-card__name').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    const detail = pageOf(page, DETAIL)
    expect(await detail.locator('.tm-navbar__title').textContent()).toBe('商户分析详情')
    // The row's own members, the sample for what the row does not carry.
    expect(await detail.locator('.az-detail__no').textContent()).toBe('商户号：NO800007')
    expect(await detail.locator('.az-detail__state').textContent()).toBe('流失')
    // Reads the card on the list underneath while the detail is on top. `textContent` does not
    // need the element to be visible.
    expect(await card(page, 'M1007').locator('.az-card__name').textContent()).toBe(
      await detail.locator('.az-detail__name').textContent(),
    )
    const name = (await detail.locator('.az-detail__name').textContent())!
    expect(await detail.locator('.az-detail__avatar').textContent()).toBe(name[0])
    expect(await detail.locator('.az-detail__label').allTextContents()).toEqual([
      '品牌',
      '型号',
      '商户名称',
      '商户号',
      '签约日期',
      '归属业务员',
      '所属组织',
      '商户费率',
      '投放金额',
      '银行活动',
      '客维人员',
      '昨日交易',
      '日环比',
      '月交易',
      '月环比',
      '零动销天数',
    ])
    const values = await detail.locator('.az-detail__value').allTextContents()
    // Sixteen values in the order of the labels above. Index 6, "所属组织", is left out of both slices
    // and checked below by its shape only: four parts joined by "-".
    expect(values.slice(0, 6)).toEqual(['银联商务', 'B7', name, 'NO800007', '2024-10-21', '吴敏'])
    expect(values.slice(7)).toEqual([
      '0.55%+3',
      '¥8,000',
      '民生银行新户礼',
      expect.stringMatching(/^.+-.+$/),
      '¥2,345.60',
      '+12.3%',
      '¥56,780.00',
      '+8.9%',
      '0',
    ])
    expect(values[6]!.split('-')).toHaveLength(4)
    expect(await detail.locator('.az-detail__remark-time').allTextContents()).toEqual([
      '2025-11-02 10:12',
      '2025-10-28 15:47',
      '2025-10-21 09:20',
    ])
    await screenshot(page, 'merchant-analysis-detail')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)

    // In batch mode the row body still opens the detail, of that merchant.
    await option(page, '批量转客维人员').click()
    await card(page, 'M1010').locator('.az-card__line').first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(await pageOf(page, DETAIL).locator('.az-detail__no').textContent()).toBe('商户号：NO800010')
    // The tap on the row's body opened the detail without also ticking the row.
    expect(await card(page, 'M1010').locator('.az-tick--on').count()).toBe(0)
    await pageOf(page, DETAIL).locator('.tm-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)

    await card(page, 'M1001').locator('.az-card__log').click()
    await expect.poll(() => topRoute(page)).toBe(LOG)
    const log = pageOf(page, LOG)
    // At least ten, not exactly ten: a list whose rows leave the screen unfilled may already have
    // asked for its next page.
    await expect.poll(() => log.locator('.ml-entry').count()).toBeGreaterThanOrEqual(10)
    expect(await log.locator('.tm-navbar__title').textContent()).toBe('操作日志')
    // `textContent` joins label and value with nothing between them, hence "时间2025-11-02 12:01".
    // The third line names M1001, which ties the log to the tapped row.
    expect(
      await log
        .locator('.ml-entry')
        .first()
        .locator('.ml-entry__line')
        .evaluateAll((els) => els.map((e) => e.textContent)),
    ).toEqual(['时间2025-11-02 12:01', expect.stringMatching(/^操作人.+/), '说明针对商户 M1001 的合同'])
    // The content starts 88 rpx + 10 rpx below the top (no status bar here): 49 px at 375 px wide.
    expect(
      await log
        .locator('.ml-entry')
        .first()
        .evaluate((e) => Math.round(e.getBoundingClientRect().top)),
    ).toBe(49)
    await screenshot(page, 'merchant-operation-log')
    // The end text has to show before counting. Until then the number would only tell how many
    // pages had arrived, not the full 40 entries.
    await scrollToFinish(log)
    expect(await log.locator('.ml-entry').count()).toBe(40)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)

    // A different merchant from the one whose log was just open, so a page still holding the
    // previous id would fail the check on the third line.
    await card(page, 'M1007').locator('.az-card__remarks').click()
    await expect.poll(() => topRoute(page)).toBe(REMARKS)
    const remarks = pageOf(page, REMARKS)
    await expect.poll(() => remarks.locator('.ml-entry').count()).toBeGreaterThanOrEqual(10)
    expect(await remarks.locator('.tm-navbar__title').textContent()).toBe('备注列表')
    expect(
      await remarks
        .locator('.ml-entry')
        .first()
        .locator('.ml-entry__line')
        .evaluateAll((els) => els.map((e) => e.textContent)),
    ).toEqual(['时间2025-11-02 09:01', expect.stringMatching(/^备注人.+/), '备注内容关于商户 M1007 的备注 1'])
    // The same top as on the operation log: (88 + 10) rpx is 49 px when 750 rpx span 375 px.
    expect(
      await remarks
        .locator('.ml-entry')
        .first()
        .evaluate((e) => Math.round(e.getBoundingClientRect().top)),
    ).toBe(49)
    await screenshot(page, 'merchant-remark-list')
    await scrollToFinish(remarks)
    expect(await remarks.locator('.ml-entry').count()).toBe(30)
    // The third line of each entry holds the remark, and only its value is read, without the
    // label.
    const contents = await remarks.locator('.ml-entry__line:nth-child(3) .ml-entry__value').allTextContents()
    // `every` is true for an empty array, so the count of 30 above is what keeps this check from
    // passing on nothing.
    expect(contents.every((c) => c.startsWith('关于商户 M1007 的备注 '))).toBe(true)
  })
})
