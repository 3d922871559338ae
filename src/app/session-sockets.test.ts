/*
 * Runs `closeSignedOutSockets` over an in-memory storage with stubs for the messaging client and
 * the feed. Each row stores some tokens, names the connected one and says whether the connection
 * must close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  memoryBackend,
  setStorageBackend,
  setStorageSync,
  type StorageBackend,
} from '@/platform/storage'
import { closeSignedOutSockets } from './session-sockets'

const KEYS = ['user_token', 'broker_token', 'house_token']
let prev: StorageBackend
// `void` keeps the hook from returning the old backend, as Vitest treats a function returned from
// `beforeEach` as a cleanup.
beforeEach(() => void (prev = setStorageBackend(memoryBackend())))
afterEach(() => void setStorageBackend(prev))

describe('a sign-out closes the sockets of the dropped sessions', () => {
  // Columns: name, stored tokens, connected token, whether it closes. The second row shows that
  // tokens are compared by value under any of the keys.
  it.each<[string, Record<string, string>, string | null, boolean]>([
    ['the messaging token was removed', { broker_token: 'b1' }, 'u1', true],
    ['it is still stored under another role', { house_token: 'u1' }, 'u1', false],
    ['it is still stored', { user_token: 'u1' }, 'u1', false],
    ['nothing is connected', {}, null, false],
  ])('%s', (_name, stored, connected, closes) => {
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    const im = { currentToken: () => connected, disconnect: vi.fn() }
    const relay = { check: vi.fn() }
    closeSignedOutSockets(im, relay, KEYS)
    expect(im.disconnect).toHaveBeenCalledTimes(closes ? 1 : 0)
    // the feed re-reads the stored tokens at once, closing the dropped ones
    expect(relay.check).toHaveBeenCalledOnce()
  })
})
