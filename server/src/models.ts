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
