// The page's small rules: the membership gates of the demand block, the sort bar's toggles,
// and what each screen shows around its rows.

type Row = Record<string, any>

/** The membership module behind each screen's demand block: its level and end fields. */
export const DEMAND_GATES: Record<number, { level: string; until: string }> = {
  2: { level: 'level2', until: 'level_time2' },
  64: { level: 'level1', until: 'level_time1' },
}

/** The gate holds: the level above 0 and its end later than now, in whole seconds. */
export function gateHolds(listIndex: number, user: Row | null | undefined, nowMs: number): boolean {
  const gate = DEMAND_GATES[listIndex]
  if (!gate || !user) return false
  const now = Math.floor(nowMs / 1000)
  return Number(user[gate.level]) > 0 && Number(user[gate.until]) > now
}

/** The sort bar of screens 19, 22 and 23. */
export const SORT_TOGGLES: [label: string, field: string][] = [
  ['按评分', 'all_score'],
  ['按待看量', 'look_num'],
  ['协商议价总分', 'create_time'],
  ['按入行年限', 'year'],
  ['按经济证', 'bannerImg'],
  ['按签约成功量', 'sign_num'],
]
export const SORT_SCREENS = [19, 22, 23]

/** One tap: a new field sorts "asc" after the others; a chosen one flips in place. */
export function toggleOrder(order: Record<string, string>, field: string): Record<string, string> {
  if (!(field in order)) return { ...order, [field]: 'asc' }
  return { ...order, [field]: order[field] === 'asc' ? 'desc' : 'asc' }
}

/** The header that stays on top, and where its search button sits. */
const HEADER = [2, 3, 19, 20, 21, 22, 23, 25, 37, 44, 45, 46, 55, 56, 61, 64, 72]
const BUTTON_INSIDE = [3, 25, 64]
const BUTTON_AFTER = [19, 21, 22, 37, 44, 45, 46, 55, 56]
const RED_HEADER = [2, 3, 19, 20, 21, 22, 23, 25, 64]
const RED_BAR = [2, 3, 19, 21, 22, 23, 25]
const CITY_LABEL = [2, 3, 64]

export interface Controls {
  header: boolean
  city: boolean
  button: 'inside' | 'after' | 'none'
  redHeader: boolean
  /** the navigation bar turns "#f9604e" with white titles */
  redBar: boolean
  /** the filter bar sits in the header (screen 25) */
  barInHeader: boolean
  sortBar: boolean
  dayBar: boolean
  scan: boolean
  pickHeading: boolean
}

export function controlsOf(listIndex: number): Controls {
  return {
    header: HEADER.includes(listIndex),
    city: CITY_LABEL.includes(listIndex),
    button: BUTTON_INSIDE.includes(listIndex)
      ? 'inside'
      : BUTTON_AFTER.includes(listIndex)
        ? 'after'
        : 'none',
    redHeader: RED_HEADER.includes(listIndex),
    redBar: RED_BAR.includes(listIndex),
    barInHeader: listIndex === 25,
    sortBar: SORT_SCREENS.includes(listIndex),
    dayBar: listIndex === 4,
    scan: listIndex === 67,
    pickHeading: listIndex === 38,
  }
}

export type BottomAction =
  { kind: 'open'; url: string; redirect?: boolean } | { kind: 'landlord' } | { kind: 'choose' }

export interface BottomItem {
  label: string
  action: BottomAction
  /** shown only when the platform settings' app_type is 0 */
  fullOnly?: boolean
}

const open = (url: string, redirect = false): BottomAction => ({ kind: 'open', url, redirect })
const form = (n: number) => (role: number) => open(`/pages/mange/mange?listIndex=${n}&role=${role}`)
const choose: BottomAction = { kind: 'choose' }

type Items = (role: number, houseType: string) => BottomItem[]

const CHOOSE =
  (label = '确定'): Items =>
  () => [{ label, action: choose }]

/** The bottom bar of each screen that has one. */
const BOTTOM: Record<number, Items> = {
  2: () => [
    { label: '心愿好房', action: open('/pages/more/more?listIndex=5') },
    { label: '经纪人', action: open('/pages/more/more?listIndex=3'), fullOnly: true },
    { label: '我是房东', action: { kind: 'landlord' } },
  ],
  7: (role) => [
    {
      label: '添加经纪人',
      action: open(`/pages/more/more?listIndex=19&role=${role}`),
      fullOnly: true,
    },
  ],
  11: (role) => [{ label: '发布新房源', action: form(32)(role) }],
  47: (role) => [{ label: '添加房子', action: open(`/pages/find/find?listIndex=8&role=${role}`) }],
  ...Object.fromEntries([13, 14, 15, 16, 19, 22, 23, 38, 55].map((n) => [n, CHOOSE()])),
  21: CHOOSE('立即下单'),
  68: CHOOSE('确定核销'),
  24: (role) => [{ label: '添加服务', action: form(31)(role) }],
  53: (role) => [{ label: '新增报备', action: form(37)(role) }],
  54: (role) => [{ label: '新增成交', action: form(38)(role) }],
  56: (role) => [{ label: '添加客源', action: form(39)(role) }],
  45: (role, houseType) => [
    {
      label: '房源二维码',
      action: open(`/pages/popularize/popularize?listIndex=2&role=${role}&houseType=${houseType}`),
    },
  ],
  71: (role) => [{ label: '添加优惠券', action: form(40)(role) }],
}

export function bottomItems(
  listIndex: number,
  role: number,
  houseType: string,
  third: Row | null | undefined,
): BottomItem[] {
  const items = BOTTOM[listIndex]?.(role, houseType) ?? []
  const full = !!third && Number(third.app_type) === 0 && third.app_type !== ''
  return items.filter((i) => !i.fullOnly || full)
}

/** The tiles of screen 39 and the apply buttons of 12 and 14. */
export function topButtons(listIndex: number, role: number): BottomItem[] {
  if (listIndex === 39) {
    return [
      { label: '我要出租', action: form(17)(role) },
      { label: '我要卖房', action: form(18)(role) },
    ]
  }
  if (listIndex === 12)
    return [{ label: '申请门店', action: open('/pages/mange/mange?listIndex=11', true) }]
  if (listIndex === 14)
    return [{ label: '申请公司', action: open('/pages/mange/mange?listIndex=14', true) }]
  return []
}

/** Screens whose house join arrives as a list and is shown by its first row. */
const FIRST_HOUSE = [31, 33, 34, 35, 41, 42, 43, 48, 49, 50, 51, 58]

/** A reply row as the cards take it. */
export function shapeRow(listIndex: number, row: Row, richText: (html: unknown) => unknown): Row {
  const out: Row = { ...row, content: richText(row.content), is_choose: false, orderList: [] }
  if (FIRST_HOUSE.includes(listIndex) && Array.isArray(row.house)) out.house = row.house[0]
  if (listIndex === 42 && Array.isArray(row.order)) {
    out.orderList = row.order.map((o: Row) => o?.shop_no)
  }
  return out
}

/** A demand row of the block: name (or masked phone), district, budget. */
export function demandLine(row: Row, hidePhone: (text: string) => string) {
  const user = row?.user && typeof row.user === 'object' ? row.user : {}
  const name = user.nickname ? String(user.nickname) : hidePhone(String(user.login_name ?? ''))
  const district = String(row?.region ?? '').split(',')[2] ?? ''
  return { name, area: '区域：' + district, budget: '预算：' + String(row?.passage4 ?? '') + '元' }
}
