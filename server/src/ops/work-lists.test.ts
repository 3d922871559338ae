// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows, updateRow } from '../db'
import { ownListingsJoin } from '../query/test-fixture'
import { testApp } from './testkit'

/**
 * Checks who may see which rows in the work lists: coupons, orders, rent demands and a broker's
 * marked listings, plus the separate landlord session. Each test starts a fresh `testApp`, signs
 * in by phone through `loginAs`, and repeats a read under different tokens, so the caller is what
 * changes the result. Expected rows come from the seeded data or from `findRows`, which reads the
 * database without the caller's filter. The phones below belong to U10001, U10002, U10004 and
 * U10006, in that order.
 */
const MEMBER = '13800000001'
const BROKER = '13800000002'
const LANDLORD = '13800000004'
const SHOP_MEMBER = '13800000006'

/**
 * The broker signs in with role 11. The landlord keeps the default 10, because `landlordSession`
 * accepts only a member account in a role-10 session.
 */
async function loginAs(t: ReturnType<typeof testApp>, phone: string, role = 10) {
  const r = await t.call('Func/Common/loginUser', {
    login_name: phone,
    password: 'demo-pass-1',
    role,
  })
  return r.token as string
}

describe('getOtherCoupon', () => {
  it('answers the holder and the coupon broker, nobody else', async () => {
    const t = testApp()
    const held = findRows(t.db, 'UserCoupon', { use_step: 1 })[0]
    // Filter and join stay the same for each caller; leaving out the token asks without a session.
    const ask = async (token?: string) =>
      t.call('Project/Solely/getOtherCoupon', {
        token,
        searchItem: { id: held.id },
        getAfter: {
          user: {
            tableName: 'User',
            middleKey: 'relation_user',
            key: 'user_no',
            condition: '=',
            info: ['name'],
          },
        },
      })
    const holder = await ask(await loginAs(t, MEMBER))
    expect(holder.info.data.map((r: any) => r.id)).toEqual([held.id])
    const broker = await ask(await loginAs(t, BROKER, 11))
    expect(broker.info.data.map((r: any) => r.id)).toEqual([held.id])
    expect(broker.info.data[0].user.name).toBe('王强')
    const other = await ask(await loginAs(t, LANDLORD))
    // A signed-in outsider gets a successful but empty list, while a caller without a session is
    // refused outright.
    expect(other.info.data).toEqual([])
    expect((await ask()).solely_code).not.toBe(100000)
  })
})

describe('getOtherOrder', () => {
  it('is refused without a session and lists only the caller’s orders', async () => {
    const t = testApp()
    const anonymous = await t.call('Project/Solely/getOtherOrder', { searchItem: {} })
    expect(anonymous.solely_code).not.toBe(100000)
    const token = await loginAs(t, BROKER, 11)
    const r = await t.call('Project/Solely/getOtherOrder', {
      token,
      searchItem: { order_type: 3 },
      getAfter: {
        house: { tableName: 'House', middleKey: 'shop_no', key: 'id', condition: '=' },
      },
    })
    expect(r.solely_code).toBe(100000)
    // Without this check an empty list would skip the loop and pass.
    expect(r.info.data.length).toBeGreaterThan(0)
    for (const row of r.info.data) {
      // The caller may be any of the three parties to an order, so one match is enough.
      expect([row.user_no, row.relation_user, row.land_no]).toContain('U10002')
      // This join names no `info` fields and arrives as an array, unlike the coupon's `user`,
      // which is a single object.
      expect(row.house[0].id).toBe(row.shop_no)
    }
    const all = findRows(t.db, 'Order', {})
    const officerOnly = all.filter((o) => o.relation_user === 'U10003')
    // Proves there are foreign orders to leave out, so the last loop really tests something.
    expect(officerOnly.length).toBeGreaterThan(0)
    const ids = r.info.data.map((o: any) => o.id)
    for (const o of officerOnly) expect(ids).not.toContain(o.id)
  })
})

describe('rent-demand membership gate', () => {
  const read = (t: ReturnType<typeof testApp>, token: string | undefined, keywords: string) =>
    t.call('Common/Message/get', { token, searchItem: { type: 2, keywords } })

  it('shows a gated module to its holders, its author and brokers, not a lapsed member', async () => {
    const t = testApp()
    const shop = await read(t, await loginAs(t, SHOP_MEMBER), '商铺')
    expect(shop.info.data.length).toBe(3)
    const office = await read(t, await loginAs(t, SHOP_MEMBER), '写字楼')
    expect(office.info.data.length).toBe(1)
    // the shop member holds no 民房 membership
    expect((await read(t, await loginAs(t, SHOP_MEMBER), '民房')).info.data).toEqual([])
    const broker = await read(t, await loginAs(t, BROKER, 11), '商铺')
    expect(broker.info.data.length).toBe(3)
    // the landlord sees only the demand they wrote
    const author = await read(t, await loginAs(t, LANDLORD), '商铺')
    // The broker gets three rows for the same request, so the gate filters row by row and keeps
    // the author's own.
    expect(author.info.data.map((r: any) => r.user_no)).toEqual(['U10004'])
    // Without a session the gated module reads as empty, not as an error.
    expect((await read(t, undefined, '商铺')).info.data).toEqual([])
    // kinds without a module stay open
    expect((await read(t, undefined, '二手房')).info.data.length).toBe(1)
  })

  // The end time must lie strictly in the future: equal to now gives 0 rows, one second later
  // gives all 3.
  it.each([
    ['ends now', 0, 0],
    ['ends a second later', 1, 3],
  ])('a level above 0 that %s', async (_what, offset, rows) => {
    const t = testApp()
    const user = findRows(t.db, 'User', { user_no: 'U10006' })[0]
    const token = await loginAs(t, SHOP_MEMBER)
    // Taken after the login, so the time spent signing in doesn't use up the one-second margin.
    const now = Math.floor(Date.now() / 1000)
    updateRow(t.db, 'User', user.id, { level_time1: now + offset }, now)
    expect((await read(t, token, '商铺')).info.data.length).toBe(rows)
  })

  it('attaches the author with the phone masked', async () => {
    const t = testApp()
    const r = await read(t, await loginAs(t, BROKER, 11), '商铺')
    const nameless = r.info.data.find((d: any) => d.user_no === 'U10007')
    // The exact match shows that only these two author fields are attached, and that an empty
    // nickname stays an empty string.
    expect(nameless.user).toEqual({ nickname: '', login_name: '138****0007' })
    const named = r.info.data.find((d: any) => d.user_no === 'U10001')
    expect(named.user.nickname).toBe('小林')
    // The mask keeps the first three and last four digits: 13800000001 becomes 138****0001.
    expect(named.user.login_name).toBe('138****0001')
  })
})

describe('landlordSession', () => {
  it('answers a role-13 session of its own for an approved filing', async () => {
    const t = testApp()
    const memberToken = await loginAs(t, LANDLORD)
    const r = await t.call('Func/Common/landlordSession', { token: memberToken })
    expect(r.solely_code).toBe(100000)
    expect(r.token).toBeTruthy()
    expect(r.token).not.toBe(memberToken)
    expect(r.info).toMatchObject({ user_no: 'U10004', role: 13 })
    // The expiry is in seconds, hence the division of the millisecond clock.
    expect(r.info.token_expiry_time).toBeGreaterThan(Date.now() / 1000)
    // the landlord token reads the landlord's own orders
    const orders = await t.call('Project/Solely/getOtherOrder', {
      token: r.token,
      searchItem: { land_no: 'U10004' },
    })
    expect(orders.info.data.length).toBeGreaterThan(0)
  })

  // The second case leaves `apply_type` at its approved value, so the refusal depends on `is_load`
  // being checked first.
  it.each([
    ['a pending filing', { is_load: 1, apply_type: 0 }, '账号审核中，请耐心等待...'],
    ['no filing', { is_load: 0 }, '请先注册房东'],
  ])('refuses %s and changes nothing', async (_what, patch, msg) => {
    const t = testApp()
    const user = findRows(t.db, 'User', { user_no: 'U10004' })[0]
    updateRow(t.db, 'User', user.id, patch, 0)
    // Counted before the login, which adds one session itself; a final count of exactly one more
    // means the refused call opened none.
    const before = t.db.prepare('SELECT COUNT(*) AS n FROM _session').get() as { n: number }
    const token = await loginAs(t, LANDLORD)
    const r = await t.call('Func/Common/landlordSession', { token })
    expect(r.solely_code).not.toBe(100000)
    expect(r.msg).toBe(msg)
    expect(r.token).toBeUndefined()
    const after = t.db.prepare('SELECT COUNT(*) AS n FROM _session').get() as { n: number }
    expect(after.n).toBe(before.n + 1)
  })

  it('is refused without a session', async () => {
    const t = testApp()
    const r = await t.call('Func/Common/landlordSession', {})
    expect(r.solely_code).not.toBe(100000)
  })
})

describe('the broker’s own list', () => {
  // the broker's listing tabs read the owner's kind-9 marks as a keeping join
  const ownList = (t: ReturnType<typeof testApp>, token: string, keywords: string) =>
    t.call('Common/House/get', {
      token,
      searchItem: { on_shelf: 1, keywords },
      getBefore: ownListingsJoin('U10002'),
    })
  // An answer without data counts as an empty list.
  const ids = (r: any) => (r.info?.data ?? []).map((h: any) => h.id)

  it('shows the seeded marks, a mark the broker adds, and drops it when taken off', async () => {
    const t = testApp()
    const token = await loginAs(t, BROKER, 11)
    const seeded = findRows(t.db, 'Log', { type: 9, user_no: 'U10002' })
    expect(seeded.length).toBe(2)
    const shown = [
      ...ids(await ownList(t, token, '租房')),
      ...ids(await ownList(t, token, '二手房')),
    ]
    // Both sides are sorted because the two reads are joined by keyword, not in the order of the
    // marks.
    expect(shown.sort()).toEqual(seeded.map((l) => l.relation_id).sort())

    const house = findRows(t.db, 'House', { keywords: '民房', on_shelf: 1 })[0]
    // The body claims role 10 although the session is a broker's; the stored mark must take the
    // session's role, 11.
    const body = { token, type: 9, relation_id: house.id, relation_table: 'House', role: 10 }
    const added = await t.call('Project/Solely/collectItem', body)
    expect(added.info).toBeGreaterThan(0)
    expect(ids(await ownList(t, token, '民房'))).toEqual([house.id])
    // The same request works as a switch: the first call answers the mark's id, the second takes
    // the mark off and answers 0.
    expect((await t.call('Project/Solely/collectItem', body)).info).toBe(0)
    expect(ids(await ownList(t, token, '民房'))).toEqual([])
    // switched on again, it carries the broker's role as before
    await t.call('Project/Solely/collectItem', body)
    // Looking up the first call's id shows that switching on again revives the same row.
    expect(findRows(t.db, 'Log', { id: added.info })[0]).toMatchObject({ role: 11, status: 1 })
  })

  it('a member who scans the broker’s listing QR sees the same listings', async () => {
    const t = testApp()
    const member = await loginAs(t, MEMBER)
    const broker = await loginAs(t, BROKER, 11)
    // The join names U10002 whoever asks, so the marks decide the list and the token doesn't.
    expect(ids(await ownList(t, member, '二手房'))).toEqual(ids(await ownList(t, broker, '二手房')))
    // Rules out that the two lists are equal only because both are empty.
    expect(ids(await ownList(t, member, '二手房'))).toHaveLength(1)
  })
})
