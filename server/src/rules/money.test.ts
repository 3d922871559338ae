// @vitest-environment node
// Money that always adds up: what a payment charges against what the ledger books, the amounts
// only the server prices, and who confirms a payment. Real HTTP against a started server.
import { afterEach, describe, expect, it } from 'vitest'
import { findRows, getRow, insertRow, updateRow } from '../db'
import { THIRDAPP_ID } from '../models'
import type { Settings } from '../ops/settings'
import { BROKER, LANDLORD, MEMBER, live, type Live } from './live-kit'

/**
 * Held at module level so that `afterEach` can close the server even when a test fails halfway.
 */
let t: Live | null = null
afterEach(async () => {
  await t?.close()
  t = null
})

/**
 * `landlord` is the account's member session, used as the friend who cuts the price;
 * `landlordRole` comes from `landlordSession` and is the one that confirms the bargain.
 */
interface World {
  t: Live
  member: string
  broker: string
  landlord: string
  landlordRole: string
}

async function world(settings: Partial<Settings> = {}, test = true): Promise<World> {
  // Assigned before the logins, so a failing login still leaves a server that `afterEach` can
  // close.
  t = await live(settings, test)
  const member = (await t.login(MEMBER)).token
  const broker = (await t.login(BROKER, 11)).token
  const landlord = (await t.login(LANDLORD)).token
  const landlordRole = (await t.call('Func/Common/landlordSession', { token: landlord })).token
  // the demo broker lets one friend cut 10 % off its viewings
  const [me] = findRows(t.server.db, 'User', { user_no: 'U10002' })
  updateRow(t.server.db, 'User', me.id, { kj_type: 1, kj_ratio: '10', kj_num: '1' })
  return { t, member, broker, landlord, landlordRole }
}

/** A let listing of the demo landlord, the demo broker settled on it, at this rent. */
function listing(w: World, price: unknown): number {
  // Written straight to the database: an add through the API would start at apply_type 0, and the
  // tests need an approved listing, at times with a rent such as 'abc' or -5.
  const house = insertRow(w.t.server.db, 'House', {
    title: '带看房源',
    keywords: '租房',
    type: 1,
    price,
    apply_type: 1,
    status: 1,
    user_no: 'U10004',
  })
  // Log kind 10 is the mark linking a broker to a listing; it names the same broker that `viewing`
  // puts in `relation_user`.
  insertRow(w.t.server.db, 'Log', {
    type: 10,
    user_no: 'U10002',
    relation_table: 'House',
    relation_id: house.id,
  })
  return house.id
}

async function viewing(w: World, shopNo: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can add or replace draft fields. The raw answer is returned:
  // `info` is the new order's id on success, `msg` the reason on refusal.
  const draft = { order_type: 3, shop_no: shopNo, relation_user: 'U10002', count: 1, ...extra }
  return w.t.call('Func/Order/addOrder', { token: w.member, orderList: [{ data: draft }] })
}

/**
 * Reads the row anew on each call, so an assertion after a request sees what that request stored.
 */
const order = (w: World, id: number) => getRow(w.t.server.db, 'Order', id)!
const ledgerFen = (w: World, orderNo: string) =>
  findRows(w.t.server.db, 'FlowLog', { order_no: orderNo }).map((r) => Number(r.count))
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

async function openPayment(w: World, id: number): Promise<string> {
  // The price of 1 sent here is not what gets charged: the tests below expect 104.00 or 93.60. The
  // returned `prepayid` is what `Dev/Pay/confirm` takes as `trade_no`.
  const pay = await w.t.call('Base/Pay/pay', {
    token: w.member,
    searchItem: { id },
    wxPay: { price: 1, trade_type: 'APP', config_id: 2 },
  })
  expect(pay.solely_code, pay.msg).toBe(100000)
  return pay.info.prepayid
}

/**
 * The landlord's member session plays the friend, since the order itself belongs to the member.
 */
const cut = (w: World, id: number) =>
  w.t.call('Project/Solely/kj', { token: w.landlord, order_no: order(w, id).order_no })

/** The landlord confirms, the broker takes and completes: the fee split is booked. */
async function complete(w: World, id: number) {
  const move = (token: string, action: string, data: Record<string, unknown>) =>
    w.t.call('Project/Solely/upOtherOrder', {
      token,
      action,
      searchItem: { order_no: order(w, id).order_no },
      data,
    })
  // The bargain is confirmed only while transport_status is still 0; an order already past that
  // step goes straight to the broker.
  if (Number(order(w, id).transport_status) === 0) {
    expect((await move(w.landlordRole, '确认议价', { transport_status: 1 })).solely_code).toBe(
      100000,
    )
  }
  // The order of moves matters: the broker takes the order (2) before completing it (3), and the
  // ledger rows are read after the last move.
  const take = await move(w.broker, '立即接单', { transport_status: 2, relation_user: 'U10002' })
  expect(take.solely_code, take.msg).toBe(100000)
  const done = await move(w.broker, '确认完成', { transport_status: 3 })
  expect(done.solely_code, done.msg).toBe(100000)
}

describe('a help-bargain cut and an open payment', () => {
  // Each row gives the charge and the cut in fen, and both add up to the full fee: 10400 + 0 and
  // 9360 + 1040.
  it.each<[string, boolean, number, number]>([
    // a 5 200 rent at ratio4 2 %: 104.00, of which a friend may cut 10.40
    ['a cut while the payment is open waits; the charge is the fee', true, 10400, 0],
    ['a cut before the payment is taken off the charge', false, 9360, 1040],
  ])('%s', async (_name, openFirst, charged, cutFen) => {
    const w = await world()
    const made = await viewing(w, listing(w, 5200))
    expect(made.solely_code, made.msg).toBe(100000)
    const id = Number(made.info)
    let trade: string
    if (openFirst) {
      trade = await openPayment(w, id)
      // The refusal must also leave the order untouched, which the `yk_price` check below proves
      // by expecting 0.
      const refused = await cut(w, id)
      expect(refused.msg).toBe('订单正在支付，请稍后再砍')
    } else {
      expect((await cut(w, id)).solely_code).toBe(100000)
      trade = await openPayment(w, id)
    }
    // `yk_price` is kept in yuan, so 10.4 becomes 1040 fen; rounding removes floating-point
    // residue before the exact comparison.
    expect(Math.round(Number(order(w, id).yk_price ?? 0) * 100)).toBe(cutFen)
    const paid = await w.t.call('Dev/Pay/confirm', { token: w.member, trade_no: trade })
    expect([paid.msg, paid.info?.amount]).toEqual(['支付成功', (charged / 100).toFixed(2)])
    await complete(w, id)
    // the platform's 10 % and the broker's rest: exactly what the member paid
    const rows = ledgerFen(w, order(w, id).order_no)
    // The first row stays 1040 in both cases, 10 % of the full 10400 and not of the reduced
    // charge. The cut therefore comes out of the broker's row: 9360 without it, 8320 with it.
    expect(rows).toEqual([1040, charged - 1040])
    expect(sum(rows)).toBe(charged)
  })

  it('a payment left open past its time is refused; a cut may then go on', async () => {
    const w = await world({ payOpenSeconds: 1 })
    const id = Number((await viewing(w, listing(w, 5200))).info)
    const stale = await openPayment(w, id)
    // Waits well past the one-second payment window, so the refusal of the old trade does not hang
    // on exact timing.
    await new Promise((r) => setTimeout(r, 2100))
    expect((await cut(w, id)).solely_code).toBe(100000)
    // The stale trade is tried after the cut has changed the fee; it must fail and leave the order
    // unpaid, and a new payment then charges 93.60.
    const late = await w.t.call('Dev/Pay/confirm', { token: w.member, trade_no: stale })
    expect(late.msg).toBe('支付已超时，请重新支付')
    expect(order(w, id).pay_status).toBe(0)
    const fresh = await openPayment(w, id)
    const paid = await w.t.call('Dev/Pay/confirm', { token: w.member, trade_no: fresh })
    expect(paid.info.amount).toBe('93.60')
  })
})

describe('amounts only the server prices', () => {
  // Covers a negative, zero, less than one fen, a fraction of a fen, a huge number and text. The
  // same list serves both tests below.
  const ASKED = [-5, 0, 0.004, 12.345, 1e20, 'abc']

  it.each(ASKED)('a draft of a kind no page creates at %j is refused', async (price) => {
    const w = await world()
    // Counting rows before and after shows that a refused draft leaves no order behind.
    const before = findRows(w.t.server.db, 'Order').length
    for (const kind of [{ order_type: 4 }, {}]) {
      const r = await w.t.call('Func/Order/addOrder', {
        token: w.member,
        orderList: [{ data: { price, count: 1, title: '看房', ...kind } }],
      })
      expect(r.msg).toBe('不支持的订单类型')
    }
    expect(findRows(w.t.server.db, 'Order')).toHaveLength(before)
  })

  it.each(ASKED)('a viewing drafted at %j costs the server’s 104.00', async (price) => {
    const w = await world()
    const r = await viewing(w, listing(w, 5200), { price, yk_price: 50, pay_status: 1 })
    // 5200 at 2 % is 104 whatever price was drafted; the drafted `yk_price` of 50 and `pay_status`
    // of 1 are likewise stored as 0.
    expect(order(w, Number(r.info))).toMatchObject({ price: 104, yk_price: 0, pay_status: 0 })
  })

  // The third value is the expected price when it is a number and the expected refusal message
  // when it is a string. A rent of 12.345 gives 0.2469, stored as 0.25.
  it.each<[string, unknown, number | string, number]>([
    ['a rent in whole fen', 5200, 104, 0],
    ['a rent with a fraction of a fen', 12.345, 0.25, 0],
    ['a rent beyond the cap', 1e20, '订单金额超出上限', 0],
    ['a rent that is no number', 'abc', '房源价格有误', 0],
    ['a negative rent', -5, '房源价格有误', 0],
  ])('a viewing of %s', async (_name, rent, price) => {
    const w = await world()
    const before = findRows(w.t.server.db, 'Order').length
    const r = await viewing(w, listing(w, rent))
    if (typeof price === 'string') {
      expect(r.msg).toBe(price)
      expect(findRows(w.t.server.db, 'Order')).toHaveLength(before)
      return
    }
    expect(r.solely_code, r.msg).toBe(100000)
    expect(order(w, Number(r.info)).price).toBe(price)
  })

  it('a viewing is free only where the server’s ratio is 0, and is paid at once', async () => {
    const w = await world()
    // With the ratio at 0 the fee is 0 and the order is stored as paid without any payment call;
    // the drafted 0.004 plays no part.
    updateRow(w.t.server.db, 'ThirdApp', THIRDAPP_ID, { ratio4: 0 })
    const r = await viewing(w, listing(w, 5200), { price: 0.004 })
    expect(order(w, Number(r.info))).toMatchObject({ price: 0, pay_status: 1 })
  })

  it('the price cap is a setting', async () => {
    // The cap counts fen and is inclusive: a 5200 rent gives 10400 and is refused, while 5000
    // gives exactly 10000 and passes.
    const w = await world({ orderPriceCap: 10000 })
    expect((await viewing(w, listing(w, 5200))).msg).toBe('订单金额超出上限')
    expect((await viewing(w, listing(w, 5000))).solely_code).toBe(100000)
  })
})

describe('who confirms a payment on the development sheet', () => {
  // The token is a function of the world because sessions exist only once the test has started its
  // server. An undefined token drops out of the JSON body, so that request carries none.
  it.each<[string, (w: World) => string | undefined, string]>([
    ['no session', () => undefined, '请先登录'],
    ['another user’s session', (w) => w.broker, '无权支付该订单'],
    ['the payer’s own session', (w) => w.member, '支付成功'],
  ])('%s, on a server started without test routes', async (_name, token, msg) => {
    const w = await world({}, false)
    const id = Number((await viewing(w, listing(w, 5200))).info)
    // The member opens the payment in each case, so the cases differ only in who confirms it.
    const trade = await openPayment(w, id)
    const r = await w.t.call('Dev/Pay/confirm', { token: token(w), trade_no: trade })
    expect(r.msg).toBe(msg)
    // A refused confirmation must also leave the order unpaid, so the stored state is checked
    // besides the message.
    expect(order(w, id).pay_status).toBe(msg === '支付成功' ? 1 : 0)
  })
})
