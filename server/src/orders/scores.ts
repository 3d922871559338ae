// The server's side of two order hooks: the landlord's fee record and the provider's scores.
import type { Database } from '../db'
import { findRows, getRow, updateRow } from '../db'
import { refuse } from '../query/errors'
import { listMembers } from '../query/sql'
import type { Row } from '../query/types'
import { viewingFeeReceiver } from './pricing'

/**
 * Who an order's `landPrice` names, by order kind: a viewing follows the listing's publisher
 * when a broker published it, else the phone-matched member; other kinds the order's landlord.
 */
const FEE_RECEIVER: Record<number, (db: Database, order: Row, house: Row) => string> = {
  2: (_db, _order, house) => String(house.user_no ?? ''),
  3: (db, _order, house) => viewingFeeReceiver(db, house),
}

/**
 * `landPrice`, run only as the order is written: checked against that order and recorded on it
 * (`land_price`); it moves no money, the fee split at completion does.
 */
export function landPrice(db: Database, param: Record<string, any>, order: Row): void {
  if (!('order_type' in order) || !('shop_no' in order)) refuse('该函数只能在下单时使用')
  if (param.house_id !== undefined && String(param.house_id) !== String(order.shop_no)) {
    refuse('房源与订单不符')
  }
  if (param.order_type !== undefined && Number(param.order_type) !== Number(order.order_type)) {
    refuse('订单类型不符')
  }
  const house = getRow(db, 'House', Number(order.shop_no))
  if (!house) refuse('房源编号不存在')
  // a signing names the listing's own publisher as its landlord
  if (
    Number(order.order_type) === 1 &&
    String(param.land_no ?? '') !== String(house.user_no ?? '')
  ) {
    refuse('房东与房源不符')
  }
  const receiver = FEE_RECEIVER[Number(order.order_type)]
  const land_no = receiver ? receiver(db, order, house) : String(order.land_no ?? '')
  updateRow(db, 'Order', order.id, {
    land_price: {
      land_no,
      price: order.price,
      order_type: Number(order.order_type),
      house_id: house.id,
    },
  })
}

/** The score field of each order kind; consultation and document orders have none. */
export const SCORE_FIELDS: Record<number, string> = {
  1: 'score1',
  2: 'score2',
  3: 'score3',
  4: 'score4',
  5: 'score5',
}

const oneDecimal = (n: number) => Math.round(n * 10) / 10

function mean(values: number[]): number {
  return values.length ? oneDecimal(values.reduce((a, b) => a + b, 0) / values.length) : 0
}

/**
 * The provider's scores from their stored reviews (Message kind 4): `scoreN` the mean of the
 * reviews of order kind N, `all_score` the mean of all; stars 1 to 5, one decimal.
 */
export function scoresOf(db: Database, userNo: string): Record<string, number> {
  const reviews = findRows(db, 'Message', { type: 4, relation_user: userNo }).filter(
    (r) => Number(r.status) === 1 && Number.isFinite(Number(r.score)),
  )
  const byKind: Record<string, number[]> = {}
  const all: number[] = []
  for (const review of reviews) {
    const score = Number(review.score)
    all.push(score)
    const order = review.order_no
      ? findRows(db, 'Order', { order_no: String(review.order_no) })[0]
      : null
    const field = order ? SCORE_FIELDS[Number(order.order_type)] : undefined
    if (field) (byKind[field] ??= []).push(score)
  }
  const out: Record<string, number> = { all_score: mean(all) }
  for (const field of Object.values(SCORE_FIELDS)) out[field] = mean(byKind[field] ?? [])
  return out
}

/** `computeScore`: the provider of the written order (or review) gets scores from stored rows. */
export function computeScore(db: Database, written: Row): void {
  for (const userNo of listMembers(written.relation_user)) {
    const user = findRows(db, 'User', { user_no: userNo })[0]
    if (user) updateRow(db, 'User', user.id, scoresOf(db, userNo))
  }
}

/**
 * A listing's `all_score`: the mean of its reviews (Message kind 5), one decimal, so the score
 * shown beside them agrees with them.
 */
export function listingScore(db: Database, houseId: number, now?: number): void {
  const house = getRow(db, 'House', houseId)
  if (!house) return
  const scores = findRows(db, 'Message', { type: 5, relation_id: houseId })
    .filter((r) => Number(r.status) === 1 && Number.isFinite(Number(r.score)))
    .map((r) => Number(r.score))
  if (scores.length) updateRow(db, 'House', house.id, { all_score: mean(scores) }, now)
}
