// Copies, join-record builders, tree and range helpers, form checks.
import type { JoinRecord, SearchItem } from '../envelope'

/** Deep copy through JSON: functions and fields without a value are not copied. */
export function cloneForm<T>(value: T): T {
  // JSON.stringify gives no text for undefined, so there would be nothing to parse.
  if (value === undefined) return value
  try {
    return JSON.parse(JSON.stringify(value))
  } catch {
    // A cycle or a BigInt makes stringify throw; the caller then gets undefined in spite of the
    // type T.
    return undefined as T
  }
}

/**
 * Optional parts get a key just when they carry something, so the record holds no undefined
 * fields. The filter and the field list are stored by reference, not copied.
 */
export function getAfter(
  tableName: string,
  middleKey: JoinRecord['middleKey'],
  key: string,
  condition: string,
  searchItem?: SearchItem | null,
  info?: string[] | null,
  type?: string | null,
): JoinRecord {
  const record: JoinRecord = { tableName, middleKey, key, condition }
  // An empty filter {} passes this test and is kept.
  if (searchItem !== undefined && searchItem !== null) record.searchItem = searchItem
  if (Array.isArray(info) && info.length > 0) record.info = info
  if (type) record.type = type
  return record
}

/**
 * Builds on getAfter, so the same rules decide which optional parts appear; the fixed filter is
 * kept even when it is {}.
 */
export function getBefore(
  tableName: string,
  middleKey: JoinRecord['middleKey'],
  key: string,
  condition: string,
  searchItem?: SearchItem | null,
  info?: string[] | null,
  type?: string | null,
  fixSearchItem?: SearchItem | null,
): JoinRecord {
  const record = getAfter(tableName, middleKey, key, condition, searchItem, info, type)
  if (fixSearchItem !== undefined && fixSearchItem !== null) record.fixSearchItem = fixSearchItem
  return record
}

/** Depth-first, pre-order: every node whose field loosely equals the value (1 equals true). */
export function getArrayByTarget<T extends Record<string, any>>(
  tree: T[],
  field: string,
  value: unknown,
  childKey = 'children',
): T[] {
  // Shared by the recursive calls below, which is what keeps the matches in visiting order.
  const found: T[] = []
  const walk = (nodes: unknown) => {
    if (!Array.isArray(nodes)) return
    for (const node of nodes) {
      if (!node || typeof node !== 'object') continue
      if (node[field] == value) found.push(node)
      const children = node[childKey]
      // The descent does not depend on the match above, so a matching node can sit under one that
      // does not match.
      if (Array.isArray(children) && children.length > 0) walk(children)
    }
  }
  walk(tree)
  return found
}

/** One range spanning both, bounds compared as numbers. */
export function computeBetweenArr<T>(a: T[], b: T[]): T[] {
  // An argument that is not a list adds no bounds, so one usable range is enough for a result.
  const bounds = [...(Array.isArray(a) ? a : []), ...(Array.isArray(b) ? b : [])]
  if (bounds.length === 0) return []
  let low = bounds[0]
  let high = bounds[0]
  for (const bound of bounds) {
    // Number() serves the comparison alone; the bound keeps its own type. [500, 1000] and [0, 500]
    // give [0, 1000].
    if (Number(bound) < Number(low)) low = bound
    if (Number(bound) > Number(high)) high = bound
  }
  return [low, high]
}

export function checkEmpty(value: unknown): boolean {
  // Must come before the falsy test below, which would call 0 empty.
  if (value === 0) return false
  if (!value) return true
  if (value === 'undefind' || value === 'null') return true
  try {
    // Fields holding undefined or functions vanish in JSON, so { a: undefined } counts as empty
    // too. The text '{}' gains quotes and does not.
    const text = JSON.stringify(value)
    return text === '{}' || text === '[]'
  } catch {
    // A value JSON cannot write, such as a cyclic one, has content.
    return false
  }
}

/**
 * Both patterns are anchored, so surrounding spaces or extra digits fail. Without the g flag,
 * test() keeps no position between calls.
 */
const PATTERNS: Record<string, RegExp> = {
  phone: /^1[3-9]\d{9}$/,
  idCard: /^\d{6}(1[7-9]|2[0-2])?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/,
}

export function checkReg(kind: string, text: unknown): boolean {
  // The own-property check keeps inherited names such as 'toString' from being taken for a
  // pattern; an unknown kind gives false.
  const pattern = Object.prototype.hasOwnProperty.call(PATTERNS, kind) ? PATTERNS[kind] : null
  return !!pattern && pattern.test(String(text ?? ''))
}

/** "k=v" pairs joined by "&", values written as they are. */
export function objParseParam(obj: unknown): string {
  // Object.entries on a list would write its indexes as parameter names.
  if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return ''
  return Object.entries(obj)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}

/**
 * The path should carry no query of its own, because the parameters are joined to it with '?'.
 */
export function objParseUrlAndParam(path: string, query?: unknown): string {
  const params = objParseParam(query)
  return (path || '/') + (params ? '?' + params : '')
}
