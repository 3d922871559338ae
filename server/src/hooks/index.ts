import type { Database } from 'better-sqlite3'
import type { Model } from '../models'
import { findRows, getRow, insertRow, updateRow } from '../db'
import { THIRDAPP_ID } from '../models'
import { listMembers } from '../query/sql'
import {
  ALLOCATED_BROKERS,
  PUSH_OCCASIONS,
  PUSH_TEXTS,
  PUSH_TITLE,
  type PushOccasion,
} from '../rules/index'
import { QueryError, isPlainObject, refuse } from '../query/errors'
import { compileSearch } from '../query/filters'
import { asNumber, tableOf } from '../query/sql'
import type { PushNotice, RequestContext, ResponseEnvelope, Row } from '../query/types'
import { OK, fail, ok } from '../query/types'
import { applySaveAfter, partiesOf } from '../query/write'
import { computeScore, landPrice } from '../orders/scores'

/** The counters a client may raise, by table and field, with the largest step it may ask for. */
export const COUNTERS: Partial<Record<Model, Record<string, { max: number; ownOnly: boolean }>>> = {
  // one more view per opening of a listing
  House: { view_count: { max: 1, ownOnly: false } },
}

/** Scores only server rules move (registration, reviews): a client's step is accepted and ignored. */
export const SERVER_COUNTERS: Partial<Record<Model, readonly string[]>> = {
  User: [
    'star_score',
    'all_score',
    'level_score',
    'score1',
    'score2',
    'score3',
    'score4',
    'score5',
  ],
}

export interface Push {
  userNo: string
  notice: PushNotice
}

type Hook = (
  db: Database,
  param: Record<string, any>,
  written: Row,
  ctx: RequestContext,
  occasion: PushOccasion | null,
) => Push[]

function setIncOrDec(
  db: Database,
  param: Record<string, any>,
  written: Row,
  ctx: RequestContext,
): Push[] {
  const { model, sql: table } = tableOf(param.tableName)
  if (SERVER_COUNTERS[model]?.includes(param.key)) return []
  const counter = COUNTERS[model]?.[param.key]
  if (!counter || param.thisFuncName !== 'setInc') refuse('不支持的计数')
  const count = asNumber(param.count)
  if (count === null || !Number.isInteger(count) || count < 1 || count > counter.max) {
    refuse('计数值不合法')
  }
  if (!isPlainObject(param.searchItem) || Object.keys(param.searchItem).length === 0) {
    refuse('缺少计数的记录')
  }
  const where = compileSearch(model, 't', param.searchItem)
  const target = db
    .prepare(
      `SELECT t.id AS id, t.data AS data FROM ${table} t WHERE ${where.sql} ORDER BY t.id LIMIT 1`,
    )
    .get(...where.params) as { id: number; data: string } | undefined
  if (!target) refuse('计数的记录不存在')
  if (counter.ownOnly) {
    const owner = JSON.parse(target.data).user_no
    if (!owner || (owner !== ctx.user?.user_no && owner !== written.user_no)) {
      refuse('不能修改他人的计数')
    }
  }
  // the key comes from the table above, never from the request
  const path = `'$.${param.key}'`
  db.prepare(
    `UPDATE ${table} SET data = json_set(data, ${path}, COALESCE(CAST(json_extract(data, ${path}) AS INTEGER), 0) + ?) WHERE id = ?`,
  ).run(count, target.id)
  return []
}

/**
 * A notice to a party of the record, with one of the fixed texts of the write that sends it;
 * anything else is dropped while the write goes on.
 */
function uniPushArr(
  _db: Database,
  param: Record<string, any>,
  written: Row,
  _ctx: RequestContext,
  occasion: PushOccasion | null,
): Push[] {
  const receiver = isPlainObject(param.searchItem) ? param.searchItem.user_no : undefined
  const content = param.content
  if (typeof receiver !== 'string' || receiver === '' || !partiesOf(written).has(receiver))
    return []
  if (!occasion || typeof content !== 'string' || !PUSH_OCCASIONS[occasion].includes(content)) {
    return []
  }
  const notice = {
    title: PUSH_TITLE,
    content,
    payload: JSON.stringify({ title: PUSH_TITLE, content }),
  }
  return [{ userNo: receiver, notice }]
}

const accepted: Hook = () => []

/** Approved brokers, each with the circles (`relation_id`) and kinds (`passage2`) they serve. */
function approvedBrokers(db: Database): Row[] {
  return findRows(db, 'User', { role: 11, apply_type: 1 }).filter(
    (u) => Number(u.status ?? 1) === 1,
  )
}

/** A landlord's listing saved without brokers gets up to three of its estate's circle and kind. */
function allocationBorker(
  db: Database,
  _param: Record<string, any>,
  written: Row,
  ctx: RequestContext,
): Push[] {
  if (listMembers(written.borker_no).length > 0) return []
  if (written.user_no !== ctx.user?.user_no || Number(ctx.user?.role) !== 13) return []
  const estate = getRow(db, 'Community', Number(written.community_id))
  const circle = estate ? String(estate.relation_id ?? '') : ''
  if (!circle) return []
  const kind = String(written.keywords ?? '')
  const picked = approvedBrokers(db)
    .filter((u) => listMembers(u.relation_id).includes(circle))
    .filter((u) => !kind || listMembers(u.passage2).includes(kind))
    .slice(0, ALLOCATED_BROKERS)
  if (picked.length === 0) return []
  const numbers = picked.map((u) => String(u.user_no))
  updateRow(db, 'House', written.id, { borker_no: numbers.join(',') }, ctx.now())
  for (const user_no of numbers) {
    insertRow(
      db,
      'Log',
      {
        type: 10,
        relation_table: 'House',
        relation_id: written.id,
        user_no,
        role: 11,
        thirdapp_id: THIRDAPP_ID,
        status: 1,
      },
      ctx.now(),
    )
  }
  return []
}

/** A new demand is offered to the brokers whose circles hold its circle. */
function orderlocationBorker(
  db: Database,
  _param: Record<string, any>,
  written: Row,
  ctx: RequestContext,
): Push[] {
  if (written.user_no !== ctx.user?.user_no) return []
  const circle = String(written.relation_id ?? '')
  if (!circle) return []
  const content = PUSH_TEXTS.newOrder
  const notice = {
    title: PUSH_TITLE,
    content,
    payload: JSON.stringify({ title: PUSH_TITLE, content }),
  }
  return approvedBrokers(db)
    .filter((u) => listMembers(u.relation_id).includes(circle))
    .map((u) => ({ userNo: String(u.user_no), notice }))
}

/** Every hook the client may name. */
export const HOOKS: Record<string, Hook> = {
  setIncOrDec,
  uniPushArr,
  // records who the order's fee is shared with; only as the order is written
  landPrice: (db, param, written, _ctx, occasion) => {
    if (occasion !== 'addOrder') refuse('该函数只能在下单时使用')
    landPrice(db, param, written)
    return []
  },
  // the provider's scores from their stored reviews
  computeScore: (db, _param, written) => {
    computeScore(db, written)
    return []
  },
  // will give the bought coupon to the buyer once the purchase order is paid
  giveCoupon: accepted,
  allocationBorker,
  orderlocationBorker,
}

/** Runs the hooks inside the caller's transaction; pushes come back to be sent after commit. */
export function applyHooks(
  db: Database,
  saveFunction: unknown,
  written: Row,
  ctx: RequestContext,
  occasion: PushOccasion | null = null,
): Push[] {
  if (saveFunction === undefined || saveFunction === null) return []
  if (!Array.isArray(saveFunction)) refuse('服务器函数不合法')
  const pushes: Push[] = []
  for (const entry of saveFunction) {
    if (!isPlainObject(entry)) refuse('服务器函数不合法')
    const hook = Object.hasOwn(HOOKS, entry.FuncName) ? HOOKS[entry.FuncName] : undefined
    if (!hook) refuse(`未知的服务器函数：${String(entry.FuncName).slice(0, 40)}`)
    const param = entry.Param ?? {}
    if (!isPlainObject(param)) refuse('服务器函数参数不合法')
    pushes.push(...hook(db, param, written, ctx, occasion))
  }
  return pushes
}

export function sendPushes(pushes: Push[], ctx: RequestContext): void {
  for (const p of pushes) ctx.push(p.userNo, p.notice)
}

const transactions = new WeakMap<Database, (work: () => ResponseEnvelope) => ResponseEnvelope>()

/** Runs `work` in one transaction and answers a failure (with nothing written) when it refuses. */
export function guarded(db: Database, work: () => ResponseEnvelope): ResponseEnvelope {
  // one transaction function per database: making one costs more than a small read
  let run = transactions.get(db)
  if (!run) transactions.set(db, (run = db.transaction((w: () => ResponseEnvelope) => w())))
  try {
    return run(work)
  } catch (e) {
    if (e instanceof QueryError) return fail(e.message)
    console.error('query failed:', e instanceof Error ? e.message : e)
    return fail('服务器内部错误')
  }
}

/** Hooks after a write made elsewhere (orders, payments). */
export function runHooks(
  db: Database,
  saveFunction: any[],
  written: Row,
  ctx: RequestContext,
  occasion: PushOccasion | null = null,
): ResponseEnvelope {
  let pushes: Push[] = []
  const answer = guarded(db, () => {
    pushes = applyHooks(db, saveFunction, written, ctx, occasion)
    return ok({})
  })
  if (answer.solely_code === OK) sendPushes(pushes, ctx)
  return answer
}

/** Follow-up writes after a write made elsewhere (`payAfter` rows have this shape). */
export function runSaveAfter(
  db: Database,
  saveAfter: any[],
  written: Row,
  ctx: RequestContext,
): ResponseEnvelope {
  return guarded(db, () => {
    const rows = applySaveAfter(db, saveAfter, written, ctx)
    return ok({ ids: rows.map((r) => r.id) })
  })
}
