/**
 * The ledger pages: the query of one page, the filter chips, the signed amount, and the sample entries with
 * which the bill list fills a page that the server leaves empty or cannot answer.
 */
import dayjs from 'dayjs'
import type { BillAccountType, BillActionType, BillEntry, BillPage, BillQuery } from '@/api/user'
import { amountOf, moneyText } from '@/utils/money'

export const ACCOUNT_TYPE_CHIPS: ReadonlyArray<{ value: BillAccountType; label: string }> = [
  { value: 'all', label: '全部' },
  { value: 'share', label: '分润账户' },
  { value: 'rebate', label: '返现账户' },
  { value: 'divide', label: '分成账户' },
  { value: 'debt', label: '欠款账户' },
  { value: 'reward', label: '奖励账户' },
]

export const ACTION_TYPE_CHIPS: ReadonlyArray<{ value: BillActionType; label: string }> = [
  { value: 'all', label: '全部' },
  { value: 'in', label: '入账' },
  { value: 'out', label: '出账' },
]

export const POLICY_CHIPS: ReadonlyArray<{ value: string; label: string }> = [{ value: 'all', label: '全部' }]

export interface BillFilters {
  keyword: string
  dateStart: string
  dateEnd: string
  accountTypes: BillAccountType[]
  actionTypes: BillActionType[]
  policies: string[]
}

export function emptyFilters(): BillFilters {
  return { keyword: '', dateStart: '', dateEnd: '', accountTypes: [], actionTypes: [], policies: [] }
}

/** The query of page `page`; members without a value are left out. */
export function billQuery(page: number, pageSize: number, f: BillFilters): BillQuery {
  const query: BillQuery = { page, pageSize }
  if (f.keyword) query.keyword = f.keyword
  if (f.dateStart) query.dateStart = f.dateStart
  if (f.dateEnd) query.dateEnd = f.dateEnd
  if (f.accountTypes.length) query.accountTypes = [...f.accountTypes]
  if (f.actionTypes.length) query.actionTypes = [...f.actionTypes]
  if (f.policies.length) query.policies = [...f.policies]
  return query
}

/** A chip tap: out of the selection when it was in, else appended ("全部" is a value like any other). */
export function toggleChip<T>(selection: readonly T[], value: T): T[] {
  return selection.includes(value) ? selection.filter((v) => v !== value) : [...selection, value]
}

/** The amount with the sign of `money` ("+" for 0 and above) and two decimals. */
export function signedAmount(money: unknown): string {
  const value = amountOf(money)
  return (value < 0 ? '-' : '+') + moneyText(Math.abs(value))
}

/** The rows of a reply: the bill list takes only an array, the bill detail whatever `records` holds. */
export function replyRows(payload: BillPage | null | undefined, mode: 'list' | 'detail'): BillEntry[] {
  const records = (payload as { records?: unknown } | null | undefined)?.records
  if (mode === 'list') return Array.isArray(records) ? records : []
  return records === undefined || records === null ? [] : (records as BillEntry[])
}

const SAMPLE_ACCOUNTS = ['分润账户', '返现账户', '分成账户', '欠款账户', '奖励账户']
const HOUR_MS = 3_600_000

/** A full page of sample entries, each an hour older than the one before, page p starting p × s hours ago. */
export function sampleBills(
  page: number,
  size: number,
  now: number = Date.now(),
  random: () => number = Math.random,
): BillEntry[] {
  return Array.from({ length: size }, (_, i) => {
    const income = random() > 0.5
    const magnitude = Math.round((10 * random() + 0.1) * 100) / 100
    const account =
      SAMPLE_ACCOUNTS[Math.min(SAMPLE_ACCOUNTS.length - 1, Math.floor(random() * SAMPLE_ACCOUNTS.length))]!
    return {
      title: account,
      accountTypeName: account,
      createTime: dayjs(now - (page * size + i) * HOUR_MS).format('YYYY-MM-DD HH:mm:ss'),
      income,
      money: income ? magnitude : -magnitude,
    }
  })
}
