import type { Database } from 'better-sqlite3'
import { isCommonOp } from '../models'
import { applyHooks, guarded, sendPushes, type Push } from '../hooks'
import { isPlainObject, refuse } from './errors'
import { readRows } from './read'
import { tableOf } from './sql'
import { applySaveAfter, addRow, caller, deleteRows, updateWithClaims } from './write'
import type { RequestContext, ResponseEnvelope } from './types'
import { OK, ok } from './types'

export { filterUserRow } from './users'
export { readRows } from './read'

/** A read answer: rows in `info.data`, `info.total` for the counter form of paging. */
export function runGet(
  db: Database,
  model: string,
  envelope: any,
  ctx: RequestContext,
): ResponseEnvelope {
  return guarded(db, () => {
    const env = envelope ?? {}
    if (!isPlainObject(env)) refuse('请求格式不正确')
    const result = readRows(db, model, env, ctx)
    return ok(result, result.data.length > 0 ? '查询成功' : '暂无数据')
  })
}

/** `Common/<Model>/get|add|update|delete`. */
export function runCommon(
  db: Database,
  model: string,
  verb: string,
  envelope: any,
  ctx: RequestContext,
): ResponseEnvelope {
  // user rows are read here for the user operations; users are written only through those
  if (model === 'User' && verb === 'get') return runGet(db, model, envelope, ctx)
  if (!isCommonOp(model, verb)) {
    return guarded(db, () =>
      refuse(`不支持的操作：Common/${String(model).slice(0, 40)}/${String(verb).slice(0, 20)}`),
    )
  }
  if (verb === 'get') return runGet(db, model, envelope, ctx)

  let pushes: Push[] = []
  const answer = guarded(db, () => {
    const env = envelope ?? {}
    if (!isPlainObject(env)) refuse('请求格式不正确')
    caller(ctx)
    if (verb === 'delete') {
      const n = deleteRows(db, model, env.searchItem, ctx)
      if (n === 0) refuse('没有可删除的记录')
      return ok(n, '删除成功')
    }
    const update =
      verb === 'add'
        ? { rows: [addRow(db, model, env.data, ctx)], claimed: false }
        : updateWithClaims(db, model, env.searchItem, env.data, ctx)
    const written = update.rows
    if (written.length === 0) refuse('没有可修改的记录')
    // links to a record follow only the caller's own new record
    const newRecordOf = verb === 'add' ? tableOf(model).model : undefined
    applySaveAfter(db, env.saveAfter, written[0], ctx, newRecordOf)
    // only a provider's take of a record tells its author through a plain table write
    pushes = applyHooks(db, env.saveFunction, written[0], ctx, update.claimed ? 'take' : null)
    return verb === 'add' ? ok({ id: written[0].id }) : ok(written.length)
  })
  if (answer.solely_code === OK) sendPushes(pushes, ctx)
  return answer
}
