import type { Database } from '../db'
import { getRow, updateRow } from '../db'
import { THIRDAPP_ID } from '../models'
import { refuse } from '../query/errors'
import type { Row } from '../query/types'
import { fenText, percentOf, toFen } from '../../../src/data/order-flow'

/** The signing kind of a draft: 1 a rental (`ratio1`), 2 a sale (`ratio2`). */
const RATIO_OF_KIND: Record<number, 'ratio1' | 'ratio2'> = { 1: 'ratio1', 2: 'ratio2' }

/** Sale prices are stored in 万元; every other listing price in 元. */
export function listingPriceFen(house: Row): number {
  const fen = toFen(house.price)
  return Number(house.type) === 2 ? fen * 10000 : fen
}

/**
 * A signing order (kind 1) priced from the listing it names and the platform's ratio of
 * its signing kind; the draft's own price and parties are not read.
 */
export function signingDraft(db: Database, draft: Record<string, any>): Record<string, any> {
  const house = getRow(db, 'House', Number(draft.shop_no))
  if (!house || Number(house.status ?? 1) === -1) refuse('房源编号不存在')
  const ratioKey = RATIO_OF_KIND[Number(draft.keywords)]
  if (!ratioKey) refuse('签约类型不正确')
  const third: Record<string, any> = getRow(db, 'ThirdApp', THIRDAPP_ID) ?? {}
  const fen = percentOf(listingPriceFen(house), third[ratioKey])
  const { price: _price, g_price: _g, relation_user: _r, land_no: _l, ...rest } = draft
  void _price
  void _g
  void _r
  void _l
  return {
    ...rest,
    shop_no: house.id,
    price: fenText(fen),
    relation_user: String(house.borker_no ?? ''),
    land_no: String(house.user_no ?? ''),
    house_type: house.type,
  }
}

/**
 * The landlord's share record of a signing order: it must name the order's own listing and
 * its publisher; the amount kept is the order's, for the split once the order completes.
 */
export function recordLandPrice(db: Database, param: Record<string, any>, order: Row): void {
  if (Number(order.order_type) !== 1) refuse('订单类型不正确')
  if (String(param.house_id ?? '') !== String(order.shop_no ?? '')) refuse('房源与订单不符')
  const house = getRow(db, 'House', Number(order.shop_no))
  if (!house || String(param.land_no ?? '') !== String(house.user_no ?? '')) {
    refuse('房东与房源不符')
  }
  const fen = toFen(order.price)
  updateRow(db, 'Order', order.id, {
    landPrice: { house_id: house.id, land_no: house.user_no, price: fenText(fen) },
  })
}
