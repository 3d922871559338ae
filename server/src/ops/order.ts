import { randomInt } from 'node:crypto'
import { updateRow } from '../db'
import { applyHooks, guarded, sendPushes, type Push } from '../hooks/index'
import { isPlainObject, refuse } from '../query/errors'
import { addRow } from '../query/write'
import { priceWalletDraft } from '../wallet/orders'
import { priceServiceDraft } from '../orders/pricing'
import { OK, fail, ok } from '../query/types'
import { priceFen } from '../wallet/money'
import type { Operation } from './types'

/** Every effect of a payment is the server's: a draft may not carry writes to run after it. */
function refusePayAfter(payAfter: unknown): void {
  if (payAfter === undefined || payAfter === null) return
  if (Array.isArray(payAfter) && payAfter.length === 0) return
  refuse('支付后的处理由服务器完成，订单不能携带支付后写入')
}

/** The server's price of an order in fen: whole fen, from zero up to the cap. */
function checkedPrice(price: unknown, cap: number): void {
  const fen = priceFen(price)
  if (fen === null) refuse('订单金额有误')
  if (fen > cap) refuse('订单金额超出上限')
}

/**
 * Creates the caller's orders from their drafts; answers the first new order's id itself. Only
 * kinds the server prices are made: their money, parties and steps are the server's.
 */
export const addOrder: Operation = ({ db, settings }, { body, ctx, me }) => {
  if (!me) return fail('请先登录')
  let pushes: Push[] = []
  const answer = guarded(db, () => {
    const drafts = body.orderList
    if (!Array.isArray(drafts) || drafts.length === 0) refuse('缺少订单')
    const ids: number[] = []
    for (const draft of drafts) {
      if (!isPlainObject(draft) || !isPlainObject(draft.data)) refuse('订单数据不合法')
      const { saveFunction: asked, payAfter, ...drafted } = draft.data
      refusePayAfter(payAfter)
      const priced =
        priceWalletDraft(db, drafted, asked, ctx) ?? priceServiceDraft(db, drafted, asked, ctx)
      if (!priced) refuse('不支持的订单类型')
      checkedPrice(priced.fields.price, settings.orderPriceCap)
      const saveFunction = priced.saveFunction
      // the server numbers the order and owns its payment state; a priced draft is all server's
      const made = addRow(db, 'Order', {}, ctx)
      const order_no = `${ctx.now()}${randomInt(100000, 1000000)}${made.id}`
      const own: Record<string, any> = { ...priced.fields, user_no: ctx.user?.user_no }
      // a priced draft's step and paid state are the pricer's (a free viewing is paid at once)
      const step = own.transport_status ?? made.transport_status ?? 0
      const paid = own.pay_status === 1 ? 1 : 0
      const fields = { ...own, order_no, pay_status: paid, transport_status: step }
      const order = updateRow(db, 'Order', made.id, fields, ctx.now())
      if (!order) refuse('下单失败')
      pushes = pushes.concat(applyHooks(db, saveFunction, order, ctx, 'addOrder'))
      ids.push(order.id)
    }
    return ok(ids[0], '下单成功')
  })
  if (answer.solely_code === OK) sendPushes(pushes, ctx)
  return answer
}
