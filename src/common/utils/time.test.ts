import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mGetDate, serverSeconds, serverTime, timelong, timeto, timeToTimestamp } from './time'

// 2024-03-05 08:07:09 in Shanghai
const T = new Date('2024-03-05T08:07:09+08:00').getTime()

describe('timeto', () => {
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

describe('timelong', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(T)
  })
  afterEach(() => vi.useRealTimers())

  const ago = (s: number) => T / 1000 - s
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
    expect(Number.isNaN(serverSeconds({}))).toBe(true)
  })

  describe('on a device in another zone', () => {
    const zone = process.env.TZ
    beforeEach(() => {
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
