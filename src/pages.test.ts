/*
 * Checks the built route table and app configuration as plain data, without opening a page. The
 * short names in `ORDER` and in the test rows become full paths through `path`, and `byName` looks
 * up the table entry behind one. Order, quit mark, titles and window styles are tested apart, so a
 * failure points to the one table or set in `pages.ts` that changed.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, appRoutes, pageLoaders, routes } from './pages'

/**
 * The pieces are joined and split on single spaces, so each piece but the last ends with a space;
 * without it two names would fuse into one. The odd spellings are the real route names.
 */
const ORDER =
  'screen index login password success explain order oderdetails user serch details coupon refund ' +
  'personal publish more tenancy house mange rentalType map broker second seek mortgage building ' +
  'houseType houseDetails appointment time find submit pay comDetails submit1 bargain register fit ' +
  'revise customer popularize landlord set deposit vip account withdraw apply record shop sale edit ' +
  'class community webview contact new house_loan_calculator result contrast data phone brandList ' +
  'groupContact newOpen houseFloor newDetail locationPicker mapIframe qqmap'

/**
 * The result page shares a directory with the calculator, so it is the one name whose directory
 * and file differ; `login` gives `/pages/login/login`.
 */
const path = (name: string) =>
  name === 'result' ? '/pages/house_loan_calculator/result' : `/pages/${name}/${name}`

/**
 * The `!` only quiets the type checker: a name missing from the table gives undefined, and the
 * test then throws on `.window`.
 */
const byName = (name: string) => appRoutes.find((r) => r.path === path(name))!

describe('route table', () => {
  it('has the 70 pages in order, the entry page first, and the app configuration lists the same', () => {
    expect(appRoutes.map((r) => r.path)).toEqual(ORDER.split(' ').map(path))
    expect(appRoutes).toHaveLength(70)
    expect(appConfig.entryPagePath).toBe('pages/screen/screen')
    expect(appConfig.pages).toEqual(appRoutes.map((r) => r.path.slice(1)))
    // Equal only while the tests run in a mode other than `e2e`, where no test routes are
    // appended.
    expect(routes).toEqual(appRoutes)
  })

  it('marks the splash page alone as the quit page', () => {
    expect(appRoutes.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual([
      '/pages/screen/screen',
    ])
    // Counts the keys of `meta`, so even `isQuit: false` on another page would fail.
    expect(
      appRoutes.every((r) => Object.keys(r.meta).length === 0 || r.path === '/pages/screen/screen'),
    ).toBe(true)
  })

  it.each([
    ['explain', '关于我们'],
    ['order', '订单'],
    ['oderdetails', '订单详情'],
    ['user', '我的'],
    ['details', '详情'],
    ['personal', '个人信息'],
    ['map', '地图找房'],
    ['mortgage', '贷款计算器'],
    ['comDetails', '主页'],
    ['fit', '设置'],
    ['set', '设置'],
    ['new', '我的消息'],
    ['result', '房贷计算器'],
    ['newDetail', '聊天设置'],
    ['locationPicker', '地图选址'],
    ['login', ''],
    ['qqmap', ''],
  ])('%s has the title "%s"', (name, title) => {
    // `toBe('')` also tells an empty title from a missing one, which would be undefined.
    expect(byName(name).window.navigationBarTitleText).toBe(title)
  })

  it.each([
    [
      'own top bar',
      'screen index user details publish rentalType revise community contact',
      { navigationStyle: 'custom', enablePullDownRefresh: false },
    ],
    [
      'own top bar with white status-bar text',
      'register vip record',
      { navigationStyle: 'custom', navigationBarTextStyle: 'white', enablePullDownRefresh: false },
    ],
    [
      'white title on the brand red',
      'order oderdetails serch tenancy house broker seek comDetails submit1 data brandList',
      {
        navigationBarTextStyle: 'white',
        navigationBarBackgroundColor: '#f9604e',
        enablePullDownRefresh: false,
      },
    ],
    [
      'no pull-down entry',
      'house_loan_calculator result groupContact newOpen houseFloor newDetail locationPicker mapIframe qqmap',
      {},
    ],
    [
      'the defaults',
      'login password coupon more pay set webview phone',
      { enablePullDownRefresh: false },
    ],
  ])('%s', (_group, names, style) => {
    for (const name of names.split(' ')) {
      // Titles have their own test, so the title is dropped and the remaining keys must match as a
      // whole; an extra style key fails.
      const { navigationBarTitleText: _title, ...rest } = byName(name).window
      expect(rest, name).toEqual(style)
    }
  })

  it('gives the landlord workbench no title entry at all', () => {
    // Has its own test because the style rows above drop the title and so could not notice whether
    // one is there.
    expect(byName('landlord').window).toEqual({
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
      enablePullDownRefresh: false,
    })
  })

  it('sets every network time-out to 60000 ms and has no tab bar', () => {
    expect(appConfig.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
    expect(appConfig.tabBar).toBeNull()
    expect(appConfig.globalStyle).toEqual({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#FFFFFF',
    })
  })

  it('loads only page files that sit where a route names them, and no test pages', () => {
    // Loader keys have no leading slash and no extension. A test page would be keyed
    // `e2e/pages/stackA/stackA` and fail the `^pages` anchor.
    for (const route of Object.keys(pageLoaders)) expect(route).toMatch(/^pages\/[^/]+\/[^/]+$/)
  })
})
