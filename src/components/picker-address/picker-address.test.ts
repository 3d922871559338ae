/*
 * Checks the lookup from division codes to names as plain functions, then the mounted picker from
 * tap to emitted choice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PickerAddress from './picker-address.vue'
import { regionNames, regionOptions } from './picker-address'

let wrapper: VueWrapper | null = null
// The picker is attached to the real document body, so it is unmounted and the body emptied to
// keep its columns out of the next test's document-wide queries.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('pickerAddress', () => {
  it.each([
    [
      ['440000', '440100', '440106'],
      ['广东省', '广州市', '天河区'],
    ],
    [
      ['110000', '110100', '110101'],
      ['北京市', '北京市', '东城区'],
    ],
    [
      ['440000', '440100'],
      ['广东省', '广州市', ''],
    ],
    [['999999'], ['', '', '']],
  ])('codes %j name %j', (codes, names) => {
    // Lookup stops at the first code without a match, so two codes leave the third name empty.
    expect(regionNames(codes)).toEqual(names)
  })

  it('offers every province with cities and districts below', () => {
    const gd = regionOptions().find((p) => p.text === '广东省')!
    expect(gd.children!.find((c) => c.text === '广州市')!.children!.length).toBeGreaterThan(5)
  })

  it('wraps the content; a tap opens the columns and a choice emits the three names', async () => {
    wrapper = mount(PickerAddress, {
      attachTo: document.body,
      slots: { default: '<div class="field">不限</div>' },
    })
    expect(wrapper.find('.field').text()).toBe('不限')
    await wrapper.find('.field').trigger('click')
    await flushPromises()
    const columns = document.querySelectorAll('.van-picker-column')
    expect(columns).toHaveLength(3)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // Nothing is scrolled before confirming, so the choice is the first entry of each column.
    expect(wrapper.emitted('change')).toEqual([[{ data: ['北京市', '北京市', '东城区'] }]])
  })
})
