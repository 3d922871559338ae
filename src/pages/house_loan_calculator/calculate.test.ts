/*
 * Checks what pressing the calculate button leads to on the three tabs: no action, the fund-cap
 * toast or the result page. Each case lays a few changed fields over one blank form state. For an
 * opened page the address is parsed and its `datas` read back with `readLoanQuery`, so the
 * encoding and the reading are tested as a pair.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress } from '@/platform/pages/query'
import { calculate, type CalculatorState } from './calculate'
import { readLoanQuery } from './loan'

/**
 * Both amounts are 0, so a case must enter one before anything happens. `yearIndex` 0 means 30
 * years because the term list runs downwards; index 29 is 1 year.
 */
const START: CalculatorState = {
  TabCur: 0,
  yearIndex: 0,
  rateIndex: 0,
  lpr: 4.75,
  basisPoint: 0,
  commercialLoanAmount: 0,
  reserveIndex: 0,
  reserveAmount: 0,
}

function opened(over: Partial<CalculatorState>) {
  const action = calculate({ ...START, ...over })
  // An action that opens nothing is handed back whole, so a failing case shows its kind in the
  // diff.
  if (action.kind !== 'open') return action
  const { route, query } = parseAddress(action.path)
  return { route, title: query.title, datas: readLoanQuery(query.datas) }
}

describe('开始计算', () => {
  it.each([
    ['commercial, empty amount', { commercialLoanAmount: '' }],
    ['commercial, zero', { commercialLoanAmount: '0' }],
    ['commercial, negative', { commercialLoanAmount: -5 }],
    ['fund, nothing entered', { TabCur: 1 }],
    ['combined, nothing entered', { TabCur: 2 }],
  ])('%s: nothing happens', (_n, over) => {
    expect(calculate({ ...START, ...over })).toEqual({ kind: 'none' })
  })

  // The single-loan cases expect the amount just as typed ('100.50' stays text), while the
  // combined total is a number, 100 + 70 = 170. With 20 basis points, 4.8 + 0.20 = 5 percent,
  // hence `lilv` 0.05.
  it.each([
    [
      'commercial 100 for 30 years at the LPR',
      { commercialLoanAmount: '100' },
      { title: '商业贷款', datas: { money: '100', year: 30, lilv: 0.0475 } },
    ],
    [
      'commercial, LPR 4.8 and 20 basis points, 1 year',
      { commercialLoanAmount: '100.50', lpr: '4.8', basisPoint: '20', yearIndex: 29 },
      { title: '商业贷款', datas: { money: '100.50', year: 1, lilv: 0.05 } },
    ],
    [
      'commercial, old benchmark keeps 4.9 whatever the basis points',
      { commercialLoanAmount: 100, rateIndex: 1, lpr: 4.9, basisPoint: 20 },
      { title: '商业贷款', datas: { money: 100, year: 30, lilv: 0.049 } },
    ],
    [
      'fund 70 passes the cap',
      { TabCur: 1, reserveAmount: '70' },
      { title: '公积金贷款', datas: { money: '70', year: 30, lilv: 0.0325 } },
    ],
    [
      'fund at the raised rate',
      { TabCur: 1, reserveAmount: 50, reserveIndex: 1 },
      { title: '公积金贷款', datas: { money: 50, year: 30, lilv: 0.03575 } },
    ],
    [
      'combined carries both parts with the shared term',
      { TabCur: 2, commercialLoanAmount: '100', reserveAmount: '70' },
      {
        title: '组合贷款',
        datas: {
          money: 170,
          year: 30,
          lilv: 0.0475,
          parts: [
            { money: '100', year: 30, lilv: 0.0475 },
            { money: '70', year: 30, lilv: 0.0325 },
          ],
        },
      },
    ],
  ])('%s', (_n, over, want) => {
    expect(opened(over)).toEqual({ route: 'pages/house_loan_calculator/result', ...want })
  })

  it.each([
    ['fund', 1],
    ['combined', 2],
  ])('%s above 70 万: the toast, the field becomes 70, no page', (_n, tab) => {
    // On the combined tab the commercial 100 is valid by itself, yet the fund excess still stops
    // the page from opening.
    expect(
      calculate({ ...START, TabCur: tab, commercialLoanAmount: 100, reserveAmount: '70.5' }),
    ).toEqual({ kind: 'cap', toast: '公积金贷款总额度不超过70万', amount: 70 })
  })
})
