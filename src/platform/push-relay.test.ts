/*
 * Drives the push relay with an in-memory socket class and a fake clock, so no network or real
 * waiting is involved. Tests write tokens to a fresh memory storage, start the relay, then play
 * the server by calling the handlers the relay set on its sockets. Results are read from two
 * shared lists: the sockets in order of construction, and the messages that reached the push
 * subscriber. Both are emptied before each test, and the relay is stopped after it, because its
 * interval and app-show subscription would otherwise outlive the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { notifyAppVisibility } from './device'
import { offPushMessage, onPushMessage, type PushMessage } from './push'
import { pushFeedUrl, startPushRelay, type PushRelay, type RelaySocket } from './push-relay'
import {
  memoryBackend,
  removeStorageSync,
  setStorageBackend,
  setStorageSync,
  type StorageBackend,
} from './storage'

const KEYS = ['user_token', 'broker_token', 'house_token', 'agent_token', 'develop_token']
const BASE = 'http://127.0.0.1:8787/305/public/index.php/api/v1/'

class FakeSocket implements RelaySocket {
  /**
   * Subclasses register here too, because the constructor names FakeSocket; one that throws before
   * super() leaves no entry.
   */
  static made: FakeSocket[] = []
  onopen: RelaySocket['onopen'] = null
  onmessage: RelaySocket['onmessage'] = null
  onclose: RelaySocket['onclose'] = null
  onerror: RelaySocket['onerror'] = null
  closed = false
  sent: string[] = []
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    this.closed = true
    // Reports the close synchronously. The relay takes its handlers off before it closes a socket
    // on purpose, so onclose is null by then and no retry is scheduled.
    this.onclose?.({})
  }
  /** The server or the network ends the connection. */
  drop(code?: number) {
    this.closed = true
    // The relay ignores the error itself; the close that follows, with or without a code, decides
    // whether it retries.
    this.onerror?.({})
    this.onclose?.({ code })
  }
  /** The token this socket authenticated with in its first frame, once open. */
  get token(): string | undefined {
    return this.sent.length ? JSON.parse(this.sent[0]).token : undefined
  }
}

/**
 * BASE with http turned into ws, host and port kept, and the whole API path replaced by /__push.
 */
const FEED = 'ws://127.0.0.1:8787/__push'
/**
 * Counts sockets that have not opened yet as well: a socket is live from construction until it
 * closes.
 */
const live = () => FakeSocket.made.filter((s) => !s.closed)
/** Opens every live socket and answers the tokens they sent. */
const tokensSent = () =>
  live().map((s) => {
    // Without this guard a second call would run onopen again and make the relay send its auth
    // frame twice.
    if (!s.sent.length) s.onopen?.({})
    return s.token
  })

let prevStorage: StorageBackend
let relay: PushRelay | null = null
const received: PushMessage[] = []
const subscriber = (m: PushMessage) => received.push(m)

function start(checkEvery = 5000) {
  relay = startPushRelay({ baseUrl: BASE, tokenKeys: KEYS, socketClass: FakeSocket, checkEvery })
  return relay
}

beforeEach(() => {
  // Has to come before start(), so that the relay's interval and retry timers land on the fake
  // clock.
  vi.useFakeTimers()
  prevStorage = setStorageBackend(memoryBackend())
  FakeSocket.made = []
  // Emptied in place, because subscriber pushes into this same array.
  received.length = 0
  onPushMessage(subscriber)
})
afterEach(() => {
  // Stopped while the fake clock is still installed, so the interval is cleared on the clock that
  // created it. A second stop() after a test's own finds no connections left and does no harm.
  relay?.stop()
  relay = null
  offPushMessage(subscriber)
  setStorageBackend(prevStorage)
  vi.useRealTimers()
})

describe('feed address', () => {
  // The last two rows give null for different reasons: file: parses but has no socket scheme,
  // while the plain text makes the URL constructor throw.
  it.each([
    [BASE, FEED],
    ['https://api.example.cn/305/public/index.php/api/v1/', 'wss://api.example.cn/__push'],
    ['http://10.0.0.2:9000/x/', 'ws://10.0.0.2:9000/__push'],
    ['file:///app/', null],
    ['not an address', null],
  ])('%s → %s', (base, url) => {
    expect(pushFeedUrl(base)).toBe(url)
  })

  it('sends the token in the first frame once open, never in the address', () => {
    // &, = and # would need escaping in a query string; inside a JSON frame they arrive unchanged.
    setStorageSync('user_token', 'a&b=c#d')
    start()
    const [socket] = FakeSocket.made
    expect(socket.url).toBe(FEED)
    // A browser WebSocket throws on send() while it is still connecting, so the frame has to wait
    // for onopen.
    expect(socket.sent).toEqual([])
    socket.onopen?.({})
    expect(socket.sent.map((t) => JSON.parse(t))).toEqual([{ op: 'auth', token: 'a&b=c#d' }])
  })
})

describe('connections follow the stored tokens', () => {
  // The last column lists the expected tokens in the order of KEYS. Tokens are collected in a Set,
  // so t1 under two roles gives one socket; empty strings, numbers and objects are skipped.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no token', {}, []],
    ['an empty or non-text token', { user_token: '', broker_token: 0, house_token: { a: 1 } }, []],
    ['a member token', { user_token: 't1' }, ['t1']],
    [
      'one token under two roles, and a second one',
      { user_token: 't1', broker_token: 't1', develop_token: 't2' },
      ['t1', 't2'],
    ],
  ])('%s', (_name, stored, tokens) => {
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    start()
    // Covers four checks at 5 s each: a token that already has a connection must not get a second
    // one.
    vi.advanceTimersByTime(20000)
    expect(FakeSocket.made).toHaveLength(tokens.length)
    expect(tokensSent()).toEqual(tokens)
  })

  it('picks up a sign-in on the next check and closes the socket of a sign-out', () => {
    start(5000)
    expect(FakeSocket.made).toHaveLength(0)
    setStorageSync('house_token', 'h1')
    // One millisecond short of the first interval check, so the next step pins the check to
    // exactly 5000 ms.
    vi.advanceTimersByTime(4999)
    expect(FakeSocket.made).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(tokensSent()).toEqual(['h1'])
    removeStorageSync('house_token')
    vi.advanceTimersByTime(5000)
    expect(live()).toHaveLength(0)
    // a deliberate close is not a drop: nothing reconnects
    vi.advanceTimersByTime(60000)
    expect(FakeSocket.made).toHaveLength(1)
  })

  it('re-checks at once when the app comes back to the front', () => {
    // The clock never advances here, so the new sockets can come only from the visibility notice.
    start(60000)
    setStorageSync('user_token', 't1')
    notifyAppVisibility(true)
    expect(live()).toHaveLength(1)
    setStorageSync('user_token', 't2')
    notifyAppVisibility(true)
    expect(tokensSent()).toEqual(['t2'])
  })

  it('stops: every socket closes and nothing opens again', () => {
    setStorageSync('user_token', 't1')
    // start() runs its first check synchronously, so the t1 socket already exists when stop()
    // closes it.
    start().stop()
    setStorageSync('broker_token', 't2')
    notifyAppVisibility(true)
    vi.advanceTimersByTime(60000)
    expect(FakeSocket.made).toHaveLength(1)
    expect(live()).toHaveLength(0)
  })
})

describe('reconnecting', () => {
  it('waits 1 s, 2 s, 4 s … up to 30 s after drops, and starts over once connected', () => {
    setStorageSync('user_token', 't1')
    // The measured waits add up to 91 s, far below this interval, so no periodic check falls among
    // them.
    start(600000)
    const waits: number[] = []
    // Each round drops the newest socket and steps 100 ms at a time until another is made. None of
    // them opens, so the delay keeps doubling: 1000, 2000, up to 16000, then 32000 is capped at
    // 30000. The 60 s limit ends the loop if no retry comes.
    for (let i = 0; i < 7; i++) {
      const before = FakeSocket.made.length
      FakeSocket.made[before - 1].drop()
      let waited = 0
      while (FakeSocket.made.length === before && waited < 60000) {
        vi.advanceTimersByTime(100)
        waited += 100
      }
      waits.push(waited)
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    const last = FakeSocket.made[FakeSocket.made.length - 1]
    // Opening resets the delay, so the next drop is followed by a wait of 1000 ms instead of
    // 30000.
    last.onopen?.({})
    last.drop()
    vi.advanceTimersByTime(1000)
    const again = FakeSocket.made[FakeSocket.made.length - 1]
    expect(again).not.toBe(last)
    again.onopen?.({})
    expect(again.token).toBe(last.token)
  })

  it('stays closed when the feed ends the session, until another token is stored', () => {
    setStorageSync('user_token', 't1')
    start(5000)
    FakeSocket.made[0].onopen?.({})
    // 4401 is SESSION_ENDED: the relay keeps the entry for t1 without a socket, so the twelve
    // checks in the next minute find the token known and skip it.
    FakeSocket.made[0].drop(4401)
    vi.advanceTimersByTime(60000)
    expect(FakeSocket.made).toHaveLength(1)
    setStorageSync('user_token', 't2')
    vi.advanceTimersByTime(5000)
    expect(tokensSent()).toEqual(['t2'])
  })

  it('does not reconnect when the token went away during the wait', () => {
    setStorageSync('user_token', 't1')
    start(600000)
    FakeSocket.made[0].drop()
    // The retry reads storage again when its timer fires, finds t1 gone and removes the entry.
    // Only then can a later check open the same token afresh.
    removeStorageSync('user_token')
    vi.advanceTimersByTime(1000)
    expect(FakeSocket.made).toHaveLength(1)
    // signing in again later starts afresh
    setStorageSync('user_token', 't1')
    relay!.check()
    expect(live()).toHaveLength(1)
  })

  it('retries when the socket cannot even be made', () => {
    setStorageSync('user_token', 't1')
    let refuse = true
    class Picky extends FakeSocket {
      constructor(url: string) {
        // Throws before super(), so the refused attempt is not listed in FakeSocket.made.
        if (refuse) throw new Error('SecurityError')
        super(url)
      }
    }
    // The first check runs inside this call, while refuse is still true; the failed construction
    // is scheduled for retry like a drop.
    relay = startPushRelay({ baseUrl: BASE, tokenKeys: KEYS, socketClass: Picky })
    refuse = false
    vi.advanceTimersByTime(1000)
    expect(live()).toHaveLength(1)
  })
})

describe('notices', () => {
  it('reach the subscribers as runtime push messages', () => {
    setStorageSync('user_token', 't1')
    start()
    const socket = FakeSocket.made[0]
    socket.onopen?.({})
    socket.onmessage?.({
      data: JSON.stringify({
        title: 'Domivo',
        content: '您有新的订单了，请前往查看！',
        payload: { id: 7 },
      }),
    })
    socket.onmessage?.({
      data: JSON.stringify({ title: 'Domivo', content: '新消息', payload: null }),
    })
    // The title is not passed on; subscribers get only content and payload.
    expect(received).toEqual([
      { data: { content: '您有新的订单了，请前往查看！', payload: { id: 7 } } },
      { data: { content: '新消息', payload: null } },
    ])
  })

  it.each<[string, unknown]>([
    ['broken JSON', '{"content": "x"'],
    ['plain text', 'hello'],
    ['a JSON list', '[{"content":"x"}]'],
    ['JSON null', 'null'],
    ['a JSON number', '5'],
    ['binary data', new ArrayBuffer(4)],
    ["the feed's own ready frame", '{"op":"ready"}'],
  ])('ignores %s and keeps listening', (_name, data) => {
    setStorageSync('user_token', 't1')
    start()
    const socket = FakeSocket.made[0]
    expect(() => socket.onmessage?.({ data })).not.toThrow()
    expect(received).toEqual([])
    socket.onmessage?.({ data: '{"content":"ok","payload":1}' })
    expect(received).toEqual([{ data: { content: 'ok', payload: 1 } }])
    // Still the original socket: a bad frame neither closes the connection nor causes a reconnect.
    expect(live()).toEqual([socket])
  })
})
