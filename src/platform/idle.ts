// Work the first screen can do without: run it once the browser has a quiet moment.

/** The longest a deferred task waits when the browser is never idle. */
export const IDLE_TIMEOUT_MS = 1000

interface IdleDeadline {
  didTimeout: boolean
  timeRemaining(): number
}

type IdleWindow = {
  requestIdleCallback?: (cb: (deadline: IdleDeadline) => void, opts?: { timeout: number }) => number
}

const browserWindow = () =>
  (typeof window === 'undefined' ? {} : window) as IdleWindow & Partial<Window>

/** The longest `afterNextFrame` waits for a frame: a page in the background draws none. */
export const FRAME_TIMEOUT_MS = 200

/**
 * Runs `task` in a task of its own right after the next frame is drawn, so that frame is
 * not held back by it; at the latest after `FRAME_TIMEOUT_MS`.
 */
export function afterNextFrame(task: () => void): void {
  const w = browserWindow()
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(latest)
    task()
  }
  const latest = setTimeout(run, FRAME_TIMEOUT_MS)
  if (typeof w.requestAnimationFrame === 'function') {
    w.requestAnimationFrame(() => setTimeout(run, 0))
  }
}

/**
 * Runs `task` in the browser's next idle period, so it comes after the replies and the
 * frame already waiting; at the latest after `timeout` ms. Where the browser has no idle
 * callback (Safari), it runs after the next frame.
 */
export function whenBrowserIdle(task: () => void, timeout = IDLE_TIMEOUT_MS): void {
  const w = browserWindow()
  if (typeof w.requestIdleCallback === 'function') {
    w.requestIdleCallback(() => task(), { timeout })
  } else if (typeof w.requestAnimationFrame === 'function') {
    w.requestAnimationFrame(() => setTimeout(task, 0))
  } else {
    setTimeout(task, 0)
  }
}

/** How long an idle period `whenBrowserQuiet` waits for lasts at least (ms). */
export const QUIET_MS = 40
/** The longest `whenBrowserQuiet` waits for one (ms). */
export const QUIET_TIMEOUT_MS = 3000

/**
 * Runs `task` in the first idle period of at least `QUIET_MS`, when the browser has no
 * frame or reply waiting: for work large enough to hold back a reply that arrives during
 * it. At the latest after `QUIET_TIMEOUT_MS`; without idle callbacks, after the next frame.
 */
export function whenBrowserQuiet(task: () => void): void {
  const w = browserWindow()
  const ask = w.requestIdleCallback
  if (typeof ask !== 'function') {
    afterNextFrame(task)
    return
  }
  const giveUp = Date.now() + QUIET_TIMEOUT_MS
  const wait = () =>
    ask.call(
      w,
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_MS) task()
        else wait()
      },
      { timeout: Math.max(0, giveUp - Date.now()) },
    )
  wait()
}
