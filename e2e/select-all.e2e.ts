/**
 * "全选" covers what it counts: on the allocation the body sent and the terminals the stand-in handed over
 * equal the count the footer and the modal stated, whatever the salesman typed, filtered or unticked before;
 * on the callback the rows that stay ticked down to the end of the list are the count the modal states.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, type AppSession } from './harness'
import { appSessions, expectToast, frames, modal, pageOf, payloadOf, received, scrollToEnd, setFilter, settle } from './probe'

const ALLOCATE = '/subPackage/terminal/allocate-list'
const CALLBACK_LIST = '/subPackage/terminal/callback-list'
const API = '/api/employee/terminal/pos'
/** The one free terminal whose serial number holds "300054". */
const SN_54 = '000000626219300054'

const { open } = appSessions()

/** The controls of a pick list (allocation or callback) as the salesman uses them. */
function pickList(page: Page, route: string) {
  const view = pageOf(page, route)
  const rows = view.locator('[data-test="pick-row"]')
  const field = view.locator('input[name="keyword"]')
  return {
    view,
    rows,
    selectAll: () => view.locator('.tpick-footer__all').click(),
    /** Runs a search for `text`; resolves once its rows are drawn. */
    search: async (text: string) => {
      await field.fill(text)
      await view.getByText('搜索').click()
      await expect.poll(() => rows.locator('.tpick-row__sn').allTextContents()).toSatisfy((sns: string[]) =>
        sns.every((sn) => sn.includes(text)),
      )
    },
    /** Taps "搜索" with the field as it is; resolves once the reply has been drawn. */
    searchAgain: async () => {
      const reply = page.waitForResponse((r) => r.url().includes('/page?'))
      await view.getByText('搜索').click()
      await reply
      await frames(page)
    },
    /** Types into the field without searching. */
    type: (text: string) => field.fill(text),
    /** Unticks the first `n` rows of `brand` on screen. */
    untick: async (brand: string, n: number) => {
      const of = rows.filter({ hasText: `品牌型号：${brand}` })
      for (let i = 0; i < n; i++) await of.nth(i).click()
    },
    /** Chooses `brands` in the filter panel and confirms; resolves once the rows are all of them. */
    filter: async (brands: string[]) => {
      const panel = await setFilter(page, route, { brands })
      await panel.getByText('确定').click()
      await expect.poll(() => panel.isVisible()).toBe(false)
      await expect
        .poll(() => rows.locator('.tpick-row__line--sub').allTextContents())
        .toSatisfy((lines: string[]) => lines.length > 0 && lines.every((l) => brands.some((b) => l.includes(b))))
    },
    /** Chooses `brands` in the panel and leaves it by a tap beside it, without "确定". */
    editFilter: async (brands: string[]) => {
      const panel = await setFilter(page, route, { brands })
      await page.locator('.van-overlay').last().click({ position: { x: 360, y: 400 } })
      await expect.poll(() => panel.isVisible()).toBe(false)
    },
    /** Scrolls until the list has ended; resolves with the rows ticked and the rows held. */
    ticksToEnd: async () => {
      await expect
        .poll(async () => {
          await scrollToEnd(view)
          return view.locator('.van-list__finished-text').count()
        })
        .toBe(1)
      const checked = await rows.evaluateAll((els) =>
        els.map((e) => e.querySelector('[role="checkbox"]')?.getAttribute('aria-checked')),
      )
      return { ticked: checked.filter((c) => c === 'true').length, held: checked.length }
    },
  }
}
type PickList = ReturnType<typeof pickList>

/** "全选", three 小星星 unticked, then only 华夏: none of the three is among the rows counted. */
async function untickThenFilter(l: PickList) {
  await l.selectAll()
  await l.untick('小星星', 3)
  await l.filter(['华夏'])
}

/** The count in a footer text ("已选：18台", "已选26台"). */
const countIn = async (footer: Locator) => Number(/已选：?(\d+)台/.exec((await footer.textContent()) ?? '')?.[1])

/**
 * Hands the selection to the first salesman named 王; resolves with the count the modal stated. With `shot`,
 * the modal is kept in a screenshot of that name.
 */
async function allocate(page: Page, shot?: string): Promise<number> {
  await pageOf(page, ALLOCATE).getByText('分拨选择').click()
  const picker = page.locator('.tm-salesman-picker')
  await picker.locator('input').fill('王')
  const chosen = picker.locator('.tm-salesman-picker__row', { hasText: '王' }).first()
  await chosen.click()
  await picker.getByText('确定').click()
  await expect.poll(() => modal(page).textContent()).toContain('二次确认')
  const stated = Number(/已选 (\d+) 台，将分拨给 王/.exec((await modal(page).textContent()) ?? '')?.[1])
  if (shot) {
    await settle(page)
    await screenshot(page, shot)
  }
  await modal(page).locator('.van-dialog__confirm').click()
  await expectToast(page, '分拨成功')
  return stated
}

/** The serial numbers of the allocation the stand-in recorded last. */
async function handedOver(a: AppSession): Promise<string[]> {
  const { data } = await payloadOf(a, `${API}/transfer/todos`, { page: 1, page_size: 1, status: 'pending' })
  return (await payloadOf(a, `${API}/transfer/detail`, { id: data[0].id })).sn_list
}

const freeCount = async (a: AppSession) =>
  (await payloadOf(a, `${API}/free/page`, { page: 1, page_size: 1, keyword: '' })).total as number

describe('allocation of all', () => {
  const everything = { keyword: '', brands: [] }
  it.each<{ name: string; steps: (l: PickList) => Promise<void>; count: number; filters: object; excluded: number; shot?: string }>([
    {
      name: 'a search cleared but not run sends the search that was counted',
      steps: async (l) => {
        await l.search('300054')
        await l.selectAll()
        await l.type('')
      },
      count: 1,
      filters: { keyword: '300054', brands: [] },
      excluded: 0,
    },
    {
      name: 'a search typed but not run leaves the whole stock counted and sent',
      steps: async (l) => {
        await l.selectAll()
        await l.type('300054')
      },
      count: 63,
      filters: everything,
      excluded: 0,
    },
    {
      name: 'terminals unticked before a brand filter no longer lower its count',
      steps: untickThenFilter,
      count: 18,
      filters: { keyword: '', brands: ['华夏'] },
      excluded: 0,
      shot: 'select-all-brand',
    },
    {
      name: 'a brand chosen in the panel but not confirmed is not sent',
      steps: async (l) => {
        await l.filter(['华夏'])
        await l.selectAll()
        await l.untick('华夏', 1)
        await l.editFilter(['民生'])
      },
      count: 17,
      filters: { keyword: '', brands: ['华夏'] },
      excluded: 1,
    },
    {
      name: 'terminals unticked stay out over a search run again with the same text',
      steps: async (l) => {
        await l.selectAll()
        await l.untick('民生', 2)
        await l.searchAgain()
      },
      count: 61,
      filters: everything,
      excluded: 2,
    },
  ])('$name', async ({ steps, count, filters, excluded, shot }) => {
    const a = await open(ALLOCATE)
    const { page } = a
    const l = pickList(page, ALLOCATE)
    await expect.poll(() => l.rows.count()).toBeGreaterThanOrEqual(10)
    const before = await freeCount(a)
    await steps(l)

    const footer = l.view.locator('.talloc-page__count')
    await expect.poll(() => countIn(footer)).toBe(count)
    if (shot) await screenshot(page, `${shot}-footer`)
    expect(await allocate(page, shot && `${shot}-modal`)).toBe(count)
    const [body] = (await received(a, `${API}/transfer/do`)).map((r) => r.body)
    expect(body.mode).toBe('all')
    expect(body.filters).toEqual(filters)
    expect(body.pos_ids).toHaveLength(excluded)
    const moved = await handedOver(a)
    expect(moved).toHaveLength(count)
    for (const id of body.pos_ids) {
      // Left out, so still the salesman's own.
      const kept = await payloadOf(a, `${API}/detail`, { id })
      expect(kept.sn).toMatch(/^0{6}\d{12}$/)
      expect(moved).not.toContain(kept.sn)
    }
    if (count === 1) expect(moved).toEqual([SN_54])
    expect(await freeCount(a)).toBe(before - count)
  })
})

describe('callback of all', () => {
  it.each<{ name: string; steps: (l: PickList) => Promise<void>; count: number; held: number }>([
    {
      name: 'terminals unticked before a brand filter no longer lower its count',
      steps: untickThenFilter,
      count: 26,
      held: 26,
    },
    {
      name: 'a search typed but not run neither thins the later pages nor the count',
      steps: async (l) => {
        await l.selectAll()
        await l.untick('民生', 1)
        await l.type('abc')
      },
      count: 79,
      held: 80,
    },
  ])('$name', async ({ steps, count, held }) => {
    const a = await open(CALLBACK_LIST)
    const { page } = a
    const l = pickList(page, CALLBACK_LIST)
    await expect.poll(() => l.rows.count()).toBeGreaterThanOrEqual(10)
    await steps(l)
    expect(await l.ticksToEnd()).toEqual({ ticked: count, held })
    const footer = l.view.locator('.tcbl-page__go-count')
    expect(await countIn(footer)).toBe(count)
    await l.view.getByText('回拨选择').click()
    await expect.poll(() => modal(page).textContent()).toContain(`已选 ${count} 台，是否继续回拨？`)
    await modal(page).locator('.van-dialog__confirm').click()
    await expectToast(page, '回拨成功')
    expect(await countIn(footer)).toBe(0)
  })
})
