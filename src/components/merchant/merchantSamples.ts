/** Small pieces shared by the merchant screens that run on generated sample content. */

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
