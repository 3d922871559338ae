// A scriptable messaging hub for unit tests: hands the client fake sockets and answers
// them as the stand-in's hub does (auth → ready or refused, send → ack or nack, events).
import type { ImSocket, ImSocketClass } from '../im/index'

export interface FakeImSocket extends ImSocket {
  url: string
  /** frames the client sent, parsed */
  sent: Record<string, any>[]
  /** the user this socket authenticated as */
  userNo: string | null
  closed: boolean
  /** closes the socket from the hub's side (a dropped connection), with a close code */
  drop(code?: number): void
  /** hands the client a frame as the hub would */
  receive(frame: unknown): void
}

export interface FakeImHub {
  socketClass: ImSocketClass
  sockets: FakeImSocket[]
  /** session tokens the hub accepts, with their user numbers */
  tokens: Map<string, string>
  /** when set, the next sends are answered with these (null = no answer) */
  replies: ({ op: 'nack'; code: number; content: string } | 'ack' | null)[]
  /** when false, new sockets stay unopened until `openPending` */
  autoOpen: boolean
  openPending(): void
  /** user numbers with an authenticated open socket */
  connected(): string[]
  /** sends an event to every open socket of a user */
  deliver(userNo: string, name: string, message: Record<string, unknown>): void
  /** closes every open socket from the hub's side */
  dropAll(): void
}

export function createFakeImHub(): FakeImHub {
  let counter = 0
  const hub: FakeImHub = {
    socketClass: null as unknown as ImSocketClass,
    sockets: [],
    tokens: new Map(),
    replies: [],
    autoOpen: true,
    openPending() {
      for (const s of hub.sockets) if (!s.closed && !opened.has(s)) openSocket(s)
    },
    connected() {
      return [...new Set(live().map((s) => s.userNo!))].sort()
    },
    deliver(userNo, name, message) {
      for (const s of live()) if (s.userNo === userNo) s.receive({ op: 'event', name, message })
    },
    dropAll() {
      for (const s of hub.sockets) if (!s.closed) s.drop()
    },
  }
  const opened = new Set<FakeImSocket>()
  const live = () => hub.sockets.filter((s) => !s.closed && s.userNo)

  const openSocket = (s: FakeImSocket) => {
    opened.add(s)
    s.onopen?.({})
  }

  const answer = (s: FakeImSocket, frame: Record<string, any>) => {
    if (!s.userNo) {
      const userNo = frame.op === 'auth' ? hub.tokens.get(frame.token) : undefined
      if (!userNo || userNo !== frame.id) {
        s.receive({ op: 'refused', code: 402, content: '登录已失效' })
        s.drop()
        return
      }
      s.userNo = userNo
      s.receive({ op: 'ready', id: userNo })
      return
    }
    if (frame.op !== 'send') return
    const reply = hub.replies.length ? hub.replies.shift()! : 'ack'
    if (reply === null) return
    if (reply !== 'ack') {
      s.receive({ ...reply, ref: frame.ref })
      return
    }
    const message = {
      ...frame.message,
      messageId: `m${++counter}`,
      timestamp: 1700000000000 + counter,
      senderId: s.userNo,
      ...(frame.message?.to?.type === 'group' ? { groupId: frame.message.to.id } : {}),
    }
    s.receive({ op: 'ack', ref: frame.ref, message })
  }

  class Socket implements FakeImSocket {
    onopen: ((ev: unknown) => void) | null = null
    onmessage: ((ev: { data: unknown }) => void) | null = null
    onclose: ((ev: unknown) => void) | null = null
    onerror: ((ev: unknown) => void) | null = null
    sent: Record<string, any>[] = []
    userNo: string | null = null
    closed = false

    constructor(readonly url: string) {
      hub.sockets.push(this)
      if (hub.autoOpen) {
        queueMicrotask(() => {
          if (!this.closed) openSocket(this)
        })
      }
    }

    send(text: string) {
      if (this.closed) throw new Error('socket closed')
      const frame = JSON.parse(text)
      this.sent.push(frame)
      answer(this, frame)
    }

    close(code?: number) {
      if (this.closed) return
      this.closed = true
      queueMicrotask(() => this.onclose?.(code === undefined ? {} : { code }))
    }

    drop(code?: number) {
      this.close(code)
    }

    receive(frame: unknown) {
      if (this.closed) return
      this.onmessage?.({ data: JSON.stringify(frame) })
    }
  }
  hub.socketClass = Socket
  return hub
}
