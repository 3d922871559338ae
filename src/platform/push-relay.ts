// Push relay: while a session is stored, keeps a socket open to the server's
// push feed and hands each notice on as a runtime push message.
import { onAppShow, offAppShow } from './device'
import { deliverPushMessage } from './push'
import { SESSION_ENDED } from './session-keys'
import { getStorageSync } from './storage'

/** The part of a WebSocket the relay uses. */
export interface RelaySocket {
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: { code?: number }) => void) | null
  onerror: ((ev: unknown) => void) | null
  send(text: string): void
  close(): void
}

export type RelaySocketClass = new (url: string) => RelaySocket

export interface PushRelayOptions {
  /** The API address; the feed is on its origin. */
  baseUrl: string
  /** Storage keys that may hold a session token. */
  tokenKeys: readonly string[]
  /** Defaults to the browser's WebSocket. */
  socketClass?: RelaySocketClass
  /** How often the stored tokens are re-read (ms). */
  checkEvery?: number
}

export interface PushRelay {
  /** Re-reads the stored tokens: opens what is missing, closes what is gone. */
  check(): void
  stop(): void
}

export const FIRST_RETRY_MS = 1000
export const MAX_RETRY_MS = 30000
export const CHECK_EVERY_MS = 5000

/** The feed address, or null when the API address is unusable; the token goes in a frame. */
export function pushFeedUrl(baseUrl: string): string | null {
  let url: URL
  try {
    url = new URL(baseUrl)
  } catch {
    return null
  }
  const scheme = url.protocol === 'https:' ? 'wss:' : url.protocol === 'http:' ? 'ws:' : null
  if (!scheme) return null
  return `${scheme}//${url.host}/__push`
}

/** A notice from the feed as a runtime push message; null for anything else. */
export function noticeToMessage(
  raw: unknown,
): { data: { content: string; payload: unknown } } | null {
  if (typeof raw !== 'string') return null
  let notice: unknown
  try {
    notice = JSON.parse(raw)
  } catch {
    return null
  }
  if (!notice || typeof notice !== 'object' || Array.isArray(notice)) return null
  // the feed's own frames ("ready") are no notices
  if ('op' in notice) return null
  const { content, payload } = notice as { content?: unknown; payload?: unknown }
  return {
    data: { content: typeof content === 'string' ? content : String(content ?? ''), payload },
  }
}

interface Connection {
  socket: RelaySocket | null
  retry: ReturnType<typeof setTimeout> | null
  delay: number
}

function browserSocketClass(): RelaySocketClass | null {
  return typeof WebSocket !== 'undefined' ? (WebSocket as unknown as RelaySocketClass) : null
}

export function startPushRelay(opts: PushRelayOptions): PushRelay {
  const Socket = opts.socketClass ?? browserSocketClass()
  const connections = new Map<string, Connection>()
  let stopped = false

  const storedTokens = (): Set<string> => {
    const tokens = new Set<string>()
    for (const key of opts.tokenKeys) {
      const value = getStorageSync(key)
      if (typeof value === 'string' && value) tokens.add(value)
    }
    return tokens
  }

  const detach = (socket: RelaySocket) => {
    socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null
  }

  const drop = (token: string) => {
    const conn = connections.get(token)
    if (!conn) return
    connections.delete(token)
    if (conn.retry) clearTimeout(conn.retry)
    if (conn.socket) {
      detach(conn.socket)
      try {
        conn.socket.close()
      } catch {
        // already closing
      }
    }
  }

  const scheduleRetry = (token: string, conn: Connection) => {
    conn.socket = null
    if (stopped || conn.retry) return
    const wait = conn.delay
    conn.delay = Math.min(conn.delay * 2, MAX_RETRY_MS)
    conn.retry = setTimeout(() => {
      conn.retry = null
      // A sign-out while waiting ends the connection instead.
      if (!stopped && storedTokens().has(token)) open(token, conn)
      else drop(token)
    }, wait)
  }

  const open = (token: string, conn: Connection) => {
    const url = pushFeedUrl(opts.baseUrl)
    if (!Socket || !url) return
    let socket: RelaySocket
    try {
      socket = new Socket(url)
    } catch {
      scheduleRetry(token, conn)
      return
    }
    conn.socket = socket
    socket.onopen = () => {
      conn.delay = FIRST_RETRY_MS
      try {
        socket.send(JSON.stringify({ op: 'auth', token }))
      } catch {
        // closing already; onclose retries
      }
    }
    socket.onmessage = (ev) => {
      const message = noticeToMessage(ev?.data)
      if (message) deliverPushMessage(message)
    }
    socket.onerror = () => {}
    socket.onclose = (ev) => {
      detach(socket)
      if (conn.socket !== socket) return
      if (ev?.code === SESSION_ENDED) {
        // signed out on the server: the entry stays, closed, until storage holds another token
        conn.socket = null
        return
      }
      scheduleRetry(token, conn)
    }
  }

  const check = () => {
    if (stopped) return
    const tokens = storedTokens()
    for (const token of [...connections.keys()]) if (!tokens.has(token)) drop(token)
    for (const token of tokens) {
      if (connections.has(token)) continue
      const conn: Connection = { socket: null, retry: null, delay: FIRST_RETRY_MS }
      connections.set(token, conn)
      open(token, conn)
    }
  }

  const timer = setInterval(check, opts.checkEvery ?? CHECK_EVERY_MS)
  onAppShow(check)
  check()

  return {
    check,
    stop() {
      stopped = true
      clearInterval(timer)
      offAppShow(check)
      for (const token of [...connections.keys()]) drop(token)
    },
  }
}
