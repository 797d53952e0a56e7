/*
 * Checks that filterSearchData cleans one mixed record in place, removing only top-level empty
 * values.
 */
import { describe, expect, it } from 'vitest'
import { filterSearchData } from './filterSearchData'

describe('filterSearchData', () => {
  it('drops empty texts, null and undefined in place and keeps every other falsy or nested value', () => {
    const nested = { a: '' }
    const record: Record<string, unknown> = {
      keyword: '',
      page: 1,
      zero: 0,
      no: false,
      gone: null,
      missing: undefined,
      blank: ' ',
      nested,
      list: [],
    }
    const result = filterSearchData(record)
    expect(result).toBe(record)
    expect(result).toEqual({ page: 1, zero: 0, no: false, blank: ' ', nested: { a: '' }, list: [] })
    // toEqual treats a member set to undefined like an absent one, so only the key list proves the
    // deletion.
    expect(Object.keys(result)).not.toContain('missing')
  })
})
