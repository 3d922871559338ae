// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyChoice, buildPayload, type MenuNode } from '@/components/nav-tab/menu'
import { cloneForm } from '@/common/utils/data'
import { buildMenuFormConfig } from './menuFormConfig'

/**
 * The date is fixed at noon on 15 June 2025 (month 5 counts from zero), so rows that depend on the
 * clock come out the same on each run. The tests below share this one object, which is not frozen,
 * so a test that changes a tree has to work on a cloneForm copy.
 */
const config = buildMenuFormConfig(new Date(2025, 5, 15, 12))

// A plain reading of a filter against one record, enough to tell the order states apart.
function matches(filter: Record<string, any>, row: Record<string, any>): boolean {
  // The only operator pair understood here is 'in'; any other value is compared with ===, so a
  // 'between' array would match nothing. A field the row lacks reads as undefined and fails the
  // match, while an empty filter accepts each row. With ['in', [0, 1]] a row holding 1 passes and
  // one holding 2 does not.
  return Object.entries(filter).every(([k, v]) =>
    Array.isArray(v) && v[0] === 'in' ? v[1].includes(row[k]) : row[k] === v,
  )
}

describe('orderMenuData', () => {
  const menu = config.orderMenuData
  const S = (fields: Record<string, any>) => fields

  // The filters are written out in full instead of being read from ORDER_STATES, so a change to a
  // state's query must be made in both places. toEqual compares the whole object, which means an
  // added field fails as surely as a wrong value.
  it.each<[string, string, Record<string, any>]>([
    ['带看订单', '待支付', S({ pay_status: 0, order_type: 3 })],
    ['带看订单', '待确认', S({ pay_status: 1, order_type: 3, transport_status: ['in', [0, 1]] })],
    ['带看订单', '待完成', S({ pay_status: 1, order_type: 3, transport_status: 2 })],
    ['带看订单', '已完成', S({ pay_status: 1, order_type: 3, transport_status: 3 })],
    ['带看订单', '已取消', S({ order_type: 3, order_step: 2 })],
    ['议价订单', '待支付', S({ pay_status: 0, order_type: 2 })],
    ['议价订单', '待确认', S({ pay_status: 1, order_type: 2, transport_status: 0 })],
    ['议价订单', '待完成', S({ pay_status: 1, order_type: 2, transport_status: ['in', [1, 2]] })],
    ['议价订单', '已完成', S({ pay_status: 1, order_type: 2, transport_status: 3 })],
    ['议价订单', '已取消', S({ order_type: 2, order_step: 2 })],
    ['签约订单', '待确认', S({ order_type: 1, transport_status: 0, user_apply: 0 })],
    ['签约订单', '待完成', S({ order_type: 1, transport_status: ['in', [1, 2]], user_apply: 0 })],
    ['签约订单', '已完成', S({ pay_status: 1, order_type: 1, transport_status: 3, user_apply: 0 })],
    ['签约订单', '已取消', S({ order_type: 1, user_apply: 1 })],
    ['过户订单', '待支付', S({ pay_status: 0, order_type: 5, user_apply: 0 })],
    ['过户订单', '待确认', S({ pay_status: 1, order_type: 5, user_apply: 0, transport_status: 0 })],
    [
      '过户订单',
      '待完成',
      S({ pay_status: 1, order_type: 5, user_apply: 0, transport_status: ['in', [1, 2, 3]] }),
    ],
    ['过户订单', '已完成', S({ pay_status: 1, order_type: 5, user_apply: 0, transport_status: 4 })],
    ['过户订单', '已取消', S({ order_type: 5, user_apply: 1 })],
    ['按揭订单', '待支付', S({ pay_status: 0, order_type: 8 })],
    ['按揭订单', '待确认', S({ pay_status: 1, order_type: 8, transport_status: ['in', [0, 1]] })],
    ['按揭订单', '已递件', S({ pay_status: 1, order_type: 8, transport_status: 2 })],
    [
      '按揭订单',
      '成功批/退件',
      S({ pay_status: ['in', [1, -1]], order_type: 8, transport_status: 3 }),
    ],
    ['按揭订单', '已完成', S({ pay_status: 1, order_type: 8, transport_status: 4 })],
    ['按揭订单', '已取消', S({ order_type: 8, user_apply: 1 })],
  ])('%s / %s', (tab, state, filter) => {
    const top = menu.find((n) => n.title === tab)!
    const node = top.children!.find((n) => n.title === state)!
    expect(node.fixSearchItem).toEqual(filter)
    expect(node).toMatchObject({ condition: '=', isChoosed: false })
    // A state row speaks through fixSearchItem alone. With a key or value of its own it would
    // carry a second condition beside the complete filter.
    expect(node).not.toHaveProperty('key')
    expect(node).not.toHaveProperty('value')
  })

  it('has five kinds with their states in order, none chosen', () => {
    expect(menu.map((n) => [n.title, n.type, n.childIndex, n.children!.length])).toEqual([
      ['带看订单', 1, 0, 5],
      ['议价订单', 1, 0, 5],
      ['签约订单', 1, 0, 4],
      ['过户订单', 1, 0, 5],
      ['按揭订单', 1, 0, 6],
    ])
    // Parents and states are flattened into one list because indexNode fills isChoosed on both
    // levels; a preset on either would show up here.
    expect(menu.flatMap((n) => [n, ...n.children!]).some((n) => n.isChoosed)).toBe(false)
  })

  // The sample orders sit where filters come close to each other: pay_status -1 and 1 both belong
  // to 成功批/退件, and order_step 0 keeps the last order out of 已取消, which asks for 2.
  it.each([
    [{ pay_status: -1, order_type: 8, transport_status: 3 }, ['按揭订单/成功批/退件']],
    [{ pay_status: 1, order_type: 8, transport_status: 3 }, ['按揭订单/成功批/退件']],
    [{ pay_status: 1, order_type: 1, transport_status: 1, user_apply: 0 }, ['签约订单/待完成']],
    [{ pay_status: 1, order_type: 3, transport_status: 1, order_step: 0 }, ['带看订单/待确认']],
  ])('an order %j is listed only under %j', (row, where) => {
    // Hits are gathered over all the kinds, not just the expected one, so the comparison proves
    // both that the order is found and that no other state claims it.
    const hits = menu.flatMap((top) =>
      top
        .children!.filter((s) => matches(s.fixSearchItem!, row))
        .map((s) => `${top.title}/${s.title}`),
    )
    expect(hits).toEqual(where)
  })

  // The kind is one-based while the tree is zero-based: kind 3 is tree[2], 签约订单, and kind 5 is
  // tree[4], 按揭订单.
  it.each([
    [3, '签约订单', { order_type: 1, transport_status: 0, user_apply: 0 }],
    [5, '按揭订单', { pay_status: 0, order_type: 8 }],
  ])('a tab tap on kind %i opens %s on its first state', (type, title, filter) => {
    const tree = cloneForm(menu)
    const top = tree[type - 1]
    // The first kind and its third state, 待完成, are chosen beforehand so that there is an earlier
    // choice to displace. If it lingered, choosedMenu would hold more than the new kind and its
    // first state.
    applyChoice(tree, tree[0], 0, true, true, 12)
    applyChoice(tree, tree[0].children![2], 2, true, undefined, 12)
    applyChoice(tree, top, type - 1, true, true, 12)
    const p = buildPayload(tree, { navType: 12 })
    expect(p.choosedMenu.map((n) => n.title)).toEqual([title, top.children![0].title])
    expect(p.fixSearchItem).toEqual(filter)
  })
})

describe('rows computed from the clock', () => {
  afterEach(() => {
    vi.useRealTimers()
    // Clearing the module cache matters to the next test. The import at the top has already
    // evaluated ./menuFormConfig on the real clock, and only after this reset does a dynamic
    // import build the tables again.
    vi.resetModules()
  })

  it('year rows count back from the year of building', () => {
    // The last minute of the year shows that only the calendar year counts: 2025 gives 2023 for
    // two years back, whatever the month. Neighbouring rows share a bound, so 2020 stands in both
    // 2-5年 and 5-10年.
    const rows = buildMenuFormConfig(new Date(2025, 11, 31, 23, 59)).searchMenuData1[2].children!
    expect(rows.map((r) => [r.title, r.condition, r.value])).toEqual([
      ['不限', 'searchItem', ''],
      ['2年内', '=', ['>=', 2023]],
      ['2-5年', '=', ['between', [2020, 2023]]],
      ['5-10年', '=', ['between', [2015, 2020]]],
      ['10-15年', '=', ['between', [2010, 2015]]],
      ['15-20年', '=', ['between', [2005, 2010]]],
      ['20年以上', '=', ['<=', 2005]],
    ])
    expect(rows[0].isChoosed).toBe(true)
  })

  it('move-in windows end at the close of the day of building and stay there past midnight', async () => {
    // The clock has to be faked before the import, because menuFormConfig is built while its
    // module loads. The second import, a minute later and past midnight, must return the same
    // object and not a rebuilt one.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2025-03-10T23:59:30+08:00'))
    const { menuFormConfig } = await import('./menuFormConfig')
    vi.setSystemTime(new Date('2025-03-11T00:00:30+08:00'))
    const again = await import('./menuFormConfig')
    expect(again.menuFormConfig).toBe(menuFormConfig)

    // The expected midnight is given at +08:00, whereas moveInRows takes the local day, so the two
    // agree only when the process runs on UTC+8 time.
    const midnight = Date.parse('2025-03-10T00:00:00+08:00') / 1000
    const group = menuFormConfig.searchMenuData3[3].children!.find((g) => g.title === '入住时间')!
    expect(group.children!.map((r) => [r.title, r.key, r.value])).toEqual(
      [5, 10, 15, 20, 25, 30].map((n) => [
        `${n}天内`,
        'create_time',
        ['between', [midnight - n * 86400, midnight + 86400]],
      ]),
    )
    // The literal 432000 is 5 × 86400, a check that does not lean on the formula used just above.
    expect(group.children![0].value[1][0]).toBe(midnight - 432000)
  })
})

describe('the other tables', () => {
  // Walks depth first and pairs each node's stored level_index with the path it really has. A node
  // without children ends its branch.
  function paths(list: MenuNode[], under: number[]): [number[], number[]][] {
    return list.flatMap((n, i) => {
      const here = [...under, i]
      return [[n.level_index, here] as [number[], number[]], ...paths(n.children ?? [], here)]
    })
  }

  // The second column is the path a table is mounted under. Full bars start at the root, while
  // fragments start at the entry of the listing bar they replace: the first node of houses must
  // therefore carry [3, 0].
  it.each<[string, number[]]>([
    ['indexMenuData', []],
    ['searchMenuData1', []],
    ['searchMenuData3', []],
    ['searchMenuData8', []],
    ['searchMenuData3_MAI', [2]],
    ['searchMenuData3_ZU', [2]],
    ['searchMenuData3_New', [2]],
    ['houses', [3]],
    ['twoHands', [3]],
    ['newHouses', [3]],
  ])('%s numbers every node by the place it takes', (name, under) => {
    for (const [given, place] of paths(config[name] as MenuNode[], under)) {
      expect(given).toEqual(place)
    }
  })

  it('newHouseType is one node for position 1', () => {
    expect(config.newHouseType.level_index).toEqual([1])
    expect(config.newHouseType.children![1].level_index).toEqual([1, 1])
  })

  // Groups are addressed by index, so inserting one in the middle shifts the rest and fails here.
  // The key tells them apart: passage6 is the lease term at 3 in houses but 楼型 at 10 in twoHands.
  it.each<[string, [number, string][]]>([
    [
      'houses',
      [
        [1, 'light'],
        [2, 'toward'],
        [3, 'passage6'],
        [7, 'renovation'],
      ],
    ],
    [
      'twoHands',
      [
        [1, 'light'],
        [2, 'toward'],
        [5, 'renovation'],
        [6, 'passage7'],
        [9, 'passage8'],
        [10, 'passage6'],
      ],
    ],
    [
      'newHouses',
      [
        [3, 'line_address'],
        [4, 'renovation'],
        [5, 'feature'],
        [6, 'serive'],
      ],
    ],
  ])('%s holds the groups that pages refill at their positions', (name, groups) => {
    const list = config[name] as MenuNode[]
    for (const [pos, key] of groups) expect(list[pos].children![0].key).toBe(key)
  })

  it('the tabs of the home feed and the new homes', () => {
    expect(config.indexMenuData.map((n) => [n.title, n.value, n.isChoosed])).toEqual([
      ['优选好房', 1, true],
      ['热门房源', 2, false],
      ['附近好房', 3, false],
    ])
    // The first tab keeps an explicit empty filter instead of having none.
    expect(config.searchMenuData71.map((n) => n.fixSearchItem)).toEqual([
      {},
      { vr: ['not in', ['']] },
      { video_arr: ['not in', ['', '[]']] },
      { 'description|rent_rule': ['LIKE', ['%品质房源%']] },
    ])
    expect(config.searchMenuData81.map((n) => [n.title, n.value, n.isChoosed])).toEqual([
      ['租厂房', 1, true],
      ['买厂房', 2, false],
    ])
  })

  // Several 不限 rows and the default sort are preset in this bar, yet they must add nothing: the
  // payload holds just the search item handed in by the caller.
  it('the listing bar starts with its presets and no filter', () => {
    const p = buildPayload(cloneForm(config.searchMenuData3), {
      navType: 3,
      nav_searchItem: { a: 1 },
    })
    expect(p.searchItem).toEqual({ a: 1 })
    expect(p.order).toEqual({})
    expect(p.FIND_IN_SET).toEqual([])
    expect(config.searchMenuData3[3].children!.find((g) => g.title === '租期')!.isHide).toBe(true)
  })

  it('a copy a page patches is never seen by the module or another member', () => {
    const copy = cloneForm(config.searchMenuData2)
    // Position [0, 0, 1] is entry 0, column 0, second row, right behind the 不限 row that the
    // module's own table must still hold alone.
    copy[0].children![0].children!.push({ title: '南山区', level_index: [0, 0, 1] })
    copy[0].title = 'x'
    expect(config.searchMenuData2[0].title).toBe('区域')
    expect(config.searchMenuData2[0].children![0].children).toHaveLength(1)
    // Both members come from the same builder function, so this guards against one tree being
    // handed out under two names.
    expect(config.searchMenuData9).not.toBe(config.searchMenuData2)
    expect(config.searchMenuData9[0].children).not.toBe(config.searchMenuData2[0].children)
  })
})
