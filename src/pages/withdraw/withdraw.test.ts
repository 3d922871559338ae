/*
 * Checks the withdrawal rules without a page: the filter run on typed text, the checks before
 * sending, the limit of each method and the request built from the form. `form` supplies a valid
 * base, so each case names just the fields it changes.
 */
import { describe, expect, it } from 'vitest'
import { filterAmount, limitOf, submitCheck, withdrawData, type WithdrawForm } from './withdraw'

describe('amount filter', () => {
  it.each<[string, string]>([
    ['.', '0.'],
    ['.5', '0.5'],
    ['..5', '0.5'],
    ['12.345', '12.34'],
    ['12a', '12'],
    ['12', '12'],
    ['', ''],
    ['1.2.', '1.2'],
  ])('"%s" → "%s"', (typed, kept) => {
    // A leading point is padded before runs of points merge: '..5' becomes '0..5' and then '0.5'.
    // Otherwise one character is cut from the end, which is enough because the filter runs on
    // every input: '12.345' gives '12.34'.
    expect(filterAmount(typed, 1000).money).toBe(kept)
  })

  it('after "12." takes at most five characters, and keeps that limit when the point goes', () => {
    const { maxLength } = filterAmount('12.', 1000)
    // The point is at index 2, and 2 + 3 leaves room for it and two decimals.
    expect(maxLength).toBe(5)
    expect(filterAmount('12', maxLength).maxLength).toBe(5)
    // No point remains in 'ab', so the limit passed in comes back unchanged.
    expect(filterAmount('abc', 1000).maxLength).toBe(1000)
  })
})

const form = (over: Partial<WithdrawForm>): WithdrawForm => ({
  money: '10',
  allMoney: 100,
  type: 1,
  zfb: '',
  name: '',
  ...over,
})

// The order decides the text when several checks fail. With a limit of 0, '5' is reported as too
// much, while '0' passes the limit and fails as not positive. An amount equal to the limit, 100 of
// 100, passes.
describe('submit checks, in order', () => {
  it.each<[Partial<WithdrawForm>, string | null]>([
    [{ money: '' }, '请输入提现余额'],
    [{ money: '', allMoney: 0 }, '请输入提现余额'],
    [{ money: '100' }, null],
    [{ money: '100.01' }, '可提现余额不足'],
    [{ allMoney: 0, money: '0' }, '提现余额有误'],
    [{ allMoney: 0, money: '5' }, '可提现余额不足'],
    [{ type: 2, zfb: 'a@b.cn' }, '请完善支付宝账号信息'],
    [{ type: 2, name: '张三' }, '请完善支付宝账号信息'],
    [{ type: 2, zfb: 'a@b.cn', name: '张三' }, null],
    [{ type: 1 }, null],
  ])('%j → %s', (over, text) => {
    expect(submitCheck(form(over))).toBe(text)
  })
})

describe('limits and the request', () => {
  const user = { wx_id: 'wx-1', info: { balance: 80, bonus: 30 } }

  it('follows the chosen method, also when the record arrives after the choice', () => {
    expect(limitOf(user, 1)).toBe(80)
    expect(limitOf(user, 2)).toBe(30)
    // No record, or one without `info`, gives 0 instead of NaN, so the comparison in `submitCheck`
    // still works.
    expect(limitOf(null, 2)).toBe(0)
    expect(limitOf({}, 1)).toBe(0)
  })

  it('sends 12.5 as −12.5 with the method and only its own account', () => {
    // Stands for account details typed before switching to method 1: they stay in the form, but
    // the request sends them as ''. With method 2 the same details are passed on.
    const typed = { zfb: 'typed@before', name: '李四' }
    expect(withdrawData(form({ money: '12.5', ...typed }), 'U1', user)).toMatchObject({
      count: -12.5,
      method: 1,
      zfb: '',
      name: '',
      openid: 'wx-1',
      user_no: 'U1',
      withdraw: 1,
      withdraw_status: 0,
      role: 10,
    })
    expect(withdrawData(form({ money: '12.5', type: 2, ...typed }), 'U1', user)).toMatchObject({
      method: 2,
      ...typed,
    })
  })
})
