// The work-list table: one row per screen (listIndex 1 to 73).

export interface WorkList {
  /**
   * One more than the row's position in ROWS, so the row of a screen sits at WORK_LISTS[listIndex
   * - 1].
   */
  listIndex: number
  title: string
  /** the search box's placeholder; '' on screens without one */
  placeholder: string
  /**
   * Screens may share a value: 2, 4, 5 and 6 all have 37, so it can't stand for a single screen.
   */
  cardType: number
  /** the catalogue operation of the list reads; '' sends nothing */
  funcName: string
  /** who opens the screen (for the reader; nothing reads it) */
  opener: string
}

/**
 * Apart from the third element these are all strings, so the compiler won't notice a title,
 * placeholder, op or opener in the wrong place; keep to this order.
 */
type Row = [title: string, placeholder: string, card: number, op: string, opener: string]

/**
 * A row's place is its screen number: the eighth row is screen 8, and OPEN_PICKERS and the
 * branches in setups.ts refer to screens by that number. Inserting, removing or moving a row
 * renumbers the ones after it, so add new rows at the end. Titles can't serve as keys, since 带看订单
 * names screens 31, 41 and 48.
 */
const ROWS: Row[] = [
  ['房源', '', 2, '', 'nothing'],
  [
    '全部房源',
    '请输入小区/地段/经纪人',
    37,
    'houseGet',
    'home search, category tiles, estate page',
  ],
  ['经纪人', '请输入经纪人', 3, 'getOtherUser', 'home, category page, footer of 2'],
  ['我的浏览', '', 37, 'houseGet', 'member centre'],
  ['心愿好房', '', 37, 'houseGet', 'member centre, footer of 2'],
  ['看过房源', '', 37, 'houseGet', 'member centre'],
  ['我的经纪人', '', 3, 'getOtherUser', 'member centre, landlord workbench'],
  ['我的消息', '', 17, '', 'nothing'],
  ['助力记录', '', 20, '', 'member centre'],
  ['团队管理', '', 22, 'distriGet', 'promotion centre'],
  ['发布新房源', '', 29, 'houseGet', 'developer workbench'],
  ['入住门店', '', 24, 'articleGet', 'form field 入驻门店'],
  ['选择商圈', '', 24, 'articleGet', 'form field 选择商圈'],
  ['所在公司', '', 24, 'articleGet', 'form field 所在公司'],
  ['选择区域', '', 24, 'articleGet', 'form field 熟悉区域'],
  ['熟悉银行', '', 24, 'articleGet', 'form field 熟悉银行'],
  ['发布管理', '', 18, 'messageGet', 'member centre, demand forms'],
  ['查看经纪人', '', 19, 'getOtherUser', 'demand card 查看经纪人'],
  ['选择经纪人', '请输入经纪人姓名', 3, 'getOtherUser', 'screen 7 添加经纪人'],
  ['我要过户', '我要过户', 3, '', 'nothing'],
  ['我要议价', '请输入经纪人姓名', 3, 'getOtherUser', 'listing detail, publish hub'],
  ['房产过户', '请输入经纪人姓名', 3, 'getOtherUser', 'role hub'],
  ['水电过户', '请输入经纪人姓名', 3, 'getOtherUser', 'role hub'],
  ['提供服务', '', 25, 'productGet', 'officer workbench'],
  ['我要按揭', '请输入姓名', 8, 'getOtherUser', 'home 按揭专员, publish hub'],
  ['咨询订单', '', 26, 'getOtherOrder', 'officer workbench'],
  ['递件订单', '', 27, 'getOtherOrder', 'officer workbench'],
  ['系统通知', '', 28, 'articleGet', 'workbenches of 11, 12, 13'],
  ['审核报备', '', 41, 'messageGet', 'developer workbench'],
  ['审核成交', '', 31, 'messageGet', 'developer workbench (never sent)'],
  ['带看订单', '', 10, 'getOtherOrder', 'role hub (11)'],
  ['新房带看', '', 10, 'getOtherOrder', 'role hub (11)'],
  ['过户订单', '', 10, 'getOtherOrder', 'role hub (11)'],
  ['议价订单', '', 10, 'getOtherOrder', 'role hub (11)'],
  ['签约订单', '', 10, 'getOtherOrder', 'role hub (11)'],
  ['需求订单', '', 18, 'messageGet', 'broker workbench'],
  ['所在小区/村', '请输入小区/村名称或地址', 32, 'communityGet', 'form field 所在小区'],
  ['选择经纪人', '', 33, 'getOtherUser', 'form field 选择经纪人'],
  ['放盘', '', 34, 'houseGet', 'landlord workbench'],
  ['我的房子', '', 35, 'houseGet', 'landlord workbench'],
  ['带看订单', '', 10, 'getOtherOrder', 'role hub (13)'],
  ['议价订单', '', 10, 'getOtherOrder', 'role hub (13)'],
  ['签约订单', '', 10, 'getOtherOrder', 'role hub (13)'],
  ['全部房源', '搜索想要找的房源', 36, 'houseGet', 'broker workbench'],
  ['我的房源', '搜索想要找的房源', 36, 'houseGet', 'broker workbench'],
  ['新房源', '搜索想要找的房源', 36, 'houseGet', 'broker workbench'],
  ['入驻房源', '', 34, 'houseGet', 'broker workbench'],
  ['带看订单', '', 10, 'getOtherOrder', 'role hub (13)'],
  ['议价订单', '', 10, 'getOtherOrder', 'role hub (13)'],
  ['按揭订单', '', 10, 'getOtherOrder', 'role hub (13)'],
  ['过户订单', '', 10, 'getOtherOrder', 'role hub (13)'],
  ['查看房源', '', 30, 'houseGet', 'broker cards of 7, 查看房源'],
  ['我的报备', '', 41, 'messageGet', 'broker workbench'],
  ['录入成交', '', 44, 'messageGet', 'broker workbench'],
  ['选择项目', '请输入搜索内容', 39, 'houseGet', 'a picker (route only)'],
  ['选择客源', '请输入搜索内容', 40, 'messageGet', 'a picker (route only)'],
  ['签约订单', '', 10, 'getOtherOrder', 'role hub (13)'],
  ['我的点评', '', 15, 'messageGet', 'member centre'],
  ['用户评价', '', 4, 'messageGet', 'estate page'],
  ['绑定经纪人', '', 3, 'getOtherUser', 'landlord listing cards'],
  ['全部房源', '请输入房源/地段', 37, 'houseGet', 'category tiles 优质急售, 视频看房, VR看房'],
  ['用户评价', '', 4, 'messageGet', 'listing detail'],
  ['经纪人点评', '', 4, 'messageGet', 'listing detail'],
  ['租商铺', '请输入小区/地段', 37, 'houseGet', 'category page 租商铺'],
  ['买商铺', '', 37, 'houseGet', 'category page 买商铺'],
  ['求租需求', '', 42, 'messageGet', '查看更多 of a demand block'],
  ['优惠券核销', '', 43, 'getOtherCoupon', 'broker workbench'],
  ['核销', '', 43, 'getOtherCoupon', 'the coupon scan of 67'],
  ['评分明细', '', 45, 'messageGet', 'role hub'],
  ['评分明细', '', 45, 'messageGet', 'role hub'],
  ['优惠券', '', 46, 'couponGet', 'developer workbench'],
  ['品牌房企', '请输入小区/地段/经纪人', 37, 'houseGet', 'brand hall'],
  ['我的房源', '', 36, 'houseGet', 'home scan of a listing QR'],
]

/**
 * The numbers come from the map index and are not written in the rows, so they can't have gaps or
 * repeats. `readonly` guards the array but not the row objects, which callers of workList share
 * and should leave unchanged.
 */
export const WORK_LISTS: readonly WorkList[] = ROWS.map(
  ([title, placeholder, cardType, funcName, opener], i) => ({
    listIndex: i + 1,
    title,
    placeholder,
    cardType,
    funcName,
    opener,
  }),
)

/** The screen of a `listIndex` query: a whole number 1 to 73, else screen 1. */
export function screenIndex(query: unknown): number {
  // Strings are trimmed, so ' 12 ' still means screen 12; a number goes through as it is.
  const text = typeof query === 'string' ? query.trim() : query
  const n = Number(text)
  if (text === '' || text === undefined || text === null) return 1
  // The upper bound follows the table's length, so a row added at the end is reachable without a
  // change here. '74', '0', '2.5' and 'abc' (which gives NaN) come out as 1.
  return Number.isInteger(n) && n >= 1 && n <= WORK_LISTS.length ? n : 1
}

/**
 * Sends its argument through screenIndex first, so the lookup stays within 0 to 72 and finds a
 * row: workList(0) and workList(74) both return screen 1's.
 */
export function workList(listIndex: number): WorkList {
  return WORK_LISTS[screenIndex(listIndex) - 1]
}

/** Screen 37's title by the estate kind its form stored. */
export function estateTitle(keywords: unknown): string {
  // The match is exact, so a missing value or another kind ends at the combined title, which is
  // also the table's title for screen 37.
  if (keywords === '小区') return '所在小区'
  if (keywords === '城中村') return '所在村'
  return '所在小区/村'
}

/**
 * The registrations' option pickers (stores, circles, companies, areas, banks): public lists a
 * visitor fills a registration from before any session exists.
 */
export const OPEN_PICKERS = [12, 13, 14, 15, 16]

/** Whether the page reads with its role's session: an open picker goes without while none is held. */
export function readsWithSession(listIndex: number, signedIn: boolean): boolean {
  // False just for screens 12 to 16 while signed out. Screen 17 without a session still gives
  // true: the answer picks the way of reading and doesn't prove that a session exists.
  return signedIn || !OPEN_PICKERS.includes(listIndex)
}
