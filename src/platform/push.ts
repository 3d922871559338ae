// Push: channel, received messages, local notifications, badge, client id, notice sounds.
import { explainPermission } from './permission'
import { getStorageSync, setStorageSync } from './storage'
import { mountOnce } from './ui/mount'
import TopBanner from './ui/top-banner/top-banner.vue'
import { pushBanner } from './ui/top-banner/top-banner'

export interface PushMessage {
  data: { content: string; payload: unknown }
}

export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

export interface AudioPlayer {
  src: string
  autoplay: boolean
  play(): void
  stop(): void
  destroy(): void
  onError(cb: (err: unknown) => void): void
  onEnded(cb: () => void): void
}

export const PUSH_CID_KEY = 'push_client_id'
export const BADGE_KEY = 'app_badge_number'

/** The device side of push; tests swap in a recorder. */
export interface PushBackend {
  /** Resolves null when shown, else the reason it could not be. */
  notify(n: { title: string; content: string; payload?: unknown }): Promise<string | null>
  setBadge(n: number): void
  createAudioPlayer(): AudioPlayer
}

/**
 * Follows the convention of notify(): null means shown, a string is the reason it was not.
 */
function showBanner(title: string, content: string): string | null {
  if (!mountOnce('top-banner', TopBanner)) return 'no screen'
  pushBanner({ kind: 'notice', title, content })
  return null
}

export function htmlAudioPlayer(): AudioPlayer {
  const audio = typeof Audio !== 'undefined' ? new Audio() : null
  // The callback lists live outside the element, so onError and onEnded can be called even where
  // Audio does not exist.
  const errorCbs: ((err: unknown) => void)[] = []
  const endedCbs: (() => void)[] = []
  let src = ''
  let autoplay = false
  const report = (err: unknown) => errorCbs.forEach((cb) => cb(err))
  audio?.addEventListener('error', () => report(audio.error ?? new Error('audio error')))
  audio?.addEventListener('ended', () => endedCbs.forEach((cb) => cb()))
  const player: AudioPlayer = {
    get src() {
      return src
    },
    set src(v: string) {
      // Kept separately because the element's own src reads back as a resolved absolute URL, and
      // there may be no element at all.
      src = v
      if (!audio) return
      audio.src = v
      if (autoplay) player.play()
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(v: boolean) {
      autoplay = v
      // Together with the src setter this makes the order irrelevant: whichever of src and
      // autoplay is set second starts playback, and an empty src starts nothing.
      if (v && src) player.play()
    },
    play() {
      // Reported synchronously, so an onError callback must be registered before play() to hear of
      // it.
      if (!audio) return report(new Error('audio not available'))
      // Browsers refuse sound before the first tap; that arrives here as an error.
      audio.play()?.catch?.(report)
    },
    stop() {
      if (!audio) return
      audio.pause()
      // pause() keeps the position; the reset makes the next play() start from the beginning.
      audio.currentTime = 0
    },
    destroy() {
      // Emptied before the element is touched, because pausing can reject a pending play() and
      // that late error should reach nobody.
      errorCbs.length = 0
      endedCbs.length = 0
      if (!audio) return
      audio.pause()
      audio.removeAttribute('src')
    },
    onError(cb) {
      errorCbs.push(cb)
    },
    onEnded(cb) {
      endedCbs.push(cb)
    },
  }
  return player
}

export const browserPush: PushBackend = {
  async notify({ title, content, payload }) {
    // typeof is needed because naming an undeclared global directly would throw a ReferenceError.
    const N = typeof Notification !== 'undefined' ? Notification : null
    // Permission is only read, not requested; anything but "granted" goes to the banner, and so
    // does a constructor that throws.
    if (N && N.permission === 'granted') {
      try {
        new N(title, { body: content, data: payload })
        return null
      } catch {
        // Some phone browsers allow notifications only from a service worker.
      }
    }
    return showBanner(title, content)
  },
  setBadge(n) {
    const nav = typeof navigator !== 'undefined' ? (navigator as any) : null
    if (nav && typeof nav.setAppBadge === 'function') {
      // A positive count sets the badge and zero clears it. Storage is written on this path only
      // when the returned promise rejects, so BADGE_KEY does not mirror a badge the browser
      // accepted.
      const done = n > 0 ? nav.setAppBadge(n) : nav.clearAppBadge?.()
      done?.catch?.(() => setStorageSync(BADGE_KEY, n))
      return
    }
    setStorageSync(BADGE_KEY, n)
  },
  createAudioPlayer: htmlAudioPlayer,
}

/**
 * Looked up at each call, so a swap affects later calls, while audio players already handed out
 * keep their old implementation.
 */
let backend: PushBackend = browserPush

/** Tests swap in a recorder; returns the backend it replaced. */
export function setPushBackend(next: PushBackend): PushBackend {
  const prev = backend
  backend = next
  return prev
}

let channel: { channelId: string; channelDesc: string } | null = null
/**
 * As a Set it holds a callback once however often it is added, and removal needs the same function
 * reference.
 */
const subscribers = new Set<(msg: PushMessage) => void>()

export function setPushChannel(opts: { channelId: string; channelDesc: string }): void {
  channel = { channelId: String(opts.channelId), channelDesc: String(opts.channelDesc) }
}

export function getPushChannel(): { channelId: string; channelDesc: string } | null {
  // A copy, so callers cannot change the stored channel through the result.
  return channel ? { ...channel } : null
}

export function onPushMessage(cb: (msg: PushMessage) => void): void {
  subscribers.add(cb)
}

export function offPushMessage(cb: (msg: PushMessage) => void): void {
  subscribers.delete(cb)
}

/**
 * Returns at once; success or fail follows later, depending on whether the backend resolved null
 * or a reason.
 */
export function createPushMessage(opts: LocalNotification): void {
  void backend
    .notify({
      title: String(opts.title ?? ''),
      content: String(opts.content ?? ''),
      payload: opts.payload,
    })
    .then((why) => {
      if (why === null) opts.success?.()
      else opts.fail?.({ errMsg: 'createPushMessage:fail ' + why })
    })
}

export function setAppBadgeNumber(n: number, _opts?: { title?: string; content?: string }): void {
  // Reduces any input to a whole number from zero up: 3.9 becomes 3, -2 becomes 0, and NaN becomes
  // 0.
  backend.setBadge(Math.max(0, Math.floor(Number(n) || 0)))
}

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  // Padding keeps the length fixed at 32: byte 10 is "a" in hex and becomes "0a".
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function getPushClientId(opts: {
  success?: (res: { cid: string }) => void
  fail?: (err: { errMsg: string }) => void
}): void {
  explainPermission('getPushClientId')
  let cid = getStorageSync(PUSH_CID_KEY)
  // An absent id reads as the empty text and fails this pattern, as does any malformed value; both
  // are replaced by a new id that is then stored. A valid one is reused, which keeps the id stable
  // between calls.
  if (typeof cid !== 'string' || !/^[0-9a-f]{32}$/.test(cid)) {
    try {
      cid = randomId()
    } catch {
      // Unlike success, fail is called before this function returns, and nothing is stored.
      opts.fail?.({ errMsg: 'getPushClientId:fail no random source' })
      return
    }
    setStorageSync(PUSH_CID_KEY, cid)
  }
  const id = cid as string
  // Deferred to a microtask, so success runs after the caller's current code even when the id was
  // already stored.
  void Promise.resolve().then(() => opts.success?.({ cid: id }))
}

export function createAudioPlayer(): AudioPlayer {
  return backend.createAudioPlayer()
}

/** Development hook: lets a test or the stand-in server deliver a push message. */
export function deliverPushMessage(msg: PushMessage): void {
  // Iterates over a copy, so a callback that subscribes or unsubscribes during delivery does not
  // change who gets this message.
  for (const cb of [...subscribers]) {
    try {
      cb(msg)
    } catch (err) {
      console.error('push subscriber', err)
    }
  }
}

if (typeof window !== 'undefined' && (import.meta.env.DEV || import.meta.env.MODE === 'e2e')) {
  ;(window as any).__domivoPush = deliverPushMessage
}
