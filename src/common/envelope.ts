// Shapes of the query envelope that every request carries and of the answer.

export type FilterOperator =
  | 'in'
  | 'not in'
  | 'between'
  | 'like'
  | 'LIKE'
  | 'not like'
  | 'NOT LIKE'
  | 'neq'
  | '<'
  | '<='
  | '>'
  | '>='

/**
 * `unknown` absorbs the pair, so the compiler accepts any value here; the tuple, as in ['in', [1,
 * 2]], only shows callers the expected form.
 */
export type FilterValue = unknown | [FilterOperator, unknown]

/** Field name (or "a|b" multi-field key) to a value or an [operator, operand] pair. */
export type SearchItem = Record<string, FilterValue>

export interface SetFilter {
  key: string
  arr: unknown[]
  type: 'or' | 'and'
  inverse?: boolean
}

export interface JoinRecord {
  tableName: string
  /** a field, or [alias of an earlier join, field] */
  middleKey: string | [string, string]
  key: string
  condition: '=' | 'in' | 'FIND_IN_SET' | string
  searchItem?: SearchItem
  info?: string[]
  type?: string
  fixSearchItem?: SearchItem
}

export interface CountJoin {
  tableName: string
  field: string
  method: 'count' | 'sum'
  condition: '='
  key: string
  middleKey: string
  searchItem: SearchItem
}

export interface FollowUpWrite {
  tableName: string
  FuncName: 'add' | 'update'
  data: Record<string, unknown>
  searchItem?: SearchItem
}

export interface ServerHook {
  FuncName: string
  Param: Record<string, unknown>
}

/**
 * `isLoadAll` belongs to this form and the literal `is_page: true` to `CounterPaginate`, which is
 * how the two forms of `paginate` differ.
 */
export interface ListPaginate {
  currentPage: number
  pagesize: number
  isLoadAll: boolean
}

export interface CounterPaginate {
  count: number
  currentPage: number
  pagesize: number
  is_page: true
}

export interface LatLng {
  needOrder: 'asc' | 'desc' | string
  longitude: number | string
  latitude: number | string
  /**
   * Either the boolean false or the text 'true'; the boolean true does not type-check.
   */
  distance: false | 'true'
}

export type TokenFuncName =
  'getProjectToken' | 'getBrokerToken' | 'getHouseToken' | 'getAgentToken' | 'getDevelopToken'

/**
 * HTTP posts this object whole, so flags such as `noLoading` and `tokenFuncName` travel to the
 * server too. It is also changed on the way: `tokenStep` writes `token` into it and a flagged
 * retry sets `refreshToken` to false, so an envelope that is reused carries those values along.
 */
export interface QueryEnvelope {
  searchItem?: SearchItem
  searchItemOr?: SearchItem
  FIND_IN_SET?: SetFilter[] | SetFilter
  getOne?: boolean
  paginate?: ListPaginate | CounterPaginate
  order?: Record<string, 'asc' | 'desc' | string> | 'rand()'
  latLng?: LatLng | Record<string, never>
  limit?: number
  advertisement?: boolean
  getAfter?: Record<string, JoinRecord>
  getBefore?: Record<string, JoinRecord>
  getAfterCompute?: Record<string, CountJoin>
  data?: Record<string, unknown>
  saveAfter?: FollowUpWrite[]
  saveFunction?: ServerHook[]
  orderList?: unknown[]
  tokenFuncName?: TokenFuncName | string
  token?: string
  /**
   * When true, `tokenStep` has the token function drop the session and lets the request out only
   * if `token` is already filled in.
   */
  refreshToken?: boolean
  noLoading?: boolean
  noContent?: boolean
  hasContent?: boolean
  needBack?: boolean
  thirdapp_id?: number
  config_id?: number
  [field: string]: unknown
}

export interface ResponseEnvelope {
  solely_code: number | string
  msg?: string
  info?: any
  token?: string
  [field: string]: unknown
}

/** Result codes arrive as numbers or as their decimal text. */
export function codeIs(res: unknown, code: number): boolean {
  if (!res || typeof res !== 'object') return false
  const value = (res as { solely_code?: unknown }).solely_code
  // Number(null) and Number('') are both 0, so without this line an absent code would match code
  // 0. The text '200000' converts and matches 200000, while 'abc' becomes NaN and matches nothing.
  if (value === null || value === undefined || value === '') return false
  return Number(value) === code
}

/**
 * These parts count as empty when null, undefined or {}, the list parts when null, undefined or
 * []. `searchItem` is in neither list, so an empty one stays in the envelope.
 */
const OBJECT_PARTS = ['getAfter', 'getBefore', 'getAfterCompute', 'order', 'latLng'] as const
const LIST_PARTS = ['FIND_IN_SET', 'saveAfter', 'saveFunction'] as const

function isEmptyList(value: unknown): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.length === 0)
}

/** Removes the empty parts from the envelope itself and returns it. */
export function leaveOutEmptyParts<T extends QueryEnvelope>(envelope: T): T {
  for (const part of OBJECT_PARTS) {
    // Comparing the JSON text also catches objects whose values are all undefined: { id: undefined
    // } serialises to '{}' and is dropped. The order 'rand()' serialises to a quoted string and
    // stays.
    if (part in envelope && (envelope[part] == null || JSON.stringify(envelope[part]) === '{}')) {
      delete envelope[part]
    }
  }
  for (const part of LIST_PARTS) {
    // A bare set filter object is a filter, not an empty list.
    if (part in envelope && isEmptyList(envelope[part])) delete envelope[part]
  }
  return envelope
}
