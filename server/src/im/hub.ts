// The messaging hub: live chat messages between signed-in users over WebSockets at /__im.
// A socket speaks for the user of its session token only; the hub stamps every message.
import { createHash, randomUUID } from 'node:crypto'
import type { RawData, WebSocket } from 'ws'
import type { Database } from '../db'
import { lookupSession, sessionLasts, tokenHash } from '../auth/store'
import type { Settings } from '../ops/settings'

export const IM_PATH = '/__im'

/**
 * Close codes of the server's sockets (the hub and the push feed): no token in time, and a
 * refused or ended session, which the client takes as signed out.
 */
export const SOCKET_CLOSE = { timeout: 4408, refused: 4401 } as const

/** The chat content types a message may carry. */
export const CHAT_TYPES = ['texts', 'images', 'videos', 'audios', 'info'] as const

export const IM_EVENTS = {
  PRIVATE: 'PRIVATE_MESSAGE_RECEIVED',
  GROUP: 'GROUP_MESSAGE_RECEIVED',
  CONVERSATIONS: 'CONVERSATIONS_UPDATED',
} as const

/** What the hub keeps of an acknowledged message: no content, only its digest. */
export interface ImRecord {
  messageId: string
  senderId: string
  receivers: string[]
  type: string
  timestamp: number
  /** of the type, payload and receivers as delivered */
  digest: string
}

export type ImSettings = Pick<
  Settings,
  | 'imAppKey'
  | 'imAuthTimeout'
  | 'imRetention'
  | 'imPayloadLimit'
  | 'imFrameLimit'
  | 'imGroupLimit'
  | 'imSendsPerWindow'
  | 'imSendWindow'
  | 'imRecordLimit'
>

interface Connection {
  userNo: string | null
  /** the hash of the session token it authenticated with */
  session: string | null
  timer: ReturnType<typeof setTimeout> | null
  /** times (ms) of its recent sends, oldest first */
  sends: number[]
}

/** JSON with object keys in order, so one value always gives one text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`
  if (value && typeof value === 'object') {
    const entries = Object.keys(value)
      .sort()
      .filter((k) => (value as Record<string, unknown>)[k] !== undefined)
      .map((k) => `${JSON.stringify(k)}:${canonical((value as Record<string, unknown>)[k])}`)
    return `{${entries.join(',')}}`
  }
  return JSON.stringify(value ?? null)
}

/** The digest of a message as delivered: its type, payload and receivers. */
export function messageDigest(type: unknown, payload: unknown, receivers: string[]): string {
  const text = canonical({ type, payload: payload ?? null, receivers: [...receivers].sort() })
  return createHash('sha256').update(text).digest('hex')
}

type Frame = Record<string, any>

// Refusal and nack codes, with the texts the client hands on.
const REFUSALS = {
  badFrame: { code: 400, content: '请先认证' },
  badKey: { code: 401, content: '应用标识错误' },
  badToken: { code: 402, content: '登录已失效' },
  ended: { code: 402, content: '登录已失效' },
  wrongUser: { code: 403, content: '身份不符' },
}

class Nack {
  constructor(
    readonly code: number,
    readonly content: string,
  ) {}
}

/** A frame's JSON object, or null when it is none. */
export function parseFrame(data: unknown): Frame | null {
  try {
    const frame = JSON.parse(String(data))
    return frame && typeof frame === 'object' && !Array.isArray(frame) ? frame : null
  } catch {
    return null
  }
}

function idText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The users a message's `to` names: a private peer, or a group's members once each. */
export function namedIn(to: Frame): string[] {
  if (to.type === 'private') return [idText(to.id)]
  return [
    ...new Set(
      idText(to.id)
        .split(',')
        .map((s) => s.trim()),
    ),
  ]
}

/** Who receives a message to `named`: all of them, but in a group not its sender. */
export function receiversOf(to: Frame, named: string[], senderId: string): string[] {
  return to.type === 'group' ? named.filter((id) => id !== senderId) : named
}

export class ImHub {
  private readonly byUser = new Map<string, Set<WebSocket>>()
  private readonly connections = new Map<WebSocket, Connection>()
  private readonly records = new Map<string, ImRecord>()
  private readonly liveUsers

  constructor(
    private readonly db: Database,
    private readonly settings: ImSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.liveUsers = db.prepare(
      `SELECT DISTINCT json_extract(data, '$.user_no') AS user_no FROM "User"
       WHERE json_extract(data, '$.user_no') IN (SELECT value FROM json_each(?))
         AND CAST(COALESCE(json_extract(data, '$.status'), 1) AS INTEGER) != -1`,
    )
  }

  /** Takes a new socket: it must authenticate with its first frame, in time. */
  attach(ws: WebSocket): void {
    const conn: Connection = { userNo: null, session: null, timer: null, sends: [] }
    this.connections.set(ws, conn)
    conn.timer = setTimeout(
      () => ws.close(SOCKET_CLOSE.timeout, 'auth timeout'),
      this.settings.imAuthTimeout,
    )
    ws.on('message', (data) => this.onFrame(ws, conn, data))
    ws.on('close', () => this.forget(ws, conn))
    ws.on('error', () => ws.terminate())
  }

  /** User numbers with at least one authenticated socket. */
  connectedUsers(): string[] {
    return [...this.byUser.keys()].sort()
  }

  /** Tells the user's devices that their conversations changed (stored chat rows moved). */
  notifyConversations(receiverId: string): void {
    this.sendTo(receiverId, { op: 'event', name: IM_EVENTS.CONVERSATIONS, receiverId })
  }

  /** The kept record of an acknowledged message, while its retention lasts. */
  record(messageId: string): ImRecord | null {
    this.prune()
    return this.records.get(messageId) ?? null
  }

  closeAll(): void {
    for (const ws of this.connections.keys()) ws.terminate()
  }

  /** Closes the user's sockets whose session is gone (a password change, a cancellation). */
  endSessionsOf(userNo: string): void {
    for (const ws of [...(this.byUser.get(userNo) ?? [])]) {
      const conn = this.connections.get(ws)
      if (conn && !this.alive(conn)) this.endSocket(ws, conn)
    }
  }

  private alive(conn: Connection): boolean {
    if (!conn.session || !conn.userNo) return false
    return sessionLasts(this.db, conn.session, conn.userNo, Math.floor(this.now() / 1000))
  }

  private endSocket(ws: WebSocket, conn: Connection): void {
    this.reply(ws, { op: 'refused', ...REFUSALS.ended })
    this.forget(ws, conn)
    ws.close(SOCKET_CLOSE.refused, 'session ended')
  }

  /** Counts a send of the socket; false when it is over its rate. */
  private mayBeSent(conn: Connection): boolean {
    const now = this.now()
    const since = now - this.settings.imSendWindow * 1000
    while (conn.sends.length > 0 && conn.sends[0] <= since) conn.sends.shift()
    if (conn.sends.length >= this.settings.imSendsPerWindow) return false
    conn.sends.push(now)
    return true
  }

  private forget(ws: WebSocket, conn: Connection): void {
    if (conn.timer) clearTimeout(conn.timer)
    this.connections.delete(ws)
    if (!conn.userNo) return
    const open = this.byUser.get(conn.userNo)
    open?.delete(ws)
    if (open && open.size === 0) this.byUser.delete(conn.userNo)
  }

  private onFrame(ws: WebSocket, conn: Connection, data: RawData): void {
    const frame = parseFrame(data)
    if (!conn.userNo) return this.authenticate(ws, conn, frame)
    if (!frame) return this.reply(ws, { op: 'nack', ref: null, code: 400, content: '消息格式错误' })
    if (frame.op !== 'send') {
      return this.reply(ws, { op: 'nack', ref: frame.ref ?? null, code: 400, content: '未知操作' })
    }
    // a socket speaks only while its session lasts
    if (!this.alive(conn)) return this.endSocket(ws, conn)
    if (!this.mayBeSent(conn)) {
      return this.reply(ws, {
        op: 'nack',
        ref: frame.ref ?? null,
        code: 429,
        content: '发送过于频繁，请稍后再试',
      })
    }
    try {
      const message = this.stamp(conn.userNo, frame.message)
      this.reply(ws, { op: 'ack', ref: frame.ref ?? null, message })
      const name = message.to.type === 'group' ? IM_EVENTS.GROUP : IM_EVENTS.PRIVATE
      const receivers = this.records.get(message.messageId)!.receivers
      const text = JSON.stringify({ op: 'event', name, message })
      for (const userNo of receivers) this.sendTo(userNo, text)
    } catch (error) {
      if (!(error instanceof Nack)) throw error
      this.reply(ws, {
        op: 'nack',
        ref: frame.ref ?? null,
        code: error.code,
        content: error.content,
      })
    }
  }

  private authenticate(ws: WebSocket, conn: Connection, frame: Frame | null): void {
    const refuse = (why: { code: number; content: string }) => {
      this.reply(ws, { op: 'refused', ...why })
      ws.close(SOCKET_CLOSE.refused, 'refused')
    }
    if (!frame || frame.op !== 'auth') return refuse(REFUSALS.badFrame)
    if (typeof frame.appkey !== 'string' || frame.appkey !== this.settings.imAppKey) {
      return refuse(REFUSALS.badKey)
    }
    const session = lookupSession(this.db, frame.token, Math.floor(this.now() / 1000))
    if (session.kind !== 'ok') return refuse(REFUSALS.badToken)
    const userNo = String(session.user.user_no)
    if (idText(frame.id) !== userNo) return refuse(REFUSALS.wrongUser)
    if (conn.timer) clearTimeout(conn.timer)
    conn.timer = null
    conn.userNo = userNo
    conn.session = tokenHash(String(frame.token))
    const open = this.byUser.get(userNo) ?? new Set<WebSocket>()
    open.add(ws)
    this.byUser.set(userNo, open)
    this.reply(ws, { op: 'ready', id: userNo })
  }

  /** Checks a message and returns it as sent on: hub-set id, time and sender. */
  private stamp(senderId: string, raw: unknown): Frame {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Nack(400, '消息格式错误')
    const message = raw as Frame
    if (!CHAT_TYPES.includes(message.type)) throw new Nack(400, '不支持的消息类型')
    const payloadSize = Buffer.byteLength(JSON.stringify(message.payload ?? null))
    if (payloadSize > this.settings.imPayloadLimit) throw new Nack(413, '消息内容过大')
    const to = message.to
    if (!to || typeof to !== 'object' || (to.type !== 'private' && to.type !== 'group')) {
      throw new Nack(400, '接收方格式错误')
    }
    const named = namedIn(to)
    if (named.some((id) => !id)) throw new Nack(400, '接收方格式错误')
    if (named.length > this.settings.imGroupLimit) throw new Nack(413, '群成员过多')
    const live = new Set(
      (this.liveUsers.all(JSON.stringify(named)) as { user_no: unknown }[]).map((r) =>
        String(r.user_no),
      ),
    )
    if (named.some((id) => !live.has(id))) throw new Nack(404, '接收方不存在')

    const stamped: Frame = {
      type: message.type,
      payload: message.payload ?? null,
      to: {
        type: to.type,
        id: to.type === 'group' ? idText(to.id) : named[0],
        data: to.data ?? {},
      },
      notification: message.notification ?? null,
      messageId: randomUUID().replaceAll('-', ''),
      timestamp: this.now(),
      senderId,
    }
    if (to.type === 'group') stamped.groupId = stamped.to.id
    const receivers = receiversOf(to, named, senderId)
    this.prune(1)
    this.records.set(stamped.messageId, {
      messageId: stamped.messageId,
      senderId,
      receivers,
      type: stamped.type,
      timestamp: stamped.timestamp,
      digest: messageDigest(stamped.type, stamped.payload, receivers),
    })
    return stamped
  }

  // Records go in time order, so the oldest are at the front: past their time or their count.
  private prune(room = 0): void {
    const oldest = this.now() - this.settings.imRetention * 1000
    const over = this.records.size + room - this.settings.imRecordLimit
    let dropped = 0
    for (const [id, r] of this.records) {
      if (r.timestamp >= oldest && dropped >= over) break
      this.records.delete(id)
      dropped += 1
    }
  }

  private sendTo(userNo: string, frame: Frame | string): void {
    const open = this.byUser.get(userNo)
    if (!open) return
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    for (const ws of open) ws.send(text)
  }

  private reply(ws: WebSocket, frame: Frame): void {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }
}
