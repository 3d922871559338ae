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
  // the holder, and the broker who verifies the coupon
  UserCoupon: ['user_no', 'relation_user'],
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

// Who may claim what, the server's own fields and the other trust rules: see rules/.
