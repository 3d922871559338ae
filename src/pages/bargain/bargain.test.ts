/*
 * Tests the bargain rules as pure functions, with the current time passed in as seconds, so no
 * clock has to be faked. The cases sit on the limits, where the order of the checks decides the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, countsDown, cutRefusal, inviteLink, precheck } from './bargain'

describe('help-bargain rules', () => {
  it.each([
    [25 * 3600 + 61, ['1', '01', '01', '01']],
    [25 * 3600 + 60, ['1', '01', '01', '00']],
    [59, ['0', '00', '00', '59']],
    [49 * 3600, ['2', '01', '00', '00']],
  ])('%i seconds show %o', (n, want) => {
    // 90061 seconds are 25 full hours, split into 1 day and 1 hour, with 61 left over for 1 minute
    // and 1 second.
    expect(countdownParts(n)).toEqual(want)
  })

  it('the owner copies the invitation even late or full; others meet the limits', () => {
    const order = { user_no: 'M1', standard: 2, end_time: 100 }
    // 5 helpers exceed 2 and 200 is past 100, yet the owner check comes first.
    expect(precheck(order, 'M1', 5, 200)).toBe('copy')
    expect(precheck(order, 'H1', 2, 50)).toBe('最多可以邀请2人砍价哦~')
    expect(precheck(order, 'H1', 1, 200)).toBe('砍价时间已结束')
    expect(precheck(order, 'H1', 1, 50)).toBe('')
  })

  it('the invitation keeps its key order', () => {
    // The site is passed in so the result does not hang on a setting; its trailing slash is
    // removed to avoid a double one.
    expect(inviteLink('N1', 'M1', 'https://s.example/')).toBe(
      'https://s.example/305/register/#/pages/team_zhu/team_zhu?kanjia=true&order_no=N1&parent_no=M1',
    )
  })

  it('counts down only unpaid, not fully cut, before the deadline', () => {
    expect(countsDown({ pay_status: 0, k_price: 8, yk_price: 1, end_time: 10 }, 5)).toBe(true)
    expect(countsDown({ pay_status: 0, k_price: 8, yk_price: 8, end_time: 10 }, 5)).toBe(false)
    expect(countsDown({ pay_status: 1, k_price: 8, yk_price: 1, end_time: 10 }, 5)).toBe(false)
    expect(cutRefusal('砍价完结')).toBe('砍价已结束')
  })
})
