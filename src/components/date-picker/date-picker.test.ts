/*
 * Tests the picker's lists as a function of a given moment, then the mounted picker's confirm and
 * cancel. The list cases pass the moment in, while the component case fixes the system date, so
 * neither depends on when the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { buildLists, type SlotEntry } from './date-picker'
import DatePicker from './date-picker.vue'

const opts = { day: 3, type: 1, start: 0, text: '' }
/**
 * A date and time without a zone is read as local time, the same way the lists are built.
 */
const at = (text: string) => new Date(text)
const times = (entries: unknown[]) => (entries as SlotEntry[]).map((e) => e.time)

// Restores the real clock even when a case fails halfway.
afterEach(() => vi.useRealTimers())

describe('datePicker lists', () => {
  it('at 09:30 lists today 10:00–21:00 and three days of 24 slots', () => {
    // Today begins with the next full hour, 9 + 0 + 1 = 10, and ends at 0 + 21 = 21, which makes
    // 12 slots.
    const { days, entries } = buildLists(at('2026-05-05T09:30:00'), opts)
    expect(days.map((d) => d.day)).toEqual(['05月05日', '05月06日', '05月07日', '05月08日'])
    expect(entries[0]).toHaveLength(12)
    expect(times(entries[0])[0]).toBe('10:00')
    expect(times(entries[0])[11]).toBe('21:00')
    expect(entries.slice(1).map((e) => e.length)).toEqual([24, 24, 24])
    expect(times(entries[1]).slice(0, 2)).toEqual(['0:00', '1:00'])
    // Later days start at hour 0, so the index equals the hour. Formats are in seconds, hence the
    // division.
    expect((entries[1][15] as SlotEntry).format).toBe(at('2026-05-06T15:00:00').getTime() / 1000)
    expect(days[1].format).toBe(at('2026-05-06T00:00:00').getTime() / 1000)
  })

  it('at 21:15 lists today with no slot', () => {
    // The first slot would be 22 and the last is 21, so the loop adds none, yet the day itself
    // stays listed.
    const { days, entries } = buildLists(at('2026-05-05T21:15:00'), opts)
    expect(days[0].day).toBe('05月05日')
    expect(entries[0]).toEqual([])
    expect(entries[1]).toHaveLength(24)
  })

  // April has 30 days, so day 31 becomes 1 of month 5, written without zeros. Passing December
  // goes to month 1 of the next year, where the zeros are kept.
  it.each([
    ['2026-04-30T09:00:00', ['04月30日', '5月1日', '5月2日', '5月3日'], [2026, 2026, 2026, 2026]],
    [
      '2026-12-30T09:00:00',
      ['12月30日', '12月31日', '01月01日', '01月02日'],
      [2026, 2026, 2027, 2027],
    ],
  ])('rolls over the month on %s', (now, texts, years) => {
    const { days } = buildLists(at(now), opts)
    expect(days.map((d) => d.day)).toEqual(texts)
    expect(days.map((d) => d.year)).toEqual(years)
  })

  it('type 2 writes hour ranges; a text leads every day', () => {
    const { entries } = buildLists(at('2026-05-05T20:10:00'), { ...opts, type: 2, text: '不限' })
    expect(entries[0]).toEqual(['不限', expect.objectContaining({ time: '21:00 - 22:00' })])
  })

  it('cancelling puts back the last confirmed choice', async () => {
    // Only `Date` is faked; other timers keep running normally for the awaited updates.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at('2026-05-05T09:30:00'))
    const w = mount(DatePicker, { props: { showType: 1, is_show: true, day: 3, start: 0 } })
    await w.findAll('.date-picker__day')[1].trigger('click')
    await w.findAll('.date-picker__entry')[15].trigger('click')
    await w.find('.date-picker__btn--ok').trigger('click')
    // This third day is clicked but not confirmed, so cancelling has something to undo.
    await w.findAll('.date-picker__day')[2].trigger('click')
    await w.find('.date-picker__btn').trigger('click')
    const events = w.emitted('confirmTime') as any[][]
    // Cancelling emits `confirmTime` as well, carrying the earlier choice again.
    expect(events).toHaveLength(2)
    expect(events[1][0]).toEqual(events[0][0])
    expect(events[1][0]).toMatchObject({ date: '05月06日', time: { time: '15:00' } })
    expect(w.find('.date-picker__day.is-on').text()).toBe('05月06日')
  })
})
