// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findRows, insertRow, type Database } from '../db'
import type { Model } from '../models'
import { testApp } from '../ops/testkit'
import { runCommon } from './index'
import { LANDLORD, MEMBER, T0, ctxOf, seed } from './test-fixture'
import { FAIL, OK, type SessionUser } from './types'

/**
 * Neither user has a row in the seeded User table; the scope takes the caller's number from the
 * session alone, so a bare SessionUser is enough here.
 */
const PARTY: SessionUser = { id: 21, user_no: 'P1', role: 10 }
const STRANGER: SessionUser = { id: 22, user_no: 'S1', role: 10 }

let db: Database
beforeEach(() => {
  db = seed()
})

function read(model: string, env: Record<string, unknown>, user: SessionUser | null) {
  return runCommon(db, model, 'get', env, ctxOf(user))
}

/**
 * Checks the code before touching the rows, so a refused read fails on its code and not on a
 * missing data list.
 */
function idsOf(model: string, env: Record<string, unknown>, user: SessionUser | null): number[] {
  const answer = read(model, env, user)
  expect(answer.solely_code).toBe(OK)
  return (answer.info as any).data.map((r: any) => r.id)
}

// rows naming P1 only through near misses: a longer number, a prefix, a member with a blank
const DECOY = {
  user_no: 'P11',
  relation_user: 'XP1',
  land_no: 'P1x',
  borker_no: 'P10,P12',
  user_arr: 'Q1,P1 2',
}

describe('private tables answer only their parties', () => {
  it.each<[Model, Record<string, unknown>, boolean]>([
    ['Order', { user_no: 'P1' }, true],
    ['Order', { user_no: 'Q1', relation_user: 'P1' }, true],
    ['Order', { user_no: 'Q1', land_no: 'P1' }, true],
    ['Order', { user_no: 'Q1', borker_no: 'Q2,P1' }, true],
    ['Order', { user_no: 'Q1', shop_no: 'P1' }, false],
    ['FlowLog', { user_no: 'P1', type: 2 }, true],
    ['FlowLog', { user_no: 'Q1', relation_user: 'P1' }, false],
    ['UserAddress', { user_no: 'P1', name: '家' }, true],
    ['UserAddress', { user_no: 'Q1', land_no: 'P1' }, false],
    ['UserCoupon', { user_no: 'P1', coupon_type: 1 }, true],
    ['UserCoupon', { user_no: 'Q1', borker_no: 'P1' }, false],
    ['Chat', { user_no: 'P1', relation_user: 'Q1', type: 2 }, true],
    ['Chat', { user_no: 'Q1', relation_user: 'Q2,P1', type: 2 }, true],
    ['Chat', { user_no: 'Q1', relation_user: 'Q2', user_arr: 'Q1,Q2,P1', type: 2 }, true],
    ['Chat', { user_no: 'Q1', relation_user: 'Q2', user_arr: ['Q1', 'P1'], type: 2 }, true],
    ['Chat', { user_no: 'Q1', relation_user: 'Q2', land_no: 'P1', type: 2 }, false],
  ])('%s %j: seen by the party %s', (model, row, seen) => {
    const { id } = insertRow(db, model, row, T0)
    // The decoy must stay out of P1's answer. Members are matched whole, with commas put round
    // both sides: ',P10,P12,' does not contain ',P1,', and neither does ',Q1,P1 2,', since only
    // the blank after a comma is dropped.
    const decoy = insertRow(db, model, DECOY, T0)
    expect(idsOf(model, {}, PARTY)).toEqual(seen ? [id] : [])
    // a filter naming the row does not widen the scope
    expect(idsOf(model, { searchItem: { id } }, STRANGER)).toEqual([])
    // The decoy does answer to its own owner, which shows that it was stored and readable and that
    // P1 missed it by the match alone. It also checks the other direction: P11 gets nothing from
    // the rows naming P1.
    expect(idsOf(model, {}, { ...STRANGER, user_no: 'P11' })).toEqual([decoy.id])
    // Without a session requireReader refuses before the read is compiled, so the answer is a
    // failure and not an empty list.
    const anonymous = read(model, { searchItem: { id } }, null)
    expect(anonymous.solely_code).toBe(FAIL)
    expect(anonymous.msg).toBe('请先登录')
  })

  it('counts and pages only the scoped rows', () => {
    for (let i = 0; i < 3; i++) insertRow(db, 'Order', { user_no: 'S1', price: i }, T0 + i)
    // is_page asks for the counter, a second statement with the same WHERE, so total and rows
    // share one scope.
    const page = (currentPage: number, user: SessionUser) =>
      read('Order', { paginate: { currentPage, pagesize: 2, is_page: true } }, user).info as any
    // the fixture's four orders all name the member
    expect(page(1, MEMBER).total).toBe(4)
    // Size 2 on page 2 skips (2 - 1) * 2 = 2 rows. With ids descending, O4 and O3 fill page 1 and
    // O2 and O1 are left for this one.
    expect(page(2, MEMBER).data.map((r: any) => r.order_no)).toEqual(['O2', 'O1'])
    expect(page(3, MEMBER).data).toEqual([])
    expect(page(1, STRANGER).total).toBe(3)
    expect(page(2, STRANGER).data).toHaveLength(1)
    // Only O1 names L1, through land_no.
    expect(page(1, LANDLORD).total).toBe(1)
  })
})

describe('joins into private tables see only the caller\u2019s rows', () => {
  beforeEach(() => {
    // A third paid order on listing 1, next to O1 and O2 of the seed, owned by someone who is
    // party to neither of them.
    insertRow(db, 'Order', {
      order_no: 'S-1',
      user_no: 'S1',
      shop_no: 1,
      pay_status: 1,
      price: 1000,
    })
  })

  // Matches an order's shop_no to the listing's id; the same record serves getAfter,
  // getAfterCompute and getBefore below.
  const orderJoin = { tableName: 'Order', middleKey: 'id', key: 'shop_no', condition: '=' }

  it.each<[string, SessionUser | null, string[]]>([
    ['the member', MEMBER, ['O1', 'O2']],
    ['the landlord', LANDLORD, ['O1']],
    ['a stranger with an order of their own', STRANGER, ['S-1']],
    ['no session', null, []],
  ])('a listing read by %s lists its orders', (_name, user, expected) => {
    // House is the table being read, so no session is needed; the Order scope then applies inside
    // the join, and a caller without a number gets an empty list.
    const answer = read('House', { searchItem: { id: 1 }, getAfter: { orders: orderJoin } }, user)
    const [house] = (answer.info as any).data
    expect(house.orders.map((o: any) => o.order_no).sort()).toEqual(expected)
  })

  it.each<[string, SessionUser | null, number, number]>([
    // a listing's paid-order count is open to all (never rows or sums)
    ['the member', MEMBER, 3, 19.75],
    ['the landlord', LANDLORD, 3, 12.5],
    ['a stranger with an order of their own', STRANGER, 3, 1000],
    ['no session', null, 3, 0],
  ])('for %s the paid count covers every order, the sum their own', (_name, user, count, sum) => {
    const compute = (method: string, field: string) => ({
      ...orderJoin,
      method,
      field,
      searchItem: { pay_status: 1 },
    })
    const answer = read(
      'House',
      {
        searchItem: { id: 1 },
        getAfterCompute: { n: compute('count', 'count'), money: compute('sum', 'price') },
      },
      user,
    )
    const [house] = (answer.info as any).data
    // Count 3 is O1, O2 and S-1. The member's sum is 12.5 + 7.25 = 19.75, the landlord's is O1's
    // 12.5, and with no session there is nothing to add, so 0.
    expect([house.n, house.money]).toEqual([count, sum])
  })

  it.each<[string, SessionUser | null, number[]]>([
    ['the member', MEMBER, [1, 2]],
    ['a stranger with an order of their own', STRANGER, [1]],
    ['no session', null, []],
  ])('getBefore keeps the listings with an order of %s', (_name, user, expected) => {
    // The id order is set because the default is id descending. The member has orders on listings
    // 1 and 2, the stranger only S-1 on listing 1.
    const found = idsOf('House', { getBefore: { mine: orderJoin }, order: { id: 'asc' } }, user)
    expect(found).toEqual(expected)
  })

  it('scopes a join from user rows too', () => {
    // Both rows carry U1 as user_no, so the join key alone matches both; only the first names B1.
    insertRow(db, 'Chat', { user_no: 'U1', relation_user: 'B1', type: 2, content: '你好' })
    insertRow(db, 'Chat', { user_no: 'U1', relation_user: 'L1', type: 2, content: '私聊' })
    const chats = (user: SessionUser) => {
      const answer = read(
        'User',
        {
          searchItem: { user_no: 'U1' },
          getAfter: { chats: { tableName: 'Chat', middleKey: 'user_no', key: 'user_no' } },
        },
        user,
      )
      return (answer.info as any).data[0].chats.map((c: any) => c.content)
    }
    expect(chats(MEMBER).sort()).toEqual(['你好', '私聊'].sort())
    expect(chats({ id: 2, user_no: 'B1', role: 11 })).toEqual(['你好'])
  })
})

describe('over HTTP', () => {
  it('asks for a session, refuses a stale one as before, and answers the caller their orders', async () => {
    const t = testApp()
    const token = await t.login('13800000001')
    const [me] = findRows(t.db, 'User', { login_name: '13800000001', role: 10 })
    insertRow(t.db, 'Order', { order_no: 'MINE', user_no: me.user_no, price: 1 })
    insertRow(t.db, 'Order', { order_no: 'THEIRS', user_no: 'someone-else', price: 2 })

    // The filter names both orders outright; the scope is joined to it with AND, so THEIRS still
    // drops out.
    const ours = { order_no: ['in', ['MINE', 'THEIRS']] }
    const mine = await t.call('Common/Order/get', { token, searchItem: ours })
    expect(mine.solely_code).toBe(100000)
    expect(mine.info.data.map((r: any) => r.order_no)).toEqual(['MINE'])

    const anonymous = await t.call('Common/Order/get', {})
    expect([anonymous.solely_code, anonymous.msg]).toEqual([FAIL, '请先登录'])
    const stale = { token: 'f'.repeat(64), tokenFuncName: 'getProjectToken' }
    expect((await t.call('Common/Order/get', stale)).solely_code).toBe(200000)
  })
})
