/**
 * The terminal stock pages as a salesman uses them: the callback records with cancel and detail, the purchase
 * inbound records with their detail, devices and device movements, the inbound add form, the inbound movement
 * list with its detail, the inventory overview with its filters and chart, and the order conversion. All of it
 * is built on the phone: the stand-in must see no terminal request at all.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, topRoute, type AppSession } from './harness'
import { appSessions, expectToast, modal, pageOf, received, settle, stored } from './probe'

const HOME = '/pages/index/index'
const HUB = '/subPackage/terminal/index'
const T = '/subPackage/terminal'

/**
 * The object is kept whole because the name `open` belongs to the wrapper below, which adds a wait
 * to `sessions.open`.
 */
const sessions = appSessions()
/**
 * Opens the app at `path` and returns once that page is the top one. The query is cut off before
 * comparing, so `/subPackage/terminal/inbound-detail?item=…` waits for
 * `/subPackage/terminal/inbound-detail`. Without the wait, reads that don't poll, such as the
 * first counts of the conversion test, could run against a page that isn't there yet.
 */
async function open(path: string): Promise<AppSession> {
  const app = await sessions.open(path)
  await expect.poll(() => topRoute(app.page)).toBe(path.split('?')[0])
  return app
}

/**
 * Limits a locator to one page, named relative to `T`. The same selectors occur on several pages,
 * for example `input[name="keyword"]` on both `inbound` and `inbound-device-list`, so a search
 * over the whole document could hit the wrong one.
 */
const at = (page: Page, route: string) => pageOf(page, `${T}/${route}`)
/**
 * Reads all matches in one pass, with runs of white space made one space and the ends trimmed. It
 * doesn't wait for anything: with no match yet it gives `[]`, so callers poll it wherever rows may
 * still be loading.
 */
const texts = (l: Locator) =>
  l.evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()))
/**
 * Covers what was received up to the moment of the call, so the tests ask at their very end, after
 * the last step that could have sent something.
 */
const terminalRequests = async (a: AppSession) =>
  (await received(a)).filter((r) => r.path.includes('/terminal/'))

/**
 * Scrolls the page's body to its end (the lists load their next page there), through a point short of it, as a
 * finger does: the page tells its end once per arrival there.
 */
const toBottom = (page: Page, route: string) =>
  at(page, route)
    .locator('.tm-page__body')
    .evaluate(async (el) => {
      // Resolves in the second animation frame from now. That leaves the browser a rendering pass
      // in which to deliver the scroll event of the step before; two scrolls without a pause would
      // merge into one, and the page would not notice that it had left its end.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      // Stops 400 px short of the end, or at the top when there is less than that to scroll: a
      // body 2000 high in a view of 800 goes to 800, one 1100 high goes to 0. `instant` rules out
      // a smooth scroll that would still be moving when the next one starts.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400), behavior: 'instant' })
      await frame()
      // The value lies beyond the largest possible offset; the browser clamps it to `scrollHeight
      // - clientHeight`.
      el.scrollTo({ top: el.scrollHeight, behavior: 'instant' })
      await frame()
    })

/**
 * Needs the app to be on the home page. It reaches a terminal page by two taps, waiting for the
 * new top route after each, so that the next tap can't land on the page being left. `entry` is
 * matched as part of the hub entry's text.
 */
async function fromHub(page: Page, entry: string, route: string) {
  await page.locator('.home-grid__tile', { hasText: '终端管理' }).click()
  await expect.poll(() => topRoute(page)).toBe(HUB)
  await page.locator(`.tm-page[data-route="${HUB}"] .th-entry`, { hasText: entry }).click()
  await expect.poll(() => topRoute(page)).toBe(`${T}/${route}`)
}

describe('callback records', () => {
  // The steps build on one another: the cancel takes the 20台 record of 2025-11 out of "待处理" and
  // into "已取消", and the three tab checks at the end count on exactly that one change.
  it('lists the records of each state under their months, cancels one on the phone and opens a detail', async () => {
    const a = await open(HOME)
    const { page } = a
    await fromHub(page, '终端回拨', 'callback')
    await at(page, 'callback').getByRole('button', { name: '回拨记录' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${T}/callback-record`)
    const records = at(page, 'callback-record')
    // One locator for both kinds of element gives them in document order, so month headings and
    // cards come out interleaved as they stand on the screen.
    const entries = records.locator('[data-test="callback-month"], [data-test="callback-record"]')
    // Reduces the list to a flat outline: a heading becomes its month, a card its count. Comparing
    // `['2025-11', '20台', …]` thus checks grouping, order and content at once.
    const shape = () =>
      entries.evaluateAll((els) =>
        els.map((e) =>
          e.matches('[data-test="callback-month"]')
            ? e.textContent!.trim()
            : e.querySelector('.trc-card__count')!.textContent,
        ),
      )
    await expect
      .poll(shape)
      .toEqual(['2025-11', '20台', '40台', '100台', '50台', '2025-10', '20台', '40台', '100台', '50台'])
    // A locator is looked up anew at each use, so this means whichever card is first at that time.
    // It stays the same record through the detail visit and the cancel, because the list reloads
    // only when a tab is tapped.
    const first = records.locator('[data-test="callback-record"]').first()
    expect(await texts(first.locator('.trc-card__line'))).toEqual([
      '状态：待处理',
      '品牌型号：小星星电签押金',
      '时间：11-11 11:23',
    ])
    expect(await first.locator('.trc-card__title').textContent()).toMatch(/^.+（23900\d{6}）$/)
    await screenshot(page, 'terminal-callback-record')

    // The first pending record of 2025-11: twenty terminals at 118.
    await first.locator('.trc-card__title').click()
    await expect.poll(() => topRoute(page)).toBe(`${T}/callback-record-detail`)
    const detail = at(page, 'callback-record-detail')
    // The total follows from the lines above it: 20 × 118 = 2360. The name and the last six digits
    // of the phone number are left open; the other lines are fixed.
    await expect
      .poll(() => texts(detail.locator('.trd-row')))
      .toEqual([
        expect.stringMatching(/^归属业务员：.+（23900\d{6}）$/),
        '品牌/型号：小星星 / 电签',
        '设备数量：20台',
        '设备单价：¥118.00（内部单价）',
        expect.stringMatching(/^设备总价格：¥2360\.00 ?（单价×数量）$/),
        '状态：待处理',
        '操作时间：2025-11-11 11:23:40',
        '备注：—',
      ])
    expect(await detail.locator('.tm-navbar__title').textContent()).toBe('回拨详情')
    expect(await detail.locator('.trd-section').textContent()).toBe('回拨终端')
    const serials = () => texts(detail.locator('.trd-sn__number'))
    await expect.poll(async () => (await serials())[0]).toBe('终端SN：000000626216582000')
    await screenshot(page, 'terminal-callback-record-detail')
    await expect
      .poll(async () => {
        // The scroll sits inside the poll because the serial numbers come in pages, and more are
        // drawn only on arriving at the end. Each try scrolls again until all 20 are there.
        await toBottom(page, 'callback-record-detail')
        return (await serials()).length
      })
      .toBe(20)
    // Serial numbers run on from the first by one per terminal, so index 19 ends in 2019 where
    // index 0 ends in 2000. A page loaded twice or out of order would show here.
    expect((await serials())[19]).toBe('终端SN：000000626216582019')
    await detail.locator('.tm-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe(`${T}/callback-record`)

    // Cancel it: it stays in "待处理" with a grey badge and no "取消" until the list reloads.
    await first.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => modal(page).textContent()).toContain('确定取消该记录吗？')
    // The dialog's own two labels matter for the tap that follows: "取消操作" carries the cancel out,
    // while "返回" leaves the record alone.
    expect(await texts(modal(page).locator('.van-button'))).toEqual(['返回', '取消操作'])
    await modal(page).getByText('取消操作').click()
    await expectToast(page, '已取消')
    const badge = first.locator('.trc-card__badge')
    expect(await badge.textContent()).toBe('已取消')
    expect(await badge.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(158, 158, 158)')
    // Asking by the button role is needed here: the name matches as a part of the text, and the
    // badge now reads "已取消", which contains "取消" but is no button.
    expect(await first.getByRole('button', { name: '取消' }).count()).toBe(0)
    // Two month headings and eight cards: the cancelled record has not left the list.
    expect(await entries.count()).toBe(10)

    const tab = (name: string) => records.getByRole('tab', { name }).click()
    await tab('已取消')
    // A month keeps its heading even with no record in the chosen state, so 2025-10 stands alone
    // at the end.
    await expect.poll(shape).toEqual(['2025-11', '20台', '2025-10'])
    await tab('已处理')
    await expect.poll(shape).toEqual(['2025-11', '50台', '1台', '2025-10', '50台', '1台'])
    expect(await records.locator('.trc-card__badge').first().textContent()).toBe('处理完成')
    // Going back to the first tab reloads it: 2025-11 has lost its 20台 record, while the
    // equal-looking one of 2025-10 is still there. The cancel therefore hit one record and not all
    // those of the same count.
    await tab('待处理')
    await expect
      .poll(shape)
      .toEqual(['2025-11', '40台', '100台', '50台', '2025-10', '20台', '40台', '100台', '50台'])
    expect(await terminalRequests(a)).toEqual([])
  })
})

describe('purchase inbound', () => {
  it('searches the records on confirm only, opens a record and the devices of its batch down to their movements', async () => {
    const a = await open(HOME)
    const { page } = a
    await fromHub(page, '采购入库', 'inbound')
    const list = at(page, 'inbound')
    expect(await list.locator('.tm-titlebar__title').textContent()).toBe('采购入库')
    const cards = list.locator('[data-test="inbound-record"]')
    // The approval number is the third row of a card, as the full card below shows. It identifies
    // a record, so the searches are checked by this row alone.
    const approvals = () => texts(cards.locator('.tirc-card__row:nth-child(3)'))
    await expect.poll(() => cards.count()).toBe(10)
    expect(await texts(cards.first().locator('.tirc-card__row'))).toEqual([
      '品牌/型号：海科 / A10',
      '采购来源：自采',
      '审批编号：AP-10000',
      expect.stringMatching(/^入库数量：\d+$/),
      expect.stringMatching(/^入库后数量：\d+$/),
      expect.stringMatching(/^操作人：.+$/),
      '操作时间：2024-01-15 14:30:00',
    ])
    await screenshot(page, 'terminal-inbound')

    const field = list.locator('input[name="keyword"]')
    await field.fill('ap-1001')
    // Typing by itself must not filter: the list still starts at AP-10000, although the field
    // already holds a keyword that excludes it.
    expect((await approvals())[0]).toBe('审批编号：AP-10000')
    await field.press('Enter')
    // The keyword matches any part of the number without regard to case: `ap-1001` finds AP-10010
    // to AP-10019, ten records that exactly fill the first page.
    await expect.poll(approvals).toEqual(Array.from({ length: 10 }, (_, i) => `审批编号：AP-${10010 + i}`))
    // The clear button empties the field and leaves the list as it was searched.
    await list.getByRole('button', { name: '清除' }).click()
    expect(await field.inputValue()).toBe('')
    await toBottom(page, 'inbound')
    // That nothing more loads can't be polled for, since the count is 10 from the start; only a
    // fixed pause gives a wrong load time to show. If clearing had dropped the applied keyword,
    // reaching the end would bring further records.
    await page.waitForTimeout(300)
    expect(await cards.count()).toBe(10)

    await field.fill('AP-10005')
    await field.press('Enter')
    await expect.poll(approvals).toEqual(['审批编号：AP-10005'])
    // `slice(5)` drops the label "入库数量：", five characters with its full-width colon, and leaves
    // the number. The quantity isn't fixed, so it is remembered here and compared with the detail
    // page.
    const shownInbound = Number(
      (await cards.first().locator('.tirc-card__row:nth-child(4)').textContent())!.slice(5),
    )
    await cards.first().locator('.tirc-card__row').first().click()
    await expect.poll(() => topRoute(page)).toBe(`${T}/inbound-detail`)
    const detail = at(page, 'inbound-detail')
    // Pairs each cell's label with its value. An object keeps such keys in the order they were
    // added, so the check of `Object.keys` also proves the order of the cells, and a repeated
    // label would make the list too short.
    const cells = Object.fromEntries(
      (await detail
        .locator('[data-test="inbound-cell"]')
        .evaluateAll((els) => els.map((e) => [e.children[0]!.textContent, e.children[1]!.textContent]))) as [
        string,
        string,
      ][],
    )
    expect(Object.keys(cells)).toEqual([
      '品牌/型号',
      '采购来源',
      '审批编号',
      '入库前数量',
      '入库前可用数量',
      '入库数量',
      '入库后数量',
      '入库后可用数量',
      '操作人',
      '操作时间',
    ])
    expect([cells['品牌/型号'], cells['采购来源'], cells['审批编号']]).toEqual([
      '小星星 / S5',
      '三方采购',
      'AP-10005',
    ])
    const pre = Number(cells['入库前数量'])
    const post = Number(cells['入库后数量'])
    // Each share is rounded down by itself before it is subtracted. With 157 devices the shares of
    // 10, 5 and 3 percent are 15, 7 and 4, leaving 131; one share of 18 percent would be 28 and
    // leave 129.
    const floorPct = (q: number, p: number) => Math.floor((q * p) / 100)
    expect(Number(cells['入库数量'])).toBe(shownInbound)
    expect(post).toBe(pre + shownInbound)
    expect(Number(cells['入库前可用数量'])).toBe(
      pre - floorPct(pre, 10) - floorPct(pre, 5) - floorPct(pre, 3),
    )
    // The quantity after the inbound uses other shares, 12, 4 and 3 percent. For 207 devices these
    // are 24, 8 and 6, leaving 169.
    expect(Number(cells['入库后可用数量'])).toBe(
      post - floorPct(post, 12) - floorPct(post, 4) - floorPct(post, 3),
    )
    await screenshot(page, 'terminal-inbound-detail')
    await detail.locator('.tm-titlebar__back').click()
    await expect.poll(() => topRoute(page)).toBe(`${T}/inbound`)

    // The batch's devices; the card's button does not open the detail as well.
    await cards.first().getByRole('button', { name: '设备列表' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${T}/inbound-device-list`)
    const devices = at(page, 'inbound-device-list')
    const sns = () => texts(devices.locator('.tidc-card__sn'))
    // The list is already narrowed to the batch of AP-10005, whose devices are numbered 30 apart.
    // The search below then works within these four.
    await expect.poll(sns).toEqual(['SN-100005', 'SN-100035', 'SN-100065', 'SN-100095'])
    expect(await devices.locator('.tm-navbar__title').textContent()).toBe('设备列表')
    expect(
      await texts(devices.locator('[data-test="inbound-device"]').first().locator('.tidc-card__value')),
    ).toEqual(['AP-10005', '三方采购', expect.any(String), '2024-01-15 14:30:00'])
    await screenshot(page, 'terminal-inbound-devices')
    const search = devices.locator('input[name="keyword"]')
    await search.fill('100065')
    await search.press('Enter')
    await expect.poll(sns).toEqual(['SN-100065'])

    await devices.getByRole('button', { name: '异动记录' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${T}/device-movement`)
    const moves = at(page, 'device-movement')
    const titles = () => texts(moves.locator('.tdm-row__title'))
    const moveCount = () => moves.locator('[data-test="device-movement"]').count()
    // At least ten and not exactly ten, because a tall screen may make the list load a further
    // page unasked.
    await expect.poll(moveCount).toBeGreaterThanOrEqual(10)
    expect((await titles()).slice(0, 2)).toEqual(['绑定设备 - SN-100065', '解绑设备 - SN-100065'])
    expect(
      await texts(moves.locator('[data-test="device-movement"]').nth(1).locator('.tdm-row__line')),
    ).toEqual(['时间：2024-01-02 01:03', expect.stringMatching(/^操作人：.+$/)])
    await screenshot(page, 'terminal-device-movement')
    // Every page is full, so each arrival at the end brings ten more.
    for (let i = 0; i < 2; i++) {
      // Read anew in each round, so the check holds whatever number of rows the list started with.
      const before = await moveCount()
      await toBottom(page, 'device-movement')
      await expect.poll(moveCount).toBe(before + 10)
    }
    // Index 28 lies on the third page of ten, so the serial number handed over still applies to
    // pages loaded later.
    expect((await titles())[28]).toBe('绑定设备 - SN-100065')
    expect(await topRoute(page)).toBe(`${T}/device-movement`)
    expect(await terminalRequests(a)).toEqual([])
  })

  it('shows the empty record for a detail without a readable item and all devices without a filter', async () => {
    // `%7Bbroken` decodes to `{broken`, which is not valid JSON. The page must then show empty
    // values instead of failing: with neither brand nor model only the slash between them is left,
    // and the quantities read 0.
    const { page } = await open(`${T}/inbound-detail?item=%7Bbroken`)
    await expect
      .poll(() => texts(at(page, 'inbound-detail').locator('.tibd-cell__value')))
      .toEqual(['/', '', '', '0', '0', '0', '0', '0', '', ''])
    // Changing the hash moves within the running app without a reload. The route carries no query
    // here, so no batch narrows the list; the ten matches below are more than the four devices of
    // the batch in the test above.
    await page.evaluate(() => (location.hash = '#/subPackage/terminal/inbound-device-list'))
    await expect.poll(() => topRoute(page)).toBe(`${T}/inbound-device-list`)
    const search = at(page, 'inbound-device-list').locator('input[name="keyword"]')
    await search.fill('sn-1001')
    await search.press('Enter')
    await expect
      .poll(() => at(page, 'inbound-device-list').locator('[data-test="inbound-device"]').count())
      .toBe(10)
  })
})

describe('inbound add form', () => {
  it('checks the fields in order and keeps the whole form, the typed single SN included', async () => {
    const { page } = await open(`${T}/inbound-add`)
    const form = at(page, 'inbound-add')
    expect(await form.locator('.tm-titlebar__title').textContent()).toBe('新增')
    expect(await texts(form.locator('.tia-field__label'))).toEqual([
      '采购来源',
      '采购审批编号',
      '导入类型',
      '设备SN号',
    ])
    const save = () => form.getByRole('button', { name: '保存' }).click()

    // The form is saved again after each field is filled, because a save reports only the first
    // thing missing. The messages thus come in the order source, approval number, serial number.
    await save()
    await expectToast(page, '请选择采购来源')
    await form.locator('input[name="sourceText"]').click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.van-action-sheet__header').textContent()).toContain('选择采购来源')
    expect(await texts(sheet.locator('.van-action-sheet__item'))).toEqual(['自采', '平台采购', '三方采购'])
    await settle(page)
    await screenshot(page, 'terminal-inbound-add-source')
    await sheet.getByText('平台采购').click()
    expect(await form.locator('input[name="sourceText"]').inputValue()).toBe('平台采购')

    await save()
    await expectToast(page, '请输入审批编号')
    await form.locator('input[name="approvalNo"]').fill('AP-2025-07')
    await save()
    await expectToast(page, '请输入设备SN号')
    // Typed before the switch to "批量导入", which removes this input from the page. The stored form
    // at the end must still hold the value, so it may not live in the input alone.
    await form.locator('input[name="sn"]').fill('SN-SINGLE-1')
    await form.getByText('批量导入').click()
    expect(await form.locator('input[name="sn"]').count()).toBe(0)
    const area = form.locator('textarea[name="snBatch"]')
    // Spaces and line breaks only: the text is not empty, yet it contains no serial number and
    // must be refused like an empty one.
    await area.fill(' \n  \n')
    await save()
    await expectToast(page, '请填写批量SN号')
    await area.fill('SN-B1\nSN-B2')
    await screenshot(page, 'terminal-inbound-add')
    await save()
    await expectToast(page, '保存成功')
    expect(await stored(page, 'terminal:inbound:lastCreate')).toEqual({
      sourceText: '平台采购',
      approvalNo: 'AP-2025-07',
      importType: 'batch',
      sn: 'SN-SINGLE-1',
      snBatch: 'SN-B1\nSN-B2',
    })
  })
})

describe('inbound movement records', () => {
  it('shows the fixed record before any row was handed over, then the row tapped in the list', async () => {
    // The detail is opened first, with no row handed over, so it shows its fixed record: brand,
    // merchant and SN are dashes, while the times and the source are filled. After a row is tapped
    // it is nearly the reverse, which shows that the two are not mixed.
    const { page } = await open(`${T}/inbound-movement-detail`)
    const lines = () => texts(at(page, 'inbound-movement-detail').locator('[data-test="movement-line"]'))
    await expect
      .poll(lines)
      .toEqual([
        '品牌：-',
        '型号：-',
        '商户号：-',
        '商户名称：-',
        'SN号：-',
        '绑定时间：2024-01-15 10:00:00',
        '设备状态：正常',
        expect.stringMatching(/^归属业务员：.+$/),
        '入库时间：2024-01-15 14:00:00',
        '采购来源：平台采购',
        '备注：-',
      ])

    await page.evaluate(() => (location.hash = '#/subPackage/terminal/inbound-movement'))
    await expect.poll(() => topRoute(page)).toBe(`${T}/inbound-movement`)
    const list = at(page, 'inbound-movement')
    expect(await list.locator('.tm-titlebar__title').textContent()).toBe('异动记录')
    const rows = list.locator('[data-test="movement-row"]')
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    expect(await texts(rows.first().locator('.tim-card__row'))).toEqual([
      '品牌：海科',
      '型号：A10',
      '商户号：M100000',
      '商户名称：商户1',
      'SN号：SN900000',
    ])
    await screenshot(page, 'terminal-inbound-movement')
    await expect
      .poll(async () => {
        await toBottom(page, 'inbound-movement')
        return rows.count()
      })
      .toBe(60)
    // One more arrival at the end, with a pause for a load that must not come: the list is
    // complete at 60 rows.
    await toBottom(page, 'inbound-movement')
    await page.waitForTimeout(300)
    expect(await rows.count()).toBe(60)

    // The row at index 2 has SN900002 and M100002, but its merchant is 商户3, as the names count
    // from 1.
    await rows.nth(2).getByRole('button', { name: '详情' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${T}/inbound-movement-detail`)
    expect(page.url()).toMatch(/inbound-movement-detail\?id=\d{12}$/)
    await expect
      .poll(lines)
      .toEqual([
        '品牌：小星星',
        '型号：S5',
        '商户号：M100002',
        '商户名称：商户3',
        'SN号：SN900002',
        '绑定时间：-',
        '设备状态：正常',
        '归属业务员：-',
        '入库时间：-',
        '采购来源：-',
        '备注：-',
      ])
    // The tapped row is also kept in storage under this key. Only two fields are compared; others
    // may be present.
    expect(await stored(page, 'terminal:movement:current')).toMatchObject({
      sn: 'SN900002',
      merchantNo: 'M100002',
    })
    await screenshot(page, 'terminal-inbound-movement-detail')
    await at(page, 'inbound-movement-detail').locator('.timd-page__back').click()
    await expect.poll(() => topRoute(page)).toBe(`${T}/inbound-movement`)
  })
})

describe('inventory overview', () => {
  it('draws four figures and their columns, and draws anew after every confirmed filter', async () => {
    const a = await open(HOME)
    const { page } = a
    await fromHub(page, '库存总览', 'inventory-overview')
    const view = at(page, 'inventory-overview')
    expect(await view.locator('.tm-navbar__title').textContent()).toBe('库存总览')
    // Gives label, number and text colour per card. A value that isn't a number becomes `NaN` and
    // fails the sum below.
    const figures = async () => {
      const cards = await view.locator('[data-test="inventory-figure"]').evaluateAll((els) =>
        els.map((e) => {
          const value = e.querySelector('.tio-figure__value') as HTMLElement
          return [
            e.querySelector('.tio-figure__label')!.textContent,
            Number(value.textContent),
            getComputedStyle(value).color,
          ]
        }),
      )
      return cards as [string, number, string][]
    }
    const f = await figures()
    expect(f.map(([label, , color]) => [label, color])).toEqual([
      ['总数量', 'rgb(51, 51, 51)'],
      ['绑定数量', 'rgb(52, 199, 89)'],
      ['未绑定数量', 'rgb(255, 149, 0)'],
      ['已报废数量', 'rgb(255, 59, 48)'],
    ])
    const [total, bound, unbound, scrapped] = f.map(([, v]) => v)
    expect(total).toBe(bound! + unbound! + scrapped!)
    // The numbers differ from one drawing to the next, so only their ranges are fixed; together
    // they put the total between 90 and 147. Three separate booleans let a failure show which
    // range was missed.
    expect([
      bound! >= 50 && bound! <= 79,
      unbound! >= 30 && unbound! <= 49,
      scrapped! >= 10 && scrapped! <= 19,
    ]).toEqual([true, true, true])
    // The id gets a new suffix with each drawing: `inventoryColumn`, then `-1`, `-2` and so on.
    // The test uses it as a counter, to tell that a filter caused a new drawing or, after a
    // cancel, that it didn't.
    const chartId = () => view.locator('.tio-chart__canvas').getAttribute('id')
    // True once a canvas has a pixel that isn't fully transparent. The data holds four bytes per
    // pixel, red, green, blue and alpha, so `i % 4 === 3` picks the alpha: in `[0,0,0,0,
    // 52,199,89,255]` index 7 is the first above 0. A canvas that exists but is still blank gives
    // false.
    const drawn = () =>
      view.locator('.tm-chart canvas').evaluateAll((cs) =>
        cs.some((c) => {
          const canvas = c as HTMLCanvasElement
          const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data
          return !!data && data.some((v, i) => i % 4 === 3 && v > 0)
        }),
      )
    expect(await chartId()).toBe('inventoryColumn')
    await expect.poll(drawn, { timeout: 8000 }).toBe(true)
    expect(await texts(view.locator('.tinf-cell__value'))).toEqual(['全部', '全部', '请选择', '请选择'])
    await screenshot(page, 'terminal-inventory-overview')

    // Salesman: nothing chosen is refused; a search narrows the ten sample salesmen.
    await view.locator('[data-test="filter-salesman"]').click()
    const picker = page.locator('.tm-salesman-picker')
    await picker.waitFor()
    const people = picker.locator('.tm-salesman-picker__row')
    await expect.poll(() => people.count()).toBe(10)
    await picker.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '请选择业务员')
    await picker.locator('input').fill('王春燕')
    await expect.poll(() => people.count()).toBe(1)
    await settle(page)
    await screenshot(page, 'terminal-inventory-salesman')
    await people.first().click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect
      .poll(() => texts(view.locator('.tinf-cell__value')))
      .toEqual(['王春燕', '全部', '请选择', '请选择'])
    await expect.poll(chartId).toBe('inventoryColumn-1')

    // Brand and model: the row under the mark is taken; a cancel changes nothing.
    await view.locator('[data-test="filter-brand"]').click()
    // Several pop-ups share the class `van-popup`, so this one is told apart by having a picker
    // inside and by its title. The locator is resolved at each use and serves all three openings
    // below.
    const brandPicker = page
      .locator('.van-popup')
      .filter({ has: page.locator('.van-picker') })
      .filter({ hasText: '品牌型号' })
    await brandPicker.locator('.van-picker__cancel').click()
    await page.waitForTimeout(100)
    expect(await chartId()).toBe('inventoryColumn-1')
    await view.locator('[data-test="filter-brand"]').click()
    await brandPicker.locator('.van-picker-column__item', { hasText: '新大陆 NLS-03' }).click()
    // Gives the column time to move the tapped row under the mark; a confirm during that movement
    // could take another row.
    await page.waitForTimeout(400)
    await brandPicker.locator('.van-picker__confirm').click()
    await expect
      .poll(() => texts(view.locator('.tinf-cell__value')))
      .toEqual(['王春燕', '新大陆 NLS-03', '请选择', '请选择'])
    await expect.poll(chartId).toBe('inventoryColumn-2')
    // The chosen label is read whole in its cell at the phone's width, not cut to "新大陆 N…".
    expect(
      await view
        .locator('[data-test="filter-brand"] .tinf-cell__value')
        .evaluate((e) => e.scrollWidth <= e.clientWidth),
    ).toBe(true)

    // Dates open on today; confirming the same brand again still draws anew.
    const today = await page.evaluate(() => {
      // The date is taken inside the page so that it follows the browser's clock and time zone, as
      // the picker does. `getMonth` counts from 0, and the padding turns 7 March 2025 into
      // `2025-03-07`.
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await view.locator('[data-test="filter-end"]').click()
    const datePicker = page.locator('.van-popup').filter({ hasText: '结束日期' })
    await datePicker.locator('.van-picker__confirm').click()
    await expect
      .poll(() => texts(view.locator('.tinf-cell__value')))
      .toEqual(['王春燕', '新大陆 NLS-03', '请选择', today])
    await expect.poll(chartId).toBe('inventoryColumn-3')
    await view.locator('[data-test="filter-brand"]').click()
    await brandPicker.locator('.van-picker__confirm').click()
    await expect.poll(chartId).toBe('inventoryColumn-4')
    expect((await texts(view.locator('.tinf-cell__value')))[1]).toBe('新大陆 NLS-03')
    await expect.poll(drawn, { timeout: 8000 }).toBe(true)
    const again = (await figures()).map(([, v]) => v)
    expect(again[0]).toBe(again[1]! + again[2]! + again[3]!)
    await settle(page)
    await screenshot(page, 'terminal-inventory-filtered')
    expect(await terminalRequests(a)).toEqual([])
  })
})

describe('order conversion', () => {
  it('shows its figures, loads rows a second after each request without end, and reloads on a filter', async () => {
    const { page } = await open(`${T}/conversion`)
    const view = at(page, 'conversion')
    const rows = view.locator('[data-test="conversion-row"]')
    // These checks don't poll, on purpose: they look at the page before its first rows arrive.
    // During that second it must show neither rows nor the empty view, only the loading text.
    expect(await view.locator('[data-test="conversion-empty"]').count()).toBe(0)
    expect(await rows.count()).toBe(0)
    expect(await view.locator('[data-test="load-status"]').textContent()).toContain('加载中...')
    await expect.poll(() => rows.count(), { timeout: 3000 }).toBe(20)
    expect(await view.locator('[data-test="load-status"]').textContent()).toContain('上拉加载更多')
    // Value and label are separate elements whose texts join without a space, hence "1256总订单数".
    expect(await texts(view.locator('.tcvp-figure'))).toEqual([
      '1256总订单数',
      '78.5%转换率',
      '12激活数',
      '8首笔交易',
      '¥15680转换金额',
    ])
    // The two summary figures and the first trades are written in the accent colour, the others dark.
    expect(
      await view
        .locator('.tcvp-figure__value')
        .evaluateAll((els) => els.map((e) => getComputedStyle(e).color === 'rgb(250, 223, 82)')),
    ).toEqual([true, true, false, true, false])
    expect(await view.locator('.tcvp-card__time').textContent()).toMatch(/^更新时间：\d{1,2}:\d{2}:\d{2}$/)

    // Every row is consistent with its state.
    const shown = await rows.evaluateAll((els) =>
      els.map((e) => ({
        badge: e.querySelector('.tcv-card__badge')!.textContent!.trim(),
        lines: [...e.querySelectorAll('.tcv-card__line')].map((l) => l.textContent!.trim()),
        caption: e.querySelector('.tcv-card__caption')!.textContent!.trim(),
        sn: e.querySelector('.tcv-card__sn')!.textContent!.trim(),
      })),
    )
    // The state of a row is not known beforehand, so each row is checked against its own badge: a
    // converted one has a first trade, an amount of at least 1000 and 100%; any other has no
    // trade, a zero amount and 10 to 89%.
    for (const r of shown) {
      expect(r.sn).toMatch(/^\d{12}$/)
      expect(r.lines[0]).toBe('激活时间：2024-01-15 10:30:00')
      expect(r.lines[2]).toMatch(/^转换周期：([1-9]|10)天$/)
      if (r.badge === '已转换') {
        expect([r.lines[1], r.caption]).toEqual(['首笔时间：2024-01-18 14:20:00', '转换进度 100%'])
        expect(Number(r.lines[3]!.replace('交易金额：¥', ''))).toBeGreaterThanOrEqual(1000)
      } else {
        expect(['转换中', '转换失败']).toContain(r.badge)
        expect([r.lines[1], r.lines[3]]).toEqual(['首笔时间：未交易', '交易金额：¥0.00'])
        const pct = Number(r.caption.match(/^转换进度 (\d+)%$/)![1])
        expect(pct >= 10 && pct <= 89).toBe(true)
      }
    }
    await screenshot(page, 'terminal-conversion')

    await toBottom(page, 'conversion')
    await expect.poll(() => view.locator('[data-test="load-status"]').textContent()).toContain('加载中...')
    await expect.poll(() => rows.count(), { timeout: 3000 }).toBe(40)
    await toBottom(page, 'conversion')
    await expect.poll(() => rows.count(), { timeout: 3000 }).toBe(60)

    // The terminal pop-up narrows its options by the search; a choice empties the list and loads anew.
    await view.locator('[data-test="filter-terminal"]').click()
    const options = page.locator('[data-test="terminal-option"]')
    await expect
      .poll(() => texts(options))
      .toEqual(['全部终端', 'T202401150001商户A', 'T202401150002商户B', 'T202401150003商户C'])
    // "全部终端" stays whatever is searched, so the single match is at index 1, which is the option
    // tapped below.
    await page.locator('input[name="terminalSearch"]').fill('0002')
    await expect.poll(() => texts(options)).toEqual(['全部终端', 'T202401150002商户B'])
    await settle(page)
    await screenshot(page, 'terminal-conversion-terminals')
    await options.nth(1).click()
    await expect
      .poll(() => view.locator('[data-test="filter-terminal"]').textContent())
      .toContain('T202401150002')
    // The empty state must be seen before the 20 new rows: it proves that the 60 old rows were
    // thrown away and not merely cut down.
    await expect.poll(() => rows.count()).toBe(0)
    await expect.poll(() => rows.count(), { timeout: 3000 }).toBe(20)

    await view.locator('[data-test="filter-period"]').click()
    const periods = page.locator('[data-test="period-option"]')
    await expect.poll(() => texts(periods)).toEqual(['全部时间', '今天', '本周', '本月', '近3个月'])
    await periods.nth(2).click()
    await expect.poll(() => view.locator('[data-test="filter-period"]').textContent()).toContain('本周')
    await expect.poll(() => rows.count(), { timeout: 3000 }).toBe(20)

    await view.getByRole('button', { name: '转换分析报告' }).click()
    const report = page.locator('.tcv-sheet--center')
    await expect
      .poll(() => texts(report.locator('.tcvp-analysis__line')))
      .toEqual(['平均转换周期3.2天', '最快转换1天', '转换成功率85.6%', '平均交易金额¥2580'])
    await settle(page)
    await screenshot(page, 'terminal-conversion-report')
    await report.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => report.isVisible()).toBe(false)
  })
})
