// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { applyChoice, buildPayload, type MenuNode } from '@/components/nav-tab/menu'
import { cloneForm } from '@/common/utils/data'
import { buildMenuFormConfig } from '../menuFormConfig'

/**
 * The date is pinned to 15 June 2025 (months count from 0, so 5 is June), which keeps the config
 * independent of the day the tests run. All tests share this one object, so a test that taps or
 * edits a menu must first take a `cloneForm` copy.
 */
const config = buildMenuFormConfig(new Date(2025, 5, 15, 12))
/**
 * The cast is unchecked: a name that the config lacks still compiles and yields undefined, which
 * then fails in the test that reads it.
 */
const menu = (name: string) => config[name] as MenuNode[]

/**
 * The expected values are spelled out here and not imported from `work-lists.ts`, so a changed
 * constant there makes the comparisons fail instead of changing both sides at once.
 */
const B = { pay_status: 1, order_step: 0, borker_apply: 0 }
const L = { pay_status: 1, order_step: 0, land_apply: 0 }
/**
 * `IN([0, 1])` gives `['in', [0, 1]]`, the same operator-and-operand pair that `inList` builds.
 */
const IN = (v: unknown[]) => ['in', v]
type Tabs = [string, Record<string, unknown>][]

/**
 * `first` is a parameter because the waiting tab differs between lists: `moreMenuData35` expects
 * the plain step 1, the others `IN([0, 1])`. The cancelled tab expects neither `pay_status` nor
 * `order_step`.
 */
const broker = (k: number, first: unknown): Tabs => [
  ['待接单', { order_type: k, ...B, transport_status: first }],
  ['已接单', { order_type: k, ...B, transport_status: 2 }],
  ['已完成', { order_type: k, ...B, transport_status: 3 }],
  ['已取消', { order_type: k, borker_apply: 1 }],
]
/**
 * The accepted tab spans steps 1 and 2, so the four tabs cover steps 0 to 3 without a gap. On the
 * cancelled tab only the list's own filter and `land_apply: 1` remain.
 */
const landlord = (f: Record<string, unknown>): Tabs => [
  ['待接单', { ...f, ...L, transport_status: 0 }],
  ['已接单', { ...f, ...L, transport_status: IN([1, 2]) }],
  ['已完成', { ...f, ...L, transport_status: 3 }],
  ['已取消', { ...f, land_apply: 1 }],
]
/**
 * Unlike the other landlord lists, steps 1 and 2 have a tab each here, and `pay_status` is
 * expected on the step 3 tab alone.
 */
const signing = (keywords: string): Tabs => {
  const f = { order_type: 1, keywords, order_step: 0, land_apply: 0 }
  return [
    ['待接单', { ...f, transport_status: 0 }],
    ['已接单', { ...f, transport_status: 1 }],
    ['待完成', { ...f, transport_status: 2 }],
    ['已完成', { ...f, transport_status: 3, pay_status: 1 }],
    ['已取消', { order_type: 1, keywords, land_apply: 1 }],
  ]
}
/**
 * `extra` is spread last, so `pool({ borker_no: '' })` adds that key to all six filters. The tuple
 * cast lets the destructured `t` be typed as a string title.
 */
const pool = (extra: Record<string, unknown> = {}): Tabs =>
  (
    [
      ['租房', '租房'],
      ['二手房', '二手房'],
      ['民房', '民房'],
      ['商业地产', IN(['商铺', '写字楼'])],
      ['新房', '新房'],
      ['厂房', '厂房'],
    ] as [string, unknown][]
  ).map(([t, keywords]) => [t, { on_shelf: 1, keywords, ...extra }])
/**
 * `type` separates sale (2) from rent (1), and `behavior` turns from 0 to 1 once the house is sold
 * or let. Two menu names are compared with this one table.
 */
const own: Tabs = [
  ['出售中', { type: 2, behavior: 0 }],
  ['出租中', { type: 1, behavior: 0 }],
  ['已出售', { type: 2, behavior: 1 }],
  ['已出租', { type: 1, behavior: 1 }],
]
const demands: Tabs = [
  ['待接单', { type: IN([2, 3]), behavior: 0 }],
  ['已接单', { type: IN([2, 3]), behavior: 1 }],
]

/**
 * A row holds the menu name, the `key` its tabs must carry and the expected tabs. Three
 * parametrised tests read this table: the full comparison, the first payload and the numbering. A
 * new row therefore enters its menu in all three.
 */
const TAB_TABLES: [string, string, Tabs][] = [
  ['moreMenuData31', 'type', broker(3, IN([0, 1]))],
  ['moreMenuData34', 'type', broker(2, IN([0, 1]))],
  ['moreMenuData35', 'type', broker(1, 1)],
  [
    'moreMenuData33',
    'type',
    [
      ['待接单', { order_type: 5, ...B, transport_status: 1 }],
      ['已接单', { order_type: 5, ...B, transport_status: 2 }],
      ['待确认', { order_type: 5, ...B, transport_status: 3 }],
      ['已完成', { order_type: 5, ...B, transport_status: 4 }],
    ],
  ],
  ['moreMenuData32', 'type', broker(4, IN([0, 1]))],
  ['moreMenuData41', 'type', landlord({ order_type: 3, house_type: 1 })],
  ['moreMenuData48', 'type', landlord({ order_type: 3, house_type: 2 })],
  ['moreMenuData42', 'type', landlord({ order_type: 2 })],
  ['moreMenuData49', 'type', landlord({ order_type: 2 })],
  ['moreMenuData50', 'type', landlord({ order_type: IN([7, 8]) })],
  ['moreMenuData51', 'type', landlord({ order_type: 5 })],
  ['moreMenuData43', 'type', signing('1')],
  ['moreMenuData57', 'type', signing('2')],
  [
    'moreMenuData26',
    'use',
    [
      ['待接单', { order_type: 7, pay_status: 1, transport_status: 0 }],
      ['已接单', { order_type: 7, pay_status: 1, transport_status: 1 }],
      ['已取消', { order_type: 7, transport_status: -1 }],
    ],
  ],
  [
    'moreMenuData27',
    'use',
    [
      ['待接单', { order_type: 8, pay_status: 1, transport_status: 0 }],
      ['已接单', { order_type: 8, pay_status: 1, transport_status: 1 }],
      ['已递件', { order_type: 8, pay_status: 1, transport_status: 2 }],
      ['成功批/退件', { order_type: 8, pay_status: IN([1, -1]), transport_status: 3 }],
      ['已完成', { order_type: 8, pay_status: 1, transport_status: 4 }],
    ],
  ],
  ['moreMenuData17', 'type', demands],
  ['moreMenuData36', 'type', demands],
  [
    'moreMenuData29',
    'type',
    [
      ['待确认', { type: 6, behavior: 0 }],
      ['有效', { type: 6, behavior: 1 }],
      ['拒绝', { type: 6, behavior: -1 }],
    ],
  ],
  [
    'moreMenuData53',
    'type',
    [
      ['待确认', { type: 6, behavior: 0 }],
      ['有效', { type: 6, behavior: 1 }],
      ['无效', { type: 6, behavior: -1 }],
    ],
  ],
  [
    'moreMenuData54',
    'type',
    [
      ['待确认', { type: 7, behavior: 0 }],
      ['有效', { type: 7, behavior: 1 }],
      ['结佣', { type: 7, behavior: 2 }],
      ['拒绝', { type: 7, behavior: -1 }],
    ],
  ],
  [
    'moreMenuData58',
    'use',
    [
      ['房源评价', { type: 5 }],
      ['经纪人评价', { type: 4 }],
    ],
  ],
  ['moreMenuData40', 'type', own],
  ['moreMenuData47', 'type', own],
  ['moreMenuData44', 'type', pool()],
  ['moreMenuData45', 'type', pool()],
  ['moreMenuData46', 'type', pool({ borker_no: '' })],
  [
    'couponMenuData',
    'type',
    [
      ['优惠券', { coupon_type: 2 }],
      ['限时券', { coupon_type: 1 }],
    ],
  ],
]

describe('tab tables', () => {
  it.each(TAB_TABLES)('%s', (name, key, want) => {
    const tree = menu(name)
    // Comparing whole pairs checks the tab count, the order and the complete filter, so an
    // additional filter key with a value fails as well.
    expect(tree.map((t) => [t.title, t.fixSearchItem])).toEqual(want)
    tree.forEach((t, i) => {
      // Exactly one tab may start chosen, the one at index 0, and each tab's path is its own index
      // because a strip has a single level.
      expect(t).toMatchObject({ condition: '=', key, level_index: [i], isChoosed: i === 0 })
      // The tab specs in `work-lists.ts` do not set `multiple`, so this pins that the finished
      // node carries a real false; undefined would fail here.
      expect(t.multiple).toBe(false)
    })
  })

  // The empty slot in `[name, , tabs]` skips the key. For `moreMenuData54` the row becomes the
  // name, `待确认` and `{ type: 7, behavior: 0 }`.
  it.each(TAB_TABLES.map(([name, , tabs]) => [name, tabs[0][0], tabs[0][1]] as const))(
    '%s: a fresh copy first reports its first tab %s with its fixSearchItem',
    (name, title, filter) => {
      // No choice is applied before this call, so the payload rests on the `isChoosed` flag that
      // the menu was built with.
      const p = buildPayload(cloneForm(menu(name)), { navType: 2 })
      expect(p.choosedMenu.map((n) => n.title)).toEqual([title])
      expect(p.fixSearchItem).toEqual(filter)
    },
  )

  it('a tap on another tab reports that tab alone', () => {
    const tree = cloneForm(menu('moreMenuData54'))
    // The tap marks index 1 in a strip where index 0 starts chosen. A single title in the result
    // proves that the earlier choice was released, and `behavior: 1` that its filter of 0 was
    // replaced.
    applyChoice(tree, tree[1], 1, true, undefined, 2)
    const p = buildPayload(tree, { navType: 2 })
    expect(p.choosedMenu.map((n) => n.title)).toEqual(['有效'])
    expect(p.fixSearchItem).toEqual({ type: 7, behavior: 1 })
  })

  it('the coupon tabs carry the values the page reads', () => {
    // These values equal the `coupon_type` of each tab, 2 and then 1. The `tabs` helper in
    // `work-lists.ts` numbers by position and would give 1 and 2, so it cannot build this strip as
    // it stands.
    expect(menu('couponMenuData').map((t) => t.value)).toEqual([2, 1])
  })

  it('the landlord bargaining lists for rent and sale select the same orders', () => {
    expect(menu('moreMenuData49')).toEqual(menu('moreMenuData42'))
    // Equal content but separate arrays: a change to one list's array must not show up in the
    // other.
    expect(menu('moreMenuData49')).not.toBe(menu('moreMenuData42'))
  })

  it('the role hub counts with the first tabs: 待接单 of each landlord list', () => {
    // The suffixes mix both landlord builders: 43 and 57 are signing lists, the rest come from
    // `landlordOrders`. All of them must keep step 0 on their first tab.
    for (const name of ['41', '42', '43', '48', '49', '57', '50', '51']) {
      const first = menu('moreMenuData' + name)[0]
      expect(first.title).toBe('待接单')
      expect(first.fixSearchItem!.transport_status).toBe(0)
    }
  })

  it.each(['appraiseMenuData', 'publishMenuData'])('%s tabs each carry a filter', (name) => {
    const tree = menu(name)
    expect(tree.length).toBeGreaterThan(1)
    expect(tree[0].isChoosed).toBe(true)
    // The `?? {}` turns a missing filter into zero keys, so the assertion fails with a count
    // instead of `Object.keys` throwing.
    for (const t of tree) expect(Object.keys(t.fixSearchItem ?? {}).length).toBeGreaterThan(0)
  })
})

describe('people and office bars', () => {
  it.each<[string, string, string[]]>([
    ['moreMenuData3', 'passage2', ['租房', '二手房', '民房', '写字楼', '商铺', '新房', '厂房']],
    ['moreMenuData21', 'passage1', ['带看', '议价', '过户', '签约', '新房咨询', '新房带看']],
  ])('%s: 位置 without metro, 类型 on %s, 排序', (name, key, kinds) => {
    const [place, kind, sort] = menu(name)
    // The destructuring above would ignore a fourth entry, so the length is checked separately.
    expect(menu(name)).toHaveLength(3)
    expect(place).toMatchObject({ title: '位置', type: 1, childIndex: 0, isChoosed: false })
    // A single column here means that the metro column is left out; the office bar further down
    // expects both.
    expect(place.children!.map((c) => c.title)).toEqual(['区域'])
    expect(place.children![0].children![0]).toMatchObject({
      title: '不限',
      condition: 'clear',
      clearCondition: 'FIND_IN_SET',
      key: 'region',
      isChoosed: true,
    })
    expect(kind).toMatchObject({ title: '类型', type: 3, styleType: 1 })
    expect(kind.children![0]).toMatchObject({
      title: '不限',
      condition: 'clear',
      clearCondition: 'FIND_IN_SET',
      key,
      value: '',
      isChoosed: true,
    })
    // `slice(1)` steps over the clearing row. For `moreMenuData3` the first remaining row must
    // read `租房`, `FIND_IN_SET`, `passage2`, `租房`, `or`: title and value are the same text.
    expect(
      kind.children!.slice(1).map((r) => [r.title, r.condition, r.key, r.value, r.type]),
    ).toEqual(kinds.map((k) => [k, 'FIND_IN_SET', key, k, 'or']))
    expect(sort).toMatchObject({ title: '排序', type: 3, styleType: 1 })
    expect(sort.children![0]).toMatchObject({
      title: '不限',
      condition: 'clear',
      clearCondition: 'order',
      key: '',
      value: '',
      isChoosed: true,
    })
    // Each sort row names a field in `key` and carries the direction in `value`, which is `desc`
    // for all five.
    expect(sort.children!.slice(1).map((r) => [r.title, r.condition, r.key, r.value])).toEqual([
      ['按评分', 'order', 'star_score', 'desc'],
      ['按带看量', 'order', 'look_num', 'desc'],
      ['协商议价总分', 'order', 'level_score', 'desc'],
      ['按入行年限', 'order', 'year', 'desc'],
      ['按签约成功量', 'order', 'sign_num', 'desc'],
    ])
  })

  it('a broker kind choice becomes a set filter; its 不限 adds nothing', () => {
    const tree = cloneForm(menu('moreMenuData3'))
    // The 不限 row is chosen at this point, yet it has to leave the set filter empty and not send a
    // blank entry.
    expect(buildPayload(tree, { navType: 3 }).FIND_IN_SET).toEqual([])
    // Entry 1 is 类型, and its row 0 is 不限 and row 1 `租房`, so row 2 is `二手房`, the value expected in
    // `arr`.
    const row = tree[1].children![2]
    applyChoice(tree, row, 2, true, undefined, 3)
    expect(buildPayload(tree, { navType: 3 }).FIND_IN_SET).toEqual([
      { key: 'passage2', arr: ['二手房'], type: 'or' },
    ])
  })

  it('moreMenuData25: one region node with one column holding 不限', () => {
    const tree = menu('moreMenuData25')
    expect(tree).toHaveLength(1)
    expect(tree[0]).toMatchObject({ title: '区域', type: 1, childIndex: 0 })
    const column = tree[0].children![0]
    expect(tree[0].children).toHaveLength(1)
    expect(column).toMatchObject({ title: '区域', isChoosed: true, level_index: [0, 0] })
    // `childIndex` belongs to the outer node only. The column must not have the key at all, which
    // is stricter than its being undefined.
    expect(column).not.toHaveProperty('childIndex')
    expect(column).not.toHaveProperty('childNum')
    expect(column.children![0]).toMatchObject({
      title: '不限',
      clearCondition: 'FIND_IN_SET',
      key: 'region',
      isChoosed: true,
    })
  })

  it.each(['moreMenuData64', 'moreMenuData64_1'])('%s: the office bar', (name) => {
    const tree = menu(name)
    // The fifth entry is the sort button, identified by its icon and carrying an empty title.
    expect(tree.map((n) => n.title)).toEqual(['位置', '面积', '租金', '筛选', ''])
    expect(tree[0].children!.map((c) => c.title)).toEqual(['区域', '地铁'])
    const area = tree[1]
    expect(area).toMatchObject({ type: 5, styleType: 1 })
    expect(area.children![0]).toMatchObject({
      title: '自定义',
      condition: 'between',
      key: 'all_area',
      value: [0, 0],
      placeholder: ['最小面积', '最大面积'],
      texts: '面积',
    })
    // The bounds sit in the value as an operator and operand while `condition` stays `=`;
    // `100-300` is `['between', [100, 300]]`. Only the custom row at index 0 uses `between` as its
    // condition.
    expect(area.children!.slice(1).map((r) => [r.title, r.condition, r.value])).toEqual([
      ['<100', '=', ['<', 100]],
      ['100-300', '=', ['between', [100, 300]]],
      ['300-500', '=', ['between', [300, 500]]],
      ['500-1000', '=', ['between', [500, 1000]]],
      ['1000-2000', '=', ['between', [1000, 2000]]],
      ['>2000', '=', ['>', 2000]],
    ])
    // The area list opens with the custom range and has no clearing row, whereas the rent list
    // below starts with 不限 and ends with the custom range.
    expect(area.children!.some((r) => r.title === '不限')).toBe(false)
    expect(tree[2]).toMatchObject({ type: 5, styleType: 1 })
    expect(tree[2].children!.map((r) => r.title)).toEqual([
      '不限',
      '≤5000元',
      '1500-7000元',
      '7000-1万',
      '1万-1.2万',
      '1.2万-1.5万',
      '1.5万-2万',
      '自定义',
    ])
    expect(tree[3]).toMatchObject({ childrenNum: 3, show: 1 })
    // `isHide ?? false` reads an absent flag as visible, so only `租期` may be hidden. The area
    // group comes with its 7 rows, and the other seven groups start empty.
    expect(tree[3].children!.map((g) => [g.title, g.children!.length, g.isHide ?? false])).toEqual([
      ['面积', 7, false],
      ['房源亮点', 0, false],
      ['朝向', 0, false],
      ['租期', 0, true],
      ['电梯', 0, false],
      ['入住时间', 0, false],
      ['楼层', 0, false],
      ['装修情况', 0, false],
    ])
    expect(tree[4]).toMatchObject({ icon: 'icon3_14', type: 3 })
  })

  it.each<[string, [number, string][]]>([
    [
      'houseWork',
      [
        [0, 'rent_type'],
        [1, 'level'],
        [2, 'shop_type'],
        [3, 'toward'],
        [5, 'renovation'],
      ],
    ],
    [
      'sellShopping',
      [
        [0, 'passage1'],
        [3, 'renovation'],
      ],
    ],
  ])('%s holds the groups that pages refill at their positions', (name, groups) => {
    const list = menu(name)
    // Only the listed positions are tested, through the key of the group's first row. Moving a
    // group changes the key found at its position and fails here.
    for (const [pos, key] of groups) expect(list[pos].children![0].key).toBe(key)
  })
})

describe('numbering', () => {
  // Pairs each node's stored `level_index` with the path the walk took to reach it, parents before
  // children. With `under` set to `[3]`, the second row of the first group gets the place `[3, 0,
  // 1]`.
  function paths(list: MenuNode[], under: number[]): [number[], number[]][] {
    return list.flatMap((n, i) => {
      const here = [...under, i]
      return [[n.level_index, here] as [number[], number[]], ...paths(n.children ?? [], here)]
    })
  }

  // The array is the path prefix: empty for whole menus, `[3]` for the two group lists that take
  // their place inside entry 3 of a bar.
  it.each<[string, number[]]>([
    ...TAB_TABLES.map(([name]) => [name, []] as [string, number[]]),
    ['moreMenuData3', []],
    ['moreMenuData21', []],
    ['moreMenuData25', []],
    ['moreMenuData64', []],
    ['houseWork', [3]],
    ['sellShopping', [3]],
  ])('%s numbers every node by the place it takes', (name, under) => {
    for (const [given, place] of paths(menu(name), under)) expect(given).toEqual(place)
  })

  // The copy gets its chosen flag moved from tab 0 to tab 1, and the original must still have tab
  // 0 chosen. A shallow copy would fail, since the flags sit on the nodes inside the array.
  it('a page copy never changes the module', () => {
    const copy = cloneForm(menu('moreMenuData44'))
    copy[0].isChoosed = false
    copy[1].isChoosed = true
    expect(menu('moreMenuData44')[0].isChoosed).toBe(true)
    // The two pool lists have equal filters but must not share the objects, or an edit to one
    // would reach the other.
    expect(menu('moreMenuData45')[0].fixSearchItem).not.toBe(
      menu('moreMenuData44')[0].fixSearchItem,
    )
  })
})
