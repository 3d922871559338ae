// The hosted messaging client shell. Its transport (the stand-in server's chat
// relay) arrives with the chat pages; until then it only holds its settings.

export interface ImClientOptions {
  host: string
  appkey: string
  modules: string[]
  allowNotification: boolean
}

export interface ImClient {
  readonly options: ImClientOptions
  getConnectionStatus(): 'disconnected' | 'connecting' | 'connected'
  connect(opts: {
    id: string
    data?: Record<string, unknown>
    onSuccess?: () => void
    onFailed?: (err: { code: number; content: string }) => void
  }): void
  disconnect(opts?: { onSuccess?: () => void; onFailed?: (err: unknown) => void }): void
  on(event: string, fn: (...args: any[]) => void): void
  off(event: string, fn?: (...args: any[]) => void): void
  createCustomMessage(opts: Record<string, unknown>): Record<string, unknown>
  sendMessage(opts: {
    message: Record<string, unknown>
    onSuccess?: (msg: unknown) => void
    onFailed?: (err: { code: number; content: string }) => void
  }): void
}

export const GoEasyIM = {
  IM_EVENT: {
    PRIVATE_MESSAGE_RECEIVED: 'PRIVATE_MESSAGE_RECEIVED',
    GROUP_MESSAGE_RECEIVED: 'GROUP_MESSAGE_RECEIVED',
    CONVERSATIONS_UPDATED: 'CONVERSATIONS_UPDATED',
  },
  IM_SCENE: { PRIVATE: 'private', GROUP: 'group' },
} as const

export function createImClient(options: ImClientOptions): ImClient {
  const listeners = new Map<string, Set<(...args: any[]) => void>>()
  return {
    options,
    getConnectionStatus: () => 'disconnected',
    connect: (o) => o.onFailed?.({ code: 503, content: 'not connected' }),
    disconnect: (o) => o?.onSuccess?.(),
    on: (e, fn) => {
      if (!listeners.has(e)) listeners.set(e, new Set())
      listeners.get(e)!.add(fn)
    },
    off: (e, fn) => (fn ? listeners.get(e)?.delete(fn) : listeners.delete(e)),
    createCustomMessage: (o) => ({ ...o }),
    sendMessage: (o) => o.onFailed?.({ code: 503, content: 'not connected' }),
  }
}
