import { READ_PARTY_FIELDS, type Model } from '../models'
import { refuse } from './errors'
import { TRUE, listContains, or, type Sql } from './sql'
import type { RequestContext } from './types'

const NOTHING: Sql = { sql: '0', params: [] }

function readerOf(ctx: RequestContext): string | null {
  return ctx.user?.user_no ? ctx.user.user_no : null
}

/** A read of a private table needs a session; other tables are open to anyone. */
export function requireReader(model: Model, ctx: RequestContext): void {
  if (READ_PARTY_FIELDS[model] && !readerOf(ctx)) refuse('请先登录')
}

/** The rows of `model` (aliased `alias`) the caller may read: for a private table, their own. */
export function readScope(model: Model, alias: string, ctx: RequestContext): Sql {
  const fields = READ_PARTY_FIELDS[model]
  if (!fields) return TRUE
  const me = readerOf(ctx)
  if (!me) return NOTHING
  return or(fields.map((f) => listContains(alias, f, { sql: '?', params: [me] })))
}
