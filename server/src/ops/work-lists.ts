import { runCommon } from '../query/index'
import { OK, fail, ok } from '../query/types'
import { bargainView } from '../orders/bargain'
import { openSession } from '../auth/store'
import { sessionRecord } from './account'
import type { Operation } from './types'

export const LANDLORD_ROLE = 13
export const PENDING = '账号审核中，请耐心等待...'

/**
 * Orders with their joins; like every Order read, only the caller's own (as any party), except
 * the bargain view of a viewing order, read by its number alone.
 */
export const getOtherOrder: Operation = ({ db }, { body, ctx }) => {
  const answer = runCommon(db, 'Order', 'get', body, ctx)
  const info = answer.info as { data?: unknown[] } | undefined
  if (answer.solely_code !== OK || (info?.data?.length ?? 0) > 0) return answer
  const view = bargainView(db, ctx, body?.searchItem)
  return view ? ok({ ...info, data: [view], total: 1 }, '查询成功') : answer
}

/** Held coupons with their joins: the holder's, and those the caller verifies as their broker. */
export const getOtherCoupon: Operation = ({ db }, { body, ctx }) =>
  runCommon(db, 'UserCoupon', 'get', body, ctx)

/**
 * A landlord session of the caller's own member account, once their landlord filing is
 * approved: a token of its own that acts as role 13, and the record with `role` 13.
 */
export const landlordSession: Operation = ({ db, settings }, { ctx, me }) => {
  if (!me || !ctx.user) return fail('请先登录')
  if (Number(me.role) !== 10 || ctx.user.role !== 10) return fail('请使用会员账号')
  if (Number(me.is_load) !== 1) return fail('请先注册房东')
  if (Number(me.apply_type) !== 1) return fail(PENDING)
  const session = openSession(db, me.id, ctx.now(), settings.sessionSeconds, LANDLORD_ROLE)
  const record = { ...sessionRecord(me, session.expiresAt, ctx), role: LANDLORD_ROLE }
  return { ...ok(record, '操作成功'), token: session.token }
}
