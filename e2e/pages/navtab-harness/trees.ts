/*
 * Builds the menu trees the harness page feeds to the navigation bar; harnessTree picks one by bar
 * number. Some trees are clones of the app's menu configuration, two of them with districts added,
 * and the rest are written out here through node. A node's level_index is its path of positions
 * from the root, so entries must be moved or inserted together with their paths.
 */
import type { MenuNode } from '@/components/nav-tab/menu'
import { cloneForm } from '@/common/utils/data'
import { menuFormConfig } from '@/data/menuFormConfig'

// Trees for the test harness, one per bar type (the address picks it with ?navType=N).

function node(title: string, path: number[], extra: Partial<MenuNode> = {}): MenuNode {
  // The extra fields are spread last, so they can override the defaults, as tabs does with
  // isChoosed.
  return { title, level_index: path, isChoosed: false, multiple: false, ...extra }
}

/**
 * Circles become children with their position added to the path: '华强北', second under [0, 0, 2],
 * gets [0, 0, 2, 1]. Without circles the node has no children field at all.
 */
function district(title: string, path: number[], circles: string[] = []): MenuNode {
  const d = node(title, path, { condition: 'FIND_IN_SET', key: 'region', value: title, type: 'or' })
  if (circles.length) {
    d.children = circles.map((c, i) =>
      node(c, [...path, i], { condition: 'FIND_IN_SET', key: 'region', value: c, type: 'or' }),
    )
  }
  return d
}

/** The listing bar with the stored city's districts, as the category page patches it. */
function listingBar(): MenuNode[] {
  // Cloned because the push below changes the tree; on the shared configuration, districts would
  // pile up with each call.
  const menu = cloneForm(menuFormConfig.searchMenuData3)
  // The paths end in 1 and 2, so they fit only while the configured list already holds exactly one
  // entry, at index 0.
  menu[0].children![0].children!.push(
    district('南山区', [0, 0, 1]),
    district('福田区', [0, 0, 2], ['车公庙', '华强北', '香蜜湖']),
  )
  return menu
}

/** One entry per remaining drop-down panel type: grid, chips, grouped chips. */
function panelBar(): MenuNode[] {
  const grid = node('朝向', [0], {
    type: 2,
    children: ['东', '西', '南', '北', '南北'].map((t, i) =>
      node(t, [0, i], { condition: '=', key: 'toward', value: t }),
    ),
  })
  // The custom range takes index 0, so the presets are shifted by one: '50㎡以下' is at [1, 1].
  const area = node('面积', [1], {
    type: 5,
    children: [
      node('自定义', [1, 0], {
        condition: 'between',
        key: 'all_area',
        value: [0, 0],
        texts: '面积',
        text: '㎡',
        placeholder: ['最小面积', '最大面积'],
      }),
      ...['50㎡以下', '50-100㎡', '100-150㎡', '150㎡以上'].map((t, i) =>
        node(t, [1, i + 1], { condition: '=', key: 'all_area', value: t }),
      ),
    ],
  })
  const zu = cloneForm(menuFormConfig.searchMenuData3_ZU)
  // The cloned nodes go in with the paths they have in the configuration; nothing here puts the 2
  // in front.
  const price = node('价格', [2], { type: 8, childIndex: 0, children: zu })
  return [grid, area, price]
}

function regionOverlay(): MenuNode[] {
  const menu = cloneForm(menuFormConfig.searchMenuData2)
  menu[0].children![0].children!.push(
    district('南山区', [0, 0, 1]),
    district('福田区', [0, 0, 2], ['车公庙', '华强北']),
  )
  return menu
}

/**
 * Paths count from 0 but values from 1, so the second tab has path [1] and value 2. The first tab
 * starts chosen.
 */
function tabs(titles: string[]): MenuNode[] {
  return titles.map((t, i) =>
    node(t, [i], { condition: '=', key: 'type', value: i + 1, isChoosed: i === 0 }),
  )
}

/**
 * Each row's title doubles as its filter value; the third row under [1] gets [1, 2].
 */
function rowsUnder(path: number[], titles: string[], key: string): MenuNode[] {
  return titles.map((t, i) => node(t, [...path, i], { condition: '=', key, value: t }))
}

function listBar(): MenuNode[] {
  return [
    node('排序', [0], { children: rowsUnder([0], ['默认', '最新', '最热'], 'sort') }),
    node('类型', [1], { children: rowsUnder([1], ['住宅', '商铺', '写字楼'], 'kind') }),
  ]
}

/**
 * Covers plain lists, a styled one, entries with empty children and a hidden entry in one bar.
 */
function simpleBar(): MenuNode[] {
  return [
    node('朝向', [0], { type: 0, children: rowsUnder([0], ['东', '西', '南'], 'toward') }),
    node('装修', [1], {
      type: 0,
      styleType: 1,
      children: rowsUnder([1], ['毛坯', '简装', '精装'], 'renovation'),
    }),
    node('筛选', [2], { type: 1, children: [] }),
    node('更多', [3], { type: 2, children: [] }),
    node('隐藏', [4], { type: 0, hide: true }),
  ]
}

/**
 * The panels flag matters only for bar 3. A number not listed here, NaN included, gets the
 * searchMenuData71 tree. Trees are built anew on each call.
 */
export function harnessTree(navType: number, panels: boolean): MenuNode[] {
  if (navType === 3) return panels ? panelBar() : listingBar()
  if (navType === 12) return cloneForm(menuFormConfig.orderMenuData)
  if (navType === 14) return cloneForm(menuFormConfig.indexMenuData)
  if (navType === 13) return regionOverlay()
  if (navType === 11) return tabs(['全部', '在售', '待售', '售罄', '住宅', '别墅', '商铺'])
  if (navType === 5) return listBar()
  if (navType === 7) return simpleBar()
  if (navType === 4 || navType === 6) return tabs(['近地铁', '随时看房', 'VR房源', '押一付一'])
  return cloneForm(menuFormConfig.searchMenuData71)
}
