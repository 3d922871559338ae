/*
 * Checks the shared region tree of provinces, cities and districts, then the menu nodes built from
 * it. The first group reads one tree instance throughout, so no test may change it; they cover its
 * shape, id order, code prefixes and the exact field order of each level. The second group hands a
 * small filter menu to appendDistrictNodes, which edits it in place and returns how many nodes it
 * added.
 */
import { describe, expect, it } from 'vitest'
import { appendDistrictNodes, findDistricts, getRegionTree, type RegionNode } from './index'

/**
 * Visits a parent before its children, in list order. Callers pass 1 for the top list, so
 * provinces are level 1, cities 2 and districts 3.
 */
function walk(nodes: RegionNode[], level: number, visit: (n: RegionNode, level: number) => void) {
  for (const node of nodes) {
    visit(node, level)
    if (node.children) walk(node.children, level + 1, visit)
  }
}

describe('region tree', () => {
  it('is parsed once and shared', () => {
    // Identity, not equality: both calls must return the same array, so a caller that edits it
    // changes it for everyone.
    expect(getRegionTree()).toBe(getRegionTree())
    expect(getRegionTree()).toHaveLength(34)
  })

  it.each([
    ['北京市', '110000', '110100', 16, '东城区'],
    ['上海市', '310000', '310100', 16, '黄浦区'],
    ['重庆市', '500000', '500100', 38, '万州区'],
  ])('reaches the districts of %s in two steps', (name, pid, cid, count, first) => {
    const province = getRegionTree().find((n) => n.fullname === name)!
    expect(province.id).toBe(pid)
    // A municipality keeps three levels through a single city node that repeats its full name,
    // which is why findDistricts below takes the same name twice.
    expect(province.children).toHaveLength(1)
    const city = province.children![0]
    expect([city.id, city.fullname]).toEqual([cid, name])
    expect(city.children).toHaveLength(count)
    expect(city.children![0].fullname).toBe(first)
    expect(findDistricts(name, name)).toBe(city.children)
  })

  it('gives every node an id and full name, and every province and city children', () => {
    // Faults are gathered rather than asserted one by one, so a failure lists every bad node at
    // once.
    const problems: string[] = []
    walk(getRegionTree(), 1, (node, level) => {
      if (!/^\d{6}$/.test(node.id) || !node.fullname) problems.push(JSON.stringify(node))
      // An empty list passes here for a province or city, but on a district the next check reports
      // even an empty one.
      if (level < 3 && !Array.isArray(node.children)) problems.push(node.fullname)
      if (level === 3 && node.children) problems.push(node.fullname)
    })
    expect(problems).toEqual([])
  })

  it('orders ids ascending and nests codes by prefix', () => {
    walk(getRegionTree(), 1, (node) => {
      const ids = (node.children ?? []).map((c) => c.id)
      // Sorts a copy, since sorting in place would reorder the shared tree. Text order equals
      // numeric order because ids all have six digits.
      expect(ids).toEqual([...ids].sort())
      // a municipality's one city node holds all its districts (Chongqing's 5001 and 5002)
      const wide =
        node.id.endsWith('0000') || ['11', '12', '31', '50'].includes(node.id.slice(0, 2))
      // For 500000 the prefix is 50, so 5001 and 5002 codes both fit; for 130100 it is 1301.
      // Districts have no children and check nothing.
      const prefix = wide ? node.id.slice(0, 2) : node.id.slice(0, 4)
      for (const id of ids) expect(id.startsWith(prefix)).toBe(true)
    })
  })

  // fields in their fixed order at each level (the source list carries no coordinates)
  it.each([
    ['a municipality', ['110000'], ['id', 'name', 'fullname', 'pinyin', 'cidx', 'children']],
    [
      "a municipality's city",
      ['110000', '110100'],
      ['id', 'name', 'fullname', 'pinyin', 'cidx', 'children', 'initial'],
    ],
    [
      "a municipality's district",
      ['500000', '500100', '500101'],
      ['id', 'name', 'fullname', 'pinyin', 'initial'],
    ],
    ['a province', ['130000'], ['id', 'name', 'fullname', 'pinyin', 'cidx', 'children', 'initial']],
    ['a city', ['130000', '130100'], ['id', 'name', 'fullname', 'pinyin', 'children', 'initial']],
    ['a district', ['330000', '330100', '330106'], ['id', 'fullname']],
  ])('%s carries its fields in order', (_kind, path, keys) => {
    let nodes = getRegionTree()
    let node: RegionNode | undefined
    for (const id of path) {
      node = nodes.find((n) => n.id === id)
      // An id that isn't found leaves an empty list, so the node ends undefined and Object.keys
      // below throws instead of passing.
      nodes = node?.children ?? []
    }
    // Object.keys follows insertion order, so this fails when fields are right but written in
    // another order.
    expect(Object.keys(node!)).toEqual(keys)
  })

  it('carries short names and pinyin where cheap, none on ordinary districts', () => {
    const [beijing] = getRegionTree()
    // Both ends of cidx count: 0 to 15 spans 16 places, as many as the districts expected of 北京市
    // above.
    expect(beijing).toMatchObject({ name: '北京', pinyin: ['bei', 'jing'], cidx: [0, 15] })
    const hebei = getRegionTree()[2]
    expect(hebei).toMatchObject({ fullname: '河北省', name: '河北', initial: 'H', cidx: [32, 42] })
    const shijiazhuang = hebei.children![0]
    expect(shijiazhuang).toMatchObject({ name: '石家庄', initial: 'S' })
    expect(Object.keys(shijiazhuang.children![0])).toEqual(['id', 'fullname'])
    const guangxi = getRegionTree().find((n) => n.id === '450000')!
    expect(guangxi.name).toBe('广西')
  })
})

describe('district menu nodes', () => {
  // A function, so each test gets a fresh menu and nodes added by one can't leak into the next.
  const menu = () => [
    {
      title: '区域',
      level_index: [0],
      children: [
        {
          title: '区域',
          level_index: [0, 0],
          children: [{ title: '不限', level_index: [0, 0, 0] }],
        },
      ],
    },
  ]

  it('appends the districts of the stored city after 不限 as set filters', () => {
    const tree = menu()
    expect(appendDistrictNodes(tree, '浙江省', '杭州市')).toBeGreaterThan(5)
    // The cast is needed because the literal's type knows only title and level_index on these
    // nodes.
    const options = tree[0].children[0].children as Record<string, unknown>[]
    expect(options[0].title).toBe('不限')
    // The last index is 1 because 不限 already holds 0.
    expect(options[1]).toEqual({
      title: '上城区',
      value: '上城区',
      key: 'region',
      condition: 'FIND_IN_SET',
      type: 'or',
      multiple: false,
      isChoosed: false,
      level_index: [0, 0, 1],
    })
    expect(options.map((o) => o.title)).toContain('西湖区')
  })

  it.each([
    ['浙江省', '杭州'],
    ['浙江', '杭州市'],
    ['', ''],
  ])('makes no node for province %j and city %j', (province, city) => {
    const tree = menu()
    // Both names must be the full ones: 杭州 without 市 or 浙江 without 省 matches nothing, and 不限
    // remains the only option.
    expect(appendDistrictNodes(tree, province, city)).toBe(0)
    expect(tree[0].children[0].children).toHaveLength(1)
  })

  it('leaves a menu without a region entry alone', () => {
    expect(appendDistrictNodes([], '浙江省', '杭州市')).toBe(0)
  })
})
