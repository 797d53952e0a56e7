/**
 * What a screen reader meets: every page of the registry, signed in, and the shared pop-ups, checked with axe.
 * A critical or serious finding fails, listed with its rule, its element and the page. Colour contrast is left
 * out: the app's colours are its own.
 */
import { expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import AxeBuilder from '@axe-core/playwright'
import { routes } from '../src/config/routes'
import type { AppSession } from './harness'
import { topRoute } from './harness'
import { appSessions, frames } from './probe'

const { open } = appSessions()

/** The queries the pages that show one record need to draw it. */
const QUERY: Record<string, string> = {
  '/subPackage/gonghai/detail': 'id=1001',
  '/subPackage/zhanye/detail': 'id=2001',
  '/subPackage/zhanye/movement-list': 'customer_id=2003',
  '/subPackage/zhanye/visit-add': 'customer_id=2001',
  '/subPackage/zhanye/visit-audio': 'visit_id=3001&code=527194',
  '/subPackage/shop/merchant/merchant-detail': 'id=7002',
  '/subPackage/shop/afterSales/after-sales-detail': 'id=AS1003',
  '/subPackage/shop/afterSales/after-sales-remark-list': 'id=5',
  '/subPackage/shop/transaction/transaction-detail': `data=${encodeURIComponent(JSON.stringify({ brandModel: '小星星 A920', merchantNo: 'M777' }))}`,
  '/subPackage/terminal/inbound-movement-detail': 'id=1',
  '/subPackage/sysDetail/sysDetail': 'id=1',
  '/subPackage/banner/bannerDetail': 'id=1',
  '/subPackage/activity/zone-detail': `id=3&title=${encodeURIComponent('新商户入网激活奖励')}`,
}

/** The shared pop-ups, each opened by a tap on the page that holds it. */
const POPUPS: ReadonlyArray<{ name: string; route: string; tap: string[]; popup: string }> = [
  {
    name: 'deal',
    route: '/subPackage/zhanye/index',
    tap: ['.zy-card__action--deal'],
    popup: '[data-test="deal-popup"]',
  },
  {
    name: 'development filter',
    route: '/subPackage/zhanye/index',
    tap: ['.zy-page__filter'],
    popup: '.zy-filter',
  },
  {
    name: 'pool filter',
    route: '/subPackage/gonghai/index',
    tap: ['[data-test="filter"]'],
    popup: '.gh-filter',
  },
  {
    name: 'merchant filter',
    route: '/subPackage/shop/merchant/merchant',
    tap: ['.mc-page__filter'],
    popup: '.mc-filter',
  },
  {
    name: 'date picker of a filter sheet',
    route: '/subPackage/zhanye/visit-record',
    tap: ['.visit-record__filter', '[data-test="start-date"]'],
    popup: '.van-picker',
  },
  {
    name: 'salesman picker',
    route: '/subPackage/shop/afterSales/after-sales',
    tap: ['.as-card__action >> text=更新操作人'],
    popup: '.tm-salesman-picker',
  },
  {
    name: 'area picker',
    route: '/subPackage/gonghai/add',
    tap: ['[data-field="area"]'],
    popup: '.tm-area-picker',
  },
  {
    name: 'action sheet',
    route: '/subPackage/terminal/inbound-add',
    tap: ['input[name="sourceText"]'],
    popup: '.van-action-sheet',
  },
  {
    name: 'modal',
    route: '/subPackage/shop/transaction/transaction-data',
    tap: ['.tx-card__delete'],
    popup: '.tm-modal',
  },
]

// What a page waits for before it draws; pictures and media may still stream in.
const AWAITED = ['document', 'script', 'stylesheet', 'fetch', 'xhr']

/** Counts the requests of the page still unanswered that it draws from. */
function inFlight(page: Page): () => number {
  const open = new Set<Request>()
  page.on('request', (r) => {
    if (AWAITED.includes(r.resourceType())) open.add(r)
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return () => open.size
}

/**
 * Opens `path` (with its query) as an address typed into the bar does, relaunching the app there, and waits
 * until the page is on top, the replies it asked for are drawn and nothing on screen says it is loading (some
 * pages draw their sample rows after a timer of their own).
 */
async function visit(app: AppSession, pending: () => number, path: string): Promise<void> {
  const route = path.split('?')[0]
  await app.page.goto(`${app.appUrl}/#${path}`)
  await expect.poll(() => topRoute(app.page)).toBe(route)
  await expect
    .poll(async () => {
      await frames(app.page)
      return pending() + (await app.page.locator('.van-loading:visible').count())
    })
    .toBe(0)
}

/**
 * What no prop or attribute of the control kit reaches: its picker columns draw their options as list items in
 * the role of buttons, which a list may not hold. Left out by rule and by the kit's own class of the element.
 */
const UNREACHABLE: ReadonlyArray<{ rule: string; html: string }> = [
  { rule: 'list', html: 'van-picker-column__wrapper' },
]

/** The critical and serious findings on screen, one line each: rule, element, where. */
async function findings(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .options({ resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } })
    .analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !UNREACHABLE.some((u) => u.rule === v.id && n.html.includes(u.html)))
        .map((n) => `${v.id}  ${n.target.join(' ')}  (${where})`),
    )
}

/** Runs `check` over `items` in `lanes` sessions side by side. */
async function inLanes<T>(
  items: readonly T[],
  lanes: number,
  check: (app: AppSession, pending: () => number, item: T) => Promise<string[]>,
) {
  const sessions = await Promise.all(Array.from({ length: lanes }, () => open()))
  const found: string[] = []
  await Promise.all(
    sessions.map(async (app, lane) => {
      const pending = inFlight(app.page)
      for (const item of items.filter((_, i) => i % lanes === lane))
        found.push(...(await check(app, pending, item)))
    }),
  )
  return found
}

it('names every control of every page', async () => {
  const found = await inLanes(routes, 3, async (app, pending, r) => {
    await visit(app, pending, QUERY[r.path] ? `${r.path}?${QUERY[r.path]}` : r.path)
    return findings(app.page, r.path)
  })
  expect(found).toEqual([])
}, 180_000)

it('names every control of the shared pop-ups', async () => {
  const found = await inLanes(POPUPS, 3, async (app, pending, p) => {
    await visit(app, pending, p.route)
    for (const tap of p.tap) await app.page.locator(tap).first().click()
    const popup = app.page.locator(p.popup).first()
    await popup.waitFor()
    // Checked as it stands, not halfway through its transition.
    await popup.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
    return findings(app.page, `${p.name} on ${p.route}`)
  })
  expect(found).toEqual([])
}, 120_000)
