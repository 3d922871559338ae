import { findRows, insertRow, updateRow } from '../db'
import { isModel } from '../models'
import { fail, ok } from '../query/types'
import { sessionValues } from '../query/write'
import type { Operation } from './types'

function idValue(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  if (typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)) return value
  return null
}

/** Toggles the caller's mark on a record: the mark's id when now set, 0 when removed. */
export const collectItem: Operation = ({ db }, { body, ctx, me }) => {
  if (!me) return fail('请先登录')
  const relationId = idValue(body.relation_id)
  const type = Number(body.type)
  // a label naming a model; the pages write estate marks as "Cummunity"
  const table = typeof body.relation_table === 'string' ? body.relation_table : ''
  if (relationId === null || !Number.isInteger(type)) return fail('参数错误')
  if (table && !isModel(table) && table !== 'Cummunity') return fail('参数错误')
  const filter: Record<string, unknown> = { user_no: me.user_no, relation_id: relationId, type }
  if (table) filter.relation_table = table
  const mark = findRows(db, 'Log', filter)[0]
  // a mark is set in the role the caller works in now (a broker's own listings read it)
  const role = sessionValues('Log', Number(ctx.user?.role ?? me.role))
  if (!mark) {
    const row = insertRow(
      db,
      'Log',
      { ...filter, relation_table: table, status: 1, ...role },
      ctx.now(),
    )
    return ok(row.id, '收藏成功')
  }
  if (Number(mark.status) === 1) {
    updateRow(db, 'Log', mark.id, { status: -1 }, ctx.now())
    return ok(0, '已取消')
  }
  updateRow(db, 'Log', mark.id, { status: 1, ...role }, ctx.now())
  return ok(mark.id, '收藏成功')
}
