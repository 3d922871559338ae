/*
 * Builds the menu trees for the work lists as plain data and returns them in one record keyed by
 * menu name. Small builders turn the values that differ between lists, such as an order type or a
 * field name, into node specs, and `indexTree` makes the finished tree from them. Tab strips go
 * through `tabs`, where each tab holds its whole filter in `fixSearchItem`, so switching tabs
 * needs no merging with the previous one. Drop-down bars and filter groups are nested specs that
 * draw on shared rows from `./build` and `./blocks`. The order of entries matters, because paths
 * are numbered by position and pages refill some groups by index.
 */
import type { MenuNode } from '@/components/nav-tab/menu'
import { indexTree, rows, titleRows, clearRow, type MenuSpec } from './build'
import { areaRows, customRange, listingSortEntry, locationEntry, priceRangeRows } from './blocks'

type Filter = Record<string, unknown>

/** A tab strip whose tabs carry their complete filter; the first tab is chosen. */
function tabs(list: [string, Filter][], key = 'type'): MenuNode[] {
  // `value` is the position counted from 1, so the third tab has 3, while the query itself sits in
  // `fixSearchItem`. An empty list gives a strip with nothing chosen.
  return indexTree(
    list.map(([title, fixSearchItem], i) => ({
      title,
      condition: '=',
      key,
      value: i + 1,
      isChoosed: i === 0,
      fixSearchItem,
    })),
  )
}

// Paid, in the normal step, no cancel request from the broker / the landlord.
const BROKER_OK = { pay_status: 1, order_step: 0, borker_apply: 0 }
const LANDLORD_OK = { pay_status: 1, order_step: 0, land_apply: 0 }

/**
 * `inList([1, 2])` gives `['in', [1, 2]]`, which takes the place of a plain value in a filter when
 * several values match.
 */
const inList = (values: unknown[]) => ['in', values]

/**
 * `step` may be a plain number or an `inList` pair; both go into `transport_status` unchanged.
 * Passing false for `cancelled` leaves out the last tab, as `moreMenuData33` does.
 */
function brokerOrders(orderType: number, steps: [string, unknown][], cancelled = true) {
  const list: [string, Filter][] = steps.map(([title, step]) => [
    title,
    { order_type: orderType, ...BROKER_OK, transport_status: step },
  ])
  // `BROKER_OK` is not spread here because it demands `borker_apply: 0`, and its payment and step
  // tests would narrow the cancelled orders too.
  if (cancelled) list.push(['已取消', { order_type: orderType, borker_apply: 1 }])
  return tabs(list)
}

/**
 * The waiting tab takes steps 0 and 1 together. Its pair is created once and handed to each list
 * that uses these steps, so it must not be edited in place.
 */
const VIEWING_STEPS: [string, unknown][] = [
  ['待接单', inList([0, 1])],
  ['已接单', 2],
  ['已完成', 3],
]

/**
 * `filter` is what tells one list from another, for example `{ order_type: 3, house_type: 1 }`. It
 * must not hold a key of `LANDLORD_OK` or `transport_status`, since those are spread after it and
 * would win.
 */
function landlordOrders(filter: Filter): MenuNode[] {
  return tabs([
    ['待接单', { ...filter, ...LANDLORD_OK, transport_status: 0 }],
    ['已接单', { ...filter, ...LANDLORD_OK, transport_status: inList([1, 2]) }],
    ['已完成', { ...filter, ...LANDLORD_OK, transport_status: 3 }],
    ['已取消', { ...filter, land_apply: 1 }],
  ])
}

// Signing orders test the pay status only once they are done.
function landlordSigning(keywords: string): MenuNode[] {
  const filter = { order_type: 1, keywords }
  // The cancelled tab below starts from `filter` and not from `open`; otherwise it would keep the
  // `order_step: 0` test and leave out cancelled orders at another step.
  const open = { ...filter, order_step: 0, land_apply: 0 }
  return tabs([
    ['待接单', { ...open, transport_status: 0 }],
    ['已接单', { ...open, transport_status: 1 }],
    ['待完成', { ...open, transport_status: 2 }],
    ['已完成', { ...open, transport_status: 3, pay_status: 1 }],
    ['已取消', { ...filter, land_apply: 1 }],
  ])
}

/**
 * Demands are filtered by `type` and `behavior`, not by the order fields above. Both tabs accept
 * types 2 and 3 and differ in `behavior` alone.
 */
function demandTabs(): MenuNode[] {
  return tabs([
    ['待接单', { type: inList([2, 3]), behavior: 0 }],
    ['已接单', { type: inList([2, 3]), behavior: 1 }],
  ])
}

/**
 * The type is fixed for the strip and each state supplies one `behavior`: type 7 with `['结佣', 2]`
 * becomes `{ type: 7, behavior: 2 }`.
 */
function stateTabs(type: number, states: [string, number][]): MenuNode[] {
  return tabs(states.map(([title, behavior]) => [title, { type, behavior }]))
}

function ownHouseTabs(): MenuNode[] {
  return tabs([
    ['出售中', { type: 2, behavior: 0 }],
    ['出租中', { type: 1, behavior: 0 }],
    ['已出售', { type: 2, behavior: 1 }],
    ['已出租', { type: 1, behavior: 1 }],
  ])
}

function poolTabs(extra: Filter = {}): MenuNode[] {
  // A title usually doubles as the keyword; `商业地产` is the exception and matches two keywords
  // through `inList`. The array is made on each call, so the pool lists do not share that pair.
  const kinds: [string, unknown][] = [
    ['租房', '租房'],
    ['二手房', '二手房'],
    ['民房', '民房'],
    ['商业地产', inList(['商铺', '写字楼'])],
    ['新房', '新房'],
    ['厂房', '厂房'],
  ]
  // `extra` comes last and so would override `on_shelf` or `keywords` if it named them.
  return tabs(kinds.map(([title, keywords]) => [title, { on_shelf: 1, keywords, ...extra }]))
}

/** Drop-down bar of a broker list; `kindKey` is the field whose kinds 类型 filters. */
function brokerBar(kindKey: string, kinds: string[]): MenuNode[] {
  // `kindKey` has to be the same on the entry, its clearing row and its choices, so that 不限
  // addresses the field the choices filter. The choices carry `type: 'or'`, which reaches the
  // payload: picking `二手房` gives `{ key: 'passage2', arr: ['二手房'], type: 'or' }`.
  return indexTree([
    locationEntry(),
    {
      title: '类型',
      type: 3,
      styleType: 1,
      key: kindKey,
      children: [
        clearRow(kindKey, 'FIND_IN_SET', { isChoosed: true }),
        ...titleRows(kindKey, 'FIND_IN_SET', kinds, { type: 'or' }),
      ],
    },
    {
      title: '排序',
      type: 3,
      styleType: 1,
      children: [
        clearRow('', 'order', { isChoosed: true }),
        ...[
          ['按评分', 'star_score'],
          ['按带看量', 'look_num'],
          ['协商议价总分', 'level_score'],
          ['按入行年限', 'year'],
          ['按签约成功量', 'sign_num'],
        ].map(([title, key]) => ({ title, condition: 'order', key, value: 'desc' })),
      ],
    },
  ])
}

function officerBar(): MenuNode[] {
  // Written by hand instead of through `locationEntry`: one region column whose only row at build
  // time is the chosen 不限. `childIndex` is set on the outer node and not on the column.
  return indexTree([
    {
      title: '区域',
      type: 1,
      childIndex: 0,
      children: [
        {
          title: '区域',
          isChoosed: true,
          children: [clearRow('region', 'FIND_IN_SET', { isChoosed: true })],
        },
      ],
    },
  ])
}

/**
 * `officeBar` finds `租期` by its title to hide it, so a new wording here has to be made there as
 * well.
 */
const EMPTY_GROUPS = ['房源亮点', '朝向', '租期', '电梯', '入住时间', '楼层', '装修情况']

/** The office bar; its page retitles entries 0 and 2 and replaces the 筛选 groups. */
function officeBar(): MenuNode[] {
  // 筛选 must stay at index 3, because `houseWork` and `sellShopping` number their groups for that
  // place. An entry added before it would leave their paths pointing at the wrong node.
  return indexTree([
    locationEntry({ metro: true }),
    {
      title: '面积',
      type: 5,
      styleType: 1,
      children: [
        customRange({
          key: 'all_area',
          placeholder: ['最小面积', '最大面积'],
          texts: '面积',
        }),
        ...rows('all_area', '=', [
          ['<100', ['<', 100]],
          ['100-300', ['between', [100, 300]]],
          ['300-500', ['between', [300, 500]]],
          ['500-1000', ['between', [500, 1000]]],
          ['1000-2000', ['between', [1000, 2000]]],
          ['>2000', ['>', 2000]],
        ]),
      ],
    },
    { title: '租金', type: 5, styleType: 1, children: priceRangeRows('price') },
    {
      title: '筛选',
      childrenNum: 3,
      show: 1,
      children: [
        { title: '面积', children: areaRows() },
        ...EMPTY_GROUPS.map((title): MenuSpec =>
          title === '租期' ? { title, isHide: true, children: [] } : { title, children: [] },
        ),
      ],
    },
    listingSortEntry(),
  ])
}

// Our own groups for the 筛选 entry of the office and shop lists (position 3 of the
// bar); the numbered groups are refilled from tag lists and keep these rows when a
// list is empty.
function houseWork(): MenuNode[] {
  // The `[3]` prefix makes the paths fit a group list placed inside entry 3: `租售方式` is `[3, 0]`
  // and its second row `分租` is `[3, 0, 1]`. Pages refill groups by position, so a new group
  // belongs at the end.
  return indexTree(
    [
      { title: '租售方式', children: titleRows('rent_type', '=', ['整租', '分租']) },
      { title: '写字楼等级', children: titleRows('level', '=', ['甲级', '乙级', '丙级']) },
      { title: '写字楼类型', children: titleRows('shop_type', '=', ['纯写字楼', '商住两用']) },
      { title: '朝向', children: titleRows('toward', '=', ['东', '西', '南', '北', '南北']) },
      { title: '面积', children: areaRows() },
      { title: '装修情况', children: titleRows('renovation', '=', ['毛坯', '简装', '精装']) },
    ],
    [3],
  )
}

function sellShopping(): MenuNode[] {
  // Floors mix plain values with an operator pair, so `三层及以上` carries `['>=', 3]` and covers every
  // floor from the third up. Positions 0 and 3 are the ones pages refill.
  return indexTree(
    [
      { title: '经营行业', children: titleRows('passage1', '=', ['餐饮', '零售', '服务']) },
      { title: '面积', children: areaRows() },
      {
        title: '楼层',
        children: rows('floor_num', '=', [
          ['一层', 1],
          ['二层', 2],
          ['三层及以上', ['>=', 3]],
        ]),
      },
      { title: '装修情况', children: titleRows('renovation', '=', ['毛坯', '简装', '精装']) },
    ],
    [3],
  )
}

/** The menus of the work lists, by member name. */
export function workListMenus(): Record<string, MenuNode[]> {
  // Builders run anew for each member, even where two lists are equal, as with 42 and 49. That
  // keeps the trees separate, so they should not be merged into one shared constant. Members are
  // looked up by name as strings, and a rename is not caught by the compiler.
  return {
    // Brokers' orders.
    moreMenuData31: brokerOrders(3, VIEWING_STEPS),
    moreMenuData34: brokerOrders(2, VIEWING_STEPS),
    moreMenuData35: brokerOrders(1, [
      ['待接单', 1],
      ['已接单', 2],
      ['已完成', 3],
    ]),
    moreMenuData33: brokerOrders(
      5,
      [
        ['待接单', 1],
        ['已接单', 2],
        ['待确认', 3],
        ['已完成', 4],
      ],
      false,
    ),
    // New-home viewings, as the viewing tabs over order kind 4.
    moreMenuData32: brokerOrders(4, VIEWING_STEPS),

    // Landlords' orders; their first tabs also feed the role hub's counters.
    moreMenuData41: landlordOrders({ order_type: 3, house_type: 1 }),
    moreMenuData48: landlordOrders({ order_type: 3, house_type: 2 }),
    moreMenuData42: landlordOrders({ order_type: 2 }),
    moreMenuData49: landlordOrders({ order_type: 2 }),
    moreMenuData50: landlordOrders({ order_type: inList([7, 8]) }),
    moreMenuData51: landlordOrders({ order_type: 5 }),
    moreMenuData43: landlordSigning('1'),
    moreMenuData57: landlordSigning('2'),

    // Mortgage officer's orders.
    moreMenuData26: tabs(
      [
        ['待接单', { order_type: 7, pay_status: 1, transport_status: 0 }],
        ['已接单', { order_type: 7, pay_status: 1, transport_status: 1 }],
        ['已取消', { order_type: 7, transport_status: -1 }],
      ],
      'use',
    ),
    moreMenuData27: tabs(
      [
        ['待接单', { order_type: 8, pay_status: 1, transport_status: 0 }],
        ['已接单', { order_type: 8, pay_status: 1, transport_status: 1 }],
        ['已递件', { order_type: 8, pay_status: 1, transport_status: 2 }],
        ['成功批/退件', { order_type: 8, pay_status: inList([1, -1]), transport_status: 3 }],
        ['已完成', { order_type: 8, pay_status: 1, transport_status: 4 }],
      ],
      'use',
    ),

    // Demands, reports, deals and reviews.
    moreMenuData17: demandTabs(),
    moreMenuData36: demandTabs(),
    moreMenuData29: stateTabs(6, [
      ['待确认', 0],
      ['有效', 1],
      ['拒绝', -1],
    ]),
    moreMenuData53: stateTabs(6, [
      ['待确认', 0],
      ['有效', 1],
      ['无效', -1],
    ]),
    moreMenuData54: stateTabs(7, [
      ['待确认', 0],
      ['有效', 1],
      ['结佣', 2],
      ['拒绝', -1],
    ]),
    moreMenuData58: tabs(
      [
        ['房源评价', { type: 5 }],
        ['经纪人评价', { type: 4 }],
      ],
      'use',
    ),

    // Listings.
    moreMenuData40: ownHouseTabs(),
    moreMenuData47: ownHouseTabs(),
    moreMenuData44: poolTabs(),
    moreMenuData45: poolTabs(),
    moreMenuData46: poolTabs({ borker_no: '' }),

    // People and offices.
    moreMenuData3: brokerBar('passage2', [
      '租房',
      '二手房',
      '民房',
      '写字楼',
      '商铺',
      '新房',
      '厂房',
    ]),
    moreMenuData21: brokerBar('passage1', ['带看', '议价', '过户', '签约', '新房咨询', '新房带看']),
    moreMenuData25: officerBar(),
    moreMenuData64: officeBar(),
    moreMenuData64_1: officeBar(),
    houseWork: houseWork(),
    sellShopping: sellShopping(),
  }
}
