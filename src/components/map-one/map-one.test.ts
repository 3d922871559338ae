/*
 * Mounts the map field as `mapType` 3 and as `mapType` 2, and checks the height it is given,
 * whether the address search is drawn, and what the search emits. The wrapper is held outside the
 * tests so that `afterEach` can unmount it even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import mapOne from './map-one.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function map(props: Record<string, unknown>) {
  wrapper = mount(mapOne, { attachTo: document.body, props })
  return wrapper
}

describe('the map field', () => {
  it('a full map is at least 1000/750 of the width high, or its own height', () => {
    // the test DOM cannot read max(); the height as the map is given it
    const vm = map({ mapType: 3, height: 900 }).vm as unknown as { mapHeight: string }
    expect(vm.mapHeight).toBe('max(calc(1000 * var(--rpx)), calc(900 * var(--px)))')
    expect(wrapper!.find('.leaflet-container').exists()).toBe(true)
    expect(wrapper!.find('.map-one__search').exists()).toBe(false)
  })

  it('the small map has the address search and its results', async () => {
    const w = map({ mapType: 2, keywordList: [{ title: '天河城' }, { title: '正佳广场' }] })
    expect(w.find('.map-one__map').attributes('style')).toContain('calc(200 * var(--px))')
    expect(w.find('input').attributes('placeholder')).toBe('请输入搜索地址')
    await w.find('input').setValue('天河')
    await w.find('.map-one__go').trigger('click')
    await w.findAll('.map-one__result')[1].trigger('click')
    // Typing alone emits nothing: there is one event, sent by the button with the typed text.
    // Choosing a result emits the whole list item, not just its title.
    expect(w.emitted('searchPostion')).toEqual([['天河']])
    expect(w.emitted('choosePostion')).toEqual([[{ title: '正佳广场' }]])
  })
})
