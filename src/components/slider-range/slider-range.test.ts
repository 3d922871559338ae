/*
 * Checks the slider's arithmetic and its 300 ms rest, first on a plain state object and then
 * through the mounted control. The state tests collect what dragTo and resetSlider hand to their
 * callback, while the control tests read what the component emitted. The clock is faked, so a
 * delayed event appears after a test advances the time by hand, and the order of drags and
 * advances decides the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import sliderRange from './slider-range.vue'
import { dragTo, rangeState, resetSlider, TRAVEL, valueAt, type RangeChange } from './slider-range'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('values', () => {
  // Positions outside 0 to 180 are clamped before scaling, so -20 and 400 give the two bounds.
  // Position 1 shows the rounding up: 1 / 180 * 40000 is 222.2, which becomes 223 and then 10223.
  it.each([
    [0, 10000],
    [180, 50000],
    [90, 30000],
    [1, 10223],
    [-20, 10000],
    [400, 50000],
  ])('a thumb at %d gives %d between 10000 and 50000', (pos, value) => {
    expect(valueAt(pos, 10000, 50000)).toBe(value)
  })

  it('equal bounds give the same number everywhere', () => {
    for (const pos of [0, 1, 90, 180]) expect(valueAt(pos, 300, 300)).toBe(300)
  })
})

describe('dragging', () => {
  it('sends one event 300 ms after the last step', () => {
    const s = rangeState(10000, 50000, 4)
    const events: RangeChange[] = []
    // The steps fall at 0, 100, 200 and 300 ms, and each restarts the right thumb's timer. The
    // loop ends at 400 ms, so the event is due at 600 ms.
    for (const x of [170, 150, 120, 90]) {
      dragTo(s, 'right', x, (e) => events.push(e))
      vi.advanceTimersByTime(100)
    }
    expect(events).toEqual([])
    vi.advanceTimersByTime(200)
    expect(events).toEqual([{ i_index: 4, minNum: 10000, maxNum: 30000 }])
    expect(s.lineLeft).toBe(19)
    expect(s.lineWidth).toBe(90 - 19)
  })

  it('crossing thumbs swap the numbers of the event but not the tips', () => {
    const s = rangeState(10000, 50000)
    const events: RangeChange[] = []
    dragTo(s, 'left', TRAVEL, (e) => events.push(e))
    dragTo(s, 'right', 0, (e) => events.push(e))
    // Both rests end in this advance, the left one first. Its event is 50000 to 50000, because the
    // right thumb is still stored at 180, so the test reads the last event.
    vi.advanceTimersByTime(300)
    expect(events.at(-1)).toEqual({ i_index: 0, minNum: 10000, maxNum: 50000 })
    expect([s.leftValue, s.rightValue]).toEqual([50000, 10000])
  })

  it('each thumb rests on its own timer', () => {
    const s = rangeState(0, 180)
    const events: RangeChange[] = []
    dragTo(s, 'left', 30, (e) => events.push(e))
    vi.advanceTimersByTime(200)
    dragTo(s, 'right', 60, (e) => events.push(e))
    vi.advanceTimersByTime(100)
    // The right thumb has been dragged to 60 but not stored yet, so this event still takes its
    // maximum from 180.
    expect(events).toEqual([{ i_index: 0, minNum: 30, maxNum: 180 }])
    vi.advanceTimersByTime(200)
    expect(events.at(-1)).toEqual({ i_index: 0, minNum: 30, maxNum: 60 })
  })

  it('reset moves the left thumb at once and the right one 300 ms later', () => {
    const s = rangeState(10000, 50000)
    s.left = 90
    s.right = 100
    const events: RangeChange[] = []
    resetSlider(s, (e) => events.push(e))
    // The right thumb is still at 100 here: 100 / 180 * 40000 rounds up to 22223, plus 10000.
    expect(events).toEqual([{ i_index: 0, minNum: 10000, maxNum: 32223 }])
    vi.advanceTimersByTime(300)
    expect(events.at(-1)).toEqual({ i_index: 0, minNum: 10000, maxNum: 50000 })
  })
})

describe('the control', () => {
  // dx is the distance moved from the pointerdown, not a position: -90 takes the right thumb from
  // 180 to 90.
  async function drag(wrapper: ReturnType<typeof mount>, thumb: string, dx: number) {
    const el = wrapper.find(`.slider-range__thumb--${thumb}`)
    await el.trigger('pointerdown', { clientX: 100, pointerId: 1 })
    await el.trigger('pointermove', { clientX: 100 + dx / 2, pointerId: 1 })
    await el.trigger('pointermove', { clientX: 100 + dx, pointerId: 1 })
    await el.trigger('pointerup', { pointerId: 1 })
  }

  it('drags a thumb with pointer events and reports after the rest', async () => {
    const wrapper = mount(sliderRange, { props: { minNum: 10000, maxNum: 50000, i_index: 2 } })
    expect(wrapper.find('.slider-range__tip--left').text()).toBe('10000')
    await drag(wrapper, 'right', -90)
    expect(wrapper.emitted('slider_range_change')).toBeUndefined()
    vi.advanceTimersByTime(300)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('slider_range_change')).toEqual([
      [{ i_index: 2, minNum: 10000, maxNum: 30000 }],
    ])
    expect(wrapper.find('.slider-range__tip--right').text()).toBe('30000')
    expect(wrapper.findAll('.slider-range__bounds span').map((s) => s.text())).toEqual([
      '10000',
      '50000',
    ])
  })

  it('variant 2 has one thumb, the value in 万 and its labels', async () => {
    const wrapper = mount(sliderRange, {
      props: { type: 2, minNum: 0, maxNum: 180, data: ['0', '90', '180'] },
    })
    expect(wrapper.findAll('.slider-range__thumb')).toHaveLength(1)
    expect(wrapper.find('.slider-range__big').text()).toBe('180万')
    expect(wrapper.findAll('.slider-range__label--main').map((s) => s.text())).toEqual(['0', '180'])
    await drag(wrapper, 'right', -60)
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('slider_range_change')?.[0]).toEqual([
      { i_index: 0, minNum: 0, maxNum: 120 },
    ])
  })

  it('stops its timers when it goes away', async () => {
    const wrapper = mount(sliderRange)
    await drag(wrapper, 'left', 30)
    wrapper.unmount()
    // No time passes after the drag, so a count of 0 means the pending 300 ms timer was cleared,
    // not that it ran out.
    expect(vi.getTimerCount()).toBe(0)
  })
})
