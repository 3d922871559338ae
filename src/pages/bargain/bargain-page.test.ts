/*
 * Mounts the help-bargain page against a fake platform and a fixed clock, and drives it by hand.
 * `open` signs a user in, runs the page hooks and answers the first two requests; each test then
 * taps, advances time or inspects the recorded calls. Nothing is answered unless a test does so,
 * which lets a request be held open on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { setStorageSync } from '@/platform/storage'
import { $Utils } from '@/common/utils'
import Bargain from './bargain.vue'

type Reply = (res: unknown) => void
/**
 * Mounting does not run the page hooks here, so they are taken off the component and called with
 * the instance as `this`.
 */
const hooks = Bargain as unknown as Record<string, (this: unknown, ...a: unknown[]) => void>
const NOW = new Date('2026-05-05T10:00:00').getTime()
/**
 * Order deadlines are in seconds, the clock in milliseconds.
 */
const T = NOW / 1000

let fake: FakePlatform
// The fake platform must be in place before `open` writes the session to storage, and the fake
// timers before the page starts its countdown.
beforeEach(() => {
  fake = installFakePlatform()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  fake.uninstall()
})

function open(me: string, order: Record<string, unknown>) {
  setStorageSync('user_token', 'tok')
  setStorageSync('user_token_info', { user_no: me })
  const calls: Record<string, { envelope: any; reply: Reply }[]> = {}
  // Accepts any API name, so the page can call what it likes; each call is filed under its name
  // with its envelope and reply callback.
  const apis = new Proxy(
    {},
    {
      get: (_t, name: string) => (envelope: any, reply: Reply) =>
        void (calls[name] ??= []).push({ envelope, reply }),
    },
  )
  // Calls back at once, so requests that wait for a token go out synchronously and can be answered
  // just below.
  const $Token = { getProjectToken: (cb: () => void) => cb() }
  const wrapper = mount(Bargain, {
    global: { mocks: { $apis: apis, $Utils, $Token, $Router: { back: vi.fn() } } },
  })
  const vm = wrapper.vm as any
  hooks.onLoad.call(vm, { order_no: 'N1' })
  hooks.onReady.call(vm)
  // Indexing `[0]` relies on the request having been sent by now; if a hook stopped sending it,
  // this line would throw.
  calls.getOtherOrder[0].reply({ solely_code: 100000, info: { data: [order] } })
  calls.logGet[0].reply({ solely_code: 100000, info: { data: [] } })
  return { wrapper, vm, calls }
}

/**
 * The deadline lies 90061 seconds ahead: 1 day, 1 hour, 1 minute and 1 second, so each box has a
 * value to show.
 */
const order = {
  order_no: 'N1',
  user_no: 'M1',
  k_price: 8,
  yk_price: 0,
  standard: 3,
  pay_status: 0,
  end_time: T + 25 * 3600 + 61,
  house: [],
}

describe('help-bargain page', () => {
  it('shows empty boxes before the first tick, then counts down each second with one timer', async () => {
    const { wrapper, vm } = open('H1', order)
    await flushPromises()
    const boxes = () => wrapper.findAll('.bargain__box').map((b) => b.text())
    expect(boxes()).toEqual(['', '', '', ''])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(boxes()).toEqual(['1', '01', '01', '01'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(boxes()).toEqual(['1', '01', '01', '00'])
    // Compared as a difference, since other timers may be pending: a second `timeGroup` must not
    // add one, and unloading must remove exactly one.
    const running = vi.getTimerCount()
    vm.timeGroup()
    expect(vi.getTimerCount()).toBe(running)
    hooks.onUnload.call(vm)
    expect(vi.getTimerCount()).toBe(running - 1)
    wrapper.unmount()
  })

  it('the owner’s tap copies the invitation and sends no cut', async () => {
    const { vm, calls } = open('M1', order)
    vm.kanjia()
    await flushPromises()
    // The pattern is anchored at the end only, because the site in front comes from a setting.
    expect(fake.clipboard[0]).toMatch(/team_zhu\?kanjia=true&order_no=N1&parent_no=M1$/)
    // A name that was never called has no list at all, hence undefined rather than an empty array.
    expect(calls.kj).toBeUndefined()
    // the page's hint is what stays, not the clipboard's own "复制成功" after it
    expect(fake.toasts.map((t) => t.title)).toEqual(['已复制链接，快去邀请小伙伴来帮你砍价吧~'])
  })

  it('a helper’s cut sends only the order and the session', async () => {
    const { vm, calls } = open('H1', order)
    vm.kanjia()
    // The first cut is still unanswered here, so the second tap must not send another.
    vm.kanjia()
    expect(calls.kj).toHaveLength(1)
    expect(calls.kj[0].envelope).toEqual({ order_no: 'N1', tokenFuncName: 'getProjectToken' })
  })
})
