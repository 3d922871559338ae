import { randomInt } from 'node:crypto'
import { updateRow } from '../db'
import { isCommonOp, isModel } from '../models'
import { applyHooks, guarded, sendPushes, type Push } from '../hooks/index'
import { isPlainObject, refuse } from '../query/errors'
import { addRow } from '../query/write'
import { OK, fail, ok } from '../query/types'
import type { Operation } from './types'

/** After-payment writes are checked when the order is made, so a bad one fails here, not at pay. */
function checkPayAfter(payAfter: unknown): Record<string, any>[] {
  if (payAfter === undefined || payAfter === null) return []
  if (!Array.isArray(payAfter)) refuse('支付后写入不合法')
  for (const entry of payAfter) {
    const verb = isPlainObject(entry) ? entry.FuncName : undefined
    if (!isPlainObject(entry) || !isModel(entry.tableName) || !isCommonOp(entry.tableName, verb)) {
      refuse('支付后写入不合法')
    }
    if (verb !== 'add' && verb !== 'update') refuse('支付后写入不合法')
  }
  return payAfter
}

/** Creates the caller's orders from their drafts; answers the first new order's id itself. */
export const addOrder: Operation = ({ db }, { body, ctx, me }) => {
  if (!me) return fail('请先登录')
  let pushes: Push[] = []
  const answer = guarded(db, () => {
    const drafts = body.orderList
    if (!Array.isArray(drafts) || drafts.length === 0) refuse('缺少订单')
    const ids: number[] = []
    for (const draft of drafts) {
      if (!isPlainObject(draft) || !isPlainObject(draft.data)) refuse('订单数据不合法')
      const { saveFunction, payAfter, ...fields } = draft.data
      const after = checkPayAfter(payAfter)
      // the server numbers the order and owns its payment state
      const made = addRow(db, 'Order', fields, ctx)
      const order_no = `${ctx.now()}${randomInt(100000, 1000000)}${made.id}`
      const order = updateRow(
        db,
        'Order',
        made.id,
        { order_no, pay_status: 0, payAfter: after },
        ctx.now(),
      )
      if (!order) refuse('下单失败')
      pushes = pushes.concat(applyHooks(db, saveFunction, order, ctx, 'addOrder'))
      ids.push(order.id)
    }
    return ok(ids[0], '下单成功')
  })
  if (answer.solely_code === OK) sendPushes(pushes, ctx)
  return answer
}
