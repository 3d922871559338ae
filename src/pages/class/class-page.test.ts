/*
 * Mounts the category page on a fake platform with fake request functions and drives it as the
 * platform would, hook by hook. A test starts the page for one index, answers the recorded
 * requests with reply, then reads the requests sent, the toasts, the stored tokens and the
 * addresses opened. Requests stay pending until a test replies, which is how waiting states are
 * checked. Storage and the recorded list calls are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { fakeApis } from '@/platform/fake/apis'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $Utils } from '@/common/utils'
import { routeAddress, type RouteRequest } from '@/common/router'
import { getApp } from '@/app/app'
import { IMService } from '@/platform/im/service'
import ClassPage from './class.vue'

const listCalls: unknown[][] = []
/**
 * Takes the place of the real list and records its method calls under a short tag instead of
 * acting on them; void drops the length that push returns.
 */
const ListStub = defineComponent({
  name: 'ListOneStub',
  props: { paginate: Object, cardType: Number, listType: Number, listIndex: Number },
  methods: {
    nowListDataChange: (...a: unknown[]) => void listCalls.push(['rows', ...a]),
    singleDataChange: (...a: unknown[]) => void listCalls.push(['single', ...a]),
    loadFailed: (...a: unknown[]) => void listCalls.push(['failed', ...a]),
    loadMoreByBottom: () => void listCalls.push(['bottom']),
  },
  template: '<div />',
})

/**
 * Vue does not call onLoad or onReady itself, so the hooks are taken from the component's options
 * and run with the mounted instance as this.
 */
const hooks = ClassPage as unknown as Record<string, (this: unknown, ...a: unknown[]) => void>
const OK = (info: any) => ({ solely_code: 100000, info })
const SESSION = { user_no: 'U1', role: 10, token_expiry_time: 4e9 }
let fake: FakePlatform

function mountPage(listIndex: number, im = { disconnect: vi.fn() }) {
  const api = fakeApis()
  const navigateTo = vi.fn()
  const redirectTo = vi.fn()
  const wrapper = mount(ClassPage, {
    global: {
      mocks: { $apis: api.apis, $Router: { navigateTo, redirectTo }, $Utils, im },
      stubs: { listOne: ListStub, navTab: true, 'van-swipe': true, 'van-swipe-item': true },
    },
  })
  const vm = wrapper.vm as any
  // Flushing after the hook lets settled promises and the re-render finish before a test looks at
  // requests or the DOM.
  const run = async (hook: string, ...args: unknown[]) => {
    hooks[hook].call(vm, ...args)
    await flushPromises()
  }
  // onLoad must come first, since it brings the index; the index is passed as a string, as a route
  // query delivers it.
  const start = async () => {
    await run('onLoad', { listIndex: String(listIndex) })
    await run('onReady')
  }
  // Covers navigateTo only; a page opened through redirectTo does not show up here.
  const opened = () => navigateTo.mock.calls.map((c) => routeAddress(c[0] as RouteRequest))
  return { wrapper, vm, api, run, start, opened, im, redirectTo }
}

// The fake platform is installed before the storage writes, so the session lands in its storage
// and goes away with it.
beforeEach(() => {
  fake = installFakePlatform()
  listCalls.length = 0
  setStorageSync('user_token', 'member-token')
  setStorageSync('user_token_info', SESSION)
})
// The coupon test switches to fake timers and does not switch back, so real ones are restored here
// even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
  fake.uninstall()
})

describe('set-up', () => {
  it('index 6 loads at once with the city filter; without a city the bar takes its tree at once', async () => {
    setStorageSync('region', { address_component: { province: '广东省', city: '广州市' } })
    const six = mountPage(6)
    await six.start()
    const [read] = six.api.of('houseGet')
    expect(read.envelope.FIND_IN_SET).toEqual([{ key: 'region', arr: ['广州市'], type: 'and' }])
    expect(Object.keys(read.envelope.getAfter)).toEqual(['bussiness', 'community'])

    // Clearing drops the region together with the session, so the two session keys are written
    // again and only the city is absent for index 8.
    fake.storage.clear?.()
    setStorageSync('user_token', 'member-token')
    setStorageSync('user_token_info', SESSION)
    const eight = mountPage(8)
    await eight.start()
    // no request goes out with a null city, and the tree and its option groups are in place
    expect(eight.api.of('articleGet').filter((c) => c.envelope.FIND_IN_SET)).toEqual([])
    expect(eight.vm.menuData.length).toBeGreaterThan(0)
    // These are the five option groups of index 8, requested in the order of their positions 0 to
    // 4 in the tree.
    expect(eight.api.of('articleGet').map((c) => c.envelope.searchItem.menu_id)).toEqual([
      14, 41, 39, 38, 40,
    ])
  })
})

describe('the header band', () => {
  // A city is stored in each case, so a false in the second column comes from the index and not
  // from an absent city. Index 2 names the city but has no drop-down mark.
  it.each([
    [1, true, true],
    [2, true, false],
    [3, true, true],
    [4, false, false],
    [5, true, true],
    [8, true, true],
    [9, false, false],
    [10, false, false],
  ])('index %i: city %s, drop-down mark %s', async (index, city, mark) => {
    setStorageSync('region', { address_component: { province: '广东省', city: '广州市' } })
    const p = mountPage(index)
    await p.start()
    expect(p.wrapper.find('.class__city').exists()).toBe(city)
    if (city) expect(p.wrapper.find('.class__city').text()).toBe('广州市')
    expect(p.wrapper.find('.class__city-mark').exists()).toBe(mark)
  })
})

describe('the landlord gate', () => {
  it('with a held session and app_type 0: a new IMService, the client disconnected, then the workbench', async () => {
    setStorageSync('agent_token', 'landlord-token')
    const p = mountPage(3)
    await p.start()
    p.api.of('thirdAppGet')[0].reply(OK({ data: [{ app_type: 0 }] }))
    p.vm.goLogin(13)
    expect(getApp().globalData.imService).toBeInstanceOf(IMService)
    expect(p.im.disconnect).toHaveBeenCalledTimes(1)
    // Nothing opens while the disconnect is still running. Its callback opens the workbench, and
    // onFailed is used here, so a client that fails to disconnect does not block the landlord.
    expect(p.opened()).toEqual([])
    p.im.disconnect.mock.calls[0][0].onFailed()
    expect(p.opened()).toEqual(['/pages/landlord/landlord?role=13'])
  })

  it('waits for the member record, then files, refuses or asks the server for a session', async () => {
    const p = mountPage(3)
    await p.start()
    p.vm.goLogin(13)
    expect(p.opened()).toEqual([])
    // The goLogin made before the record arrived is held and carried on by this reply, without a
    // second call. With is_load 0 it leads to the filing page.
    p.api.of('userGet')[0].reply(OK({ data: [{ user_no: 'U1', is_load: 0 }] }))
    expect(p.opened()).toEqual(['/pages/mange/mange?listIndex=1&role=10'])

    // Setting the record directly moves the member to the state in which the gate asks the server.
    // A refusal shows the server's text and stores no token; the second answer carries its token
    // beside info, and each goes under its own storage key.
    p.vm.userData = { user_no: 'U1', is_load: 1, apply_type: 1 }
    p.vm.goLogin(13)
    const [ask] = p.api.of('landlordSession')
    expect(ask.envelope).toEqual({ tokenFuncName: 'getProjectToken' })
    ask.reply({ solely_code: 300001, msg: '账号审核中，请耐心等待...', info: {} })
    expect(fake.toasts.at(-1)?.title).toBe('账号审核中，请耐心等待...')
    expect(getStorageSync('agent_token')).toBeFalsy()
    p.vm.goLogin(13)
    p.api.of('landlordSession')[1].reply({
      solely_code: 100000,
      token: 'server-landlord-token',
      info: { user_no: 'U1', role: 13 },
    })
    expect(getStorageSync('agent_token')).toBe('server-landlord-token')
    expect(getStorageSync('agent_token_info')).toEqual({ user_no: 'U1', role: 13 })
    expect(p.opened().at(-1)).toBe('/pages/landlord/landlord?role=13')
  })
})

describe('demands and coupons', () => {
  it('a lapsed membership shows only 查看更多, which opens the membership purchase', async () => {
    const p = mountPage(5)
    await p.start()
    p.api
      .of('messageGet')[0]
      .reply(OK({ data: [{ region: 'a,b,海珠区', min: 1, max: 2, user: {} }] }))
    // Level 1 is not enough: level_time 1000 counts in seconds and is long past, so hasMembership
    // is false and the demand row answered above stays hidden.
    p.api.of('userGet')[0].reply(OK({ data: [{ user_no: 'U1', level: 1, level_time: 1000 }] }))
    await flushPromises()
    expect(p.wrapper.findAll('.class__demand')).toHaveLength(0)
    await p.wrapper.find('.class__demands-more').trigger('click')
    expect(p.opened()).toEqual(['/pages/vip/vip?role=10&passage1=民房'])
    expect(p.api.of('messageGet')[0].envelope).toMatchObject({ token: 'member-token', limit: 2 })
  })

  it('a taken coupon opens its listing 2000 ms after 领取成功; a second take and a failure say so', async () => {
    // Fake timers go in before the page is mounted, so the 2000 ms wait can be stepped: nothing
    // has opened at 1999, and one more millisecond opens listing 77, the coupon's relation_id.
    vi.useFakeTimers()
    const p = mountPage(7)
    await p.start()
    p.api
      .of('couponGet')[0]
      .reply(OK({ data: [{ id: 3, title: '保利天悦', discount: '9.8折', relation_id: 77 }] }))
    p.vm.addCoupons(p.vm.couponData[0])
    const [take] = p.api.of('addCoupon')
    expect(take.envelope).toMatchObject({
      coupon_id: 3,
      coupon_type: 2,
      use_step: 1,
      count: 1,
      user_no: 'U1',
    })
    take.reply(OK({ id: 9 }))
    expect(fake.toasts.at(-1)?.title).toBe('领取成功')
    vi.advanceTimersByTime(1999)
    expect(fake.navigations.filter((n) => String(n.url).includes('details'))).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.navigations.at(-1)).toMatchObject({ url: '/pages/details/details?id=77' })

    p.vm.addCoupons(p.vm.couponData[0])
    // A success code without an id means the coupon was already held, so the toast changes.
    p.api.of('addCoupon')[1].reply(OK({}))
    expect(fake.toasts.at(-1)?.title).toBe('您已经领取过了')
    p.vm.addCoupons(p.vm.couponData[0])
    p.api.of('addCoupon')[2].reply({ solely_code: 300001, msg: '优惠券不存在或已失效' })
    expect(fake.toasts.at(-1)?.title).toBe('优惠券不存在或已失效')
  })
})
