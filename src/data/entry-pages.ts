// Fixed tiles and titles of the landing, template and entry pages: label, where a tap leads, and how.
export interface Tile {
  label: string
  /**
   * May carry a query. Its listIndex belongs to the target page: 2 goes with 找小区 on the house page
   * but with 优质急售 on the more page.
   */
  path: string
  /** 'redirect' replaces the current page; otherwise the page goes on top. */
  how?: 'redirect'
  /**
   * A short text such as '图' or 'VR', not an icon name or a picture path.
   */
  icon: string
}

export const SEARCH_HINT = '请输入小区/地段/经纪人'
export const FILTER_LABELS = ['位置', '格局', '租金', '筛选']

/**
 * Paths repeat: 视频看房, VR看房 and 全部房源 lead to the same address. Only the label is unique within this
 * table, so use that where a key is needed. 房贷计算 is the one tile that replaces the current page.
 */
export const SECOND_TILES: Tile[] = [
  { label: '地图找房', path: '/pages/map/map', icon: '图' },
  { label: '帮我找房', path: '/pages/seek/seek', icon: '找' },
  { label: '找经纪人', path: '/pages/broker/broker?listIndex=2', icon: '经' },
  { label: '找小区', path: '/pages/house/house?listIndex=2', icon: '区' },
  { label: '优质急售', path: '/pages/more/more?listIndex=2', icon: '急' },
  { label: '房贷计算', path: '/pages/mortgage/mortgage', how: 'redirect', icon: '算' },
  { label: '我是房东', path: '/pages/mange/mange?listIndex=1', icon: '房' },
  { label: '视频看房', path: '/pages/house/house?listIndex=1', icon: '视' },
  { label: 'VR看房', path: '/pages/house/house?listIndex=1', icon: 'VR' },
  { label: '全部房源', path: '/pages/house/house?listIndex=1', icon: '全' },
]

/**
 * Five of these tiles, 整租 and 合租 among them, open the house page with the same listIndex=1, so
 * that page cannot tell from the address which one was tapped.
 */
export const TENANCY_TILES: Tile[] = [
  { label: '整租', path: '/pages/house/house?listIndex=1', icon: '整' },
  { label: '合租', path: '/pages/house/house?listIndex=1', icon: '合' },
  { label: '公寓', path: '/pages/house/house?listIndex=1', icon: '寓' },
  { label: '找小区', path: '/pages/house/house?listIndex=2', icon: '区' },
  { label: '找城中村', path: '/pages/house/house?listIndex=3', icon: '村' },
  { label: '优质租房', path: '/pages/house/house?listIndex=1', icon: '优' },
  { label: '我要出租', path: '/pages/mange/mange?listIndex=1', icon: '出' },
  { label: '我要租房', path: '/pages/rentalType/rentalType', icon: '租' },
  { label: '地图找房', path: '/pages/map/map', icon: '图' },
  { label: '全部房源', path: '/pages/house/house?listIndex=1', icon: '全' },
]

/**
 * 经纪人 opens the broker page with listIndex=1, while 找经纪人 in SECOND_TILES passes 2.
 */
export const TENANCY_BAR: Tile[] = [
  { label: '心愿好房', path: '/pages/more/more?listIndex=5', icon: '心' },
  { label: '经纪人', path: '/pages/broker/broker?listIndex=1', icon: '经' },
  { label: '我是房东', path: '/pages/mange/mange?listIndex=1', icon: '房' },
]

/**
 * 二手房 and 民房 share listIndex=7, so keywords is the only thing that separates them. It repeats the
 * label as plain, unencoded text; change both together.
 */
export const RENTAL_KINDS: Tile[] = [
  { label: '二手房', path: '/pages/mange/mange?listIndex=7&keywords=二手房', icon: '二' },
  { label: '民房', path: '/pages/mange/mange?listIndex=7&keywords=民房', icon: '民' },
  { label: '厂房', path: '/pages/mange/mange?listIndex=3&keywords=厂房', icon: '厂' },
  { label: '写字楼', path: '/pages/mange/mange?listIndex=4&keywords=写字楼', icon: '写' },
  { label: '商铺', path: '/pages/mange/mange?listIndex=5&keywords=商铺', icon: '商' },
]

/** The house list's title by its `listIndex` text. */
export const HOUSE_TITLES: Record<string, string> = {
  '1': '全部房源',
  '2': '找小区',
  '3': '找城中村',
}

/**
 * Keyed by text, as query values are. A key outside '1' to '4' gives undefined.
 */
export const EDIT_PAGES: Record<string, { title: string; table: string }> = {
  '1': { title: '添加服务', table: 'edit1' },
  '2': { title: '添加新房源', table: 'edit2' },
  '3': { title: '销售信息', table: 'edit3' },
  '4': { title: '楼盘详情', table: 'edit4' },
}

/**
 * One shared object: a list that counts currentPage up needs its own copy, or the next list would
 * start from the changed number.
 */
export const FIRST_PAGING = { currentPage: 1, isLoadAll: false, pagesize: 10 }
