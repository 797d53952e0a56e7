// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSpecStandIn } from '../specSupport'
import common from './common'
import passport from './passport'
import gonghai from './gonghai'
import zhanye from './zhanye'
import deal from './deal'

/**
 * The deal area reads what other areas share, such as salesmen, movements and closed deals, and
 * treats a missing share as empty. The merchant tests therefore need these areas registered along
 * with it.
 */
const standIn = useSpecStandIn([common, passport, gonghai, zhanye, deal])
const { get, post } = standIn

/**
 * With 100 rows a page, the signed-in salesman's 23 seeded merchants, and the one a test may add,
 * fit on one page.
 */
const query = (over: Record<string, string | number> = {}) => ({
  page: 1,
  page_size: 100,
  keyword: '',
  status: '',
  networkType: '',
  depositType: '',
  ...over,
})
/**
 * Asking for the list also has an effect: it makes the deal area take in newly closed deals and
 * seed its merchants' movements. Some tests below call it for that alone.
 */
const rows = async (over: Record<string, string | number> = {}) =>
  (await get('/api/employee/customer/deal/page', query(over))).data.data as any[]
const ids = async (over: Record<string, string | number> = {}) => (await rows(over)).map((r) => r.id)
/**
 * Titles of one merchant's movements in the order the to-do page answers them; the hand-over test
 * counts on the newest coming first.
 */
const movements = async (id: number) =>
  (
    (await post('/api/employee/todo/page', { page: 1, page_size: 50, customer_id: id })).data.data as any[]
  ).map((m) => m.title)

describe('merchant list and detail', () => {
  it('pages only the signed-in salesman’s merchants, in list-row shape', async () => {
    const sizes = []
    // Requested one after another so the sizes stay in page order; 10 + 10 + 3 gives the 23
    // merchants the later counts start from.
    for (const page of [1, 2, 3]) sizes.push((await rows({ page, page_size: 10 })).length)
    expect(sizes).toEqual([10, 10, 3])
    const [first] = await rows()
    expect(first).toMatchObject({
      id: 7001,
      merchant_no: expect.stringMatching(/^M8/),
      pos: { sn: 'SN95000001', brand: { name: '拉卡拉' } },
      salesman: { id: 1, account: expect.any(String) },
    })
    // The list calls the number merchant_no and only the detail renames it to merchant_number, so
    // neither shape may leak into the other.
    expect(first).not.toHaveProperty('merchant_number')
  })

  // The keyword case has spaces around it and lower-case letters: the route trims and lower-cases
  // it, then compares it with lower-cased serial numbers, so it still finds merchant 7003. The
  // last case sets two filters that must both hold.
  it.each<[Record<string, string>, (r: any) => boolean]>([
    [{ keyword: ' sn95000031 ' }, (r) => r.id === 7003],
    [{ status: 'approved' }, (r) => r.status === 'approved'],
    [
      { networkType: 'self', depositType: 'settled' },
      (r) => r.networkType === 'self' && r.depositType === 'settled',
    ],
  ])('filters by %j', async (filter, check) => {
    const found = await rows(filter)
    // Needed because every() is true for an empty list, so a filter that matched nothing would
    // otherwise pass.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every(check)).toBe(true)
    // Fewer than the full 23 proves that the filter left something out.
    expect(found.length).toBeLessThan(23)
  })

  it('answers the detail with merchant_number and pos_list, under data where seeded so', async () => {
    // The first data belongs to the reply itself. Merchant 7001 is seeded as wrapped, so its
    // record sits one data deeper, while 7003 comes directly.
    const wrapped = (await get('/api/employee/customer/deal/detail', { id: 7001 })).data
    expect(wrapped.data).toMatchObject({ id: 7001, pos_list: ['SN95000001', 'SN95000002'] })
    const bare = (await get('/api/employee/customer/deal/detail', { id: 7003 })).data
    expect(bare).toMatchObject({
      id: 7003,
      merchant_number: expect.stringMatching(/^M8/),
      achievementStatus: 'vip',
    })
    expect((await get('/api/employee/customer/deal/detail', { id: 1 })).code).not.toBe(10000)
  })
})

describe('merchant actions', () => {
  it('registers a merchant sent by the add form at the head of the salesman’s list, once per merchant number', async () => {
    // The route checks deviceSNList, where each entry must be non-blank. The empty first entry of
    // deviceSNs therefore does not get the form refused.
    const form = {
      merchantName: '陈记鲜果坊',
      merchantNumber: 'M1234567',
      brandModel: '新大陆-ME31',
      contact: '陈志远',
      phone: '13812345678',
      region: '广东省,广州市,天河区',
      address: '天河北路200号',
      deploymentMethod: '押金',
      deviceAmount: '199.5',
      deviceSNs: ['', 'ABCDEFGH'],
      deviceSNList: ['ABCDEFGH'],
    }
    const added = await post('/api/employee/customer/deal/add', form)
    expect(added.code).toBe(10000)
    const [first] = await rows()
    // The brand is expected without its model: '新大陆-ME31' becomes '新大陆'.
    expect(first).toMatchObject({
      id: added.data.id,
      merchant_name: '陈记鲜果坊',
      merchant_no: 'M1234567',
      pos: { sn: 'ABCDEFGH', brand: { name: '新大陆' } },
      salesman: { id: 1 },
    })
    const detail = (await get('/api/employee/customer/deal/detail', { id: added.data.id })).data
    // The region is split at its commas, and full_address joins province, city, district and
    // street with nothing between them.
    expect(detail).toMatchObject({
      customer_name: '陈志远',
      district: '天河区',
      full_address: '广东省广州市天河区天河北路200号',
      deviceAmount: '199.5',
      pos_list: ['ABCDEFGH'],
    })
    // The number is compared after trimming, against the merchants of all salesmen and not just
    // the sender's.
    expect(await post('/api/employee/customer/deal/add', form)).toMatchObject({ msg: '商户号已存在' })
    // A fresh merchant number gets past the duplicate check, so this refusal can only come from
    // the empty serial number list.
    expect(
      (await post('/api/employee/customer/deal/add', { ...form, merchantNumber: 'M7654321', deviceSNList: [] }))
        .code,
    ).not.toBe(10000)
    // 23 seeded plus one added: neither refused request stored anything.
    expect(await ids()).toHaveLength(24)
  })

  it('deletes only the salesman’s own merchants', async () => {
    // Merchant 7101 exists but belongs to another salesman; the route answers as if it did not
    // exist.
    expect((await post('/api/employee/customer/deal/delete', { id: 7101 })).code).not.toBe(10000)
    expect((await post('/api/employee/customer/deal/delete', { id: 7002 })).code).toBe(10000)
    expect(await ids()).not.toContain(7002)
    // A second delete of the same id is refused because the merchant is no longer found.
    expect((await post('/api/employee/customer/deal/delete', { id: 7002 })).code).not.toBe(10000)
  })

  it('keeps an after-sales request with its reason trimmed, and refuses a blank one', async () => {
    expect(
      (await post('/api/employee/customer/deal/afterSales', { deal_id: 7002, remark: '   ' })).code,
    ).not.toBe(10000)
    expect(
      (await post('/api/employee/customer/deal/afterSales', { deal_id: 7002, remark: ' 屏幕碎了 ' })).code,
    ).toBe(10000)
    const kept = (await get('/__test/deal/after-sales')).data
    // Matching against a one-element array also checks the length, so the blank request before it
    // must have left nothing behind.
    expect(kept).toMatchObject([{ deal_id: 7002, remark: '屏幕碎了', salesman_id: 1 }])
    expect(await movements(7002)).toContain('申请售后：屏幕碎了')
  })

  it('hands a merchant over through the shared transfer endpoint: it leaves the list and its record says so', async () => {
    // The endpoint belongs to the pool area, which looks for the id in the pool, then among the
    // development customers, and only then offers it to the deal area's transferMerchant.
    const reply = await post('/api/employee/customer/transferSalesman', { customer_id: 7003, salesman_id: 2 })
    expect(reply.code).toBe(10000)
    expect(await ids()).not.toContain(7003)
    // The detail does not check the owner, so the merchant can still be read after it has left the
    // list.
    const detail = (await get('/api/employee/customer/deal/detail', { id: 7003 })).data
    expect(detail.salesman).toMatchObject({ id: 2 })
    expect((await movements(7003))[0]).toMatch(/^归属业务员变更为/)
    // An id nobody knows is still refused.
    expect(
      (await post('/api/employee/customer/transferSalesman', { customer_id: 99999, salesman_id: 2 })).code,
    ).not.toBe(10000)
  })

  it('turns a deal closed in development into a merchant with the bound terminals', async () => {
    const terminals = (await get('/api/employee/terminal/pos/getMyPosList', { sn: '' })).data.data
    const body = {
      customer_id: 2006,
      pos_ids: [terminals[0].id],
      merchant_no: 'M0001',
      deployment_method: 'buyout',
    }
    // This only closes the deal. The merchant comes into being at the list request that follows,
    // when the deal area takes in deals it has not seen yet.
    expect((await post('/api/employee/customer/dev/deal', body)).code).toBe(10000)
    const [first] = await rows()
    // The merchant keeps the customer's id, 2006. The deal named its terminal by id, yet the
    // merchant shows the serial number.
    expect(first).toMatchObject({ id: 2006, merchant_no: 'M0001', pos: { sn: terminals[0].sn } })
    const detail = (await get('/api/employee/customer/deal/detail', { id: 2006 })).data
    expect(detail).toMatchObject({
      merchant_number: 'M0001',
      deploymentMethod: '买断',
      pos_list: [terminals[0].sn],
    })
    // Several requests have read the deal by now, and it still counts once: 23 + 1.
    expect(await ids()).toHaveLength(24)
  })

  it('seeds movements of the seed’s merchants again after a reset', async () => {
    // The to-do page does not go through the deal area, so without this request the seeded
    // movements would not be in the list yet.
    await rows()
    expect(await movements(7001)).toHaveLength(12)
    standIn.core.reset()
    await rows()
    // Twelve again, not 0 or 24: the reset must also forget which movement list was already
    // filled, and the seed must enter the new list just once.
    expect(await movements(7001)).toHaveLength(12)
  })
})
