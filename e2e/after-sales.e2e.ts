/**
 * After-sales as the salesman works it: the case list from the merchant hub with its search, the process pop-up,
 * the operator picker and the remark pop-up, a case's remark list and detail, and the after-sales record of a
 * merchant from the merchant list. All sample content: the stand-in must receive nothing from these pages.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, topRoute, type AppSession } from './harness'
import { appSessions, expectToast, pageOf, receivedBesides, settle } from './probe'

/**
 * These paths do three jobs: pageOf uses them to find the page to search in, topRoute is compared
 * with them, and two go into the expected location hash. DETAIL is also placed unescaped in a
 * regular expression, so it must stay free of special characters.
 */
const HUB = '/subPackage/shop/index'
const LIST = '/subPackage/shop/afterSales/after-sales'
const DETAIL = '/subPackage/shop/afterSales/after-sales-detail'
const REMARKS = '/subPackage/shop/afterSales/after-sales-remark-list'
const RECORD = '/subPackage/shop/afterSales/after-sales-record'
const MERCHANTS = '/subPackage/shop/merchant/merchant'
/**
 * Resolved against the working directory, so the run has to start from the folder that holds
 * public/.
 */
const PHOTO = path.resolve('public/static/image/newImage/banner3.jpg')

const { open } = appSessions()

const cards = (page: Page) => pageOf(page, LIST).locator('.as-card')
const card = (page: Page, id: string) => pageOf(page, LIST).locator(`.as-card[data-id="${id}"]`)
/**
 * Reads the ids in document order in one step, so the result also shows the order of the list. It
 * does not wait for cards: poll it after anything that changes the list.
 */
const ids = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
const badge = (c: Locator) => c.locator('.as-card__badge').textContent()
/**
 * The anchors make the label match as a whole, where a plain string would match any button
 * containing it. The text enters the pattern unescaped, so a label with characters such as "(" or
 * "+" would need escaping.
 */
const button = (c: Locator, text: string) =>
  c.locator('.as-card__action', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
/** What the app sent besides the merchant list and the pictures it shows. */
const sent = (a: AppSession) => receivedBesides(a, '/api/employee/customer/deal/page')

/**
 * Reaches the list through the hub tile, as a user does, and returns once the first cards are
 * there, so tests may read them without polling.
 */
async function openList() {
  const a = await open(HUB)
  const { page } = a
  await pageOf(page, HUB).locator('.mh-tile', { hasText: '售后管理' }).click()
  await expect.poll(() => topRoute(page)).toBe(LIST)
  // A lower bound, because the list may already have loaded more than its first ten. The route
  // changing is not enough: the cards can come later.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)
  return { a, page }
}

describe('after-sales list', () => {
  it('shows the cases with their states, searches on every change and clears with "×"', async () => {
    const { a, page } = await openList()
    // Index 0 to 9 gives AS1001 to AS1010. The slice ignores whatever has been loaded after them.
    expect((await ids(page)).slice(0, 10)).toEqual(Array.from({ length: 10 }, (_, i) => `AS${1001 + i}`))
    expect(await badge(card(page, 'AS1003'))).toBe('处理完成')
    // A finished case offers no process button at all. AS1002 below goes through the same change
    // once it is processed.
    expect(await button(card(page, 'AS1003'), '处理').count()).toBe(0)
    expect(await badge(card(page, 'AS1001'))).toBe('未处理')
    // The computed style is always in rgb() form, however the stylesheet writes the colour.
    expect(
      await card(page, 'AS1001')
        .locator('.as-card__badge')
        .evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgb(255, 152, 0)')
    expect(await card(page, 'AS1001').locator('.as-card__label').allTextContents()).toEqual([
      '商户名称',
      '商户号',
      '签约日期',
      '归属业务员',
    ])
    expect(await card(page, 'AS1001').locator('.as-card__device').textContent()).toBe('拉卡拉 S900')
    await screenshot(page, 'after-sales')

    const search = pageOf(page, LIST).locator('.as-search__input')
    const clear = pageOf(page, LIST).locator('.as-search__clear')
    expect(await clear.count()).toBe(0)
    // No Enter follows, so the narrowed list proves that typing alone searches. The matches are
    // every fourth case, from AS1001 to AS1037, ten in all.
    await search.fill('S900')
    await expect
      .poll(() => ids(page))
      .toEqual([
        'AS1001',
        'AS1005',
        'AS1009',
        'AS1013',
        'AS1017',
        'AS1021',
        'AS1025',
        'AS1029',
        'AS1033',
        'AS1037',
      ])
    // Shows that the ten ids are the whole result and not just its first page.
    await expect
      .poll(() => pageOf(page, LIST).locator('.van-list__finished-text').textContent())
      .toBe('没有更多了')
    // Blanks alone count as no search. The second card is the one to look at: AS1001 leads both
    // lists, while the second changes from AS1005 back to AS1002. The field is not empty, so "×"
    // is still there to click.
    await search.fill('   ')
    await expect.poll(async () => (await ids(page))[1]).toBe('AS1002')
    await clear.click()
    expect(await search.inputValue()).toBe('')
    expect(await clear.count()).toBe(0)
    // Checked last so that it covers everything the test has done.
    expect(await sent(a)).toEqual([])
  })

  it('processes a case with screenshots, six at most; a new search forgets it', async () => {
    const { a, page } = await openList()
    const sheet = page.locator('.as-process')
    await button(card(page, 'AS1002'), '处理').click()
    await settle(page)
    expect(await sheet.locator('.as-process__title').textContent()).toBe('处理售后')
    await sheet.locator('.as-process__submit').click()
    await expectToast(page, '请输入处理说明')
    expect(await sheet.isVisible()).toBe(true)

    const add = sheet.locator('[data-test="image-add"]')
    // The wait for the file chooser starts together with the click, since the event could be
    // missed if the wait began afterwards. The same photo is passed n times, so equal files must
    // count as separate pictures.
    const choose = async (n: number) => {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()])
      await chooser.setFiles(Array.from({ length: n }, () => PHOTO))
    }
    await choose(4)
    await expect.poll(() => sheet.locator('[data-test="image-item"]').count()).toBe(4)
    // Two places left: a choice of three keeps two.
    await choose(3)
    await expect.poll(() => sheet.locator('[data-test="image-item"]').count()).toBe(6)
    expect(await add.isVisible()).toBe(true)
    // Clicked directly and not through choose(): at the limit a message appears in place of a file
    // chooser, and choose() would wait for one until it timed out.
    await add.click()
    await expectToast(page, '最多上传6张')
    // Removing the third picture leaves five, so one more choice fits and brings the count back to
    // six.
    await sheet.locator('[data-test="image-delete"]').nth(2).click()
    await choose(1)
    await expect.poll(() => sheet.locator('[data-test="image-item"]').count()).toBe(6)
    // A picture previews all of them from the tapped one.
    await sheet.locator('[data-test="image-item"]').nth(1).click()
    await expect.poll(() => page.locator('.van-image-preview__index').textContent()).toBe('2 / 6')
    // Going back closes only the preview. The sheet under it must stay open with its pictures, as
    // the form is filled in next.
    await page.goBack()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(false)
    expect(await sheet.isVisible()).toBe(true)

    await sheet.locator('[data-test="process-description"] textarea').fill('更换读卡模块')
    await sheet.locator('[data-test="process-remark"] textarea').fill('已回访')
    // The description typed above has six characters, and the counter shows that number.
    expect(
      await sheet.locator('[data-test="process-description"] [data-test="text-count"]').textContent(),
    ).toBe('6')
    await screenshot(page, 'after-sales-process')
    await sheet.locator('.as-process__submit').click()
    await expectToast(page, '提交成功')
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // badge() reads once without retrying, so the card must already show its new state when the
    // sheet has gone.
    expect(await badge(card(page, 'AS1002'))).toBe('处理完成')
    expect(await button(card(page, 'AS1002'), '处理').count()).toBe(0)

    // Reopened for another case: an empty form.
    await button(card(page, 'AS1004'), '处理').click()
    await settle(page)
    expect(await sheet.locator('[data-test="image-item"]').count()).toBe(0)
    expect(await sheet.locator('[data-test="process-description"] textarea').inputValue()).toBe('')
    await sheet.locator('.as-process__close').click()
    await expect.poll(() => sheet.isVisible()).toBe(false)

    const search = pageOf(page, LIST).locator('.as-search__input')
    // The field is already empty, so clearing it alone would not change its value. Typing a
    // character first forces two searches, and the reloaded cards lose the processed state, which
    // does not outlast a new search.
    await search.fill('新')
    await search.fill('')
    await expect.poll(() => badge(card(page, 'AS1002'))).toBe('未处理')
    expect(await sent(a)).toEqual([])
  })

  it('updates the operator through the picker and adds a remark', async () => {
    const { a, page } = await openList()
    const picker = page.locator('.tm-salesman-picker')
    await button(card(page, 'AS1001'), '更新操作人').click()
    await settle(page)
    expect(await picker.locator('.tm-salesman-picker__header').textContent()).toBe('选择操作人')
    expect(await picker.locator('input').getAttribute('placeholder')).toBe('搜索姓名或电话')
    await expect.poll(() => picker.locator('.tm-salesman-picker__row').count()).toBe(10)
    expect(await picker.locator('.tm-salesman-picker__name').last().textContent()).toBe('当前用户')
    // Confirming with no row chosen is refused and the picker stays open, so the search below goes
    // on in the same pop-up.
    await picker.locator('.tm-salesman-picker__confirm').click()
    await expectToast(page, '请选择操作人')
    // Part of a phone number keeps nine of the ten rows, then a name keeps one: the same field
    // searches both.
    await picker.locator('input').fill('1380013800')
    await expect.poll(() => picker.locator('.tm-salesman-picker__row').count()).toBe(9)
    await picker.locator('input').fill('当前用户')
    await expect.poll(() => picker.locator('.tm-salesman-picker__row').count()).toBe(1)
    // Clicking a row only marks it. The update happens on confirming, which is what closes the
    // picker.
    await picker.locator('.tm-salesman-picker__row').click()
    await screenshot(page, 'after-sales-operator')
    await picker.locator('.tm-salesman-picker__confirm').click()
    await expectToast(page, '操作人已更新')
    await expect.poll(() => picker.isVisible()).toBe(false)

    // Reopened: the choice and the search are gone.
    await button(card(page, 'AS1005'), '更新操作人').click()
    await settle(page)
    expect(await picker.locator('input').inputValue()).toBe('')
    expect(await picker.locator('.tm-salesman-picker__row--chosen').count()).toBe(0)
    await picker.locator('.tm-salesman-picker__cancel').click()
    await settle(page)

    const remark = page.locator('.rk-popup')
    await button(card(page, 'AS1001'), '新增备注').click()
    await settle(page)
    await remark.locator('.rk-popup__submit').click()
    await expectToast(page, '请填写备注')
    await remark.locator('textarea').fill(' 需要上门 ')
    await remark.locator('.rk-popup__submit').click()
    await expectToast(page, '备注提交成功')
    await expect.poll(() => remark.isVisible()).toBe(false)
    // Adding a remark leaves the salesman on the list and does not lead to the remark list.
    expect(await topRoute(page)).toBe(LIST)
    expect(await sent(a)).toEqual([])
  })

  it('opens a case’s remark list and its detail, which shows the case’s own state', async () => {
    const { a, page } = await openList()
    await button(card(page, 'AS1003'), '备注列表').click()
    await expect.poll(() => topRoute(page)).toBe(REMARKS)
    expect(await page.evaluate(() => location.hash)).toBe(`#${REMARKS}?id=AS1003`)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)

    // A done case shows as done; what the row does not carry comes from the sample case.
    await card(page, 'AS1003').locator('.as-card__columns').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // The link also carries a data parameter. Only its presence is checked, so the encoding of the
    // row may change freely.
    expect(await page.evaluate(() => location.hash)).toMatch(new RegExp(`^#${DETAIL}\\?id=AS1003&data=`))
    const detail = pageOf(page, DETAIL)
    expect(await detail.locator('.asd-state__badge').textContent()).toBe('处理完成')
    expect(await detail.locator('.asd-state__line').allTextContents()).toEqual([
      '登记时间: 2025-10-22 09:30:00',
      '逾期天数: 3 天',
    ])
    expect(await detail.locator('.tx-section__title').allTextContents()).toEqual([
      '设备与商户',
      '费率与投放',
      '银行活动',
      '交易统计',
      '处理信息',
      '备注',
    ])
    // Joins the trimmed parts of each line, so a label and its value read as one string whatever
    // whitespace the markup has.
    const lines = await detail
      .locator('.tx-section__line')
      .evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent!.trim()).join('')))
    // Asks only that these lines are present, in any order; other lines may be added without
    // breaking the test.
    expect(lines).toEqual(
      expect.arrayContaining([
        '商户费率：0.38%+3',
        '近月交易笔数：432',
        '处理状态：处理完成',
        '所属组织：北京一区/朝阳团队',
      ]),
    )
    expect(await detail.locator('.asd-timeline__content').allTextContents()).toEqual([
      '已完成资料核验',
      '跟进银行活动报名',
    ])
    // The content starts 72 rpx below the status bar: 36 px on a 375 px screen.
    expect(await detail.locator('.asd-page__content').evaluate((e) => getComputedStyle(e).paddingTop)).toBe(
      '36px',
    )
    await screenshot(page, 'after-sales-detail')
    await detail.locator('.tm-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    expect(await sent(a)).toEqual([])
  })
})

describe('after-sales record', () => {
  const rows = (page: Page) => pageOf(page, RECORD).locator('.asr-card')

  it('opens from a merchant row and searches on confirming the field only', async () => {
    const a = await open(MERCHANTS)
    const { page } = a
    const merchants = pageOf(page, MERCHANTS).locator('.mc-card')
    await expect.poll(() => merchants.count()).toBe(10)
    await merchants.first().locator('.mc-card__action--afterSalesRecord').click()
    await expect.poll(() => topRoute(page)).toBe(RECORD)
    // The id must be that of the merchant whose row was clicked, carried over to the record page.
    expect(await pageOf(page, RECORD).locator('[data-merchant]').getAttribute('data-merchant')).toBe('7001')
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10)
    // Label and value follow each other without a separator in the text content, hence "原因设备故障"
    // for label "原因" and value "设备故障".
    expect(
      await rows(page)
        .first()
        .locator('.asr-card__line')
        .evaluateAll((els) => els.map((e) => e.textContent!.trim())),
    ).toEqual(['商户名称商户A', '时间2025-11-01 08:00', '原因设备故障'])
    await screenshot(page, 'after-sales-record')

    const search = pageOf(page, RECORD).locator('.asr-page__search input')
    await search.fill('电池')
    // A check that nothing happens needs this wait: read at once, the count would pass even if
    // typing did start a search. Eight is the filtered count and at least ten rows were loaded, so
    // more than eight means still unfiltered.
    await settle(page)
    expect(await rows(page).count()).toBeGreaterThan(8)
    await search.press('Enter')
    await expect.poll(() => rows(page).count()).toBe(8)
    // The third line of a row holds the reason. Checking all eight shows that the search really
    // filtered by it and did not merely shorten the list.
    const reasons = await rows(page).evaluateAll((els) =>
      els.map((e) => e.querySelectorAll('.asr-card__line')[2]!.textContent!.trim()),
    )
    expect(reasons).toEqual(Array.from({ length: 8 }, () => '原因电池鼓包'))
    // The same field also finds merchant names. The new text replaces the old, so the count goes
    // from eight to ten, and the closing text confirms there are no more.
    await search.fill('商户A')
    await search.press('Enter')
    await expect.poll(() => rows(page).count()).toBe(10)
    await expect
      .poll(() => pageOf(page, RECORD).locator('.van-list__finished-text').textContent())
      .toBe('没有更多了')
    expect(await sent(a)).toEqual([])
  })
})
