/*
 * Checks the text built for a viewing time from a tab, a part of the day and a confirmed slot.
 */
import { describe, expect, it } from 'vitest'
import { timeText } from './time'

describe('viewing time texts', () => {
  it.each([
    [2, '下午 12:00-18:00', '', '周末下午 12:00-18:00'],
    [1, '全天', '', '工作日全天'],
    [3, '晚上 18:00后', '', '随时可看晚上 18:00后'],
    [4, '全天', new Date('2026-05-05T15:00:00').getTime() / 1000, '2026.05.05 15:00'],
    // no confirmed slot: nothing, never the start of 1970
    [4, '全天', '', ''],
    [4, '全天', 0, ''],
  ])('tab %i, %s, slot %s → %s', (tab, part, slot, want) => {
    // Tabs 1 to 3 ignore the slot; tab 4 ignores the part and takes the slot in seconds.
    expect(timeText(tab, part, slot as number | '')).toBe(want)
  })
})
