/*
 * Checks the conversions between a date text and the picker's columns, and the reading of bounds.
 * A fixed `today` of 9 April 2026 keeps the fallback columns independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { boundDate, fromColumns, toColumns } from './date-picker'

describe('date picker values', () => {
  const today = new Date(2026, 3, 9)
  it.each<[string, 'year' | 'month' | 'day', string[]]>([
    ['2024-02', 'month', ['2024', '02']],
    ['2024-2-5', 'day', ['2024', '02', '05']],
    ['', 'month', ['2026', '04']],
    ['2024', 'year', ['2024']],
  ])('%s in %s mode opens at %j', (value, fields, columns) => {
    expect(toColumns(value, fields, today)).toEqual(columns)
  })

  it('answers the picked month as YYYY-MM', () => {
    expect(fromColumns(['2026', '4'])).toBe('2026-04')
    expect(fromColumns(['2026', '04', '9'])).toBe('2026-04-09')
  })

  it('reads bounds, falling back when unreadable', () => {
    const fallback = new Date(2000, 0, 1)
    // Date counts months from 0, so "2025-03" becomes month 2, on day 1 because none is given.
    expect(boundDate('2025-03', fallback)).toEqual(new Date(2025, 2, 1))
    expect(boundDate('x', fallback)).toBe(fallback)
  })
})
