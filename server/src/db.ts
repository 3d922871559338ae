import Database from 'better-sqlite3'
import { MODELS, THIRDAPP_ID, isField, isModel, type Model } from './models'
import { looseForms } from './query/values'
import type { Row } from './query/types'

export type { Database } from 'better-sqlite3'
type DB = Database.Database

/** Opens (and creates) the database: one JSON table per model. */
export function openDatabase(path: string): DB {
  const db = new Database(path)
  if (path !== ':memory:') db.pragma('journal_mode = WAL')
  for (const model of MODELS) {
    db.exec(
      `CREATE TABLE IF NOT EXISTS "${model}" (id INTEGER PRIMARY KEY AUTOINCREMENT, data TEXT NOT NULL)`,
    )
  }
  return db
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
  const info = db.prepare(`INSERT INTO ${table(model)} (data) VALUES (?)`).run(JSON.stringify(data))
  const id = Number(info.lastInsertRowid)
  return { ...data, id }
}

export function getRow(db: DB, model: Model, id: number): Row | null {
  const r = db.prepare(`SELECT id, data FROM ${table(model)} WHERE id = ?`).get(id) as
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
  db.prepare(`UPDATE ${table(model)} SET data = ? WHERE id = ?`).run(JSON.stringify(data), id)
  return next
}

export function deleteRow(db: DB, model: Model, id: number): boolean {
  return db.prepare(`DELETE FROM ${table(model)} WHERE id = ?`).run(id).changes > 0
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
  return (db.prepare(sql).all(...params) as { id: number; data: string }[]).map((r) =>
    parse(r.id, r.data),
  )
}
