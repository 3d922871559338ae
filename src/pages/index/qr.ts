// Reading a scanned code: the scene link's value, the File lookup, and where
// each kind of code leads.
import { getAfter } from '@/common/utils/data'
import type { QueryEnvelope, SearchItem } from '@/common/envelope'
import type { RouteRequest } from '@/common/router'

export const NOT_RECOGNISED = '未识别出扫描码，请检查'

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The `scene` parameter of a scanned address, undecoded; null when there is none. */
export function sceneParam(text: string): string | null {
  const q = text.indexOf('?')
  if (q < 0) return null
  for (const piece of text.slice(q + 1).split('&')) {
    const parts = piece.split('=')
    if (parts[0] === 'scene') return parts[1] ?? ''
  }
  return null
}

/**
 * The value a scan names: the part after "id=" of a scene link, or the whole
 * text. A scene without "=" names nothing (empty text).
 */
export function scannedValue(text: unknown): string {
  const scanned = typeof text === 'string' ? text : String(text ?? '')
  const scene = sceneParam(scanned)
  if (scene === null) return scanned
  return decode(scene).split('=')[1] ?? ''
}

export function fileEnvelope(value: string): QueryEnvelope {
  return {
    searchItem: { param: value, behavior: ['neq', 1] },
    getAfter: {
      user: getAfter('User', 'param', 'user_no', '=', { status: 1 }, ['role']),
    },
  }
}

export type QrAction =
  | { kind: 'open'; request: RouteRequest }
  | { kind: 'works'; navSearchItem: SearchItem; request: RouteRequest }
  | { kind: 'toast'; title: string }
  | { kind: 'none' }

const ESTATE = '/pages/community/community'
const DETAILS = '/pages/details/details'
const WORKS = '/pages/more/more'

// Values go into the route as query records, so the router escapes them and a
// scanned text cannot add parameters of its own.
const open = (path: string, query: Record<string, unknown>): QrAction => ({
  kind: 'open',
  request: { route: { path }, query },
})

/** What the File rows found for a scanned value lead to. */
export function qrAction(value: string, rows: unknown): QrAction {
  const row = Array.isArray(rows) ? (rows[0] as Record<string, any> | undefined) : undefined
  if (row && typeof row === 'object') {
    switch (Number(row.behavior)) {
      case 4:
        return open(ESTATE, { id: value })
      case 6:
        return open(DETAILS, { id: value })
      case 3:
        return {
          kind: 'works',
          navSearchItem: { user_no: value, apply_type: 1, status: 1, role: row.user?.role },
          request: {
            route: { path: WORKS },
            query: { listIndex: 73, keywords: row.keywords ?? '' },
          },
        }
      default:
        return { kind: 'none' }
    }
  }
  if (/^\d+$/.test(value)) return open(ESTATE, { id: value })
  return { kind: 'toast', title: NOT_RECOGNISED }
}
