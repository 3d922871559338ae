// Mortgage arithmetic: equal instalments (benxi) and equal principal (benjin),
// the commercial rate from the rate mode, the provident-fund cap and the
// two-decimal display. Everything stays at full precision until shown.

export interface LoanInput {
  /** amount in 万, as entered (a number or its decimal text) */
  money: number | string
  /** term in whole years */
  year: number | string
  /** annual rate as a fraction */
  lilv: number | string
}

/** A combined loan: the commercial and the fund part share the term. */
export interface CombinedInput extends LoanInput {
  parts: LoanInput[]
}

export interface RepaymentRow {
  topNum: number
  yueToatl: number
  yuebenjin: number
  yuelixi: number
  leftFund: number
}

export interface Schedule {
  yuegong: number
  yuegongdijian: number
  /** total interest in 万 */
  totalLixi: number
  mouthdataArray: RepaymentRow[]
}

export const navData = ['商业贷款', '公积金贷款', '组合贷款']
export const loanData = ['按贷款总额', '按房屋总价']
export const rateMode = ['按最新LPR', '按旧版基准利率']
export const reserveData = ['最新基准利率(3.25%)', '最新基准利率上浮10%(3.575%)']
export const years = Array.from({ length: 30 }, (_, i) => 30 - i)

/** Base rate a confirmed rate-mode choice writes into the LPR field. */
export const RATE_MODE_LPR = [4.75, 4.9]
export const RESERVE_RATES = [3.25, 3.575]
export const FUND_CAP = 70
export const FUND_CAP_TEXT = '公积金贷款总额度不超过70万'

/** A typed number; an empty or unreadable entry counts 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** The commercial rate in percent: the LPR plus basis points, or the benchmark as it stands. */
export function commercialLoanRate(rateIndex: number, lpr: unknown, basisPoint: unknown): number {
  if (rateIndex === 1) return num(lpr)
  // Twelve digits drop the binary noise of the sum (4.8 + 0.2 is 5).
  return Number((num(lpr) + num(basisPoint) / 100).toPrecision(12))
}

/** Percent to the fraction `lilv`, without binary noise (4.75 → 0.0475). */
export function toLilv(percent: number): number {
  return Number((percent / 100).toPrecision(12))
}

export type FundCheck = { ok: true } | { ok: false; toast: string; amount: number }

export function checkFundAmount(amount: unknown): FundCheck {
  return num(amount) > FUND_CAP
    ? { ok: false, toast: FUND_CAP_TEXT, amount: FUND_CAP }
    : { ok: true }
}

function periods(input: LoanInput) {
  const n = 12 * Math.trunc(num(input.year))
  const r = num(input.lilv) / 12
  const P = 10000 * num(input.money)
  return { n, r, P }
}

const floorZero = (v: number) => (v < 0 ? 0 : v)

export function benxi(input: LoanInput): Schedule {
  const { n, r, P } = periods(input)
  const rows: RepaymentRow[] = []
  if (n <= 0) return { yuegong: 0, yuegongdijian: 0, totalLixi: 0, mouthdataArray: rows }
  // Without interest the formula is 0/0: the principal is simply spread evenly.
  const flat = r === 0
  const g = Math.pow(1 + r, n)
  const M = flat ? P / n : (P * r * g) / (g - 1)
  const I = n * M - P
  let left = I + P
  for (let d = 1; d <= n; d++) {
    const gd = Math.pow(1 + r, d - 1)
    const interest = flat ? 0 : (P * r * (g - gd)) / (g - 1)
    const principal = flat ? P / n : (P * r * gd) / (g - 1)
    left = floorZero(left - principal - interest)
    rows.push({
      topNum: d,
      yueToatl: principal + interest,
      yuebenjin: principal,
      yuelixi: interest,
      leftFund: left,
    })
  }
  return { yuegong: M, yuegongdijian: 0, totalLixi: I / 10000, mouthdataArray: rows }
}

export function benjin(input: LoanInput): Schedule {
  const { n, r, P } = periods(input)
  const rows: RepaymentRow[] = []
  if (n <= 0) return { yuegong: 0, yuegongdijian: 0, totalLixi: 0, mouthdataArray: rows }
  const p = P / n
  const first = p + P * r
  const I = ((p + P * r + (P / n) * (1 + r)) / 2) * n - P
  let left = I + P
  for (let k = 1; k <= n; k++) {
    const interest = (P - p * (k - 1)) * r
    const pay = p + interest
    left = floorZero(left - pay)
    rows.push({ topNum: k, yueToatl: pay, yuebenjin: p, yuelixi: interest, leftFund: left })
  }
  return { yuegong: first, yuegongdijian: p * r, totalLixi: I / 10000, mouthdataArray: rows }
}

/** Adds schedules of one term period by period; sums are taken before any rounding. */
export function addSchedules(list: Schedule[]): Schedule {
  const rows: RepaymentRow[] = []
  for (const s of list) {
    s.mouthdataArray.forEach((row, i) => {
      const at = rows[i]
      if (!at) rows.push({ ...row })
      else {
        at.yueToatl += row.yueToatl
        at.yuebenjin += row.yuebenjin
        at.yuelixi += row.yuelixi
        at.leftFund += row.leftFund
      }
    })
  }
  const sum = (k: 'yuegong' | 'yuegongdijian' | 'totalLixi') => list.reduce((a, s) => a + s[k], 0)
  return {
    yuegong: sum('yuegong'),
    yuegongdijian: sum('yuegongdijian'),
    totalLixi: sum('totalLixi'),
    mouthdataArray: rows,
  }
}

export const METHODS = [benxi, benjin] as const

/** The schedule of a loan input (combined inputs add their parts). */
export function schedule(input: LoanInput | CombinedInput, tab: number): Schedule {
  const method = METHODS[tab === 1 ? 1 : 0]
  const parts = (input as CombinedInput).parts
  if (Array.isArray(parts) && parts.length) return addSchedules(parts.map((p) => method(p)))
  return method(input)
}

/**
 * Two decimals: the nearest two-place decimal to the exact value, an exact tie
 * going to the larger, and never "-0.00".
 */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return '--'
  if (value >= 0) return value.toFixed(2)
  const mag = -value
  // toFixed rounds ties away from zero; for a negative number "larger" is towards zero.
  const tie = /^\d+\.\d\d50*$/.test(mag.toFixed(100))
  // Exact ties are multiples of 1/8, so mag × 100 is exact too.
  const text = tie ? (Math.floor(mag * 100) / 100).toFixed(2) : mag.toFixed(2)
  return /^0\.00$/.test(text) ? '0.00' : '-' + text
}

/** The `datas` query text for the result page. */
export function loanQuery(input: LoanInput | CombinedInput): string {
  return JSON.stringify(input)
}

export function readLoanQuery(text: unknown): LoanInput | CombinedInput | null {
  if (typeof text !== 'string' || !text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object') return null
  return value as LoanInput
}
