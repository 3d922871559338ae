import { isField, isModel, type Model } from '../models'
import { refuse } from './errors'
import { isMasked } from '../rules/masked'
import { USER_SECRET_FIELDS } from './users'
import { NUMERIC } from './values'

// the value forms live apart so the row store can use them without the query layer
export { looseForms, numericText, scalar } from './values'

export interface Sql {
  sql: string
  params: unknown[]
}

export const TRUE: Sql = { sql: '1', params: [] }

/** The quoted table name of a model named in a request. */
export function tableOf(name: unknown): { model: Model; sql: string } {
  if (!isModel(name)) refuse(`未知的数据表：${String(name).slice(0, 40)}`)
  return { model: name, sql: `"${name}"` }
}

/** Checks a field name of `model` from a request; secrets of users are never addressable. */
export function checkField(model: Model, name: unknown): string {
  if (!isField(name)) refuse(`字段名不合法：${String(name).slice(0, 40)}`)
  if (model === 'User' && USER_SECRET_FIELDS.has(name)) refuse(`字段不可查询：${name}`)
  return name
}

/** Refuses a masked field where a value would be tested or moved, rather than matched once. */
export function openField(model: Model, name: unknown): string {
  const field = checkField(model, name)
  if (isMasked(model, field)) refuse(`字段不可查询：${field}`)
  return field
}

/**
 * The SQL expression of a field of the row aliased `alias`. The name has passed `checkField`,
 * so it cannot leave the quoted JSON path.
 */
export function fieldExpr(alias: string, name: string): string {
  if (!isField(name)) refuse(`字段名不合法：${String(name).slice(0, 40)}`)
  return name === 'id' ? `${alias}.id` : `json_extract(${alias}.data, '$.${name}')`
}

export function and(parts: Sql[]): Sql {
  const used = parts.filter((p) => p.sql !== '1')
  if (used.length === 0) return TRUE
  return { sql: used.map((p) => `(${p.sql})`).join(' AND '), params: used.flatMap((p) => p.params) }
}

export function or(parts: Sql[]): Sql {
  if (parts.length === 1) return parts[0]
  return {
    sql: parts.map((p) => `(${p.sql})`).join(' OR '),
    params: parts.flatMap((p) => p.params),
  }
}

/** A number for a comparison, or null when the operand is not numeric. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && NUMERIC.test(value.trim())) return Number(value.trim())
  return null
}

/** The text of a stored value for matching keys in memory. */
export function keyText(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number' || typeof value === 'string') return String(value)
  if (typeof value === 'boolean') return value ? '1' : '0'
  return null
}

/** The members of a list-holding field: a JSON list or a comma-separated text. */
export function listMembers(value: unknown): string[] {
  const items = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',')
      : [value]
  return items.map((v) => (typeof v === 'string' ? v.trim() : v)).flatMap((v) => keyText(v) ?? [])
}

/** SQL truth of "the field holds `needle` as one member of its list" (JSON list or comma text). */
export function listContains(alias: string, name: string, needle: Sql): Sql {
  if (!isField(name)) refuse(`字段名不合法：${String(name).slice(0, 40)}`)
  if (name === 'id')
    return { sql: `CAST(${alias}.id AS TEXT) = ${needle.sql}`, params: needle.params }
  const path = `'$.${name}'`
  const text = `replace(CAST(json_extract(${alias}.data, ${path}) AS TEXT), ', ', ',')`
  return {
    sql:
      `COALESCE(CASE json_type(${alias}.data, ${path}) ` +
      `WHEN 'array' THEN EXISTS (SELECT 1 FROM json_each(${alias}.data, ${path}) e ` +
      `WHERE CAST(e.value AS TEXT) = ${needle.sql}) ` +
      `ELSE instr(',' || ${text} || ',', ',' || ${needle.sql} || ',') > 0 END, 0)`,
    params: [...needle.params, ...needle.params],
  }
}

/** Rows whose lists in any of `fields` hold the user number `userNo`. */
export function listsNaming(alias: string, fields: readonly string[], userNo: string): Sql {
  return or(fields.map((f) => listContains(alias, f, { sql: '?', params: [userNo] })))
}
