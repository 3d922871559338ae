import type { Row } from '../query/types'
import { storedFen, yuanOf } from './money'

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a moment in seconds, on China's clock (UTC+8, no summer time). */
export function chinaTime(seconds: unknown): string {
  const n = Number(seconds)
  if (!Number.isFinite(n)) return ''
  const d = new Date((n + 8 * 3600) * 1000)
  const date = [d.getUTCFullYear(), two(d.getUTCMonth() + 1), two(d.getUTCDate())].join('-')
  return `${date} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** A ledger row as pages read it: the amount in yuan, the time as text. */
export function ledgerView(row: Row): Row {
  return { ...row, count: yuanOf(storedFen(row.count)), create_time: chinaTime(row.create_time) }
}
