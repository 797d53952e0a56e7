/*
 * Pins down how page URLs carry their query. Values go through buildUrl and back through parseUrl,
 * which hands them over as text, so the number 3 returns as '3'. Hand-written URLs show how bad
 * escapes and odd pairs are read. The later groups take URLs out of the address hash and turn
 * query text into JSON values or records, where unusable input gives a fallback, null or the empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseJsonQuery, parseQueryRecord, parseUrl, queryText } from './url'
import { urlFromHash } from './history'

const record = { name: '张三 & 李四', note: '100% = "done" #1', list: [1, 2] }

describe('query values survive buildUrl → parseUrl unchanged', () => {
  it.each([
    ['percent', '50%'],
    ['ampersand', 'a&b'],
    ['equals', 'a=b=c'],
    ['hash', '#top'],
    ['spaces', '  two  spaces '],
    ['plus', '1+1'],
    ['question mark', 'why?'],
    ['emoji', '👍🏽 ok'],
    ['Chinese', '展业详情'],
    ['JSON', JSON.stringify(record)],
    ['URL-encoded JSON', encodeURIComponent(JSON.stringify(record))],
    ['an escape-looking text', '%E4%B8%AD'],
    ['empty', ''],
  ])('%s', (_, value) => {
    const url = buildUrl('/subPackage/zhanye/detail', { data: value, id: 3 })
    // Exactly the data and id pairs: a raw '&' in the value 'a&b' would split off a third.
    expect(url.split('?')[1].split('&')).toHaveLength(2)
    expect(url).not.toMatch(/#/)
    expect(parseUrl(url)).toEqual({ path: '/subPackage/zhanye/detail', query: { data: value, id: '3' } })
  })

  it('names are encoded as well', () => {
    expect(parseUrl(buildUrl('/p', { 'a&b': 'x', 'c=d': 'y' })).query).toEqual({ 'a&b': 'x', 'c=d': 'y' })
  })

  it('leaves out undefined and null members and writes no "?" without members', () => {
    // Only undefined and null drop out; false and 0 are falsy too but must be written.
    expect(buildUrl('/p', { a: undefined, b: null, c: false, d: 0 })).toBe('/p?c=false&d=0')
    expect(buildUrl('/p', { a: undefined })).toBe('/p')
    expect(buildUrl('/p')).toBe('/p')
  })
})

describe('parseUrl of hand-written URLs', () => {
  it.each([
    ['a malformed escape arrives raw', '/p?x=%E4%B8&y=ok', { x: '%E4%B8', y: 'ok' }],
    ['a lone percent arrives raw', '/p?x=%&y=100%', { x: '%', y: '100%' }],
    ['a value keeps its later "="', '/p?expr=a=b', { expr: 'a=b' }],
    ['a name without a value is empty', '/p?flag&x=1', { flag: '', x: '1' }],
    ['empty pairs are skipped', '/p?&x=1&&', { x: '1' }],
    ['decoded once only', '/p?x=%2541', { x: '%41' }],
  ])('%s', (_, url, query) => {
    // One bad escape must not cost the rest of the query: y still arrives as 'ok'. Decoding
    // '%2541' once gives '%41'; a second pass would make it 'A'.
    expect(parseUrl(url)).toEqual({ path: '/p', query })
  })

  it('gives every path one leading "/"', () => {
    expect(parseUrl('pages/my/my').path).toBe('/pages/my/my')
    expect(parseUrl('//pages/my/my?x=1').path).toBe('/pages/my/my')
  })
})

describe('JSON members and the address hash', () => {
  it.each([
    [JSON.stringify(record), record],
    ['{not json', { fallback: true }],
    [undefined, { fallback: true }],
    ['', { fallback: true }],
  ])('parseJsonQuery(%s)', (text, expected) => {
    expect(parseJsonQuery(text, { fallback: true })).toEqual(expected)
  })

  it.each([
    ['#/subPackage/zhanye/detail?id=3', '/subPackage/zhanye/detail?id=3'],
    ['#/', null],
    ['', null],
  ])('the hash %s names %s', (hash, url) => {
    expect(urlFromHash(hash)).toBe(url)
  })

  it('a built URL read back from the hash keeps its query', () => {
    const url = buildUrl('/subPackage/zhanye/detail', { data: JSON.stringify(record) })
    // The null fallback cannot equal the record, so a failed JSON parse shows up here.
    expect(parseJsonQuery(parseUrl(urlFromHash('#' + url)!).query.data, null)).toEqual(record)
  })
})

describe('records handed over in a query member', () => {
  // What a hand-made address can put into `?data=`: members of every JSON type, one of them posing as text.
  const crafted = parseQueryRecord(
    JSON.stringify({ text: 'SN1', number: 12.5, zero: 0, empty: '', object: { toString: 1 }, list: ['a'], flag: true, none: null }),
  )

  // The object member replaces toString with a number, so String() on it would throw; it must read
  // as the empty text. The key toString is not in the JSON, but plain objects inherit a function
  // of that name, which must not come through either.
  it.each([
    ['text', 'SN1'],
    ['number', '12.5'],
    ['zero', '0'],
    ['empty', ''],
    ['object', ''],
    ['list', ''],
    ['flag', ''],
    ['none', ''],
    ['absent', ''],
    ['toString', ''],
  ])('member %s reads as %j', (key, text) => {
    expect(queryText(crafted, key)).toBe(text)
  })

  // '[1]', '7' and 'null' are valid JSON but not records, so parsing without an error is not
  // enough. queryText must also accept the null that results.
  it.each([undefined, '', '{oops', '[1]', '"text"', '7', 'true', 'null'])('%j holds no record', (text) => {
    expect(parseQueryRecord(text)).toBeNull()
    expect(queryText(parseQueryRecord(text), 'text')).toBe('')
  })
})
