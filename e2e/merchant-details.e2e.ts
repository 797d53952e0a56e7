/**
 * What a merchant page shows agrees with where it was opened from: a sample detail repeats the row it was tapped
 * on, a record opened without its id asks the server nothing, and the small controls of the merchant pages (the
 * uncapped text areas, the transaction search far down the list).
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, topRoute } from './harness'
import { appSessions, frames, pageOf, received, scrollToEnd } from './probe'

const { open } = appSessions()

/** The label-value lines in `scope` of a block's classes (`<block>__label`, `<block>__value`), by label. */
async function linesOf(scope: Locator, block: string): Promise<Record<string, string>> {
  const pairs = await scope
    .locator(`.${block}__label`)
    .evaluateAll(
      (labels, b) =>
        labels.map((l) => [
          (l.textContent ?? '').trim().replace(/[:：]$/, ''),
          (l.parentElement!.querySelector(`.${b}__value`)?.textContent ?? '').trim(),
        ]),
      block,
    )
  return Object.fromEntries(pairs)
}

const text = async (l: Locator) => ((await l.textContent()) ?? '').trim()

/**
 * One kind of sample detail: its list and the row tapped there, and what the row and its detail say of the same
 * members, read into one shape so that the two can be compared as they stand.
 */
interface DetailKind {
  kind: string
  list: string
  detail: string
  row: (list: Locator) => Locator
  /** What the row shows, by member. */
  fromRow: (row: Locator) => Promise<Record<string, string>>
  /** What the detail shows of the same members, once it has drawn them. */
  fromDetail: (detail: Locator) => Promise<Record<string, string>>
}

/** The members a bank-activity or card-opening entry shows on its card. */
async function entryOnCard(row: Locator): Promise<Record<string, string>> {
  const l = await linesOf(row, 'me-card')
  return {
    name: await text(row.locator('.me-card__name')),
    no: l['商户号']!,
    contact: l['姓名']!,
    activity: l['银行活动']!,
    time: l['申请时间']!,
    salesman: l['归属业务员']!,
  }
}

/** The same members in the entry's detail, whose salesman line is labelled `salesman`. */
const entryInDetail = (l: Record<string, string>, salesman: string): Record<string, string> => ({
  name: l['商户名称']!,
  no: l['商户号']!,
  contact: l['姓名']!,
  activity: l['银行活动名称']!,
  time: l['申请时间']!,
  salesman: l[salesman]!,
})

const KINDS: DetailKind[] = [
  {
    kind: 'transaction',
    list: '/subPackage/shop/transaction/transaction-data',
    detail: '/subPackage/shop/transaction/transaction-detail',
    row: (list) => list.locator('.tx-card').nth(6),
    fromRow: async (row) => {
      const l = await linesOf(row, 'tx-card')
      return {
        sn: await text(row.locator('.tx-card__sn')),
        time: await text(row.locator('.tx-card__time')),
        no: l['商户号']!,
        name: l['商户名称']!,
        salesman: l['归属业务员']!,
        amount: '¥' + l['交易金额'],
      }
    },
    fromDetail: async (detail) => {
      const l = await linesOf(detail, 'tx-section')
      return {
        sn: l['设备SN号']!,
        time: l['交易时间']!,
        no: l['商户号']!,
        name: l['商户名称']!,
        salesman: l['归属业务员']!,
        amount: l['交易金额']!,
      }
    },
  },
  {
    kind: 'bank activity',
    list: '/subPackage/shop/bank/bank-activity',
    detail: '/subPackage/shop/bank/bank-activity-detail',
    // Entry 6 is pending: a result the detail could only have drawn as 成功 or 失败 before.
    row: (list) => list.locator('.bk-card').nth(5),
    fromRow: async (row) => ({
      ...(await entryOnCard(row)),
      status: await text(row.locator('.bk-card__badge')),
    }),
    fromDetail: async (detail) => {
      const l = await linesOf(detail, 'sd-card')
      // The bank manager follows the card source shown beside him.
      expect(l['银行经理'] === '无').toBe(l['办卡来源'] === '存量客户')
      return { ...entryInDetail(l, '销售BD'), status: l['报名结果']! }
    },
  },
  {
    kind: 'card opening',
    list: '/subPackage/shop/card/card-management',
    detail: '/subPackage/shop/card/card-management-detail',
    row: (list) => list.locator('.me-card').nth(2),
    fromRow: entryOnCard,
    fromDetail: async (detail) => {
      // The record arrives after its pause.
      await expect.poll(() => linesOf(detail, 'sd-card').then((l) => l['办卡情况'])).toBe('办卡完成')
      return entryInDetail(await linesOf(detail, 'sd-card'), '归属业务员')
    },
  },
  {
    kind: 'after-sales case',
    list: '/subPackage/shop/afterSales/after-sales',
    detail: '/subPackage/shop/afterSales/after-sales-detail',
    // AS1003 is done, the detail's sample case pending.
    row: (list) => list.locator('.as-card[data-id="AS1003"]'),
    fromRow: async (row) => {
      const l = await linesOf(row, 'as-card')
      return {
        device: await text(row.locator('.as-card__device')),
        name: l['商户名称']!,
        no: l['商户号']!,
        signed: l['签约日期']!,
        salesman: l['归属业务员']!,
        status: await text(row.locator('.as-card__badge')),
      }
    },
    fromDetail: async (detail) => {
      const l = await linesOf(detail, 'tx-section')
      expect(await text(detail.locator('.asd-state__badge'))).toBe(l['处理状态'])
      return {
        device: `${l['品牌']} ${l['型号']}`,
        name: l['商户名称']!,
        no: l['商户号']!,
        signed: l['签约日期']!,
        salesman: l['归属业务员']!,
        status: l['处理状态']!,
      }
    },
  },
  {
    kind: 'merchant analysis',
    list: '/subPackage/shop/merchant/merchant-analysis',
    detail: '/subPackage/shop/merchant/merchant-analysis-detail',
    row: (list) => list.locator('.az-card[data-id="M1008"]'),
    fromRow: async (row) => {
      const l = await linesOf(row, 'az-card')
      return {
        name: await text(row.locator('.az-card__name')),
        no: l['商户号']!,
        salesman: l['业务员']!,
        brand: l['品牌']!,
        model: l['型号']!,
        state: await text(row.locator('.az-card__badge')),
      }
    },
    fromDetail: async (detail) => {
      const l = await linesOf(detail, 'az-detail')
      return {
        name: await text(detail.locator('.az-detail__name')),
        no: l['商户号']!,
        salesman: l['归属业务员']!,
        brand: l['品牌']!,
        model: l['型号']!,
        state: await text(detail.locator('.az-detail__state')),
      }
    },
  },
]

describe('a sample detail and the row it was opened from', () => {
  it.each(KINDS.map((k) => [k.kind, k] as const))('%s: the detail repeats the row', async (_kind, k) => {
    const { page } = await open(k.list)
    const row = k.row(pageOf(page, k.list))
    await expect.poll(() => row.count()).toBe(1)
    const shown = await k.fromRow(row)
    // A row tapped on its text, away from its buttons.
    await row.locator('[class$="__value"]').first().click()
    await expect.poll(() => topRoute(page)).toBe(k.detail)
    const detail = pageOf(page, k.detail)
    expect(await k.fromDetail(detail)).toEqual(shown)
    await screenshot(page, `row-detail-${k.kind.replace(/ /g, '-')}`)
  })
})

describe('a record opened without its id', () => {
  // Each asks the server for one customer's (merchant's) rows; without the id it must ask for nobody's.
  it.each([
    [
      'the movement record without merchantId',
      '/subPackage/shop/merchant/movement-record',
      '/api/employee/todo/page',
    ],
    [
      'the movement record with an empty merchantId',
      '/subPackage/shop/merchant/movement-record?merchantId=&merchantName=x',
      '/api/employee/todo/page',
    ],
    ['the movement list without customer_id', '/subPackage/zhanye/movement-list', '/api/employee/todo/page'],
    [
      'the visit records without customer_id',
      '/subPackage/zhanye/visit-record',
      '/api/employee/customer/dev/getVisitPage',
    ],
  ])('%s sends nothing and shows the empty view', async (_name, url, api) => {
    const a = await open('/pages/index/index')
    const { page } = a
    const sent: string[] = []
    page.on('request', (r) => sent.push(new URL(r.url()).pathname))
    await page.goto(`${a.appUrl}/#${url}`)
    const route = url.split('?')[0]!
    await expect
      .poll(() => pageOf(page, route).locator('.van-empty__description').textContent())
      .toBe('没有数据哦~')
    await frames(page)
    expect(sent.filter((p) => p === api)).toEqual([])
    expect(await received(a, api)).toEqual([])
    if (route.endsWith('movement-record')) await screenshot(page, 'merchant-movements-no-id')
  })

  it('the pool detail without id asks for no customer and shows its placeholders', async () => {
    const a = await open('/pages/index/index')
    const { page } = a
    const sent: string[] = []
    page.on('request', (r) => sent.push(new URL(r.url()).pathname))
    await page.goto(`${a.appUrl}/#/subPackage/gonghai/detail`)
    await expect.poll(() => topRoute(page)).toBe('/subPackage/gonghai/detail')
    await expect
      .poll(() => pageOf(page, '/subPackage/gonghai/detail').getByText('暂无').count())
      .toBeGreaterThan(0)
    await frames(page)
    expect(sent.filter((p) => p.includes('/api/employee/customer/'))).toEqual([])
    expect(await received(a, '/api/employee/customer/detail')).toEqual([])
  })
})

describe('small controls of the merchant pages', () => {
  const LONG = '售后处理说明'.repeat(50) // 300 characters, past the old cap of 200

  it.each([
    [
      'the after-sales process description',
      '/subPackage/shop/afterSales/after-sales',
      async (page: Page, route: string) => {
        await pageOf(page, route)
          .locator('.as-card[data-id="AS1001"] .as-card__action', { hasText: '处理' })
          .click()
        return page.locator('.as-process [data-test="process-description"]')
      },
    ],
    [
      'the transaction remark',
      '/subPackage/shop/transaction/transaction-edit',
      async (page: Page, route: string) => pageOf(page, route).locator('.tm-textarea'),
    ],
  ])('%s keeps all it is given and counts it without a cap', async (_name, route, field) => {
    const { page } = await open(route)
    const box = await field(page, route)
    const area = box.locator('textarea')
    await expect.poll(() => area.count()).toBe(1)
    await area.fill(LONG)
    expect(await area.inputValue()).toBe(LONG)
    expect(await area.getAttribute('maxlength')).toBeNull()
    const count = box.locator('[data-test="text-count"]')
    expect(await count.textContent()).toBe('300')
    await scrollToEnd(pageOf(page, route))
    await count.scrollIntoViewIfNeeded()
    await screenshot(page, `long-text-${route.split('/').pop()}`)
  })

  it('the transaction search finds a row by its number beyond the first 10 000', async () => {
    const TX = '/subPackage/shop/transaction/transaction-data'
    const { page } = await open(TX)
    const list = pageOf(page, TX)
    await expect.poll(() => list.locator('.tx-card').count()).toBeGreaterThanOrEqual(10)
    const search = list.locator('.tx-page__search input')
    await search.fill('商户12345')
    await search.press('Enter')
    const names = () => list.locator('.tx-card .tx-card__line:nth-child(3) .tx-card__value').allTextContents()
    await expect.poll(async () => (await names())[0]).toBe('商户12345')
    expect((await names()).slice(0, 3)).toEqual(['商户12345', '商户123450', '商户123451'])
    expect(await list.locator('.tx-card').first().locator('.tx-card__sn').textContent()).toBe('A00012345')
    await screenshot(page, 'transaction-search-far')
  })
})
