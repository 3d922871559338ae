// Phones that others will call are the caller's own or proven by an SMS code.
import type { Database } from 'better-sqlite3'
import type { Model } from '../models'
import { PROVEN_PHONE_FIELDS, type ProvenPhoneRule } from '../rules'
import { isPlainObject } from '../query/errors'
import { compileSearch } from '../query/filters'
import { and, fieldExpr } from '../query/sql'
import { fail, type ResponseEnvelope, type Row } from '../query/types'
import type { SmsCodes } from '../auth/sms'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800000001 passes; 1380000 is too short.
 */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

/**
 * Compares as text, so 9 equals '9', and null, undefined and '' all count as equal.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

function matches(values: Record<string, unknown>, when: ProvenPhoneRule['when']): boolean {
  return Object.entries(when).every(([k, v]) => same(values[k], v))
}

/**
 * Tells whether the update's own search reaches at least one row under the rule. The cast to text
 * lets a stored number 9 match the parameter '9', as `same` does for an add.
 */
function storedRowsMatch(db: Database, model: Model, searchItem: unknown, rule: ProvenPhoneRule) {
  const where = and([
    compileSearch(model, 't', searchItem),
    ...Object.entries(rule.when).map(([k, v]) => ({
      sql: `CAST(${fieldExpr('t', k)} AS TEXT) = ?`,
      params: [String(v)],
    })),
  ])
  const row = db
    .prepare(`SELECT 1 FROM "${model}" t WHERE ${where.sql} LIMIT 1`)
    .get(...where.params)
  return row !== undefined
}

/**
 * Checks a Common add or update against the rules; null when it may go on.
 * On success of an add the rule's record is owned by the caller.
 */
export function checkProvenPhone(
  db: Database,
  sms: SmsCodes,
  model: Model,
  verb: string,
  body: Record<string, any>,
  me: Row | null,
  now: number,
): ResponseEnvelope | null {
  const rules = PROVEN_PHONE_FIELDS[model]
  if (!rules || (verb !== 'add' && verb !== 'update') || !me) return null
  const data = body.data
  if (!isPlainObject(data)) return null
  for (const rule of rules) {
    // An update that leaves the phone alone needs no proof. A key present with null goes on,
    // becomes '' and is refused by the pattern.
    if (!(rule.field in data)) continue
    const applies =
      verb === 'add' ? matches(data, rule.when) : storedRowsMatch(db, model, body.searchItem, rule)
    if (!applies) continue
    const phone = String(data[rule.field] ?? '')
    if (!PHONE_PATTERN.test(phone)) return fail('请输入正确的手机号')
    // The phone has passed the pattern and so is not empty, which keeps a missing `me.phone` or
    // `me.login_name` from matching it.
    const own = same(me.phone, phone) || same(me.login_name, phone)
    if (!own) {
      const auth = isPlainObject(body.smsAuth) ? body.smsAuth : {}
      // The phones are compared first, so a code sent for a different number never reaches
      // `verify` and is not used up by this request.
      if (!same(auth.phone, phone) || !sms.verify(phone, auth.code, rule.purpose, now)) {
        return fail('验证码错误')
      }
    }
    // Changes the request's own `data` object, so the caller sees the new owner in the body it
    // passed in.
    if (verb === 'add') data.user_no = me.user_no
  }
  return null
}
