/*
 * Covers the merchant list from request to navigation: the query built from page, search text and
 * filters, the five lines on a card, and the addresses a row opens. Addresses are mostly read back
 * with `parseUrl`, so these cases check what the opened page receives rather than the exact
 * encoding.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import {
  buildMerchantQuery,
  emptyMerchantFilter,
  filterActive,
  merchantCardLines,
  merchantRoutes,
} from './merchantList'

describe('merchant list query', () => {
  // `toEqual` ignores members that are undefined but not ones holding empty text, so an unset
  // filter has to go out as ''.
  it('always sends all six members, the search trimmed and unset filters as empty text', () => {
    expect(buildMerchantQuery(2, 10, '   ', emptyMerchantFilter())).toEqual({
      page: 2,
      page_size: 10,
      keyword: '',
      status: '',
      networkType: '',
      depositType: '',
    })
    expect(
      buildMerchantQuery(1, 10, ' 陈记 ', { status: 'rejected', networkType: '', depositType: 'immediate' }),
    ).toEqual({
      page: 1,
      page_size: 10,
      keyword: '陈记',
      status: 'rejected',
      networkType: '',
      depositType: 'immediate',
    })
  })

  // One filter is set at a time, so forgetting any of the three in the check would fail its own
  // row.
  it.each([
    [{ status: '', networkType: '', depositType: '' }, false],
    [{ status: 'submitted', networkType: '', depositType: '' }, true],
    [{ status: '', networkType: 'self', depositType: '' }, true],
    [{ status: '', networkType: '', depositType: 'settled' }, true],
  ] as const)('filter %j looks active: %s', (filter, active) => {
    expect(filterActive({ ...filter })).toBe(active)
  })
})

describe('merchant card lines', () => {
  // Labels are dropped, so the expected arrays rely on the card's order: brand, merchant number,
  // serial number, salesman, registration time.
  const values = (row: object) => merchantCardLines(row as never).map((l) => l.value)

  // An absent terminal or salesman leaves the line empty, while one that is present without its
  // serial number or account reads "暂无". The brand line differs: it stays empty whenever no name
  // is found.
  it.each<[string, object, string[]]>([
    [
      'a full row',
      {
        id: 1,
        merchant_no: 'M1',
        pos: { sn: 'SN1', brand: { name: '拉卡拉' } },
        salesman: { account: '张伟' },
        created_at: '2026-03-01 10:00:00',
      },
      ['拉卡拉', 'M1', 'SN1', '张伟', '2026-03-01 10:00:00'],
    ],
    ['no terminal, no salesman, nothing else', { id: 2 }, ['', '暂无', '', '', '暂无']],
    [
      'a terminal without brand or serial number',
      { id: 3, pos: {}, salesman: {} },
      ['', '暂无', '暂无', '暂无', '暂无'],
    ],
    ['a brand without a name', { id: 4, pos: { sn: 'SN4', brand: {} } }, ['', '暂无', 'SN4', '', '暂无']],
  ])('%s', (_, row, expected) => {
    expect(values(row)).toEqual(expected)
  })
})

describe('merchant row routes', () => {
  // Unencoded, the name would be cut at "&"; encoded twice, a single parse would still leave
  // percent signs in it. The numeric id comes back as text, as query values do.
  it('carries id and name once encoded, so a name with "&" or "=" survives', () => {
    const row = { id: 7001, merchant_name: '陈记 A&B=C' }
    for (const url of [
      merchantRoutes.movements(row),
      merchantRoutes.addDevice(row),
      merchantRoutes.removeDevice(row),
    ]) {
      expect(parseUrl(url).query).toEqual({ merchantId: '7001', merchantName: '陈记 A&B=C' })
    }
    expect(parseUrl(merchantRoutes.detail(7001))).toEqual({
      path: '/subPackage/shop/merchant/merchant-detail',
      query: { id: '7001' },
    })
  })

  it('sends an empty value for a row without id or name', () => {
    // Compared as a raw string to show that the key stays in the address with nothing after "=".
    expect(merchantRoutes.afterSalesRecord({})).toBe(
      '/subPackage/shop/afterSales/after-sales-record?merchantId=',
    )
    expect(parseUrl(merchantRoutes.movements({})).query).toEqual({ merchantId: '', merchantName: '' })
  })
})
