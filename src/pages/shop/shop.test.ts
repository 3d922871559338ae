/*
 * Checks two pages that edit a user record: the broker's service switches and the personal data
 * page. Both are mounted with mocked APIs, and their page hooks are called by hand because
 * mounting does not run them. The broker tests hold back the answer to userGet, so they can act
 * before and after the record arrives; the personal page gets its record at once, under a fixed
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { setStorageSync } from '@/platform/storage'
import type { ResponseEnvelope } from '@/common/envelope'
import Shop from './shop.vue'
import Personal from '../personal/personal.vue'

type Reply = (r: ResponseEnvelope) => void
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.uninstall())

describe('broker services page', () => {
  function open() {
    setStorageSync('broker_token', 't')
    setStorageSync('broker_token_info', { user_no: 'B1' })
    // Does nothing until the page calls userGet, whose mock stores the page's callback here.
    let arrive: Reply = () => {}
    const apis = {
      userGet: vi.fn((_e: unknown, cb: Reply) => (arrive = cb)),
      userUpdate: vi.fn(),
    }
    const wrapper = mount(Shop, {
      global: { mocks: { $apis: apis, $Utils: { showToast: vi.fn(), changeTit: vi.fn() } } },
    })
    // The hooks live on the component object, so they are called with the instance as this, onLoad
    // with the query before onReady.
    const page = Shop as unknown as Record<string, (this: unknown, q?: unknown) => void>
    page.onLoad.call(wrapper.vm, { listIndex: '1', role: '11' })
    page.onReady.call(wrapper.vm)
    const vm = wrapper.vm as unknown as { changeSwitch(n: string): void; passage: string[] }
    return {
      wrapper,
      apis,
      vm,
      // Reads the variable at the time of the call, so it reaches the callback that userGet stored
      // last.
      arrive: (passage1: string) => arrive({ solely_code: 100000, info: { data: [{ passage1 }] } }),
    }
  }

  it('a switch before the record has arrived saves nothing', () => {
    const { apis, vm, arrive } = open()
    // Writing now would replace the stored list with one built from nothing, losing the services
    // already saved.
    vm.changeSwitch('带看')
    expect(apis.userUpdate).not.toHaveBeenCalled()
    arrive('议价')
    vm.changeSwitch('带看')
    // As this is the first recorded call, the earlier tap sent nothing and left no trace: 带看 is
    // appended after the stored 议价 and not removed again.
    expect(apis.userUpdate.mock.calls[0][0]).toMatchObject({
      tokenFuncName: 'getBrokerToken',
      searchItem: { user_no: 'B1' },
      data: { passage1: '议价,带看' },
    })
  })

  it('a refused write shows the server’s word and keeps the switch as tapped', () => {
    const { wrapper, apis, vm, arrive } = open()
    // An empty field must read as no services, not as one service with an empty name.
    arrive('')
    apis.userUpdate.mockImplementation((_e: unknown, cb: Reply) =>
      cb({ solely_code: 0, msg: '保存失败' }),
    )
    vm.changeSwitch('签约')
    const toast = (wrapper.vm as unknown as { $Utils: { showToast: ReturnType<typeof vi.fn> } })
      .$Utils.showToast
    expect(toast).toHaveBeenCalledWith('保存失败', 'none', 2000)
    // The tap is not rolled back on a refusal, so the page can differ from the server until the
    // record is loaded again.
    expect(vm.passage).toEqual(['签约'])
  })
})

describe('personal data page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // This moment is 01:00 UTC, so the local date is 6 May in zones from UTC-1 eastward.
    vi.setSystemTime(new Date('2024-05-06T09:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('the birthday picker ends today; a gender change re-sends avatar and birthday', async () => {
    setStorageSync('user_token', 't')
    setStorageSync('user_token_info', { user_no: 'U1', token_expiry_time: 2e9 })
    // Answers inside the call, so the record is in place once onShow returns and the next tick has
    // drawn it.
    const apis = {
      userGet: vi.fn((_e: unknown, cb: Reply) =>
        cb({
          solely_code: 100000,
          info: { data: [{ headImgUrl: 'a.png', birthday: '1990-01-02' }] },
        }),
      ),
      userUpdate: vi.fn(),
    }
    // The token and time helpers are the real ones; the API object and the toast are mocked.
    const { $Token } = await import('@/common/token')
    const { timeto } = await import('@/common/utils/time')
    const wrapper = mount(Personal, {
      global: {
        mocks: { $apis: apis, $Token, $Utils: { timeto, showToast: vi.fn() }, $Router: {} },
      },
    })
    ;(Personal as unknown as { onShow(this: unknown): void }).onShow.call(wrapper.vm)
    await wrapper.vm.$nextTick()
    const picker = wrapper.findComponent({ name: 'DatePicker' })
    expect(picker.props('end')).toBe('2024-05-06')
    expect(wrapper.find('[data-row=gender]').text()).toContain('未设置')
    ;(wrapper.vm as unknown as { bindPickerChange(e: object): void }).bindPickerChange({
      detail: { value: 1 },
    })
    // Picker value 1 is sent as gender 2, and the avatar and birthday are those of the loaded
    // record, sent along unchanged.
    expect(apis.userUpdate.mock.calls[0][0]).toMatchObject({
      searchItem: { user_no: 'U1' },
      data: { headImgUrl: 'a.png', gender: 2, birthday: '1990-01-02' },
    })
  })
})
