/**
 * Sample content of the purchase inbound pages: inbound records (one purchase batch of one brand and model), the
 * devices of the batches, the searches over both and the stock figures derived from a record.
 */
import { parseQueryRecord, queryText } from '@/platform/url'

/** The purchase sources, in the order every list and sheet shows them. */
export const PURCHASE_SOURCES = Object.freeze(['自采', '平台采购', '三方采购'] as const)
export type PurchaseSource = (typeof PURCHASE_SOURCES)[number]

export interface InboundRecord {
  id: string
  brand: string
  model: string
  source: string
  approvalNo: string
  preQty: number
  preBound: number
  preScrap: number
  preRepair: number
  inboundQty: number
  postQty: number
  postBound: number
  postScrap: number
  postRepair: number
  operator: string
  opTime: string
}

export interface InboundDeviceRow {
  id: string
  brand: string
  model: string
  approvalNo: string
  sn: string
  source: string
  salesman: string
  opTime: string
}

/** What the inbound list hands to the device list: an empty member lets every device through. */
export interface InboundDeviceFilter {
  brand: string
  model: string
  approvalNo: string
}

const BRANDS = ['海科', '中付', '小星星'] as const
const MODELS = ['A10', 'M30', 'S5'] as const
export const INBOUND_OPERATORS: readonly string[] = Object.freeze(['赵明轩', '孙佳怡', '钱国栋'])
export const DEVICE_SALESMEN: readonly string[] = Object.freeze(['刘子涵', '杨思远', '黄晓婷', '许志强'])
const OP_TIME = '2024-01-15 14:30:00'

/** A row key: the last 12 characters of the clock in ms followed by the index. */
export const sampleRowId = (nowMs: number, index: number) => (String(nowMs) + String(index)).slice(-12)

/** `percent` % of `qty`, rounded down (integer arithmetic: no 0.1 + 0.2 surprises). */
const share = (qty: number, percent: number) => Math.floor((qty * percent) / 100)
const randomInt = (random: () => number, below: number) => Math.floor(random() * below)

/** A fresh set of 60 records with new random stock figures. */
export function buildInboundRecords(
  random: () => number = Math.random,
  now: () => number = Date.now,
): InboundRecord[] {
  const t = now()
  return Array.from({ length: 60 }, (_, r) => {
    const k = r % 3
    const preQty = 50 + randomInt(random, 200)
    const inboundQty = 10 + randomInt(random, 50)
    const postQty = preQty + inboundQty
    return {
      id: sampleRowId(t, r),
      brand: BRANDS[k]!,
      model: MODELS[k]!,
      source: PURCHASE_SOURCES[k]!,
      approvalNo: 'AP-' + (10000 + r),
      preQty,
      preBound: share(preQty, 10),
      preScrap: share(preQty, 5),
      preRepair: share(preQty, 3),
      inboundQty,
      postQty,
      postBound: share(postQty, 12),
      postScrap: share(postQty, 4),
      postRepair: share(postQty, 3),
      operator: INBOUND_OPERATORS[k]!,
      opTime: OP_TIME,
    }
  })
}

const containsFolded = (fields: readonly string[], keyword: string) => {
  const kw = keyword.toLowerCase()
  return fields.some((f) => f.toLowerCase().includes(kw))
}

/** Page `page` of `size` of a fresh build, kept by the trimmed keyword (brand, model, source, approval no.). */
export function inboundPage(
  keyword: string,
  page: number,
  size: number,
  random: () => number = Math.random,
  now: () => number = Date.now,
) {
  const kw = keyword.trim()
  const kept = buildInboundRecords(random, now).filter(
    (r) => !kw || containsFolded([r.brand, r.model, r.source, r.approvalNo], kw),
  )
  return { rows: kept.slice((page - 1) * size, page * size), total: kept.length }
}

/** The 120 sample devices: four per batch of AP-10000 … AP-10029. */
export function buildInboundDevices(now: () => number = Date.now): InboundDeviceRow[] {
  const t = now()
  return Array.from({ length: 120 }, (_, r) => {
    const k = r % 3
    return {
      id: sampleRowId(t, r),
      brand: BRANDS[k]!,
      model: MODELS[k]!,
      approvalNo: 'AP-' + (10000 + (r % 30)),
      sn: 'SN-' + (100000 + r),
      source: PURCHASE_SOURCES[k]!,
      salesman: DEVICE_SALESMEN[r % 4]!,
      opTime: OP_TIME,
    }
  })
}

/** Page `page` of `size` of the devices the keyword (SN, approval no., source, salesman) and the filter keep. */
export function devicePage(
  keyword: string,
  filter: InboundDeviceFilter,
  page: number,
  size: number,
  now: () => number = Date.now,
) {
  const kw = keyword.trim()
  const kept = buildInboundDevices(now)
    .filter((d) => !kw || containsFolded([d.sn, d.approvalNo, d.source, d.salesman], kw))
    .filter(
      (d) =>
        (!filter.brand || d.brand === filter.brand) &&
        (!filter.model || d.model === filter.model) &&
        (!filter.approvalNo || d.approvalNo === filter.approvalNo),
    )
  return { rows: kept.slice((page - 1) * size, page * size), total: kept.length }
}

/** The record the detail shows before (or instead of) the one handed over: texts empty, figures 0. */
export function emptyInboundRecord(): InboundRecord {
  return {
    id: '',
    brand: '',
    model: '',
    source: '',
    approvalNo: '',
    preQty: 0,
    preBound: 0,
    preScrap: 0,
    preRepair: 0,
    inboundQty: 0,
    postQty: 0,
    postBound: 0,
    postScrap: 0,
    postRepair: 0,
    operator: '',
    opTime: '',
  }
}

/** A figure as the available counts read it: missing, empty or not a number counts as 0. */
const figure = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * The record in the detail's `item` (already URL-decoded); anything else gives the empty record. Each member keeps
 * the type the detail shows: a member of another type counts as missing.
 */
export function inboundRecordOf(item: string | undefined): InboundRecord {
  const parsed = parseQueryRecord(item)
  const record: Record<string, string | number> = { ...emptyInboundRecord() }
  if (!parsed) return record as unknown as InboundRecord
  for (const [key, empty] of Object.entries(record)) {
    const text = queryText(parsed, key)
    record[key] = typeof empty === 'number' ? figure(text) : text
  }
  return record as unknown as InboundRecord
}

/** Devices free before the inbound: never below 0. */
export const availableBefore = (r: Partial<InboundRecord>) =>
  Math.max(0, figure(r.preQty) - (figure(r.preBound) + figure(r.preScrap) + figure(r.preRepair)))

/** Devices free after the inbound: never below 0. */
export const availableAfter = (r: Partial<InboundRecord>) =>
  Math.max(0, figure(r.postQty) - (figure(r.postBound) + figure(r.postScrap) + figure(r.postRepair)))

/** The device filter of a record: its brand, model and approval number. */
export const deviceFilterOfRecord = (r: InboundRecord): InboundDeviceFilter => ({
  brand: r.brand,
  model: r.model,
  approvalNo: r.approvalNo,
})

/** The device filter in the device list's `filter` (already URL-decoded); anything else filters nothing. */
export function deviceFilterOf(text: string | undefined): InboundDeviceFilter {
  const parsed = parseQueryRecord(text)
  return { brand: queryText(parsed, 'brand'), model: queryText(parsed, 'model'), approvalNo: queryText(parsed, 'approvalNo') }
}
