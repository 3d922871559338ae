// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findRows, getRow, insertRow, updateRow } from '../db'
import { THIRDAPP_ID } from '../models'
import { testApp } from '../ops/testkit'
import { snapshot } from '../query/test-fixture'

type App = ReturnType<typeof testApp>

/**
 * `landlord.token` is a second token, present when the person was created with `landlord: true`.
 * The landlord's order moves use it, while paying a signing order uses the plain `token`.
 */
interface Person {
  user_no: string
  token: string
  landlord?: { token: string }
}

/**
 * Creates a user through the test route and hands back its number and token. Without fields the
 * route's defaults apply, which is how the tests make a member.
 */
async function person(t: App, fields: Record<string, unknown> = {}): Promise<Person> {
  const res = await t.app.request('/__test/wallet/user', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  })
  return (await res.json()) as Person
}

/**
 * Reassigned before each test and read by the helpers when they run, not when they are defined. A
 * test can therefore put another app or person here and `stored`, `move` and the readers follow.
 */
let t: App
let member: Person
let broker: Person
let officer: Person
let landlord: Person
let landlordToken: string

beforeEach(async () => {
  t = testApp()
  member = await person(t)
  broker = await person(t, { role: 11 })
  officer = await person(t, { role: 12 })
  landlord = await person(t, { is_load: 1, landlord: true })
  landlordToken = landlord.landlord!.token
})

/**
 * Reads the row again on each call, because a `Person` holds only the number and tokens and would
 * not show a later credit.
 */
const userRow = (userNo: string) => findRows(t.db, 'User', { user_no: userNo })[0]
const ledger = (orderNo: string) => findRows(t.db, 'FlowLog', { order_no: orderNo })
/**
 * Returns a list, so a test can tell no refund (`[]`) from one refund of an exact amount in a
 * single comparison.
 */
const refunds = (id: number) =>
  t.db.prepare('SELECT amount FROM _refund WHERE order_id = ?').all(id) as { amount: number }[]

/**
 * A draft the server prices at `price` yuan: a let listing of the landlord with the broker
 * settled on it, a viewing at `ratio4` 10 of its rent or a bargaining band that covers the
 * broker's score.
 */
function pricedDraft(kind: 2 | 3, price: number): Record<string, unknown> {
  // The listing costs ten times the wanted price. For kind 3 and 200 yuan the rent is 2000, and 10
  // percent of it is 200 again.
  const house = insertRow(t.db, 'House', {
    title: '测试房源',
    keywords: '租房',
    type: 1,
    price: price * 10,
    apply_type: 1,
    user_no: landlord.user_no,
  })
  // This log row is what makes the broker settled on the listing; a viewing order with a broker
  // who lacks it is refused.
  insertRow(t.db, 'Log', {
    type: 10,
    user_no: broker.user_no,
    relation_table: 'House',
    relation_id: house.id,
  })
  // Kind 3 gets its price from the ratio, kind 2 from the product band. The band is opened from 0
  // to 1e9 so that the broker's score falls inside it, and its price is set directly.
  if (kind === 3) updateRow(t.db, 'ThirdApp', THIRDAPP_ID, { ratio4: 10 })
  else updateRow(t.db, 'Product', 4, { type: 1, status: 1, min: 0, max: 1e9, price })
  return { order_type: kind, shop_no: house.id, relation_user: broker.user_no }
}

/** An order placed by the member and paid on the development sheet by `method`. */
async function paidOrder(kind: 2 | 3, price: number, method = 'wxPay') {
  // Runs the real path of placing, paying and confirming, checking each answer so that a failure
  // shows up at its own step and not in a later assertion.
  const draft = { count: 1, ...pricedDraft(kind, price) }
  const made = await t.call('Func/Order/addOrder', {
    token: member.token,
    orderList: [{ data: draft }],
  })
  expect(made.solely_code).toBe(100000)
  const id = Number(made.info)
  // The price of 1 sent here does not decide the charge: a 200 yuan order is later split into 2000
  // and 18000 fen.
  const payBody =
    method === 'aliPay' ? { aliPay: { price: 1, config_id: 3 } } : { wxPay: { price: 1 } }
  const pay = await t.call('Base/Pay/pay', { token: member.token, searchItem: { id }, ...payBody })
  expect(pay.solely_code).toBe(100000)
  // The confirm call needs the trade number. For Alipay it sits inside the returned parameter
  // string and is cut out of it; for WeChat it is the `prepayid`.
  const tradeNo =
    method === 'aliPay' ? /out_trade_no=([^&]+)/.exec(pay.info)![1] : pay.info.prepayid
  const confirmed = await t.call('Dev/Pay/confirm', { token: member.token, trade_no: tradeNo })
  expect(confirmed.solely_code).toBe(100000)
  // Reads the order after the confirmation, so the caller gets the stored number and payment
  // state.
  return getRow(t.db, 'Order', id)!
}

/** An order row in a given state, paid by WeChat with its trade record. */
function stored(fields: Record<string, unknown>) {
  // Inserts the order directly and skips placing and paying, so a test can start at whatever step
  // it needs. `fields` is spread last and overrides the defaults, for example to make the officer
  // the `relation_user`. The random part of the number keeps several orders of one test apart.
  const order = insertRow(t.db, 'Order', {
    order_no: `N${Math.random().toString(36).slice(2)}`,
    count: 1,
    price: 100,
    pay_status: 1,
    transport_status: 0,
    user_apply: 0,
    borker_apply: 0,
    land_apply: 0,
    user_no: member.user_no,
    relation_user: broker.user_no,
    land_no: landlord.user_no,
    ...fields,
  })
  // An unpaid order gets no trade, so nothing counts as charged for it. A price of 200 with a cut
  // of 30 records 17000 fen.
  if (Number(order.pay_status) === 1) {
    // the member was charged what was due: the price less the help-bargain cut
    const due =
      Math.round(Number(order.price) * 100) - Math.round(Number(order.yk_price ?? 0) * 100)
    // `paid` is written as 1 because the lookup of an order's trade ignores unpaid ones. The
    // method `wxPay` puts the later credit on `balance`.
    t.db
      .prepare(
        'INSERT INTO _trade (trade_no, order_id, amount, method, paid, created) VALUES (?, ?, ?, ?, 1, 0)',
      )
      .run(`X${order.id}`, order.id, due, 'wxPay')
  }
  return order
}

/**
 * Performs one named action on an order, found by its number. `data` holds the fields the client
 * wants to write, while `extra` is merged into the top level of the body, where follow-ups such as
 * `saveAfter` belong.
 */
const move = (token: string, order: Record<string, any>, action: string, data = {}, extra = {}) =>
  t.call('Project/Solely/upOtherOrder', {
    token,
    action,
    searchItem: { order_no: order.order_no },
    data,
    ...extra,
  })

describe('a viewing order from payment to completion', () => {
  // The three moves depend on each other: the landlord's confirmation leads to step 1, the
  // broker's take to 2 and the completion to 3. The ledger is read after the last one.
  it('confirm, take and complete: the step, the server times, both split rows and the credit', async () => {
    const order = await paidOrder(3, 200)
    expect((await move(landlordToken, order, '确认议价', { transport_status: 1 })).msg).toBe(
      '操作成功',
    )
    const take = await move(broker.token, order, '立即接单', {
      transport_status: 2,
      relation_user: broker.user_no,
    })
    expect(take.solely_code).toBe(100000)
    expect(getRow(t.db, 'Order', order.id)).toMatchObject({
      transport_status: 2,
      take_time: expect.any(Number),
    })
    // Completion splits the 20000 fen charged: 10 percent, 2000, goes to the system user's row and
    // the remaining 18000 to the broker.
    const done = await move(broker.token, order, '确认完成', { transport_status: 3 })
    expect(done.solely_code).toBe(100000)
    // ratio6 of the demo settings is 10
    expect(ledger(order.order_no).map((r) => [r.user_no, r.count, r.trade_info, r.role])).toEqual([
      ['U00003', 2000, '带看手续费', 3],
      [broker.user_no, 18000, '带看', 11],
    ])
    // The order was paid by WeChat, so the broker's share lands on `balance` and `bonus` stays 0.
    expect(userRow(broker.user_no)).toMatchObject({ balance: 18000, bonus: 0 })
    expect(getRow(t.db, 'Order', order.id)).toMatchObject({
      transport_status: 3,
      confrim_time: expect.any(Number),
    })
  })

  it('books the split when the member confirms step 2, on the Alipay side', async () => {
    // 3.30 yuan is 330 fen. The fee is rounded first and the broker gets the difference, so the
    // two rows add up to 330 again with no fen lost.
    const order = await paidOrder(2, 3.3, 'aliPay')
    await move(landlordToken, order, '确认议价', { transport_status: 1 })
    await move(broker.token, order, '立即接单', { transport_status: 2 })
    const r = await move(member.token, order, '确认完成', { transport_status: 3 })
    expect(r.solely_code).toBe(100000)
    // ratio9 of the demo settings is 2: 0.066 rounds to 0.07, the broker keeps the rest
    expect(ledger(order.order_no).map((row) => row.count)).toEqual([7, 323])
    // The trade's method is `aliPay`, for which the credited side is `bonus`.
    expect(userRow(broker.user_no)).toMatchObject({ bonus: 323, balance: 0 })
  })

  it('takes a help-bargain cut off the broker’s share', async () => {
    // The fee is 10 percent of the full 200 yuan, 2000 fen, and not of the 170 yuan paid. The
    // broker gets 17000 less 2000, which is 15000, and so bears the whole cut.
    const order = stored({ order_type: 3, price: 200, yk_price: 30, transport_status: 2 })
    await move(broker.token, order, '确认完成', { transport_status: 3 })
    expect(ledger(order.order_no).map((r) => r.count)).toEqual([2000, 15000])
  })

  it('writes nothing of a completion when one of its writes fails', async () => {
    const t2 = testApp({ systemUserNo: '' })
    // The shared `t` is replaced before the people are created, since `person`, `stored` and
    // `move` work on it. The broker and member are made again because they must exist in this app.
    t = t2
    broker = await person(t, { role: 11 })
    member = await person(t)
    const order = stored({ order_type: 3, price: 200, transport_status: 2 })
    // Taken after the order is inserted, so the comparison at the end covers the completion alone.
    // An equal snapshot shows that writes made before the failing one were undone too.
    const before = snapshot(t.db)
    const r = await move(broker.token, order, '确认完成', { transport_status: 3 })
    expect(r.solely_code).not.toBe(100000)
    expect(snapshot(t.db)).toBe(before)
  })
})

describe('refused transitions write nothing', () => {
  // Each case has two stages: the setup inserts what it needs and returns the act, which is run
  // later. This leaves room to take the snapshot between them; otherwise the setup's own rows
  // would count as a change.
  type Act = () => Promise<any>
  // Builds the usual case from the order's fields and the act. The order is inserted when the
  // setup runs, inside the test, because `t` and the people do not exist yet while the table is
  // built.
  const on =
    (fields: Record<string, unknown>, act: (order: Record<string, any>) => Promise<any>) =>
    async (): Promise<Act> => {
      const order = stored(fields)
      return () => act(order)
    }
  it.each<[string, () => Promise<Act>, string]>([
    [
      'a non-party broker',
      async () => {
        // Written out in full because this case also needs a second broker, who has to be created
        // before the snapshot is taken.
        const other = await person(t, { role: 11 })
        const order = stored({ order_type: 3, transport_status: 1 })
        return () => move(other.token, order, '立即接单')
      },
      '无权操作该订单',
    ],
    [
      'a landlord’s 确认 at step 1',
      on({ order_type: 3, transport_status: 1 }, (o) => move(landlordToken, o, '确认议价')),
      '订单状态已变化，请刷新后重试',
    ],
    [
      'a broker’s 立即接单 unpaid',
      on({ order_type: 2, transport_status: 1, pay_status: 0 }, (o) =>
        move(broker.token, o, '立即接单'),
      ),
      '订单未支付',
    ],
    [
      'a member’s 申请退单 on a viewing order',
      on({ order_type: 3, transport_status: 1 }, (o) => move(member.token, o, '申请退单')),
      '无权进行该操作',
    ],
    [
      'a step other than the table’s next one',
      on({ order_type: 3, transport_status: 1 }, (o) =>
        move(broker.token, o, '立即接单', { transport_status: 3 }),
      ),
      '订单状态已变化，请刷新后重试',
    ],
    [
      'a client refund_price',
      on({ order_type: 2, transport_status: 1 }, (o) =>
        move(member.token, o, '申请退单', { user_apply: 1, refund_price: 100 }),
      ),
      '退款金额由服务器计算',
    ],
    [
      'a client pay_status',
      on({ order_type: 1, pay_status: 0 }, (o) =>
        move(landlordToken, o, '接单', { pay_status: 1 }),
      ),
      '支付状态由服务器填写',
    ],
    [
      'a client take_time',
      on({ order_type: 3, transport_status: 1 }, (o) =>
        move(broker.token, o, '立即接单', { take_time: 1 }),
      ),
      '时间由服务器填写',
    ],
    [
      'a field the action does not write',
      on({ order_type: 3 }, (o) =>
        move(landlordToken, o, '确认议价', { transport_status: 1, title: 'x' }),
      ),
      '不能修改字段：title',
    ],
    [
      'a delete',
      on({ order_type: 3 }, () =>
        t.call('Common/Order/delete', { token: member.token, searchItem: { id: 1 } }),
      ),
      '该记录不能删除',
    ],
  ])('%s', async (_what, setup, msg) => {
    // The order of these steps matters: setup, snapshot, act. The answer must carry the expected
    // message and a code other than success, and the database must be unchanged.
    const act = await setup()
    const before = snapshot(t.db)
    const r = await act()
    expect(r).toMatchObject({ msg })
    expect(r.solely_code).not.toBe(100000)
    expect(snapshot(t.db)).toBe(before)
  })

  it('a repeated take is refused because the step moved', async () => {
    // Starts at step 1, where the first take succeeds and moves the order to 2. The same request
    // then meets a different step and is refused.
    const order = stored({ order_type: 3, transport_status: 1 })
    expect((await move(broker.token, order, '立即接单', { transport_status: 2 })).solely_code).toBe(
      100000,
    )
    const before = snapshot(t.db)
    const again = await move(broker.token, order, '立即接单', { transport_status: 2 })
    expect(again.solely_code).not.toBe(100000)
    expect(snapshot(t.db)).toBe(before)
    // No step is sent here; the action name is enough for the server to move the order on.
    const done = await move(broker.token, order, '确认完成')
    expect(done.solely_code).toBe(100000)
    const twice = await move(broker.token, order, '确认完成')
    expect(twice.solely_code).not.toBe(100000)
    // One completion books two rows. Four would mean that the refused second completion had paid
    // out again.
    expect(ledger(order.order_no)).toHaveLength(2)
  })

  it('drops a client FlowLog follow-up and keeps the move', async () => {
    const order = stored({ order_type: 3 })
    // The `saveAfter` entry asks for a ledger row of 9999 in the landlord's name. The move itself
    // succeeds, so the entry is ignored and does not cause a refusal.
    const r = await move(
      landlordToken,
      order,
      '确认议价',
      { transport_status: 1 },
      {
        saveAfter: [
          {
            tableName: 'FlowLog',
            FuncName: 'add',
            data: { count: 9999, user_no: landlord.user_no },
          },
        ],
      },
    )
    expect(r.solely_code).toBe(100000)
    expect(findRows(t.db, 'FlowLog', { user_no: landlord.user_no })).toHaveLength(0)
  })
})

describe('cancellation and refunds', () => {
  it('the third flag refunds once; refundOrder again refunds nothing more', async () => {
    // The landlord's flag is already set, so the broker's request is the second and the member's
    // is the third.
    const order = stored({ order_type: 2, price: 200, transport_status: 1, land_apply: 1 })
    const broke = await move(broker.token, order, '申请退单', { borker_apply: 1 })
    expect(broke.solely_code).toBe(100000)
    // Two flags out of three cancel nothing, so no money goes back yet.
    expect(refunds(order.id)).toEqual([])
    const r = await move(member.token, order, '申请退单', { user_apply: 1 })
    expect(r.solely_code).toBe(100000)
    // ratio3 of the demo settings is 3
    expect(getRow(t.db, 'Order', order.id)!.refund_price).toBe('194.00')
    expect(refunds(order.id)).toEqual([{ amount: 19400 }])
    // The repeated calls are answered with success although they pay nothing, and the amount of
    // 99999 they ask for has no effect on the recorded refund.
    for (let i = 0; i < 2; i++) {
      const again = await t.call('Func/Order/refundOrder', {
        token: member.token,
        order_no: order.order_no,
        needBack: true,
        refund_price: 99999,
      })
      expect(again.solely_code).toBe(100000)
    }
    expect(refunds(order.id)).toEqual([{ amount: 19400 }])
    // The order was at step 1, where a take is normally allowed; the cancellation is what stops
    // it.
    const later = await move(broker.token, order, '立即接单', { transport_status: 2 })
    expect(later.solely_code).not.toBe(100000)
  })

  it('refuses refundOrder for an order not cancelled by all three', async () => {
    // Only the landlord has agreed here, so the direct refund call must not get round the other
    // two parties.
    const order = stored({ order_type: 2, transport_status: 1, land_apply: 1 })
    const r = await t.call('Func/Order/refundOrder', {
      token: member.token,
      order_no: order.order_no,
    })
    expect(r.solely_code).not.toBe(100000)
    expect(refunds(order.id)).toEqual([])
  })

  // The token column holds functions because the table is built before `beforeEach` has run. A
  // plain `officer.token` would be read while `officer` is still undefined.
  it.each<[string, number, () => string, string]>([
    ['the officer refuses a consultation', 7, () => officer.token, '拒绝'],
    ['the landlord refuses a document order', 8, () => landlordToken, '拒绝'],
    ['the officer refuses a document order', 8, () => officer.token, '拒绝递件'],
  ])('%s: step −1 and price − g_price back', async (_w, kind, token, action) => {
    // The officer replaces the default broker as `relation_user`. The refund is 200 less the
    // `g_price` of 30, so 170.00 on the order and 17000 fen in the refund table.
    const order = stored({
      order_type: kind,
      price: 200,
      g_price: 30,
      relation_user: officer.user_no,
    })
    const r = await move(token(), order, action, { transport_status: -1 })
    expect(r.solely_code).toBe(100000)
    expect(getRow(t.db, 'Order', order.id)).toMatchObject({
      transport_status: -1,
      refund_price: '170.00',
    })
    expect(refunds(order.id)).toEqual([{ amount: 17000 }])
  })

  it('no refund exceeds what was charged', async () => {
    // A negative `g_price` makes 200 less −500 come to 700 yuan. `recordRefund` caps it at the
    // 20000 fen charged, so the cap is what this case exercises.
    const order = stored({
      order_type: 7,
      price: 200,
      g_price: -500,
      relation_user: officer.user_no,
    })
    await move(officer.token, order, '拒绝', { transport_status: -1 })
    expect(refunds(order.id)).toEqual([{ amount: 20000 }])
  })

  it('form 41’s refund first does the return; its save then keeps the fields', async () => {
    const order = stored({
      order_type: 8,
      price: 800,
      g_price: 100,
      title: '递件服务',
      transport_status: 2,
      relation_user: officer.user_no,
    })
    // This call alone completes the return: 800 less 100 gives 70000 fen back, and the
    // `refund_price` of 1 is ignored. It also moves the order to step 3 with `pay_status` −1.
    const refund = await t.call('Func/Order/refundOrder', {
      token: officer.token,
      order_no: order.order_no,
      refund_price: 1,
    })
    expect(refund.solely_code).toBe(100000)
    expect(getRow(t.db, 'Order', order.id)).toMatchObject({ transport_status: 3, pay_status: -1 })
    expect(refunds(order.id)).toEqual([{ amount: 70000 }])
    // The order is already at step 3, yet the save must still pass, because it brings the reason
    // that the refund call did not have.
    const save = await move(officer.token, order, '退件', {
      transport_status: 3,
      back_reason: '材料不全',
    })
    expect(save.solely_code).toBe(100000)
    expect(getRow(t.db, 'Order', order.id)!.back_reason).toBe('材料不全')
    // The 100 yuan kept back is booked to the officer as 10000 fen, with the order's title at the
    // front of the text. One row after both calls shows that the save did not book it again.
    expect(
      ledger(order.order_no).map((r) => [r.user_no, r.count, r.trade_info, r.behavior]),
    ).toEqual([[officer.user_no, 10000, '递件服务工本费', 0]])
  })

  it('form 41’s save first does the return; the refund after it changes nothing', async () => {
    const order = stored({
      order_type: 8,
      price: 800,
      g_price: 100,
      title: '递件服务',
      transport_status: 2,
      relation_user: officer.user_no,
    })
    // The opposite order of the same two calls. Here the save moves the step, refunds and books
    // the officer's row by itself.
    const save = await move(officer.token, order, '退件', {
      transport_status: 3,
      back_reason: '材料不全',
    })
    expect(save.solely_code).toBe(100000)
    // Taken between the calls, so equality shows that the later refund is answered with success
    // and writes nothing.
    const after = snapshot(t.db)
    const refund = await t.call('Func/Order/refundOrder', {
      token: officer.token,
      order_no: order.order_no,
    })
    expect(refund.solely_code).toBe(100000)
    expect(snapshot(t.db)).toBe(after)
    expect(refunds(order.id)).toEqual([{ amount: 70000 }])
    expect(ledger(order.order_no)).toHaveLength(1)
    expect(getRow(t.db, 'Order', order.id)).toMatchObject({ transport_status: 3, pay_status: -1 })
  })

  it('the order steps refuse a wrong party or state and change nothing', async () => {
    // The order stands at step 1. Approval is accepted at step 2 elsewhere in these tests, so the
    // officer's own attempt is too early.
    const order = stored({
      order_type: 8,
      price: 800,
      transport_status: 1,
      relation_user: officer.user_no,
    })
    // Has the officer's role but is not the order's `relation_user`; sharing the role gives no
    // right to the order.
    const stranger = await person(t, { role: 12 })
    const before = snapshot(t.db)
    const early = await move(officer.token, order, '成功批款', {
      transport_status: 3,
      bank: '工行',
    })
    const other = await move(stranger.token, { ...order }, '退件', { transport_status: 3 })
    const broker30 = await move(broker.token, order, '确认完成', { transport_status: 3 })
    // One snapshot covers the three attempts, since none of them may leave a change for the next
    // to build on.
    for (const r of [early, other, broker30]) expect(r.solely_code).not.toBe(100000)
    expect(snapshot(t.db)).toBe(before)
  })

  it('forms 30 and 35 book their one row from the stored order', async () => {
    // A transfer is not split: the broker is booked the full 300 yuan, 30000 fen, in a single row.
    const transfer = stored({ order_type: 5, price: 300, transport_status: 2 })
    const r30 = await move(broker.token, transfer, '确认完成', {
      transport_status: 3,
      name: '李四',
      phone: '13900000000',
      snap_address: '海珠区',
    })
    expect(r30.solely_code).toBe(100000)
    expect(ledger(transfer.order_no).map((r) => [r.user_no, r.count, r.trade_info])).toEqual([
      [broker.user_no, 30000, '签约手续费'],
    ])
    // A filing pays the officer named in the order, again in one row, with 800 yuan booked as
    // 80000 fen.
    const filing = stored({
      order_type: 8,
      price: 800,
      transport_status: 2,
      relation_user: officer.user_no,
    })
    const r35 = await move(officer.token, filing, '成功批款', { transport_status: 3 })
    expect(r35.solely_code).toBe(100000)
    expect(ledger(filing.order_no).map((r) => [r.user_no, r.count, r.trade_info])).toEqual([
      [officer.user_no, 80000, '递件成功费用'],
    ])
  })
})

describe('the consultation window and payment', () => {
  it('stamps the window once, from the server clock', async () => {
    // An `orderTime` of 0 means the window has not been opened. Once it is stamped, the same
    // action is refused.
    const order = stored({
      order_type: 7,
      transport_status: 1,
      orderTime: 0,
      relation_user: officer.user_no,
    })
    const r = await move(officer.token, order, '联系用户')
    expect(r.solely_code).toBe(100000)
    const stamped = Number(getRow(t.db, 'Order', order.id)!.orderTime)
    // The stamp lies 300 seconds ahead. The bound is 299 because the clock may tick over to the
    // next second between the stamp and this check.
    expect(stamped - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(299)
    expect((await move(officer.token, order, '联系用户')).msg).toBe('咨询窗口已开启')
  })

  it('pay charges price − yk_price in fen; a signing order at step 2 is its landlord’s', async () => {
    // The charge is 50 less 12.5, so 37.50, whatever price the client puts in the payment body.
    const cut = stored({ order_type: 3, price: 50, yk_price: 12.5, pay_status: 0 })
    const pay = await t.call('Base/Pay/pay', {
      token: member.token,
      searchItem: { id: cut.id },
      aliPay: { price: 0.01, config_id: 3 },
    })
    expect(pay.info).toContain('total_amount=37.50')
    // At step 2 the payment of a signing order falls to the landlord. The member who placed it is
    // refused, although the order carries their number.
    const signing = stored({ order_type: 1, transport_status: 2, pay_status: 0 })
    const byMember = await t.call('Base/Pay/pay', {
      token: member.token,
      searchItem: { id: signing.id },
      wxPay: {},
    })
    expect(byMember.msg).toBe('无权支付该订单')
    const byLandlord = await t.call('Base/Pay/pay', {
      token: landlord.token,
      searchItem: { id: signing.id },
      wxPay: {},
    })
    expect(byLandlord.solely_code).toBe(100000)
  })

  it('answers create_time as text, and still filters on seconds', async () => {
    const order = stored({ order_type: 3 })
    // The filter sends a number while the answer holds formatted text, so the comparison must run
    // on the stored seconds before the row is formatted.
    const r = await t.call('Project/Solely/getOtherOrder', {
      token: member.token,
      searchItem: { id: order.id, create_time: ['>', 0] },
    })
    expect(r.info.data[0].create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('reports and coupons', () => {
  it('a developer judges a report only on a project of their own, once', async () => {
    const developer = await person(t, { role: 14 })
    const own = insertRow(t.db, 'House', { keywords: '新房', user_no: developer.user_no })
    const other = insertRow(t.db, 'House', { keywords: '新房', user_no: 'U10004' })
    // Inserts an unjudged report: `behavior` 0 is the starting value and `relation_id` ties it to
    // the project whose owner may decide.
    const report = (house: number) =>
      insertRow(t.db, 'Message', {
        type: 6,
        relation_id: house,
        behavior: 0,
        user_no: broker.user_no,
      })
    const judge = (id: number, behavior: number) =>
      t.call('Project/Solely/upOtherMessage', {
        token: developer.token,
        searchItem: { id },
        data: { behavior },
      })
    // The second verdict differs from the first, so a write that slipped through would show as −1
    // in the final check, which expects 1.
    const mine = report(own.id)
    expect((await judge(mine.id, 1)).solely_code).toBe(100000)
    expect((await judge(mine.id, -1)).msg).toBe('该报备已处理')
    expect((await judge(report(other.id).id, 1)).msg).toBe('只能处理自己项目的报备')
    expect(getRow(t.db, 'Message', mine.id)!.behavior).toBe(1)
  })

  it('the coupon’s broker verifies it up to its limit; others may not', async () => {
    // With a limit of 1 the first use is also the last: the count goes from 0 to 1, reaches the
    // limit and moves `use_step` to 2 in the same statement.
    const held = insertRow(t.db, 'UserCoupon', {
      user_no: member.user_no,
      relation_user: broker.user_no,
      use_limit: 1,
      number: 0,
      use_step: 1,
    })
    // The count and step sent here are not read by the operation; it works both out from the
    // stored coupon.
    const verify = (token: string) =>
      t.call('Project/Solely/upOtherCoupon', {
        token,
        searchItem: { id: held.id },
        data: { number: 1, use_step: 2 },
      })
    // Also a broker, so the role check passes and the refusal comes from not being the coupon's
    // own broker.
    const other = await person(t, { role: 11 })
    expect((await verify(other.token)).msg).toBe('不可核销其他经纪人优惠券')
    expect((await verify(broker.token)).solely_code).toBe(100000)
    expect(getRow(t.db, 'UserCoupon', held.id)).toMatchObject({ number: 1, use_step: 2 })
    expect((await verify(broker.token)).msg).toBe('优惠券已核销，不可重复核销')
  })
})

describe('the demo orders', () => {
  it('the demo member pays the unpaid viewing order; the demo landlord and broker complete it', async () => {
    // Uses an app of its own with the demo people, who log in by phone and password and not
    // through the test route.
    const d = testApp()
    const login = async (phone: string, role: number) =>
      (await d.call('Func/Common/loginUser', { login_name: phone, password: 'demo-pass-1', role }))
        .token as string
    const memberToken = await login('13800000001', 10)
    const brokerToken = await login('13800000002', 11)
    // The landlord's token takes two steps: an ordinary login with role 10, then an exchange of
    // that token for a landlord session.
    const landlordToken2 = (
      await d.call('Func/Common/landlordSession', { token: await login('13800000004', 10) })
    ).token as string
    // Picks the order by its state, so the demo data must keep an unpaid viewing order for this
    // member.
    const unpaid = findRows(d.db, 'Order', { order_type: 3, pay_status: 0, user_no: 'U10001' })[0]
    const pay = await d.call('Base/Pay/pay', {
      token: memberToken,
      searchItem: { id: unpaid.id },
      wxPay: {},
    })
    const paid = await d.call('Dev/Pay/confirm', {
      token: memberToken,
      trade_no: pay.info.prepayid,
    })
    expect(paid.solely_code).toBe(100000)
    const step = (token: string, action: string, transport_status: number) =>
      d.call('Project/Solely/upOtherOrder', {
        token,
        action,
        searchItem: { order_no: unpaid.order_no },
        data: { transport_status },
      })
    expect((await step(landlordToken2, '确认议价', 1)).solely_code).toBe(100000)
    expect((await step(brokerToken, '立即接单', 2)).solely_code).toBe(100000)
    expect((await step(brokerToken, '确认完成', 3)).solely_code).toBe(100000)
    // Searches by the finished state and not by number, which shows that the order has moved to
    // the list where the member would look for it.
    const done = await d.call('Project/Solely/getOtherOrder', {
      token: memberToken,
      searchItem: { pay_status: 1, order_type: 3, transport_status: 3, user_no: 'U10001' },
    })
    expect(done.info.data.map((o: any) => o.order_no)).toContain(unpaid.order_no)
  })
})
