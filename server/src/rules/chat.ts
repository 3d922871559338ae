import type { Model } from '../models'

/** Time fields a table answers as local date text ("2024-05-01 09:30:00") instead of seconds. */
export const TIME_TEXT_FIELDS: Partial<Record<Model, readonly string[]>> = {
  Chat: ['create_time'],
}

/** The zone those texts are written in (the marketplace's). */
export const TIME_TEXT_ZONE = process.env.DOMIVO_TIME_ZONE || 'Asia/Shanghai'

const format = new Intl.DateTimeFormat('sv-SE', {
  timeZone: TIME_TEXT_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** "YYYY-MM-DD HH:mm:ss" of a time in seconds; other values stay as they are. */
export function chatTimeText(value: unknown): unknown {
  const n = typeof value === 'number' ? value : NaN
  return Number.isFinite(n) ? format.format(new Date(n * 1000)) : value
}

/** Tables whose plain updates may change only `fields`, and only on rows matching `rows`. */
export const PLAIN_UPDATES: Partial<
  Record<Model, { fields: readonly string[]; rows: Record<string, number> }>
> = {
  // a chat session may be ended; read marks and deletions go through the chat operations
  Chat: { fields: ['end'], rows: { type: 1 } },
}

/**
 * Comma lists of user numbers. A "%no%" pattern on them matches one whole member, so a number
 * never matches inside a longer one (U10001 in U10001234).
 */
export const MEMBER_LIST_FIELDS: Partial<Record<Model, readonly string[]>> = {
  Chat: ['read_user', 'delete_no'],
}

export function isMemberList(model: Model, field: string): boolean {
  return MEMBER_LIST_FIELDS[model]?.includes(field) ?? false
}
