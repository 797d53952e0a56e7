// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createCore, type Core } from '../core'
import common from './common'
import passport from './passport'
import gonghai from './gonghai'
import zhanye from './zhanye'
import deal from './deal'
import terminal from './terminal'
import { stockSn } from '../data/terminal'

let core: Core
let base = ''
let token = ''

beforeAll(async () => {
  // `passport` is needed for the shared `mintToken`, and the terminal routes look up
  // `myTerminals`, `salesmen` and `deals`, so the areas that share these must be in the list too.
  core = createCore([common, passport, gonghai, zhanye, deal, terminal], {
    account: '13800138000',
    password: 'pw',
  })
  base = await core.listen(0, '127.0.0.1')
  // Minted once, before the first reset, so the tests count on a token staying valid across
  // `core.reset()`.
  token = core.lookup<string>('mintToken')
})
afterAll(() => core.close())
// The tests delete, bind and hand over the same few terminals, 6201 above all. Without a fresh
// seed each time their totals would depend on the order they run in.
beforeEach(() => core.reset())

type Reply = { code: number; msg: string; data: any }
type Query = Record<string, string | number | string[]>
async function get(path: string, query: Query = {}): Promise<Reply> {
  const qs = new URLSearchParams()
  // `[v].flat()` treats a single value and a list alike: `brands: ['民生', '华夏']` becomes two
  // `brands` entries, and an empty list sends none.
  for (const [k, v] of Object.entries(query)) for (const one of [v].flat()) qs.append(k, String(one))
  const res = await fetch(`${base}${path}?${qs}`, { headers: { authorization: token } })
  return (await res.json()) as Reply
}
async function post(path: string, body: unknown): Promise<Reply> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

const P = '/api/employee/terminal/pos'
/**
 * A page size of 100 exceeds the 68 seeded terminals, so one call sees them all. `over` is spread
 * last and wins over the defaults.
 */
const list = (over: Query = {}) =>
  get(`${P}/page`, { page: 1, page_size: 100, sn: '', startSn: '', endSn: '', ...over }).then((r) => r.data)
/**
 * The free list names its bounds `start_sn` and `end_sn`, unlike `startSn` and `endSn` above; a
 * bound under the wrong name would filter nothing.
 */
const free = (over: Query = {}) =>
  get(`${P}/free/page`, { page: 1, page_size: 100, keyword: '', ...over }).then((r) => r.data)
const sns = (rows: Array<{ sn: string }>) => rows.map((r) => r.sn)
/**
 * Reads the terminals through the look-up used for deals, to show that a change made by the
 * terminal routes is seen there as well.
 */
const dealLookup = async () => sns((await get(`${P}/getMyPosList`, { sn: '' })).data.data)

describe('terminal list and detail', () => {
  it('pages the salesman’s own terminals, newest stock first, with status, owner and merchant', async () => {
    const all = await list()
    expect(all.total).toBe(68)
    // This number belongs to terminal 6101, which another salesman owns.
    expect(sns(all.data)).not.toContain('SN77001234')
    // Ids and serial numbers of the stock run in step: 6201 goes with `stockSn(0)`, so 6260 goes
    // with `stockSn(59)`. Tests below rely on this pairing.
    expect(all.data[0]).toMatchObject({
      id: 6260,
      sn: stockSn(59),
      status: '报废',
      status_dsc: '已报废',
      brand: { name: '华夏' },
      salesman: { id: 1 },
    })
    expect(all.data[1]).toMatchObject({
      id: 6259,
      status: 'bound',
      status_dsc: '已绑定',
      merchant_name: '川味小厨',
    })
    expect(all.data[1].merchant_no).not.toBe('')
    expect(all.data[5]).toMatchObject({
      status: 'available',
      status_dsc: '未绑定',
      bind_time: '',
      merchant_name: '',
    })
    // 68 terminals make three full pages of 20 and a last one of 8.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ page, page_size: 20 })))
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 20, 8])
  })

  // Each row gives a title, the query on top of the defaults, and the expected total. Both bounds
  // are inclusive, so 10 to 19 yields ten. The blanks in the first row check that the text is
  // trimmed.
  it.each<[string, Query, number]>([
    ['a piece of the serial number, case aside', { sn: ' 62621930001 ' }, 10],
    ['serial numbers between the bounds', { startSn: stockSn(10), endSn: stockSn(19) }, 10],
    ['one brand', { brands: ['民生'] }, 20],
    ['two brands repeated in the query', { brands: ['民生', '华夏'] }, 40],
    ['brand and lower bound together', { brands: ['小星星'], startSn: stockSn(30) }, 10],
    ['a brand nobody has', { brands: ['浦发'] }, 0],
  ])('filters by %s', async (_name, over, count) => {
    expect((await list(over)).total).toBe(count)
  })

  it('answers the detail of an own terminal only', async () => {
    expect((await get(`${P}/detail`, { id: 6201 })).data).toMatchObject({
      id: 6201,
      sn: stockSn(0),
      model: '电签',
      in_stock_time_human: expect.stringMatching(/^2025-/),
      stock_source_name: '总部采购',
      remark: '展会备机',
    })
    // Another salesman's terminal fails just like an id that does not exist.
    expect((await get(`${P}/detail`, { id: 6101 })).code).not.toBe(10000)
    expect((await get(`${P}/detail`, { id: 'x' })).code).not.toBe(10000)
  })

  it('shows the merchant a deal bound the terminal to', async () => {
    // The seed terminal has no merchant of its own, so the detail must find `M77` through the deal
    // of customer 2006 and take the binding time from that deal.
    const [t] = (await get(`${P}/getMyPosList`, { sn: 'SN88001000' })).data.data
    await post('/api/employee/customer/dev/deal', { customer_id: 2006, pos_ids: [t.id], merchant_no: 'M77' })
    expect((await get(`${P}/detail`, { id: t.id })).data).toMatchObject({
      status: 'bound',
      merchant_no: 'M77',
      bind_time: expect.stringMatching(/^\d{4}-\d\d-\d\d /),
    })
  })
})

describe('delete', () => {
  it('removes a free own terminal from the one store, and refuses the others', async () => {
    // 6201 exists but goes with `stockSn(0)`, so the pair does not match. The next call sends the
    // right number for 6256 and so gets as far as the binding check.
    expect((await post(`${P}/del`, { id: 6201, sn: stockSn(1) })).msg).toBe('终端信息不符')
    expect((await post(`${P}/del`, { id: 6256, sn: stockSn(55) })).msg).toBe('已绑定商户的终端不能删除')
    expect((await post(`${P}/del`, { id: 6101, sn: 'SN77001234' })).code).not.toBe(10000)
    expect((await post(`${P}/del`, { id: 6201, sn: stockSn(0) })).code).toBe(10000)
    // 68 less one: the three refused calls removed nothing.
    expect((await list()).total).toBe(67)
    expect(await dealLookup()).not.toContain(stockSn(0))
  })
})

describe('free terminals and allocation', () => {
  it('lists free terminals only, with brand and model as one text and the total', async () => {
    const all = await free()
    expect(all.total).toBe(63)
    // Number 59 is scrapped and 55 is bound; either state keeps a terminal off this list.
    expect(sns(all.data)).not.toContain(stockSn(59))
    expect(sns(all.data)).not.toContain(stockSn(55))
    // `toEqual` also fails on additional members, so it fixes the short row shape of this list.
    expect(all.data.find((r: any) => r.id === 6204)).toEqual({
      id: 6204,
      sn: stockSn(3),
      brand_name: '小星星 大机',
    })
    expect((await free({ keyword: 'sn8800', brands: ['拉卡拉'] })).total).toBe(8)
    // Of the nine terminals 50 to 58, the last four are not free, which leaves 50 to 54.
    expect((await free({ start_sn: stockSn(50), end_sn: stockSn(58) })).total).toBe(5)
  })

  it('hands chosen terminals to the receiver at once and records a pending allocation', async () => {
    const done = await post(`${P}/transfer/do`, { salesman_id: 2, mode: 'partial', pos_ids: [6201, 6202] })
    expect(done.code).toBe(10000)
    expect(sns((await free()).data)).not.toContain(stockSn(0))
    expect(await dealLookup()).not.toContain(stockSn(1))
    // The seed already has pending records. The new one comes first because records are added at
    // the front.
    const [record] = (await get(`${P}/transfer/todos`, { page: 1, page_size: 10, status: 'pending' })).data
      .data
    expect(record).toMatchObject({ id: done.data.id, status: 'pending', status_dsc: '待处理', count: 2 })
    expect(record.title).toContain('分拨给')
    expect((await get(`${P}/transfer/detail`, { id: record.id })).data).toMatchObject({
      salesman: { id: 2 },
      sn_list: [stockSn(0), stockSn(1)],
    })

    // Cancelling gives them back; a second cancel is refused.
    expect((await post(`${P}/transfer/cancel`, { id: record.id })).code).toBe(10000)
    // Back to the full 63, so both terminals returned.
    expect((await free()).total).toBe(63)
    expect((await post(`${P}/transfer/cancel`, { id: record.id })).code).not.toBe(10000)
    const cancelled = (await get(`${P}/transfer/todos`, { page: 1, page_size: 10, status: 'cancelled' })).data
      .data
    expect(cancelled[0]).toMatchObject({ id: record.id, status_dsc: '已取消' })
  })

  it('resolves an allocation of all by its filters, less the exceptions', async () => {
    // In this mode `pos_ids` lists what to leave out. Ten free 民生 terminals lie between 0 and 29;
    // without 6202 and 6205, eight are handed over.
    const body = {
      salesman_id: 3,
      mode: 'all',
      filters: { keyword: '', brands: ['民生'], start_sn: stockSn(0), end_sn: stockSn(29) },
      pos_ids: [6202, 6205],
    }
    const done = await post(`${P}/transfer/do`, body)
    expect(done.data).toMatchObject({ count: 8 })
    // 20 is the brand's whole stock, 2 of them are not free anyway, and 8 have just left. The two
    // exceptions are still among the remaining ten.
    expect((await free({ brands: ['民生'] })).total).toBe(20 - 2 - 8)
    expect(sns((await free()).data)).toContain(stockSn(1))
  })

  // The bound-terminal row also names 6201, which is free: one unusable id must refuse the whole
  // request, as the unchanged total of 63 proves.
  it.each<[string, Record<string, unknown>, string]>([
    ['to himself', { salesman_id: 1, mode: 'partial', pos_ids: [6201] }, '不能分拨给自己'],
    ['to nobody known', { salesman_id: 999, mode: 'partial', pos_ids: [6201] }, '业务员不存在'],
    ['a bound terminal', { salesman_id: 2, mode: 'partial', pos_ids: [6201, 6256] }, '终端不可用'],
    ['another salesman’s terminal', { salesman_id: 3, mode: 'partial', pos_ids: [6101] }, '终端不可用'],
    ['nothing chosen', { salesman_id: 2, mode: 'partial', pos_ids: [] }, '请选择终端'],
    [
      'all of a filter nothing matches',
      { salesman_id: 2, mode: 'all', filters: { keyword: 'zz' }, pos_ids: [] },
      '请选择终端',
    ],
    ['an unknown mode', { salesman_id: 2, mode: 'some', pos_ids: [6201] }, '参数错误'],
  ])('refuses an allocation %s and moves nothing', async (_name, body, msg) => {
    expect((await post(`${P}/transfer/do`, body)).msg).toBe(msg)
    expect((await free()).total).toBe(63)
  })

  it('keeps the records apart by state', async () => {
    const counts = []
    // The state is always sent, since an empty one would return the records of every state.
    for (const status of ['pending', 'done', 'cancelled']) {
      counts.push((await get(`${P}/transfer/todos`, { page: 1, page_size: 10, status })).data.total)
    }
    expect(counts).toEqual([3, 3, 2])
  })
})
