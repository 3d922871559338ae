// The template and entry pages: title, fixed texts and where each control leads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, type Component } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { fakeApis } from '@/platform/fake/apis'
import { routes } from '@/pages'
import Second from './second/second.vue'
import House from './house/house.vue'
import Serch from './serch/serch.vue'
import HouseType from './houseType/houseType.vue'
import HouseDetails from './houseDetails/houseDetails.vue'
import Tenancy from './tenancy/tenancy.vue'
import RentalType from './rentalType/rentalType.vue'
import Sale from './sale/sale.vue'
import Edit from './edit/edit.vue'
import Submit1 from './submit1/submit1.vue'
import Mortgage from './mortgage/mortgage.vue'

// The card list, reduced to the calls the pages make on it.
const listCalls: unknown[][] = []
/**
 * Stands in for the real card list so that a page's calls on it can be checked without drawing
 * cards. The props are declared so that they don't land as attributes on the stub's root element.
 * Every stub instance writes to the one `listCalls` array, which is not emptied between tests, so
 * a check should look at the newest entry rather than at a count.
 */
const ListStub = defineComponent({
  name: 'ListOneStub',
  props: { paginate: Object, cardType: Number, listType: Number },
  methods: {
    // The first element names the method called, so both kinds of call can share one array. `void`
    // drops the length that `push` returns, which leaves the method returning undefined.
    nowListDataChange: (...a: unknown[]) => void listCalls.push(['rows', ...a]),
    loadMoreByBottom: () => void listCalls.push(['bottom']),
  },
  template: '<div class="list-stub" />',
})

/**
 * Replaced before each test, so platform state set up in one test does not carry over into the
 * next.
 */
let fake: FakePlatform
/**
 * Holds the pages `open` has mounted, so that a test need not unmount its own and a failed one is
 * still cleaned up.
 */
const mounted: VueWrapper[] = []
beforeEach(() => {
  fake = installFakePlatform()
})
// `splice(0)` hands over the wrappers and empties the array in one step, so no page is unmounted
// twice. Pages go first and the fake platform last, so that a page's teardown hooks still run
// against the fake.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  fake.uninstall()
})

/**
 * The title a route declares in the page table. An unlisted route and a route without a title both
 * give '', which is also how the cases write "no title".
 */
const fixedTitle = (route: string) =>
  routes.find((r) => r.path === route)?.window?.navigationBarTitleText ?? ''

/**
 * Mounts a page and brings it to the state a visitor sees after loading: mount, `onLoad` with the
 * query, then the pending promises. The returned `title` is a snapshot taken at that moment, while
 * `went()` hands out the live log, so taps made later in the test show up in it.
 */
async function open(page: Component, query: Record<string, string> = {}) {
  // `productGet` is given one successful row here. The listing test further down expects this same
  // row back, so the two must change together.
  const api = fakeApis({
    productGet: {
      solely_code: 100000,
      info: { data: [{ id: 77, title: '江湾花园', year: 2008 }] },
    },
  })
  // Paths in the order the page asked for them, across both ways of navigating.
  const log: string[] = []
  type Req = { route: { path: string } }
  // A redirect is logged with a prefix, so a case can tell replacing the page from opening a new
  // one: the mortgage tile expects 'redirect /pages/mortgage/mortgage', the map tile plain
  // '/pages/map/map'. `back` is a bare spy and leaves nothing in the log.
  const nav = {
    navigateTo: vi.fn((r: Req) => void log.push(r.route.path)),
    redirectTo: vi.fn((r: Req) => void log.push('redirect ' + r.route.path)),
    back: vi.fn(),
  }
  const changeTit = vi.fn()
  // The JSON round trip gives a deep copy, so a form edited by the page does not reach back into
  // its source. It holds for plain data only: functions and undefined fields are lost.
  const $Utils = { changeTit, cloneForm: (v: unknown) => JSON.parse(JSON.stringify(v)) }
  const wrapper = mount(page, {
    global: {
      mocks: { $apis: api.apis, $Router: nav, $Utils },
      stubs: { listOne: ListStub, loginPopup: true, 'van-swipe': true, 'van-swipe-item': true },
    },
  })
  // Registered before `onLoad` runs, so the page is unmounted even if loading throws.
  mounted.push(wrapper)
  // `onLoad` is a hook of the platform, not of Vue, so mounting does not run it. It is taken from
  // the component's options and called with the instance as `this`; a page without one is simply
  // left as mounted.
  const onLoad = (page as { onLoad?: (q: unknown) => void }).onLoad
  onLoad?.call(wrapper.vm, query)
  // Lets the promise callbacks started by loading finish and the page redraw before anything is
  // read from it.
  await flushPromises()
  // The last title set wins. null means the page set none, which is different from setting '':
  // only null falls back to the route's title in the check below.
  const title = changeTit.mock.calls.length ? changeTit.mock.calls.at(-1)![0] : null
  const went = () => log
  return { wrapper, api, nav, title, went }
}

/**
 * One row of the table: a page opened with one query, and what must then be seen and reachable.
 */
interface PageCase {
  name: string
  page: Component
  route: string
  query?: Record<string, string>
  /** the title: the route's own, or what the page sets on load */
  title: string
  /**
   * Each must occur somewhere in the page's text; a part of a longer text is enough.
   */
  texts: string[]
  /**
   * Texts that must not occur. They tell apart the cases that open one component with different
   * `listIndex` values, such as 筛选 for house lists 1 and 2 against 区域 for list 3.
   */
  absent?: string[]
  /** tapped selector and text → where it leads */
  taps?: [string, string, string][]
}

/**
 * Taps of a case run in the listed order on one mounted page. Paths are compared whole, query
 * included, so the order of parameters counts: 'listIndex=17&role=10' would not match with the two
 * swapped.
 */
const CASES: PageCase[] = [
  {
    name: 'second-hand landing page',
    page: Second,
    route: '/pages/second/second',
    title: '二手房',
    texts: ['全部房源', '位置', '格局', '租金', '筛选'],
    taps: [
      ['.tile-grid__tile', '地图找房', '/pages/map/map'],
      ['.tile-grid__tile', '帮我找房', '/pages/seek/seek'],
      ['.tile-grid__tile', '找经纪人', '/pages/broker/broker?listIndex=2'],
      ['.tile-grid__tile', '找小区', '/pages/house/house?listIndex=2'],
      ['.tile-grid__tile', '优质急售', '/pages/more/more?listIndex=2'],
      ['.tile-grid__tile', '房贷计算', 'redirect /pages/mortgage/mortgage'],
      ['.tile-grid__tile', '我是房东', '/pages/mange/mange?listIndex=1'],
      ['.tile-grid__tile', '视频看房', '/pages/house/house?listIndex=1'],
      ['.tile-grid__tile', 'VR看房', '/pages/house/house?listIndex=1'],
      ['.tile-grid__tile', '全部房源', '/pages/house/house?listIndex=1'],
    ],
  },
  {
    name: 'house list 1',
    page: House,
    route: '/pages/house/house',
    query: { listIndex: '1' },
    title: '全部房源',
    texts: ['西安', '筛选'],
    absent: ['区域'],
  },
  {
    name: 'house list 2',
    page: House,
    route: '/pages/house/house',
    query: { listIndex: '2' },
    title: '找小区',
    texts: ['西安', '筛选'],
    absent: ['区域'],
  },
  {
    name: 'house list 3',
    page: House,
    route: '/pages/house/house',
    query: { listIndex: '3' },
    title: '找城中村',
    texts: ['西安', '区域'],
    absent: ['筛选'],
  },
  {
    name: 'house list 9',
    page: House,
    route: '/pages/house/house',
    query: { listIndex: '9' },
    title: '',
    texts: ['西安'],
  },
  { name: 'search page', page: Serch, route: '/pages/serch/serch', title: '搜索', texts: ['搜索'] },
  {
    name: 'floor plans 1',
    page: HouseType,
    route: '/pages/houseType/houseType',
    query: { listIndex: '1' },
    title: '户型列表',
    texts: ['全部(9)', '三室(2)'],
    absent: ['5.0'],
  },
  {
    name: 'floor plans 2',
    page: HouseType,
    route: '/pages/houseType/houseType',
    query: { listIndex: '2' },
    title: '用户评价',
    texts: ['房源总评分', '5.0'],
    absent: ['全部(9)'],
  },
  {
    name: 'floor-plan detail',
    page: HouseDetails,
    route: '/pages/houseDetails/houseDetails',
    query: { id: '3' },
    title: '户型详情',
    texts: [
      '3室2厅2卫',
      '待售',
      '住宅',
      '参考价格：',
      '约212万/套',
      '建筑面积：',
      '153㎡',
      '户型朝向：',
      '南北',
      '所属楼盘：',
    ],
  },
  {
    name: 'rental landing page',
    page: Tenancy,
    route: '/pages/tenancy/tenancy',
    title: '租房',
    texts: ['西安', '位置', '格局', '租金', '筛选'],
    taps: [
      ['.tile-grid__tile', '整租', '/pages/house/house?listIndex=1'],
      ['.tile-grid__tile', '合租', '/pages/house/house?listIndex=1'],
      ['.tile-grid__tile', '公寓', '/pages/house/house?listIndex=1'],
      ['.tile-grid__tile', '找小区', '/pages/house/house?listIndex=2'],
      ['.tile-grid__tile', '找城中村', '/pages/house/house?listIndex=3'],
      ['.tile-grid__tile', '优质租房', '/pages/house/house?listIndex=1'],
      ['.tile-grid__tile', '我要出租', '/pages/mange/mange?listIndex=1'],
      ['.tile-grid__tile', '我要租房', '/pages/rentalType/rentalType'],
      ['.tile-grid__tile', '地图找房', '/pages/map/map'],
      ['.tile-grid__tile', '全部房源', '/pages/house/house?listIndex=1'],
      ['.tenancy__item', '心愿好房', '/pages/more/more?listIndex=5'],
      ['.tenancy__item', '经纪人', '/pages/broker/broker?listIndex=1'],
      ['.tenancy__item', '我是房东', '/pages/mange/mange?listIndex=1'],
    ],
  },
  {
    name: 'rental kinds',
    page: RentalType,
    route: '/pages/rentalType/rentalType',
    title: '',
    texts: ['我要租房', '请选择租房类型', '明确后将为您提供更准确的服务'],
    taps: [
      ['.rental-type__tile', '二手房', '/pages/mange/mange?listIndex=7&keywords=二手房'],
      ['.rental-type__tile', '民房', '/pages/mange/mange?listIndex=7&keywords=民房'],
      ['.rental-type__tile', '厂房', '/pages/mange/mange?listIndex=3&keywords=厂房'],
      ['.rental-type__tile', '写字楼', '/pages/mange/mange?listIndex=4&keywords=写字楼'],
      ['.rental-type__tile', '商铺', '/pages/mange/mange?listIndex=5&keywords=商铺'],
    ],
  },
  {
    name: 'listing entry, no query',
    page: Sale,
    route: '/pages/sale/sale',
    title: '放盘',
    texts: ['我要出租', '我要卖房'],
    taps: [
      ['.sale__tile', '我要出租', '/pages/mange/mange?listIndex=17&role=10'],
      ['.sale__tile', '我要卖房', '/pages/mange/mange?listIndex=18&role=10'],
    ],
  },
  {
    name: 'listing entry, listIndex 2 and a role',
    page: Sale,
    route: '/pages/sale/sale',
    query: { listIndex: '2', role: '11' },
    title: '',
    texts: ['我要出租', '我要卖房'],
    taps: [['.sale__tile', '我要卖房', '/pages/mange/mange?listIndex=18&role=11']],
  },
  {
    name: 'edit 1',
    page: Edit,
    route: '/pages/edit/edit',
    query: { listIndex: '1' },
    title: '添加服务',
    texts: ['确定'],
    absent: ['基础信息'],
  },
  {
    name: 'edit 2',
    page: Edit,
    route: '/pages/edit/edit',
    query: { listIndex: '2' },
    title: '添加新房源',
    texts: ['我已阅读并同意', '《委托书》', '协议', '确定'],
  },
  {
    name: 'edit 3',
    page: Edit,
    route: '/pages/edit/edit',
    query: { listIndex: '3' },
    title: '销售信息',
    texts: ['确定'],
  },
  {
    name: 'edit 4',
    page: Edit,
    route: '/pages/edit/edit',
    query: { listIndex: '4' },
    title: '楼盘详情',
    texts: ['基础信息', '添加预售许可证', '确定'],
  },
  {
    name: 'edit 5',
    page: Edit,
    route: '/pages/edit/edit',
    query: { listIndex: '5' },
    title: '',
    texts: ['确定'],
    absent: ['基础信息', '我已阅读并同意', '添加预售许可证'],
  },
  {
    name: 'mock order',
    page: Submit1,
    route: '/pages/submit1/submit1',
    title: '下单',
    texts: [
      '擅长：技术咨询服务、递件',
      '所属公司：公司名称公司名称公司名称',
      '房源编号',
      '立即下单',
    ],
    taps: [['.submit1__go', '立即下单', '/pages/pay/pay']],
  },
  {
    name: 'loan mock-up',
    page: Mortgage,
    route: '/pages/mortgage/mortgage',
    title: '贷款计算器',
    texts: [
      '商业贷款',
      '组合贷款',
      '公积金贷款',
      '计算方式',
      '按贷款总额',
      '按房屋总价',
      '商贷金额',
      '商贷年限',
      '30年',
      '利率方式',
      '按LPR',
      '商贷利率',
      '4.65%（LPR+0基点）',
      '开始计算',
    ],
    absent: ['公积金金额'],
  },
]

describe('template and entry pages', () => {
  // Each case is paired with its name so that `%s` prints just the name; `as const` keeps the pair
  // a tuple for the typed callback.
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_n, c) => {
    const { wrapper, title, went } = await open(c.page, c.query)
    // A title set on load takes precedence, even an empty one. The two listing-entry cases share a
    // route yet expect 放盘 and '', so the route's title alone could not satisfy both.
    expect(title ?? fixedTitle(c.route)).toBe(c.title)
    const text = wrapper.text()
    for (const t of c.texts) expect(text).toContain(t)
    for (const t of c.absent ?? []) expect(text).not.toContain(t)
    // Navigation is mocked, so the page stays mounted after a tap and the next tile can be tapped
    // on the same wrapper.
    for (const [sel, label, path] of c.taps ?? []) {
      // Takes the first element whose text contains the label, so a label must not also occur in
      // an earlier element matched by the same selector.
      const target = wrapper.findAll(sel).find((w) => w.text().includes(label))
      // The label is passed as the message, so a failure names the tile among the many in a case.
      expect(target, label).toBeTruthy()
      await target!.trigger('click')
      // The log grows with each tap, so the newest entry is the one to compare.
      expect(went().at(-1), label).toBe(path)
    }
  })

  it('the second-hand page lists Product type 1 rows and opens a row’s listing', async () => {
    const { wrapper, api, went } = await open(Second)
    // `toEqual` on the whole envelope also rules out extra filters in the first request.
    expect(api.of('productGet')[0].envelope).toEqual({
      searchItem: { type: 1 },
      paginate: { currentPage: 1, isLoadAll: false, pagesize: 10 },
    })
    expect((wrapper.vm as any).houseData).toEqual([{ id: 77, title: '江湾花园', year: 2008 }])
    // The closing undefined is an argument the page really passes: the stub's rest parameter
    // records it, and `toEqual` compares array lengths.
    expect(listCalls.at(-1)).toEqual([
      'rows',
      [{ id: 77, title: '江湾花园', year: 2008 }],
      { currentPage: 1, isLoadAll: false, pagesize: 10 },
      undefined,
    ])
    ;(wrapper.vm as any).listItemClick({ item: { id: 77 }, index: 0, clickName: '收藏小区' })
    // The click name 收藏小区 does not alter the destination; the row's id does. Comparing the entire
    // log also shows that opening the page navigated nowhere.
    expect(went()).toEqual(['/pages/details/details?id=77'])
  })

  it('the floor-plan tabs mark 全部 alone or both 三室 tabs, loading nothing', async () => {
    const { wrapper, api } = await open(HouseType, { listIndex: '1' })
    const tabs = wrapper.findAll('.house-type__tab')
    await tabs[2].trigger('click')
    // Tapping the third tab marks the second as well, since both are 三室 tabs.
    expect(tabs.map((t) => t.classes('house-type__tab--on'))).toEqual([false, true, true])
    await tabs[0].trigger('click')
    expect(tabs.map((t) => t.classes('house-type__tab--on'))).toEqual([true, false, false])
    // Covers the opening of the page too, not just the taps.
    expect(api.calls).toEqual([])
  })

  it('the loan mock-up switches rows by tab and computes nothing', async () => {
    const { wrapper, api } = await open(Mortgage)
    await wrapper.findAll('.mortgage__tab')[1].trigger('click')
    // The second tab brings in 公积金金额, which the mortgage case in the table requires to be absent
    // on opening.
    expect(wrapper.text()).toContain('贷款金额')
    expect(wrapper.text()).toContain('公积金金额')
    await wrapper.findAll('.mortgage__tab')[2].trigger('click')
    expect(wrapper.text()).not.toContain('商贷金额')
    await wrapper.find('.mortgage__go').trigger('click')
    expect(api.calls).toEqual([])
  })

  it('the rental-kind header turns white from 10 px of scroll', async () => {
    const { wrapper } = await open(RentalType)
    // Like `onLoad`, this is a platform hook that mounting does not wire up, so the test calls it
    // with a scroll position of its own.
    const hook = (RentalType as any).onPageScroll
    hook.call(wrapper.vm, { scrollTop: 10 })
    await flushPromises()
    expect(wrapper.find('.rental-type__top').classes()).toContain('rental-type__top--white')
    // 10 is inside the white range and 9 outside, which pins the limit and shows that the header
    // changes back.
    hook.call(wrapper.vm, { scrollTop: 9 })
    await flushPromises()
    expect(wrapper.find('.rental-type__top').classes()).not.toContain('rental-type__top--white')
  })
})
