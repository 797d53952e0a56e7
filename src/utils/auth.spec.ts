import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { getRole, getToken, removeRole, removeToken, setRole, setToken } from './auth'

describe('utils/auth', () => {
  beforeEach(() => localStorage.clear())

  // The request layer and the home gate read the raw storage keys, so the keys themselves matter.
  it.each([
    ['token', getToken, setToken, removeToken],
    ['App-Role', getRole, setRole, removeRole],
  ] as const)('keeps its value under "%s"', (key, get, set, remove) => {
    expect(get()).toBe('')
    set('tm_abc')
    expect(getStorageSync(key)).toBe('tm_abc')
    setStorageSync(key, 'from-elsewhere')
    expect(get()).toBe('from-elsewhere')
    remove()
    expect(get()).toBe('')
    expect(localStorage.getItem('talmora:' + key)).toBeNull()
  })
})
