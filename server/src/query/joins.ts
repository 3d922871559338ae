import type { Database } from 'better-sqlite3'
import { prepared } from '../db'
import { isField, type Model } from '../models'
import { isPlainObject, refuse } from './errors'
import { compileSearch, hideRemoved } from './filters'
import { readScope } from './scope'
import {
  MASKED_LOOKUP_FIELDS,
  OPEN_COUNT_MODELS,
  fullJoinFields,
  isMasked,
  isOpenCount,
} from '../rules/index'
import { gateScope } from './gates'
import {
  and,
  checkField,
  openField,
  fieldExpr,
  keyText,
  listContains,
  listMembers,
  looseForms,
  tableOf,
  type Sql,
} from './sql'
import type { RequestContext, Row } from './types'
import { filterUserRow, isOwnRow } from './users'

export const JOIN_CONDITIONS = ['=', 'in', 'FIND_IN_SET'] as const
type Condition = (typeof JOIN_CONDITIONS)[number]

function conditionOf(value: unknown): Condition {
  if (value === undefined) return '='
  if (!(JOIN_CONDITIONS as readonly unknown[]).includes(value)) {
    refuse(`不支持的关联条件：${String(value).slice(0, 20)}`)
  }
  return value as Condition
}

/** Where a join takes its value on the result row: a field, or a field of an earlier join. */
type Middle = { field: string } | { alias: string; field: string }

interface Related {
  alias: string
  model: Model
  table: string
  key: string
  condition: Condition
  middle: Middle
  filter: Sql
  /** found through a masked field: other users' rows show their number and role only */
  lookup: boolean
}

/** A related row as the caller may see it. */
function visibleRow(rel: Related, row: Row, ctx: RequestContext): Row {
  if (rel.model !== 'User') return row
  const seen = filterUserRow(row, ctx)
  if (!rel.lookup || isOwnRow(row, ctx)) return seen
  const out: Record<string, unknown> = { id: row.id }
  for (const f of MASKED_LOOKUP_FIELDS) if (f in seen) out[f] = seen[f]
  return out as Row
}

/** A joined row with some masked fields answered from the stored row. */
function widened(row: Row, raw: Row | undefined, fields: readonly string[]): Row {
  const out: Record<string, unknown> = { ...row }
  for (const f of fields) if (raw && f in raw) out[f] = raw[f]
  return out as Row
}

/** Whether a filter names a masked field (only an exact value gets that far). */
export function namesMasked(model: Model, ...filters: unknown[]): boolean {
  return filters.some(
    (f) =>
      isPlainObject(f) &&
      Object.keys(f).some((key) => key.split('|').some((name) => isMasked(model, name))),
  )
}

/** Earlier joins of the same envelope, by alias, with their table. */
type Earlier = Map<string, Model>

function readRelated(
  model: Model,
  spec: any,
  earlier: Earlier,
  extraFilters: unknown[],
  ctx: RequestContext,
  alias = 'r',
  use: 'rows' | 'count' | 'filter' = 'rows',
): Related {
  if (!isPlainObject(spec)) refuse('关联条件不合法')
  const { model: related, sql: table } = tableOf(spec.tableName)
  const condition = conditionOf(spec.condition)
  // a masked key is matched only by one stored value, and only to attach the rows it finds
  const key =
    use === 'rows' && condition === '='
      ? checkField(related, spec.key)
      : openField(related, spec.key)
  let middle: Middle
  if (Array.isArray(spec.middleKey)) {
    const [alias, field] = spec.middleKey
    const from = isField(alias) ? earlier.get(alias) : undefined
    if (spec.middleKey.length !== 2 || !from) refuse('关联字段必须指向前面的关联')
    middle = { alias, field: openField(from, field) }
  } else {
    middle = { field: openField(model, spec.middleKey) }
  }
  const filters = [spec.searchItem, ...extraFilters]
  const filter = and([
    ...filters.map((f) => compileSearch(related, alias, f)),
    hideRemoved(alias, ...filters),
    use === 'count' && (OPEN_COUNT_MODELS.includes(related) || isOpenCount(spec))
      ? { sql: '1', params: [] }
      : readScope(related, alias, ctx),
    gateScope(related, alias, ctx),
  ])
  if (use !== 'rows' && namesMasked(related, ...filters)) refuse('字段不可查询')
  const lookup = isMasked(related, key) || namesMasked(related, ...filters)
  return { alias, model: related, table, key, condition, middle, filter, lookup }
}

/** The key texts a result row offers to a join. */
function middleValues(rel: Related, raw: Row, out: Row): string[] {
  let value: unknown
  if ('alias' in rel.middle) {
    const earlier = out[rel.middle.alias]
    const record = Array.isArray(earlier) ? earlier[0] : earlier
    value = isPlainObject(record) ? record[rel.middle.field] : undefined
  } else {
    value = raw[rel.middle.field]
  }
  if (rel.condition === '=') {
    const text = keyText(value)
    return text === null ? [] : [text]
  }
  return [...new Set(listMembers(value))]
}

/** Related rows whose key is one of `texts`, grouped by key text. */
function fetchByKey(db: Database, rel: Related, texts: string[], select: string): any[] {
  if (texts.length === 0) return []
  const keyExpr = fieldExpr(rel.alias, rel.key)
  // the key as stored, in each form a text may be stored in, so its index serves the lookup
  const values =
    rel.key === 'id'
      ? texts.filter((t) => /^\d+$/.test(t)).map(Number)
      : texts.flatMap((t) => looseForms(t))
  const sql = select
    .replace('$KEY', `CAST(${keyExpr} AS TEXT)`)
    .replace('$WHERE', `${keyExpr} IN (SELECT value FROM json_each(?)) AND (${rel.filter.sql})`)
  return prepared(db, sql).all(JSON.stringify(values), ...rel.filter.params)
}

/** `getAfter`: related rows under each alias — one record when `info` lists fields, else a list. */
export function attachJoins(
  db: Database,
  model: Model,
  raws: Row[],
  outs: Row[],
  getAfter: unknown,
  ctx: RequestContext,
  /** a signed-in read of one row by id, where the full-number joins apply */
  oneById = false,
): Earlier {
  const earlier: Earlier = new Map()
  if (getAfter === undefined || getAfter === null) return earlier
  if (!isPlainObject(getAfter)) refuse('关联条件不合法')
  for (const [alias, spec] of Object.entries(getAfter)) {
    if (!isField(alias)) refuse(`关联名不合法：${String(alias).slice(0, 40)}`)
    const rel = readRelated(model, spec, earlier, [], ctx)
    const info: string[] | null =
      Array.isArray(spec.info) && spec.info.length > 0
        ? spec.info.map((f: unknown) => checkField(rel.model, f))
        : null
    if (spec.info !== undefined && !Array.isArray(spec.info)) refuse('返回字段不合法')

    const perRow = raws.map((raw, i) => middleValues(rel, raw, outs[i]))
    const found = fetchByKey(
      db,
      rel,
      [...new Set(perRow.flat())],
      `SELECT r.id AS id, r.data AS data, $KEY AS k FROM ${rel.table} r WHERE $WHERE ORDER BY r.id`,
    )
    const byKey = new Map<string, Row[]>()
    const rawById = new Map<number, Row>()
    for (const f of found) {
      const raw = JSON.parse(f.data) as Row
      raw.id = f.id
      rawById.set(f.id, raw)
      const row = visibleRow(rel, raw, ctx)
      const list = byKey.get(f.k) ?? []
      list.push(row)
      byKey.set(f.k, list)
    }
    outs.forEach((out, i) => {
      const keys = perRow[i]
      // a row found under several keys of a list is attached once
      const found =
        keys.length === 1
          ? (byKey.get(keys[0]) ?? [])
          : [...new Set(keys.flatMap((t) => byKey.get(t) ?? []))]
      const full = oneById && !rel.lookup ? fullJoinFields(model, spec, raws[i]) : []
      const matches = full.length ? found.map((r) => widened(r, rawById.get(r.id), full)) : found
      if (info) {
        const first = matches[0]
        const record: Record<string, unknown> = {}
        if (first) for (const f of info) if (f in first) record[f] = first[f]
        out[alias] = record
      } else {
        out[alias] = [...matches]
      }
    })
    earlier.set(alias, rel.model)
  }
  return earlier
}

/** `getAfterCompute`: a count or a sum over related rows under each alias. */
export function attachComputes(
  db: Database,
  model: Model,
  raws: Row[],
  outs: Row[],
  computes: unknown,
  earlier: Earlier,
  ctx: RequestContext,
): void {
  if (computes === undefined || computes === null) return
  if (!isPlainObject(computes)) refuse('统计条件不合法')
  for (const [alias, spec] of Object.entries(computes)) {
    if (!isField(alias)) refuse(`统计名不合法：${String(alias).slice(0, 40)}`)
    // an open count reaches rows the caller may not read, as a number only
    const rel = readRelated(model, spec, earlier, [], ctx, 'r', 'count')
    const method = spec.method ?? 'count'
    if (method !== 'count' && method !== 'sum') refuse('统计方法不合法')
    const total =
      method === 'count'
        ? 'COUNT(*)'
        : `SUM(CAST(${fieldExpr('r', openField(rel.model, spec.field))} AS REAL))`
    const perRow = raws.map((raw, i) => middleValues(rel, raw, outs[i]))
    const found = fetchByKey(
      db,
      rel,
      [...new Set(perRow.flat())],
      `SELECT $KEY AS k, ${total} AS n FROM ${rel.table} r WHERE $WHERE GROUP BY k`,
    )
    const byKey = new Map<string, number>()
    for (const f of found) byKey.set(f.k, (byKey.get(f.k) ?? 0) + (f.n ?? 0))
    outs.forEach((out, i) => {
      const n = perRow[i].reduce((sum, t) => sum + (byKey.get(t) ?? 0), 0)
      out[alias] = method === 'sum' ? Math.round(n * 100) / 100 : n
    })
  }
}

/** `getBefore`: keeps result rows that have at least one matching related row. */
export function compileGetBefore(model: Model, getBefore: unknown, ctx: RequestContext): Sql[] {
  if (getBefore === undefined || getBefore === null) return []
  if (!isPlainObject(getBefore)) refuse('关联条件不合法')
  return Object.entries(getBefore).map(([alias, spec], i) => {
    if (!isField(alias)) refuse(`关联名不合法：${String(alias).slice(0, 40)}`)
    if (isPlainObject(spec) && Array.isArray(spec.middleKey)) refuse('关联字段不合法')
    const r = `r${i}`
    const rel = readRelated(model, spec, new Map(), [spec?.fixSearchItem], ctx, r, 'filter')
    const related = fieldExpr(r, rel.key)
    const middle = 'alias' in rel.middle ? 'id' : rel.middle.field
    const match =
      rel.condition === '='
        ? { sql: `CAST(${related} AS TEXT) = CAST(${fieldExpr('t', middle)} AS TEXT)`, params: [] }
        : listContains('t', middle, { sql: `CAST(${related} AS TEXT)`, params: [] })
    return {
      sql: `EXISTS (SELECT 1 FROM ${rel.table} ${r} WHERE ${match.sql} AND (${rel.filter.sql}))`,
      params: [...match.params, ...rel.filter.params],
    }
  })
}
