import { randomInt } from 'node:crypto'
import type { Database } from '../db'
import { findRows, insertRow } from '../db'
import type { Row } from '../query/types'

const DAY = 86400

// [kind, step, paid, title, price, extra] of the demo member's orders with the demo broker,
// officer and landlord, so every tab and work list has something to act on.
type DemoOrder = [number, number, 0 | 1, string, number, Record<string, unknown>?]

const ORDERS: DemoOrder[] = [
  [3, 0, 0, '预约带看', 50, { passage1: '明天 10:00' }],
  [3, 0, 1, '预约带看', 50, { passage1: '周六 15:00' }],
  [3, 1, 1, '预约带看', 80, { passage1: '周日 09:30' }],
  [3, 2, 1, '预约带看', 60, { passage1: '今天 18:00' }],
  [3, 3, 1, '预约带看', 50, { passage1: '上周三 14:00', isremark: 0 }],
  [2, 0, 0, '议价服务', 200, { remark: '希望总价再降五万' }],
  [2, 1, 1, '议价服务', 200, { remark: '月租希望降到4500' }],
  [2, 2, 1, '议价服务', 300, {}],
  [
    1,
    0,
    0,
    '签约服务',
    500,
    { keywords: '1', unit_price: 4800, passage1: '门店', passage2: '海珠区新港中路388号' },
  ],
  [
    1,
    2,
    0,
    '签约服务',
    500,
    { keywords: '1', unit_price: 5200, passage1: '门店', passage2: '海珠区新港中路388号' },
  ],
  [5, 0, 1, '房产过户服务手续费', 300, {}],
  [5, 2, 1, '水电过户服务手续费', 100, {}],
  [8, 0, 1, '递件服务服务手续费', 800, { g_price: 100, product_title: '递件服务' }],
  [8, 2, 1, '递件服务服务手续费', 800, { g_price: 100, product_title: '递件服务' }],
  [7, 0, 1, '按揭咨询服务手续费', 200, { g_price: 20, product_title: '按揭咨询' }],
]

/** A demo order on its way: no cancel request, no window, no review, no help-bargain cut. */
export const LIVE_ORDER = {
  count: 1,
  yk_price: 0,
  order_step: 0,
  user_apply: 0,
  borker_apply: 0,
  land_apply: 0,
  orderTime: 0,
  isremark: 0,
}

/** Demo orders of every kind at several steps, each paid one with its trade record. */
export function seedOrders(db: Database, now: number): void {
  const member = findRows(db, 'User', { user_no: 'U10001' })[0]
  const broker = findRows(db, 'User', { user_no: 'U10002' })[0]
  const officer = findRows(db, 'User', { user_no: 'U10003' })[0]
  const landlord = findRows(db, 'User', { user_no: 'U10004' })[0]
  // not the first listing with a broker: its counts are other modules' demo
  const houses = findRows(db, 'House', { user_no: 'U10004', borker_no: 'U10002' }).slice(1)
  const rent = houses.find((h) => Number(h.type) === 1) ?? houses[0]
  const sale = houses.find((h) => Number(h.type) === 2) ?? houses[0]
  if (!member || !broker || !officer || !landlord || !rent || !sale) return
  ORDERS.forEach(([kind, step, paid, title, price, extra = {}], i) => {
    const house = kind === 1 || i % 2 === 0 ? rent : sale
    const officerKind = kind === 7 || kind === 8
    const created = now - (ORDERS.length - i) * 3600
    const order = insertRow(
      db,
      'Order',
      {
        ...LIVE_ORDER,
        order_no: `${created}${randomInt(100000, 1000000)}${i}`,
        order_type: kind,
        title,
        price,
        pay_status: paid,
        transport_status: step,
        user_no: member.user_no,
        relation_user: officerKind ? officer.user_no : broker.user_no,
        land_no: landlord.user_no,
        shop_no: house.id,
        house_type: house.type,
        start_time: now + 3 * DAY,
        ...(paid ? { pay_time: created, pay_type: 'wxPay' } : {}),
        ...extra,
      },
      created,
    )
    if (paid) recordTrade(db, order, price, created)
  })
}

/** The paid trade behind a demo order paid by WeChat, so refunds find what was charged. */
export function recordTrade(db: Database, order: Row, price: number, created: number): void {
  db.prepare(
    'INSERT INTO _trade (trade_no, order_id, amount, method, paid, created) VALUES (?, ?, ?, ?, 1, ?)',
  ).run(`S${created}${order.id}`, order.id, Math.round(price * 100), 'wxPay', created)
}
