/*
 * Prices membership, deposit and coupon orders from stored rows when they are written, and carries
 * out their effects once they are paid. priceWalletDraft picks a builder by order type, and the
 * builder returns the order's fields with a plan in wallet_plan. afterPayment later reads that
 * plan back from the order row and runs the matching effect, so the plan is what links the two
 * moments. Days, level, rewards and the deposit amount are settled in the plan, while a coupon is
 * read again at payment. Order prices are in yuan; amounts inside a plan are in fen.
 */
import type { Database } from '../db'
import { findRows, getRow, insertRow } from '../db'
import { isPlainObject, refuse } from '../query/errors'
import type { RequestContext, Row } from '../query/types'
import { credit } from './balance'
import { addCouponQr } from './coupon-qr'
import { addLedgerRow } from './ledger'
import { priceFen, yuanOf } from './money'

/**
 * In seconds, the unit of ctx.now() and of the stored start and end times.
 */
export const DAY = 86400
export const DEPOSIT_PRODUCT_ID = 21

/** Each membership module's level, start and end fields on the member's User row. */
export const MEMBERSHIP_FIELDS: Record<string, { level: string; start: string; end: string }> = {
  民房: { level: 'level', start: 'start_time', end: 'level_time' },
  商铺: { level: 'level1', start: 'start_time1', end: 'level_time1' },
  写字楼: { level: 'level2', start: 'start_time2', end: 'level_time2' },
}

/** The referral reward of a membership card by the referrer's role. */
const REWARD_FIELD: Record<number, 'price1' | 'price2'> = { 10: 'price1', 11: 'price2' }

/** What the server does once a wallet order is paid, fixed when the order is written. */
export type WalletPlan =
  | {
      kind: 'vip'
      module: string
      days: number
      level: number
      product_no: string
      /**
       * Fen by the referrer's role; the keys are the strings '10' and '11', so a lookup must turn
       * the role into text.
       */
      rewards: Record<string, number>
      /**
       * The role of the session that ordered, which can differ from the role on the user's row.
       */
      role: number
    }
  | { kind: 'deposit'; fen: number; role: number }
  | { kind: 'coupon'; coupon_id: number }

export interface PricedDraft {
  fields: Record<string, any>
  saveFunction: unknown
}

/**
 * A missing user or role counts as 10, the one role whose membership purchase can earn a reward.
 */
function sessionRole(ctx: RequestContext): number {
  return Number(ctx.user?.role ?? 10)
}

/**
 * Refuses a missing, negative or unreadable price; 0 passes. A stored 19.9 gives 1990.
 */
function price(value: unknown): number {
  const fen = priceFen(value)
  if (fen === null) refuse('商品价格有误')
  return fen
}

function membershipDraft(db: Database, fields: Record<string, any>, ctx: RequestContext) {
  const card = getRow(db, 'Product', Number(fields.product_id))
  const module = card ? String(card.passage2 ?? '') : ''
  // The module must be a key of MEMBERSHIP_FIELDS because extendMembership looks up its fields by
  // plan.module without checking again. A missing card gives '', which is no key.
  if (
    !card ||
    Number(card.status) !== 1 ||
    Number(card.type) !== 2 ||
    Number(card.category_id) !== 6 ||
    !MEMBERSHIP_FIELDS[module]
  ) {
    refuse('会员卡不存在')
  }
  // parseInt keeps leading digits, so '30' gives 30, while an empty passage1 gives NaN and is
  // refused.
  const days = parseInt(String(card.passage1 ?? ''), 10)
  if (!Number.isInteger(days) || days < 1) refuse('会员卡天数有误')
  const fen = price(card.price)
  const now = ctx.now()
  const rewards: Record<string, number> = {}
  // A reward price that is missing or unreadable becomes 0, which extendMembership takes as no
  // reward, so it does not block the sale.
  for (const [role, field] of Object.entries(REWARD_FIELD)) {
    rewards[role] = priceFen(card[field]) ?? 0
  }
  const plan: WalletPlan = {
    kind: 'vip',
    module,
    days,
    level: Number(card.listorder ?? 0),
    product_no: String(card.product_no ?? ''),
    rewards,
    role: sessionRole(ctx),
  }
  // These start and end times count from the writing of the order. The member's real dates are
  // worked out at payment, from the time they still have left.
  return {
    price: yuanOf(fen),
    product_id: card.id,
    count: 1,
    level: 0,
    label_str: card.category_id,
    order_type: 6,
    title: card.title,
    start_time: now,
    end_time: now + days * DAY,
    passage1: module,
    passage2: card.listorder,
    wallet_plan: plan,
  }
}

/**
 * Takes no draft fields at all: the product is the one with DEPOSIT_PRODUCT_ID, whatever product
 * the page named.
 */
function depositDraft(db: Database, ctx: RequestContext) {
  const product = getRow(db, 'Product', DEPOSIT_PRODUCT_ID)
  if (!product || Number(product.status) !== 1) refuse('押金商品不存在')
  const fen = price(product.price)
  const plan: WalletPlan = { kind: 'deposit', fen, role: sessionRole(ctx) }
  return {
    price: yuanOf(fen),
    product_id: product.id,
    count: 1,
    level: 0,
    label_str: product.category_id,
    order_type: 9,
    title: product.title,
    wallet_plan: plan,
  }
}

function isGiveCoupon(entry: unknown): entry is { Param?: Record<string, any> } {
  return isPlainObject(entry) && entry.FuncName === 'giveCoupon'
}

function couponDraft(db: Database, fields: Record<string, any>, saveFunction: unknown) {
  // The coupon id comes from the first giveCoupon hook, or from the draft's snap_address when the
  // hook names none. With neither, NaN fails the integer test and the order is refused without a
  // lookup.
  const hook = Array.isArray(saveFunction) ? saveFunction.find(isGiveCoupon) : undefined
  const named = isPlainObject(hook?.Param) ? hook.Param.coupon_id : undefined
  const id = Number(named ?? (isPlainObject(fields.snap_address) ? fields.snap_address.id : NaN))
  const coupon = Number.isInteger(id) ? getRow(db, 'Coupon', id) : null
  if (!coupon || Number(coupon.status) !== 1 || Number(coupon.coupon_type) !== 1) {
    refuse('该优惠券不可购买')
  }
  const plan: WalletPlan = { kind: 'coupon', coupon_id: coupon.id }
  // The order keeps the whole stored coupon as its snapshot, but the plan holds just the id, so
  // giveCoupon sees the coupon as it stands at payment.
  return {
    price: yuanOf(price(coupon.price)),
    count: 1,
    title: '购买优惠券',
    order_type: 10,
    snap_address: coupon,
    wallet_plan: plan,
  }
}

/**
 * Membership, deposit and coupon orders are priced and described by the server from the stored
 * card, product or coupon; nothing of the draft's own money or times is kept. The coupon is
 * given once the order is paid, so its hook does not run when the order is written.
 */
export function priceWalletDraft(
  db: Database,
  fields: Record<string, any>,
  saveFunction: unknown,
  ctx: RequestContext,
): PricedDraft | null {
  // Number() lets '6' and 6 choose the same case. Null tells the caller that the order is not one
  // of these three kinds.
  switch (Number(fields.order_type)) {
    case 6:
      return { fields: membershipDraft(db, fields, ctx), saveFunction: undefined }
    case 9:
      return { fields: depositDraft(db, ctx), saveFunction: undefined }
    case 10:
      return { fields: couponDraft(db, fields, saveFunction), saveFunction: undefined }
    default:
      return null
  }
}

export interface PaymentEnv {
  uploadDir: string
  origin: string
}

function extendMembership(
  db: Database,
  order: Row,
  plan: Extract<WalletPlan, { kind: 'vip' }>,
  now: number,
) {
  const member = findRows(db, 'User', { user_no: order.user_no })[0]
  if (!member) refuse('会员不存在')
  const f = MEMBERSHIP_FIELDS[plan.module]
  const end = Number(member[f.end] ?? 0)
  // Time still left is kept: with 10 days to go, a 30-day card ends 40 days from now. A lapsed,
  // missing or unreadable end counts from now.
  const from = Number.isFinite(end) && end > now ? end : now
  // The start moves to now even when the membership is extended, and the card's level replaces the
  // old one.
  const patch = { [f.start]: now, [f.end]: from + plan.days * DAY, [f.level]: plan.level }
  const next = { ...member, ...patch, update_time: now }
  // The id has its own column, so it is left out of the JSON. The whole row is written back from
  // the copy read above, so a change to this user between that read and this write would be lost;
  // the credit below has to come after it.
  const { id: _id, ...data } = next
  void _id
  db.prepare('UPDATE "User" SET data = ? WHERE id = ?').run(JSON.stringify(data), member.id)

  // a reward only for a member's own purchase, to a referrer who is a member or a broker
  if (plan.role !== 10 || !member.parent_no) return
  const referrer = findRows(db, 'User', { user_no: member.parent_no, status: 1 })[0]
  // A role without an entry in the plan, such as 12, earns 0 and ends here with no ledger row.
  const fen = referrer ? (plan.rewards[String(Number(referrer.role))] ?? 0) : 0
  if (!referrer || fen <= 0) return
  addLedgerRow(
    db,
    {
      type: 2,
      user_no: referrer.user_no,
      relation_user: member.user_no,
      role: 10,
      thirdapp_id: 2,
      count: fen,
      trade_info: '房东开会员上级奖励',
      product_no: plan.product_no,
      order_no: order.order_no,
    },
    now,
  )
  // The same fen as the ledger row above, so the balance and the ledger move together.
  credit(db, referrer.user_no, 'balance', fen)
}

function payDeposit(
  db: Database,
  order: Row,
  plan: Extract<WalletPlan, { kind: 'deposit' }>,
  now: number,
) {
  addLedgerRow(
    db,
    {
      type: 3,
      user_no: order.user_no,
      count: plan.fen,
      trade_info: '缴纳押金',
      thirdapp_id: 2,
      role: plan.role,
      order_no: order.order_no,
    },
    now,
  )
  // The ledger row is already in when this finds no such user, so taking it back depends on the
  // payment's transaction.
  if (!credit(db, order.user_no, 'score', plan.fen)) refuse('会员不存在')
}

function giveCoupon(
  db: Database,
  order: Row,
  plan: Extract<WalletPlan, { kind: 'coupon' }>,
  now: number,
  env: PaymentEnv,
) {
  const coupon = getRow(db, 'Coupon', plan.coupon_id)
  // a coupon withdrawn after the order was written is not handed over
  if (!coupon || Number(coupon.status) !== 1 || Number(coupon.coupon_type) !== 1) return
  // A time that is not a positive number leaves end_time out of the held coupon; 30 sets it 30 *
  // 86400 seconds ahead.
  const days = Number(coupon.time)
  const held = insertRow(
    db,
    'UserCoupon',
    {
      coupon_type: 1,
      coupon_id: coupon.id,
      user_no: order.user_no,
      use_step: 1,
      number: 0,
      use_limit: coupon.use_limit,
      relation_user: coupon.relation_user,
      relation_id: coupon.relation_id,
      order_no: order.order_no,
      ...(Number.isFinite(days) && days > 0 ? { end_time: now + days * DAY } : {}),
    },
    now,
  )
  // Needs the inserted row, because both the QR content and the file name are made from its id.
  addCouponQr(db, held, env, now)
}

/** The server's own effects of a paid order, inside the payment's transaction. */
export function afterPayment(db: Database, order: Row, ctx: RequestContext, env: PaymentEnv): void {
  const plan = order.wallet_plan as WalletPlan | undefined
  // Orders written without a plan pass through here with no effect.
  if (!isPlainObject(plan)) return
  const now = ctx.now()
  if (plan.kind === 'vip') extendMembership(db, order, plan, now)
  else if (plan.kind === 'deposit') payDeposit(db, order, plan, now)
  else if (plan.kind === 'coupon') giveCoupon(db, order, plan, now, env)
}
