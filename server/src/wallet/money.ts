// Money on the server is integer fen; pages read yuan numbers.

/** Fen of a yuan amount that has at most two decimals; null for anything else. */
export function fenOf(value: unknown): number | null {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(-?)(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] === '-' ? -fen : fen
}

/** Fen of a stored price in yuan, rounded to the fen (stored prices may carry float noise). */
export function priceFen(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN
  if (!Number.isFinite(n) || n < 0) return null
  return Math.round(n * 100)
}

/** The yuan number of an amount in fen. */
export function yuanOf(fen: unknown): number {
  const n = Number(fen ?? 0)
  return Number.isFinite(n) ? Math.round(n) / 100 : 0
}

/** A stored fen field as an integer (missing counts 0). */
export function storedFen(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? Math.round(n) : 0
}
