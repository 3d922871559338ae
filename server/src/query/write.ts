import type { Database } from 'better-sqlite3'
import { findRows, getRow, insertRow, updateRow } from '../db'
import {
  OWNERLESS_MODELS,
  PARTY_FIELDS,
  THIRDAPP_ID,
  isCommonOp,
  isField,
  type Model,
} from '../models'
import {
  ADD_RULES,
  CLAIMS,
  LEDGER_MODELS,
  LINK_LOG_KINDS,
  MEMBER_ADD_VALUES,
  NO_CLIENT_DELETE,
  OPERATION_ONLY_ROWS,
  PLAIN_UPDATES,
  SERVER_LOG_KINDS,
  PARTY_NAMED_FOLLOW_UPS,
  ownedFields,
  ownerFieldOf,
} from '../rules/index'
import { isPlainObject, refuse } from './errors'
import { compileSearch } from './filters'
import { and, fieldExpr, listContains, listMembers, looseForms, tableOf, type Sql } from './sql'
import type { RequestContext, Row, SessionUser } from './types'

export function caller(ctx: RequestContext): SessionUser {
  if (!ctx.user || !ctx.user.user_no) refuse('请先登录')
  return ctx.user
}

/**
 * The values of `data` a client may write: checked names, the server's fields dropped (an add
 * gets their initial values instead), tenant fixed.
 */
function cleanData(model: Model, data: unknown, verb: 'add' | 'update'): Record<string, any> {
  if (!isPlainObject(data)) refuse('缺少写入的数据')
  const owned = ownedFields(model)
  const out: Record<string, any> = {}
  for (const [key, value] of Object.entries(data)) {
    if (!isField(key)) refuse(`字段名不合法：${String(key).slice(0, 40)}`)
    if (key === 'id') continue
    const rule = Object.hasOwn(owned, key) ? owned[key] : undefined
    if (rule && !(verb === 'add' ? rule.setOnAdd : rule.updatable)) continue
    out[key] = value
  }
  if (verb === 'add') {
    for (const [key, rule] of Object.entries(owned)) {
      if (rule.initial !== undefined) out[key] = rule.initial
    }
  }
  out.thirdapp_id = THIRDAPP_ID
  return out
}

/** Everyone a record names as a party. */
export function partiesOf(row: Record<string, any>): Set<string> {
  return new Set(PARTY_FIELDS.flatMap((f) => listMembers(row[f])))
}

function partyScope(model: Model, user: SessionUser): Sql {
  if (OWNERLESS_MODELS.includes(model)) return { sql: '1', params: [] }
  const parts = PARTY_FIELDS.map((f) => listContains('t', f, { sql: '?', params: [user.user_no] }))
  return {
    sql: parts.map((p) => `(${p.sql})`).join(' OR '),
    params: parts.flatMap((p) => p.params),
  }
}

function ownerScope(model: Model, user: SessionUser): Sql {
  const owner = ownerFieldOf(model)
  if (!owner) return { sql: '0', params: [] }
  return { sql: `${fieldExpr('t', owner)} = ?`, params: [user.user_no] }
}

function unclaimed(field: string): Sql {
  const taker = fieldExpr('t', field)
  return { sql: `${taker} IS NULL OR ${taker} IN ('', 0, '0')`, params: [] }
}

function targets(db: Database, model: Model, searchItem: unknown, allowed: Sql[]): number[] {
  if (!isPlainObject(searchItem) || Object.keys(searchItem).length === 0) {
    refuse('缺少修改条件')
  }
  const where = and([compileSearch(model, 't', searchItem), ...allowed])
  const rows = db
    .prepare(`SELECT t.id AS id FROM "${model}" t WHERE ${where.sql} ORDER BY t.id`)
    .all(...where.params) as { id: number }[]
  return rows.map((r) => r.id)
}

export interface AddOptions {
  /** user numbers besides the caller's that this add may name as its owner */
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

function matchesValues(values: Record<string, any>, wanted: Record<string, readonly number[]>) {
  return Object.entries(wanted).every(([field, allowed]) =>
    looseForms(values[field]).some((v) => allowed.includes(Number(v))),
  )
}

/**
 * An add: the owner is the caller, unless a follow-up names a party of its record where the
 * rules let it (broker links); a follow-up naming anyone else is refused.
 */
export function addRow(
  db: Database,
  model: Model,
  data: unknown,
  ctx: RequestContext,
  options: AddOptions = {},
): Row {
  const user = caller(ctx)
  if (LEDGER_MODELS.includes(model)) refuse('该记录由服务器生成')
  const values = cleanData(model, data, 'add')
  for (const [field, allowed] of Object.entries(MEMBER_ADD_VALUES[model] ?? {})) {
    if (!looseForms(values[field]).some((v) => allowed.includes(Number(v)))) {
      refuse('该栏目由平台维护')
    }
  }
  for (const [field, kept] of Object.entries(OPERATION_ONLY_ROWS[model] ?? {})) {
    if (looseForms(values[field]).some((v) => kept.includes(Number(v))))
      refuse('该记录由服务器生成')
  }
  const owner = ownerFieldOf(model)
  if (owner) {
    const named = values[owner]
    const namesOther =
      named !== undefined && named !== null && named !== '' && named !== user.user_no
    const rule = PARTY_NAMED_FOLLOW_UPS[model]
    if (namesOther && options.mayName) {
      if (!rule || !options.mayName.has(String(named)) || !matchesValues(values, rule)) {
        refuse('不能替他人添加记录')
      }
    } else {
      values[owner] = user.user_no
    }
  }
  if (
    model === 'Log' &&
    looseForms(values.type).some((v) => SERVER_LOG_KINDS.includes(Number(v)))
  ) {
    refuse('该记录由服务器生成')
  }
  if (model === 'Log') checkLinkKind(db, values, user, options.followUpOf)
  const refusal = ADD_RULES[model]?.(db, values, user)
  if (refusal) refuse(refusal)
  return insertRow(db, model, values, ctx.now())
}

export interface UpdateResult {
  rows: Row[]
  /** the write took unclaimed records for the caller */
  claimed: boolean
}

/**
 * An update by `searchItem`, limited to rows the caller is a party of; a caller naming
 * themselves as the taker of unclaimed records claims them, if their role may.
 */
export function updateWithClaims(
  db: Database,
  model: Model,
  searchItem: unknown,
  data: unknown,
  ctx: RequestContext,
): UpdateResult {
  const user = caller(ctx)
  const claim = CLAIMS[model]
  const claiming = !!claim && isPlainObject(data) && data[claim.field] === user.user_no
  // a claim may carry nothing else; the caller's own rows take the rest as a plain update
  const patch = cleanData(model, data, 'update')
  const plain = PLAIN_UPDATES[model]
  if (plain) {
    for (const key of Object.keys(patch)) {
      if (key !== 'thirdapp_id' && !plain.fields.includes(key)) delete patch[key]
    }
  }
  const owner = ownerFieldOf(model)
  // a record is never handed to someone else through its owner field
  if (owner && owner in patch && patch[owner] !== user.user_no) delete patch[owner]
  const own = Object.keys(patch).length > 1 ? patch : null
  if (!own && !claiming) refuse('缺少写入的数据')

  const rows: Row[] = []
  const party = partyScope(model, user)
  if (own) {
    const limited = plain ? [party, compileSearch(model, 't', plain.rows)] : [party]
    for (const id of targets(db, model, searchItem, limited)) {
      const row = updateRow(db, model, id, own, ctx.now())
      if (row) rows.push(row)
    }
  }
  let claimed = false
  if (claiming && claim) {
    const ids = targets(db, model, searchItem, [
      compileSearch(model, 't', claim.when),
      unclaimed(claim.field),
      { sql: `NOT (${party.sql})`, params: party.params },
    ])
    if (ids.length > 0 && !claim.roles.includes(Number(user.role))) refuse('无权接单')
    const take: Record<string, any> = { [claim.field]: user.user_no, ...claim.sets }
    if (claim.stamp) take[claim.stamp] = ctx.now()
    for (const id of ids) {
      const row = updateRow(db, model, id, take, ctx.now())
      if (row) rows.push(row)
    }
    claimed = ids.length > 0
  }
  return { rows, claimed }
}

/** An update by `searchItem`, limited to rows the caller may change. */
export function updateRows(
  db: Database,
  model: Model,
  searchItem: unknown,
  data: unknown,
  ctx: RequestContext,
): Row[] {
  return updateWithClaims(db, model, searchItem, data, ctx).rows
}

/** Deletes of the caller's own rows; orders, ledger rows and chats are never deleted. */
export function deleteRows(
  db: Database,
  model: Model,
  searchItem: unknown,
  ctx: RequestContext,
): number {
  const user = caller(ctx)
  if (NO_CLIENT_DELETE.includes(model)) refuse('该记录不能删除')
  const ids = targets(db, model, searchItem, [ownerScope(model, user)])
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
    // ledger rows come only from the server's own logic; the rest of the write goes on
    if (LEDGER_MODELS.includes(model)) continue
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
