// The quick-entry grids of the category screens: each cell's preset and where it goes.
type Row = Record<string, any>

/**
 * The kind decides which other fields exist: only an open action carries a path, with an optional
 * preset of filter values and an optional redirect flag. The landlord and membership kinds carry
 * no target, so whoever handles the tap has to supply one. Narrow on kind before reading path.
 */
export type CellAction =
  | { kind: 'open'; path: string; preset?: Row; redirect?: boolean }
  | { kind: 'landlord' }
  | { kind: 'membership' }

export interface Cell {
  label: string
  icon: string
  color: string
  action: CellAction
  /** shown only when the settings record has arrived with app_type 0 */
  full?: boolean
}

/**
 * Callers append their own query, such as '?listIndex=2', so this path must stay free of a
 * question mark.
 */
const MORE = '/pages/more/more'
/**
 * Leaves preset and redirect out altogether when they are not given, so open('/pages/map/map')
 * yields just the kind and the path. An empty preset object is truthy and would still be attached.
 */
const open = (path: string, preset?: Row, redirect?: boolean): CellAction => {
  const action: CellAction = { kind: 'open', path }
  if (preset) action.preset = preset
  if (redirect) action.redirect = true
  return action
}
const like = (text: string) => ['LIKE', ['%' + text + '%']]
/**
 * The key names two fields joined by a bar, both matched by the same pattern, while keywords is an
 * exact value. rentRule('整租', '租房') gives { 'rent_rule|description': ['LIKE', ['%整租%']], keywords:
 * '租房' }; index 5 uses the same rule with '民房'.
 */
const rentRule = (text: string, keywords: string) => ({
  'rent_rule|description': like(text),
  keywords,
})
/**
 * The full flag is written only when true. visibleCells lets a cell without it through in every
 * case.
 */
const cell = (label: string, icon: string, color: string, action: CellAction, full = false) => {
  const c: Cell = { label, icon, color, action }
  if (full) c.full = true
  return c
}

/**
 * These action objects are shared by cells of several indexes, so changing one in place would
 * change every cell that holds it. The flag for the full feature set sits on the cell, not here,
 * and must be passed at each use.
 */
const MAP = open('/pages/map/map')
const BROKERS = open(MORE + '?listIndex=3')
const LANDLORD: CellAction = { kind: 'landlord' }
/**
 * A bare path rather than a ready action, because index 4 opens it plainly and index 7 with
 * redirect.
 */
const CALCULATOR = '/pages/house_loan_calculator/house_loan_calculator'

/**
 * Keyed by the listIndex of the category screen; 1, 2, 9 and 10 have no entry and so show no
 * cells. Array order is display order. In the presets of index 6, type 1 goes with renting and
 * type 2 with buying.
 */
export const GRIDS: Record<number, Cell[]> = {
  3: [
    cell(
      '整租',
      'home-o',
      '#f9604e',
      open(MORE + '?listIndex=2&title=整租', rentRule('整租', '租房')),
    ),
    cell(
      '合租',
      'friends-o',
      '#ff9b3f',
      open(MORE + '?listIndex=2&title=合租', rentRule('合租', '租房')),
    ),
    cell(
      '公寓',
      'hotel-o',
      '#3c9cff',
      open(MORE + '?listIndex=2&title=公寓', rentRule('公寓', '租房')),
    ),
    cell('找小区', 'wap-home-o', '#2bb673', open('/pages/class/class?listIndex=1')),
    cell('找城中村', 'shop-o', '#8e6cf0', open('/pages/class/class?listIndex=2')),
    cell(
      '优质租房',
      'diamond-o',
      '#f7b500',
      open(MORE + '?listIndex=2&title=优质租房', rentRule('优质', '租房')),
    ),
    cell('我要出租', 'add-o', '#f9604e', LANDLORD),
    cell('我要租房', 'search', '#3c9cff', open('/pages/find/find?listIndex=9')),
    cell('地图找房', 'location-o', '#2bb673', MAP, true),
    cell('全部房源', 'apps-o', '#ff9b3f', open(MORE + '?listIndex=2', { keywords: '租房' })),
  ],
  4: [
    cell('地图找房', 'location-o', '#2bb673', MAP, true),
    cell('帮我找房', 'search', '#3c9cff', open('/pages/seek/seek')),
    cell('找经纪人', 'manager-o', '#f9604e', BROKERS, true),
    cell('找小区', 'wap-home-o', '#8e6cf0', open('/pages/class/class?listIndex=1')),
    cell(
      '优质急售',
      'fire-o',
      '#f9604e',
      open(MORE + '?listIndex=61', { type: 2, keywords: '二手房', tj_type: 1 }),
    ),
    cell('房贷计算', 'balance-o', '#f7b500', open(CALCULATOR)),
    cell('我是房东', 'user-o', '#2bb673', open('/pages/mange/mange?listIndex=1')),
    cell(
      '视频看房',
      'video-o',
      '#3c9cff',
      open(MORE + '?listIndex=61', { light: ['like', '%视频看房%'], keywords: '二手房' }),
    ),
    cell(
      'VR看房',
      'eye-o',
      '#8e6cf0',
      open(MORE + '?listIndex=61', { light: ['like', '%VR看房%'], keywords: '二手房' }),
    ),
    cell('全部房源', 'apps-o', '#ff9b3f', open(MORE + '?listIndex=2', { keywords: '二手房' })),
  ],
  5: [
    cell('整租', 'home-o', '#f9604e', open(MORE + '?listIndex=2', rentRule('整租', '民房'))),
    cell('合租', 'friends-o', '#ff9b3f', open(MORE + '?listIndex=2', rentRule('合租', '民房'))),
    cell('公寓', 'hotel-o', '#3c9cff', open(MORE + '?listIndex=2', rentRule('公寓', '民房'))),
    cell(
      '优质租房',
      'diamond-o',
      '#f7b500',
      open(MORE + '?listIndex=2', { tj_type: 1, keywords: '民房' }),
    ),
    cell('我要出租', 'add-o', '#f9604e', LANDLORD),
    cell('我要租房', 'search', '#3c9cff', open('/pages/find/find?listIndex=9')),
    cell('地图找房', 'location-o', '#2bb673', MAP, true),
    cell('全部房源', 'apps-o', '#ff9b3f', open(MORE + '?listIndex=2', { keywords: '民房' })),
  ],
  6: [
    cell(
      '租写字楼',
      'newspaper-o',
      '#3c9cff',
      open(MORE + '?look=true&listIndex=2&title=租写字楼', { keywords: '写字楼', type: 1 }),
    ),
    cell(
      '买写字楼',
      'cluster-o',
      '#8e6cf0',
      open(MORE + '?listIndex=2&title=买写字楼', { keywords: '写字楼', type: 2 }),
    ),
    cell(
      '租商铺',
      'shop-o',
      '#f9604e',
      open(MORE + '?look=true&listIndex=64', { keywords: '商铺', type: 1 }),
    ),
    cell(
      '买商铺',
      'shop-collect-o',
      '#ff9b3f',
      open(MORE + '?listIndex=65', { keywords: '商铺', type: 2 }),
    ),
    cell('找经纪人', 'manager-o', '#2bb673', BROKERS, true),
    cell('我要出租', 'add-o', '#f9604e', LANDLORD),
    cell('我要出售', 'gold-coin-o', '#f7b500', LANDLORD),
  ],
  7: [
    cell('地图找房', 'location-o', '#2bb673', MAP, true),
    cell('品牌房企', 'medal-o', '#f9604e', open('/pages/brandList/brandList')),
    cell('在售楼盘', 'hot-o', '#ff9b3f', open(MORE + '?listIndex=2&title=在售楼盘')),
    cell('新开盘', 'new-o', '#3c9cff', open('/pages/newOpen/newOpen')),
    cell('现房', 'wap-home-o', '#8e6cf0', open(MORE + '?listIndex=2&title=现房')),
    // the calculator takes the category page's place
    cell('房贷计算', 'balance-o', '#f7b500', open(CALCULATOR, undefined, true)),
    cell('帮我找房', 'search', '#3c9cff', open('/pages/seek/seek')),
    cell('找经纪人', 'manager-o', '#2bb673', BROKERS, true),
  ],
  8: [
    cell('找经纪人', 'manager-o', '#2bb673', BROKERS, true),
    cell('我要出租', 'add-o', '#f9604e', LANDLORD),
    cell('我要出售', 'gold-coin-o', '#f7b500', LANDLORD),
  ],
}

/** Indexes whose header band shows the stored city, and those of them with a drop-down mark. */
export const CITY_SHOWN = [1, 2, 3, 5, 6, 7, 8]
/**
 * Must stay a subset of CITY_SHOWN: index 2 shows the city without the mark, and index 4 is in
 * neither list.
 */
export const CITY_MARK = [1, 3, 5, 6, 7, 8]

/** Cells of the row width per index (five, four or three to a row). */
export const PER_ROW: Record<number, number> = { 3: 5, 4: 5, 5: 4, 6: 4, 7: 4, 8: 3 }

/** The footer of index 3; its 经纪人 shows whatever the settings say. */
export const FOOTER_3: Cell[] = [
  cell('心愿好房', 'like-o', '#f9604e', open(MORE + '?listIndex=5')),
  cell('经纪人', 'manager-o', '#f9604e', open(MORE + '?listIndex=3')),
  cell('我是房东', 'user-o', '#f9604e', LANDLORD),
]

/** The settings have arrived and give the full feature set (app_type 0). */
export function fullApp(thirdData: Row | null | undefined): boolean {
  // Null, undefined and an empty record all count as not arrived. Number accepts the text '0' as
  // well as 0, while a missing app_type becomes NaN and fails the comparison.
  return !!thirdData && Object.keys(thirdData).length > 0 && Number(thirdData.app_type) === 0
}

/** The cells an index shows: those needing the full feature set wait for app_type 0. */
export function visibleCells(index: number, thirdData: Row | null | undefined): Cell[] {
  // Flagged cells are left out, not disabled, so the grid grows once the settings arrive: index 4
  // goes from eight cells to ten, index 8 from two to three. The array is new on each call, but
  // its cells are the shared ones from GRIDS.
  const full = fullApp(thirdData)
  return (GRIDS[index] ?? []).filter((c) => !c.full || full)
}
