/*
 * Mounts the withdrawal page with stubbed requests and checks the limit it takes and when it
 * sends. The user record is held back until a test calls `arrive`, so a test can act before the
 * data is there. Dialog answers come from the fake platform, and `flush` lets the page react to
 * them before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { ResponseEnvelope } from '@/common/envelope'
import Withdraw from './withdraw.vue'

type Reply = (res: ResponseEnvelope) => void

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.uninstall())

function open() {
  // Filled when the page calls `userGet`, so `arrive` does nothing if the page never asked for the
  // record.
  let arrive: (() => void) | null = null
  const apis = {
    userGet: vi.fn((_e: unknown, cb: Reply) => {
      arrive = () =>
        cb({ solely_code: 100000, msg: '', info: { data: [{ info: { balance: 80, bonus: 30 } }] } })
    }),
    flowLogAdd: vi.fn(),
  }
  const showToast = vi.fn()
  const wrapper = mount(Withdraw, {
    global: { mocks: { $apis: apis, $Utils: { showToast }, $Router: { back: vi.fn() } } },
  })
  const page = Withdraw as unknown as Record<string, (this: unknown, q?: unknown) => void>
  page.onLoad.call(wrapper.vm, {})
  page.onReady.call(wrapper.vm)
  // `arrive` is wrapped in a function so that the variable is read at the time of the call.
  return { wrapper, apis, showToast, arrive: () => arrive?.() }
}

describe('withdrawal page', () => {
  it('takes the 支付宝 limit when 支付宝 was chosen before the record arrived', async () => {
    const { wrapper, arrive } = open()
    const vm = wrapper.vm as unknown as { allMoney: number; chooseType(t: 1 | 2): void }
    // The choice comes first, so the arriving record must fill in the `bonus` of 30 for method 2,
    // not the `balance` of 80 for method 1.
    vm.chooseType(2)
    arrive()
    expect(vm.allMoney).toBe(30)
    vm.chooseType(1)
    expect(vm.allMoney).toBe(80)
  })

  it('sends nothing when the dialog is cancelled, and sends after a confirmed second try', async () => {
    fake.modalAnswers.push(false)
    const { wrapper, arrive, apis } = open()
    arrive()
    // 12.5 lies under the limit of 80 for method 1, so the checks pass and the dialog opens.
    await wrapper.find('input').setValue('12.5')
    const submit = wrapper.find('.withdraw__submit')
    fake.modalDefault = true
    // the first dialog is answered "cancel", the next "confirm"
    await submit.trigger('click')
    await fake.flush()
    expect(fake.modals).toHaveLength(1)
    expect(apis.flowLogAdd).not.toHaveBeenCalled()
    await submit.trigger('click')
    await fake.flush()
    // A second dialog shows that cancelling did not leave the page blocked against another submit.
    expect(fake.modals).toHaveLength(2)
    expect(apis.flowLogAdd).toHaveBeenCalledTimes(1)
    expect(apis.flowLogAdd.mock.calls[0][0]).toMatchObject({ data: { count: -12.5, method: 1 } })
  })
})
