// The detail page's request bodies: the start reads, the listing with its joins and
// counts, the side lists, the view log and the travel times.
import { getAfter } from '@/common/utils/data'
import type { CountJoin, JoinRecord, QueryEnvelope } from '@/common/envelope'
import type { PagingRecord, Row } from '@/components/list-one/paging'

export const WEEK = 604800
export const MONTH = 2592000

/** The start of the local day of `nowMs`, in whole seconds. */
export function dayStart(nowMs: number): number {
  const d = new Date(nowMs)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

export const thirdEnvelope = (): QueryEnvelope => ({ searchItem: { id: 2 } })

export function userEnvelope(userNo: unknown): QueryEnvelope {
  return {
    tokenFuncName: 'getProjectToken',
    searchItem: { user_no: userNo },
    getAfterCompute: {
      log_count: count('Log', 'user_no', 'user_no', { type: 7, status: 1 }),
    },
    noLoading: true,
  }
}

export const wordsEnvelope = (): QueryEnvelope => ({ searchItem: { menu_id: 36 }, noLoading: true })

function count(
  tableName: string,
  key: string,
  middleKey: string,
  searchItem: CountJoin['searchItem'],
): CountJoin {
  return { tableName, field: 'count', method: 'count', condition: '=', key, middleKey, searchItem }
}

const MARKS: [field: string, kind: number][] = [
  ['is_like', 1],
  ['is_price', 8],
  ['is_look', 6],
]

export interface MainOptions {
  id: unknown
  /** the stored member token, '' when signed out */
  token: string
  userNo: unknown
  nowMs: number
}

/** The listing with its broker, publisher, estate, the member's marks and three counters. */
export function mainEnvelope(o: MainOptions): QueryEnvelope {
  const joins: Record<string, JoinRecord> = {
    borker: getAfter('User', 'borker_no', 'user_no', '=', {}),
    land: getAfter('User', 'user_no', 'user_no', '=', {}),
    community: getAfter('Community', 'community_id', 'id', '=', {}, ['title']),
  }
  if (o.token) {
    for (const [field, type] of MARKS) {
      joins[field] = getAfter(
        'Log',
        'id',
        'relation_id',
        '=',
        {
          user_no: o.userNo,
          type,
          relation_table: 'House',
        },
        ['id'],
      )
    }
  }
  const d = dayStart(o.nowMs)
  const envelope: QueryEnvelope = {
    searchItem: { id: o.id },
    getAfter: joins,
    getAfterCompute: {
      number1: count('Order', 'shop_no', 'id', {
        pay_status: 1,
        order_type: 3,
        create_time: ['between', [d - WEEK, d]],
      }),
      number2: count('Order', 'shop_no', 'id', {
        status: 1,
        pay_status: 1,
        order_type: 3,
        create_time: ['between', [d - MONTH, d]],
      }),
      number3: count('Log', 'relation_id', 'id', { status: 1, type: 1, relation_table: 'House' }),
    },
    noLoading: true,
  }
  // the member's own marks are private: the stored token lets the server show them
  if (o.token) envelope.token = o.token
  return envelope
}

export function viewLogEnvelope(id: unknown, userNo: unknown): QueryEnvelope {
  return {
    tokenFuncName: 'getProjectToken',
    data: {
      role: 10,
      thirdapp_id: 2,
      type: 6,
      user_no: userNo,
      relation_id: id,
      relation_table: 'House',
    },
    saveFunction: [
      {
        FuncName: 'setIncOrDec',
        Param: {
          thisFuncName: 'setInc',
          searchItem: { id },
          key: 'view_count',
          count: 1,
          tableName: 'House',
        },
      },
    ],
    noLoading: true,
  }
}

export function borkerEnvelope(id: unknown, paginate: PagingRecord): QueryEnvelope {
  return {
    searchItem: { role: 11 },
    getAfter: { area: getAfter('Article', 'area_id', 'id', '=', {}, ['title']) },
    getBefore: {
      log: getAfter('Log', 'user_no', 'user_no', 'in', {
        type: ['in', [10, 11]],
        relation_table: ['in', ['House']],
        relation_id: ['in', [id]],
      }),
    },
    paginate: paginate as QueryEnvelope['paginate'],
    noLoading: true,
  }
}

export const SIDE_PAGE = (pagesize: number): PagingRecord => ({
  currentPage: 1,
  pagesize,
  isLoadAll: false,
})

function houseJoins(): Record<string, JoinRecord> {
  return {
    bussiness: getAfter('Article', 'relation_id', 'id', 'FIND_IN_SET', {}, null, 'or'),
    community: getAfter('Community', 'community_id', 'id', '=', {}, ['title']),
  }
}

/** Similar listings: the same kind, this one left out. */
export function xsEnvelope(id: unknown, keywords: unknown, paginate: PagingRecord): QueryEnvelope {
  return {
    searchItem: { keywords, id: ['not in', [id]] },
    paginate: paginate as QueryEnvelope['paginate'],
    getAfter: houseJoins(),
    noLoading: true,
  }
}

/** Recommended listings: the newest of any kind, this one left out. */
export function tjEnvelope(id: unknown, paginate: PagingRecord): QueryEnvelope {
  return {
    searchItem: { id: ['not in', [id]] },
    paginate: paginate as QueryEnvelope['paginate'],
    getAfter: houseJoins(),
    order: { id: 'desc' },
    noLoading: true,
  }
}

/** Reviews of the listing by members (role 10) or brokers (role 11). */
export function reviewEnvelope(id: unknown, role: 10 | 11, paginate: PagingRecord): QueryEnvelope {
  return {
    searchItem: { type: 5, relation_id: id, role },
    paginate: paginate as QueryEnvelope['paginate'],
    noLoading: true,
  }
}

export const facilitiesEnvelope = (): QueryEnvelope => ({
  searchItem: { menu_id: 7 },
  order: { id: 'desc' },
  noLoading: true,
})

/** Travel times from the member to the listing; null while either point is unknown. */
export function mapHoursEnvelope(lat: unknown, lng: unknown, data: Row): QueryEnvelope | null {
  const points = [lat, lng, data?.latitude, data?.longitude].map(Number)
  if (points.some((p) => !Number.isFinite(p)) || !data?.latitude || !data?.longitude) return null
  return {
    from: `${points[0]},${points[1]}`,
    to: `${points[2]},${points[3]}`,
    noLoading: true,
  }
}
