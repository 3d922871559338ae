// The home feed's query envelope, one shape per tab.
import { getAfter } from '@/common/utils/data'
import type { JoinRecord, ListPaginate, QueryEnvelope } from '@/common/envelope'

export type FeedTab = 1 | 2 | 3

export const FIRST_PAGE: Readonly<ListPaginate> = { currentPage: 1, isLoadAll: false, pagesize: 10 }

export interface FeedInput {
  type: FeedTab | number
  region: string
  lng: number
  lat: number
  paginate: ListPaginate
  /** the signed-in member's number, when there is one */
  userNo?: unknown
  /** the stored member session, sent with the member's own marks (no token function) */
  token?: unknown
}

// The whole country is no filter.
const NO_REGION_FILTER = new Set(['', '全国'])

function joins(userNo: unknown): Record<string, JoinRecord> {
  const out: Record<string, JoinRecord> = {}
  if (userNo !== undefined && userNo !== null && userNo !== '') {
    out.is_like = getAfter('Log', 'id', 'relation_id', '=', { type: 1, user_no: userNo }, [
      'id',
      'status',
    ])
  }
  out.community = getAfter('Community', 'community_id', 'id', '=', {}, ['id', 'relation_id'])
  out.bussiness = getAfter('Article', ['community', 'relation_id'], 'id', '=', {}, ['title'])
  return out
}

export function feedEnvelope(input: FeedInput): QueryEnvelope {
  const type = Number(input.type)
  const envelope: QueryEnvelope = {
    searchItem: { apply_type: 1, status: 1 },
    paginate: input.paginate,
    getAfter: joins(input.userNo),
  }
  // the server answers a member's marks only to the member
  if (envelope.getAfter!.is_like && typeof input.token === 'string' && input.token) {
    envelope.token = input.token
  }
  if (type === 1) {
    envelope.searchItem!.tj_type = 1
    envelope.order = { view_count: 'desc', create_time: 'desc' }
  } else if (type === 2) {
    envelope.order = 'rand()'
  } else if (type === 3) {
    envelope.latLng = {
      needOrder: 'asc',
      longitude: input.lng,
      latitude: input.lat,
      distance: false,
    }
  }
  const region = typeof input.region === 'string' ? input.region.trim() : ''
  if (!NO_REGION_FILTER.has(region)) {
    envelope.FIND_IN_SET = [{ key: 'region', arr: [input.region], type: 'and' }]
  }
  return envelope
}

/** The tab a `navTabChange` payload names; the recommended tab when it names none. */
export function tabOf(payload: unknown): FeedTab {
  const value = Number((payload as { searchItem?: { type?: unknown } } | null)?.searchItem?.type)
  return value === 2 || value === 3 ? value : 1
}

/**
 * A failed feed load empties the list when the rows it holds belong to another
 * tab than the one chosen (a tab switch whose load failed); a failure of an
 * older tab's load, or of a reload of the tab shown, keeps them.
 */
export function failedLoadClears(sent: FeedTab, chosen: FeedTab, shown: FeedTab | null): boolean {
  return sent === chosen && shown !== chosen
}
