/*
 * Mounts the page over a fake platform and fake endpoints and checks what it shows, stores, sends
 * and opens. A test first writes the storage it needs, then calls open(), which mounts the page
 * and runs its lifecycle hooks by hand. From then on the test plays the server: api.of(name) lists
 * the recorded calls of one endpoint, and each call carries its envelope and a reply() the test
 * fires when it likes. That control over timing is what lets the late-reply cases answer requests
 * out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { fakeApis } from '@/platform/fake/apis'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $Utils } from '@/common/utils'
import { getApp } from '@/app/app'
import More from './more.vue'

/**
 * One array serves all tests because the stub is defined once at module level. It is emptied in
 * place before each test, as the stub's methods keep hold of this same array.
 */
const listCalls: unknown[][] = []
const ListStub = defineComponent({
  name: 'ListOneStub',
  methods: {
    // Each entry starts with a tag naming the method, followed by its arguments, so a test can
    // filter by the first element.
    nowListDataChange: (...a: unknown[]) => void listCalls.push(['rows', ...a]),
    loadFailed: (...a: unknown[]) => void listCalls.push(['failed', ...a]),
    loadMoreByBottom: () => void listCalls.push(['bottom']),
  },
  template: '<div />',
})

/**
 * The page hooks are read off the component itself because mounting runs only Vue's own hooks.
 * They need the instance as `this`, hence the .call(vm) in open().
 */
const hooks = More as unknown as Record<string, (this: unknown, ...a: unknown[]) => void>
/**
 * `extra` lands beside `info`, not inside it; the landlord session's token arrives that way.
 */
const OK = (info: any, extra = {}) => ({ solely_code: 100000, info, ...extra })

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  listCalls.length = 0
})
afterEach(() => fake.uninstall())

/**
 * Storage must be filled before this call, since the hooks read it while they run. Requests they
 * send are still unanswered when it returns.
 */
function open(query: Record<string, string>) {
  const api = fakeApis()
  const navigateTo = vi.fn()
  // Reports failure at once, so the landlord test proves that navigation does not depend on a
  // successful disconnect.
  const disconnect = vi.fn((o: { onFailed?: () => void }) => o.onFailed?.())
  const wrapper = mount(More, {
    global: {
      mocks: { $apis: api.apis, $Router: { navigateTo }, $Utils, im: { disconnect } },
      stubs: {
        listOne: ListStub,
        navTab: true,
        loginPopup: true,
        'van-popup': true,
        'van-date-picker': true,
      },
    },
  })
  const vm = wrapper.vm as any
  // The hooks run in the platform's order: load with the query, then show, then ready.
  hooks.onLoad.call(vm, query)
  hooks.onShow.call(vm)
  hooks.onReady.call(vm)
  // A function rather than a list, so that it reads the navigations made up to the moment it is
  // called.
  const paths = () => navigateTo.mock.calls.map((c) => c[0].route.path)
  return { vm, api, navigateTo, disconnect, paths }
}

describe('late replies', () => {
  it('a first-page reply of an older filter never replaces the newer list', async () => {
    const { vm, api } = open({ listIndex: '17' })
    vm.navTabChange({
      choosedMenu: [],
      searchItem: {},
      order: {},
      FIND_IN_SET: [],
      navType: 2,
      fixSearchItem: { behavior: 0 },
    })
    vm.navTabChange({
      choosedMenu: [],
      searchItem: {},
      order: {},
      FIND_IN_SET: [],
      navType: 2,
      fixSearchItem: { behavior: 1 },
    })
    // Calls are listed in sending order, so the first is the request for behavior 0. Filtering by
    // paginate leaves out reads of other blocks that use the same endpoint.
    const [older, newer] = api.of('messageGet').filter((c) => c.envelope.paginate)
    newer.reply(OK({ data: [{ id: 2 }] }))
    older.reply(OK({ data: [{ id: 1 }] }))
    await flushPromises()
    expect(vm.mainData.map((r: any) => r.id)).toEqual([2])
    // The late reply must not reach the list component at all; a second hand-over would upset its
    // paging even if the rows stayed right.
    expect(listCalls.filter((c) => c[0] === 'rows')).toHaveLength(1)
  })

  it('screen 72: the bar’s empty first reply after the lookup’s reload keeps the brand’s list', async () => {
    const { vm, api } = open({ listIndex: '72', brand: '珠江' })
    vm.navTabChange({ choosedMenu: [], searchItem: {}, order: {}, FIND_IN_SET: [], navType: 3 })
    const [lookup] = api.of('getOtherUser')
    lookup.reply(OK({ data: [{ user_no: 'D1' }] }))
    // Answering the lookup sends a second houseGet synchronously, while the bar's first one is
    // still open.
    const [first, reload] = api.of('houseGet')
    // The whole filter is compared, so the reload must select by the brand text and carry no
    // user_no condition.
    expect(reload.envelope.searchItem).toEqual({
      build_arr: ['like', ['%珠江%']],
      keywords: '新房',
      apply_type: 1,
    })
    reload.reply(OK({ data: [{ id: 9 }] }))
    first.reply(OK({ data: [] }))
    expect(vm.mainData.map((r: any) => r.id)).toEqual([9])
  })

  it('the demand block, option groups and circles fill only their part', async () => {
    setStorageSync('nav_searchItem', { keywords: '二手房' })
    setStorageSync('region', {
      location: { lng: 1, lat: 2 },
      address_component: { province: '广东省', city: '广州市' },
    })
    const { vm, api } = open({ listIndex: '2', look: '1' })
    // Both kinds of articleGet are told apart by their envelope: option groups carry an order, and
    // the circles are found by menu_id 5.
    const groups = api.of('articleGet').filter((c) => c.envelope.order)
    const circles = api.of('articleGet').find((c) => c.envelope.searchItem.menu_id === 5)!
    groups.find((c) => c.envelope.searchItem.menu_id === 19)!.reply(OK({ data: [{ title: '南' }] }))
    circles.reply(OK({ data: [{ id: 7, title: '珠江新城', region: '广东省,广州市,天河区' }] }))
    api.of('messageGet')[0].reply(OK({ data: [{ id: 3, region: 'a,b,天河区', passage4: 9 }] }))
    expect(vm.menuData[3].children[2].children.map((n: any) => n.title)).toEqual(['不限', '南'])
    const tianhe = vm.menuData[0].children[0].children.find((n: any) => n.title === '天河区')
    // The circle lands under 天河区 because its region text contains that title.
    expect(tianhe.children.map((n: any) => n.title)).toEqual(['不限', '珠江新城'])
    expect(vm.otherData.map((r: any) => r.id)).toEqual([3])
    // The main list's own request is never answered here, so a row in mainData could only have
    // leaked from another reply.
    expect(vm.mainData).toEqual([])
    expect(api.of('messageGet')[0].envelope).toMatchObject({
      limit: 2,
      tokenFuncName: 'getProjectToken',
    })
  })
})

describe('the landlord entry', () => {
  it('with a stored landlord session: disconnect, then the workbench whatever the outcome', () => {
    setStorageSync('agent_token', 'T')
    const { vm, disconnect, paths } = open({ listIndex: '2' })
    vm.goLogin(13)
    expect(disconnect).toHaveBeenCalledTimes(1)
    expect(getApp().globalData.imService).toBeTruthy()
    expect(paths()).toEqual(['/pages/landlord/landlord?role=13'])
  })

  it('before the member record arrives it waits; then registers', () => {
    const { vm, api, paths } = open({ listIndex: '2' })
    vm.goLogin(13)
    // goLogin() has nothing to decide with yet. The wish is kept, and the userGet reply below
    // completes it without a second tap.
    expect(paths()).toEqual([])
    api.of('userGet')[0].reply(OK({ data: [{ user_no: 'U1', is_load: 0 }] }))
    expect(paths()).toEqual(['/pages/mange/mange?listIndex=1&role=10'])
  })

  it('an approved filing stores the stand-in’s landlord session, never the member token', () => {
    setStorageSync('user_token', 'MEMBER')
    const { vm, api, paths } = open({ listIndex: '2' })
    api.of('userGet')[0].reply(OK({ data: [{ user_no: 'U1', is_load: 1, apply_type: 1 }] }))
    vm.goLogin(13)
    const ask = api.of('landlordSession')[0]
    // The exact envelope shows that the session is asked for with the member's token function and
    // nothing else.
    expect(ask.envelope).toEqual({ tokenFuncName: 'getProjectToken' })
    ask.reply(OK({ user_no: 'U1', role: 13 }, { token: 'LANDLORD' }))
    expect(getStorageSync('agent_token')).toBe('LANDLORD')
    expect(getStorageSync('agent_token_info')).toEqual({ user_no: 'U1', role: 13 })
    expect(paths()).toEqual(['/pages/landlord/landlord?role=13'])
  })

  it('a pending filing only shows its toast', () => {
    const { vm, api, paths } = open({ listIndex: '2' })
    api.of('userGet')[0].reply(OK({ data: [{ user_no: 'U1', is_load: 1, apply_type: 0 }] }))
    vm.goLogin(13)
    expect(fake.toasts.at(-1)?.title).toBe('账号审核中，请耐心等待...')
    // The absence of a session request matters as much as the toast: apply_type 0 must stop the
    // flow before it.
    expect(api.of('landlordSession')).toHaveLength(0)
    expect(paths()).toEqual([])
  })
})

describe('the own record read', () => {
  it.each([
    ['a member', '10', 'user_token', 'getProjectToken'],
    ['a broker', '11', 'broker_token', 'getBrokerToken'],
    ['an officer', '12', 'house_token', 'getHouseToken'],
    ['a landlord', '13', 'agent_token', 'getAgentToken'],
    ['a developer', '14', 'develop_token', 'getDevelopToken'],
  ])('%s’s list reads with that role’s session only', (_who, role, key, tokenFunc) => {
    // every role holds a session of its own number; only the page's role may be used
    for (const [i, other] of [
      'user_token',
      'broker_token',
      'house_token',
      'agent_token',
      'develop_token',
    ].entries()) {
      // The user numbers differ by key, so a read through the wrong session shows up in
      // searchItem.
      setStorageSync(other, 'T' + i)
      setStorageSync(other + '_info', { user_no: 'U' + other })
    }
    const { api } = open({ listIndex: '45', role })
    const [read] = api.of('userGet')
    expect(read.envelope).toEqual({
      noLoading: true,
      tokenFuncName: tokenFunc,
      searchItem: { user_no: 'U' + key },
    })
  })
})

describe('opening', () => {
  it('chooseNum is read once and removed', () => {
    setStorageSync('chooseNum', 2)
    const { vm } = open({ listIndex: '38' })
    expect(vm.chooseNum).toBe(2)
    // An empty string is what storage gives for a missing key.
    expect(getStorageSync('chooseNum')).toBe('')
  })

  it('a listIndex outside 1–73 shows screen 1 and sends nothing', () => {
    const { vm, api } = open({ listIndex: '99', role: '7' })
    expect(vm.listIndex).toBe(1)
    expect(vm.role).toBe(10)
    // Screen 1 has no list operation, so just the app record and the member record are read.
    expect(api.calls.map((c) => c.name).sort()).toEqual(['thirdAppGet', 'userGet'])
  })
})

describe('the registrations’ pickers', () => {
  // a visitor registering has no session: the picker must not send them to a sign-in page
  it.each(['12', '13', '14', '15', '16'])('list %s reads without a session', (listIndex) => {
    const { api } = open({ listIndex, role: '10' })
    expect(api.of('userGet')).toHaveLength(0)
    const reads = api.calls.filter((c) => c.envelope.paginate)
    // Without this check the loop below would pass on a page that sent no list request.
    expect(reads.length).toBeGreaterThan(0)
    for (const read of reads) expect(read.envelope.tokenFuncName).toBeFalsy()
  })

  it('with the role’s session it reads with it; other lists always do', () => {
    setStorageSync('broker_token', 'B')
    const signed = open({ listIndex: '13', role: '11' }).api
    expect(signed.of('userGet')).toHaveLength(1)
    expect(signed.calls.find((c) => c.envelope.paginate)!.envelope.tokenFuncName).toBe(
      'getBrokerToken',
    )
    // Storage still holds the token from the first half, as open() does not reset it. List 45 must
    // name a token function even with no session.
    setStorageSync('broker_token', '')
    const own = open({ listIndex: '45', role: '11' }).api
    expect(own.of('userGet')[0].envelope.tokenFuncName).toBeTruthy()
  })
})
