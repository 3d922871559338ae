import { findRows, getRow, insertRow } from '../db'
import { takeRuleOf } from '../rules/index'
import { fail, ok } from '../query/types'
import type { Operation } from './types'

/**
 * Gives the signed-in member a copy of a live developer coupon. A second take answers success
 * without an id, which the page reads as "already taken".
 */
export const addCoupon: Operation = ({ db }, { body, ctx, me }) => {
  if (!me || !ctx.user) return fail('请先登录')
  const id = Number(body.coupon_id)
  const coupon = Number.isInteger(id) && id > 0 ? getRow(db, 'Coupon', id) : null
  const rule = coupon ? takeRuleOf(coupon) : undefined
  const ends = Number(coupon?.end_time)
  if (!coupon || !rule || (Number.isFinite(ends) && ends > 0 && ends < ctx.now())) {
    return fail('优惠券不存在或已失效')
  }
  const held = findRows(db, 'UserCoupon', { user_no: me.user_no, coupon_id: coupon.id })
  if (held.length > 0) return ok({}, '您已经领取过了')
  const copy: Record<string, unknown> = {}
  for (const field of rule.copies) if (coupon[field] !== undefined) copy[field] = coupon[field]
  const row = insertRow(
    db,
    'UserCoupon',
    { ...copy, ...rule.sets, coupon_id: coupon.id, user_no: me.user_no },
    ctx.now(),
  )
  return ok({ id: row.id }, '领取成功')
}
