import { createHmac, randomBytes } from 'node:crypto'
import type { Database } from '../db'
import { findRows, getRow, updateRow } from '../db'
import { runSaveAfter } from '../hooks/index'
import type { RequestContext, ResponseEnvelope, Row } from '../query/types'
import { fail, ok } from '../query/types'
import type { Operation } from './types'

export function ensurePayTables(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS _trade (
    trade_no TEXT PRIMARY KEY, order_id INTEGER NOT NULL, amount INTEGER NOT NULL,
    method TEXT NOT NULL, paid INTEGER NOT NULL DEFAULT 0, created INTEGER NOT NULL)`)
}

export function clearPayTables(db: Database): void {
  db.exec('DELETE FROM _trade')
}

/** The amount due in fen, from the order row only. */
export function amountDue(order: Row): number | null {
  const price = Number(order.price ?? 0)
  if (!Number.isFinite(price) || price < 0) return null
  return Math.round(price * 100)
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

function ownerContext(ctx: RequestContext, order: Row, db: Database): RequestContext {
  const payer =
    typeof order.user_no === 'string' ? findRows(db, 'User', { user_no: order.user_no })[0] : null
  return {
    ...ctx,
    user: payer ? { id: payer.id, user_no: payer.user_no, role: Number(payer.role) } : ctx.user,
  }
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
    throw e
  }
}

/** Marks the order paid and performs its after-payment writes. */
function settle(db: Database, order: Row, ctx: RequestContext, method: string) {
  const paid = updateRow(
    db,
    'Order',
    order.id,
    { pay_status: 1, pay_time: ctx.now(), pay_type: method },
    ctx.now(),
  )
  const after = Array.isArray(order.payAfter) ? order.payAfter : []
  if (!paid || after.length === 0) return ok({})
  return runSaveAfter(db, after, paid, ownerContext(ctx, paid, db))
}

export const pay: Operation = ({ db, settings }, { body, ctx, me }) => {
  if (!me) return fail('请先登录')
  const id = Number(body.searchItem?.id)
  const order = Number.isInteger(id) && id > 0 ? getRow(db, 'Order', id) : null
  if (!order || Number(order.status) === -1) return fail('订单不存在')
  // the payer is a party of the order: its member, or the landlord paying a signing fee
  if (order.user_no !== me.user_no && order.land_no !== me.user_no) return fail('无权支付该订单')
  if (Number(order.pay_status) === 1) return fail('订单已支付')
  const amount = amountDue(order)
  if (amount === null) return fail('订单金额有误')
  const method = body.wxPay ? 'wxPay' : body.aliPay ? 'aliPay' : null
  if (amount === 0) {
    const done = atomically(db, () => settle(db, order, ctx, method ?? 'free'))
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

/** The development payment sheet's confirmation: the trade number is the proof. */
export const confirmPay: Operation = ({ db }, { body, ctx }) => {
  const tradeNo = typeof body.trade_no === 'string' ? body.trade_no : ''
  const trade = db.prepare('SELECT * FROM _trade WHERE trade_no = ?').get(tradeNo) as
    { order_id: number; amount: number; method: string; paid: number } | undefined
  if (!trade) return fail('交易不存在')
  if (trade.paid) return fail('该交易已支付')
  const order = getRow(db, 'Order', trade.order_id)
  if (!order) return fail('订单不存在')
  if (Number(order.pay_status) === 1) return fail('订单已支付')
  const done = atomically(db, () => {
    const marked = db
      .prepare('UPDATE _trade SET paid = 1 WHERE trade_no = ? AND paid = 0')
      .run(tradeNo).changes
    return marked === 0 ? fail('该交易已支付') : settle(db, order, ctx, trade.method)
  })
  if (Number(done.solely_code) !== 100000) return done
  return ok({ order_id: order.id, amount: yuan(trade.amount) }, '支付成功')
}
