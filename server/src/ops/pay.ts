import { createHmac, randomBytes } from 'node:crypto'
import type { Database } from '../db'
import { getRow, updateRow } from '../db'
import { afterPayment, type PaymentEnv } from '../wallet/orders'
import { QueryError } from '../query/errors'
import type { RequestContext, ResponseEnvelope, Row } from '../query/types'
import { fail, ok } from '../query/types'
import type { Operation } from './types'
import { PARTY_FIELD, payerOf } from '../../../src/data/order-flow'

export function ensurePayTables(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS _trade (
    trade_no TEXT PRIMARY KEY, order_id INTEGER NOT NULL, amount INTEGER NOT NULL,
    method TEXT NOT NULL, paid INTEGER NOT NULL DEFAULT 0, created INTEGER NOT NULL)`)
}

export function clearPayTables(db: Database): void {
  db.exec('DELETE FROM _trade')
}

/** Whether a payment of the order was opened since `since` (seconds) and is not paid yet. */
export function paymentOpen(db: Database, orderId: number, since: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM _trade WHERE order_id = ? AND paid = 0 AND created >= ? LIMIT 1')
    .get(orderId, since)
}

/** The amount due in fen, from the order row only: price less the help-bargain cut. */
export function amountDue(order: Row): number | null {
  const price = Number(order.price ?? 0)
  const cut = Number(order.yk_price ?? 0)
  if (!Number.isFinite(price) || price < 0 || !Number.isFinite(cut)) return null
  return Math.max(0, Math.round(price * 100) - Math.round(cut * 100))
}

function yuan(fen: number): string {
  return (fen / 100).toFixed(2)
}

function sign(key: string, fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase()
}

class Rollback extends Error {
  constructor(public answer: ResponseEnvelope) {
    super(answer.msg)
  }
}

/** Runs a write as one transaction: a failure answer undoes all of it. */
function atomically(db: Database, work: () => ResponseEnvelope): ResponseEnvelope {
  try {
    return db.transaction(() => {
      const answer = work()
      if (Number(answer.solely_code) !== 100000) throw new Rollback(answer)
      return answer
    })()
  } catch (e) {
    if (e instanceof Rollback) return e.answer
    if (e instanceof QueryError) return fail(e.message)
    throw e
  }
}

/** Marks the order paid and performs the server's effects of the payment, in one transaction. */
function settle(db: Database, order: Row, ctx: RequestContext, method: string, env: PaymentEnv) {
  const paid = updateRow(
    db,
    'Order',
    order.id,
    { pay_status: 1, pay_time: ctx.now(), pay_type: method },
    ctx.now(),
  )
  if (!paid) return fail('订单不存在')
  // a stored client payAfter (from before drafts lost it) is never run
  afterPayment(db, paid, ctx, env)
  return ok({})
}

/** Whether `me` is who pays the order: a signing order at step 2 its landlord, else its customer. */
function paidBy(order: Row, me: Row): boolean {
  return order[PARTY_FIELD[payerOf(order)]] === me.user_no
}

export const pay: Operation = ({ db, settings, uploadDir }, { body, ctx, me, origin }) => {
  if (!me) return fail('请先登录')
  const id = Number(body.searchItem?.id)
  const order = Number.isInteger(id) && id > 0 ? getRow(db, 'Order', id) : null
  if (!order || Number(order.status) === -1) return fail('订单不存在')
  if (!paidBy(order, me)) return fail('无权支付该订单')
  if (Number(order.pay_status) === 1) return fail('订单已支付')
  const amount = amountDue(order)
  if (amount === null) return fail('订单金额有误')
  const method = body.wxPay ? 'wxPay' : body.aliPay ? 'aliPay' : null
  if (amount === 0) {
    const done = atomically(db, () =>
      settle(db, order, ctx, method ?? 'free', { uploadDir, origin }),
    )
    return Number(done.solely_code) === 100000 ? ok('', '支付成功') : done
  }
  if (!method) return fail('暂不支持该支付方式')

  const tradeNo = `T${ctx.now()}${randomBytes(8).toString('hex')}`
  db.prepare(
    'INSERT INTO _trade (trade_no, order_id, amount, method, created) VALUES (?, ?, ?, ?, ?)',
  ).run(tradeNo, order.id, amount, method, ctx.now())

  if (method === 'wxPay') {
    const fields = {
      appid: settings.wxAppId,
      noncestr: randomBytes(16).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: settings.wxPartnerId,
      prepayid: tradeNo,
      timestamp: String(ctx.now()),
    }
    return ok({ ...fields, sign: sign(settings.payKey, fields) })
  }
  const fields: Record<string, string> = {
    app_id: settings.aliAppId,
    method: 'alipay.trade.app.pay',
    out_trade_no: tradeNo,
    total_amount: yuan(amount),
    subject: String(order.title ?? '订单'),
    timestamp: String(ctx.now()),
  }
  const query = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${encodeURIComponent(fields[k])}`)
    .join('&')
  return ok(`${query}&sign=${sign(settings.payKey, fields)}`)
}

/**
 * The development payment sheet's confirmation: the trade number, confirmed by a session of the
 * order's payer while the payment is open, for the amount the order is due now.
 */
export const confirmPay: Operation = ({ db, settings, uploadDir }, { body, ctx, me, origin }) => {
  if (!me) return fail('请先登录')
  const tradeNo = typeof body.trade_no === 'string' ? body.trade_no : ''
  const trade = db.prepare('SELECT * FROM _trade WHERE trade_no = ?').get(tradeNo) as
    { order_id: number; amount: number; method: string; paid: number; created: number } | undefined
  if (!trade) return fail('交易不存在')
  const order = getRow(db, 'Order', trade.order_id)
  if (!order) return fail('订单不存在')
  if (!paidBy(order, me)) return fail('无权支付该订单')
  if (trade.paid) return fail('该交易已支付')
  if (Number(order.pay_status) === 1) return fail('订单已支付')
  if (trade.created < ctx.now() - settings.payOpenSeconds) return fail('支付已超时，请重新支付')
  if (amountDue(order) !== trade.amount) return fail('订单金额已变化，请重新支付')
  const done = atomically(db, () => {
    const marked = db
      .prepare('UPDATE _trade SET paid = 1 WHERE trade_no = ? AND paid = 0')
      .run(tradeNo).changes
    return marked === 0
      ? fail('该交易已支付')
      : settle(db, order, ctx, trade.method, { uploadDir, origin })
  })
  if (Number(done.solely_code) !== 100000) return done
  return ok({ order_id: order.id, amount: yuan(trade.amount) }, '支付成功')
}
