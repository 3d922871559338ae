// @vitest-environment node
import { writeFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findRows, getRow, insertRow, updateRow } from '../db'
import { openSession } from '../auth/store'
import { testApp } from '../ops/testkit'
import type { Row } from '../query/types'
import { nextCut } from './bargain'
import { percentOfFen, shareOfFen } from './pricing'
import { scoresOf } from './scores'

/**
 * `NOW` is in milliseconds for the fake clock; `T` is the same moment in seconds, the unit of
 * sessions and order deadlines. Expectations such as `T + 86400` are exact because this clock
 * stands still.
 */
const NOW = Date.UTC(2026, 4, 5, 2, 0, 0)
const T = NOW / 1000

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so asynchronous work in the app that waits on
  // one does not hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
// Gives the real clock back, also after a test that moved the time forward.
afterEach(() => vi.useRealTimers())

type App = ReturnType<typeof testApp>
/**
 * Counts through the whole file without being reset, which keeps login names distinct within each
 * app.
 */
let serial = 0

/**
 * Inserts a user directly and adds an open session. The padded serial gives an eleven-digit login
 * name such as 13900000001, and `fields` can override it, as the phone-matching test does.
 */
function user(t: App, role: number, fields: Record<string, unknown> = {}) {
  serial += 1
  const user_no = `T${role}${serial}${Math.floor(Math.random() * 1e6)}`
  const row = insertRow(t.db, 'User', {
    user_no,
    role,
    login_name: `139${String(serial).padStart(8, '0')}`,
    apply_type: 1,
    nickname: `u${serial}`,
    ...fields,
  })
  // The session starts at the fixed time and lasts seven days, so it is still valid when a test
  // jumps one day ahead to pass a bargain deadline.
  const token = openSession(t.db, row.id, T, 7 * 86400).token
  return { ...row, user_no, token } as Row & { user_no: string; token: string }
}

/**
 * By default an approved rental at 800. Tests change `type`, `keywords` or `price` to get a sale
 * or a new home, and `apply_type` 0 makes the listing wait for approval.
 */
function listing(t: App, owner: { user_no: string }, fields: Record<string, unknown> = {}) {
  return insertRow(t.db, 'House', {
    title: '测试房源',
    keywords: '租房',
    type: 1,
    price: 800,
    apply_type: 1,
    user_no: owner.user_no,
    ...fields,
  })
}

/**
 * Viewing orders look for this log row; without it the broker is refused as not settled on the
 * listing.
 */
function settle(t: App, broker: { user_no: string }, house: { id: number }) {
  insertRow(t.db, 'Log', {
    type: 10,
    user_no: broker.user_no,
    relation_table: 'House',
    relation_id: house.id,
  })
}

/**
 * Changes the settings row that pricing reads, so it has to run before the order is placed.
 */
function setRatios(t: App, fields: Record<string, unknown>) {
  updateRow(t.db, 'ThirdApp', 2, fields)
}

/**
 * Places one order and returns both the answer and the stored row, or null for the row when the
 * order was refused. `saveFunction` is added to the draft only when given, so ordinary drafts do
 * not carry an empty one.
 */
async function order(t: App, token: string, data: Record<string, unknown>, saveFunction?: unknown) {
  const r = await t.call('Func/Order/addOrder', {
    token,
    orderList: [
      { data: { count: 1, ...data, ...(saveFunction ? { saveFunction } : {}) }, noStock: true },
    ],
  })
  return { r, row: r.solely_code === 100000 ? getRow(t.db, 'Order', Number(r.info)) : null }
}

/**
 * Builds a viewing that would be accepted as it stands: approved listing, settled broker, separate
 * member. Tests then alter one part of it, so a refusal can be traced to that part.
 */
function viewingSetup(
  t: App,
  house: Record<string, unknown> = {},
  broker: Record<string, unknown> = {},
) {
  const landlord = user(t, 10, { is_load: 1 })
  const b = user(t, 11, broker)
  const h = listing(t, landlord, house)
  settle(t, b, h)
  const member = user(t, 10)
  return { landlord, broker: b, house: h, member }
}

describe('the one pricing rule', () => {
  // 3 percent of 3330 is 99.9 and becomes 100; half of 1 fen is 0.5 and rounds up to 1. A zero
  // percentage gives 0 and not a minimum charge.
  it.each([
    [80000, 5, 4000],
    [3330, 3, 100],
    [10000, 1.5, 150],
    [1, 50, 1],
    [4000, 20, 800],
    [4000, 0, 0],
  ])('%i fen at %s %% is %i fen, half up', (fen, percent, want) => {
    expect(percentOfFen(fen, percent)).toBe(want)
  })
  it('five minutes of an hourly price', () => {
    // An hour holds twelve parts of five minutes: 12000 / 12 is exactly 1000, while 10000 / 12 is
    // 833.33 and is rounded to 833.
    expect(shareOfFen(12000, 12)).toBe(1000)
    expect(shareOfFen(10000, 12)).toBe(833)
  })
})

describe('viewing orders', () => {
  it('are priced from the listing and settings, not from the draft', async () => {
    const t = testApp()
    setRatios(t, { ratio4: 5 })
    const { broker, house, member, landlord } = viewingSetup(t)
    // The draft claims a price, a payment, a landlord, a step and a bargain limit of its own. The
    // stored row must show the server's values for these, while `passage1` is kept as sent.
    const { r, row } = await order(t, member.token, {
      price: 0.01,
      pay_status: 1,
      land_no: member.user_no,
      transport_status: 3,
      k_price: 99,
      order_type: 3,
      shop_no: house.id,
      relation_user: broker.user_no,
      passage1: '周末下午 12:00-18:00',
    })
    // The second argument prints the server's message when the check fails, which names the
    // refused rule and not just a number.
    expect(r.solely_code, r.msg).toBe(100000)
    // 5 percent of the 800 rent is 40.
    expect(row).toMatchObject({
      price: 40,
      pay_status: 0,
      transport_status: 0,
      land_no: landlord.user_no,
      user_no: member.user_no,
      title: '预约带看',
      passage1: '周末下午 12:00-18:00',
    })
    // This broker does not allow bargaining, so the limit sent in the draft is dropped altogether
    // and not stored as 0.
    expect(row?.k_price).toBeUndefined()
  })

  it('take the fee from price1 for new homes and ratio5 for sales; 33.30 at 3 → 1.00', async () => {
    const t = testApp()
    setRatios(t, { ratio5: 3 })
    // `price` and `price1` are far apart so that the source of the fee shows: 3 percent of 33.30
    // is 0.999, stored as 1, whereas 999 would give 29.97.
    const { broker, house, member } = viewingSetup(t, {
      keywords: '新房',
      type: 2,
      price: 999,
      price1: 33.3,
    })
    const { row } = await order(t, member.token, {
      order_type: 3,
      shop_no: house.id,
      relation_user: broker.user_no,
    })
    expect(row?.price).toBe(1)
  })

  it('start paid at ratio 0 and accepted when the publisher confirms viewings', async () => {
    const t = testApp()
    // A ratio of 0 leaves nothing to pay, so the order starts as paid. The step of 1 has another
    // cause, the publisher's `dk_confirm` set below.
    setRatios(t, { ratio4: 0 })
    const { broker, house, member, landlord } = viewingSetup(t)
    updateRow(t.db, 'User', landlord.id, { dk_confirm: 1 })
    const { row } = await order(t, member.token, {
      order_type: 3,
      shop_no: house.id,
      relation_user: broker.user_no,
    })
    expect(row).toMatchObject({ price: 0, pay_status: 1, transport_status: 1 })
  })

  it('carry the bargain limits of a broker who allows bargaining', async () => {
    const t = testApp()
    setRatios(t, { ratio4: 5 })
    // The broker's limits are stored as text: 20 percent of the 40 yuan fee gives a `k_price` of
    // 8, and '5' becomes the number of helpers.
    const { broker, house, member } = viewingSetup(
      t,
      {},
      { kj_type: 1, kj_ratio: '20', kj_num: '5' },
    )
    const { row } = await order(t, member.token, {
      order_type: 3,
      shop_no: house.id,
      relation_user: broker.user_no,
      end_time: 1,
    })
    // The deadline is one day after the server's clock; the `end_time` of 1 from the draft is not
    // used.
    expect(row).toMatchObject({
      price: 40,
      k_price: 8,
      standard: 5,
      end_time: T + 86400,
      yk_price: 0,
    })
  })

  it('of a broker-published listing name the phone-matched member; landPrice names the broker', async () => {
    const t = testApp()
    // This member's login name equals the phone on the listing below. That match is the only link
    // between them, since the listing itself carries the publisher's number.
    const owner = user(t, 10, { is_load: 1, login_name: '13912340001' })
    const publisher = user(t, 11)
    const broker = user(t, 11)
    const house = listing(t, publisher, { phone: '13912340001' })
    settle(t, broker, house)
    const member = user(t, 10)
    // The follow-up sends a price and a landlord of its own. Of these, `land_no` is expected to
    // come back as the publisher, not as the 'X' given here.
    const hooks = [
      {
        FuncName: 'landPrice',
        Param: {
          res: { order_no: 'order_no' },
          house_id: house.id,
          price: 0.01,
          order_type: 3,
          land_no: 'X',
        },
      },
    ]
    const { r, row } = await order(
      t,
      member.token,
      { order_type: 3, shop_no: house.id, relation_user: broker.user_no },
      hooks,
    )
    expect(r.solely_code, r.msg).toBe(100000)
    // Two different people are recorded: the order's `land_no` is the member found by phone, while
    // `land_price` holds the broker who published the listing.
    expect(row?.land_no).toBe(owner.user_no)
    expect(getRow(t.db, 'Order', row!.id)?.land_price).toMatchObject({
      land_no: publisher.user_no,
      order_type: 3,
      house_id: house.id,
    })
  })

  it.each([
    ['a broker not settled on the listing', 'unsettled', '该经纪人未入驻该房源'],
    ['a listing waiting for review', 'pending', '房源未通过审核'],
    ['an unknown listing', 'unknown', '房源编号不存在'],
    ['a provider who is not a broker', 'member', '经纪人不存在'],
    ['a landPrice naming another listing', 'hook', '房源与订单不符'],
  ])('refuse %s and write nothing', async (_what, kind, msg) => {
    const t = testApp()
    // Starts from a valid viewing, and each case spoils one thing: the listing's state or id, the
    // provider, or the listing named in the follow-up.
    const { broker, house, member } = viewingSetup(t)
    const other = user(t, 10)
    const stranger = user(t, 11)
    if (kind === 'pending') updateRow(t.db, 'House', house.id, { apply_type: 0 })
    // Counted after the setup, so the comparison shows whether the refused order left a row
    // behind. In the follow-up case this also means the order is not kept without its `landPrice`.
    const before = findRows(t.db, 'Order', {}).length
    const { r } = await order(
      t,
      member.token,
      {
        order_type: 3,
        shop_no: kind === 'unknown' ? 999999 : house.id,
        relation_user:
          kind === 'unsettled'
            ? stranger.user_no
            : kind === 'member'
              ? other.user_no
              : broker.user_no,
      },
      kind === 'hook'
        ? [{ FuncName: 'landPrice', Param: { house_id: house.id + 1, order_type: 3 } }]
        : undefined,
    )
    expect(r.msg).toBe(msg)
    expect(findRows(t.db, 'Order', {}).length).toBe(before)
  })
})

describe('bargaining, transfer and mortgage orders', () => {
  it('bargaining takes the band of the broker’s level score', async () => {
    const t = testApp()
    const landlord = user(t, 10)
    const house = listing(t, landlord)
    // A score of 400 falls into the band of product 7 at 300 yuan. The draft asks for product 4 at
    // 0.01, and neither is taken over. The broker is not settled on the listing, which this kind
    // of order accepts.
    const broker = user(t, 11, { level_score: 400 })
    const member = user(t, 10)
    const { r, row } = await order(t, member.token, {
      order_type: 2,
      price: 0.01,
      product_id: 4,
      shop_no: house.id,
      relation_user: broker.user_no,
      remark: '想便宜点',
    })
    expect(r.solely_code, r.msg).toBe(100000)
    expect(row).toMatchObject({
      product_id: 7,
      price: 300,
      land_no: landlord.user_no,
      remark: '想便宜点',
      house_type: 1,
    })
  })

  it.each([
    [100, 0, 1.5, 1.5],
    [100, 1, 800, 800],
  ])(
    'a transfer of a listing at %s with behavior %s and band price %s costs %s',
    async (price, behavior, band, want) => {
      const t = testApp()
      // Switches off the existing transfer bands, so the one inserted next is the only one that
      // can match and the expected price does not depend on the demo data.
      for (const p of findRows(t.db, 'Product', { type: 4 }))
        updateRow(t.db, 'Product', p.id, { status: -1 })
      insertRow(t.db, 'Product', {
        type: 4,
        passage1: '房产过户',
        min: 50,
        max: 150,
        behavior,
        price: band,
      })
      // In both cases the listing's price of 100 lies between the band's 50 and 150.
      const house = listing(t, user(t, 10), { type: 2, keywords: '二手房', price })
      const broker = user(t, 11)
      const member = user(t, 10)
      const { r, row } = await order(t, member.token, {
        order_type: 5,
        title: '房产过户服务手续费',
        shop_no: house.id,
        relation_user: broker.user_no,
        start_time: T + 86400,
        price: 0.01,
      })
      expect(r.solely_code, r.msg).toBe(100000)
      expect(row?.price).toBe(want)
    },
  )

  it.each([
    ['outside every band', { type: 2, price: 5 }, '未匹配到过户价格'],
    ['a rent listing', { type: 1 }, '该房源不可过户'],
  ])('a transfer of %s is refused', async (_what, house, msg) => {
    const t = testApp()
    // With the existing bands off, a price of 5 has nothing to match, as the only band left starts
    // at 50.
    for (const p of findRows(t.db, 'Product', { type: 4 }))
      updateRow(t.db, 'Product', p.id, { status: -1 })
    insertRow(t.db, 'Product', {
      type: 4,
      passage1: '房产过户',
      min: 50,
      max: 150,
      behavior: 1,
      price: 10,
    })
    // The rental keeps the default price of 800, which is outside the band as well. The message
    // names the listing's type, so that check must come before the search for a band.
    const h = listing(t, user(t, 10), house)
    const { r } = await order(t, user(t, 10).token, {
      order_type: 5,
      title: '房产过户服务手续费',
      shop_no: h.id,
      relation_user: user(t, 11).user_no,
      start_time: T,
    })
    expect(r.msg).toBe(msg)
  })

  it('a consultation costs the officer product’s hourly price / 12, rounded to the fen', async () => {
    const t = testApp()
    // 100 / 12 is 8.333 and is charged as 8.33. The `g_price` of 5 also comes from the product and
    // not from the 0 in the draft.
    const product = insertRow(t.db, 'Product', {
      type: 1,
      title: '按揭咨询',
      price: 100,
      g_price: 5,
      min: 0,
      max: 6,
      content: '咨询',
    })
    // The score must lie within the product's `min` and `max`, here 0 to 6, or the service could
    // not be ordered.
    const officer = user(t, 12, { all_score: 4.5 })
    const house = listing(t, user(t, 10), { type: 2, keywords: '二手房' })
    const { r, row } = await order(t, user(t, 10).token, {
      order_type: 7,
      product_id: product.id,
      shop_no: house.id,
      relation_user: officer.user_no,
      price: 0.01,
      g_price: 0,
    })
    expect(r.solely_code, r.msg).toBe(100000)
    expect(row).toMatchObject({ price: 8.33, g_price: 5, title: '按揭咨询服务手续费', min: 5 })
  })

  it('mortgage orders refuse rent listings and services outside the officer’s band', async () => {
    const t = testApp()
    const product = insertRow(t.db, 'Product', {
      type: 1,
      title: '按揭递件',
      price: 300,
      min: 0,
      max: 3,
    })
    // A score of 4 is above the product's maximum of 3, so this officer cannot offer the service
    // at all. The rental is still refused for its own reason, which shows that the listing is
    // checked first.
    const officer = user(t, 12, { all_score: 4 })
    const rent = listing(t, user(t, 10))
    const sale = listing(t, user(t, 10), { type: 2 })
    const draft = { order_type: 8, product_id: product.id, relation_user: officer.user_no }
    expect((await order(t, user(t, 10).token, { ...draft, shop_no: rent.id })).r.msg).toBe(
      '该房源不可下按揭单',
    )
    expect((await order(t, user(t, 10).token, { ...draft, shop_no: sale.id })).r.msg).toBe(
      '该服务不可下单',
    )
  })
})

/**
 * Places a real viewing order that is open for bargaining, so its deadline and number of places
 * come from the server. The caller gets the row as it stands after the change to `k_price`.
 */
async function viewingWithBargain(t: App, kPrice = 10, standard = 3) {
  setRatios(t, { ratio4: 5 })
  const { broker, house, member } = viewingSetup(
    t,
    {},
    { kj_type: 1, kj_ratio: '50', kj_num: String(standard) },
  )
  const { row } = await order(t, member.token, {
    order_type: 3,
    shop_no: house.id,
    relation_user: broker.user_no,
  })
  // The broker's 50 percent of the 40 yuan fee would allow 20; the limit is overwritten so that
  // the tests can work with a round 10.
  updateRow(t.db, 'Order', row!.id, { k_price: kPrice })
  return { order: getRow(t.db, 'Order', row!.id)!, member }
}

/**
 * One helper's cut. `extra` lets a test add claims of its own to the body, such as another user or
 * amount.
 */
const cut = (t: App, token: string, order_no: string, extra: object = {}) =>
  t.call('Project/Solely/kj', { token, order_no, ...extra })

describe('help-bargain cuts', () => {
  // The amounts are in fen. 1000 over three places is 333 each, and the last place takes what is
  // left, 1000 − 666 = 334, so the limit is met exactly. When nothing is left the cut is 0.
  it.each([
    [1000, 0, 3, 0, 333],
    [1000, 333, 3, 1, 333],
    [1000, 666, 3, 2, 334],
    [1000, 1000, 3, 2, 0],
  ])('k %i, cut %i, %i places, %i helped → %i', (k, yk, s, h, want) => {
    expect(nextCut(k, yk, s, h)).toBe(want)
  })

  it('three helpers of 10.00 cut 3.33, 3.33, 3.34, each with a help record; the rest are refused', async () => {
    const t = testApp()
    const { order: o } = await viewingWithBargain(t)
    const cuts: number[] = []
    for (let i = 0; i < 3; i++) {
      const helper = user(t, 10)
      // Each helper claims to be someone else and sends a large limit and number. The record is
      // then looked up under the helper's real number, which proves that the session decides.
      const r = await cut(t, helper.token, o.order_no, {
        user_no: 'U10001',
        k_price: 999,
        k_number: 99,
      })
      expect(r.solely_code, r.msg).toBe(100000)
      cuts.push(findRows(t.db, 'Log', { type: 2, user_no: helper.user_no })[0].count)
    }
    expect(cuts).toEqual([3.33, 3.33, 3.34])
    // The stored amounts are in yuan, and the three cuts add up to the limit of 10, with no fen
    // missing from the division.
    expect(getRow(t.db, 'Order', o.id)?.yk_price).toBe(10)
    expect((await cut(t, user(t, 10).token, o.order_no)).msg).toBe('砍价完结')
  })

  it.each([
    ['the owner', 'owner', '不能为自己的订单砍价'],
    ['a second cut by the same helper', 'repeat', '您已经砍过了'],
    ['a paid order', 'paid', '订单已支付'],
    ['after the deadline', 'late', '砍价时间已结束'],
    ['when the places are taken', 'full', '最多可以邀请1人砍价哦~'],
    ['without a session', 'anonymous', '请先登录'],
  ])('refuses %s and writes nothing', async (_what, kind, msg) => {
    const t = testApp()
    // The case of taken places needs a smaller number, so two helpers are enough to fill the
    // order.
    const { order: o, member } = await viewingWithBargain(t, 10, kind === 'full' ? 2 : 3)
    const helper = user(t, 10)
    if (kind === 'repeat' || kind === 'full') await cut(t, helper.token, o.order_no)
    // Two cuts of 5 reach the limit of 10, and the next attempt would be told that the bargain is
    // complete. Setting the sum back to 5 leaves an amount open, so the refusal must come from the
    // number of places.
    if (kind === 'full')
      await cut(t, user(t, 10).token, o.order_no).then(() =>
        updateRow(t.db, 'Order', o.id, { yk_price: 5 }),
      )
    if (kind === 'paid') updateRow(t.db, 'Order', o.id, { pay_status: 1 })
    // One second past the deadline of one day. The helper's session lasts seven days and is still
    // good, so the time limit is what refuses.
    if (kind === 'late') vi.setSystemTime(NOW + 86401 * 1000)
    // Counted after the preparation, because the repeat and full cases have already written help
    // records that are legitimate.
    const before = findRows(t.db, 'Log', { type: 2, order_no: o.order_no }).length
    const yk = getRow(t.db, 'Order', o.id)?.yk_price
    // The full case needs a helper who has not cut before; either earlier one would be refused as
    // a repeat.
    const token =
      kind === 'owner'
        ? member.token
        : kind === 'anonymous'
          ? ''
          : kind === 'full'
            ? user(t, 10).token
            : helper.token
    const r = await cut(t, token, o.order_no)
    if (kind === 'anonymous') expect(r.solely_code).not.toBe(100000)
    else expect(r.msg).toBe(kind === 'full' ? '最多可以邀请2人砍价哦~' : msg)
    // Both halves of a cut are checked, the help record and the sum on the order, since a refusal
    // must leave neither.
    expect(findRows(t.db, 'Log', { type: 2, order_no: o.order_no }).length).toBe(before)
    expect(getRow(t.db, 'Order', o.id)?.yk_price).toBe(yk)
  })

  it('help records are the server’s: a member cannot add one', async () => {
    const t = testApp()
    const { order: o } = await viewingWithBargain(t)
    // The general add call is another way to write this table. If it accepted type 2, a helper
    // could record a cut that never passed the checks of `kj`.
    const r = await t.call('Common/Log/add', {
      token: user(t, 10).token,
      data: { type: 2, order_no: o.order_no, count: 10 },
    })
    expect(r.solely_code).not.toBe(100000)
  })

  it('a member who is not a party reads only the bargain view of a viewing order', async () => {
    const t = testApp()
    const { order: o } = await viewingWithBargain(t)
    const other = user(t, 10)
    const r = await t.call('Project/Solely/getOtherOrder', {
      token: other.token,
      searchItem: { order_no: o.order_no },
    })
    const row = r.info.data[0]
    // Compares the complete set of keys, sorted on both sides so their order does not matter. A
    // field added to this view fails the test even if the ones listed are all present.
    expect(Object.keys(row).sort()).toEqual(
      [
        'end_time',
        'house',
        'id',
        'k_price',
        'order_no',
        'order_type',
        'pay_status',
        'standard',
        'user_no',
        'yk_price',
      ].sort(),
    )
    // The bargain view needs the order's number. A search by kind must not list the order, or a
    // stranger could find orders without having been given one.
    const wide = await t.call('Project/Solely/getOtherOrder', {
      token: other.token,
      searchItem: { order_type: 3 },
    })
    expect(wide.info.data.some((x: any) => x.order_no === o.order_no)).toBe(false)
    // Without a session the number is not enough. `info` may be absent from a refusal, so the
    // check accepts both that and an empty list.
    const anonymous = await t.call('Project/Solely/getOtherOrder', {
      searchItem: { order_no: o.order_no },
    })
    expect(anonymous.info?.data ?? []).toHaveLength(0)
  })
})

/**
 * Puts a file into the app's upload folder and returns its address on this site, which a review
 * requires of its pictures.
 */
function upload(t: App, name: string): string {
  const dir = join(t.uploadDir, 'test')
  mkdirSync(dir, { recursive: true })
  // smallest PNG header the picture check reads
  writeFileSync(
    join(dir, name),
    Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex'),
  )
  return `http://localhost/uploads/test/${name}`
}

/**
 * Inserts an order ready for closing: step 3, paid, with no review and no complaint.
 * `community_id` 77 is there so that a test can see it copied from the listing to the review.
 */
function finished(t: App, fields: Record<string, unknown> = {}) {
  const member = user(t, 10)
  const broker = user(t, 11)
  const house = listing(t, user(t, 10), { community_id: 77 })
  const o = insertRow(t.db, 'Order', {
    order_no: `F${Math.floor(Math.random() * 1e9)}`,
    order_type: 3,
    transport_status: 3,
    pay_status: 1,
    user_apply: 0,
    isremark: 0,
    order_step: 0,
    user_no: member.user_no,
    relation_user: broker.user_no,
    shop_no: house.id,
    ...fields,
  })
  return { o, member, broker, house }
}

/**
 * The body a client sends for a review: one entry for the listing with `score`, one for the
 * provider with `score1`, and a request to recompute scores. The people and listing named in it
 * are not those of the order, so stored rows that match the order prove where the values came
 * from.
 */
function review(order_no: string, pictures: string[] = [], score = 4, score1 = 2) {
  return {
    searchItem: { order_no },
    data: { isremark: 1 },
    saveAfter: [
      {
        tableName: 'Message',
        FuncName: 'add',
        data: {
          type: 5,
          content: '房子不错',
          score,
          mainImg: pictures.map((url) => ({ url, type: 'image', title: 'a.png' })),
          user_no: 'U10001',
          relation_id: 1,
        },
      },
      {
        tableName: 'Message',
        FuncName: 'add',
        data: { type: 4, content: '很专业', score: score1, relation_user: 'U10002' },
      },
    ],
    saveFunction: [{ FuncName: 'computeScore', Param: { relation_user: 'U10002', type: 3 } }],
  }
}

describe('complaint and review of a finished order', () => {
  it('the review writes isremark, the two records from the stored order and the new scores together', async () => {
    const t = testApp()
    const { o, member, broker, house } = finished(t)
    const pic = upload(t, 'a.png')
    const r = await t.call('Common/Order/update', {
      token: member.token,
      ...review(o.order_no, [pic]),
    })
    expect(r.solely_code, r.msg).toBe(100000)
    expect(getRow(t.db, 'Order', o.id)?.isremark).toBe(1)
    const rows = findRows(t.db, 'Message', { order_no: o.order_no })
    // the review's entries are read by the server, never also written as sent
    expect(rows).toHaveLength(2)
    // The member, listing, broker and community are taken from the order and its listing, in place
    // of the `U10001` and `relation_id` 1 sent in the entry.
    expect(rows.find((m) => m.type === 5)).toMatchObject({
      user_no: member.user_no,
      relation_id: house.id,
      borker_no: broker.user_no,
      community_id: 77,
      score: 4,
      mainImg: [{ url: pic, type: 'image', title: 'a.png' }],
    })
    expect(rows.find((m) => m.type === 4)).toMatchObject({
      user_no: member.user_no,
      relation_user: broker.user_no,
      title: '带看',
      score: 2,
    })
    // The order is of kind 3, so its score of 2 counts in `score3`, and as the broker's first
    // review it is the overall score too.
    expect(findRows(t.db, 'User', { user_no: broker.user_no })[0]).toMatchObject({
      score3: 2,
      all_score: 2,
    })
  })

  it("the listing's score is the mean of its reviews, the new one included", async () => {
    const t = testApp()
    const { o, member, house } = finished(t)
    // The earlier 5 and the new 4 give 4.5. The row with `status` −1 must stay out; counted in, it
    // would pull the mean down to about 3.3.
    insertRow(t.db, 'Message', { type: 5, relation_id: house.id, score: 5 })
    insertRow(t.db, 'Message', { type: 5, relation_id: house.id, score: 1, status: -1 })
    const r = await t.call('Common/Order/update', {
      token: member.token,
      ...review(o.order_no, [], 4),
    })
    expect(r.solely_code, r.msg).toBe(100000)
    expect(getRow(t.db, 'House', house.id)?.all_score).toBe(4.5)
  })

  it.each([
    ['by the broker', 'broker', '只有下单的会员可以操作'],
    ['of an unfinished order', 'unfinished', '该订单不能评价'],
    ['of a reviewed order', 'reviewed', '该订单不能评价'],
    ['with a picture from elsewhere', 'picture', '只能使用本站上传的图片'],
    ['without the provider text', 'empty', '请输入评论内容'],
  ])('a review %s is refused and writes nothing', async (_what, kind, msg) => {
    const t = testApp()
    // The state is set on the stored order, so that these two cases send the same correct body as
    // a valid review.
    const { o, member, broker } = finished(t, {
      transport_status: kind === 'unfinished' ? 2 : 3,
      isremark: kind === 'reviewed' ? 1 : 0,
    })
    const body = review(o.order_no, kind === 'picture' ? ['http://evil.example/x.png'] : [])
    // Only the second entry, about the provider, loses its text. The first is still complete, so
    // the test also shows that it is not saved on its own.
    if (kind === 'empty') body.saveAfter[1].data.content = ''
    const token = kind === 'broker' ? broker.token : member.token
    const r = await t.call('Common/Order/update', { token, ...body })
    expect(r.msg).toBe(msg)
    expect(findRows(t.db, 'Message', { order_no: o.order_no })).toHaveLength(0)
    expect(getRow(t.db, 'Order', o.id)?.isremark).toBe(kind === 'reviewed' ? 1 : 0)
    // The score is still missing and not 0, which shows that no recomputation was stored for the
    // broker.
    expect(findRows(t.db, 'User', { user_no: broker.user_no })[0].all_score).toBeUndefined()
  })

  // The `order_step` written depends on the order's kind, 2 for kind 1 and 1 for kind 3. The 9 in
  // the body is ignored.
  it.each([
    [1, 2],
    [3, 1],
  ])('a complaint on an order of kind %i writes order_step %i, once', async (kind, step) => {
    const t = testApp()
    const { o, member } = finished(t, { order_type: kind })
    const body = {
      searchItem: { order_no: o.order_no },
      data: { order_step: 9, reson: '迟到', mainImg: [] },
    }
    const r = await t.call('Common/Order/update', { token: member.token, ...body })
    expect(r.solely_code, r.msg).toBe(100000)
    expect(getRow(t.db, 'Order', o.id)).toMatchObject({ order_step: step, reson: '迟到' })
    // The same body is refused the second time because `order_step` is no longer 0.
    expect((await t.call('Common/Order/update', { token: member.token, ...body })).msg).toBe(
      '该订单不能投诉',
    )
  })

  it('the closing rows answer by action name on upOtherOrder as on the order update', async () => {
    const t = testApp()
    // Step 4 counts as finished here as well, and the order's kind leads to `order_step` 1.
    const { o, member } = finished(t, { order_type: 5, transport_status: 4 })
    const move = (action: string, data: object) =>
      t.call('Project/Solely/upOtherOrder', {
        token: member.token,
        action,
        searchItem: { order_no: o.order_no },
        data,
      })
    expect((await move('投诉', { reson: '  迟到  ' })).msg).toBe('操作成功')
    // The reason is stored without the spaces around it.
    expect(getRow(t.db, 'Order', o.id)).toMatchObject({ order_step: 1, reson: '迟到' })
    expect((await move('投诉', { reson: '再投诉' })).msg).toBe('该订单不能投诉')
    // a closing write may carry nothing but its own fields
    expect((await move('去评价', { isremark: 1, price: 0 })).msg).toBe('订单金额不能修改')
    expect((await move('去评价', { isremark: 1, transport_status: 0 })).msg).toBe(
      '订单状态已变化，请刷新后重试',
    )
    expect(getRow(t.db, 'Order', o.id)).toMatchObject({ isremark: 0, transport_status: 4 })
  })

  it('scores: per order kind and overall, from stored reviews, one decimal', () => {
    const t = testApp()
    const provider = user(t, 11)
    // The orders of kind 3 average (5 + 4) / 2 = 4.5 and the one of kind 2 gives 3. Overall it is
    // 13 / 4 = 3.25, shown as 3.3. Kind 7 counts in the overall score but has no entry of its own
    // in the result.
    const kinds = [3, 3, 2, 7]
    const scores = [5, 4, 3, 1]
    kinds.forEach((kind, i) => {
      const o = insertRow(t.db, 'Order', { order_no: `S${i}${provider.user_no}`, order_type: kind })
      insertRow(t.db, 'Message', {
        type: 4,
        relation_user: provider.user_no,
        order_no: o.order_no,
        score: scores[i],
      })
    })
    // A review with `status` −1 is left out; counted in, its 5 would raise the overall score to
    // 3.6.
    insertRow(t.db, 'Message', { type: 4, relation_user: provider.user_no, score: 5, status: -1 })
    expect(scoresOf(t.db, provider.user_no)).toEqual({
      all_score: 3.3,
      score1: 0,
      score2: 3,
      score3: 4.5,
      score4: 0,
      score5: 0,
    })
  })
})
