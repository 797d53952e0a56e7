/**
 * Merchant management as the salesman works it: the hub from the dashboard, the merchant list with search and
 * filters, the rows' pages, delete, the after-sales request, the hand-over, the bank-activity sign-up, the add
 * form, the detail and the movement record. Each test asserts what the screen shows and what the stand-in
 * received.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { pageStack, screenshot, topRoute, type AppSession } from './harness'
import { appSessions, clearLog, control, expectOpens, expectToast, modal, pageOf, received, scrollToEnd, settle, toastLog } from './probe'

/**
 * These route strings do three jobs: they are compared with what topRoute returns, they scope
 * lookups through pageOf, and some are written into hash addresses for page.goto. A changed route
 * has to fit all of these uses.
 */
const HUB = '/subPackage/shop/index'
const LIST = '/subPackage/shop/merchant/merchant'
const DETAIL = '/subPackage/shop/merchant/merchant-detail'
const MOVES = '/subPackage/shop/merchant/movement-record'
const ADD = '/subPackage/shop/merchant/add-merchant'
/**
 * Used to read the list's queries from the log, to make a reload fail, and to leave list traffic
 * out of the count in the bank-activity test.
 */
const DEAL_PAGE = '/api/employee/customer/deal/page'
const ADD_API = '/api/employee/customer/deal/add'
/**
 * Resolved against the working directory of the test process, so the run has to start in the
 * folder that holds `public`.
 */
const PHOTO = path.resolve('public/static/image/newImage/banner3.jpg')

const { open } = appSessions()


/**
 * Rows are looked up inside the list page, whereas the filter, the sheets and the picker are
 * located from the whole page.
 */
const cards = (page: Page) => pageOf(page, LIST).locator('.mc-card')
const titles = (page: Page) => cards(page).locator('.mc-card__title').allTextContents()
/**
 * Finds a row by title instead of position, so the locator still points at the right merchant
 * after a reload moves rows. `hasText` matches a substring, so `first()` settles on one row when a
 * title is contained in another. The inner locator starts from `page` because `has` is evaluated
 * inside the card itself.
 */
const card = (page: Page, title: string) =>
  cards(page)
    .filter({ has: page.locator('.mc-card__title', { hasText: title }) })
    .first()
/**
 * Reads what was logged since the last clearLog, so counts taken from it depend on where the log
 * was emptied. Query values are strings, hence '1' and '10' here where posted bodies hold numbers.
 */
const listQueries = async (a: AppSession) => (await received(a, DEAL_PAGE)).map((r) => r.query)

async function openList(): Promise<{ a: AppSession; page: Page }> {
  const a = await open(LIST)
  // Ten is the page size. Waiting for the full first page means its request has been answered
  // before a test reads titles or empties the log.
  await expect.poll(() => cards(a.page).count()).toBe(10)
  return { a, page: a.page }
}

/** The label-value lines of a card, as "label|value". */
async function lines(c: Locator): Promise<string[]> {
  // `evaluateAll` does not wait for elements and gives an empty array when none match, so callers
  // wait for the cards first. A line with an empty value comes out as "品牌/型号：|", with nothing
  // after the bar; a line lacking its label or value element throws.
  return c
    .locator('.mc-card__line')
    .evaluateAll((els) =>
      els.map(
        (e) =>
          `${e.querySelector('.mc-card__label')!.textContent}|${e.querySelector('.mc-card__value')!.textContent}`,
      ),
    )
}

describe('merchant hub', () => {
  it('opens from the dashboard tile, lists the six tiles in order and opens each screen', async () => {
    const a = await open('/pages/index/index')
    const { page } = a
    await page.locator('.home-grid__tile', { hasText: '商户管理' }).click()
    await expect.poll(() => topRoute(page)).toBe(HUB)
    const hub = pageOf(page, HUB)
    expect(await hub.locator('.mh-tile__title').allTextContents()).toEqual([
      '商户列表',
      '办卡管理',
      '银行活动管理',
      '交易数据管理',
      '商户分析',
      '售后管理',
    ])
    expect(await hub.locator('.mh-welcome__title').textContent()).toBe('欢迎使用商户管理系统')
    // With no status bar the content starts 88 px below the top.
    expect(await hub.locator('.mh-page__content').evaluate((e) => getComputedStyle(e).paddingTop)).toBe(
      '88px',
    )
    await screenshot(page, 'merchant-hub')

    // Routes and names are copied out as plain strings before the first navigation. The route
    // comes from the tile itself, so the loop proves that a tile opens the screen it declares,
    // while the list above fixes names and order.
    const tiles = await hub
      .locator('.mh-tile')
      .evaluateAll((els) => els.map((e) => [e.getAttribute('data-route')!, e.querySelector('.mh-tile__title')!.textContent!]))
    for (const [route, name] of tiles) {
      // Each round has to end on the hub again: the next one clicks a tile there, and so does the
      // back arrow after the loop.
      await expectOpens(page, () => hub.locator(`.mh-tile[data-route="${route}"]`).click(), route, HUB, name)
    }
    await hub.locator('.tm-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
  })

  it('draws the welcome banner\'s shop emoji in colour, not as a missing-glyph box', async () => {
    const a = await open(HUB)
    const icon = pageOf(a.page, HUB).locator('.mh-welcome__icon')
    await icon.waitFor()
    // The character being in the DOM says nothing about whether a font can draw it, so the pixels
    // are measured as well.
    expect(await icon.textContent()).toBe('🏪')
    // The glyph is drawn in black with the icon's own font: a colour-emoji font paints coloured pixels, the
    // missing-glyph box (or a monochrome fallback) paints only greys.
    const coloured = await icon.evaluate((el) => {
      const canvas = document.createElement('canvas')
      // A 64 px glyph drawn at 8,8 reaches to about 72, which leaves a margin inside the 96 px
      // square.
      canvas.width = canvas.height = 96
      const ctx = canvas.getContext('2d')!
      const style = getComputedStyle(el)
      ctx.font = `64px ${style.fontFamily}`
      ctx.fillStyle = '#000'
      ctx.textBaseline = 'top'
      ctx.fillText(el.textContent ?? '', 8, 8)
      const { data } = ctx.getImageData(0, 0, 96, 96)
      let count = 0
      // The image data holds four bytes per pixel, red, green, blue and alpha, so 96 × 96 pixels
      // give 36864 bytes and the index moves in fours.
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, alpha] = [data[i], data[i + 1], data[i + 2], data[i + 3]]
        // Transparent and faint edge pixels are skipped. The gap between the strongest and weakest
        // channel measures colour: black (0,0,0) gives 0 and is ignored, while (200,80,40) gives
        // 160 and counts.
        if (alpha > 128 && Math.max(r, g, b) - Math.min(r, g, b) > 60) count++
      }
      return count
    })
    // A lower bound instead of an exact number, since emoji fonts draw the shop differently. 200
    // of the 9216 pixels is about two percent of the canvas.
    expect(coloured).toBeGreaterThan(200)
  })
})

describe('merchant list', () => {
  it('shows the rows with their fallbacks, searches on every keystroke and filters on "确定" only', async () => {
    const { a, page } = await openList()
    // Comparing the whole log shows that opening the list sends exactly one request, and that
    // unset filters travel as empty strings instead of being left out.
    expect(await listQueries(a)).toEqual([
      { page: '1', page_size: '10', keyword: '', status: '', networkType: '', depositType: '' },
    ])
    await screenshot(page, 'merchant-list')

    // Kept from the unfiltered load, so that later steps can name rows by position: index 0 is
    // merchant 7001, index 2 is 7003.
    const first = await titles(page)
    // 7002 has no terminal, 7003 a terminal without brand, 7004 one without SN and no salesman, 7005 nothing.
    expect(await lines(cards(page).nth(1))).toEqual([
      '品牌/型号：|',
      expect.stringMatching(/^商户号：\|M8\d+$/),
      '设备SN号：|',
      expect.stringMatching(/^归属业务员：\|.+$/),
      expect.stringMatching(/^登记时间：\|2026-/),
    ])
    // The fallback depends on what is missing. A terminal without a brand leaves the brand blank
    // and still shows its SN, while the next row has a terminal without an SN and shows 暂无 for it.
    expect((await lines(cards(page).nth(2)))[0]).toBe('品牌/型号：|')
    expect((await lines(cards(page).nth(2)))[2]).toBe('设备SN号：|SN95000031')
    expect(await lines(cards(page).nth(3))).toEqual([
      '品牌/型号：|新大陆',
      expect.stringMatching(/^商户号：/),
      '设备SN号：|暂无',
      '归属业务员：|',
      expect.stringMatching(/^登记时间：\|2026-/),
    ])
    expect(first[4]).toBe('暂无')
    // The salesman line has two fallbacks as well: blank on the row before this one, 暂无 here.
    expect(await lines(cards(page).nth(4))).toEqual([
      '品牌/型号：|新大陆',
      '商户号：|暂无',
      expect.stringMatching(/^设备SN号：\|SN9/),
      '归属业务员：|暂无',
      '登记时间：|暂无',
    ])

    // Each keystroke reloads page 1 at once; blanks around the text are not sent.
    await clearLog(a)
    const search = pageOf(page, LIST).locator('.mc-page__search input')
    // `pressSequentially` types one character at a time, so the box changes twelve times; `fill`
    // would set the text in a single step and hide the per-keystroke requests.
    await search.pressSequentially(' SN95000031 ')
    // The row left over is the one whose SN was typed, so the keyword is matched against serial
    // numbers too.
    await expect.poll(() => titles(page)).toEqual([first[2]])
    const typed = await listQueries(a)
    // Ten characters and two blanks make twelve requests. The leading and trailing blank cause a
    // request as well, although they do not change the trimmed keyword.
    expect(typed.length).toBe(' SN95000031 '.length)
    expect(typed.at(-1)).toMatchObject({ page: '1', keyword: 'SN95000031' })
    expect(typed[0]).toMatchObject({ keyword: '' })
    await search.fill('')
    // Ten rows on screen mean the reload caused by emptying the box has been answered before the
    // log is cleared. A late one would spoil the check that cancelling sends nothing.
    await expect.poll(() => cards(page).count()).toBe(10)

    // Filters: "取消" after choosing applies nothing and sends nothing.
    await clearLog(a)
    const button = pageOf(page, LIST).locator('.mc-page__filter')
    const filter = page.locator('.mc-filter')
    // The tune glyph, not the kit's funnel; grey until a filter is applied.
    const glyph = button.locator('svg[data-icon="tune"]')
    expect(await button.locator('.van-icon-filter-o').count()).toBe(0)
    expect(await glyph.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(153, 153, 153)')
    await button.click()
    await filter.locator('.mc-filter__option', { hasText: '已开通' }).click()
    await filter.locator('.mc-filter__option', { hasText: '自主入网' }).click()
    await settle(page)
    await screenshot(page, 'merchant-filter')
    await filter.locator('.mc-filter__cancel').click()
    // The expected result is that nothing is sent, which leaves nothing to poll for; the page is
    // given time to settle before the log is read.
    await settle(page)
    expect(await listQueries(a)).toEqual([])
    expect(await button.getAttribute('class')).not.toContain('mc-page__filter--on')
    await button.click()
    // Reopening shows the applied filters, not the abandoned choices: all three groups are back on
    // 全部.
    expect(await filter.locator('.mc-filter__option--on').allTextContents()).toEqual(['全部', '全部', '全部'])

    await filter.locator('.mc-filter__option', { hasText: '已开通' }).click()
    await filter.locator('.mc-filter__confirm').click()
    // The log has not been cleared since before the cancelled attempt, so this single entry also
    // proves that tapping options sends nothing until they are confirmed. It shows the mapping
    // too: 已开通 is sent as `approved`.
    await expect
      .poll(() => listQueries(a))
      .toEqual([
        { page: '1', page_size: '10', keyword: '', status: 'approved', networkType: '', depositType: '' },
      ])
    await expect.poll(() => button.getAttribute('class')).toContain('mc-page__filter--on')
    expect(await button.locator('.van-badge--dot').count()).toBe(1)
    expect(await glyph.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(250, 223, 82)')
    await settle(page)
    await screenshot(page, 'merchant-list-filtering')

    await button.click()
    // 全部 occurs once in each of the three groups; the first belongs to the status filter set
    // above.
    await filter.locator('.mc-filter__option', { hasText: '全部' }).first().click()
    await filter.locator('.mc-filter__confirm').click()
    await expect.poll(() => cards(page).count()).toBe(10)
    expect((await listQueries(a)).at(-1)).toMatchObject({ status: '', networkType: '', depositType: '' })
    expect(await button.getAttribute('class')).not.toContain('mc-page__filter--on')
  })

  it('opens the detail and the movement record of a row and reloads page 1 on return', async () => {
    const { a, page } = await openList()
    const name = (await titles(page))[0]!

    await clearLog(a)
    await card(page, name).locator('.mc-card__title').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    const detail = pageOf(page, DETAIL)
    // 7001's payload holds the record under `data`.
    await expect.poll(() => detail.locator('.md-line', { hasText: '商户名称' }).textContent()).toContain(name)
    expect(await detail.locator('.md-chip').allTextContents()).toEqual(['SN95000001', 'SN95000002'])
    // An array match requires equal length, so this also fixes the number of detail requests at
    // one.
    expect(await received(a, '/api/employee/customer/deal/detail')).toMatchObject([{ query: { id: '7001' } }])
    await screenshot(page, 'merchant-detail')
    await scrollToEnd(detail)
    await screenshot(page, 'merchant-detail-bottom')
    // Tapping the second picture must open the viewer at that picture, hence "2 / 2" and not "1 /
    // 2".
    await detail.locator('.md-picture').nth(1).click()
    const viewer = page.locator('.van-image-preview')
    await expect.poll(() => viewer.locator('.van-image-preview__index').textContent()).toBe('2 / 2')
    // Going back closes the viewer and leaves the detail page in place, which is why the detail's
    // own arrow can still be clicked below.
    await page.goBack()
    await expect.poll(() => viewer.isVisible()).toBe(false)
    await detail.locator('.tm-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // The log was emptied before the row was opened, so a count of one covers the whole visit:
    // returning reloads once, and nothing else asked for the list meanwhile.
    await expect.poll(async () => (await listQueries(a)).length).toBe(1)
    expect((await listQueries(a))[0]).toMatchObject({ page: '1' })

    await card(page, name).locator('.mc-card__action--movements').click()
    await expect.poll(() => topRoute(page)).toBe(MOVES)
    const moves = pageOf(page, MOVES)
    await expect.poll(() => moves.locator('.mm-card').count()).toBeGreaterThanOrEqual(10)
    const asked = await received(a, '/api/employee/todo/page')
    // This request is posted, with numbers for the paging and the merchant id as a string, unlike
    // the list, which sends its paging as query text.
    expect(asked[0]!.body).toEqual({ page: 1, page_size: 10, customer_id: '7001' })
    // The first page holds ten records; reaching the end loads the remaining two, which makes
    // twelve.
    await scrollToEnd(moves)
    await expect.poll(() => moves.locator('.mm-card').count()).toBe(12)
    expect(await moves.locator('.tm-navbar__title').textContent()).toBe('异动记录')
    await screenshot(page, 'merchant-movements')
    // A reload on return that fails leaves the rows on screen.
    await control(a, 'fail', { path: DEAL_PAGE, code: 500, msg: '商户列表维护中' })
    // The failure has to be armed before going back, because returning to the list is what sends
    // the request.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expectToast(page, '商户列表维护中')
    expect(await cards(page).count()).toBe(10)
    expect((await titles(page))[0]).toBe(name)

    for (const [action, target, title] of [
      ['removeDevice', '/subPackage/shop/merchant/remove-device', '设备撤机'],
      ['addDevice', '/subPackage/shop/merchant/add-device', '增加机器'],
      ['afterSalesRecord', '/subPackage/shop/afterSales/after-sales-record', '售后记录'],
    ] as const) {
      // The action name is also the suffix of the button's class. The row is looked up afresh in
      // each round, as the list may have been redrawn since the last one.
      await expectOpens(page, () => card(page, name).locator(`.mc-card__action--${action}`).click(), target, LIST, title)
    }
  })

  it('deletes after the red confirmation and refreshes the loaded pages', async () => {
    const { a, page } = await openList()
    const name = (await titles(page))[1]!
    await card(page, name).locator('.mc-card__action--delete').click()
    await expect
      .poll(() => modal(page).textContent())
      .toContain(`确定要删除商户 ${name} 吗？此操作不可恢复。`)
    expect(await modal(page).textContent()).toContain('确认删除')
    expect(
      await modal(page)
        .locator('.van-dialog__confirm')
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(231, 76, 60)')
    await settle(page)
    await screenshot(page, 'merchant-delete-modal')
    await modal(page).locator('.van-dialog__cancel').click()
    await settle(page)
    // Cancelling must leave the delete endpoint untouched.
    expect(await received(a, '/api/employee/customer/deal/delete')).toEqual([])

    await card(page, name).locator('.mc-card__action--delete').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '删除成功')
    await expect.poll(() => titles(page)).not.toContain(name)
    // One entry for the whole test: the cancelled dialog sent nothing and the confirmed one sent a
    // single request. The second row is 7002, and its id goes out as a number.
    expect((await received(a, '/api/employee/customer/deal/delete')).map((r) => r.body)).toEqual([
      { id: 7002 },
    ])
    // Nine rows would mean the card was merely taken away; ten show that the page was loaded again
    // and the next merchant moved up.
    expect(await cards(page).count()).toBe(10)
  })

  it('files an after-sales request with the reason trimmed; a failure keeps the text', async () => {
    const { a, page } = await openList()
    const name = (await titles(page))[0]!
    const sheet = page.locator('.mc-after-sales')
    const reason = sheet.locator('textarea')
    await card(page, name).locator('.mc-card__action--afterSales').click()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // Three blanks trim to nothing and are refused like an empty reason.
    await reason.fill('   ')
    await sheet.locator('.mc-sheet__submit').click()
    await expectToast(page, '请填写具体原因说明')

    await control(a, 'fail', {
      path: '/api/employee/customer/deal/afterSales',
      code: 500,
      msg: '售后通道维护中',
    })
    await reason.fill('  刷卡没反应 ')
    await sheet.locator('.mc-sheet__submit').click()
    // The toast expected here is the page's own wording, not the message in the refused reply; the
    // add form below shows the reply's message instead.
    await expectToast(page, '提交失败')
    expect(await sheet.isVisible()).toBe(true)
    // The blanks are still in the box after the failed attempt: trimming applies to what is sent,
    // not to what the user typed.
    expect(await reason.inputValue()).toBe('  刷卡没反应 ')
    await screenshot(page, 'merchant-after-sales')

    // Drops the refused attempt from the log, so that the single request expected below is the
    // repeated one.
    await clearLog(a)
    // The failure armed earlier covered one request; the same submit now goes through without
    // being reset.
    await sheet.locator('.mc-sheet__submit').click()
    await expectToast(page, '提交成功')
    await expect.poll(() => sheet.isVisible()).toBe(false)
    expect((await received(a, '/api/employee/customer/deal/afterSales')).map((r) => r.body)).toEqual([
      { deal_id: 7001, remark: '刷卡没反应' },
    ])
    // The loaded page is asked again.
    await expect.poll(async () => (await listQueries(a)).length).toBe(1)

    // Reopened: the reason is empty again.
    await card(page, name).locator('.mc-card__action--afterSales').click()
    await expect.poll(() => reason.inputValue()).toBe('')
    await sheet.locator('.mc-sheet__close').click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
  })

  it('hands a merchant over to the chosen salesman, who then owns it', async () => {
    const { a, page } = await openList()
    const name = (await titles(page))[2]!
    const picker = page.locator('.tm-salesman-picker')
    await card(page, name).locator('.mc-card__action--transfer').click()
    await expect.poll(() => picker.locator('.tm-salesman-picker__name').count()).toBeGreaterThan(0)
    await picker.locator('.tm-salesman-picker__confirm').click()
    await expectToast(page, '请选择业务员')
    // Confirming without a chosen salesman stops at the toast and sends nothing.
    expect(await received(a, '/api/employee/customer/transferSalesman')).toEqual([])

    await clearLog(a)
    await picker.locator('input').fill('王')
    // The log is empty right after it was cleared, so the optional chaining yields undefined until
    // the first search arrives and the poll simply tries again.
    await expect
      .poll(async () => (await received(a, '/api/employee/manager/getSalesman')).at(-1)?.query.search)
      .toBe('王')
    // The locator is resolved anew on each use. Read too early, it would give the first salesman
    // of the unsearched list.
    const chosen = picker.locator('.tm-salesman-picker__row').first()
    // The request is seen before its reply is drawn: wait for the searched rows themselves.
    await expect.poll(() => chosen.locator('.tm-salesman-picker__name').textContent()).toContain('王')
    const chosenName = (await chosen.locator('.tm-salesman-picker__name').textContent())!
    await chosen.click()
    await settle(page)
    await screenshot(page, 'merchant-transfer')
    await picker.locator('.tm-salesman-picker__confirm').click()
    await expectToast(page, '更新归属成功')
    await expect.poll(() => picker.isVisible()).toBe(false)
    await expect.poll(() => titles(page)).not.toContain(name)
    // Only the merchant id is compared here; that the right salesman was sent is proved by the
    // merchant's detail page further down.
    const [sent] = (await received(a, '/api/employee/customer/transferSalesman')).map((r) => r.body)
    expect(sent).toMatchObject({ customer_id: 7003 })

    // The merchant's own record now names the new salesman, and its movements say so.
    await clearLog(a)
    await page.goto(`${a.appUrl}/#${DETAIL}?id=7003`)
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect
      .poll(() => pageOf(page, DETAIL).locator('.md-line', { hasText: '归属业务员' }).textContent())
      .toContain(chosenName)
  })

  it('keeps each pop-up’s own row when the other one’s reply comes late', async () => {
    const { a, page } = await openList()
    const [first, second, third, fourth] = await titles(page)
    const picker = page.locator('.tm-salesman-picker')
    const sheet = page.locator('.mc-after-sales')
    // Keeps a running record of the toasts. The same text appears several times in this test, and
    // only by counting can a new 提交成功 be told from an earlier one.
    const toasts = await toastLog(page)
    const TRANSFER = '/api/employee/customer/transferSalesman'
    const AFTER_SALES = '/api/employee/customer/deal/afterSales'
    // Playwright clicks the middle of an element by default, where the pop-up may lie over the
    // overlay; the offset aims at the top-left corner.
    const dismiss = () => page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 20, y: 20 } })
    /** Opens the picker for a row and chooses its first salesman. */
    const pickFor = async (title: string) => {
      await card(page, title).locator('.mc-card__action--transfer').click()
      // The salesmen are loaded when the picker opens, so a row has to be there before the first
      // one is clicked.
      await expect.poll(() => picker.locator('.tm-salesman-picker__row').count()).toBeGreaterThan(0)
      await picker.locator('.tm-salesman-picker__row').first().click()
    }
    /** Opens the after-sales pop-up for a row and types a reason. */
    const reasonFor = async (title: string, reason: string) => {
      await card(page, title).locator('.mc-card__action--afterSales').click()
      await expect.poll(() => sheet.isVisible()).toBe(true)
      await sheet.locator('textarea').fill(reason)
    }
    /** Sends a request for the first row whose reply takes 2.5 s, and closes its pop-up at once. */
    const slowRequestClosed = async (sentSoFar: number) => {
      // With a delay and no error code the reply is merely late: it still succeeds, as the later
      // 提交成功 shows.
      await control(a, 'fail', { path: AFTER_SALES, delayMs: 2500 })
      await reasonFor(first!, '无法开机')
      await sheet.locator('.mc-sheet__submit').click()
      // The argument is the total number of after-sales requests in this test including this one,
      // as the log is not cleared in between. Waiting for it makes sure the request has left
      // before the pop-up is closed.
      await expect.poll(async () => (await received(a, AFTER_SALES)).length).toBe(sentSoFar)
      await sheet.locator('.mc-sheet__close').click()
      await expect.poll(() => sheet.isVisible()).toBe(false)
    }

    // A hand-over whose reply takes 2.5 s; meanwhile its picker is dismissed and "售后" opened on another row.
    await pickFor(third!)
    // The delay is armed just before confirming and holds back the reply for 2.5 s, time enough to
    // close the picker and open the other pop-up.
    await control(a, 'fail', { path: TRANSFER, delayMs: 2500 })
    await picker.locator('.tm-salesman-picker__confirm').click()
    await expect.poll(async () => (await received(a, TRANSFER)).length).toBe(1)
    await dismiss()
    await expect.poll(() => picker.isVisible()).toBe(false)
    await reasonFor(first!, '屏幕碎了')
    // Guards the scenario itself: had the reply already arrived, the pop-up would not have been
    // open when it came and the checks below would prove nothing.
    expect(await toasts()).not.toContain('更新归属成功')
    await expectToast(page, '更新归属成功')
    // The hand-over's late success may close its own picker, not the after-sales pop-up opened
    // since.
    expect(await sheet.isVisible()).toBe(true)
    await screenshot(page, 'merchant-late-reply-after-sales')
    await sheet.locator('.mc-sheet__submit').click()
    await expectToast(page, '提交成功')
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // Each request carries the row its own pop-up was opened for: 7001 for the after-sales text
    // and 7003 for the hand-over, although the two overlapped.
    expect((await received(a, AFTER_SALES)).map((r) => r.body)).toEqual([{ deal_id: 7001, remark: '屏幕碎了' }])
    expect((await received(a, TRANSFER)).map((r) => r.body.customer_id)).toEqual([7003])

    // The other way round: a slow after-sales reply neither closes nor empties a picker opened since.
    await slowRequestClosed(2)
    await pickFor(fourth!)
    // One success so far, from the submission above; the slow reply is still on its way while the
    // picker is already open.
    expect((await toasts()).filter((t) => t === '提交成功')).toHaveLength(1)
    await expect.poll(async () => (await toasts()).filter((t) => t === '提交成功')).toHaveLength(2)
    expect(await picker.isVisible()).toBe(true)
    await screenshot(page, 'merchant-late-reply-picker')
    // Confirmed without choosing again, so this works only if the late reply left both the row and
    // the selected salesman alone.
    await picker.locator('.tm-salesman-picker__confirm').click()
    await expectToast(page, '更新归属成功')
    await expect.poll(() => picker.isVisible()).toBe(false)
    expect((await received(a, TRANSFER)).map((r) => r.body.customer_id)).toEqual([7003, 7004])

    // Nor does it close the same pop-up opened since for another row, with its reason typed.
    await slowRequestClosed(3)
    await reasonFor(second!, '不出小票')
    // The third success belongs to the slow request of the first row, and it arrives while the
    // pop-up is open for the second row.
    await expect.poll(async () => (await toasts()).filter((t) => t === '提交成功')).toHaveLength(3)
    expect(await sheet.isVisible()).toBe(true)
    expect(await sheet.locator('textarea').inputValue()).toBe('不出小票')
    await sheet.locator('.mc-sheet__submit').click()
    // Closed by its own reply ("提交成功" again, while the last one may still show).
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // Four submissions in order: the first row's cracked screen, the two slow requests for the
    // same row, then the second row. Had a late reply replaced the row, the last id would not be
    // 7002.
    expect((await received(a, AFTER_SALES)).map((r) => r.body.deal_id)).toEqual([7001, 7001, 7001, 7002])
    // The record goes back to the start of the test, so neither complaint about an invalid
    // merchant may have shown at any point.
    expect(await toasts()).not.toContain('商户信息无效')
    expect(await toasts()).not.toContain('当前商户无效')
  })

  it('checks the bank-activity sign-up in order and confirms without sending anything', async () => {
    const { a, page } = await openList()
    const sheet = page.locator('.mc-bank')
    await cards(page).first().locator('.mc-card__action--bankActivity').click()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.locator('.mc-sheet__title').textContent()).toBe('办卡&银行活动')
    // Emptied once the sheet is open, so the closing check covers everything sent by both
    // sign-ups.
    await clearLog(a)

    const submit = () => sheet.locator('.mc-sheet__submit').click()
    // Submitting again after each single addition reveals the order of the checks: sign-up choice,
    // manager, card number, screenshot.
    await submit()
    await expectToast(page, '请选择是否报名银行活动')
    await sheet.locator('.van-radio', { hasText: '是' }).click()
    // A name made of blanks is treated as missing.
    await sheet.locator('.mc-bank__manager input').fill('  ')
    await submit()
    await expectToast(page, '请填写银行经理')
    await sheet.locator('.mc-bank__manager input').fill('赵经理')
    await submit()
    await expectToast(page, '请填写银行卡号')
    await sheet.locator('.mc-bank__card input').fill('6222020200112233')
    await submit()
    await expectToast(page, '请上传报名成功截图')

    // The wait for the chooser is started before the click; if the click came first, the event
    // could fire with nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      sheet.locator('[data-test="image-add"]').click(),
    ])
    await chooser.setFiles(PHOTO)
    // The picture has to be listed in the form before submitting, or the screenshot check would
    // still fail.
    await expect.poll(() => sheet.locator('[data-test="image-item"]').count()).toBe(1)
    await screenshot(page, 'merchant-bank-activity')
    await submit()
    await expectToast(page, '提交成功')
    await expect.poll(() => sheet.isVisible()).toBe(false)

    // Reopened: a fresh form; "否" needs no screenshot.
    await cards(page).first().locator('.mc-card__action--bankActivity').click()
    await expect.poll(() => sheet.locator('[data-test="image-item"]').count()).toBe(0)
    expect(await sheet.locator('.mc-bank__manager input').inputValue()).toBe('')
    await sheet.locator('.van-radio', { hasText: '否' }).click()
    await sheet.locator('.mc-bank__manager input').fill('赵经理')
    // Four digits are enough here, so the card number is tested for being present, not for its
    // length.
    await sheet.locator('.mc-bank__card input').fill('6222')
    await submit()
    await expectToast(page, '提交成功')
    // List traffic and requests under /files are left out; after two confirmed sign-ups nothing
    // else may remain.
    const sent = (await received(a)).filter((r) => r.path !== DEAL_PAGE && !r.path.startsWith('/files'))
    expect(sent).toEqual([])
  })
})

describe('merchant add form', () => {
  const formOf = (page: Page) => pageOf(page, ADD)
  // Fields are addressed by `data-member`, whose values match the names in the posted body, so one
  // key serves for filling a field, reading its error and checking what was sent.
  const fieldOf = (page: Page, member: string) => formOf(page).locator(`[data-member="${member}"]`)
  // A field may hold an input or a text area, as the address does, so both are accepted.
  const input = (page: Page, member: string) => fieldOf(page, member).locator('input, textarea').first()
  const submitOf = (page: Page) => formOf(page).locator('.ma-form__submit')

  async function choose(page: Page, member: string, option: string) {
    await fieldOf(page, member).click()
    // More than one picker can be present in the page; filtering by visibility picks the one that
    // was just opened.
    const col = page.locator('.van-picker').filter({ visible: true })
    await col.locator('.van-picker-column__item', { hasText: option }).click()
    // Lets the column finish moving to the tapped option; confirming earlier could take the value
    // it was on before.
    await page.waitForTimeout(350)
    await col.locator('.van-picker__confirm').click()
    // Checks that the option reached the field, so a missed selection fails here and not later as
    // a puzzling form error.
    await expect.poll(() => input(page, member).inputValue()).toBe(option)
  }

  /** Fills the pickers: brand, placement, card, today's date and the region picker's first region. */
  async function choosePickers(page: Page) {
    await choose(page, 'brandModel', '新大陆-ME31')
    await choose(page, 'deploymentMethod', '押金')
    await choose(page, 'isCardRequired', '否')
    await fieldOf(page, 'contractDate').click()
    // Confirmed without turning a column, so the picker's preset date is taken; the test checks
    // its format, not its value.
    await page.locator('.van-picker').filter({ visible: true }).locator('.van-picker__confirm').click()
    await expect.poll(() => input(page, 'contractDate').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await fieldOf(page, 'region').click()
    await page.locator('.tm-area-picker .van-picker__confirm').click()
    // On screen the three names are separated by blanks; the posted region, checked in the
    // registration test, joins them with commas.
    await expect.poll(() => input(page, 'region').inputValue()).toMatch(/^\S+ \S+ \S+$/)
  }

  async function fillTexts(page: Page, values: Record<string, string>) {
    // `fill` replaces the old content, so a later call with a few keys corrects just those fields
    // and leaves the others as they are.
    for (const [member, value] of Object.entries(values)) await input(page, member).fill(value)
  }

  // Covers the required text fields only. Pickers and serial numbers are filled separately, and
  // the optional remark is left out. The merchant number has eight characters, exactly the
  // minimum, so removing one makes it invalid.
  const VALID_TEXTS = {
    merchantName: '陈记鲜果坊',
    merchantNumber: 'M1234567',
    businessCategory: '零售',
    salesperson: '张伟',
    phone: '13812345678',
    contact: '陈志远',
    address: '天河北路200号',
    deviceAmount: '199.5',
    applicationtype: '小微',
    customerSource: '地推',
  }

  it('shows each failing field, checks the serial numbers, then registers the merchant once the server takes it', async () => {
    const { a, page } = await openList()
    await pageOf(page, LIST).locator('.mc-page__add').click()
    await expect.poll(() => topRoute(page)).toBe(ADD)
    const form = formOf(page)
    const submit = submitOf(page)

    await submit.click()
    await expectToast(page, '请检查表单信息')
    const messages = await form.locator('.van-field__error-message').allTextContents()
    // Sixteen messages in the order of the form. The WeChat number and the remark are missing from
    // the list because they are optional.
    expect(messages).toEqual([
      '请输入商户名称',
      '请输入商户号',
      '请输入经营品类',
      '请选择品牌/型号',
      '请输入归属业务员',
      '请输入手机号码',
      '请输入联系人姓名',
      '请选择省市区',
      '请输入详细地址',
      '请选择签约时间',
      '请选择投放方式',
      '请输入设备金额',
      '请输入进件类型',
      '请选择是否办卡',
      '请输入客户来源',
      '请至少填写一个设备SN号',
    ])
    await screenshot(page, 'merchant-add-errors')

    // Each value breaks one rule narrowly: seven characters where eight are needed, a phone number
    // starting with 12 instead of 13, and three decimals where 199.5 is accepted.
    await fillTexts(page, { ...VALID_TEXTS, merchantNumber: 'M123456', phone: '12812345678', deviceAmount: '199.999' })
    await choosePickers(page)

    await submit.click()
    await expectToast(page, '请检查表单信息')
    // Polled because messages of the previous submit may still be on screen until the form has
    // been checked again.
    await expect
      .poll(() => form.locator('.van-field__error-message').allTextContents())
      .toEqual([
        '商户号长度在8-20个字符之间',
        '请输入正确的手机号码',
        '请输入正确的金额格式',
        '请至少填写一个设备SN号',
      ])

    await fillTexts(page, { merchantNumber: 'M1234567', phone: '13812345678', deviceAmount: '199.5' })
    // A second entry of seven characters fails the page's own check.
    await fieldOf(page, 'deviceSNs').locator('.ma-sns__add').click()
    // The first entry stays blank on purpose; the posted body below shows what becomes of it.
    const secondSn = fieldOf(page, 'deviceSNs').locator('.ma-sns__input input').nth(1)
    // One entry is filled in, so the field rule 请至少填写一个设备SN号 is met. The length is checked
    // afterwards and reported by a toast.
    await secondSn.fill('SN12345')
    // Counting of registrations starts here: one refused and one accepted request give the two
    // expected at the end.
    await clearLog(a)
    await submit.click()
    await expectToast(page, '设备SN至少1条且长度≥8')
    expect(await submit.textContent()).toContain('提交确定')

    // A refusal: the request layer's message, the form as typed, the button ready again.
    await secondSn.fill('ABCDEFGH')
    await control(a, 'fail', { path: ADD_API, code: 500, msg: '商户号已存在' })
    await submit.click()
    await expectToast(page, '商户号已存在')
    await expect.poll(() => submit.textContent()).toContain('提交确定')
    expect(await topRoute(page)).toBe(ADD)
    expect(await input(page, 'merchantName').inputValue()).toBe('陈记鲜果坊')
    expect(await secondSn.inputValue()).toBe('ABCDEFGH')

    // A slow acceptance: a double tap and a tap on the masked "提交中..." send one merchant.
    await control(a, 'fail', { path: ADD_API, delayMs: 800 })
    // Measured now because the loading mask will cover the button. The later tap uses these
    // coordinates, as a locator click would wait for the button to be uncovered.
    const box = (await submit.boundingBox())!
    // Both clicks run in one script inside the page, with no chance to redraw between them, so the
    // form cannot rely on the button being shown as disabled to stop the second.
    await submit.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect.poll(() => page.locator('.tm-loading').textContent()).toContain('提交中...')
    expect(await submit.textContent()).toContain('提交中...')
    await screenshot(page, 'merchant-add-submitting')
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expectToast(page, '提交成功')
    // The form stays for a moment after the toast, so leaving it is given up to four seconds.
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(LIST)
    const sent = await received(a, ADD_API)
    // The refusal and one acceptance. The second click of the double tap and the tap on the mask
    // would have made it three or four.
    expect(sent).toHaveLength(2)
    // `deviceSNs` keeps the entries as they stand in the form, including the blank first one,
    // while `deviceSNList` holds the filled ones. The amount stays a string, and the untouched
    // WeChat number is sent as an empty string.
    expect(sent[1]!.body).toMatchObject({
      merchantName: '陈记鲜果坊',
      merchantNumber: 'M1234567',
      brandModel: '新大陆-ME31',
      deviceAmount: '199.5',
      region: expect.stringMatching(/^[^,]+,[^,]+,[^,]+$/),
      deviceSNs: ['', 'ABCDEFGH'],
      deviceSNList: ['ABCDEFGH'],
      wechatNumber: '',
    })
    // Back on the list, which reloads: the new merchant heads it.
    await expect.poll(async () => (await titles(page))[0]).toBe('陈记鲜果坊')
    // The option 新大陆-ME31 was sent as one text; the card shows only its brand part.
    expect(await lines(cards(page).first())).toEqual([
      '品牌/型号：|新大陆',
      '商户号：|M1234567',
      '设备SN号：|ABCDEFGH',
      expect.stringMatching(/^归属业务员：\|.+$/),
      expect.stringMatching(/^登记时间：\|\d{4}-/),
    ])
  })

  it('counts a required field of blanks only as empty and sends what was typed without its blanks', async () => {
    const a = await open(ADD)
    const { page } = a
    const form = formOf(page)
    await expect.poll(() => pageStack(page)).toEqual([ADD])
    const sn = fieldOf(page, 'deviceSNs').locator('.ma-sns__input input').first()
    // Everything is made valid first, so the errors that follow come from the blanks alone.
    await fillTexts(page, VALID_TEXTS)
    await choosePickers(page)
    // Blanks of every kind a keyboard gives (half- and full-width, a tab, a line break in the text area).
    const BLANK_ONLY: Array<[member: string, blanks: string, message: string]> = [
      ['merchantName', '   ', '请输入商户名称'],
      ['merchantNumber', ' ', '请输入商户号'],
      ['businessCategory', '\u3000\u3000', '请输入经营品类'],
      ['salesperson', ' \t ', '请输入归属业务员'],
      ['contact', '  ', '请输入联系人姓名'],
      ['address', ' \n ', '请输入详细地址'],
      ['applicationtype', '　', '请输入进件类型'],
      ['customerSource', '    ', '请输入客户来源'],
    ]
    await fillTexts(page, Object.fromEntries(BLANK_ONLY.map(([member, blanks]) => [member, blanks])))
    await sn.fill('   ')
    await submitOf(page).click()
    await expectToast(page, '请检查表单信息')
    const messageOf = (member: string) => fieldOf(page, member).locator('.van-field__error-message').textContent()
    // Eight fields of blanks and the serial number make nine messages; phone, amount and pickers
    // stay valid.
    await expect.poll(() => form.locator('.van-field__error-message').count()).toBe(BLANK_ONLY.length + 1)
    for (const [member, , message] of BLANK_ONLY) expect(await messageOf(member)).toBe(message)
    expect(await messageOf('deviceSNs')).toBe('请至少填写一个设备SN号')
    // What was typed stays on screen.
    expect(await input(page, 'businessCategory').inputValue()).toBe('\u3000\u3000')
    await screenshot(page, 'merchant-add-blank-only')

    // Lengths count the trimmed text; an SN padded to eight characters with blanks is too short.
    await fillTexts(page, { ...VALID_TEXTS, merchantName: ' 陈 ', merchantNumber: ' M123456 ' })
    // Eight characters as typed but six once trimmed. The name ' 陈 ' likewise shrinks from three
    // to one, and the merchant number from nine to seven.
    await sn.fill(' SN1234 ')
    await submitOf(page).click()
    await expectToast(page, '请检查表单信息')
    // No message about the serial number yet: its length is looked at only after the field rules
    // have passed, which is why the toast for it appears on the next submit.
    await expect
      .poll(() => form.locator('.van-field__error-message').allTextContents())
      .toEqual(['商户名称长度在2-50个字符之间', '商户号长度在8-20个字符之间'])
    await fillTexts(page, { merchantName: ' 陈记鲜果坊 ', merchantNumber: ' M1234567 ' })
    await submitOf(page).click()
    await expectToast(page, '设备SN至少1条且长度≥8')
    // Three refused submits, and none of them reached the server.
    expect(await received(a, ADD_API)).toEqual([])

    // The remark is optional and has no rule to fail, yet it is trimmed like the required fields.
    await fillTexts(page, { contact: ' 陈志远\t', address: ' 天河北路200号 \n', remark: '  午后送达  ' })
    await sn.fill('  SN20260001 ')
    await submitOf(page).click()
    await expectToast(page, '提交成功')
    const [sent] = await received(a, ADD_API)
    expect(sent!.body).toMatchObject({
      merchantName: '陈记鲜果坊',
      merchantNumber: 'M1234567',
      contact: '陈志远',
      address: '天河北路200号',
      remark: '午后送达',
      deviceSNs: ['SN20260001'],
      deviceSNList: ['SN20260001'],
    })
  })

  it('opened alone, leads home by its arrow and after the merchant was registered', async () => {
    const a = await open(ADD)
    const { page } = a
    // With the form as the sole page on the stack there is nothing to go back to, so the arrow has
    // to lead home.
    await expect.poll(() => pageStack(page)).toEqual([ADD])
    await formOf(page).locator('.tm-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    await page.goto(`${a.appUrl}/#${ADD}`)
    // Changing just the hash does not load a new document, so the app would keep its state;
    // reloading starts it again with the form alone on the stack.
    await page.reload()
    await expect.poll(() => pageStack(page)).toEqual([ADD])
    await fillTexts(page, VALID_TEXTS)
    await fieldOf(page, 'deviceSNs').locator('.ma-sns__input input').first().fill('SN20260001')
    await choosePickers(page)
    await submitOf(page).click()
    await expectToast(page, '提交成功')
    // In the registration test above the form was opened from the list and returned there; without
    // a page beneath it, it ends on the home page.
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('/pages/index/index')
    expect(await received(a, ADD_API)).toHaveLength(1)
  })
})

describe('merchant detail', () => {
  it('shows the placeholders of a sparse record and a grey "未知" badge', async () => {
    const a = await open(`${DETAIL}?id=7002`)
    const detail = pageOf(a.page, DETAIL)
    // Reads the value beside a label. The label is matched inside the line, so text in the value
    // cannot select the wrong line, and the locator is resolved again on each call, so it also
    // serves after the page moves to another merchant.
    const value = (label: string) =>
      detail
        .locator('.md-line')
        .filter({ has: a.page.locator('.md-line__label', { hasText: label }) })
        .locator('.md-line__value')
    await expect.poll(() => value('商户号').textContent()).toMatch(/^M8/)
    expect(await value('设备SN号').textContent()).toBe('-')
    expect(await value('售卖金额').textContent()).toBe('-')
    expect(await value('累计交易流水').textContent()).toBe('-')
    // Each missing part of the region gets its own dash, so a record with only a province still
    // shows three parts.
    expect(await value('省市区').textContent()).toBe('广东省 - -')
    expect(await value('沟通凭证').textContent()).toBe('-')
    const badge = value('有效达标').locator('.md-badge')
    expect((await badge.textContent())?.trim()).toBe('未知')
    await screenshot(a.page, 'merchant-detail-sparse')

    // A failed load says so and keeps the placeholders.
    await control(a, 'fail', { path: '/api/employee/customer/deal/detail', code: 500, msg: '服务繁忙' })
    // The failure is armed beforehand, since opening another id is what triggers the request.
    await a.page.goto(`${a.appUrl}/#${DETAIL}?id=7004`)
    await expectToast(a.page, '加载详情失败')
    // The name falls back to the dash, so nothing of merchant 7002 is left standing under the id
    // 7004.
    expect(await value('商户名称').textContent()).toBe('-')
  })
})
