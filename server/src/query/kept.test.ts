// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { insertRow, updateRow, type Database } from '../db'
import { runCommon } from './index'
import { KEPT_ENVELOPE_LENGTH, isPlainData, keptPlan } from './kept'
import { BROKER, LANDLORD, MEMBER, T0, ctxOf, seed } from './test-fixture'
import type { SessionUser } from './types'

describe('envelopes kept by their exact data', () => {
  // The third column is the expected verdict. Each rejected value is one that `JSON.stringify`
  // would write like something else: `-0` becomes `0`, `NaN` and the hole in `[1, , 2]` become
  // `null`, and a `Map` becomes `{}`. If such a value passed, two different envelopes would share
  // one key and the second would get the plan of the first.
  it.each<[string, unknown, boolean]>([
    [
      'a filter of texts, numbers, lists and flags',
      { a: ['in', [1, '1']], b: true, c: null },
      true,
    ],
    ['an undefined value', { searchItem: { title: undefined } }, false],
    ['minus zero', { limit: -0 }, false],
    ['NaN', { limit: NaN }, false],
    ['Infinity', [Infinity], false],
    // eslint-disable-next-line no-sparse-arrays
    ['a list with a hole', [1, , 2], false],
    ['a date', { from: new Date(0) }, false],
    ['an object of a class', { searchItem: new Map() }, false],
    ['an object without a prototype', Object.create(null), false],
    ['a function', { toJSON: () => ({}) }, false],
  ])('%s: %s', (_name, value, plain) => {
    expect(isPlainData(value)).toBe(plain)
  })
})

describe('keeping a plan', () => {
  // The number is how many of two identical reads compile. The long title is over the limit
  // because the JSON text adds 12 characters around it: 8192 + 12 = 8204, so no key is made and
  // nothing is kept.
  it.each<[string, unknown, number]>([
    ['a page’s envelope is compiled once', { searchItem: { id: 1 } }, 1],
    ['an envelope of other data every time', { searchItem: { id: undefined } }, 2],
    ['an overlong envelope every time', { title: 'x'.repeat(KEPT_ENVELOPE_LENGTH) }, 2],
  ])('%s', (_name, envelope, compiles) => {
    let compiled = 0
    // This never asks the context for its clock, so the entry is stored with `now` null and the
    // second lookup hits whatever the time.
    const compile = () => ++compiled
    // a table of its own, so that no other test's plan is found
    for (let i = 0; i < 2; i++) keptPlan('KeptTest', envelope, ctxOf(MEMBER), compile)
    expect(compiled).toBe(compiles)
  })
})

describe('kept read plans', () => {
  let db: Database
  beforeEach(() => {
    // Rows start afresh here, but the kept plans sit in a module-level map that outlives each
    // test.
    db = seed()
  })

  const idsOf = (model: string, envelope: object, ctx = ctxOf(MEMBER)) => {
    const answer = runCommon(db, model, 'get', envelope, ctx)
    expect(answer.solely_code, answer.msg).toBe(100000)
    return (answer.info as { data: { id: number }[] }).data.map((r) => r.id)
  }

  it('answer each caller with their own scope', () => {
    const pending = insertRow(db, 'House', { title: '待审核', apply_type: 0, user_no: 'L1' })
    const envelope = { searchItem: { title: '待审核' } }
    // The role 11 user shares MEMBER's id and number, so only the role in the key keeps it from
    // getting MEMBER's empty answer. LANDLORD comes again at the end to show that the reads in
    // between left its plan alone.
    const reads: [SessionUser | null, number[]][] = [
      [LANDLORD, [pending.id]],
      [MEMBER, []],
      [null, []],
      // brokers take pending listings from their pools
      [BROKER, [pending.id]],
      [{ ...MEMBER, role: 11 }, [pending.id]],
      [LANDLORD, [pending.id]],
    ]
    for (const [user, ids] of reads) expect(idsOf('House', envelope, ctxOf(user))).toEqual(ids)
  })

  it('hold the clock of a membership only for the second they were made in', () => {
    const demand = insertRow(db, 'Message', { type: 2, keywords: '民房', user_no: 'L1' })
    // The membership ends between the two clocks used below: 1000 is before 1500, 2000 after it.
    updateRow(db, 'User', MEMBER.id, { level: 1, level_time: T0 + 1500 })
    const envelope = { searchItem: { type: 2, keywords: '民房' } }
    const at = (now: number) => ({ ...ctxOf(MEMBER), now: () => now })
    expect(idsOf('Message', envelope, at(T0 + 1000))).toEqual([demand.id])
    expect(idsOf('Message', envelope, at(T0 + 2000))).toEqual([])
    // The clock is not part of the key, so the read at 2000 replaced the entry made at 1000. Going
    // back finds a different `now` and compiles again.
    expect(idsOf('Message', envelope, at(T0 + 1000))).toEqual([demand.id])
  })

  it('tell apart envelopes that JSON writes alike, and follow a changed envelope', () => {
    // Both envelopes are written as `{"searchItem":{}}`. The undefined one must go first: had its
    // plan been kept, the next read would find it and answer no rows.
    expect(idsOf('House', { searchItem: { title: undefined } })).toEqual([])
    expect(idsOf('House', { searchItem: {} })).toEqual([4, 3, 2, 1])
    const envelope = { searchItem: { title: '整租两房' } }
    expect(idsOf('House', envelope)).toEqual([1])
    // The same object is changed in place. The key is built from its text on every call, so the
    // new title cannot meet the old plan.
    envelope.searchItem.title = '合租单间'
    expect(idsOf('House', envelope)).toEqual([2])
  })

  it('refuse a bad envelope every time it comes', () => {
    const envelope = { searchItem: { 'bad name': 1 } }
    // The second pass matters: `compile` throws before anything is stored, so the refusal has to
    // be reached again.
    for (let i = 0; i < 2; i++) {
      const answer = runCommon(db, 'House', 'get', envelope, ctxOf(MEMBER))
      expect(answer).toMatchObject({ solely_code: 300001, msg: '字段名不合法：bad name' })
    }
  })
})
