/*
 * Tests the role workbench on two levels: the pure rules for tiles, badges, stars and counters,
 * and the mounted page with fake APIs, storage, location and messaging. Page tests sign in first
 * if they need a session, then open the page, which runs the page hooks in order and answers the
 * settings read before the user read. API calls are recorded with their callbacks and stay pending
 * until a test answers them. The fake platform and messaging hub are rebuilt for each test, and
 * the global messaging service is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getApp } from '@/app/app'
import {
  createFakeImHub,
  installFakePlatform,
  type FakeImHub,
  type FakePlatform,
} from '@/platform/fake'
import { createImClient } from '@/platform/im'
import { IMService } from '@/platform/im/service'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Landlord from './landlord.vue'
import { menuFormConfig } from '@/data/menuFormConfig'
import { counters } from '@/pages/find/find'
import { badgeText, counterJoins, starCount, tileGroups, TILES } from './landlord'

type Callback = (res: unknown) => void
/**
 * Mounting runs Vue's own lifecycle; the page hooks such as `onLoad` and `onShow` are taken from
 * the component object and called by hand with the instance as `this`.
 */
const hooks = Landlord as unknown as Record<string, (this: unknown, ...a: unknown[]) => void>

let fake: FakePlatform
let hub: FakeImHub
beforeEach(() => {
  fake = installFakePlatform()
  hub = createFakeImHub()
  // The hub resolves this token to U2, the same user number as in `BROKER`, so a connection made
  // with the stored broker token shows up under that name.
  hub.tokens.set('tok-b', 'U2')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  fake.uninstall()
  vi.restoreAllMocks()
  // The app object is shared between tests; a service left here would make the "no connection"
  // test see one.
  getApp().globalData.imService = undefined
})

/**
 * The success envelope of the API; the failing replies below use code 300001 and carry no `info`.
 */
const OK = (info: unknown) => ({ solely_code: 100000, info })
const BROKER = { user_no: 'U2', role: 11, nickname: '王经纪', headImgUrl: '', apply_type: 1 }

/**
 * Mounts the page with recorded APIs and a messaging client whose sockets go to the fake hub.
 * Storage must be filled before this if the test needs a signed-in role.
 */
function mountPage(role: string) {
  const calls: { name: string; envelope: Record<string, any>; reply: Callback }[] = []
  // The envelope is cloned at call time, so later changes to the object cannot alter what the test
  // compares. A call made without a callback gets an empty one, which lets `answer` reply to every
  // recorded call alike.
  const op = (name: string) => (envelope: Record<string, any>, reply?: Callback) =>
    void calls.push({ name, envelope: structuredClone(envelope), reply: reply ?? (() => {}) })
  const apis = Object.fromEntries(
    ['thirdAppGet', 'getOtherUser', 'userUpdate', 'getTxGeocoderen'].map((n) => [n, op(n)]),
  )
  const router = { navigateTo: vi.fn(), reLaunch: vi.fn(), back: vi.fn() }
  const im = createImClient(
    { host: 'h', appkey: 'k', modules: ['im'], allowNotification: true },
    { socketClass: hub.socketClass },
  )
  const wrapper = mount(Landlord, { global: { mocks: { $apis: apis, $Router: router, im } } })
  const vm = wrapper.vm as any
  // Calls a page hook, then lets promises, the fake platform's pending work and the render settle
  // in that order, so assertions see the finished state.
  const run = async (hook: string, ...args: unknown[]) => {
    hooks[hook].call(vm, ...args)
    await flushPromises()
    await fake.flush()
    await wrapper.vm.$nextTick()
  }
  const of = (name: string) => calls.filter((c) => c.name === name)
  // Replies to all calls of that name recorded so far, including those answered before. Calls that
  // the replies themselves trigger are not in the list and stay pending.
  const answer = async (name: string, reply: unknown) => {
    for (const c of of(name)) c.reply(reply)
    await flushPromises()
    await fake.flush()
    await wrapper.vm.$nextTick()
  }
  return { wrapper, vm, of, answer, run, router, im, role }
}

/**
 * Brings a page to its usual opened state. With `appType` null the settings read is left
 * unanswered, which stands for a page that has no settings record; fields in `user` are laid over
 * the default row and can replace its name or number.
 */
async function opened(role: string, appType: number | null, user: Record<string, any> = {}) {
  const page = mountPage(role)
  await page.run('onLoad', { role })
  await page.run('onShow')
  await page.run('onReady')
  // Settings are answered before the user row, so the page already knows its `app_type` when the
  // user data arrives.
  if (appType !== null)
    await page.answer('thirdAppGet', OK({ data: [{ id: 2, app_type: appType }] }))
  await page.answer('getOtherUser', OK({ data: [{ user_no: 'U2', name: '王强', ...user }] }))
  return page
}

/**
 * Stores the token and the user info, the pair that logging out has to remove together. Call it
 * before `opened`.
 */
function signInBroker() {
  setStorageSync('broker_token', 'tok-b')
  setStorageSync('broker_token_info', BROKER)
}

describe('the tool grids', () => {
  const texts = (role: number, appType = 0) =>
    tileGroups(role, { app_type: appType }, {}).map((g) => [g.heading, g.tiles.map((t) => t.text)])

  // For role 13, `app_type` 1 drops one tile from the first group (7 to 6) and leaves the second
  // group alone.
  it.each([
    [
      11,
      0,
      [
        ['我的工具', 12],
        ['第三方工具', 3],
      ],
    ],
    [12, 0, [['我的工具', 5]]],
    [
      13,
      0,
      [
        ['我的工具', 7],
        ['第三方工具', 4],
      ],
    ],
    [
      13,
      1,
      [
        ['我的工具', 6],
        ['第三方工具', 4],
      ],
    ],
    [14, 0, [['我的工具', 4]]],
  ])('role %d with app_type %d: %j', (role, appType, shape) => {
    expect(texts(role, appType).map(([h, t]) => [h, t.length])).toEqual(shape)
  })

  // The first route already has a query and gets `&role=11`; `/pages/new/new` has none and gets
  // `?role=11`. Comparing whole lists also pins the order of the table.
  it('keeps the table order and appends the role after ? or &, except on 操作指引', () => {
    const broker = tileGroups(11, {}, {})
    expect(broker[0].tiles.slice(0, 4).map((t) => [t.text, t.url])).toEqual([
      ['我的主页', '/pages/find/find?listIndex=3&role=11'],
      ['我的服务', '/pages/shop/shop?listIndex=1&role=11'],
      ['需求订单', '/pages/more/more?listIndex=36&role=11'],
      ['我的订单', '/pages/find/find?listIndex=4&role=11'],
    ])
    expect(broker[1].tiles.map((t) => t.url)).toEqual([
      '/pages/new/new?role=11',
      '/pages/popularize/popularize?role=11',
      '/pages/more/more?listIndex=28&role=11',
    ])
    const landlord = tileGroups(13, { app_type: 0 }, {})
    expect(landlord[0].tiles.map((t) => t.url)).toEqual([
      '/pages/vip/vip?role=13',
      '/pages/mange/mange?listIndex=16&role=13',
      '/pages/more/more?listIndex=39&role=13',
      '/pages/more/more?listIndex=7&role=13',
      '/pages/find/find?listIndex=5&role=13',
      '/pages/more/more?listIndex=40&role=13',
      '/pages/new/new?role=13',
    ])
    expect(landlord[1].tiles.map((t) => t.url)).toEqual([
      '/pages/popularize/popularize?listIndex=2&role=13',
      '/pages/popularize/popularize?role=13',
      '/pages/more/more?listIndex=28&role=13',
      '/pages/explain/explain?id=10',
    ])
    expect(tileGroups(14, {}, {})[0].tiles.map((t) => t.url)).toEqual([
      '/pages/more/more?listIndex=11&role=14',
      '/pages/more/more?listIndex=29&role=14',
      '/pages/more/more?listIndex=30&role=14',
      '/pages/more/more?listIndex=71&role=14',
    ])
    expect(tileGroups(12, {}, {})[0].tiles.map((t) => t.text)).toEqual([
      '提供服务',
      '咨询订单',
      '递件订单',
      '推广中心',
      '系统通知',
    ])
  })

  // An empty text and null would both turn into 0 under `Number`, so the rule must reject them
  // before comparing. The text '0' still counts as 0.
  it("the landlord's 我的消息 needs a settings record that says app_type 0", () => {
    const has = (third: object | null) =>
      tileGroups(13, third, {})[0].tiles.some((t) => t.text === '我的消息')
    expect([
      has(null),
      has({}),
      has({ app_type: '' }),
      has({ app_type: 1 }),
      has({ app_type: '0' }),
    ]).toEqual([false, false, false, false, true])
  })

  // The cut lies between 99 and 100. Absent and negative counters give an empty badge, just like
  // 0.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [undefined, ''],
    ['7', '7'],
    [-3, ''],
  ])('a counter of %j shows the badge %j', (count, badge) => {
    expect(badgeText(count)).toBe(badge)
  })

  // 我的订单 has no field of its own in this row: its badge comes from 100 + 20 = 120, shown as 99+.
  // `newHouse` is 0, so 新房源 has no badge and drops out of the result.
  it('puts each counter on its own tile', () => {
    const user = {
      xq_count: 3,
      jdcount_dk_count: 100,
      jdcount_yj_count: 20,
      newHouse: 0,
      new_count: 5,
      zx_count: 8,
      dj_count: 1,
    }
    const badges = (role: number) =>
      Object.fromEntries(
        tileGroups(role, { app_type: 0 }, user)
          .flatMap((g) => g.tiles)
          .filter((t) => t.badge)
          .map((t) => [t.text, t.badge]),
      )
    expect(badges(11)).toEqual({ 需求订单: '3', 我的订单: '99+', 我的消息: '5' })
    expect(badges(12)).toEqual({ 咨询订单: '8', 递件订单: '1' })
    expect(badges(13)).toEqual({ 我的消息: '5' })
    // No role 14 tile names a counter, so that grid stays without badges whatever the user row
    // holds.
    expect(badges(14)).toEqual({})
  })

  // Fractions are dropped and not rounded, so 4.6 draws four stars; a score of 9 is capped at
  // five.
  it.each([
    [4.6, 4],
    [5, 5],
    [0, 0],
    [undefined, 0],
    ['3.2', 3],
    [9, 5],
  ])('a score of %j draws %d stars', (score, stars) => {
    expect(starCount(score)).toBe(stars)
  })

  // A new table row with a missing text, icon or malformed route fails here, before any page test
  // has to render it.
  it('every tile has a text, a picture and a page route', () => {
    for (const t of TILES) {
      expect(t.text).toBeTruthy()
      expect(t.icon).toBeTruthy()
      expect(t.route).toMatch(/^\/pages\/[a-zA-Z_]+\/[a-zA-Z_]+/)
    }
  })
})

describe('the user read', () => {
  it('asks for the six counters by my user number, with the role token function', async () => {
    signInBroker()
    const page = await opened('11', 0)
    const reads = page.of('getOtherUser')
    // Opening the page sends the user read twice, and `opened` answers both.
    expect(reads).toHaveLength(2)
    expect(reads[0].envelope).toMatchObject({
      noLoading: true,
      tokenFuncName: 'getBrokerToken',
      searchItem: { user_no: 'U2' },
    })
    // Ten keys make six counters: the five `jdcount_` entries are parts of the single 我的订单 count.
    expect(Object.keys(reads[0].envelope.getAfterCompute)).toEqual([
      'new_count',
      'zx_count',
      'jdcount_dk_count',
      'jdcount_xf_count',
      'jdcount_gh_count',
      'jdcount_yj_count',
      'jdcount_qy_count',
      'dj_count',
      'xq_count',
      'newHouse',
    ])
    expect(reads[0].envelope.getAfterCompute).toEqual(counterJoins('U2'))
    expect(counterJoins('U2').new_count).toEqual({
      tableName: 'Chat',
      field: 'count',
      method: 'count',
      condition: '=',
      key: 'relation_user',
      middleKey: 'user_no',
      searchItem: { read_user: ['not like', '%U2%'], type: 2, status: 1 },
    })
    // 我的订单 counts in parts, each as the broker's order hub counts its tile
    const hub = counters(4, menuFormConfig)!
    // The expected joins come from the hub's own function with the same menu data, so a change to
    // the hub's counting has to reach the workbench too.
    for (const [name, join] of Object.entries(hub)) {
      expect(counterJoins('U2')['jdcount_' + name]).toEqual(join)
    }
  })

  // The two order parts are below 100 each (60 and 40), but their sum of 100 shows 99+, which
  // proves that the page adds them before formatting. The score text keeps its decimal while the
  // stars use the whole points.
  it('shows the name, balance, stars and badges of the reply; a failed read changes nothing', async () => {
    signInBroker()
    const page = await opened('11', 0, {
      all_score: 4.6,
      info: { balance: 366 },
      jdcount_dk_count: 60,
      jdcount_qy_count: 40,
    })
    const html = page.wrapper.text()
    expect(html).toContain('王强')
    expect(html).toContain('366')
    expect(page.wrapper.findAll('.landlord__star')).toHaveLength(4)
    expect(page.wrapper.find('.landlord__score').text()).toBe('4.6')
    expect(page.wrapper.findAll('.landlord__badge').map((b) => b.text())).toEqual(['99+'])
    // Showing the page again starts another read. The failing reply has no `info`, hence no row,
    // and the name from the earlier reply must stay on screen.
    await page.run('onShow')
    await page.answer('getOtherUser', { solely_code: 300001, msg: 'x' })
    expect(page.wrapper.text()).toContain('王强')
  })
})

describe('header by role', () => {
  // Role 13 is the odd one out: it has the deposit entry in place of logging out and settings.
  // Stars belong to roles 11 and 12.
  it.each([
    ['11', '经纪人', true, true],
    ['12', '按揭专员', true, true],
    ['13', '房东', false, false],
    ['14', '开发商', true, false],
  ])('role %s: title %s, 退出登录 %s, stars %s', async (role, title, quit, stars) => {
    const page = await opened(role, 0)
    expect(page.wrapper.find('.landlord__title').text()).toBe(title)
    expect(page.wrapper.text().includes('退出登录')).toBe(quit)
    expect(page.wrapper.text().includes('设置')).toBe(role !== '13')
    expect(page.wrapper.find('.landlord__stars').exists()).toBe(stars)
    expect(page.wrapper.text().includes('缴纳押金')).toBe(role === '13')
  })

  it('taps open the set page, the account page and a tile route', async () => {
    const page = await opened('12', 0)
    await page.wrapper.find('.landlord__set').trigger('click')
    await page.wrapper.find('.landlord__look').trigger('click')
    // Index 1 is 咨询订单, the second tile in role 12's table order.
    await page.wrapper.findAll('.landlord__tile')[1].trigger('click')
    expect(page.router.navigateTo.mock.calls.map((c) => c[0].route.path)).toEqual([
      '/pages/set/set?role=12',
      '/pages/account/account?role=12',
      '/pages/more/more?listIndex=26&role=12',
    ])
  })
})

describe('退出登录', () => {
  // Three roles' keys are in storage side by side, so the test can tell removing one pair from
  // clearing everything.
  it("removes only that role's key pair and restarts on the home page", async () => {
    signInBroker()
    setStorageSync('user_token', 'tok-m')
    setStorageSync('user_token_info', { user_no: 'U1' })
    setStorageSync('develop_token', 'tok-d')
    const page = await opened('11', 0)
    // The first dialog is declined and must leave the token in place and start no navigation; the
    // second is accepted. Both appear in the dialog list checked below.
    fake.modalAnswers.push(false)
    await page.wrapper.find('.landlord__quit').trigger('click')
    await fake.flush()
    expect(getStorageSync('broker_token')).toBe('tok-b')
    expect(page.router.reLaunch).not.toHaveBeenCalled()

    fake.modalAnswers.push(true)
    await page.wrapper.find('.landlord__quit').trigger('click')
    await fake.flush()
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([
      ['确认', '确认退出登录？'],
      ['确认', '确认退出登录？'],
    ])
    // The storage reads an absent key as empty text.
    expect(getStorageSync('broker_token')).toBe('')
    expect(getStorageSync('broker_token_info')).toBe('')
    expect(getStorageSync('user_token')).toBe('tok-m')
    expect(getStorageSync('user_token_info')).toEqual({ user_no: 'U1' })
    expect(getStorageSync('develop_token')).toBe('tok-d')
    expect(page.router.reLaunch).toHaveBeenCalledExactlyOnceWith({
      route: { path: '/pages/index/index' },
    })
  })
})

describe('messaging and the push client id', () => {
  it('with the role token stored: connects as the session user and saves the cid', async () => {
    signInBroker()
    const page = await opened('11', 0)
    expect(hub.connected()).toEqual(['U2'])
    expect(getApp().globalData.imService).toBeInstanceOf(IMService)
    // `toBe` compares identity, so the page must hold the very service that is in the global data;
    // a reactive proxy around it would not be equal.
    expect(page.vm.imService).toBe(getApp().globalData.imService)
    const cid = getStorageSync('cid')
    // The id is not given by the test; the page's run has to leave one in storage, and the saved
    // value must be that same one.
    expect(cid).toMatch(/^[0-9a-f]{32}$/)
    // The position update uses the same API, so writes are told apart by the field they carry.
    const saves = page.of('userUpdate').filter((c) => 'cid' in c.envelope.data)
    expect(saves.map((c) => c.envelope)).toEqual([
      {
        searchItem: { user_no: 'U2' },
        data: { cid },
        noLoading: true,
        onLoading: true,
        tokenFuncName: 'getBrokerToken',
      },
    ])
  })

  // This opens the broker page without signing in: the role in the address alone must not start a
  // connection.
  it('without it: no connection and no cid write', async () => {
    const page = await opened('11', 0)
    expect(hub.sockets).toHaveLength(0)
    expect(getApp().globalData.imService).toBeUndefined()
    expect(page.of('userUpdate').filter((c) => 'cid' in c.envelope.data)).toEqual([])
  })

  // Leaving closes the connection just when `app_type` is known to be 0. With 1, or with settings
  // that have not arrived, U2 stays connected and the global service stays the same object.
  it.each([
    [0, true],
    [1, false],
    [null, false],
  ])('leaving with app_type %j disconnects: %s', async (appType, disconnects) => {
    signInBroker()
    const page = await opened('11', appType)
    // Taken before leaving, because the last check compares the service object from before with
    // the one afterwards.
    const before = getApp().globalData.imService
    const disconnect = vi.spyOn(page.im, 'disconnect')
    await page.run('onUnload')
    expect(disconnect).toHaveBeenCalledTimes(disconnects ? 1 : 0)
    expect(hub.connected()).toEqual(disconnects ? [] : ['U2'])
    expect(getApp().globalData.imService !== before).toBe(disconnects)
  })
})

describe('the position update', () => {
  const positionWrites = (page: Awaited<ReturnType<typeof opened>>) =>
    page.of('userUpdate').filter((c) => 'latitude' in c.envelope.data)

  // The geocoder answers with 23.1 / 113.2, slightly off the device's 23.12 / 113.25, so a test
  // can tell which of the two positions gets written.
  async function withGeocode(page: Awaited<ReturnType<typeof opened>>) {
    await page.answer(
      'getTxGeocoderen',
      OK({ result: { location: { lat: 23.1, lng: 113.2 }, address_component: {} } }),
    )
  }

  it('app_type 0: reads the device, geocodes it and writes the result, then reads again', async () => {
    signInBroker()
    fake.location = { latitude: 23.12, longitude: 113.25 }
    const page = await opened('11', 0)
    expect(page.of('getTxGeocoderen').map((c) => c.envelope)).toEqual([
      { lng: 113.25, lat: 23.12, noLoading: true },
    ])
    await withGeocode(page)
    expect(positionWrites(page).map((c) => c.envelope)).toEqual([
      {
        tokenFuncName: 'getBrokerToken',
        searchItem: { user_no: 'U2' },
        data: { latitude: 23.1, longitude: 113.2 },
      },
    ])
    // The count is taken just before the reply, as opening has already made reads; a successful
    // write must add exactly one.
    const readsBefore = page.of('getOtherUser').length
    positionWrites(page)[0].reply(OK({}))
    expect(page.of('getOtherUser').length).toBe(readsBefore + 1)
  })

  // Each row blocks the update at a different point: two by the settings, three by the device.
  // None may leave a geocoding call, a write or a toast behind.
  it.each([
    ['app_type 1', 1, { latitude: 23, longitude: 113 }, false],
    ['no settings record', null, { latitude: 23, longitude: 113 }, false],
    ['a refused location', 0, 'denied', false],
    ['a failed location', 0, 'unavailable', false],
    ['an iPhone with a refused location', 0, 'denied', true],
  ] as const)(
    '%s: no geocoding and no position write',
    async (_name, appType, location, iphone) => {
      signInBroker()
      if (iphone) setStorageSync('isIphoneX', true)
      fake.location = location as any
      const page = await opened('11', appType)
      // No geocoding call should exist here, so this answers nothing; if the page did send one,
      // the reply would let a wrong position write show up as well.
      await withGeocode(page)
      expect(page.of('getTxGeocoderen')).toEqual([])
      expect(positionWrites(page)).toEqual([])
      expect(fake.toasts).toEqual([])
    },
  )

  // The device is asked once and its own coordinates must reach the geocoder, with the longitude
  // in `lng` and the latitude in `lat`.
  it('an iPhone writes the position its device gave, never the starting point', async () => {
    signInBroker()
    setStorageSync('isIphoneX', true)
    fake.location = { latitude: 22.5, longitude: 114.05 }
    const page = await opened('11', 0)
    expect(fake.locationRequests).toBe(1)
    expect(page.of('getTxGeocoderen').map((c) => [c.envelope.lng, c.envelope.lat])).toEqual([
      [114.05, 22.5],
    ])
  })

  // The reply is a success, but its empty `info` holds no location, so success alone is not enough
  // to write.
  it('a geocoding reply without a result writes nothing', async () => {
    signInBroker()
    const page = await opened('11', 0)
    await page.answer('getTxGeocoderen', OK({}))
    expect(positionWrites(page)).toEqual([])
  })
})

describe('scrolling', () => {
  // The limit is inclusive: 9 leaves the header clear, 10 fills it, and going back to 0 must clear
  // it again. Both the flag and the rendered class are checked.
  it('fills the header from 10 px', async () => {
    const page = await opened('11', 0)
    for (const [top, nav] of [
      [9, false],
      [10, true],
      [0, false],
    ] as const) {
      await page.run('onPageScroll', { scrollTop: top })
      expect(page.vm.nav).toBe(nav)
      expect(page.wrapper.find('.landlord__top').classes().includes('landlord__top--filled')).toBe(
        nav,
      )
    }
  })
})
