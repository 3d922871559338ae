import type { Database } from 'better-sqlite3'
import type { Model } from '../models'
import { AUTHOR_RECORDS, MEMBERSHIP_GATES, MEMBERSHIP_MODULES } from '../rules/index'
import { findRows } from '../db'
import { TRUE, fieldExpr, or, type Sql } from './sql'
import type { RequestContext, Row } from './types'
import { filterUserRow } from './users'

const text = (alias: string, field: string) => `CAST(${fieldExpr(alias, field)} AS TEXT)`

/** The caller holds the module: its level above 0 and its end after now, on their own row. */
function holds(ctx: RequestContext, module: string): Sql {
  const f = MEMBERSHIP_MODULES[module]
  const level = `CAST(${fieldExpr('gu', f.level)} AS REAL)`
  const until = `CAST(${fieldExpr('gu', f.until)} AS REAL)`
  return {
    sql: `EXISTS (SELECT 1 FROM "User" gu WHERE gu.id = ? AND ${level} > 0 AND ${until} > ?)`,
    params: [ctx.user!.id, ctx.now()],
  }
}

/**
 * The rows of a gated model the caller may read: rows of other kinds or modules, their own,
 * all of them for an open role, and those of the modules their membership holds.
 */
export function gateScope(model: Model, alias: string, ctx: RequestContext): Sql {
  const gate = MEMBERSHIP_GATES[model]
  if (!gate) return TRUE
  if (ctx.user && gate.openRoles.includes(ctx.user.role)) return TRUE
  const modules = Object.keys(MEMBERSHIP_MODULES)
  const marks = modules.map(() => '?').join(', ')
  const parts: Sql[] = [
    {
      sql: `COALESCE(${text(alias, gate.kind.field)}, '') <> ?`,
      params: [String(gate.kind.value)],
    },
    { sql: `COALESCE(${text(alias, gate.moduleField)}, '') NOT IN (${marks})`, params: modules },
  ]
  if (ctx.user) {
    parts.push({ sql: `${text(alias, gate.author)} = ?`, params: [ctx.user.user_no] })
    for (const module of modules) {
      const held = holds(ctx, module)
      parts.push({
        sql: `${text(alias, gate.moduleField)} = ? AND ${held.sql}`,
        params: [module, ...held.params],
      })
    }
  }
  return or(parts)
}

/** Puts the author's record (as the caller may see it) on each row of the kind that carries one. */
export function attachAuthors(
  db: Database,
  model: Model,
  raws: Row[],
  outs: Row[],
  ctx: RequestContext,
): void {
  const rule = AUTHOR_RECORDS[model]
  if (!rule) return
  const cache = new Map<string, Record<string, unknown>>()
  raws.forEach((raw, i) => {
    if (String(raw[rule.kind.field]) !== String(rule.kind.value)) return
    // a join the caller asked for under the same alias wins
    if (outs[i][rule.alias] !== undefined) return
    const userNo = typeof raw[rule.author] === 'string' ? raw[rule.author] : ''
    if (!cache.has(userNo)) {
      const user = userNo ? findRows(db, 'User', { user_no: userNo })[0] : undefined
      const seen = user ? filterUserRow(user, ctx) : {}
      const record: Record<string, unknown> = {}
      for (const f of rule.fields) if (f in seen) record[f] = (seen as Row)[f]
      cache.set(userNo, record)
    }
    outs[i][rule.alias] = { ...cache.get(userNo) }
  })
}
