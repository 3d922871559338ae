// Work the first screen can do without: run it once the browser has a quiet moment.

/** The longest a deferred task waits when the browser is never idle. */
export const IDLE_TIMEOUT_MS = 1000

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number
}

/**
 * Runs `task` in the browser's next idle period, so it comes after the replies and the
 * frame already waiting; at the latest after `timeout` ms. Where the browser has no idle
 * callback (Safari), it runs after the next frame.
 */
export function whenBrowserIdle(task: () => void, timeout = IDLE_TIMEOUT_MS): void {
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow & Partial<Window>
  if (typeof w.requestIdleCallback === 'function') {
    w.requestIdleCallback(() => task(), { timeout })
  } else if (typeof w.requestAnimationFrame === 'function') {
    w.requestAnimationFrame(() => setTimeout(task, 0))
  } else {
    setTimeout(task, 0)
  }
}
