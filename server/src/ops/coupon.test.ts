// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows, insertRow } from '../db'
import { testApp } from './testkit'

/**
 * Signs in as user_no U10001; the assertions below that name that number depend on this pairing.
 */
const MEMBER = '13800000001'
const OTHER = '13800000004'

/**
 * Takes the first seeded coupon of type 3. The seed must hold at least one that is still live, or
 * reading coupon.id in the tests fails before anything is checked.
 */
function developerCoupon(t: ReturnType<typeof testApp>) {
  return findRows(t.db, 'Coupon', { coupon_type: 3 })[0]
}

describe('addCoupon', () => {
  it('gives the session member one copy with the coupon row’s own fields', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const coupon = developerCoupon(t)
    // Each extra field contradicts what the stored copy must show: the session gives U10001 rather
    // than U10004, and the copy ends with kind 2, step 1 and count 1 rather than 9, 2 and 50.
    const r = await t.call('Func/Coupon/addCoupon', {
      token,
      // the body's member, kind and counts are not what the copy takes
      user_no: 'U10004',
      coupon_id: coupon.id,
      coupon_type: 9,
      use_step: 2,
      count: 50,
      title: '改过的标题',
    })
    expect(r.solely_code).toBe(100000)
    expect(r.info.id).toBeGreaterThan(0)
    const held = findRows(t.db, 'UserCoupon', { coupon_id: coupon.id })
    expect(held).toHaveLength(1)
    // Title, discount and relation_id are compared with the coupon row itself, so the test keeps
    // working when the seed texts change.
    expect(held[0]).toMatchObject({
      id: r.info.id,
      user_no: 'U10001',
      title: coupon.title,
      discount: coupon.discount,
      relation_id: coupon.relation_id,
      coupon_type: 2,
      use_step: 1,
      count: 1,
    })
  })

  it('the copy is verified once by the listing’s broker, from a QR record of its own', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    // The coupon is chosen through its listing because the sign-in further down is broker U10002,
    // and the copy's relation_user has to be that same broker.
    const coupon = findRows(t.db, 'Coupon', { coupon_type: 3 }).find(
      (c) => findRows(t.db, 'House', { id: c.relation_id })[0]?.borker_no === 'U10002',
    )!
    const house = findRows(t.db, 'House', { id: coupon.relation_id })[0]
    const r = await t.call('Func/Coupon/addCoupon', { token, coupon_id: coupon.id })
    const held = findRows(t.db, 'UserCoupon', { id: r.info.id })[0]
    expect(held).toMatchObject({ relation_user: house.borker_no, use_limit: 1, number: 0 })
    // The QR record points back to the copy through param, which holds the id as text, hence the
    // String().
    const [qr] = findRows(t.db, 'File', { behavior: 5, param: String(held.id) })
    expect(qr).toMatchObject({ user_no: 'U10001' })
    expect(qr.path).toMatch(new RegExp(`/uploads/qr/coupon-${held.id}\\.svg$`))
    // the listing's broker verifies it once; a second verification is refused
    const signIn = { login_name: '13800000002', password: 'demo-pass-1', role: 11 }
    const broker = (await t.call('Func/Common/loginUser', signIn)).token
    // A closure, so that both attempts send exactly the same request and only the state left by
    // the first can change the answer.
    const verify = () =>
      t.call('Project/Solely/upOtherCoupon', {
        token: broker,
        searchItem: { id: held.id },
        data: { number: 1, use_step: 2 },
      })
    expect((await verify()).solely_code).toBe(100000)
    expect(findRows(t.db, 'UserCoupon', { id: held.id })[0]).toMatchObject({ use_step: 2 })
    // The copy started with use_limit 1 and number 0, so the first verification used up its single
    // use.
    expect((await verify()).solely_code).not.toBe(100000)
  })

  it('a second take answers success without an id and adds nothing', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const coupon = developerCoupon(t)
    await t.call('Func/Coupon/addCoupon', { token, coupon_id: coupon.id })
    // The repeat is told apart by the absent id alone; the code is still the success code, so a
    // caller has to look at info.id.
    const again = await t.call('Func/Coupon/addCoupon', { token, coupon_id: coupon.id })
    expect(again.solely_code).toBe(100000)
    expect(again.info?.id).toBeUndefined()
    expect(findRows(t.db, 'UserCoupon', { coupon_id: coupon.id })).toHaveLength(1)
    // another member still gets one of their own
    const other = await t.call('Func/Coupon/addCoupon', {
      token: await t.login(OTHER),
      coupon_id: coupon.id,
    })
    // The duplicate check pairs member with coupon, so a copy held by U10001 does not block this
    // one.
    expect(other.info.id).toBeGreaterThan(0)
  })

  // The last two rows keep coupon_type 3 and spoil one other condition, status or end time. An
  // end_time of 1000 is above zero, so it counts as a real end, and it lies before the current
  // time.
  it.each([
    ['an ordinary coupon', { coupon_type: 1, status: 1 }],
    ['a withdrawn developer coupon', { coupon_type: 3, status: -1 }],
    ['an expired developer coupon', { coupon_type: 3, status: 1, end_time: 1000 }],
  ])('refuses %s', async (_name, fields) => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const coupon = insertRow(t.db, 'Coupon', { title: '券', discount: '8折', ...fields })
    const r = await t.call('Func/Coupon/addCoupon', { token, coupon_id: coupon.id })
    expect(r.solely_code).not.toBe(100000)
    expect(r.msg).toBe('优惠券不存在或已失效')
    expect(findRows(t.db, 'UserCoupon', { coupon_id: coupon.id })).toHaveLength(0)
  })

  it('needs a session and a coupon that exists', async () => {
    const t = testApp()
    const coupon = developerCoupon(t)
    // Counted first because the seed may already hold copies; the final check compares with this
    // number instead of zero.
    const before = findRows(t.db, 'UserCoupon').length
    const anonymous = await t.call('Func/Coupon/addCoupon', { coupon_id: coupon.id })
    expect(anonymous.solely_code).not.toBe(100000)
    const token = await t.login(MEMBER)
    const missing = await t.call('Func/Coupon/addCoupon', { token, coupon_id: 999999 })
    expect(missing.msg).toBe('优惠券不存在或已失效')
    expect(findRows(t.db, 'UserCoupon')).toHaveLength(before)
  })
})
