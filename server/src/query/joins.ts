import type { Database } from 'better-sqlite3'
import { prepared } from '../db'
import { isField, type Model } from '../models'
import { isPlainObject, refuse } from './errors'
import { compileSearch, hideRemoved } from './filters'
import { readScope } from './scope'
import {
  MASKED_LOOKUP_FIELDS,
  OPEN_COUNT_MODELS,
  FULL_NUMBER_JOINS,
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

/**
 * The statement finding related rows by key: their key in each form a text may be stored in
 * (bound as one JSON list), so its index serves the lookup. `$KEY` is the key's text.
 */
function byKeySql(rel: Related, select: string): string {
  const keyExpr = fieldExpr(rel.alias, rel.key)
  return select
    .replace('$KEY', `CAST(${keyExpr} AS TEXT)`)
    .replace('$WHERE', `${keyExpr} IN (SELECT value FROM json_each(?)) AND (${rel.filter.sql})`)
}

/** Related rows whose key is one of `texts`, by the statement of `byKeySql`. */
function fetchByKey(db: Database, rel: Related, sql: string, texts: string[]): any[] {
  if (texts.length === 0) return []
  const values =
    rel.key === 'id'
      ? texts.filter((t) => /^\d+$/.test(t)).map(Number)
      : texts.flatMap((t) => looseForms(t))
  return prepared(db, sql).all(JSON.stringify(values), ...rel.filter.params)
}

/** The key texts every result row offers to a join, and all of them once. */
function keysOf(rel: Related, raws: Row[], outs: Row[]): { perRow: string[][]; all: string[] } {
  const perRow = raws.map((raw, i) => middleValues(rel, raw, outs[i]))
  const all = new Set<string>()
  for (const keys of perRow) for (const key of keys) all.add(key)
  return { perRow, all: [...all] }
}

/** One `getAfter` join, checked and compiled. */
export interface JoinPlan {
  alias: string
  rel: Related
  /** the fields of the one record it answers, or null for a list of rows */
  info: string[] | null
  /** the join's shape, by which some joins answer numbers in full */
  shape: Record<string, unknown>
  sql: string
  /** the statement reads the `info` fields alone, each as its JSON text */
  picked: boolean
}

/**
 * Whether a join's record can be read field by field: rows of the table are answered as
 * stored (no user filtering, no numbers shown in full).
 */
function answeredAsStored(rel: Related): boolean {
  return rel.model !== 'User' && !FULL_NUMBER_JOINS.some((j) => j.tableName === rel.model)
}

/** The `info` fields as the statement reads them: the id, and the others' JSON texts. */
function pickedColumns(info: string[]): string {
  return info.map((f, i) => (f === 'id' ? 'r.id' : `r.data -> '$.${f}'`) + ` AS f${i}`).join(', ')
}

/** The one record of a join read field by field: the fields the row holds, in `info` order. */
function pickedRecord(info: string[], found: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  info.forEach((f, i) => {
    const text = found[`f${i}`]
    if (f === 'id') record.id = text
    else if (typeof text === 'string') record[f] = JSON.parse(text)
  })
  return record
}

/** `getAfter`, checked and compiled: the joins in their order. */
export function compileJoins(model: Model, getAfter: unknown, ctx: RequestContext): JoinPlan[] {
  const joins: JoinPlan[] = []
  if (getAfter === undefined || getAfter === null) return joins
  if (!isPlainObject(getAfter)) refuse('关联条件不合法')
  const earlier: Earlier = new Map()
  for (const [alias, spec] of Object.entries(getAfter)) {
    if (!isField(alias)) refuse(`关联名不合法：${String(alias).slice(0, 40)}`)
    const rel = readRelated(model, spec, earlier, [], ctx)
    const info: string[] | null =
      Array.isArray(spec.info) && spec.info.length > 0
        ? spec.info.map((f: unknown) => checkField(rel.model, f))
        : null
    if (spec.info !== undefined && !Array.isArray(spec.info)) refuse('返回字段不合法')
    const { tableName, middleKey, key, condition } = spec
    // a record needs only its fields: parsing the whole rows costs more than the lookup
    const picked = info !== null && answeredAsStored(rel)
    const columns = picked ? pickedColumns(info) : 'r.id AS id, r.data AS data'
    joins.push({
      alias,
      rel,
      info,
      shape: { tableName, middleKey, key, condition },
      sql: byKeySql(
        rel,
        `SELECT ${columns}, $KEY AS k FROM ${rel.table} r WHERE $WHERE ORDER BY r.id`,
      ),
      picked,
    })
    earlier.set(alias, rel.model)
  }
  return joins
}

/** `getAfter`: related rows under each alias — one record when `info` lists fields, else a list. */
export function attachJoins(
  db: Database,
  model: Model,
  raws: Row[],
  outs: Row[],
  joins: JoinPlan[],
  ctx: RequestContext,
  /** a signed-in read of one row by id, where the full-number joins apply */
  oneById = false,
): void {
  for (const join of joins) {
    if (join.picked) {
      attachPicked(db, raws, outs, join)
      continue
    }
    const { alias, rel, info, shape, sql } = join
    const { perRow, all } = keysOf(rel, raws, outs)
    const byKey = new Map<string, Row[]>()
    const rawById = new Map<number, Row>()
    for (const f of fetchByKey(db, rel, sql, all)) {
      const raw = JSON.parse(f.data) as Row
      raw.id = f.id
      rawById.set(f.id, raw)
      const row = visibleRow(rel, raw, ctx)
      const list = byKey.get(f.k)
      if (list) list.push(row)
      else byKey.set(f.k, [row])
    }
    outs.forEach((out, i) => {
      const keys = perRow[i]
      // a row found under several keys of a list is attached once
      const found =
        keys.length === 1
          ? (byKey.get(keys[0]) ?? [])
          : [...new Set(keys.flatMap((t) => byKey.get(t) ?? []))]
      const full = oneById && !rel.lookup ? fullJoinFields(model, shape, raws[i]) : []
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
  }
}

/** A join read field by field: each row gets the record of the first related row of its keys. */
function attachPicked(db: Database, raws: Row[], outs: Row[], join: JoinPlan): void {
  const { alias, rel, info, sql } = join
  const { perRow, all } = keysOf(rel, raws, outs)
  const byKey = new Map<string, Record<string, unknown>>()
  for (const f of fetchByKey(db, rel, sql, all)) {
    // rows come in id order, so the first of a key is the one answered
    if (!byKey.has(f.k)) byKey.set(f.k, pickedRecord(info!, f))
  }
  outs.forEach((out, i) => {
    const key = perRow[i].find((k) => byKey.has(k))
    out[alias] = key === undefined ? {} : { ...byKey.get(key) }
  })
}

/** One `getAfterCompute` count or sum, checked and compiled. */
export interface ComputePlan {
  alias: string
  rel: Related
  method: 'count' | 'sum'
  sql: string
}

/** `getAfterCompute`, checked and compiled; joins may name the `getAfter` aliases before them. */
export function compileComputes(
  model: Model,
  computes: unknown,
  joins: JoinPlan[],
  ctx: RequestContext,
): ComputePlan[] {
  const plans: ComputePlan[] = []
  if (computes === undefined || computes === null) return plans
  if (!isPlainObject(computes)) refuse('统计条件不合法')
  const earlier: Earlier = new Map(joins.map((j) => [j.alias, j.rel.model]))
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
    plans.push({
      alias,
      rel,
      method,
      sql: byKeySql(
        rel,
        `SELECT $KEY AS k, ${total} AS n FROM ${rel.table} r WHERE $WHERE GROUP BY k`,
      ),
    })
  }
  return plans
}

/** `getAfterCompute`: a count or a sum over related rows under each alias. */
export function attachComputes(
  db: Database,
  raws: Row[],
  outs: Row[],
  computes: ComputePlan[],
): void {
  for (const { alias, rel, method, sql } of computes) {
    const { perRow, all } = keysOf(rel, raws, outs)
    const byKey = new Map<string, number>()
    for (const f of fetchByKey(db, rel, sql, all))
      byKey.set(f.k, (byKey.get(f.k) ?? 0) + (f.n ?? 0))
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
    const related = `CAST(${fieldExpr(r, rel.key)} AS TEXT)`
    const middle = 'alias' in rel.middle ? 'id' : rel.middle.field
    const value = `CAST(${fieldExpr('t', middle)} AS TEXT)`
    // the related keys are found once for the whole read, not again for every row
    const inKeys = {
      sql: `${value} IN (SELECT ${related} FROM ${rel.table} ${r} WHERE ${rel.filter.sql})`,
      params: rel.filter.params,
    }
    if (rel.condition === '=' || middle === 'id') return inKeys
    // a value holding no comma is its own only member; a list is matched member by member
    const member = listContains('t', middle, { sql: related, params: [] })
    const inList = `EXISTS (SELECT 1 FROM ${rel.table} ${r} WHERE ${member.sql} AND (${rel.filter.sql}))`
    return {
      sql:
        `CASE WHEN json_type(t.data, '$.${middle}') = 'array' OR instr(${value}, ',') > 0 ` +
        `THEN ${inList} ELSE ${inKeys.sql} END`,
      params: [...member.params, ...rel.filter.params, ...inKeys.params],
    }
  })
}
