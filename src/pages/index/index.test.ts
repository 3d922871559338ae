/*
 * Mounts the home page on a fake platform and drives it through its lifecycle hooks and methods.
 * Requests go to a fake catalogue that answers nothing by itself: a test picks a recorded call and
 * replies to it or fails it by hand, which lets answers arrive in any order. Results are read from
 * the page's state, from storage, from the routes opened and from the calls the page makes on a
 * stubbed card list. The order of steps matters, because what onReady sends depends on the storage
 * and on the replies that came before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { installFakeMedia, type FakeMedia } from '@/platform/fake/media'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { registerPermissionExplanation } from '@/platform/permission'
import { parseAddress } from '@/platform/pages/query'
import { $Utils } from '@/common/utils'
import { routeAddress, type RouteRequest } from '@/common/router'
import Index from './index.vue'

type Callback = (res: unknown) => void
interface Call {
  /**
   * The position of a call among those of the same name is its order of sending, so tests address
   * requests as of(name)[n].
   */
  name: string
  envelope: Record<string, any>
  reply: Callback
  fail?: () => void
}

/** A catalogue whose replies the test gives by hand, in any order. */
function fakeApis() {
  // One list for all names, filled in sending order; of() filters it afresh at each use, so an
  // array taken earlier does not grow with later calls.
  const calls: Call[] = []
  const op =
    (name: string) => (envelope: Record<string, any>, reply?: Callback, fail?: () => void) =>
      void calls.push({
        name,
        envelope: JSON.parse(JSON.stringify(envelope)),
        reply: reply ?? (() => {}),
        fail,
      })
  const apis = Object.fromEntries(
    [
      'thirdAppGet',
      'articleGet',
      'houseGet',
      'getTxGeocoderen',
      'fileGet',
      'collectItem',
      'userUpdate',
    ].map((n) => [n, vi.fn(op(n))]),
  )
  const of = (name: string) => calls.filter((c) => c.name === name)
  return { apis, calls, of }
}

// The card list, reduced to the calls the page makes on it.
const listCalls: unknown[][] = []
/**
 * Stands in for the real list so that each method call lands in listCalls with a tag first and the
 * page's arguments after it. The methods return nothing, so the page gets no feedback from the
 * list.
 */
const ListStub = defineComponent({
  name: 'ListOneStub',
  props: { paginate: Object, cardType: Number, listType: Number },
  methods: {
    nowListDataChange: (...a: unknown[]) => void listCalls.push(['rows', ...a]),
    singleDataChange: (...a: unknown[]) => void listCalls.push(['single', ...a]),
    loadFailed: (...a: unknown[]) => void listCalls.push(['failed', ...a]),
    clearRows: (...a: unknown[]) => void listCalls.push(['cleared', ...a]),
    loadMoreByBottom: () => void listCalls.push(['bottom']),
  },
  template: '<div class="list-stub" />',
})

/**
 * The page hooks are plain options on the component, which mounting does not run; tests call them
 * by name with the instance as this.
 */
const hooks = Index as unknown as Record<string, (this: unknown, ...a: unknown[]) => void>

let fake: FakePlatform
let media: FakeMedia

/**
 * Each call builds a new catalogue and a new page but shares the installed fake platform, so a
 * second mount in one test sees the storage the first one left.
 */
function mountHome() {
  const api = fakeApis()
  const navigateTo = vi.fn()
  const wrapper = mount(Index, {
    global: {
      mocks: { $apis: api.apis, $Router: { navigateTo, reLaunch: vi.fn() }, $Utils },
      stubs: { listOne: ListStub, tabBar: true, 'van-swipe': true, 'van-swipe-item': true },
    },
  })
  const vm = wrapper.vm as any
  // Runs a hook, lets pending promises settle, then flushes the fake platform so that its queued
  // answers reach the page before the test goes on. A test that must see the state in between
  // calls the hook directly.
  const run = async (hook: string) => {
    hooks[hook].call(vm)
    await flushPromises()
    await fake.flush()
  }
  return { wrapper, vm, api, navigateTo, run }
}

const OK = (info: any) => ({ solely_code: 100000, info })
/**
 * Ids count up from `from`, so rows(10, 11) gives ids 11 to 20 and a second page never repeats an
 * id of the first.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, keywords: '二手房', type: 2 }))
const geocoded = (city: string, lng: number, lat: number) =>
  OK({ result: { location: { lng, lat }, address_component: { city, province: '广东省' } } })
/**
 * is_load is 1 so that the first-run hint stays away: shouldShowHint wants 0. Tests of the hint
 * override that one field.
 */
const SESSION = { user_no: 'U1', role: 10, is_load: 1, word: '', token_expiry_time: 4e9 }

beforeEach(() => {
  fake = installFakePlatform()
  media = installFakeMedia()
  // Emptied in place, since the stub's methods close over this one array.
  listCalls.length = 0
})
afterEach(() => {
  media.uninstall()
  fake.uninstall()
})

/**
 * Turns the route requests handed to $Router into address strings, so tests compare the final URL
 * and not the shape of the request.
 */
const opened = (navigateTo: ReturnType<typeof vi.fn>) =>
  navigateTo.mock.calls.map((c) => routeAddress(c[0] as RouteRequest))

describe('load and ready', () => {
  it('load prepares the recorder without an explanation, reads the inset and keeps only a good settings reply', async () => {
    // Registered first, so that the empty banner list below is checked with an explanation
    // available to show.
    registerPermissionExplanation('getRecorderManager', '麦克风说明')
    setStorageSync('isIphoneX', true)
    const { vm, api, run } = mountHome()
    await run('onLoad')
    expect(fake.permissionBanners).toEqual([])
    expect(vm.iPhoneX).toBe(true)
    const [settings] = api.of('thirdAppGet')
    expect(settings.envelope).toEqual({ searchItem: { id: 2 } })
    // The refusal carries a settings row with app_type 0 as well, so only its code can make the
    // page ignore it. The entries stay at 8 here and grow to 10 once the same kind of row comes
    // with code 100000.
    settings.reply({ solely_code: 0, info: { data: [{ app_type: 0 }] } })
    expect(vm.entries).toHaveLength(8)
    settings.reply(OK({ data: [{ id: 2, app_type: 0 }] }))
    expect(vm.entries).toHaveLength(10)
  })

  it('ready asks for the home carousel and keeps only a good reply', async () => {
    const { vm, api, run } = mountHome()
    await run('onLoad')
    await run('onReady')
    const [banners] = api.of('articleGet')
    expect(banners.envelope).toEqual({ searchItem: { menu_id: 1, keywords: '首页轮播' } })
    // The same recorded call is answered twice, first refused and then good, to show that the
    // refusal leaves the empty list as it was.
    banners.reply({ solely_code: 0, msg: '失败' })
    expect(vm.bannerData).toEqual([])
    banners.reply(OK({ data: [{ id: 1, mainImg: [{ url: 'b.svg' }] }] }))
    expect(vm.bannerData).toEqual([{ id: 1, mainImg: [{ url: 'b.svg' }] }])
  })

  it('a show before any feed reply succeeded asks for nothing', async () => {
    const { api, run } = mountHome()
    await run('onLoad')
    await run('onShow')
    await run('onReady')
    api.of('houseGet')[0].reply({ solely_code: 0, msg: '失败' })
    await run('onShow')
    // The single request is the one already sent by the time of the refusal. The show before ready
    // and the show after the refusal both add none.
    expect(api.of('houseGet')).toHaveLength(1)
  })

  it('the search entry presets the work list and opens it', () => {
    const { vm, navigateTo } = mountHome()
    vm.goSearch()
    // The preset must be in storage as well as the route opened: the address carries only the list
    // index, not the filter.
    expect(getStorageSync('nav_searchItem')).toEqual({ apply_type: 1, status: 1 })
    expect(opened(navigateTo)).toEqual(['/pages/more/more?listIndex=2'])
  })
})

describe('first run, signed out', () => {
  it('geocodes the default centre, asks no location, and stores the answer', async () => {
    const { vm, api, run } = mountHome()
    await run('onLoad')
    await run('onReady')
    // Without user_token the first-run check refuses at once, whatever the settings say.
    expect(fake.locationRequests).toBe(0)
    const [geo] = api.of('getTxGeocoderen')
    expect(geo.envelope).toEqual({ lng: 113.31757, lat: 23.02568, noLoading: true })
    // navTab's first change loads the feed with the initial city
    const [feed] = api.of('houseGet')
    expect(feed.envelope.FIND_IN_SET).toEqual([{ key: 'region', arr: ['广州市'], type: 'and' }])
    // No member means no is_like join, so the feed goes out without anyone's marks.
    expect(feed.envelope.getAfter.is_like).toBeUndefined()
    geo.reply(geocoded('佛山市', 113.31757, 23.02568))
    expect(vm.region).toBe('佛山市')
    expect(getStorageSync('region').address_component.city).toBe('佛山市')
    // the answer itself starts no reload
    expect(api.of('houseGet')).toHaveLength(1)
  })
})

describe('first run, signed in', () => {
  function signIn() {
    setStorageSync('user_token', 't')
    setStorageSync('user_token_info', SESSION)
  }

  it('the device result stays even when the default centre answers last', async () => {
    signIn()
    fake.location = { longitude: 113.36, latitude: 23.12 }
    const { vm, api, run } = mountHome()
    await run('onLoad')
    // The settings reply has to come before onReady. While the record is empty shouldAskDevice
    // returns false, and the device request this test needs would never be sent.
    api.of('thirdAppGet')[0].reply(OK({ data: [{ app_type: 0 }] }))
    await run('onReady')
    expect(fake.locationRequests).toBe(1)
    // Sending order: the default centre is geocoded first and gets number 1, the device position
    // follows with number 2.
    const [centre, device] = api.of('getTxGeocoderen')
    expect(device.envelope).toMatchObject({ lng: 113.36, lat: 23.12 })
    api.of('houseGet')[0].reply(OK({ data: rows(10) }))
    // Answered out of order on purpose. Accepting number 2 sets the guard's written mark to 2, so
    // the centre's number 1 is lower and gets dropped.
    device.reply(geocoded('深圳市', 113.36, 23.12))
    centre.reply(geocoded('广州市', 113.31757, 23.02568))
    expect(vm.region).toBe('深圳市')
    expect(getStorageSync('region').address_component.city).toBe('深圳市')
    // the device answer reloads the new city from page 1
    const reload = api.of('houseGet')[1]
    expect(reload.envelope.paginate.currentPage).toBe(1)
    expect(reload.envelope.FIND_IN_SET[0].arr).toEqual(['深圳市'])
    expect(api.of('houseGet')).toHaveLength(2)
  })

  it('a failed location is remembered and not asked again at the next ready', async () => {
    signIn()
    fake.location = 'denied'
    const first = mountHome()
    await first.run('onLoad')
    first.api.of('thirdAppGet')[0].reply(OK({ data: [{ app_type: 0 }] }))
    await first.run('onReady')
    expect(getStorageSync('getLocation_err')).toBe(true)
    // the centre is geocoded at once and again after the failure
    expect(first.api.of('getTxGeocoderen')).toHaveLength(2)

    // A new page on the same storage: getLocation_err is still true there, which makes the
    // first-run check refuse.
    const second = mountHome()
    await second.run('onLoad')
    second.api.of('thirdAppGet')[0].reply(OK({ data: [{ app_type: 0 }] }))
    await second.run('onReady')
    // The counter belongs to the shared fake platform, so 1 is the total over both mounts. The
    // catalogue below is new, and its one geocoding call is the default centre alone.
    expect(fake.locationRequests).toBe(1)
    expect(second.api.of('getTxGeocoderen')).toHaveLength(1)
  })

  it('asks no location while the settings record is still on its way', async () => {
    signIn()
    const { api, run } = mountHome()
    await run('onLoad')
    // The settings request is left unanswered, so app_type is undefined when ready runs. The feed
    // does not wait for it and already carries the member's join.
    await run('onReady')
    expect(fake.locationRequests).toBe(0)
    expect(api.of('houseGet')[0].envelope.getAfter.is_like.searchItem).toEqual({
      type: 1,
      user_no: 'U1',
    })
  })
})

describe('reloads', () => {
  // Leaves the page on tab 1 with two pages loaded. It uses up houseGet calls 0 and 1, so the next
  // feed request in a test is number 2.
  async function scrolledToPage2() {
    // The region key holds the bare geocoding result, not the whole reply. With a place stored,
    // the page opens in that city at that centre.
    setStorageSync('region', geocoded('广州市', 113.3, 23.1).info.result)
    const home = mountHome()
    await home.run('onLoad')
    await home.run('onReady')
    home.api.of('houseGet')[0].reply(OK({ data: rows(10) }))
    const page2 = { currentPage: 2, isLoadAll: false, pagesize: 10 }
    home.vm.needFreshData({ choosedMenuId: [], paginate: page2, seq: 4 })
    const more = home.api.of('houseGet')[1]
    expect(more.envelope.paginate.currentPage).toBe(2)
    more.reply(OK({ data: rows(10, 11) }))
    // The list's own paginate and seq come back with the rows, so the list can match the answer to
    // its request.
    expect(listCalls.at(-1)).toEqual(['rows', rows(10, 11), page2, 4])
    return home
  }

  it('a return to the page reloads from page 1', async () => {
    const { api, run } = await scrolledToPage2()
    await run('onShow')
    expect(api.of('houseGet')[2].envelope.paginate).toEqual({
      currentPage: 1,
      isLoadAll: false,
      pagesize: 10,
    })
  })

  it('a picked place reloads the new city from page 1, once', async () => {
    const { vm, api, navigateTo } = await scrolledToPage2()
    void navigateTo
    const channel = { emit: vi.fn() }
    const opened: any[] = []
    const pages = await import('@/platform/pages')
    // The map page is opened through the platform function and not $Router, so the spy replaces
    // that one. It calls success synchronously, which is when the page gets the channel for its
    // initData.
    const spy = vi.spyOn(pages, 'navigateTo').mockImplementation(async (opts: any) => {
      opened.push(opts)
      opts.success?.({ eventChannel: channel })
    })
    vm.chooseMap()
    // The spy can go already: the captured options keep the event handlers, and pageBResult is
    // fired through them.
    spy.mockRestore()
    expect(opened[0].url).toBe('/pages/locationPicker/locationPicker')
    expect(channel.emit).toHaveBeenCalledWith('initData', { longitude: 113.3, latitude: 23.1 })
    opened[0].events.pageBResult({ longitude: 114.06, latitude: 22.54, name: '市民中心' })
    const geo = api.of('getTxGeocoderen').at(-1)!
    expect(geo.envelope).toMatchObject({ lng: 114.06, lat: 22.54 })
    // Picking a place only sends the geocoding request. The feed waits for its answer, because the
    // region filter needs the city name.
    expect(api.of('houseGet')).toHaveLength(2)
    geo.reply(geocoded('深圳市', 114.06, 22.54))
    const feeds = api.of('houseGet')
    expect(feeds).toHaveLength(3)
    expect(feeds[2].envelope.paginate.currentPage).toBe(1)
    expect(feeds[2].envelope.FIND_IN_SET[0].arr).toEqual(['深圳市'])
  })

  it('the popular tab starts from page 1 and keeps the random order on later pages', async () => {
    const { vm, api } = await scrolledToPage2()
    vm.navTabChange({ searchItem: { type: 2 } })
    const popular = api.of('houseGet')[2]
    expect(popular.envelope.paginate.currentPage).toBe(1)
    expect(popular.envelope.order).toBe('rand()')
    // tj_type belongs to tab 1 only; left over from the earlier tab it would narrow the popular
    // list.
    expect(popular.envelope.searchItem.tj_type).toBeUndefined()
    popular.reply(OK({ data: rows(10, 30) }))
    vm.needFreshData({
      choosedMenuId: [],
      paginate: { currentPage: 2, isLoadAll: false, pagesize: 10 },
      seq: 7,
    })
    // The list sends only a page and a seq, so the page itself has to remember which tab's order
    // applies.
    const next = api.of('houseGet')[3].envelope
    expect([next.paginate.currentPage, next.order]).toEqual([2, 'rand()'])
  })

  it('a failed or refused page request releases the card list', async () => {
    const { vm, api } = await scrolledToPage2()
    vm.needFreshData({
      choosedMenuId: [],
      paginate: { currentPage: 3, isLoadAll: false, pagesize: 10 },
      seq: 5,
    })
    // Two ways to fail: the fail callback for a lost request, and a reply whose code is not
    // 100000. Both must reach loadFailed with the seq of their own request.
    api.of('houseGet')[2].fail!()
    vm.needFreshData({
      choosedMenuId: [],
      paginate: { currentPage: 3, isLoadAll: false, pagesize: 10 },
      seq: 6,
    })
    api.of('houseGet')[3].reply({ solely_code: 0, msg: '失败' })
    expect(listCalls.slice(-2)).toEqual([
      ['failed', 5],
      ['failed', 6],
    ])
  })

  it.each([
    ['refused', (c: Call) => c.reply({ solely_code: 0, msg: '失败' })],
    ['lost', (c: Call) => c.fail!()],
  ])(
    'a tab switch whose load is %s empties the list; a pull-down then loads the new tab',
    async (_n, failIt) => {
      const { vm, api } = await scrolledToPage2()
      vm.navTabChange({ searchItem: { type: 3 } })
      // Sent and chosen are both 3 while the rows shown belong to tab 1, so failedLoadClears is
      // true and the old tab's rows must go.
      failIt(api.of('houseGet')[2])
      expect(listCalls.at(-1)).toEqual(['cleared', expect.objectContaining({ currentPage: 1 })])
      vm.needFreshData({
        choosedMenuId: [],
        paginate: { currentPage: 1, isLoadAll: false, pagesize: 10 },
        seq: 9,
      })
      const again = api.of('houseGet')[3]
      expect(again.envelope.latLng).toMatchObject({ needOrder: 'asc' })
      // a refused reload of the tab now shown keeps what it shows
      again.reply({ solely_code: 0 })
      // After clearing, tab 3 has to count as the one shown. With tab 1 still recorded, this
      // second failure would clear the list again instead of reporting seq 9.
      expect(listCalls.at(-1)).toEqual(['failed', 9])
    },
  )

  it("a failure of an older tab's load leaves the newer tab alone", async () => {
    const { vm, api } = await scrolledToPage2()
    vm.navTabChange({ searchItem: { type: 2 } })
    vm.navTabChange({ searchItem: { type: 3 } })
    // Call 3 is tab 3, the newer one, and succeeds first; call 2 is tab 2 and fails after it. With
    // 2 sent and 3 chosen, nothing is cleared.
    api.of('houseGet')[3].reply(OK({ data: rows(10, 50) }))
    api.of('houseGet')[2].fail!()
    // The seq is undefined because the load came from a tab change, not from a request of the
    // list.
    expect(listCalls.at(-1)).toEqual(['failed', undefined])
  })
})

describe('the favourite heart', () => {
  async function signedInFeed() {
    setStorageSync('user_token', 't')
    setStorageSync('user_token_info', SESSION)
    setStorageSync('region', geocoded('广州市', 113.3, 23.1).info.result)
    const home = mountHome()
    await home.run('onLoad')
    await home.run('onReady')
    home.api.of('houseGet')[0].reply(OK({ data: rows(3) }))
    return home
  }

  it('setting a mark redraws that card alone and writes the interest label', async () => {
    const { vm, api } = await signedInFeed()
    const shop = { id: 7, keywords: '商铺', type: 1 }
    vm.listItemClick({ item: shop, index: 2, clickName: '喜欢' })
    // An info of at least 1 is the id of the new mark, so 41 means set. The label follows from the
    // row: 商铺 is a rent-or-buy kind and type 1 is not 2, which gives 租商铺.
    api.of('collectItem')[0].reply(OK(41))
    expect(listCalls.at(-1)).toEqual(['single', 2, { ...shop, is_like: { id: 41, status: 1 } }])
    expect(api.of('userUpdate')[0].envelope).toEqual({
      tokenFuncName: 'getProjectToken',
      searchItem: { user_no: 'U1' },
      data: { hobby: '租商铺' },
    })
    // Still only the first load: the card is redrawn at its index and the feed is not asked for
    // again.
    expect(api.of('houseGet')).toHaveLength(1)
  })

  it('removing a mark reloads the feed from page 1 and writes no label', async () => {
    const { vm, api } = await signedInFeed()
    // Moved off page 1 first, otherwise the check below could not tell a reset from a page number
    // that never changed.
    vm.paginate.currentPage = 2
    vm.listItemClick({ item: { id: 1, is_like: { id: 3 } }, index: 0, clickName: '喜欢' })
    // An info of 0 is below 1, so toggleOutcome reads the reply as a removal.
    api.of('collectItem')[0].reply(OK(0))
    expect(api.of('houseGet')[1].envelope.paginate.currentPage).toBe(1)
    expect(api.of('userUpdate')).toHaveLength(0)
  })
})

describe('the scanner', () => {
  // The first code yields id 58 from its encoded scene, and the row's behavior 6 leads to the
  // details page. A bare number opens the community page even without rows. In the third case the
  // & and = are percent-encoded, so the whole text stays one id and adds no listIndex parameter.
  it.each([
    ['https://site.example/?scene=id%3D58', [{ behavior: 6 }], '/pages/details/details?id=58'],
    ['58', [], '/pages/community/community?id=58'],
    ['5&listIndex=2', [{ behavior: 4 }], '/pages/community/community?id=5%26listIndex%3D2'],
  ])('%s with rows %j opens %s', async (text, found, url) => {
    const { vm, api, navigateTo } = mountHome()
    // The queued text is what the fake scanner hands back, so it has to be there before the scan
    // starts.
    media.scans.push(text)
    vm.getScancode()
    await fake.flush()
    const [lookup] = api.of('fileGet')
    lookup.reply(OK({ data: found }))
    expect(routeAddress(navigateTo.mock.calls[0][0] as RouteRequest)).toBe(url)
  })

  it('asks the camera for QR codes only', async () => {
    const { vm } = mountHome()
    media.scans.push('58')
    vm.getScancode()
    await fake.flush()
    expect(media.scanRequests).toEqual([['qr_code']])
  })

  it('a member code stores the work-list preset and opens that kind of listing', async () => {
    const { vm, api, navigateTo } = mountHome()
    media.scans.push('https://site.example/?scene=id%3DU7')
    vm.getScancode()
    await fake.flush()
    const [lookup] = api.of('fileGet')
    expect(lookup.envelope.searchItem).toEqual({ param: 'U7', behavior: ['neq', 1] })
    lookup.reply(OK({ data: [{ behavior: 3, keywords: '商铺', user: { role: 11 } }] }))
    // user_no comes from the scanned text, while role comes from the user of the row found. The
    // preset has to be stored because the address below carries only the index and the kind.
    expect(getStorageSync('nav_searchItem')).toEqual({
      user_no: 'U7',
      apply_type: 1,
      status: 1,
      role: 11,
    })
    // Parsed rather than compared as text, since the kind is percent-encoded in the address; query
    // values are strings, hence '73'.
    expect(parseAddress(opened(navigateTo)[0])).toMatchObject({
      route: 'pages/more/more',
      query: { listIndex: '73', keywords: '商铺' },
    })
  })

  it.each([[2], [5]])('a code of kind %i opens nothing and says nothing', async (behavior) => {
    const { vm, api, navigateTo } = mountHome()
    media.scans.push('58')
    vm.getScancode()
    await fake.flush()
    api.of('fileGet')[0].reply(OK({ data: [{ behavior }] }))
    // Checks the toast and the preset too, so a kind that is left alone cannot pass by failing
    // loudly or by leaving a filter behind.
    expect(navigateTo).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
    expect(getStorageSync('nav_searchItem')).toBeFalsy()
  })

  it('an unknown text shows the toast; a cancel and a scene without a value send nothing', async () => {
    const { vm, api, navigateTo } = mountHome()
    // Three scans in a row, used in this order. Only abc leads to a lookup, and its empty answer
    // gives the toast, unlike the bare number 58, which opens a page without any row.
    media.scans.push('abc', { cancel: true }, 'https://site.example/?scene=58')
    vm.getScancode()
    await fake.flush()
    api.of('fileGet')[0].reply(OK({ data: [] }))
    vm.getScancode()
    await fake.flush()
    vm.getScancode()
    await fake.flush()
    expect(api.of('fileGet')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['未识别出扫描码，请检查', 'error'],
      ['未识别出扫描码，请检查', 'error'],
    ])
  })
})

describe('the first-run hint', () => {
  it('comes up for a fresh member and goes when closed', async () => {
    setStorageSync('user_token', 't')
    setStorageSync('user_token_info', { ...SESSION, is_load: 0 })
    const { vm, run } = mountHome()
    await run('onLoad')
    // Called directly because run() would also flush the platform, which closes the dialog before
    // its open state could be checked.
    hooks.onReady.call(vm)
    expect(vm.is_show).toBe(true)
    // is_show changes at once but the DOM follows on the next tick, so the arrow can be looked up
    // only after this.
    await nextTick()
    // the arrow sits on the body, above the dialog's overlay
    expect(document.body.querySelector(':scope > .index__hint-arrow')).not.toBeNull()
    expect(fake.modals[0]).toMatchObject({
      title: '温馨提示',
      showCancel: false,
      confirmText: '确定',
    })
    // The flush answers the pending dialog, and the page then takes the hint down.
    await fake.flush()
    expect(vm.is_show).toBe(false)
    await nextTick()
    expect(document.body.querySelector('.index__hint-arrow')).toBeNull()
  })
})
