import type { Database } from 'better-sqlite3'
import { prepared } from '../db'
import type { Model } from '../models'
import { isPlainObject, refuse } from './errors'
import { compileFindInSet, compileSearch, hideRemoved } from './filters'
import {
  attachComputes,
  attachJoins,
  compileComputes,
  compileGetBefore,
  compileJoins,
  namesMasked,
  type ComputePlan,
  type JoinPlan,
} from './joins'
import { keptPlan } from './kept'
import { MASKED_LOOKUP_FIELDS, TIME_TEXT_FIELDS, chatTimeText } from '../rules/index'
import { and, asNumber, fieldExpr, openField, tableOf, type Sql } from './sql'
import type { RequestContext, Row } from './types'
import { filterUserRow, isOwnRow } from './users'
import { readScope, requireReader } from './scope'
import { attachAuthors, gateScope } from './gates'
import { ROW_VIEWS } from './views'

const EARTH_RADIUS_M = 6371008.8
const withDistance = new WeakSet<Database>()

/** Great-circle metres between two points in degrees (GCJ-02 both, so the offset cancels). */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)))
}

function ensureDistance(db: Database): void {
  if (withDistance.has(db)) return
  db.function('geo_distance', { deterministic: true }, (lat1, lng1, lat2, lng2) => {
    const v = [lat1, lng1, lat2, lng2]
    if (v.some((x) => typeof x !== 'number' || !Number.isFinite(x))) return null
    return haversine(...(v as [number, number, number, number]))
  })
  withDistance.add(db)
}

function direction(value: unknown): 'ASC' | 'DESC' {
  const v = typeof value === 'string' ? value.toLowerCase() : value
  if (v === 'asc') return 'ASC'
  if (v === 'desc') return 'DESC'
  return refuse(`排序方向不合法：${String(value).slice(0, 20)}`)
}

interface Distance {
  expr: Sql
  dir: 'ASC' | 'DESC'
  onRows: boolean
}

function readLatLng(latLng: unknown): Distance | null {
  if (latLng === undefined || latLng === null) return null
  if (!isPlainObject(latLng)) refuse('距离排序不合法')
  const lng = asNumber(latLng.longitude)
  const lat = asNumber(latLng.latitude)
  if (lng === null || lat === null) refuse('距离排序的坐标不合法')
  const dir = direction(latLng.needOrder ?? 'asc')
  const rowLat = `CAST(${fieldExpr('t', 'latitude')} AS REAL)`
  const rowLng = `CAST(${fieldExpr('t', 'longitude')} AS REAL)`
  return {
    expr: { sql: `geo_distance(?, ?, ${rowLat}, ${rowLng})`, params: [lat, lng] },
    dir,
    onRows: latLng.distance === true || latLng.distance === 'true',
  }
}

/** ORDER BY: distance first, then the `order` keys in their order, then newest first. */
function orderBy(model: Model, order: unknown, distance: Distance | null): Sql {
  const parts: string[] = []
  const params: unknown[] = []
  if (distance) {
    parts.push(`_dist IS NULL`, `_dist ${distance.dir}`)
  }
  if (order === 'rand()') {
    parts.push('random()')
  } else if (isPlainObject(order)) {
    for (const [key, dir] of Object.entries(order)) {
      parts.push(`${fieldExpr('t', openField(model, key))} ${direction(dir)}`)
    }
  } else if (order !== undefined && order !== null && order !== '') {
    refuse('排序条件不合法')
  }
  parts.push('t.id DESC')
  return { sql: parts.join(', '), params }
}

function positiveInt(value: unknown, fallback: number, what: string): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = asNumber(value)
  if (n === null || !Number.isInteger(n) || n < 1) refuse(`${what}不合法`)
  return n
}

interface Window {
  limit: number | null
  offset: number
  counter: boolean
}

function windowOf(env: Record<string, any>): Window {
  const p = env.paginate
  if (env.getOne === true || env.getOne === 'true') return { limit: 1, offset: 0, counter: false }
  if (p !== undefined && p !== null) {
    if (!isPlainObject(p)) refuse('分页参数不合法')
    const page = positiveInt(p.currentPage, 1, '页码')
    const size = positiveInt(p.pagesize, 10, '每页条数')
    const counter = p.is_page === true || p.is_page === 'true'
    return { limit: size, offset: (page - 1) * size, counter }
  }
  if (env.limit !== undefined && env.limit !== null) {
    return { limit: positiveInt(env.limit, 0, 'limit'), offset: 0, counter: false }
  }
  return { limit: null, offset: 0, counter: false }
}

/** A search by exactly one `id` value, nothing else. */
function readsOneId(searchItem: unknown): boolean {
  if (!isPlainObject(searchItem)) return false
  const keys = Object.keys(searchItem)
  const id = (searchItem as Record<string, unknown>).id
  return keys.length === 1 && keys[0] === 'id' && /^\d+$/.test(String(id ?? ''))
}

export interface ReadResult {
  data: Row[]
  total?: number
}

/** A read checked and compiled from its envelope: all but the rows it finds. */
interface ReadPlan {
  model: Model
  sql: string
  params: unknown[]
  /** the statement counting every row of the read, for the counter form of paging */
  countSql: string | null
  countParams: unknown[]
  distance: Distance | null
  oneById: boolean
  joins: JoinPlan[]
  computes: ComputePlan[]
}

function compileRead(
  model: Model,
  table: string,
  env: Record<string, any>,
  ctx: RequestContext,
): ReadPlan {
  const where = and([
    compileSearch(model, 't', env.searchItem),
    compileFindInSet(model, 't', env.FIND_IN_SET),
    ...compileGetBefore(model, env.getBefore, ctx),
    hideRemoved('t', env.searchItem),
    // paging and the total count come after the scope
    readScope(model, 't', ctx, env.searchItem),
    gateScope(model, 't', ctx),
  ])
  const distance = readLatLng(env.latLng)
  const order = orderBy(model, env.order, distance)
  const win = windowOf(env)
  const joins = compileJoins(model, env.getAfter, ctx)
  const computes = compileComputes(model, env.getAfterCompute, joins, ctx)

  const select = distance
    ? `t.id AS id, t.data AS data, ${distance.expr.sql} AS _dist`
    : 't.id AS id, t.data AS data'
  // a bare bound LIMIT makes SQLite plan with its value, and so prepare again on every run
  const paging = win.limit === null ? '' : ' LIMIT CAST(? AS INTEGER) OFFSET CAST(? AS INTEGER)'
  return {
    model,
    sql: `SELECT ${select} FROM ${table} t WHERE ${where.sql} ORDER BY ${order.sql}${paging}`,
    params: [
      ...(distance ? distance.expr.params : []),
      ...where.params,
      ...order.params,
      ...(win.limit === null ? [] : [win.limit, win.offset]),
    ],
    countSql: win.counter ? `SELECT COUNT(*) AS n FROM ${table} t WHERE ${where.sql}` : null,
    countParams: where.params,
    distance,
    oneById: !!ctx.user && readsOneId(env.searchItem),
    joins,
    computes,
  }
}

/** The rows a plan finds, as the caller may see them, with their joins and counts. */
function runRead(db: Database, plan: ReadPlan, ctx: RequestContext, lookup: boolean): ReadResult {
  const { model, distance } = plan
  if (distance) ensureDistance(db)
  const found = prepared(db, plan.sql).all(...plan.params) as {
    id: number
    data: string
    _dist?: number
  }[]

  // the parsed rows are answered and the joins add their aliases to them; the stored rows
  // they read are copies (an object copied by spreading turns slow as aliases are added)
  const parsed: Row[] = found.map((f) => {
    const row = JSON.parse(f.data) as Row
    row.id = f.id
    return row
  })
  const raws = parsed.map((row) => Object.assign({}, row))
  const timeTexts = TIME_TEXT_FIELDS[model] ?? []
  const outs: Row[] = raws.map((raw, i) => {
    const out = model === 'User' ? filterUserRow(raw, ctx) : parsed[i]
    if (lookup && !isOwnRow(raw, ctx)) {
      for (const key of Object.keys(out)) {
        if (key !== 'id' && !MASKED_LOOKUP_FIELDS.includes(key)) delete out[key]
      }
    }
    for (const f of timeTexts) if (f in out) out[f] = chatTimeText(out[f])
    const dist = found[i]._dist
    if (distance?.onRows && typeof dist === 'number') out.ldistance = Math.round(dist * 100) / 100
    return out
  })
  // joins read other users' rows only through what they may see
  const sources = model === 'User' ? outs.map((o) => ({ ...o })) : raws
  attachJoins(db, model, sources, outs, plan.joins, ctx, plan.oneById)
  attachComputes(db, sources, outs, plan.computes)
  attachAuthors(db, model, raws, outs, ctx)

  const view = ROW_VIEWS[model]
  const result: ReadResult = { data: view ? outs.map(view) : outs }
  if (plan.countSql !== null) {
    const count = prepared(db, plan.countSql).get(...plan.countParams) as { n: number }
    result.total = count.n
  }
  return result
}

/**
 * A read of `model` by the query envelope: `User` rows filtered for the caller, private tables
 * (and joins into them) scoped to the rows naming the caller.
 */
export function readRows(
  db: Database,
  modelName: string,
  env: Record<string, any>,
  ctx: RequestContext,
): ReadResult {
  const { model, sql: table } = tableOf(modelName)
  requireReader(model, ctx)
  // looking an account up by its phone: rate-limited, and it answers number and role only
  const lookup = namesMasked(model, env.searchItem)
  if (lookup && ctx.limit && !ctx.limit('lookup')) refuse('查询过于频繁，请稍后再试')
  const plan = keptPlan(model, env, ctx, (c) => compileRead(model, table, env, c))
  return runRead(db, plan, ctx, lookup)
}
