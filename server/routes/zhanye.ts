/**
 * Development customers, their deal, their visits, the salesman's own free terminals by the start of their
 * serial number (case aside), and the movement list.
 *
 * The list shows only the signed-in salesman's customers, so a hand-over (see gonghai.ts) or a deal takes a
 * customer out of it. Proof pictures of the seed are served under /zhanye/pictures/<name>.svg.
 *
 * Shares: 'devCustomers' (the stored development customers), 'deals' (customers that became merchants with the
 * deal body), 'myTerminals' (the terminals by owner), 'movements' and 'addMovement' ((customer or merchant id,
 * title) → the new movement), so that other areas can read and add movement rows.
 *
 * Test controls: POST /__test/zhanye/seed {customers?, movements?}: customers (merged over a default record of
 * salesman 1, or the salesman given as `salesman_id`) are put in front of the list, movements are added;
 * POST /__test/zhanye/pos-reply {bare: boolean}: the terminal look-up answers with a bare array.
 */
import { defineArea, fail, ok, paginate, q, raw, type Ctx } from '../core'
import type { SalesmanRow } from '../data/common'
import {
  derivedMembers,
  formMembers,
  IDENTITY_TEXT,
  lookupTrees,
  sourceMatches,
  stamp,
  type StoredCustomer,
} from '../data/gonghai'
import { customerBodyProblem } from '../data/customerCheck'
import {
  devCustomer,
  PROOF_PICTURES,
  proofSvg,
  seedZhanye,
  type StoredMovement,
  type StoredVisit,
} from '../data/zhanye'

const NOT_FOUND = 500
const REFUSED = 500

export default defineArea('zhanye', (kit) => {
  let db = seedZhanye()
  let pictureBase = ''
  let bareTerminalReply = false
  kit.onReset(() => {
    db = seedZhanye(pictureBase)
    bareTerminalReply = false
  })
  const trees = lookupTrees()

  // Seeded picture URLs need this stand-in's address, which is known only once it listens.
  const data = () => {
    if (!pictureBase && kit.url()) {
      pictureBase = kit.url()
      db = seedZhanye(pictureBase)
    }
    return db
  }

  const addMovement = (customerId: unknown, title: string): StoredMovement => {
    const d = data()
    const m = {
      id: d.nextMovementId++,
      customer_id: String(customerId ?? ''),
      title,
      created_at: stamp(new Date()),
    }
    d.movements.unshift(m)
    return m
  }
  kit.share('devCustomers', () => data().customers)
  kit.share('deals', () => data().deals)
  kit.share('myTerminals', () => data().terminals)
  kit.share('movements', () => data().movements)
  kit.share('addMovement', () => addMovement)

  const salesmen = () => kit.lookup<SalesmanRow[]>('salesmen')
  const salesmanOf = (id: unknown) => salesmen().find((s) => String(s.id) === String(id ?? ''))
  const bodyOf = (ctx: Ctx) =>
    ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
  const findCustomer = (id: unknown) => data().customers.find((c) => String(c.id) === String(id ?? ''))
  const own = (ctx: Ctx, c: StoredCustomer | undefined) => !!c && c.salesman_id === ctx.salesman!.id

  /** A development customer as the list and the detail send it. */
  const devRow = (c: StoredCustomer) => {
    const { overrides, creator_id, ...rest } = c
    const owner = salesmanOf(c.salesman_id)
    const creator = creator_id === null ? undefined : salesmanOf(creator_id)
    return {
      ...rest,
      ...derivedMembers(c, trees),
      salesman: owner
        ? { id: owner.id, account: owner.account, name: owner.name, mobile: owner.mobile }
        : null,
      creator: creator ? { id: creator.id, username: creator.account || creator.name } : null,
      ...overrides,
    }
  }

  kit.get('/api/employee/customer/dev/page', (ctx) => {
    const keyword = q(ctx.query, 'keyword').trim()
    const merchant = q(ctx.query, 'merchantName').trim()
    const source = q(ctx.query, 'customerSource')
    const identity = q(ctx.query, 'identity')
    const rows = data().customers.filter(
      (c) =>
        own(ctx, c) &&
        (!keyword || [c.customer_name, c.phone].some((v) => String(v ?? '').includes(keyword))) &&
        (!merchant || String(c.merchant_name ?? '').includes(merchant)) &&
        sourceMatches(trees.sources, c.customer_source_id, source) &&
        (!identity || IDENTITY_TEXT[String(c.identity_type ?? '')] === identity),
    )
    const page = paginate(rows, ctx.query)
    return { data: page.data.map(devRow), total: page.total }
  })

  kit.get('/api/employee/customer/dev/detail', (ctx) => {
    const c = findCustomer(q(ctx.query, 'id'))
    return c ? devRow(c) : fail(NOT_FOUND, '客户不存在')
  })

  kit.post('/api/employee/customer/dev/add', (ctx) => {
    const problem = customerBodyProblem(ctx.body)
    if (problem) return fail(REFUSED, problem)
    const nextId = kit.lookup<() => number>('newCustomerId')
    const c: StoredCustomer = {
      ...formMembers(ctx.body),
      id: nextId(),
      salesman_id: ctx.salesman!.id,
      creator_id: ctx.salesman!.id,
      created_at: stamp(new Date()),
      visit_record: null,
    }
    data().customers.unshift(c)
    addMovement(c.id, '客户登记')
    return ok({ id: c.id })
  })

  kit.post('/api/employee/customer/dev/edit', (ctx) => {
    const c = findCustomer(bodyOf(ctx).id)
    if (!c) return fail(NOT_FOUND, '客户不存在')
    // An edit may send only what changed; the record it leaves behind must still pass.
    const problem = customerBodyProblem({ ...c, ...formMembers(ctx.body) })
    if (problem) return fail(REFUSED, problem)
    Object.assign(c, formMembers(ctx.body))
    addMovement(c.id, '修改客户资料')
    return ok()
  })

  kit.post('/api/employee/customer/dev/delete', (ctx) => {
    const c = findCustomer(bodyOf(ctx).id)
    if (!own(ctx, c)) return fail(NOT_FOUND, '客户不存在')
    const d = data()
    d.customers = d.customers.filter((r) => r !== c)
    return ok()
  })

  kit.post('/api/employee/customer/dev/deal', (ctx) => {
    const body = bodyOf(ctx)
    const c = findCustomer(body.customer_id)
    if (!own(ctx, c)) return fail(NOT_FOUND, '客户不存在')
    const ids = Array.isArray(body.pos_ids) ? body.pos_ids.map(String) : []
    if (ids.length === 0) return fail(REFUSED, '请选择SN号')
    if (!String(body.merchant_no ?? '').trim()) return fail(REFUSED, '请输入商户号')
    const d = data()
    const chosen = ids.map((id) => d.terminals.find((t) => String(t.id) === id))
    if (chosen.some((t) => !t || t.salesman_id !== ctx.salesman!.id || t.bound_to !== null)) {
      return fail(REFUSED, '终端不可用')
    }
    for (const t of chosen) t!.bound_to = c!.id
    d.customers = d.customers.filter((r) => r !== c)
    d.deals.push({ customer: c!, body, salesman_id: ctx.salesman!.id, created_at: stamp(new Date()) })
    addMovement(c!.id, '客户成交')
    return ok()
  })

  kit.get('/api/employee/terminal/pos/getMyPosList', (ctx) => {
    // Only free terminals that can still be placed (not scrapped), matched from the start of the serial number; a whole SN (a scan) comes first among longer ones that
    // begin with it, since the scan takes the first row.
    const sn = q(ctx.query, 'sn').trim().toLowerCase()
    const rows = data()
      .terminals.filter((t) => t.salesman_id === ctx.salesman!.id && t.bound_to === null && !t.scrapped)
      .filter((t) => !sn || t.sn.toLowerCase().startsWith(sn))
      .sort((a, b) => Number(b.sn.toLowerCase() === sn) - Number(a.sn.toLowerCase() === sn))
      .map((t) => ({ id: t.id, sn: t.sn, brand_name: t.brand_name, model_name: t.model_name }))
    return bareTerminalReply ? rows : { data: rows }
  })

  const visitRow = (v: StoredVisit) => {
    const c =
      findCustomer(v.customer_id) ?? data().deals.find((x) => x.customer.id === v.customer_id)?.customer
    const s = salesmanOf(v.salesman_id)
    return {
      ...v,
      customer: c
        ? {
            id: c.id,
            customer_name: c.customer_name,
            phone: c.phone,
            merchant_name: c.merchant_name,
            full_address: derivedMembers(c, trees).full_address,
          }
        : null,
      salesman: s ? { id: s.id, name: s.name, account: s.account } : null,
    }
  }

  kit.get('/api/employee/customer/dev/getVisitPage', (ctx) => {
    const customerId = q(ctx.query, 'customer_id')
    const keyword = q(ctx.query, 'keyword').trim()
    const start = q(ctx.query, 'startDate')
    const end = q(ctx.query, 'endDate')
    const rows = data()
      .visits.filter((v) => !customerId || String(v.customer_id) === customerId)
      .map(visitRow)
      // The search field reads "搜索拜访内容": the visit's content and place match, and so does the customer.
      .filter((v) => {
        const texts = [(v as Record<string, unknown>).visitContent, v.location, v.customer?.customer_name]
        return !keyword || texts.some((t) => String(t ?? '').includes(keyword))
      })
      .filter((v) => !start || v.created_at.slice(0, 10) >= start)
      .filter((v) => !end || v.created_at.slice(0, 10) <= end)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
    const page = paginate(rows, ctx.query)
    return { data: page.data, total: page.total }
  })

  kit.get('/api/employee/customer/dev/getVisitDetail', (ctx) => {
    const v = data().visits.find((x) => String(x.id) === q(ctx.query, 'id'))
    return v ? visitRow(v) : fail(NOT_FOUND, '拜访记录不存在')
  })

  kit.post('/api/employee/customer/dev/addVisitRecord', (ctx) => {
    const body = bodyOf(ctx)
    const c = findCustomer(body.customer_id)
    if (!c) return fail(NOT_FOUND, '客户不存在')
    const d = data()
    const v: StoredVisit = {
      ...body,
      id: d.nextVisitId++,
      customer_id: c.id,
      salesman_id: ctx.salesman!.id,
      door_photos: Array.isArray(body.door_photos) ? body.door_photos.map(String) : [],
      location: String(body.location ?? ''),
      latitude: (body.latitude as number | string) ?? '',
      longitude: (body.longitude as number | string) ?? '',
      audio_record: '',
      duration: 0,
      created_at: stamp(new Date()),
    }
    d.visits.push(v)
    c.visit_record = { id: v.id, created_at: v.created_at }
    addMovement(c.id, '新增拜访记录')
    return ok({ visit_id: v.id })
  })

  kit.post('/api/employee/customer/dev/updateVisitAudioRecord', (ctx) => {
    const body = bodyOf(ctx)
    const v = data().visits.find((x) => String(x.id) === String(body.visit_id ?? ''))
    if (!v) return fail(NOT_FOUND, '拜访记录不存在')
    v.audio_record = String(body.audio_record ?? '')
    v.duration = Math.max(0, Math.round(Number(body.duration) || 0))
    return ok()
  })

  kit.post('/api/employee/todo/page', (ctx) => {
    const body = bodyOf(ctx)
    const customerId = String(body.customer_id ?? '')
    const rows = data().movements.filter((m) => !customerId || m.customer_id === customerId)
    const page = paginate(rows, body)
    return {
      data: page.data.map(({ id, title, created_at }) => ({ id, title, created_at })),
      total: page.total,
    }
  })

  kit.get(
    '/zhanye/pictures/:name',
    (ctx) => {
      const name = (ctx.params.name ?? '').replace(/\.svg$/, '')
      if (!PROOF_PICTURES.includes(name)) return raw(404, { error: 'no such picture' })
      return raw(200, proofSvg(name), { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' })
    },
    { public: true },
  )

  kit.control('zhanye/seed', (ctx) => {
    const body = bodyOf(ctx)
    const d = data()
    const nextId = kit.lookup<() => number>('newCustomerId')
    const extras: Array<Record<string, unknown>> = Array.isArray(body.customers) ? body.customers : []
    const added = extras.map((extra, i) => {
      const id = nextId()
      return { ...devCustomer(id, 20 + i, 1), ...extra, id } as StoredCustomer
    })
    d.customers.unshift(...added)
    for (const m of Array.isArray(body.movements) ? body.movements : []) {
      d.movements.push({
        id: d.nextMovementId++,
        customer_id: String(m.customer_id ?? ''),
        title: String(m.title ?? ''),
        created_at: String(m.created_at ?? stamp(new Date())),
      })
    }
    return ok({ ids: added.map((c: StoredCustomer) => c.id) })
  })

  kit.control('zhanye/pos-reply', (ctx) => {
    bareTerminalReply = !!bodyOf(ctx).bare
    return ok()
  })
})
