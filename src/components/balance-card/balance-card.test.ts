/*
 * Mounts the balance card with a fake `$Router` and follows a record through it: the balance is
 * drawn as text, with 0 for a missing record or `info`, and a click on the look button navigates
 * to the account page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import balanceCard from './balance-card.vue'

describe('the balance card', () => {
  it.each<[Record<string, any> | null, number, string]>([
    [null, 10, '0'],
    [{}, 11, '0'],
    [{ info: { balance: 366 } }, 13, '366'],
  ])('%j under role %s shows %s and opens that role’s account', async (user, role, shown) => {
    const navigateTo = vi.fn()
    const wrapper = mount(balanceCard, {
      props: { user, role, block: 'landlord' },
      global: { mocks: { $Router: { navigateTo } } },
    })
    expect(wrapper.find('.landlord__balance').text()).toBe(shown)
    expect(wrapper.find('.landlord__caption').text()).toBe('我的账户(元)')
    await wrapper.find('.landlord__look').trigger('click')
    // The whole route is compared, so role 13 has to arrive as `?role=13`.
    expect(navigateTo).toHaveBeenCalledWith({
      route: { path: `/pages/account/account?role=${role}` },
    })
  })
})
