// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSpecStandIn } from '../specSupport'
import common from './common'
import passport from './passport'
import gonghai from './gonghai'
import zhanye from './zhanye'

const standIn = useSpecStandIn([common, passport, gonghai, zhanye])
const { get, post } = standIn

/**
 * Sends every filter, empty unless overridden; the overrides are spread last so that they win.
 */
const devQuery = (over: Record<string, string | number> = {}) => ({
  page: 1,
  page_size: 10,
  keyword: '',
  merchantName: '',
  customerSource: '',
  identity: '',
  ...over,
})
const devPage = (over: Record<string, string | number> = {}) =>
  get('/api/employee/customer/dev/page', devQuery(over))
/**
 * A page of 100 holds the whole seeded list of 25, so a missing id means the customer is gone from
 * the list and not merely on a later page. The rows sit in data.data because the reply wraps a
 * page object.
 */
const devIds = async (over: Record<string, string | number> = {}) =>
  ((await devPage({ page_size: 100, ...over })).data.data as Array<{ id: number }>).map((r) => r.id)

describe('development customers', () => {
  it('pages the signed-in salesman’s customers only', async () => {
    const sizes = []
    for (const page of [1, 2, 3, 4]) sizes.push((await devPage({ page })).data.data.length)
    // 25 customers in tens give 10, 10 and 5; a page past the end is an empty list, not an error.
    expect(sizes).toEqual([10, 10, 5, 0])
    const all = await devIds()
    expect(all).toHaveLength(25)
    // Customer 2101 exists as well but belongs to someone else, so the id range shows that the
    // list is limited by owner.
    expect(all.every((id) => id >= 2001 && id <= 2025)).toBe(true)
  })

  it.each<{ filter: Record<string, string>; check: (r: any) => boolean }>([
    { filter: { keyword: '刘建华' }, check: (r: any) => r.customer_name === '刘建华' },
    { filter: { keyword: '  刘建华 ' }, check: (r: any) => r.customer_name === '刘建华' },
    { filter: { merchantName: '拉面' }, check: (r: any) => r.merchant_name.includes('拉面') },
    { filter: { identity: '店员' }, check: (r: any) => r.identity_type === 'employee' },
    {
      filter: { customerSource: '线下拜访' },
      // Naming a parent source also lets its children through, here 11 and 12 beside 1. The form
      // "parent-child" in the next row narrows it to the single child 11.
      check: (r: any) => [1, 11, 12].includes(r.customer_source_id),
    },
    { filter: { customerSource: '线下拜访-扫街' }, check: (r: any) => r.customer_source_id === 11 },
  ])('honours the filter $filter', async ({ filter, check }) => {
    const rows = (await devPage({ page_size: 100, ...filter })).data.data as any[]
    // The two bounds give the final check its meaning: every() passes on an empty list, and 25
    // rows would mean that the filter removed nothing.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(25)
    expect(rows.every(check)).toBe(true)
  })

  it('nests source, product, owner, creator and the latest visit; the sparse seed keeps its gaps', async () => {
    const full = (await get('/api/employee/customer/dev/detail', { id: 2001 })).data
    expect(full.customer_source).toEqual({ id: 11, name: '扫街' })
    expect(full.initial_product).toEqual({ id: 101, name: 'A8' })
    expect(full.salesman.id).toBe(1)
    expect(full.creator.username).toBeTruthy()
    expect(full.visit_record.created_at).toBe('2026-03-29 15:20:00')
    expect(full.full_address).toBe('广东省广州市天河区中山大道100号')
    expect(full.communication_proof).toHaveLength(3)
    const picture = await fetch(full.communication_proof[0])
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')

    // Customer 2004 is seeded with gaps. A missing product or creator comes back as null, while a
    // source id without a known name keeps the id and has no name member, so screens must cope
    // with both shapes.
    const sparse = (await get('/api/employee/customer/dev/detail', { id: 2004 })).data
    expect(sparse.initial_product).toBeNull()
    expect(sparse.creator).toBeNull()
    expect(sparse.customer_source).toEqual({ id: 99 })
    expect((await get('/api/employee/customer/dev/detail', { id: 9999 })).code).not.toBe(10000)
  })

  it('deletes the salesman’s own customer once; someone else’s is refused', async () => {
    expect((await post('/api/employee/customer/dev/delete', { id: 2003 })).code).toBe(10000)
    expect(await devIds()).not.toContain(2003)
    // The second delete must fail because the customer is already gone; the next one fails
    // although customer 2101 exists, because he is not the signed-in salesman's.
    expect((await post('/api/employee/customer/dev/delete', { id: 2003 })).code).not.toBe(10000)
    expect((await post('/api/employee/customer/dev/delete', { id: 2101 })).code).not.toBe(10000)
  })

  it('adds and edits with every member kept as sent', async () => {
    // The member extra_member stands for anything the server does not know; it has to survive both
    // the add and the later edit.
    const body = {
      customer_name: '新客户',
      phone: '13812345678',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      address: '科技路1号',
      merchant_name: '新店',
      brand_id: 101,
      customer_source_id: 21,
      identity_type: 'employee',
      communication_proof: ['u1'],
      extra_member: 'x',
    }
    const added = await post('/api/employee/customer/dev/add', body)
    expect(added.code).toBe(10000)
    const id = added.data.id
    // A new customer goes to the head of the list.
    expect((await devIds())[0]).toBe(id)
    // Only one member is sent, so the edit must merge into the stored customer instead of
    // replacing it. The source sent as id 21 is read back as a nested object with its name.
    await post('/api/employee/customer/dev/edit', { id, merchant_name: '改名店' })
    const detail = (await get('/api/employee/customer/dev/detail', { id })).data
    expect(detail).toMatchObject({
      merchant_name: '改名店',
      extra_member: 'x',
      customer_source: { name: '老客户介绍' },
    })
  })
})

describe('hand-over', () => {
  it('moves a development customer to another salesman, out of the list', async () => {
    const r = await post('/api/employee/customer/transferSalesman', { customer_id: 2001, salesman_id: 7 })
    expect(r.code).toBe(10000)
    expect(await devIds()).not.toContain(2001)
    // The detail stays readable for the former owner even though the customer has left his list.
    const detail = (await get('/api/employee/customer/dev/detail', { id: 2001 })).data
    expect(detail.salesman.id).toBe(7)
    // A page size of 1 returns just the first movement, so the hand-over must have been recorded
    // ahead of the older ones.
    const moves = (await post('/api/employee/todo/page', { page: 1, page_size: 1, customer_id: '2001' })).data
      .data
    expect(moves[0].title).toContain('归属业务员变更')
  })

  it('takes a pool customer out of the pool into the chosen salesman’s development list', async () => {
    const before = (
      await get('/api/employee/customer/page', {
        page: 1,
        page_size: 100,
        search: '',
        customerSource: '',
        customerType: '',
      })
    ).data
    // Salesman 1 is the signed-in one, so the customer can be looked for in his own development
    // list afterwards, under the same id 1002.
    expect(
      (await post('/api/employee/customer/transferSalesman', { customer_id: 1002, salesman_id: 1 })).code,
    ).toBe(10000)
    const after = (
      await get('/api/employee/customer/page', {
        page: 1,
        page_size: 100,
        search: '',
        customerSource: '',
        customerType: '',
      })
    ).data
    // Compared with the count taken before, so the test does not depend on how many customers the
    // pool is seeded with.
    expect(after.total).toBe(before.total - 1)
    expect(await devIds()).toContain(1002)
  })

  it.each([
    ['an unknown customer', { customer_id: 424242, salesman_id: 2 }],
    ['an unknown salesman', { customer_id: 2001, salesman_id: 999 }],
    ['no customer', { customer_id: '', salesman_id: 2 }],
  ])('refuses %s and changes nothing', async (_n, body) => {
    expect((await post('/api/employee/customer/transferSalesman', body)).code).not.toBe(10000)
    // Customer 2001 is the one the unknown-salesman row tries to move, so his staying in the list
    // shows that the refusal came before any change.
    expect(await devIds()).toContain(2001)
  })
})

describe('pool list', () => {
  it('filters by search, source text and identity, with the count of all matches', async () => {
    const q = (over: Record<string, string>) =>
      get('/api/employee/customer/page', {
        page: 1,
        page_size: 5,
        search: '',
        customerSource: '',
        customerType: '',
        ...over,
      })
    const all = (await q({})).data
    expect(all.data).toHaveLength(5)
    // The total counts all the matches, not the five rows of the page.
    expect(all.total).toBe(24)
    // This list takes the identity as the code "staff", whereas the development list filters by
    // the displayed text and stores "employee".
    const staff = (await q({ customerType: 'staff' })).data
    expect(staff.total).toBeGreaterThan(0)
    expect(staff.total).toBeLessThan(24)
    expect(staff.data.every((r: any) => r.identity_type_dsc === '店员')).toBe(true)
    const source = (await q({ customerSource: '转介绍-同行介绍' })).data
    expect(source.data.every((r: any) => r.source_dsc === '转介绍-同行介绍')).toBe(true)
    expect(all.data[0]).toMatchObject({ todo_status: 10, todo_status_dsc: '空闲' })
  })
})

describe('deal, terminals, visits and movements', () => {
  it('a deal binds the salesman’s free terminals and takes the customer out of the list', async () => {
    const terminals = (await get('/api/employee/terminal/pos/getMyPosList', { sn: 'SN88001' })).data.data
    expect(terminals.length).toBeGreaterThan(0)
    const deal = { customer_id: 2006, pos_ids: [terminals[0].id], merchant_no: 'M001' }
    // The refused attempt must not bind the terminal, since the same terminal is used for the
    // accepted deal right after it.
    expect((await post('/api/employee/customer/dev/deal', { ...deal, merchant_no: '' })).code).not.toBe(10000)
    expect((await post('/api/employee/customer/dev/deal', deal)).code).toBe(10000)
    expect(await devIds()).not.toContain(2006)
    const left = (await get('/api/employee/terminal/pos/getMyPosList', { sn: '' })).data.data
    expect(left.map((t: any) => t.id)).not.toContain(terminals[0].id)
    // Another salesman's terminal is never offered or accepted.
    expect(left.some((t: any) => t.sn === 'SN77001234')).toBe(false)
    // The customer is the salesman's own and the merchant number is filled in, which leaves the
    // terminal as the reason for refusal.
    expect(
      (
        await post('/api/employee/customer/dev/deal', {
          customer_id: 2007,
          pos_ids: [6101],
          merchant_no: 'M2',
        })
      ).code,
    ).not.toBe(10000)
  })

  // The search matches the start of the serial number after trimming and without regard to case: "
  // sn8800105 " becomes SN8800105 and finds SN88001055 alone.
  it.each<[string, string[]]>([
    [
      'SN880010',
      [
        'SN88001000',
        'SN88001011',
        'SN88001022',
        'SN88001033',
        'SN88001044',
        'SN88001055',
        'SN88001066',
        'SN88001077',
      ],
    ],
    ['  sn8800105 ', ['SN88001055']],
    // A piece from the middle is not the start of any serial number.
    ['88001', []],
    ['SN88001011', ['SN88001011']],
  ])('finds the salesman’s own terminals whose serial number starts with %j', async (sn, found) => {
    const rows = (await get('/api/employee/terminal/pos/getMyPosList', { sn })).data.data
    // Order is not tested here, so the rows are sorted and the expected lists must be written in
    // ascending order.
    expect(rows.map((t: any) => t.sn).sort()).toEqual(found)
  })

  it('puts the whole scanned serial number before longer ones that start with it', async () => {
    // Added straight to the array the areas share, free and owned by salesman 1 so that it is
    // offered. Putting it at the front matters: in stored order it would come first, so only a
    // deliberate ranking can put the exact match ahead.
    standIn.core.lookup<Array<Record<string, unknown>>>('myTerminals').unshift({
      id: 6999,
      sn: 'SN880010110',
      salesman_id: 1,
      brand_name: '拉卡拉',
      model_name: 'A8',
      bound_to: null,
    })
    const rows = (await get('/api/employee/terminal/pos/getMyPosList', { sn: 'SN88001011' })).data.data
    expect(rows.map((t: any) => t.sn)).toEqual(['SN88001011', 'SN880010110'])
  })

  it('a visit becomes the customer’s latest and takes its audio note', async () => {
    const added = await post('/api/employee/customer/dev/addVisitRecord', {
      customer_id: 2003,
      door_photos: ['u1'],
      location: '门口',
      latitude: 1,
      longitude: 2,
    })
    const visitId = added.data.visit_id
    expect(visitId).toBeTruthy()
    // The audio note arrives in a second call and is tied to the visit by the id the first one
    // returned.
    await post('/api/employee/customer/dev/updateVisitAudioRecord', {
      visit_id: visitId,
      audio_record: 'a.mp3',
      duration: 12,
    })
    const detail = (await get('/api/employee/customer/dev/getVisitDetail', { id: visitId })).data
    expect(detail).toMatchObject({
      audio_record: 'a.mp3',
      duration: 12,
      door_photos: ['u1'],
      customer: { id: 2003 },
    })
    const row = (await get('/api/employee/customer/dev/detail', { id: 2003 })).data
    expect(row.visit_record.id).toBe(visitId)
    const page = (
      await get('/api/employee/customer/dev/getVisitPage', {
        page: 1,
        page_size: 10,
        customer_id: 2001,
        keyword: '',
        status: '',
        startDate: '2026-03-15',
        endDate: '',
      })
    ).data
    // With only a start date given, the range is open at the end, and the newer visit comes first.
    expect(page.data.map((v: any) => v.id)).toEqual([3003, 3002])
  })

  it('movements page by customer (a POST body); an empty customer lists every movement', async () => {
    const page = (n: number, customer_id: string) =>
      post('/api/employee/todo/page', { page: n, page_size: 10, customer_id })
    expect((await page(1, '2001')).data.data).toHaveLength(10)
    // Customer 2001 has 13 movements, so the second page holds the remaining three.
    expect((await page(2, '2001')).data.data).toHaveLength(3)
    expect((await page(1, '2003')).data.data).toHaveLength(0)
    expect((await page(1, '')).data.total).toBe(15)
    // Sorting the keys makes this an exact check of the members: an added one would fail it as
    // well as a missing one.
    expect(Object.keys((await page(1, '2005')).data.data[0]).sort()).toEqual(['created_at', 'id', 'title'])
  })
})
