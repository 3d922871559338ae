/*
 * Drives the mounted SMS control against a fake platform that answers the send request and records
 * requests and toasts. A tap clicks and then waits for the answer, after which the tests look at
 * the label, the toasts and the number of requests. The clock is faked, so the 60 s lock is walked
 * through by advancing it. The last tests call the label and body functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $apis } from '@/apis'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import smsCode from './sms-code.vue'
import { smsBody, smsLabel } from './sms-code'

let fake: FakePlatform
let answer: Record<string, unknown>

beforeEach(() => {
  vi.useFakeTimers()
  answer = { solely_code: 100000, msg: '发送成功', info: {} }
  // The reply is a function, so it reads answer when a request arrives. A test can therefore
  // replace answer after this setup, as long as it does so before the tap.
  fake = installFakePlatform({
    routes: [{ match: 'Project/Solely/sendSms', reply: () => ({ data: answer }) }],
  })
})
afterEach(() => {
  fake.uninstall()
  vi.useRealTimers()
})

function control(props: Record<string, unknown>) {
  return mount(smsCode, { props, global: { mocks: { $apis } } })
}

const sent = () => fake.requests.map((r) => r.data as Record<string, any>)

async function tap(wrapper: ReturnType<typeof control>) {
  await wrapper.trigger('click')
  await flushPromises()
}

describe('the form control', () => {
  it('locks for 60 s after a success: one request, a countdown, then the label again', async () => {
    const wrapper = control({ phone: '13912345678', purpose: 'register' })
    await tap(wrapper)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '获取成功', icon: 'success', duration: 2000 })
    expect(wrapper.text()).toBe('60s')
    // The countdown stands at 60, so this tap returns 'locked' before anything is sent.
    await tap(wrapper)
    expect(sent()).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s')
    await vi.advanceTimersByTimeAsync(58000)
    expect(wrapper.text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('获取验证码')
    // The label is back at 0, but the interval lives one tick longer. The 2000 ms toast ended long
    // ago, so the one timer counted here is the interval.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    // the tick that finds 0 ends the interval
    expect(vi.getTimerCount()).toBe(0)
    await tap(wrapper)
    expect(sent()).toHaveLength(2)
  })

  // The samples are empty, too short, eleven digits with a wrong second digit, and one digit too
  // long. The empty one gets this message too, because the phone check runs before the test for a
  // missing number.
  it.each(['', '1380000', '12345678901', '138000000011'])(
    'with the phone check, %j shows "请输入正确的手机号" and sends nothing',
    async (phone) => {
      await tap(control({ phone, purpose: 'bind', checkPhone: true }))
      expect(sent()).toHaveLength(0)
      expect(fake.toasts.at(-1)).toMatchObject({ title: '请输入正确的手机号' })
    },
  )

  it('with the phone check, a well-formed phone asks for a bind code', async () => {
    await tap(control({ phone: '13912345678', purpose: 'bind', checkPhone: true }))
    expect(sent()).toMatchObject([{ phone: '13912345678', purpose: 'bind' }])
  })

  it('names its purpose and leaves the code to the server', async () => {
    await tap(control({ phone: '13912345678', purpose: 'reset' }))
    // The template code comes from build settings, so any text is accepted for it; the other
    // fields must match exactly.
    expect(sent()[0]).toEqual({
      config_id: 4,
      templId: expect.any(String),
      smsProvider: 'ali',
      params: { code: '' },
      phone: '13912345678',
      needBack: true,
      purpose: 'reset',
    })
  })

  // An empty errmsg and a missing info both fall back to the fixed text. The form starts its
  // countdown on success alone, so a second tap after a refusal sends again.
  it.each([
    [{ errmsg: '请稍后再试' }, '请稍后再试'],
    [{ errmsg: '' }, '获取失败'],
    [undefined, '获取失败'],
  ])('a refusal with info %j says "%s" and stays tappable', async (info, text) => {
    answer = { solely_code: 0, msg: 'x', info }
    const wrapper = control({ phone: '13912345678' })
    await tap(wrapper)
    expect(fake.toasts.at(-1)).toMatchObject({ title: text, icon: 'warn', duration: 2000 })
    expect(wrapper.text()).toBe('获取验证码')
    await tap(wrapper)
    expect(sent()).toHaveLength(2)
  })

  it('with no phone asks for one and sends nothing', async () => {
    await tap(control({ phone: '' }))
    expect(sent()).toHaveLength(0)
    expect(fake.toasts).toEqual([
      { title: '请输入手机号', icon: 'none', mask: true, duration: 2000 },
    ])
  })

  it('stops its interval when it goes away', async () => {
    const wrapper = control({ phone: '13912345678' })
    await tap(wrapper)
    wrapper.unmount()
    // only the toast's own timer is left
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the popup variant', () => {
  // The empty phone is sent as it is, since the test for a missing number covers the form mode
  // alone. The countdown starts before the request, so the refusal does not unlock the control and
  // the second tap sends nothing.
  it('locks at once even when the request fails, and shows the bare seconds', async () => {
    answer = { solely_code: 0, msg: 'no' }
    const wrapper = control({ phone: '', mode: 'popup', purpose: 'login' })
    await tap(wrapper)
    expect(wrapper.text()).toBe('60')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '获取失败', icon: 'warn' })
    await tap(wrapper)
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).not.toHaveProperty('code')
    expect(sent()[0]).toMatchObject({ config_id: 2, smsProvider: 'tencent', purpose: 'login' })
  })
})

describe('texts', () => {
  it.each([
    ['form', 0, '获取验证码'],
    ['form', 60, '60s'],
    ['form', 1, '1s'],
    ['popup', 0, '获取验证码'],
    ['popup', 42, '42'],
  ] as const)('%s at %d shows "%s"', (mode, seconds, label) => {
    expect(smsLabel(mode, seconds)).toBe(label)
  })

  it('the popup body carries the phone but no code field', () => {
    // Both lists are sorted so that the comparison covers which keys exist, not their order.
    expect(Object.keys(smsBody('popup', '1', 'login')).sort()).toEqual(
      ['config_id', 'needBack', 'params', 'phone', 'purpose', 'smsProvider', 'templId'].sort(),
    )
  })
})
