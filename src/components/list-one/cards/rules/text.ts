import { hideInfo } from '@/common/utils/text'
import { serverTime, timeto } from '@/common/utils/time'

// Reading loosely typed server rows: every missing value becomes empty text, and
// nested reads never throw, so one faulty row cannot stop the list.

export type Row = Record<string, any>

export function txt(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object' && !Array.isArray(value)) return ''
  return String(value)
}

/** A joined record, or an empty one when the join is missing or not a record. */
export function rec(value: unknown): Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {}
}

/** A list, or an empty one. */
export function list(value: unknown): any[] {
  return Array.isArray(value) ? value : []
}

/** A finite number from a number or a numeric text; NaN otherwise (empty text included). */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : NaN
  }
  return NaN
}

/** Whether a join carries an id (a favourite or own-list mark that exists). */
export function hasId(value: unknown): boolean {
  return txt(rec(value).id) !== ''
}

/** The items of a comma list; empty items are kept only when asked for. */
export function splitTags(value: unknown, keepEmpty = false): string[] {
  const text = txt(value)
  if (text === '') return []
  const items = text.split(',')
  return keepEmpty ? items : items.filter((item) => item !== '')
}

/** A value followed by its unit, or '' without a value: a unit never stands alone. */
export function withUnit(value: unknown, unit: string): string {
  const text = txt(value)
  return text === '' ? '' : text + unit
}

/** The parts that hold something, joined; a missing part leaves no separator behind. */
export function joined(parts: unknown[], separator: string): string {
  return parts
    .map(txt)
    .filter((p) => p !== '')
    .join(separator)
}

/** The url of the first upload item of a picture list. */
export function firstImg(mainImg: unknown): string {
  return txt(rec(list(mainImg)[0]).url)
}

/** Seconds since 1970 as YYYY.MM.DD in the device's time zone; empty when unreadable. */
export function dateYmd(seconds: unknown, sep = '.'): string {
  const s = num(seconds)
  if (Number.isNaN(s)) return ''
  return String(timeto(s * 1000, 'ymd', sep))
}

/** A server time (seconds, or the server's date text) as every card shows it; '' when unreadable. */
export function timeText(value: unknown): string {
  return serverTime(value)
}

/** Current time in whole Unix seconds, read when a card is drawn. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/** Another party's phone number, masked; a missing number shows nothing. */
export function maskPhone(value: unknown): string {
  const text = txt(value)
  return text === '' ? '' : hideInfo('phone', text)
}
