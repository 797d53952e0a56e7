/*
 * Checks the pure helpers behind the promotion list: reading category tabs and rows out of replies
 * of differing shape, building the list query, and shortening a count for display. Each helper
 * gets plain objects and its return value is compared directly, so nothing is mounted or
 * requested.
 */
import { describe, expect, it } from 'vitest'
import { categoryTabs, formatShareCount, listQuery, pageRows } from './promotionData'

describe('category tabs', () => {
  // Each category yields its key from a different member. The lookup order is code, id, key, and
  // both an empty string and null are skipped: 电签 falls through to id 7, 扫码 falls through to key
  // "qr".
  const categories = [
    { name: '刷卡机', code: 'pos' },
    { name: '电签', code: '', id: 7 },
    { name: '扫码', code: null, id: '', key: 'qr' },
  ]
  const expected = [
    { label: '全部', key: '全部' },
    { label: '刷卡机', key: 'pos' },
    { label: '电签', key: 7 },
    { label: '扫码', key: 'qr' },
  ]

  // In the last row both members exist, but records is tried first, so the text under list is not
  // reached.
  it.each([
    ['records', { records: categories }],
    ['list', { list: categories }],
    ['data', { data: categories }],
    ['the bare payload', categories],
    ['records before a non-array list', { list: 'x', records: categories }],
  ])('reads the categories under %s', (_label, payload) => {
    expect(categoryTabs(payload)).toEqual(expected)
  })

  it.each([
    ['no array member', { total: 3 }],
    ['an empty payload', {}],
    ['null', null],
  ])('gives only "全部" for %s', (_label, payload) => {
    expect(categoryTabs(payload)).toEqual([{ label: '全部', key: '全部' }])
  })

  // Dropping such a category would shift the tabs after it; instead it stays and later lists
  // without a category filter.
  it('keeps a category without any key as a tab that has none', () => {
    expect(categoryTabs([{ name: '其他', code: '', id: null }])[1]).toEqual({ label: '其他', key: undefined })
  })
})

describe('page rows', () => {
  const rows = [{ id: 1 }, { id: 2 }]
  it.each([
    ['records', { records: rows, total: 2 }],
    ['list', { list: rows }],
    ['rows', { rows }],
    ['data', { data: rows, total: 2 }],
    ['the bare payload', rows],
  ])('reads the rows under %s', (_label, payload) => {
    expect(pageRows(payload)).toEqual(rows)
  })

  it('gives an empty page when no member is an array', () => {
    expect(pageRows({ records: null, total: 0 })).toEqual([])
  })
})

describe('list query', () => {
  it.each([
    [
      '"全部" sends no category',
      { label: '全部', key: '全部' },
      '  办卡 ',
      { page: 2, pagesize: 10, keyword: '办卡' },
    ],
    [
      'a category sends its key',
      { label: '电签', key: 7 },
      '',
      { page: 2, pagesize: 10, keyword: '', category_id: 7 },
    ],
    ['a keyless category lists like "全部"', { label: '其他' }, 'x', { page: 2, pagesize: 10, keyword: 'x' }],
    ['no tabs yet sends no category', undefined, '   ', { page: 2, pagesize: 10, keyword: '' }],
  ])('%s', (_label, tab, search, expected) => {
    expect(listQuery(2, 10, search, tab)).toEqual(expected)
  })
})

describe('promotion count', () => {
  // The cut happens at a thousand: 19999 / 1000 floors to 19, giving "1.9w" where rounding would
  // show "2w".
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1w'],
    [12345, '1.2w'],
    [19999, '1.9w'],
    [123456, '12.3w'],
    // Counts written as text count the same.
    ['12000', '1.2w'],
    ['9999', '9999'],
    ['', ''],
    ['很多', ''],
    [undefined, ''],
    [null, ''],
  ])('%s shows as "%s"', (count, shown) => {
    expect(formatShareCount(count)).toBe(shown)
  })
})
