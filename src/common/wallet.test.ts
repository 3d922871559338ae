/*
 * Checks that a missing record, `info` or field reads as the number 0, while a present bonus comes
 * back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { balanceOf } from './wallet'

describe('balanceOf', () => {
  it.each<[unknown, number | string]>([
    [null, 0],
    [{}, 0],
    [{ info: {} }, 0],
    [{ info: { bonus: 12.5 } }, 12.5],
  ])('the 支付宝 balance of %j is %s', (user, shown) => {
    expect(balanceOf(user, 'bonus')).toBe(shown)
  })
})
