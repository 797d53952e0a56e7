/**
 * The terminal inventory: the signed-in salesman's terminals (list with filters, detail, delete), his free
 * terminals and their allocation to another salesman, and the allocation records with cancel and detail.
 *
 * The terminals are the one store of the development side ('myTerminals', see server/data/zhanye.ts): a deal
 * binds them, an allocation hands them to the receiver at once (so they leave the sender's free list and his
 * deal look-up), and cancelling a pending allocation hands back those the receiver has not bound since.
 * A terminal is free while unbound and not scrapped.
 */
import { defineArea, fail, ok, paginate, q, type Ctx } from '../core'
import type { SalesmanRow } from '../data/common'
import { stamp } from '../data/gonghai'
import type { StoredDeal, StoredTerminal } from '../data/zhanye'
import { seedTerminal, type StoredTransfer } from '../data/terminal'

/**
 * Both failures share one code, so a client can tell them apart only by the message.
 */
const NOT_FOUND = 500
const REFUSED = 500

/**
 * Typed over the full status union, so a new status does not compile until it has a text here.
 */
const TRANSFER_TEXT: Record<StoredTransfer['status'], string> = {
  pending: '待处理',
  done: '处理完成',
  cancelled: '已取消',
}

/** A query member that may come once or repeated, as a list of texts. */
const listOf = (v: unknown): string[] =>
  (Array.isArray(v) ? v : v === undefined || v === null ? [] : [v]).map(String)

/**
 * The conditions are joined by "and", and an empty member switches its condition off. `matches`
 * does not trim, so the callers pass trimmed text.
 */
interface SnFilter {
  /** Part of the serial number, case aside; '' for any. */
  sn: string
  brands: string[]
  /**
   * Inclusive bounds; '' leaves that end open.
   */
  start: string
  end: string
}

function matches(t: StoredTerminal, f: SnFilter): boolean {
  if (f.sn && !t.sn.toLowerCase().includes(f.sn.toLowerCase())) return false
  if (f.brands.length && !f.brands.includes(t.brand_name)) return false
  // Bounds compare as text, case included, which follows numeric order only for numbers of equal
  // length: as text, '9' comes after '10'.
  if (f.start && t.sn < f.start) return false
  if (f.end && t.sn > f.end) return false
  return true
}

export default defineArea('terminal', (kit) => {
  // Holds just the allocation records and their next id. The terminals live in the shared store,
  // which this area changes but does not seed.
  let db = seedTerminal()
  kit.onReset(() => {
    db = seedTerminal()
  })

  // Looked up on each call and not kept, so the routes work on the array that is current after a
  // reset. It is the live list: changes to it show in the other areas.
  const store = () => kit.lookup<StoredTerminal[]>('myTerminals')
  const salesmen = () => kit.lookup<SalesmanRow[]>('salesmen')
  // Compared as text because a query gives strings while a JSON body may give numbers. A missing
  // id becomes '', which matches no numeric id.
  const salesmanOf = (id: unknown) => salesmen().find((s) => String(s.id) === String(id ?? ''))
  // A missing, list or plain-text body turns into an empty object, so the handlers' own checks
  // answer it with a message and do not throw.
  const bodyOf = (ctx: Ctx) =>
    ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body)
      ? (ctx.body as Record<string, unknown>)
      : {}
  const me = (ctx: Ctx) => ctx.salesman!.id
  // `filter` returns a new array, so sorting the result leaves the store's order alone. The
  // elements are still the stored objects, and writing to one changes the store.
  const own = (ctx: Ctx) => store().filter((t) => t.salesman_id === me(ctx))
  const isFree = (t: StoredTerminal) => t.bound_to === null && !t.scrapped
  // Searches the caller's own terminals only, so another salesman's id gives the same result as an
  // unknown one.
  const findOwn = (ctx: Ctx, id: unknown) => own(ctx).find((t) => String(t.id) === String(id ?? ''))

  /** The merchant a terminal is bound to: the seed's own, or the merchant a deal made of the customer. */
  const merchantOf = (t: StoredTerminal) => {
    // Binding is tested first, so an unbound terminal shows no merchant even if its record still
    // has one. For a deal, `bound_to` holds the customer's id: 2006 leads to that customer's first
    // listed deal and its `merchant_no`.
    if (t.bound_to === null) return null
    if (t.merchant) return t.merchant
    const deal = kit.lookup<StoredDeal[]>('deals').find((d) => d.customer.id === t.bound_to)
    if (!deal) return null
    return {
      name: String(deal.customer.merchant_name ?? ''),
      no: String(deal.body.merchant_no ?? ''),
      bound_at: deal.created_at,
    }
  }

  const terminalRecord = (t: StoredTerminal) => {
    const owner = salesmanOf(t.salesman_id)
    const merchant = merchantOf(t)
    // Scrapped is tested before bound, so a terminal that is both shows as 报废. A bound one whose
    // deal is not found stays `bound` with empty merchant fields.
    const [status, status_dsc] = t.scrapped
      ? ['报废', '已报废']
      : t.bound_to !== null
        ? ['bound', '已绑定']
        : ['available', '未绑定']
    return {
      id: t.id,
      sn: t.sn,
      status,
      status_dsc,
      brand: { name: t.brand_name },
      model: t.model_name,
      salesman: owner
        ? { id: owner.id, account: owner.account, name: owner.name, mobile: owner.mobile }
        : null,
      bind_time: merchant?.bound_at ?? '',
      merchant_name: merchant?.name ?? '',
      merchant_no: merchant?.no ?? '',
      in_stock_time_human: t.in_stock_time ?? '',
      stock_source_name: t.stock_source_name ?? '',
      remark: t.remark ?? '',
    }
  }

  // Newest stock first.
  const byIdDesc = (a: StoredTerminal, b: StoredTerminal) => b.id - a.id

  kit.get('/api/employee/terminal/pos/page', (ctx) => {
    const filter: SnFilter = {
      sn: q(ctx.query, 'sn').trim(),
      brands: listOf(ctx.query.brands),
      start: q(ctx.query, 'startSn').trim(),
      end: q(ctx.query, 'endSn').trim(),
    }
    // Filtered and sorted before paging, so `total` counts all matches and the pages follow one
    // order.
    const rows = own(ctx)
      .filter((t) => matches(t, filter))
      .sort(byIdDesc)
    const page = paginate(rows, ctx.query)
    return { data: page.data.map(terminalRecord), total: page.total }
  })

  kit.get('/api/employee/terminal/pos/detail', (ctx) => {
    const t = findOwn(ctx, q(ctx.query, 'id'))
    return t ? terminalRecord(t) : fail(NOT_FOUND, '终端不存在')
  })

  kit.post('/api/employee/terminal/pos/del', (ctx) => {
    const body = bodyOf(ctx)
    const t = findOwn(ctx, body.id)
    if (!t) return fail(NOT_FOUND, '终端不存在')
    // The serial number travels with the id so that a stale row cannot delete another device.
    if (String(body.sn ?? '') !== t.sn) return fail(REFUSED, '终端信息不符')
    // Only a binding blocks deletion; a scrapped terminal without one may be removed.
    if (t.bound_to !== null) return fail(REFUSED, '已绑定商户的终端不能删除')
    const terminals = store()
    // Cuts the entry out of the shared array itself; a filtered copy would leave the store
    // unchanged. `t` was found in that store, so `indexOf` does not give -1, with which `splice`
    // would drop the last entry.
    terminals.splice(terminals.indexOf(t), 1)
    return ok()
  })

  // Serves both the query of the free list and the `filters` of an allocation of all, so the same
  // filters select the same terminals in both places.
  const freeFilter = (source: Record<string, unknown>, keyword: string): SnFilter => ({
    sn: keyword.trim(),
    brands: listOf(source.brands),
    start: String(source.start_sn ?? '').trim(),
    end: String(source.end_sn ?? '').trim(),
  })
  const freeOf = (ctx: Ctx, f: SnFilter) =>
    own(ctx)
      .filter((t) => isFree(t) && matches(t, f))
      .sort(byIdDesc)

  kit.get('/api/employee/terminal/pos/free/page', (ctx) => {
    const rows = freeOf(ctx, freeFilter(ctx.query, q(ctx.query, 'keyword')))
    const page = paginate(rows, ctx.query)
    return {
      data: page.data.map((t) => ({ id: t.id, sn: t.sn, brand_name: `${t.brand_name} ${t.model_name}` })),
      total: page.total,
    }
  })

  // Every check comes before the first write, so a refused request changes neither an owner nor
  // the records.
  kit.post('/api/employee/terminal/pos/transfer/do', (ctx) => {
    const body = bodyOf(ctx)
    const receiver = salesmanOf(body.salesman_id)
    if (!receiver) return fail(REFUSED, '业务员不存在')
    if (receiver.id === me(ctx)) return fail(REFUSED, '不能分拨给自己')
    const ids = listOf(body.pos_ids)
    let chosen: StoredTerminal[]
    if (body.mode === 'partial') {
      // An unknown id or another salesman's terminal becomes `undefined` here, and a single such
      // entry refuses the request as a whole.
      const found = ids.map((id) => findOwn(ctx, id))
      if (found.some((t) => !t || !isFree(t))) return fail(REFUSED, '终端不可用')
      // The same id sent twice finds the same object, so the set keeps one: [6201, 6201] gives a
      // count of 1.
      chosen = [...new Set(found as StoredTerminal[])]
    } else if (body.mode === 'all') {
      const filters = (body.filters && typeof body.filters === 'object' ? body.filters : {}) as Record<
        string,
        unknown
      >
      // Takes matches from all pages, not just the one on screen; `pos_ids` now names the
      // exceptions.
      chosen = freeOf(ctx, freeFilter(filters, String(filters.keyword ?? ''))).filter(
        (t) => !ids.includes(String(t.id)),
      )
    } else {
      return fail(REFUSED, '参数错误')
    }
    // Also catches an empty `partial` list, since `some` is false when there is nothing to test.
    if (chosen.length === 0) return fail(REFUSED, '请选择终端')
    for (const t of chosen) t.salesman_id = receiver.id
    // The record starts as pending although the terminals have already changed owner; that status
    // is what allows a cancel. Ids and serial numbers are copied, so the record still lists a
    // terminal deleted later.
    const record: StoredTransfer = {
      id: db.nextTransferId++,
      sender_id: me(ctx),
      receiver_id: receiver.id,
      status: 'pending',
      terminal_ids: chosen.map((t) => t.id),
      sns: chosen.map((t) => t.sn),
      created_at: stamp(new Date()),
    }
    // Added at the front, which keeps the allocation list newest first without a sort.
    db.transfers.unshift(record)
    return ok({ id: record.id, count: chosen.length })
  })

  const receiverName = (r: StoredTransfer) => {
    const s = salesmanOf(r.receiver_id)
    return s ? s.name || s.account : ''
  }
  const transferRow = (r: StoredTransfer) => ({
    id: r.id,
    title: `分拨给 ${receiverName(r)}`,
    status: r.status,
    status_dsc: TRANSFER_TEXT[r.status],
    created_at: r.created_at,
    count: r.sns.length,
  })
  // Matches the sender only: the receiver can neither open nor cancel the record.
  const findTransfer = (ctx: Ctx, id: unknown) =>
    db.transfers.find((r) => r.sender_id === me(ctx) && String(r.id) === String(id ?? ''))

  kit.get('/api/employee/terminal/pos/transfer/todos', (ctx) => {
    const status = q(ctx.query, 'status')
    const rows = db.transfers.filter((r) => r.sender_id === me(ctx) && (!status || r.status === status))
    const page = paginate(rows, ctx.query)
    return { data: page.data.map(transferRow), total: page.total }
  })

  kit.get('/api/employee/terminal/pos/transfer/detail', (ctx) => {
    const r = findTransfer(ctx, q(ctx.query, 'id'))
    if (!r) return fail(NOT_FOUND, '记录不存在')
    const s = salesmanOf(r.receiver_id)
    return {
      ...transferRow(r),
      salesman: s ? { id: s.id, account: s.account, name: s.name, mobile: s.mobile } : null,
      sn_list: r.sns.slice(),
    }
  })

  kit.post('/api/employee/terminal/pos/transfer/cancel', (ctx) => {
    const r = findTransfer(ctx, bodyOf(ctx).id)
    if (!r) return fail(NOT_FOUND, '记录不存在')
    // Needed beyond the message: if the same terminals were later allocated to the same receiver
    // again, a second cancel of the old record would take them back.
    if (r.status !== 'pending') return fail(REFUSED, '该记录不能取消')
    r.status = 'cancelled'
    for (const t of store()) {
      // Returns a terminal only while the receiver still owns it. If 6201 went from salesman 1 to
      // 2 and then on to 3, cancelling the first allocation leaves it with 3.
      if (r.terminal_ids.includes(t.id) && t.salesman_id === r.receiver_id && t.bound_to === null) {
        t.salesman_id = r.sender_id
      }
    }
    return ok()
  })
})
