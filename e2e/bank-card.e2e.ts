/**
 * Bank activities and card openings as the salesman works them: from the hub's tiles to the sample lists, the
 * enrolment and result pop-ups, remarks, delete, search, the hand-over to another salesman, the sign-up form,
 * both detail pages and the remark lists. Nothing here talks to the server.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, topRoute, type AppSession } from './harness'
import { appSessions, expectToast, modal, pageOf, received, scrollToEnd, settle, toastText } from './probe'

/**
 * These paths serve three purposes: they are opened directly, compared with topRoute, and matched
 * against the data-route attribute of the hub's tiles, so each must equal the app's own route
 * exactly, without a query.
 */
const HUB = '/subPackage/shop/index'
const BANK = '/subPackage/shop/bank/bank-activity'
const BANK_DETAIL = '/subPackage/shop/bank/bank-activity-detail'
const BANK_REMARKS = '/subPackage/shop/bank/bank-remark-list'
const CARD = '/subPackage/shop/card/card-management'
const CARD_DETAIL = '/subPackage/shop/card/card-management-detail'
const CARD_REMARKS = '/subPackage/shop/card/card-remark-list'
const AFTER_SALES_REMARKS = '/subPackage/shop/afterSales/after-sales-remark-list'

/**
 * One sessions object for the whole file; both groups of tests open their pages through it.
 */
const sessions = appSessions()

async function open(path: string): Promise<{ a: AppSession; page: Page }> {
  const app = await sessions.open(path)
  // A locator that finds nothing fails the test in seconds instead of running into its timeout.
  app.page.setDefaultTimeout(8000)
  // The session comes back beside its page because some tests also need its appUrl for direct
  // jumps and its record of received requests.
  return { a: app, page: app.page }
}

/**
 * isVisible answers at once and does not wait. Where a pop-up is still opening or closing, callers
 * therefore wrap this in expect.poll; a bare call is right only where the state must already hold,
 * such as a form that stays open after a refused submit.
 */
const visible = (l: Locator) => l.isVisible()

/** The label-value lines of a card as "label|value". */
function linesOf(c: Locator, prefix: string): Promise<string[]> {
  // The callback runs inside the browser and cannot see this function's variables, so the prefix
  // is handed in as p. With "me-card", a label "商户号:" and a value "SH00001" become "商户号:|SH00001".
  // evaluateAll does not wait for elements: called too early it yields an empty array. A line
  // without its label or value throws, which fails the test instead of hiding the gap.
  return c
    .locator(`.${prefix}__line`)
    .evaluateAll(
      (els, p) =>
        els.map(
          (e) =>
            `${e.querySelector(`.${p}__label`)!.textContent}|${e.querySelector(`.${p}__value`)!.textContent}`,
        ),
      prefix,
    )
}

/** A row button of an entry card, by its key. */
const action = (c: Locator, key: string) => c.locator(`.me-card__action--${key}`)

/** Opens a hub tile and waits for its list's first page. */
async function fromHub(page: Page, route: string, rows: string) {
  // The tile is found by the route it leads to, not by its caption, so the same string selects the
  // tile, checks the arrival and scopes the row count.
  await pageOf(page, HUB).locator(`.mh-tile[data-route="${route}"]`).click()
  await expect.poll(() => topRoute(page)).toBe(route)
  // At least ten, not exactly ten: the list may already have appended a further page by the time
  // the count is read.
  await expect.poll(() => pageOf(page, route).locator(rows).count()).toBeGreaterThanOrEqual(10)
}

describe('bank activities', () => {
  // Locators are looked up anew at each use, so the same expression gives the current cards after
  // a deletion, a search or a further page.
  const cards = (page: Page) => pageOf(page, BANK).locator('.bk-card')
  // The name is anchored at both ends. Without ^ and $ a lookup of "商户1" would also find "商户10"
  // and "商户11", and single-element calls on it would fail for being ambiguous. As it goes by name
  // and not by position, an entry's locator keeps pointing at it when others are deleted.
  const card = (page: Page, name: string) =>
    cards(page).filter({ has: page.locator('.me-card__name', { hasText: new RegExp(`^${name}$`) }) })
  // Enrolment and result share this one sheet, told apart by title. It is looked up on the whole
  // page, not inside the list's page element.
  const sheet = (page: Page) => page.locator('.bk-sheet')

  // The steps build on each other: entry 3 is failed by its enrolment, then gets a remark, and
  // both must show up in the hand-over to the detail. The search comes near the end because it
  // throws these changes away.
  it('shows the entries, records enrolment and result, takes a remark and deletes', async () => {
    const { a, page } = await open(HUB)
    await fromHub(page, BANK, '.bk-card')
    expect(await pageOf(page, BANK).locator('.tm-navbar__title').textContent()).toBe('银行活动管理')
    expect(await pageOf(page, BANK).locator('.van-search input').getAttribute('placeholder')).toBe(
      '搜索商户名称、商户号、姓名、电话',
    )
    // Entry 1 is the settled case: it is already "成功" and has fewer buttons than the pending entry
    // 3 below.
    const first = card(page, '商户1')
    // The array fixes the order of the lines as well as their text. The salesman's name is not
    // fixed, so the pattern only demands that something follows the separator.
    expect(await linesOf(first, 'me-card')).toEqual([
      '商户号:|SH00001',
      '姓名:|联系人1',
      '银行活动:|银行活动1',
      '申请时间:|2023-08-02 01:03',
      expect.stringMatching(/^归属业务员:\|.+/),
    ])
    const badge = first.locator('.bk-card__badge')
    expect(await badge.textContent()).toBe('成功')
    // getComputedStyle gives colours in rgb form however the stylesheet writes them. Text and
    // border must both come out in the same green.
    expect(
      await badge.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).borderTopColor]),
    ).toEqual(['rgb(39, 174, 96)', 'rgb(39, 174, 96)'])
    expect(await first.locator('.me-card__action').allTextContents()).toEqual([
      '活动结果',
      '新增备注',
      '备注列表',
      '删除',
    ])
    const third = card(page, '商户3')
    expect(await third.locator('.bk-card__badge').textContent()).toBe('待审核')
    // A pending entry carries two buttons with the same caption, one for the enrolment and one for
    // the result. Text cannot tell them apart, so the steps below pick them by key.
    expect(await third.locator('.me-card__action').allTextContents()).toEqual([
      '活动结果',
      '活动结果',
      '新增备注',
      '备注列表',
      '删除',
    ])
    await screenshot(page, 'bank-activity')

    // Enrolment: no choice keeps the pop-up open; "否" makes the entry failed, and the result button goes.
    await action(third, 'enroll').click()
    await expect.poll(() => visible(sheet(page))).toBe(true)
    expect(await sheet(page).locator('.bk-sheet__title').textContent()).toBe('活动报名处理')
    expect(await sheet(page).locator('.bk-sheet__label').allTextContents()).toEqual([
      '报名是否成功（必选）',
      '备注说明',
    ])
    // Submitted before anything is chosen, to reach the refusal; the valid submit follows on the
    // same open sheet.
    await sheet(page).locator('.bk-sheet__submit').click()
    await expectToast(page, '请选择报名是否成功')
    expect(await visible(sheet(page))).toBe(true)
    await sheet(page).locator('.van-radio', { hasText: '否' }).click()
    await sheet(page).locator('textarea').fill('银行未通过')
    // The pop-up and its fields need to come to rest before the picture is taken.
    await settle(page)
    await screenshot(page, 'bank-activity-enroll')
    await sheet(page).locator('.bk-sheet__submit').click()
    await expectToast(page, '提交成功')
    await expect.poll(() => visible(sheet(page))).toBe(false)
    // The badge is read from the same card as before: the list was changed in place, with no
    // reload in between.
    expect(await third.locator('.bk-card__badge').textContent()).toBe('失败')
    expect(await action(third, 'result').count()).toBe(0)

    // Result: masked "提交中", then 400 ms later the status.
    const sixth = card(page, '商户6')
    // Entry 6 is still pending and so still has its result button; entry 3 has just lost its own.
    await action(sixth, 'result').click()
    await expect.poll(() => visible(sheet(page))).toBe(true)
    expect(await sheet(page).locator('.bk-sheet__title').textContent()).toBe('活动结果处理')
    // The form of the last opening is gone: nothing chosen.
    expect(await sheet(page).locator('.van-radio__icon--checked').count()).toBe(0)
    // The result has its own refusal text, different from the enrolment's, although both use the
    // same sheet.
    await sheet(page).locator('.bk-sheet__submit').click()
    await expectToast(page, '请选择活动结果')
    await sheet(page).locator('.van-radio', { hasText: '否' }).click()
    await sheet(page).locator('.bk-sheet__submit').click()
    // The order of the next three checks matters. The mask has to be seen first, then the badge is
    // read while it is up and must still say "待审核", and only after the success toast may it say
    // "失败". Reading the badge later would not show that the change waits for the delay.
    await expect.poll(() => page.locator('.tm-loading .van-toast__text').textContent()).toBe('提交中')
    expect(await sixth.locator('.bk-card__badge').textContent()).toBe('待审核')
    await expectToast(page, '提交成功')
    expect(await sixth.locator('.bk-card__badge').textContent()).toBe('失败')
    // Failure has its own red, again compared in computed rgb form.
    expect(await sixth.locator('.bk-card__badge').evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(231, 76, 60)',
    )
    // Settling the result removes the button too, just as a refused enrolment does.
    expect(await action(sixth, 'result').count()).toBe(0)
    await expect.poll(() => visible(sheet(page))).toBe(false)

    // A remark lives on the entry and travels with it to the detail, with the changed status.
    const remark = page.locator('.rk-popup')
    // Entry 3 is used again on purpose, so that one hand-over can show its changed status and its
    // remark together.
    await action(third, 'remark').click()
    await expect.poll(() => visible(remark)).toBe(true)
    expect(await remark.locator('.rk-popup__title').textContent()).toBe('新增备注')
    expect(await remark.locator('textarea').getAttribute('placeholder')).toBe('请输入备注内容')
    // Three blanks count as no remark: the check looks at the trimmed text, and the pop-up stays
    // open.
    await remark.locator('textarea').fill('   ')
    await remark.locator('.rk-popup__submit').click()
    await expectToast(page, '请填写备注')
    expect(await visible(remark)).toBe(true)
    // The blanks around the text are deliberate. They pass the check for emptiness, and the
    // hand-over below expects " 周五回访 " with both of them, so the remark is kept as typed.
    await remark.locator('textarea').fill(' 周五回访 ')
    await settle(page)
    await screenshot(page, 'bank-activity-remark')
    await remark.locator('.rk-popup__submit').click()
    await expectToast(page, '备注提交成功')
    await expect.poll(() => visible(remark)).toBe(false)
    // Opened a second time only to see that the submitted text is gone from the field. It is then
    // closed with the cross and not submitted, so the stored remark stays as it was.
    await action(third, 'remark').click()
    await expect.poll(() => visible(remark)).toBe(true)
    expect(await remark.locator('textarea').inputValue()).toBe('')
    await remark.locator('.rk-popup__close').click()
    await expect.poll(() => visible(remark)).toBe(false)

    await third.locator('.me-card__name').click()
    await expect.poll(() => topRoute(page)).toBe(BANK_DETAIL)
    // The entry travels as JSON in the hash part of the address, which is why the query is read
    // from the hash and not from the URL's search part.
    const hash = decodeURIComponent(new URL(page.url()).hash)
    // The 5 is the length of "data=", so the slice begins at the opening brace. It runs to the end
    // of the hash, which works because data is the last parameter.
    const passed = JSON.parse(hash.slice(hash.indexOf('data=') + 5))
    // Only these four fields are compared; the entry may carry more. "failed" is the stored word
    // behind the badge "失败".
    expect(passed).toMatchObject({
      id: 3,
      merchantName: '商户3',
      registrationStatus: 'failed',
      remark: ' 周五回访 ',
    })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(BANK)

    // Delete: the confirmation names the merchant in straight quotes; cancel keeps it, confirm removes it.
    const second = card(page, '商户2')
    await action(second, 'delete').click()
    // The text is polled because the dialog opens a moment after the tap.
    await expect.poll(() => modal(page).textContent()).toContain('确定要删除商户"商户2"的银行活动记录吗？')
    expect(await modal(page).locator('.van-dialog__header').textContent()).toBe('确认删除')
    await modal(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => visible(modal(page))).toBe(false)
    // The count is taken after the dialog has closed, so a removal triggered by the cancel button
    // would already show.
    expect(await second.count()).toBe(1)
    await action(second, 'delete').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '删除成功')
    expect(await card(page, '商户2').count()).toBe(0)
    // Taken after the deletion, as the base both for the growth of the list and for the numbering
    // check below.
    const before = await cards(page).count()
    // The next page still continues the running numbers.
    await expect
      .poll(async () => {
        // The scroll is repeated in every round of the poll: as long as no page has been added,
        // the next round reaches for the end again.
        await scrollToEnd(pageOf(page, BANK))
        return cards(page).count()
      })
      .toBeGreaterThan(before)
    const names = await pageOf(page, BANK).locator('.me-card__name').allTextContents()
    expect(names.slice(0, 3)).toEqual(['商户1', '商户3', '商户4'])
    // With ten entries loaded and one deleted, before is 9, and the first new entry at index 9
    // must be "商户11", which is 9 + 2: one for counting from zero and one for the deleted entry.
    // Had the deletion shifted the paging, a number would be repeated or skipped here.
    expect(names[before]).toBe(`商户${before + 2}`)

    // A search starts again from page 1 and drops the changes.
    await pageOf(page, BANK).locator('.van-search input').fill('商户')
    await pageOf(page, BANK).locator('.van-search input').press('Enter')
    // The return of the deleted "商户2" is the sign that the list has been rebuilt. Only after that
    // does it make sense to read entry 3, which is pending once more.
    await expect.poll(() => card(page, '商户2').count()).toBe(1)
    expect(await card(page, '商户3').locator('.bk-card__badge').textContent()).toBe('待审核')
    expect((await pageOf(page, BANK).locator('.me-card__name').allTextContents())[0]).toBe('商户1')

    // Checked last so that it covers all the steps above. Only paths with "/customer/" count, so
    // other requests of the app do not disturb it.
    expect((await received(a)).filter((r) => r.path.includes('/customer/'))).toEqual([])
  })

  it('keeps the enrolment’s note on the entry, seen again in its detail', async () => {
    const { page } = await open(BANK)
    const fifth = card(page, '商户5')
    // The list is opened directly here, without fromHub, so the test itself has to wait for the
    // entry to appear.
    await expect.poll(() => fifth.count()).toBe(1)
    // Runs one whole enrolment of entry 5 and returns once the sheet is closed, so that the next
    // tap reaches the card. The check for an empty note also covers the second call: nothing of
    // the first note may be left in the form.
    const enrol = async (answer: string, note: string) => {
      await action(fifth, 'enroll').click()
      await expect.poll(() => visible(sheet(page))).toBe(true)
      expect(await sheet(page).locator('textarea').inputValue()).toBe('')
      await sheet(page).locator('.van-radio', { hasText: answer }).click()
      await sheet(page).locator('textarea').fill(note)
      await sheet(page).locator('.bk-sheet__submit').click()
      await expectToast(page, '提交成功')
      await expect.poll(() => visible(sheet(page))).toBe(false)
    }
    // Leaves the app on the detail page, so a caller that wants to go on with the list must go
    // back first. It waits for at least three remarks, the number shown even without a note, and
    // leaves the exact comparison to the caller.
    const detailRemarks = async () => {
      await fifth.locator('.me-card__name').click()
      await expect.poll(() => topRoute(page)).toBe(BANK_DETAIL)
      const texts = pageOf(page, BANK_DETAIL).locator('.bk-detail__remark-text')
      await expect.poll(() => texts.count()).toBeGreaterThanOrEqual(3)
      return texts.allTextContents()
    }
    // These three remarks stand on the detail whatever the entry holds; a note from the enrolment
    // is added after them.
    const FIXED = ['与商户确认活动细则', '提交报名材料', '银行反馈结果并记录']

    await enrol('是', '已电话确认，材料齐全')
    expect(await fifth.locator('.bk-card__badge').textContent()).toBe('成功')
    expect(await detailRemarks()).toEqual([...FIXED, '已电话确认，材料齐全'])
    await pageOf(page, BANK_DETAIL).locator('.bk-detail__remark').last().scrollIntoViewIfNeeded()
    // The success toast of the enrolment may still be showing over the page; the picture waits
    // until it is gone.
    await expect.poll(() => toastText(page)).toBeNull()
    await screenshot(page, 'bank-activity-detail-enrol-remark')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(BANK)

    // A later enrolment without a note changes the status and leaves the note that stands.
    await enrol('否', '   ')
    expect(await fifth.locator('.bk-card__badge').textContent()).toBe('失败')
    // The note of three blanks must neither replace the earlier one nor be added as a fourth,
    // empty remark.
    expect(await detailRemarks()).toEqual([...FIXED, '已电话确认，材料齐全'])
  })

  it('lists the remarks of an entry in their own scrolling area, without end', async () => {
    const { page } = await open(BANK)
    await expect.poll(() => pageOf(page, BANK).locator('.bk-card').count()).toBeGreaterThanOrEqual(10)
    await action(card(page, '商户1'), 'remarks').click()
    await expect.poll(() => topRoute(page)).toBe(BANK_REMARKS)
    const list = pageOf(page, BANK_REMARKS)
    const entries = list.locator('.rk-entry')
    await expect.poll(() => entries.count()).toBeGreaterThanOrEqual(10)
    expect(await list.locator('.tm-navbar__title').textContent()).toBe('备注列表')
    // textContent joins the remark and its time without a gap: "备注1" followed by "2024-12-02
    // 01:03".
    expect(await entries.first().evaluate((e) => e.textContent)).toBe('备注12024-12-02 01:03')
    await screenshot(page, 'bank-remark-list')
    // The list scrolls inside its own area; the page itself does not move.
    const scroller = list.locator('.tm-paged-list--fixed')
    const body = list.locator('.tm-page__body')
    await expect
      .poll(async () => {
        // "instant" overrides any smooth scrolling, so the end is reached within this call and
        // each round of the poll can bring the next page.
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
        return entries.count()
      })
      .toBeGreaterThanOrEqual(40)
    // A body that had moved would mean the page scrolls along with the list; the navigation bar at
    // top 0 shows the same from the outside.
    expect(await body.evaluate((el) => el.scrollTop)).toBe(0)
    expect(await list.locator('.tm-navbar').evaluate((e) => e.getBoundingClientRect().top)).toBe(0)
    // Index 28 is remark 29. The expected times follow its number n: day n % 30 + 1, hour n % 24,
    // minute 3n % 60. For 29 that is day 30, 05:27; for 30 the day wraps to 1 and the time is
    // 06:30. The pair therefore covers both sides of the wrap.
    expect(await entries.nth(28).textContent()).toBe('备注292024-12-30 05:27')
    expect(await entries.nth(29).textContent()).toBe('备注302024-12-01 06:30')
    // Even after forty entries there is no end mark, since this list has no last page.
    expect(await list.locator('.van-list__finished-text').count()).toBe(0)
  })

  it('fills the detail from the entry handed over, and shows the sample record without a readable one', async () => {
    const { a, page } = await open(BANK)
    await expect.poll(() => pageOf(page, BANK).locator('.bk-card').count()).toBeGreaterThanOrEqual(10)
    // A tap on a line of the card opens the detail just as a tap on the name does.
    await card(page, '商户7').locator('.me-card__line').first().click()
    await expect.poll(() => topRoute(page)).toBe(BANK_DETAIL)
    const detail = pageOf(page, BANK_DETAIL)
    expect(await detail.locator('.tm-navbar__title').textContent()).toBe('银行活动详情')
    expect(await detail.locator('.sd-card__title').allTextContents()).toEqual([
      '基础信息',
      '活动信息',
      '备注',
    ])
    // The lines of all cards come in one flat array: the first eight belong to the basic data and
    // the rest to the activity. The remarks are built differently and are not among them.
    const lines = await linesOf(detail, 'sd-card')
    expect(lines.slice(0, 8)).toEqual([
      '商户名称:|商户7',
      '商户号:|SH00007',
      '姓名:|联系人7',
      expect.stringMatching(/^电话:\|1\d{10}$/),
      '微信号:|wx_7',
      '区域:|上海市-浦东新区',
      expect.stringMatching(/^详细地址:\|.+/),
      '身份证号:|310*************',
    ])
    expect(lines.slice(8)).toEqual([
      '银行活动名称:|银行活动7',
      '银行卡号:|6222 **** **** 1234',
      '申请时间:|2023-08-08 07:21',
      expect.stringMatching(/^销售BD:\|.+/),
      expect.stringMatching(/^办卡来源:\|(存量客户|新办客户)$/),
      '提报时间:|2025-11-02 12:00:00',
      expect.stringMatching(/^银行经理:\|.+/),
      // Entry 7 is "成功" on the list, and so on its detail.
      '报名结果:|成功',
      '生效时间:|2025-11-05 15:00:00',
    ])
    // A card of an existing customer ("存量客户", drawn here) has no bank manager.
    expect(lines.includes('银行经理:|无')).toBe(lines.includes('办卡来源:|存量客户'))
    // Entry 7 has had no enrolment note in this session, so only the three fixed remarks appear,
    // each with its time directly in front of its text.
    expect(await detail.locator('.bk-detail__remark').allTextContents()).toEqual([
      '2025-11-02 09:30与商户确认活动细则',
      '2025-11-03 14:10提交报名材料',
      '2025-11-05 16:45银行反馈结果并记录',
    ])
    await screenshot(page, 'bank-activity-detail')

    // Three ways of having no readable entry: no parameter at all, JSON that breaks after the
    // opening brace, and an empty value. Each must lead to the same sample record and not to an
    // error or blank lines.
    for (const query of ['', '?data=%7Bnot-json', '?data=']) {
      await page.goto(`${a.appUrl}/#${BANK_DETAIL}${query}`)
      // Polled because only the hash changes: the browser does not reload, and the record shown
      // before can still be on screen for a moment.
      const d = pageOf(page, BANK_DETAIL)
      await expect
        .poll(() => d.locator('.sd-card__line[data-key="merchantName"] .sd-card__value').textContent())
        .toBe('示例商户A')
      expect(await d.locator('.sd-card__line[data-key="cardSource"] .sd-card__value').textContent()).toBe(
        '新办客户',
      )
      expect(
        await d.locator('.sd-card__line[data-key="registrationResult"] .sd-card__value').textContent(),
      ).toBe('成功')
      expect(await d.locator('.sd-card__line[data-key="merchantNo"] .sd-card__value').textContent()).toBe(
        'M00001',
      )
    }
    // A name holding "%" survives the hand-over.
    await page.goto(
      `${a.appUrl}/#${BANK_DETAIL}?data=${encodeURIComponent(JSON.stringify({ id: 9, merchantName: '满100%返' }))}`,
    )
    // In the address the "%" is written as "%25". Decoding once gives the name back; decoding the
    // result a second time would throw, because "%返" is not a valid escape.
    await expect
      .poll(() =>
        pageOf(page, BANK_DETAIL)
          .locator('.sd-card__line[data-key="merchantName"] .sd-card__value')
          .textContent(),
      )
      .toBe('满100%返')
  })
})

describe('card openings', () => {
  // These entries are addressed by position and not by name, because the same ten names come back
  // with every page.
  const cards = (page: Page) => pageOf(page, CARD).locator('.cd-card')
  const picker = (page: Page) => page.locator('.tm-salesman-picker')
  const pickerRows = (page: Page) => picker(page).locator('.tm-salesman-picker__row')
  const signUp = (page: Page) => page.locator('.mc-bank')

  // Order matters here too: the hand-over to a salesman comes before the deletion, so that the end
  // of the test can show that the new owner survived it.
  it('lists the ten entries again and again, hands an entry over, and takes a deleted entry off the list', async () => {
    const { a, page } = await open(HUB)
    await fromHub(page, CARD, '.cd-card')
    expect(await pageOf(page, CARD).locator('.tm-navbar__title').textContent()).toBe('办卡管理')
    expect(await pageOf(page, CARD).locator('.van-search input').getAttribute('placeholder')).toBe(
      '搜索商户名称/手机号',
    )
    const first = cards(page).first()
    expect(await first.locator('.me-card__name').textContent()).toBe('示例商户A')
    expect(await first.locator('.cd-card__time').textContent()).toBe('2023-07-02 01:03')
    expect(await linesOf(first, 'me-card')).toEqual([
      '商户号:|M00001',
      expect.stringMatching(/^姓名:\|.+/),
      '银行活动:|浦发银行',
      '申请时间:|2023-07-02 01:03',
      expect.stringMatching(/^归属业务员:\|.+/),
    ])
    // Index 2 is the line for the bank activity; the third entry has none and shows "无" instead of
    // an empty value.
    expect((await linesOf(cards(page).nth(2), 'me-card'))[2]).toBe('银行活动:|无')
    expect(await first.locator('.me-card__action').allTextContents()).toEqual([
      '办卡',
      '新增银行办卡',
      '更新归属',
      '新增备注',
      '备注列表',
      '删除',
    ])
    await screenshot(page, 'card-management')

    // Every page is the same ten entries, appended again.
    await expect
      .poll(async () => {
        await scrollToEnd(pageOf(page, CARD))
        return cards(page).count()
      })
      .toBeGreaterThanOrEqual(20)
    const names = await pageOf(page, CARD).locator('.me-card__name').allTextContents()
    // Entries 11 to 20 must repeat entries 1 to 10 name by name, in the same order.
    expect(names.slice(10, 20)).toEqual(names.slice(0, 10))
    await pageOf(page, CARD)
      .locator('.tm-page__body')
      .evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }))

    // Hand-over through the picker of sample salesmen.
    const second = cards(page).nth(1)
    // second means position 1, looked up anew each time. It stays the same entry throughout
    // because nothing before it is ever removed.
    await action(second, 'transfer').click()
    // Ten a page: the second, short page (asked for as the list's end nears) ends the list at fifteen.
    await expect
      .poll(async () => {
        await picker(page)
          .locator('.tm-paged-list--fixed')
          .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
        return pickerRows(page).count()
      })
      .toBe(15)
    expect(await picker(page).locator('.tm-salesman-picker__header').textContent()).toBe('选择业务员')
    // Confirming without a choice is refused, and the picker stays open for the steps that follow.
    await picker(page).locator('.tm-salesman-picker__confirm').click()
    await expectToast(page, '请选择业务员')
    expect(await visible(picker(page))).toBe(true)
    await expect.poll(() => picker(page).locator('.van-list__finished-text').count()).toBe(1)
    const search = picker(page).locator('.tm-salesman-picker__search input')
    // All fifteen sample salesmen match this part of a number. The filtered list is paged again,
    // so it too has to be scrolled to its end.
    await search.fill('1390000')
    await expect
      .poll(async () => {
        await picker(page)
          .locator('.tm-paged-list--fixed')
          .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
        return pickerRows(page).count()
      })
      .toBe(15)
    // Index 12 lies on the second page, which is why both pages had to be loaded first. The name
    // is read from the screen since the test does not fix it, and it then serves as search text
    // and as the expected new owner.
    const chosenName = (await pickerRows(page).nth(12).locator('.tm-salesman-picker__name').textContent())!
    await search.fill(chosenName)
    // The name must narrow the list to one row; only then is the first row surely the one whose
    // name was read.
    await expect.poll(() => pickerRows(page).count()).toBe(1)
    await pickerRows(page).first().click()
    await settle(page)
    await screenshot(page, 'card-management-picker')
    await picker(page).locator('.tm-salesman-picker__confirm').click()
    await expectToast(page, '更新归属成功')
    await expect.poll(() => visible(picker(page))).toBe(false)
    // Index 4 is the owner line, changed in place on the card without reloading the list.
    expect((await linesOf(second, 'me-card'))[4]).toBe(`归属业务员:|${chosenName}`)
    // The next opening starts with no choice and no search text.
    await action(second, 'transfer').click()
    await expect.poll(() => pickerRows(page).count()).toBeGreaterThanOrEqual(10)
    expect(await search.inputValue()).toBe('')
    expect(await picker(page).locator('.tm-salesman-picker__row--chosen').count()).toBe(0)
    // Cancelling this second opening must leave the owner alone, which the last look at the card
    // below confirms as well.
    await picker(page).locator('.tm-salesman-picker__cancel').click()
    await expect.poll(() => visible(picker(page))).toBe(false)

    // A remark on an entry.
    const remark = page.locator('.rk-popup')
    await action(second, 'remark').click()
    await expect.poll(() => visible(remark)).toBe(true)
    await remark.locator('textarea').fill('已联系银行')
    await remark.locator('.rk-popup__submit').click()
    await expectToast(page, '备注提交成功')

    // "删除" takes the entry off the list once confirmed; the entries around it keep their changes.
    const shown = await cards(page).count()
    // Position 2 lies behind the entry that was handed over, so its removal moves the later
    // entries up and leaves second where it is.
    await action(cards(page).nth(2), 'delete').click()
    await expect.poll(() => modal(page).textContent()).toContain('确定要删除吗？')
    expect(await modal(page).locator('.van-dialog__header').textContent()).toBe('提示')
    await modal(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => visible(modal(page))).toBe(false)
    expect(await cards(page).count()).toBe(shown)
    await action(cards(page).nth(2), 'delete').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '删除成功')
    // Exactly one card fewer, although the list holds the same ten entries more than once: the
    // copy of "示例商户C" further down is not taken away with it.
    await expect.poll(() => cards(page).count()).toBe(shown - 1)
    expect((await pageOf(page, CARD).locator('.me-card__name').allTextContents()).slice(0, 3)).toEqual([
      '示例商户A',
      '示例商户B',
      '示例商户D',
    ])
    expect((await linesOf(second, 'me-card'))[4]).toBe(`归属业务员:|${chosenName}`)

    // The picker works from sample salesmen, so neither a salesman request nor a customer request
    // may have gone out.
    expect(
      (await received(a)).filter((r) => r.path.includes('/salesman') || r.path.includes('/customer/')),
    ).toEqual([])
  })

  it('checks the sign-up form titled "办卡" and confirms it without storing anything', async () => {
    const { page } = await open(CARD)
    await expect.poll(() => cards(page).count()).toBe(10)
    const first = cards(page).first()
    // A snapshot of the card's lines, compared again after the accepted submit.
    const before = await linesOf(first, 'me-card')
    await action(first, 'signUp').click()
    await expect.poll(() => visible(signUp(page))).toBe(true)
    expect(await signUp(page).locator('.mc-sheet__title').textContent()).toBe('办卡')
    // With "是" chosen and both the manager and the card number filled in, the screenshot is the
    // one thing left to complain about.
    await signUp(page).locator('.van-radio', { hasText: '是' }).click()
    await signUp(page).locator('.mc-bank__manager input').fill('赵经理')
    await signUp(page).locator('.mc-bank__card input').fill('6222000011112222')
    await settle(page)
    await screenshot(page, 'card-management-signup')
    await signUp(page).locator('.mc-sheet__submit').click()
    await expectToast(page, '请上传报名成功截图')
    expect(await visible(signUp(page))).toBe(true)
    // "否" lifts the need for a screenshot, so the same form now goes through although no picture
    // was added.
    await signUp(page).locator('.van-radio', { hasText: '否' }).click()
    await signUp(page).locator('.mc-sheet__submit').click()
    await expectToast(page, '提交成功')
    await expect.poll(() => visible(signUp(page))).toBe(false)
    expect(await linesOf(first, 'me-card')).toEqual(before)

    // "新增银行办卡" opens the same pop-up with an empty form.
    await action(first, 'bankCard').click()
    await expect.poll(() => visible(signUp(page))).toBe(true)
    // Manager and card number were filled in for the first submit; the new opening must not bring
    // them back.
    expect(await signUp(page).locator('.mc-bank__manager input').inputValue()).toBe('')
    expect(await signUp(page).locator('.van-radio__icon--checked').count()).toBe(0)
  })

  it('shows the tapped entry’s detail after its pause, and the card remark list', async () => {
    const { page } = await open(CARD)
    await expect.poll(() => cards(page).count()).toBe(10)
    // What the detail shows on its first render, before the sample record arrives.
    await page.evaluate((route) => {
      // The observer is set up before the tap, because the sample record arrives after a short
      // pause and a check from the test process could come too late. The result is parked on
      // window so that a later evaluate can fetch it.
      const seen = ((window as any).__firstDetail = { lines: null as string[] | null })
      const observer = new MutationObserver(() => {
        const lines = document.querySelectorAll(`.tm-page[data-route="${route}"] .sd-card__line`)
        // Mutations before the first detail line are ignored. Once lines exist they are copied as
        // plain text and the observer stops, so the later arrival of the record cannot overwrite
        // the first picture.
        if (!lines.length) return
        seen.lines = [...lines].map((l) => l.textContent ?? '')
        observer.disconnect()
      })
      observer.observe(document.body, { childList: true, subtree: true })
    }, CARD_DETAIL)
    // The tenth entry is tapped, so the detail must name "示例商户J" with number M00010.
    await cards(page).nth(9).locator('.me-card__line').first().click()
    await expect.poll(() => topRoute(page)).toBe(CARD_DETAIL)
    const detail = pageOf(page, CARD_DETAIL)
    const value = (key: string) => detail.locator(`.sd-card__line[data-key="${key}"] .sd-card__value`)
    const firstLines = await page.evaluate(() => (window as any).__firstDetail.lines as string[])
    expect(firstLines).toContain('办卡情况:待办卡')
    expect(firstLines).toContain('报名情况:待报名')
    // A bare label, equal to the whole line: the name is still empty on the first render.
    expect(firstLines).toContain('商户名称:')
    // The line for the issue date is absent at first, not merely empty; it comes with the
    // completed card.
    expect(firstLines.some((l) => l.startsWith('下卡时间'))).toBe(false)
    // This poll waits out the pause; all checks after it read the filled record.
    await expect.poll(() => value('cardStatus').textContent()).toBe('办卡完成')
    expect(await detail.locator('.tm-navbar__title').textContent()).toBe('办卡详情')
    expect(await detail.locator('.sd-card__title').allTextContents()).toEqual([
      '基础信息',
      '办卡进度',
      '银行信息',
      '活动报名',
      '备注',
    ])
    expect(await value('merchantName').textContent()).toBe('示例商户J')
    expect(await value('merchantNo').textContent()).toBe('M00010')
    expect(await value('cardIssuanceTime').textContent()).toBe('2025-11-05')
    expect(await value('cardProcessingDays').textContent()).toBe('4')
    expect(await value('activityStatus').textContent()).toBe('已报名')
    expect(await linesOf(detail.locator('.sd-card').last(), 'sd-card')).toEqual([
      '备注:|重点商户，关注交易波动',
    ])
    await screenshot(page, 'card-management-detail')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(CARD)

    await action(cards(page).first(), 'remarks').click()
    await expect.poll(() => topRoute(page)).toBe(CARD_REMARKS)
    const entries = pageOf(page, CARD_REMARKS).locator('.rk-entry')
    await expect.poll(() => entries.count()).toBeGreaterThanOrEqual(10)
    expect(await entries.first().textContent()).toBe('备注12024-12-02 01:03')
    // Opening the remarks must not raise a message of any kind.
    expect(await toastText(page)).toBeNull()
  })

  it('dates the after-sales remarks in January 2025', async () => {
    const { page } = await open(`${AFTER_SALES_REMARKS}?id=5`)
    const entries = pageOf(page, AFTER_SALES_REMARKS).locator('.rk-entry')
    await expect.poll(() => entries.count()).toBeGreaterThanOrEqual(10)
    // The times run by the same pattern as in the other remark lists, only in another month:
    // remark 1 falls on day 2 at 01:03.
    expect(await entries.first().textContent()).toBe('备注12025-01-02 01:03')
    expect(await pageOf(page, AFTER_SALES_REMARKS).locator('.tm-navbar__title').textContent()).toBe(
      '备注列表',
    )
  })
})
