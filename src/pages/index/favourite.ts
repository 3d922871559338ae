// The favourite toggle of a feed card and the interest label it writes.
import type { QueryEnvelope } from '@/common/envelope'

type Row = Record<string, any>

// Kinds whose label says whether the member rents or buys.
const RENT_OR_BUY = new Set(['厂房', '商铺', '写字楼'])

/** "租商铺", "买厂房", or the bare kind ("二手房", "新房"). */
export function hobbyLabel(row: Row): string {
  const kind = typeof row?.keywords === 'string' ? row.keywords : ''
  if (!RENT_OR_BUY.has(kind)) return kind
  return (Number(row.type) === 2 ? '买' : '租') + kind
}

export function collectEnvelope(row: Row, userNo: unknown): QueryEnvelope {
  return {
    relation_id: row?.id,
    relation_table: 'House',
    type: 1,
    user_no: userNo,
    noLoading: true,
    tokenFuncName: 'getProjectToken',
  }
}

export type Toggle = { kind: 'set'; id: unknown } | { kind: 'removed' } | { kind: 'none' }

/** What a `collectItem` reply means for the card. */
export function toggleOutcome(res: unknown): Toggle {
  const r = res as { solely_code?: unknown; info?: unknown } | null
  if (!r || Number(r.solely_code) !== 100000) return { kind: 'none' }
  const id = Number(r.info)
  if (Number.isFinite(id) && id >= 1) return { kind: 'set', id: r.info }
  return { kind: 'removed' }
}
