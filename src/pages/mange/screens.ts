// The management page's tables: the role sessions, the screen titles, the form a screen
// opens with, and the option lists each screen loads when it is ready.
import { cloneForm } from '@/common/utils/data'
import { ROLES, TOKEN_FUNC_NAMES, TOKEN_NAMES } from '@/common/token'
import type { FieldDescriptor, FormArray } from '@/components/submit-listt/form-list'
import { menuFormConfig } from '@/data/menuFormConfig'

export const SCREEN_COUNT = 41

/** Token function of a role the page has no session for: the request stops in the token step. */
export const NO_SESSION = 'noRoleSession'

export interface PageRole {
  role: number
  tokenName: string
  tokenFuncName: string
}

/** The `role` query through the role table; absent is the member, unknown has no session. */
export function pageRole(query: unknown): PageRole {
  if (query === undefined || query === null || query === '') return pageRole(10)
  const role = Number(query)
  const at = ROLES.indexOf(role as (typeof ROLES)[number])
  if (at < 0) return { role, tokenName: '', tokenFuncName: NO_SESSION }
  return { role, tokenName: TOKEN_NAMES[at], tokenFuncName: TOKEN_FUNC_NAMES[at] }
}

/** The role registrations: they have no session yet. */
export const REGISTRATIONS = [10, 12, 13]

/** The session a screen's uploads go with: its role's, none for a registration. */
export function uploadSession(listIndex: number, tokenFuncName: string): string {
  return REGISTRATIONS.includes(listIndex) ? '' : tokenFuncName
}

/** `listIndex` as a whole number; absent is 1. */
export function screenOf(query: unknown): number {
  if (query === undefined || query === null || query === '') return 1
  const n = Number.parseInt(String(query), 10)
  return Number.isNaN(n) ? 0 : n
}

// Titles of screens 1–40 (41 sets none); 7 and 36 take theirs from `keywords`.
const TITLES: readonly string[] = [
  '房东注册',
  '二手房',
  '厂房',
  '写字楼',
  '商铺',
  '',
  '',
  '我要买房',
  '我要签约',
  '申请经纪人',
  '申请门店',
  '申请开发商',
  '申请按揭员',
  '申请公司',
  '身份信息',
  '个人信息',
  '我要出租',
  '我要卖房',
  '户室号',
  ...Array.from({ length: 5 }, () => '补充信息'),
  '租金详情',
  ...Array.from({ length: 4 }, () => '补充信息'),
  '确认完成',
  '添加服务',
  '添加新房源',
  '销售信息',
  '楼盘详情',
  '成功批款',
  '',
  '新增报备',
  '新增成交',
  '添加客源',
  '添加优惠券',
]

/** The navigation bar title of a screen, or null where the screen sets none. */
export function titleOf(listIndex: number, keywords: string): string | null {
  if (listIndex === 7) return keywords
  if (listIndex === 36) return '添加' + keywords
  if (listIndex < 1 || listIndex > TITLES.length) return null
  return TITLES[listIndex - 1]
}

/** A fresh copy of the screen's table; a screen without one opens an empty form. */
export function tableOf(listIndex: number): FormArray {
  const table = menuFormConfig['submit' + listIndex]
  return Array.isArray(table) ? cloneForm(table as FormArray) : []
}

/** The form a screen opens with (load, step 6 and 7). */
export function openingForm(listIndex: number, keywords: string): FormArray {
  const arr = tableOf(listIndex)
  if (listIndex === 36 && arr[0]) arr[0].title = keywords + '名称'
  if (listIndex === 20 && arr[8]) {
    arr[8].isHide = true
    arr[8].isCheckEmpty = false
  }
  return arr
}

/** Screen 17's copy by role: the landlord (13) picks brokers, keys and rewards; others type the landlord's phone. */
export function rentForm(role: number): FormArray {
  const arr = tableOf(17)
  const landlord = role === 13
  arr[0].range = landlord
    ? ['租房', '民房', '商铺', '厂房', '写字楼']
    : ['租房', '商铺', '厂房', '写字楼']
  for (const at of [10, 11, 12]) arr[at].isHide = !landlord
  arr[13].isHide = landlord
  return arr
}

/** Screen 30's copy for a transfer order: its title deed rows are shown. */
export function transferForm(): FormArray {
  const arr = tableOf(30)
  arr[6].isHide = false
  arr[7].isHide = false
  return arr
}

// ------------------------------------------------------------- option lists

export const START_REGION = '广东省,广州市,番禺区'

export type Load =
  /** rows of a catalogue read into the options of a field (getLabelData) */
  | {
      type: 'label'
      position: number
      searchItem: Record<string, unknown>
      operation?: 'articleGet' | 'communityGet' | 'messageGet'
      titles?: boolean
    }
  | { type: 'circles'; region: string }
  | { type: 'purchase'; kinds: string }
  | { type: 'signing' }
  | { type: 'order' }
  | { type: 'officer' }

const menu = (position: number, menu_id: number, titles = false): Load => ({
  type: 'label',
  position,
  searchItem: { menu_id },
  ...(titles ? { titles } : {}),
})
const menus = (pairs: [number, number][], titles = false) =>
  pairs.map(([position, id]) => menu(position, id, titles))
const circles: Load = { type: 'circles', region: START_REGION }

/** What each screen loads when it is ready (`init`); the stored estate filter feeds 19. */
export function loadsOf(listIndex: number, storedSearchItem: unknown = {}): Load[] {
  switch (listIndex) {
    case 3:
      return [menu(1, 14), menu(4, 5), circles]
    case 4:
      return [menu(6, 34), circles]
    case 5:
      return [menu(5, 31), menu(6, 37), circles]
    case 7:
      return [circles]
    case 8:
      return [{ type: 'purchase', kinds: '二手房' }, circles]
    case 9:
      return [{ type: 'signing' }]
    case 11:
      return [menu(14, 13)]
    case 14:
      return [menu(13, 13)]
    case 15:
      return [{ type: 'label', position: 4, searchItem: { menu_id: 8, keywords: '经纪人' } }]
    case 17:
      return [menu(5, 35), menu(6, 44)]
    case 18:
      return [menu(5, 45)]
    case 19: {
      const stored =
        storedSearchItem && typeof storedSearchItem === 'object' ? storedSearchItem : {}
      return [
        {
          type: 'label',
          position: 0,
          operation: 'communityGet',
          searchItem: { ...(stored as Record<string, unknown>), type: 2 },
        },
      ]
    }
    case 20:
      return [
        menu(10, 57, true),
        menu(11, 51, true),
        ...menus([
          [12, 7],
          [9, 56],
          [3, 55],
          [13, 47],
        ]),
      ]
    case 21:
      return [
        ...menus([
          [13, 7],
          [9, 56],
          [3, 55],
        ]),
        ...menus(
          [
            [10, 57],
            [12, 51],
            [14, 63],
          ],
          true,
        ),
      ]
    case 22:
      return [menu(0, 32), menu(3, 31), menu(4, 53, true)]
    case 23:
      return [
        menu(0, 14),
        ...menus(
          [
            [3, 38],
            [4, 39],
            [5, 41],
            [10, 40],
          ],
          true,
        ),
      ]
    case 24:
      return [
        ...menus([
          [0, 15],
          [3, 16],
          [4, 17],
          [5, 33],
        ]),
        menu(6, 34, true),
      ]
    case 26:
      return [
        ...menus([
          [4, 20],
          [6, 19],
          [7, 26],
          [9, 21],
          [11, 22],
          [12, 23],
          [13, 25],
        ]),
        menu(15, 18, true),
      ]
    case 27:
      return [menu(2, 31), menu(3, 32), menu(4, 53, true)]
    case 28:
      return [menu(0, 14), menu(3, 38), menu(4, 39), menu(5, 41, true), menu(7, 40)]
    case 29:
      return menus([
        [2, 16],
        [3, 17],
        [4, 33],
        [5, 34],
        [6, 15],
      ])
    case 30:
      return [{ type: 'order' }]
    case 31:
      return [{ type: 'officer' }]
    case 32:
      return [menu(9, 27), menu(22, 60, true), menu(23, 61, true)]
    case 33:
      return menus(
        [
          [9, 49],
          [9, 62],
          [9, 50],
        ],
        true,
      )
    case 34:
      return [
        menu(0, 62),
        menu(0, 49),
        menu(0, 50),
        { type: 'label', position: 0, operation: 'messageGet', searchItem: { type: ['in', [10]] } },
      ]
    case 38:
      return [
        {
          type: 'label',
          position: 0,
          operation: 'communityGet',
          searchItem: { type: 1, apply_type: 1 },
        },
      ]
    default:
      return []
  }
}

// ------------------------------------------------------------- the loaders

type Row = Record<string, any>
const titleOfRow = (row: Row) => row?.title

function appendTitles(field: FieldDescriptor, rows: Row[]): void {
  const range: unknown[] = Array.isArray(field.range) ? field.range : []
  for (const t of rows.map(titleOfRow)) if (!range.includes(t)) range.push(t)
  field.range = range
}

// in screen 34's first row of group 0, the field each menu fills
const PROJECT_FIELDS: Record<number, number> = { 62: 1, 49: 5, 50: 6 }

/**
 * Rows of a tag-list reply into the form (getLabelData, step 2). Returns the position of the
 * changed top-level element, or -1 when nothing changed.
 */
export function applyLabelRows(
  arr: FormArray,
  listIndex: number,
  position: number,
  searchItem: Record<string, unknown>,
  rows: Row[],
  kind?: string,
): number {
  if (!Array.isArray(rows) || rows.length === 0 || !arr[position]) return -1
  if (listIndex === 34) {
    const row: FieldDescriptor[] | undefined = arr[position]?.child?.[0]
    if (!row) return -1
    if (searchItem.menu_id === undefined) {
      // the developer brands
      row[8].range = rows.map((r) => ({ title: r.title }))
    } else {
      const at = PROJECT_FIELDS[Number(searchItem.menu_id)]
      if (at === undefined) return -1
      appendTitles(row[at], rows)
    }
    return position
  }
  const field = arr[position]
  if (listIndex === 33 && kind === 'checkBoxGroup') {
    appendTitles(field, rows)
  } else if (listIndex === 14 && position === 13) {
    field.range = [{ title: '代理按揭服务', id: 165 }]
  } else if (kind === 'checkBoxGroup') {
    field.range = rows.map(titleOfRow)
  } else if (listIndex === 19 && Number(searchItem.type) === 4) {
    const floors: unknown[] = []
    for (const r of rows) if (!floors.includes(r.passage1)) floors.push(r.passage1)
    field.range = floors.map((title) => ({ title }))
  } else {
    field.range = rows
  }
  return position
}

/** Where the business circles go on each screen. */
export const CIRCLE_FIELD: Record<number, number> = { 3: 5, 4: 2, 5: 3, 7: 3, 8: 3 }

/**
 * The circle options of a reply (getCircleData, steps 3 and 4). A region without circles gets
 * no option but a hint: a hint chosen as an option would pass the required check as a circle.
 */
export function circleOptions(
  msg: unknown,
  rows: unknown,
  region: string,
): { range: unknown[]; hint: string } {
  if (msg === '查询成功') {
    const range = (Array.isArray(rows) ? rows : []).map((r: Row) => ({ title: r.title, id: r.id }))
    return { range, hint: '' }
  }
  const parts = region.split(',')
  const full = parts.length === 3 && parts.every((p) => p !== '')
  return { range: [], hint: full ? '当前区域暂无对应商圈' : '请选择完整的省市区' }
}

/** The circle field with a reply's options: its hint, when there is one, is also its message. */
export function circleField(
  field: FieldDescriptor,
  listIndex: number,
  options: { range: unknown[]; hint: string },
): FieldDescriptor {
  const table = tableOf(listIndex)[Number(field.index)] ?? {}
  const out: FieldDescriptor = { ...field, range: options.range, rangeIndex: -1, value: '' }
  out.placeholder = options.hint || table.placeholder
  if (options.hint) out.error = options.hint
  else delete out.error
  return out
}

export const PURCHASE_MENUS = [64, 65, 66, 67, 68, 69, 70, 71, 72, 73]

// kind → [field 6 shown, field 7 shown, field 6 menu, field 7 menu]
const PURCHASE: Record<string, [boolean, boolean, number, number]> = {
  二手房: [true, true, 64, 65],
  商铺: [false, true, 66, 67],
  厂房: [false, false, 68, 69],
  写字楼: [true, false, 70, 71],
  新房: [true, true, 72, 73],
}

/** The purchase lists of screen 8 for the chosen kinds (getLableRangeData, steps 2 and 3). */
export function applyPurchaseLists(arr: FormArray, kinds: string, rows: Row[]): void {
  const prefs = arr[6]
  const purpose = arr[7]
  if (!prefs || !purpose) return
  prefs.range = []
  purpose.range = []
  const rule = PURCHASE[kinds]
  if (!rule) return
  const [showPrefs, showPurpose, prefsMenu, purposeMenu] = rule
  prefs.isHide = !showPrefs
  prefs.isCheckEmpty = showPrefs
  purpose.isHide = !showPurpose
  purpose.isCheckEmpty = showPurpose
  for (const row of rows) {
    const menuId = Number(row.menu_id)
    const target = menuId === prefsMenu ? prefs : menuId === purposeMenu ? purpose : null
    if (target && !target.range.includes(row.title)) target.range.push(row.title)
  }
}

/** The signing fee shown on screen 9: price × ratio × 0.01, the ratio read as a number. */
export function signingFee(price: unknown, ratio: unknown): number {
  const fee = Number(price) * Number(ratio) * 0.01
  return Number.isFinite(fee) ? Math.round(fee * 100) / 100 : 0
}
