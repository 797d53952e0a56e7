/**
 * The money side of the account as a salesman uses it: the withdrawal form and the bills from the my tab, the
 * bank cards, and the coin wallets on Android (WeChat Pay / Alipay) and iOS (in-app purchase). Payments and
 * the App Store exist only on the phone: the browser takes their honest 'unsupported' path unless a test
 * scripts the fake.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, swipe, topRoute, type AppSession } from './harness'
import {
  appSessions,
  control,
  expectToast,
  fakesAtStart,
  pageOf,
  frames,
  received,
  replyNext,
  scrollToEnd,
  setFakes,
  type SessionOptions,
} from './probe'

/**
 * These constants are the path to open, the value expected from `topRoute` and the key for
 * `pageOf` at once, so they carry no query; a query is added only where an address is built.
 */
const MY = '/pages/my/my'
const WITHDRAW = '/subPackage/wallet/withdraw'
const BILLS = '/subPackage/wallet/bill-list'
const BILL_DETAIL = '/subPackage/wallet/bill-detail'
const BANKS = '/subPackage/bank-list/bank-list'
const BANK_FORM = '/subPackage/bank-list/bank-form'
/**
 * The spelling is part of the route. The pay type test also writes this path out by hand in a
 * hash, so the two must change together.
 */
const ANDROID = '/subPackage/wallet/wallet-andriod'
const IOS = '/subPackage/wallet/wallet-ios'
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

const { open: openSession } = appSessions()

/**
 * Modals are looked up on the whole page, not inside a `pageOf`. A locator is resolved on each
 * use, so this may be called before the modal is there.
 */
const modal = (page: Page) => page.locator('.tm-modal')

/**
 * Opens the app signed in; with `fakes`, the phone services' fakes are in place before the first page runs, and
 * `setup` has set up the stand-in before it.
 */
async function open(
  route: string,
  options: SessionOptions & { fakes?: Record<string, unknown>; setup?: (a: AppSession) => Promise<void> } = {},
) {
  // The two extra options are taken off first, so that `rest` holds session options only. `setup`
  // runs only together with `fakes`; passed alone it does nothing.
  const { fakes, setup, ...rest } = options
  const app = await openSession(fakes ? '/pages/index/index' : route, rest)
  if (fakes) {
    await setup?.(app)
    await fakesAtStart(app, fakes)
    // A goto that changes nothing but the hash keeps the running document. The query before the
    // hash makes the address differ in more than that, so the app starts afresh and finds the
    // fakes in place from its first page on.
    await app.page.goto(`${app.appUrl}/?fakes=1#${route}`)
  }
  // `topRoute` is compared without the query: for '/subPackage/wallet/bill-list?type=2' the
  // expected value is '/subPackage/wallet/bill-list'.
  await expect.poll(() => topRoute(app.page)).toBe(route.split('?')[0])
  return app
}

/**
 * Waits until no pop-up is left over the page: one that is still fading out swallows the next swipe. With
 * `toasts`, toasts and loading indicators must be gone too (before a screenshot).
 */
async function noOverlay(page: Page, toasts = false) {
  // Toasts carry the pop-up class as well, so they must be excluded by name when only real pop-ups
  // matter.
  const selector = toasts ? '.van-overlay, .van-popup' : '.van-overlay, .van-popup:not(.van-toast)'
  // Pop-ups that are closed may stay in the DOM with display 'none', so the elements are counted
  // by computed style and not by presence. One that is fading out is still displayed and keeps the
  // count above 0.
  await expect
    .poll(
      () =>
        page
          .locator(selector)
          .evaluateAll((els) => els.filter((e) => getComputedStyle(e).display !== 'none').length),
      { timeout: 5000 },
    )
    .toBe(0)
}

/**
 * Goes the way a user does, by tapping the entry on the my tab, so the my tab lies below the
 * opened page. The text must match in full; a longer label that merely contains it is not tapped.
 */
async function openFromMy(text: string, route: string) {
  const a = await open(MY)
  await pageOf(a.page, MY).getByText(text, { exact: true }).click()
  await expect.poll(() => topRoute(a.page)).toBe(route)
  return a
}

/** Waits for a sliding pop-up to come to rest before it is photographed. */
async function settled(l: Locator) {
  // The empty start value equals no reading, so at least two polls are needed: the element is at
  // rest once two readings in a row give the same box. An element without a box reads 'null' each
  // time and would count as resting, so it has to be visible before this is called.
  let last = ''
  await expect
    .poll(async () => {
      const box = JSON.stringify(await l.boundingBox())
      const same = box === last
      last = box
      return same
    })
    .toBe(true)
}

/**
 * `evaluate` hands back a serialised copy. It is a snapshot for reading; changing it does not
 * reach the page, which is why the tests alter the fakes inside `page.evaluate`.
 */
const fakes = (page: Page) => page.evaluate(() => (window as any).__talmoraFakes)

describe('withdrawal form', () => {
  const withdrawals = async (a: AppSession) => (await received(a, '/api/user/withdraw')).map((r) => r.body)

  it('shows the balance and the default card, checks the amount and applies for it to that card', async () => {
    const a = await openFromMy('提现', WITHDRAW)
    const { page } = a
    const form = pageOf(page, WITHDRAW)
    // The balance and the bank name arrive with replies, so they are polled. The values after them
    // are read once, when those replies have been shown.
    await expect.poll(() => form.locator('[data-test="balance"]').textContent()).toBe('3268.50')
    await expect.poll(() => form.locator('.wallet-withdraw__bank-name').textContent()).toBe('招商银行')
    expect(await form.locator('[data-test="withdrawable"]').textContent()).toBe('520.00')
    // The number is masked to its first three and last three digits.
    expect(await form.locator('[data-test="card-number"]').textContent()).toBe('622**********678')
    const input = form.locator('input[name="amount"]')
    // The field starts at '0' and not empty, so the submit below checks that an untouched amount
    // is refused as missing.
    expect(await input.inputValue()).toBe('0')
    await screenshot(page, 'wallet-withdraw')

    const submit = form.getByText('立即提现')
    await submit.click()
    await expectToast(page, '请输入提现金额')
    // One cent above the 520.00 that can be withdrawn: the smallest amount that must be refused.
    await input.fill('520.01')
    await submit.click()
    await expectToast(page, '超过可提现余额')
    // Fills in the whole withdrawable sum as a plain number, '520' and not '520.00'.
    await form.getByText('全部提现').click()
    expect(await input.inputValue()).toBe('520')
    expect(await withdrawals(a)).toEqual([])

    // Two taps before the first reply: one application.
    await input.fill('200')
    // Both clicks are dispatched inside one script in the page, so no reply can be handled between
    // them. Two separate Playwright clicks would leave time for the first reply to arrive.
    await submit.evaluate((button) => {
      ;(button as HTMLElement).click()
      ;(button as HTMLElement).click()
    })
    await expectToast(page, '提现申请已提交')
    // The amount goes out as a number although the field holds text, and the id is that of the
    // default card shown on the form.
    expect(await withdrawals(a)).toEqual([{ money: 200, userBankAccountId: 1 }])
    expect(await input.inputValue()).toBe('')
    // 520 less 200 leaves 320.00, and the balance falls by the same sum, from 3268.50 to 3068.50.
    // The form has to take up the new figures without being opened again.
    await expect.poll(() => form.locator('[data-test="withdrawable"]').textContent()).toBe('320.00')
    expect(await form.locator('[data-test="balance"]').textContent()).toBe('3068.50')
    expect(a.errors).toEqual([])
  })

  it('sends nothing without a card, and keeps the amount when the server refuses', async () => {
    const a = await open(MY)
    const { page } = a
    const my = pageOf(page, MY)
    const form = pageOf(page, WITHDRAW)
    const input = form.locator('input[name="amount"]')
    const submit = form.getByText('立即提现')

    // Scripted while the my tab is still on top, because the form asks for the cards as it opens.
    // The failure is used up by one request, so the second visit below gets the cards.
    await control(a, 'fail', { path: '/api/user/bankAccount/getList', code: 500, msg: '银行卡查询失败' })
    await my.locator('.my-balance__action').click()
    await expect.poll(() => topRoute(page)).toBe(WITHDRAW)
    // The withdrawable sum must be known before 100 is tried. With a sum of 0.00 the form would
    // refuse the amount as too high and never reach the check for a card.
    await expect.poll(() => form.locator('[data-test="withdrawable"]').textContent()).toBe('520.00')
    await expectToast(page, '银行卡查询失败')
    await input.fill('100')
    await submit.click()
    await expectToast(page, '请设置默认银行卡')
    expect(await withdrawals(a)).toEqual([])

    // Leaving and opening the form again makes it ask for the cards once more, now that the
    // scripted failure is spent.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(MY)
    await my.locator('.my-balance__action').click()
    await expect.poll(() => form.locator('.wallet-withdraw__bank-name').textContent()).toBe('招商银行')
    await expect.poll(() => form.locator('[data-test="withdrawable"]').textContent()).toBe('520.00')
    // Meanwhile less can be withdrawn than the form was told.
    await control(a, 'content/account', { userCanWithDrawMoney: 100 })
    // Counted right before the refused attempt, so that the comparison below shows whether the
    // refusal made the form load the balance again.
    const balanceLoads = (await received(a, '/api/user/getUserBalance')).length
    await input.fill('300')
    await submit.click()
    await expectToast(page, '可提现余额不足')
    // The earlier attempt with 100 was never sent, so this is the only entry.
    expect(await withdrawals(a)).toEqual([{ money: 300, userBankAccountId: 1 }])
    expect(await input.inputValue()).toBe('300')
    // After a refusal the form stays as it was: the amount is kept for another try, the old sum
    // still stands and no new balance is asked for.
    expect(await form.locator('[data-test="withdrawable"]').textContent()).toBe('520.00')
    expect(await received(a, '/api/user/getUserBalance')).toHaveLength(balanceLoads)
    expect(a.errors).toEqual([])
  })

  it('shows the fallbacks when the balance and the cards cannot be had', async () => {
    const a = await openSession(MY, { allowErrors: /502/ })
    await expect.poll(() => topRoute(a.page)).toBe(MY)
    await control(a, 'fail', { path: '/api/user/getUserBalance', code: 500, msg: '余额查询失败' })
    // The two requests fail in different ways: the balance with an error code and a message, the
    // cards with status 502. Both must end in the form's fallback texts.
    await control(a, 'fail', { path: '/api/user/bankAccount/getList', status: 502 })
    await pageOf(a.page, MY).locator('.my-balance__action').click()
    await expect.poll(() => topRoute(a.page)).toBe(WITHDRAW)
    const form = pageOf(a.page, WITHDRAW)
    // Shows that the form did ask for the cards, so the fallbacks below are not those of a page
    // that never got that far.
    await expect.poll(() => received(a, '/api/user/bankAccount/getList').then((r) => r.length)).toBe(1)
    expect(await form.locator('[data-test="balance"]').textContent()).toBe('0.00')
    expect(await form.locator('.wallet-withdraw__bank-name').textContent()).toBe('银行账户名称')
    expect(await form.locator('[data-test="card-number"]').textContent()).toBe('未设置')
    await form.locator('input[name="amount"]').fill('1')
    await form.getByText('立即提现').click()
    // Neither a balance nor a card is there, and the message is about the amount: 1 is more than
    // 0.00. The check against the balance thus comes before the check for a card.
    await expectToast(a.page, '超过可提现余额')
    // The scripted 502 may leave entries among the collected errors. Only those are dropped;
    // anything else still fails the test.
    expect(a.errors.filter((e) => !e.includes('502'))).toEqual([])
  })
})

describe('bills', () => {
  it("pages the server's entries and sends the confirmed filters", async () => {
    const a = await openFromMy('账单明细', BILLS)
    const { page } = a
    const bills = pageOf(page, BILLS)
    expect(await bills.locator('.wallet-bills__title').textContent()).toBe('2025-10至2025-11')
    // The list goes on loading while it does not fill the screen; page 1 is the first ten rows.
    await expect.poll(() => bills.locator('.wallet-bills__row').count()).toBeGreaterThanOrEqual(10)
    const first = bills.locator('.wallet-bills__row').first()
    expect(await first.locator('.wallet-bills__label').textContent()).toBe('分润账户入账')
    // A credit is shown with a plus sign and two decimals, such as '+88.50'.
    expect(await first.locator('.wallet-bills__money').textContent()).toMatch(/^\+\d+\.\d{2}$/)
    expect(await first.locator('.wallet-bills__kind').textContent()).toBe('入账')
    const queries = async () => (await received(a, '/api/user/balance/record/page')).map((r) => r.query)
    // Filters that are not set are left out of the query altogether, not sent empty. Query values
    // are text, hence '1' and '10'.
    expect((await queries())[0]).toEqual({ page: '1', pageSize: '10' })
    // The list may already have loaded several pages by itself, so the number of requests varies.
    // This count is also the index of the next request, the first one sent with the filters.
    const before = (await queries()).length

    await bills.locator('.wallet-bills__filter').click()
    const filter = page.locator('.wallet-bill-filter')
    // More than one filter group offers '全部'; the first belongs to the account types. The action
    // type further down is looked up within its own group for the same reason.
    await filter.getByRole('button', { name: '全部' }).first().click()
    await filter.getByRole('button', { name: '分润账户' }).click()
    await filter.locator('[data-group="actionTypes"]').getByRole('button', { name: '出账' }).click()
    await settled(filter)
    await screenshot(page, 'wallet-bill-filter')
    await filter.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await queries()).length).toBeGreaterThan(before)
    // New filters start again at page 1. '全部' stays chosen when '分润账户' is added, so two account
    // types arrive as a list, while the single action type arrives as plain text.
    expect((await queries())[before]).toEqual({
      page: '1',
      pageSize: '10',
      accountTypes: ['all', 'share'],
      actionTypes: 'out',
    })
    await expect.poll(() => bills.locator('.wallet-bills__kind').allTextContents()).toContain('出账')

    // A reset that is never confirmed leaves the list as it is.
    await expect.poll(() => bills.locator('.van-list__finished-text').count()).toBe(1)
    // Taken only after the end text is there. While the list is still loading, new rows and
    // requests would change both figures without any filter being touched.
    const shown = await bills.locator('.wallet-bills__row').allTextContents()
    const asked = (await queries()).length
    await bills.locator('.wallet-bills__filter').click()
    await filter.getByRole('button', { name: '重置' }).click()
    // The reset clears every choice in the pop-up at once, but closing it without confirming must
    // neither change the rows nor send a request.
    expect(await filter.locator('[aria-pressed="true"]').count()).toBe(0)
    await filter.getByLabel('关闭').click()
    expect(await bills.locator('.wallet-bills__row').allTextContents()).toEqual(shown)
    expect(await queries()).toHaveLength(asked)
    expect(a.errors).toEqual([])
  })

  /** A small ledger of `n` entries, newest first, credits and debits in turn. */
  const ledger = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      title: `账单${i + 1}`,
      money: i % 2 ? -(i + 1) : i + 1.5,
      createTime: `2025-11-${String(30 - i).padStart(2, '0')} 10:00:00`,
    }))
  const billPath = '/api/user/balance/record/page'

  /** Opens the bill list from the my tab once the stand-in is set up. */
  async function openBills(setup: (a: AppSession) => Promise<void>) {
    const a = await open(MY)
    await setup(a)
    await pageOf(a.page, MY).getByText('账单明细', { exact: true }).click()
    await expect.poll(() => topRoute(a.page)).toBe(BILLS)
    return a
  }

  it.each([
    {
      name: 'a failed first page shows the failed state, and its retry loads the page',
      setup: async (a: AppSession) => {
        await control(a, 'user/bills', { bills: ledger(3) })
        // Only one request is refused. The retry asks for page 1 again and gets the three entries,
        // hence the pages '1', '1'.
        await control(a, 'fail', { path: billPath, code: 500, msg: '账单查询失败' })
      },
      then: async (a: AppSession, bills: Locator) => {
        await expectToast(a.page, '账单查询失败')
        await bills.getByText('很抱歉，加载失败').waitFor()
        expect(await bills.locator('.wallet-bills__row').count()).toBe(0)
        await bills.getByRole('button', { name: '重新加载' }).click()
      },
      labels: ['账单1', '账单2', '账单3'],
      pages: ['1', '1'],
    },
    {
      name: 'an empty first page shows the empty state',
      setup: (a: AppSession) => control(a, 'user/bills', { bills: [] }),
      labels: [],
      empty: true,
      pages: ['1'],
    },
    {
      name: 'a short page ends the list',
      // Three rows are fewer than the page size of 10, so the list knows it has reached the end
      // and must not ask for page 2.
      setup: (a: AppSession) => control(a, 'user/bills', { bills: ledger(3) }),
      labels: ['账单1', '账单2', '账单3'],
      pages: ['1'],
    },
    {
      name: 'an empty later page ends the list',
      // Ten rows fill page 1 exactly, so nothing shows yet that the ledger has ended. Only the
      // empty page 2 tells, and the list has to ask for it.
      setup: (a: AppSession) => control(a, 'user/bills', { bills: ledger(10) }),
      labels: ledger(10).map((b) => b.title),
      pages: ['1', '2'],
    },
    {
      name: 'a failed later page keeps the rows, and its retry goes on',
      setup: async (a: AppSession) => {
        await control(a, 'user/bills', { bills: ledger(12) })
        // Page 1 comes through; page 2 is refused once.
        await control(a, 'fail', { path: billPath, delayMs: 1 })
        // Scripted answers for a path are spent one per request in the order given. The entry
        // before this one only delays, which uses up the first request without refusing it and
        // leaves the refusal for the second.
        await control(a, 'fail', { path: billPath, code: 500, msg: '账单查询失败' })
      },
      then: async (a: AppSession, bills: Locator) => {
        const retry = bills.getByText('加载失败，点击重新加载')
        await expect
          .poll(async () => {
            // The next page is loaded when the end of the list comes into view, so the scroll is
            // repeated on each poll until page 2 has been asked for and refused.
            await scrollToEnd(bills)
            return retry.count()
          })
          .toBe(1)
        // The ten rows of page 1 survive the failure. The retry asks for page 2 again and not for
        // page 1, which gives '1', '2', '2' and twelve rows without duplicates.
        expect(await bills.locator('.wallet-bills__row').count()).toBe(10)
        await retry.click()
      },
      labels: ledger(12).map((b) => b.title),
      pages: ['1', '2', '2'],
    },
  ])('bill list: $name, never with sample entries', async ({ setup, then, labels, empty, pages }) => {
    const a = await openBills(setup)
    const bills = pageOf(a.page, BILLS)
    await then?.(a, bills)
    if (empty) {
      await bills.locator('.van-empty').waitFor()
      expect(await bills.locator('.van-empty__description').textContent()).toBe('暂无账单')
      // The empty state stands alone: the end text of a filled list must not appear beside it.
      expect(await bills.getByText('没有更多了').count()).toBe(0)
    } else {
      await expect
        .poll(async () => {
          // Each scroll can bring in another page, so it is repeated until the end text shows that
          // there is nothing left to load.
          await scrollToEnd(bills)
          return bills.locator('.van-list__finished-text').textContent()
        })
        .toBe('没有更多了')
    }
    expect(await bills.locator('.wallet-bills__label').allTextContents()).toEqual(labels)
    expect((await received(a, billPath)).map((r) => r.query.page)).toEqual(pages)
  })

  it('opens a tapped entry in the bill detail, and the shop ledger on its own', async () => {
    const a = await openBills((s) => control(s, 'user/bills', { bills: ledger(3) }))
    const { page } = a
    const bills = pageOf(page, BILLS)
    // The second entry is a debit of 2, so the detail has to show the minus sign, the action type
    // '出账' and the styling for outgoing money.
    await bills.locator('.wallet-bills__row').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(BILL_DETAIL)
    const entry = pageOf(page, BILL_DETAIL).locator('.wallet-bill-entry')
    expect(await entry.locator('.wallet-bill-entry__title').textContent()).toBe('账单2')
    // Turns each line into the trimmed texts of its children, which gives pairs of label and
    // value, so that order and wording are checked in one comparison.
    const lines = await entry
      .locator('.wallet-bill-entry__line')
      .evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent?.trim())))
    expect(lines).toEqual([
      ['金额', '-2.00'],
      ['操作类型', '出账'],
      ['账户类型', '分润账户'],
      ['操作时间', '2025-11-29 10:00:00'],
    ])
    expect(await entry.locator('.wallet-bill-entry__money--out').count()).toBe(1)
    await screenshot(page, 'wallet-bill-entry')
    // Still the one request of the list: the detail shows the entry that was tapped and does not
    // ask the ledger for it.
    expect(await received(a, billPath)).toHaveLength(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(BILLS)
    // The list was kept below the detail, so its rows are there again after going back.
    expect(await bills.locator('.wallet-bills__row').count()).toBe(3)

    // The shop ledger has three entries of its own: the list ends after them.
    await page.goto(`${a.appUrl}/?shop=1#${BILLS}?type=2`)
    // The new query before the hash makes this a full load and not a mere change of route. The
    // `type=2` inside the hash is what selects the shop ledger.
    await expect.poll(() => topRoute(page)).toBe(BILLS)
    const shop = pageOf(page, BILLS)
    await expect
      .poll(() => shop.locator('.wallet-bills__money').allTextContents())
      .toEqual(['+88.50', '-50.00', '+12.30'])
    expect(await shop.locator('.wallet-bills__label').nth(2).textContent()).toBe('返现账户')
    expect(await shop.locator('.van-list__finished-text').textContent()).toBe('没有更多了')
    // The account's own ledger was not asked again, so the shop entries came from elsewhere.
    expect(await received(a, billPath)).toHaveLength(1)
    expect(a.errors).toEqual([])
  })

  it('searches the ledger on the bill detail opened by its address', async () => {
    const a = await open(BILL_DETAIL)
    const { page } = a
    const detail = pageOf(page, BILL_DETAIL)
    // Opened by its address there is no tapped entry to show, so the page lists the ledger with a
    // search field instead.
    await expect.poll(() => detail.locator('.wallet-bills__row').count()).toBeGreaterThanOrEqual(10)
    await detail.getByPlaceholder('输入关键字搜索').fill('提现')
    await detail.getByPlaceholder('输入关键字搜索').press('Enter')
    // The last request is the one that counts, because the list has already loaded pages without a
    // keyword.
    await expect.poll(async () => (await received(a, billPath)).at(-1)?.query.keyword).toBe('提现')
    // The old rows stand until the reply is in, so the labels are polled. The length is checked as
    // well, because `every` is true for an empty list and would pass before any row is shown.
    await expect
      .poll(() => detail.locator('.wallet-bills__label').allTextContents())
      .toSatisfy((l: string[]) => l.length > 0 && l.every((t) => t === '提现'))
    await detail.getByPlaceholder('输入关键字搜索').fill('没有这样的账单')
    await detail.getByPlaceholder('输入关键字搜索').press('Enter')
    await detail.locator('.van-empty').waitFor()
    expect(await detail.locator('.van-empty__description').textContent()).toBe('暂无账单')
    await control(a, 'fail', { path: billPath, code: 500, msg: '账单查询失败' })
    // The keyword is still in the field; Enter alone sends the same search again. This time it is
    // refused, and the failed state has to replace the empty one.
    await detail.getByPlaceholder('输入关键字搜索').press('Enter')
    await detail.getByText('很抱歉，加载失败').waitFor()
    await screenshot(page, 'wallet-bill-detail')
    expect(a.errors).toEqual([])
  })
})

describe('bank cards', () => {
  const LIST = '/api/user/bankAccount/getList'
  const CREATE = '/api/user/bankAccount/create'
  const UPDATE = '/api/user/bankAccount/update'
  const DELETE = '/api/user/bankAccount/delete'

  /** Opens the list from the Android wallet; `before` sets up the stand-in before the list asks for the cards. */
  async function openBanks(before?: (a: AppSession) => Promise<void>) {
    // Coming through the wallet gives the list a page to return to. Later checks rely on this when
    // they expect exactly the wallet and the list to be open.
    const a = await open(ANDROID)
    if (before) {
      // The wallet asks for the cards too (its default card): only what the list asks next is scripted.
      await expect.poll(async () => (await received(a, LIST)).length).toBe(1)
      await before(a)
    }
    // The row that leads to the cards belongs to the withdrawal panel, so that tab has to be
    // chosen first.
    await pageOf(a.page, ANDROID).locator('.wallet-coin__tab', { hasText: '奖励提现' }).click()
    await pageOf(a.page, ANDROID).locator('[data-test="bank-row"]').click()
    await expect.poll(() => topRoute(a.page)).toBe(BANKS)
    return a
  }

  async function swipeOpen(page: Page, row: Locator) {
    // The box is measured in the viewport at the time of the call, so the row has to be visible
    // and at rest. The drag then runs along its middle, from 20 px inside the right edge to 40 px
    // inside the left one, and uncovers the row's buttons.
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y })
  }

  it('lists the cards, protects the default one and deletes another without asking', async () => {
    const a = await openBanks()
    const { page } = a
    const list = pageOf(page, BANKS)
    await expect.poll(() => list.locator('.bank-list__count').textContent()).toBe('我的卡（2张）')
    const rows = list.locator('.bank-row')
    expect(await rows.locator('.bank-row__bank').allTextContents()).toEqual([
      '招商银行（5678）',
      '中国建设银行（5678）',
    ])
    expect(await rows.nth(0).locator('.bank-row__default').count()).toBe(1)
    expect(await rows.nth(1).locator('.bank-row__default').count()).toBe(0)
    await screenshot(page, 'bank-list')

    await swipeOpen(page, rows.nth(0))
    // The default card is refused by the list itself. The requests checked further down contain
    // none for it.
    await rows.nth(0).getByRole('button', { name: '删除' }).click()
    await expectToast(page, '默认卡无法删除~')
    await swipeOpen(page, rows.nth(1))
    await screenshot(page, 'bank-list-swiped')
    // Refuses one delete only, so the card stays and the next try on the same row can succeed.
    await control(a, 'fail', { path: '/api/user/bankAccount/delete', code: 500, msg: '删除失败' })
    await rows.nth(1).getByRole('button', { name: '删除' }).click()
    await expectToast(page, '删除失败')
    expect(await list.locator('.bank-list__count').textContent()).toBe('我的卡（2张）')
    // Two taps before the reply: one delete.
    await rows
      .nth(1)
      .getByRole('button', { name: '删除' })
      .evaluate((button) => {
        ;(button as HTMLElement).click()
        ;(button as HTMLElement).click()
      })
    await expectToast(page, '删除成功')
    expect(await list.locator('.bank-list__count').textContent()).toBe('我的卡（1张）')
    const deletes = await received(a, '/api/user/bankAccount/delete')
    // Three taps were made on the second card, but two requests are expected: the refused one and
    // a single one for the double tap. The id travels in the query and the body stays empty.
    expect(deletes.map((r) => [r.query.id, r.body])).toEqual([
      ['2', {}],
      ['2', {}],
    ])

    await list.getByText('返 回').click()
    await expect.poll(() => topRoute(page)).toBe(ANDROID)
    expect(a.errors).toEqual([])
  })

  it('adds a card after its checks, edits one with its loaded record, and lists both on return', async () => {
    const a = await openBanks()
    const { page } = a
    const list = pageOf(page, BANKS)
    await list.getByLabel('添加银行卡').click()
    await expect.poll(() => topRoute(page)).toBe(BANK_FORM)
    const form = pageOf(page, BANK_FORM)
    // Sent while blank: each of the three required fields shows its own message, and no request
    // goes out.
    await form.getByText('提 交').click()
    await expectToast(page, '校验失败')
    expect(await form.locator('.van-field__error-message').allTextContents()).toEqual([
      '请填写姓名',
      '请填写银行名称',
      '请填写银行卡号',
    ])
    await screenshot(page, 'bank-form-invalid')
    expect(await received(a, '/api/user/bankAccount/create')).toEqual([])

    await form.getByPlaceholder('请输入持卡人姓名').fill('李四')
    await form.getByPlaceholder('请输入银行名称').fill('中国银行')
    await form.getByPlaceholder('请输入卡号').fill('6216610200016587010')
    // Chooses to make this the default card, which is sent as `isDefault: 1`.
    await form.getByText('是', { exact: true }).click()
    await form.getByText('提 交').click()
    // The form leaves by itself after a successful save, and the toast is shown over the list.
    await expect.poll(() => topRoute(page)).toBe(BANKS)
    await expectToast(page, '添加成功')
    expect((await received(a, '/api/user/bankAccount/create'))[0]!.body).toEqual({
      holderName: '李四',
      bankName: '中国银行',
      cardNumber: '6216610200016587010',
      isDefault: 1,
    })
    // The list asks for the cards again on return, so the new one is counted without a reload by
    // hand.
    await expect.poll(() => list.locator('.bank-list__count').textContent()).toBe('我的卡（3张）')
    const added = list.locator('.bank-row', { hasText: '李四' })
    expect(await added.locator('.bank-row__default').count()).toBe(1)

    await swipeOpen(page, added)
    await added.getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => topRoute(page)).toBe(BANK_FORM)
    const edit = pageOf(page, BANK_FORM)
    // The form fills itself from the loaded record. Typing before that has happened could be
    // overwritten by the reply.
    await expect.poll(() => edit.getByPlaceholder('请输入银行名称').inputValue()).toBe('中国银行')
    await edit.getByPlaceholder('请输入银行名称').fill('中国银行北京分行')
    await edit.getByText('提 交').click()
    await expect.poll(() => topRoute(page)).toBe(BANKS)
    await expectToast(page, '编辑成功')
    const update = (await received(a, '/api/user/bankAccount/update'))[0]!.body
    expect(update).toMatchObject({ holderName: '李四', bankName: '中国银行北京分行', isDefault: 1 })
    expect(update.id).toEqual(expect.any(Number))
    await expect
      .poll(() => list.locator('.bank-row__bank').allTextContents())
      .toContain('中国银行北京分行（7010）')
    expect(a.errors).toEqual([])
  })

  /** Every page the runtime holds open, bottom first, the hidden ones below the top included. */
  const openPages = (page: Page) =>
    page.locator('.tm-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

  /** The left swipe's offset of a row as its wrapper is told to stand (0 once it is told to close). */
  const offsetOf = (row: Locator) =>
    row.locator('.van-swipe-cell__wrapper').evaluate((el) => (el as HTMLElement).style.transform)
  // An open row is shifted to the left, so its x offset is negative, as in 'translate3d(-120px'. A
  // row told to close has the offset 0 without a minus sign and does not match.
  const OPEN = expect.stringMatching(/^translate3d\(-\d+(\.\d+)?px/)

  /** Opens the card form from the list, blank or (with `bank`) for that bank's card, once it is filled in. */
  async function openForm(page: Page, bank?: string) {
    const list = pageOf(page, BANKS)
    // The cards must have arrived before a row can be swiped.
    await expect.poll(() => list.locator('.bank-row').count()).toBeGreaterThan(0)
    if (bank) {
      const row = list.locator('.bank-row', { hasText: bank })
      await swipeOpen(page, row)
      await row.getByRole('button', { name: '编辑' }).click()
    } else {
      await list.getByLabel('添加银行卡').click()
    }
    await expect.poll(() => topRoute(page)).toBe(BANK_FORM)
    const form = pageOf(page, BANK_FORM)
    // `bank` has to be the card's full bank name: the row is found by part of its text, but the
    // field is compared for equality. The wait also makes sure that the loaded record cannot
    // overwrite what a caller types next.
    if (bank) await expect.poll(() => form.getByPlaceholder('请输入银行名称').inputValue()).toBe(bank)
    return form
  }

  /** Sends the form, and presses back while the save is on its way: the form is left once, the toast shows. */
  async function backDuringSave(a: AppSession, path: string, done: string, form: Locator) {
    const { page } = a
    // A held request stays unanswered until it is released. The hold must be in place before the
    // form is sent, or the reply could come before the back press.
    await control(a, 'fail', { path, held: true })
    await form.getByText('提 交').click()
    // Going back only after the request has arrived makes sure that the save is really under way.
    await expect.poll(async () => (await received(a, path)).length).toBe(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(BANKS)
    // Released once the list is on top, so the reply reaches a form that the user has already
    // left.
    await control(a, 'release', { path })
    await expectToast(page, done)
    // A back after the reply would have come before its toast.
    await frames(page)
    // If the reply had caused a back of its own, the list would have been closed as well and only
    // the wallet would remain.
    expect(await openPages(page)).toEqual([ANDROID, BANKS])
  }


  it.each<[string, unknown[] | null, (a: AppSession, list: Locator) => Promise<void>]>([
    [
      'a reply with null and malformed entries lists the readable cards',
      [
        null,
        { id: 7, holderName: '王五', bankName: '工商银行', cardNumber: '6222020200112233', isDefault: '1' },
        'junk',
        42,
        [],
        { id: null, holderName: null, bankName: null, cardNumber: null, isDefault: null },
      ],
      async (a, list) => {
        // Of the six entries only the two objects count as cards. Null, the text, the number and
        // the empty array are dropped without breaking the list.
        await expect.poll(() => list.locator('.bank-list__count').textContent()).toBe('我的卡（2张）')
        // The object whose fields are all null is still listed, with an empty holder and empty
        // brackets instead of the word 'null'. A default flag given as the text '1' counts like
        // the number.
        expect(await list.locator('.bank-row__holder').allTextContents()).toEqual(['王五', ''])
        expect(await list.locator('.bank-row__bank').allTextContents()).toEqual(['工商银行（2233）', '（）'])
        expect(await list.locator('.bank-row__default').count()).toBe(1)
        await screenshot(a.page, 'bank-list-malformed')
        await list.getByText('返 回').click()
        await expect.poll(() => topRoute(a.page)).toBe(ANDROID)
      },
    ],
    [
      'a back press while a new card is saved',
      null,
      async (a) => {
        const form = await openForm(a.page)
        await form.getByPlaceholder('请输入持卡人姓名').fill('李四')
        await form.getByPlaceholder('请输入银行名称').fill('中国银行')
        await form.getByPlaceholder('请输入卡号').fill('6216610200016587010')
        await backDuringSave(a, CREATE, '添加成功', form)
      },
    ],
    [
      'a back press while an edited card is saved',
      null,
      async (a) => {
        const form = await openForm(a.page, '中国建设银行')
        await form.getByPlaceholder('请输入银行名称').fill('中国建设银行深圳分行')
        await backDuringSave(a, UPDATE, '编辑成功', form)
      },
    ],
    [
      'a double tap on 删除 while the delete runs',
      null,
      async (a, list) => {
        const { page } = a
        const row = list.locator('.bank-row', { hasText: '中国建设银行' })
        await swipeOpen(page, row)
        // The button's place is measured next, so the row must have been told to open first.
        await expect.poll(() => offsetOf(row)).toEqual(OPEN)
        await control(a, 'fail', { path: DELETE, held: true })
        // Near the button's left edge: "编辑" slides under the finger once the row starts to close.
        const box = (await row.getByRole('button', { name: '删除' }).boundingBox())!
        const at = { x: box.x + 8, y: box.y + box.height / 2 }
        // Taps go to fixed points on the screen, as a finger would. A locator click would follow
        // the button if the row moved, and so could not show what lies under the second tap.
        await page.touchscreen.tap(at.x, at.y)
        // Long enough for a row that wrongly began to close to move before the second tap lands.
        await page.waitForTimeout(110)
        await page.touchscreen.tap(at.x, at.y)
        // The row must stay open as long as its delete is held, or the second tap could meet
        // another button.
        expect(await offsetOf(row)).toEqual(OPEN)
        // Locked while its delete runs: "编辑" opens nothing either.
        await row.getByRole('button', { name: '编辑' }).click()
        await frames(page)
        expect(await openPages(page)).toEqual([ANDROID, BANKS])
        await control(a, 'release', { path: DELETE })
        await expectToast(page, '删除成功')
        expect(await list.locator('.bank-list__count').textContent()).toBe('我的卡（1张）')
        // Checked again after the reply: neither the taps nor the finished delete may have opened
        // the form or closed the list.
        expect(await openPages(page)).toEqual([ANDROID, BANKS])
        expect(await received(a, DELETE)).toHaveLength(1)
      },
    ],
    [
      'refusing to delete the default card',
      null,
      async (a, list) => {
        const row = list.locator('.bank-row', { hasText: '招商银行' })
        await swipeOpen(a.page, row)
        await expect.poll(() => offsetOf(row)).toEqual(OPEN)
        await row.getByRole('button', { name: '删除' }).click()
        await expectToast(a.page, '默认卡无法删除~')
        // A refusal leaves the row swiped open, and since the default flag is already known to the
        // list, nothing is sent.
        expect(await offsetOf(row)).toEqual(OPEN)
        await screenshot(a.page, 'bank-list-default-refused')
        expect(await received(a, DELETE)).toEqual([])
      },
    ],
  ])('%s', async (_name, reply, run) => {
    // Only a case with a scripted reply passes a callback. Without one, `openBanks` does not wait
    // for the wallet's own request for the cards either.
    const a = await openBanks(reply ? (app) => replyNext(app, LIST, reply) : undefined)
    const list = pageOf(a.page, BANKS)
    await expect.poll(() => list.locator('.bank-row').count()).toBeGreaterThan(0)
    await run(a, list)
  })
})

describe('Android coin wallet', () => {
  const wallet = (page: Page) => pageOf(page, ANDROID)

  it('shows the coin cards and pays a preset through Alipay, reloading the coins', async () => {
    const a = await open(ANDROID)
    const { page } = a
    const w = wallet(page)
    // Polled, because the coins come with a reply; the later checks on this card start from these
    // 600.
    await expect.poll(() => w.locator('[data-card="0"] .wallet-coin__value').textContent()).toBe('600')
    expect(await w.locator('.wallet-coin__tab').allTextContents()).toEqual(['花瓣充值', '奖励提现'])
    expect(await w.locator('[data-card="1"] .wallet-coin__minor').textContent()).toContain(
      '当前现金转换比例:10%',
    )
    await expect.poll(() => w.locator('.wallet-recharge__preset').count()).toBe(5)
    expect(await w.locator('.wallet-notes p').last().textContent()).toBe('4、当前花瓣充值比例：1:10')
    const versionAsk = (await received(a, '/api/app/version/misc/getSwitch'))[0]!.query
    expect(versionAsk).toEqual({ appType: 'ios', version: expect.any(String) })
    await screenshot(page, 'wallet-android')

    const recharge = w.locator('[data-test="recharge"]')
    // Nothing is chosen and the agreement is not ticked either. The message is about the amount,
    // so the amount is checked before the agreement.
    await recharge.click()
    await expectToast(page, '请选择或输入充值金额！')
    await w.locator('input[name="rechargeMoney"]').fill('10')
    // At the ratio of 1:10 shown in the notes, 10 is worth 100.00 coins.
    expect(await w.locator('.wallet-recharge__worth').textContent()).toBe('100.00花瓣')
    await w.locator('.wallet-recharge__preset').first().click()
    // Choosing a preset empties the typed amount, so only one of the two can be the sum to pay.
    expect(await w.locator('input[name="rechargeMoney"]').inputValue()).toBe('')
    await recharge.click()
    await expectToast(page, '请勾选协议！')
    await w.locator('.wallet-agree .van-checkbox').click()
    await recharge.click()
    const popup = page.locator('.wallet-pay')
    await popup.waitFor()
    expect(await popup.locator('.wallet-pay__name').allTextContents()).toEqual(['微信支付', '支付宝支付'])
    await settled(popup)
    await screenshot(page, 'wallet-android-pay')

    // Without a payment app nothing is paid and the pop-up stays for another try. The payment call comes only
    // after the order's reply, so the fake answers 'unsupported' (as a plain browser does) until the app has
    // made that call, and only then is it switched to pay.
    await setFakes(page, { payment: { result: 'unsupported' } })
    await popup.locator('[data-test="pay"]').click()
    // The list of calls may not exist before the first payment, so a missing one counts as 0.
    await expect.poll(async () => (await fakes(page)).payment.calls?.length ?? 0).toBe(1)
    // The order is created before the payment is tried, so it exists although nothing was paid.
    expect(await received(a, '/api/order/create').then((r) => r.length)).toBe(1)
    expect(await popup.isVisible()).toBe(true)

    await page.evaluate(() => ((window as any).__talmoraFakes.payment.result = 'ok'))
    // Counted before paying, so that the check below can demand exactly one more load afterwards.
    const infoLoads = (await received(a, '/apiv2/client/user/getBasicInfo')).length
    await popup.locator('[data-pay="2"]').click()
    await popup.locator('[data-test="pay"]').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    // Index 1 is the second order: the unsupported try made the first one, and another try creates
    // a new order instead of using that one again. The sum of 6 is the first preset's.
    const order = (await received(a, '/api/order/create'))[1]!.body
    expect(order).toEqual({ payType: 2, platform: 1, orderMoney: 6 })
    const paid = (await fakes(page)).payment.calls
    expect(paid).toHaveLength(2)
    expect(paid[1].provider).toBe('alipay')
    expect(paid[1].orderInfo).toMatch(/^app_id=standin&biz_content=/)
    await expect
      .poll(() => received(a, '/apiv2/client/user/getBasicInfo').then((r) => r.length))
      .toBe(infoLoads + 1)
    // A finished payment also clears the chosen preset, so the next recharge has to be chosen
    // anew.
    expect(await w.locator('.wallet-recharge__preset--on').count()).toBe(0)
    expect(a.errors).toEqual([])
  })

  it('orders with a pay type the server offers, once per tap, and refuses to pay when none is offered', async () => {
    const a = await open(ANDROID, {
      fakes: { payment: { result: 'cancelled' } },
      // Offers a single way to pay, and not the one that stands first in the full list. It is in
      // place before the wallet loads and asks for the pay types.
      setup: (s) => control(s, 'user/payTypes', { types: [{ type: 2 }] }),
    })
    const { page } = a
    const w = wallet(page)
    await expect.poll(() => w.locator('.wallet-recharge__preset').count()).toBe(5)
    await w.locator('.wallet-recharge__preset').nth(1).click()
    await w.locator('.wallet-agree .van-checkbox').click()
    await w.locator('[data-test="recharge"]').click()
    const popup = page.locator('.wallet-pay')
    await popup.waitFor()
    expect(await popup.locator('.wallet-pay__name').allTextContents()).toEqual(['支付宝支付'])
    // The way that is offered is already chosen when the pop-up opens, so the user can pay without
    // picking it. A default fixed on the other type would send an order the server does not offer.
    expect(await popup.locator('[data-pay="2"]').getAttribute('aria-checked')).toBe('true')
    const pay = popup.locator('[data-test="pay"]')
    await pay.evaluate((button) => {
      ;(button as HTMLElement).click()
      ;(button as HTMLElement).click()
    })
    await expect.poll(async () => (await fakes(page)).payment.calls?.length ?? 0).toBe(1)
    expect((await received(a, '/api/order/create')).map((r) => r.body)).toEqual([
      { payType: 2, platform: 1, orderMoney: 30 },
    ])
    expect((await fakes(page)).payment.calls[0].provider).toBe('alipay')

    // Opened again with no way to pay offered: nothing is ordered.
    await page.locator('.van-popup__close-icon').click()
    // The cancelled payment left the pop-up open, so it has to be closed and gone before the route
    // changes.
    await noOverlay(page)
    await control(a, 'user/payTypes', { types: [] })
    // Changing only the hash keeps the document and with it the fakes and their recorded calls. A
    // reload would lose the count that is compared at the end.
    await page.evaluate(() => (location.hash = '#/pages/my/my'))
    await expect.poll(() => topRoute(page)).toBe(MY)
    await page.evaluate(() => (location.hash = '#/subPackage/wallet/wallet-andriod'))
    await expect.poll(() => topRoute(page)).toBe(ANDROID)
    // The wallet asks for the pay types again when it is opened anew. Waiting for this second
    // request keeps the pop-up from being judged by the earlier offer.
    await expect.poll(() => received(a, '/api/order/misc/pay-type').then((r) => r.length)).toBe(2)
    await w.locator('.wallet-recharge__preset').nth(1).click()
    await w.locator('.wallet-agree .van-checkbox').click()
    await w.locator('[data-test="recharge"]').click()
    await popup.waitFor()
    await expect.poll(() => popup.locator('.wallet-pay__row').count()).toBe(0)
    await pay.click()
    await expectToast(page, '暂无可用的支付方式')
    // Both counts are still those of the first part: no order was made and no payment was started.
    expect(await received(a, '/api/order/create')).toHaveLength(1)
    expect((await fakes(page)).payment.calls).toHaveLength(1)
    expect(a.errors).toEqual([])
  })

  it('refuses a recharge in youth mode and hides the withdrawal tab while the review switch is closed', async () => {
    // Starts away from the wallet, so that youth mode and the switch are set before the wallet
    // asks for them.
    const a = await open('/pages/index/index')
    await control(a, 'content/account', { openTeenageMode: true })
    await control(a, 'common/switch', { switchClose: true })
    await a.page.goto(`${a.appUrl}/#${ANDROID}`)
    await expect.poll(() => topRoute(a.page)).toBe(ANDROID)
    const w = wallet(a.page)
    await expect.poll(() => received(a, '/apiv2/client/user/getBasicInfo').then((r) => r.length)).toBe(1)
    await expect.poll(() => w.locator('.wallet-coin__tab').allTextContents()).toEqual(['花瓣充值'])
    // No amount is chosen, yet the message is about youth mode: that check comes before all the
    // others.
    await w.locator('[data-test="recharge"]').click()
    await expectToast(a.page, '青少年模式不允许充值！')
    expect(await a.page.locator('.wallet-pay').isVisible()).toBe(false)
    expect(a.errors).toEqual([])
  })

  it('checks and sends reward and shop withdrawals to the default card', async () => {
    const a = await open(ANDROID)
    const { page } = a
    const w = wallet(page)
    await w.locator('.wallet-coin__tab', { hasText: '奖励提现' }).click()
    // The default card must have loaded, because the withdrawals below are sent with its id.
    await expect
      .poll(() => w.locator('.wallet-withdraw-panel__bank-text').textContent())
      .toContain('招商银行')
    await expect.poll(() => w.locator('.wallet-notes__title').textContent()).toBe('花瓣获得/提现说明')
    const amount = w.locator('input[name="withdrawMoney"]')
    const submit = w.locator('[data-test="withdraw"]')
    // One below the minimum of 100 coins.
    await amount.fill('99')
    await submit.click()
    await expectToast(page, '提现花瓣不能低于100花瓣')
    await amount.fill('600')
    await submit.click()
    await expectToast(page, '提现花瓣不能大于账户花瓣！')
    // An amount above the 520 available is not just refused: the field is set to the highest
    // amount allowed.
    expect(await amount.inputValue()).toBe('520')
    await amount.fill('200')
    await settled(w.locator('.wallet-coin__card[data-card="1"]'))
    await screenshot(page, 'wallet-android-withdraw')
    await submit.click()
    // The request waits for this question; it is sent only after the confirm button is tapped.
    expect(await modal(page).locator('.tm-modal__content').textContent()).toBe('确认提现吗？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '提现申请已提交')
    expect((await received(a, '/api/user/withdraw')).map((r) => r.body)).toEqual([
      { money: 200, userBankAccountId: 1 },
    ])
    expect(await amount.inputValue()).toBe('')
    // 520 less the 200 withdrawn.
    await expect.poll(() => w.locator('[data-card="1"] .wallet-coin__value').textContent()).toBe('320')

    // The third card has no tab; a swipe reaches it and its panel withdraws shop coins.
    await noOverlay(page)
    const box = (await w.locator('.wallet-coin__swipe').boundingBox())!
    const y = box.y + box.height / 2
    await swipe(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y })
    // No tab is marked for the third card, so the absence of an active tab is the sign that the
    // swipe has arrived.
    await expect.poll(() => w.locator('.wallet-coin__tab--active').count()).toBe(0)
    await amount.fill('300')
    await submit.click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '提现申请已提交')
    // The same field and button now send to the shop's own address, because the target depends on
    // the card that is in view. The bank card is the same.
    expect((await received(a, '/api/user/shop/withdraw')).map((r) => r.body)).toEqual([
      { money: 300, userBankAccountId: 1 },
    ])
    await expect.poll(() => w.locator('[data-card="2"] .wallet-coin__value').textContent()).toBe('700')

    // The shop card's bills are the shop ledger's.
    await noOverlay(page)
    await w.locator('[data-card="2"] .wallet-coin__bills').click()
    // The whole hash is compared here, since `topRoute` would not show the `type=2` that selects
    // the ledger.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${BILLS}?type=2`)
    await expect.poll(() => received(a, '/api/user/shop/record/page').then((r) => r.length)).toBe(1)
    expect(a.errors).toEqual([])
  })
})

describe('iOS coin wallet', () => {
  const wallet = (page: Page) => pageOf(page, IOS)
  // Deliberately not in order of price, so that a list sorted cheapest first cannot come from the
  // order in which the store answers.
  const products = [
    { productid: 'com.talmora.coin300', price: 30, title: '300' },
    { productid: 'com.talmora.coin60', price: 6, title: '60' },
    { productid: 'com.talmora.coin680', price: 68, title: '680' },
  ]

  it('sells the store products cheapest first and finishes a purchase the server accepted', async () => {
    const a = await open(IOS, { userAgent: IPHONE_UA, fakes: { iap: { products } } })
    const { page } = a
    const w = wallet(page)
    await expect
      .poll(() => w.locator('.wallet-recharge__price').allTextContents())
      .toEqual(['￥6', '￥30', '￥68'])
    // The cheapest product is chosen from the start.
    expect(await w.locator('.wallet-recharge__preset--on .wallet-recharge__coins').textContent()).toBe(
      '60花瓣',
    )
    expect(await w.locator('.wallet-coin__tab').allTextContents()).toEqual(['花瓣充值'])
    expect(await w.locator('.wallet-iap__tip').count()).toBe(0)
    const initCall = (await fakes(page)).iap.calls[0]
    // The ids are asked for in the order 60, 300, 680, which is not that of the fake's products:
    // the app knows them before the store has answered.
    expect(initCall).toEqual({
      op: 'init',
      productIds: ['com.talmora.coin60', 'com.talmora.coin300', 'com.talmora.coin680'],
    })
    // The restore pass starts a second after the show; its indicator would hide the toasts below.
    await expect
      .poll(async () => (await fakes(page)).iap.calls.some((c: any) => c.op === 'restoreCompletedTransactions'))
      .toBe(true)
    // Toasts and loading indicators are included here, because the restore pass shows one of its
    // own.
    await noOverlay(page, true)
    await screenshot(page, 'wallet-ios')

    await w.locator('.wallet-recharge__preset').nth(1).click()
    await w.locator('[data-test="buy"]').click()
    await expectToast(page, '请勾选协议！')
    await w.locator('.wallet-agree .van-checkbox').click()
    await w.locator('[data-test="buy"]').click()
    await expectToast(page, '支付成功')
    const notify = await received(a, '/api/order/apple/notify')
    expect(notify).toHaveLength(1)
    // The second product is the one for 300 coins, and its id appears in the receipt that is sent.
    expect(notify[0]!.body.transactionReceipt).toContain('com.talmora.coin300')
    const f = await fakes(page)
    // The purchase was finished exactly once and is no longer pending. One left pending would be
    // taken up again by the next restore pass.
    expect(f.iap.pending).toEqual([])
    expect(f.iap.calls.filter((c: any) => c.op === 'finishTransaction')).toHaveLength(1)
    // 600 coins plus the 300 bought.
    await expect.poll(() => w.locator('[data-card="0"] .wallet-coin__value').textContent()).toBe('900')
    expect(a.errors).toEqual([])
  })

  it('takes up paid purchases a second after it is shown, and leaves a refused one open', async () => {
    // One paid purchase and one that failed. Only the paid one is sent to the server, but both
    // have to be gone from the pending list afterwards.
    const pending = [
      { transactionState: 'purchased', transactionReceipt: 'receipt-old', transactionIdentifier: 't-old' },
      { transactionState: 'failed', transactionReceipt: '', transactionIdentifier: 't-failed' },
    ]
    const a = await open(IOS, { userAgent: IPHONE_UA, fakes: { iap: { products, pending } } })
    const { page } = a
    // The pass begins a second after the page is shown, so this poll is given more time.
    await expect
      .poll(() => received(a, '/api/order/apple/notify').then((r) => r.length), { timeout: 4000 })
      .toBe(1)
    expect((await received(a, '/api/order/apple/notify'))[0]!.body).toEqual({
      transactionReceipt: 'receipt-old',
      transactionIdentifier: 't-old',
    })
    await expect.poll(async () => (await fakes(page)).iap.pending).toEqual([])

    // A receipt the server refuses stays open for the next pass; the failure is shown.
    await page.evaluate(() =>
      (window as any).__talmoraFakes.iap.pending.push({
        transactionState: 'purchased',
        transactionReceipt: 'receipt-old',
        transactionIdentifier: 't-again',
      }),
    )
    // Leaves and returns by hash, so that the purchase just added to the fakes survives and the
    // wallet is shown again, which starts another pass. Its receipt was already accepted above
    // under another identifier.
    await page.evaluate(() => (location.hash = '#/pages/my/my'))
    await expect.poll(() => topRoute(page)).toBe(MY)
    await page.evaluate(() => (location.hash = '#/subPackage/wallet/wallet-ios'))
    await expect.poll(() => topRoute(page)).toBe(IOS)
    await expectToast(page, '该订单已处理')
    // A purchase is finished only after the server has accepted it, so the refused one is still
    // pending.
    await expect
      .poll(async () => (await fakes(page)).iap.pending.map((t: any) => t.transactionIdentifier))
      .toEqual(['t-again'])
    expect(a.errors).toEqual([])
  })

  it('goes on past a receipt the server refuses, credits the paid one behind it and says so once', async () => {
    // The order matters: the scripted refusal is spent on the first receipt sent, so the refused
    // purchase must stand in front of the paid one.
    const pending = [
      { transactionState: 'purchased', transactionReceipt: 'receipt-refused', transactionIdentifier: 't-refused' },
      {
        transactionState: 'purchased',
        transactionReceipt: 'fake-receipt-com.talmora.coin680-1',
        transactionIdentifier: 't-paid',
      },
    ]
    const a = await open(IOS, {
      userAgent: IPHONE_UA,
      fakes: { iap: { products, pending } },
      // Set before the wallet loads, since the restore pass starts without any action of the user.
      setup: (s) => control(s, 'fail', { path: '/api/order/apple/notify', code: 500, msg: '支付凭证无效' }),
    })
    const { page } = a
    const w = wallet(page)
    // 600 coins plus the 680 of the second receipt: the refusal in front of it did not stop the
    // pass.
    await expect.poll(() => w.locator('[data-card="0"] .wallet-coin__value').textContent()).toBe('1280')
    expect((await received(a, '/api/order/apple/notify')).map((r) => r.body.transactionIdentifier)).toEqual([
      't-refused',
      't-paid',
    ])
    expect((await fakes(page)).iap.pending.map((t: any) => t.transactionIdentifier)).toEqual(['t-refused'])
    // The modal shows the app's own wording and not the message of the server.
    await expect.poll(() => modal(page).locator('.tm-modal__content').textContent()).toBe('支付校验失败')
    expect(await modal(page).locator('.van-dialog__header').textContent()).toBe('提示')
    await modal(page).locator('.van-dialog__confirm').click()
    // No second modal queued behind it.
    await modal(page).waitFor({ state: 'hidden' })

    // The next show takes the refused one up again; the server accepts it now.
    await page.evaluate(() => (location.hash = '#/pages/my/my'))
    await expect.poll(() => topRoute(page)).toBe(MY)
    await page.evaluate(() => (location.hash = '#/subPackage/wallet/wallet-ios'))
    await expect.poll(() => topRoute(page)).toBe(IOS)
    await expect.poll(async () => (await fakes(page)).iap.pending).toEqual([])
    // Two requests from the first pass and one from this one; the receipt credited before is not
    // sent again.
    expect(await received(a, '/api/order/apple/notify')).toHaveLength(3)
    expect(await modal(page).isVisible()).toBe(false)
    expect(a.errors).toEqual([])
  })

  it('says the store is not there in a plain browser and offers nothing to buy', async () => {
    const a = await open(IOS, { userAgent: IPHONE_UA })
    const { page } = a
    await expect
      .poll(() => modal(page).locator('.tm-modal__content').textContent())
      .toBe('当前环境不支持苹果应用内购买')
    await modal(page).locator('.van-dialog__confirm').click()
    const w = wallet(page)
    expect(await w.locator('.wallet-recharge__preset').count()).toBe(0)
    // Without products there is nothing to choose, so the button itself is disabled.
    expect(await w.locator('[data-test="buy"]').isDisabled()).toBe(true)
    await noOverlay(page, true)
    await screenshot(page, 'wallet-ios-browser')

    // The reward withdrawal is capped by the coins of the balance call, worded in money; a return from the
    // card list loads the balance again.
    await control(a, 'content/account', { availableCoin: 120 })
    await noOverlay(page)
    const box = (await w.locator('.wallet-coin__swipe').boundingBox())!
    const y = box.y + box.height / 2
    // This wallet has no tab for withdrawals, so the panel is reached by swiping to the next card.
    await swipe(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y })
    await w.locator('.wallet-notes__title', { hasText: '提现须知' }).waitFor()
    await w.locator('[data-test="bank-row"]').click()
    await expect.poll(() => topRoute(page)).toBe(BANKS)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(IOS)
    // The second load brings the limit of 120. An amount entered before it would be checked
    // against the old one.
    await expect.poll(() => received(a, '/api/user/getUserBalance').then((r) => r.length)).toBe(2)
    const amount = w.locator('input[name="withdrawMoney"]')
    await amount.fill('150')
    await w.locator('[data-test="withdraw"]').click()
    await expectToast(page, '提现金额不能大于账户余额！')
    // 150 is above the limit, so the field is set to 120, as in the Android wallet.
    expect(await amount.inputValue()).toBe('120')
    await amount.fill('50')
    await w.locator('[data-test="withdraw"]').click()
    await expectToast(page, '提现金额不能低于100币')
    // Exactly the limit and above the minimum of 100, so it has to be accepted.
    await amount.fill('120')
    await w.locator('[data-test="withdraw"]').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '提现申请已提交')
    expect((await received(a, '/api/user/withdraw')).map((r) => r.body)).toEqual([
      { money: 120, userBankAccountId: 1 },
    ])
    expect(a.errors).toEqual([])
  })
})
