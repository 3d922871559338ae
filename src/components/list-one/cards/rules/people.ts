import { list, num, rec, splitTags, txt, type Row } from './text'

const GRADES: { below: number; badge: string }[] = [
  { below: 339, badge: '初级经纪人' },
  { below: 539, badge: '中级经纪人' },
]

/** Broker grade badge from grade points; no numeric score counts as the top grade. */
export function brokerGrade(levelScore: unknown): string {
  const score = num(levelScore)
  if (Number.isNaN(score)) return '高级经纪人'
  return GRADES.find((g) => score < g.below)?.badge ?? '高级经纪人'
}

/** One star per whole point; missing, negative or non-numeric scores draw none. */
export function starCount(score: unknown): number {
  const n = num(score)
  return Number.isNaN(n) || n < 0 ? 0 : Math.floor(n)
}

/** A bought membership still runs at `now` (both in Unix seconds). */
export function hasMembership(levelTime: unknown, now: number): boolean {
  const end = num(levelTime)
  return !Number.isNaN(end) && end > now
}

/** The broker is the listing's own broker (both numbers present and equal). */
export function isOwnBroker(row: Row): boolean {
  const own = txt(row?.borker_no)
  return own !== '' && own === txt(row?.user_no)
}

/** Titles of a list of joined records, e.g. business circles. */
export function titles(records: unknown): string[] {
  return list(records).map((r) => txt(rec(r).title))
}

/** Whether the broker holds at least one certificate picture. */
export function certified(bannerImg: unknown): '是' | '否' {
  return list(bannerImg).length > 0 ? '是' : '否'
}

/** Listing kinds a broker handles: non-empty items only. */
export function brokerKinds(passage2: unknown): string[] {
  return splitTags(passage2)
}

// Broker card (3): which right-hand control a work list shows.
const CONSULT_LISTS = [3]
const CHOICE_LISTS = [19, 21, 22, 23]
const NO_PHONE_LISTS = [22]

export function brokerCardParts(listIndex: number) {
  return {
    consult: CONSULT_LISTS.includes(listIndex),
    choice: CHOICE_LISTS.includes(listIndex),
    phone: !NO_PHONE_LISTS.includes(listIndex),
    manage: listIndex === 7,
  }
}
