/*
 * Pins the mortgage figures to fixed two-decimal texts for both repayment methods, alone and
 * combined, and then the rate, cap and rounding helpers they rest on. Each case in the table holds
 * a function that builds its schedule, and one shared test compares the first payment, the total
 * interest and, where given, the monthly decrease, the row count and chosen rows. Expected amounts
 * are in yuan, except the interest total, which is in 万.
 */
import { describe, expect, it } from 'vitest'
import {
  benjin,
  benxi,
  checkFundAmount,
  commercialLoanRate,
  fixed2,
  schedule,
  toLilv,
  type LoanInput,
  type Schedule,
} from './loan'

const LOAN = (money: number | string, lilv: number, year = 30): LoanInput => ({ money, year, lilv })
/**
 * The outer rate of 0 is deliberately useless: a schedule computed from it instead of from `parts`
 * would miss the expected payments.
 */
const COMBINED = { money: 170, year: 30, lilv: 0, parts: [LOAN(100, 0.0475), LOAN(70, 0.0325)] }

type Row = [number, number, number, number]
interface Case {
  name: string
  s: () => Schedule
  yuegong: string
  lixi: string
  dijian?: string
  rows?: Record<number, Row>
  count?: number
}

const fmtRow = (s: Schedule, i: number) => {
  // Cases name months from 1, while the array starts at 0.
  const r = s.mouthdataArray[i - 1]
  return [r.yueToatl, r.yuebenjin, r.yuelixi, r.leftFund].map(fixed2)
}

const CASES: Case[] = [
  {
    name: '等额本息 100万 30年 4.75%',
    // First month: 1,000,000 × 0.0475 / 12 = 3958.33 interest, leaving 5216.47 − 3958.33 = 1258.14
    // principal. `leftFund` counts the interest still to come as well, which is why it starts far
    // above the loan itself.
    s: () => benxi(LOAN(100, 0.0475)),
    yuegong: '5216.47',
    lixi: '87.79',
    count: 360,
    rows: {
      1: [5216.47, 1258.14, 3958.33, 1872713.94],
      2: [5216.47, 1263.12, 3953.35, 1867497.46],
      360: [5216.47, 5195.91, 20.57, 0.0],
    },
  },
  {
    name: '等额本金 100万 30年 4.75%',
    // The principal share is 1,000,000 / 360 = 2777.78 each month, and the payment falls by
    // 2777.78 × 0.0475 / 12 ≈ 11.00.
    s: () => benjin(LOAN(100, 0.0475)),
    yuegong: '6736.11',
    dijian: '11.00',
    lixi: '71.45',
    rows: {
      1: [6736.11, 2777.78, 3958.33, 1707743.06],
      2: [6725.12, 2777.78, 3947.34, 1701017.94],
      360: [2788.77, 2777.78, 11.0, 0.0],
    },
  },
  {
    name: '公积金 70万 3.25% 等额本息',
    s: () => benxi(LOAN(70, 0.0325)),
    yuegong: '3046.44',
    lixi: '39.67',
  },
  {
    name: '公积金 70万 3.25% 等额本金',
    s: () => benjin(LOAN(70, 0.0325)),
    yuegong: '3840.28',
    dijian: '5.27',
    lixi: '34.22',
  },
  {
    name: '旧版基准 4.9%',
    // Mode 1 ignores the 20 basis points, so the rate stays at 4.9.
    s: () => benxi(LOAN(100, toLilv(commercialLoanRate(1, 4.9, 20)))),
    yuegong: '5307.27',
    lixi: '91.06',
  },
  {
    name: 'LPR −20 基点',
    s: () => benxi(LOAN(100, toLilv(commercialLoanRate(0, 4.75, -20)))),
    yuegong: '5096.61',
    lixi: '83.48',
  },
  {
    name: '1 年',
    s: () => benxi(LOAN(100, 0.0475, 1)),
    yuegong: '85492.96',
    lixi: '2.59',
    count: 12,
  },
  {
    name: '利率 0',
    // A zero rate makes the instalment formula 0/0, so this case guards the even split of
    // 1,000,000 / 360.
    s: () => benxi(LOAN(100, 0)),
    yuegong: '2777.78',
    lixi: '0.00',
    count: 360,
    rows: { 1: [2777.78, 2777.78, 0, 997222.22], 360: [2777.78, 2777.78, 0, 0] },
  },
  {
    name: '组合 等额本息',
    // The rounded parts, 5216.47 + 3046.44, would give 8262.91; the expected 8262.92 requires
    // adding before rounding.
    s: () => schedule(COMBINED, 0),
    yuegong: '8262.92',
    lixi: '127.47',
    count: 360,
  },
  {
    name: '组合 等额本金',
    s: () => schedule(COMBINED, 1),
    yuegong: '10576.39',
    dijian: '16.26',
    lixi: '105.67',
    count: 360,
  },
]

describe('loan schedules', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const s = c.s()
    expect(fixed2(s.yuegong)).toBe(c.yuegong)
    expect(fixed2(s.totalLixi)).toBe(c.lixi)
    if (c.dijian) expect(fixed2(s.yuegongdijian)).toBe(c.dijian)
    if (c.count) expect(s.mouthdataArray).toHaveLength(c.count)
    for (const [at, want] of Object.entries(c.rows ?? {})) {
      // The expected numbers pass through `fixed2` too, so 11.0 compares as "11.00".
      expect(fmtRow(s, Number(at))).toEqual(want.map((v) => fixed2(v)))
    }
    // Months must run 1, 2, 3 without a gap, which also shows that combined loans merge their rows
    // by month rather than append them.
    expect(s.mouthdataArray.map((r) => r.topNum)).toEqual(s.mouthdataArray.map((_, i) => i + 1))
  })

  it('adds the two decreases before rounding them (16.26, not 11.00 + 5.27)', () => {
    const a = benjin(LOAN(100, 0.0475)).yuegongdijian
    const b = benjin(LOAN(70, 0.0325)).yuegongdijian
    expect(fixed2(a) + '+' + fixed2(b)).toBe('11.00+5.27')
    expect(fixed2(schedule(COMBINED, 1).yuegongdijian)).toBe('16.26')
  })

  // With a negative rate the numerator and denominator of the formula are both negative, so the
  // payment stays positive but falls below the interest-free 2777.78.
  it('a negative rate gives the figures the formulas give', () => {
    const s = benxi(LOAN(100, -0.01))
    expect(s.mouthdataArray).toHaveLength(360)
    expect(s.yuegong).toBeGreaterThan(0)
    expect(s.yuegong).toBeLessThan(2777.78)
    expect(s.totalLixi).toBeLessThan(0)
  })
})

describe('rates and inputs', () => {
  it.each([
    [0, 4.75, 0, 4.75],
    [0, 4.75, 20, 4.95],
    [0, '4.8', '20', 5],
    [0, 4.75, -20, 4.55],
    [0, '', '', 0],
    [1, 4.9, 20, 4.9],
    [1, 4.75, 20, 4.75],
  ])('mode %s, LPR %s, %s basis points → %s', (mode, lpr, bp, want) => {
    expect(commercialLoanRate(mode, lpr, bp)).toBe(want)
  })

  it('4.8 with 20 basis points is lilv 0.05, not a text join', () => {
    expect(toLilv(commercialLoanRate(0, '4.8', '20'))).toBe(0.05)
    expect(toLilv(4.75)).toBe(0.0475)
  })

  // The cap is inclusive: exactly 70 passes, as a number or as text.
  it.each([
    [70, { ok: true }],
    ['70', { ok: true }],
    [70.5, { ok: false, toast: '公积金贷款总额度不超过70万', amount: 70 }],
    ['100', { ok: false, toast: '公积金贷款总额度不超过70万', amount: 70 }],
  ])('fund amount %s', (amount, want) => {
    expect(checkFundAmount(amount)).toEqual(want)
  })

  // 0.125 and 0.375 are exact in binary, so they are true ties and go up. 1.005 is stored slightly
  // below its written value and gives 1.00. For −0.125 the larger neighbour is −0.12, and −0.004
  // loses its minus sign.
  it.each([
    [0.125, '0.13'],
    [0.375, '0.38'],
    [1.005, '1.00'],
    [-1e-9, '0.00'],
    [-0.004, '0.00'],
    [-0.125, '-0.12'],
    [-0.126, '-0.13'],
    [2777.777777, '2777.78'],
    [0, '0.00'],
    [NaN, '--'],
  ])('two decimals of %s → %s', (v, want) => {
    expect(fixed2(v)).toBe(want)
  })
})
