/*
 * Mounts the order success page with a mocked router and follows its button back to the home page.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Success from './success.vue'

it('confirms the order and restarts on the home page', async () => {
  const reLaunch = vi.fn()
  const wrapper = mount(Success, { global: { mocks: { $Router: { reLaunch } } } })
  expect(wrapper.find('.success__text').text()).toBe('下单成功')
  const button = wrapper.find('button')
  expect(button.text()).toBe('返回首页')
  await button.trigger('click')
  // Comparing the whole call list also proves that one click restarts exactly once.
  expect(reLaunch.mock.calls).toEqual([[{ route: { path: '/pages/index/index' } }]])
})
