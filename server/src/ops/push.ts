import type { PushNotice } from '../query/types'

export interface PushSocket {
  send(text: string): void
}

/** Notices per user: sent to the user's open connections, kept until one is open. */
export class PushHub {
  private outbox = new Map<string, PushNotice[]>()
  private sockets = new Map<string, Set<PushSocket>>()

  deliver(userNo: string, notice: PushNotice): void {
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
  }

  pending(userNo: string): PushNotice[] {
    return [...(this.outbox.get(userNo) ?? [])]
  }

  clear(): void {
    this.outbox.clear()
  }
}
