// The nearby search of a place: its kinds of place, its request and the rows of its reply.
import type { QueryEnvelope } from '@/common/envelope'
import { computeDis } from '@/common/utils/text'

type Row = Record<string, any>

export const NEARBY_KEYWORDS = ['地铁', '公交', '餐饮', '银行', '医院', '学校']

/** The places of one kind around a record's point. */
export function nearbyEnvelope(place: Row, keyword: string): QueryEnvelope {
  return { longitude: place?.longitude, latitude: place?.latitude, keyword, noLoading: true }
}

/** The reply's places with their distance text ("1.23km", "350.00m", none under 1 m); null
 * for a failed reply, which changes nothing. */
export function nearbyRows(res: Row | null | undefined): Row[] | null {
  if (!res || Number(res.status) !== 0 || !Array.isArray(res.data)) return null
  return computeDis(
    res.data.map((r: Row) => ({ ...r })),
    '_distance',
  )
}
