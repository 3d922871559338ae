import { READ_PARTY_FIELDS, type Model } from '../models'
import {
  LOG_KIND_READERS,
  OWNER_UNTIL_APPROVED,
  ownerFieldOf,
  type LogReaders,
} from '../rules/index'
import { refuse } from './errors'
import { TRUE, fieldExpr, listContains, or, type Sql } from './sql'
import type { RequestContext } from './types'

const NOTHING: Sql = { sql: '0', params: [] }

function readerOf(ctx: RequestContext): string | null {
  return ctx.user?.user_no ? ctx.user.user_no : null
}

/** A read of a private table needs a session; other tables are open to anyone. */
export function requireReader(model: Model, ctx: RequestContext): void {
  if (READ_PARTY_FIELDS[model] && !readerOf(ctx)) refuse('请先登录')
}

function kindsOf(readers: LogReaders): string[] {
  return Object.entries(LOG_KIND_READERS)
    .filter(([, r]) => r === readers)
    .map(([kind]) => kind)
}

const quoted = (kinds: string[]) => kinds.map((k) => `'${Number(k)}'`).join(', ')
const OPEN_KINDS = quoted(kindsOf('anyone'))
const PARTY_KINDS = quoted(kindsOf('parties'))
const OWNER_KINDS_NOT = quoted([...kindsOf('anyone'), ...kindsOf('parties')])

/** Log rows by kind: open kinds for anyone, the others for their owner (and named party). */
function logScope(alias: string, me: string | null): Sql {
  const kind = `COALESCE(CAST(${fieldExpr(alias, 'type')} AS TEXT), '')`
  const parts: Sql[] = [{ sql: `${kind} IN (${OPEN_KINDS})`, params: [] }]
  if (me) {
    const owner = `${fieldExpr(alias, 'user_no')} = ?`
    parts.push({ sql: `${kind} NOT IN (${OWNER_KINDS_NOT}) AND ${owner}`, params: [me] })
    parts.push({
      sql: `${kind} IN (${PARTY_KINDS}) AND (${owner} OR ${fieldExpr(alias, 'relation_user')} = ?)`,
      params: [me, me],
    })
  }
  return or(parts)
}

/** Rows waiting for review: their owner's only. */
function approvedOrOwn(model: Model, alias: string, me: string | null): Sql {
  const approval = `COALESCE(CAST(${fieldExpr(alias, 'apply_type')} AS TEXT), '') <> '0'`
  const owner = ownerFieldOf(model)
  if (!me || !owner) return { sql: approval, params: [] }
  return { sql: `${approval} OR ${fieldExpr(alias, owner)} = ?`, params: [me] }
}

/** The rows of `model` (aliased `alias`) the caller may read: for a private table, their own. */
export function readScope(model: Model, alias: string, ctx: RequestContext): Sql {
  const me = readerOf(ctx)
  if (model === 'Log') return logScope(alias, me)
  if (OWNER_UNTIL_APPROVED.includes(model)) return approvedOrOwn(model, alias, me)
  const fields = READ_PARTY_FIELDS[model]
  if (!fields) return TRUE
  if (!me) return NOTHING
  return or(fields.map((f) => listContains(alias, f, { sql: '?', params: [me] })))
}
