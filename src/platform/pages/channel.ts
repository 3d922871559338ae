import type { EventChannel } from './types'

type Listener = (...args: any[]) => void

// One channel links an opener and the page it opened. Events emitted before
// the other side listens are kept and delivered when it starts listening, so
// an opener may emit right after navigateTo succeeds.
export function createEventChannel(events: Record<string, Listener> = {}): EventChannel {
  const listeners = new Map<string, Array<{ fn: Listener; once: boolean }>>()
  const pending = new Map<string, any[][]>()

  function add(event: string, fn: Listener, once: boolean) {
    if (typeof fn !== 'function') return
    const list = listeners.get(event) ?? []
    list.push({ fn, once })
    listeners.set(event, list)
    const queued = pending.get(event)
    if (!queued) return
    pending.delete(event)
    while (queued.length) {
      if (!deliver(event, queued[0])) {
        // A `once` listener took one event; the rest wait for the next listener.
        pending.set(event, queued)
        return
      }
      queued.shift()
    }
  }

  function deliver(event: string, args: any[]): boolean {
    const list = listeners.get(event)
    if (!list || list.length === 0) return false
    for (const entry of [...list]) {
      if (entry.once) remove(event, entry.fn)
      try {
        entry.fn(...args)
      } catch (err) {
        console.error(err)
      }
    }
    return true
  }

  function remove(event: string, fn?: Listener) {
    if (!fn) {
      listeners.delete(event)
      return
    }
    const list = listeners.get(event)
    if (!list) return
    const i = list.findIndex((entry) => entry.fn === fn)
    if (i >= 0) list.splice(i, 1)
  }

  const channel: EventChannel = {
    emit(event, ...args) {
      if (!deliver(event, args)) {
        const queued = pending.get(event) ?? []
        queued.push(args)
        pending.set(event, queued)
      }
    },
    on: (event, fn) => add(event, fn, false),
    once: (event, fn) => add(event, fn, true),
    off: (event, fn) => remove(event, fn),
  }
  for (const [event, fn] of Object.entries(events)) channel.on(event, fn)
  return channel
}
