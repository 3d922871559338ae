/*
 * Checks the push module through its public functions, mostly against the browser backend with
 * single globals stubbed, and once against the fake platform. Storage is a fresh memory backend
 * for each test, so the client id and badge number start out absent. Callbacks arrive through
 * promises, so tests flush microtasks before they look at results.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, setStorageBackend, getStorageSync, type StorageBackend } from './storage'
import {
  BADGE_KEY,
  createAudioPlayer,
  createPushMessage,
  deliverPushMessage,
  getPushClientId,
  offPushMessage,
  onPushMessage,
  setAppBadgeNumber,
} from './push'
import { installFakePlatform } from './fake'

/**
 * Several rounds are needed because notify() is async and its result passes through a further
 * then(); nextTick afterwards lets Vue render a banner that was pushed.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

let prevStorage: StorageBackend
beforeEach(() => {
  prevStorage = setStorageBackend(memoryBackend())
})
afterEach(() => {
  setStorageBackend(prevStorage)
  vi.unstubAllGlobals()
})

/**
 * The backend looks up the global Notification at each call, so stubbing it before
 * createPushMessage is enough. The returned list fills as notifications are constructed.
 */
function stubNotification(permission: string) {
  const made: { title: string; body?: string }[] = []
  class FakeNotification {
    static permission = permission
    constructor(title: string, opts: { body?: string }) {
      made.push({ title, body: opts.body })
    }
  }
  vi.stubGlobal('Notification', FakeNotification)
  return made
}

/**
 * textContent joins title and content without a separator, hence the expected "Domivo内容 denied".
 */
const noticeTexts = () =>
  [...document.querySelectorAll('.platform-banner--notice')].map((b) => b.textContent?.trim())

describe('local notification', () => {
  it('uses the browser notification when it is granted', async () => {
    const made = stubNotification('granted')
    const success = vi.fn()
    createPushMessage({ title: 'Domivo', content: '您有新的消息', success })
    await flush()
    expect(made).toEqual([{ title: 'Domivo', body: '您有新的消息' }])
    expect(success).toHaveBeenCalledOnce()
  })

  // Permission is not requested here: "default" ends in the banner just as "denied" does. Putting
  // p in the content keeps one run's banner from satisfying the other.
  it.each(['denied', 'default'])('falls back to the in-app banner when it is %s', async (p) => {
    const made = stubNotification(p)
    const success = vi.fn()
    createPushMessage({ title: 'Domivo', content: `内容 ${p}`, success })
    await flush()
    expect(made).toEqual([])
    expect(noticeTexts()).toContain(`Domivo内容 ${p}`)
    expect(success).toHaveBeenCalledOnce()
  })
})

describe('push messages', () => {
  it('reach every subscriber until it unsubscribes, past a throwing one', () => {
    const a = vi.fn()
    const b = vi.fn()
    const bad = () => {
      throw new Error('boom')
    }
    onPushMessage(a)
    // Registered between a and b, so b is reached only if the error is caught per subscriber.
    onPushMessage(bad)
    onPushMessage(b)
    const msg = { data: { content: 'x', payload: { id: 1 } } }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    deliverPushMessage(msg)
    offPushMessage(a)
    deliverPushMessage(msg)
    expect(a).toHaveBeenCalledOnce()
    expect(b).toHaveBeenCalledTimes(2)
    expect(b).toHaveBeenCalledWith(msg)
    // The subscriber set belongs to the module and outlives the test, so what is still registered
    // is removed by hand.
    offPushMessage(b)
    offPushMessage(bad)
  })
})

describe('client id and badge', () => {
  it('keeps one random push client id', async () => {
    const ids: string[] = []
    getPushClientId({ success: (r) => ids.push(r.cid) })
    getPushClientId({ success: (r) => ids.push(r.cid) })
    await flush()
    // 16 random bytes, two hex digits each.
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(ids[1]).toBe(ids[0])
  })

  it('stores the badge number when the browser has no app badge', () => {
    setAppBadgeNumber(3)
    expect(getStorageSync(BADGE_KEY)).toBe(3)
    // Zero is stored as a number, not removed; the title and content have no effect on the result.
    setAppBadgeNumber(0, { title: '1111', content: '2222' })
    expect(getStorageSync(BADGE_KEY)).toBe(0)
  })

  it('uses the app badge when the browser has one', () => {
    const setAppBadge = vi.fn(() => Promise.resolve())
    const clearAppBadge = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, setAppBadge, clearAppBadge })
    setAppBadgeNumber(2)
    setAppBadgeNumber(0)
    expect(setAppBadge).toHaveBeenCalledWith(2)
    // Zero goes to clearAppBadge, not to setAppBadge(0).
    expect(clearAppBadge).toHaveBeenCalledOnce()
  })
})

describe('audio player', () => {
  it('plays by itself once it has a source, and reports a refused playback', async () => {
    // Mocked on the prototype because the player creates its audio element internally.
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockImplementation(() => Promise.reject(new Error('NotAllowedError')))
    const onError = vi.fn()
    const player = createAudioPlayer()
    player.onError(onError)
    // With no source yet this starts nothing; assigning src next triggers the single play() call.
    player.autoplay = true
    player.src = 'https://assets.example/neworder.mp3'
    await flush()
    expect(play).toHaveBeenCalledOnce()
    expect(onError).toHaveBeenCalledOnce()
    player.destroy()
    play.mockRestore()
  })
})

describe('fake push', () => {
  it('records notifications, or fails them when scripted to', async () => {
    const fake = installFakePlatform()
    try {
      const ok = vi.fn()
      const fail = vi.fn()
      createPushMessage({ title: 'Domivo', content: 'a', payload: 1, success: ok })
      // Set between the two calls, so the first is recorded and the second fails with this text in
      // its errMsg.
      fake.notificationFailure = 'not allowed'
      createPushMessage({ title: 'Domivo', content: 'b', fail })
      await fake.flush()
      expect(fake.notifications).toEqual([{ title: 'Domivo', content: 'a', payload: 1 }])
      expect(ok).toHaveBeenCalledOnce()
      expect(fail).toHaveBeenCalledWith({ errMsg: 'createPushMessage:fail not allowed' })
    } finally {
      // Runs even when an expectation fails, so the fake does not leak into later tests.
      fake.uninstall()
    }
  })
})
