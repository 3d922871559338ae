import Database from 'better-sqlite3'
import { ensureChatTables } from './chat-tables'
import { MODELS, THIRDAPP_ID, isField, isModel, type Model } from './models'
import { looseForms } from './query/values'
import type { Row } from './query/types'

export type { Database } from 'better-sqlite3'
type DB = Database.Database
type Statement = Database.Statement

/**
 * Expression indexes on the fields the pages' envelopes and the operations look rows up by
 * (counted over the browser tests): owners and parties, join keys, and the feed's order.
 * Kinds and states come second where a lookup names them beside a key; alone they would
 * match too many rows to help.
 */
export const INDEXES: Partial<Record<Model, readonly (readonly string[])[]>> = {
  Article: [['menu_id']],
  Chat: [
    ['member_key'],
    ['message_id'],
    ['user_no', 'relation_user'],
    ['relation_user', 'update_time'],
    ['groupId'],
  ],
  Community: [['relation_id'], ['floor_id'], ['unit_id']],
  File: [['param']],
  FlowLog: [['user_no'], ['order_no']],
  House: [
    ['view_count', 'create_time'],
    ['keywords'],
    ['community_id'],
    ['borker_no'],
    ['user_no'],
  ],
  Log: [['relation_id'], ['user_no', 'type', 'relation_id'], ['order_no']],
  Message: [['relation_id'], ['order_no']],
  Order: [['user_no'], ['relation_user'], ['land_no'], ['shop_no'], ['order_no']],
  User: [['user_no'], ['login_name'], ['role']],
  UserAddress: [['user_no']],
  UserCoupon: [['user_no']],
}

/** The statement creating one index of `INDEXES`, named after its table and fields. */
export function indexSql(model: Model, fields: readonly string[]): string {
  if (!isModel(model) || !fields.every(isField)) throw new Error(`bad index on ${String(model)}`)
  const columns = fields.map((f) => `json_extract(data, '$.${f}')`).join(', ')
  return `CREATE INDEX IF NOT EXISTS "ix_${model}_${fields.join('__')}" ON "${model}" (${columns})`
}

/**
 * Opens (and creates) the database: one JSON table per model with its indexes. A database
 * made by an earlier version gains what it lacks here.
 */
export function openDatabase(path: string): DB {
  const db = new Database(path)
  if (path !== ':memory:') db.pragma('journal_mode = WAL')
  db.transaction(() => {
    for (const model of MODELS) {
      db.exec(
        `CREATE TABLE IF NOT EXISTS "${model}" (id INTEGER PRIMARY KEY AUTOINCREMENT, data TEXT NOT NULL)`,
      )
      for (const fields of INDEXES[model] ?? []) db.exec(indexSql(model, fields))
    }
    ensureChatTables(db)
  })()
  return db
}

const STATEMENTS_KEPT = 500
const statements = new WeakMap<DB, Map<string, Statement>>()

/**
 * The prepared statement of `sql`, kept per database: the same envelope shapes come again and
 * again, and preparing costs more than running. The oldest unused ones go past the limit.
 */
export function prepared(db: DB, sql: string): Statement {
  let kept = statements.get(db)
  if (!kept) statements.set(db, (kept = new Map()))
  const found = kept.get(sql)
  if (found) {
    kept.delete(sql)
    kept.set(sql, found)
    return found
  }
  const statement = db.prepare(sql)
  kept.set(sql, statement)
  if (kept.size > STATEMENTS_KEPT) kept.delete(kept.keys().next().value!)
  return statement
}

function table(model: Model): string {
  // typed callers cannot get here with another name; the check keeps the SQL text fixed
  if (!isModel(model)) throw new Error(`unknown model ${String(model)}`)
  return `"${model}"`
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function parse(id: number, data: string): Row {
  return { ...JSON.parse(data), id }
}

/** Inserts a row; the server owns `id` and the times, the tenant and status have defaults. */
export function insertRow(db: DB, model: Model, row: Record<string, any>, now = nowSeconds()): Row {
  const { id: _id, ...rest } = row
  void _id
  const data: Record<string, any> = {
    thirdapp_id: THIRDAPP_ID,
    status: 1,
    ...rest,
    create_time: now,
    update_time: now,
  }
  const info = prepared(db, `INSERT INTO ${table(model)} (data) VALUES (?)`).run(
    JSON.stringify(data),
  )
  const id = Number(info.lastInsertRowid)
  return { ...data, id }
}

/** Writes a row at an id the client names (settings row 2, fixed articles), made or replaced. */
export function putRow(db: DB, model: Model, id: number, row: Record<string, any>, now: number) {
  const data = { thirdapp_id: THIRDAPP_ID, status: 1, ...row, create_time: now, update_time: now }
  prepared(
    db,
    `INSERT INTO ${table(model)} (id, data) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET data = excluded.data`,
  ).run(id, JSON.stringify(data))
}

export function getRow(db: DB, model: Model, id: number): Row | null {
  const r = prepared(db, `SELECT id, data FROM ${table(model)} WHERE id = ?`).get(id) as
    { id: number; data: string } | undefined
  return r ? parse(r.id, r.data) : null
}

/** Merges `patch` into the row; `id` and `create_time` stay, `update_time` moves. */
export function updateRow(
  db: DB,
  model: Model,
  id: number,
  patch: Record<string, any>,
  now = nowSeconds(),
): Row | null {
  const current = getRow(db, model, id)
  if (!current) return null
  const { id: _id, create_time: _c, ...rest } = patch
  void _id
  void _c
  const next = { ...current, ...rest, update_time: now }
  const { id: _own, ...data } = next
  void _own
  prepared(db, `UPDATE ${table(model)} SET data = ? WHERE id = ?`).run(JSON.stringify(data), id)
  return next
}

export function deleteRow(db: DB, model: Model, id: number): boolean {
  return prepared(db, `DELETE FROM ${table(model)} WHERE id = ?`).run(id).changes > 0
}

/**
 * Rows whose fields equal every value of `filter` (12 and "12" count as equal). A filter that
 * cannot match (a bad field name, a list or object value) finds nothing.
 */
export function findRows(db: DB, model: Model, filter: Record<string, unknown> = {}): Row[] {
  const where: string[] = []
  const params: unknown[] = []
  for (const [key, value] of Object.entries(filter)) {
    if (!isField(key)) return []
    const expr = key === 'id' ? 'id' : `json_extract(data, '$.${key}')`
    if (value === null || value === undefined) {
      where.push(`${expr} IS NULL`)
      continue
    }
    if (typeof value === 'object' || (typeof value === 'number' && !Number.isFinite(value))) {
      return []
    }
    const forms = looseForms(value)
    where.push(`${expr} IN (${forms.map(() => '?').join(', ')})`)
    params.push(...forms)
  }
  const sql = `SELECT id, data FROM ${table(model)}${where.length ? ' WHERE ' + where.join(' AND ') : ''} ORDER BY id`
  return (prepared(db, sql).all(...params) as { id: number; data: string }[]).map((r) =>
    parse(r.id, r.data),
  )
}
