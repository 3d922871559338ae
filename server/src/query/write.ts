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
  OWNER_PARTY_CHANGES,
  PARTY_RIGHTS,
  PLAIN_UPDATES,
  PARTY_NAMED_FOLLOW_UPS,
  claimFilter,
  ownedFields,
  ownerFieldOf,
  type UpdateRoad,
} from '../rules/index'
import { isPlainObject, refuse } from './errors'
import { compileSearch } from './filters'
import { and, fieldExpr, listMembers, listsNaming, looseForms, tableOf, type Sql } from './sql'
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

/** The values a new row of `model` takes from the role its owner works in (a mark's `role`). */
export function sessionValues(model: Model, role: number): Record<string, number> {
  const out: Record<string, number> = {}
  for (const [key, rule] of Object.entries(ownedFields(model))) {
    if (rule.fromSession === 'role') out[key] = role
  }
  return out
}

/** The role a user number works in when a follow-up names it: its account's own. */
function accountRole(db: Database, userNo: string): number {
  return Number(findRows(db, 'User', { user_no: userNo })[0]?.role ?? 0)
}

/** Rows of `model` that only a named operation writes stay out of a client's update. */
function notOperationOnly(model: Model): Sql {
  const kept = Object.entries(OPERATION_ONLY_ROWS[model] ?? {})
  if (kept.length === 0) return { sql: '1', params: [] }
  return and(
    kept.map(([field, values]) => ({
      sql: `COALESCE(CAST(${fieldExpr('t', field)} AS TEXT), '') NOT IN (${values.map(() => '?').join(', ')})`,
      params: values.map(String),
    })),
  )
}

/** Everyone a record names as a party. */
export function partiesOf(row: Record<string, any>): Set<string> {
  return new Set(PARTY_FIELDS.flatMap((f) => listMembers(row[f])))
}

function partyScope(model: Model, user: SessionUser): Sql {
  if (OWNERLESS_MODELS.includes(model)) return { sql: '1', params: [] }
  return listsNaming('t', PARTY_FIELDS, user.user_no)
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
  let role = Number(user.role)
  if (owner) {
    const named = values[owner]
    const namesOther =
      named !== undefined && named !== null && named !== '' && named !== user.user_no
    const rule = PARTY_NAMED_FOLLOW_UPS[model]
    if (namesOther && options.mayName) {
      if (!rule || !options.mayName.has(String(named)) || !matchesValues(values, rule)) {
        refuse('不能替他人添加记录')
      }
      role = accountRole(db, String(named))
    } else {
      values[owner] = user.user_no
    }
  }
  Object.assign(values, sessionValues(model, role))
  // a record a provider takes starts untaken, whatever the add names
  const claim = CLAIMS[model]
  if (claim?.unclaimedOnAdd && matchesValues(values, claim.kinds)) delete values[claim.field]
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

/** Whether the owner of a row may change its party field `field`. */
function ownerMayChange(model: Model, field: string): boolean {
  return (OWNER_PARTY_CHANGES[model] ?? []).includes(field)
}

/**
 * A party list with the caller taken out of it, when that is all `asked` does; null when it
 * keeps the caller or names anyone the list does not.
 */
function leftList(current: unknown, asked: unknown, me: string): string | null {
  const members = listMembers(current)
  const wanted = listMembers(asked)
  if (!members.includes(me) || wanted.includes(me)) return null
  if (wanted.some((m) => !members.includes(m))) return null
  return members.filter((m) => m !== me).join(',')
}

/**
 * The part of `patch` the caller may write on `row` along `road`: an owner changes everything
 * but the owner field and the party fields it is not given; another party only what its rights
 * list. Null when nothing is left.
 */
function allowedChange(
  model: Model,
  row: Row,
  patch: Record<string, any>,
  user: SessionUser,
  road: UpdateRoad,
): Record<string, any> | null {
  const owner = ownerFieldOf(model)
  const me = String(user.user_no)
  const isParty = (f: string) => (PARTY_FIELDS as readonly string[]).includes(f)
  const out: Record<string, any> = {}
  if (!owner || String(row[owner] ?? '') === me) {
    for (const [key, value] of Object.entries(patch)) {
      if (key === owner || (isParty(key) && !ownerMayChange(model, key))) continue
      out[key] = value
    }
  } else {
    const rights = PARTY_FIELDS.filter((f) => f !== owner && listMembers(row[f]).includes(me))
      .flatMap((f) => PARTY_RIGHTS[model]?.[f] ?? [])
      .filter((r) => r.via.includes(road) && (!r.roles || r.roles.includes(Number(user.role))))
    const fields = new Set(rights.flatMap((r) => r.fields))
    const leaves = new Set(rights.flatMap((r) => r.leaves ?? []))
    for (const [key, value] of Object.entries(patch)) {
      if (leaves.has(key)) {
        const left = leftList(row[key], value, me)
        if (left !== null) out[key] = left
      } else if (fields.has(key) && !isParty(key)) {
        out[key] = value
      }
    }
  }
  delete out.thirdapp_id
  if (Object.keys(out).length === 0) return null
  return { ...out, thirdapp_id: THIRDAPP_ID }
}

/**
 * An update by `searchItem`, limited to rows the caller is a party of and to what the rule
 * tables give the caller's standing on each row; a caller naming themselves as the taker of
 * unclaimed records claims them, if their role may.
 */
export function updateWithClaims(
  db: Database,
  model: Model,
  searchItem: unknown,
  data: unknown,
  ctx: RequestContext,
  road: UpdateRoad = 'update',
): UpdateResult {
  const user = caller(ctx)
  const claim = CLAIMS[model]
  const claiming = !!claim && isPlainObject(data) && data[claim.field] === user.user_no
  // a claim may carry nothing else; the caller's own rows take the rest as a plain update
  const patch = cleanData(model, data, 'update')
  delete patch.thirdapp_id
  const plain = PLAIN_UPDATES[model]
  if (plain) {
    for (const key of Object.keys(patch)) if (!plain.fields.includes(key)) delete patch[key]
  }
  // a record is never handed to someone else through its owner field
  const owner = ownerFieldOf(model)
  if (owner) delete patch[owner]
  const asks = Object.keys(patch).length > 0
  if (!asks && !claiming) refuse('缺少写入的数据')

  const rows: Row[] = []
  const party = partyScope(model, user)
  if (asks) {
    const limited = [party, notOperationOnly(model)]
    if (plain) limited.push(compileSearch(model, 't', plain.rows))
    const ids = targets(db, model, searchItem, limited)
    for (const id of ids) {
      const stored = getRow(db, model, id)
      const change = stored && allowedChange(model, stored, patch, user, road)
      if (!change) continue
      const row = updateRow(db, model, id, change, ctx.now())
      if (row) rows.push(row)
    }
    if (ids.length > 0 && rows.length === 0 && !claiming) refuse('无权修改该记录')
  }
  let claimed = false
  if (claiming && claim) {
    const ids = targets(db, model, searchItem, [
      compileSearch(model, 't', claimFilter(claim)),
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
  road: UpdateRoad = 'update',
): Row[] {
  return updateWithClaims(db, model, searchItem, data, ctx, road).rows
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
