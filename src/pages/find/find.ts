// The role hub: ten screens by `listIndex`, with the order counters of screens 4, 6 and 7.
import type { MenuNode } from '@/components/nav-tab/menu'

/**
 * Screens 4 and 5 share a title but differ in content: 4 has a hub of order tiles, while 5 offers
 * a choice that leads on to 6 or 7.
 */
export const TITLES: Record<number, string> = {
  1: '帮我找房',
  2: '我要过户',
  3: '我的主页',
  4: '我的订单',
  5: '我的订单',
  6: '租房订单',
  7: '卖房订单',
  8: '添加房子',
  9: '我要租房',
  10: '评分明细',
}

/** A whole number from the query, or the default when absent. */
export function queryNumber(value: unknown, fallback: number): number {
  // Zero is not treated as absent: 0 and '0' go on to the parse, so a real index of 0 is not
  // replaced by the fallback.
  if (value === undefined || value === null || value === '') return fallback
  // parseInt keeps the leading digits, so '7abc' gives 7 and '4.9' gives 4. Text without leading
  // digits gives NaN, not the fallback, which keeps an unreadable value distinct from an absent
  // one.
  const n = parseInt(String(value), 10)
  return Number.isFinite(n) ? n : NaN
}

/**
 * `counter` is set on hub tiles only, and holds the key under which `counters` returns the
 * matching join. The tiles of screen 9 leave it out.
 */
export interface Tile {
  label: string
  counter?: string
  path: string
  icon: string
}

export interface Card {
  title: string
  subtitle: string
  path: string
  icon: string
}

/**
 * `list` does two jobs: it picks the menu whose first tab filters the count, and it is the
 * `listIndex` of the page the tile opens. Changing it moves both together.
 */
type Hub = { counter: string; label: string; list: number; icon: string }

const BROKER_HUB: Hub[] = [
  { counter: 'dk_count', label: '带看订单', list: 31, icon: 'eye-o' },
  { counter: 'xf_count', label: '新房带看', list: 32, icon: 'home-o' },
  { counter: 'gh_count', label: '过户订单', list: 33, icon: 'exchange' },
  { counter: 'yj_count', label: '议价订单', list: 34, icon: 'balance-o' },
  { counter: 'qy_count', label: '签约订单', list: 35, icon: 'records-o' },
]

/**
 * The list numbers are not consecutive (57 sits between 49 and 50 on screen 7), so they can't be
 * computed from the position in the array.
 */
const LANDLORD_HUBS: Record<6 | 7, Hub[]> = {
  6: [
    { counter: 'dk_count', label: '带看订单', list: 41, icon: 'eye-o' },
    { counter: 'yj_count', label: '议价订单', list: 42, icon: 'balance-o' },
    { counter: 'qy_count', label: '签约订单', list: 43, icon: 'records-o' },
  ],
  7: [
    { counter: 'dk_count', label: '带看订单', list: 48, icon: 'eye-o' },
    { counter: 'yj_count', label: '议价订单', list: 49, icon: 'balance-o' },
    { counter: 'qy_count', label: '签约订单', list: 57, icon: 'records-o' },
    { counter: 'aj_count', label: '按揭订单', list: 50, icon: 'gold-coin-o' },
    { counter: 'gh_count', label: '过户订单', list: 51, icon: 'exchange' },
  ],
}

/** The order hub of a screen and the order field that names its professional. */
function hubOf(listIndex: number): { hub: Hub[]; key: string } | null {
  if (listIndex === 4) return { hub: BROKER_HUB, key: 'relation_user' }
  // The two comparisons narrow `listIndex` from number to 6 | 7, which is what lets it index the
  // record. A new landlord screen needs both a key there and a comparison here.
  if (listIndex === 6 || listIndex === 7) return { hub: LANDLORD_HUBS[listIndex], key: 'land_no' }
  return null
}

/**
 * Only the order field and the filter vary between badges; the table, the method and `middleKey`
 * are the same for each join.
 */
function count(key: string, searchItem: Record<string, unknown>) {
  return {
    tableName: 'Order',
    field: 'count',
    method: 'count',
    condition: '=',
    middleKey: 'user_no',
    key,
    searchItem,
  }
}

/**
 * The count joins of a screen. Each badge counts with the filter of the first tab (待接单) of
 * the list its tile opens, so it promises exactly what that tab shows.
 */
export function counters(listIndex: number, menus: Record<string, unknown>) {
  const found = hubOf(listIndex)
  // Screens without a hub get undefined rather than an empty object, so a caller can tell that
  // there is nothing to join.
  if (!found) return undefined
  return Object.fromEntries(
    found.hub.map((h) => {
      // List 31 reads `moreMenuData31`. When that menu is absent or empty, `first` is undefined
      // and the join goes out with an empty filter instead of throwing.
      const first = (menus['moreMenuData' + h.list] as MenuNode[] | undefined)?.[0]
      return [h.counter, count(found.key, { ...(first?.fixSearchItem ?? {}) })]
    }),
  )
}

export function tiles(listIndex: number, role: number): Tile[] {
  // Reads the same hub as `counters`, so the tile's `counter` and the join's key can't drift
  // apart.
  const hub = hubOf(listIndex)?.hub
  if (hub) {
    return hub.map((h) => ({
      label: h.label,
      counter: h.counter,
      icon: h.icon,
      path: `/pages/more/more?listIndex=${h.list}&role=${role}`,
    }))
  }
  if (listIndex === 9) {
    // The rows mix text and numbers, so TypeScript sees each cell as string | number; the String
    // calls below restore the type. 二手房 and 民房 share form 7 and are told apart only by `keywords`,
    // which is the label itself.
    return [
      ['二手房', 7, 'wap-home-o'],
      ['民房', 7, 'hotel-o'],
      ['厂房', 3, 'cluster-o'],
      ['写字楼', 4, 'hotel-o'],
      ['商铺', 5, 'shop-o'],
    ].map(([label, form, icon]) => ({
      label: String(label),
      icon: String(icon),
      path: `/pages/mange/mange?listIndex=${form}&keywords=${label}`,
    }))
  }
  return []
}

export interface Choice {
  heading: string
  line: string
  cards: Card[]
}

const LINE = '明确后将为您提供更准确的服务'

/**
 * Screens 1, 2, 5 and 8 have a choice, and the rest return null. Those four have no tiles, so
 * `tiles` and `choice` don't both yield content for one screen.
 */
export function choice(listIndex: number, role: number): Choice | null {
  const card = (title: string, subtitle: string, path: string, icon: string): Card => ({
    title,
    subtitle,
    path,
    icon,
  })
  switch (listIndex) {
    // The first card leads to screen 9, whose tiles come from `tiles`. Neither address here
    // carries the role, unlike the other cases.
    case 1:
      return {
        heading: '请选择您的身份',
        line: LINE,
        cards: [
          card('我要租房', 'RENTAL', '/pages/find/find?listIndex=9', 'home-o'),
          card('我要买房', 'BUY A HOUSE', '/pages/mange/mange?listIndex=8', 'gem-o'),
        ],
      }
    case 2:
      return {
        heading: '请选择您的身份',
        line: LINE,
        cards: [
          card(
            '房产过户',
            'REAL ESTATE',
            `/pages/more/more?listIndex=22&role=${role}`,
            'records-o',
          ),
          card('水电过户', 'HYDROELECTRIC', `/pages/more/more?listIndex=23&role=${role}`, 'fire-o'),
        ],
      }
    // Both cards come back to this page with 6 or 7, the keys of `LANDLORD_HUBS`.
    case 5:
      return {
        heading: '请选择订单类型',
        line: '',
        cards: [
          card('租房订单', 'RENTING ORDERS', `/pages/find/find?listIndex=6&role=${role}`, 'home-o'),
          card('卖房订单', 'SELL ORDERS', `/pages/find/find?listIndex=7&role=${role}`, 'gem-o'),
        ],
      }
    case 8:
      return {
        heading: '请选择类型',
        line: LINE,
        cards: [
          card('我要租房', 'RENT', `/pages/mange/mange?listIndex=17&role=${role}`, 'home-o'),
          card('我要卖房', 'SELL', `/pages/mange/mange?listIndex=18&role=${role}`, 'gem-o'),
        ],
      }
    default:
      return null
  }
}

/**
 * A function and not a constant, because the role has to be written into each path.
 */
export const PROFILE_ROWS = (role: number) => [
  { label: '身份信息', path: `/pages/mange/mange?listIndex=15&role=${role}` },
  { label: '订单统计', path: `/pages/data/data?role=${role}` },
  { label: '评分明细', path: `/pages/more/more?listIndex=69&role=${role}` },
  { label: '修改密码', path: `/pages/password/password?listIndex=1&role=${role}` },
]

/**
 * The field numbers don't follow the row order: the first row reads `score3` and the last
 * `score1`.
 */
export const SCORE_ROWS = [
  { label: '带看', field: 'score3' },
  { label: '议价', field: 'score2' },
  { label: '过户', field: 'score5' },
  { label: '签约', field: 'score1' },
]

/** A counter badge: none at 0, the number up to 99, then "99+". */
export function badge(value: unknown): string {
  const n = Number(value ?? 0)
  // An absent value has become 0 by now, and unreadable text NaN; both show no badge, as does a
  // negative count.
  if (!Number.isFinite(n) || n <= 0) return ''
  // 99 shows as "99" and 100 as "99+".
  return n > 99 ? '99+' : String(Math.floor(n))
}

/** Stars of a score: its whole part; none when absent. */
export function stars(value: unknown): number {
  const n = Number(value)
  // Null and '' would convert to 0 anyway and undefined to NaN, so they all end at no stars. '4.8'
  // gives 4 and -1 gives 0; no upper limit is applied here.
  return value === undefined || value === null || value === '' || !Number.isFinite(n)
    ? 0
    : Math.max(0, Math.floor(n))
}

/**
 * 4, 6 and 7 are the screens `hubOf` knows. 10 is listed as well, although `counters` returns
 * undefined for it.
 */
export const REQUESTING = [4, 6, 7, 10]
