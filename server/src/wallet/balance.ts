import type { Database } from '../db'
import type { MoneyField } from './record'

export { MONEY_FIELDS, type MoneyField } from './record'

/** The withdrawal method a page names → the side it draws from. */
export const WITHDRAW_SIDES: Record<number, MoneyField> = { 1: 'balance', 2: 'bonus' }

const PATH: Record<MoneyField, string> = {
  balance: "'$.balance'",
  bonus: "'$.bonus'",
  score: "'$.score'",
}

function current(field: MoneyField): string {
  return `COALESCE(CAST(json_extract(data, ${PATH[field]}) AS INTEGER), 0)`
}

/** Adds fen to one money field of a user, in one statement; false when there is no such user. */
export function credit(db: Database, userNo: string, field: MoneyField, fen: number): boolean {
  if (!Number.isInteger(fen)) throw new Error('credit needs whole fen')
  const r = db
    .prepare(
      `UPDATE "User" SET data = json_set(data, ${PATH[field]}, ${current(field)} + ?) WHERE json_extract(data, '$.user_no') = ?`,
    )
    .run(fen, userNo)
  return r.changes > 0
}

/** Takes fen from one side only when it holds that much: the check and the debit are one step. */
export function hold(db: Database, userId: number, field: MoneyField, fen: number): boolean {
  if (!Number.isInteger(fen) || fen <= 0) return false
  const r = db
    .prepare(
      `UPDATE "User" SET data = json_set(data, ${PATH[field]}, ${current(field)} - ?) WHERE id = ? AND ${current(field)} >= ?`,
    )
    .run(fen, userId, fen)
  return r.changes > 0
}
