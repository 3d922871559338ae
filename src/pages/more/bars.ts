// The filter-bar trees assembled at run time: the house bars, their option groups
// from Article lists, and the districts and business circles of the stored city.

import type { MenuNode } from '@/components/nav-tab/menu'
import type { MenuFormConfig } from '@/data/menuFormConfig'
import { cloneForm } from '@/common/utils/data'
import { appendDistrictNodes } from '@/data/region'

type Row = Record<string, any>

/** One option group to fill from an Article list: menu → slot of 筛选 → field. */
export interface OptionList {
  menu: number
  slot: number
  field: string
  multi: boolean
}

export interface HouseBar {
  tree: MenuNode[]
  lists: OptionList[]
}

const list = (menu: number, slot: number, field: string, multi = false): OptionList => ({
  menu,
  slot,
  field,
  multi,
})

const OFFICE_LISTS = [
  list(17, 0, 'rent_type'),
  list(16, 1, 'level'),
  list(15, 2, 'shop_type'),
  list(33, 3, 'toward'),
  list(34, 5, 'renovation'),
]
const SECOND_LISTS = [
  list(18, 1, 'light', true),
  list(19, 2, 'toward'),
  list(21, 5, 'renovation'),
  list(22, 6, 'passage7'),
  list(23, 9, 'passage8'),
  list(26, 10, 'passage6'),
]
const PRIVATE_LISTS = [list(51, 1, 'light', true), list(55, 2, 'toward'), list(57, 7, 'renovation')]
const HOME_LISTS = [
  list(51, 1, 'light', true),
  list(55, 2, 'toward'),
  list(56, 3, 'passage6'),
  list(57, 7, 'renovation'),
]
const SHOP_LISTS = [list(31, 0, 'passage1'), list(53, 3, 'renovation')]

const RENT_TITLES = ['优质租房', '公寓', '合租', '整租']
const NEW_TITLES = ['在售楼盘', '现房']

function copy(menus: MenuFormConfig, name: string): MenuNode[] {
  return cloneForm((menus[name] as MenuNode[]) ?? [])
}

function priceGroup(tree: MenuNode[], rows: MenuNode[], type: number): void {
  tree[2].children = rows
  tree[2].type = type
}

/** A column panel opened on its first column. */
function columnPrices(tree: MenuNode[], menus: MenuFormConfig): void {
  priceGroup(tree, copy(menus, 'searchMenuData3_New'), 1)
  tree[2].childIndex = 0
}

/** The bar of screens 2 and 61, by the `title` query and the preset's listing kind. */
export function listingBar(menus: MenuFormConfig, title: string, keywords: unknown): HouseBar {
  let tree: MenuNode[]
  let lists: OptionList[]
  if (title === '买写字楼' || title === '租写字楼') {
    const buy = title === '买写字楼'
    tree = copy(menus, buy ? 'moreMenuData64' : 'moreMenuData64_1')
    if (buy) priceGroup(tree, copy(menus, 'searchMenuData3_MAI'), 5)
    else priceGroup(tree, copy(menus, 'searchMenuData3_ZU'), 8)
    tree[3].children = copy(menus, 'houseWork')
    lists = OFFICE_LISTS
  } else if (keywords === '二手房') {
    tree = copy(menus, 'searchMenuData3')
    columnPrices(tree, menus)
    tree[3].children = copy(menus, 'twoHands')
    lists = SECOND_LISTS
  } else if (keywords === '民房') {
    tree = copy(menus, 'searchMenuData3')
    lists = PRIVATE_LISTS
  } else {
    tree = copy(menus, 'searchMenuData3')
    columnPrices(tree, menus)
    tree[3].children = copy(menus, 'houses')
    lists = HOME_LISTS
  }
  if (RENT_TITLES.includes(title)) {
    tree[2] = copy(menus, 'searchMenuData3')[2]
    tree[2].type = 4
  }
  if (NEW_TITLES.includes(title)) tree[1] = cloneForm(menus.newHouseType)
  tree[0].title = '区域'
  tree[2].title = '价格'
  return { tree, lists: lists.map((l) => ({ ...l })) }
}

/** The shop bar of screens 64 (rent) and 65 (buy). */
export function shopBar(menus: MenuFormConfig, listIndex: number): HouseBar {
  const tree = copy(menus, 'moreMenuData64_1')
  tree[2].title = '价格'
  if (listIndex === 64) priceGroup(tree, copy(menus, 'searchMenuData3_ZU'), 8)
  else priceGroup(tree, copy(menus, 'searchMenuData3_MAI'), 5)
  tree[3].children = copy(menus, 'sellShopping')
  return { tree, lists: SHOP_LISTS.map((l) => ({ ...l })) }
}

/** The new-home bar of screen 72. */
export function newHomeBar(menus: MenuFormConfig): HouseBar {
  const tree = copy(menus, 'searchMenuData3')
  tree[0].title = '区域'
  tree[1] = cloneForm(menus.newHouseType)
  columnPrices(tree, menus)
  tree[2].title = '价格'
  tree[3].children = copy(menus, 'houses')
  return { tree, lists: HOME_LISTS.map((l) => ({ ...l })) }
}

/** Screens whose option lists start with a "不限" that adds nothing. */
const WITH_ANY = [2, 64, 65]

/** The options of one group from an Article list; null when the list brought no rows. */
export function optionNodes(
  listIndex: number,
  group: OptionList,
  rows: unknown,
): MenuNode[] | null {
  if (!Array.isArray(rows) || rows.length === 0) return null
  const out: MenuNode[] = []
  if (WITH_ANY.includes(listIndex)) {
    out.push({
      title: '不限',
      condition: 'searchItem',
      key: group.field,
      value: '',
      isChoosed: true,
      multiple: false,
      level_index: [],
    })
  }
  for (const row of rows as Row[]) {
    const title = String(row?.title ?? '')
    const node: MenuNode = {
      title,
      value: title,
      key: group.field,
      condition: group.multi ? 'FIND_IN_SET' : '=',
      isChoosed: false,
      multiple: group.multi,
      level_index: [],
    }
    if (group.multi) node.type = 'or'
    out.push(node)
  }
  out.forEach((node, i) => (node.level_index = [3, group.slot, i]))
  return out
}

/** Puts a group's options into the tree in place; false when the slot does not exist. */
export function fillSlot(tree: MenuNode[], slot: number, options: MenuNode[]): boolean {
  const group = tree?.[3]?.children?.[slot]
  if (!group) return false
  group.children = options
  return true
}

/** Appends the stored city's districts to the region column; the count added. */
export function addDistricts(tree: MenuNode[], province: string, city: string): number {
  if (!province || !city) return 0
  return appendDistrictNodes(tree as any, province, city)
}

/**
 * Rebuilds the region column around the city's business circles: under each entry a "不限"
 * for the whole district and the district's circles. The column's own "不限" keeps its own
 * condition (a chosen entry of that title must not become a search for the text "不限"), and
 * its child clears the region. False when no circles came.
 */
export function rebuildCircles(tree: MenuNode[], circles: unknown): boolean {
  const column = tree?.[0]?.children?.[0]
  if (!column || !Array.isArray(circles) || circles.length === 0) return false
  column.children = (column.children ?? []).map((entry, s) => {
    const path = [0, 0, s]
    const isAny = entry.title === '不限'
    const first: MenuNode = isAny
      ? {
          title: '不限',
          key: 'region',
          condition: 'clear',
          clearCondition: 'searchItem',
          value: '',
          isChoosed: false,
          multiple: false,
          level_index: [...path, 0],
        }
      : {
          title: '不限',
          key: 'region',
          condition: 'like',
          value: entry.title,
          isChoosed: false,
          multiple: false,
          level_index: [...path, 0],
        }
    const own = (circles as Row[]).filter((c) => String(c?.region ?? '').includes(entry.title))
    const children: MenuNode[] = [
      first,
      ...own.map((c, j): MenuNode => ({
        title: String(c.title ?? ''),
        value: c.id,
        key: 'relation_id',
        condition: 'like',
        isChoosed: false,
        multiple: false,
        level_index: [...path, j + 1],
      })),
    ]
    const base: MenuNode = isAny
      ? { ...entry, level_index: path }
      : {
          title: entry.title,
          value: entry.title,
          key: 'region',
          condition: 'like',
          isChoosed: false,
          multiple: false,
          level_index: path,
        }
    return { ...base, childIndex: 0, children }
  })
  return true
}
