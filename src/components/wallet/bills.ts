/**
 * The ledger pages: the query of one page, the filter chips, the signed amount, the rows of a reply, and the
 * entry the bill detail is handed.
 */
import type { BillAccountType, BillActionType, BillEntry, BillPage, BillQuery } from '@/api/user'
import { parseQueryRecord, queryText } from '@/platform/url'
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

/** The rows of a reply: `records` when it is a list; anything else is a page without rows. */
export function replyRows(payload: BillPage | null | undefined): BillEntry[] {
  const records = (payload as { records?: unknown } | null | undefined)?.records
  return Array.isArray(records) ? records : []
}

/** The members of an entry that the bill detail shows, as the list hands it over in the page query. */
export function entryQuery(entry: BillEntry): string {
  const { title, accountTypeName, createTime, time, income, money } = entry
  return JSON.stringify({ title, accountTypeName, createTime, time, income, money })
}

const ENTRY_TEXTS = ['title', 'accountTypeName', 'createTime', 'time'] as const

/**
 * The entry of the bill detail's query, or null when it holds none that can be read. It is outside input, so
 * its members are read through the query record rules: texts only from texts and numbers.
 */
export function entryOf(text: string | undefined): BillEntry | null {
  const record = parseQueryRecord(text)
  if (!record) return null
  const entry: BillEntry = {
    income: record.income === true,
    money: typeof record.money === 'number' ? record.money : 0,
  }
  for (const key of ENTRY_TEXTS) if (Object.hasOwn(record, key)) entry[key] = queryText(record, key)
  return entry
}
