/*
 * Tests the three ways of putting off work by replacing the browser's idle and frame callbacks on
 * `window` with stubs that collect them. Each test then fires a collected callback by hand, or
 * moves a fake clock, to decide when the browser is idle, draws a frame or does neither. The
 * replaced functions are global, so each group puts the originals back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  FRAME_TIMEOUT_MS,
  IDLE_TIMEOUT_MS,
  QUIET_MS,
  QUIET_TIMEOUT_MS,
  afterNextFrame,
  whenBrowserIdle,
  whenBrowserQuiet,
} from './idle'

const w = window as unknown as Record<string, unknown>

describe('whenBrowserIdle', () => {
  const saved = { ric: w.requestIdleCallback, raf: w.requestAnimationFrame }
  afterEach(() => {
    w.requestIdleCallback = saved.ric
    w.requestAnimationFrame = saved.raf
    vi.useRealTimers()
  })

  it('waits for the idle callback, with the time-out as its latest moment', () => {
    const calls: { cb: () => void; opts: unknown }[] = []
    // `push` returns the new length, which serves as the numeric handle a real
    // `requestIdleCallback` would return.
    w.requestIdleCallback = (cb: () => void, opts: unknown) => calls.push({ cb, opts })
    const task = vi.fn()
    whenBrowserIdle(task)
    expect(task).not.toHaveBeenCalled()
    expect(calls[0].opts).toEqual({ timeout: IDLE_TIMEOUT_MS })
    calls[0].cb()
    expect(task).toHaveBeenCalledOnce()
  })

  it('runs after the next frame where there is no idle callback', () => {
    vi.useFakeTimers()
    const frames: (() => void)[] = []
    w.requestIdleCallback = undefined
    w.requestAnimationFrame = (cb: () => void) => frames.push(cb)
    const task = vi.fn()
    whenBrowserIdle(task)
    // Running every timer before the frame shows that this path has no time-out of its own: the
    // task waits for the frame alone.
    vi.runAllTimers()
    expect(task).not.toHaveBeenCalled()
    // The frame callback only queues a zero-delay timer, so the task still needs the next timer
    // run.
    frames[0]()
    expect(task).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(task).toHaveBeenCalledOnce()
  })
})

describe('afterNextFrame', () => {
  const saved = w.requestAnimationFrame
  afterEach(() => {
    w.requestAnimationFrame = saved
    vi.useRealTimers()
  })

  it('runs in a task of its own after the next frame, once', () => {
    vi.useFakeTimers()
    const frames: (() => void)[] = []
    w.requestAnimationFrame = (cb: () => void) => frames.push(cb)
    const task = vi.fn()
    afterNextFrame(task)
    expect(task).not.toHaveBeenCalled()
    frames[0]()
    // not inside the frame's own callbacks
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(task).toHaveBeenCalledOnce()
    // The frame has already run the task; passing the fallback time-out as well must not run it a
    // second time.
    vi.advanceTimersByTime(FRAME_TIMEOUT_MS)
    expect(task).toHaveBeenCalledOnce()
  })

  it('runs after its time-out when no frame comes', () => {
    vi.useFakeTimers()
    // A frame request that never calls back, as on a page in the background, leaves only the
    // time-out to start the task.
    w.requestAnimationFrame = () => 0
    const task = vi.fn()
    afterNextFrame(task)
    vi.advanceTimersByTime(FRAME_TIMEOUT_MS - 1)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledOnce()
  })
})

describe('whenBrowserQuiet', () => {
  const saved = { ric: w.requestIdleCallback, raf: w.requestAnimationFrame }
  afterEach(() => {
    w.requestIdleCallback = saved.ric
    w.requestAnimationFrame = saved.raf
    vi.useRealTimers()
  })

  type Idle = (d: { didTimeout: boolean; timeRemaining(): number }) => void

  it('passes over short idle periods and runs in the first long one', () => {
    const asks: { cb: Idle; opts: { timeout: number } }[] = []
    w.requestIdleCallback = (cb: Idle, opts: { timeout: number }) => asks.push({ cb, opts })
    const task = vi.fn()
    whenBrowserQuiet(task)
    // One millisecond short of `QUIET_MS` makes it ask again, hence two requests; exactly
    // `QUIET_MS` is enough, and no third follows.
    asks[0].cb({ didTimeout: false, timeRemaining: () => QUIET_MS - 1 })
    expect(task).not.toHaveBeenCalled()
    expect(asks).toHaveLength(2)
    asks[1].cb({ didTimeout: false, timeRemaining: () => QUIET_MS })
    expect(task).toHaveBeenCalledOnce()
    expect(asks).toHaveLength(2)
  })

  it('keeps one time-out over its waits and runs when it has passed', () => {
    vi.useFakeTimers()
    const asks: { cb: Idle; opts: { timeout: number } }[] = []
    w.requestIdleCallback = (cb: Idle, opts: { timeout: number }) => asks.push({ cb, opts })
    const task = vi.fn()
    whenBrowserQuiet(task)
    expect(asks[0].opts.timeout).toBe(QUIET_TIMEOUT_MS)
    // The fake clock also moves `Date.now()`, from which the remaining wait is worked out: after
    // 1000 of 3000 ms, the second request may wait only 2000.
    vi.advanceTimersByTime(1000)
    asks[0].cb({ didTimeout: false, timeRemaining: () => 0 })
    expect(asks[1].opts.timeout).toBe(QUIET_TIMEOUT_MS - 1000)
    // With `didTimeout` set, the task runs even though no idle time remains.
    asks[1].cb({ didTimeout: true, timeRemaining: () => 0 })
    expect(task).toHaveBeenCalledOnce()
  })
})
