// The ten category screens: settings per index, the fixed filters and joins, and the
// list request they send.
import { getAfter } from '@/common/utils/data'
import type { JoinRecord, ListPaginate, QueryEnvelope } from '@/common/envelope'
import type { SetFilter } from '@/components/nav-tab/menu'

type Row = Record<string, any>
export type JoinName = 'log' | 'houseLog' | 'bussiness' | 'community'

export interface ClassSettings {
  title: string
  funcName: 'communityGet' | 'houseGet'
  cardType: number
  /** the filter bar's navType; 0 = no bar */
  navType: number
  placeholder: string
  searchKey: string
  /** where a card's "查看详情" goes */
  opens: 'estate' | 'detail'
  /** the fixed filter handed to the bar; 'communityItem' = the stored estate filter */
  fixed: Row | 'communityItem' | null
  /** a city set filter is built when the stored place has a city */
  city: boolean
  /** joins; the member's own marks only while signed in */
  joins: JoinName[]
}

const LISTING_SEARCH = 'title|address|region'
const estate = (title: string, cardType: number, navType: number, placeholder: string) => ({
  title,
  funcName: 'communityGet' as const,
  cardType,
  navType,
  placeholder,
  searchKey: 'title',
  opens: 'estate' as const,
})
const listing = (title: string, navType = 3) => ({
  title,
  funcName: 'houseGet' as const,
  cardType: 37,
  navType,
  placeholder: '请输入小区/地段',
  searchKey: LISTING_SEARCH,
  opens: 'detail' as const,
})

export const SETTINGS: Record<number, ClassSettings> = {
  1: {
    ...estate('找小区', 2, 3, '请输入小区名'),
    fixed: { keywords: '小区' },
    city: true,
    joins: ['log'],
  },
  2: {
    ...estate('找城中村', 38, 13, '请输入城中村名'),
    fixed: { keywords: '城中村' },
    city: true,
    joins: ['log'],
  },
  // rental cards light their hearts from the member's house wish list
  3: {
    ...listing('租房'),
    fixed: { keywords: '租房', apply_type: 1 },
    city: true,
    joins: ['houseLog'],
  },
  4: { ...listing('二手房'), fixed: { keywords: '二手房', apply_type: 1 }, city: false, joins: [] },
  5: { ...listing('民房'), fixed: { keywords: '民房', apply_type: 1 }, city: true, joins: [] },
  6: { ...listing('商业地产', 0), fixed: null, city: true, joins: ['bussiness', 'community'] },
  7: { ...listing('新房'), fixed: { keywords: '新房', apply_type: 1 }, city: true, joins: [] },
  8: {
    ...listing('厂房'),
    fixed: { keywords: '厂房', apply_type: 1, type: 1 },
    city: true,
    joins: ['bussiness', 'community'],
  },
  9: { ...estate('楼栋', 16, 13, '请输入'), fixed: 'communityItem', city: true, joins: ['log'] },
  10: { ...estate('单元', 16, 13, '请输入'), fixed: 'communityItem', city: true, joins: ['log'] },
}

/** The page filter of index 6, which has no bar. */
export const COMMERCIAL_FILTER: Row = { keywords: ['in', ['商铺', '写字楼']], apply_type: 1 }

export const FIRST_PAGE: Readonly<ListPaginate> = { currentPage: 1, isLoadAll: false, pagesize: 10 }

/** The index of a `listIndex` query value: 1 when absent or outside 1 to 10. */
export function indexOf(listIndex: unknown): number {
  const n = parseInt(String(listIndex ?? ''), 10)
  return Number.isInteger(n) && SETTINGS[n] ? n : 1
}

/** [{ key "region", arr [city], type "and" }] when the stored place names a city. */
export function cityFilter(city: unknown): SetFilter[] {
  return typeof city === 'string' && city ? [{ key: 'region', arr: [city], type: 'and' }] : []
}

/** The fixed filter of an index; indexes 9 and 10 take the stored estate filter whole. */
export function fixedFilter(index: number, communityItem: unknown): Row {
  const fixed = SETTINGS[index].fixed
  if (fixed === 'communityItem') {
    return communityItem && typeof communityItem === 'object' ? { ...communityItem } : {}
  }
  return fixed ? { ...fixed } : {}
}

/** The joins of an index; the member's marks are asked for only with a member number. */
export function joinsOf(index: number, userNo: unknown): Record<string, JoinRecord> {
  const out: Record<string, JoinRecord> = {}
  const signedIn = userNo !== undefined && userNo !== null && userNo !== ''
  for (const name of SETTINGS[index].joins) {
    if (name === 'log' && signedIn) {
      // a mark taken back stays as a row with status -1: only live marks light a heart
      out.log = getAfter(
        'Log',
        'id',
        'relation_id',
        '=',
        { user_no: userNo, type: 1, relation_table: 'Cummunity', status: 1 },
        ['id'],
      )
    } else if (name === 'houseLog' && signedIn) {
      out.log = getAfter(
        'Log',
        'id',
        'relation_id',
        '=',
        { user_no: userNo, type: 1, relation_table: 'House', status: 1 },
        ['id'],
      )
    } else if (name === 'bussiness') {
      out.bussiness = getAfter('Article', 'relation_id', 'id', 'FIND_IN_SET', {}, undefined, 'or')
    } else if (name === 'community') {
      out.community = getAfter('Community', 'community_id', 'id', '=', {}, ['title'])
    }
  }
  return out
}

export interface ListInput {
  index: number
  searchItem: Row
  order: Row
  FIND_IN_SET: SetFilter[]
  getAfter: Record<string, JoinRecord>
  searchStr: string
  paginate: ListPaginate
  /** the member's stored token, sent with the member's own marks */
  token?: unknown
}

function notEmpty(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0
  return !!v && typeof v === 'object' && Object.keys(v).length > 0
}

/** The list request of one page; the search text belongs to this request only. */
export function listEnvelope(input: ListInput): QueryEnvelope {
  const { index } = input
  const searchItem: Row = { ...input.searchItem }
  if (index <= 8) searchItem.apply_type = 1
  const text = typeof input.searchStr === 'string' ? input.searchStr.trim() : ''
  if (text) searchItem[SETTINGS[index].searchKey] = ['LIKE', ['%' + text + '%']]
  const envelope: QueryEnvelope = { searchItem, paginate: input.paginate }
  if (notEmpty(input.order)) envelope.order = input.order
  if (notEmpty(input.getAfter)) {
    envelope.getAfter = input.getAfter
    if (input.getAfter.log && typeof input.token === 'string' && input.token) {
      envelope.token = input.token
    }
  }
  if (notEmpty(input.FIND_IN_SET) && index < 9) {
    envelope.FIND_IN_SET = input.FIND_IN_SET as QueryEnvelope['FIND_IN_SET']
  }
  if (index >= 3 && index <= 8) envelope.advertisement = true
  envelope.noLoading = true
  return envelope
}

/** Where a card's "查看详情" goes for an index. */
export function detailPath(index: number, row: Row): string {
  const id = row?.id ?? ''
  return SETTINGS[index].opens === 'estate'
    ? `/pages/community/community?id=${id}`
    : `/pages/details/details?id=${id}`
}
