/*
 * Turns a demand row into the label and value lines of its card and into the buttons its viewer
 * may press. For the general card, the listing kind picks a table of line specs, the demand type
 * (2 rent, 3 buy) filters it, and each remaining spec reads its value from the row. The rent
 * demand card has a fixed list of lines instead and masks the author's phone unless a membership
 * is running. Nothing is kept between calls; the current time is passed in by the caller.
 */
import { rec, splitTags, txt, num, type Row } from './text'
import { regionPart } from './listing'
import { hasMembership } from './people'
import { maskPhone } from './text'
import { clickButton, pageButton, type CardButton } from './buttons'

// Demand cards: the lines by listing kind × demand kind, and the buttons by role × state.

export interface DemandLine {
  /**
   * The label already ends with its full-width colon, so the two parts can be drawn side by side.
   */
  label: string
  value: string
}

/**
 * The dash is written even when both bounds are empty.
 */
const range = (row: Row) => txt(row?.min) + '-' + txt(row?.max)
const joined = (value: unknown) => splitTags(value).join('、')

/**
 * A spec without the third item applies to every demand type.
 */
type LineSpec = [label: string, value: (row: Row) => string, when?: (type: number) => boolean]

const rent = (t: number) => t === 2
const buy = (t: number) => t === 3
const district = (row: Row) => regionPart(row?.region, 3)
const circle = (row: Row) => txt(rec(row?.bussiness).title)
/**
 * The field name is bound when a table is built and the row is read only when a line is rendered.
 */
const field = (name: string) => (row: Row) => txt(row?.[name])

/**
 * Array order is display order. The same column can mean two things: description is the unit of
 * the rental term for type 2 (time 6 and 月 give 6月) and the purpose for type 3. Any other type
 * drops the three conditional lines.
 */
const HOMES: LineSpec[] = [
  ['预算：', range],
  ['租期：', (r) => txt(r?.time) + txt(r?.description), rent],
  ['购买：', field('title'), buy],
  ['区域：', district],
  ['类型：', field('keywords')],
  ['面积：', field('passage1')],
  ['目的：', field('description'), buy],
  ['偏好：', (r) => joined(r?.passage2)],
  ['备注：', field('content')],
  ['所属商圈：', circle],
]

/**
 * Buying needs its own table because passage1 is the area here, while in the table below it is the
 * type and passage2 is the area.
 */
const WORKSHOP_BUY: LineSpec[] = [
  ['名称：', field('title')],
  ['预算：', range],
  ['区域：', district],
  ['面积：', field('passage1')],
  ['备注：', field('content')],
  ['所属商圈：', circle],
]

const WORKSHOP_OTHER: LineSpec[] = [
  ['名称：', field('title')],
  ['类型：', field('passage1')],
  ['面积：', field('passage2')],
  ['日租金：', field('passage3')],
  ['所属商圈：', circle],
]

/**
 * The two 价格 specs have opposite conditions, so exactly one shows for any type: min-max when
 * buying, passage4 otherwise. The 偏好 specs test rent and buy separately, so a type that is neither
 * shows no 偏好 line.
 */
const OFFICE: LineSpec[] = [
  ['名称：', field('title')],
  ['区域：', district],
  ['类型：', field('keywords')],
  ['价格：', range, buy],
  ['价格：', field('passage4'), (t) => !buy(t)],
  ['面积：', field('passage1')],
  ['偏好：', field('passage2'), rent],
  ['装修：', field('passage3'), rent],
  ['偏好：', (r) => joined(r?.passage2), buy],
  ['备注：', field('content'), buy],
  ['所属商圈：', circle],
]

/**
 * As with the office price, the two 预算 conditions are opposites and one budget line remains for
 * any type.
 */
const SHOP: LineSpec[] = [
  ['名称：', field('title')],
  ['预算：', range, buy],
  ['预算：', field('passage4'), (t) => !buy(t)],
  ['区域：', district],
  ['面积：', field('passage1')],
  ['行业：', field('passage2')],
  ['类型：', field('keywords')],
  ['所属商圈：', circle],
]

/**
 * An unlisted kind gets an empty table, so its card has no lines rather than an error.
 */
function specsFor(kind: string, type: number): LineSpec[] {
  if (kind === '二手房' || kind === '民房' || kind === '新房') return HOMES
  if (kind === '厂房') return buy(type) ? WORKSHOP_BUY : WORKSHOP_OTHER
  if (kind === '写字楼') return OFFICE
  if (kind === '商铺') return SHOP
  return []
}

/**
 * Everything but 2 is headed as buying, including a missing type, although the tables above test
 * for 3 explicitly.
 */
export function demandHeader(row: Row): string {
  return num(row?.type) === 2 ? '租房' : '买房'
}

export function demandLines(row: Row): DemandLine[] {
  const type = num(row?.type)
  return specsFor(txt(row?.keywords), type)
    .filter(([, , when]) => !when || when(type))
    .map(([label, value]) => ({ label, value: value(row) }))
}

/** The demand card's buttons: the author closes or republishes, a broker takes or calls. */
export function demandButtons(row: Row, role: number): CardButton[] {
  const behavior = num(row?.behavior)
  const id = txt(row?.id)
  if (role === 10 && behavior === 0) return [clickButton('关闭需求', 'grey')]
  if (role === 10 && behavior === 1) {
    return [
      pageButton('再发布', 'grey', '/pages/mange/mange?listIndex=2&id=' + id),
      pageButton(
        '查看经纪人',
        'filled',
        '/pages/more/more?listIndex=18&relation_user=' + txt(row?.relation_user),
      ),
    ]
  }
  // The third argument is the action reported on click; it differs from the label here, so a
  // handler must match 需求立即接单.
  if (role === 11 && behavior === 0) return [clickButton('立即接单', 'filled', '需求立即接单')]
  if (role === 11 && behavior === 1) {
    return [
      pageButton(
        '联系客户',
        'filled',
        '/pages/contact/contact?user_no=' + txt(row?.user_no) + '&role=' + role,
      ),
    ]
  }
  // Other roles, and any behavior besides 0 and 1, end here without buttons.
  return []
}

/** The author's phone on the rent demand card: in full only while a membership runs. */
export function demandPhone(user: unknown, now: number): string {
  const u = rec(user)
  // Both conditions are required, so level 1 with a lapsed end time still gets the masked number.
  const member = num(u.level) === 1 && hasMembership(u.level_time, now)
  return member ? txt(u.login_name) : maskPhone(u.login_name)
}

/**
 * These lines are unconditional, so an empty value leaves its label standing.
 */
export function rentDemandLines(row: Row, now: number): DemandLine[] {
  const user = rec(row?.user)
  return [
    { label: '姓名：', value: txt(user.nickname) },
    { label: '电话：', value: demandPhone(user, now) },
    { label: '预算：', value: range(row) },
    { label: '类型：', value: txt(row?.passage3) },
    { label: '区域：', value: district(row) },
    { label: '面积：', value: txt(row?.passage1) },
    { label: '偏好：', value: txt(row?.passage2) },
    { label: '备注：', value: txt(row?.content) },
  ]
}
