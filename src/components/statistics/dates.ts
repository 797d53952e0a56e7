/**
 * Dates of the statistics pages: the default range that ends today, and the three-column date picker (year,
 * month, day) of the income statistics, whose day column follows the year and month it shows.
 */
import dayjs from 'dayjs'

/** The default range starts four days before now. */
export const RANGE_START_OFFSET_MS = 345_600_000

/** A day as "YYYY-MM-DD" in local time. */
export function dayText(time: number | Date): string {
  return dayjs(time).format('YYYY-MM-DD')
}

export interface DateRange {
  start: string
  end: string
}

/** Today and the day of four days ago (the same clock reading, less 345,600,000 ms). */
export function defaultRange(now: number = Date.now()): DateRange {
  return { start: dayText(now - RANGE_START_OFFSET_MS), end: dayText(now) }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The picker's years: five years back up to this year, as four-digit texts. */
export function yearColumn(now: number = Date.now()): string[] {
  const year = new Date(now).getFullYear()
  return Array.from({ length: 6 }, (_, i) => String(year - 5 + i))
}

export const MONTH_COLUMN: readonly string[] = Array.from({ length: 12 }, (_, i) => pad(i + 1))

/** "01" up to the last day of that month (a year or month that cannot be read counts as January 2000). */
export function dayColumn(year: string | undefined, month: string | undefined): string[] {
  const y = Number(year) || 2000
  const m = Number(month) || 1
  const last = new Date(y, m, 0).getDate()
  return Array.from({ length: last }, (_, i) => pad(i + 1))
}

/** What a picker opened on a box shows first: its year, month and day, and the matching day column. */
export function pickerStart(current: string, years: readonly string[]): { values: string[]; days: string[] } {
  const [y, m, d] = /^\d{4}-\d{2}-\d{2}$/.test(current) ? current.split('-') : []
  const year = y ?? years[0] ?? ''
  const month = m ?? MONTH_COLUMN[0]!
  return { values: [year, month, d ?? '01'], days: dayColumn(year, month) }
}

/** The date a confirm writes; a column without a value takes its first entry, "01" at worst. */
export function confirmedDate(
  values: ReadonlyArray<string | undefined> | undefined,
  years: readonly string[],
  days: readonly string[],
): string {
  const [y, m, d] = values ?? []
  return [y || years[0] || '01', m || MONTH_COLUMN[0] || '01', d || days[0] || '01'].join('-')
}
