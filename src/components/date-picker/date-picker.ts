// The day-and-hour lists of the viewing-time picker, from the current moment.

export interface DayEntry {
  year: number
  /** two-digit month "月" two-digit day "日"; days past the month's end drop the zeros */
  day: string
  /** local midnight, seconds */
  format: number
}

export interface SlotEntry {
  format: number
  time: string
}

/** A day's entry: a slot, or the picker's extra text. */
export type Entry = SlotEntry | string

export interface PickerLists {
  days: DayEntry[]
  entries: Entry[][]
}

export interface PickerOptions {
  day: number
  type: number
  start: number
  text: string
}

const two = (n: number) => String(n).padStart(2, '0')

function midnight(y: number, m: number, d: number): number {
  return Math.floor(new Date(y, m - 1, d).getTime() / 1000)
}

/** A slot's start: the day's date "Y/M/D", a space and "H:00", read as local time. */
function slotFormat(y: number, m: number, d: number, hour: number): number {
  return Math.floor(new Date(`${y}/${m}/${d} ${hour}:00`).getTime() / 1000)
}

function slotText(hour: number, type: number): string {
  return type === 2 ? `${hour}:00 - ${hour + 1}:00` : `${hour}:00`
}

function slots(y: number, m: number, d: number, from: number, to: number, type: number) {
  const out: SlotEntry[] = []
  for (let h = from; h <= to; h++)
    out.push({ format: slotFormat(y, m, d, h), time: slotText(h, type) })
  return out
}

/** The days after today and their slots, with the month's roll-over as the picker writes it. */
export function buildLists(now: Date, opts: PickerOptions): PickerLists {
  const h = now.getHours()
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const d = now.getDate()
  const inMonth = new Date(y, m, 0).getDate()
  const days: DayEntry[] = []
  const entries: Entry[][] = []
  const withText = (list: SlotEntry[]): Entry[] => (opts.text ? [opts.text, ...list] : list)
  const todayListed = h + opts.start < 24
  if (todayListed) {
    days.push({ year: y, day: `${two(m)}月${two(d)}日`, format: midnight(y, m, d) })
    entries.push(withText(slots(y, m, d, h + opts.start + 1, opts.start + 21, opts.type)))
  }
  for (let i = 1; i <= opts.day; i++) {
    if (!todayListed && i === opts.day) break
    let date = d + i
    let month = m
    let year = y
    let text: string
    if (date <= inMonth) {
      text = `${two(month)}月${two(date)}日`
    } else {
      date -= inMonth
      month = m + 1
      if (month > 12) {
        month = 1
        year = y + 1
        text = `${two(month)}月${two(date)}日`
      } else {
        text = `${month}月${date}日`
      }
    }
    days.push({ year, day: text, format: midnight(year, month, date) })
    entries.push(withText(slots(year, month, date, 0, 23, opts.type)))
  }
  return { days, entries }
}

export interface Choice {
  year: number | ''
  date: string
  time: Entry | ''
  format: number | undefined
}

/** The `format` of an entry: none for the extra text. */
export function formatOf(entry: Entry | ''): number | undefined {
  return typeof entry === 'object' ? entry.format : undefined
}

/** The first day and entry, chosen and confirmed when nothing was chosen yet. */
export function firstChoice(lists: PickerLists): Choice {
  const day = lists.days[0]
  const entry = lists.entries[0]?.[0] ?? ''
  return { year: day?.year ?? '', date: day?.day ?? '', time: entry, format: formatOf(entry) }
}
