/*
 * Checks the membership rules as plain functions, with no page or platform. One user record,
 * holding a running, a just-ended and an absent membership, feeds both the state and the card
 * tests. The current time is passed in as seconds, so the results do not depend on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import { mayBuy, membershipOrder, orderCard, singleCard, vipState } from './vip'

/**
 * Noon leaves room on both sides, so adding whole days lands on the expected date even if a clock
 * change moves it by an hour.
 */
const NOW = new Date(2026, 3, 15, 12).getTime() / 1000
const DAY = 86400

describe('membership state', () => {
  const user = {
    level1: 2,
    start_time1: NOW - 20 * DAY,
    level_time1: NOW + 10 * DAY,
    level: 1,
    level_time: NOW,
  }

  it.each<[string, boolean, number]>([
    ['商铺', true, 2],
    // an end at now has lapsed
    ['民房', false, 1],
    ['写字楼', false, 0],
  ])('%s: member %s at level %s', (module, vip, level) => {
    expect(vipState(user, module, NOW)).toMatchObject({ vip, level })
  })

  it('shows the level and dates of a member, else the plain card', () => {
    expect(singleCard('商铺', vipState(user, '商铺', NOW))).toEqual({
      title: '商铺V2会员',
      line: '发布房源更加放心',
      validity: '2026.03.26-2026.04.25',
    })
    // The 民房 end equals `NOW`, and a membership must end later than now to count, so the plain
    // card appears.
    expect(singleCard('民房', vipState(user, '民房', NOW)).validity).toBe('--')
    expect(
      orderCard({ passage1: '写字楼', passage2: 3, start_time: NOW, end_time: NOW + DAY }).title,
    ).toBe('写字楼V3会员')
  })

  it.each<[Record<string, unknown>, boolean]>([
    [{ role: 10, is_load: 0 }, false],
    [{ role: 10 }, false],
    [{ role: 10, is_load: 1 }, true],
    [{ role: 13, is_load: 0 }, true],
  ])('%j may buy: %s', (user, may) => {
    // A role 10 member needs `is_load` 1, and a missing value counts as not filed. Role 13 passes
    // even with 0.
    expect(mayBuy(user)).toBe(may)
  })

  it('orders the card with no after-payment rows', () => {
    const card = { id: 7, price: 99, passage1: '30', listorder: 1, category_id: 6, title: '月度' }
    // `passage1` changes meaning on the way: on the card it is the number of days ('30' becomes 30
    // × 86400 seconds), on the order it is the module.
    const order = membershipOrder(card, '商铺', NOW)
    expect(order).toEqual({
      price: 99,
      product_id: 7,
      count: 1,
      level: 0,
      label_str: 6,
      order_type: 6,
      title: '月度',
      start_time: NOW,
      end_time: NOW + 30 * DAY,
      passage1: '商铺',
      passage2: 1,
    })
    // `toEqual` overlooks keys whose value is undefined, so the absence of the key is checked
    // separately.
    expect(order).not.toHaveProperty('payAfter')
  })
})
