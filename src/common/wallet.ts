// What the wallet pages and the account panel read of a user record.

/** A balance of the record, 0 while the record or its `info` is missing. */
export function balanceOf(user: unknown, field: 'balance' | 'bonus' | 'score'): number | string {
  const info = (user as { info?: Record<string, unknown> } | null)?.info
  const value = info?.[field]
  return value === undefined || value === null || value === '' ? 0 : (value as number | string)
}
