/*
 * Settles one stored record for a signed-in user: a verdict on a message, or one use of a coupon.
 * Both operations run inside `guarded`, load the row through `byId`, and compare the caller with
 * the role and ownership fields that the rule tables name. The checks on the loaded row choose the
 * refusal message. The UPDATE then repeats the state conditions in its WHERE clause, so a row that
 * moved in between stays as it is and is answered as already handled.
 */
import { getRow } from '../db'
import { guarded } from '../hooks/index'
import { isPlainObject, refuse } from '../query/errors'
import { ok } from '../query/types'
import { COUPON_VERIFICATION, MESSAGE_JUDGEMENTS } from '../rules/index'
import type { Operation } from '../ops/types'

/**
 * Takes a search with the single key `id` and nothing beside it. `{ id: '5' }` gives 5; 0, 1.5, a
 * second key or another key name (which becomes NaN) is refused.
 */
function byId(searchItem: unknown): number {
  if (!isPlainObject(searchItem) || Object.keys(searchItem).length !== 1) refuse('请指定记录')
  const id = Number(searchItem.id)
  if (!Number.isInteger(id) || id < 1) refuse('请指定记录')
  return id
}

/** `upOtherMessage`: a judgement of the rule table, by its judge, once. */
export const upOtherMessage: Operation = ({ db }, { body, ctx }) =>
  guarded(db, () => {
    const user = ctx.user
    if (!user) refuse('请先登录')
    const row = getRow(db, 'Message', byId(body.searchItem))
    if (!row) refuse('记录不存在')
    const data = isPlainObject(body.data) ? body.data : {}
    const rule = MESSAGE_JUDGEMENTS.find((j) =>
      Object.entries(j.kind).every(([f, v]) => Number(row[f]) === v),
    )
    if (!rule || Number(user.role) !== rule.role) refuse('无权处理该记录')
    const keys = Object.keys(data).filter((k) => k !== 'thirdapp_id')
    if (keys.length !== 1 || keys[0] !== rule.field) refuse('只能修改处理结果')
    const through = getRow(db, rule.ownedThrough.model, Number(row[rule.ownedThrough.field]))
    if (!through || through[rule.ownedThrough.owner] !== user.user_no)
      refuse('只能处理自己项目的报备')
    // A missing field counts as 0 here and in the COALESCE of the UPDATE; the two must agree.
    if (!rule.from.includes(Number(row[rule.field] ?? 0))) refuse('该报备已处理')
    const to = Number(data[rule.field])
    if (!rule.to.includes(to)) refuse('处理结果不合法')
    // one statement: a second judgement finds the field moved and changes nothing
    const path = `'$.${rule.field}'`
    const done = db
      .prepare(
        `UPDATE "Message" SET data = json_set(data, ${path}, ?, '$.update_time', ?) WHERE id = ? AND COALESCE(CAST(json_extract(data, ${path}) AS INTEGER), 0) IN (${rule.from.map(() => '?').join(',')})`,
      )
      .run(to, ctx.now(), row.id, ...rule.from)
    if (done.changes === 0) refuse('该报备已处理')
    return ok(1)
  })

/** `upOtherCoupon`: the coupon's broker verifies one use; the count rises in one statement. */
export const upOtherCoupon: Operation = ({ db }, { body, ctx }) =>
  guarded(db, () => {
    const user = ctx.user
    if (!user) refuse('请先登录')
    const v = COUPON_VERIFICATION
    const held = getRow(db, 'UserCoupon', byId(body.searchItem))
    if (!held) refuse('优惠券不存在')
    if (Number(user.role) !== v.role || held[v.verifier] !== user.user_no) {
      refuse('不可核销其他经纪人优惠券')
    }
    if (Number(held[v.step]) === v.usedStep) refuse('优惠券已核销，不可重复核销')
    const limit = Number(held[v.limit] ?? 0)
    // The count before the update. With a limit of 2, the first use stores 1 and keeps the step;
    // the second stores 2 and sets `usedStep`.
    const c = `COALESCE(CAST(json_extract(data, '$.${v.counter}') AS INTEGER), 0)`
    const done = db
      .prepare(
        `UPDATE "UserCoupon" SET data = json_set(data, '$.${v.counter}', ${c} + 1, '$.${v.step}', CASE WHEN ${c} + 1 >= ? THEN ? ELSE json_extract(data, '$.${v.step}') END, '$.update_time', ?) WHERE id = ? AND ${c} < ? AND COALESCE(CAST(json_extract(data, '$.${v.step}') AS INTEGER), 0) != ?`,
      )
      .run(limit, v.usedStep, ctx.now(), held.id, limit, v.usedStep)
    if (done.changes === 0) refuse('优惠券已核销，不可重复核销')
    return ok(1)
  })
