/**
 * Merchants (deal customers) of the signed-in salesman: the list with its search and filters, the detail,
 * registration by hand, delete and the after-sales request; the hand-over of a merchant through the shared
 * transfer endpoint.
 *
 * A deal closed in development (the 'deals' share of the development area) becomes a merchant of its salesman
 * the next time this area is asked, with the terminals the deal bound. The seed's merchants have movements in
 * the development area's movement list, so the movement record pages of both areas read one list.
 *
 * Shares: 'merchants' (the stored merchants) and 'transferMerchant' ((id, salesman) → true when the id is a
 * merchant, which then belongs to that salesman and leaves the signed-in salesman's list).
 *
 * Test controls: POST /__test/deal/seed {merchants}: each record is merged over a merchant of the seed's kind
 * owned by salesman 1 (or `salesman_id`) and put in front of the list; answers the new ids.
 * GET /__test/deal/after-sales: the after-sales requests received, oldest first.
 */
import { defineArea, fail, ok, paginate, q, type Ctx } from '../core'
import type { SalesmanRow } from '../data/common'
import type { StoredCustomer } from '../data/gonghai'
import type { StoredDeal, StoredMovement, StoredTerminal } from '../data/zhanye'
import { stamp } from '../data/gonghai'
import {
  merchantFromAddForm,
  merchantFromDeal,
  seedDeal,
  seedMerchant,
  seedMerchantMovements,
  type StoredMerchant,
} from '../data/deal'

const NOT_FOUND = 500
const REFUSED = 500

export default defineArea('deal', (kit) => {
  let db = seedDeal()
  let pictureBase = ''
  let nextSeedId = 7501
  // Arrays and records of the development area already taken in; their identity changes on its reset.
  let movementLists = new WeakSet<object>()
  let absorbed = new WeakSet<object>()

  const optionalLookup = <T>(name: string): T | null => {
    try {
      return kit.lookup<T>(name)
    } catch {
      return null
    }
  }

  function seedMovements() {
    const list = optionalLookup<StoredMovement[]>('movements')
    if (!list || movementLists.has(list)) return
    movementLists.add(list)
    let id = 8001
    const rows = seedMerchantMovements()
      .map(([merchant, title, created_at]) => ({
        id: id++,
        customer_id: String(merchant),
        title,
        created_at,
      }))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
    list.push(...rows)
  }

  function absorbDeals() {
    const deals = optionalLookup<StoredDeal[]>('deals') ?? []
    const terminals = optionalLookup<StoredTerminal[]>('myTerminals') ?? []
    for (const deal of deals) {
      if (absorbed.has(deal)) continue
      absorbed.add(deal)
      const customer = deal.customer as StoredCustomer
      if (db.merchants.some((m) => m.id === customer.id)) continue
      const bound = terminals
        .filter((t) => t.bound_to === customer.id)
        .map((t) => ({ sn: t.sn, brand: t.brand_name }))
      db.merchants.unshift(merchantFromDeal(customer, deal.body, deal.salesman_id, deal.created_at, bound))
    }
  }

  // Seeded picture URLs need this stand-in's address, which is known only once it listens.
  const data = () => {
    if (!pictureBase && kit.url()) {
      pictureBase = kit.url()
      db = seedDeal(pictureBase)
    }
    seedMovements()
    absorbDeals()
    return db
  }

  kit.onReset(() => {
    db = seedDeal(pictureBase)
    nextSeedId = 7501
    movementLists = new WeakSet()
    absorbed = new WeakSet()
  })

  const salesmanOf = (id: unknown) =>
    (optionalLookup<SalesmanRow[]>('salesmen') ?? []).find((s) => String(s.id) === String(id ?? ''))
  const bodyOf = (ctx: Ctx) =>
    ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body)
      ? (ctx.body as Record<string, unknown>)
      : {}
  const find = (id: unknown) => data().merchants.find((m) => String(m.id) === String(id ?? ''))
  const own = (ctx: Ctx, m: StoredMerchant | undefined): m is StoredMerchant =>
    !!m && m.salesman_id === ctx.salesman!.id
  const salesmanRecord = (m: StoredMerchant) => {
    const s = salesmanOf(m.salesman_id)
    return s ? { id: s.id, account: s.account, name: s.name, mobile: s.mobile } : null
  }

  const listRow = (m: StoredMerchant) => {
    const first = m.terminals[0]
    return {
      id: m.id,
      merchant_name: m.merchant_name,
      merchant_no: m.merchant_no,
      pos: first
        ? { ...(first.sn ? { sn: first.sn } : {}), ...(first.brand ? { brand: { name: first.brand } } : {}) }
        : null,
      salesman: salesmanRecord(m),
      created_at: m.created_at,
      status: m.status,
      networkType: m.networkType,
      depositType: m.depositType,
      ...m.rowOverrides,
    }
  }

  const detailRecord = (m: StoredMerchant) => {
    const {
      terminals,
      salesman_id,
      merchant_no,
      address,
      rowOverrides,
      detailOverrides,
      detailWrapped,
      ...rest
    } = m
    void salesman_id
    void rowOverrides
    void detailWrapped
    return {
      ...rest,
      merchant_number: merchant_no,
      pos_list: terminals.map((t) => t.sn).filter(Boolean),
      salesman: salesmanRecord(m),
      full_address: [m.province, m.city, m.district, address].join(''),
      ...detailOverrides,
    }
  }

  kit.get('/api/employee/customer/deal/page', (ctx) => {
    const keyword = q(ctx.query, 'keyword').trim().toLowerCase()
    const status = q(ctx.query, 'status')
    const network = q(ctx.query, 'networkType')
    const deposit = q(ctx.query, 'depositType')
    const rows = data().merchants.filter(
      (m) =>
        own(ctx, m) &&
        (!keyword ||
          [m.merchant_name, m.merchant_no, m.customer_name, m.phone, ...m.terminals.map((t) => t.sn)].some(
            (v) => v.toLowerCase().includes(keyword),
          )) &&
        (!status || m.status === status) &&
        (!network || m.networkType === network) &&
        (!deposit || m.depositType === deposit),
    )
    const page = paginate(rows, ctx.query)
    return { data: page.data.map(listRow), total: page.total }
  })

  kit.get('/api/employee/customer/deal/detail', (ctx) => {
    const m = find(q(ctx.query, 'id'))
    if (!m) return fail(NOT_FOUND, '商户不存在')
    const record = detailRecord(m)
    return m.detailWrapped ? { data: record } : record
  })

  // A merchant registered by hand belongs to the salesman who sends it and heads his list.
  kit.post('/api/employee/customer/deal/add', (ctx) => {
    const body = bodyOf(ctx)
    const filled = (member: string) => typeof body[member] === 'string' && (body[member] as string).trim() !== ''
    if (!filled('merchantName')) return fail(REFUSED, '请输入商户名称')
    if (!filled('merchantNumber')) return fail(REFUSED, '请输入商户号')
    const sns = body.deviceSNList
    if (!Array.isArray(sns) || sns.length === 0 || !sns.every((sn) => typeof sn === 'string' && sn.trim()))
      return fail(REFUSED, '请至少填写一个设备SN号')
    const number = String(body.merchantNumber).trim()
    if (data().merchants.some((m) => m.merchant_no.trim() === number)) return fail(REFUSED, '商户号已存在')
    const m = merchantFromAddForm(db.nextMerchantId++, body, ctx.salesman!.id, stamp(new Date()))
    db.merchants.unshift(m)
    return ok({ id: m.id })
  })

  kit.post('/api/employee/customer/deal/delete', (ctx) => {
    const m = find(bodyOf(ctx).id)
    if (!own(ctx, m)) return fail(NOT_FOUND, '商户不存在')
    db.merchants = db.merchants.filter((r) => r !== m)
    return ok()
  })

  kit.post('/api/employee/customer/deal/afterSales', (ctx) => {
    const body = bodyOf(ctx)
    const m = find(body.deal_id)
    if (!own(ctx, m)) return fail(NOT_FOUND, '商户不存在')
    const remark = typeof body.remark === 'string' ? body.remark.trim() : ''
    if (!remark) return fail(REFUSED, '请填写售后原因')
    db.afterSales.push({
      id: db.nextAfterSalesId++,
      deal_id: m.id,
      remark,
      salesman_id: ctx.salesman!.id,
      created_at: new Date().toISOString(),
    })
    optionalLookup<(id: unknown, title: string) => StoredMovement>('addMovement')?.(
      m.id,
      `申请售后：${remark}`,
    )
    return ok()
  })

  kit.share('merchants', () => data().merchants)
  kit.share('transferMerchant', () => (id: unknown, salesman: SalesmanRow) => {
    const m = find(id)
    if (!m) return false
    m.salesman_id = salesman.id
    optionalLookup<(id: unknown, title: string) => StoredMovement>('addMovement')?.(
      m.id,
      `归属业务员变更为${salesman.account || salesman.name}`,
    )
    return true
  })

  kit.control('deal/seed', (ctx) => {
    const extras = Array.isArray(bodyOf(ctx).merchants)
      ? (bodyOf(ctx).merchants as Record<string, unknown>[])
      : []
    const d = data()
    const added = extras.map((extra, i) => {
      const id = nextSeedId++
      const base = seedMerchant(id, 50 + i, Number(extra.salesman_id) || 1)
      return { ...base, ...extra, id } as StoredMerchant
    })
    d.merchants.unshift(...added)
    return ok({ ids: added.map((m) => m.id) })
  })

  kit.control('deal/after-sales', () => ok(data().afterSales))
})
