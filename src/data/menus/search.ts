/*
 * Builds the filter bars and tab strips of the search pages, and the fragments that take the place
 * of entries in a listing bar. Each builder assembles specs from the shared blocks and row
 * helpers, then hands them to indexTree or indexNode, which stamps every node with its path. Full
 * bars are numbered from the root and fragments from the entry they fill, so the path given to a
 * fragment has to agree with the entry order of searchMenuData3. Builders whose rows depend on the
 * clock take now and pass it down.
 */
import type { MenuNode } from '@/components/nav-tab/menu'
import { indexNode, indexTree, rows, titleRows, anyRow, clearRow, type MenuSpec } from './build'
import {
  areaRows,
  customRange,
  listingSortEntry,
  locationEntry,
  moveInRows,
  priceRangeRows,
  yearRows,
} from './blocks'

/**
 * The groups add a level, so a chip's path has three parts: the first row of the second group in
 * entry 3 is [3, 1, 0].
 */
function multiGroup(title: string, groups: MenuSpec[]): MenuSpec {
  return { title, childrenNum: 3, show: 1, children: groups }
}

/**
 * rows() passes these value arrays on uncopied, so the tables using them share the arrays until
 * buildMenuFormConfig clones the result. Bounds meet, with 8 in both 低层 and 中层, while 高层 starts
 * above 20.
 */
const FLOOR_ROWS: [string, unknown][] = [
  ['低层', ['between', [0, 8]]],
  ['中层', ['between', [8, 15]]],
  ['中高层', ['between', [15, 20]]],
  ['高层', ['>', 20]],
]

/**
 * Through titleRows each word is both the label and the value sent, so rewording a label also
 * changes the query.
 */
const BUILD_TYPES = ['低层', '多层', '小高层', '高层', '超高层']

/**
 * Each row asks for the number or the Chinese numeral, so 二房 covers records holding 2 as well as
 * 二.
 */
function chamberRows(): MenuSpec[] {
  return [
    anyRow('chamber'),
    ...rows('chamber', '=', [
      ['一房', ['in', [1, '一']]],
      ['二房', ['in', [2, '二']]],
      ['三房', ['in', [3, '三']]],
      ['四房', ['in', [4, '四']]],
    ]),
  ]
}

/** The 筛选 groups of the listing bar; rentals and the listing bar share them. */
function listingGroups(now: Date, leaseHidden: boolean): MenuSpec[] {
  // The group is hidden, not left out, so the ones after it keep their index: 电梯 is 4 and 装修情况 is
  // 7 with or without a visible lease term.
  const lease: MenuSpec = { title: '租期', children: titleRows('passage6', '=', ['月', '年']) }
  if (leaseHidden) lease.isHide = true
  return [
    { title: '面积', children: areaRows() },
    {
      title: '房源亮点',
      children: titleRows(
        'light',
        'FIND_IN_SET',
        ['必看好房', '近地铁', '集中供暖', '押一付一', '新生', '认证公寓', '随时看房', 'VR房源'],
        { type: 'or', multiple: true },
      ),
    },
    { title: '朝向', children: titleRows('toward', '=', ['东', '西', '南', '北', '南北']) },
    lease,
    { title: '电梯', children: titleRows('is_not', '=', ['有', '无']) },
    { title: '入住时间', children: moveInRows(now) },
    { title: '楼层', children: rows('floor_num', '=', FLOOR_ROWS) },
    {
      title: '装修情况',
      children: titleRows('renovation', '=', ['普通装修', '中等装修', '精装修']),
    },
  ]
}

/**
 * The entry and its single column both bear the title 区域: the entry is [0], the column [0, 0] and
 * the preset 不限 row [0, 0, 0].
 */
function regionOnly(): MenuNode[] {
  return indexTree([locationEntry({}, '区域')])
}

/**
 * This bar has no sort entry of its own; sorting is the third group of 更多, whose rows use the
 * order condition. Of its entries only 房龄 depends on now.
 */
export function searchMenuData1(now: Date): MenuNode[] {
  return indexTree([
    locationEntry({}, '区域'),
    { title: '均价', type: 4, children: priceRangeRows('agv_price') },
    { title: '房龄', type: 3, styleType: 1, children: yearRows(now) },
    multiGroup('更多', [
      { title: '建筑类型', children: titleRows('build_type', '=', BUILD_TYPES) },
      {
        title: '特色',
        children: titleRows('feature', '=', ['近地铁', '小区VR', '有视频'], { multiple: true }),
      },
      {
        title: '排序',
        children: rows('agv_price', 'order', [
          ['均价从低到高', 'asc'],
          ['均价从高到低', 'desc'],
        ]),
      },
    ]),
  ])
}

/**
 * The entry order is a contract with the fragments further down: newHouseType is numbered for
 * entry 1, the price tables for entry 2 and the group lists for entry 3. Moving an entry means
 * renumbering them.
 */
export function searchMenuData3(now: Date): MenuNode[] {
  return indexTree([
    locationEntry({ metro: true, regionAnyChild: true }),
    { title: '户型', type: 3, styleType: 1, children: chamberRows() },
    { title: '租金', type: 4, children: priceRangeRows('price') },
    multiGroup('筛选', listingGroups(now, true)),
    listingSortEntry(),
  ])
}

function stripTabs(tabs: [string, number, Record<string, unknown>?][]): MenuNode[] {
  return indexTree(
    tabs.map(([title, value, fixSearchItem], i) => {
      // The preset follows the position and not the value, so reordering a strip changes the tab
      // it starts on.
      const tab: MenuSpec = { title, condition: '=', key: 'type', value, isChoosed: i === 0 }
      // An empty object is truthy, so a tab given {} keeps it, while a tab given no filter gets no
      // fixSearchItem property at all.
      if (fixSearchItem) tab.fixSearchItem = fixSearchItem
      return tab
    }),
  )
}

export function searchMenuData71(): MenuNode[] {
  return stripTabs([
    ['全部好房', 1, {}],
    ['VR看房', 2, { vr: ['not in', ['']] }],
    ['视频看房', 3, { video_arr: ['not in', ['', '[]']] }],
    ['品质房源', 4, { 'description|rent_rule': ['LIKE', ['%品质房源%']] }],
  ])
}

/**
 * With no filters, these two tabs differ only in their title and the type value, 1 or 2.
 */
export function searchMenuData81(): MenuNode[] {
  return stripTabs([
    ['租厂房', 1],
    ['买厂房', 2],
  ])
}

export function searchMenuData8(): MenuNode[] {
  // A group declared without rows still ends up with an empty children array, because indexNode
  // tests for the array and not its length. The default is created anew per call, so empty groups
  // never share one list.
  const tagGroup = (title: string, key: string, menuId: number, children: MenuSpec[] = []) => ({
    title,
    key,
    searchItem: { menu_id: menuId },
    children,
  })
  // The 不限 rows for area, price and source are clear rows, which take their key out of searchItem,
  // and not the anyRow used in searchMenuData3. Those for area and price are preset; the one for
  // 来源 is not.
  return indexTree([
    locationEntry({ metro: true }),
    {
      title: '面积',
      type: 3,
      styleType: 1,
      children: [
        clearRow('shop_area', 'searchItem', { isChoosed: true }),
        ...rows('shop_area', '=', [
          ['100㎡以下', ['<=', 100]],
          ['100-150㎡', ['between', [100, 150]]],
          ['150-200㎡', ['between', [150, 200]]],
          ['200-300㎡', ['between', [200, 300]]],
          ['300-500㎡', ['between', [300, 500]]],
          ['500-1000㎡', ['between', [500, 1000]]],
          ['1000㎡以上', ['>=', 1000]],
        ]),
      ],
    },
    {
      title: '价格',
      type: 4,
      children: [
        clearRow('price', 'searchItem', { isChoosed: true }),
        ...rows('price', '=', [
          ['3元/平米/天以下', ['<=', 3]],
          ['3-4元', ['between', [3, 4]]],
          ['4-5元', ['between', [4, 5]]],
          ['5-6元', ['between', [5, 6]]],
          ['6-8元', ['between', [6, 8]]],
          ['8-10元', ['between', [8, 10]]],
          ['10元以上', ['>=', 10]],
        ]),
      ],
    },
    multiGroup('筛选', [
      tagGroup('类型', 'shop_type', 14, [
        { title: '低层', condition: '=', key: 'build_type', value: '低层' },
      ]),
      tagGroup('结构', 'shop_floor', 41),
      tagGroup('楼层', 'build', 39),
      tagGroup('新旧', 'shop_new', 38),
      tagGroup('特色', 'light', 40),
      {
        title: '来源',
        children: [
          clearRow('role', 'searchItem'),
          ...rows('role', '=', [
            ['个人', 13],
            ['经纪人', 11],
          ]),
        ],
      },
    ]),
  ])
}

// The tables below are ours: pages drop them into a copy of searchMenuData3
// (entry 1, entry 2 or the groups of entry 3), so they are numbered for there.

/** Sale prices in 万元, with the custom range first so that 确定 on a chip panel applies it. */
export function searchMenuData3_MAI(): MenuNode[] {
  // Values are in 万元, so 50 stands for 50万, whereas priceRangeRows writes 1.2万 as 12000; the two
  // tables cannot swap rows. With the custom range at [2, 0], 不限 sits at [2, 1] and 50万以下 at [2,
  // 2].
  return indexTree(
    [
      customRange({
        key: 'price',
        text: '万元',
        texts: '价格',
        placeholder: ['最低价格', '最高价格'],
      }),
      anyRow('price'),
      ...rows('price', '=', [
        ['50万以下', ['<=', 50]],
        ['50-100万', ['between', [50, 100]]],
        ['100-200万', ['between', [100, 200]]],
        ['200-300万', ['between', [200, 300]]],
        ['300-500万', ['between', [300, 500]]],
        ['500-1000万', ['between', [500, 1000]]],
        ['1000万以上', ['>=', 1000]],
      ]),
    ],
    [2],
  )
}

/** Rent groups for the grouped-chip panel: by month (元) and by area (元/㎡/月). */
export function searchMenuData3_ZU(): MenuNode[] {
  // The two groups filter different keys, price and unit_price, and neither has a 不限 row or a
  // preset. Here 1.5万 is written as 15000, in plain 元.
  return indexTree(
    [
      {
        title: '按总价',
        children: rows('price', '=', [
          ['3000元以下', ['<=', 3000]],
          ['3000-5000元', ['between', [3000, 5000]]],
          ['5000-8000元', ['between', [5000, 8000]]],
          ['8000-1.5万', ['between', [8000, 15000]]],
          ['1.5万-3万', ['between', [15000, 30000]]],
          ['3万以上', ['>=', 30000]],
        ]),
      },
      {
        title: '按单价',
        children: rows('unit_price', '=', [
          ['50元以下', ['<=', 50]],
          ['50-80元', ['between', [50, 80]]],
          ['80-120元', ['between', [80, 120]]],
          ['120-200元', ['between', [120, 200]]],
          ['200元以上', ['>=', 200]],
        ]),
      },
    ],
    [2],
  )
}

/** Two price columns for a region-columns panel: total (万元) and per ㎡ (元). */
export function searchMenuData3_New(): MenuNode[] {
  // The units differ by column: 100万以下 is 100 under price, while 1万以下 is 10000 under unit_price.
  // Each column has its own preset 不限 row, but only 总价 is itself marked as chosen.
  return indexTree(
    [
      {
        title: '总价',
        isChoosed: true,
        childNum: 2,
        childIndex: 0,
        children: [
          anyRow('price'),
          ...rows('price', '=', [
            ['100万以下', ['<=', 100]],
            ['100-200万', ['between', [100, 200]]],
            ['200-300万', ['between', [200, 300]]],
            ['300-500万', ['between', [300, 500]]],
            ['500-800万', ['between', [500, 800]]],
            ['800万以上', ['>=', 800]],
          ]),
        ],
      },
      {
        title: '单价',
        childNum: 2,
        childIndex: 0,
        children: [
          anyRow('unit_price'),
          ...rows('unit_price', '=', [
            ['1万以下', ['<=', 10000]],
            ['1-2万', ['between', [10000, 20000]]],
            ['2-3万', ['between', [20000, 30000]]],
            ['3-5万', ['between', [30000, 50000]]],
            ['5万以上', ['>=', 50000]],
          ]),
        ],
      },
    ],
    [2],
  )
}

/** Groups for rentals: those of the listing bar, with the lease term shown. */
export function houses(now: Date): MenuNode[] {
  // The numbering under [3] gives these groups the same paths as those in searchMenuData3, so they
  // can replace them one for one.
  return indexTree(listingGroups(now, false), [3])
}

/** Groups for second-hand homes; 1, 2, 5, 6, 9 and 10 are refilled from tag lists. */
export function twoHands(now: Date): MenuNode[] {
  // Since groups are refilled by index, a new one belongs at the end. The refilled groups use
  // 'in', apart from 房源亮点 with FIND_IN_SET, and the fixed ones use '='. passage6 holds 楼型 here but
  // the lease term in listingGroups, so the key alone does not identify a group.
  return indexTree(
    [
      { title: '面积', children: areaRows() },
      {
        title: '房源亮点',
        children: titleRows('light', 'FIND_IN_SET', ['满五唯一', '近地铁', '随时看房', 'VR房源'], {
          type: 'or',
          multiple: true,
        }),
      },
      { title: '朝向', children: titleRows('toward', 'in', ['东', '西', '南', '北', '南北']) },
      { title: '电梯', children: titleRows('is_not', '=', ['有', '无']) },
      { title: '楼层', children: rows('floor_num', '=', FLOOR_ROWS) },
      { title: '装修情况', children: titleRows('renovation', 'in', ['毛坯', '简装', '精装']) },
      { title: '用途', children: titleRows('passage7', 'in', ['普通住宅', '商住两用', '别墅']) },
      { title: '发布时间', children: moveInRows(now) },
      { title: '建筑类型', children: titleRows('build_type', '=', BUILD_TYPES) },
      { title: '权属', children: titleRows('passage8', 'in', ['商品房', '房改房', '经济适用房']) },
      { title: '楼型', children: titleRows('passage6', 'in', ['板楼', '塔楼', '板塔结合']) },
    ],
    [3],
  )
}

/** Groups for new homes; 3, 4, 5 and 6 are refilled from tag lists. */
export function newHouses(): MenuNode[] {
  // The refilled groups again use 'in' and sit together at the end, behind the three fixed ones.
  // Nothing here depends on the clock, so no date is taken.
  return indexTree(
    [
      { title: '面积', children: areaRows() },
      { title: '建筑类型', children: titleRows('build_type', '=', BUILD_TYPES) },
      { title: '电梯', children: titleRows('is_not', '=', ['有', '无']) },
      {
        title: '环线',
        children: titleRows('line_address', 'in', ['一环内', '一至二环', '二至三环', '三环外']),
      },
      { title: '装修情况', children: titleRows('renovation', 'in', ['毛坯', '简装', '精装']) },
      { title: '特色', children: titleRows('feature', 'in', ['近地铁', '小区VR', '有视频']) },
      { title: '服务', children: titleRows('serive', 'in', ['专车看房', '购房优惠']) },
    ],
    [3],
  )
}

/** The new-home 户型 entry that takes position 1 of a listing bar. */
export function newHouseType(): MenuNode {
  // indexNode is used because this is one entry and not a list: the node is [1], its preset row
  // [1, 0] and 一居 [1, 1]. The last row is an open range from 5 and, unlike the others, has no
  // numeral beside the number.
  return indexNode(
    {
      title: '户型',
      type: 3,
      styleType: 1,
      children: [
        anyRow('chamber'),
        ...rows('chamber', '=', [
          ['一居', ['in', [1, '一']]],
          ['二居', ['in', [2, '二']]],
          ['三居', ['in', [3, '三']]],
          ['四居', ['in', [4, '四']]],
          ['五居及以上', ['>=', 5]],
        ]),
      ],
    },
    [1],
  )
}

/**
 * Three names for one function, each call of which builds a separate tree. A change to regionOnly
 * reaches all three members, so one that must differ needs a builder of its own.
 */
export const searchMenuData2 = regionOnly
export const searchMenuData9 = regionOnly
export const searchMenuData10 = regionOnly
