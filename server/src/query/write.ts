import type { Database } from 'better-sqlite3'
import { findRows, getRow, insertRow, updateRow } from '../db'
import {
  CLAIMABLE_MODELS,
  LINK_LOG_KINDS,
  OWNERLESS_MODELS,
  PARTY_FIELDS,
  SERVER_ONLY_FIELDS,
  THIRDAPP_ID,
  isCommonOp,
  isField,
  type Model,
} from '../models'
import { isPlainObject, refuse } from './errors'
import { compileSearch } from './filters'
import { and, fieldExpr, listContains, listMembers, tableOf, type Sql } from './sql'
import type { RequestContext, Row, SessionUser } from './types'

/** Fields only the server sets. */
const SERVER_FIELDS = ['id', 'create_time', 'update_time']

export function caller(ctx: RequestContext): SessionUser {
  if (!ctx.user || !ctx.user.user_no) refuse('请先登录')
  return ctx.user
}

/** The values of `data` a client may write: checked names, server fields dropped, tenant fixed. */
function cleanData(model: Model, data: unknown, empty: 'allowed' | 'refused'): Record<string, any> {
  if (!isPlainObject(data)) refuse('缺少写入的数据')
  const out: Record<string, any> = {}
  for (const [key, value] of Object.entries(data)) {
    if (!isField(key)) refuse(`字段名不合法：${String(key).slice(0, 40)}`)
    if (SERVER_ONLY_FIELDS[model]?.includes(key)) refuse(`该字段由服务器设置：${key}`)
    if (SERVER_FIELDS.includes(key)) continue
    out[key] = value
  }
  if (empty === 'refused' && Object.keys(out).length === 0) refuse('缺少写入的数据')
  out.thirdapp_id = THIRDAPP_ID
  return out
}

/** Everyone a record names as a party. */
export function partiesOf(row: Record<string, any>): Set<string> {
  return new Set(PARTY_FIELDS.flatMap((f) => listMembers(row[f])))
}

/** Rows the caller may change: those naming them as a party, or unclaimed ones they take. */
function writableBy(model: Model, user: SessionUser, patch: Record<string, any> | null): Sql {
  if (OWNERLESS_MODELS.includes(model)) return { sql: '1', params: [] }
  const parts = PARTY_FIELDS.map((f) => listContains('t', f, { sql: '?', params: [user.user_no] }))
  if (patch && CLAIMABLE_MODELS.includes(model) && patch.relation_user === user.user_no) {
    const taker = fieldExpr('t', 'relation_user')
    parts.push({ sql: `${taker} IS NULL OR ${taker} IN ('', 0, '0')`, params: [] })
  }
  return {
    sql: parts.map((p) => `(${p.sql})`).join(' OR '),
    params: parts.flatMap((p) => p.params),
  }
}

function targets(db: Database, model: Model, searchItem: unknown, allowed: Sql): number[] {
  if (!isPlainObject(searchItem) || Object.keys(searchItem).length === 0) {
    refuse('缺少修改条件')
  }
  const where = and([compileSearch(model, 't', searchItem), allowed])
  const rows = db
    .prepare(`SELECT t.id AS id FROM "${model}" t WHERE ${where.sql} ORDER BY t.id`)
    .all(...where.params) as { id: number }[]
  return rows.map((r) => r.id)
}

export interface AddOptions {
  /** user numbers besides the caller's that this add may name as `user_no` */
  mayName?: Set<string>
  /** the caller's own new record this add follows up, with its table */
  followUpOf?: { model: Model; row: Row }
}

/** A link of a professional to a record goes by the link-kind table; one per person and record. */
function checkLinkKind(
  db: Database,
  values: Record<string, any>,
  user: SessionUser,
  followUpOf?: AddOptions['followUpOf'],
): void {
  const kind = LINK_LOG_KINDS[Number(values.type)]
  if (!kind) return
  if (values.relation_table !== kind.relationTable) refuse('关联的记录不合法')
  const target = getRow(db, kind.relationTable, Number(values.relation_id))
  if (!target) refuse('关联的记录不存在')
  if (followUpOf) {
    const named = kind.followUpNamedBy ? listMembers(followUpOf.row[kind.followUpNamedBy]) : []
    const ownNew =
      followUpOf.model === kind.relationTable &&
      followUpOf.row.id === target.id &&
      named.includes(String(values.user_no))
    if (!ownNew) refuse('不能添加该关联')
  } else if (!kind.roles.includes(Number(user.role))) {
    refuse('不能添加该关联')
  }
  const existing = findRows(db, 'Log', {
    type: Number(values.type),
    user_no: values.user_no,
    relation_id: target.id,
    relation_table: kind.relationTable,
  }).filter((r) => Number(r.status) !== -1)
  if (existing.length > 0) refuse('该经纪人已入驻该房源')
}

/** An add: `user_no` is the caller's own, unless a follow-up names a party of its record. */
export function addRow(
  db: Database,
  model: Model,
  data: unknown,
  ctx: RequestContext,
  options: AddOptions = {},
): Row {
  const user = caller(ctx)
  const values = cleanData(model, data, 'allowed')
  if ('user_no' in values && values.user_no !== user.user_no) {
    if (!options.mayName) values.user_no = user.user_no
    else if (!options.mayName.has(String(values.user_no))) refuse('不能替他人添加记录')
  }
  if (model === 'Log') checkLinkKind(db, values, user, options.followUpOf)
  return insertRow(db, model, values, ctx.now())
}

/** An update by `searchItem`, limited to rows the caller may change. */
export function updateRows(
  db: Database,
  model: Model,
  searchItem: unknown,
  data: unknown,
  ctx: RequestContext,
): Row[] {
  const user = caller(ctx)
  const patch = cleanData(model, data, 'refused')
  // a record is never handed to someone else through its owner field
  if ('user_no' in patch && patch.user_no !== user.user_no) delete patch.user_no
  const ids = targets(db, model, searchItem, writableBy(model, user, patch))
  return ids.flatMap((id) => updateRow(db, model, id, patch, ctx.now()) ?? [])
}

export function deleteRows(
  db: Database,
  model: Model,
  searchItem: unknown,
  ctx: RequestContext,
): number {
  const user = caller(ctx)
  const ids = targets(db, model, searchItem, writableBy(model, user, null))
  const del = db.prepare(`DELETE FROM "${model}" WHERE id = ?`)
  return ids.reduce((n, id) => n + del.run(id).changes, 0)
}

/** Fills a result reference: each key of `res` takes the named field of the written record. */
export function fillReferences(data: Record<string, any>, written: Row): Record<string, any> {
  const { res, ...rest } = data
  if (res === undefined) return rest
  if (!isPlainObject(res)) refuse('结果引用不合法')
  for (const [field, source] of Object.entries(res)) {
    if (!isField(field) || !isField(source)) refuse('结果引用不合法')
    if (source in written) rest[field] = written[source]
  }
  return rest
}

/** `saveAfter` / `payAfter`: follow-up writes, checked like the client's own writes. */
export function applySaveAfter(
  db: Database,
  saveAfter: unknown,
  written: Row,
  ctx: RequestContext,
  writtenModel?: Model,
): Row[] {
  if (saveAfter === undefined || saveAfter === null) return []
  if (!Array.isArray(saveAfter)) refuse('后续写入不合法')
  const done: Row[] = []
  for (const entry of saveAfter) {
    if (!isPlainObject(entry)) refuse('后续写入不合法')
    const { model } = tableOf(entry.tableName)
    const verb = entry.FuncName
    if ((verb !== 'add' && verb !== 'update') || !isCommonOp(model, verb)) {
      refuse(`不支持的后续写入：${model}/${String(verb).slice(0, 20)}`)
    }
    if (!isPlainObject(entry.data)) refuse('缺少写入的数据')
    const data = fillReferences(entry.data, written)
    if (verb === 'add') {
      const followUpOf = writtenModel ? { model: writtenModel, row: written } : undefined
      done.push(addRow(db, model, data, ctx, { mayName: partiesOf(written), followUpOf }))
    } else {
      done.push(...updateRows(db, model, entry.searchItem, data, ctx))
    }
  }
  return done
}
