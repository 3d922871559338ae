// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { collectEnvelope, hobbyLabel, toggleOutcome } from './favourite'

describe('the interest label', () => {
  // Type 2, as number or text, gives the 买 prefix and an absent type gives 租. 二手房, 新房 and 租房 keep
  // their plain name whatever the type.
  it.each([
    ['商铺', 1, '租商铺'],
    ['商铺', 2, '买商铺'],
    ['厂房', '2', '买厂房'],
    ['写字楼', undefined, '租写字楼'],
    ['二手房', 2, '二手房'],
    ['新房', 2, '新房'],
    ['租房', 1, '租房'],
  ])('%s of type %j -> %s', (keywords, type, label) => {
    expect(hobbyLabel({ keywords, type })).toBe(label)
  })
})

describe('the toggle', () => {
  it('marks the listing for the member without the loading indicator', () => {
    // The whole envelope is compared, so the listing's `title` must not leak into it.
    expect(collectEnvelope({ id: 9, title: 'x' }, 'U1')).toEqual({
      relation_id: 9,
      relation_table: 'House',
      type: 1,
      user_no: 'U1',
      noLoading: true,
      tokenFuncName: 'getProjectToken',
    })
  })

  // A positive `info` is the new mark's id and keeps its type ('3' stays text); 0 and -1 mean
  // removed. Without the success code, even `info` 5 changes nothing.
  it.each([
    [
      { solely_code: 100000, info: 12 },
      { kind: 'set', id: 12 },
    ],
    [
      { solely_code: '100000', info: '3' },
      { kind: 'set', id: '3' },
    ],
    [{ solely_code: 100000, info: 0 }, { kind: 'removed' }],
    [{ solely_code: 100000, info: -1 }, { kind: 'removed' }],
    [{ solely_code: 0, msg: '请先登录', info: 5 }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j -> %j', (res, outcome) => {
    expect(toggleOutcome(res)).toEqual(outcome)
  })
})
