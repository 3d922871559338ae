// The messaging client: one live connection to the stand-in's messaging hub (/__im),
// authenticated by a session token in the first frame. Pages use it as `im` and its
// instant-messaging module as `im.im`.
import { SESSION_ENDED } from '../session-keys'

export interface ImClientOptions {
  /** the hub's host (host:port), or an address whose scheme picks ws: or wss: */
  host: string
  appkey: string
  modules: string[]
  allowNotification: boolean
}

export interface ImError {
  code: number
  content: string
}

/** The part of a WebSocket the client uses. */
export interface ImSocket {
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
  send(text: string): void
  close(): void
}

export type ImSocketClass = new (url: string) => ImSocket

export interface ImDeps {
  /** Defaults to the browser's WebSocket. */
  socketClass?: ImSocketClass
}

export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected'
export type ImHandler = (value: any) => void

export interface ImTarget {
  type: string
  id: string
  data?: Record<string, unknown>
}

export interface ImMessage {
  type: string
  payload: unknown
  to: ImTarget
  notification?: { title: string; body: string }
  /**
   * Absent on a new message. The hub's ack fills in this field and the ones below, with groupId
   * only when the hub sends one.
   */
  messageId?: string
  timestamp?: number
  senderId?: string
  groupId?: string
  [key: string]: unknown
}

export interface ConnectOptions {
  id: string
  data?: Record<string, unknown>
  /** the session token the hub checks; the hub reads nothing else before it */
  token?: string
  onSuccess?: () => void
  onFailed?: (err: ImError) => void
}

export interface ImModule {
  on(event: string, handler: ImHandler): void
  off(event: string, handler: ImHandler): void
  createCustomMessage(opts: {
    type: string
    payload: unknown
    to: ImTarget
    notification?: { title: string; body: string }
  }): ImMessage
  sendMessage(opts: {
    message: ImMessage
    onSuccess?: (message: ImMessage) => void
    onFailed?: (err: ImError) => void
  }): void
  markPrivateMessageAsRead(opts?: Record<string, unknown>): void
}

export interface ImClient extends ImModule {
  readonly options: ImClientOptions
  /** the instant-messaging module; the same functions are also on the client itself */
  readonly im: ImModule
  getConnectionStatus(): ConnectionStatus
  /** the user the client is (or is becoming) connected as */
  currentUserId(): string | null
  /** the session token of that connection */
  currentToken(): string | null
  connect(opts: ConnectOptions): void
  disconnect(opts?: { onSuccess?: () => void; onFailed?: (err: ImError) => void }): void
}

export const GoEasyIM = {
  IM_EVENT: {
    PRIVATE_MESSAGE_RECEIVED: 'PRIVATE_MESSAGE_RECEIVED',
    GROUP_MESSAGE_RECEIVED: 'GROUP_MESSAGE_RECEIVED',
    CONVERSATIONS_UPDATED: 'CONVERSATIONS_UPDATED',
  },
  IM_SCENE: { PRIVATE: 'private', GROUP: 'group' },
} as const

export const FIRST_RETRY_MS = 1000
export const MAX_RETRY_MS = 30000

export const NOT_CONNECTED: ImError = { code: 503, content: '未连接' }
export const CONNECTION_LOST: ImError = { code: 503, content: '连接已断开' }
const NO_SESSION: ImError = { code: 401, content: '未登录' }

/** The hub's address for a host setting: ws: unless the setting or the page is https. */
export function imSocketUrl(host: string, pageProtocol?: string): string | null {
  const setting = host.trim()
  if (!setting) return null
  let scheme: string
  let authority: string
  const m = /^(https?|wss?):\/\/([^/]+)/i.exec(setting)
  if (m) {
    const given = m[1].toLowerCase()
    scheme = given === 'https' || given === 'wss' ? 'wss:' : 'ws:'
    authority = m[2]
  } else {
    scheme = pageProtocol === 'https:' ? 'wss:' : 'ws:'
    // Without a scheme, everything from the first slash on is cut: im.example:8787/x becomes
    // im.example:8787.
    authority = setting.replace(/\/.*$/, '')
  }
  return `${scheme}//${authority}/__im`
}

function browserSocketClass(): ImSocketClass | null {
  // The typeof test keeps a runtime that has no global WebSocket from throwing a ReferenceError.
  return typeof WebSocket !== 'undefined' ? (WebSocket as unknown as ImSocketClass) : null
}

function parse(raw: unknown): Record<string, any> | null {
  if (typeof raw !== 'string') return null
  try {
    const frame = JSON.parse(raw)
    // Valid JSON can still be null, a number or an array. Those are rejected because the frame
    // code reads named fields.
    return frame && typeof frame === 'object' && !Array.isArray(frame) ? frame : null
  } catch {
    return null
  }
}

/**
 * The identity the client is meant to be connected as. It outlives single sockets: while it is
 * set, a dropped connection is reopened with the same id and token, and null means no connection
 * is wanted. `waiting` holds connect callbacks not yet answered; they are taken out before being
 * called, so none is answered twice.
 */
interface Wish {
  id: string
  token: string
  waiting: { onSuccess?: () => void; onFailed?: (err: ImError) => void }[]
}

/**
 * A send that has no ack or nack yet, stored under its ref. It keeps the caller's own message
 * object, since the stamps are written onto it.
 */
interface PendingSend {
  message: ImMessage
  onSuccess?: (message: ImMessage) => void
  onFailed?: (err: ImError) => void
}

export function createImClient(options: ImClientOptions, deps: ImDeps = {}): ImClient {
  const listeners = new Map<string, Set<ImHandler>>()
  const pending = new Map<number, PendingSend>()
  let wish: Wish | null = null
  let socket: ImSocket | null = null
  let status: ConnectionStatus = 'disconnected'
  let retry: ReturnType<typeof setTimeout> | null = null
  let delay = FIRST_RETRY_MS
  let nextRef = 1

  const emit = (event: string, value: unknown) => {
    // Iterates over a copy, so a handler may call on or off during delivery without changing who
    // gets this event.
    for (const handler of [...(listeners.get(event) ?? [])]) {
      try {
        handler(value)
      } catch (error) {
        console.log(error)
      }
    }
  }

  const failPending = (err: ImError) => {
    const sends = [...pending.values()]
    // Cleared before the callbacks run, so the map holds no stale entries if one of them calls
    // back into the client.
    pending.clear()
    for (const p of sends) p.onFailed?.(err)
  }

  const detach = (s: ImSocket) => {
    // The handlers go first. Otherwise the close event of a connection ended on purpose would
    // reach onclose and could start a retry.
    s.onopen = s.onmessage = s.onclose = s.onerror = null
    try {
      s.close()
    } catch {
      // already closing
    }
  }

  // Takes down the timer, the socket and the pending sends but leaves the wish alone. Callers
  // clear the wish beforehand, so callbacks run from here already see no user and a disconnected
  // status.
  const stop = () => {
    if (retry) clearTimeout(retry)
    retry = null
    if (socket) detach(socket)
    socket = null
    status = 'disconnected'
    failPending(CONNECTION_LOST)
  }

  const scheduleRetry = () => {
    socket = null
    // Set before the pending sends fail, so a callback that sends again is refused at once instead
    // of writing to the dead socket.
    status = wish ? 'connecting' : 'disconnected'
    failPending(CONNECTION_LOST)
    // The wish is checked after the callbacks above because one of them may have called
    // disconnect.
    if (!wish || retry) return
    const wait = delay
    // The waits run 1000, 2000, 4000, 8000, 16000, then 30000 instead of 32000.
    delay = Math.min(delay * 2, MAX_RETRY_MS)
    retry = setTimeout(() => {
      retry = null
      if (wish) open()
    }, wait)
  }

  const endWish = (err: ImError) => {
    // The callbacks are taken out while the wish still exists and called last, after all state is
    // reset, so an onFailed that connects again starts a fresh wish that nothing here overwrites.
    const waiting = wish?.waiting.splice(0) ?? []
    wish = null
    stop()
    for (const cb of waiting) cb.onFailed?.(err)
  }

  const onFrame = (frame: Record<string, any>) => {
    const w = wish
    if (!w) return
    switch (frame.op) {
      case 'ready': {
        status = 'connected'
        // Reset on ready, not when the socket opens, so a hub that accepts sockets but drops them
        // before authentication still faces growing waits.
        delay = FIRST_RETRY_MS
        // Empty on a plain reconnect, so callers answered earlier hear nothing the second time.
        const waiting = w.waiting.splice(0)
        for (const cb of waiting) cb.onSuccess?.()
        return
      }
      case 'refused':
        // the hub said no: the wish ends here, with no retry
        return endWish({ code: Number(frame.code) || 401, content: String(frame.content ?? '') })
      case 'ack':
      case 'nack': {
        const p = pending.get(Number(frame.ref))
        // An unknown ref belongs to a send that was already answered or already failed by a drop.
        if (!p) return
        pending.delete(Number(frame.ref))
        if (frame.op === 'nack') {
          // A code that is missing, zero or not a number becomes 400.
          p.onFailed?.({ code: Number(frame.code) || 400, content: String(frame.content ?? '') })
          return
        }
        // the very object the caller gave gets the hub's stamps
        const stamped = frame.message ?? {}
        p.message.messageId = stamped.messageId
        p.message.timestamp = stamped.timestamp
        p.message.senderId = stamped.senderId
        if (stamped.groupId !== undefined) p.message.groupId = stamped.groupId
        p.onSuccess?.(p.message)
        return
      }
      case 'event': {
        if (frame.name === GoEasyIM.IM_EVENT.CONVERSATIONS_UPDATED) {
          // This event has no message, so its value is built from the frame. Any other event
          // without a message is dropped.
          emit(frame.name, { receiverId: frame.receiverId })
        } else if (typeof frame.name === 'string' && frame.message) {
          emit(frame.name, frame.message)
        }
        return
      }
    }
  }

  const open = () => {
    // The socket's auth frame uses this captured wish, so it keeps the identity the socket was
    // opened for.
    const w = wish
    const Socket = deps.socketClass ?? browserSocketClass()
    const url = imSocketUrl(
      options.host,
      typeof location !== 'undefined' ? location.protocol : undefined,
    )
    if (!w || !Socket || !url) return
    status = 'connecting'
    let s: ImSocket
    try {
      s = new Socket(url)
    } catch {
      scheduleRetry()
      return
    }
    socket = s
    s.onopen = () => {
      s.send(JSON.stringify({ op: 'auth', token: w.token, appkey: options.appkey, id: w.id }))
    }
    s.onmessage = (ev) => {
      const frame = parse(ev?.data)
      // Frames from a socket that is no longer the current one are ignored.
      if (frame && socket === s) onFrame(frame)
    }
    // Nothing to do here: a WebSocket error is followed by a close event, and onclose decides
    // about retrying.
    s.onerror = () => {}
    s.onclose = (ev) => {
      if (socket !== s) return
      s.onopen = s.onmessage = s.onclose = s.onerror = null
      // a session that ended on the server does not come back by reconnecting
      if ((ev as { code?: unknown } | null)?.code === SESSION_ENDED) return endWish(NO_SESSION)
      scheduleRetry()
    }
  }

  const module: ImModule = {
    on(event, handler) {
      if (typeof handler !== 'function') return
      if (!listeners.has(event)) listeners.set(event, new Set())
      // A Set, so adding the same handler twice still gives one call per event.
      listeners.get(event)!.add(handler)
    },
    off(event, handler) {
      listeners.get(event)?.delete(handler)
    },
    createCustomMessage(o) {
      // The target and the notification are copied one level deep. The payload stays shared with
      // the caller.
      const message: ImMessage = { type: o.type, payload: o.payload, to: { ...o.to } }
      if (o.notification) message.notification = { ...o.notification }
      return message
    },
    sendMessage(o) {
      // The status becomes connected only on the ready frame, so no send can go out ahead of
      // authentication.
      if (status !== 'connected' || !socket) {
        o.onFailed?.({ ...NOT_CONNECTED })
        return
      }
      // Refs keep counting across reconnects, so a late answer cannot match a newer send.
      const ref = nextRef++
      // Recorded before the socket write, because the answer may arrive while that call is still
      // running.
      pending.set(ref, { message: o.message, onSuccess: o.onSuccess, onFailed: o.onFailed })
      // Only these four fields go to the hub. Extra fields and earlier stamps stay local.
      const { type, payload, to, notification } = o.message
      try {
        socket.send(
          JSON.stringify({ op: 'send', ref, message: { type, payload, to, notification } }),
        )
      } catch {
        // Removed here so a later drop does not fail the same send a second time.
        pending.delete(ref)
        o.onFailed?.({ ...CONNECTION_LOST })
      }
    },
    markPrivateMessageAsRead() {
      // read marks live in the stored chat rows, not in the hub
    },
  }

  return {
    options,
    im: module,
    ...module,
    getConnectionStatus: () => status,
    currentUserId: () => wish?.id ?? null,
    currentToken: () => wish?.token ?? null,
    connect(o) {
      const id = typeof o?.id === 'string' ? o.id : String(o?.id ?? '')
      const token = typeof o?.token === 'string' ? o.token : ''
      // Checked before anything else changes, so a bad call leaves an existing connection as it
      // was.
      if (!id || !token) {
        o?.onFailed?.({ ...NO_SESSION })
        return
      }
      // The same id and token never open a second socket. The caller is answered now or joins
      // those waiting for ready.
      if (wish && wish.id === id && wish.token === token) {
        if (status === 'connected') o.onSuccess?.()
        else wish.waiting.push({ onSuccess: o.onSuccess, onFailed: o.onFailed })
        return
      }
      // another identity: the current connection goes first
      if (wish) {
        // Callers still waiting for the old identity are told it was lost, after its socket is
        // closed and before the new one opens.
        const dropped = wish.waiting.splice(0)
        wish = null
        stop()
        for (const cb of dropped) cb.onFailed?.({ ...CONNECTION_LOST })
      }
      wish = { id, token, waiting: [{ onSuccess: o.onSuccess, onFailed: o.onFailed }] }
      // A new identity does not inherit a long wait: after three drops the next would have been
      // 8000 ms, and it is 1000 again.
      delay = FIRST_RETRY_MS
      open()
    },
    disconnect(o) {
      // Connects still waiting get onFailed before the disconnect reports success, which it does
      // even when nothing was connected.
      const dropped = wish?.waiting.splice(0) ?? []
      wish = null
      stop()
      for (const cb of dropped) cb.onFailed?.({ ...CONNECTION_LOST })
      o?.onSuccess?.()
    },
  }
}
