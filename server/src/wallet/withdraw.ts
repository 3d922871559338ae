/*
 * Turns a signed-in user's withdrawal request into a ledger row. Field checks run inside the
 * guarded callback before the balance hold, and the row is written only once that hold succeeds.
 * The amount arrives negative, is held as a positive figure and is stored negative again.
 */
import { getRow } from '../db'
import { guarded } from '../hooks/index'
import { isPlainObject, refuse } from '../query/errors'
import { ok, fail } from '../query/types'
import type { Operation } from '../ops/types'
import { WITHDRAW_SIDES, hold } from './balance'
import { addLedgerRow } from './ledger'
import { fenOf } from './money'

const ACCOUNT_TEXT_MAX = 64

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim().slice(0, ACCOUNT_TEXT_MAX) : ''
}

/**
 * The only FlowLog a client adds: a withdrawal request. The user, the side, the limit and the
 * payout account are the server's; the amount is held from the side in the row's transaction.
 */
export const withdraw: Operation = ({ db }, { body, ctx, me }) => {
  if (!me) return fail('请先登录')
  const data = body.data
  if (!isPlainObject(data)) return fail('缺少提现数据')
  return guarded(db, () => {
    if (data.user_no !== undefined && data.user_no !== me.user_no) refuse('只能为自己申请提现')
    if (Number(data.withdraw) !== 1 || Number(data.type) !== 2) refuse('只能提交提现申请')
    const side = WITHDRAW_SIDES[Number(data.method)]
    if (!side) refuse('请选择提现方式')
    // A withdrawal comes in as a negative count, so zero and positive amounts are refused along
    // with a null from fenOf. With signed at -500, 500 is held and the row's count is -500.
    const signed = fenOf(data.count)
    if (signed === null || signed >= 0) refuse('提现余额有误')
    const fen = -signed
    const alipay = side === 'bonus'
    // Only the bonus side reads account details; for another side both stay blank and the
    // completeness check is skipped.
    const zfb = alipay ? text(data.zfb) : ''
    const name = alipay ? text(data.name) : ''
    if (alipay && (!zfb || !name)) refuse('请完善支付宝账号信息')
    if (!hold(db, me.id, side, fen)) refuse('可提现余额不足')
    const user = getRow(db, 'User', me.id)
    const row = addLedgerRow(
      db,
      {
        type: 2,
        user_no: me.user_no,
        count: -fen,
        trade_info: '提现',
        thirdapp_id: 2,
        withdraw: 1,
        withdraw_status: 0,
        method: Number(data.method),
        name,
        zfb,
        openid: typeof user?.wx_id === 'string' ? user.wx_id : '',
        role: 10,
      },
      ctx.now(),
    )
    return ok({ id: row.id }, '提现申请已提交')
  })
}
