// The app configuration and the route table: every page, its path and window style.
import type { PageLoader, RouteEntry, WindowStyle } from '@/platform/pages/types'

/**
 * `windowOf` does not copy these values into the page entries; a page without a style of its own
 * simply lacks the key.
 */
export const globalStyle: WindowStyle = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
}

/**
 * Used by `windowOf` as the bar background of the pages in `WHITE_ON_RED`.
 */
export const BRAND_RED = '#f9604e'

// [route, fixed title] in page-list order; the first is the entry page.
const PAGE_LIST: ReadonlyArray<readonly [string, string]> = [
  ['pages/screen/screen', ''],
  ['pages/index/index', ''],
  ['pages/login/login', ''],
  ['pages/password/password', ''],
  ['pages/success/success', ''],
  ['pages/explain/explain', '关于我们'],
  ['pages/order/order', '订单'],
  ['pages/oderdetails/oderdetails', '订单详情'],
  ['pages/user/user', '我的'],
  ['pages/serch/serch', '搜索'],
  ['pages/details/details', '详情'],
  ['pages/coupon/coupon', ''],
  ['pages/refund/refund', ''],
  ['pages/personal/personal', '个人信息'],
  ['pages/publish/publish', ''],
  ['pages/more/more', ''],
  ['pages/tenancy/tenancy', '租房'],
  ['pages/house/house', ''],
  ['pages/mange/mange', ''],
  ['pages/rentalType/rentalType', ''],
  ['pages/map/map', '地图找房'],
  ['pages/broker/broker', ''],
  ['pages/second/second', '二手房'],
  ['pages/seek/seek', '帮我找房'],
  ['pages/mortgage/mortgage', '贷款计算器'],
  ['pages/building/building', '楼盘详情'],
  ['pages/houseType/houseType', ''],
  ['pages/houseDetails/houseDetails', '户型详情'],
  ['pages/appointment/appointment', '预约带看'],
  ['pages/time/time', '预约时间'],
  ['pages/find/find', ''],
  ['pages/submit/submit', '确认'],
  ['pages/pay/pay', ''],
  ['pages/comDetails/comDetails', '主页'],
  ['pages/submit1/submit1', '下单'],
  ['pages/bargain/bargain', '砍价'],
  ['pages/register/register', ''],
  ['pages/fit/fit', '设置'],
  ['pages/revise/revise', ''],
  ['pages/customer/customer', '客服中心'],
  ['pages/popularize/popularize', ''],
  ['pages/landlord/landlord', ''],
  ['pages/set/set', '设置'],
  ['pages/deposit/deposit', '缴纳押金'],
  ['pages/vip/vip', ''],
  ['pages/account/account', '我的账户'],
  ['pages/withdraw/withdraw', '提现'],
  ['pages/apply/apply', ''],
  ['pages/record/record', ''],
  ['pages/shop/shop', ''],
  ['pages/sale/sale', ''],
  ['pages/edit/edit', ''],
  ['pages/class/class', ''],
  ['pages/community/community', ''],
  ['pages/webview/webview', ''],
  ['pages/contact/contact', ''],
  ['pages/new/new', '我的消息'],
  ['pages/house_loan_calculator/house_loan_calculator', '房贷计算器'],
  ['pages/house_loan_calculator/result', '房贷计算器'],
  ['pages/contrast/contrast', '对比房源'],
  ['pages/data/data', '订单统计'],
  ['pages/phone/phone', ''],
  ['pages/brandList/brandList', '品牌房企'],
  ['pages/groupContact/groupContact', ''],
  ['pages/newOpen/newOpen', '新开盘'],
  ['pages/houseFloor/houseFloor', ''],
  ['pages/newDetail/newDetail', '聊天设置'],
  ['pages/locationPicker/locationPicker', '地图选址'],
  ['pages/mapIframe/mapIframe', ''],
  ['pages/qqmap/qqmap', ''],
]

// Window styles that differ from the defaults, by route.
const OWN_TOP_BAR = new Set(
  [
    'screen',
    'index',
    'user',
    'details',
    'publish',
    'rentalType',
    'revise',
    'community',
    'contact',
  ].map((d) => `pages/${d}/${d}`),
)
/**
 * These pages get the custom bar as well, since `windowOf` accepts membership in either set; they
 * need not be repeated in `OWN_TOP_BAR`.
 */
const OWN_TOP_BAR_WHITE = new Set(
  ['register', 'landlord', 'vip', 'record'].map((d) => `pages/${d}/${d}`),
)
/**
 * Shares no page with the two sets above, so no page gets both a custom bar and the red
 * background.
 */
const WHITE_ON_RED = new Set(
  [
    'order',
    'oderdetails',
    'serch',
    'tenancy',
    'house',
    'broker',
    'seek',
    'comDetails',
    'submit1',
    'data',
    'brandList',
  ].map((d) => `pages/${d}/${d}`),
)
/**
 * For these the `enablePullDownRefresh` key is left out, not set to true. The two calculator pages
 * are spelled out because the result page's file name differs from its directory.
 */
const NO_PULL_DOWN_ENTRY = new Set([
  'pages/house_loan_calculator/house_loan_calculator',
  'pages/house_loan_calculator/result',
  ...[
    'groupContact',
    'newOpen',
    'houseFloor',
    'newDetail',
    'locationPicker',
    'mapIframe',
    'qqmap',
  ].map((d) => `pages/${d}/${d}`),
])
/**
 * Leaves the key out altogether, unlike the pages listed with '' as their title, which do carry an
 * empty one.
 */
const NO_TITLE_ENTRY = new Set(['pages/landlord/landlord'])

/**
 * Builds one page's style from set membership. The route must be written as in `PAGE_LIST`,
 * without a leading slash; a set member that matches no route has no effect and raises no error.
 * For example `pages/vip/vip` gets an empty title, the custom bar, white text and
 * `enablePullDownRefresh: false`.
 */
function windowOf(route: string, title: string): WindowStyle {
  const style: WindowStyle = {}
  if (!NO_TITLE_ENTRY.has(route)) style.navigationBarTitleText = title
  if (OWN_TOP_BAR.has(route) || OWN_TOP_BAR_WHITE.has(route)) style.navigationStyle = 'custom'
  if (OWN_TOP_BAR_WHITE.has(route)) style.navigationBarTextStyle = 'white'
  if (WHITE_ON_RED.has(route)) {
    style.navigationBarTextStyle = 'white'
    style.navigationBarBackgroundColor = BRAND_RED
  }
  if (!NO_PULL_DOWN_ENTRY.has(route)) style.enablePullDownRefresh = false
  return style
}

/**
 * The quit mark follows position, not name: moving another row to the top of `PAGE_LIST` moves
 * both this mark and `entryPagePath`. Paths gain a leading slash here, while the style sets and
 * the loader keys go without one.
 */
export const appRoutes: readonly RouteEntry[] = PAGE_LIST.map(([route, title], i) => ({
  path: '/' + route,
  meta: i === 0 ? { isQuit: true } : {},
  window: windowOf(route, title),
}))

// Test-only pages exist in the e2e build alone.
const IS_E2E = import.meta.env.MODE === 'e2e'

// Every page under e2e/pages/<dir>/<dir>.vue is a test route of its own name.
const testPageFiles = IS_E2E ? import.meta.glob('/e2e/pages/*/*.vue') : {}

/**
 * A test page that is not named here shows its directory name as title.
 */
const TEST_PAGE_TITLES: Record<string, string> = { stackA: '页面A', stackB: '页面B' }

/**
 * Empty outside the e2e mode, because `testPageFiles` is then an empty object.
 */
const testRoutes: readonly RouteEntry[] = Object.keys(testPageFiles).map((file) => {
  // `/e2e/pages/stackA/stackA.vue` splits into '', `e2e`, `pages`, `stackA` and `stackA.vue`, so
  // index 3 is the directory.
  const dir = file.split('/')[3] ?? ''
  return {
    path: file.replace(/\.vue$/, ''),
    meta: {},
    window: { navigationBarTitleText: TEST_PAGE_TITLES[dir] ?? dir },
  }
})

/**
 * Test routes come last, so the app's own pages keep their positions in every mode.
 */
export const routes: readonly RouteEntry[] = [...appRoutes, ...testRoutes]

/**
 * Built from `appRoutes` alone, so test pages stay out of the page list even in the e2e mode.
 * `slice(1)` takes off the leading slash again, giving `pages/screen/screen` as the entry page.
 */
export const appConfig = {
  pages: appRoutes.map((r) => r.path.slice(1)),
  entryPagePath: appRoutes[0].path.slice(1),
  globalStyle,
  darkmode: false,
  // The launch screen stays until the first page has rendered.
  splashscreen: { alwaysShowBeforeRender: true },
  appName: 'Domivo',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: null,
} as const

/**
 * Any `.vue` file two levels down gets a key here, whether or not `PAGE_LIST` names it; adding a
 * page therefore takes both a file and a row in the list.
 */
function byRoute(files: Record<string, () => Promise<unknown>>): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const [file, loader] of Object.entries(files)) {
    // Drops the leading slash, and `src/` if it follows: `/src/pages/login/login.vue` becomes
    // `pages/login/login`, while `/e2e/pages/stackA/stackA.vue` keeps its `e2e/` and so cannot
    // collide with an app page.
    const route = file.replace(/^\/(src\/)?/, '').replace(/\.vue$/, '')
    // The loader is stored, not called, so building the map loads no page. The cast is unchecked:
    // nothing here verifies what the module exports.
    out[route] = loader as PageLoader
  }
  return out
}

/** Lazy page components by route; a route without a file cannot be opened. */
export const pageLoaders: Record<string, PageLoader> = {
  ...byRoute(import.meta.glob('/src/pages/*/*.vue')),
  ...byRoute(testPageFiles),
}
