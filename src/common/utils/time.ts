// Date texts in the app's time zone (a setting), whatever zone the device runs in, so a time
// reads the same on every phone and beside the server's own time texts.

type Env = Record<string, string | undefined>

/** The zone the app shows and reads dates in; the stand-in writes its time texts in it too. */
export function appTimeZone(env: Env = import.meta.env as Env): string {
  return env.VITE_TIME_ZONE || 'Asia/Shanghai'
}

const two = (n: number) => String(n).padStart(2, '0')

interface Wall {
  Y: number
  M: number
  D: number
  h: number
  m: number
  s: number
}

const formatters = new Map<string, Intl.DateTimeFormat>()

/** The wall-clock parts of a zone from the time-zone data, one formatter a zone. */
export function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone)
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
    formatters.set(zone, f)
  }
  return f
}

// Zones whose offset has stayed the same since a moment: from then on their wall clock is
// plain arithmetic, which spares the first date text of a screen the time-zone data the
// formatter loads (tens of milliseconds on a slow phone).
const FIXED_OFFSETS: Record<string, { since: number; minutes: number }> = {
  // summer time last ended in September 1991
  'Asia/Shanghai': { since: Date.UTC(1992, 0, 1), minutes: 480 },
}

/** The wall clock of a moment in a zone. */
function wallOf(ms: number, zone: string): Wall {
  const fixed = FIXED_OFFSETS[zone]
  if (fixed && ms >= fixed.since) {
    const d = new Date(ms + fixed.minutes * 60000)
    return {
      Y: d.getUTCFullYear(),
      M: d.getUTCMonth() + 1,
      D: d.getUTCDate(),
      h: d.getUTCHours(),
      m: d.getUTCMinutes(),
      s: d.getUTCSeconds(),
    }
  }
  const parts: Record<string, number> = {}
  for (const p of formatter(zone).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value)
  }
  return {
    Y: parts.year,
    M: parts.month,
    D: parts.day,
    h: parts.hour,
    m: parts.minute,
    s: parts.second,
  }
}

/** The moment a wall clock of the zone names. */
function momentOf(w: Wall, zone: string): number {
  const asUtc = Date.UTC(w.Y, w.M - 1, w.D, w.h, w.m, w.s)
  const offset = (ms: number) => {
    const seen = wallOf(ms, zone)
    return Date.UTC(seen.Y, seen.M - 1, seen.D, seen.h, seen.m, seen.s) - ms
  }
  const first = asUtc - offset(asUtc)
  return asUtc - offset(first)
}

/** Pattern text from a time in milliseconds; separator "text" writes 年月日 and 时分秒. */
export function timeto(time: number | string, pattern: string, separator = '.'): string | number {
  const ms = Number(time)
  if (time === '' || time === null || !Number.isFinite(ms)) return ''
  const w = wallOf(ms, appTimeZone())
  const Y = w.Y
  const M = two(w.M)
  const D = two(w.D)
  const h = two(w.h)
  const m = two(w.m)
  const s = two(w.s)
  const text = separator === 'text'
  const ymd = text ? `${Y}年${M}月${D}日` : [Y, M, D].join(separator)
  const hm = text ? `${h}时${m}分` : `${h}:${m}`
  const hms = text ? `${h}时${m}分${s}秒` : `${h}:${m}:${s}`
  switch (pattern) {
    case 'y':
      return text ? `${Y}年` : Y
    case 'ym':
      return text ? `${Y}年${M}月` : [Y, M].join(separator)
    case 'ymd':
      return ymd
    case 'md':
      return text ? `${M}月${D}日` : [M, D].join(separator)
    case 'm':
      return text ? `${M}月` : ''
    case 'ymd-hm':
      return `${ymd} ${hm}`
    case 'ymd-hms':
      return `${ymd} ${hms}`
    case 'hms':
      return hms
    case 'hm':
      return hm
    default:
      return ''
  }
}

/** Relative time of a moment in whole seconds; a moment in the future is "刚刚". */
export function timelong(seconds: number | string): string {
  const then = Number(seconds)
  const d = Date.now() / 1000 - then
  if (d <= 60) return '刚刚'
  if (d <= 3600) return Math.floor(d / 60) + '分钟前'
  const h = Math.floor(d / 3600)
  if (h < 24) return h + '小时前'
  if (h < 192) {
    const n = Math.floor(h / 24)
    const at = timeto(then * 1000, 'hm')
    return n === 1 ? '昨天' + at : n + '天前' + at
  }
  return String(timeto(then * 1000, 'ymd-hm', '/'))
}

const DATE_TEXT =
  /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/** Seconds since 1970 of a date text ("2024-01-02 10:00:00") in the app's zone; NaN when unreadable. */
export function timeToTimestamp(text: string): number {
  const found = DATE_TEXT.exec(String(text ?? ''))
  if (!found) return NaN
  const [Y, M, D, h, m, s] = found.slice(1).map((v) => Number(v ?? 0))
  return momentOf({ Y, M, D, h, m, s }, appTimeZone()) / 1000
}

// later than this a number counts milliseconds (seconds reach it only in the year 5138)
const MS_FROM = 1e11

/**
 * Seconds since 1970 of a time in any form the server sends: whole seconds (number or digits),
 * milliseconds, or a date text in the app's zone; NaN when it is none of them.
 */
export function serverSeconds(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  if (typeof value === 'number' || /^\s*\d+(\.\d+)?\s*$/.test(String(value))) {
    const n = Number(value)
    if (!Number.isFinite(n) || n <= 0) return NaN
    return n >= MS_FROM ? n / 1000 : n
  }
  return typeof value === 'string' ? timeToTimestamp(value) : NaN
}

/** A server time as the app shows it ("2024-03-05 08:07:09" by default); '' when unreadable. */
export function serverTime(value: unknown, pattern = 'ymd-hms', separator = '-'): string {
  const seconds = serverSeconds(value)
  return Number.isNaN(seconds) ? '' : String(timeto(seconds * 1000, pattern, separator))
}

/** Days of a month (1 to 12). */
export function mGetDate(year: number | string, month: number | string): number {
  return new Date(Number(year), Number(month), 0).getDate()
}
