// The toast widget loads on the first toast; calls made meanwhile keep their meaning.
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ToastShape } from './feedback'

async function settle() {
  for (let i = 0; i < 10; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

const shape = (title: string): ToastShape => ({
  kind: 'toast',
  title,
  icon: 'none',
  mask: false,
  duration: 0,
})

describe('the toast display before its widget has loaded', () => {
  beforeEach(() => {
    vi.resetModules()
  })

  it.each([
    ['a toast closed at once shows nothing', ['show:一', 'hide'], []],
    ['of two toasts only the newer shows', ['show:一', 'show:二'], ['二']],
    ['a toast after a close shows', ['hide', 'show:三'], ['三']],
  ])('%s', async (_what, calls, expected) => {
    const { vantDisplay } = await import('./feedback')
    // the widget's module is fetched ahead (the test runner is slow to fetch it); the
    // display still goes through its load, as on a first toast
    await import('./ui/toast/vant-toast')
    for (const call of calls) {
      if (call === 'hide') vantDisplay.hideToast()
      else vantDisplay.showToast(shape(call.slice(5)))
    }
    await settle()
    expect(shown()).toEqual(expected)
    vantDisplay.hideToast()
    await settle()
  })
})
