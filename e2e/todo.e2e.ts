/**
 * The to-do centre as a salesman works through it: switching kinds, deciding a task, processing a lost
 * customer and opening each detail page and coming back. The content is built on the phone, so the clock is
 * fixed and the checks hold for any random draw; the stand-in must receive nothing from these pages.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, topRoute, type AppSession } from './harness'
import { appSessions, modal, toast } from './probe'

// 21:05 local: a 12-hour rendering ("下午9:05") of the item times would show up.
const NOW = new Date('2024-03-10T21:05:00+08:00')
/**
 * The seven times an item may carry. d runs from 0 to 6, so the days go back from the fixed
 * clock's own day: d = 0 gives 2024-03-10 21:05, d = 3 gives 2024-03-07 21:05 and d = 6 gives
 * 2024-03-04 21:05. The checks ask for membership because the day is drawn at random.
 */
const WEEK = Array.from({ length: 7 }, (_, d) => `2024-03-${String(10 - d).padStart(2, '0')} 21:05`)

// A 1×1 PNG, enough for the picture choice and its compression.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * The objects go straight to setFiles, so no file on disk is needed. The number keeps the names
 * apart while the bytes are shared.
 */
const picture = (i: number) => ({ name: `shot${i}.png`, mimeType: 'image/png', buffer: PNG })

const { open } = appSessions()

/**
 * Common start of the tests that rely on drawn content. The order matters: the clock and the
 * seeded random must be in place before the reload that builds the list, and the request log is
 * emptied last, so receivedRequests later sees just what the test itself caused.
 */
async function openCentre(): Promise<AppSession> {
  const app = await open('/subPackage/todo/index')
  // A fixed time freezes what Date reports but leaves timers running, so the page's own load
  // delays and toasts still pass normally.
  await app.page.clock.setFixedTime(NOW)
  // A seeded Math.random keeps the random draws the same from run to run (mulberry32).
  await app.context.addInitScript(() => {
    // The generator's state. Each new document runs this script again and starts from the same
    // number, so a reload repeats the same sequence.
    let a = 20240310
    Math.random = () => {
      // The state moves on by a constant step and wraps at 32 bits; the scrambling below works on
      // the copy in t and leaves the state alone.
      a = (a + 0x6d2b79f5) >>> 0
      let t = a
      // Math.imul multiplies in 32-bit integers; a plain product could pass 2^53 and lose its low
      // bits. Setting the lowest bit makes the factor odd, so the multiplication drops no
      // information.
      t = Math.imul(t ^ (t >>> 15), t | 1)
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
      // The unsigned shift turns a negative 32-bit value positive before the division by 2^32,
      // which gives a number from 0 up to but not including 1, the range callers of Math.random
      // expect.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296
    }
  })
  // An init script applies to documents created after it was added, so the page already open still
  // has the browser's own Math.random until this reload.
  await app.page.reload()
  await app.page.locator('.todo-card').first().waitFor()
  // Sent from the test process, not the page. Waiting for the first card beforehand keeps requests
  // made while the app starts up out of the log that the tests inspect.
  await fetch(`${app.standIn.url}/__test/requests`, { method: 'DELETE' })
  return app
}

/**
 * Takes the log either as a bare array or wrapped in an object under data, and gives an empty list
 * when data is absent.
 */
async function receivedRequests(app: AppSession): Promise<unknown[]> {
  const res = await fetch(`${app.standIn.url}/__test/requests`)
  const body = (await res.json()) as { data?: unknown[] } | unknown[]
  return Array.isArray(body) ? body : (body.data ?? [])
}

/**
 * Scoped by route because the centre stays in the document beneath a page opened on top of it: the
 * detail test reads a card's read mark while the detail page is still showing.
 */
const centre = (page: Page) => page.locator('.tm-page[data-route="/subPackage/todo/index"]')
const cards = (page: Page) => centre(page).locator('.todo-card')
/**
 * Reads the titles as they are at this moment, without waiting for any to appear. Call it after
 * waitForKind, or it may return the previous kind's titles or an empty list.
 */
const titles = (page: Page) => cards(page).locator('.todo-card__title').allTextContents()
const ids = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))

/**
 * The page body scrolls, not the window. The jump goes to the bottom as laid out now, so after
 * more rows have landed it has to be called again to reach the new end. An instant jump avoids
 * waiting for a smooth scroll.
 */
function scrollToBottom(pageEl: Locator) {
  return pageEl
    .locator('.tm-page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
}

/**
 * Matches by part of the text, which lets a badge number sit beside the name; it works because
 * none of the ten names contains another. It returns right after the click, before the new kind
 * has loaded.
 */
async function selectTab(page: Page, name: string) {
  await centre(page).locator('.todo-tabs__tab', { hasText: name }).click()
}

/** Waits until the list shows the first items of a kind, numbered 1 up. */
async function waitForKind(page: Page, key: string, count = 10) {
  // The whole list is compared, so a row of another kind, a duplicate or an early second page
  // fails it. With key device_minus and count 2 it expects device_minus_1, device_minus_2. After a
  // reload of the same kind the ids are unchanged, so this alone can't tell old rows from new
  // ones.
  await expect
    .poll(() => ids(page), { timeout: 5000 })
    .toEqual(Array.from({ length: count }, (_, k) => `${key}_${k + 1}`))
}

describe('to-do centre', () => {
  it('shows the ten kinds with badges and pages each kind, dropping superseded loads', async () => {
    const app = await openCentre()
    const { page } = app
    const tabs = centre(page).locator('.todo-tabs__tab')
    expect(await tabs.locator('.todo-tabs__text').allTextContents()).toEqual([
      '设备划拨',
      '客服分配待办',
      '设备回调',
      '增机',
      '撤机',
      '故障报修',
      '售后管理',
      '商户转移',
      '流失客户',
      '意向更新',
    ])
    expect(await centre(page).locator('.todo-tabs__tab--current').textContent()).toContain('设备划拨')
    // The counts are drawn, so just the range can be checked: one digit from 1 to 9. A badge
    // reading 0 would fail the loop.
    const badges = await centre(page).locator('.todo-tabs__badge').allTextContents()
    // Zero counts show no badge at all.
    for (const b of badges) expect(['1', '2', '3', '4', '5', '6', '7', '8', '9']).toContain(b)

    await waitForKind(page, 'device_allocation')
    expect((await titles(page))[0]).toBe('设备划拨申请 #1')
    const first = cards(page).first()
    // Time, read mark and status of the first card depend on the random draw, so these three
    // checks accept any permitted value. The title and buttons are fixed and are compared exactly.
    expect(WEEK).toContain(await first.locator('.todo-card__time').textContent())
    expect(await first.locator('.todo-card__read').textContent()).toMatch(/^已读：[是否]$/)
    expect(['待处理', '已接收', '已拒绝']).toContain(
      (await first.locator('.todo-card__status').textContent())?.trim(),
    )
    expect(await first.locator('.todo-card__btn').allTextContents()).toEqual(['接收', '拒绝', '设备列表'])
    await screenshot(page, 'todo-centre')

    // The current tab again: no reload.
    await selectTab(page, '设备划拨')
    // Something that should not happen can't be polled for, so the test gives a wrong reload a
    // short time to show its loading row and then looks for one.
    await page.waitForTimeout(100)
    expect(await centre(page).locator('.van-list__loading').count()).toBe(0)

    // A switch while page 2 is on its way: the list ends with page 1 of the new kind alone.
    await scrollToBottom(centre(page))
    // Seeing the loading row proves that page 2 has been asked for and has not landed. Without
    // this the switch below might come before any load was pending, and the test would prove
    // nothing.
    await expect.poll(() => centre(page).locator('.van-list__loading').count()).toBe(1)
    await centre(page)
      .locator('.tm-page__body')
      .evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }))
    await selectTab(page, '客服分配待办')
    await waitForKind(page, 'service_assign')
    // Outlasts the 500 ms load, so a page 2 of the old kind that was not dropped would have been
    // added by now. The second check then sees its extra ids.
    await page.waitForTimeout(900)
    await waitForKind(page, 'service_assign')

    // Two switches inside one 500 ms wait: only the last tab's page lands, once.
    await selectTab(page, '增机')
    // At 150 ms the first switch's page still has about 350 ms to go, so the second switch
    // overtakes a load that is really pending.
    await page.waitForTimeout(150)
    await selectTab(page, '撤机')
    await waitForKind(page, 'device_minus')
    // Long enough for the overtaken page, or a second copy of the right one, to arrive and break
    // the exact list of ten ids.
    await page.waitForTimeout(900)
    await waitForKind(page, 'device_minus')
    expect((await titles(page))[9]).toBe('待办事项 #10')
    expect(await centre(page).locator('.todo-tabs__tab--current').textContent()).toContain('撤机')

    // Page 2 follows at the bottom, then the list ends after the twentieth item.
    await scrollToBottom(centre(page))
    // Twenty ids in order show that page 2 was appended to page 1 instead of replacing it, and
    // that its numbering goes on from 11.
    await waitForKind(page, 'device_minus', 20)
    await scrollToBottom(centre(page))
    await expect
      .poll(() => centre(page).locator('.van-list__finished-text').textContent())
      .toBe('没有更多了')
    // The end text came after a second trip to the bottom, and the count confirms that this trip
    // added no third page.
    expect(await cards(page).count()).toBe(20)

    await selectTab(page, '故障报修')
    await waitForKind(page, 'fault_repair')
    // The merchant's number follows the position, so index 0 must read 商户1, while repair or
    // scrapping is drawn and either word is accepted.
    const repairTitles = await titles(page)
    repairTitles.forEach((t, k) =>
      expect(t).toMatch(new RegExp(`^【商户${k + 1}】商户需要(报修|报废)设备，请注意查收！$`)),
    )
    const statuses = await cards(page).locator('.todo-card__status').allTextContents()
    // The state goes by position here, not by a draw: items 1 to 3 take the three states in turn
    // and item 4 is back at the first.
    expect(statuses.slice(0, 4).map((s) => s.trim())).toEqual([
      '待审核',
      '审核通过',
      '审核不通过',
      '待审核',
    ])
    expect(await cards(page).nth(5).textContent()).toContain('原因说明：设备无法开机')
    expect(await cards(page).first().locator('.todo-card__btn').allTextContents()).toEqual([
      '通过',
      '不通过',
    ])
    await screenshot(page, 'todo-fault-repair')

    await selectTab(page, '意向更新')
    await waitForKind(page, 'update_customer')
    expect((await titles(page))[2]).toBe('客户流失跟进 #3')
    // The strip scrolled the last tab into view.
    expect(
      await centre(page)
        .locator('.todo-tabs')
        .evaluate((el) => el.scrollLeft),
    ).toBeGreaterThan(0)

    // The log was emptied in openCentre, so anything listed here was sent by the switching and
    // paging above.
    expect(await receivedRequests(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('confirms a decision, reloads, and marks an item read on a tap', async () => {
    const app = await openCentre()
    const { page } = app
    await waitForKind(page, 'device_allocation')
    // A tap on a task without a detail page only marks it read.
    const unreadId = await cards(page).filter({ hasText: '已读：否' }).first().getAttribute('data-id')
    expect(unreadId).toBeTruthy()
    // Pinned by id because a filter on 已读：否 stops matching this card as soon as the tap marks it
    // read, and would then point at another one.
    const unread = centre(page).locator(`.todo-card[data-id="${unreadId}"]`)
    await unread.locator('.todo-card__title').click()
    await toast(page, '暂无详情页').waitFor()
    expect(await unread.locator('.todo-card__read').textContent()).toBe('已读：是')
    expect(await topRoute(page)).toBe('/subPackage/todo/index')
    // Waits the message out so that it can't cover or be mixed up with what the next steps bring
    // up.
    await toast(page, '暂无详情页').waitFor({ state: 'hidden' })

    // Cancelling leaves the item and the list as they are.
    const item1 = cards(page).first()
    // The card's whole text serves as a snapshot: status, read mark and time are all covered by
    // one comparison after the cancel.
    const before = await item1.textContent()
    await item1.locator('.todo-card__btn', { hasText: '接收' }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__header').textContent()).toBe('确认接收')
    expect(await modal(page).locator('.tm-modal__content').textContent()).toBe('确定接收该任务吗？')
    await page.waitForTimeout(400) // the dialog's opening animation
    await screenshot(page, 'todo-accept-modal')
    await modal(page).locator('.van-dialog__cancel').click()
    // Longer than a 500 ms load, so a decision or reload wrongly started by the cancel button
    // would have changed the card by now.
    await page.waitForTimeout(800)
    expect(await item1.textContent()).toBe(before)

    await item1.locator('.todo-card__btn', { hasText: '接收' }).click()
    await modal(page).locator('.van-dialog__confirm').click()
    await toast(page, '已接收').waitFor()
    // The item shows its new state until the reload's page replaces it.
    expect(await item1.locator('.todo-card__status').textContent()).toContain('已接收')
    expect(await item1.locator('.todo-card__read').textContent()).toBe('已读：是')
    // The loading row coming and then going brackets the reload. The ids are the same before and
    // after it, so waitForKind between the two could be satisfied by the old rows.
    await expect.poll(() => centre(page).locator('.van-list__loading').count()).toBe(1)
    await waitForKind(page, 'device_allocation')
    await expect.poll(() => centre(page).locator('.van-list__loading').count()).toBe(0)

    // An after-sales refusal asks its own question.
    await selectTab(page, '售后管理')
    await waitForKind(page, 'after_sales')
    // 不通过 picks the refusal button alone; looking for 通过 would match both buttons, since one label
    // contains the other.
    await cards(page).first().locator('.todo-card__btn', { hasText: '不通过' }).click()
    await expect
      .poll(() => modal(page).locator('.tm-modal__content').textContent())
      .toBe('确认审核不通过该售后处理申请吗？')
    await modal(page).locator('.van-dialog__confirm').click()
    await toast(page, '已不通过').waitFor()
    // Three wordings belong to one refusal: the button says 不通过, the toast 已不通过 and the card 未通过.
    // The card is read at once, before the reload's page can replace it.
    expect(await cards(page).first().locator('.todo-card__status').textContent()).toContain('未通过')

    expect(await receivedRequests(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('processes and annotates a lost customer through its sheets', async () => {
    const app = await openCentre()
    const { page } = app
    await selectTab(page, '流失客户')
    await waitForKind(page, 'lost_customer')
    // Index 1 is the second item, which is why its merchant is 商户2. Cards of this kind carry
    // neither title nor status, so they are recognised by their cells.
    const item2 = cards(page).nth(1)
    expect(await item2.locator('.todo-card__title').count()).toBe(0)
    expect(await item2.locator('.todo-card__status').count()).toBe(0)
    const cells = await item2.locator('.todo-card__cell').allTextContents()
    expect(cells[0]).toBe('商户名称：商户2')
    expect(cells[4]).toBe('备注：客户表示服务不满意，已跟进处理。')
    expect(WEEK.map((t) => `签约时间：${t}`)).toContain(cells[3])
    expect(await item2.locator('.todo-card__btn').allTextContents()).toEqual(['处理', '备注', '备注列表'])
    await screenshot(page, 'todo-lost-customers')

    // The two sheets share a class and are told apart by their heading. A locator is looked up at
    // each use, so it can be set up before the sheet exists.
    const sheet = page.locator('.todo-sheet', { hasText: '处理流失客户' })
    const unread = cards(page).filter({ hasText: '已读：否' }).first()
    // The id is kept because the filtered locator moves on to the next unread card if this one
    // gets marked, which would hide the very mistake the check below looks for.
    const unreadId = await unread.getAttribute('data-id')
    expect(unreadId).toBeTruthy()
    await unread.locator('.todo-card__btn', { hasText: '处理' }).click()
    await sheet.waitFor()
    // A button is no tap on the item: no detail page, no read mark.
    expect(await topRoute(page)).toBe('/subPackage/todo/index')
    expect(
      await centre(page).locator(`.todo-card[data-id="${unreadId}"] .todo-card__read`).textContent(),
    ).toBe('已读：否')

    await sheet.locator('.todo-sheet__submit').click()
    await toast(page, '请填写处理说明').waitFor()
    expect(await sheet.isVisible()).toBe(true)

    // Five pictures, then the chooser offers the one place left; at six the add tile goes.
    const add = sheet.locator('[data-test="image-add"]')
    // The wait for the chooser is set up before the click in the same Promise.all; started after
    // it, the event could already have gone by.
    let [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()])
    expect(chooser.isMultiple()).toBe(true)
    await chooser.setFiles([1, 2, 3, 4, 5].map(picture))
    // Polled because the pictures are read and compressed after the choice, so the tiles come a
    // little later.
    await expect.poll(() => sheet.locator('[data-test="image-item"]').count()).toBe(5)
    ;[chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()])
    expect(chooser.isMultiple()).toBe(false)
    await chooser.setFiles([picture(6)])
    await expect.poll(() => sheet.locator('[data-test="image-item"]').count()).toBe(6)
    expect(await add.count()).toBe(0)
    await sheet.locator('[data-test="image-delete"]').first().click()
    // One of six was deleted, so five remain and the add tile is back with one place to offer.
    expect(await sheet.locator('[data-test="image-item"]').count()).toBe(5)
    expect(await add.count()).toBe(1)
    // A tap on a picture previews the form's pictures from that one.
    await sheet.locator('[data-test="image-item"]').nth(2).click()
    const viewer = page.locator('.van-image-preview')
    await expect.poll(() => viewer.locator('.van-image-preview__index').textContent()).toBe('3 / 5')
    // Back takes away the top layer alone: the viewer closes while the sheet and its form stay
    // open underneath.
    await page.goBack()
    await viewer.waitFor({ state: 'hidden' })
    expect(await sheet.isVisible()).toBe(true)

    // Pictures and a remark without the description are still refused.
    await sheet.locator('textarea[placeholder="请输入备注"]').fill('已电话沟通')
    await sheet.locator('.todo-sheet__submit').click()
    await toast(page, '请填写处理说明').waitFor()
    await sheet.locator('textarea[placeholder="请输入处理说明"]').fill('客户同意继续使用')
    await screenshot(page, 'todo-process-sheet')
    await sheet.locator('.todo-sheet__submit').click()
    await toast(page, '提交成功').waitFor()
    await sheet.waitFor({ state: 'hidden' })

    // Opening again starts from an empty form.
    await cards(page).first().locator('.todo-card__btn', { hasText: '处理' }).click()
    await sheet.waitFor()
    expect(await sheet.locator('textarea[placeholder="请输入处理说明"]').inputValue()).toBe('')
    expect(await sheet.locator('[data-test="image-item"]').count()).toBe(0)
    await sheet.locator('.van-popup__close-icon').click()
    await sheet.waitFor({ state: 'hidden' })

    const remarkSheet = page.locator('.todo-sheet', { hasText: '添加备注' })
    // The label is matched from start to end, because plain 备注 would also find the 备注列表 button
    // beside it.
    await cards(page)
      .first()
      .locator('.todo-card__btn', { hasText: /^备注$/ })
      .click()
    await remarkSheet.waitFor()
    await remarkSheet.locator('.todo-sheet__submit').click()
    await toast(page, '请填写备注').waitFor()
    await remarkSheet.locator('textarea[placeholder="请输入备注内容"]').fill('下周回访')
    await screenshot(page, 'todo-remark-sheet')
    await remarkSheet.locator('.todo-sheet__submit').click()
    await toast(page, '备注已提交').waitFor()
    await remarkSheet.waitFor({ state: 'hidden' })

    // The browser's back closes an open sheet and keeps the page.
    await cards(page)
      .first()
      .locator('.todo-card__btn', { hasText: /^备注$/ })
      .click()
    await remarkSheet.waitFor()
    await page.goBack()
    await remarkSheet.waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe('/subPackage/todo/index')

    expect(await receivedRequests(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('opens each detail page and comes back to a reloaded centre', async () => {
    const app = await openCentre()
    const { page } = app
    await waitForKind(page, 'device_allocation')
    await cards(page).nth(1).locator('.todo-card__btn', { hasText: '设备列表' }).click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/todo/device-list')
    const devices = page.locator('.tm-page[data-route="/subPackage/todo/device-list"]')
    expect(await devices.locator('.tm-navbar__title').textContent()).toBe('设备列表')
    expect(await devices.locator('.todo-subpage__task').textContent()).toBe('任务类型：设备划拨')
    await expect.poll(() => devices.locator('.todo-device').count()).toBe(10)
    const first = await devices.locator('.todo-device').first().textContent()
    // Serial numbers join the kind's key, passed on from the centre, and the row number padded to
    // four digits.
    expect(first).toContain('SN号：device_allocation-0001')
    expect(first).toContain('待处理')
    expect(await devices.locator('.todo-device').nth(1).textContent()).toContain('处理完成')
    await screenshot(page, 'todo-device-list')
    // The list never ends: the bottom brings rows 11 to 20.
    await scrollToBottom(devices)
    // At least twenty, not exactly: still near the bottom, an endless list may have fetched
    // another page before the count is read.
    await expect.poll(() => devices.locator('.todo-device').count()).toBeGreaterThanOrEqual(20)
    expect(await devices.locator('.todo-device__sn').nth(10).textContent()).toBe(
      'SN号：device_allocation-0011',
    )

    // Back: the centre reloads, so a read mark made before leaving is gone once the new page lands.
    await devices.locator('.tm-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/todo/index')
    // The loading row has to be seen first, since the ids left from before the visit would pass
    // waitForKind at once.
    await expect.poll(() => centre(page).locator('.van-list__loading').count()).toBe(1)
    await waitForKind(page, 'device_allocation')

    await selectTab(page, '流失客户')
    await waitForKind(page, 'lost_customer')
    // This kind has no title to tap, so the tap lands on the meta line, away from the buttons,
    // which do not count as a tap on the item.
    await cards(page).nth(4).locator('.todo-card__meta').click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/todo/lost-customer-detail')
    const detail = page.locator('.tm-page[data-route="/subPackage/todo/lost-customer-detail"]')
    expect(await detail.locator('.tm-navbar__title').textContent()).toBe('流失客户详情')
    // Label and value run together because textContent joins them. The merchant follows the tapped
    // item, index 4 being 商户5; the other values are fixed and differ from the card's own.
    expect(await detail.locator('.todo-lost__section').allTextContents()).toEqual([
      '商户名称商户5',
      '姓名张伟',
      '电话13800000001',
      '签约时间2024-11-01 10:00',
      '备注客户近期无交易，建议回访沟通。',
    ])
    await screenshot(page, 'todo-lost-detail')
    // Marked read at the tap, before the page opened.
    expect(await cards(page).nth(4).locator('.todo-card__read').textContent()).toBe('已读：是')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/todo/index')
    await waitForKind(page, 'lost_customer')

    await cards(page).nth(2).locator('.todo-card__btn', { hasText: '备注列表' }).click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/todo/lost-customer-remark-list')
    const remarks = page.locator('.tm-page[data-route="/subPackage/todo/lost-customer-remark-list"]')
    expect(await remarks.locator('.tm-navbar__title').textContent()).toBe('备注列表')
    await expect.poll(() => remarks.locator('.todo-remark').count()).toBe(10)
    expect(await remarks.locator('.todo-remark__text').allTextContents()).toEqual(
      Array.from({ length: 10 }, (_, k) => `备注内容示例 ${k + 1}`),
    )
    // Day and minute both rise with the index: k = 0 gives 2024-11-11 09:30 and k = 9 gives
    // 2024-11-20 09:39.
    expect(await remarks.locator('.todo-remark__time').allTextContents()).toEqual(
      Array.from({ length: 10 }, (_, k) => `2024-11-${11 + k} 09:3${k}`),
    )
    // Each try scrolls again, as one jump brings just the next page and thirty rows need two more
    // after the first ten. Index 20 then exists: 20 days after 11 November is 1 December.
    await expect
      .poll(async () => {
        await scrollToBottom(remarks)
        return remarks.locator('.todo-remark').count()
      })
      .toBeGreaterThanOrEqual(30)
    // Past the twentieth entry the dates go on into December.
    expect(await remarks.locator('.todo-remark__time').nth(20).textContent()).toBe('2024-12-01 09:30')
    await screenshot(page, 'todo-remark-list')
    await remarks.locator('.tm-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/todo/index')
    // The centre comes back on the kind it was left with, not on the first tab.
    expect(await centre(page).locator('.todo-tabs__tab--current').textContent()).toContain('流失客户')

    expect(await receivedRequests(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('names the task and the merchant from the query, with fallbacks', async () => {
    // Opened directly and without openCentre, since the texts checked here depend on neither the
    // clock nor a random draw. With no query the task reads 未知 and the serial numbers start with
    // SN.
    const app = await open('/subPackage/todo/device-list')
    const { page } = app
    const devices = page.locator('.tm-page[data-route="/subPackage/todo/device-list"]')
    await devices.locator('.todo-device').first().waitFor()
    expect(await devices.locator('.todo-subpage__task').textContent()).toBe('任务类型：未知')
    expect(await devices.locator('.todo-device__sn').first().textContent()).toBe('SN号：SN-0001')

    // The route sits behind the #, so the change of page goes through the app's own hash routing.
    await page.goto(`${app.appUrl}/#/subPackage/todo/lost-customer-detail`)
    const detail = page.locator('.tm-page[data-route="/subPackage/todo/lost-customer-detail"]')
    await detail.locator('.todo-lost__section').first().waitFor()
    expect(await detail.locator('.todo-lost__section').first().textContent()).toBe('商户名称商户1')
    expect(app.errors).toEqual([])
  })
})
