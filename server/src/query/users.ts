import { DERIVED_FIELDS, MASKED_FIELDS as MASKED, fullNumberFields } from '../rules/index'
import type { RequestContext, Row } from './types'
import { MONEY_FIELDS, ownBalanceRecord } from '../wallet/record'

/** Fields of a user that anyone may see (profile, roles, scores, business details). */
export const USER_PUBLIC_FIELDS: ReadonlySet<string> = new Set([
  'id',
  'user_no',
  'role',
  'user_type',
  'status',
  'thirdapp_id',
  'create_time',
  'update_time',
  'nickname',
  'name',
  'headImgUrl',
  'gender',
  'apply_type',
  'is_load',
  'level',
  'level_time',
  'star_score',
  'all_score',
  'score1',
  'score2',
  'score3',
  'score4',
  'score5',
  'look_num',
  'sign_num',
  'level_score',
  'year',
  'passage1',
  'passage2',
  'store_id',
  'relation_id',
  'store',
  'commpany',
  'bank',
  'area',
  'region',
  'address',
  'longitude',
  'latitude',
  'mainImg',
  'bannerImg',
  'description',
  'kj_type',
  'kj_ratio',
  'kj_num',
  'kj_type1',
  'kj_ratio1',
  'kj_num2',
  'dk_confirm',
  // masked below
  'phone',
  'login_name',
])

const MASKED_FIELDS: readonly string[] = MASKED.User ?? []

/** Fields no query may filter, sort, join or add up on (nor read, unless it is the caller's row). */
export const USER_SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'openid',
  'cid',
  'balance',
  'bonus',
  'score',
  'info',
])

/** The first three characters, "****", then the rest from the eighth on. */
export function maskPhone(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value
  const text = String(value)
  if (text === '') return text
  return text.slice(0, 3) + '****' + text.slice(7)
}

export function isOwnRow(row: Row, ctx: RequestContext): boolean {
  return !!ctx.user && !!row.user_no && row.user_no === ctx.user.user_no
}

/** A user row as the caller may see it: whole when it is theirs, public fields otherwise. */
export function filterUserRow(row: Row, ctx: RequestContext): Row {
  if (isOwnRow(row, ctx)) {
    const own: Record<string, any> = { ...row }
    delete own.password
    // money is kept in fen on the row and answered in yuan as the balance record
    for (const field of MONEY_FIELDS) delete own[field]
    own.info = ownBalanceRecord(row)
    return own as Row
  }
  const out: Record<string, any> = {}
  const full = fullNumberFields('User', row)
  for (const [key, value] of Object.entries(row)) {
    if (!USER_PUBLIC_FIELDS.has(key)) continue
    out[key] = MASKED_FIELDS.includes(key) && !full.includes(key) ? maskPhone(value) : value
  }
  for (const [key, derive] of Object.entries(DERIVED_FIELDS.User ?? {})) out[key] = derive(row)
  return out as Row
}
