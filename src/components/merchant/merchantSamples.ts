/** Small pieces shared by the merchant screens that run on generated sample content. */
import { buildUrl, queryText, type QueryRecord, type QueryValue } from '@/platform/url'

/** A whole number in two digits, zero-filled on the left ("07"). */
export const pad2 = (n: number) => String(n).padStart(2, '0')

/** A number zero-filled on the left to at least five digits ("00007"). */
export const pad5 = (n: number | string) => String(n).padStart(5, '0')

/** The four people the sample lists name, picked by a running number mod 4. */
export const SAMPLE_PEOPLE: readonly string[] = ['张伟', '李娜', '王强', '刘洋']

/** The contact number and street address the sample detail records share. */
export const SAMPLE_PHONE = '13812345678'
export const SAMPLE_ADDRESS = '上海市浦东新区世纪大道100号'

/** The sample person of running number `n`. */
export const samplePerson = (n: number) => SAMPLE_PEOPLE[((n % 4) + 4) % 4]!

/**
 * The time of entry `n` of a generated list in the month `monthPrefix` ("2023-08-"): day n mod 30 + 1, hour
 * n mod 24, minute 3·n mod 60, as "YYYY-MM-DD HH:MM".
 */
export const runningTime = (monthPrefix: string, n: number) =>
  `${monthPrefix}${pad2((n % 30) + 1)} ${pad2(n % 24)}:${pad2((3 * n) % 60)}`

/**
 * Rows `(page − 1)·size` to `page·size − 1` of a fixed list: the page a sample list answers. A missing or
 * non-positive page counts as 1, a missing size as 10.
 */
export function pageOf<T>(rows: readonly T[], page?: number, size?: number): T[] {
  const p = normalPage(page)
  const s = normalSize(size)
  return rows.slice((p - 1) * s, p * s)
}

/** The page number a sample list works with: a missing, fractional or non-positive page counts as 1. */
export function normalPage(page?: number): number {
  return typeof page === 'number' && Number.isFinite(page) && page >= 1 ? Math.floor(page) : 1
}

/** The page size a sample list works with: 10 when none (or nonsense) is given. */
export function normalSize(size?: number): number {
  return typeof size === 'number' && Number.isFinite(size) && size >= 1 ? Math.floor(size) : 10
}

/**
 * Page `page` of a list without end: always `size` entries, built for the running numbers (page − 1)·size + 1
 * onwards, so the list asks again whenever its bottom is reached. Page and size as in `pageOf`.
 */
export function endlessPage<T>(
  page: number | undefined,
  size: number | undefined,
  build: (n: number) => T,
): T[] {
  const p = normalPage(page)
  const s = normalSize(size)
  return Array.from({ length: s }, (_, k) => build((p - 1) * s + k + 1))
}

/** The five lines of a bank-activity or card-opening entry; an empty value reads "暂无" ("无" for the activity). */
export function entryLines(entry: {
  merchantNo: string
  name: string
  bankActivityName: string
  time: string
  salesman: string
}): Array<{ label: string; value: string }> {
  return [
    { label: '商户号:', value: entry.merchantNo || '暂无' },
    { label: '姓名:', value: entry.name || '暂无' },
    { label: '银行活动:', value: entry.bankActivityName || '无' },
    { label: '申请时间:', value: entry.time || '暂无' },
    { label: '归属业务员:', value: entry.salesman || '暂无' },
  ]
}

/** The merchant and contact members the bank-activity and card-opening details open with; all text. */
export interface MerchantContact {
  merchantName: string
  merchantNo: string
  name: string
  phone: string
  wechatId: string
  region: string
  address: string
  idCardNo: string
}

/** The lines of a detail's "基础信息" for the members of `MerchantContact`, in their order. */
export const CONTACT_LINES: ReadonlyArray<{ label: string; key: keyof MerchantContact }> = Object.freeze([
  { label: '商户名称:', key: 'merchantName' },
  { label: '商户号:', key: 'merchantNo' },
  { label: '姓名:', key: 'name' },
  { label: '电话:', key: 'phone' },
  { label: '微信号:', key: 'wechatId' },
  { label: '区域:', key: 'region' },
  { label: '详细地址:', key: 'address' },
  { label: '身份证号:', key: 'idCardNo' },
])

export const SAMPLE_REGION = '上海市-浦东新区'
export const SAMPLE_ID_CARD = '310*************'
export const SAMPLE_BANK_CARD_NO = '6222 **** **** 1234'
export const SAMPLE_BANK_ACTIVITY = '浦发消费满返'
export const SAMPLE_SALESPERSON = '李娜'
export const SAMPLE_BANK_MANAGER = '赵敏'

/** The merchant of the fixed sample records of both details. */
export const SAMPLE_CONTACT: Readonly<MerchantContact> = Object.freeze({
  merchantName: '示例商户A',
  merchantNo: 'M00001',
  name: '张伟',
  phone: SAMPLE_PHONE,
  wechatId: 'wx_sample01',
  region: SAMPLE_REGION,
  address: SAMPLE_ADDRESS,
  idCardNo: SAMPLE_ID_CARD,
})

/** A detail's sections of label-member lines, each line given the record's value for its member. */
export function filledSections<R extends object>(
  sections: ReadonlyArray<{ title: string; lines: ReadonlyArray<{ label: string; key: keyof R & string }> }>,
  record: R,
): Array<{ title: string; lines: Array<{ key: string; label: string; value: string }> }> {
  return sections.map((s) => ({
    title: s.title,
    lines: s.lines.map((l) => ({ key: l.key, label: l.label, value: String(record[l.key] ?? '') })),
  }))
}

/**
 * The address of a sample detail opened from a list row: the row with all its members (as the list holds it
 * now, local changes included) as JSON in `data`, beside any members the route also names (`id`).
 */
export const rowDetailUrl = (path: string, row: object, query: Record<string, QueryValue> = {}) =>
  buildUrl(path, { ...query, data: JSON.stringify(row) })

/** The first of a row's members, by name, that holds a non-empty text (or a number); '' when none does. */
export function rowText(row: QueryRecord | null, ...keys: string[]): string {
  for (const k of keys) {
    const t = queryText(row, k)
    if (t) return t
  }
  return ''
}

/**
 * A sample detail under the row it was opened from: each member named in `from` takes the row's member(s) of
 * those names (the first non-empty one), so the detail repeats what the row showed; every other member, and one
 * the row leaves empty, keeps the sample's value. No row gives the sample itself.
 */
export function underRow<R extends object>(
  sample: R,
  row: QueryRecord | null,
  from: { readonly [K in keyof R]?: R[K] extends string ? string | readonly string[] : never },
): R {
  const detail = { ...sample }
  for (const [member, keys] of Object.entries(from) as Array<
    [keyof R & string, string | readonly string[]]
  >) {
    const t = rowText(row, ...(typeof keys === 'string' ? [keys] : keys))
    if (t) (detail as Record<string, unknown>)[member] = t
  }
  return detail
}
