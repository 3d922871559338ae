import type { Database } from '../db'
import type { Row } from '../query/types'
import { refuse } from '../query/errors'
import { toFen } from '../../../src/data/order-flow'
import type { MoneyField } from '../wallet/record'

// What an order was charged and what was given back: the trade record and one refund per order.

export function ensureRefundTable(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS _refund (
    order_id INTEGER PRIMARY KEY, order_no TEXT NOT NULL, amount INTEGER NOT NULL,
    reason TEXT NOT NULL, created INTEGER NOT NULL)`)
}

export function clearRefundTable(db: Database): void {
  db.exec('DELETE FROM _refund')
}

/** The amount due in fen from the stored row: price less the help-bargain cut (none counts 0). */
export function dueFen(order: Row): number {
  return Math.max(0, toFen(order.price) - toFen(order.yk_price))
}

interface Trade {
  amount: number
  method: string
}

function paidTrade(db: Database, orderId: number): Trade | undefined {
  return db
    .prepare('SELECT amount, method FROM _trade WHERE order_id = ? AND paid = 1 LIMIT 1')
    .get(orderId) as Trade | undefined
}

/** What the order was charged in fen; a paid order without a trade (demo data) charged its due. */
export function chargedFen(db: Database, order: Row): number {
  const trade = paidTrade(db, order.id)
  if (trade) return trade.amount
  return Number(order.pay_status) === 1 ? dueFen(order) : 0
}

/** The side of a user's money a payment by this order's method lands on. */
export function paidSide(db: Database, order: Row): MoneyField {
  const method = paidTrade(db, order.id)?.method ?? String(order.pay_type ?? '')
  return method === 'aliPay' ? 'bonus' : 'balance'
}

export function refundOf(db: Database, orderId: number): { amount: number } | undefined {
  return db.prepare('SELECT amount FROM _refund WHERE order_id = ?').get(orderId) as
    { amount: number } | undefined
}

/** Records the order's one refund, never more than was charged; answers the fen refunded. */
export function recordRefund(
  db: Database,
  order: Row,
  askedFen: number,
  reason: string,
  now: number,
): number {
  if (refundOf(db, order.id)) refuse('该订单已退款')
  const amount = Math.min(Math.max(0, Math.round(askedFen)), chargedFen(db, order))
  db.prepare(
    'INSERT INTO _refund (order_id, order_no, amount, reason, created) VALUES (?, ?, ?, ?, ?)',
  ).run(order.id, String(order.order_no ?? ''), amount, reason, now)
  return amount
}
