/**
 * The merchant's terminals and their transactions as the salesman works them: add device and remove device from
 * a merchant row, the transaction list from the hub with its detail, and the transaction edit form. All of it
 * is confirmed on the phone, so besides what the screen shows each test checks that nothing was sent.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, topRoute, type AppSession } from './harness'
import { appSessions, expectToast, pageOf, receivedBesides, settle } from './probe'

/**
 * These route constants serve both as the argument to open and as the value topRoute is compared
 * with, so they carry no query. A test that needs one appends it, as in TX_DETAIL + "?data=…".
 */
const HUB = '/subPackage/shop/index'
const LIST = '/subPackage/shop/merchant/merchant'
const ADD = '/subPackage/shop/merchant/add-device'
const REMOVE = '/subPackage/shop/merchant/remove-device'
const TX = '/subPackage/shop/transaction/transaction-data'
const TX_DETAIL = '/subPackage/shop/transaction/transaction-detail'
const TX_EDIT = '/subPackage/shop/transaction/transaction-edit'
/**
 * Resolved against the working directory, so the suite has to be started from the folder that
 * holds public/. Every upload uses this one picture, and the tests count items rather than tell
 * pictures apart.
 */
const PHOTO = path.resolve('public/static/image/newImage/banner3.jpg')

const { open } = appSessions()
/** What the app sent besides the merchant list it came from and the pictures it shows. */
const sentBesidesList = (a: AppSession) => receivedBesides(a, '/api/employee/customer/deal/page')

/** Opens the merchant list and taps a row's button; resolves with the row's merchant id. */
async function fromMerchantRow(action: 'addDevice' | 'removeDevice', target: string) {
  // The tap waits for all ten cards, and the id is read only once the target route is on top,
  // because it comes from the opened form and not from the row. The action is part of the button's
  // class name, so its two values must match the markup.
  const a = await open(LIST)
  const { page } = a
  const cards = pageOf(page, LIST).locator('.mc-card')
  await expect.poll(() => cards.count()).toBe(10)
  await cards.first().locator(`.mc-card__action--${action}`).click()
  await expect.poll(() => topRoute(page)).toBe(target)
  const id = await pageOf(page, target).locator('[data-merchant]').getAttribute('data-merchant')
  return { a, page, form: pageOf(page, target), id }
}

/**
 * Looked up from the page and not from the form, so the panel is found wherever it is mounted. The
 * fields that show its result are read from the form.
 */
const picker = (page: Page) => page.locator('.dv-picker')
const snRows = (page: Page) => picker(page).locator('[data-test="sn-row"]')
/**
 * The pattern is anchored because hasText matches substrings: a plain '重置' would also hit '重置筛选',
 * and the click would fail on two matches. The label goes into the expression unescaped, so pass
 * only text without regex characters.
 */
const pickerButton = (page: Page, text: string) =>
  picker(page).locator('button', { hasText: new RegExp(`^\\s*${text}\\s*$`) })

/** Chooses `count` pictures through the add tile; `offered` is how many the chooser may take (1: no multiple). */
async function chooseVouchers(page: Page, form: Locator, count: number, offered = 9) {
  // The wait is set up before the click resolves. Clicking first and listening afterwards could
  // miss the chooser event and leave the test hanging until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    form.locator('[data-test="image-add"]').click(),
  ])
  // A chooser that may take one file must not be multiple. That is how the test sees that the form
  // offers no more than the places left.
  expect(chooser.isMultiple()).toBe(offered > 1)
  // The same path is repeated count times, so the form has to keep duplicates as separate
  // vouchers: nine copies must give nine items.
  await chooser.setFiles(Array.from({ length: count }, () => PHOTO))
}

describe('add device', () => {
  it('picks SNs through brand, model and search, holds the price floor of the dearest SN, and goes back', async () => {
    const { a, page, form, id } = await fromMerchantRow('addDevice', ADD)
    expect(id).toBe('7001')
    expect(await form.locator('.tm-navbar__title').textContent()).toBe('增加机器')
    expect(await form.locator('[data-test="sn-field"]').textContent()).toContain('请选择设备SN')
    await screenshot(page, 'add-device')

    const submit = () => form.locator('.dv-form__submit').click()
    // Submitting the untouched form shows which check comes first: the SN is asked for before the
    // price.
    await submit()
    await expectToast(page, '请选择设备SN')

    await form.locator('[data-test="sn-field"]').click()
    await expect.poll(() => snRows(page).first().textContent()).toContain('LA-A920-100000')
    // A model can be chosen only within a brand, so this tap has to end in a toast. Further down,
    // choosing a brand leads straight to the model options without another tap on the model chip.
    await picker(page).locator('[data-test="model-chip"]').click()
    await expectToast(page, '请先选择品牌')
    await picker(page).locator('[data-test="brand-chip"]').click()
    await picker(page).locator('[data-test="brand-option"]', { hasText: '乐刷' }).click()
    await picker(page).locator('[data-test="model-option"]', { hasText: 'M700' }).click()
    await expect.poll(() => snRows(page).first().textContent()).toContain('LE-M700-100000')
    // Serials of a model count up from 100000, so index 3 is LE-M700-100003, the number expected
    // in the form below.
    await snRows(page).nth(3).click()
    // Typed in lower case on purpose: the same text finds SU-T1000-100000 once the filter is gone,
    // so the search ignores case and the empty result here comes from the filter alone.
    await picker(page).locator('.dv-picker__search input').fill('su-t1000-100000')
    await expect.poll(() => snRows(page).count()).toBe(0)
    // The search keeps the model filter: T1000 is not an M700.
    await pickerButton(page, '重置筛选').click()
    await expectToast(page, '筛选已重置')
    // Typed again after the reset, so the step does not depend on whether resetting the filter
    // also empties the search box.
    await picker(page).locator('.dv-picker__search input').fill('su-t1000-100000')
    await expect.poll(() => snRows(page).count()).toBe(1)
    await snRows(page).first().click()
    await screenshot(page, 'add-device-picker')
    await pickerButton(page, '确定').click()
    await settle(page)
    // The M700 was ticked before the filter was reset and the list searched anew, yet it is still
    // here: ticks outlive changes of the visible rows. The order is that of ticking.
    expect(await form.locator('.dv-sn-field__item').allTextContents()).toEqual([
      'LE-M700-100003',
      'SU-T1000-100000',
    ])

    // Reopened: the ticks are back and the list shows the first SN's model.
    await form.locator('[data-test="sn-field"]').click()
    await expect.poll(() => snRows(page).first().textContent()).toContain('LE-M700-100000')
    // Two SNs are chosen but only one row is lit, because the list is narrowed to M700 and the
    // T1000 row is not in it.
    expect(await picker(page).locator('.dv-picker__row--on .dv-picker__sn').allTextContents()).toEqual([
      'LE-M700-100003',
    ])
    expect(await picker(page).locator('[data-test="model-chip"]').textContent()).toContain('M700')
    await page.mouse.click(360, 400) // outside the panel
    await settle(page)

    const price = form.locator('[data-test="price"] input')
    // The floor is the dearest chosen model's cost: T1000 (550), though the M700 (380) was ticked first.
    for (const low of ['379.99', '549.99']) {
      // 379.99 is below both costs. 549.99 is above the M700's 380 and below the T1000's 550, so
      // only the second value tells the dearest model from the first one ticked.
      await price.fill(low)
      await submit()
      await expectToast(page, '价格不能低于系统成本价')
    }
    // Zero counts as no price: it gets the message for a missing price, not the one for a price
    // under the floor.
    await price.fill('0')
    await submit()
    await expectToast(page, '请输入价格')
    // One price for both types: what was typed under "买断" stands under "押金".
    await price.fill('550')
    await form.locator('.van-radio', { hasText: '押金' }).click()
    expect(await form.locator('.dv-form__label', { hasText: '押金价格' }).count()).toBe(1)
    expect(await price.inputValue()).toBe('550')
    // This type takes no price, so the field leaves the form, and the submit at the end goes
    // through without one.
    await form.locator('.van-radio', { hasText: '免投' }).click()
    expect(await price.count()).toBe(0)

    // Nine vouchers hide the add tile; removing one brings it back for one more.
    await chooseVouchers(page, form, 9)
    await expect.poll(() => form.locator('[data-test="image-item"]').count()).toBe(9)
    expect(await form.locator('[data-test="image-add"]').count()).toBe(0)
    await form.locator('[data-test="image-delete"]').first().click()
    // Nine less the one removed leaves eight, so a single place is open and the chooser must
    // refuse multiple files, hence offered = 1.
    await chooseVouchers(page, form, 1, 1)
    await expect.poll(() => form.locator('[data-test="image-item"]').count()).toBe(9)
    await screenshot(page, 'add-device-filled')

    await submit()
    await expectToast(page, '增机申请已提交')
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // Read after the return to the list, whose own request is left out by the helper. Anything the
    // form had sent on submit would show up here.
    expect(await sentBesidesList(a)).toEqual([])
  })

  it('"重置" and a tap outside leave the form without SNs', async () => {
    const { page, form } = await fromMerchantRow('addDevice', ADD)
    await form.locator('[data-test="sn-field"]').click()
    await expect.poll(() => snRows(page).count()).toBeGreaterThan(0)
    await snRows(page).nth(0).click()
    await pickerButton(page, '确定').click()
    await settle(page)
    expect(await form.locator('.dv-sn-field__item').allTextContents()).toEqual(['LA-A920-100000'])
    await form.locator('[data-test="sn-field"]').click()
    await settle(page)
    // Resetting clears the choice but keeps the panel open. The tap outside then closes it without
    // '确定', and the form still loses its SN, so the reset takes effect without being confirmed.
    await pickerButton(page, '重置').click()
    await expectToast(page, '已重置SN选择')
    expect(await picker(page).isVisible()).toBe(true)
    await page.mouse.click(360, 400)
    await settle(page)
    expect(await form.locator('[data-test="sn-field"]').textContent()).toContain('请选择设备SN')
    // 600 is above the A920's floor or not asked about at all: with a price filled in, the SN
    // message shows that the choice itself is gone and not just its text.
    await form.locator('[data-test="price"] input').fill('600')
    await form.locator('.dv-form__submit').click()
    await expectToast(page, '请选择设备SN')
  })
})

describe('remove device', () => {
  it('checks SN, description and voucher in turn, then confirms and goes back after 1.5 s', async () => {
    const { a, page, form, id } = await fromMerchantRow('removeDevice', REMOVE)
    expect(id).toBe('7001')
    expect(await form.locator('.tm-navbar__title').textContent()).toBe('设备撤机')
    const submit = () => form.locator('.dv-form__submit').click()
    await submit()
    await expectToast(page, '请选择设备SN')

    await form.locator('[data-test="sn-field"]').click()
    await expect.poll(() => snRows(page).count()).toBe(10)
    // The same panel is used here without brand filter and without filter reset; the absence of
    // both is checked so that the two forms do not grow alike by accident.
    expect(await picker(page).locator('[data-test="brand-chip"]').count()).toBe(0)
    expect(await pickerButton(page, '重置筛选').count()).toBe(0)
    // Confirming with nothing ticked is refused and the panel stays open, which the search in the
    // next step relies on.
    await pickerButton(page, '确定').click()
    await expectToast(page, '请选择设备SN')
    await picker(page).locator('.dv-picker__search input').fill('c-00')
    // The expected array has four matchers, so exactly four rows must remain, in this order.
    // 'c-00' matches inside 'SN-C-001', again regardless of case.
    await expect
      .poll(() => snRows(page).allTextContents())
      .toEqual(['SN-C-001', 'SN-C-002', 'SN-C-003', 'SN-C-004'].map((s) => expect.stringContaining(s)))
    // Ticked second row first, so that the form's order (002, then 001) can only come from the
    // order of ticking and not from the list.
    await snRows(page).nth(1).click()
    await snRows(page).nth(0).click()
    await screenshot(page, 'remove-device-picker')
    await pickerButton(page, '确定').click()
    await settle(page)
    expect(await form.locator('.dv-sn-field__item').allTextContents()).toEqual(['SN-C-002', 'SN-C-001'])

    const desc = form.locator('textarea')
    // Blanks alone count as no description. The SN is already set, so this message also shows that
    // the description is checked before the voucher.
    await desc.fill('   ')
    await submit()
    await expectToast(page, '请输入撤机说明')
    await desc.fill('商户闭店，设备回收')
    await submit()
    await expectToast(page, '请上传申报凭证')
    await chooseVouchers(page, form, 1)
    await expect.poll(() => form.locator('[data-test="image-item"]').count()).toBe(1)
    // A tap on a voucher previews that picture alone.
    await form.locator('[data-test="image-item"]').click()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
    expect(await page.locator('.van-image-preview .van-image-preview__image').count()).toBe(1)
    // Going back closes only the preview. The form below stays with its fields filled, and the
    // submit that follows depends on that.
    await page.goBack()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(false)
    await screenshot(page, 'remove-device')

    // Timed from the tap: the toast is only seen some polls after it is shown.
    const at = Date.now()
    await submit()
    await expectToast(page, '撤机申请已提交')
    // Still on the form while the toast shows: the return comes after the message, not together
    // with it.
    expect(await topRoute(page)).toBe(REMOVE)
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(LIST)
    // Only the lower bound is exact. The start is taken before the tap and polling adds time, so
    // delays in the test can lengthen the measured span but never make it too short; the upper
    // bound is the 4 s of the poll.
    expect(Date.now() - at).toBeGreaterThanOrEqual(1500)
    expect(await sentBesidesList(a)).toEqual([])
  })
})

/** The "label：value" lines of a detail, label and value each as shown. */
const sectionLines = (detail: Locator) =>
  detail
    .locator('.tx-section__line')
    .evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent!.trim()).join('')))

describe('transactions', () => {
  const rows = (page: Page) => pageOf(page, TX).locator('.tx-card')
  // Drops all white space, so label and value run together, as in '商户号M00001'. The detail's lines
  // are only trimmed per element, because their times need the space between date and hour.
  const lines = (card: Locator) =>
    card.locator('.tx-card__line').evaluateAll((els) => els.map((e) => e.textContent!.replace(/\s+/g, '')))

  it('lists endless sample rows from the hub, deletes after confirming, and opens the detail', async () => {
    const a = await open(HUB)
    const { page } = a
    await pageOf(page, HUB).locator('.mh-tile', { hasText: '交易数据管理' }).click()
    await expect.poll(() => topRoute(page)).toBe(TX)
    await expect.poll(() => rows(page).count()).toBe(10)
    const first = rows(page).first()
    expect(await first.locator('.tx-card__sn').textContent()).toBe('A0001')
    expect(await first.locator('.tx-card__time').textContent()).toBe('2023-12-02 01:03')
    expect(await lines(first)).toEqual(['商户号M00001', '商户名称商户1', '归属业务员李明', '交易金额0.03'])
    await screenshot(page, 'transactions')

    const body = pageOf(page, TX).locator('.tm-page__body')
    for (const n of [20, 30]) {
      // An instant jump reaches the end at once. Each round then waits for its ten new rows before
      // scrolling again, or the second jump would aim at the old end of the list.
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
      await expect.poll(() => rows(page).count()).toBe(n)
    }

    const dialog = page.locator('.tm-modal')
    await rows(page).nth(2).locator('.tx-card__delete').click()
    await expect.poll(() => dialog.textContent()).toContain('确定删除商户“商户3”设备 PF-3 吗？')
    expect(await dialog.textContent()).toContain('确认删除')
    await dialog.locator('.van-dialog__cancel').click()
    await settle(page)
    // Only visible toasts are counted, since a hidden one may stay in the document. Cancelling
    // must show no message and leave the page where it is.
    expect(await page.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
    expect(await topRoute(page)).toBe(TX)
    await rows(page).nth(2).locator('.tx-card__delete').click()
    await dialog.locator('.van-dialog__confirm').click()
    await expectToast(page, '删除成功')
    // After the third row is deleted, the fourth moves up to index 2, so its SN is now read there.
    await expect.poll(() => rows(page).nth(2).locator('.tx-card__sn').textContent()).toBe('1470004')

    await rows(page).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(TX_DETAIL)
    const detail = pageOf(page, TX_DETAIL)
    const detailLines = await sectionLines(detail)
    // Only these lines must be present; their order and further lines are left open. The tapped
    // row is index 1, above the deleted one, so it is still merchant 2.
    expect(detailLines).toEqual(
      expect.arrayContaining([
        '品牌：浦发',
        '型号：旗舰款',
        '设备SN号：X-2',
        '商户号：M00002',
        '商户名称：商户2',
        // The row's own time and amount; the rest is the sample transaction.
        '交易时间：2023-12-03 02:06',
        '交易年月：2023-12',
        '交易金额：¥0.06',
        '交易费率：0.6%',
        '备注：正常交易，客户满意',
      ]),
    )
    expect(await detail.locator('.tx-section__title').allTextContents()).toEqual([
      '设备与商户',
      '交易信息',
      '订单与通道',
      '分润与备注',
    ])
    await screenshot(page, 'transaction-detail')
    await detail.locator('.tm-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe(TX)

    // The search runs when confirmed on the keyboard.
    const search = pageOf(page, TX).locator('.tx-page__search input')
    await search.fill('m00001')
    await settle(page)
    // Typing alone must not narrow the list, so more than one row is still expected after the page
    // has settled. Only Enter brings it down to the one match.
    expect(await rows(page).count()).toBeGreaterThan(1)
    await search.press('Enter')
    await expect.poll(() => rows(page).locator('.tx-card__sn').allTextContents()).toEqual(['A0001'])
    expect(await sentBesidesList(a)).toEqual([])
  })

  it('a detail opened with a brand and model, or with broken data, shows the sample under them', async () => {
    // The record travels as JSON in the query, so it has to be encoded: quotes, spaces and Chinese
    // characters would not survive as they stand.
    const data = encodeURIComponent(JSON.stringify({ brandModel: '小星星 A920', merchantNo: 'M777' }))
    const a = await open(`${TX_DETAIL}?data=${data}`)
    const detail = pageOf(a.page, TX_DETAIL)
    await expect.poll(() => detail.locator('.tx-section__line').first().textContent()).toContain('小星星')
    // The brand is the part of brandModel before the space, while the model line keeps the whole
    // string. The merchant number comes from the query, and the SN, which the query lacks, from
    // the sample.
    expect((await sectionLines(detail)).slice(0, 4)).toEqual([
      '品牌：小星星',
      '型号：小星星 A920',
      '设备SN号：PF-100001',
      '商户号：M777',
    ])
  })
})

describe('transaction edit', () => {
  it('opened with a list row fills its fields; pickers set their rows; "保存" confirms and goes back', async () => {
    // The same values the list shows for its second row. It has no brand, import time or trade
    // month, so those fields show what the form does with missing members.
    const row = {
      id: 2,
      merchantNo: 'M00002',
      merchantName: '商户2',
      deviceSn: 'X-2',
      tradeTime: '2023-12-03 02:06',
      amount: '0.06',
    }
    const a = await open(`${TX_EDIT}?data=${encodeURIComponent(JSON.stringify(row))}`)
    const { page } = a
    const form = pageOf(page, TX_EDIT)
    const value = (key: string) => form.locator(`[data-test="${key}"] input`).inputValue()
    // Polled because the form fills after it opens. Once this field has its value, the others are
    // read a single time.
    await expect.poll(() => value('deviceSn')).toBe('X-2')
    expect(await value('brand')).toBe('')
    expect(await value('merchantNo')).toBe('M00002')
    expect(await value('merchantName')).toBe('商户2')
    expect(await value('amount')).toBe('0.06')
    expect(await form.locator('[data-test="tradeTime"]').textContent()).toContain('2023-12-03 02:06')
    expect(await form.locator('[data-test="importTime"]').textContent()).toContain('请选择')
    expect(await form.locator('[data-test="tradeMonth"] input').getAttribute('placeholder')).toBe('选择年月')
    // Filled in although the row has no order type, unlike the brand, which stays empty.
    expect(await value('orderType')).toBe('导入')
    await screenshot(page, 'transaction-edit')

    const popupPicker = page.locator('.van-popup .van-picker').filter({ visible: true })
    await form.locator('[data-test="paymentChannel"]').click()
    await expect
      .poll(() => popupPicker.locator('.van-picker-column__item').allTextContents())
      .toEqual(['银联', '微信', '支付宝', '云闪付', '刷卡'])
    // The column needs to come to rest on the tapped item before it is confirmed, hence the pause
    // between the two taps.
    await popupPicker.locator('.van-picker-column__item', { hasText: '支付宝' }).click()
    await settle(page)
    await popupPicker.locator('.van-picker__confirm').click()
    await expect.poll(() => value('paymentChannel')).toBe('支付宝')

    await form.locator('[data-test="tradeMonth"]').click()
    const months = await popupPicker.locator('.van-picker-column__item').allTextContents()
    expect(months).toHaveLength(18)
    // Cancelling must write nothing: the field is still empty afterwards, although the picker had
    // a month under its marker.
    await popupPicker.locator('.van-picker__cancel').click()
    await settle(page)
    expect(await value('tradeMonth')).toBe('')

    // The trade time: a date page, then a time page; confirming writes both with seconds.
    await form.locator('[data-test="tradeTime"] .tx-edit__trigger').click()
    const group = page.locator('.van-picker-group').filter({ visible: true })
    await expect.poll(() => group.isVisible()).toBe(true)
    await group.locator('.van-picker__confirm').click() // 下一步
    await settle(page)
    // The same button serves both pages: the first tap moved on to the time, this one confirms.
    // The row's 02:06 has no seconds, so it comes back as 02:06:00.
    await group.locator('.van-picker__confirm').click()
    await expect
      .poll(() => form.locator('[data-test="tradeTime"]').textContent())
      .toContain('2023-12-03 02:06:00')

    // Checked before saving, because the save leads to the home page, and whatever that page
    // requests would be counted too.
    expect(await sentBesidesList(a)).toEqual([])
    await form.locator('.tx-edit__save').click()
    await expectToast(page, '保存成功')
    // Opened as the first page there is no page below: the back after saving leads home.
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('/pages/index/index')
  })

  // One time lies far in the past and one far ahead, so a picker whose range was fixed around
  // today would move them to its nearest end and write back another day.
  it.each([
    ['an old', '2005-03-04 05:06:07'],
    ['a far-ahead', '2099-11-30 22:33:44'],
  ])('opened on %s trade time, its picker offers that day and "确认" writes it back unchanged', async (_, at) => {
    const a = await open(`${TX_EDIT}?data=${encodeURIComponent(JSON.stringify({ tradeTime: at }))}`)
    const { page } = a
    const field = pageOf(page, TX_EDIT).locator('[data-test="tradeTime"]')
    await expect.poll(() => field.textContent()).toContain(at)
    await field.locator('.tx-edit__trigger').click()
    const group = page.locator('.van-picker-group').filter({ visible: true })
    await expect.poll(() => group.isVisible()).toBe(true)
    // The columns must have stopped before the selected items are read. Splitting '2005-03-04
    // 05:06:07' at dashes, space and colons gives six parts, one for each column over both pages.
    await settle(page)
    // The date page's year, month and day, then the time page's hour, minute and second.
    expect(await group.locator('.van-picker-column__item--selected').allTextContents()).toEqual(at.split(/[- :]/))
    await screenshot(page, `transaction-edit-time-${at.slice(0, 4)}`)
    await group.locator('.van-picker__confirm').click() // 下一步
    await settle(page)
    await group.locator('.van-picker__confirm').click()
    await expect.poll(() => group.isVisible()).toBe(false)
    // Compared whole, not by containment, so a changed second or added text would fail. The picker
    // has to be closed first, since the field is written on confirming.
    expect((await field.locator('.tx-edit__trigger').textContent())!.trim()).toBe(at)
  })

  it('opened without a query shows now as trade and import time and this month', async () => {
    const a = await open(TX_EDIT)
    const form = pageOf(a.page, TX_EDIT)
    // Taken inside the page, so that the date follows the browser's clock and time zone, which the
    // form uses, and not those of the test process. getMonth counts from 0, hence the + 1.
    const now = await a.page.evaluate(() => {
      const d = new Date()
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
    })
    await expect.poll(() => form.locator('[data-test="tradeTime"]').textContent()).toContain(now)
    expect(await form.locator('[data-test="importTime"]').textContent()).toContain(now)
    // The first seven characters are the year and month: '2023-12-03' gives '2023-12'. The times
    // above are matched by day only, as the clock runs on between opening and reading.
    expect(await form.locator('[data-test="tradeMonth"] input').inputValue()).toBe(now.slice(0, 7))
  })
})
