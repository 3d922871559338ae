/*
 * Mounts the membership page on a fake platform with stubbed requests and a fixed clock, then
 * checks what it shows and sends. `open` runs the page's load and ready hooks by hand and returns
 * the spies that the tests inspect. The user, product and order stubs answer at once, so the data
 * has arrived when `open` returns, but the markup is read after `$nextTick`. The fake clock lets
 * the tests step through the delay before the page goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { ResponseEnvelope } from '@/common/envelope'
import Vip from './vip.vue'

type Reply = (res: ResponseEnvelope) => void
const rows = (data: unknown[]): ResponseEnvelope => ({
  solely_code: 100000,
  msg: '',
  info: { data },
})

let fake: FakePlatform
// Months count from 0, so the clock stands at noon on 15 April 2026. Membership ends in these
// tests are compared with that moment.
beforeEach(() => {
  fake = installFakePlatform()
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 3, 15, 12))
})
afterEach(() => {
  vi.useRealTimers()
  fake.uninstall()
})

/**
 * `user` is the single row that `userGet` answers with, and `query` goes to `onLoad` as the page's
 * parameters. `articleGet` and `addOrder` record their calls but never answer.
 */
function open(user: Record<string, unknown>, query: Record<string, string> = {}) {
  const back = vi.fn()
  const showToast = vi.fn()
  const apis = {
    userGet: vi.fn((_e: unknown, cb: Reply) => cb(rows([user]))),
    productGet: vi.fn((_e: unknown, cb: Reply) =>
      cb(rows([{ id: 7, title: '商铺月度会员', price: 99, passage1: '30', listorder: 1 }])),
    ),
    articleGet: vi.fn(),
    orderGet: vi.fn((_e: unknown, cb: Reply) => cb(rows([]))),
    addOrder: vi.fn(),
  }
  const wrapper = mount(Vip, {
    global: {
      mocks: {
        $apis: apis,
        $Router: { back },
        $Utils: { showToast, getAfter: () => ({}), richText: (t: string) => t },
      },
    },
  })
  // The hooks sit on the component object and mounting does not run them, so they are called with
  // the mounted instance as `this`, load before ready.
  const page = Vip as unknown as Record<string, (this: unknown, q?: unknown) => void>
  page.onLoad.call(wrapper.vm, query)
  page.onReady.call(wrapper.vm)
  return { wrapper, apis, back, showToast }
}

describe('membership page', () => {
  it('sends a member without filed landlord data back after 2000 ms', async () => {
    const { wrapper, back, showToast, apis } = open({ role: 10, is_load: 0 })
    expect(showToast).toHaveBeenCalledWith('暂无开通权限', 'error')
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms; a shorter or longer one fails.
    vi.advanceTimersByTime(1999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.vip-card').text()).toContain('--')
    expect(apis.addOrder).not.toHaveBeenCalled()
  })

  it('shows the fixed module’s level and dates to a member', async () => {
    // The fields ending in 2 belong to 写字楼, which `passage1` selects. The end, 15 May, is later
    // than the fixed clock, so the member's card is shown instead of the plain one.
    const end = new Date(2026, 4, 15, 12).getTime() / 1000
    const start = new Date(2026, 3, 1, 12).getTime() / 1000
    const { wrapper, back } = open(
      { role: 10, is_load: 1, level2: 3, start_time2: start, level_time2: end },
      { passage1: '写字楼' },
    )
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.vip-card').text()).toContain('写字楼V3会员')
    expect(wrapper.find('.vip-card').text()).toContain('有效期：2026.04.01-2026.05.15')
    // a role-10 page has no module tabs and no rights text
    expect(wrapper.text()).not.toContain('会员模块')
    // Steps past the 2000 ms of the refusal, so a wrongly started return would show up here.
    vi.advanceTimersByTime(3000)
    expect(back).not.toHaveBeenCalled()
  })

  it('says "请选择会员卡" without a card and sends nothing', async () => {
    const { wrapper, apis, showToast } = open({ role: 10, is_load: 1 })
    ;(wrapper.vm as unknown as { product: null }).product = null
    // The product stub has already supplied a card, so `product` is cleared by hand to reach this
    // branch.
    await wrapper.find('.vip__buy').trigger('click')
    expect(showToast).toHaveBeenCalledWith('请选择会员卡', 'none', 2000)
    expect(apis.addOrder).not.toHaveBeenCalled()
  })
})
