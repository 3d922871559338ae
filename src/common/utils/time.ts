// Date texts in the device's local time.

const two = (n: number) => String(n).padStart(2, '0')

/** Pattern text from a time in milliseconds; separator "text" writes 年月日 and 时分秒. */
export function timeto(time: number | string, pattern: string, separator = '.'): string | number {
  const ms = Number(time)
  if (time === '' || time === null || !Number.isFinite(ms)) return ''
  const d = new Date(ms)
  const Y = d.getFullYear()
  const M = two(d.getMonth() + 1)
  const D = two(d.getDate())
  const h = two(d.getHours())
  const m = two(d.getMinutes())
  const s = two(d.getSeconds())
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

/** Seconds since 1970 of a local date text ("2024-01-02 10:00:00"); NaN when unreadable. */
export function timeToTimestamp(text: string): number {
  return new Date(String(text ?? '').replace(/-/g, '/')).getTime() / 1000
}

/** Days of a month (1 to 12). */
export function mGetDate(year: number | string, month: number | string): number {
  return new Date(Number(year), Number(month), 0).getDate()
}
