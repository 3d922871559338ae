import { storedFen, yuanOf } from './money'

/**
 * The money a user row holds, in fen: `balance` (the WeChat side), `bonus` (the Alipay side)
 * and `score` (the deposit paid). Only the server writes them; pages read them as yuan in the
 * row's balance record `info`.
 */
export const MONEY_FIELDS = ['balance', 'bonus', 'score'] as const
export type MoneyField = (typeof MONEY_FIELDS)[number]

/** The owner's balance record, in yuan. */
export function ownBalanceRecord(raw: Record<string, any>): Record<MoneyField, number> {
  return {
    balance: yuanOf(storedFen(raw.balance)),
    bonus: yuanOf(storedFen(raw.bonus)),
    score: yuanOf(storedFen(raw.score)),
  }
}

/** What others see of a user's money: only whether a deposit is paid (the 诚信宝 mark). */
export function publicBalanceRecord(raw: Record<string, any>): { score: number } {
  return { score: storedFen(raw.score) > 0 ? 1 : 0 }
}
