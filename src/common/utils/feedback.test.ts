/*
 * Exercises the toast, title and loader functions against a fake platform that is installed before
 * each test and uninstalled after it. Toasts and the indicator are read back from `fake`, while
 * the pending loaders are read from storage under `loadAllArray` and `canClick`. Timers are faked
 * as well, so a toast closes only when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { showLoading } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setNavigationBarTitle } from '@/platform/pages'
import { changeTit, clearPendingLoaders, finishFunc, loadAll, showToast } from './feedback'

// Vitest hoists this above the imports, so feedback.ts receives the mocked function too.
vi.mock('@/platform/pages', () => ({ setNavigationBarTitle: vi.fn() }))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  fake.uninstall()
})

describe('showToast', () => {
  // The first row gives no icon, so `showToast` passes undefined and the platform layer supplies
  // "success". In the second row a duration of 0 is falsy and becomes 2000.
  it.each([
    [['已保存'], { title: '已保存', icon: 'success', duration: 2000, mask: true }],
    [['失败', 'none', 0], { title: '失败', icon: 'none', duration: 2000, mask: true }],
    [['请稍候', 'error', 1500], { title: '请稍候', icon: 'error', duration: 1500, mask: true }],
  ])('%j shows a masked toast', (args, shape) => {
    showToast(...(args as [string]))
    expect(fake.toasts).toEqual([shape])
  })

  it('calls the completion when the toast closes', () => {
    const done = vi.fn()
    showToast('好', 'none', 1000, done)
    vi.advanceTimersByTime(999)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledOnce()
  })
})

it('changeTit sets the page title', () => {
  changeTit('房源详情')
  expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '房源详情' })
})

describe('loader bookkeeping', () => {
  it('runs the named loaders on the page and hides the indicator after the last one', () => {
    const order: string[] = []
    const page = {
      name: 'page',
      getUser(this: { name: string }) {
        order.push('getUser:' + this.name)
      },
      getOrders() {
        order.push('getOrders')
      },
    }
    // The indicator has to be up first, otherwise the later change from "loading" to null would
    // prove nothing.
    showLoading({})
    // `missing` is no function of the page, so it is never called, yet its name stays pending
    // until `finishFunc` removes it.
    loadAll(['getUser', 'getOrders', 'missing'], page)
    expect(order).toEqual(['getUser:page', 'getOrders'])
    expect(getStorageSync('canClick')).toBe(false)

    finishFunc('getOrders')
    expect(getStorageSync('loadAllArray')).toEqual(['getUser', 'missing'])
    expect(getStorageSync('canClick')).toBe(true)
    // An unknown name leaves the list as it was, though `canClick` is still set to true.
    finishFunc('nobody')
    expect(getStorageSync('loadAllArray')).toEqual(['getUser', 'missing'])
    finishFunc('getUser')
    expect(fake.showing).toBe('loading')
    finishFunc('missing')
    expect(getStorageSync('loadAllArray')).toEqual([])
    expect(fake.showing).toBe(null)
  })

  it('removes only the first occurrence of a name', () => {
    setStorageSync('loadAllArray', ['a', 'a'])
    finishFunc('a')
    expect(getStorageSync('loadAllArray')).toEqual(['a'])
  })

  it('clearPendingLoaders forgets loaders left from an earlier launch', () => {
    setStorageSync('loadAllArray', ['never'])
    clearPendingLoaders()
    // A removed key reads as an empty string, which `finishFunc` turns away because it is not an
    // array.
    expect(getStorageSync('loadAllArray')).toBe('')
  })
})
