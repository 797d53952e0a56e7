/**
 * Sample content of the callback records: past callbacks of two months, each month opened by a header entry,
 * and the query that keeps the headers and the records of one state.
 */
import { buildUrl } from '@/platform/url'
import type { TransferStatus } from '@/api/terminal'

export interface CallbackMonthHeader {
  type: 'header'
  /** "YYYY-MM". */
  month: string
}

export interface CallbackRecordEntry {
  type: 'record'
  id: string
  merchantName: string
  merchantId: string
  policy: string
  /** Number of terminals called back. */
  qty: number
  /** "MM-DD HH:mm". */
  time: string
  /** "YYYY-MM-DD HH:mm:ss". */
  fullTime: string
  month: string
  status: TransferStatus
}

export type CallbackEntry = CallbackMonthHeader | CallbackRecordEntry

export const CALLBACK_RECORD_MONTHS: readonly string[] = Object.freeze(['2025-11', '2025-10'])

export const CALLBACK_MERCHANT_NAMES: readonly string[] = Object.freeze([
  '李文博',
  '韩雪梅',
  '市场拓展部',
  '恒达商贸有限公司',
  '宏远便利连锁',
  '佳禾餐饮管理有限公司',
])

const POLICIES = ['小星星电签全买断', '小星星电签押金', '小星星大机全买断'] as const
const QUANTITIES = [50, 20, 40, 1, 100, 50] as const

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The entries of one visit: per month a header and six records. `random` gives the merchant numbers, `now`
 * (ms) the ids.
 */
export function buildCallbackEntries(
  random: () => number = Math.random,
  now: () => number = Date.now,
): CallbackEntry[] {
  const entries: CallbackEntry[] = []
  for (const month of CALLBACK_RECORD_MONTHS) {
    entries.push({ type: 'header', month })
    const monthPart = month.slice(5)
    for (let r = 0; r < 6; r++) {
      const day = two(10 + (r % 18))
      const hm = `${two(10 + (r % 10))}:${two(20 + ((3 * r) % 40))}`
      entries.push({
        type: 'record',
        id: ('AR' + now() + month + r).slice(-18),
        merchantName: CALLBACK_MERCHANT_NAMES[r]!,
        merchantId: String(923900000000 + Math.floor(random() * 1000000)).slice(-11),
        policy: POLICIES[r % 3]!,
        qty: QUANTITIES[r]!,
        time: `${monthPart}-${day} ${hm}`,
        fullTime: `${month}-${day} ${hm}:40`,
        month,
        status: r % 3 === 0 ? 'done' : 'pending',
      })
    }
  }
  return entries
}

/** Page `page` of `size` of the headers and the records in `status`; the total counts the headers too. */
export function callbackEntryPage(
  entries: readonly CallbackEntry[],
  status: TransferStatus,
  page: number,
  size: number,
) {
  const kept = entries.filter((e) => e.type === 'header' || e.status === status)
  return { rows: kept.slice((page - 1) * size, page * size), total: kept.length }
}

/** The callback record detail of one record, its summary carried in the query. */
export function callbackDetailUrl(entry: CallbackRecordEntry): string {
  return buildUrl('/subPackage/terminal/callback-record-detail', {
    qty: entry.qty,
    name: entry.merchantName,
    mid: entry.merchantId,
    policy: entry.policy,
    time: entry.fullTime || entry.time,
  })
}
