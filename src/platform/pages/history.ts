import type { HistoryDriver } from './types'

// Mirrors the page stack in window.history as hash addresses "#/pages/x/x?k=v".
// Each entry remembers its position (`idx`) so a back or forward press can be
// matched to a page of the stack. Traversals the app starts itself are
// asynchronous; writes asked for meanwhile wait until the browser has arrived.

interface EntryState {
  domivo: 1
  idx: number
  url: string
}

// A traversal that cannot move (no earlier entry) fires no event.
const TRAVERSAL_WAIT_MS = 600

function isEntryState(value: unknown): value is EntryState {
  const s = value as EntryState | null
  return !!s && s.domivo === 1 && typeof s.idx === 'number' && typeof s.url === 'string'
}

function hashUrl(): string {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? hash : ''
}

/** The address and position the browser opened the app at (a reload keeps both). */
function openingEntry(): { idx: number; url: string | null } {
  const state = window.history.state
  return isEntryState(state)
    ? { idx: state.idx, url: state.url }
    : { idx: 0, url: hashUrl() || null }
}

/** The address the first page will be opened at, before the stack is started. */
export function openingAddress(): string | null {
  return openingEntry().url
}

export interface BrowserHistory {
  driver: HistoryDriver
  /** the address and position the browser opened the app at */
  initial: { idx: number; url: string | null }
  stop(): void
}

export function attachBrowserHistory(
  onMove: (idx: number | null, url: string) => void,
): BrowserHistory {
  let traversing = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const waiting: Array<() => void> = []

  function flush() {
    while (!traversing && waiting.length) waiting.shift()!()
  }
  function run(op: () => void) {
    if (traversing) waiting.push(op)
    else op()
  }
  function arrived() {
    traversing = false
    clearTimeout(timer)
    flush()
  }

  const write = (kind: 'pushState' | 'replaceState', idx: number, url: string) => {
    const state: EntryState = { domivo: 1, idx, url }
    window.history[kind](state, '', '#' + url)
  }

  const driver: HistoryDriver = {
    push: (idx, url) => run(() => write('pushState', idx, url)),
    replace: (idx, url) => run(() => write('replaceState', idx, url)),
    go: (delta) =>
      run(() => {
        if (!delta) return
        traversing = true
        timer = setTimeout(arrived, TRAVERSAL_WAIT_MS)
        window.history.go(delta)
      }),
  }

  function onPopState(event: PopStateEvent) {
    if (traversing) {
      arrived()
      return
    }
    if (isEntryState(event.state)) onMove(event.state.idx, event.state.url)
    else onMove(null, hashUrl())
  }
  window.addEventListener('popstate', onPopState)

  const initial = openingEntry()

  return {
    driver,
    initial,
    stop() {
      window.removeEventListener('popstate', onPopState)
      clearTimeout(timer)
    },
  }
}
