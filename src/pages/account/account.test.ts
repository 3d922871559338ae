/*
 * Tests the month arithmetic of the account page and the query and role built from it. Expected
 * bounds come from `local`, a separate conversion from text to seconds, so `monthWindow` is not
 * compared with itself. Both ends of a window are inclusive, and the cases sit on the month, year
 * and leap-day borders.
 */
import { describe, expect, it } from 'vitest'
import { ledgerEnvelope, monthLabel, monthOf, monthWindow, queryRole } from './account'

// the tests run on Asia/Shanghai's clock
const PAGE2 = { currentPage: 2, pagesize: 10, isLoadAll: false }
/**
 * With slashes the text is read as local time, which matches the local-time windows; the division
 * turns milliseconds into seconds.
 */
const local = (text: string) => new Date(text.replace(/-/g, '/')).getTime() / 1000

describe('month windows', () => {
  it.each<[string, string, string]>([
    ['2024-02', '2024-02-01 00:00:00', '2024-03-01 00:00:00'],
    ['2026-04', '2026-04-01 00:00:00', '2026-05-01 00:00:00'],
    ['2025-12', '2025-12-01 00:00:00', '2026-01-01 00:00:00'],
  ])('%s runs from %s to one second before %s', (date, first, next) => {
    expect(monthWindow(date)).toEqual([local(first), local(next) - 1])
  })

  it('lists a row at 23:59 on the last day, and one at 00:00:00 on the 1st only in the next month', () => {
    const within = (date: string, t: number) => {
      const [a, b] = monthWindow(date)
      return t >= a && t <= b
    }
    // 2024 is a leap year, so the last day of February is the 29th; a window of fixed length would
    // miss this row.
    const lateFeb = local('2024-02-29 23:59:00')
    const firstMarch = local('2024-03-01 00:00:00')
    expect(within('2024-02', lateFeb)).toBe(true)
    expect(within('2024-02', firstMarch)).toBe(false)
    expect(within('2024-03', firstMarch)).toBe(true)
  })

  it('labels April 2026 with a two-digit month', () => {
    // Months count from 0 in the `Date` constructor, so 3 is April.
    const m = monthOf(new Date(2026, 3, 9, 10).getTime())
    expect(m).toEqual({ date: '2026-04', year: '2026', month: '04' })
    expect(monthLabel(m)).toBe('2026年04月')
  })

  it('reads one page of the month’s money flow of the own user', () => {
    expect(ledgerEnvelope('U1', '2024-02', PAGE2, 'getBrokerToken')).toEqual({
      searchItem: {
        user_no: 'U1',
        type: 2,
        create_time: ['between', [local('2024-02-01 00:00:00'), local('2024-03-01 00:00:00') - 1]],
      },
      paginate: PAGE2,
      tokenFuncName: 'getBrokerToken',
    })
  })

  it.each<[Record<string, string>, number, string]>([
    [{}, 10, 'getProjectToken'],
    [{ role: '' }, 10, 'getProjectToken'],
    [{ role: '11' }, 11, 'getBrokerToken'],
    [{ role: '99' }, 10, 'getProjectToken'],
  ])('the query %j works under role %s with %s', (query, role, tokenFuncName) => {
    // An empty role is falsy and takes the default 10; '99' does parse, and the role lookup then
    // answers with the row of role 10.
    expect(queryRole(query)).toMatchObject({ role, tokenFuncName })
  })
})
