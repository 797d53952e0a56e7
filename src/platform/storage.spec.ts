/*
 * Checks the storage functions against the test environment's localStorage, mostly by writing with
 * setStorageSync and reading back with getStorageSync. Some cases touch localStorage directly, to
 * plant foreign or raw entries or to look at the prefixed key. The last group makes a write fail
 * in several ways, puts the storage back and then reads the key again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  StorageWriteError,
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from './storage'

// The store outlives a single test, and the key count in the clear test holds only when it begins
// empty.
beforeEach(() => localStorage.clear())

describe('key-value storage', () => {
  it.each([
    ['false', false],
    ['true', true],
    ['zero', 0],
    ['a number', 3.5],
    ['a negative number', -2],
    ['a numeric text', '10'],
    ['the text "false"', 'false'],
    ['an empty text', ''],
    ['null', null],
    ['a record', { id: 1, name: '张三', nested: { ok: false } }],
    ['a list', [1, 'two', { three: 3 }]],
    ['a record shaped like the envelope', { v: 1 }],
  ])('keeps %s with its type', (_, value) => {
    setStorageSync('k', value)
    // The comparison tells 0 from false and '10' from 10. The record { v: 1 } is stored as
    // {"v":{"v":1}}, so unwrapping one level gives it back whole.
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads the empty text for a key that was never written or was removed', () => {
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('stores a copy, so later changes to the caller record do not leak in', () => {
    const record = { count: 1 }
    setStorageSync('k', record)
    record.count = 2
    expect(getStorageSync('k')).toEqual({ count: 1 })
  })

  it('keeps the keys under the app prefix', () => {
    setStorageSync('token', 'abc')
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('talmora:token')).not.toBeNull()
    localStorage.setItem('token', 'someone else')
    expect(getStorageSync('token')).toBe('abc')
  })

  it('reads a value that is not its own JSON as the raw text', () => {
    // Written past setStorageSync, so it has no envelope: JSON.parse throws on this text and the
    // read falls back to the raw string.
    localStorage.setItem('talmora:legacy', 'plain text')
    expect(getStorageSync('legacy')).toBe('plain text')
  })

  it('clear removes the app keys only', () => {
    setStorageSync('token', 'abc')
    setStorageSync('city_refresh', false)
    localStorage.setItem('other-app', 'keep me')
    // Lacks the colon of the prefix 'talmora:', so clearing must not take it for an app key.
    localStorage.setItem('talmora', 'no prefix separator')
    clearStorageSync()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('city_refresh')).toBe('')
    expect(localStorage.getItem('other-app')).toBe('keep me')
    expect(localStorage.getItem('talmora')).toBe('no prefix separator')
    expect(localStorage.length).toBe(2)
  })

  it('reports only the app keys', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 'two')
    localStorage.setItem('other-app', 'x')
    expect(getStorageInfoSync().keys.sort()).toEqual(['a', 'b'])
  })
})

describe('a write the phone refuses', () => {
  const cyclic = () => {
    const record: Record<string, unknown> = {}
    // JSON.stringify throws on a record that contains itself, so this write fails before setItem
    // is reached.
    record.self = record
    return record
  }
  it.each<[string, () => void, unknown]>([
    ['no storage at all', () => vi.stubGlobal('localStorage', undefined), { id: 1 }],
    [
      'storage that is blocked',
      () =>
        Object.defineProperty(globalThis, 'localStorage', {
          configurable: true,
          get: () => {
            throw new DOMException('denied', 'SecurityError')
          },
        }),
      { id: 1 },
    ],
    [
      'storage that is full',
      () =>
        vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
          throw new DOMException('full', 'QuotaExceededError')
        }),
      { id: 1 },
    ],
    ['a value that cannot be kept', () => undefined, cyclic()],
  ])('throws for %s and leaves what was stored', (_, refuse, value) => {
    setStorageSync('k', 'before')
    // Taken before refuse() because neither vitest call in the finally block undoes the
    // defineProperty of the blocked case, and the last read needs the working storage.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')
    refuse()
    try {
      expect(() => setStorageSync('k', value)).toThrow(StorageWriteError)
    } finally {
      if (original) Object.defineProperty(globalThis, 'localStorage', original)
      vi.restoreAllMocks()
      vi.unstubAllGlobals()
    }
    expect(getStorageSync('k')).toBe('before')
  })
})
