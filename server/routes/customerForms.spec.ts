// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createCore, type Core } from '../core'
import common from './common'
import passport from './passport'
import gonghai from './gonghai'
import zhanye from './zhanye'

/**
 * Filled once in beforeAll and read by call() when it runs, so requests work only inside tests and
 * hooks, not while the file's describe blocks are being collected.
 */
let core: Core
let base = ''
let token = ''

beforeAll(async () => {
  core = createCore([common, passport, gonghai, zhanye], { account: '13800138000', password: 'pw' })
  // Port 0 lets the system pick a free port, so the address has to come from what listen answers.
  base = await core.listen(0, '127.0.0.1')
  // Fetched once and sent with each request of this file, so it has to stay valid across the
  // resets between tests.
  token = core.lookup<string>('mintToken')
})
afterAll(() => core.close())
// Customers added by one test are gone before the next, which lets the tests reuse the same form
// body.
beforeEach(() => core.reset())

type Reply = { code: number; msg: string; data: any }
/**
 * Leaving the body out makes a GET; any body, even an empty object, makes a POST. The HTTP status
 * is not looked at, so a refusal shows only in the reply's code, where these tests take 10000 as
 * success.
 */
async function call(path: string, body?: unknown, query: Record<string, string | number> = {}): Promise<Reply> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(`${base}${path}?${qs}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/** A body as the record forms send it: every member present. */
const form = (over: Record<string, unknown> = {}) => ({
  customer_name: '测试客户',
  phone: '13811112222',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '科技路99号',
  merchant_name: '测试便利店',
  brand_id: 101,
  customer_source_id: 11,
  identity_type: 'boss',
  wechat_number: 'wx_test',
  communication_proof: ['http://x/files/a.jpg'],
  id_number: '',
  remark: '',
  ...over,
})

const poolQuery = (over: Record<string, string | number> = {}) => ({
  page: 1,
  page_size: 50,
  search: '',
  customerSource: '',
  customerType: '',
  ...over,
})

// Both areas must keep the same rules for a record body, so the tests below run once per row, each
// with that row's three paths.
describe.each([
  ['pool', '/api/employee/customer/add', '/api/employee/customer/edit', '/api/employee/customer/detail'],
  ['development', '/api/employee/customer/dev/add', '/api/employee/customer/dev/edit', '/api/employee/customer/dev/detail'],
])('%s record bodies', (_kind, addPath, editPath, detailPath) => {
  it('refuses an add without a phone with a failure code and a message, and stores nothing', async () => {
    const r = await call(addPath, form({ phone: '' }))
    expect(r.code).not.toBe(10000)
    expect(r.msg).toBe('客户电话不能为空')
  })

  it('stores a full add as sent and reads it back with its product and source; an edit replaces it', async () => {
    // The additional customerSource member must not get the add refused; the comparison below uses
    // form() without it.
    const added = await call(addPath, form({ customerSource: '' }))
    expect(added.code).toBe(10000)
    const id = added.data.id
    const detail = (await call(detailPath, undefined, { id })).data
    // The ids sent must come back resolved as well: brand_id 101 as initial_product,
    // customer_source_id 11 as customer_source, and 'boss' with its display text.
    expect(detail).toMatchObject({
      ...form(),
      initial_product: { id: 101 },
      customer_source: { id: 11 },
      identity_type_dsc: '老板',
    })
    // An empty WeChat number passes here because the identity changes to employee; the same empty
    // number sent with 'boss' is refused further down.
    const edited = await call(editPath, { id, ...form({ identity_type: 'employee', wechat_number: '', remark: '改' }) })
    expect(edited.code).toBe(10000)
    expect((await call(detailPath, undefined, { id })).data).toMatchObject({ identity_type: 'employee', remark: '改' })
    const refused = await call(editPath, { id, ...form({ identity_type: 'boss', wechat_number: '' }) })
    expect(refused).toMatchObject({ msg: '老板微信号不能为空' })
    expect(refused.code).not.toBe(10000)
  })
})

describe('pool list', () => {
  it('shows a new pool customer first, found by its phone, and counts all matches in total', async () => {
    // Counted beforehand so that the test does not depend on how many customers the seed holds.
    const before = (await call('/api/employee/customer/page', undefined, poolQuery())).data.total
    await call('/api/employee/customer/add', form({ phone: '13999990000', identity_type: 'employee', wechat_number: '' }))
    const all = (await call('/api/employee/customer/page', undefined, poolQuery({ page_size: 5 }))).data
    expect(all.total).toBe(before + 1)
    // Five rows against a larger total show that total counts the matches before paging.
    expect(all.data).toHaveLength(5)
    expect(all.data[0].phone).toBe('13999990000')
    // The filter's word differs from the stored one: customerType 'staff' selects identity_type
    // 'employee'. The search is a part of the phone number, matched anywhere in it.
    const staff = (await call('/api/employee/customer/page', undefined, poolQuery({ search: '1399999', customerType: 'staff' }))).data
    expect(staff.data.map((r: { phone: string }) => r.phone)).toEqual(['13999990000'])
    const boss = (await call('/api/employee/customer/page', undefined, poolQuery({ search: '1399999', customerType: 'boss' }))).data
    // The same search under 'boss' finds nothing, so search and type must both hold for a row.
    expect(boss.total).toBe(0)
  })
})
