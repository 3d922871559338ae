// The account page's month: its label and the seconds window of its ledger rows; and what the
// wallet pages share: their role, the read of the own user record.
import type { ListPaginate, QueryEnvelope } from '@/common/envelope'
import { roleRow, type RoleRow } from '@/common/token'
import { timeToTimestamp, timeto } from '@/common/utils/time'

export interface Month {
  date: string
  year: string
  month: string
}

/** The month "YYYY-MM" of a moment in milliseconds, with its parts. */
export function monthOf(ms: number): Month {
  return splitMonth(String(timeto(ms, 'ym', '-')))
}

export function splitMonth(date: string): Month {
  const [year = '', month = ''] = date.split('-')
  return { date, year, month }
}

/** The label of the month picker. */
export function monthLabel(m: Month): string {
  return `${m.year}年${m.month}月`
}

/**
 * The seconds of a month, local time: its first second up to the next month's first second
 * minus one, so a row at midnight on the 1st belongs to one month only.
 */
export function monthWindow(date: string): [number, number] {
  const { year, month } = splitMonth(date)
  const start = timeToTimestamp(`${year}/${month}/01 00:00:00`)
  const y = Number(year)
  const m = Number(month)
  const next = m === 12 ? `${y + 1}/01` : `${y}/${String(m + 1).padStart(2, '0')}`
  const end = timeToTimestamp(`${next}/01 00:00:00`) - 1
  return [start, end]
}

export const FIRST_PAGE = { currentPage: 1, isLoadAll: false, pagesize: 10 }

/** The ledger read of one page of a month. */
export function ledgerEnvelope(
  userNo: string,
  date: string,
  paginate: ListPaginate,
  tokenFuncName: string,
): QueryEnvelope {
  return {
    searchItem: {
      user_no: userNo,
      type: 2,
      create_time: ['between', monthWindow(date)] as [string, [number, number]],
    },
    paginate,
    tokenFuncName,
  }
}

/** The role a wallet page works under: the query's `role`, 10 when it names none. */
export function queryRole(query: Record<string, string | undefined>): RoleRow {
  return roleRow(query.role ? parseInt(query.role, 10) : 10)
}

/** The read of the own user record, which carries the balance record `info`. */
export function ownUserRead(userNo: string, tokenFuncName: string): QueryEnvelope {
  return { getOne: true, tokenFuncName, searchItem: { user_no: userNo } }
}
