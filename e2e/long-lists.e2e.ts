/**
 * A list of a thousand rows and more: it still pages to its end and reloads on a pull-down, rows far from the
 * screen are left undrawn by the browser, and a row far down is found by its text and its buttons work. A short
 * first page is still followed by the next one although rows count as taller until they are first drawn.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { pullDown, screenshot, topRoute } from './harness'
import { appSessions, control, modal, pageOf, pageToEnd, received } from './probe'

const { open } = appSessions()

const HOME = '/pages/index/index'
const LIST = '/subPackage/zhanye/index'
const VISIT = '/subPackage/zhanye/visit-add'
const DEV_PAGE = '/api/employee/customer/dev/page'
const NOTICES = '/subPackage/noticeList/noticeList'
const NOTICE_PAGE = '/api/msg/page'
/** Customers put in front of the 25 of the seed: 1 045 rows, 105 pages of ten. */
const EXTRA = 1020
const nameOf = (i: number) => `长列表${String(i).padStart(4, '0')}`

/**
 * Whether the browser draws `el`, or skips it as far from the screen. It decides in the frame after a scroll, so
 * callers poll.
 */
const drawn = (el: Locator) => el.evaluate((e) => e.checkVisibility({ contentVisibilityAuto: true }))

describe('a development list of a thousand rows', () => {
  it('pages to its end, leaves far rows undrawn, works a row far down and reloads on a pull-down', async () => {
    const a = await open(HOME)
    const { page } = a
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await control(a, 'zhanye/seed', {
      customers: Array.from({ length: EXTRA }, (_, i) => ({ customer_name: nameOf(i + 1) })),
    })
    await pageOf(page, HOME).locator('.home-grid__tile', { hasText: '展业管理' }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    const list = pageOf(page, LIST)
    const cards = list.locator('.zy-card')
    await cards.first().waitFor()

    await pageToEnd(list, 10_000)
    expect(await cards.count()).toBe(EXTRA + 25)
    // Each page asked for once, in order: the rows drawn late (at their real height) never made the list ask
    // twice or skip one.
    expect((await received(a, DEV_PAGE)).map((r) => Number(r.query.page))).toEqual(
      Array.from({ length: 105 }, (_, i) => i + 1),
    )
    expect(await list.getByText('没有更多了').isVisible()).toBe(true)

    // At the end of the list its first rows are left out of layout and paint; the last ones are drawn.
    await expect.poll(() => drawn(cards.first())).toBe(false)
    await expect.poll(() => drawn(cards.last())).toBe(true)

    // A row far up, found by its text, is scrolled to and drawn, with its six buttons.
    const far = cards.filter({ hasText: nameOf(900) })
    await far.scrollIntoViewIfNeeded()
    await expect.poll(() => drawn(far)).toBe(true)
    expect((await far.locator('button').allTextContents()).map((t) => t.trim())).toEqual([
      '拜访',
      '记录',
      '编辑',
      '成交',
      '更新归属',
      '删除',
    ])
    await screenshot(page, 'long-list-far-row')

    await far.locator('.zy-card__action--visit').click()
    await expect.poll(() => topRoute(page)).toBe(VISIT)
    await expect.poll(() => pageOf(page, VISIT).textContent()).toContain(nameOf(900))
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // Back on the list the rows stay as they were, the tapped one on screen.
    expect(await cards.count()).toBe(EXTRA + 25)
    await expect.poll(() => drawn(far)).toBe(true)

    await far.locator('.zy-card__action--delete').click()
    await expect.poll(() => modal(page).textContent()).toContain('确定要删除这条展业记录吗？')
    await modal(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => modal(page).isVisible()).toBe(false)

    // From the top a pull-down reloads the list from page 1.
    await list.locator('.tm-page__body').evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }))
    const asked = (await received(a, DEV_PAGE)).length
    await pullDown(page)
    await expect.poll(() => cards.count()).toBe(10)
    expect((await received(a, DEV_PAGE)).slice(asked).map((r) => r.query.page)).toEqual(['1'])
    expect(await cards.first().locator('.zy-card__name').textContent()).toBe(nameOf(1))
    expect(await list.getByText('没有更多了').count()).toBe(0)
  })
})

describe('a list of short rows', () => {
  it('asks for the next page by itself while its rows leave the screen unfilled, and for no more', async () => {
    // Ten system messages fill less than the screen; twenty fill it. 23 in all, on three pages.
    const a = await open(NOTICES)
    const { page } = a
    const list = pageOf(page, NOTICES)
    const rows = list.locator('.tm-paged-list__row')
    await expect.poll(() => rows.count()).toBe(20)
    await expect.poll(() => list.locator('.van-list__loading').count()).toBe(0)
    expect((await received(a, NOTICE_PAGE)).map((r) => r.query.page)).toEqual(['1', '2'])

    await pageToEnd(list)
    expect(await rows.count()).toBe(23)
    expect((await received(a, NOTICE_PAGE)).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })
})
