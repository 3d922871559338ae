// Every model the client may name. A table name from a request must be one of these.
export const MODELS = [
  'Article',
  'Chat',
  'Community',
  'Config',
  'Coupon',
  'Distribution',
  'File',
  'FlowLog',
  'House',
  'Label',
  'Log',
  'Major',
  'Message',
  'Newhouse',
  'Newproperty',
  'Newtype',
  'Officehouse',
  'Order',
  'Privatehouse',
  'Product',
  'QrDate',
  'Qrcode',
  'Relation',
  'Rentdemand',
  'Report',
  'School',
  'Secondhand',
  'Shophouse',
  'Sku',
  'SkuDate',
  'Subject',
  'TestPaper',
  'ThirdApp',
  'UserAddress',
  'UserCoupon',
  'UserInfo',
  'Wechat',
  'Workshop',
  'User',
] as const

export type Model = (typeof MODELS)[number]

export function isModel(name: unknown): name is Model {
  return typeof name === 'string' && (MODELS as readonly string[]).includes(name)
}

/** Field names from requests must match this before they reach any SQL text. */
export const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/

/** The tenant every record belongs to. */
export const THIRDAPP_ID = 2

const RESERVED_NAMES = new Set(['__proto__', 'constructor', 'prototype'])

/** A field or alias name that is safe both inside SQL paths and as a key of a plain object. */
export function isField(name: unknown): name is string {
  return typeof name === 'string' && IDENTIFIER.test(name) && !RESERVED_NAMES.has(name)
}

export type CommonVerb = 'get' | 'add' | 'update' | 'delete'

/** The `Common/<Model>/<verb>` operations the client has; anything else is refused. */
export const COMMON_OPS: Partial<Record<Model, readonly CommonVerb[]>> = {
  Article: ['get', 'add', 'update'],
  Chat: ['get', 'add', 'update'],
  Community: ['get', 'add', 'update'],
  Config: ['get'],
  Coupon: ['get', 'add', 'update'],
  Distribution: ['get'],
  File: ['get'],
  FlowLog: ['get', 'add'],
  House: ['get', 'add', 'update'],
  Label: ['get'],
  Log: ['get', 'add', 'update'],
  Major: ['get'],
  Message: ['get', 'add', 'update'],
  Newhouse: ['get', 'add', 'update'],
  Newproperty: ['get', 'add', 'update'],
  Newtype: ['get', 'add', 'update'],
  Officehouse: ['get', 'add', 'update'],
  Order: ['get', 'update', 'delete'],
  Privatehouse: ['get', 'add', 'update'],
  Product: ['get', 'add', 'update'],
  QrDate: ['get'],
  Qrcode: ['get', 'update'],
  Relation: ['get', 'add'],
  Rentdemand: ['get', 'add', 'update'],
  Report: ['get', 'add'],
  School: ['get'],
  Secondhand: ['get', 'add', 'update'],
  Shophouse: ['get', 'add', 'update'],
  Sku: ['get'],
  SkuDate: ['get'],
  Subject: ['get', 'update'],
  TestPaper: ['get', 'update'],
  ThirdApp: ['get'],
  UserAddress: ['get', 'add', 'update', 'delete'],
  UserCoupon: ['get'],
  UserInfo: ['get', 'update'],
  Wechat: ['get'],
  Workshop: ['get', 'add', 'update'],
}

export function isCommonOp(model: unknown, verb: unknown): model is Model {
  return isModel(model) && (COMMON_OPS[model] ?? []).includes(verb as CommonVerb)
}

/** The fields that name the people a record belongs to (each may hold a comma list). */
export const PARTY_FIELDS = ['user_no', 'relation_user', 'land_no', 'borker_no'] as const

/** Tables only the parties of a row may read, with the fields naming them (each a comma list). */
export const READ_PARTY_FIELDS: Partial<Record<Model, readonly string[]>> = {
  Order: PARTY_FIELDS,
  FlowLog: ['user_no'],
  UserAddress: ['user_no'],
  UserCoupon: ['user_no'],
  Chat: ['user_no', 'relation_user', 'user_arr'],
}

/** Tables whose rows belong to nobody: any signed-in caller may update them. */
export const OWNERLESS_MODELS: readonly Model[] = [
  'Config',
  'Label',
  'Major',
  'QrDate',
  'Qrcode',
  'School',
  'Sku',
  'SkuDate',
  'Subject',
  'TestPaper',
  'ThirdApp',
  'Wechat',
]

/** Tables whose unclaimed rows a provider may take by naming themselves `relation_user`. */
export const CLAIMABLE_MODELS: readonly Model[] = ['Message', 'Order']

/** Fields only the server's own operations write (payment marks an order paid). */
export const SERVER_ONLY_FIELDS: Partial<Record<Model, readonly string[]>> = {
  Order: ['pay_status', 'pay_time', 'pay_type', 'payAfter'],
}

export interface OpenCount {
  /** join keys of the counted table */
  keys: readonly string[]
  /** fields the count may filter on */
  filters: readonly string[]
  /** filter values the count must name */
  fixed?: Record<string, number | string>
}

/**
 * Counts anyone may take over rows they may not read, by table: only a count (never rows or
 * sums), joined on one of `keys`, filtered on `filters` alone.
 */
export const OPEN_COUNTS: Partial<Record<Model, readonly OpenCount[]>> = {
  // a listing's paid viewing orders, shown on its detail page
  Order: [{ keys: ['shop_no'], filters: ['pay_status', 'order_type', 'status', 'create_time'] }],
  // how many members keep a listing on their wish list
  Log: [
    { keys: ['relation_id'], filters: ['status', 'type', 'relation_table'], fixed: { type: 1 } },
  ],
}

function matchesOpenCount(rule: OpenCount, spec: Record<string, any>): boolean {
  const filter = spec.searchItem ?? {}
  if (!filter || typeof filter !== 'object' || Array.isArray(filter)) return false
  if (!rule.keys.includes(spec.key) || Array.isArray(spec.middleKey)) return false
  if (!Object.keys(filter).every((f) => rule.filters.includes(f))) return false
  return Object.entries(rule.fixed ?? {}).every(([f, v]) => String(filter[f]) === String(v))
}

/** Whether a count join is one of the open counts above. */
export function isOpenCount(spec: unknown): boolean {
  if (!spec || typeof spec !== 'object') return false
  const s = spec as Record<string, any>
  if ((s.method ?? 'count') !== 'count' || !isModel(s.tableName)) return false
  return (OPEN_COUNTS[s.tableName] ?? []).some((rule) => matchesOpenCount(rule, s))
}

export interface LinkKind {
  /** roles that may add the kind directly, for themselves */
  roles: readonly number[]
  /** the table the mark points at; its row must exist */
  relationTable: 'House'
  /** as a follow-up of the publisher's own new record, the field naming who may be linked */
  followUpNamedBy?: string
}

/**
 * Log kinds that link a professional to a record, with who may add them; one per person
 * and record. Kind 11 is the platform's own.
 */
export const LINK_LOG_KINDS: Record<number, LinkKind> = {
  10: { roles: [11], relationTable: 'House', followUpNamedBy: 'borker_no' },
  11: { roles: [], relationTable: 'House' },
}
