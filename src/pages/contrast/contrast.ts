// The comparison table: the member's entries (Log kind 7) with their listing,
// its wish-list count and its paid viewings of the last 7 and 30 whole days.
import type { QueryEnvelope } from '@/common/envelope'
import { timeto } from '@/common/utils/time'

const DAY = 86400

/** The start of the local day, in seconds: both viewing windows end there. */
export function startOfDay(nowMs: number): number {
  const d = new Date(nowMs)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

function viewings(from: number, to: number, extra: Record<string, unknown> = {}) {
  return {
    tableName: 'Order',
    field: 'count',
    method: 'count' as const,
    condition: '=' as const,
    key: 'shop_no',
    middleKey: 'relation_id',
    searchItem: { ...extra, pay_status: 1, order_type: 3, create_time: ['between', [from, to]] },
  }
}

export function entriesQuery(userNo: string, token: unknown, nowMs: number): QueryEnvelope {
  const D = startOfDay(nowMs)
  const envelope: QueryEnvelope = {
    searchItem: { user_no: userNo, type: 7 },
    getAfter: {
      house: { tableName: 'House', middleKey: 'relation_id', key: 'id', condition: '=' },
    },
    getAfterCompute: {
      number1: {
        tableName: 'Log',
        field: 'count',
        method: 'count',
        condition: '=',
        key: 'relation_id',
        middleKey: 'relation_id',
        searchItem: { type: 1, status: 1, relation_table: 'House' },
      },
      // The detail page's viewing counts, joined through the entry's listing.
      look7: viewings(D - 7 * DAY, D),
      look30: viewings(D - 30 * DAY, D, { status: 1 }),
    },
    order: { create_time: 'asc' },
    noLoading: true,
  }
  // The member's own entries: read with the stored session, never forcing a sign-in.
  if (typeof token === 'string' && token) envelope.token = token
  return envelope
}

export interface Entry {
  id: number
  house: Record<string, any>
  number1?: number
  look7?: number
  look30?: number
  [k: string]: unknown
}

/** Each row's `house` becomes its first joined listing. */
export function toEntries(rows: unknown): Entry[] {
  return (Array.isArray(rows) ? rows : []).map((r) => {
    const house = Array.isArray(r.house) ? (r.house[0] ?? {}) : (r.house ?? {})
    return { ...r, house }
  })
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function startDate(seconds: unknown): string {
  const s = Number(seconds)
  if (!seconds || !Number.isFinite(s) || s === 0) return ''
  return String(timeto(s * 1000, 'ymd'))
}

/** [label, cell of an entry] in table order; the title row has no label. */
export const ROWS: [string, (e: Entry) => string][] = [
  ['', (e) => text(e.house.title)],
  ['金额', (e) => text(e.house.price)],
  ['近7天带看', (e) => text(e.look7 ?? 0)],
  ['近30天带看', (e) => text(e.look30 ?? 0)],
  ['收入心愿房源人数', (e) => text(e.number1 ?? 0)],
  ['朝向', (e) => text(e.house.toward)],
  ['面积', (e) => text(e.house.all_area) + '㎡'],
  ['楼层', (e) => text(e.house.floor_num)],
  ['入驻', (e) => startDate(e.house.start_time)],
  ['租期要求', (e) => text(e.house.rent_type)],
  ['付款类型', (e) => text(e.house.pay_type)],
]

export const RELOAD_DELAY = 800
