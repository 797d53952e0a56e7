/**
 * The terminal inventory as a salesman works it: the hub from the dashboard, the terminal list with search,
 * SN range and brand filter, detail, edit and delete; the allocation of free terminals by choice and by
 * "全选" less some, through the salesman picker; the allocation records with cancel and detail; and the
 * callback of an agent's terminals. Each test asserts what the pages show and what the stand-in received.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageStack, screenshot, topRoute, type AppSession } from './harness'
import { appSessions, clearLog, control, expectToast, modal, pageOf, received, recordToasts, scrollToEnd, setFakes, setFilter, settle, stored } from './probe'

/**
 * These routes are compared as they stand with what `topRoute` and `pageStack` report, and those
 * leave the query out: a page opened with `?id=6259` still answers with its bare path.
 */
const HOME = '/pages/index/index'
const HUB = '/subPackage/terminal/index'
const LIST = '/subPackage/terminal/terminal-list'
const ALLOCATE = '/subPackage/terminal/allocate-list'
const RECORDS = '/subPackage/terminal/allocate-record'
const CALLBACK = '/subPackage/terminal/callback'
const API = '/api/employee/terminal/pos'
/** The sign-in account's salesman, as the seed names him. */
const SALESMAN_1 = '张伟'

const { open } = appSessions()


/**
 * Gives the queries of the recorded requests to one path, in order. Comparing the whole array
 * therefore also checks how many requests went out, which is why `clearLog` comes before such
 * checks. Query values are texts: page 1 reads '1'.
 */
const queries = async (a: AppSession, path: string) => (await received(a, path)).map((r) => r.query)
/**
 * The same for request bodies, where numbers keep their type: an id is compared as 6254, not as
 * '6254'.
 */
const bodies = async (a: AppSession, path: string) => (await received(a, path)).map((r) => r.body)

/**
 * Needs the hub on top. It returns only once the target route is on top, so callers can look for
 * things on the new page straight away.
 */
async function openFromHub(page: Page, entry: string, route: string) {
  await pageOf(page, HUB).locator('.th-entry', { hasText: entry }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

describe('hub and terminal list', () => {
  it('opens from the dashboard, lists, searches and filters, and hands a terminal to detail and edit', async () => {
    const a = await open(HOME)
    const { page } = a
    await page.locator('.home-grid__tile', { hasText: '终端管理' }).click()
    await expect.poll(() => topRoute(page)).toBe(HUB)
    expect(await pageOf(page, HUB).locator('.th-entry__title').allTextContents()).toEqual([
      '库存总览',
      '采购入库',
      '终端分拨',
      '终端回拨',
      '终端列表',
    ])
    // Opening the hub is what leaves this mark in storage; nothing was tapped on it yet.
    expect(await stored(page, 'terminal_first_enter')).toBe(1)
    await screenshot(page, 'terminal-hub')

    await openFromHub(page, '终端列表', LIST)
    const list = pageOf(page, LIST)
    const cards = list.locator('[data-test="terminal-card"]')
    // 20 is exactly one page. With the single request checked next, this shows that the list does
    // not ask for page 2 by itself here.
    await expect.poll(() => cards.count()).toBe(20)
    // Without a filter the bounds go as empty texts and no brand at all (the empty list).
    expect(await queries(a, `${API}/page`)).toEqual([
      { page: '1', page_size: '20', sn: '', startSn: '', endSn: '' },
    ])
    // The colours are read as the browser computed them, so they come back in `rgb(...)` form
    // whatever notation the stylesheet uses. Rows 0, 1 and 5 cover the three states.
    const badges = await cards
      .locator('.tl-card__badge')
      .evaluateAll((els) => els.slice(0, 6).map((e) => [e.textContent, getComputedStyle(e).backgroundColor]))
    expect(badges[0]).toEqual(['已报废', 'rgb(244, 67, 54)'])
    expect(badges[1]).toEqual(['已绑定', 'rgb(76, 175, 80)'])
    expect(badges[5]).toEqual(['未绑定', 'rgb(255, 152, 0)'])
    expect(await cards.first().locator('.tl-card__value').allTextContents()).toEqual([
      '华夏',
      '小微',
      SALESMAN_1,
    ])
    await screenshot(page, 'terminal-list')

    // Typed text waits for the next load (the keyboard's confirm starts none); the filter's "确定" is one.
    await clearLog(a)
    // The blanks around the number are deliberate: the request below must carry '6262193000', so
    // the page has to trim what was typed. The start bound is padded for the same reason.
    await list.locator('input[name="sn"]').fill('  6262193000 ')
    await list.locator('input[name="sn"]').press('Enter')
    // Naming 民生 twice cancels it out: the request that follows carries 华夏 alone.
    const panel = await setFilter(page, LIST, {
      start: ' 000000626219300010 ',
      brands: ['民生', '华夏', '民生'],
    })
    // Proves that neither Enter in the search field nor editing the filter panel has asked the
    // server for anything so far.
    expect(await queries(a, `${API}/page`)).toEqual([])
    await settle(page)
    await screenshot(page, 'terminal-list-filter')
    await panel.getByText('确定').click()
    await expect
      .poll(() => queries(a, `${API}/page`))
      .toEqual([
        {
          page: '1',
          page_size: '20',
          sn: '6262193000',
          startSn: '000000626219300010',
          endSn: '',
          brands: '华夏',
        },
      ])
    // 华夏 from the tenth stock terminal on: every third of 11 … 59.
    await expect.poll(() => cards.count()).toBe(17)
    // The highest number comes first, so the list runs downwards. From 11 to 59 in steps of three
    // makes 48 / 3 + 1 = 17 rows, which fits in one page of 20.
    expect(await cards.first().locator('.tl-card__sn').textContent()).toBe('000000626219300059')

    // "重置" and a tap beside the panel keep the rows; the cleared filter applies to "搜索".
    await clearLog(a)
    await setFilter(page, LIST, {})
    await panel.getByText('重置').click()
    // A click without a position would aim at the middle of the overlay; these coordinates count
    // from its top left corner and land beside the panel.
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 360, y: 400 } })
    await expect.poll(() => panel.isVisible()).toBe(false)
    // Neither the reset nor closing the panel may load anything; the next request has to come from
    // "搜索".
    expect(await queries(a, `${API}/page`)).toEqual([])
    // The reset belongs to the panel, so the SN typed into the search field has to be emptied
    // separately.
    await list.locator('input[name="sn"]').fill('')
    await list.getByText('搜索').click()
    await expect.poll(() => cards.count()).toBe(20)

    // The card hands its terminal over through storage; the detail refreshes it from the server.
    const second = cards.nth(1)
    // Read before the tap, because the detail page covers the list afterwards and its SN row is
    // compared with this text.
    const sn = (await second.locator('.tl-card__sn').textContent())!.trim()
    await second.click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/terminal/terminal-detail')
    expect(await stored(page, 'terminal:current')).toMatchObject({ id: 6259, sn })
    const detail = pageOf(page, '/subPackage/terminal/terminal-detail')
    await expect.poll(() => queries(a, `${API}/detail`)).toEqual([{ id: '6259' }])
    // The rows are compared in their order on the page. The SN stands third, which the
    // failed-detail check in the next test relies on with `nth(2)`.
    await expect
      .poll(() => detail.locator('.tdetail-row__value').allTextContents())
      .toEqual([
        '民生',
        '标准版',
        sn,
        '已绑定',
        '2025-11-13 14:32:00',
        '川味小厨',
        expect.stringMatching(/^M8/),
        SALESMAN_1,
        expect.stringMatching(/^2025-/),
        '代理调拨',
        '—',
      ])
    await screenshot(page, 'terminal-detail')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)

    // Edit: brand and model from the pickers; the form is kept on the phone and the page goes back.
    await cards.nth(1).getByText('编辑').click()
    const edit = pageOf(page, '/subPackage/terminal/terminal-edit')
    // The form fills in after the page has opened. Waiting for the brand row first means that the
    // merchant name below is read from a filled form.
    await expect
      .poll(() => edit.locator('[data-test="brand-model"] .tedit-row__value').textContent())
      .toContain('民生 / 标准版')
    expect(await edit.locator('input[name="merchantName"]').inputValue()).toBe('川味小厨')
    await edit.locator('[data-test="brand-model"]').click()
    // Both pickers are popups of the same kind, so each is recognised by a text of its own: this
    // one must hold 品牌 and 浦发, the model picker 旗舰款.
    const brandPicker = page.locator('.van-popup', { hasText: '品牌' }).filter({ hasText: '浦发' })
    await brandPicker.locator('.van-picker-column__item', { hasText: '浦发' }).click()
    await page.waitForTimeout(400) // the wheel settles on the tapped item
    await brandPicker.locator('.van-picker__confirm').click()
    // The model picker opens as a result of confirming the brand, so the test waits for it before
    // reading the row behind it.
    const modelPicker = page.locator('.van-popup', { hasText: '旗舰款' })
    await modelPicker.waitFor()
    // "标准版" is not a 浦发 model, so the row falls back to the placeholder while the model is open.
    expect(await edit.locator('[data-test="brand-model"] .tedit-row__value').textContent()).toContain(
      '请选择品牌/型号',
    )
    await modelPicker.locator('.van-picker-column__item', { hasText: '旗舰款' }).click()
    await page.waitForTimeout(400)
    await modelPicker.locator('.van-picker__confirm').click()
    await expect
      .poll(() => edit.locator('[data-test="brand-model"] .tedit-row__value').textContent())
      .toContain('浦发 / 旗舰款')
    // One missing field is enough for the refusal, and the message names all three required ones
    // even though brand and model are set.
    await edit.locator('input[name="sn"]').fill('')
    await edit.getByText('保存').click()
    await expectToast(page, '请完善必填项：品牌/型号/SN')
    await edit.locator('input[name="sn"]').fill('SN-EDITED')
    await screenshot(page, 'terminal-edit')
    await edit.getByText('保存').click()
    await expectToast(page, '保存成功')
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // The stored edit holds more than the changed fields: the merchant name and the state were
    // never touched in the form and must still be carried along.
    expect(await stored(page, 'terminal:update')).toMatchObject({
      id: 6259,
      brand: '浦发',
      model: '旗舰款',
      sn: 'SN-EDITED',
      merchantName: '川味小厨',
      status: 'bound',
    })
  })

  it('deletes after the modal and reloads the loaded pages; a refused delete says "删除失败"', async () => {
    const a = await open(LIST)
    const { page } = a
    const cards = pageOf(page, LIST).locator('[data-test="terminal-card"]')
    await expect.poll(() => cards.count()).toBe(20)
    // A locator by position is looked up anew on every use. After the deletion, index 6 is a
    // different terminal, so the check for the vanished row must use the SN text read here.
    const target = cards.nth(6)
    const sn = (await target.locator('.tl-card__sn').textContent())!.trim()
    await target.getByText('删除').click()
    await expect.poll(() => modal(page).textContent()).toContain(`是否删除SN为 ${sn} 的终端？`)
    await modal(page).locator('.van-dialog__cancel').click()
    // Clears away the first load, so that the log holds only the confirmed deletion and the reload
    // it causes.
    await clearLog(a)
    await target.getByText('删除').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '已删除')
    // Ids fall by one per row: index 1 was 6259 in the test above, so index 6 is 6254.
    expect(await bodies(a, `${API}/del`)).toEqual([{ id: 6254, sn }])
    await expect.poll(() => cards.locator('.tl-card__sn').allTextContents()).not.toContain(sn)
    // Only one page had been loaded, so the reload asks for page 1 and nothing more.
    expect((await queries(a, `${API}/page`)).map((q) => q.page)).toEqual(['1'])

    // A bound terminal is refused by the server: its reason stays its 3 s, then the page's own text follows.
    const toasts = await recordToasts(page)
    // Index 1 is still the bound terminal, because the deleted row stood below it.
    await cards.nth(1).getByText('删除').click()
    await modal(page).locator('.van-dialog__confirm').click()
    // The last two texts (the earlier "已删除" may still have been on screen when the record started).
    const lastTwo = async () => (await toasts()).slice(-2)
    // The wait has to outlast the 3 s for which the server's reason stays on screen before the
    // second text appears.
    await expect
      .poll(async () => (await lastTwo()).map((t) => t.text), { timeout: 6000 })
      .toEqual(['已绑定商户的终端不能删除', '删除失败'])
    const [reason, own] = await lastTwo()
    // 3 s on the app's clock; a busy machine may draw the second a little early or late against the page's clock.
    expect(own!.at - reason!.at).toBeGreaterThan(2500)
    // Still a full page: the reload after the first deletion moved the next terminal up into it,
    // and the refused one removed nothing.
    expect(await cards.count()).toBe(20)

    // A failed detail keeps the handed-over record and says so.
    await control(a, 'fail', { path: `${API}/detail`, code: 500, msg: '服务繁忙' })
    // Taken from the card, hence from the list's data. With the detail request failing, the same
    // SN on the detail page can only come from the record handed over through storage.
    const first = (await cards.first().locator('.tl-card__sn').textContent())!.trim()
    await cards.first().click()
    await expectToast(page, '获取详情失败')
    expect(
      await pageOf(page, '/subPackage/terminal/terminal-detail')
        .locator('.tdetail-row__value')
        .nth(2)
        .textContent(),
    ).toBe(first)
  })
})

describe('terminal edit', () => {
  const EDIT = '/subPackage/terminal/terminal-edit'
  // The record has the shape the list hands over, with the brand as an object and `merchant_name`
  // in snake case. The form shows the brand's name, and the saved edit holds it as plain text.
  const handedOver = { id: 6259, brand: { name: '民生' }, model: '电签', sn: 'SN-6259', merchant_name: '川味小厨' }

  it('says "保存失败" and stays when the phone refuses the write; opened alone, a kept save leads home', async () => {
    const a = await open(`${EDIT}?id=6259`, { storage: { 'terminal:current': handedOver } })
    const { page } = a
    const edit = pageOf(page, EDIT)
    // The edit page is alone on the stack, so there is nothing to go back to. That is why the
    // successful save below ends on the home page and not on the list.
    await expect.poll(() => pageStack(page)).toEqual([EDIT])
    await expect.poll(() => edit.locator('[data-test="brand-model"] .tedit-row__value').textContent()).toContain('民生 / 电签')
    await edit.locator('input[name="sn"]').fill('SN-EDITED')

    // The phone's storage is full for the edit's key.
    await page.evaluate(() => {
      // The original function is kept on `window` because the later `evaluate` call runs as a
      // separate function in the page and cannot see this local constant.
      const write = Storage.prototype.setItem
      ;(window as unknown as { __write: typeof write }).__write = write
      // An ordinary function, not an arrow, so that `this` is the storage being written to and can
      // be passed on to the real `setItem`.
      Storage.prototype.setItem = function (key: string, value: string) {
        // In the browser the key carries the `talmora:` prefix, which `stored` is called without.
        // Writes to other keys still go through, so only saving the edit fails.
        if (key === 'talmora:terminal:update') throw new DOMException('full', 'QuotaExceededError')
        return write.call(this, key, value)
      }
    })
    await edit.getByText('保存').click()
    await expectToast(page, '保存失败')
    // The refused write must leave nothing behind under the edit's key.
    expect(await stored(page, 'terminal:update')).toBeUndefined()

    await page.evaluate(() => {
      Storage.prototype.setItem = (window as unknown as { __write: typeof Storage.prototype.setItem }).__write
    })
    // Still the edit page, with what was typed: the same form saves once the phone keeps it.
    expect(await topRoute(page)).toBe(EDIT)
    expect(await edit.locator('input[name="sn"]').inputValue()).toBe('SN-EDITED')
    await edit.getByText('保存').click()
    await expectToast(page, '保存成功')
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await stored(page, 'terminal:update')).toMatchObject({ id: 6259, brand: '民生', model: '电签', sn: 'SN-EDITED' })
  })
})

describe('allocation', () => {
  it('allocates all matching less two through the picker, and then one chosen row that the server refuses', async () => {
    const a = await open(HUB)
    const { page } = a
    await openFromHub(page, '终端分拨', ALLOCATE)
    const view = pageOf(page, ALLOCATE)
    const rows = view.locator('[data-test="pick-row"]')
    const count = view.locator('.talloc-page__count')
    // The list goes on loading until the screen is filled.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    // Only the first request is compared, since the number of pages that follow depends on how
    // many rows it takes to fill the screen.
    expect((await queries(a, `${API}/free/page`))[0]).toEqual({ page: '1', page_size: '10', keyword: '' })
    await view.getByText('分拨选择').click()
    await expectToast(page, '请选择终端')
    expect(await page.locator('.tm-salesman-picker').isVisible()).toBe(false)

    // "全选" stands for everything that matches the filter, not for the rows loaded so far. Tapping
    // a row afterwards takes it out of the choice: 63 less 2 gives 61.
    await view.locator('.tpick-footer__all').click()
    await expect.poll(() => count.textContent()).toBe('已选：63台')
    // Kept in list order. These two are left out of the allocation, so they must be the only rows,
    // in this order, once it has gone through.
    const left = [
      await rows.nth(0).locator('.tpick-row__sn').textContent(),
      await rows.nth(2).locator('.tpick-row__sn').textContent(),
    ]
    await rows.nth(0).click()
    await rows.nth(2).click()
    await expect.poll(() => count.textContent()).toBe('已选：61台')
    expect(
      await rows.evaluateAll((els) =>
        els.map((e) => e.querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).slice(0, 4),
      ),
    ).toEqual(['false', 'true', 'false', 'true'])
    // Copying does not toggle the row.
    await setFakes(page, { clipboard: { writes: [] } })
    await rows.nth(1).getByText('复制').click()
    await expectToast(page, 'SN已复制')
    expect(await page.evaluate(() => (window as any).__talmoraFakes.clipboard.writes)).toEqual([
      await rows.nth(1).locator('.tpick-row__sn').textContent(),
    ])
    // Row 1 was chosen, so a tap that reached the row would have brought the count down to 60.
    expect(await count.textContent()).toBe('已选：61台')
    await screenshot(page, 'terminal-allocate')

    await clearLog(a)
    await view.getByText('分拨选择').click()
    const picker = page.locator('.tm-salesman-picker')
    await expect.poll(() => picker.locator('.tm-salesman-picker__row').count()).toBeGreaterThan(0)
    await picker.getByText('确定').click()
    await expectToast(page, '请选择业务员')
    await picker.locator('input').fill('王')
    // Typing may cause more than one request, so only the latest is looked at; `?.` covers the
    // moment before any is recorded.
    await expect
      .poll(async () => (await queries(a, '/api/employee/manager/getSalesman')).at(-1)?.search)
      .toBe('王')
    const chosen = picker.locator('.tm-salesman-picker__row').first()
    await expect.poll(() => chosen.textContent()).toContain('王')
    // Read only after the first row shows 王, so that the name comes from the search result and not
    // from the list shown before it.
    const name = (await chosen.locator('.tm-salesman-picker__name').textContent())!.trim()
    await chosen.click()
    await settle(page)
    await screenshot(page, 'terminal-allocate-picker')
    await picker.getByText('确定').click()
    await expect.poll(() => modal(page).textContent()).toContain(`已选 61 台，将分拨给 ${name}，是否继续？`)
    // Backing out of the modal returns to the picker with the salesman still chosen, which is why
    // the second "确定" below needs no new choice. Nothing may have been sent by then.
    await modal(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => modal(page).isVisible()).toBe(false)
    expect(await picker.isVisible()).toBe(true)
    expect(await received(a, `${API}/transfer/do`)).toEqual([])

    await picker.getByText('确定').click()
    await expect.poll(() => modal(page).textContent()).toContain('二次确认')
    expect(await modal(page).locator('.van-dialog__confirm').textContent()).toBe('分拨')
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '分拨成功')
    // In mode 'all' the body carries the filter, and `pos_ids` lists the exceptions: two ids for
    // the two rows left out, not the 61 terminals allocated.
    const [body] = await bodies(a, `${API}/transfer/do`)
    expect(body).toMatchObject({ mode: 'all', filters: { keyword: '', brands: [] } })
    // An unused bound is absent from the body, unlike in the terminal list's query, where it goes
    // as an empty text.
    expect(body.filters).not.toHaveProperty('start_sn')
    expect(body.pos_ids).toHaveLength(2)
    await expect.poll(() => picker.isVisible()).toBe(false)
    await expect.poll(() => count.textContent()).toBe('已选：0台')
    await expect.poll(() => rows.locator('.tpick-row__sn').allTextContents()).toEqual(left)

    // One row chosen, the server refuses: "分拨失败", and the choice and picker stay.
    await rows.nth(0).click()
    await control(a, 'fail', { path: `${API}/transfer/do`, code: 500, msg: '终端不可用' })
    await view.getByText('分拨选择').click()
    await picker.locator('.tm-salesman-picker__row').first().click()
    await picker.getByText('确定').click()
    await expect.poll(() => modal(page).textContent()).toContain('已选 1 台')
    await modal(page).locator('.van-dialog__confirm').click()
    // Two messages follow each other: first the server's reason, then the page's own text.
    await expectToast(page, '终端不可用')
    await expectToast(page, '分拨失败')
    expect(await picker.isVisible()).toBe(true)
    // In mode 'partial' `pos_ids` means the opposite of mode 'all': it names the terminals to
    // allocate. The last body is taken because the successful allocation is still in the log.
    expect((await bodies(a, `${API}/transfer/do`)).at(-1)).toMatchObject({
      mode: 'partial',
      pos_ids: [expect.any(Number)],
    })
    await picker.getByText('取消').click()
    expect(await count.textContent()).toBe('已选：1台')
  })

  it('scans into the search field, filters by brand, and keeps rows picked before', async () => {
    const a = await open(ALLOCATE)
    const { page } = a
    const view = pageOf(page, ALLOCATE)
    const rows = view.locator('[data-test="pick-row"]')
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    // Chosen before any search. The count at the end of the test must still be 1, although the
    // list has been reloaded with other rows in between.
    await rows.nth(0).click()
    await clearLog(a)
    await setFakes(page, {
      scanner: { answers: [{ scanType: 'CODE_128', result: '000000626219300050' }, { status: 'cancelled' }] },
    })
    await view.locator('.tpick-bar__scan').click()
    await expect.poll(() => view.locator('input[name="keyword"]').inputValue()).toBe('000000626219300050')
    // A scan loads the list by itself; "搜索" is not tapped.
    await expect.poll(() => rows.locator('.tpick-row__sn').allTextContents()).toEqual(['000000626219300050'])
    // The second scan gets the cancelled answer. It must report the failure and leave the number
    // scanned before in the field.
    await view.locator('.tpick-bar__scan').click()
    await expectToast(page, '扫描失败')
    expect(await view.locator('input[name="keyword"]').inputValue()).toBe('000000626219300050')

    await view.locator('input[name="keyword"]').fill('')
    const panel = await setFilter(page, ALLOCATE, { end: '000000626219300020', brands: ['小星星'] })
    await panel.getByText('确定').click()
    await expect
      .poll(async () => (await queries(a, `${API}/free/page`)).at(-1))
      .toEqual({
        page: '1',
        page_size: '10',
        keyword: '',
        brands: '小星星',
        end_sn: '000000626219300020',
      })
    // 7 is fewer than a page of 10, so no further page can change the count.
    await expect.poll(() => rows.count()).toBe(7)
    expect(await view.locator('.talloc-page__count').textContent()).toBe('已选：1台')
  })

  it('counts "全选" by the latest filter when a page of the previous one answers late', async () => {
    const a = await open(ALLOCATE)
    const { page } = a
    const view = pageOf(page, ALLOCATE)
    const rows = view.locator('[data-test="pick-row"]')
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    await page.waitForTimeout(300) // the list has filled the screen and stopped asking
    const asked = (await queries(a, `${API}/free/page`)).length

    // The next page of the unfiltered list is held back while the filter reloads the list.
    await control(a, 'fail', { path: `${API}/free/page`, delayMs: 1200 })
    // Scrolling to the end is what makes the list ask for its next page.
    await scrollToEnd(view)
    // The old page must be on its way before the filter is set; otherwise no late answer would
    // meet the new list.
    await expect.poll(async () => (await queries(a, `${API}/free/page`)).length).toBeGreaterThan(asked)
    const panel = await setFilter(page, ALLOCATE, { brands: ['华夏'] })
    await panel.getByText('确定').click()
    // Searches the whole log, because further pages of the filtered list may already have been
    // asked for after its first.
    await expect
      .poll(async () =>
        (await queries(a, `${API}/free/page`)).some((q) => q.page === '1' && q.brands === '华夏'),
      )
      .toBe(true)
    // 1.5 s outlasts the 1.2 s delay given to the held-back answer.
    await page.waitForTimeout(1500) // the held-back page has answered, and been dropped

    // Each round scrolls once more and then looks for the text that ends the list, so it goes on
    // until every page is loaded. Only then is the row count the full number of matches.
    await expect
      .poll(async () => {
        await scrollToEnd(view)
        return view.locator('.van-list__finished-text').count()
      })
      .toBe(1)
    const matching = await rows.count()
    expect(await rows.locator('.tpick-row__line--sub').allTextContents()).toEqual(
      Array.from({ length: matching }, () => expect.stringMatching(/^品牌型号：华夏/)),
    )
    await view.locator('.tpick-footer__all').click()
    // The rows loaded and the total behind "全选" must agree. Had the late page of the unfiltered
    // list been accepted, its total would show here.
    expect(await view.locator('.talloc-page__count').textContent()).toBe(`已选：${matching}台`)
  })
})

describe('allocation records', () => {
  it('lists by state, cancels a pending record on the server and opens a record’s detail', async () => {
    const a = await open(ALLOCATE)
    const { page } = a
    await pageOf(page, ALLOCATE).getByText('分拨记录').click()
    await expect.poll(() => topRoute(page)).toBe(RECORDS)
    const view = pageOf(page, RECORDS)
    const cards = view.locator('[data-test="record-card"]')
    await expect.poll(() => cards.count()).toBe(3)
    expect(await queries(a, `${API}/transfer/todos`)).toEqual([
      { page: '1', page_size: '10', status: 'pending' },
    ])
    const badge = cards.first().locator('.trc-card__badge')
    expect(await badge.textContent()).toBe('待处理')
    await screenshot(page, 'terminal-records')

    await cards.first().getByText('取消').click()
    await expect.poll(() => modal(page).textContent()).toContain('确定取消该记录吗？')
    expect(await modal(page).locator('.van-dialog__confirm').textContent()).toBe('取消操作')
    // The dialog's own cancel button only backs out: the record stays pending and no request goes
    // to the server.
    await modal(page).locator('.van-dialog__cancel').click()
    expect(await received(a, `${API}/transfer/cancel`)).toEqual([])
    await cards.first().getByText('取消').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '已取消')
    expect(await bodies(a, `${API}/transfer/cancel`)).toEqual([{ id: 9101 }])
    // The card stays in its tab, grey and without its action, until the list reloads.
    expect(await badge.textContent()).toBe('已取消')
    expect(await badge.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(158, 158, 158)')
    // The exact match is needed now that the badge reads 已取消, which contains 取消 and would
    // otherwise be counted as the action.
    expect(await cards.first().getByText('取消', { exact: true }).count()).toBe(0)
    expect(await cards.count()).toBe(3)

    await clearLog(a)
    await view.getByRole('tab', { name: '已处理' }).click()
    await expect
      .poll(() => queries(a, `${API}/transfer/todos`))
      .toEqual([{ page: '1', page_size: '10', status: 'done' }])
    await expect
      .poll(() => cards.locator('.trc-card__badge').allTextContents())
      .toEqual(['处理完成', '处理完成', '处理完成'])
    await view.getByRole('tab', { name: '已取消' }).click()
    await expect.poll(() => cards.count()).toBe(3)

    await cards.first().click()
    const route = '/subPackage/terminal/allocate-record-detail'
    await expect.poll(() => topRoute(page)).toBe(route)
    const detail = pageOf(page, route)
    const summary = detail.locator('[data-test="record-summary"]')
    // Waits for the loaded record; the text is then read once, and the checks below all work on
    // that one reading.
    await expect.poll(() => summary.textContent()).toContain('设备数量：3台')
    const text = (await summary.textContent())!
    expect(text).toContain('¥384.00')
    expect(text).toContain('领货审批编号：SP-20251122001')
    expect(text).toContain('已取消')
    expect(text).toContain('操作时间：2025-11-22 10:20:00')
    // One number for each of the 3 devices named in the summary.
    expect(await detail.locator('[data-test="record-sn"] .trd-sn__number').count()).toBe(3)
    expect(await detail.locator('.trd-section').textContent()).toBe('分拨终端')
    await screenshot(page, 'terminal-record-detail')
  })
})

describe('callback', () => {
  it('searches agents, picks terminals by "全选" less two and confirms on the phone', async () => {
    const a = await open(HUB)
    const { page } = a
    await openFromHub(page, '终端回拨', CALLBACK)
    const agents = pageOf(page, CALLBACK).locator('[data-test="agent-card"]')
    await expect.poll(() => agents.count()).toBeGreaterThanOrEqual(10)
    await pageOf(page, CALLBACK).locator('input[name="keyword"]').fill('9239000001')
    // Unlike in the terminal list, Enter starts the search here.
    await pageOf(page, CALLBACK).locator('input[name="keyword"]').press('Enter')
    // The keyword is the beginning of ten consecutive agent numbers, 92390000010 to 92390000019,
    // and `i` counts through them in list order.
    await expect
      .poll(() => agents.locator('.tcb-agent__name').allTextContents())
      .toEqual(Array.from({ length: 10 }, (_, i) => expect.stringContaining(`（${92390000010 + i}）`)))
    expect(await agents.first().locator('.tcb-agent__phone').textContent()).toBe('手机号：13000000010')
    await screenshot(page, 'terminal-callback-agents')

    await agents.first().getByText('回拨').click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/terminal/callback-list')
    const view = pageOf(page, '/subPackage/terminal/callback-list')
    const rows = view.locator('[data-test="pick-row"]')
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    const counter = view.locator('.tcbl-page__go-count')
    await view.getByText('回拨选择').click()
    await expectToast(page, '请选择终端')
    await view.locator('.tpick-footer__all').click()
    await rows.nth(3).click()
    await rows.nth(4).click()
    // Two rows were taken out again after "全选", so 80 terminals matched: 80 less 2 is 78.
    await expect.poll(() => counter.textContent()).toBe('已选78台')
    expect(await rows.nth(0).locator('.tpick-row__line--sub').textContent()).toBe(
      '品牌型号：小星星电签全买断',
    )
    await screenshot(page, 'terminal-callback-list')
    await view.getByText('回拨选择').click()
    await expect.poll(() => modal(page).textContent()).toContain('已选 78 台，是否继续回拨？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '回拨成功')
    expect(await counter.textContent()).toBe('已选0台')
    expect(await rows.nth(3).getByRole('checkbox').getAttribute('aria-checked')).toBe('false')

    const panel = await setFilter(page, '/subPackage/terminal/callback-list', { start: '000000626216582070' })
    await panel.getByText('确定').click()
    // The first row is the bound itself, so the start of the range is inclusive and this list runs
    // upwards from it, whereas the terminal list starts with the highest number.
    await expect.poll(() => rows.locator('.tpick-row__sn').first().textContent()).toBe('000000626216582070')
    await expect.poll(() => rows.count()).toBe(10)
    await view.locator('input[name="keyword"]').fill('abc')
    await view.getByText('搜索').click()
    await expect.poll(() => view.getByText('没有数据哦~').count()).toBe(1)
    // With nothing found, "全选" has nothing to stand for, and the count must stay at 0.
    await view.locator('.tpick-footer__all').click()
    expect(await counter.textContent()).toBe('已选0台')
  })
})
