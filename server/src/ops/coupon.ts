/*
 * Checks that a coupon can be taken, then builds the member's copy from the coupon row, its
 * listing and a rule. The rule from takeRuleOf decides which fields are copied, which come from
 * the listing and which are set outright; without a rule the coupon is refused. Request input
 * supplies only the coupon id.
 */
import { findRows, getRow, insertRow } from '../db'
import { takeRuleOf } from '../rules/index'
import { fail, ok } from '../query/types'
import { addCouponQr } from '../wallet/coupon-qr'
import type { Operation } from './types'

/**
 * Gives the signed-in member a copy of a live developer coupon, with its verification QR. A
 * second take answers success without an id, which the page reads as "already taken".
 */
export const addCoupon: Operation = ({ db, uploadDir }, { body, ctx, me, origin }) => {
  if (!me || !ctx.user) return fail('请先登录')
  const id = Number(body.coupon_id)
  const coupon = Number.isInteger(id) && id > 0 ? getRow(db, 'Coupon', id) : null
  const rule = coupon ? takeRuleOf(coupon) : undefined
  const ends = Number(coupon?.end_time)
  // A missing, non-numeric or zero end_time means no end; a coupon ending exactly now can still be
  // taken.
  if (!coupon || !rule || (Number.isFinite(ends) && ends > 0 && ends < ctx.now())) {
    return fail('优惠券不存在或已失效')
  }
  const held = findRows(db, 'UserCoupon', { user_no: me.user_no, coupon_id: coupon.id })
  if (held.length > 0) return ok({}, '您已经领取过了')
  const copy: Record<string, unknown> = {}
  for (const field of rule.copies) if (coupon[field] !== undefined) copy[field] = coupon[field]
  const listing = rule.fromListing ? getRow(db, 'House', Number(coupon.relation_id)) : null
  for (const [field, from] of Object.entries(rule.fromListing ?? {})) {
    copy[field] = listing?.[from] ?? ''
  }
  // Row and QR are written in one transaction, so a throw while making the QR also undoes the
  // copy. In the spread, rule.sets overrides copied fields, and the coupon and member ids come
  // last so nothing replaces them.
  const row = db.transaction(() => {
    const held = insertRow(
      db,
      'UserCoupon',
      { ...copy, ...rule.sets, coupon_id: coupon.id, user_no: me.user_no },
      ctx.now(),
    )
    addCouponQr(db, held, { uploadDir, origin }, ctx.now())
    return held
  })()
  return ok({ id: row.id }, '领取成功')
}
