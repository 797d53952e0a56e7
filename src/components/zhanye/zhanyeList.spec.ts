/*
 * Checks the pure helpers of the development list one by one: row routes, the list query, source
 * picker entries and display fallbacks. Routes are built and then parsed back with the platform's
 * own parser, so the two directions are tested against each other.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { buildZhanyeQuery, nestedShown, shown, sourceEntries, zhanyeRoutes } from './zhanyeList'

describe('development row routes', () => {
  it.each([
    ['detail', zhanyeRoutes.detail, '/subPackage/zhanye/detail', 'id'],
    ['visit', zhanyeRoutes.visit, '/subPackage/zhanye/visit-add', 'customer_id'],
    ['record', zhanyeRoutes.record, '/subPackage/zhanye/visit-record', 'customer_id'],
    ['edit', zhanyeRoutes.edit, '/subPackage/zhanye/add', 'id'],
  ])('%s carries an id with "&", "%%" and "=" intact', (_name, route, path, member) => {
    // Unencoded, this id would break at "&" into a second parameter, and its "mode=x" could pass
    // for the page's own mode.
    const url = route('7&mode=x%2')
    const parsed = parseUrl(url)
    expect(parsed.path).toBe(path)
    expect(parsed.query[member]).toBe('7&mode=x%2')
    // Only the edit row matches: '/visit-add' ends in '-add', not '/add'.
    if (path.endsWith('/add')) expect(parsed.query.mode).toBe('edit')
  })
})

describe('list query', () => {
  it('sends the keyword untrimmed and every filter member, empty when unset', () => {
    expect(
      buildZhanyeQuery(2, 10, ' 张 ', { merchantName: '', customerSource: '', identity: '店员' }),
    ).toEqual({
      page: 2,
      page_size: 10,
      keyword: ' 张 ',
      merchantName: '',
      customerSource: '',
      identity: '店员',
    })
  })
})

describe('source entries', () => {
  const tree = [
    { id: 1, name: '线下拜访', children: [{ id: 11, name: '扫街' }] },
    { id: 4, name: '公司分配', children: [] },
  ]
  it.each([
    ['a bare tree', tree],
    ['a tree under data', { data: tree }],
    [
      'value/label nodes',
      [
        { value: 1, label: '线下拜访', children: [{ value: 11, label: '扫街' }] },
        { value: 4, label: '公司分配' },
      ],
    ],
  ])('from %s: each source, then its sub-sources as "source-sub"', (_n, payload) => {
    // The child follows its parent directly and its label joins both names, while the value stays
    // the child's own 11.
    expect(sourceEntries(payload)).toEqual([
      { value: 1, label: '线下拜访' },
      { value: 11, label: '线下拜访-扫街' },
      { value: 4, label: '公司分配' },
    ])
  })
  it.each([null, {}, 'x', [{ id: 3 }, null]])('gives nothing usable for %j', (payload) => {
    // In the last payload, the node with id 3 has no name and the null is skipped, so neither
    // yields an entry.
    expect(sourceEntries(payload)).toEqual([])
  })
})

describe('display fallbacks', () => {
  it.each([
    [undefined, '未填写', '未填写'],
    [null, '-', '-'],
    ['', '-', '-'],
    [0, '-', '0'],
    ['张三', '-', '张三'],
  ])('shown(%j, %j) is %j', (value, fallback, text) => {
    // 0 is a real value and shows as '0'; a plain truthiness test would have replaced it.
    expect(shown(value, fallback)).toBe(text)
  })
  it.each([
    [undefined, ''],
    [null, ''],
    [{}, '-'],
    [{ name: '' }, '-'],
    [{ name: 'A8' }, 'A8'],
  ])('a nested %j shows %j', (object, text) => {
    // No object at all gives a blank, whereas an object lacking the name gives the default '-'.
    expect(nestedShown(object, 'name')).toBe(text)
  })
})
