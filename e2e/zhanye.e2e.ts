/**
 * Development customers as the salesman works them: search and filter, delete, the hand-over through the
 * salesman picker, the detail with its fallbacks and proof preview, and the movement list's empty and failed
 * states. Each test asserts what the list shows and what the stand-in received.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, swipe, topRoute, type AppSession } from './harness'
import { appSessions, clearLog, control, expectOpens, expectToast, modal, received, type Received } from './probe'

/**
 * This one string opens the page, selects it by its data-route attribute and is compared with
 * topRoute, so it has to equal the route exactly as the app writes it.
 */
const LIST = '/subPackage/zhanye/index'
const DEV_PAGE = '/api/employee/customer/dev/page'
const SALESMEN = '/api/employee/manager/getSalesman'

const { open } = appSessions()


/**
 * Scoped by route because pages stack: the list stays in place under a page opened over it, and a
 * bare class could match elements of both.
 */
const listPage = (page: Page) => page.locator(`.tm-page[data-route="${LIST}"]`)
const cards = (page: Page) => listPage(page).locator('.zy-card')
/**
 * allTextContents does not wait and gives an empty array when no card is drawn, so callers poll it
 * or first make sure that rows are there.
 */
const names = (page: Page) => cards(page).locator('.zy-card__name').allTextContents()
const picker = (page: Page) => page.locator('.tm-salesman-picker')
const pickerNames = (page: Page) => picker(page).locator('.tm-salesman-picker__name').allTextContents()

/**
 * Ten cards are one full page (page_size is 10). Waiting for them means the first list request is
 * already logged and low row indexes are valid when a test begins.
 */
async function openList(): Promise<{ a: AppSession; page: Page }> {
  const a = await open(LIST)
  await expect.poll(() => cards(a.page).count()).toBeGreaterThanOrEqual(10)
  return { a, page: a.page }
}

/**
 * Queries in the order received since the session began or since the last clearLog. Their values
 * are strings, so page 1 reads '1'.
 */
const listRequests = async (a: AppSession) => (await received(a, DEV_PAGE)).map((r) => r.query)

/**
 * The instant behaviour overrides any smooth scrolling, so the list is at its end when this
 * resolves and the next page can start to load.
 */
function scrollToBottom(scroller: Locator) {
  return scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
}

describe('development list', () => {
  it('searches on the confirm key with the text as typed, and filters on "确认" only', async () => {
    const { a, page } = await openList()
    const first = (await listRequests(a))[0]!
    // An exact match: unset filters go out as empty strings rather than being left out, and an
    // additional parameter would fail here.
    expect(first).toEqual({
      page: '1',
      page_size: '10',
      keyword: '',
      merchantName: '',
      customerSource: '',
      identity: '',
    })
    await screenshot(page, 'zhanye-list')

    // Typing alone sends nothing; the confirm key reloads from page 1 with the blanks kept.
    await clearLog(a)
    const search = listPage(page).locator('.zy-page__search input')
    await search.fill(' 刘建华 ')
    // A poll for "no request" would pass at once on the empty log. The fixed wait gives a wrongly
    // sent request time to arrive before the log is read.
    await page.waitForTimeout(300)
    expect(await listRequests(a)).toEqual([])
    await search.press('Enter')
    await expect.poll(() => names(page)).toEqual(['刘建华'])
    expect(await listRequests(a)).toEqual([
      { page: '1', page_size: '10', keyword: ' 刘建华 ', merchantName: '', customerSource: '', identity: '' },
    ])
    // Takes the keyword off again, so that the filter steps below start from the full list and not
    // from a single customer.
    await search.fill('')
    await search.press('Enter')
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)

    // The filter: a source from the lookup tree, the identity word, a merchant name.
    await clearLog(a)
    await listPage(page).locator('.zy-page__filter').click()
    const filter = page.locator('.zy-filter')
    await expect.poll(() => filter.isVisible()).toBe(true)
    await filter.locator('input').fill('拉面')
    await filter.locator('[data-test="source"]').click()
    await page.locator('.zy-filter__option', { hasText: '线下拜访-扫街' }).click()
    await filter.locator('[data-test="identity"]').click()
    await page.locator('.zy-filter__option', { hasText: '老板' }).click()
    await page.waitForTimeout(400) // let the pop-up's transition end
    await screenshot(page, 'zhanye-filter')
    // Closed with its icon: nothing applied, nothing sent.
    await filter.locator('.zy-filter__close').first().click()
    await page.waitForTimeout(300)
    expect(await listRequests(a)).toEqual([])

    // Reopened, it shows the applied (empty) filter; this time "确认" applies it.
    await listPage(page).locator('.zy-page__filter').click()
    // The pop-up was closed with 拉面 typed in. An empty input now shows that opening it starts from
    // the applied filter, not from the abandoned edit.
    await expect.poll(() => filter.locator('input').inputValue()).toBe('')
    await filter.locator('input').fill('鲜果')
    await filter.locator('[data-test="identity"]').click()
    await page.locator('.zy-filter__option', { hasText: '老板' }).click()
    await filter.locator('.zy-filter__confirm').click()
    await expect.poll(async () => (await listRequests(a)).length).toBe(1)
    // The source picked before the pop-up was closed must be gone too, hence the empty
    // customerSource next to the two values chosen this time.
    expect((await listRequests(a))[0]).toMatchObject({
      page: '1',
      merchantName: '鲜果',
      identity: '老板',
      customerSource: '',
    })
    // every() is true for an empty array, so the merchant check below would prove nothing if it
    // ran before rows were drawn.
    await expect.poll(async () => (await names(page)).length).toBeGreaterThan(0)
    const merchants = await cards(page).locator('.zy-card__merchant').allTextContents()
    expect(merchants.every((m) => m.includes('鲜果'))).toBe(true)

    // An edit left in the pop-up without "确认" does not leak into the next request (a pull-down reload).
    await listPage(page).locator('.zy-page__filter').click()
    await filter.locator('input').fill('别的店')
    await filter.locator('.zy-filter__close').first().click()
    // The pull-down has to land on the list; while the pop-up is still closing it could take the
    // touch instead.
    await expect.poll(() => filter.isVisible()).toBe(false)
    await clearLog(a)
    // Drags 360 px downwards, from y 260 to y 620, to trigger the reload. The log was cleared just
    // before, so its first entry is this reload's request.
    await swipe(page, { x: 187, y: 260 }, { x: 187, y: 620 }, 12)
    await expect.poll(async () => (await listRequests(a)).length).toBeGreaterThanOrEqual(1)
    expect((await listRequests(a))[0]).toMatchObject({ page: '1', merchantName: '鲜果', identity: '老板' })
  })

  it('asks for page 1 once, ahead of its lookups, while it opens, and page 2 at the end', async () => {
    const { a, page } = await openList()
    // Takes the paths of all requests, not only the list's, because the test is about their order
    // relative to each other.
    const order = (await received(a)).map((r) => r.path)
    const first = order.indexOf(DEV_PAGE)
    expect(first).toBeGreaterThanOrEqual(0)
    // indexOf gives -1 for a path that was not requested, which fails this comparison as well; so
    // the two checks also prove that both lookups were made.
    expect(first).toBeLessThan(order.indexOf('/api/client/file/misc/getUploadConf'))
    expect(first).toBeLessThan(order.indexOf('/api/employee/source/customer/tree'))
    await scrollToBottom(listPage(page).locator('.tm-page__body'))
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20)
    // The exact array shows that neither page was asked for twice, which a count of the cards
    // alone would not reveal.
    expect((await listRequests(a)).map((q) => q.page)).toEqual(['1', '2'])
    expect(a.errors).toEqual([])
  })

  it('deletes after the modal, says "删除成功" and fetches the loaded pages again', async () => {
    const { a, page } = await openList()
    // Two pages are loaded first, since with only one the refetch after the deletion could not be
    // told from a plain reload of page 1.
    await scrollToBottom(listPage(page).locator('.tm-page__body'))
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20)
    const target = cards(page).nth(1)
    // The locator is evaluated anew at each use and means "second row", so after the deletion it
    // points at another customer. The name is therefore read while the row is still there.
    const name = await target.locator('.zy-card__name').textContent()
    // Cancel first: nothing is sent.
    await target.locator('.zy-card__action--delete').click()
    await expect.poll(() => modal(page).textContent()).toContain('确定要删除这条展业记录吗？')
    expect(await modal(page).textContent()).toContain('确认删除')
    await page.waitForTimeout(400) // let the pop-up's transition end
    await screenshot(page, 'zhanye-delete-modal')
    await modal(page).locator('.van-dialog__cancel').click()
    await page.waitForTimeout(300)
    expect(await received(a, '/api/employee/customer/dev/delete')).toEqual([])

    // Counted before the deletion, as this is the number of rows the list has to get back to.
    const loaded = await cards(page).count()
    await clearLog(a)
    await target.locator('.zy-card__action--delete').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '删除成功')
    await expect.poll(() => names(page)).not.toContain(name)
    // The body is JSON, so the id stays a number here, unlike the string values of a query. A
    // single entry also shows that the cancelled attempt sent nothing later.
    expect((await received(a, '/api/employee/customer/dev/delete')).map((r) => r.body)).toEqual([
      { id: 2002 },
    ])
    // Every page loaded so far is fetched again, not only the first: the row that moved up from the next page
    // fills the gap, so as many rows show as before.
    const loadedPages = Math.ceil(loaded / 10)
    // With 20 rows loaded, Math.ceil(20 / 10) is 2 and the expected pages are '1' and '2', in that
    // order and each once.
    expect((await listRequests(a)).map((q) => q.page)).toEqual(
      Array.from({ length: loadedPages }, (_, i) => String(i + 1)),
    )
    expect(await cards(page).count()).toBe(loaded)
  })

  it('hands a customer over through the picker, paging and searching its salesmen', async () => {
    const { a, page } = await openList()
    const first = cards(page).first()
    expect(await first.locator('.zy-card__name').textContent()).toBe('刘建华')
    await first.locator('.zy-card__action--transfer').click()
    await expect.poll(() => picker(page).isVisible()).toBe(true)
    expect(await picker(page).locator('.tm-salesman-picker__header').textContent()).toBe('选择业务员')
    expect(await picker(page).locator('input').getAttribute('placeholder')).toBe('搜索业务员姓名或电话')
    await expect.poll(async () => (await pickerNames(page)).length).toBeGreaterThanOrEqual(10)
    await page.waitForTimeout(400) // let the pop-up's transition end
    await screenshot(page, 'zhanye-picker')

    // The whole lookup pages in as the picker's own list scrolls.
    const scroller = picker(page).locator('.tm-paged-list--fixed')
    // The first page is already up, so three more loads bring the 36 names and the other rounds
    // are slack. The limit lets a picker that stops loading fail at the count below instead of
    // looping forever.
    for (let i = 0; i < 6 && (await pickerNames(page)).length < 36; i++) {
      await scrollToBottom(scroller)
      await page.waitForTimeout(250)
    }
    expect((await pickerNames(page)).length).toBe(36)
    expect(await picker(page).locator('.van-list__finished-text').textContent()).toBe('没有更多了')
    // Four entries and no fifth: once the end is reached, further scrolling must not ask for
    // another page.
    expect((await received(a, SALESMEN)).map((r) => [r.query.page, r.query.search])).toEqual([
      ['1', ''],
      ['2', ''],
      ['3', ''],
      ['4', ''],
    ])

    // No row is chosen yet, so this must only bring the toast. The picker has to stay open, as the
    // next step types into it.
    await picker(page).locator('.tm-salesman-picker__confirm').click()
    await expectToast(page, '请选择业务员')

    // Unlike the list's search box, the picker searches on input alone, without the confirm key,
    // and starts again from page 1.
    await picker(page).locator('input').fill('王')
    await expect.poll(async () => (await pickerNames(page)).every((n) => n.includes('王'))).toBe(true)
    expect((await received(a, SALESMEN)).at(-1)!.query).toMatchObject({ page: '1', search: '王' })
    const choice = picker(page).locator('.tm-salesman-picker__row').first()
    await choice.click()
    // The choice has to be drawn as chosen before confirming; otherwise the confirm could run into
    // the "请选择业务员" toast again.
    await expect.poll(() => choice.getAttribute('class')).toContain('tm-salesman-picker__row--chosen')

    // A slow hand-over: the masked "提交中..." takes the second tap, so one request goes out.
    await control(a, 'fail', { path: '/api/employee/customer/transferSalesman', delayMs: 800 })
    const confirm = picker(page).locator('.tm-salesman-picker__confirm')
    // Measured before the first tap, because the second one goes by coordinates. A locator click
    // would wait until the mask is gone and so would not test the mask.
    const box = (await confirm.boundingBox())!
    await confirm.click()
    await expect.poll(() => page.locator('.tm-loading').textContent()).toContain('提交中...')
    // Clicks the centre of the button whatever lies on top: a box at x 100 that is 80 wide is hit
    // at x 140. Here the loading mask lies over it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expectToast(page, '更新成功')
    const sent = await received(a, '/api/employee/customer/transferSalesman')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body.customer_id).toBe(2001)
    // Only the type is checked, since which salesman comes first depends on the search result.
    expect(typeof sent[0]!.body.salesman_id).toBe('number')
    await expect.poll(() => picker(page).isVisible()).toBe(false)
    // The customer now belongs to someone else, so the row has to leave this salesman's list
    // without a manual reload.
    await expect.poll(() => names(page)).not.toContain('刘建华')
  })

  it('never shows a slow reply to an earlier picker search after a later one', async () => {
    const { a, page } = await openList()
    await cards(page).first().locator('.zy-card__action--transfer').click()
    await expect.poll(async () => (await pickerNames(page)).length).toBeGreaterThanOrEqual(10)
    // Set after the picker's first load, so that the delay holds back the reply to "张" while the
    // reply to "王" overtakes it.
    await control(a, 'fail', { path: SALESMEN, delayMs: 1200 })
    const input = picker(page).locator('input')
    // The two fills follow each other without a wait, so the second search starts while the first
    // is still unanswered.
    await input.fill('张')
    await input.fill('王')
    // An empty list would satisfy the every() below, so rows must be present first.
    await expect.poll(async () => (await pickerNames(page)).length).toBeGreaterThan(0)
    await expect.poll(async () => (await pickerNames(page)).every((n) => n.includes('王'))).toBe(true)
    // Wait out the slow reply to "张": it arrives and is dropped.
    await page.waitForTimeout(1500)
    const searches = (await received(a, SALESMEN)).map((r: Received) => r.query.search)
    // Proves that both searches really went out. Had only "王" been sent, there would have been no
    // late reply to drop and the test would pass for nothing.
    expect(searches.slice(-2)).toEqual(['张', '王'])
    // Read once and not polled: at this point the late reply is in, and a poll could hide names
    // that were wrong for a moment.
    expect((await pickerNames(page)).every((n) => n.includes('王'))).toBe(true)
  })

  it('opens its row pages on the stack; "成交" opens the deal pop-up over the list', async () => {
    const { a, page } = await openList()
    const first = cards(page).first()
    // Each of these calls has to end with the list on top again, because the next one clicks on
    // the list.
    await expectOpens(
      page,
      () => first.locator('.zy-card__action--visit').click(),
      '/subPackage/zhanye/visit-add',
      LIST,
      '新增拜访记录',
    )
    await expectOpens(
      page,
      () => first.locator('.zy-card__action--record').click(),
      '/subPackage/zhanye/visit-record',
      LIST,
      '拜访记录',
    )
    await expectOpens(
      page,
      () => first.locator('.zy-card__action--edit').click(),
      '/subPackage/zhanye/add',
      LIST,
      '编辑展业',
    )
    // Adding and editing share one route, so the title is what tells them apart: "新增展业" here,
    // "编辑展业" from a row.
    await expectOpens(
      page,
      () => listPage(page).locator('.zy-page__add').click(),
      '/subPackage/zhanye/add',
      LIST,
      '新增展业',
    )
    await first.locator('.zy-card__action--deal').click()
    const deal = page.locator('[data-test="deal-popup"]')
    await expect.poll(() => deal.isVisible()).toBe(true)
    // The route on top is unchanged, which shows that the deal form is a pop-up and not a page
    // pushed on the stack.
    expect(await topRoute(page)).toBe(LIST)
    await deal.locator('.deal__close').click()
    await expect.poll(() => deal.isVisible()).toBe(false)

    // The detail opens from the card's text; coming back does not reload the list.
    await clearLog(a)
    await first.locator('.zy-card__body').click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/zhanye/detail')
    expect(page.url()).toContain('/subPackage/zhanye/detail?id=2001')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // Gives a reload on return time to reach the log before it is checked to be empty.
    await page.waitForTimeout(300)
    expect(await listRequests(a)).toEqual([])
  })

  it('shows the row fallbacks', async () => {
    const { page } = await openList()
    // nth counts from 0 while the ids start at 2001, so card(1) is customer 2002 and card(3) is
    // 2004.
    const card = (i: number) => cards(page).nth(i)
    // 2002 has no name and a visit without its time; 2003 no phone and no visit; 2004 blanks everywhere.
    expect(await card(1).locator('.zy-card__name').textContent()).toBe('未填写')
    expect((await card(1).locator('.zy-card__visit').textContent())?.trim()).toBe('最近拜访:未拜访')
    expect(await card(2).locator('.zy-card__phone').textContent()).toBe('')
    // Without any visit the line is left out altogether; a visit that only lacks its time keeps
    // the line and reads "未拜访", as above.
    expect(await card(2).locator('.zy-card__visit').count()).toBe(0)
    // innerText breaks the text where the layout does, so each field becomes an entry of its own;
    // textContent would run them together.
    const sparse = (await card(3).locator('.zy-card__body').innerText()).split('\n').map((s) => s.trim())
    expect(sparse).toEqual(expect.arrayContaining(['未填写', 'ID: 未填写', '登记时间: 未填写']))
    expect((await card(0).locator('.zy-card__visit').textContent())?.trim()).toBe(
      '最近拜访:2026-03-29 15:20:00',
    )
  })
})

describe('development detail', () => {
  // Finds the line by its whole label; the anchors keep a short label from matching inside a
  // longer one. The label goes into the pattern unescaped, so it must not contain regex
  // characters.
  const value = (page: Page, label: string) =>
    page
      .locator('.zy-info__line', {
        has: page.locator('.zy-info__label', { hasText: new RegExp(`^${label}$`) }),
      })
      .locator('.zy-info__value')
      .innerText()

  it('shows "-" for missing values and a blank where the nested object is missing', async () => {
    const a = await open('/subPackage/zhanye/detail?id=2004')
    const page = a.page
    // Before the reply arrives the fields read "-" as well. Waiting for a real name keeps the
    // checks below from passing on a page that has not loaded.
    await expect.poll(() => value(page, '姓名')).not.toBe('-')
    const expected: Array<[string, string]> = [
      ['商户名称', '-'],
      ['ID号', '-'],
      ['客户微信号', '-'],
      ['初次意向产品', ''],
      ['客户来源', '-'],
      ['操作人', ''],
      ['归属业务员', '-'],
      ['登记时间', '-'],
      ['凭证', '-'],
      ['备注', '-'],
    ]
    // The label is compared along with the text, so a failure names the field that is wrong.
    for (const [label, text] of expected)
      expect([label, (await value(page, label)).trim()]).toEqual([label, text])
    expect((await received(a, '/api/employee/customer/dev/detail')).map((r) => r.query)).toEqual([
      { id: '2004' },
    ])
    await screenshot(page, 'zhanye-detail-sparse')
  })

  it('previews the proofs from the tapped one; without an id it asks nothing', async () => {
    const a = await open('/subPackage/zhanye/detail?id=2001')
    const page = a.page
    const proofs = page.locator('.zy-detail__proof')
    await expect.poll(() => proofs.count()).toBe(3)
    expect((await value(page, '客户来源')).trim()).toBe('扫街')
    expect((await value(page, '初次意向产品')).trim()).toBe('A8')
    await screenshot(page, 'zhanye-detail')
    await proofs.nth(1).click()
    const viewer = page.locator('.van-image-preview')
    await expect.poll(() => viewer.isVisible()).toBe(true)
    // The second proof was tapped, index 1 of 3, and the viewer counts from 1.
    await expect.poll(() => viewer.locator('.van-image-preview__index').textContent()).toBe('2 / 3')
    await page.waitForTimeout(400) // let the pop-up's transition end
    await screenshot(page, 'zhanye-proof-preview')
    // The browser's back closes the viewer, not the page.
    await page.goBack()
    await expect.poll(() => viewer.isVisible()).toBe(false)
    expect(await topRoute(page)).toBe('/subPackage/zhanye/detail')

    // Only the hash changes, so the app keeps running and the log is kept. It must still hold just
    // the request for 2001 afterwards.
    await page.goto(`${a.appUrl}/#/subPackage/zhanye/detail`)
    await expect.poll(() => value(page, '姓名')).toBe('-')
    await page.waitForTimeout(300)
    expect((await received(a, '/api/employee/customer/dev/detail')).map((r) => r.query)).toEqual([
      { id: '2001' },
    ])
  })
})

describe('movement list', () => {
  const movePage = (page: Page) => page.locator('.tm-page[data-route="/subPackage/zhanye/movement-list"]')

  it('shows the empty view for a customer without movements, after one request', async () => {
    const a = await open('/subPackage/zhanye/movement-list?customer_id=2003')
    const page = a.page
    await expect
      .poll(() => movePage(page).locator('.van-empty__description').textContent())
      .toBe('没有数据哦~')
    // Leaves time for a repeated request, as a list that stays empty could keep asking for more.
    await page.waitForTimeout(300)
    // The paging values are numbers in the JSON body, while customer_id stays the string taken
    // from the URL.
    expect((await received(a, '/api/employee/todo/page')).map((r) => [r.method, r.body])).toEqual([
      ['POST', { page: 1, page_size: 10, customer_id: '2003' }],
    ])
    expect(await movePage(page).locator('.tm-navbar__title').textContent()).toBe('异动记录')
    await screenshot(page, 'zhanye-movements-empty')
  })

  it('a failed first load offers "重新加载", then pages to the end', async () => {
    // Starts on another page so that the failure can be set up before the movement list sends its
    // first request.
    const a = await open('/pages/index/index')
    const page = a.page
    await control(a, 'fail', { path: '/api/employee/todo/page', code: 500, msg: '服务繁忙' })
    await page.goto(`${a.appUrl}/#/subPackage/zhanye/movement-list?customer_id=2001`)
    await expect
      .poll(() => movePage(page).locator('.tm-paged-list__failed-text').textContent())
      .toBe('很抱歉，加载失败')
    await expectToast(page, '服务繁忙')
    await screenshot(page, 'zhanye-movements-failed')
    await movePage(page).getByText('重新加载').click()
    await expect.poll(() => movePage(page).locator('.zy-moves__card').count()).toBeGreaterThanOrEqual(10)
    await scrollToBottom(movePage(page).locator('.tm-page__body'))
    // Ten rows from page 1 and three from page 2; the short second page ends the list.
    await expect.poll(() => movePage(page).locator('.zy-moves__card').count()).toBe(13)
    expect(await movePage(page).locator('.van-list__finished-text').textContent()).toBe('没有更多了')
    // The movement with an empty title still has its card, with the time on its second line.
    const blank = movePage(page).locator('.zy-moves__card', { has: page.locator('.zy-moves__title:empty') })
    expect(await blank.count()).toBe(1)
    expect(await blank.locator('.zy-moves__time').textContent()).toMatch(/^2026-03-\d\d 10:00:00$/)
    // Page 1 that failed, page 1 again from the retry, then page 2: a failed load must not move
    // the page number on.
    expect((await received(a, '/api/employee/todo/page')).map((r) => r.body.page)).toEqual([1, 1, 2])
    await screenshot(page, 'zhanye-movements')
  })
})
