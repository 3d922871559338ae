// The help-bargain of a viewing order: friends cut its fee once each, up to its limit.
import type { Database } from '../db'
import { findRows, getRow, insertRow, updateRow } from '../db'
import { guarded } from '../hooks/index'
import { refuse } from '../query/errors'
import { listMembers } from '../query/sql'
import type { RequestContext, Row } from '../query/types'
import { ok } from '../query/types'
import { BARGAIN_VIEW } from '../rules/index'
import { priceFen, yuanOf } from '../wallet/money'
import type { Operation } from '../ops/types'
import { paymentOpen } from '../ops/pay'

/** The refusal the page turns into "砍价已结束". */
export const BARGAIN_OVER = '砍价完结'

function fen(value: unknown): number {
  return priceFen(value ?? 0) ?? 0
}

/** The cut of the next helper: the rest shared among the places left, the last takes the rest. */
export function nextCut(kFen: number, ykFen: number, standard: number, helped: number): number {
  const rest = kFen - ykFen
  const places = standard - helped
  if (rest <= 0 || places <= 0) return 0
  return places === 1 ? rest : Math.floor(rest / places)
}

function helpersOf(db: Database, order: Row): Row[] {
  return findRows(db, 'Log', { type: 2, order_no: order.order_no }).filter(
    (r) => Number(r.status) !== -1,
  )
}

/**
 * One cut by the caller, with the help record and the raised `yk_price` in one transaction. A
 * cut waits while a payment of the order is open (`payOpenSeconds`), so the charge stays due.
 */
export function cutOnce(
  db: Database,
  ctx: RequestContext,
  orderNo: unknown,
  payOpenSeconds: number,
): Row {
  const me = ctx.user?.user_no
  if (!me) refuse('请先登录')
  if (typeof orderNo !== 'string' && typeof orderNo !== 'number') refuse('请指定订单')
  const order = findRows(db, 'Order', { order_no: String(orderNo) })[0]
  if (!order || Number(order.order_type) !== 3 || Number(order.status) === -1) {
    refuse('订单不存在')
  }
  if (listMembers(order.user_no).includes(me)) refuse('不能为自己的订单砍价')
  if (Number(order.pay_status) !== 0) refuse('订单已支付')
  if (paymentOpen(db, order.id, ctx.now() - payOpenSeconds)) refuse('订单正在支付，请稍后再砍')
  const standard = Number(order.standard ?? 0)
  const kFen = fen(order.k_price)
  const ykFen = fen(order.yk_price)
  if (!Number.isInteger(standard) || standard <= 0 || kFen <= 0) refuse('该订单没有砍价')
  if (ykFen >= kFen) refuse(BARGAIN_OVER)
  const helpers = helpersOf(db, order)
  if (helpers.some((r) => r.user_no === me)) refuse('您已经砍过了')
  if (Number(order.end_time ?? 0) < ctx.now()) refuse('砍价时间已结束')
  if (helpers.length >= standard) refuse(`最多可以邀请${standard}人砍价哦~`)
  const cut = nextCut(kFen, ykFen, standard, helpers.length)
  if (cut <= 0) refuse(BARGAIN_OVER)
  const now = ctx.now()
  const log = insertRow(
    db,
    'Log',
    {
      type: 2,
      order_no: order.order_no,
      user_no: me,
      relation_user: order.user_no,
      count: yuanOf(cut),
    },
    now,
  )
  updateRow(db, 'Order', order.id, { yk_price: yuanOf(ykFen + cut) }, now)
  return log
}

/** `Project/Solely/kj`: the helper is the session's member; amounts in the request are not read. */
export const kj: Operation = ({ db, settings }, { body, ctx }) =>
  guarded(db, () => {
    const log = cutOnce(db, ctx, body.order_no, settings.payOpenSeconds)
    return ok({ count: log.count }, '砍价成功')
  })

/**
 * The bargain view of a viewing order for a signed-in member who is not its party: the fields
 * of the rule table and its listing, nothing else.
 */
export function bargainView(db: Database, ctx: RequestContext, searchItem: unknown): Row | null {
  if (!ctx.user?.user_no) return null
  if (!searchItem || typeof searchItem !== 'object' || Array.isArray(searchItem)) return null
  const keys = Object.keys(searchItem)
  const orderNo = (searchItem as Record<string, unknown>)[BARGAIN_VIEW.key]
  if (keys.length !== 1 || keys[0] !== BARGAIN_VIEW.key) return null
  if (typeof orderNo !== 'string' && typeof orderNo !== 'number') return null
  const order = findRows(db, 'Order', { order_no: String(orderNo) })[0]
  if (!order || !BARGAIN_VIEW.kinds.includes(Number(order.order_type))) return null
  if (Number(order.status) === -1) return null
  const view: Row = { id: order.id }
  for (const f of BARGAIN_VIEW.fields) if (f in order) view[f] = order[f]
  const house = getRow(db, 'House', Number(order.shop_no))
  view.house = house && [1, -1].includes(Number(house.status)) ? [house] : []
  return view
}
