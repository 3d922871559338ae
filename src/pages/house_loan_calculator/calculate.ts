// What "开始计算" does on each tab: nothing, the fund-cap toast, or the result page.
import { encodeQueryValue } from '@/platform/pages'
import {
  RESERVE_RATES,
  checkFundAmount,
  commercialLoanRate,
  num,
  toLilv,
  years,
  type CombinedInput,
  type LoanInput,
} from './loan'

/**
 * Amounts and rates may be numbers or typed text, and are read through `num`. `TabCur` 0 is
 * commercial and 1 is fund; other values take the combined path.
 */
export interface CalculatorState {
  TabCur: number
  yearIndex: number
  rateIndex: number
  lpr: number | string
  basisPoint: number | string
  commercialLoanAmount: number | string
  reserveIndex: number
  reserveAmount: number | string
}

/**
 * `amount` is the value that replaces the fund field after the toast. `reserve` is the chosen fund
 * rate in percent, not the fraction used in `lilv`.
 */
export type CalculateAction =
  | { kind: 'none' }
  | { kind: 'cap'; toast: string; amount: number }
  | { kind: 'open'; path: string; reserve: number }

export const RESULT_PATH = '/pages/house_loan_calculator/result'

function resultPath(title: string, input: LoanInput | CombinedInput): string {
  return `${RESULT_PATH}?title=${title}&datas=${encodeQueryValue(JSON.stringify(input))}`
}

/** Sum of two amounts in 万 without binary noise. */
const addAmounts = (a: number, b: number) => Number((a + b).toPrecision(12))

export function calculate(s: CalculatorState): CalculateAction {
  // An index outside the list falls back to 30 years, as the rate below falls back to its first
  // entry.
  const year = years[s.yearIndex] ?? 30
  const reserve = RESERVE_RATES[s.reserveIndex] ?? RESERVE_RATES[0]
  const commercial = (): LoanInput => ({
    money: s.commercialLoanAmount,
    year,
    lilv: toLilv(commercialLoanRate(s.rateIndex, s.lpr, s.basisPoint)),
  })
  const fund = (): LoanInput => ({ money: s.reserveAmount, year, lilv: toLilv(reserve) })
  const capped = () => {
    const check = checkFundAmount(s.reserveAmount)
    return check.ok ? null : ({ kind: 'cap', toast: check.toast, amount: check.amount } as const)
  }

  if (s.TabCur === 0) {
    // `num` turns blank or unreadable text into 0, so this one test covers empty, zero and
    // negative amounts.
    if (!(num(s.commercialLoanAmount) > 0)) return { kind: 'none' }
    return { kind: 'open', path: resultPath('商业贷款', commercial()), reserve }
  }
  if (s.TabCur === 1) {
    if (!(num(s.reserveAmount) > 0)) return { kind: 'none' }
    return capped() ?? { kind: 'open', path: resultPath('公积金贷款', fund()), reserve }
  }
  const parts: LoanInput[] = []
  if (num(s.commercialLoanAmount) > 0) parts.push(commercial())
  if (num(s.reserveAmount) > 0) {
    // Returning here drops a commercial part already collected.
    const cap = capped()
    if (cap) return cap
    parts.push(fund())
  }
  if (!parts.length) return { kind: 'none' }
  const money = parts.reduce((sum, p) => addAmounts(sum, num(p.money)), 0)
  // The outer `lilv` is just the first part's rate, which is the fund rate when only a fund amount
  // was entered. `schedule` works from `parts`, so the instalments don't depend on it.
  const input: CombinedInput = { money, year, lilv: parts[0].lilv, parts }
  return { kind: 'open', path: resultPath('组合贷款', input), reserve }
}
