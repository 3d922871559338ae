// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { brokerCardParts, brokerGrade, hasMembership, isOwnBroker, starCount } from './people'

describe('broker grade', () => {
  // Each bound is an exclusive upper limit: 338.9 is still under 339, while 339 falls through to
  // the next row (339 < 539). The empty cases need `num` to yield NaN; a 0 would give them the
  // lowest badge instead of the top one.
  it.each([
    [0, '初级经纪人'],
    [338, '初级经纪人'],
    [338.9, '初级经纪人'],
    [339, '中级经纪人'],
    [538, '中级经纪人'],
    [538.5, '中级经纪人'],
    [539, '高级经纪人'],
    [1200, '高级经纪人'],
    ['400', '中级经纪人'],
    [undefined, '高级经纪人'],
    [null, '高级经纪人'],
    ['', '高级经纪人'],
    ['abc', '高级经纪人'],
  ])('level_score %s → %s', (score, badge) => {
    expect(brokerGrade(score)).toBe(badge)
  })
})

describe('stars', () => {
  // Points are cut, not rounded, so '3.7' draws 3. Without the negative check, -1 would come back
  // as a count of -1.
  it.each([
    [4.5, 4],
    [5, 5],
    [0.9, 0],
    ['3.7', 3],
    [-1, 0],
    [undefined, 0],
    ['', 0],
    ['good', 0],
  ])('score %s draws %s stars', (score, count) => {
    expect(starCount(score)).toBe(count)
  })
})

describe('membership and own broker', () => {
  const now = 1_700_000_000
  // The comparison is strict: a membership ending exactly at `now` is already over.
  it.each([
    [now + 1, true],
    [now, false],
    [now - 100, false],
    [String(now + 60), true],
    [undefined, false],
    ['', false],
  ])('level_time %s is running: %s', (end, running) => {
    expect(hasMembership(end, now)).toBe(running)
  })

  // Two missing numbers are equal as empty texts, so the non-empty check alone keeps `{}` from
  // counting as a match.
  it.each([
    [{ borker_no: 'B1', user_no: 'B1' }, true],
    [{ borker_no: 'B1', user_no: 'B2' }, false],
    [{}, false],
    [{ borker_no: '', user_no: '' }, false],
  ])('%o is the listing broker: %s', (row, own) => {
    expect(isOwnBroker(row)).toBe(own)
  })
})

describe('broker card parts by work list', () => {
  // Lists 60 and 0 show the default: the phone is on unless excluded, the other parts off unless
  // included.
  it.each([
    [3, { consult: true, choice: false, phone: true, manage: false }],
    [7, { consult: false, choice: false, phone: true, manage: true }],
    [19, { consult: false, choice: true, phone: true, manage: false }],
    [22, { consult: false, choice: true, phone: false, manage: false }],
    [60, { consult: false, choice: false, phone: true, manage: false }],
    [0, { consult: false, choice: false, phone: true, manage: false }],
  ])('list %s', (listIndex, parts) => {
    expect(brokerCardParts(listIndex)).toEqual(parts)
  })
})
