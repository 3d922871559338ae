// The real display: Vant widgets in the document.
import { nextTick } from 'vue'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { hideToast, showActionSheet, showModal, showToast } from './feedback'

/**
 * Alternates Vue's render tick with a zero-length timer, five times over, because opening or
 * closing a widget can take several rounds of renders, promises and timers.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * A closed toast may stay in the document with display "none", so counting elements alone would
 * include toasts nobody can see.
 */
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (el) => el.style.display !== 'none',
  )

// The toast widget, the dialog and the sheet are fetched on first use; fetch them once up front.
beforeAll(async () => {
  // Loading a module can outlast the few rounds that settle() waits, so a first use inside a test
  // could be checked before its widget exists.
  await import('./ui/toast/vant-toast')
  await import('./ui/dialog/dialog')
  await import('./ui/action-sheet/open')
})

// The toast is closed and the close given time to render, so that the next test does not count a
// toast left by this one.
afterEach(async () => {
  hideToast()
  await settle()
})

describe('feedback on Vant', () => {
  it('shows server text as text and keeps one toast on screen', async () => {
    // If the title were inserted as HTML, the toast would contain an img element; the last
    // assertion looks for one.
    showToast({ title: '<img src=x onerror=alert(1)>旧', icon: 'none' })
    await settle()
    // The first toast is not hidden beforehand, so a length of 1 shows that the new one takes its
    // place.
    showToast({ title: '新的', icon: 'error' })
    await settle()
    const shown = visibleToasts()
    expect(shown).toHaveLength(1)
    expect(shown[0].textContent).toContain('新的')
    expect(document.querySelector('.van-toast img')).toBeNull()
  })

  it('passes the modal buttons through and reports the tap', async () => {
    const success = vi.fn()
    showModal({
      title: '提示',
      content: '<b>x</b>',
      confirmText: '好的',
      cancelText: '算了',
      success,
    })
    await settle()
    const dialog = document.querySelector('.van-dialog') as HTMLElement
    // Reading back the tags as characters shows that the content was set as text; rendered as
    // markup, it would read just 'x'.
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('<b>x</b>')
    const cancel = dialog.querySelector('.van-dialog__cancel') as HTMLElement
    expect(cancel.textContent).toContain('算了')
    cancel.click()
    await settle()
    // A cancelled modal still calls success, and the flags tell which button was tapped.
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true })
  })

  it('hides the cancel button when showCancel is false', async () => {
    const success = vi.fn()
    showModal({ content: '已提交', showCancel: false, success })
    await settle()
    // Dialogs from earlier tests may remain in the document, so the last one is taken as the one
    // just opened.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].at(-1)!
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false })
  })

  it('stands a modal asked for at the bottom in the lower part of the screen', async () => {
    const success = vi.fn()
    showModal({ content: '提示', showCancel: false, position: 'bottom', success })
    await settle()
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].at(-1)!
    // The position is checked through the class that the dialog carries, not through measured
    // coordinates.
    expect(dialog.classList.contains('platform-modal--bottom')).toBe(true)
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false })
  })

  it('mounts the action sheet once and reports the tapped index', async () => {
    const success = vi.fn()
    showActionSheet({ itemList: ['拍照', '从相册选择'], success })
    await settle()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    // The index counts from zero, so the second item must report tapIndex 1.
    items[1].click()
    await settle()
    expect(success).toHaveBeenCalledWith({ tapIndex: 1 })

    // Unlike the modal, a cancelled sheet calls fail with a message and not success.
    const fail = vi.fn()
    showActionSheet({ itemList: ['a'], fail })
    await settle()
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await settle()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
    // Two sheets have been opened by now, so a single container shows that the second call reused
    // the first one's mount.
    expect(document.querySelectorAll('[data-platform-ui="action-sheet"]')).toHaveLength(1)
  })
})
