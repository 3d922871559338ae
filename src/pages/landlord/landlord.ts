// The role workbench's rules: titles, the tool grids, counter badges, stars, the user read
// with its six counters, and the position write.
import type { CountJoin, QueryEnvelope, SearchItem } from '@/common/envelope'
import { menuFormConfig } from '@/data/menuFormConfig'
import { counters as hubCounters } from '@/pages/find/find'

/**
 * A role that is not listed here gets an empty title from `headerOf`.
 */
export const ROLE_TITLES: Record<number, string> = {
  11: '经纪人',
  12: '按揭专员',
  13: '房东',
  14: '开发商',
}

/**
 * These names are fields of the user row, except `jdcount`, which `counterValue` adds up from
 * several fields. A new name here also needs a join in `counterJoins`, or its badge stays empty.
 */
export type Counter = 'new_count' | 'zx_count' | 'jdcount' | 'dj_count' | 'xq_count' | 'newHouse'

/**
 * One entry of the tool table. The same text may appear under several roles, each with its own
 * entry, route and counter.
 */
export interface Tile {
  role: number
  heading: '我的工具' | '第三方工具'
  text: string
  /** the tile's picture (a widget icon name) */
  icon: string
  /**
   * Left out for tiles without a badge.
   */
  counter?: Counter
  route: string
  /** the route takes no `role` */
  noRole?: boolean
  /** shown only while the platform runs the full feature set (`app_type` 0) */
  fullOnly?: boolean
}

/**
 * The order matters: tiles appear in table order, and a heading takes its place from the first
 * shown tile that carries it. Routes are written without the role, which `tileUrl` adds when the
 * grid is built.
 */
export const TILES: readonly Tile[] = [
  {
    role: 11,
    heading: '我的工具',
    text: '我的主页',
    icon: 'home-o',
    route: '/pages/find/find?listIndex=3',
  },
  {
    role: 11,
    heading: '我的工具',
    text: '我的服务',
    icon: 'service-o',
    route: '/pages/shop/shop?listIndex=1',
  },
  {
    role: 11,
    heading: '我的工具',
    text: '需求订单',
    icon: 'orders-o',
    counter: 'xq_count',
    route: '/pages/more/more?listIndex=36',
  },
  {
    role: 11,
    heading: '我的工具',
    text: '我的订单',
    icon: 'bill-o',
    counter: 'jdcount',
    route: '/pages/find/find?listIndex=4',
  },
  {
    role: 11,
    heading: '我的工具',
    text: '我的报备',
    icon: 'records-o',
    route: '/pages/more/more?listIndex=53',
  },
  {
    role: 11,
    heading: '我的工具',
    text: '录入成交',
    icon: 'completed-o',
    route: '/pages/more/more?listIndex=54',
  },
  {
    role: 11,
    heading: '我的工具',
    text: '入驻房源',
    icon: 'hotel-o',
    route: '/pages/more/more?listIndex=47',
  },
  {
    role: 11,
    heading: '我的工具',
    text: '全部房源',
    icon: 'wap-home-o',
    route: '/pages/more/more?listIndex=44',
  },
  {
    role: 11,
    heading: '我的工具',
    text: '我的房源',
    icon: 'shop-o',
    route: '/pages/more/more?listIndex=45',
  },
  {
    role: 11,
    heading: '我的工具',
    text: '优惠券核销',
    icon: 'coupon-o',
    route: '/pages/more/more?listIndex=67',
  },
  {
    role: 11,
    heading: '我的工具',
    text: '评分明细',
    icon: 'star-o',
    route: '/pages/find/find?listIndex=10',
  },
  {
    role: 11,
    heading: '我的工具',
    text: '新房源',
    icon: 'new-o',
    counter: 'newHouse',
    route: '/pages/more/more?listIndex=46',
  },
  {
    role: 11,
    heading: '第三方工具',
    text: '我的消息',
    icon: 'chat-o',
    counter: 'new_count',
    route: '/pages/new/new',
  },
  {
    role: 11,
    heading: '第三方工具',
    text: '推广中心',
    icon: 'share-o',
    route: '/pages/popularize/popularize',
  },
  {
    role: 11,
    heading: '第三方工具',
    text: '系统通知',
    icon: 'bell',
    route: '/pages/more/more?listIndex=28',
  },

  {
    role: 12,
    heading: '我的工具',
    text: '提供服务',
    icon: 'service-o',
    route: '/pages/more/more?listIndex=24',
  },
  {
    role: 12,
    heading: '我的工具',
    text: '咨询订单',
    icon: 'question-o',
    counter: 'zx_count',
    route: '/pages/more/more?listIndex=26',
  },
  {
    role: 12,
    heading: '我的工具',
    text: '递件订单',
    icon: 'description-o',
    counter: 'dj_count',
    route: '/pages/more/more?listIndex=27',
  },
  {
    role: 12,
    heading: '我的工具',
    text: '推广中心',
    icon: 'share-o',
    route: '/pages/popularize/popularize',
  },
  {
    role: 12,
    heading: '我的工具',
    text: '系统通知',
    icon: 'bell',
    route: '/pages/more/more?listIndex=28',
  },

  { role: 13, heading: '我的工具', text: '购买会员', icon: 'vip-card-o', route: '/pages/vip/vip' },
  {
    role: 13,
    heading: '我的工具',
    text: '我的信息',
    icon: 'contact-o',
    route: '/pages/mange/mange?listIndex=16',
  },
  {
    role: 13,
    heading: '我的工具',
    text: '放盘',
    icon: 'upgrade',
    route: '/pages/more/more?listIndex=39',
  },
  {
    role: 13,
    heading: '我的工具',
    text: '我的经纪人',
    icon: 'friends-o',
    route: '/pages/more/more?listIndex=7',
  },
  {
    role: 13,
    heading: '我的工具',
    text: '我的订单',
    icon: 'bill-o',
    route: '/pages/find/find?listIndex=5',
  },
  {
    role: 13,
    heading: '我的工具',
    text: '我的房子',
    icon: 'wap-home-o',
    route: '/pages/more/more?listIndex=40',
  },
  {
    role: 13,
    heading: '我的工具',
    text: '我的消息',
    icon: 'chat-o',
    counter: 'new_count',
    route: '/pages/new/new',
    fullOnly: true,
  },
  {
    role: 13,
    heading: '第三方工具',
    text: '生成海报',
    icon: 'photo-o',
    route: '/pages/popularize/popularize?listIndex=2',
  },
  {
    role: 13,
    heading: '第三方工具',
    text: '推广中心',
    icon: 'share-o',
    route: '/pages/popularize/popularize',
  },
  {
    role: 13,
    heading: '第三方工具',
    text: '系统通知',
    icon: 'bell',
    route: '/pages/more/more?listIndex=28',
  },
  {
    role: 13,
    heading: '第三方工具',
    text: '操作指引',
    icon: 'guide-o',
    route: '/pages/explain/explain?id=10',
    noRole: true,
  },

  {
    role: 14,
    heading: '我的工具',
    text: '发布新房源',
    icon: 'add-square',
    route: '/pages/more/more?listIndex=11',
  },
  {
    role: 14,
    heading: '我的工具',
    text: '审核报备',
    icon: 'todo-list-o',
    route: '/pages/more/more?listIndex=29',
  },
  {
    role: 14,
    heading: '我的工具',
    text: '审核成交',
    icon: 'passed',
    route: '/pages/more/more?listIndex=30',
  },
  {
    role: 14,
    heading: '我的工具',
    text: '优惠券',
    icon: 'coupon-o',
    route: '/pages/more/more?listIndex=71',
  },
]

/** A tile's address: its route with the page's role after `?` or `&`. */
export function tileUrl(tile: Tile, role: number): string {
  if (tile.noRole) return tile.route
  // `/pages/new/new` becomes `/pages/new/new?role=11`, and a route that ends in `listIndex=36`
  // continues with `&role=11`.
  return tile.route + (tile.route.includes('?') ? '&' : '?') + 'role=' + role
}

/**
 * True just for a settings record that really says 0, as number or text. Until the record has
 * arrived the answer is false, so `fullOnly` tiles stay hidden at first.
 */
export function isFullFeatureSet(third: Record<string, any> | null | undefined): boolean {
  const value = third?.app_type
  // Null and empty text are ruled out first because `Number` turns both into 0, which would pass
  // for the full set.
  return value !== undefined && value !== null && value !== '' && Number(value) === 0
}

/**
 * A tile ready to draw: the address already has its role, and an empty `badge` means that none is
 * shown.
 */
export interface TileView {
  text: string
  icon: string
  url: string
  badge: string
}

export interface TileGroup {
  heading: string
  tiles: TileView[]
}

/** A counter badge: nothing at 0 or absent, the number up to 99, "99+" above. */
export function badgeText(count: unknown): string {
  // Counters may arrive as text, so '7' works like 7; an absent one becomes NaN and ends as no
  // badge.
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

/** The role's grids under their headings, in table order. */
export function tileGroups(
  role: number,
  third: Record<string, any> | null | undefined,
  user: Record<string, any> | null | undefined,
): TileGroup[] {
  const full = isFullFeatureSet(third)
  const groups: TileGroup[] = []
  for (const tile of TILES) {
    // A `fullOnly` tile needs the settings to confirm the full set; other tiles of the role pass
    // whatever the settings say.
    if (tile.role !== role || (tile.fullOnly && !full)) continue
    let group = groups.find((g) => g.heading === tile.heading)
    // A group is created with its first visible tile, so a heading without tiles does not appear.
    if (!group) groups.push((group = { heading: tile.heading, tiles: [] }))
    group.tiles.push({
      text: tile.text,
      icon: tile.icon,
      url: tileUrl(tile, role),
      badge: tile.counter ? badgeText(counterValue(user, tile.counter)) : '',
    })
  }
  return groups
}

/** One star per whole point of the score, at most five. */
export function starCount(score: unknown): number {
  // Text such as '3.2' is accepted; a missing, unreadable or negative score draws no star.
  const n = Number(score)
  if (!Number.isFinite(n) || n <= 0) return 0
  // 4.6 gives 4, and 9 gives 5.
  return Math.min(5, Math.floor(n))
}

/** The profile block's pieces by role. */
export function headerOf(role: number) {
  // Pure flags for the template. Role 13 differs most: it shows the deposit entry and has neither
  // quit nor settings.
  return {
    title: ROLE_TITLES[role] ?? '',
    quit: role !== 13,
    gearText: role !== 13,
    stars: role === 11 || role === 12,
    deposit: role === 13,
  }
}

/**
 * Fills in what all counters have in common, a count under `=`, and leaves the table, the two
 * joined columns and the filter to the caller.
 */
function countJoin(
  tableName: string,
  key: string,
  middleKey: string,
  searchItem: SearchItem,
): CountJoin {
  return { tableName, field: 'count', method: 'count', condition: '=', key, middleKey, searchItem }
}

// 我的订单 opens the broker's order hub: its badge is the sum of the hub's own badges, each
// counted as the hub counts it, so the tile promises what the hub's lists show.
const HUB_PART = 'jdcount_'

/** A counter's value on the user row; 我的订单's is the sum of its hub parts. */
export function counterValue(user: Record<string, any> | null | undefined, counter: Counter) {
  // A plain counter is returned as it stands on the row, possibly undefined; `badgeText` copes
  // with that.
  if (counter !== 'jdcount') return user?.[counter]
  // The parts are found by prefix, so a part added to the hub joins the sum without a change here.
  // Without a user row there are no parts and the sum is 0, hence no badge.
  const parts = Object.keys(user ?? {}).filter((k) => k.startsWith(HUB_PART))
  // A part that is not a number counts as 0 and cannot spoil the sum: 60 + 40 + undefined gives
  // 100, shown as 99+.
  return parts.reduce((sum, k) => sum + (Number(user![k]) || 0), 0)
}

function orderHubJoins(): Record<string, CountJoin> {
  // 4 is the same `listIndex` that the 我的订单 tile opens, so tile and hub page must change together.
  // If the hub gives no counters, no parts are requested and the badge stays empty.
  const joins = hubCounters(4, menuFormConfig) ?? {}
  // The prefix goes on every hub name, for example `dk_count` becomes `jdcount_dk_count`;
  // `counterValue` relies on it to find the parts.
  return Object.fromEntries(
    Object.entries(joins).map(([name, join]) => [HUB_PART + name, join as CountJoin]),
  )
}

/** The counters of the user read, for the user number `me`. */
export function counterJoins(me: string): Record<string, CountJoin> {
  // The filter shared by the two order counters, 咨询订单 and 递件订单, which differ in `order_type`.
  // Their joined columns are both `status`, so it is `relation_user` that ties them to `me`.
  const waiting = { pay_status: 1, transport_status: 0, status: 1 }
  return {
    new_count: countJoin('Chat', 'relation_user', 'user_no', {
      read_user: ['not like', '%' + me + '%'],
      type: 2,
      status: 1,
    }),
    zx_count: countJoin('Order', 'status', 'status', {
      order_type: 7,
      relation_user: me,
      ...waiting,
    }),
    ...orderHubJoins(),
    dj_count: countJoin('Order', 'status', 'status', {
      order_type: 8,
      relation_user: me,
      ...waiting,
    }),
    xq_count: countJoin('Message', 'status', 'status', {
      type: ['in', [2, 3]],
      behavior: 0,
      status: 1,
    }),
    newHouse: countJoin('House', 'status', 'status', { on_shelf: 1, borker_no: '', status: 1 }),
  }
}

/**
 * The counters travel with the user row in one read and are picked up from that row by name, so
 * the keys of `counterJoins` must match what `counterValue` looks up.
 */
export function userQuery(me: string, tokenFuncName: string): QueryEnvelope {
  return {
    noLoading: true,
    tokenFuncName,
    searchItem: { user_no: me },
    getAfterCompute: counterJoins(me),
  }
}

/** The position a geocoding reply gives to write, or null when it gives none. */
export function positionFromGeocode(
  res: Record<string, any> | null | undefined,
): { latitude: number; longitude: number } | null {
  const location = res?.info?.result?.location
  const latitude = Number(location?.lat)
  const longitude = Number(location?.lng)
  // Both coordinates have to be finite numbers. With just one of them readable the result is null,
  // so half a position is not written.
  if (!location || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude }
}

/** The first row of a read's reply, or null. */
export function firstRow(res: Record<string, any> | null | undefined): Record<string, any> | null {
  const rows = res?.info?.data
  // A failed reply without `info`, an empty list and a first entry that is not an object all give
  // null, which lets the caller keep what it already shows.
  return Array.isArray(rows) && rows[0] && typeof rows[0] === 'object' ? rows[0] : null
}
