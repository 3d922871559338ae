/*
 * Checks openingDate against a table of cases, each giving a column count, two bounds and a fixed
 * current day, plus the date parts expected back.
 */
import { describe, expect, it } from 'vitest'
import { openingDate } from './view'

describe('where an empty date field’s picker opens', () => {
  const min = new Date(1950, 0, 1)
  const max = new Date(2046, 11, 31)
  // Date counts months from 0, the expected texts from 1: new Date(2026, 4, 6) stands for '2026',
  // '05', '06'.
  it.each<[string, number, Date, Date, Date, string[]]>([
    ['today', 3, min, max, new Date(2026, 4, 6), ['2026', '05', '06']],
    ['today, by month', 2, min, max, new Date(2026, 4, 6), ['2026', '05']],
    [
      'the earliest day when today is before it',
      3,
      new Date(2027, 0, 2),
      max,
      new Date(2026, 4, 6),
      ['2027', '01', '02'],
    ],
    [
      'the last day when today is after it',
      3,
      min,
      new Date(2020, 11, 31),
      new Date(2026, 4, 6),
      ['2020', '12', '31'],
    ],
  ])('%s', (_what, columns, from, to, now, parts) => {
    expect(openingDate(columns, from, to, now)).toEqual(parts)
  })
})
