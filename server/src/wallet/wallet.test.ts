// @vitest-environment node
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findRows, getRow } from '../db'
import { testApp } from '../ops/testkit'
import { chinaTime } from './views'

const NOW = Date.UTC(2026, 3, 15, 4, 0, 0) // 2026-04-15 12:00 in China
/**
 * Stored times are in seconds while Date counts milliseconds, so expected row values are built
 * from T and the clock is set from NOW.
 */
const T = NOW / 1000
const DAY = 86400

beforeEach(() => {
  // Only Date is faked; timers stay real, so asynchronous work that waits on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

type App = ReturnType<typeof testApp>

/**
 * Money in fields is in yuan, while the rows the tests read back hold fen: balance 100 is stored
 * as 10000.
 */
async function makeUser(t: App, fields: Record<string, unknown> = {}) {
  const res = await t.app.request('/__test/wallet/user', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  })
  return (await res.json()) as {
    user_no: string
    token: string
    landlord?: { token: string }
  }
}

const user = (t: App, userNo: string) => findRows(t.db, 'User', { user_no: userNo })[0]
const ledgerOf = (t: App, userNo: string) => findRows(t.db, 'FlowLog', { user_no: userNo })

/**
 * A withdrawal of 12.5 yuan by method 1 that the cases below bend one field at a time. data is
 * spread last, so even an undefined value replaces the default, which is how the case without a
 * method is made.
 */
function request(data: Record<string, unknown>) {
  return {
    type: 2,
    count: -12.5,
    trade_info: '提现',
    account: 1,
    thirdapp_id: 2,
    withdraw: 1,
    withdraw_status: 0,
    name: '',
    zfb: '',
    openid: '',
    role: 10,
    method: 1,
    ...data,
  }
}

describe('withdrawal', () => {
  it('holds the amount from the chosen side and writes the request, with the server’s account', async () => {
    const t = testApp()
    const u = await makeUser(t, { balance: 100, bonus: 40, wx_id: 'wx-me' })
    const r = await t.call('Common/FlowLog/add', {
      token: u.token,
      data: request({ method: 2, count: -12.5, zfb: 'a@b.cn', name: '张三', openid: 'forged' }),
    })
    expect(r.solely_code).toBe(100000)
    // Method 2 draws from bonus: 4000 - 1250 = 2750 fen, with balance left alone.
    expect(user(t, u.user_no)).toMatchObject({ balance: 10000, bonus: 2750 })
    const [row] = ledgerOf(t, u.user_no)
    expect(row).toMatchObject({
      count: -1250,
      withdraw: 1,
      withdraw_status: 0,
      method: 2,
      zfb: 'a@b.cn',
      name: '张三',
      openid: 'wx-me',
      trade_info: '提现',
    })
    // The same row read through the API has its count back in yuan and its time as China text,
    // 04:00 UTC showing as 12:00.
    const read = await t.call('Common/FlowLog/get', { token: u.token, searchItem: { type: 2 } })
    expect(read.info.data[0]).toMatchObject({ count: -12.5, create_time: '2026-04-15 12:00:00' })
  })

  it('sends a 微信 request without the 支付宝 fields the page had typed', async () => {
    const t = testApp()
    const u = await makeUser(t, { balance: 100 })
    const r = await t.call('Common/FlowLog/add', {
      token: u.token,
      data: request({ method: 1, zfb: 'typed@before', name: '李四' }),
    })
    expect(r.solely_code).toBe(100000)
    expect(ledgerOf(t, u.user_no)[0]).toMatchObject({ zfb: '', name: '', method: 1 })
    // Method 1 draws from balance: 10000 - 1250 = 8750 fen.
    expect(user(t, u.user_no).balance).toBe(8750)
  })

  // The first two cases miss by a single fen: 4001 against 4000 in bonus, and 10001 against 10000
  // in balance. The text '-1e2' would be -100 to Number(), so it shows that an amount has to be
  // written in plain digits.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'above the side’s balance',
      { method: 2, count: -40.01, zfb: 'a', name: 'b' },
      '可提现余额不足',
    ],
    ['above the balance by the other side', { method: 1, count: -100.01 }, '可提现余额不足'],
    ['naming another user', { user_no: 'U10001' }, '只能为自己申请提现'],
    ['with three decimals', { count: -1.234 }, '提现余额有误'],
    ['of 0', { count: 0 }, '提现余额有误'],
    ['positive', { count: 5 }, '提现余额有误'],
    ['not a number', { count: '-1e2' }, '提现余额有误'],
    ['without a method', { method: undefined }, '请选择提现方式'],
    ['by 支付宝 without a name', { method: 2, zfb: 'a', name: ' ' }, '请完善支付宝账号信息'],
    ['that is not a withdrawal', { withdraw: 0 }, '只能提交提现申请'],
    ['of another flow kind', { type: 3 }, '只能提交提现申请'],
  ])('refuses a request %s and writes nothing', async (_what, data, msg) => {
    const t = testApp()
    const u = await makeUser(t, { balance: 100, bonus: 40 })
    // Counts the whole table, not one user's rows, so a row written under another user number
    // would show up too.
    const before = findRows(t.db, 'FlowLog').length
    const r = await t.call('Common/FlowLog/add', { token: u.token, data: request(data) })
    expect(r).toMatchObject({ msg })
    expect(r.solely_code).not.toBe(100000)
    expect(findRows(t.db, 'FlowLog')).toHaveLength(before)
    // Both sides are compared, so a debit that was made before the refusal and not undone would
    // fail here.
    expect(user(t, u.user_no)).toMatchObject({ balance: 10000, bonus: 4000 })
  })

  it('refuses a ledger add without a session', async () => {
    const t = testApp()
    const r = await t.call('Common/FlowLog/add', { data: request({}) })
    expect(r.solely_code).not.toBe(100000)
  })

  // Either request fits alone, but 120 does not fit in 100. The first leaves 4000 fen, too little
  // for another 6000, so the check and the debit must not be split between the two.
  it('lets one of two requests of 60 against 100 through', async () => {
    const t = testApp()
    const u = await makeUser(t, { balance: 100 })
    const both = await Promise.all(
      [1, 2].map(() =>
        t.call('Common/FlowLog/add', { token: u.token, data: request({ count: -60 }) }),
      ),
    )
    // Sorted because the test does not care which of the two requests wins.
    expect(both.map((r) => r.solely_code).sort()).toEqual([100000, 300001])
    expect(user(t, u.user_no).balance).toBe(4000)
    expect(ledgerOf(t, u.user_no)).toHaveLength(1)
  })
})

describe('ledger reads', () => {
  it('answers yuan and China time, and filters a month on seconds', async () => {
    const t = testApp()
    // Hour -8 rolls back to 16:00 UTC on the day before, which is midnight in China.
    const march1 = Date.UTC(2026, 2, 1, -8) / 1000 // 2026-03-01 00:00:00 in China
    const u = await makeUser(t, {
      ledger: [
        { count: 15, trade_info: '最后一秒', create_time: march1 - 1 },
        { count: -20, trade_info: '月初', create_time: march1 },
      ],
    })
    const feb = Date.UTC(2026, 1, 1, -8) / 1000
    // The range includes its upper end: the row at march1 - 1 is answered, and the one a second
    // later, at march1, is not.
    const r = await t.call('Common/FlowLog/get', {
      token: u.token,
      searchItem: { user_no: u.user_no, type: 2, create_time: ['between', [feb, march1 - 1]] },
    })
    expect(r.info.data).toEqual([
      expect.objectContaining({
        trade_info: '最后一秒',
        count: 15,
        create_time: '2026-02-28 23:59:59',
      }),
    ])
  })

  // The second case is 16:00 UTC on 29 February of a leap year; eight hours more carry it over the
  // month's end to 1 March.
  it.each<[number, string]>([
    [0, '1970-01-01 08:00:00'],
    [Date.UTC(2024, 1, 29, 16) / 1000, '2024-03-01 00:00:00'],
  ])('chinaTime(%d) = %s', (seconds, text) => {
    expect(chinaTime(seconds)).toBe(text)
  })
})

const cardOf = (t: App, module: string, days: string) =>
  findRows(t.db, 'Product', { type: 2, category_id: 6, passage2: module, passage1: days })[0]

/**
 * Writes the order and opens its payment but does not confirm it, so a test can check that nothing
 * has happened yet. The order id comes from addOrder's info, and the payment's prepayid later
 * serves as the trade number for confirm.
 */
async function buy(t: App, token: string, data: Record<string, unknown>, extra = {}) {
  const made = await t.call('Func/Order/addOrder', {
    token,
    orderList: [{ noStock: true, data }],
    ...extra,
  })
  expect(made.solely_code).toBe(100000)
  const pay = await t.call('Base/Pay/pay', {
    token,
    searchItem: { id: made.info },
    wxPay: { price: 0.01, trade_type: 'APP', config_id: 2 },
  })
  expect(pay.solely_code).toBe(100000)
  return { id: made.info as number, tradeNo: pay.info.prepayid as string, payer: token }
}

/** The payer confirms on the development sheet with the session that opened the payment. */
async function confirm(t: App, tradeNo: string, token: string) {
  const r = await t.call('Dev/Pay/confirm', { token, trade_no: tradeNo })
  expect(r.solely_code).toBe(100000)
  return r
}

describe('membership', () => {
  // The price, times, module and level are deliberately not the card's, so an order that kept any
  // of them would fail the assertions below.
  function vipDraft(card: Record<string, any>, extra: Record<string, unknown> = {}) {
    return {
      price: 0.01,
      product_id: card.id,
      count: 1,
      level: 0,
      label_str: 6,
      order_type: 6,
      title: card.title,
      start_time: 1,
      end_time: 2,
      passage1: '商铺',
      passage2: 99,
      ...extra,
    }
  }

  // The member has 10 days left and buys 30, so the end becomes T + 40 days. The order itself says
  // T + 30 days, because it counts from its own writing and ignores the time left.
  it('extends a 商铺 membership 10 days ahead by the card, once paid, and rewards a broker referrer', async () => {
    const t = testApp()
    const broker = await makeUser(t, { role: 11 })
    const u = await makeUser(t, {
      parent_no: broker.user_no,
      membership: { module: '商铺', level: 1, endsIn: 10 * DAY },
    })
    const card = cardOf(t, '商铺', '30')
    const { id, tradeNo, payer } = await buy(t, u.token, vipDraft(card))
    const order = getRow(t.db, 'Order', id)!
    expect(order).toMatchObject({
      price: card.price,
      start_time: T,
      end_time: T + 30 * DAY,
      passage1: '商铺',
      passage2: card.listorder,
    })
    // nothing before the payment is confirmed
    expect(user(t, u.user_no)).toMatchObject({ level1: 1, level_time1: T + 10 * DAY })
    expect(ledgerOf(t, broker.user_no)).toHaveLength(0)

    // Payment comes 5 seconds after the order. The start becomes T + 5, but the end does not
    // shift, since it is counted from the old end.
    vi.setSystemTime(NOW + 5000)
    await confirm(t, tradeNo, payer)
    expect(user(t, u.user_no)).toMatchObject({
      level1: card.listorder,
      start_time1: T + 5,
      level_time1: T + 40 * DAY,
    })
    expect(ledgerOf(t, broker.user_no)).toEqual([
      expect.objectContaining({
        type: 2,
        count: Math.round(card.price2 * 100),
        trade_info: '房东开会员上级奖励',
        relation_user: u.user_no,
        product_no: card.product_no,
      }),
    ])
    // Role 11 earns the card's price2; the referrer started with 0, so the balance equals the
    // reward in fen.
    expect(user(t, broker.user_no).balance).toBe(Math.round(card.price2 * 100))
  })

  // The old end lies a day in the past. Counting from it would give 29 days; counting from now
  // gives the full 30.
  it('starts a lapsed membership from now', async () => {
    const t = testApp()
    const u = await makeUser(t, { membership: { module: '民房', level: 2, endsIn: -DAY } })
    const card = cardOf(t, '民房', '30')
    const { tradeNo, payer } = await buy(t, u.token, vipDraft(card, { passage1: '民房' }))
    await confirm(t, tradeNo, payer)
    expect(user(t, u.user_no)).toMatchObject({ level: card.listorder, level_time: T + 30 * DAY })
  })

  // The last column names the card price that is paid as reward, and null means no ledger row. The
  // landlord case has a broker as referrer, so it is the session's role 13 alone that stops the
  // reward.
  it.each<[string, number | null, boolean, 'price1' | 'price2' | null]>([
    ['a member referrer', 10, false, 'price1'],
    ['a broker referrer', 11, false, 'price2'],
    ['an officer referrer', 12, false, null],
    ['no referrer', null, false, null],
    ['the landlord session', 11, true, null],
  ])('books the reward for %s', async (_what, referrerRole, landlord, field) => {
    const t = testApp()
    const referrer = referrerRole ? await makeUser(t, { role: referrerRole }) : null
    // The user gets both sessions in each case; only the token chosen below differs.
    const u = await makeUser(t, { parent_no: referrer?.user_no ?? '', landlord: true })
    const card = cardOf(t, '写字楼', '90')
    const token = landlord ? u.landlord!.token : u.token
    const { tradeNo, payer } = await buy(t, token, vipDraft(card))
    await confirm(t, tradeNo, payer)
    // The draft names 商铺 but the card is for 写字楼, so a raised level2 shows that the module is
    // taken from the card.
    expect(user(t, u.user_no).level2).toBe(card.listorder)
    const rewards = findRows(t.db, 'FlowLog', {
      trade_info: '房东开会员上级奖励',
      relation_user: u.user_no,
    })
    expect(rewards.map((r) => r.count)).toEqual(field ? [Math.round(card[field] * 100)] : [])
  })

  // Product 21 is the deposit product, which fails the card checks; 999999 stands for an id with
  // no row.
  it.each<[string, Record<string, unknown>]>([
    ['a card of another product kind', { product_id: 21 }],
    ['no card', { product_id: 999999 }],
  ])('refuses an order for %s', async (_what, extra) => {
    const t = testApp()
    const u = await makeUser(t)
    const r = await t.call('Func/Order/addOrder', {
      token: u.token,
      orderList: [{ data: vipDraft(cardOf(t, '商铺', '30'), extra) }],
    })
    expect(r.solely_code).not.toBe(100000)
  })
})

describe('deposit', () => {
  const draft = {
    price: 0.01,
    product_id: 21,
    count: 1,
    level: 0,
    label_str: 9,
    order_type: 9,
    title: 'x',
  }

  it('raises the deposit and books "缴纳押金" with the session’s role, only once paid', async () => {
    const t = testApp()
    const u = await makeUser(t, { landlord: true })
    const product = getRow(t.db, 'Product', 21)!
    const { id, tradeNo, payer } = await buy(t, u.landlord!.token, draft)
    // The draft said 0.01 and 'x', so both values must have come from the stored product.
    expect(getRow(t.db, 'Order', id)).toMatchObject({ price: product.price, title: product.title })
    expect(user(t, u.user_no).score).toBe(0)
    expect(ledgerOf(t, u.user_no)).toHaveLength(0)
    await confirm(t, tradeNo, payer)
    const fen = Math.round(product.price * 100)
    expect(user(t, u.user_no).score).toBe(fen)
    // Role 13 is that of the session which ordered; the user's own row was made with the default
    // role 10.
    expect(ledgerOf(t, u.user_no)).toEqual([
      expect.objectContaining({ type: 3, count: fen, trade_info: '缴纳押金', role: 13 }),
    ])
    const me = await t.call('Base/User/get', {
      token: u.token,
      getOne: true,
      searchItem: { user_no: u.user_no },
    })
    // The owner reads the deposit in yuan, turned back from the fen stored in score.
    expect(me.info.data[0].info).toEqual({ balance: 0, bonus: 0, score: product.price })
    const other = await makeUser(t)
    const seen = await t.call('Project/Solely/getOtherUser', {
      token: other.token,
      searchItem: { user_no: u.user_no },
    })
    // Another user gets the mark 1 in place of the amount, and no balance or bonus keys at all;
    // toEqual would fail on extra ones.
    expect(seen.info.data[0].info).toEqual({ score: 1 })
  })

  // The ledger row for a deposit is the server's to write after payment, so a draft that brings
  // one along is refused whole and not merely stripped of it.
  it('refuses a draft carrying its own after-payment rows, and writes no order', async () => {
    const t = testApp()
    const u = await makeUser(t)
    const before = findRows(t.db, 'Order').length
    const payAfter = [
      {
        tableName: 'FlowLog',
        FuncName: 'add',
        data: { type: 3, count: 500, trade_info: '缴纳押金' },
      },
    ]
    const r = await t.call('Func/Order/addOrder', {
      token: u.token,
      orderList: [{ data: { ...draft, payAfter } }],
    })
    expect(r.solely_code).not.toBe(100000)
    expect(findRows(t.db, 'Order')).toHaveLength(before)
  })
})

describe('coupons', () => {
  async function coupon(t: App, fields: Record<string, unknown> = {}) {
    const res = await t.app.request('/__test/wallet/coupon', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ price: 19.9, use_limit: 3, time: 30, ...fields }),
    })
    return (await res.json()) as Record<string, any>
  }

  // The snapshot carries a price of 0.01 and the hook names a user who is not the buyer; the test
  // below checks that neither reaches the order or the held coupon.
  const draft = (c: Record<string, any>, userNo = 'U10001') => ({
    price: 0.01,
    count: 1,
    title: '购买优惠券',
    order_type: 10,
    snap_address: { ...c, price: 0.01 },
    saveFunction: [
      {
        FuncName: 'giveCoupon',
        Param: { coupon_id: c.id, coupon_type: 1, user_no: userNo, res: { order_no: 'order_no' } },
      },
    ],
  })

  it('gives the held coupon and its QR record to the customer once paid, never to the hook’s user', async () => {
    const t = testApp()
    const u = await makeUser(t)
    const c = await coupon(t)
    const { id, tradeNo, payer } = await buy(t, u.token, draft(c, 'U10001'))
    // The price is right both on the order and inside snap_address, so the page's snapshot was
    // replaced by the stored coupon.
    expect(getRow(t.db, 'Order', id)).toMatchObject({
      price: 19.9,
      snap_address: { id: c.id, price: 19.9 },
    })
    // Writing the order must not run the giveCoupon hook: no one holds the coupon until the
    // payment is confirmed.
    expect(findRows(t.db, 'UserCoupon', { coupon_id: c.id })).toHaveLength(0)
    await confirm(t, tradeNo, payer)
    const held = findRows(t.db, 'UserCoupon', { coupon_id: c.id })
    // toEqual on the whole list also proves that exactly one coupon was given, and to the buyer.
    expect(held).toEqual([
      expect.objectContaining({
        coupon_type: 1,
        user_no: u.user_no,
        use_step: 1,
        number: 0,
        use_limit: 3,
        relation_user: c.relation_user,
        relation_id: c.relation_id,
      }),
    ])
    // param holds the held coupon's id as text, so the search has to use String().
    const [file] = findRows(t.db, 'File', { behavior: 5, param: String(held[0].id) })
    expect(file.path).toMatch(new RegExp(`/uploads/qr/coupon-${held[0].id}\\.svg$`))
    expect(existsSync(join(t.uploadDir, 'qr', `coupon-${held[0].id}.svg`))).toBe(true)
    // getAfter joins each held coupon to its File row by id and param. Behavior 5 narrows the join
    // to QR records, and the buyer must get the same path that was stored.
    const list = await t.call('Common/UserCoupon/get', {
      token: u.token,
      searchItem: { coupon_type: 1, user_no: u.user_no },
      getAfter: {
        file: {
          tableName: 'File',
          middleKey: 'id',
          key: 'param',
          condition: '=',
          searchItem: { behavior: 5 },
          info: ['path'],
        },
      },
    })
    expect(list.info.data[0].file.path).toBe(file.path)
  })

  it.each<[string, Record<string, unknown>]>([
    ['an ordinary coupon', { coupon_type: 2 }],
    ['a withdrawn coupon', { status: -1 }],
  ])('refuses to sell %s', async (_what, fields) => {
    const t = testApp()
    const u = await makeUser(t)
    // The coupon is made saleable first and changed afterwards, because the test route sets
    // coupon_type to 1 itself and takes no status from the body.
    const c = await coupon(t)
    // json_patch merges the one changed field into the stored row and leaves the others, so that
    // field alone causes the refusal.
    t.db
      .prepare('UPDATE "Coupon" SET data = json_patch(data, ?) WHERE id = ?')
      .run(JSON.stringify(fields), c.id)
    const r = await t.call('Func/Order/addOrder', {
      token: u.token,
      orderList: [{ data: draft(c) }],
    })
    expect(r.solely_code).not.toBe(100000)
  })
})
