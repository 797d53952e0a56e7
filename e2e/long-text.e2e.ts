/**
 * Server text of any length stays on a 375 px screen: for each kind of list row, one row gets a 260-character
 * value without spaces, and its other values and controls must still be drawn inside the screen.
 */
import { describe, expect, it } from 'vitest'
import { screenshot, topRoute } from './harness'
import { appSessions, control, pageOf } from './probe'

/** 260 characters without a space: a run of Chinese and a run of Latin letters, which breaks nowhere. */
const LONG = '名'.repeat(130) + 'W'.repeat(130)
const LONG_SN = '0123456789'.repeat(26)

/**
 * A kind of row: the page, the list endpoint whose first row gets the long values, those values, the row within
 * the page, and what must be inside the screen (the long text's own box, the other values and the controls).
 */
type RowCase = [kind: string, route: string, path: string, row: Record<string, unknown>, card: string, inside: string[]]

const CASES: RowCase[] = [
  ['development customer', '/subPackage/zhanye/index', '/api/employee/customer/dev/page',
    { customer_name: LONG, merchant_name: LONG, id_number: LONG },
    '.zy-card', ['.zy-card__name', '.zy-card__merchant', '.zy-card__line', '.zy-card__action']],
  ['pool customer with its status chip', '/subPackage/gonghai/index', '/api/employee/customer/page',
    { customer_name: LONG, merchant_name: LONG, id_number: LONG },
    '[data-test="gonghai-card"]',
    ['.gh-card__name', '[data-test="status"]', '.gh-card__phone', '.gh-card__id', '.gh-card__value', '.gh-card__btn']],
  ['merchant', '/subPackage/shop/merchant/merchant', '/api/employee/customer/deal/page',
    { merchant_name: LONG, customer_name: LONG },
    '.mc-card', ['.mc-card__title', '.mc-card__label', '.mc-card__value', '.mc-card__action']],
  ['terminal', '/subPackage/terminal/terminal-list', '/api/employee/terminal/pos/page', { sn: LONG_SN, model: LONG },
    '[data-test="terminal-card"]', ['.tl-card__sn', '.tl-card__badge', '.tl-card__label', '.tl-card__value', '.tl-card__button']],
  ['free terminal to allocate', '/subPackage/terminal/allocate-list', '/api/employee/terminal/pos/free/page', { sn: LONG_SN },
    '[data-test="pick-row"]', ['.tpick-mark', '.tpick-row__sn', '.tpick-row__copy', '.tpick-row__line']],
  ['allocation record', '/subPackage/terminal/allocate-record', '/api/employee/terminal/pos/transfer/todos', { title: LONG },
    '[data-test="record-card"]', ['.trc-card__title', '.trc-card__badge', '.trc-card__count', '.trc-card__arrow']],
  ['bank card with "左滑编辑" and "默认"', '/subPackage/bank-list/bank-list', '/api/user/bankAccount/getList',
    { holderName: LONG, bankName: LONG, isDefault: 1 },
    '.bank-row', ['.bank-row__holder', '.bank-row__bank', '.bank-row__tail', '.bank-row__hint', '.bank-row__default']],
  ['bank card of the withdrawal form', '/subPackage/wallet/withdraw', '/api/user/bankAccount/getList',
    { bankName: LONG, isDefault: 1 },
    '.wallet-withdraw__card', ['.wallet-withdraw__bank-pic', '.wallet-withdraw__bank-name', '[data-test="card-number"]']],
  ['bill with its amount and "入账"/"出账"', '/subPackage/wallet/bill-list', '/api/user/balance/record/page', { title: LONG },
    '.wallet-bills__row', ['.wallet-bills__label', '.wallet-bills__time', '.wallet-bills__money', '.wallet-bills__kind']],
]

const { open } = appSessions()

describe('a 260-character value in a list row', () => {
  it.each(CASES)('%s: every value and control of the row stays inside the screen', async (_kind, route, path, row, rowSelector, inside) => {
    const app = await open('/pages/my/my')
    const { page } = app
    await control(app, 'first-row', { path, row })
    await page.goto(`${app.appUrl}/#${route}`)
    await expect.poll(() => topRoute(page)).toBe(route)
    const card = pageOf(page, route).locator(rowSelector).first()
    // The long value is drawn in this very row, or the check below would prove nothing.
    const long = Object.values(row).find((v): v is string => typeof v === 'string' && v.length === 260)!
    await expect.poll(() => card.textContent(), { timeout: 5000 }).toContain(long)
    const width = page.viewportSize()!.width
    const boxes = await Promise.all(
      inside.map(async (selector) => ({
        selector,
        boxes: await card.locator(selector).evaluateAll((els) =>
          // Where each is drawn: its box, widened by any of its text that runs out of it (a long word overflows
          // a box it cannot break in), unless a box between them clips that text.
          els.map((el) => {
            const box = el.getBoundingClientRect()
            let [left, right] = [box.left, box.right]
            const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
            for (let n = walker.nextNode(); n; n = walker.nextNode()) {
              let clip: Element | null = null
              for (let p = n.parentElement; p && !clip; p = p === el ? null : p.parentElement) {
                if (getComputedStyle(p).overflowX !== 'visible') clip = p
              }
              const range = document.createRange()
              range.selectNodeContents(n)
              const rects = clip ? [clip.getBoundingClientRect()] : [...range.getClientRects()]
              for (const r of rects.filter((r) => r.width > 0)) {
                left = Math.min(left, r.left)
                right = Math.max(right, r.right)
              }
            }
            return [left, right, box.width]
          }),
        ),
      })),
    )
    for (const { selector, boxes: found } of boxes) {
      expect(found.length, `${selector} drawn`).toBeGreaterThan(0)
      for (const [left, right, w] of found) {
        expect(w, `${selector} has a width`).toBeGreaterThan(0)
        expect(left, `${selector} left edge`).toBeGreaterThanOrEqual(0)
        expect(right, `${selector} right edge`).toBeLessThanOrEqual(width)
      }
    }
    // Nothing of the page is wider than the screen either (the page would scroll sideways).
    expect(await pageOf(page, route).evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(width)
    await screenshot(page, `long-text-${route.split('/').slice(-2).join('-')}`)
    expect(app.errors).toEqual([])
  })
})
