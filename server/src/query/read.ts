import type { Database } from 'better-sqlite3'
import { prepared } from '../db'
import type { Model } from '../models'
import { isPlainObject, refuse } from './errors'
import { compileFindInSet, compileSearch, hideRemoved } from './filters'
import { attachComputes, attachJoins, compileGetBefore, namesMasked } from './joins'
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
  if (distance) ensureDistance(db)

  const select = distance
    ? `t.id AS id, t.data AS data, ${distance.expr.sql} AS _dist`
    : 't.id AS id, t.data AS data'
  // a bare bound LIMIT makes SQLite plan with its value, and so prepare again on every run
  const paging = win.limit === null ? '' : ' LIMIT CAST(? AS INTEGER) OFFSET CAST(? AS INTEGER)'
  const sql = `SELECT ${select} FROM ${table} t WHERE ${where.sql} ORDER BY ${order.sql}${paging}`
  const params = [
    ...(distance ? distance.expr.params : []),
    ...where.params,
    ...order.params,
    ...(win.limit === null ? [] : [win.limit, win.offset]),
  ]
  const found = prepared(db, sql).all(...params) as { id: number; data: string; _dist?: number }[]

  const raws: Row[] = found.map((f) => {
    const raw = JSON.parse(f.data) as Row
    raw.id = f.id
    return raw
  })
  const outs: Row[] = raws.map((raw, i) => {
    const out = model === 'User' ? filterUserRow(raw, ctx) : { ...raw }
    if (lookup && !isOwnRow(raw, ctx)) {
      for (const key of Object.keys(out)) {
        if (key !== 'id' && !MASKED_LOOKUP_FIELDS.includes(key)) delete out[key]
      }
    }
    for (const f of TIME_TEXT_FIELDS[model] ?? []) if (f in out) out[f] = chatTimeText(out[f])
    const dist = found[i]._dist
    if (distance?.onRows && typeof dist === 'number') out.ldistance = Math.round(dist * 100) / 100
    return out
  })
  // joins read other users' rows only through what they may see
  const sources = model === 'User' ? outs.map((o) => ({ ...o })) : raws
  const oneById = !!ctx.user && readsOneId(env.searchItem)
  const earlier = attachJoins(db, model, sources, outs, env.getAfter, ctx, oneById)
  attachComputes(db, model, sources, outs, env.getAfterCompute, earlier, ctx)
  attachAuthors(db, model, raws, outs, ctx)

  const view = ROW_VIEWS[model]
  const result: ReadResult = { data: view ? outs.map(view) : outs }
  if (win.counter) {
    const count = prepared(db, `SELECT COUNT(*) AS n FROM ${table} t WHERE ${where.sql}`).get(
      ...where.params,
    ) as { n: number }
    result.total = count.n
  }
  return result
}
