// How the page's state becomes a request: the owner keys added after each filter
// change, and the one envelope builder every list read goes through.

import type { NavPayload } from '@/components/nav-tab/menu'
import type { QueryEnvelope, SearchItem, SetFilter } from '@/common/envelope'
import { cloneForm } from '@/common/utils/data'
import type { Joins } from './joins'

type Row = Record<string, any>

export interface OwnerContext {
  listIndex: number
  me: string
  nav_searchItem: SearchItem
  /** screen 72: the brand's developers */
  developers: string[]
}

export interface FilterState {
  searchItem: SearchItem
  FIND_IN_SET: SetFilter[]
  order: Record<string, string>
  houseType?: string
}

const ME_AS = (field: string, screens: number[]) => screens.map((n) => [n, field] as const)

const OWNER_FIELD = new Map<number, string>([
  ...ME_AS('user_no', [17, 40, 53, 54, 58]),
  ...ME_AS('relation_user', [26, 27, 31, 33, 34, 35]),
  ...ME_AS('land_no', [41, 42, 43, 48, 49, 50, 51, 57]),
])

const BARGAIN: SetFilter = { key: 'passage1', arr: ['议价'], type: 'or' }

const sameSet = (a: SetFilter, b: SetFilter) =>
  a.key === b.key && JSON.stringify(a.arr) === JSON.stringify(b.arr) && a.type === b.type

/** A filter change: the tab's fixSearchItem or the payload's filter, then the owner keys. */
export function filterFromPayload(payload: NavPayload, owner: OwnerContext): FilterState {
  const base = payload.fixSearchItem ?? payload.searchItem ?? {}
  const state: FilterState = {
    searchItem: cloneForm(base) ?? {},
    FIND_IN_SET: (cloneForm(payload.FIND_IN_SET ?? []) ?? []) as SetFilter[],
    order: cloneForm(payload.order ?? {}) ?? {},
  }
  addOwnerKeys(state, owner, payload)
  return state
}

export function addOwnerKeys(state: FilterState, c: OwnerContext, payload?: NavPayload): void {
  const item = state.searchItem
  const field = OWNER_FIELD.get(c.listIndex)
  if (field) item[field] = c.me
  switch (c.listIndex) {
    case 47:
      item['borker_no|user_no'] = ['in', [c.me]]
      break
    case 44:
    case 36:
      // the estates preset of screen 44; screen 36 never sets it
      if (c.nav_searchItem.community_id !== undefined) {
        item['relation_id|community_id'] = cloneForm(c.nav_searchItem.community_id)
      }
      break
    case 21:
      item.status = 1
      item.role = ['in', [11]]
      if (!state.FIND_IN_SET.some((s) => sameSet(s, BARGAIN)))
        state.FIND_IN_SET.push({ ...BARGAIN })
      break
    case 25:
      item.role = 12
      break
    case 72:
      item.user_no = ['in', [...c.developers]]
      item.keywords = '新房'
      item.apply_type = 1
      break
    case 73:
      if (Number(c.nav_searchItem.role) !== 11) item.user_no = c.nav_searchItem.user_no
      break
    case 45:
      state.houseType = payload?.choosedMenu?.[0]?.title ?? ''
      break
  }
  if (c.listIndex === 36) {
    // the pool: open demands of everyone; once taken, the broker's own
    if (Number(item.behavior) === 1) item.relation_user = c.me
  }
}

export interface EnvelopeState {
  listIndex: number
  searchItem: SearchItem
  FIND_IN_SET: SetFilter[]
  order: Record<string, string>
  getAfter: Joins
  getBefore: Joins
  getAfterCompute?: Record<string, unknown>
  paginate: Row
  searchStr: string
  searchKey: string
  lng: number
  lat: number
  tokenFuncName: string
  /** screen 37: the stored `searchItem` as it is now */
  storedSearchItem?: unknown
}

const notEmpty = (v: Row | undefined) => !!v && Object.keys(v).length > 0

/** One list request from copies of the page's state; nothing here changes the state. */
export function listEnvelope(s: EnvelopeState): QueryEnvelope {
  const searchItem: SearchItem = cloneForm(s.searchItem) ?? {}
  const paginate = { ...s.paginate }
  if (s.listIndex === 13) paginate.pagesize = 15
  const env: QueryEnvelope = { searchItem, paginate: paginate as QueryEnvelope['paginate'] }
  if (notEmpty(s.getAfter)) env.getAfter = cloneForm(s.getAfter)
  if (notEmpty(s.getBefore)) env.getBefore = cloneForm(s.getBefore)
  if (notEmpty(s.getAfterCompute)) {
    env.getAfterCompute = cloneForm(s.getAfterCompute) as QueryEnvelope['getAfterCompute']
  }
  if (s.FIND_IN_SET.length > 0) env.FIND_IN_SET = cloneForm(s.FIND_IN_SET)
  if (notEmpty(s.order)) {
    const order = { ...s.order }
    if ('distance' in order) {
      env.latLng = {
        needOrder: order.distance,
        longitude: s.lng,
        latitude: s.lat,
        distance: 'true',
      }
      delete order.distance
    }
    if (notEmpty(order)) env.order = order
  }
  if (s.listIndex === 37) {
    delete searchItem.user_no
    const stored = s.storedSearchItem
    searchItem.keywords =
      stored && typeof stored === 'object' ? (stored as Row).keywords : undefined
  }
  if (s.searchStr) searchItem[s.searchKey] = ['LIKE', ['%' + s.searchStr + '%']]
  if (s.listIndex === 2) env.advertisement = true
  env.noLoading = true
  env.tokenFuncName = s.tokenFuncName as QueryEnvelope['tokenFuncName']
  return env
}

/** Screen 2's search: the brokers named like the text. */
export function brokerLookup(text: string): QueryEnvelope {
  return { searchItem: { name: ['LIKE', ['%' + text + '%']], role: 11, status: 1 } }
}

/** A broker match lists those brokers' houses instead of matching the title. */
export function withBrokers(
  env: QueryEnvelope,
  searchKey: string,
  brokers: unknown,
): QueryEnvelope {
  const rows = Array.isArray(brokers) ? (brokers as Row[]) : []
  if (rows.length === 0) return env
  const searchItem = { ...(env.searchItem ?? {}) }
  delete searchItem[searchKey]
  searchItem.status = 1
  searchItem.borker_no = ['in', rows.map((r) => r.user_no)]
  return { ...env, searchItem }
}

/** Screens that send nothing: no operation, or no set-up. */
export const SILENT = [1, 8, 9, 20, 30]

/**
 * The read of the page's own user record, under the page's role: a professional's work list
 * reads the professional's record with that role's session, a member's list the member's.
 */
export function ownRecordRead(tokenFuncName: string, userNo: string): QueryEnvelope {
  return {
    noLoading: true,
    tokenFuncName: tokenFuncName as QueryEnvelope['tokenFuncName'],
    searchItem: { user_no: userNo },
  }
}
