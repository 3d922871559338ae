// The menu model of the tab and filter bar: choice rules on the page's own
// tree, and the fold of the chosen nodes into query parts.

import { cloneForm, computeBetweenArr, getArrayByTarget } from '@/common/utils/data'

export type ChoiceFlag = boolean | number | undefined

export interface MenuNode {
  title: string
  level_index: number[]
  isChoosed?: boolean | number
  multiple?: boolean
  condition?: string
  key?: string
  value?: any
  type?: number | string
  childrenNum?: number
  childIndex?: number
  childNum?: number
  styleType?: number
  children?: MenuNode[]
  fixSearchItem?: Record<string, any>
  clearCondition?: string
  noCancle?: boolean
  originValue?: any
  placeholder?: string[]
  text?: string
  texts?: string
  icon?: string
  hide?: boolean
  isHide?: boolean
  show?: number
  searchItem?: Record<string, any>
}

export interface SetFilter {
  key: string
  arr: any[]
  type?: string
  inverse?: boolean
}

export interface NavPayload {
  choosedMenu: MenuNode[]
  searchItem: Record<string, any>
  order: Record<string, any>
  FIND_IN_SET: SetFilter[]
  navType: number
  fixSearchItem?: Record<string, any>
}

export interface PayloadBase {
  navType: number
  nav_searchItem?: Record<string, any> | null
  FIND_IN_SET?: SetFilter[] | null
}

/** The title that marks a custom range entry. */
export const CUSTOM_TITLE = '自定义'

export function isOn(node: { isChoosed?: unknown } | null | undefined): boolean {
  if (!node) return false
  const v = node.isChoosed
  return v === true || v === 1 || v === '1'
}

/** The parent of a node found along its level_index, or undefined when the path is broken. */
export function findParent(tree: MenuNode[], levelIndex: number[]): MenuNode | undefined {
  if (!Array.isArray(tree)) return undefined
  let parent: MenuNode | undefined = tree[Number(levelIndex[0])]
  for (let d = 1; d < levelIndex.length - 1; d++) {
    parent = parent?.children?.[Number(levelIndex[d])]
  }
  return parent
}

/**
 * Applies one tap to the tree. Returns false when the tap is ignored
 * (a noCancle node asked to unchoose, or a path that leads nowhere).
 */
export function applyChoice(
  tree: MenuNode[],
  node: MenuNode,
  index: number,
  newState: boolean,
  flag: ChoiceFlag,
  navType: number,
): boolean {
  if (!Array.isArray(tree) || !node) return false
  if (node.noCancle && !newState) return false
  // Positions may arrive as text from a page's patch; the rules compare numbers.
  const li = (Array.isArray(node.level_index) ? node.level_index : []).map(Number)
  index = Number(index)
  if (li.length <= 1) {
    tree.forEach((top, i) => {
      if (!top) return
      if (i === index) {
        top.isChoosed = newState
        if (flag && top.children?.length) top.children[0].isChoosed = true
      } else if (newState && !node.multiple) {
        top.isChoosed = false
        if (flag) top.children?.forEach((c) => (c.isChoosed = false))
      }
    })
    return true
  }
  const parent = findParent(tree, li)
  if (!parent || !Array.isArray(parent.children)) return false
  if (flag) {
    const top = tree[li[0]]
    if (li.length === 4) {
      // Only one option under one left-column entry stays chosen.
      top.children?.[li[1]]?.children?.forEach((item, j) => {
        if (j !== li[2]) item.children?.forEach((o) => (o.isChoosed = false))
      })
    }
    top.isChoosed = false
  }
  parent.children.forEach((child, i) => {
    if (!child) return
    if (i === index) {
      child.isChoosed = newState
    } else if (newState && !node.multiple) {
      child.isChoosed = false
      parent.isChoosed = navType === 12
    }
  })
  return true
}

/** The child a node's childIndex names (0 when unset or not a number). */
export function shownIndex(node: MenuNode | undefined): number {
  return Number(node?.childIndex ?? 0) || 0
}

/** Switches the shown column: level 1 on the top node, level 2 on its shown entry. */
export function applyColumn(
  tree: MenuNode[],
  index: number,
  childIndex: number,
  level: number,
): boolean {
  const top = Array.isArray(tree) ? tree[Number(index)] : undefined
  if (!top) return false
  if (Number(level) === 1) {
    top.childIndex = Number(childIndex)
    return true
  }
  if (Number(level) !== 2) return false
  const entry = top.children?.[shownIndex(top)]
  if (!entry) return false
  entry.childIndex = Number(childIndex)
  return true
}

/** Unchooses every node below the top node and restores preset values. */
export function resetBelow(top: MenuNode): void {
  const walk = (list: MenuNode[] | undefined) => {
    list?.forEach((n) => {
      n.isChoosed = false
      if ('originValue' in n && n.originValue !== undefined) n.value = cloneForm(n.originValue)
      walk(n.children)
    })
  }
  walk(top.children)
}

/** Writes one typed bound of a custom range entry, as text. */
export function setBound(node: MenuNode, which: 0 | 1, text: string): void {
  if (!Array.isArray(node.value)) node.value = [0, 0]
  node.value[which] = text
}

function isPair(v: unknown, op: string): v is [string, any] {
  return Array.isArray(v) && v[0] === op && v.length === 2
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? [...value] : [value]
}

// A "clear" leaves a key that holds one of these alone.
const CLEAR_KEEPS: unknown[] = [0, false, '']

// Values are copied into the payload so that later typing in a range input, or
// a page patching what it received, never reaches back into the tree.
function fold(node: MenuNode, p: NavPayload): void {
  const { condition, key } = node
  if (!condition || key === undefined || key === null || key === '') {
    return
  }
  const value = cloneForm(node.value)
  const si = p.searchItem
  switch (condition) {
    case '=':
      si[key] = value
      break
    case 'like':
      si[key] = ['LIKE', ['%' + value + '%']]
      break
    case '>':
    case '<':
      si[key] = [condition, value]
      break
    case 'in': {
      const had = si[key]
      si[key] =
        isPair(had, 'in') && node.multiple ? ['in', [...asList(had[1]), value]] : ['in', [value]]
      break
    }
    case 'between': {
      const had = si[key]
      si[key] =
        isPair(had, 'between') && node.multiple
          ? ['between', computeBetweenArr(had[1], value)]
          : ['between', value]
      break
    }
    case 'order':
      p.order[key] = value
      break
    case 'FIND_IN_SET': {
      const matched = p.FIND_IN_SET.filter((s) => s && s.key === key)
      if (matched.length) {
        for (const s of matched) {
          if (!Array.isArray(s.arr)) s.arr = []
          s.arr.push(...asList(value))
        }
      } else {
        p.FIND_IN_SET.push({ key, arr: asList(value), type: node.type as string })
      }
      break
    }
    case 'clear': {
      const part =
        node.clearCondition === 'searchItem'
          ? si
          : node.clearCondition === 'order'
            ? p.order
            : undefined
      if (part && key in part && !CLEAR_KEEPS.includes(part[key])) delete part[key]
      break
    }
    default:
      break
  }
}

/** Builds the navTabChange payload from the chosen nodes of the tree. */
export function buildPayload(tree: MenuNode[], base: PayloadBase): NavPayload {
  const choosedMenu = getArrayByTarget(tree, 'isChoosed', true)
  const p: NavPayload = {
    choosedMenu,
    searchItem: { ...(base.nav_searchItem ?? {}) },
    order: {},
    FIND_IN_SET: (Array.isArray(base.FIND_IN_SET) && cloneForm(base.FIND_IN_SET)) || [],
    navType: base.navType,
  }
  for (const node of choosedMenu) {
    fold(node, p)
    if (node.fixSearchItem) p.fixSearchItem = cloneForm(node.fixSearchItem)
  }
  return p
}

/** Tab width and the offset that keeps a far chosen tab in view. */
export function tabMetrics(
  tree: MenuNode[],
  windowWidth: number,
  divides: number,
): { tabWidth: number; scrollLeft: number } {
  const tabWidth = divides > 0 ? windowWidth / divides : windowWidth
  let last = -1
  tree.forEach((n, i) => {
    if (isOn(n)) last = i
  })
  return { tabWidth, scrollLeft: last > divides ? (last - 1) * tabWidth : 0 }
}

export type PanelKind = 'multi' | 1 | 2 | 3 | 4 | 5 | 8 | null

/** Which drop-down panel a top node opens. */
export function panelKind(top: MenuNode): PanelKind {
  if (!top.children?.length) return null
  if (top.childrenNum) return 'multi'
  const t = Number(top.type)
  return ([1, 2, 3, 4, 5, 8] as const).find((k) => k === t) ?? null
}

const RANGE_HEADINGS: Record<string, string> = {
  面积: '面积区间（㎡）',
  价格: '价格区间（元）',
}

export function rangeHeading(texts: string | undefined): string {
  return (texts && RANGE_HEADINGS[texts]) || ''
}

export function isCustom(node: MenuNode): boolean {
  return node.title === CUSTOM_TITLE
}
