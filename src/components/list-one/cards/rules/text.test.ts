/*
 * Checks the loose readers that turn server values into card text. Missing or wrongly typed input
 * must come out as an empty text, record or list instead of throwing, and numbers must read the
 * same as their text form.
 */
import { describe, expect, it } from 'vitest'
import { dateYmd, firstImg, maskPhone, rec, splitTags, txt } from './text'

describe('reading rows', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [3.5, '3.5'],
    ['x', 'x'],
    [{ a: 1 }, ''],
  ])('txt(%o) is "%s"', (value, text) => {
    expect(txt(value)).toBe(text)
  })

  it('never throws on odd joins and lists', () => {
    expect(rec('text')).toEqual({})
    expect(rec([1])).toEqual({})
    expect(firstImg('nope')).toBe('')
    expect(firstImg([null])).toBe('')
    expect(firstImg([{ url: 'a.jpg' }, { url: 'b.jpg' }])).toBe('a.jpg')
    expect(splitTags(undefined)).toEqual([])
  })
})

describe('masking', () => {
  // A seven-digit number ends right after the stars, since nothing remains to show behind the
  // masked middle.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    [13812345678, '138****5678'],
    ['', ''],
    [undefined, ''],
  ])('maskPhone(%o) → "%s"', (value, masked) => {
    expect(maskPhone(value)).toBe(masked)
  })
})

describe('opening date', () => {
  // Date.UTC counts months from 0, so 3 is April.
  it('writes month and day with two digits in the device time zone', () => {
    // 2024-05-01 00:30 in Shanghai is still 30 April in UTC.
    const seconds = Date.UTC(2024, 3, 30, 16, 30) / 1000
    expect(dateYmd(seconds)).toBe('2024.05.01')
    expect(dateYmd(String(seconds))).toBe('2024.05.01')
  })

  it.each([undefined, '', 'soon'])('an unreadable time %o gives no text', (value) => {
    expect(dateYmd(value)).toBe('')
  })
})
