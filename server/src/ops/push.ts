import { SOCKET_CLOSE, parseFrame } from '../im/hub'
import type { PushNotice } from '../query/types'

export interface PushSocket {
  send(text: string): void
  close?(code?: number, reason?: string): void
}

/** The socket side of the push feed: frames in, close. */
export interface FeedSocket extends PushSocket {
  on(event: 'message', listener: (data: unknown) => void): unknown
  on(event: 'close', listener: () => void): unknown
  close(code?: number, reason?: string): void
}

/** The session a token opens: its user and what its sockets remember it by. */
export interface FeedSession {
  userNo: string
  session: string
}

/** Notices per user: sent to the user's open connections, kept until one is open. */
export class PushHub {
  private outbox = new Map<string, PushNotice[]>()
  private sockets = new Map<string, Set<PushSocket>>()
  private sessions = new Map<PushSocket, string>()

  /** `alive` tells whether a feed socket's session still lasts for its user (none: always). */
  constructor(private readonly alive: (session: string, userNo: string) => boolean = () => true) {}

  deliver(userNo: string, notice: PushNotice): void {
    this.endSessionsOf(userNo)
    const open = this.sockets.get(userNo)
    if (open && open.size > 0) {
      const text = JSON.stringify(notice)
      for (const socket of open) socket.send(text)
      return
    }
    const queue = this.outbox.get(userNo) ?? []
    queue.push(notice)
    this.outbox.set(userNo, queue)
  }

  /**
   * Takes a new feed socket: its first frame must be {op "auth", token} within `timeout` ms, a
   * live session; then it gets the user's notices. The token is never in the address.
   */
  attach(ws: FeedSocket, lookup: (token: unknown) => FeedSession | null, timeout: number): void {
    let userNo: string | null = null
    const timer = setTimeout(() => ws.close(SOCKET_CLOSE.timeout, 'auth timeout'), timeout)
    ws.on('message', (data) => {
      if (userNo) return
      clearTimeout(timer)
      const frame = parseFrame(data)
      const found = frame && frame.op === 'auth' ? lookup(frame.token) : null
      if (!found) {
        ws.close(SOCKET_CLOSE.refused, 'refused')
        return
      }
      userNo = found.userNo
      this.sessions.set(ws, found.session)
      ws.send(JSON.stringify({ op: 'ready' }))
      this.connect(found.userNo, ws)
    })
    ws.on('close', () => {
      clearTimeout(timer)
      if (userNo) this.disconnect(userNo, ws)
    })
  }

  connect(userNo: string, socket: PushSocket): void {
    const open = this.sockets.get(userNo) ?? new Set<PushSocket>()
    open.add(socket)
    this.sockets.set(userNo, open)
    const queue = this.outbox.get(userNo) ?? []
    this.outbox.delete(userNo)
    for (const notice of queue) socket.send(JSON.stringify(notice))
  }

  disconnect(userNo: string, socket: PushSocket): void {
    this.sockets.get(userNo)?.delete(socket)
    this.sessions.delete(socket)
  }

  /** Closes the user's feed sockets whose session is no longer live. */
  endSessionsOf(userNo: string): void {
    for (const socket of [...(this.sockets.get(userNo) ?? [])]) {
      const session = this.sessions.get(socket)
      // sockets handed in directly (no session of their own) stay
      if (session === undefined || this.alive(session, userNo)) continue
      this.disconnect(userNo, socket)
      socket.close?.(SOCKET_CLOSE.refused, 'session ended')
    }
  }

  pending(userNo: string): PushNotice[] {
    return [...(this.outbox.get(userNo) ?? [])]
  }

  clear(): void {
    this.outbox.clear()
  }
}
