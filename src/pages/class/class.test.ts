/*
 * Checks the plain functions behind the category page without mounting it: the list request of
 * each index, the menu tree, the merging of bar and strip filters, the grid cells and the gates.
 * The menu tests build their own tree with barTree, and the helpers then change that tree in
 * place, so the order of calls matters: cityData adds the districts, rebuildCircles gives them
 * children, and buildPayload reads what has been marked as chosen. The filter tests pass the
 * output of barState and stripChoice on to mergedFilter, as successive events would.
 */
import { describe, expect, it } from 'vitest'
import { buildMenuFormConfig } from '@/data/menuFormConfig'
import type { MenuNode } from '@/components/nav-tab/menu'
import { buildPayload } from '@/components/nav-tab/menu'
import { cityFilter, fixedFilter, joinsOf, listEnvelope, FIRST_PAGE } from './settings'
import {
  addMetroLines,
  barTree,
  cityData,
  fillGroup,
  optionGroupsOf,
  rebuildCircles,
} from './menus'
import { barState, mergedFilter, stripChoice } from './filters'
import { FOOTER_3, GRIDS, visibleCells } from './grids'
import { couponOutcome, demandLine, hasMembership } from './gates'

/**
 * The date is pinned to 1 January 2026 (months count from 0), so the menu does not depend on the
 * day the tests run.
 */
const config = buildMenuFormConfig(new Date(2026, 0, 1))

/**
 * Builds the request from the same parts for each index, so differences in the result come from
 * the settings. The relation_id and type are offered to fixedFilter every time, but show up as
 * given only for 9 and 10; index 8 keeps its own type 1. As extra is spread last, a test can
 * replace any part.
 */
function envelopeOf(index: number, extra: Partial<Parameters<typeof listEnvelope>[0]> = {}) {
  const city = index === 4 ? [] : cityFilter('广州市')
  return listEnvelope({
    index,
    searchItem:
      index === 6
        ? { keywords: ['in', ['商铺', '写字楼']] }
        : fixedFilter(index, { relation_id: 9, type: 2 }),
    order: {},
    FIND_IN_SET: city,
    getAfter: joinsOf(index, 'U1'),
    searchStr: '',
    paginate: { ...FIRST_PAGE },
    ...extra,
  })
}

describe('the list request of each index', () => {
  // The columns are the index, the exact searchItem, whether a city filter is sent, whether an
  // advertisement is asked for, and the names of the joins in order. Indexes 9 and 10 are looked
  // up by relation and carry no apply_type.
  it.each([
    [1, { keywords: '小区', apply_type: 1 }, true, false, ['log']],
    [2, { keywords: '城中村', apply_type: 1 }, true, false, ['log']],
    [3, { keywords: '租房', apply_type: 1 }, true, true, ['log']],
    [4, { keywords: '二手房', apply_type: 1 }, false, true, []],
    [5, { keywords: '民房', apply_type: 1 }, true, true, []],
    [
      6,
      { keywords: ['in', ['商铺', '写字楼']], apply_type: 1 },
      true,
      true,
      ['bussiness', 'community'],
    ],
    [7, { keywords: '新房', apply_type: 1 }, true, true, []],
    [8, { keywords: '厂房', apply_type: 1, type: 1 }, true, true, ['bussiness', 'community']],
    [9, { relation_id: 9, type: 2 }, false, false, ['log']],
    [10, { relation_id: 9, type: 2 }, false, false, ['log']],
  ])('index %i', (index, searchItem, city, ad, joins) => {
    const e = envelopeOf(index as number)
    expect(e.searchItem).toEqual(searchItem)
    // An empty array would count as true here, so false for index 4 means its empty city list was
    // left out altogether. Indexes 9 and 10 are given 广州市 and still send no city.
    expect(!!e.FIND_IN_SET).toBe(city)
    expect(!!e.advertisement).toBe(ad)
    expect(Object.keys(e.getAfter ?? {})).toEqual(joins)
    expect(e.noLoading).toBe(true)
  })

  it('rental hearts come from the member’s house wish list, estate hearts from estate marks', () => {
    expect(joinsOf(3, 'U1').log.searchItem).toMatchObject({ relation_table: 'House', type: 1 })
    expect(joinsOf(1, 'U1').log.searchItem).toMatchObject({ relation_table: 'Cummunity' })
    // Without a member number there are no marks to look up, so no join is built.
    expect(joinsOf(1, '')).toEqual({})
  })

  it('a search text goes into that request only, on the index’s search key', () => {
    const searchItem = { keywords: '租房', apply_type: 1 }
    // The text is trimmed and wrapped in percent signs: ' 花园 ' becomes '%花园%'. It must go into a
    // copy, because a key left in the page's own filter would keep narrowing later requests after
    // the search box is emptied.
    const e = envelopeOf(3, { searchItem, searchStr: ' 花园 ' })
    expect(e.searchItem!['title|address|region']).toEqual(['LIKE', ['%花园%']])
    expect(searchItem).toEqual({ keywords: '租房', apply_type: 1 })
    expect(envelopeOf(3, { searchItem, searchStr: '' }).searchItem).toEqual(searchItem)
    expect(envelopeOf(1, { searchStr: '江湾' }).searchItem!.title).toEqual(['LIKE', ['%江湾%']])
  })

  it('sends the member token only with the member’s marks', () => {
    // Index 3 joins the member's log and so needs the token; index 4 has no join and drops the
    // token even when one is passed.
    expect(envelopeOf(3, { token: 'tk' }).token).toBe('tk')
    expect(envelopeOf(4, { token: 'tk' }).token).toBeUndefined()
  })
})

/**
 * Returns the live children of one column under the first tab: 0 holds the districts, 1 the metro
 * lines where the index has them.
 */
function column(tree: MenuNode[], c: number): MenuNode[] {
  return tree[0].children![c].children!
}

describe('districts, circles and metro', () => {
  it('appends the districts of the stored city after the column’s 不限', () => {
    const tree = barTree(3, config)
    // The return value is the number of districts added, 11 for 广州市, and 0 when no city is known.
    expect(cityData(tree, '广东省', '广州市')).toBe(11)
    const nodes = column(tree, 0)
    expect(nodes[0].title).toBe('不限')
    // level_index is the path to the node: tab 0, column 0, position 3. Position 0 belongs to 不限,
    // so the third district sits at 3, and an inserted node would shift the paths after it.
    expect(nodes[3]).toMatchObject({
      title: '海珠区',
      value: '海珠区',
      level_index: [0, 0, 3],
      condition: 'FIND_IN_SET',
      key: 'region',
      type: 'or',
    })
    expect(cityData(barTree(3, config), '广东省', undefined)).toBe(0)
  })

  it('rebuilds the column with each entry’s 不限 and circles, a circle of two districts under both', () => {
    const tree = barTree(3, config)
    cityData(tree, '广东省', '广州市')
    // The names after province and city in region decide where a circle goes. 赤岗 lists two
    // districts and appears under both with the same id.
    rebuildCircles(tree, [
      { id: 7, title: '客村', region: '广东省,广州市,海珠区' },
      { id: 8, title: '赤岗', region: '广东省,广州市,海珠区,天河区' },
    ])
    const nodes = column(tree, 0)
    // The 不限 of the whole column gets a child of its own, which clears the searchItem instead of
    // adding a condition.
    expect(nodes[0].children).toEqual([
      expect.objectContaining({ title: '不限', condition: 'clear', clearCondition: 'searchItem' }),
    ])
    const haizhu = nodes.find((n) => n.title === '海珠区')!
    // Two keys are mixed under one district: its 不限 searches region by name, while a circle
    // searches relation_id by id. The fourth number of the path is the place among these children.
    expect(haizhu.children!.map((n) => [n.title, n.value, n.key, n.level_index])).toEqual([
      ['不限', '海珠区', 'region', [0, 0, 3, 0]],
      ['客村', 7, 'relation_id', [0, 0, 3, 1]],
      ['赤岗', 8, 'relation_id', [0, 0, 3, 2]],
    ])
    expect(nodes.find((n) => n.title === '天河区')!.children!.map((n) => n.title)).toEqual([
      '不限',
      '赤岗',
    ])
    expect(nodes.find((n) => n.title === '花都区')!.children!.map((n) => n.title)).toEqual(['不限'])
  })

  it('keeps every district with its 不限 when the circle answer has no rows', () => {
    const tree = barTree(5, config)
    cityData(tree, '广东省', '广州市')
    rebuildCircles(tree, [])
    // The 11 districts and the column's own 不限 make 12, each with exactly one child.
    expect(column(tree, 0)).toHaveLength(12)
    expect(column(tree, 0).every((n) => n.children!.length === 1)).toBe(true)
  })

  it('a district’s 不限 and a station fold into the query together', () => {
    const tree = barTree(3, config)
    cityData(tree, '广东省', '广州市')
    rebuildCircles(tree, [])
    // Lines start at position 1, behind the column's 不限. A line's own 不限 searches metro with the
    // line's name, and a station searches subway, so the two levels use different keys.
    addMetroLines(tree, [{ title: '地铁8号线', child: [{ title: '客村' }, { title: '赤岗' }] }])
    const lines = column(tree, 1)
    expect(lines[1]).toMatchObject({ title: '地铁8号线', key: 'metro', level_index: [0, 1, 1] })
    expect(lines[1].children!.map((n) => [n.title, n.key, n.level_index])).toEqual([
      ['不限', 'metro', [0, 1, 1, 0]],
      ['客村', 'subway', [0, 1, 1, 1]],
      ['赤岗', 'subway', [0, 1, 1, 2]],
    ])
    // Marks the choices by hand, as taps would: 海珠区 at position 3 with its 不限, and 客村 on the first
    // line. They sit in different columns under different keys, so both survive in the payload
    // beside the fixed keywords.
    tree[0].children![0].children![3].children![0].isChoosed = true
    lines[1].children![1].isChoosed = true
    const p = buildPayload(tree, { navType: 3, nav_searchItem: { keywords: '租房' } })
    expect(p.searchItem).toMatchObject({
      keywords: '租房',
      region: ['LIKE', ['%海珠区%']],
      subway: ['LIKE', ['%客村%']],
    })
  })

  it('index 1 has no metro column to fill', () => {
    const tree = barTree(1, config)
    // The first tab of index 1 has the district column alone; the call must leave it so and not
    // fail on the absent second column.
    addMetroLines(tree, [{ title: '地铁3号线', child: [] }])
    expect(tree[0].children).toHaveLength(1)
  })
})

describe('option groups', () => {
  // Each triple is the position under the fourth tab, the menu id to request and the field the
  // options search. Positions have gaps, as in 3 then 7 for index 3, so they cannot be worked out
  // from the order of the groups.
  it.each([
    [
      3,
      [
        [1, 51, 'light'],
        [2, 55, 'toward'],
        [3, 56, 'passage6'],
        [7, 57, 'renovation'],
      ],
    ],
    [
      4,
      [
        [1, 18, 'light'],
        [2, 19, 'toward'],
        [5, 21, 'renovation'],
        [6, 22, 'passage7'],
        [9, 23, 'passage8'],
        [10, 26, 'passage6'],
      ],
    ],
    [
      5,
      [
        [1, 51, 'light'],
        [2, 55, 'toward'],
        [7, 57, 'renovation'],
      ],
    ],
    [
      7,
      [
        [3, 60, 'line_address'],
        [4, 57, 'renovation'],
        [5, 62, 'feature'],
        [6, 61, 'serive'],
      ],
    ],
    [
      8,
      [
        [0, 14, 'shop_type'],
        [1, 41, 'shop_floor'],
        [2, 39, 'build'],
        [3, 38, 'shop_new'],
        [4, 40, 'light'],
      ],
    ],
  ])('index %i reads its groups at their positions', (index, groups) => {
    const tree = barTree(index as number, config)
    const found = optionGroupsOf(index as number, tree)
    expect(found.map((g) => [g.position, g.menuId, g.field])).toEqual(groups)
    // every position exists in the tree
    for (const g of found) expect(tree[3].children![g.position]).toBeDefined()
  })

  it('fills nodes of the group’s kind; no rows keep the table’s options', () => {
    const tree = barTree(3, config)
    const [light, toward] = optionGroupsOf(3, tree)
    // The second row lands at [3, 1, 1]: tab 3, group 1, option 1. Title and value both come from
    // the row's title, while key, condition and multiple come from the group.
    expect(fillGroup(tree, light, [{ title: '近地铁' }, { title: '拎包入住' }])).toBe(true)
    expect(tree[3].children![1].children![1]).toMatchObject({
      title: '拎包入住',
      value: '拎包入住',
      key: 'light',
      condition: 'FIND_IN_SET',
      type: 'or',
      multiple: true,
      level_index: [3, 1, 1],
    })
    fillGroup(tree, toward, [{ title: '南' }])
    // The same kind of row becomes a single choice with condition 'in' here, so the group decides
    // the node's kind.
    expect(tree[3].children![2].children![0]).toMatchObject({ condition: 'in', multiple: false })
    // The tree is changed in place, so a kept reference would change along with it; the JSON text
    // is a real snapshot to compare with.
    const before = JSON.stringify(tree[3].children![3])
    expect(fillGroup(tree, optionGroupsOf(3, tree)[2], [])).toBe(false)
    expect(JSON.stringify(tree[3].children![3])).toBe(before)
    const eight = barTree(8, config)
    fillGroup(eight, optionGroupsOf(8, eight)[0], [{ title: '标准厂房' }])
    expect(eight[3].children![0].children![0]).toMatchObject({ condition: '=', key: 'shop_type' })
  })

  it('index 4 and 7 rework the listing bar', () => {
    const four = barTree(4, config)
    expect(four[2]).toMatchObject({ title: '房价', type: 1, childIndex: 0 })
    const seven = barTree(7, config)
    expect(seven.map((t) => t.title)).toEqual(['区域', '户型', '价格', '更多', ''])
  })
})

describe('strip and bar', () => {
  it('VR看房 keeps a price chosen in the bar; the next bar event keeps VR看房', () => {
    // Bar and strip are held apart and merged afresh on each event. The strip's item goes on top,
    // so vr joins the price of the first bar event and is still there after the second, whose
    // payload knows nothing of it.
    const bar = barState(7, { searchItem: { keywords: '新房', price: ['<=', 100] } }, 1)
    const vr = stripChoice(7, { fixSearchItem: { vr: ['not in', ['']] } })!
    const merged = mergedFilter(bar.searchItem, vr.item)
    expect(merged).toEqual({
      keywords: '新房',
      price: ['<=', 100],
      vr: ['not in', ['']],
      apply_type: 1,
    })
    const next = barState(7, { searchItem: { keywords: '新房', chamber: ['in', [2]] } }, 1)
    expect(mergedFilter(next.searchItem, vr.item)).toMatchObject({
      vr: ['not in', ['']],
      chamber: ['in', [2]],
    })
    // 全部 style choices bring an empty fixSearchItem, so the new strip item has no vr and the merge
    // drops the condition without touching the bar.
    const all = stripChoice(7, { fixSearchItem: {} })!
    expect(mergedFilter(next.searchItem, all.item).vr).toBeUndefined()
  })

  it('买厂房 puts type 2 into every later query and asks for the sale price rows', () => {
    const buy = stripChoice(8, {
      searchItem: { type: 2 },
      choosedMenu: [{ title: '买厂房', level_index: [1] }],
    })!
    expect(buy).toMatchObject({ type: 2, salePrices: true, item: { keywords: '厂房', type: 2 } })
    // The bar still sends type 1, but barState overwrites it for index 8 with the strip's type 2,
    // and the strip's item sets it once more in the merge. The area limit passes through.
    const bar = barState(
      8,
      { searchItem: { keywords: '厂房', type: 1, shop_area: ['<=', 100] } },
      buy.type!,
    )
    expect(mergedFilter(bar.searchItem, buy.item)).toMatchObject({
      type: 2,
      shop_area: ['<=', 100],
    })
    const rent = stripChoice(8, {
      searchItem: { type: 1 },
      choosedMenu: [{ title: '租厂房', level_index: [0] }],
    })!
    // The price rows follow the title of the chosen strip entry, not the type number.
    expect(rent.salePrices).toBe(false)
  })
})

describe('grids', () => {
  const preset = (index: number, label: string) =>
    GRIDS[index].find((c) => c.label === label)!.action

  // The columns are the index, the label, the address and the filter stored for the opened page.
  // One label can mean different things: 优质租房 searches the text for 优质 on index 3, but asks for
  // tj_type 1 on index 5.
  it.each([
    [
      3,
      '整租',
      '/pages/more/more?listIndex=2&title=整租',
      { 'rent_rule|description': ['LIKE', ['%整租%']], keywords: '租房' },
    ],
    [
      3,
      '优质租房',
      '/pages/more/more?listIndex=2&title=优质租房',
      { 'rent_rule|description': ['LIKE', ['%优质%']], keywords: '租房' },
    ],
    [3, '全部房源', '/pages/more/more?listIndex=2', { keywords: '租房' }],
    [4, '优质急售', '/pages/more/more?listIndex=61', { type: 2, keywords: '二手房', tj_type: 1 }],
    [
      4,
      'VR看房',
      '/pages/more/more?listIndex=61',
      { light: ['like', '%VR看房%'], keywords: '二手房' },
    ],
    [5, '优质租房', '/pages/more/more?listIndex=2', { tj_type: 1, keywords: '民房' }],
    [
      6,
      '租写字楼',
      '/pages/more/more?look=true&listIndex=2&title=租写字楼',
      { keywords: '写字楼', type: 1 },
    ],
    [6, '租商铺', '/pages/more/more?look=true&listIndex=64', { keywords: '商铺', type: 1 }],
    [6, '买商铺', '/pages/more/more?listIndex=65', { keywords: '商铺', type: 2 }],
    [7, '在售楼盘', '/pages/more/more?listIndex=2&title=在售楼盘', undefined],
  ])('index %i %s', (index, label, path, stored) => {
    const a = preset(index as number, label as string)
    expect(a).toMatchObject({ kind: 'open', path })
    // Compared on its own with toEqual because toMatchObject would let extra conditions pass. For
    // 在售楼盘, undefined means that no filter is stored.
    expect((a as { preset?: unknown }).preset).toEqual(stored)
  })

  it('房贷计算 replaces the page on index 7 and opens on top on index 4', () => {
    expect(preset(7, '房贷计算')).toMatchObject({ redirect: true })
    expect((preset(4, '房贷计算') as { redirect?: boolean }).redirect).toBeUndefined()
  })

  it('app_type 1 hides 地图找房 and 找经纪人 but not the footer’s 经纪人; nothing before the record', () => {
    for (const index of [3, 4, 5, 6, 7, 8]) {
      const labels = visibleCells(index, { app_type: 1 }).map((c) => c.label)
      expect(labels).not.toContain('地图找房')
      expect(labels).not.toContain('找经纪人')
      // An empty record must give the same cells as app_type 1, so the hidden cells do not flash
      // up before the record arrives; only app_type 0 brings them in.
      expect(visibleCells(index, {})).toEqual(visibleCells(index, { app_type: 1 }))
    }
    expect(visibleCells(4, { app_type: 0 }).map((c) => c.label)).toContain('找经纪人')
    expect(FOOTER_3.map((c) => c.label)).toEqual(['心愿好房', '经纪人', '我是房东'])
  })

  it('the landlord cells run the gate', () => {
    for (const [index, label] of [
      [3, '我要出租'],
      [6, '我要出售'],
      [8, '我要出租'],
    ] as const) {
      // The exact match shows that the action carries no path, so these cells cannot open a page
      // past the gate.
      expect(preset(index, label)).toEqual({ kind: 'landlord' })
    }
  })
})

describe('gates', () => {
  // The end must lie strictly after now: 2001 passes at 2000, while 2000 itself has lapsed. An
  // empty record gives NaN for the level, and NaN > 0 is false.
  it.each([
    [{ level: 1, level_time: 2001 }, true],
    [{ level: 1, level_time: 2000 }, false],
    [{ level: 0, level_time: 9999 }, false],
    [{}, false],
  ])('membership %j at 2000 → %s', (user, valid) => {
    expect(hasMembership(user, 2000)).toBe(valid)
  })

  it('a demand row shows the nickname, else the masked login, the district and the budget', () => {
    const row = { region: '广东省,广州市,海珠区', min: 1500, max: 3000 }
    // The district is the third name in region, and a nickname wins over the login.
    expect(demandLine({ ...row, user: { nickname: '小林' } })).toEqual({
      name: '小林',
      district: '海珠区',
      budget: '1500-3000元',
    })
    // Without a nickname the login is masked to its first three and last four digits.
    expect(demandLine({ ...row, user: { login_name: '13800000001' } }).name).toBe('138****0001')
  })

  // With a success code, the id alone tells a new coupon from one already held; any other code
  // shows the server's message.
  it.each([
    [{ solely_code: 100000, info: { id: 5 } }, 'taken', '领取成功'],
    [{ solely_code: 100000, info: {} }, 'had', '您已经领取过了'],
    [
      { solely_code: 300001, msg: '优惠券不存在或已失效', info: {} },
      'failed',
      '优惠券不存在或已失效',
    ],
  ])('coupon answer %j', (res, kind, toast) => {
    expect(couponOutcome(res)).toEqual({ kind, toast })
  })
})
