/*
 * Checks the amount due and the payment body as plain functions, without the page.
 */
import { describe, expect, it } from 'vitest'
import { amountDue, payStart } from './pay'

describe('payment page', () => {
  // Amounts are subtracted in whole fen: '0.3' less '0.1' is 30 − 10 = 20, so no floating-point
  // remainder shows. A null order gives empty text.
  it.each<[Record<string, any> | null, string]>([
    [{ price: 50, yk_price: 12.5 }, '37.50'],
    [{ price: 19.9 }, '19.90'],
    [{ price: '0.3', yk_price: '0.1' }, '0.20'],
    [null, ''],
  ])('%j is due as %s', (order, due) => {
    expect(amountDue(order)).toBe(due)
  })

  it('sends 37.5 by WeChat Pay, or Alipay with its flag', () => {
    expect(payStart(1, '37.50', 4)).toEqual({
      wxPay: { price: 37.5, trade_type: 'APP', config_id: 2 },
      searchItem: { id: 4 },
      tokenFuncName: 'getProjectToken',
    })
    expect(payStart(2, '37.50', 4)).toEqual({
      aliPay: { price: 37.5, config_id: 3 },
      aliPayStatus: 0,
      searchItem: { id: 4 },
      tokenFuncName: 'getProjectToken',
    })
  })
})
