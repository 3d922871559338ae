/*
 * Pins the arithmetic behind the bench reports with small hand-checked samples. Quantiles may fall
 * between two samples, percentiles must be one of them, and pair ratios are formed before any
 * summary is taken.
 */
import { describe, expect, it } from 'vitest'
import { median, pairRatios, percentile, quantile } from './stats'

describe('quantile', () => {
  it.each([
    { xs: [3, 1, 2], q: 0.5, want: 2 },
    { xs: [4, 1, 3, 2], q: 0.5, want: 2.5 },
    { xs: [1, 2, 3, 4, 5], q: 0.25, want: 2 },
    { xs: [1, 2, 3, 4], q: 0.25, want: 1.75 },
    { xs: [1, 2, 3, 4], q: 0.75, want: 3.25 },
    { xs: [7], q: 0.75, want: 7 },
    { xs: [5, 9], q: 0, want: 5 },
    { xs: [5, 9], q: 1, want: 9 },
  ])('$xs at $q is $want', ({ xs, q, want }) => {
    expect(quantile(xs, q)).toBeCloseTo(want)
  })

  // The sort runs on a copy, so callers can still pair timings by index after asking for a median.
  it('leaves its input in order', () => {
    const xs = [3, 1, 2]
    median(xs)
    expect(xs).toEqual([3, 1, 2])
  })
})

describe('pairRatios', () => {
  it('takes the ratio of each pair, then their median and quartiles', () => {
    // the ratio of the two medians would be 3 / 3 = 1
    expect(pairRatios([2, 3, 100], [1, 3, 10])).toEqual({ median: 2, q1: 1.5, q3: 6 })
  })

  it('gives the spread of the ratios, not of the times', () => {
    const r = pairRatios([10, 20, 30, 40], [10, 10, 10, 10])
    expect(r.median).toBeCloseTo(2.5)
    expect([r.q1, r.q3]).toEqual([1.75, 3.25])
  })
})

describe('percentile', () => {
  it.each([
    { xs: [5, 1, 4, 2, 3], p: 50, want: 3 },
    { xs: [4, 1, 3, 2], p: 50, want: 2 },
    { xs: [...Array(20).keys()], p: 95, want: 18 },
    { xs: [...Array(20).keys()], p: 100, want: 19 },
    { xs: [9], p: 95, want: 9 },
  ])('$p of $xs is $want, a measured value', ({ xs, p, want }) => {
    expect(percentile(xs, p)).toBe(want)
  })
})
