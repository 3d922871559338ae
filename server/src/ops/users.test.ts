// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows, updateRow } from '../db'
import { testApp } from './testkit'

/**
 * Exercises the user reads and the profile update through the app's call path, from operation name
 * and request body to the answer. Each test builds its own `testApp`, signs in when the case needs
 * a session, and passes the token along with the request. Read tests judge the answer alone; write
 * tests also look at the stored row through `findRows`, since a refusal message doesn't prove that
 * nothing was saved. The phone below belongs to U10001.
 */
const MEMBER = '13800000001'

describe('user reads', () => {
  it('gives the signed-in user their own row with the balance record', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const r = await t.call('Base/User/get', {
      token,
      searchItem: { user_no: 'U10001' },
      getOne: true,
    })
    expect(r.solely_code).toBe(100000)
    expect(r.info.data[0]).toMatchObject({
      user_no: 'U10001',
      phone: MEMBER,
      info: { balance: 1280.5, bonus: 0, score: 0 },
    })
  })

  // `getOtherUser` has no signed-out case here: without a session a role-10 row is cut to `id`,
  // `user_no` and `role`, so there would be no `info` to compare.
  it.each([
    ['Base/User/get', true],
    ['Base/User/get', false],
    ['Project/Solely/getOtherUser', true],
  ])('%s (signed in: %s) shows other people only public fields', async (path, signedIn) => {
    const t = testApp()
    const token = signedIn ? await t.login(MEMBER) : undefined
    const r = await t.call(path, { token, searchItem: { user_no: 'U10004' } })
    const row = r.info.data[0]
    expect(row.user_no).toBe('U10004')
    // others see only whether a deposit is paid
    expect(row.info).toEqual({ score: 0 })
    expect(row.balance).toBeUndefined()
    expect(row.bonus).toBeUndefined()
    // Searching the serialized answer also catches a value nested in a join or placed outside
    // `data`.
    expect(JSON.stringify(r)).not.toContain('13800000004')
    expect(JSON.stringify(r)).not.toMatch(/password|scrypt/)
  })

  it('finds an account by its phone for the binding page, with the number masked', async () => {
    const t = testApp()
    const r = await t.call('Project/Solely/getOtherUser', { searchItem: { login_name: MEMBER } })
    expect(r.info.data).toHaveLength(1)
    expect(r.info.data[0].user_no).toBe('U10001')
    // No token is sent, so `anonymousView` leaves a member's row without any phone field.
    expect(JSON.stringify(r)).not.toContain(MEMBER)
  })

  it.each([
    [{ role: 10 }, 'a member: only that the account exists', ['id', 'role', 'user_no']],
    [{ role: 11 }, 'a broker: the public profile', ['name', 'nickname', 'phone']],
  ])('without a session, a lookup of %j shows %s', async (searchItem, _what, fields) => {
    const t = testApp()
    const r = await t.call('Project/Solely/getOtherUser', { searchItem })
    expect(r.info.data.length).toBeGreaterThan(0)
    const row = r.info.data[0]
    for (const f of fields) expect(row).toHaveProperty(f)
    // The member row must have exactly these keys, so `fields` has to be listed in sorted order;
    // the broker row may carry more.
    if (searchItem.role === 10) expect(Object.keys(row).sort()).toEqual(fields)
  })

  it.each(['Project/Solely/getOtherUser', 'Base/User/get'])(
    '%s keeps the joins, counts and distance of other people rows',
    async (path) => {
      const t = testApp()
      const token = await t.login(MEMBER)
      const broker = findRows(t.db, 'User', { user_no: 'U10002' })[0]
      // The distance is computed from the stored position, so the broker needs one before the
      // read.
      updateRow(t.db, 'User', broker.id, { longitude: 113.32757, latitude: 23.02568 })
      const r = await t.call(path, {
        token,
        searchItem: { user_no: 'U10002' },
        getAfter: {
          self: {
            tableName: 'User',
            middleKey: 'user_no',
            key: 'user_no',
            condition: '=',
            info: ['nickname'],
          },
        },
        getAfterCompute: {
          twin_count: {
            tableName: 'User',
            field: 'count',
            method: 'count',
            condition: '=',
            key: 'user_no',
            middleKey: 'user_no',
            searchItem: {},
          },
        },
        latLng: { needOrder: 'asc', longitude: 113.31757, latitude: 23.02568, distance: 'true' },
      })
      const row = r.info.data[0]
      expect(row.self).toEqual({ nickname: '王经纪' })
      // The count matches on the row's own `user_no`, so the broker counts only itself.
      expect(row.twin_count).toBe(1)
      // The points differ by 0.01 degrees of longitude at latitude 23.03: about 1112 m ×
      // cos(23.03°), or roughly 1023 m.
      expect(row.ldistance).toBeGreaterThan(1000)
      expect(row.ldistance).toBeLessThan(1030)
      expect(row.balance).toBeUndefined()
    },
  )
})

describe('the position a user writes', () => {
  const row = (t: ReturnType<typeof testApp>, userNo: string) =>
    findRows(t.db, 'User', { user_no: userNo })[0]

  // Numeric strings are stored as numbers, and the limits are inclusive: 90 and -180 pass because
  // only a size above the limit is refused.
  it.each([
    [
      { latitude: 23.1291, longitude: 113.2644 },
      { latitude: 23.1291, longitude: 113.2644 },
    ],
    [
      { latitude: '23.5', longitude: '-113' },
      { latitude: 23.5, longitude: -113 },
    ],
    [
      { latitude: 90, longitude: -180 },
      { latitude: 90, longitude: -180 },
    ],
  ])('keeps %j on the own row as %j', async (data, stored) => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const r = await t.call('Base/User/update', { token, searchItem: { user_no: 'U10001' }, data })
    expect(r.solely_code).toBe(100000)
    expect(row(t, 'U10001')).toMatchObject(stored)
  })

  // The last three would pass a plain `Number()`: '' and null become 0 and [23] becomes 23.
  // `positionPatch` therefore refuses the empty string by name and anything that is neither number
  // nor string.
  it.each([
    { latitude: 91, longitude: 113 },
    { latitude: 23, longitude: 180.5 },
    { latitude: 'north', longitude: 113 },
    { latitude: '', longitude: 113 },
    { latitude: null, longitude: 113 },
    { latitude: [23], longitude: 113 },
  ])('refuses %j and writes nothing', async (data) => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const r = await t.call('Base/User/update', {
      token,
      searchItem: { user_no: 'U10001' },
      data: { ...data, cid: 'c'.repeat(32) },
    })
    expect(r).toMatchObject({ msg: '位置信息有误' })
    // `cid` is a field the user may change, so its absence shows that a bad coordinate stops the
    // whole update, not just the position.
    expect(row(t, 'U10001').cid).toBeUndefined()
    expect(row(t, 'U10001').latitude).toBeUndefined()
  })

  // The coordinates are valid, so the refusal comes from the filter naming someone else, which is
  // checked before the position.
  it("never on another user's row", async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const r = await t.call('Base/User/update', {
      token,
      searchItem: { user_no: 'U10002' },
      data: { latitude: 23, longitude: 113 },
    })
    expect(r.solely_code).not.toBe(100000)
    expect(row(t, 'U10002').latitude).toBeUndefined()
  })
})

describe("the workbench's own read", () => {
  it('getOtherUser gives the caller their own balance record with the counts', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const r = await t.call('Project/Solely/getOtherUser', {
      token,
      searchItem: { user_no: 'U10001' },
      getAfterCompute: {
        me_count: {
          tableName: 'User',
          field: 'count',
          method: 'count',
          condition: '=',
          key: 'user_no',
          middleKey: 'user_no',
          searchItem: {},
        },
      },
    })
    // With a session `getOtherUser` returns the row as the read filtered it, so the caller's
    // balance and the computed count both survive.
    expect(r.info.data[0]).toMatchObject({ info: { balance: 1280.5, bonus: 0 }, me_count: 1 })
  })
})
