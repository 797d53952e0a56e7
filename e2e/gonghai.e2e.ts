/**
 * The public pool as a salesman works it: the count, search on every change, the filter with its mark, the
 * hand-over to another salesman, delete, and the read-only detail with its proof pictures.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, topRoute, type AppSession } from './harness'
import { appSessions, control, expectToast, modal, payloadOf, received } from './probe'

const { open } = appSessions()

const LIST = '/subPackage/gonghai/index'
const list = (page: Page) => page.locator(`.tm-page[data-route="${LIST}"]`)
const cards = (page: Page) => list(page).locator('[data-test="gonghai-card"]')
const count = (page: Page) => list(page).locator('[data-test="count"]').textContent()

/** The pool as the stand-in answers it, for the count and rows the screen must show. */
async function pool(app: AppSession, query: Record<string, string> = {}) {
  // The overrides are spread last, so they replace the defaults. With a page size of 100 the
  // answer holds the rows of the whole pool as long as it has no more than that, while the screen
  // starts with 10.
  const q = { page: '1', page_size: '100', search: '', customerSource: '', customerType: '', ...query }
  return (await payloadOf(app, '/api/employee/customer/page', q)) as { data: Array<Record<string, any>>; total: number }
}

async function openPool(): Promise<AppSession> {
  const app = await open(LIST)
  // count does not wait for cards to appear, so the tests below rely on the first one being drawn
  // when this returns.
  await cards(app.page).first().waitFor()
  return app
}

describe('pool list', () => {
  it('shows the server count, searches on every change, and draws each row', async () => {
    const app = await openPool()
    const { page } = app
    const all = await pool(app)
    await expect.poll(() => count(page)).toBe(`共${all.total}条`)
    // Only the first page is loaded, yet the count is the server's total.
    expect(await cards(page).count()).toBe(10)
    // Row 0 of the answer is compared with card 0 on the screen, which relies on both requests
    // returning the pool in the same order.
    const first = all.data[0]!
    const text = await cards(page).first().textContent()
    for (const part of [first.phone, first.todo_status_dsc, first.source_dsc, first.identity_type_dsc, first.created_at_human])
      expect(text).toContain(part)
    const pending = cards(page).locator('.gh-card__status--pending').first()
    // Computed styles come back in rgb form whatever the stylesheet uses, so the expected colour
    // is written that way; it equals #fa8c16.
    expect(await pending.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(250, 140, 22)')
    await screenshot(page, 'gonghai-list')

    // Every keystroke reloads from page 1 with the text as typed. The two requests are in flight together, so
    // the stand-in may log them in either order.
    await list(page).locator('.van-search input').pressSequentially('钱多')
    // Typing key by key gives two changes, "钱" and "钱多". filter(Boolean) drops loads with an empty
    // search, such as the opening one, and sort puts the shorter text first whichever arrived
    // first.
    await expect
      .poll(async () =>
        (await received(app, '/api/employee/customer/page'))
          .map((r) => r.query.search)
          .filter(Boolean)
          .sort(),
      )
      .toEqual(['钱', '钱多'])
    const hits = await pool(app, { search: '钱多' })
    // The count has to settle on the answer for "钱多", even if the one for "钱" comes in later.
    await expect.poll(() => count(page)).toBe(`共${hits.total}条`)
    // The test's own query returns up to 100 rows but the screen loads 10 at first, so this
    // comparison holds only while the search has at most 10 hits.
    await expect.poll(() => cards(page).count()).toBe(hits.data.length)

    // A row without a name or merchant shows the fallbacks.
    await list(page).locator('.van-search input').fill('')
    // The unfiltered list must be back before a card is picked by its index in the full answer;
    // during the reload that index could point at a different row.
    await expect.poll(() => count(page)).toBe(`共${all.total}条`)
    const nameless = all.data.findIndex((r) => !r.customer_name)
    // Without this check a missing row would give -1, and nth(-1) is the last card, so the test
    // would look at the wrong customer. The row must also lie among the 10 loaded cards.
    expect(nameless).toBeGreaterThanOrEqual(0)
    expect(await cards(page).nth(nameless).locator('.gh-card__name').textContent()).toBe('暂无姓名')
    expect(app.errors).toEqual([])
  })

  it('filters by source and identity with the mark on the button; the close mark alone neither reloads nor marks', async () => {
    const app = await openPool()
    const { page } = app
    const filterButton = list(page).locator('[data-test="filter"]')
    const dot = list(page).locator('[data-test="filter-dot"]')
    const popup = list(page).locator('.gh-filter')
    // Counts the list requests logged so far, so that a step can be shown to cause none, or
    // exactly one.
    const loads = async () => (await received(app, '/api/employee/customer/page')).length

    await filterButton.click()
    await popup.waitFor()
    const block = popup.locator('[data-test="tree-parent"]', { hasText: '线下拜访' })
    // The children are not nested in the parent row but sit in the div right after it. The exact
    // match keeps longer labels containing "扫街" out.
    await block.locator('xpath=following-sibling::div[1]').getByText('扫街', { exact: true }).click()
    await popup.locator('[data-test="identity"]', { hasText: '店员' }).click()
    expect(await popup.locator('.tm-tree__child--active').textContent()).toContain('扫街')
    await screenshot(page, 'gonghai-filter')
    await popup.locator('[data-test="filter-apply"]').click()
    await popup.waitFor({ state: 'hidden' })
    await dot.waitFor()
    expect(await filterButton.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(250, 223, 82)')
    const last = (await received(app, '/api/employee/customer/page')).at(-1)!
    // The source goes out as parent and child joined by a hyphen, the identity as its code "staff"
    // rather than the label "店员", and the load starts again at page 1.
    expect(last.query).toMatchObject({ page: '1', customerSource: '线下拜访-扫街', customerType: 'staff', search: '' })
    const filtered = await pool(app, { customerSource: '线下拜访-扫街', customerType: 'staff' })
    await expect.poll(() => count(page)).toBe(`共${filtered.total}条`)
    await expect.poll(() => cards(page).count()).toBe(filtered.data.length)
    await screenshot(page, 'gonghai-filtered')

    // "重置" removes the mark at once and reloads nothing; the rows stay until the next load.
    await filterButton.click()
    // Taken before the reset, so the later comparison covers the reset, the taps on the options
    // and the close mark together.
    const before = await loads()
    await popup.locator('[data-test="filter-reset"]').click()
    await dot.waitFor({ state: 'detached' })
    expect(await popup.locator('.tm-tree__child--active, .gh-filter__option--chosen').count()).toBe(0)
    // A parent alone, then only the close mark: no reload, no mark, yet the next search sends it. A second tap
    // on the chosen identity clears it.
    await popup.locator('[data-test="tree-parent"]', { hasText: '转介绍' }).click()
    const bossOption = popup.locator('[data-test="identity"]', { hasText: '老板' })
    await bossOption.click()
    // The class is polled before the second tap, so that tap is known to land on a chosen option
    // and to clear it.
    await expect.poll(() => bossOption.getAttribute('class')).toContain('gh-filter__option--chosen')
    await bossOption.click()
    await expect.poll(() => popup.locator('.gh-filter__option--chosen').count()).toBe(0)
    await popup.locator('[data-test="filter-close"]').click()
    await popup.waitFor({ state: 'hidden' })
    expect(await loads()).toBe(before)
    expect(await dot.count()).toBe(0)
    await list(page).locator('.van-search input').fill('1')
    // fill makes one change, hence one load. Had typing or closing caused another, the count would
    // go past before + 1.
    await expect.poll(loads).toBe(before + 1)
    // With a parent alone, the source is just its name, with no hyphen or child. The empty
    // customerType shows that the second tap really took the identity out of the query.
    expect((await received(app, '/api/employee/customer/page')).at(-1)!.query).toMatchObject({
      search: '1',
      customerSource: '转介绍',
      customerType: '',
    })
    expect(app.errors).toEqual([])
  })
})

describe('pool row actions', () => {
  it('hands a customer over: no choice is refused, a second 确定 in flight is ignored, the list refreshes', async () => {
    const app = await openPool()
    const { page } = app
    const total = (await pool(app)).total
    const firstRow = (await pool(app)).data[0]!
    await cards(page).first().getByRole('button', { name: '转业务' }).click()
    const picker = page.locator('.tm-salesman-picker:visible')
    await picker.waitFor()
    // With the rows loaded but none tapped, the refusal below is about the missing choice and not
    // about an empty picker.
    await picker.locator('.tm-salesman-picker__row').first().waitFor()
    await picker.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '请选择业务员')

    const row = picker.locator('.tm-salesman-picker__row').first()
    await row.click()
    await screenshot(page, 'gonghai-transfer')
    // No error is set, just a delay of 800 ms. It keeps the first request open long enough for the
    // second tap to fall inside it.
    await control(app, 'fail', { path: '/api/employee/customer/transferSalesman', delayMs: 800 })
    await picker.getByRole('button', { name: '确定' }).click()
    // force skips Playwright's checks that the button is enabled and uncovered, so the tap is sent
    // at once instead of waiting until the first request is over.
    await picker.getByRole('button', { name: '确定' }).click({ force: true })
    await expectToast(page, '转业务员成功')
    const sent = await received(app, '/api/employee/customer/transferSalesman')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject({ customer_id: firstRow.id })
    expect(sent[0]!.body.salesman_id).toBeTruthy()
    await picker.waitFor({ state: 'hidden' })
    // Waiting for the lower count means the refreshed list has arrived before the first card is
    // read on the next line.
    await expect.poll(() => count(page)).toBe(`共${total - 1}条`)
    expect(await cards(page).first().textContent()).not.toContain(firstRow.phone)
    expect(app.errors).toEqual([])
  })

  it('keeps the search text and, after a tap outside, the choice for the next opening; 取消 forgets the choice', async () => {
    const app = await openPool()
    const { page } = app
    const picker = page.locator('.tm-salesman-picker:visible')
    await cards(page).first().getByRole('button', { name: '转业务' }).click()
    await picker.locator('.tm-salesman-picker__row').first().waitFor()
    await picker.locator('.van-search input').fill('1')
    await picker.locator('.tm-salesman-picker__row').first().click()
    // The tap goes 10 pixels from the top left corner of the topmost overlay, away from the
    // picker, so it counts as a tap outside.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await picker.waitFor({ state: 'hidden' })

    // The second opening is on another card, so the text and the choice found there belong to the
    // picker and not to the row it was opened from.
    await cards(page).nth(1).getByRole('button', { name: '转业务' }).click()
    await picker.waitFor()
    expect(await picker.locator('.van-search input').inputValue()).toBe('1')
    await expect.poll(() => picker.locator('.tm-salesman-picker__row--chosen').count()).toBe(1)
    await picker.getByRole('button', { name: '取消' }).click()
    await picker.waitFor({ state: 'hidden' })

    await cards(page).nth(1).getByRole('button', { name: '转业务' }).click()
    // An unloaded list has no chosen row either, so the rows have to be there before a count of 0
    // means that the choice was forgotten.
    await picker.locator('.tm-salesman-picker__row').first().waitFor()
    expect(await picker.locator('.tm-salesman-picker__row--chosen').count()).toBe(0)
    await picker.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '请选择业务员')
    expect(await received(app, '/api/employee/customer/transferSalesman')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('deletes a row after the confirmation and fetches the loaded pages again', async () => {
    const app = await openPool()
    const { page } = app
    const { data, total } = await pool(app)
    await cards(page).first().getByRole('button', { name: '删除' }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__header').textContent()).toBe('确认删除')
    expect(await modal(page).locator('.tm-modal__content').textContent()).toBe('确定要删除这条公海记录吗？')
    await modal(page).locator('.van-dialog__cancel').click()
    // The first round ends with cancel and must send nothing; the same row is then deleted in the
    // second.
    expect(await received(app, '/api/employee/customer/del')).toEqual([])

    await cards(page).first().getByRole('button', { name: '删除' }).click()
    // The answer is held back by 600 ms so that the progress toast stays up long enough to be seen
    // before the success toast replaces it.
    await control(app, 'fail', { path: '/api/employee/customer/del', delayMs: 600 })
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '删除中...')
    await expectToast(page, '删除成功')
    const [sent] = await received(app, '/api/employee/customer/del')
    // toEqual allows no further keys, so the request carries the id and nothing else.
    expect(sent!.body).toEqual({ id: data[0]!.id })
    await expect.poll(() => count(page)).toBe(`共${total - 1}条`)
    // The former second row has moved up, which shows the list was loaded again after the deletion
    // and kept its order.
    expect(await cards(page).first().textContent()).toContain(data[1]!.phone)
    // Tapping a button never opens the detail.
    expect(await topRoute(page)).toBe(LIST)
    expect(app.errors).toEqual([])
  })
})

describe('pool detail', () => {
  it('shows a record in its sections with fallbacks and previews the proofs from the tapped one', async () => {
    const app = await openPool()
    const { page } = app
    const proofs = [1, 2, 3].map((n) => `${app.standIn.url}/zhanye/pictures/proof-${n}.svg`)
    // The record is created straight through the API, with name, ID number and remark left empty
    // on purpose so that the detail has fallbacks to show.
    const add = await fetch(`${app.standIn.url}/api/employee/customer/add`, {
      method: 'POST',
      headers: { authorization: app.token, 'content-type': 'application/json' },
      body: JSON.stringify({
        customer_name: '',
        phone: '13766667777',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        address: '后海大道1号',
        merchant_name: '海边茶饮',
        brand_id: 201,
        customer_source_id: 21,
        identity_type: 'boss',
        wechat_number: 'wx_sea',
        communication_proof: proofs,
        id_number: '',
        remark: '',
      }),
    }).then((r) => r.json())
    // fetch also resolves when the server refuses the request, so the code in the body is checked
    // before the test goes looking for the record.
    expect(add.code).toBe(10000)
    await list(page).locator('.van-search input').fill('13766667777')
    // Waiting for exactly one hit ensures that the tap on the first card opens the new record and
    // not a row of the old list. The phone number must therefore be unique in the pool.
    await expect.poll(() => cards(page).count()).toBe(1)
    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/gonghai/detail')
    const detail = page.locator('.tm-page[data-route="/subPackage/gonghai/detail"]')
    await detail.locator('[data-test="proof"]').first().waitFor()
    const value = (label: string) => detail.locator(`[data-test="v-${label}"]`).textContent()
    expect(await detail.locator('.tm-navbar__title').textContent()).toBe('公海详情')
    expect(await value('姓名')).toBe('暂无')
    expect(await value('地址')).toBe('后海大道1号')
    expect(await value('ID号')).toBe('暂无')
    // The record was added with brand_id 201 and customer_source_id 21; the detail has to show the
    // names behind them, "P30" here and "老客户介绍" below.
    expect(await value('初次意向产品')).toBe('P30')
    expect(await value('归属客服')).toBe('暂无')
    expect(await value('客户来源')).toBe('老客户介绍')
    expect(await value('客户微信号')).toBe('wx_sea')
    expect(await detail.locator('[data-test="remark"]').textContent()).toBe('暂无')
    expect(await detail.locator('[data-test="proof"]').count()).toBe(3)
    // complete is also true for a picture that failed to load, but its naturalWidth is then 0, so
    // both are needed to show that each proof was really drawn.
    for (const img of await detail.locator('[data-test="proof"]').all())
      await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'gonghai-detail')

    await detail.locator('[data-test="proof"]').nth(1).click()
    const viewer = page.locator('.tm-image-preview')
    await viewer.waitFor()
    // The second proof was tapped (index 1), so the preview has to open at 2 of 3 and not at the
    // start.
    await expect.poll(() => viewer.locator('.van-image-preview__index').textContent()).toBe('2 / 3')
    expect(app.errors).toEqual([])
  })

  it('shows the fallbacks when the record cannot be loaded', async () => {
    const app = await open('/subPackage/gonghai/detail?id=424242')
    const { page } = app
    const detail = page.locator('.tm-page[data-route="/subPackage/gonghai/detail"]')
    // The toast marks the end of the failed load, so the fallbacks are read after it and not while
    // the request is still running.
    await expectToast(page, '客户不存在')
    expect(await detail.locator('[data-test="v-电话"]').textContent()).toBe('暂无')
    // The product field stays empty when there is no record, unlike the phone, which falls back to
    // "暂无".
    expect(await detail.locator('[data-test="v-初次意向产品"]').textContent()).toBe('')
    expect(await detail.getByText('暂无凭证').count()).toBe(1)
    expect(app.errors).toEqual([])
  })
})
