/*
 * Two HTTP routes for driving orders in tests: one writes flag values straight onto an order,
 * skipping the checks and effects of `moveOrder`, and the other reads back the order with its
 * refund data.
 */
import type { Hono } from 'hono'
import { findRows, updateRow } from '../db'
import type { ServerState } from '../ops/types'
import { FLAGS } from '../../../src/data/order-flow'
import { refundOf } from './money'

/**
 * Test-only: set cancel flags no path through the transitions reaches together, and read an
 * order's refund record.
 */
export function mountOrderTestRoutes(app: Hono, server: ServerState): void {
  const { db } = server
  app.post('/__test/order/flags', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, any>
    const order = findRows(db, 'Order', { order_no: String(body.order_no ?? '') })[0]
    if (!order) return c.json({ solely_code: 300001, msg: '订单不存在', info: {} })
    // Flags absent from the body stay out of the patch; a text "1" is stored as the number 1.
    const flags = Object.fromEntries(
      FLAGS.filter((f) => f in body).map((f) => [f, Number(body[f])]),
    )
    // Setting every flag to 1 here records no refund; a later `refundOrder` call does that.
    updateRow(db, 'Order', order.id, flags)
    return c.json({ solely_code: 100000, msg: '已设置', info: {} })
  })
  app.get('/__test/order/refund', (c) => {
    const order = findRows(db, 'Order', { order_no: c.req.query('order_no') ?? '' })[0]
    // Lists every `_refund` row of the order, so a duplicate would show as a second entry.
    const refunds = order
      ? (db.prepare('SELECT amount FROM _refund WHERE order_id = ?').all(order.id) as unknown[])
      : []
    // `null` keeps the keys in the JSON, where `undefined` would drop them.
    return c.json({
      order: order ?? null,
      refund: order ? (refundOf(db, order.id) ?? null) : null,
      refunds,
    })
  })
}
