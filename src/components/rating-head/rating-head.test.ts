/*
 * Checks that a star rating lights as many of its five stars as the given value and reports the
 * star tapped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ratingHead from './rating-head.vue'

describe('the rating head', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('with %s given lights %s stars', (value, lit) => {
    const w = mount(ratingHead, { props: { label: '房源', modelValue: value, block: 'refund' } })
    expect(w.find('.refund__label').text()).toBe('房源')
    expect(w.findAll('.refund__star')).toHaveLength(5)
    expect(w.findAll('.refund__star.is-on')).toHaveLength(lit)
  })

  it('gives the number of the star tapped', async () => {
    const w = mount(ratingHead, { props: { label: '经纪人', modelValue: 5, block: 'refund' } })
    // Index 1 is the second star, so the emitted value is 2: positions count from 0, ratings from
    // 1.
    await w.findAll('.refund__star')[1].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[2]])
  })
})
