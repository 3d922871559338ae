import { refuse } from './errors'

export const NUMERIC = /^-?\d+(\.\d+)?$/

/** A text that is exactly the way a number prints. */
export function numericText(value: unknown): value is string {
  return typeof value === 'string' && NUMERIC.test(value) && String(Number(value)) === value
}

/** A scalar filter value as SQLite compares it. */
export function scalar(value: unknown): string | number | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) refuse('筛选值不合法')
    return value
  }
  if (typeof value === 'string') return value
  return refuse('筛选值不合法')
}

/**
 * The forms a value may be stored in: clients send ids and numbers as texts (page queries are
 * texts) and rows hold them either way, so 12 and "12" match each other.
 */
export function looseForms(value: unknown): (string | number)[] {
  const v = scalar(value)
  if (v === null) return []
  if (typeof v === 'number') return [v, String(v)]
  if (numericText(v)) return [v, Number(v)]
  return [v]
}
