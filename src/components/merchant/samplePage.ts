/** Paging of the sample lists that are built whole on the phone. */

/** Page `page` (from 1) of `size` items of a list. */
export function pageSlice<T>(list: readonly T[], page: number, size: number): T[] {
  const p = Math.max(1, Math.floor(page) || 1)
  return list.slice((p - 1) * size, p * size)
}
