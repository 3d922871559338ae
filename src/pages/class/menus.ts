// The filter bar trees of the category screens, and the parts filled in at run time:
// districts of the stored city, business circles, metro lines and option groups.
import type { MenuNode } from '@/components/nav-tab/menu'
import { cloneForm } from '@/common/utils/data'
import type { MenuFormConfig } from '@/data/menuFormConfig'
import { appendDistrictNodes } from '@/data/region'
import type { QueryEnvelope } from '@/common/envelope'

type Row = Record<string, any>

/** The bar's tree of an index before anything is filled in; [] for index 6. */
export function barTree(index: number, config: MenuFormConfig): MenuNode[] {
  const copy = <T>(v: T): T => cloneForm(v)
  switch (index) {
    case 1:
      return copy(config.searchMenuData1)
    case 2:
      return copy(config.searchMenuData2)
    case 3: {
      const tree = copy(config.searchMenuData3)
      tree[3].children = copy(config.houses)
      return tree
    }
    case 4: {
      const tree = copy(config.searchMenuData3)
      Object.assign(tree[2], { title: '房价', type: 1, childIndex: 0 })
      tree[2].children = copy(config.searchMenuData3_New)
      tree[3].children = copy(config.twoHands)
      return tree
    }
    case 5:
      return copy(config.searchMenuData3)
    case 7: {
      const tree = copy(config.searchMenuData3)
      tree[0].title = '区域'
      tree[1] = copy(config.newHouseType)
      Object.assign(tree[2], { title: '价格', type: 1, childIndex: 0 })
      tree[2].children = copy(config.searchMenuData3_New)
      tree[3].title = '更多'
      tree[3].children = copy(config.newHouses)
      return tree
    }
    case 8:
      return copy(config.searchMenuData8)
    case 9:
      return copy(config.searchMenuData9)
    case 10:
      return copy(config.searchMenuData10)
    default:
      return []
  }
}

/** Appends the districts of the stored province and city to the 区域 column. */
export function cityData(tree: MenuNode[], province: unknown, city: unknown): number {
  if (typeof province !== 'string' || typeof city !== 'string') return 0
  return appendDistrictNodes(tree as never, province, city)
}

/** The join that brings a line's stations (or a circle's children) along. */
const CHILD_JOIN = {
  child: {
    tableName: 'Article',
    middleKey: 'id',
    key: 'relation_id',
    condition: '=',
    keywords: ['title', 'id'],
  },
}

/** The circle (menu 5) or metro (menu 42) request of a city. */
export function regionMenuEnvelope(menuId: 5 | 42, city: string): QueryEnvelope {
  return {
    searchItem: { menu_id: menuId },
    FIND_IN_SET: [{ type: 'or', key: 'region', arr: [city] }],
    getAfter: CHILD_JOIN as never,
    noLoading: true,
  }
}

/**
 * Rebuilds the 区域 column from what it holds ("不限", then the districts): each entry gets
 * its own "不限" and the circles whose region names it. The column's own "不限" clears the
 * district filter. Without circles every entry keeps just its "不限".
 */
export function rebuildCircles(tree: MenuNode[], circles: Row[]): void {
  const column = tree[0]?.children?.[0]
  if (!column) return
  const entries = column.children ?? []
  column.children = entries.map((entry, p) => {
    const title = String(entry.title)
    const any: MenuNode =
      p === 0
        ? {
            title: '不限',
            level_index: [0, 0, p, 0],
            condition: 'clear',
            clearCondition: 'searchItem',
            value: title,
            key: 'region',
            isChoosed: false,
            multiple: false,
          }
        : {
            title: '不限',
            level_index: [0, 0, p, 0],
            condition: 'like',
            value: title,
            key: 'region',
            isChoosed: false,
            multiple: false,
          }
    const inside = (Array.isArray(circles) ? circles : []).filter(
      (c) => p > 0 && typeof c?.region === 'string' && c.region.includes(title),
    )
    return {
      title,
      value: title,
      level_index: [0, 0, p],
      condition: 'like',
      key: 'region',
      childIndex: 0,
      multiple: false,
      isChoosed: false,
      children: [
        any,
        ...inside.map((c, k): MenuNode => ({
          title: String(c.title),
          level_index: [0, 0, p, k + 1],
          condition: 'like',
          value: c.id,
          key: 'relation_id',
          isChoosed: false,
          multiple: false,
        })),
      ],
    }
  })
}

/** Appends one node per metro line, with its stations, to the 地铁 column (when there is one). */
export function addMetroLines(tree: MenuNode[], lines: Row[]): void {
  const column = tree[0]?.children?.[1]
  if (!column || !Array.isArray(lines)) return
  const children = (column.children ??= [])
  for (const line of lines) {
    const q = children.length
    const title = String(line?.title ?? '')
    const stations: Row[] = Array.isArray(line?.child) ? line.child : []
    children.push({
      title,
      value: title,
      level_index: [0, 1, q],
      condition: 'like',
      key: 'metro',
      childIndex: 0,
      multiple: false,
      isChoosed: false,
      children: [
        {
          title: '不限',
          level_index: [0, 1, q, 0],
          condition: 'like',
          value: title,
          key: 'metro',
          isChoosed: false,
          multiple: false,
        },
        ...stations.map((s, k): MenuNode => ({
          title: String(s.title),
          value: String(s.title),
          level_index: [0, 1, q, k + 1],
          condition: 'like',
          key: 'subway',
          isChoosed: false,
          multiple: false,
        })),
      ],
    })
  }
}

export type GroupKind = 'set' | 'in' | 'equal'

export interface OptionGroup {
  position: number
  menuId: number
  field: string
  kind: GroupKind
}

const g = (position: number, menuId: number, field: string, kind: GroupKind): OptionGroup => ({
  position,
  menuId,
  field,
  kind,
})

/** Option groups under the fourth tab, by index (index 8 reads them off its own group nodes). */
export const OPTION_GROUPS: Record<number, OptionGroup[]> = {
  3: [
    g(1, 51, 'light', 'set'),
    g(2, 55, 'toward', 'in'),
    g(3, 56, 'passage6', 'in'),
    g(7, 57, 'renovation', 'in'),
  ],
  4: [
    g(1, 18, 'light', 'set'),
    g(2, 19, 'toward', 'in'),
    g(5, 21, 'renovation', 'in'),
    g(6, 22, 'passage7', 'in'),
    g(9, 23, 'passage8', 'in'),
    g(10, 26, 'passage6', 'in'),
  ],
  5: [g(1, 51, 'light', 'set'), g(2, 55, 'toward', 'in'), g(7, 57, 'renovation', 'in')],
  7: [
    g(3, 60, 'line_address', 'in'),
    g(4, 57, 'renovation', 'in'),
    g(5, 62, 'feature', 'in'),
    g(6, 61, 'serive', 'in'),
  ],
}

/** The option groups of an index; for index 8 those of the bar's 筛选 groups that name a menu. */
export function optionGroupsOf(index: number, tree: MenuNode[]): OptionGroup[] {
  if (index !== 8) return OPTION_GROUPS[index] ?? []
  const groups = tree[3]?.children ?? []
  const out: OptionGroup[] = []
  groups.forEach((node, position) => {
    const menuId = Number(node.searchItem?.menu_id)
    if (Number.isInteger(menuId) && menuId > 0 && node.key) {
      out.push({ position, menuId, field: node.key, kind: 'equal' })
    }
  })
  return out
}

export function optionEnvelope(menuId: number): QueryEnvelope {
  return { searchItem: { menu_id: menuId }, order: { listorder: 'asc' } }
}

/** Replaces a group's options by the rows of its menu; no rows keep the table's options. */
export function fillGroup(tree: MenuNode[], group: OptionGroup, rows: Row[]): boolean {
  const node = tree[3]?.children?.[group.position]
  if (!node || !Array.isArray(rows) || rows.length === 0) return false
  node.children = rows.map((row, k) => {
    const title = String(row?.title ?? '')
    const option: MenuNode = {
      title,
      value: title,
      level_index: [3, group.position, k],
      key: group.field,
      isChoosed: false,
      multiple: group.kind === 'set',
      condition: group.kind === 'set' ? 'FIND_IN_SET' : group.kind === 'in' ? 'in' : '=',
    }
    if (group.kind === 'set') option.type = 'or'
    return option
  })
  return true
}
