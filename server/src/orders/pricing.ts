// Service orders (bargaining, viewing, transfer, consultation, document submission) are priced
// and described by the server from the stored listing, provider, product and settings; a
// draft carries only what the member chose (listing, provider, time text, remark, date).
import type { Database } from '../db'
import { findRows, getRow } from '../db'
import { THIRDAPP_ID } from '../models'
import { isPlainObject, refuse } from '../query/errors'
import type { RequestContext, Row } from '../query/types'
import { priceFen, yuanOf } from '../wallet/money'
import type { PricedDraft } from '../wallet/orders'

export const DAY = 86400

/** Product ids of the bargaining price bands, matched by the broker's `level_score`. */
export const BARGAIN_BAND_IDS = [4, 7, 11] as const

/** The role a provider of each kind must have. */
export const PROVIDER_ROLE: Record<number, number> = { 2: 11, 3: 11, 5: 11, 7: 12, 8: 12 }

/** Transfer titles and the band kind (`passage1`) each is priced by. */
export const TRANSFER_KINDS: Record<string, string> = {
  房产过户服务手续费: '房产过户',
  水电过户服务手续费: '水电过户',
}

const SCALE = 10000n

/** A ratio or percentage as an integer of ten-thousandths; null when it is not a number ≥ 0. */
function scaled(ratio: unknown): bigint | null {
  const text = typeof ratio === 'number' ? String(ratio) : typeof ratio === 'string' ? ratio : ''
  const m = /^\s*(\d{1,9})(?:\.(\d{1,4})\d*)?\s*$/.exec(text)
  if (!m) return null
  return BigInt(m[1]) * SCALE + BigInt((m[2] ?? '').padEnd(4, '0'))
}

/**
 * The one pricing rule of the server: `percent` % of an amount in fen, rounded half up to the
 * fen. Fees, bargain limits and percentage bands all go through it.
 */
export function percentOfFen(fen: number, percent: unknown): number {
  const p = scaled(percent)
  if (p === null || !Number.isInteger(fen) || fen < 0) refuse('价格比例有误')
  const num = BigInt(fen) * p
  const den = 100n * SCALE
  return Number((num * 2n + den) / (2n * den))
}

/** `price` / `parts` in fen, rounded half up (five minutes of an hourly price: parts 12). */
export function shareOfFen(fen: number, parts: number): number {
  return Math.floor((fen * 2 + parts) / (2 * parts))
}

function storedFen(value: unknown, what: string): number {
  const fen = priceFen(value)
  if (fen === null) refuse(`${what}有误`)
  return fen
}

function settings(db: Database): Record<string, any> {
  return getRow(db, 'ThirdApp', THIRDAPP_ID) ?? {}
}

/** The listing the draft names: it must exist and be approved. */
export function listingOf(db: Database, shopNo: unknown): Row {
  const id = Number(shopNo)
  const house = Number.isInteger(id) && id > 0 ? getRow(db, 'House', id) : null
  if (!house || Number(house.status) !== 1) refuse('房源编号不存在')
  if (Number(house.apply_type) !== 1) refuse('房源未通过审核')
  return house
}

function userOf(db: Database, userNo: unknown): Row | null {
  if (typeof userNo !== 'string' || !userNo) return null
  return findRows(db, 'User', { user_no: userNo })[0] ?? null
}

/** The provider the draft names: a live user of the role the order kind needs. */
export function providerOf(db: Database, kind: number, userNo: unknown): Row {
  const user = userOf(db, userNo)
  if (!user || Number(user.status) !== 1 || Number(user.role) !== PROVIDER_ROLE[kind]) {
    refuse(PROVIDER_ROLE[kind] === 12 ? '按揭专员不存在' : '经纪人不存在')
  }
  return user
}

/** The base price of a viewing fee: `price1` for new homes, `price` for every other kind. */
export function viewingBase(house: Row): unknown {
  return house.keywords === '新房' ? house.price1 : house.price
}

/**
 * The landlord of a viewing: the publisher when a member published the listing, else the
 * member whose sign-in name is the listing's phone; '' when no member matches.
 */
export function viewingLandlord(db: Database, house: Row): string {
  const publisher = userOf(db, house.user_no)
  if (publisher && Number(publisher.role) === 10) return String(publisher.user_no)
  return phoneMember(db, house)
}

function phoneMember(db: Database, house: Row): string {
  if (!house.phone) return ''
  const member = findRows(db, 'User', { login_name: String(house.phone), role: 10, is_load: 1 })[0]
  return member ? String(member.user_no) : ''
}

/** Who the viewing's `landPrice` names: a broker who published, else the phone-matched member. */
export function viewingFeeReceiver(db: Database, house: Row): string {
  const publisher = userOf(db, house.user_no)
  if (publisher && Number(publisher.role) === 11) return String(publisher.user_no)
  return phoneMember(db, house)
}

function settledOn(db: Database, broker: Row, house: Row): boolean {
  return findRows(db, 'Log', {
    type: 10,
    user_no: broker.user_no,
    relation_table: 'House',
    relation_id: house.id,
  }).some((r) => Number(r.status) !== -1)
}

function text(value: unknown, max: number): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).slice(0, max) : ''
}

function viewingDraft(db: Database, f: Record<string, any>, ctx: RequestContext) {
  const house = listingOf(db, f.shop_no)
  const broker = providerOf(db, 3, f.relation_user)
  if (!settledOn(db, broker, house)) refuse('该经纪人未入驻该房源')
  const third = settings(db)
  const ratio = Number(house.type) === 1 ? third.ratio4 : third.ratio5
  const fee = percentOfFen(storedFen(viewingBase(house), '房源价格'), ratio ?? 0)
  const publisher = userOf(db, house.user_no)
  const out: Record<string, any> = {
    price: yuanOf(fee),
    count: 1,
    passage1: text(f.passage1, 60),
    title: '预约带看',
    shop_no: house.id,
    relation_user: broker.user_no,
    order_type: 3,
    pay_status: Number(scaled(ratio ?? 0) ?? 1n) === 0 ? 1 : 0,
    house_type: house.type,
    land_no: viewingLandlord(db, house),
    transport_status: publisher && Number(publisher.dk_confirm) === 1 ? 1 : 0,
    yk_price: 0,
  }
  if (Number(broker.kj_type) === 1) {
    const standard = parseInt(String(broker.kj_num ?? ''), 10)
    out.k_price = yuanOf(percentOfFen(fee, broker.kj_ratio ?? 0))
    out.standard = Number.isInteger(standard) && standard > 0 ? standard : 0
    out.end_time = ctx.now() + DAY
  }
  return out
}

function band(db: Database, filter: Record<string, unknown>, value: number): Row | null {
  return (
    findRows(db, 'Product', filter).find((p) => {
      const min = Number(p.min)
      const max = Number(p.max)
      return Number(p.status) === 1 && min <= value && value <= max
    }) ?? null
  )
}

function listingFields(house: Row, f: Record<string, any>) {
  return {
    shop_no: house.id,
    remark: text(f.remark, 200),
    house_type: house.type,
    land_no: String(house.user_no ?? ''),
    count: 1,
  }
}

function bargainDraft(db: Database, f: Record<string, any>) {
  const house = listingOf(db, f.shop_no)
  const broker = providerOf(db, 2, f.relation_user)
  const score = Number(broker.level_score ?? 0)
  const product = BARGAIN_BAND_IDS.map((id) => getRow(db, 'Product', id))
    .filter((p): p is Row => !!p && Number(p.type) === 1 && Number(p.status) === 1)
    .find((p) => Number(p.min) <= score && score <= Number(p.max))
  if (!product) refuse('没有找到匹配的议价金额')
  return {
    ...listingFields(house, f),
    price: yuanOf(storedFen(product.price, '议价金额')),
    title: product.title,
    label_str: product.category_id,
    product_id: product.id,
    product_no: product.product_no,
    relation_user: broker.user_no,
    order_type: 2,
  }
}

function transferDraft(db: Database, f: Record<string, any>) {
  const kind = TRANSFER_KINDS[String(f.title)]
  if (!kind) refuse('过户类型有误')
  const house = listingOf(db, f.shop_no)
  if (Number(house.type) === 1) refuse('该房源不可过户')
  const broker = providerOf(db, 5, f.relation_user)
  const start = Number(f.start_time)
  if (!Number.isInteger(start) || start <= 0) refuse('请选择预约时间')
  const listed = storedFen(house.price, '房源价格')
  const found = band(db, { type: 4, passage1: kind }, listed / 100)
  if (!found) refuse('未匹配到过户价格')
  const fen =
    Number(found.behavior) === 1
      ? storedFen(found.price, '过户价格')
      : percentOfFen(listed, found.price)
  return {
    ...listingFields(house, f),
    title: String(f.title),
    relation_user: broker.user_no,
    order_type: 5,
    start_time: start,
    price: yuanOf(fen),
    product_id: found.id,
    product_no: found.product_no,
  }
}

/** The services an officer offers at their score: `min` ≤ `all_score` < `max`, not "经纪人". */
export function offersService(product: Row, allScore: unknown): boolean {
  const score = Number(allScore ?? 0)
  return (
    Number(product.type) === 1 &&
    Number(product.status) === 1 &&
    String(product.title ?? '') !== '经纪人' &&
    !String(product.title ?? '').includes('经纪人') &&
    Number(product.min) <= score &&
    score < Number(product.max)
  )
}

function mortgageDraft(db: Database, f: Record<string, any>, kind: 7 | 8) {
  const house = listingOf(db, f.shop_no)
  if (Number(house.type) === 1) refuse('该房源不可下按揭单')
  const officer = providerOf(db, kind, f.relation_user)
  const id = Number(f.product_id)
  const product = Number.isInteger(id) ? getRow(db, 'Product', id) : null
  if (!product || !offersService(product, officer.all_score)) refuse('该服务不可下单')
  const isFiling = String(product.title).includes('递件')
  if ((kind === 8) !== isFiling) refuse('该服务不可下单')
  const fen = storedFen(product.price, '服务价格')
  return {
    ...listingFields(house, f),
    price: yuanOf(kind === 7 ? shareOfFen(fen, 12) : fen),
    min: 5,
    title: `${product.title}服务手续费`,
    product_title: `${product.title}服务`,
    label_str: product.category_id,
    relation_user: officer.user_no,
    product_id: product.id,
    product_no: product.product_no,
    g_price: yuanOf(priceFen(product.g_price) ?? 0),
    order_type: kind,
    passage1: text(product.content, 500),
  }
}

/** Hooks a service order may carry: the new-order notices and the fee record. */
const SERVICE_HOOKS = new Set(['uniPushArr', 'landPrice'])

function serviceHooks(saveFunction: unknown): unknown {
  if (!Array.isArray(saveFunction)) return saveFunction
  return saveFunction.filter((e) => isPlainObject(e) && SERVICE_HOOKS.has(String(e.FuncName)))
}

const DRAFTS: Record<
  number,
  (db: Database, f: Record<string, any>, ctx: RequestContext) => object
> = {
  2: (db, f) => bargainDraft(db, f),
  3: viewingDraft,
  5: (db, f) => transferDraft(db, f),
  7: (db, f) => mortgageDraft(db, f, 7),
  8: (db, f) => mortgageDraft(db, f, 8),
}

/** The server's own order for a service draft; null for kinds priced elsewhere. */
export function priceServiceDraft(
  db: Database,
  fields: Record<string, any>,
  saveFunction: unknown,
  ctx: RequestContext,
): PricedDraft | null {
  const make = DRAFTS[Number(fields.order_type)]
  if (!make) return null
  return { fields: make(db, fields, ctx), saveFunction: serviceHooks(saveFunction) }
}
