// The member centre's tiles and role buttons, the unread count and the role entry's branches.
import type { QueryEnvelope } from '@/common/envelope'
import { roleRow } from '@/common/token'

/**
 * `full` is either `true` or absent, so a tile without it passes `shownTiles` whatever the app
 * type. `badge` is a mark for the page to read; the filter ignores it.
 */
export interface Tile {
  text: string
  path: string
  icon: string
  /** shown only with the platform's full feature set (`app_type` 0) */
  full?: true
  badge?: true
}

/**
 * Shared with the 我的消息 tile in `TOOLS`, so the tile and other users of the constant keep one
 * address.
 */
export const MESSAGES_PATH = '/pages/new/new?role=10'

export const SHORTCUTS: readonly Tile[] = [
  { text: '我的浏览', path: '/pages/more/more?listIndex=4', icon: 'eye-o' },
  { text: '我的经纪人', path: '/pages/more/more?listIndex=7', icon: 'manager-o', full: true },
  { text: '我的点评', path: '/pages/more/more?listIndex=58', icon: 'comment-o' },
  { text: '我的优惠券', path: '/pages/coupon/coupon?listIndex=1', icon: 'coupon-o' },
]

export const TOOLS: readonly Tile[] = [
  { text: '心愿好房', path: '/pages/more/more?listIndex=5', icon: 'like-o' },
  { text: '我的消息', path: MESSAGES_PATH, icon: 'chat-o', badge: true },
  { text: '发布管理', path: '/pages/more/more?listIndex=17', icon: 'records-o' },
  { text: '助力记录', path: '/pages/more/more?listIndex=9', icon: 'fire-o' },
  { text: '看过房源', path: '/pages/more/more?listIndex=6', icon: 'home-o' },
  { text: '投诉举报', path: '/pages/refund/refund?listIndex=3', icon: 'warning-o' },
  { text: '客服中心', path: '/pages/customer/customer', icon: 'service-o' },
  { text: '推广中心', path: '/pages/popularize/popularize', icon: 'share-o' },
]

export interface RoleButton {
  text: string
  role: 11 | 12 | 13 | 14
  full?: true
}

export const ROLE_BUTTONS: readonly RoleButton[] = [
  { text: '我是房东', role: 13 },
  { text: '我是经纪人', role: 11 },
  { text: '我是开发商', role: 14 },
  { text: '我是按揭专员', role: 12, full: true },
]

/**
 * A number 0 and the string '0' both count as the full set. A missing record or field gives false,
 * so tiles marked `full` stay hidden until the app type is known.
 */
const fullSet = (thirdData: Record<string, any>) =>
  thirdData?.app_type !== undefined && Number(thirdData.app_type) === 0

/**
 * Generic over the `full` mark, so tiles and role buttons go through the same filter and keep
 * their own type. The order stays and the constant list is not changed. With `app_type` 1,
 * `ROLE_BUTTONS` loses 我是按揭专员 and `SHORTCUTS` loses 我的经纪人.
 */
export function shownTiles<T extends { full?: true }>(
  list: readonly T[],
  thirdData: Record<string, any>,
): T[] {
  return list.filter((t) => !t.full || fullSet(thirdData))
}

/**
 * Text that is not a number becomes 0, and 0 or less gives '', so no badge text is left to draw.
 * 99 gives '99' and 100 gives '99+'.
 */
export function badgeText(n: unknown): string {
  const count = Number(n) || 0
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** The member's user row with the count of chat messages to them that they have not read. */
export function userQuery(userNo: string): QueryEnvelope {
  return {
    noLoading: true,
    tokenFuncName: 'getProjectToken' as const,
    searchItem: { user_no: userNo },
    getAfterCompute: {
      new_count: {
        tableName: 'Chat',
        field: 'count',
        method: 'count',
        condition: '=',
        key: 'relation_user',
        middleKey: 'user_no',
        searchItem: { type: 2, status: 1, read_user: ['not like', ['%' + userNo + '%']] },
      },
    },
  }
}

export const REVIEW_TOAST = '账号审核中，请耐心等待...'

/**
 * The caller switches on `kind` and carries the step out; `roleEntry` itself neither navigates nor
 * touches a session. `toast` is the one kind without a `path`, so `kind` must be narrowed before
 * `path` is read.
 */
export type RoleEntry =
  | { kind: 'disconnectThenOpen'; path: string }
  | { kind: 'open'; path: string }
  | { kind: 'register'; path: string }
  | { kind: 'toast'; text: string }
  | { kind: 'landlordSession'; path: string }

/** What the role entry does for a role, given the stored sessions and the records. */
export function roleEntry(
  role: number,
  hasSession: (key: string) => boolean,
  thirdData: Record<string, any>,
  userData: Record<string, any>,
): RoleEntry {
  const path = '/pages/landlord/landlord?role=' + role
  // The stored session is tested before the member's record: with a token for role 13, the
  // landlord page opens even if `is_load` is 0.
  if (hasSession(roleRow(role).tokenName)) {
    // This `apply_type` comes from `thirdData`; the review check further down reads the field of
    // the same name from `userData`.
    return thirdData?.apply_type !== undefined && Number(thirdData.apply_type) === 0
      ? { kind: 'disconnectThenOpen', path }
      : { kind: 'open', path }
  }
  // A record without `is_load` is not taken for 0: it matches none of the role 13 branches and
  // ends at the plain `open`.
  if (role === 13 && userData?.is_load !== undefined && Number(userData.is_load) === 0) {
    return { kind: 'register', path: '/pages/mange/mange?listIndex=1&role=10' }
  }
  // Must stay ahead of the `landlordSession` line, which also accepts `is_load` 1 and would make
  // the toast unreachable. `is_load` 1 with `apply_type` 0 gives the toast; with `apply_type` 1 it
  // goes on to `landlordSession`.
  if (role === 13 && Number(userData?.is_load) === 1 && Number(userData?.apply_type) === 0) {
    return { kind: 'toast', text: REVIEW_TOAST }
  }
  if (role === 13 && Number(userData?.is_load) === 1) return { kind: 'landlordSession', path }
  return { kind: 'open', path }
}
