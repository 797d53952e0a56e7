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

/** A count of terminals from the query: a whole number not below 0; absent or not a number gives 0. */
export function quantityOf(text: unknown): number {
  return countOf(text) ?? 0
}

/** The summary of a detail opened with `qty`, `name`, `mid`, `policy`, `time` (the runtime has decoded them). */
export function recordSummaryOf(query: PageQuery, now: () => Date = () => new Date()): RecordSummary {
  const text = (key: string) => (typeof query[key] === 'string' ? query[key] : '')
  return {
    qty: quantityOf(query.qty),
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
    qty: quantityOf(detail.count ?? detail.sn_list?.length),
    name: String(s?.name || s?.account || ''),
    mid: String(s?.mobile || s?.account || ''),
    time: String(detail.created_at || base.time),
    status: transferStatusInfo(detail.status).value,
  }
}

/** The i-th sample serial number: "000000" and the digits of 626216582000 + i. */
export const sampleSerial = (i: number) => '000000' + String(626216582000 + i)

/** The serial numbers of a record of `qty` terminals: at least one. */
export function recordSerials(qty: number): string[] {
  return Array.from({ length: Math.max(1, qty) }, (_, i) => sampleSerial(i))
}

/** "¥" and the amount as the app writes money. */
export const yuan: (amount: number) => string = yuanText
