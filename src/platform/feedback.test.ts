/*
 * Drives toasts, loading, dialogs and action sheets against a fake platform that records what is
 * drawn and hands out scripted answers. Toast closing depends on timers, so a fake clock is moved
 * by hand; dialog and sheet answers come through promises, so `fake.flush()` must run before their
 * callbacks are checked. The tests share `fake`, which is installed anew before each one and
 * uninstalled after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  hideLoading,
  hideToast,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  setFeedbackDisplay,
  type ToastIcon,
} from './feedback'
import { installFakePlatform, type FakePlatform } from './fake'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
})
afterEach(() => {
  fake.uninstall()
  vi.useRealTimers()
})

describe('toast', () => {
  it('applies the defaults: success icon, 2000 ms, no mask', () => {
    showToast({ title: '操作成功' })
    expect(fake.toasts).toEqual([
      { title: '操作成功', icon: 'success', mask: false, duration: 2000 },
    ])
  })

  // `toString` is a name every plain object inherits, so it falls back to `success` only because
  // the icon lookup accepts own keys alone.
  it.each([
    ['error', 'error'],
    ['warn', 'warn'],
    ['none', 'none'],
    ['loading', 'loading'],
    ['fail', 'success'],
    ['toString', 'success'],
    ['', 'success'],
  ])('shows icon %j as %j', (icon, shown) => {
    showToast({ title: 't', icon: icon as ToastIcon })
    expect(fake.toasts[0].icon).toBe(shown)
  })

  it('calls complete once when it closes after its duration', () => {
    const complete = vi.fn()
    showToast({ title: 'a', icon: 'none', duration: 1000, complete })
    // The toast is still up at 999 ms and closes at 1000; the further 5000 ms show that `complete`
    // does not fire again.
    vi.advanceTimersByTime(999)
    expect(complete).not.toHaveBeenCalled()
    expect(fake.showing).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(complete).toHaveBeenCalledOnce()
    expect(fake.showing).toBeNull()
    vi.advanceTimersByTime(5000)
    expect(complete).toHaveBeenCalledOnce()
  })

  it('is replaced by a newer one: the older completes, its timer cannot close the newer', () => {
    const first = vi.fn()
    const second = vi.fn()
    showToast({ title: 'first', duration: 1000, complete: first })
    // The second toast starts at 500 and is due at 2500. Moving 600 on reaches 1100, past the
    // first one's end at 1000, and the last 1400 lands exactly on 2500.
    vi.advanceTimersByTime(500)
    showToast({ title: 'second', duration: 2000, complete: second })
    expect(first).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(600)
    expect(fake.showing).toBe('toast')
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1400)
    expect(second).toHaveBeenCalledOnce()
    expect(fake.showing).toBeNull()
  })

  it('closes early on hideToast, but hideLoading leaves it', () => {
    const complete = vi.fn()
    // The clock never moves here, so the default duration cannot be what closes this toast.
    showToast({ title: 'x', complete })
    hideLoading()
    expect(fake.showing).toBe('toast')
    hideToast()
    expect(complete).toHaveBeenCalledOnce()
    expect(fake.showing).toBeNull()
  })
})

describe('loading', () => {
  it('stays until hidden, and a toast replaces it', () => {
    showLoading({ title: '加载中', mask: true })
    vi.advanceTimersByTime(60000)
    expect(fake.showing).toBe('loading')
    hideToast()
    expect(fake.showing).toBe('loading')
    hideLoading()
    expect(fake.showing).toBeNull()
    showLoading()
    // Showing the toast ends the loading entry, so the `hideLoading` that follows finds a toast
    // current and does nothing.
    showToast({ title: '网络故障', icon: 'error' })
    hideLoading()
    expect(fake.showing).toBe('toast')
    expect(fake.loadings).toEqual([
      { title: '加载中', mask: true },
      { title: '', mask: false },
    ])
  })
})

describe('modal', () => {
  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('answers %s as %o with the default texts', async (answer, result) => {
    fake.modalAnswers.push(answer)
    const success = vi.fn()
    showModal({ content: '确定删除吗？', success })
    await fake.flush()
    expect(success).toHaveBeenCalledWith(result)
    expect(fake.modals[0]).toEqual({
      title: '',
      content: '确定删除吗？',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
      position: 'center',
    })
  })

  it('answers an older dialog as cancelled when a newer one takes its place', async () => {
    let answer: (confirm: boolean) => void = () => {}
    const first = vi.fn()
    const second = vi.fn()
    // Swapping the display also forgets the current toast and any dialog still waiting, so the
    // test starts from an empty state.
    const prev = setFeedbackDisplay({
      showToast: () => {},
      hideToast: () => {},
      actionSheet: async () => null,
      // a display that holds one dialog and never answers the one it dropped
      modal: () => new Promise<boolean>((resolve) => (answer = resolve)),
    })
    showModal({ content: 'first', success: first })
    showModal({ content: 'second', success: second })
    // No flush is needed: the second `showModal` cancels the first synchronously, before it asks
    // the display.
    expect(first).toHaveBeenCalledWith({ confirm: false, cancel: true })
    // `answer` was overwritten by the second call, so this settles the second dialog only; the
    // first promise stays open for good.
    answer(true)
    await fake.flush()
    expect(second).toHaveBeenCalledWith({ confirm: true, cancel: false })
    expect(first).toHaveBeenCalledOnce()
    setFeedbackDisplay(prev)
  })
})

describe('action sheet', () => {
  // `null` stands for a cancelled sheet, while 1 is the zero-based index of the second item.
  it.each([
    [1, 'success', { tapIndex: 1 }],
    [null, 'fail', { errMsg: 'showActionSheet:fail cancel' }],
  ])('answer %s calls %s', async (answer, which, arg) => {
    fake.actionSheetAnswers.push(answer)
    const success = vi.fn()
    const fail = vi.fn()
    showActionSheet({ itemList: ['百度地图', '高德地图'], success, fail })
    await fake.flush()
    expect(which === 'success' ? success : fail).toHaveBeenCalledWith(arg)
    expect(which === 'success' ? fail : success).not.toHaveBeenCalled()
  })
})
