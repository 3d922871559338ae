import { PARTY_FIELDS, READ_PARTY_FIELDS, type Model } from '../models'
import {
  LOG_KIND_READERS,
  UNTIL_APPROVED,
  ownerFieldOf,
  type LogReaders,
  type PendingReaders,
} from '../rules/index'
import { refuse } from './errors'
import { TRUE, fieldExpr, listsNaming, looseForms, or, type Sql } from './sql'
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

/** Rows waiting for review: their owner's (or parties') only, and those of the pool roles. */
function approvedOrOwn(
  model: Model,
  rule: PendingReaders,
  alias: string,
  ctx: RequestContext,
): Sql {
  const approval = `COALESCE(CAST(${fieldExpr(alias, 'apply_type')} AS TEXT), '') <> '0'`
  const me = readerOf(ctx)
  const owner = ownerFieldOf(model)
  if (!me || !owner) return { sql: approval, params: [] }
  if (rule.roles?.includes(Number(ctx.user?.role))) return TRUE
  const named: Sql[] = [{ sql: `${fieldExpr(alias, owner)} = ?`, params: [me] }]
  if (rule.readers === 'parties') {
    named.push(
      listsNaming(
        alias,
        PARTY_FIELDS.filter((f) => f !== owner),
        me,
      ),
    )
  }
  return or([{ sql: approval, params: [] }, ...named])
}

/** A filter that keeps approved rows only (`apply_type` one value, not 0) needs no review scope. */
function asksApproved(searchItem: unknown): boolean {
  if (!searchItem || typeof searchItem !== 'object' || Array.isArray(searchItem)) return false
  const value = (searchItem as Record<string, unknown>).apply_type
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return !looseForms(value).some((v) => String(v) === '0')
}

/**
 * The rows of `model` (aliased `alias`) the caller may read: for a private table, their own.
 * `searchItem` is the read's own filter, when the scope is for the rows it selects.
 */
export function readScope(
  model: Model,
  alias: string,
  ctx: RequestContext,
  searchItem?: unknown,
): Sql {
  const me = readerOf(ctx)
  if (model === 'Log') return logScope(alias, me)
  const pending = UNTIL_APPROVED[model]
  if (pending) return asksApproved(searchItem) ? TRUE : approvedOrOwn(model, pending, alias, ctx)
  const fields = READ_PARTY_FIELDS[model]
  if (!fields) return TRUE
  if (!me) return NOTHING
  return listsNaming(alias, fields, me)
}
