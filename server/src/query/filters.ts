import type { Model } from '../models'
import { isMemberList } from '../rules/chat'
import { isMasked } from '../rules/masked'
import { isPlainObject, refuse } from './errors'
import {
  TRUE,
  and,
  asNumber,
  checkField,
  fieldExpr,
  listContains,
  looseForms,
  openField,
  or,
  scalar,
  type Sql,
} from './sql'

export const OPERATORS = [
  'in',
  'not in',
  'between',
  'LIKE',
  'like',
  'not like',
  'NOT LIKE',
  'neq',
  '<',
  '<=',
  '>',
  '>=',
] as const
type Operator = (typeof OPERATORS)[number]

function isOperator(value: unknown): value is Operator {
  return typeof value === 'string' && (OPERATORS as readonly string[]).includes(value)
}

function inList(expr: string, values: unknown[], negate: boolean): Sql {
  const forms = values.flatMap(looseForms)
  if (forms.length === 0) return { sql: negate ? '1' : '0', params: [] }
  const marks = forms.map(() => '?').join(', ')
  return negate
    ? { sql: `${expr} IS NULL OR ${expr} NOT IN (${marks})`, params: forms }
    : { sql: `${expr} IN (${marks})`, params: forms }
}

/** A pattern operand: a one-element list or the pattern text itself. */
function pattern(operand: unknown): string {
  const value = Array.isArray(operand) && operand.length === 1 ? operand[0] : operand
  if (typeof value === 'string' || typeof value === 'number') return String(value)
  return refuse('匹配条件不合法')
}

/** "in" takes a list or a comma text; "not in" a list or one value. */
function members(op: 'in' | 'not in', operand: unknown): unknown[] {
  if (Array.isArray(operand)) return operand
  if (op === 'in' && typeof operand === 'string') return operand.split(',').map((v) => v.trim())
  return [operand]
}

/** Comparison operands may come as one-element lists, like patterns. */
function single(operand: unknown): unknown {
  return Array.isArray(operand) && operand.length === 1 ? operand[0] : operand
}

function compare(expr: string, op: '<' | '<=' | '>' | '>=', operand: unknown): Sql {
  const n = asNumber(operand)
  if (n !== null) return { sql: `CAST(${expr} AS REAL) ${op} ?`, params: [n] }
  const v = scalar(operand)
  if (v === null) refuse('比较条件不合法')
  return { sql: `${expr} ${op} ?`, params: [v] }
}

function condition(expr: string, value: unknown): Sql {
  if (!Array.isArray(value)) {
    const v = scalar(value)
    if (v === null) return { sql: `${expr} IS NULL`, params: [] }
    return inList(expr, [v], false)
  }
  const [op, operand] = value
  if (value.length !== 2 || !isOperator(op)) refuse(`不支持的筛选条件：${String(op).slice(0, 20)}`)
  switch (op) {
    case 'in':
    case 'not in':
      return inList(expr, members(op, operand), op === 'not in')
    case 'between': {
      if (!Array.isArray(operand) || operand.length !== 2) refuse('区间条件不合法')
      const [low, high] = operand.map(asNumber)
      if (low !== null && high !== null) {
        return { sql: `CAST(${expr} AS REAL) BETWEEN ? AND ?`, params: [low, high] }
      }
      const [a, b] = operand.map(scalar)
      if (a === null || b === null) refuse('区间条件不合法')
      return { sql: `${expr} BETWEEN ? AND ?`, params: [a, b] }
    }
    case 'LIKE':
    case 'like':
      return { sql: `${expr} LIKE ?`, params: [pattern(operand)] }
    case 'not like':
    case 'NOT LIKE':
      return { sql: `${expr} IS NULL OR ${expr} NOT LIKE ?`, params: [pattern(operand)] }
    case 'neq': {
      const v = single(operand)
      if (v === null || v === undefined) return { sql: `${expr} IS NOT NULL`, params: [] }
      return inList(expr, [v], true)
    }
    default:
      return compare(expr, op, single(operand))
  }
}

/** A "%no%" (not) like on a member list: whether the list holds that exact member. */
function memberPattern(model: Model, alias: string, name: string, value: unknown): Sql | null {
  if (!isMemberList(model, name) || !Array.isArray(value) || value.length !== 2) return null
  const [op, operand] = value
  const negate = op === 'not like' || op === 'NOT LIKE'
  if (!negate && op !== 'like' && op !== 'LIKE') return null
  const member = /^%([^%_]+)%$/.exec(pattern(operand))?.[1].trim()
  if (!member) return null
  const hit = listContains(alias, name, { sql: '?', params: [member] })
  return negate ? { sql: `NOT (${hit.sql})`, params: hit.params } : hit
}

/** The fields a filter key names: "a|b" matches when any of them does. */
export function keyFields(model: Model, key: string): string[] {
  return key.split('|').map((name) => checkField(model, name))
}

/** A plain value of a filter entry: one value compared for equality. */
function plainValue(value: unknown): value is string | number | boolean {
  return ['string', 'number', 'boolean'].includes(typeof value)
}

const twoFieldEntry = ([key, value]: [string, unknown]) =>
  key.split('|').length === 2 && plainValue(value)

/**
 * Two keys over the same two fields with plain values, `a|b` X and `b|a` Y (the two directions
 * of a one-to-one chat), hold when a is X and b is Y or the other way round: the other
 * pairings would need one field to equal both X and Y, and match nothing when no form of X is
 * one of Y. Written so, an index on the pair of fields finds the rows.
 */
function directions(model: Model, alias: string, entries: [string, unknown][]): Sql | null {
  const pairs = entries.filter(twoFieldEntry)
  if (pairs.length !== 2) return null
  const [[keyX, x], [keyY, y]] = pairs
  const [a, b] = keyFields(model, keyX)
  const other = keyFields(model, keyY)
  if (a === b || !other.includes(a) || !other.includes(b)) return null
  const formsY = looseForms(y)
  if (looseForms(x).some((f) => formsY.includes(f))) return null
  const is = (name: string, value: unknown) => condition(fieldExpr(alias, name), value)
  return or([and([is(a, x), is(b, y)]), and([is(b, x), is(a, y)])])
}

/** `searchItem`: every entry must hold (AND); a multi-field key holds when one field does. */
export function compileSearch(model: Model, alias: string, searchItem: unknown): Sql {
  if (searchItem === undefined || searchItem === null) return TRUE
  if (!isPlainObject(searchItem)) refuse('筛选条件不合法')
  const entries = Object.entries(searchItem)
  const compiled = entries.map(([key, value]) => {
    const fields = keyFields(model, key)
    // a masked field matches one exact value, never a pattern, a range or a list
    const masked = fields.find((name) => isMasked(model, name))
    if (
      masked &&
      (fields.length > 1 || typeof value === 'object' || value === undefined || value === '')
    ) {
      refuse(`字段不可查询：${masked}`)
    }
    return or(
      fields.map(
        (name) =>
          memberPattern(model, alias, name, value) ?? condition(fieldExpr(alias, name), value),
      ),
    )
  })
  const paired = directions(model, alias, entries)
  if (!paired) return and(compiled)
  return and([paired, ...compiled.filter((_, i) => !twoFieldEntry(entries[i]))])
}

/** Whether a filter names `status` itself (then removed rows are not hidden). */
export function namesStatus(...filters: unknown[]): boolean {
  return filters.some(
    (f) => isPlainObject(f) && Object.keys(f).some((key) => key.split('|').includes('status')),
  )
}

/** Removed rows (`status` -1) are left out of reads that do not ask for a status. */
export function hideRemoved(alias: string, ...filters: unknown[]): Sql {
  if (namesStatus(...filters)) return TRUE
  // a row without a status is not removed; read once, the status is read from its row once
  return { sql: `COALESCE(${fieldExpr(alias, 'status')}, 0) NOT IN (-1, '-1')`, params: [] }
}

/** `FIND_IN_SET`: a list of set filters, or one bare set filter. */
export function compileFindInSet(model: Model, alias: string, sets: unknown): Sql {
  if (sets === undefined || sets === null) return TRUE
  const entries = Array.isArray(sets) ? sets : [sets]
  return and(
    entries.map((entry) => {
      if (!isPlainObject(entry)) refuse('集合条件不合法')
      const name = openField(model, entry.key)
      const type = entry.type ?? 'or'
      if (type !== 'or' && type !== 'and') refuse('集合条件不合法')
      const values = (Array.isArray(entry.arr) ? entry.arr : [entry.arr]).filter(
        (v: unknown) => v !== undefined && v !== null && v !== '',
      )
      if (values.length === 0) return TRUE
      const tests = values.map((v: unknown) => {
        const s = scalar(v)
        return listContains(alias, name, { sql: '?', params: [String(s).trim()] })
      })
      const joined = type === 'and' ? and(tests) : or(tests)
      return entry.inverse === true || entry.inverse === 'true'
        ? { sql: `NOT (${joined.sql})`, params: joined.params }
        : joined
    }),
  )
}
