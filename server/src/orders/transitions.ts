import type { Database } from '../db'
import { findRows, getRow, updateRow } from '../db'
import { listMembers } from '../query/sql'
import { applyHooks, guarded, sendPushes, type Push } from '../hooks/index'
import { isPlainObject, refuse } from '../query/errors'
import { applySaveAfter } from '../query/write'
import type { RequestContext, ResponseEnvelope, Row } from '../query/types'
import { OK, fail, ok } from '../query/types'
import { THIRDAPP_ID } from '../models'
import { SERVER_ORDER_FIELDS } from '../rules/orders'
import { credit } from '../wallet/balance'
import { addLedgerRow } from '../wallet/ledger'
import type { Operation } from '../ops/types'
import type { Settings } from '../ops/settings'
import {
  CLOSING_EFFECTS,
  FLAGS,
  ORDER_KIND_NAMES,
  OWN_FLAG,
  PARTY_FIELD,
  SPLIT_RATIO,
  TRANSITIONS,
  WINDOW_SECONDS,
  cancelAmounts,
  closingAsked,
  feeSplit,
  fenText,
  findTransition,
  flagOff,
  kindOf,
  partyOfRole,
  stepOf,
  targetStep,
  toFen,
  transitionsFor,
  type Party,
  type Transition,
} from '../../../src/data/order-flow'
import { chargedFen, dueFen, paidSide, recordRefund, refundOf } from './money'
import { fileComplaint, writeReview, type UploadCheck } from './closing'

/** The platform settings record (its fee ratios). */
function settingsRow(db: Database): Record<string, any> {
  return getRow(db, 'ThirdApp', THIRDAPP_ID) ?? {}
}

/** The role a provider of each kind signs in with: brokers 1–5, mortgage officers 7 and 8. */
function providerRole(kind: number): number {
  return kind === 7 || kind === 8 ? 12 : 11
}

export interface Actor {
  userNo: string
  role: number
  party: Party
}

function actorOf(ctx: RequestContext): Actor {
  const user = ctx.user
  if (!user?.user_no) refuse('请先登录')
  const party = partyOfRole(Number(user.role))
  if (!party) refuse('该身份不能操作订单')
  return { userNo: user.user_no, role: Number(user.role), party }
}

/** The one order a write names, by `order_no` or `id` alone. */
function targetOrder(db: Database, searchItem: unknown): Row {
  if (!isPlainObject(searchItem)) refuse('请指定订单')
  const keys = Object.keys(searchItem)
  if (keys.length !== 1 || !['order_no', 'id'].includes(keys[0])) refuse('请指定订单')
  const value = searchItem[keys[0]]
  if (typeof value !== 'string' && typeof value !== 'number') refuse('请指定订单')
  const found =
    keys[0] === 'id'
      ? [getRow(db, 'Order', Number(value))].filter((r): r is Row => !!r)
      : findRows(db, 'Order', { order_no: String(value) })
  if (found.length !== 1 || Number(found[0].status) === -1) refuse('订单不存在')
  return found[0]
}

/** Whether the actor is the order's party of their role; an unclaimed order may be taken. */
function isParty(order: Row, actor: Actor, t: Transition | null): boolean {
  const named = listMembers(order[PARTY_FIELD[actor.party]])
  if (actor.party === 'provider' && actor.role !== providerRole(kindOf(order))) return false
  if (named.includes(actor.userNo)) return true
  return actor.party === 'provider' && named.length === 0 && !!t?.takes
}

/** The row this write asks for: by action name, or the one whose step and flag the data names. */
function chooseTransition(order: Row, actor: Actor, action: unknown, data: Record<string, any>) {
  const open = transitionsFor(order, actor.party)
  if (typeof action === 'string' && action) return findTransition(order, actor.party, action)
  const matching = open.filter((t) => {
    if (t.effect === 'window' || t.afterRefund) return false
    if (t.when) return Object.keys(t.when).some((f) => f in data)
    const step = data.transport_status
    if (step !== undefined && Number(step) !== targetStep(t, order)) return false
    if (step === undefined && t.to !== 'same') return false
    const flag = OWN_FLAG[t.party]
    return t.effect === 'cancel' ? Number(data[flag]) === 1 : data[flag] === undefined
  })
  return matching.length === 1 ? matching[0] : null
}

/** Why no row fits: the same action exists for another state of this kind, or not at all. */
function refusal(order: Row, actor: Actor, action: unknown): string {
  const same = TRANSITIONS.filter(
    (t) =>
      t.party === actor.party &&
      t.kinds.includes(kindOf(order)) &&
      (typeof action !== 'string' || !action || t.action === action),
  )
  if (same.length === 0) return '无权进行该操作'
  if (
    Number(order.pay_status) !== 1 &&
    same.some((t) => t.pay === 1 && t.from.includes(stepOf(order)))
  ) {
    return '订单未支付'
  }
  if (same.some((t) => t.from.includes(stepOf(order)) && t.free.some((f) => !flagOff(order[f])))) {
    return '订单已申请退单'
  }
  return '订单状态已变化，请刷新后重试'
}

/** The data must hold only what the row writes: its step, own flag, the taker and form fields. */
function checkData(t: Transition, order: Row, actor: Actor, data: Record<string, any>): void {
  for (const [key, value] of Object.entries(data)) {
    if (key === 'thirdapp_id') continue
    if (key === 'transport_status') {
      if (Number(value) !== targetStep(t, order)) refuse('订单状态已变化，请刷新后重试')
      continue
    }
    if (t.effect === 'cancel' && key === OWN_FLAG[t.party]) {
      if (Number(value) !== 1) refuse('退单申请不合法')
      continue
    }
    if (t.takes && key === 'relation_user') {
      if (value !== actor.userNo) refuse('只能为自己接单')
      continue
    }
    if (t.fields?.includes(key)) continue
    // the closing effect writes the server's value of the field it is asked by
    if (t.when && key in t.when) continue
    refuse(`不能修改字段：${key.slice(0, 40)}`)
  }
}

function ledgerRow(
  db: Database,
  order: Row,
  row: { user_no: string; count: number; trade_info: string; behavior: number; role: number },
  now: number,
  relationId = true,
): void {
  addLedgerRow(
    db,
    {
      type: 2,
      thirdapp_id: THIRDAPP_ID,
      relation_user: order.user_no,
      order_no: order.order_no,
      ...(relationId ? { relation_id: order.shop_no } : {}),
      ...row,
    },
    now,
  )
}

/** A provider's income: the ledger row and the credit on the side the order was paid by. */
function pay(db: Database, order: Row, userNo: string, fen: number): void {
  if (fen > 0 && !credit(db, userNo, paidSide(db, order), fen)) refuse('服务人员不存在')
}

function providerOf(order: Row): string {
  const provider = listMembers(order.relation_user)[0]
  if (!provider) refuse('订单没有服务人员')
  return provider
}

function bookSplit(db: Database, order: Row, settings: Settings, now: number): void {
  const ratioKey = SPLIT_RATIO[kindOf(order)]
  if (!ratioKey) return
  const third = settingsRow(db)
  // the two rows book exactly what the member was charged: the fee first, the rest the broker's
  const charged = chargedFen(db, order)
  const { fee: asked } = feeSplit(toFen(order.price), third[ratioKey])
  const fee = Math.min(asked, charged)
  const share = charged - fee
  const word = ORDER_KIND_NAMES[kindOf(order) - 1]
  if (!settings.systemUserNo) refuse('未设置平台账户')
  const broker = providerOf(order)
  ledgerRow(
    db,
    order,
    {
      user_no: settings.systemUserNo,
      count: fee,
      trade_info: word + '手续费',
      behavior: 1,
      role: 3,
    },
    now,
  )
  ledgerRow(
    db,
    order,
    { user_no: broker, count: share, trade_info: word, behavior: 1, role: 11 },
    now,
  )
  pay(db, order, broker, share)
}

/** Refund of a refused or returned order: its price less the officer's material cost. */
function refundLessCost(db: Database, order: Row, reason: string, now: number): Row {
  const fen = recordRefund(db, order, toFen(order.price) - toFen(order.g_price), reason, now)
  return updateRow(db, 'Order', order.id, { refund_price: fenText(fen) }, now) ?? order
}

/** What an effect may read of the request and the running server. */
interface EffectEnv {
  settings: Settings
  now: number
  actor: Actor
  body: Record<string, any>
  uploads: UploadCheck
}

function applyEffect(db: Database, t: Transition, order: Row, env: EffectEnv): Row {
  const { settings, now } = env
  switch (t.effect) {
    case 'split':
      if (stepOf(order) === 3) bookSplit(db, order, settings, now)
      return order
    case 'cancel': {
      if (!FLAGS.every((f) => Number(order[f]) === 1)) return order
      recordRefund(db, order, toFen(order.refund_price), 'cancel', now)
      return order
    }
    case 'refund':
      return refundLessCost(db, order, 'refused', now)
    case 'ledger30': {
      const broker = providerOf(order)
      const fen = Math.min(toFen(order.price), chargedFen(db, order))
      ledgerRow(
        db,
        order,
        { user_no: broker, count: fen, trade_info: '签约手续费', behavior: 1, role: 3 },
        now,
      )
      pay(db, order, broker, fen)
      return order
    }
    case 'ledger35': {
      const officer = providerOf(order)
      const fen = Math.min(toFen(order.price), chargedFen(db, order))
      ledgerRow(
        db,
        order,
        { user_no: officer, count: fen, trade_info: '递件成功费用', behavior: 1, role: 3 },
        now,
      )
      pay(db, order, officer, fen)
      return order
    }
    case 'return': {
      const officer = providerOf(order)
      const returned = refundLessCost(db, order, 'returned', now)
      ledgerRow(
        db,
        order,
        {
          user_no: officer,
          count: toFen(order.g_price),
          trade_info: String(order.title ?? '') + '工本费',
          behavior: 0,
          role: 12,
        },
        now,
        false,
      )
      return returned
    }
    case 'complaint':
      return fileComplaint(db, order, env.body.data ?? {}, env.uploads, now)
    case 'review':
      return writeReview(
        db,
        order,
        { user_no: env.actor.userNo, role: env.actor.role },
        env.body.saveAfter,
        env.uploads,
        now,
      )
    default:
      return order
  }
}

/** The fields the row writes on the order, the server's clock and amounts included. */
function patchOf(
  t: Transition,
  order: Row,
  actor: Actor,
  data: Record<string, any>,
  ratio3: unknown,
  now: number,
): Record<string, unknown> {
  const patch: Record<string, unknown> = { transport_status: targetStep(t, order) }
  for (const stamp of t.stamps ?? []) patch[stamp] = now
  if (t.takes) patch.relation_user = actor.userNo
  for (const f of t.fields ?? []) if (f in data) patch[f] = data[f]
  if (t.effect === 'cancel') {
    patch[OWN_FLAG[t.party]] = 1
    patch.refund_price = fenText(cancelAmounts(toFen(order.price), ratio3).refund)
  }
  if (t.effect === 'return') patch.pay_status = -1
  if (t.effect === 'window') {
    if (Number(order.orderTime ?? 0) !== 0) refuse('咨询窗口已开启')
    patch.orderTime = now + WINDOW_SECONDS
  }
  return patch
}

export interface Moved {
  order: Row
  transition: Transition
  pushes: Push[]
}

/**
 * Moves one order through the row the actor asks for, inside the caller's transaction: the
 * step, the server's fields and every money effect, or nothing at all.
 */
export function moveOrder(
  db: Database,
  settings: Settings,
  ctx: RequestContext,
  body: Record<string, any>,
  uploads: UploadCheck,
): Moved {
  const actor = actorOf(ctx)
  const data = body.data ?? {}
  if (!isPlainObject(data)) refuse('缺少写入的数据')
  // money, pay state and times are the server's, whatever the action
  for (const key of Object.keys(data)) {
    if (Object.hasOwn(SERVER_ORDER_FIELDS, key)) refuse(SERVER_ORDER_FIELDS[key])
  }
  const order = targetOrder(db, body.searchItem)
  // a complaint or review is the customer's alone, and has its own refusal
  const closing = closingAsked(body.action, data)
  if (closing.length > 0 && (actor.party !== 'customer' || !isParty(order, actor, null))) {
    refuse('只有下单的会员可以操作')
  }
  const t = chooseTransition(order, actor, body.action, data)
  if (!isParty(order, actor, t)) refuse('无权操作该订单')
  if (!t) refuse(closing[0]?.refused ?? refusal(order, actor, body.action))
  if (refundOf(db, order.id) && !t.afterRefund) refuse('该订单已退款')
  checkData(t, order, actor, data)
  const now = ctx.now()
  const third = settingsRow(db)
  const written = updateRow(
    db,
    'Order',
    order.id,
    patchOf(t, order, actor, data, third.ratio3, now),
    now,
  )
  if (!written) refuse('订单不存在')
  const moved = applyEffect(db, t, written, { settings, now, actor, body, uploads })
  if (!t.effect || !CLOSING_EFFECTS.includes(t.effect)) {
    applySaveAfter(db, body.saveAfter, moved, ctx)
  }
  const pushes = applyHooks(db, body.saveFunction, moved, ctx, t.push ?? null)
  return { order: moved, transition: t, pushes }
}

/** `upOtherOrder` and `Common/Order/update`: one transition of the table per write. */
export const upOtherOrder: Operation = ({ db, settings, uploadDir }, { body, ctx, origin }) => {
  let pushes: Push[] = []
  const answer = guarded(db, () => {
    const moved = moveOrder(db, settings, ctx, body, { origin, uploadDir })
    pushes = moved.pushes
    return ok(1)
  })
  if (answer.solely_code === OK) sendPushes(pushes, ctx)
  return answer
}

/**
 * `refundOrder`: nothing new for an order already refunded; the document return when its
 * officer asks at step 2; the stored cancel refund once all three flags are set. Amounts are
 * the server's; a `refund_price` in the request is not read.
 */
export const refundOrder: Operation = (
  { db, settings, uploadDir },
  { body, ctx, origin },
): ResponseEnvelope =>
  guarded(db, () => {
    const actor = actorOf(ctx)
    if (typeof body.order_no !== 'string' && typeof body.order_no !== 'number') {
      refuse('请指定订单')
    }
    const order = targetOrder(db, { order_no: String(body.order_no) })
    const returning = findTransition(order, actor.party, '退件')
    if (!isParty(order, actor, returning)) refuse('无权操作该订单')
    if (refundOf(db, order.id)) return ok({}, '该订单已退款')
    if (returning && !returning.afterRefund) {
      moveOrder(
        db,
        settings,
        ctx,
        {
          searchItem: { id: order.id },
          data: {},
          action: '退件',
        },
        { origin, uploadDir },
      )
      return ok({}, '退款成功')
    }
    if (FLAGS.every((f) => Number(order[f]) === 1)) {
      const third = settingsRow(db)
      const asked =
        order.refund_price !== undefined
          ? toFen(order.refund_price)
          : cancelAmounts(toFen(order.price), third.ratio3).refund
      recordRefund(db, order, asked, 'cancel', ctx.now())
      return ok({}, '退款成功')
    }
    return fail('该订单不能退款')
  })

export { dueFen }
