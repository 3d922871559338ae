/*
 * Covers the settings rules directly and through the two mounted pages that use them. The pure
 * tables check which rows a role sees and which keys a cancelled session removes; the page tests
 * then log out, cancel or save, and look at the storage, toasts and router calls that result.
 * Storage is the state they share: storeAll fills it, the page under test empties part of it, and
 * stored reports what is left. Timers are faked because the restart after a cancellation is
 * delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ResponseEnvelope } from '@/common/envelope'
import { cancelAccount, cancelledKeys, visibleRows } from './set'
import SetPage from './set.vue'
import FitPage from '../fit/fit.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // The restart after a cancellation runs from setTimeout, so tests step the clock themselves
  // instead of waiting.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  fake.uninstall()
})

/**
 * The order matters: stored() filters this list, and the assertions compare its result in
 * sequence.
 */
const ALL_KEYS = [
  'user_token',
  'user_token_info',
  'agent_token',
  'agent_token_info',
  'broker_token',
  'broker_token_info',
]
function storeAll() {
  for (const key of ALL_KEYS) {
    // Each record's user_no is built from its own key, so an envelope shows which record it was
    // read from, for example 'Uuser_token_info'.
    setStorageSync(key, key.endsWith('_info') ? { user_no: 'U' + key } : 'tok-' + key)
  }
}
/**
 * An empty string, null and undefined all count as absent.
 */
const stored = () => ALL_KEYS.filter((k) => getStorageSync(k) !== '' && getStorageSync(k) != null)

describe('settings rows', () => {
  it.each([
    [11, null, ['kj_type', 'kj_type1']],
    [11, { kj_type: 1 }, ['kj_type', 'kj_ratio', 'kj_num', 'kj_type1']],
    [
      11,
      { kj_type: '1', kj_type1: 1 },
      ['kj_type', 'kj_ratio', 'kj_num', 'kj_type1', 'kj_ratio1', 'kj_num2'],
    ],
    [13, { kj_type: 1 }, ['dk_confirm']],
    [12, { kj_type: 1 }, []],
    [14, {}, []],
  ])('role %i with %j sees %j', (role, user, keys) => {
    // A row with shownBy needs its switch to equal 1 after Number(), so 1 and '1' both open it.
    // With no user record the two switches still show, and roles without an entry, such as 12 and
    // 14, give an empty list.
    expect(visibleRows(role, user).map((r) => r.key)).toEqual(keys)
  })

  it.each([
    ['user_token', ['user_token', 'user_token_info', 'agent_token', 'agent_token_info']],
    ['agent_token', ['agent_token', 'agent_token_info', 'user_token', 'user_token_info']],
    ['broker_token', ['broker_token', 'broker_token_info']],
  ])('a cancelled %s removes %j', (tokenName, keys) => {
    // The cancelled session's own pair leads, and the Set drops its second mention: for
    // agent_token the list agent, user, agent becomes agent, user.
    expect(cancelledKeys(tokenName)).toEqual(keys)
  })
})

/**
 * With a reply, userUpdate calls back within the same call, so a test can assert straight after
 * the action. Without one the request stays unanswered.
 */
function page(component: typeof SetPage | typeof FitPage, reply?: ResponseEnvelope) {
  const apis = {
    userUpdate: vi.fn((_e: unknown, cb: (r: ResponseEnvelope) => void) => reply && cb(reply)),
    userGet: vi.fn(),
    articleGet: vi.fn(),
  }
  const router = { reLaunch: vi.fn(), navigateTo: vi.fn() }
  const wrapper = mount(component, {
    global: {
      mocks: {
        $apis: apis,
        $Router: router,
        $Utils: { showToast: vi.fn(), richText: (t: string) => t },
      },
    },
  })
  return { wrapper, apis, router }
}

describe('log-out and cancellation', () => {
  it.each([
    ['fit', FitPage],
    ['set', SetPage],
  ] as const)(
    'log-out on %s removes the member and landlord pairs, keeps the broker’s',
    (_n, c) => {
      storeAll()
      const { wrapper, router } = page(c)
      ;(wrapper.vm as unknown as { quit(): void }).quit()
      // Both pages must leave the broker session alone, as LOGOUT_KEYS holds just the user and
      // agent pairs.
      expect(stored()).toEqual(['broker_token', 'broker_token_info'])
      expect(router.reLaunch).toHaveBeenCalledWith({ route: { path: '/pages/index/index' } })
    },
  )

  it('a cancellation that succeeds shows the toast, removes the keys, then signs in again', () => {
    storeAll()
    const { wrapper, apis, router } = page(FitPage, { solely_code: 100000 })
    ;(wrapper.vm as unknown as { makesure(): void }).makesure()
    // The user_no comes from the record stored beside the token, and status -1 is what marks the
    // cancellation.
    expect(apis.userUpdate.mock.calls[0][0]).toMatchObject({
      searchItem: { user_no: 'Uuser_token_info' },
      data: { status: -1 },
      tokenFuncName: 'getProjectToken',
    })
    expect(fake.toasts.at(-1)).toMatchObject({ title: '注销成功，请重新登录', icon: 'none' })
    expect(stored()).toEqual(['broker_token', 'broker_token_info'])
    // The toast and the key removal happen inside the callback, while the restart still waits on
    // its timer.
    expect(router.reLaunch).not.toHaveBeenCalled()
    // Exactly RESTART_DELAY, so a longer delay in the page would fail the next line.
    vi.advanceTimersByTime(200)
    expect(router.reLaunch).toHaveBeenCalledWith({ route: { path: '/pages/login/login' } })
  })

  it('a refused cancellation shows the server’s word, removes nothing and stays', () => {
    storeAll()
    const { wrapper, router } = page(FitPage, { solely_code: 0, msg: '有进行中的订单' })
    ;(wrapper.vm as unknown as { makesure(): void }).makesure()
    // Well past the 200 ms delay, so a restart that was wrongly scheduled would have fired by now.
    vi.advanceTimersByTime(1000)
    expect(fake.toasts.at(-1)?.title).toBe('有进行中的订单')
    expect(stored()).toEqual(ALL_KEYS)
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('without the session key nothing is sent and the overlay stays', async () => {
    // Nothing is stored in this test, so confirming finds no user_token; the request must not go
    // out and the single overlay must remain open.
    const { wrapper, apis } = page(FitPage)
    await wrapper.find('.fit__cancel').trigger('click')
    await wrapper.find('.tip-overlay__confirm').trigger('click')
    expect(apis.userUpdate).not.toHaveBeenCalled()
    expect(wrapper.findAll('.tip-overlay')).toHaveLength(1)
    expect(wrapper.find('.tip-overlay').text()).toContain('账号注销后无法恢复')
  })

  it('the landlord’s cancellation removes its pair and the member’s', () => {
    storeAll()
    // The dependencies are passed by hand, with no page mounted. userUpdate answers at once, so
    // the keys are already gone when cancelAccount returns.
    const deps = {
      userUpdate: vi.fn((_e, cb) => cb({ solely_code: 100000 })),
      toast: vi.fn(),
      restart: vi.fn(),
    }
    // true means that a request was sent, not that the server accepted it; without the stored
    // token the result would be false.
    expect(cancelAccount('agent_token', 'getAgentToken', deps)).toBe(true)
    expect(stored()).toEqual(['broker_token', 'broker_token_info'])
  })
})

describe('the broker’s bargain settings', () => {
  // Opens the settings page as role 11 with a broker session. Each save takes the next entry of
  // replies, so a test has to supply one for every save it triggers, in order.
  function broker(replies: ResponseEnvelope[]) {
    setStorageSync('broker_token', 't')
    setStorageSync('broker_token_info', { user_no: 'B1' })
    const { wrapper, apis } = page(SetPage)
    // page() was given no reply, so its userUpdate would never answer; this replaces it before any
    // save is made.
    apis.userUpdate.mockImplementation((_e: unknown, cb: (r: ResponseEnvelope) => void) =>
      cb(replies.shift()!),
    )
    // Mounting does not run the page's onLoad, so it is called by hand below with the instance as
    // this, and the role arrives as query text.
    const vm = wrapper.vm as unknown as {
      changeSwitch(on: boolean, key: string): void
      updateUser(f: object): void
      userData: Record<string, unknown>
    }
    ;(SetPage as unknown as { onLoad(this: unknown, q: object): void }).onLoad.call(vm, {
      role: '11',
    })
    return { wrapper, vm, apis }
  }

  it('shows the ratio and people rows only once the switch’s save succeeds', async () => {
    const { wrapper, vm } = broker([
      { solely_code: 0, msg: '开关的值只能是0或1' },
      { solely_code: 100000 },
    ])
    vm.changeSwitch(true, 'kj_type')
    await wrapper.vm.$nextTick()
    // The refused save must leave kj_type off in the user record, since visibleRows draws the
    // ratio row from it.
    expect(wrapper.find('[data-key=kj_ratio]').exists()).toBe(false)
    expect(fake.toasts.at(-1)?.title).toBe('开关的值只能是0或1')
    vm.changeSwitch(true, 'kj_type')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-key=kj_ratio]').exists()).toBe(true)
    expect(wrapper.find('[data-key=kj_num]').exists()).toBe(true)
  })

  it('an empty 砍价人数 is saved as empty and says 设置成功; a refusal names the check', () => {
    const { wrapper, vm, apis } = broker([
      { solely_code: 100000 },
      { solely_code: 0, msg: '砍价比例请输入0到100之间的数字' },
    ])
    // page() does not return its toast spy, so it is fetched back through the mounted instance.
    const toast = (wrapper.vm as unknown as { $Utils: { showToast: ReturnType<typeof vi.fn> } })
      .$Utils.showToast
    vm.updateUser({ kj_num: '' })
    // The empty text must reach the server as it is, neither dropped nor turned into 0.
    expect(apis.userUpdate.mock.calls[0][0]).toMatchObject({
      data: { kj_num: '' },
      tokenFuncName: 'getBrokerToken',
    })
    // A success passes no icon, whereas the refusal below passes 'none'.
    expect(toast).toHaveBeenLastCalledWith('设置成功', undefined, 2000)
    vm.updateUser({ kj_ratio: '150' })
    expect(toast).toHaveBeenLastCalledWith('砍价比例请输入0到100之间的数字', 'none', 2000)
  })
})
