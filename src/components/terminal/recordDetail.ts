/**
 * The record detail template shared by the allocation record detail and the callback record detail: the two
 * members' fixed texts, the summary read from the route's query, and the serial numbers listed.
 */
import dayjs from 'dayjs'
import type { PageQuery } from '@/platform'
import { transferStatusInfo, type TransferDetail, type TransferStatus } from '@/api/terminal'
import { countOf } from '@/utils/count'
import { yuanText } from '@/utils/money'

export type RecordDetailKind = 'allocate' | 'callback'

export interface RecordDetailMember {
  title: string
  unitPrice: number
  /** The "领货审批编号：" value, or null for no such row. */
  approvalNo: string | null
  section: string
}

export const RECORD_DETAIL_MEMBERS: Readonly<Record<RecordDetailKind, RecordDetailMember>> = Object.freeze({
  allocate: { title: '分拨详情', unitPrice: 128, approvalNo: 'SP-20251122001', section: '分拨终端' },
  callback: { title: '回拨详情', unitPrice: 118, approvalNo: null, section: '回拨终端' },
})

export interface RecordSummary {
  qty: number
  name: string
  mid: string
  policy: string
  /** The operating time as shown. */
  time: string
  status: TransferStatus
}

/**
 * More terminals than one allocation or callback ever moves: a larger figure is a broken or hand-made link, and
 * is shown as this bound so that the count, the total price and the list still agree.
 */
export const MAX_RECORD_QTY = 1_000_000

/** A record's count of terminals: a whole number from 0 to MAX_RECORD_QTY; absent or not a count gives 0. */
export const recordQuantityOf = (value: unknown) => Math.min(MAX_RECORD_QTY, countOf(value) ?? 0)

/** The summary of a detail opened with `qty`, `name`, `mid`, `policy`, `time` (the runtime has decoded them). */
export function recordSummaryOf(query: PageQuery, now: () => Date = () => new Date()): RecordSummary {
  const text = (key: string) => (typeof query[key] === 'string' ? query[key] : '')
  return {
    qty: recordQuantityOf(query.qty),
    name: text('name'),
    mid: text('mid'),
    policy: text('policy'),
    time: text('time') || dayjs(now()).format('YYYY-MM-DD HH:mm:ss'),
    status: 'pending',
  }
}

/** The summary of an allocation as the server holds it: receiver, count, time and state. */
export function summaryOfTransfer(base: RecordSummary, detail: TransferDetail): RecordSummary {
  const s = detail.salesman
  return {
    ...base,
    qty: recordQuantityOf(detail.count ?? detail.sn_list?.length),
    name: String(s?.name || s?.account || ''),
    mid: String(s?.mobile || s?.account || ''),
    time: String(detail.created_at || base.time),
    status: transferStatusInfo(detail.status).value,
  }
}

/** The i-th sample serial number: "000000" and the digits of 626216582000 + i. */
export const sampleSerial = (i: number) => '000000' + String(626216582000 + i)

/**
 * The serial numbers a detail lists: how many there are, and those from `start` up to `end`. A page of the list
 * asks only for its own stretch, so a record of any size opens as fast as a small one.
 */
export interface SerialSource {
  readonly count: number
  slice(start: number, end: number): string[]
}

/** Where a detail's serial numbers come from: made on the phone, or read from a request that may fail. */
export type SerialLoader = () => SerialSource | Promise<SerialSource>

/** The sample serial numbers of a record of `qty` terminals: at least one, each made from its index. */
export function sampleSerials(qty: number): SerialSource {
  const count = Math.max(1, recordQuantityOf(qty))
  return {
    count,
    slice(start, end) {
      const out: string[] = []
      for (let i = Math.max(0, start); i < Math.min(end, count); i++) out.push(sampleSerial(i))
      return out
    },
  }
}

/** The serial numbers the server lists for a record, as texts; none when it sends no list. */
export function listedSerials(list: unknown): SerialSource {
  const all = Array.isArray(list) ? list.filter((sn) => sn !== null && sn !== undefined).map(String) : []
  return { count: all.length, slice: (start, end) => all.slice(Math.max(0, start), end) }
}

/** "¥" and the amount as the app writes money. */
export const yuan: (amount: number) => string = yuanText
