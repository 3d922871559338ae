/*
 * Checks that storage gives values back with their type intact and that failing reads or writes do
 * not throw. Each test gets its own memory backend; the previous one is kept in prev and put back
 * afterwards, and the last test uses it to reach localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageSync,
  memoryBackend,
  removeStorageSync,
  setStorageBackend,
  setStorageSync,
  type StorageBackend,
} from './storage'

let prev: StorageBackend
let store: StorageBackend

beforeEach(() => {
  store = memoryBackend()
  prev = setStorageBackend(store)
})
afterEach(() => void setStorageBackend(prev))

describe('storage', () => {
  // Mostly falsy or empty values, which a truthiness check on reading would confuse with an absent
  // key.
  it.each([
    ['false', false],
    ['0', 0],
    ['an empty list', []],
    ['a record', { user_no: 'U1', role: 10 }],
    ['a text', 'abc'],
    ['null', null],
  ])('gives back a stored %s as it was', (_n, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads an absent key as the empty text, unlike a stored false', () => {
    setStorageSync('flag', false)
    expect(getStorageSync('flag')).toBe(false)
    expect(getStorageSync('missing')).toBe('')
    removeStorageSync('flag')
    expect(getStorageSync('flag')).toBe('')
  })

  it('stores undefined as null and reads a damaged value as absent', () => {
    setStorageSync('u', undefined)
    expect(getStorageSync('u')).toBeNull()
    // Written to the backend directly, because setStorageSync would encode the text as valid JSON.
    store.setItem('bad', '{not json')
    expect(getStorageSync('bad')).toBe('')
  })

  it('keeps the old value and throws nothing when the store refuses a write', () => {
    setStorageSync('k', 'old')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const cyclic: Record<string, unknown> = {}
    // A self-reference makes JSON.stringify throw, so this write fails before any backend is
    // involved.
    cyclic.self = cyclic
    const refusing: StorageBackend = {
      ...store,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      // Reads still reach the working store, which lets the test see that "old" survived the
      // refused calls.
      getItem: (k) => store.getItem(k),
      removeItem: () => {
        throw new DOMException('no', 'SecurityError')
      },
    }
    setStorageSync('k', cyclic)
    expect(getStorageSync('k')).toBe('old')
    setStorageBackend(refusing)
    expect(() => setStorageSync('k', 'new')).not.toThrow()
    expect(() => removeStorageSync('k')).not.toThrow()
    expect(getStorageSync('k')).toBe('old')
    // One warning each for the cyclic value, the refused write and the refused removal.
    expect(warn).toHaveBeenCalledTimes(3)
    warn.mockRestore()
  })

  it('clears everything', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    clearStorageSync()
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual(['', ''])
  })

  it('writes over localStorage by default', () => {
    setStorageBackend(prev)
    setStorageSync('domivo_test_key', { a: 1 })
    expect(localStorage.getItem('domivo_test_key')).toBe('{"a":1}')
    // localStorage is not replaced between tests, so the key has to be removed here.
    removeStorageSync('domivo_test_key')
    expect(localStorage.getItem('domivo_test_key')).toBeNull()
  })
})
