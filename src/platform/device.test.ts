/*
 * Checks how the device module names a phone, reports window facts and passes on show and hide
 * events. The module keeps state between tests, namely the last probed insets and the event
 * subscribers, so the tests pick an unused window size and unsubscribe when done. Changed window
 * and document properties are put back for the tests that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  browserSystemInfo,
  getSystemInfo,
  modelFromUserAgent,
  offAppHide,
  offAppShow,
  onAppHide,
  onAppShow,
} from './device'

describe('modelFromUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      'iPhone',
      'ios',
    ],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 'iPad', 'ios'],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-G9910 Build/TP1A.220624.014; wv) AppleWebKit/537.36',
      'SM-G9910',
      'android',
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'K', 'android'],
    [
      'Mozilla/5.0 (Linux; U; Android 4.4.2; zh-cn; HUAWEI MT7-TL00 Build/HuaweiMT7)',
      'HUAWEI MT7-TL00',
      'android',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'PC', 'web'],
  ])('reads %s', (ua, model, platform) => {
    // The model is the part after the Android version, without a language tag such as 'zh-cn' and
    // without the 'Build/' text. Agents naming neither an Apple device nor Android fall back to
    // 'PC'.
    expect(modelFromUserAgent(ua)).toEqual({ model, platform })
  })
})

describe('getSystemInfo', () => {
  it('answers through the callback, after the caller went on', async () => {
    const success = vi.fn()
    getSystemInfo({ success })
    // The answer must not arrive during the call itself; the 5 ms wait below then lets the
    // zero-delay timer fire.
    expect(success).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 5))
    expect(success).toHaveBeenCalledOnce()
    expect(success.mock.calls[0][0]).toMatchObject({
      statusBarHeight: 0,
      windowWidth: window.innerWidth,
    })
  })
})

describe('browserSystemInfo', () => {
  it('reads the safe-area insets once per window size: the probe makes the page compute its styles', () => {
    // The spy still runs the real `appendChild`, so each call counts one probe that was really
    // added and measured.
    const append = vi.spyOn(document.body, 'appendChild')
    const probes = () => append.mock.calls.length
    const sizeAt = (width: number) =>
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    const width = window.innerWidth
    try {
      // An earlier test may have cached the insets at the normal width. 391 makes a new size, so
      // the first read must probe.
      sizeAt(391)
      browserSystemInfo()
      const first = probes()
      expect(first).toBe(1)
      expect(browserSystemInfo().safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
      expect(probes()).toBe(first)
      // a turned phone has other insets
      sizeAt(812)
      // The cache key holds width and height, so the new width alone forces a second probe.
      browserSystemInfo()
      expect(probes()).toBe(first + 1)
    } finally {
      sizeAt(width)
      append.mockRestore()
    }
  })
})

describe('app show and hide', () => {
  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  })

  it('follows page visibility', () => {
    const shown = vi.fn()
    const hidden = vi.fn()
    onAppShow(shown)
    onAppHide(hidden)
    for (const state of ['hidden', 'visible'] as const) {
      // The state is set before the event because the listener reads it when the event fires.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    expect(hidden).toHaveBeenCalledOnce()
    expect(shown).toHaveBeenCalledOnce()
    offAppShow(shown)
    offAppHide(hidden)
    // The page is still 'visible', so a show subscriber left behind would run a second time here.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(shown).toHaveBeenCalledOnce()
  })
})
