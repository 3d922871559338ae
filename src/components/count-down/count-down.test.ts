/*
 * Tests the split of seconds into texts, then the component that draws them. The function cases
 * cover text input, fractions and counts below zero; the mounted ones cover redrawing on a changed
 * prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import countDown from './count-down.vue'
import { computeTimeFormat } from './count-down'

describe('computeTimeFormat', () => {
  // 36610 is 10 * 3600 + 10 * 60 + 10, hence 10:10:10. 360000 is 100 hours, shown with three
  // digits because padding only fills up to two.
  it.each([
    [3600, '01:00:00'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    [36610, '10:10:10'],
    [-5, '00:00:00'],
    [61.7, '00:01:01'],
    ['7199', '01:59:59'],
    ['', '00:00:00'],
  ])('%s s shows %s', (allTime, shown) => {
    const t = computeTimeFormat(allTime)
    expect(`${t.hours}:${t.mins}:${t.seconds}`).toBe(shown)
  })
})

describe('countDown', () => {
  it('shows the default 3600 as 01:00:00 and redraws when allTime changes', async () => {
    const wrapper = mount(countDown)
    expect(wrapper.text()).toBe('01:00:00')
    await wrapper.setProps({ allTime: 61 })
    expect(wrapper.text()).toBe('00:01:01')
    await wrapper.setProps({ allTime: 60 })
    expect(wrapper.text()).toBe('00:01:00')
  })

  it('shows nothing for another showType', () => {
    const wrapper = mount(countDown, { props: { allTime: 360000, showType: 2 } })
    expect(wrapper.text()).toBe('')
  })
})
