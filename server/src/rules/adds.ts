import type { Database } from 'better-sqlite3'
import { findRows, getRow } from '../db'
import type { Model } from '../models'
import type { SessionUser } from '../query/types'

type Values = Record<string, any>

/** What a client's add of a table must meet; the refusal text, or null when it may go on. */
export type AddRule = (db: Database, values: Values, user: SessionUser) => string | null

/** The product bands of a mortgage officer's services, by the service's title. */
export const SERVICE_BANDS: Record<string, readonly number[]> = {
  咨询: [12, 13, 14],
  递件: [15, 16, 17],
}

function service(db: Database, values: Values, user: SessionUser): string | null {
  if (Number(user.role) !== 12) return '只有按揭专员可以添加服务'
  const ids = SERVICE_BANDS[String(values.title ?? '')]
  if (!ids) return '服务类型不正确'
  const me = findRows(db, 'User', { user_no: user.user_no })[0]
  const score = Number(me?.level_score ?? 0)
  const band = ids
    .map((id) => getRow(db, 'Product', id))
    .find((p) => p && Number(p.min) <= score && score <= Number(p.max))
  const price = Number(values.price)
  if (!band || !(price >= Number(band.o_price) && price <= Number(band.price))) {
    return '服务价格不在区间内'
  }
  const same = findRows(db, 'Product', { type: 3, title: values.title, user_no: user.user_no })
  if (same.some((p) => Number(p.status ?? 1) !== -1)) return '服务已存在，不可重复添加'
  return null
}

function coupon(db: Database, values: Values, user: SessionUser): string | null {
  if (Number(user.role) !== 14) return '只有开发商可以添加优惠券'
  const house = getRow(db, 'House', Number(values.relation_id))
  if (!house || house.keywords !== '新房' || house.user_no !== user.user_no) {
    return '只能为自己的新房添加优惠券'
  }
  return null
}

/** Adds that need more than an owner: services of officers, coupons of developers. */
export const ADD_RULES: Partial<Record<Model, AddRule>> = {
  Product: service,
  Coupon: coupon,
}
