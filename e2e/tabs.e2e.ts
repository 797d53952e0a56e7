/**
 * The my and income tabs as a salesman sees them: his own account and balance on 我的 with its five ways out,
 * and the month-driven figures of 收益; plus the agreement list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, topRoute, type AppSession } from './harness'
import { appSessions, control, expectOpens, expectToast } from './probe'

const MY = '/pages/my/my'
/**
 * This is the tab's own page under `/pages`, not the income statistics page under `/subPackage`.
 */
const SHOUYI = '/pages/shouyi/shouyi'

const { open } = appSessions()

async function openTab(route: string, before?: (a: AppSession) => Promise<void>, allowErrors?: RegExp) {
  const app = await open(undefined, { allowErrors })
  await expect.poll(() => topRoute(app.page)).toBe('/pages/index/index')
  if (before) await before(app)
  await app.page.locator('.tm-tabbar').getByText(route === MY ? '我的' : '收益').click()
  await expect.poll(() => topRoute(app.page)).toBe(route)
  return app
}

/**
 * Scoped by route, so that equal texts on another page in the document are not picked up. The
 * locator is looked up afresh at each use, which lets these helpers be polled.
 */
const my = (page: Page) => page.locator(`.tm-page[data-route="${MY}"]`)
const balance = (page: Page) => my(page).getByTestId('balance').textContent()
/**
 * `currentSrc` is the absolute address the browser chose, so the expected values carry the full
 * server address and not just a path.
 */
const faceSrc = (page: Page) => my(page).locator('.my-header__face').evaluate((img) => (img as HTMLImageElement).currentSrc)

describe('my tab', () => {
  it("shows the signed-in salesman's picture, name and balance", async () => {
    const a = await openTab(MY)
    const { page } = a
    await expect.poll(() => balance(page)).toBe('¥3268.50')
    expect(await my(page).locator('.my-header__title').textContent()).toBe('我的')
    expect(await my(page).locator('.my-header__name').textContent()).toBe('王小明')
    expect(await faceSrc(page)).toBe(`${a.standIn.url}/content/avatar.svg`)
    // An image has a natural width of 0 until it has loaded, and keeps it if loading fails. The
    // address check alone would pass for a broken picture.
    await page.waitForFunction(() => (document.querySelector('.my-header__face') as HTMLImageElement).naturalWidth > 0)
    expect(await my(page).locator('.my-balance__title').textContent()).toContain('账户余额')
    expect(await my(page).locator('.my-menu__text').allTextContents()).toEqual(['账单明细', '意见反馈', '关于我们'])
    await screenshot(page, 'my')
    expect(a.errors).toEqual([])
  })

  it('shows "¥--" until the balance arrives and when it cannot be had', async () => {
    // With a delay and no error code the answer comes late but intact, which leaves 1.2 seconds in
    // which "¥--" can be read. The control has to be set before the tab opens, hence the callback.
    const a = await openTab(MY, (s) => control(s, 'fail', { path: '/api/user/getUserBalance', delayMs: 1200 }))
    const { page } = a
    expect(await balance(page)).toBe('¥--')
    // Four seconds leave room for the 1.2 second delay and the drawing after it.
    await expect.poll(() => balance(page), { timeout: 4000 }).toBe('¥3268.50')

    // Leaving for 首页 and coming back makes the tab ask again, and this time the request is
    // refused. The balance shown before must give way to "¥--" instead of staying on screen.
    await control(a, 'fail', { path: '/api/user/getUserBalance', code: 500, msg: '余额查询失败' })
    await page.locator('.tm-tabbar').getByText('首页').click()
    await page.locator('.tm-tabbar').getByText('我的').click()
    await expectToast(page, '余额查询失败')
    await expect.poll(() => balance(page)).toBe('¥--')
    expect(a.errors).toEqual([])
  })

  it('loads the account again on every show, with the fallbacks for missing values', async () => {
    // The picture that is missing on purpose further down causes a 404 error, so such errors are
    // allowed for this session and filtered out of the last check.
    const a = await openTab(MY, undefined, /404/)
    const { page } = a
    await expect.poll(() => balance(page)).toBe('¥3268.50')
    // Each value tries one fallback: the empty nickname gives the default name, the empty face the
    // bundled picture, and the null balance the withdrawable amount, 12.5 written as ¥12.50.
    await control(a, 'content/account', { nickname: '', face: '', userBalance: null, userCanWithDrawMoney: 12.5 })
    await page.locator('.tm-tabbar').getByText('收益').click()
    await page.locator('.tm-tabbar').getByText('我的').click()
    await expect.poll(() => balance(page)).toBe('¥12.50')
    expect(await my(page).locator('.my-header__name').textContent()).toBe('Talmora 业务员')
    await expect.poll(() => faceSrc(page)).toBe(`${a.appUrl}/static/image/newImage/login_bg.jpg`)

    await control(a, 'content/account', { face: `${a.standIn.url}/content/missing.png`, nickname: '赵六' })
    await page.locator('.tm-tabbar').getByText('首页').click()
    await page.locator('.tm-tabbar').getByText('我的').click()
    // The name is awaited first because the bundled picture is already on screen from the step
    // before. Polling the picture alone could pass before the new account has arrived.
    await expect.poll(() => my(page).locator('.my-header__name').textContent()).toBe('赵六')
    // A picture that does not load falls back like a missing one.
    await expect.poll(() => faceSrc(page)).toBe(`${a.appUrl}/static/image/newImage/login_bg.jpg`)
    expect(a.errors.filter((e) => !e.includes('404'))).toEqual([])
  })

  it('opens its five links on top of the tab', async () => {
    const a = await openTab(MY)
    const { page } = a
    // Each entry holds the tap, the route it opens and that page's title. The title can differ
    // from the link's text: 账单明细 opens a page headed 明细账单. The taps are functions so that none
    // runs before its turn.
    const links: Array<[() => Promise<void>, string, string]> = [
      [() => my(page).getByLabel('设置').click(), '/subPackage/setting/setting', '设置'],
      [() => my(page).locator('.my-balance__action').click(), '/subPackage/wallet/withdraw', '提现'],
      [() => my(page).getByText('账单明细').click(), '/subPackage/wallet/bill-list', '明细账单'],
      [() => my(page).getByText('意见反馈').click(), '/subPackage/suggest/feedback', '意见反馈'],
      [() => my(page).getByText('关于我们').click(), '/subPackage/setting/about', '关于我们'],
    ]
    for (const [tap, target, title] of links) await expectOpens(page, tap, target, MY, title)
    expect(a.errors).toEqual([])
  })
})

const shouyi = (page: Page) => page.locator(`.tm-page[data-route="${SHOUYI}"]`)
/**
 * One array per card, holding its children's texts in order: title, figure, caption. Nothing is
 * trimmed, so stray spaces in the markup would show up as a difference.
 */
const cards = (page: Page) =>
  shouyi(page)
    .locator('.shouyi-cards__card')
    .evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent)))
/**
 * Gives each list as the texts of its head and, row by row, of its cells. A list without a head
 * makes the read throw instead of giving an empty head.
 */
const lists = (page: Page) =>
  shouyi(page)
    .locator('.shouyi-list')
    .evaluateAll((els) =>
      els.map((e) => ({
        head: [...e.querySelector('.shouyi-list__head')!.children].map((c) => c.textContent),
        rows: [...e.querySelectorAll('.shouyi-list__row')].map((r) => [...r.children].map((c) => c.textContent)),
      })),
    )

describe('income tab', () => {
  it('opens on January with its figures, the two item lists and their totals', async () => {
    const a = await openTab(SHOUYI)
    const { page } = a
    expect(await shouyi(page).locator('.tm-navbar__title').textContent()).toBe('收益管理')
    expect(await shouyi(page).locator('.shouyi__view[aria-selected="true"]').textContent()).toContain('预期收益')
    expect(await shouyi(page).locator('.shouyi-month__value').textContent()).toBe('2024年01月')
    // The middle card is the first less the third: 14112.00 - 1305.00 = 12807.00.
    expect(await cards(page)).toEqual([
      ['月收入', '¥14112.00', '本月收入'],
      ['应得收入', '¥12807.00', '实际应得'],
      ['月扣除', '¥1305.00', '本月扣除'],
    ])
    const [income, deduction] = await lists(page)
    // Totals in a list's head are written without a thousands comma, ¥17180.00, while the rows
    // below have one, ¥8,500.00.
    expect(income!.head).toEqual(['收益分布', '¥17180.00'])
    expect(income!.rows[0]).toEqual(['劳动收益', '¥8,500.00'])
    expect(income!.rows).toHaveLength(9)
    expect(deduction!.head).toEqual(['扣除分布', '¥1400.00'])
    expect(deduction!.rows.map((r) => r[0])).toEqual(['个人代缴', '漏打卡', '未签到', '迟到早退', '未发日、周、月报告', '其他'])
    await screenshot(page, 'shouyi')
    expect(a.errors).toEqual([])
  })

  it('switches to the efficiency view and back without changing the figures', async () => {
    const a = await openTab(SHOUYI)
    const { page } = a
    await shouyi(page).getByRole('tab', { name: '预期人效' }).click()
    // Comparing the whole array also shows that the three money cards are gone, not merely joined
    // by these two.
    expect(await cards(page)).toEqual([
      ['人力ROI', '113.0%', '个人效率指标'],
      ['人力贡献值', '7.7', '个人贡献度'],
    ])
    const [cost, contribution] = await lists(page)
    expect(cost).toEqual({
      head: ['人力成本人效比分布'],
      rows: [
        ['月新增交易量（新增的商户交易统计）', '25656'],
        ['月总成本', '1515'],
        ['公式', '（月新增交易量/月总成本）*1000÷100000* 100%'],
      ],
    })
    expect(contribution!.rows).toEqual([
      ['累计收益', '数值'],
      ['累计成本', '数值'],
      ['公式', '累计收益 - 累计成本（元）'],
    ])
    await screenshot(page, 'shouyi-efficiency')
    await shouyi(page).getByRole('tab', { name: '预期收益' }).click()
    expect((await cards(page))[0]).toEqual(['月收入', '¥14112.00', '本月收入'])
    expect(a.errors).toEqual([])
  })

  it('recomputes for a confirmed month, keeps the month on cancel and over a tab switch', async () => {
    const a = await openTab(SHOUYI)
    const { page } = a
    const picker = page.locator('.van-popup .van-picker')
    await shouyi(page).locator('.shouyi-month__select').click()
    await expect.poll(() => picker.isVisible()).toBe(true)
    // The event is sent straight to the item, as it may lie outside the column's visible part,
    // where an ordinary click could not reach it.
    await picker.locator('.van-picker-column__item', { hasText: '2024年12月' }).dispatchEvent('click')
    // Gives the column time to come to rest on December before the picture is taken and the choice
    // confirmed.
    await page.waitForTimeout(400)
    await screenshot(page, 'shouyi-month-picker')
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => shouyi(page).locator('.shouyi-month__value').textContent()).toBe('2024年12月')
    // Index 1 of each card is its figure. The January relation holds here too: 12544.00 - 1160.00
    // = 11384.00.
    expect((await cards(page)).map((c) => c[1])).toEqual(['¥12544.00', '¥11384.00', '¥1160.00'])

    await shouyi(page).locator('.shouyi-month__select').click()
    // July is chosen before cancelling so that there is a differing choice to throw away;
    // cancelling with December still selected would prove nothing.
    await picker.locator('.van-picker-column__item', { hasText: '2024年07月' }).dispatchEvent('click')
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__cancel').click()
    await expect.poll(() => picker.isVisible()).toBe(false)
    expect(await shouyi(page).locator('.shouyi-month__value').textContent()).toBe('2024年12月')

    await page.locator('.tm-tabbar').getByText('首页').click()
    await page.locator('.tm-tabbar').getByText('收益').click()
    await expect.poll(() => topRoute(page)).toBe(SHOUYI)
    expect((await cards(page)).map((c) => c[1])).toEqual(['¥12544.00', '¥11384.00', '¥1160.00'])
    expect(a.errors).toEqual([])
  })
})

describe('agreement list', () => {
  it('opens the user agreement and the privacy policy, in that order', async () => {
    const app = await open('/subPackage/setting/agree-list')
    const { page } = app
    const list = page.locator('.tm-page[data-route="/subPackage/setting/agree-list"]')
    await expect.poll(() => list.locator('.agree-list__row').allTextContents()).toEqual(['用户协议', '隐私政策'])
    // Both rows open the same viewer route, so only the title tells which text was opened. The
    // index ties it to the order: row 0 must give 用户协议, row 1 隐私政策.
    for (const [i, title] of ['用户协议', '隐私政策'].entries()) {
      await list.locator('.agree-list__row').nth(i).click()
      await expect.poll(() => topRoute(page)).toBe('/subPackage/agreementDetail/agreementDetail')
      const viewer = page.locator('.tm-page[data-route="/subPackage/agreementDetail/agreementDetail"]')
      expect(await viewer.locator('.tm-titlebar__title').textContent()).toBe(title)
      await page.goBack()
      // The next row can be tapped only once the list is on top again.
      await expect.poll(() => topRoute(page)).toBe('/subPackage/setting/agree-list')
    }
    expect(app.errors).toEqual([])
  })
})
