/*
 * Mounts the payment page with a recorded API and checks what the user sees and what is sent. Each
 * case opens the page with one order, lets open answer the order request, and then reads the
 * amount or clicks through to payment. The fake platform is installed before and removed after
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import Pay from './pay.vue'

type Row = Record<string, any>
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.uninstall())

const hooks = Pay as unknown as Record<string, (this: unknown, ...a: unknown[]) => void>

function open(order: Row) {
  const calls: { name: string; envelope: Row; reply: (r: Row) => void }[] = []
  // Whatever API method the page calls is recorded with its envelope and callback. Nothing is
  // answered until a test calls reply, so the payment request stays pending.
  const apis = new Proxy(
    {},
    {
      get: (_t, name: string) => (envelope: Row, reply: (r: Row) => void) =>
        calls.push({ name, envelope, reply }),
    },
  )
  const showToast = vi.fn()
  const wrapper = mount(Pay, {
    global: {
      mocks: {
        $apis: apis,
        $Utils: { showToast, richText: (t: string) => t, realPayApp: vi.fn() },
        $Router: { navigateTo: vi.fn(), redirectTo: vi.fn(), back: vi.fn() },
      },
      stubs: { richText: true, 'van-icon': true },
    },
  })
  const vm = wrapper.vm as any
  // The hooks run in page order, and the orderGet request must be recorded by the end of onReady
  // for the reply below to find it.
  hooks.onLoad.call(vm, { orderId: '4' })
  hooks.onReady.call(vm)
  calls.find((c) => c.name === 'orderGet')!.reply({ solely_code: 100000, info: { data: [order] } })
  return { wrapper, vm, calls, showToast }
}

describe('payment page', () => {
  it('shows 37.50 for 50 less 12.5 and sends 37.5 by Alipay', async () => {
    const { wrapper, calls } = open({ id: 4, order_type: 2, price: 50, yk_price: 12.5 })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.pay__due').text()).toBe('37.50')
    // The second method in the list is Alipay. The amount is 5000 − 1250 = 3750 fen, shown as
    // 37.50 and sent as the number 37.5.
    await wrapper.findAll('.pay__method')[1].trigger('click')
    await wrapper.find('.pay__submit').trigger('click')
    const pay = calls.find((c) => c.name === 'pay')!
    expect(pay.envelope).toMatchObject({ aliPay: { price: 37.5, config_id: 3 }, aliPayStatus: 0 })
    expect(pay.envelope).not.toHaveProperty('wxPay')
  })

  it('a viewing order without the tick is not paid', async () => {
    const { wrapper, calls, showToast } = open({ id: 4, order_type: 3, price: 50 })
    await wrapper.vm.$nextTick()
    await wrapper.find('.pay__submit').trigger('click')
    expect(showToast).toHaveBeenCalledWith('请阅读并同意相关协议', 'none', 2000)
    expect(calls.some((c) => c.name === 'pay')).toBe(false)
  })

  it('a missing yk_price counts 0', async () => {
    const { wrapper } = open({ id: 4, order_type: 5, price: 19.9, title: '房产过户服务手续费' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.pay__due').text()).toBe('19.90')
    expect(wrapper.find('.pay__title').text()).toBe('房产过户服务手续费')
  })
})
