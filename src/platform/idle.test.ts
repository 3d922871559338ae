import { afterEach, describe, expect, it, vi } from 'vitest'
import { IDLE_TIMEOUT_MS, whenBrowserIdle } from './idle'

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
    vi.runAllTimers()
    expect(task).not.toHaveBeenCalled()
    frames[0]()
    expect(task).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(task).toHaveBeenCalledOnce()
  })
})
