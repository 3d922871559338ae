// The runtime's date picker: a value "YYYY", "YYYY-MM" or "YYYY-MM-DD" by its `fields`.

export type DateFields = 'year' | 'month' | 'day'

export const COLUMNS: Record<DateFields, ('year' | 'month' | 'day')[]> = {
  year: ['year'],
  month: ['year', 'month'],
  day: ['year', 'month', 'day'],
}

const two = (n: number) => String(n).padStart(2, '0')

/** The picker's columns of a value; a missing or unreadable value starts at `today`. */
export function toColumns(value: string, fields: DateFields, today = new Date()): string[] {
  const parts = String(value ?? '').split('-')
  const fallback = [String(today.getFullYear()), two(today.getMonth() + 1), two(today.getDate())]
  return COLUMNS[fields].map((_, i) =>
    /^\d+$/.test(parts[i] ?? '') ? two(Number(parts[i])) : fallback[i],
  )
}

/** The value of the chosen columns. */
export function fromColumns(selected: string[]): string {
  return selected.map((v, i) => (i === 0 ? v : two(Number(v)))).join('-')
}

/** A bound "YYYY[-MM[-DD]]" as a date (its first day), or the given default. */
export function boundDate(text: string | undefined, fallback: Date): Date {
  const m = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?$/.exec(String(text ?? ''))
  if (!m) return fallback
  return new Date(Number(m[1]), Number(m[2] ?? 1) - 1, Number(m[3] ?? 1))
}

export const TITLES: Record<DateFields, string> = {
  year: '选择年份',
  month: '选择年月',
  day: '选择日期',
}
