/**
 * The public customer pool and the hand-over of a customer to another salesman.
 *
 * The hand-over takes `customer_id` from any of three places: a pool customer leaves the pool and becomes a
 * development customer of the chosen salesman; a development customer changes owner (so it leaves the
 * signed-in salesman's list); any other id is offered to a merchant area through the shared function
 * 'transferMerchant' ((id, salesman) → true when it knew the id), when one shares it.
 *
 * Shares: 'poolCustomers' (the stored pool) and 'newCustomerId' (a function handing out the next id of any new
 * customer, pool or development, which share one id space).
 */
import { defineArea, fail, ok, paginate, q, type Ctx } from '../core'
import type { SalesmanRow } from '../data/common'
import {
  derivedMembers,
  formMembers,
  lookupTrees,
  poolStatusText,
  seedGonghai,
  sourceMatches,
  stamp,
  type StoredCustomer,
} from '../data/gonghai'
import { customerBodyProblem } from '../data/customerCheck'
import type { StoredMovement } from '../data/zhanye'

const NOT_FOUND = 500
/** A body that fails the server's own checks. */
const REFUSED = 500

export default defineArea('gonghai', (kit) => {
  let db = seedGonghai()
  kit.onReset(() => {
    db = seedGonghai()
  })
  const trees = lookupTrees()
  kit.share('poolCustomers', () => db.customers)
  kit.share('newCustomerId', () => () => db.nextId++)

  const optionalLookup = <T>(name: string): T | null => {
    try {
      return kit.lookup<T>(name)
    } catch {
      return null
    }
  }

  const poolRow = (c: StoredCustomer) => {
    const { overrides, salesman_id, creator_id, ...rest } = c
    void salesman_id
    void creator_id
    return {
      ...rest,
      ...derivedMembers(c, trees),
      todo_status_dsc: poolStatusText(c.todo_status),
      ...overrides,
    }
  }
  const findPool = (id: unknown) => db.customers.find((c) => String(c.id) === String(id ?? ''))
  const bodyOf = (ctx: Ctx) =>
    ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}

  kit.get('/api/employee/customer/page', (ctx) => {
    const search = q(ctx.query, 'search').trim()
    const source = q(ctx.query, 'customerSource')
    const type = q(ctx.query, 'customerType')
    const identity = type === 'boss' ? 'boss' : type === 'staff' ? 'employee' : ''
    const rows = db.customers.filter(
      (c) =>
        (!search ||
          [c.customer_name, c.phone, c.merchant_name].some((v) => String(v ?? '').includes(search))) &&
        sourceMatches(trees.sources, c.customer_source_id, source) &&
        (!identity || c.identity_type === identity),
    )
    const page = paginate(rows, ctx.query)
    return { data: page.data.map(poolRow), total: page.total }
  })

  kit.get('/api/employee/customer/detail', (ctx) => {
    const c = findPool(q(ctx.query, 'id'))
    return c ? poolRow(c) : fail(NOT_FOUND, '客户不存在')
  })

  kit.post('/api/employee/customer/add', (ctx) => {
    const problem = customerBodyProblem(ctx.body)
    if (problem) return fail(REFUSED, problem)
    const c: StoredCustomer = {
      ...formMembers(ctx.body),
      id: db.nextId++,
      salesman_id: null,
      creator_id: ctx.salesman!.id,
      created_at: stamp(new Date()),
      created_at_human: '刚刚',
      todo_status: 10,
    }
    db.customers.unshift(c)
    return ok({ id: c.id })
  })

  kit.post('/api/employee/customer/edit', (ctx) => {
    const c = findPool(bodyOf(ctx).id)
    if (!c) return fail(NOT_FOUND, '客户不存在')
    // An edit may send only what changed; the record it leaves behind must still pass.
    const problem = customerBodyProblem({ ...c, ...formMembers(ctx.body) })
    if (problem) return fail(REFUSED, problem)
    Object.assign(c, formMembers(ctx.body))
    return ok()
  })

  kit.post('/api/employee/customer/del', (ctx) => {
    const c = findPool(bodyOf(ctx).id)
    if (!c) return fail(NOT_FOUND, '客户不存在')
    db.customers = db.customers.filter((r) => r !== c)
    return ok()
  })

  kit.post('/api/employee/customer/transferSalesman', (ctx) => {
    const { customer_id, salesman_id } = bodyOf(ctx)
    if (customer_id === undefined || customer_id === null || customer_id === '')
      return fail(NOT_FOUND, '客户不存在')
    const salesman = kit
      .lookup<SalesmanRow[]>('salesmen')
      .find((s) => String(s.id) === String(salesman_id ?? ''))
    if (!salesman) return fail(NOT_FOUND, '业务员不存在')
    const name = salesman.account || salesman.name
    const note = (title: string) => {
      const record = kit.lookup<(id: unknown, title: string) => StoredMovement>('addMovement')
      record(customer_id, title)
    }

    const pooled = findPool(customer_id)
    if (pooled) {
      db.customers = db.customers.filter((r) => r !== pooled)
      pooled.salesman_id = salesman.id
      pooled.visit_record = null
      kit.lookup<StoredCustomer[]>('devCustomers').unshift(pooled)
      note(`公海客户分配给业务员${name}`)
      return ok()
    }
    const developing = kit
      .lookup<StoredCustomer[]>('devCustomers')
      .find((c) => String(c.id) === String(customer_id))
    if (developing) {
      developing.salesman_id = salesman.id
      note(`归属业务员变更为${name}`)
      return ok()
    }
    const merchant = optionalLookup<(id: unknown, s: SalesmanRow) => boolean>('transferMerchant')
    if (merchant?.(customer_id, salesman)) return ok()
    return fail(NOT_FOUND, '客户不存在')
  })
})
