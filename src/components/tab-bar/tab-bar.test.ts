/*
 * Taps the items of the bottom tab bar and reads their classes, with $Router replaced by a mock
 * whose reLaunch spy records where each tap leads.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from './tab-bar.vue'

function mountBar(props: Record<string, unknown>) {
  const reLaunch = vi.fn()
  const wrapper = mount(TabBar, { props, global: { mocks: { $Router: { reLaunch } } } })
  return { wrapper, reLaunch }
}

describe('the tab bar', () => {
  it.each([
    ['首页', ['/pages/publish/publish', '/pages/order/order', '/pages/user/user']],
    ['我的', ['/pages/index/index', '/pages/publish/publish', '/pages/order/order']],
  ])('on %s, every other item restarts the stack on its page', async (current, paths) => {
    const { wrapper, reLaunch } = mountBar({ current })
    // All four items are tapped in bar order. The current one makes no call, so three paths
    // remain, in the order of TAB_ITEMS.
    for (const item of wrapper.findAll('.tab-bar__item')) await item.trigger('click')
    expect(reLaunch.mock.calls.map((c) => c[0].route.path)).toEqual(paths)
    expect(wrapper.findAll('.tab-bar__label').map((l) => l.text())).toEqual([
      '首页',
      '发布',
      '订单',
      '我的',
    ])
  })

  it('marks the current and the highlighted item, and adds the inset', () => {
    const { wrapper } = mountBar({ current: '首页', highlight: '发布', iPhoneX: true })
    const items = wrapper.findAll('.tab-bar__item')
    // Position 0 is 首页 and position 1 is 发布, which keeps the current mark and the highlight on
    // separate items.
    expect(items[0].classes()).toContain('tab-bar__item--on')
    expect(items[1].classes()).toContain('tab-bar__item--lit')
    expect(wrapper.find('.tab-bar').classes()).toContain('tab-bar--inset')
  })
})
