// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { relativeTime, reviewedHouse, scoreType } from './reviews'

// Restoring the clock in a hook also covers a failed expectation, which would otherwise leave
// later tests on frozen time.
afterEach(() => vi.useRealTimers())

describe('review helpers', () => {
  // The created texts carry no zone, and the results hold only if they are read as +08:00: taken
  // as UTC, 11:59:30 would lie almost eight hours after the fixed noon.
  it.each<[string, string]>([
    ['2024-06-01 11:59:30', '刚刚'],
    ['2024-06-01 11:30:00', '30分钟前'],
    ['2024-06-01 09:00:00', '3小时前'],
    ['2024-05-31 08:00:00', '昨天08:00'],
    ['', ''],
    ['not a date', ''],
  ])('%s at noon → %s', (created, want) => {
    vi.useFakeTimers()
    // `relativeTime` takes no current time as an argument, so the clock has to be set before the
    // call.
    vi.setSystemTime(new Date('2024-06-01T12:00:00+08:00'))
    expect(relativeTime(created)).toBe(want)
  })

  // The row's own title wins, an empty one gives way to the order's, and a row without an order
  // yields an empty text.
  it.each<[Record<string, unknown>, string]>([
    [{ title: '带看', order: { title: '议价' } }, '带看'],
    [{ title: '', order: { title: '议价' } }, '议价'],
    [{}, ''],
  ])('score type of %j', (row, want) => {
    expect(scoreType(row)).toBe(want)
  })

  // A line with any content starts with a space, but one with no parts is fully empty, without a
  // stray space or separator.
  it.each<[Record<string, unknown>, Partial<ReturnType<typeof reviewedHouse>>]>([
    [
      {
        keywords: '租房',
        light: '近地铁,押一付一',
        region: 'P,C,D',
        passage1: 2,
        passage2: 1,
        all_area: 60,
        price: 3000,
      },
      {
        tags: ['近地铁', '押一付一'],
        line: ' P·CD丨居室2/1丨建面 60㎡',
        price: '3000',
        unit: '元/月',
      },
    ],
    [
      {
        keywords: '新房',
        build_arr: { info_arr: [{ feature: '学区' }] },
        house_type: '三室',
        all_area: 99,
        price: 2,
      },
      { tags: ['学区'], line: ' 三室丨建面 99㎡', unit: '元/平' },
    ],
    [
      { keywords: '民房', all_area: 40, toward: '南', price: 1800 },
      { tags: [], line: ' 40㎡ | 南', unit: '元/月' },
    ],
    // a missing value leaves its unit and separators out
    [
      { keywords: '民房', toward: '南' },
      { line: ' 南', price: '', unit: '' },
    ],
    [
      { keywords: '租房', passage1: 2, passage2: 1 },
      { line: ' 居室2/1', unit: '' },
    ],
    [
      { keywords: '写字楼', price: 5 },
      { line: '', unit: '元/㎡/天' },
    ],
    [
      { keywords: '别墅', price: 5 },
      { line: '', unit: '', price: '5' },
    ],
    [{}, { title: '', tags: [], line: '', price: '', unit: '' }],
  ])('reviewed listing %j', (house, want) => {
    // Fields a case leaves out go unchecked, yet arrays must match in full, so `tags: []` does
    // require an empty list.
    expect(reviewedHouse(house)).toMatchObject(want)
  })
})
