// @vitest-environment node
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { findRows, getRow, insertRow, openDatabase, updateRow } from '../db'
import { seedDatabase } from '../seed/index'
import { PushHub } from './push'
import { API, PASSWORD } from './testkit'

/**
 * Each call builds an in-memory database, a push hub and an upload directory of its own, so rows,
 * codes and queued messages left by one test cannot reach the next. The app receives the same `db`
 * and `push` objects that are returned, which lets a test set up rows directly and then inspect
 * what a request did to them.
 */
function world() {
  const db = openDatabase(':memory:')
  const settings = { demoPassword: PASSWORD, log: () => {} }
  seedDatabase(db, settings)
  const push = new PushHub()
  const app = createApp({
    db,
    test: true,
    uploadDir: mkdtempSync(`${tmpdir()}/domivo-l-`),
    settings,
    push,
  })
  // The HTTP status is dropped and the parsed body alone is returned. Refusals arrive in the
  // envelope, so a test must look at `solely_code` or `msg` to tell success from failure.
  const post = async (path: string, body: unknown) =>
    (
      await app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json() as Promise<any>
  const call = (path: string, body: unknown) => post(API + path, body)
  // Goes through the test route rather than registration, so no SMS code is needed. `landlord` is
  // optional in the answer; the tests that read `landlord!.token` pass `landlord: true` first.
  const person = (fields: Record<string, unknown> = {}) =>
    post('/__test/wallet/user', fields) as Promise<{
      user_no: string
      phone: string
      token: string
      landlord?: { token: string }
    }>
  // The send has to come before the read, because the test route hands back the code that
  // `sendSms` has just issued for this phone. `purpose` matters too: the tests below use
  // `register` codes for new accounts and `bind` codes for a changed phone.
  const smsCode = async (phone: string, purpose: string) => {
    await call('Project/Solely/sendSms', { phone, purpose })
    return (await (await app.request(`/__test/sms?phone=${phone}`)).json()).code as string
  }
  return { db, push, call, person, smsCode, post }
}

let w: ReturnType<typeof world>

beforeEach(() => {
  w = world()
  // Both ratios are pinned after seeding, so the prices expected below follow from this line and
  // not from the seed. They act as percentages: `ratio1` for the rental case, `ratio2` for the
  // sale.
  updateRow(w.db, 'ThirdApp', 2, { ratio1: 10, ratio2: 5 })
})

/**
 * Inserted straight into the table, bypassing the rules of `Common/House/add`. That is why
 * `apply_type: 1` survives here, while a listing added through the API is stored with 0. Later
 * `fields` override the defaults.
 */
const house = (fields: Record<string, unknown>) =>
  insertRow(w.db, 'House', { title: '测试房源', status: 1, apply_type: 1, ...fields })

describe('the signing order', () => {
  // `draftPrice` is sent twice, on the order and in the `landPrice` hook, so a server trusting
  // either copy would show it in the stored row. `relation_user` is likewise sent as the member's
  // own number, though the listing's broker is expected in the result.
  async function sign(houseFields: Record<string, unknown>, keywords: number, draftPrice = 1) {
    const member = await w.person()
    const listing = house(houseFields)
    const r = await w.call('Func/Order/addOrder', {
      token: member.token,
      orderList: [
        {
          noStock: true,
          data: {
            order_type: 1,
            count: 1,
            keywords,
            shop_no: listing.id,
            price: draftPrice,
            relation_user: member.user_no,
            saveFunction: [
              {
                FuncName: 'landPrice',
                Param: {
                  res: { order_no: 'order_no' },
                  house_id: listing.id,
                  land_no: houseFields.user_no,
                  price: draftPrice,
                },
              },
            ],
          },
        },
      ],
    })
    return { r, listing, member }
  }

  // Worked through: 3000 × 10 % = 300 for the rental. The sale price is in units of 万, so 300
  // means 3,000,000, and 5 % of that is 150000.
  it.each([
    ['a rental at ratio1 10', { type: 1, price: 3000 }, 1, 300],
    ['a sale of 300 万 at ratio2 5', { type: 2, price: 300 }, 2, 150000],
  ])('%s is priced from the listing, the draft price ignored', async (_n, fields, kind, price) => {
    // A draft price of 9 matches neither expected amount, so a stored 9 would reveal that the
    // client's figure was used.
    const { r, listing } = await sign({ ...fields, user_no: 'L1', borker_no: 'B1' }, kind, 9)
    expect(r.solely_code, r.msg).toBe(100000)
    // `addOrder` answers the order id as `info` itself, unlike the `add` operations below, whose
    // id is at `info.id`.
    const order = getRow(w.db, 'Order', r.info)!
    expect(order).toMatchObject({
      price,
      relation_user: 'B1',
      land_no: 'L1',
      house_type: fields.type,
      pay_status: 0,
      land_price: { house_id: listing.id, land_no: 'L1', price },
    })
  })

  it('refuses a landPrice naming another landlord, and writes no order', async () => {
    const member = await w.person()
    const listing = house({ type: 1, price: 3000, user_no: 'L1' })
    // Counted beforehand because the seed may already hold orders; the check is that the number
    // does not move.
    const before = findRows(w.db, 'Order').length
    const r = await w.call('Func/Order/addOrder', {
      token: member.token,
      orderList: [
        {
          data: {
            order_type: 1,
            keywords: 1,
            shop_no: listing.id,
            saveFunction: [
              { FuncName: 'landPrice', Param: { house_id: listing.id, land_no: member.user_no } },
            ],
          },
        },
      ],
    })
    expect(r.solely_code).not.toBe(100000)
    // The hook's refusal must also undo the order it was attached to, so the failure code alone
    // would not be enough.
    expect(findRows(w.db, 'Order').length).toBe(before)
  })

  it('refuses a listing that does not exist', async () => {
    const member = await w.person()
    const r = await w.call('Func/Order/addOrder', {
      token: member.token,
      orderList: [{ data: { order_type: 1, keywords: 1, shop_no: 999999 } }],
    })
    expect(r.msg).toBe('房源编号不存在')
  })
})

describe('upOtherHouse', () => {
  it('lets the publisher and the listing’s broker edit; owner and role stay', async () => {
    const owner = await w.person({ is_load: 1, landlord: true })
    const broker = await w.person({ role: 11 })
    const stranger = await w.person({ role: 11 })
    const listing = house({
      user_no: owner.user_no,
      role: 13,
      borker_no: broker.user_no,
      pay_type: '月付',
    })
    // `searchItem` must hold `id` and nothing else, since `upOtherHouse` refuses a filter with any
    // further key.
    const edit = (token: string, data: Record<string, unknown>) =>
      w.call('Project/Solely/upOtherHouse', { token, searchItem: { id: listing.id }, data })
    // The stranger has the same role 11 as the broker, so what separates them is being listed in
    // `borker_no`, not the role.
    expect((await edit(stranger.token, { title: '改' })).solely_code).not.toBe(100000)
    // Permitted and protected fields travel in one request. The call still succeeds: protected
    // values are left as stored rather than causing a refusal.
    const r = await edit(broker.token, {
      title: '经纪人改',
      user_no: broker.user_no,
      role: 11,
      borker_no: stranger.user_no,
      apply_type: 1,
      pay_type: '季付',
    })
    expect(r.solely_code, r.msg).toBe(100000)
    expect(getRow(w.db, 'House', listing.id)).toMatchObject({
      title: '经纪人改',
      user_no: owner.user_no,
      role: 13,
      borker_no: broker.user_no,
      pay_type: '季付',
    })
    // This depends on the previous edit having kept `user_no`; had the broker's number been
    // written there, the owner would now be turned away. It also shows that the landlord token
    // resolves to the same user number as the publisher's.
    expect((await edit(owner.landlord!.token, { title: '房东改' })).solely_code).toBe(100000)
    expect(getRow(w.db, 'House', listing.id)!.title).toBe('房东改')
  })

  it('keeps 付款方式 on a new listing and makes it wait for review', async () => {
    const owner = await w.person({ is_load: 1, landlord: true })
    const r = await w.call('Common/House/add', {
      token: owner.landlord!.token,
      data: { title: '新房源', pay_type: '押一付三', level: '甲级', apply_type: 1 },
    })
    // The client sent `apply_type: 1`, yet 0 is stored, so a publisher cannot approve a listing by
    // its own request.
    expect(getRow(w.db, 'House', r.info.id)).toMatchObject({
      pay_type: '押一付三',
      level: '甲级',
      apply_type: 0,
    })
  })
})

describe('the broker hooks', () => {
  it('allocationBorker gives a landlord’s listing up to three brokers of its circle and kind', async () => {
    const circle = insertRow(w.db, 'Article', { menu_id: 5, title: '测试商圈', status: 1 })
    const estate = insertRow(w.db, 'Community', {
      type: 1,
      title: '测试小区',
      relation_id: circle.id,
    })
    const brokers = []
    // Four brokers match both circle and kind, one more than the limit, so the cut at three is
    // visible.
    for (let i = 0; i < 4; i++) {
      const b = await w.person({ role: 11 })
      const row = findRows(w.db, 'User', { user_no: b.user_no })[0]
      updateRow(w.db, 'User', row.id, { relation_id: `${circle.id}`, passage2: '民房,租房' })
      brokers.push(b.user_no)
    }
    const other = await w.person({ role: 11 })
    const otherRow = findRows(w.db, 'User', { user_no: other.user_no })[0]
    // Same circle, but a kind that does not include the listing's `民房`.
    updateRow(w.db, 'User', otherRow.id, { relation_id: `${circle.id}`, passage2: '商铺' })
    const owner = await w.person({ is_load: 1, landlord: true })
    const r = await w.call('Common/House/add', {
      token: owner.landlord!.token,
      data: { title: '民房出租', keywords: '民房', community_id: estate.id },
      saveFunction: [{ FuncName: 'allocationBorker', Param: { res: { id: 'id' }, hasid: '' } }],
    })
    expect(r.solely_code, r.msg).toBe(100000)
    const listing = getRow(w.db, 'House', r.info.id)!
    // `borker_no` is a comma-separated list. The comparison is ordered, so the brokers created
    // first must be chosen and the fourth left out.
    expect(String(listing.borker_no).split(',')).toEqual(brokers.slice(0, 3))
    // The assignment is recorded twice, in `borker_no` and as one `Log` row of type 10 per broker,
    // and the two must agree.
    const links = findRows(w.db, 'Log', { type: 10, relation_id: listing.id })
    expect(links.map((l) => l.user_no)).toEqual(brokers.slice(0, 3))
  })

  it('orderlocationBorker tells the brokers of the demand’s circle, with the fixed text', async () => {
    const circle = insertRow(w.db, 'Article', { menu_id: 5, title: '需求商圈', status: 1 })
    const near = await w.person({ role: 11 })
    const far = await w.person({ role: 11 })
    const nearRow = findRows(w.db, 'User', { user_no: near.user_no })[0]
    // The circle is the second entry of a list, so matching has to go by member; comparing the
    // whole string would miss this broker.
    updateRow(w.db, 'User', nearRow.id, { relation_id: `1,${circle.id}` })
    const member = await w.person()
    const r = await w.call('Common/Message/add', {
      token: member.token,
      data: { type: 2, keywords: '厂房', title: '求租', relation_id: circle.id },
      saveFunction: [
        { FuncName: 'orderlocationBorker', Param: { region: 'x', relation_id: circle.id } },
      ],
    })
    expect(r.solely_code, r.msg).toBe(100000)
    // The request carries no message text, so this wording can come from the server alone.
    expect(w.push.pending(near.user_no).map((n) => n.content)).toEqual([
      '您有新的订单了，请前往查看！',
    ])
    expect(w.push.pending(far.user_no)).toEqual([])
  })
})

describe('registrations and profiles', () => {
  it('registers a broker under an account name that is not the phone, the code proving the phone', async () => {
    const phone = '13912340001'
    const code = await w.smsCode(phone, 'register')
    const r = await w.call('Func/Common/registerUser', {
      role: 11,
      login_name: 'broker_li',
      password: 'secret12',
      user: {
        login_name: 'broker_li',
        password: 'secret12',
        code,
        phone,
        headImgUrl: 'a.png',
        name: '李',
        gender: 1,
        relation_id: '3',
        store_id: 4,
        passage1: '租房',
        bannerImg: ['b.png'],
        year: '6',
        star_score: 99999,
      },
      smsAuth: { phone, code },
    })
    expect(r.solely_code, r.msg).toBe(100000)
    const user = getRow(w.db, 'User', r.info.id)!
    // The submitted `star_score` of 99999 gives way to 368, and the account starts unapproved with
    // `apply_type` 0.
    expect(user).toMatchObject({ login_name: 'broker_li', phone, apply_type: 0, star_score: 368 })
    // Both were sent inside `user`, and neither may be copied into the row under its own name.
    expect(user).not.toHaveProperty('password')
    expect(user).not.toHaveProperty('code')
  })

  it('refuses a registration whose code is for another phone', async () => {
    const code = await w.smsCode('13912340002', 'register')
    const r = await w.call('Func/Common/registerUser', {
      role: 12,
      login_name: 'officer_w',
      password: 'secret12',
      user: {},
      smsAuth: { phone: '13912340003', code },
    })
    expect(r.solely_code).not.toBe(100000)
  })

  it('keeps the filing and profile fields; a new phone needs its bind code', async () => {
    const me = await w.person()
    // Reads the row anew on each call, so every assertion sees the state after the latest update.
    const mine = () => findRows(w.db, 'User', { user_no: me.user_no })[0]
    const update = (data: Record<string, unknown>) =>
      w.call('Base/User/update', { token: me.token, searchItem: { user_no: me.user_no }, data })
    // `level`, `apply_type` and `balance` are mixed in with ordinary profile fields, and the
    // request still succeeds. Sending the current phone unchanged needs no code.
    const r = await update({
      community: '阳光小区',
      position: '1栋101',
      zfb_no: 'z@x',
      year: '3',
      area_id: 7,
      level: 9,
      apply_type: 1,
      balance: 100,
      phone: me.phone,
    })
    expect(r.solely_code, r.msg).toBe(100000)
    expect(mine()).toMatchObject({
      community: '阳光小区',
      position: '1栋101',
      year: '3',
      area_id: 7,
    })
    expect(mine().level).not.toBe(9)
    const refused = await update({ phone: '13912349999' })
    expect(refused.msg).toBe('修改手机号需先验证新手机号')
    expect(mine().phone).toBe(me.phone)
    const code = await w.smsCode('13912349999', 'bind')
    expect((await update({ phone: '13912349999', code, is_load: 1 })).solely_code).toBe(100000)
    // `apply_type` is still 0 although the first update sent 1, and the code used for binding is
    // not kept on the row.
    expect(mine()).toMatchObject({ phone: '13912349999', is_load: 1, apply_type: 0 })
    expect(mine()).not.toHaveProperty('code')
  })
})

describe('the approval test route', () => {
  it('approves a listing, an estate or an application, and nothing else', async () => {
    // Overrides the helper's default of 1, otherwise the approval would change nothing that could
    // be observed.
    const listing = house({ apply_type: 0 })
    expect((await w.post('/__test/approve', { model: 'House', id: listing.id })).solely_code).toBe(
      100000,
    )
    expect(getRow(w.db, 'House', listing.id)!.apply_type).toBe(1)
    expect((await w.post('/__test/approve', { model: 'Order', id: 1 })).solely_code).not.toBe(
      100000,
    )
  })
})

describe('services and coupons', () => {
  it('a service only from an officer, priced inside its band, once', async () => {
    const officer = await w.person({ role: 12 })
    const broker = await w.person({ role: 11 })
    const band = getRow(w.db, 'Product', 12)!
    const add = (token: string, price: number) =>
      w.call('Common/Product/add', { token, data: { title: '咨询', price, type: 3 } })
    // The broker offers a price that the officer is later allowed, so the role is what gets
    // refused.
    expect((await add(broker.token, Number(band.o_price))).msg).toBe('只有按揭专员可以添加服务')
    // One above `price` falls outside the band, while `o_price` is accepted as inside it.
    expect((await add(officer.token, Number(band.price) + 1)).msg).toBe('服务价格不在区间内')
    expect((await add(officer.token, Number(band.o_price))).solely_code).toBe(100000)
    // Repeats the call that has just succeeded, so the order of these lines matters. The earlier
    // refusals must have left no row behind, or that first valid add would already count as a
    // duplicate.
    expect((await add(officer.token, Number(band.o_price))).msg).toBe('服务已存在，不可重复添加')
  })

  it('a coupon only from the developer of its own new home', async () => {
    const developer = await w.person({ role: 14 })
    const other = await w.person({ role: 14 })
    const home = house({ keywords: '新房', user_no: developer.user_no })
    const add = (token: string) =>
      w.call('Common/Coupon/add', { token, data: { title: '优惠', relation_id: home.id } })
    // Both callers hold role 14, so ownership of the home decides the outcome.
    expect((await add(other.token)).msg).toBe('只能为自己的新房添加优惠券')
    expect((await add(developer.token)).solely_code).toBe(100000)
  })
})
