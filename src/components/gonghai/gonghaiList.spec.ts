/*
 * Checks the pure helpers of the pool pages by feeding them plain values and comparing what they
 * return, with no mounting or mocks. The query builder must pass its arguments through untouched,
 * while the status and source-tree readers must turn loosely typed input into one fixed shape.
 */
import { describe, expect, it } from 'vitest'
import { buildGonghaiQuery, gonghaiRoutes, normalizeStatusByCode, sourceTreeOf } from './gonghaiList'

describe('pool list pieces', () => {
  it('sends every member of the query, the search exactly as typed', () => {
    expect(buildGonghaiQuery(2, 10, ' 王 ', { customerSource: '地推-扫街', customerType: 'staff' })).toEqual({
      page: 2,
      page_size: 10,
      search: ' 王 ',
      customerSource: '地推-扫街',
      customerType: 'staff',
    })
    // Empty filters still travel as empty strings; dropping the keys would fail here.
    expect(buildGonghaiQuery(1, 10, '', { customerSource: '', customerType: '' })).toMatchObject({
      customerSource: '',
      customerType: '',
    })
  })

  // Only a value that `Number` turns into 10 is free: '10' becomes 10, while undefined becomes NaN
  // and falls to pending like 0 and 20.
  it.each([
    [10, 'free'],
    ['10', 'free'],
    [0, 'pending'],
    [20, 'pending'],
    [undefined, 'pending'],
    [null, 'pending'],
    ['', 'pending'],
  ])('status %j is %s', (status, expected) => {
    expect(normalizeStatusByCode(status)).toBe(expected)
  })

  // Three payload shapes must give one identical tree.
  it.each([
    ['a bare list', [{ id: 1, name: '地推', children: [{ id: 11, name: '扫街' }] }]],
    ['a list under data', { data: [{ id: 1, name: '地推', children: [{ id: 11, name: '扫街' }] }] }],
    ['value/label nodes', [{ value: 1, label: '地推', children: [{ value: 11, label: '扫街' }] }]],
  ])('reads the source tree from %s', (_l, payload) => {
    expect(sourceTreeOf(payload)).toEqual([{ id: 1, name: '地推', children: [{ id: 11, name: '扫街' }] }])
  })

  // With neither `id` nor `value`, the id falls back to ''.
  it('names a nameless node "未命名" and reads anything else as no tree', () => {
    expect(sourceTreeOf([{}])).toEqual([{ id: '', name: '未命名' }])
    expect(sourceTreeOf({ data: 'x' })).toEqual([])
    expect(sourceTreeOf(null)).toEqual([])
  })

  it('opens the form in edit mode with the id and mode, the detail with the id', () => {
    expect(gonghaiRoutes.edit(1003)).toBe('/subPackage/gonghai/add?id=1003&mode=edit')
    // The ampersand must be encoded, or the id would end at "a" and "b" would become a separate
    // parameter.
    expect(gonghaiRoutes.detail('a&b')).toBe('/subPackage/gonghai/detail?id=a%26b')
  })
})
