// Medians, quartiles and per-pair ratios of bench timings.

/** The value below which a share `q` (0..1) of `xs` lies, interpolated between neighbours. */
export function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b)
  if (s.length === 0) return NaN
  const at = (s.length - 1) * q
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  return s[lo] + (s[hi] - s[lo]) * (at - lo)
}

export const median = (xs: number[]): number => quantile(xs, 0.5)

/** The nearest-rank percentile `p` (0..100) of `xs`: a value that was measured. */
export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}

/** The median of the per-pair ratios a[i] / b[i] and their interquartile range. */
export function pairRatios(a: number[], b: number[]): { median: number; q1: number; q3: number } {
  const ratios = a.map((x, i) => x / b[i])
  return { median: median(ratios), q1: quantile(ratios, 0.25), q3: quantile(ratios, 0.75) }
}
