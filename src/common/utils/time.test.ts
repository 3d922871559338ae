/*
 * Checks that date texts are written and read in the app's zone, taking one moment, `T`, as the
 * common reference. The tests follow both ways to a wall clock, the fixed offset used from 1992 on
 * and the time-zone data used before it, and then the way back from text to seconds. Relative
 * times need a frozen clock, and the last group changes the process's zone to show that the
 * device's own zone has no influence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  formatter,
  mGetDate,
  serverSeconds,
  serverTime,
  timelong,
  timeto,
  timeToTimestamp,
} from './time'

// 2024-03-05 08:07:09 in Shanghai
const T = new Date('2024-03-05T08:07:09+08:00').getTime()

describe('timeto', () => {
  // The year with a separator other than "text" comes back as a number, not a string. A lone month
  // has a form only with "text", and an unknown pattern such as "week" gives an empty text.
  it.each([
    ['y', '/', 2024],
    ['y', 'text', '2024年'],
    ['ym', '-', '2024-03'],
    ['ym', 'text', '2024年03月'],
    ['ymd', '.', '2024.03.05'],
    ['ymd', 'text', '2024年03月05日'],
    ['md', 'text', '03月05日'],
    ['md', '-', '03-05'],
    ['m', '-', ''],
    ['m', 'text', '03月'],
    ['ymd-hm', '/', '2024/03/05 08:07'],
    ['ymd-hm', 'text', '2024年03月05日 08时07分'],
    ['ymd-hms', '-', '2024-03-05 08:07:09'],
    ['ymd-hms', 'text', '2024年03月05日 08时07分09秒'],
    ['hms', '.', '08:07:09'],
    ['hms', 'text', '08时07分09秒'],
    ['hm', 'text', '08时07分'],
    ['week', '.', ''],
  ])('pattern %s with %s gives %j', (pattern, sep, want) => {
    expect(timeto(T, pattern, sep)).toBe(want)
  })

  it('takes digits as text, "." by default, and gives no text for an unreadable time', () => {
    expect(timeto(String(T), 'ymd')).toBe('2024.03.05')
    expect(timeto('abc', 'ymd')).toBe('')
  })
})

describe("the app zone's wall clock", () => {
  // Goes straight to the Intl formatter, whereas `timeto` adds 480 minutes for these moments, so
  // the two results are reached independently.
  const reference = (ms: number) => {
    // the time-zone data's own answer, which the fixed offset must agree with
    const parts = formatter('Asia/Shanghai').formatToParts(new Date(ms))
    const at = (type: string) => parts.find((p) => p.type === type)!.value
    return `${at('year')}-${at('month')}-${at('day')} ${at('hour')}:${at('minute')}:${at('second')}`
  }

  // The first row is exactly the moment the fixed offset begins, which the `>=` in `wallOf`
  // includes. The year-end rows are one second apart: 16:00:00 UTC plus eight hours is midnight of
  // 1 January 2024.
  it.each([
    ['the first moment of 1992', Date.UTC(1992, 0, 1)],
    ['a leap day', Date.UTC(2024, 1, 29, 16, 30, 5)],
    ['a year end in Shanghai', Date.UTC(2023, 11, 31, 16, 0, 0)],
    ['just before it', Date.UTC(2023, 11, 31, 15, 59, 59)],
    ['far ahead', Date.UTC(2100, 5, 1, 12, 0, 0)],
  ])('%s reads as the time-zone data says', (_what, ms) => {
    expect(timeto(ms, 'ymd-hms', '-')).toBe(reference(ms))
  })

  it('summer time of the years before keeps its own hour', () => {
    // 1990-07-01 03:00 UTC was 12:00 in Shanghai's summer time, not 11:00
    const ms = Date.UTC(1990, 6, 1, 3)
    expect(timeto(ms, 'ymd-hms', '-')).toBe('1990-07-01 12:00:00')
    // The way back must find the nine-hour offset too: 12:00 taken as UTC less nine hours is 03:00
    // UTC, and the second pass confirms that offset.
    expect(timeToTimestamp('1990-07-01 12:00:00') * 1000).toBe(ms)
  })
})

describe('timelong', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // `timelong` measures from `Date.now()`, so the clock is held at `T` to keep each age exact.
    vi.setSystemTime(T)
  })
  afterEach(() => vi.useRealTimers())

  const ago = (s: number) => T / 1000 - s
  // The rows sit on the edges of each range. Days are counted in blocks of 24 hours, not by
  // calendar date: 47 hours before 5 March 08:07 is 3 March 09:07, but 47 / 24 rounds down to 1
  // and reads "昨天". From 192 hours, eight full days, the date is written out.
  it.each([
    [-100, '刚刚'],
    [60, '刚刚'],
    [61, '1分钟前'],
    [3600, '60分钟前'],
    [3601, '1小时前'],
    [23 * 3600 + 3599, '23小时前'],
    [24 * 3600, '昨天08:07'],
    [47 * 3600, '昨天09:07'],
    [48 * 3600, '2天前08:07'],
    [191 * 3600, '7天前09:07'],
    [192 * 3600, '2024/02/26 08:07'],
  ])('%i seconds ago gives %s', (seconds, want) => {
    expect(timelong(ago(seconds))).toBe(want)
  })
})

describe('dates', () => {
  // The third row mixes "-" and "/", since the pattern accepts either at each place.
  it.each([
    ['2024-03-05 08:07:09', T / 1000],
    ['2024/03/05 00:00:00', new Date('2024-03-05T00:00:00+08:00').getTime() / 1000],
    ['2024-03/01 00:00:00', new Date('2024-03-01T00:00:00+08:00').getTime() / 1000],
  ])('timeToTimestamp(%s) reads local time', (text, want) => {
    expect(timeToTimestamp(text)).toBe(want)
  })

  it('timeToTimestamp of an unreadable text is no valid number', () => {
    expect(Number.isNaN(timeToTimestamp('someday'))).toBe(true)
  })

  // Months count from 1 here: `Date` counts from 0, so day 0 of index 2 is the last day of
  // February.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 12, 31],
    ['2024', '4', 30],
  ])('mGetDate(%j, %j) is %i', (y, m, want) => {
    expect(mGetDate(y, m)).toBe(want)
  })
})

describe('server times', () => {
  const SECONDS = T / 1000
  // `T` is about 1.7e12, above the 1e11 limit, so it is divided by 1000; `SECONDS`, about 1.7e9,
  // is used as it stands.
  it.each([
    ['whole seconds', SECONDS, '2024-03-05 08:07:09'],
    ['seconds as digits', String(SECONDS), '2024-03-05 08:07:09'],
    ['milliseconds', T, '2024-03-05 08:07:09'],
    ["the server's date text", '2024-03-05 08:07:09', '2024-03-05 08:07:09'],
    ['a date text with slashes', '2024/03/05 08:07:09', '2024-03-05 08:07:09'],
    ['a date alone', '2024-03-05', '2024-03-05 00:00:00'],
    ['nothing', '', ''],
    ['no time', null, ''],
    ['a word', 'someday', ''],
    ['zero', 0, ''],
  ])('%s shows in one format', (_what, value, want) => {
    expect(serverTime(value)).toBe(want)
  })

  it('a pattern of its own, and the seconds behind every form', () => {
    expect(serverTime(SECONDS, 'ymd', '.')).toBe('2024.03.05')
    expect(serverSeconds('2024-03-05 08:07:09')).toBe(SECONDS)
    expect(serverSeconds(T)).toBe(SECONDS)
    // An object is neither a number, digits nor a string, so it never reaches the date parser.
    expect(Number.isNaN(serverSeconds({}))).toBe(true)
  })

  describe('on a device in another zone', () => {
    const zone = process.env.TZ
    beforeEach(() => {
      // Node applies a changed `TZ` to later `Date` calls, so this moves the device's zone while
      // the app's setting stays the same.
      process.env.TZ = 'America/New_York'
    })
    afterEach(() => {
      process.env.TZ = zone
    })

    it("times still show and read in the app's zone", () => {
      // the device's own clock would say 2024-03-04 19:07:09
      expect(new Date(T).getHours()).toBe(19)
      expect(timeto(T, 'ymd-hms', '-')).toBe('2024-03-05 08:07:09')
      expect(timeToTimestamp('2024-03-05 08:07:09')).toBe(SECONDS)
      expect(serverTime(SECONDS)).toBe(serverTime('2024-03-05 08:07:09'))
    })
  })
})
