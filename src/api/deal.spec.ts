/*
 * Checks the merchant server functions at the network boundary and the two helpers that turn
 * server values into something a page can show. For the functions, a stubbed `fetch` records the
 * request in `wire` and answers with `replyData`, while the real request layer runs in between.
 * The helpers are pure, so their tables compare return values and touch neither variable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config/index'
import * as deal from './deal'
import { achievementBadge, dealDetailRecord } from './deal'

let wire: Array<{ method: string; url: string; body: unknown }> = []
/**
 * The `data` member of the stubbed reply. The stub reads it when `fetch` is called, so a test must
 * set it before calling a server function.
 */
let replyData: unknown = null
beforeEach(() => {
  wire = []
  replyData = null
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // The base URL is cut off by its length, which lets the rows state paths from `/api` on,
    // whatever the configured host.
    wire.push({ method: String(init.method), url: url.slice(config.baseUrl.length), body: init.body })
    return Promise.resolve(new Response(JSON.stringify({ code: 10000, msg: '', data: replyData })))
  })
  // Vitest runs a function returned from `beforeEach` after the test, so the real `fetch` is back
  // before the next one starts.
  return () => vi.unstubAllGlobals()
})

type Fn = (...args: any[]) => Promise<unknown>
const call = (name: keyof typeof deal, arg: unknown) => (deal[name] as Fn)(arg)

describe('merchant server functions on the wire', () => {
  // Empty filters stay in the query as `status=` and so on instead of being dropped. The keyword
  // row fixes the encoding: in '鲜果 & 店' the spaces become %20 and the ampersand %26, so the text
  // cannot split into a second parameter.
  it.each<[keyof typeof deal, unknown, string, string, string | undefined]>([
    [
      'getDealCustomerListAPI',
      { page: 1, page_size: 10, keyword: '', status: '', networkType: '', depositType: '' },
      'GET',
      '/api/employee/customer/deal/page?page=1&page_size=10&keyword=&status=&networkType=&depositType=',
      undefined,
    ],
    [
      'getDealCustomerListAPI',
      {
        page: 2,
        page_size: 10,
        keyword: '鲜果 & 店',
        status: 'approved',
        networkType: 'self',
        depositType: 'settled',
      },
      'GET',
      '/api/employee/customer/deal/page?page=2&page_size=10&keyword=%E9%B2%9C%E6%9E%9C%20%26%20%E5%BA%97' +
        '&status=approved&networkType=self&depositType=settled',
      undefined,
    ],
    [
      'getDealCustomerDetailAPI',
      { id: 7001 },
      'GET',
      '/api/employee/customer/deal/detail?id=7001',
      undefined,
    ],
    ['delCustomerAPI', { id: 7001 }, 'POST', '/api/employee/customer/deal/delete', '{"id":7001}'],
    [
      'afterSalesAPI',
      { deal_id: '7001', remark: '机器坏了' },
      'POST',
      '/api/employee/customer/deal/afterSales',
      '{"deal_id":"7001","remark":"机器坏了"}',
    ],
    [
      'addCustomerAPI',
      { merchantName: 'A' },
      'POST',
      '/api/employee/customer/deal/add',
      '{"merchantName":"A"}',
    ],
    [
      'getBankListAPI',
      { page: 1, page_size: 10 },
      'GET',
      '/api/employee/customer/deal/bank/page?page=1&page_size=10',
      undefined,
    ],
    ['getBankDetailAPI', { id: 3 }, 'GET', '/api/employee/customer/deal/bank/detail?id=3', undefined],
    ['deleteBankAPI', { id: 3 }, 'POST', '/api/employee/customer/deal/bank/delete', '{"id":3}'],
    [
      'updateApprovalStatusAPI',
      { id: 3, approvalStatus: 'approved' },
      'POST',
      '/api/employee/customer/deal/bank/updateApprovalStatus',
      '{"id":3,"approvalStatus":"approved"}',
    ],
    [
      'addBankRemarkAPI',
      { id: 3, remark: 'x' },
      'POST',
      '/api/employee/customer/deal/bank/addRemark',
      '{"id":3,"remark":"x"}',
    ],
    [
      'getBankRemarkListAPI',
      { id: 3 },
      'GET',
      '/api/employee/customer/deal/bank/getRemarkList?id=3',
      undefined,
    ],
    [
      'getAfterSalesAPI',
      { page: 1, page_size: 5 },
      'GET',
      '/api/employee/customer/after/sales/page?page=1&page_size=5',
      undefined,
    ],
    ['handleAfterSalesAPI', { id: 9 }, 'POST', '/api/employee/customer/after/sales/handle', '{"id":9}'],
    [
      'addRemarkAPI',
      { id: 9, remark: 'y' },
      'POST',
      '/api/employee/customer/after/sales/addRemark',
      '{"id":9,"remark":"y"}',
    ],
    [
      'getRemarkListAPI',
      { id: 9 },
      'GET',
      '/api/employee/customer/after/sales/getRemarkList?id=9',
      undefined,
    ],
  ])('%s sends %j as %s %s', async (name, arg, method, url, body) => {
    await call(name, arg)
    // Comparing the whole array also proves that exactly one request was sent. For GET rows the
    // undefined body means the arguments travel in the query alone.
    expect(wire).toEqual([{ method, url, body }])
  })

  it('resolves with the payload as the server sent it, without unwrapping a data member', async () => {
    replyData = { data: { id: 1, merchant_number: 'M1' } }
    // The outer `data` of the reply is removed by the request layer, but the inner one must
    // survive: the caller gets { data: { id: 1, ... } } and leaves the unwrapping to
    // `dealDetailRecord`.
    await expect(deal.getDealCustomerDetailAPI({ id: 1 })).resolves.toEqual(replyData)
  })
})

describe('merchant records', () => {
  // The inner `data` wins only when it is a record. With { id: 2, data: 'x' } it is a string, so
  // the whole payload comes back, and null gives an empty record, so a page can read members
  // without a null check.
  it.each<[string, unknown, object]>([
    ['the data member', { data: { id: 1, merchant_number: 'M1' } }, { id: 1, merchant_number: 'M1' }],
    ['the payload itself', { id: 1, merchant_number: 'M1' }, { id: 1, merchant_number: 'M1' }],
    ['an empty record for an empty payload', {}, {}],
    ['an empty record for null', null, {}],
    ['the payload when data is not a record', { id: 2, data: 'x' }, { id: 2, data: 'x' }],
  ])('a detail payload yields %s', (_, payload, expected) => {
    expect(dealDetailRecord(payload)).toEqual(expected)
  })

  // Codes match exactly, case included, so 'NORMAL' falls to the grey 未知 badge, as do undefined
  // and the number 1. The 'toString' row guards against a plain object lookup, which would find
  // the inherited method instead of no entry.
  it.each([
    ['normal', '正常达标', '#27ae60'],
    ['large', '大户达标', '#f39c12'],
    ['failed', '不达标', '#e74c3c'],
    ['NORMAL', '未知', '#999999'],
    ['toString', '未知', '#999999'],
    [undefined, '未知', '#999999'],
    [1, '未知', '#999999'],
  ])('achievement %j shows %s', (code, text, color) => {
    expect(achievementBadge(code)).toEqual({ text, color })
  })
})
