// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildMenuFormConfig } from '@/data/menuFormConfig'
import { cloneForm } from '@/common/utils/data'
import {
  applyChoice,
  applyColumn,
  buildPayload,
  isOn,
  resetBelow,
  tabMetrics,
  type ChoiceFlag,
  type MenuNode,
} from './menu'

/**
 * Shorthand for a menu node: `t` is the title, `on` the chosen state, `m` the multiple mark and
 * `c` the children. `x` is spread last in `tree`, so it can add fields or override the ones
 * derived from the others.
 */
type Spec = { t: string; on?: boolean; m?: boolean; c?: Spec[]; x?: Partial<MenuNode> }

// Small trees written by title; positions are filled in from the shape.
function tree(specs: Spec[], path: number[] = []): MenuNode[] {
  return specs.map((s, i) => {
    // The path from the top: the second child of the first top node gets [0, 1]. `applyChoice`
    // finds a node by this path, so it must match the node's real place.
    const li = [...path, i]
    const node: MenuNode = {
      title: s.t,
      level_index: li,
      isChoosed: !!s.on,
      multiple: !!s.m,
      ...s.x,
    }
    // Without `c` the node has no `children` key at all, rather than an empty list.
    if (s.c) node.children = tree(s.c, li)
    return node
  })
}

/**
 * Titles of the chosen nodes in pre-order, including those below an unchosen parent. `isOn` is
 * used instead of a comparison with true because a node may also be marked with 1.
 */
function chosen(list: MenuNode[]): string[] {
  const out: string[] = []
  const walk = (l?: MenuNode[]) =>
    l?.forEach((n) => {
      if (isOn(n)) out.push(n.title)
      walk(n.children)
    })
  walk(list)
  return out
}

/**
 * Follows positions down the tree: 0, 0, 1 means the second child of the first child of the first
 * top node. A wrong path throws instead of returning undefined.
 */
function at(list: MenuNode[], ...path: number[]): MenuNode {
  let node = list[path[0]]
  for (const i of path.slice(1)) node = node.children![i]
  return node
}

describe('the worked example', () => {
  it('folds a district, a rent, two highlights and a sort into exactly the payload', () => {
    // The date is fixed so the menu does not depend on the day of the run. The tree is cloned
    // because the test adds a district and marks choices in it.
    const menu = cloneForm(buildMenuFormConfig(new Date(2025, 0, 1)).searchMenuData3)
    // The page appends the stored city's districts after 区域's 不限.
    menu[0].children![0].children!.push({
      title: '福田区',
      level_index: [0, 0, 1],
      condition: 'FIND_IN_SET',
      key: 'region',
      value: '福田区',
      type: 'or',
      isChoosed: false,
      multiple: false,
    })
    const rentRows = menu[2].children!
    const lights = menu[3].children![1].children!
    const sorts = menu[4].children!
    const tap = (node: MenuNode, state: boolean, flag?: ChoiceFlag) => {
      // The last number of the path is the node's own place among its siblings, which
      // `applyChoice` takes as a separate argument.
      const li = node.level_index
      expect(applyChoice(menu, node, li[li.length - 1], state, flag, 3)).toBe(true)
    }
    tap(menu[0].children![0].children![1], true, 1)
    tap(
      rentRows.find((r) => r.title === '≤5000元')!,
      true,
    )
    tap(
      lights.find((r) => r.title === '近地铁')!,
      true,
    )
    tap(
      lights.find((r) => r.title === '押一付一')!,
      true,
    )
    tap(
      sorts.find((r) => r.title === '价格（从低到高）')!,
      true,
    )

    const city = '深圳市'
    const base = [{ key: 'region', arr: [city], type: 'and' }]
    const p = buildPayload(menu, {
      navType: 3,
      nav_searchItem: { keywords: '租房', apply_type: 1 },
      FIND_IN_SET: base,
    })
    // The rent option contributes the pair ['<=', 5000] beside the page's own fields, while the
    // sort lands in `order` and leaves no trace here.
    expect(p.searchItem).toEqual({ keywords: '租房', apply_type: 1, price: ['<=', 5000] })
    expect(p.order).toEqual({ price: 'asc' })
    // The district joins the existing city filter because both have the key region, and the filter
    // keeps its type 'and' although the option says 'or'. No filter for light existed, so the
    // first highlight creates one with the option's own type and the second is added to it.
    expect(p.FIND_IN_SET).toEqual([
      { key: 'region', arr: [city, '福田区'], type: 'and' },
      { key: 'light', arr: ['近地铁', '押一付一'], type: 'or' },
    ])
    expect(p.navType).toBe(3)
    expect(p).not.toHaveProperty('fixSearchItem')
    // The page's base filter and the tree are untouched by the fold.
    expect(base).toEqual([{ key: 'region', arr: [city], type: 'and' }])
    // `toContain` compares by identity, so the list must hold the tree's own nodes, not copies.
    expect(p.choosedMenu).toContain(menu[0].children![0].children![1])
    expect(p.choosedMenu.every((n) => isOn(n))).toBe(true)
  })
})

describe('choice rules', () => {
  // Starting state for the table below: a0, B and b1 are chosen, so the panel of B is open. With
  // `columns` it is R, 区域, s0 and p1.
  const bar = (): Spec[] => [
    { t: 'A', c: [{ t: 'a0', on: true }, { t: 'a1' }, { t: 'a2' }] },
    { t: 'B', on: true, c: [{ t: 'b0' }, { t: 'b1', on: true }] },
    { t: 'C', c: [{ t: 'c0' }] },
    { t: 'M', m: true, c: [{ t: 'm0' }] },
  ]
  // Region columns: top, left entries, middle items, options.
  const columns = (): Spec[] => [
    {
      t: 'R',
      on: true,
      c: [
        {
          t: '区域',
          on: true,
          c: [
            { t: 'd0', c: [{ t: 'o00' }, { t: 'o01' }] },
            { t: 'd1', c: [{ t: 'o10' }] },
            { t: 'd2' },
          ],
        },
        { t: '地铁', c: [{ t: 'line', c: [{ t: 's0', on: true }] }] },
      ],
    },
    { t: 'P', c: [{ t: 'p0' }, { t: 'p1', on: true }] },
  ]

  // The columns are the tree, the path tapped, the new state, the flag, the navType and the titles
  // chosen afterwards. Tapping b0 shows the role of navType: on 3 its panel B closes and a0, b0
  // remain; on 12 B stays chosen beside them. Flag 5 on B closes it and chooses b0, but b1 is not
  // cleared.
  it.each<[string, () => Spec[], number[], boolean, ChoiceFlag, number, string[]]>([
    [
      'a top tap opens it and closes the others, children kept',
      bar,
      [0],
      true,
      undefined,
      3,
      ['A', 'a0', 'b1'],
    ],
    [
      'a multiple top node opens beside the others',
      bar,
      [3],
      true,
      undefined,
      3,
      ['a0', 'B', 'b1', 'M'],
    ],
    ['a top tap closing a panel touches nothing else', bar, [1], false, undefined, 3, ['a0', 'b1']],
    [
      'a flagged tab chooses its first state and clears the other tabs',
      bar,
      [0],
      true,
      true,
      12,
      ['A', 'a0'],
    ],
    [
      '确定 (flag 5) closes the panel and chooses its first child',
      bar,
      [1],
      false,
      5,
      3,
      ['a0', 'b0', 'b1'],
    ],
    [
      'a single option closes its panel and unchooses its siblings',
      bar,
      [1, 0],
      true,
      undefined,
      3,
      ['a0', 'b0'],
    ],
    [
      'on the navType 12 strip the parent tab stays chosen',
      bar,
      [1, 0],
      true,
      undefined,
      12,
      ['a0', 'B', 'b0'],
    ],
    ['unchoosing an option leaves the panel open', bar, [1, 1], false, undefined, 3, ['a0', 'B']],
    [
      'a panel with one option stays open',
      () => [{ t: 'C', on: true, c: [{ t: 'c0' }] }],
      [0, 0],
      true,
      undefined,
      3,
      ['C', 'c0'],
    ],
    [
      'a flagged middle option closes the region panel only',
      columns,
      [0, 0, 2],
      true,
      1,
      3,
      ['d2', 's0', 'p1'],
    ],
    [
      'a flagged third-column option keeps one option per entry',
      columns,
      [0, 0, 1, 0],
      true,
      true,
      3,
      ['区域', 'o10', 's0', 'p1'],
    ],
  ])('%s', (_name, make, path, state, flag, navType, expected) => {
    const menu = tree(make())
    const node = at(menu, ...path)
    // True means that the tap was accepted; the ignored taps further down return false.
    expect(applyChoice(menu, node, path[path.length - 1], state, flag, navType)).toBe(true)
    expect(chosen(menu)).toEqual(expected)
  })

  // The two options sit under different entries, so clearing siblings alone would leave both
  // chosen. Both orders are run because a rule that cleared entries on one side only would still
  // pass one of the rows.
  it.each([
    ['first district then last', [0, 0, 0, 0], [0, 0, 1, 0], 'o10'],
    ['last district then first', [0, 0, 1, 0], [0, 0, 0, 1], 'o01'],
  ])('business circles: %s leaves only the second', (_n, first, second, left) => {
    const menu = tree(columns())
    for (const path of [first, second]) {
      applyChoice(menu, at(menu, ...path), path[3], true, true, 3)
    }
    // In this tree only the third-column options have titles that start with 'o', so the filter
    // leaves out the untouched choices elsewhere.
    expect(chosen(menu).filter((t) => t.startsWith('o'))).toEqual([left])
  })

  it('two multiple options stay chosen side by side and keep the panel open', () => {
    const menu = tree([
      {
        t: 'T',
        on: true,
        c: [
          { t: 'x', m: true },
          { t: 'y', m: true },
        ],
      },
    ])
    applyChoice(menu, at(menu, 0, 0), 0, true, undefined, 3)
    applyChoice(menu, at(menu, 0, 1), 1, true, undefined, 3)
    // T is still chosen after two taps, whereas a single option with siblings would have closed it
    // on navType 3.
    expect(chosen(menu)).toEqual(['T', 'x', 'y'])
  })

  it('ignores a noCancle unchoice and a path that leads nowhere', () => {
    const menu = tree([{ t: 'T', c: [{ t: 'k', on: true, x: { noCancle: true } }] }])
    // One snapshot serves both refused taps: neither the protected option nor the path to a
    // missing sixth top node may change anything in the tree.
    const before = JSON.stringify(menu)
    expect(applyChoice(menu, at(menu, 0, 0), 0, false, undefined, 3)).toBe(false)
    const stray: MenuNode = { title: 'z', level_index: [5, 1] }
    expect(applyChoice(menu, stray, 1, true, undefined, 3)).toBe(false)
    expect(JSON.stringify(menu)).toBe(before)
  })

  it('positions written as text by a page still keep the sibling choices of a multiple option', () => {
    const menu = tree(columns())
    const opts = at(menu, 0, 0, 0).children!
    // Both the paths and the index of the second tap are text here. Compared strictly, '1' is not
    // 1, and the tapped option or its siblings could be mistaken for others; o00 must survive the
    // tap on o01.
    opts.forEach((o, i) => {
      o.multiple = true
      o.level_index = ['0', '0', '0', String(i)] as unknown as number[]
    })
    expect(applyChoice(menu, opts[0], 0, true, true, 3)).toBe(true)
    expect(applyChoice(menu, opts[1], '1' as unknown as number, true, true, 3)).toBe(true)
    expect(chosen(menu)).toEqual(['区域', 'o00', 'o01', 's0', 'p1'])
  })

  it.each<[string, unknown, unknown]>([
    ['no tree', null, { title: 'a', level_index: [0] }],
    ['no node', [], null],
    ['a node without level_index in an empty tree', [], { title: 'a' }],
  ])('ignores a tap with %s', (_n, menu, node) => {
    expect(() =>
      applyChoice(menu as MenuNode[], node as MenuNode, 0, true, undefined, 3),
    ).not.toThrow()
    // A missing tree or node returns false. The third row returns true, although the empty tree
    // holds nothing to change and the node has no path.
    expect(applyChoice(menu as MenuNode[], node as MenuNode, 0, true, 1, 3)).toBe(
      Array.isArray(menu) && !!node,
    )
  })

  it('a flagged top node without children changes only itself', () => {
    const menu = tree([{ t: 'A' }, { t: 'B', on: true, c: [{ t: 'b0', on: true }] }])
    applyChoice(menu, menu[0], 0, true, true, 12)
    // B and its chosen b0 are both cleared by the flagged tap, and the missing children of A cause
    // no error.
    expect(chosen(menu)).toEqual(['A'])
  })
})

describe('column switches', () => {
  it('level 1 moves the top node, level 2 the entry it shows', () => {
    const menu = tree([
      { t: 'R', x: { childIndex: 0 }, c: [{ t: 'e0' }, { t: 'e1', x: { childIndex: 0 } }] },
    ])
    // The arguments are the top position, the new column position and the level. This call must
    // come first: it makes e1 the shown entry, so the level 2 call below writes 3 to e1 and not to
    // e0.
    expect(applyColumn(menu, 0, 1, 1)).toBe(true)
    expect(menu[0].childIndex).toBe(1)
    expect(applyColumn(menu, 0, 3, 2)).toBe(true)
    expect(at(menu, 0, 1).childIndex).toBe(3)
    // Switching columns moves the view and chooses nothing.
    expect(chosen(menu)).toEqual([])
    expect(applyColumn(menu, 9, 0, 1)).toBe(false)
  })

  it('ignores other levels and a missing tree, and stores positions as numbers', () => {
    const menu = tree([
      { t: 'R', x: { childIndex: 0 }, c: [{ t: 'e0', x: { childIndex: 0 } }, { t: 'e1' }] },
    ])
    const before = JSON.stringify(menu)
    expect(applyColumn(menu, 0, 1, 3)).toBe(false)
    expect(applyColumn(null as unknown as MenuNode[], 0, 1, 1)).toBe(false)
    expect(JSON.stringify(menu)).toBe(before)
    // The text '0' must still lead to e0, and the text '2' must be stored as a number, which the
    // strict `toBe(2)` checks.
    menu[0].childIndex = '0' as unknown as number
    expect(applyColumn(menu, 0, '2' as unknown as number, 2)).toBe(true)
    expect(at(menu, 0, 0).childIndex).toBe(2)
  })
})

describe('the fold', () => {
  // Nodes are chosen by default, so a row names only the fields that matter to the fold.
  const node = (x: Partial<MenuNode>): MenuNode => ({
    title: 'n',
    level_index: [0],
    isChoosed: true,
    ...x,
  })
  // `base` plays the page's own search fields, on top of which the chosen nodes are folded.
  const fold = (nodes: Partial<MenuNode>[], base: Record<string, any> = {}) =>
    buildPayload(nodes.map(node), { navType: 3, nav_searchItem: base })

  // The multiple mark decides between joining and replacing. Ranges [100, 300], [500, 900] and
  // [50, 200] marked multiple give [50, 900], the lowest start and the highest end, with the gap
  // from 300 to 500 included; unmarked, the later range simply takes over. "in" lists follow the
  // same rule: 1, 2, 3 join when marked, and only the last value stays when not.
  it.each<[string, Partial<MenuNode>[], Record<string, any>, Record<string, any>]>([
    [
      '"=" writes a scalar or a pair',
      [{ condition: '=', key: 'a', value: ['<=', 5] }],
      {},
      { a: ['<=', 5] },
    ],
    ['"=" replaces the base', [{ condition: '=', key: 'a', value: 2 }], { a: 1 }, { a: 2 }],
    [
      '"like" wraps the value in %',
      [{ condition: 'like', key: 't', value: '湾' }],
      {},
      { t: ['LIKE', ['%湾%']] },
    ],
    [
      '">" and "<" make a pair',
      [
        { condition: '>', key: 'a', value: 3 },
        { condition: '<', key: 'b', value: 4 },
      ],
      {},
      { a: ['>', 3], b: ['<', 4] },
    ],
    [
      'multiple "in" options join one list in pre-order',
      [1, 2, 3].map((v) => ({ condition: 'in', key: 'k', value: v, multiple: true })),
      {},
      { k: ['in', [1, 2, 3]] },
    ],
    [
      'two single "in" nodes leave the later alone',
      [1, 2].map((v) => ({ condition: 'in', key: 'k', value: v })),
      {},
      { k: ['in', [2]] },
    ],
    [
      'multiple "between" options merge to the outer bounds',
      [
        [100, 300],
        [500, 900],
        [50, 200],
      ].map((v) => ({ condition: 'between', key: 'k', value: v, multiple: true })),
      {},
      { k: ['between', [50, 900]] },
    ],
    [
      'a single "between" replaces the range',
      [
        [100, 300],
        [500, 900],
      ].map((v) => ({ condition: 'between', key: 'k', value: v })),
      {},
      { k: ['between', [500, 900]] },
    ],
    [
      '"clear" deletes a set key',
      [{ condition: 'clear', clearCondition: 'searchItem', key: 'role' }],
      { role: 13, x: 1 },
      { x: 1 },
    ],
    [
      '"clear" keeps a key holding 0',
      [{ condition: 'clear', clearCondition: 'searchItem', key: 'role' }],
      { role: 0 },
      { role: 0 },
    ],
    [
      '"clear" on FIND_IN_SET names a list and deletes nothing',
      [{ condition: 'clear', clearCondition: 'FIND_IN_SET', key: 'region' }],
      { region: 'x' },
      { region: 'x' },
    ],
    [
      '"searchItem" and unknown conditions add nothing',
      [
        { condition: 'searchItem', key: 'a', value: '' },
        { condition: 'odd', key: 'b', value: 1 },
      ],
      {},
      {},
    ],
    ['a node without key writes nothing', [{ condition: '=', value: 1 }], {}, {}],
    ...(
      [
        ['null', null, {}],
        ['the text "0"', '0', {}],
        ['false', false, { role: false }],
        ['the empty text', '', { role: '' }],
      ] as [string, unknown, Record<string, any>][]
    ).map(
      ([what, held, left]) =>
        [
          `"clear" on a key holding ${what}`,
          [{ condition: 'clear', clearCondition: 'searchItem', key: 'role' }],
          { role: held },
          left,
        ] as [string, Partial<MenuNode>[], Record<string, any>, Record<string, any>],
    ),
  ])('%s', (_n, nodes, base, expected) => {
    // For "clear" rows, what the key holds matters, and plain truthiness does not describe it:
    // null and the text '0' are deleted, while 0, false and the empty text stay.
    expect(fold(nodes, base).searchItem).toEqual(expected)
  })

  it('a "clear" on order removes its key; "综合排序" without key removes nothing', () => {
    // Nodes are folded in list order, so the "clear" finds the price that the first node wrote;
    // `all_area` is left alone.
    const p = fold([
      { condition: 'order', key: 'price', value: 'asc' },
      { condition: 'order', key: 'all_area', value: 'desc' },
      { condition: 'clear', clearCondition: 'order', key: 'price' },
      { condition: 'clear', clearCondition: 'order' },
    ])
    expect(p.order).toEqual({ all_area: 'desc' })
  })

  it('set filters: a district joins the city filter, a new key gets its own, list values spread', () => {
    const base = [{ key: 'region', arr: ['深圳市'], type: 'and' }]
    const lightValue = ['近地铁', 'VR房源']
    const p = buildPayload(
      [
        node({ condition: 'FIND_IN_SET', key: 'region', value: '南山区', type: 'or' }),
        node({ condition: 'FIND_IN_SET', key: 'light', value: lightValue, type: 'or' }),
        node({ condition: 'FIND_IN_SET', key: 'light', value: '押一付一', type: 'or' }),
        node({ condition: 'clear', clearCondition: 'FIND_IN_SET', key: 'region' }),
      ],
      { navType: 3, FIND_IN_SET: base },
    )
    // The region "clear" comes last and still leaves both values in place. The list value of light
    // is spread into single entries, so the third highlight stands beside them and not beside a
    // nested list.
    expect(p.FIND_IN_SET).toEqual([
      { key: 'region', arr: ['深圳市', '南山区'], type: 'and' },
      { key: 'light', arr: ['近地铁', 'VR房源', '押一付一'], type: 'or' },
    ])
    // The option's list and the page's filter are inputs only: growing either in place would carry
    // this choice into the next payload.
    expect(lightValue).toEqual(['近地铁', 'VR房源'])
    expect(base[0].arr).toEqual(['深圳市'])
  })

  it('never grows the base filter or the nodes between emissions', () => {
    const base = { k: ['in', [1]] }
    const tree = [node({ condition: 'in', key: 'k', value: 2, multiple: true })]
    const first = buildPayload(tree, { navType: 3, nav_searchItem: base })
    // The same inputs are folded twice on purpose. If the first fold had pushed 2 into the page's
    // own list, this one would give [1, 2, 2].
    const second = buildPayload(tree, { navType: 3, nav_searchItem: base })
    expect(first.searchItem.k).toEqual(['in', [1, 2]])
    expect(second.searchItem.k).toEqual(['in', [1, 2]])
    expect(base.k).toEqual(['in', [1]])
  })

  it('carries the fixSearchItem of the last chosen node that has one, even without condition', () => {
    const tree: MenuNode[] = [
      {
        title: 'tab',
        level_index: [0],
        isChoosed: 1,
        fixSearchItem: { a: 1 },
        children: [
          {
            title: 's',
            level_index: [0, 0],
            isChoosed: true,
            condition: '=',
            fixSearchItem: { b: 2 },
          },
          { title: 'off', level_index: [0, 1], isChoosed: false, fixSearchItem: { c: 3 } },
        ],
      },
    ]
    const p = buildPayload(tree, { navType: 12 })
    // The later node's object replaces the tab's {a: 1} and is not merged with it; {c: 3} is
    // passed over because its node is not chosen.
    expect(p.fixSearchItem).toEqual({ b: 2 })
    expect(p.choosedMenu.map((n) => n.title)).toEqual(['tab', 's'])
    // Node s has the condition '=' but no key, so it writes no search field, yet its
    // `fixSearchItem` still counts.
    expect(p.searchItem).toEqual({})
    expect(p.order).toEqual({})
    expect(p.FIND_IN_SET).toEqual([])
  })

  it('collects chosen nodes below unchosen ones, in pre-order', () => {
    const menu = tree([
      { t: 'a', c: [{ t: 'b', on: true, c: [{ t: 'c', on: true }] }] },
      { t: 'd', on: true },
    ])
    // The unchosen parent a is left out, but the walk goes on below it and finds b and c.
    expect(buildPayload(menu, { navType: 3 }).choosedMenu.map((n) => n.title)).toEqual([
      'b',
      'c',
      'd',
    ])
  })
})

describe('reset', () => {
  it('unchooses everything below, restores originValue, keeps typed bounds and columns', () => {
    const menu = tree([
      {
        t: 'T',
        on: true,
        x: { childIndex: 1 },
        c: [
          { t: '不限', on: true, x: { condition: 'searchItem' } },
          { t: '自定义', on: true, x: { value: ['1', '2'] } },
          {
            t: 'g',
            x: { childIndex: 2 },
            c: [{ t: 'deep', on: true, x: { value: ['9', '9'], originValue: [0, 0] } }],
          },
        ],
      },
    ])
    // The starting node keeps its own choice; the reset works on its descendants, down to the
    // third level here.
    resetBelow(menu[0])
    expect(chosen(menu)).toEqual(['T'])
    // This node has no `originValue`, so its typed bounds stay, while the deep one goes back from
    // ['9', '9'] to [0, 0].
    expect(at(menu, 0, 1).value).toEqual(['1', '2'])
    expect(at(menu, 0, 2, 0).value).toEqual([0, 0])
    expect(menu[0].childIndex).toBe(1)
    expect(at(menu, 0, 2).childIndex).toBe(2)
  })
})

describe('helpers', () => {
  it('keeps an offset only when the last chosen tab lies past divides', () => {
    const tabs = tree(Array.from({ length: 8 }, (_, i) => ({ t: `t${i}`, on: i === 6 })))
    // Five tabs share a width of 375, so each is 75 wide. Tab 6 lies beyond the first five and
    // keeps an offset; tab 2 is among them and gives 0.
    expect(tabMetrics(tabs, 375, 5)).toEqual({ tabWidth: 75, scrollLeft: 375 })
    tabs[6].isChoosed = false
    tabs[2].isChoosed = true
    expect(tabMetrics(tabs, 375, 5).scrollLeft).toBe(0)
  })
})
