/*
 * Checks that a form sends one request at a time, first on `PendingRequest` with explicit clock
 * values, then through three mounted account pages. The pages get stubbed APIs that never answer
 * by themselves, so a request stays pending until the test calls one of its captured callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import loginPage from '@/pages/login/login.vue'
import passwordPage from '@/pages/password/password.vue'
import registerPage from '@/pages/register/register.vue'
import { PendingRequest } from './pending'

describe('PendingRequest', () => {
  it('lets one request out until it ends, and frees a request that never answered', () => {
    // With a limit of 1000, begin(999) is refused because 999 - 0 is below it. After `end`,
    // begin(1000) starts a new wait, and begin(2000) passes without `end` since 2000 - 1000 is no
    // longer below the limit.
    const p = new PendingRequest(1000)
    expect(p.begin(0)).toBe(true)
    expect(p.begin(10)).toBe(false)
    expect(p.begin(999)).toBe(false)
    p.end()
    expect(p.begin(1000)).toBe(true)
    expect(p.begin(2000)).toBe(true)
  })
})

describe('account pages send nothing while their request waits', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })
  afterEach(() => fake.uninstall())

  type Reply = (res: unknown) => void
  type Failure = (err: { errMsg: string }) => void

  // Columns: name, page, the API operation its submit calls, and the extra form fields that get it
  // past its own checks.
  const PAGES: [string, Component, string, Record<string, unknown>][] = [
    ['sign-in', loginPage, 'loginUser', { agreen: true }],
    ['registration', registerPage, 'registerUser', { agreen: true, code: '123456' }],
    [
      'password',
      passwordPage,
      'resetPassword',
      { new_password: 'new-pass-1', new_passwords: 'new-pass-1' },
    ],
  ]

  it.each(PAGES)('%s: a second tap while pending sends nothing', (_name, page, op, form) => {
    const calls: [Reply, Failure][] = []
    // Keeps both callbacks of each call, so the test decides when and how a request ends.
    const send = vi.fn((_body: unknown, cb: Reply, fail: Failure) => calls.push([cb, fail]))
    const wrapper = mount(page, {
      data: () => ({ login_name: '13800000001', password: 'demo123456', ...form }),
      global: {
        mocks: {
          $Router: {},
          $apis: { [op]: send, thirdAppGet: vi.fn(), articleGet: vi.fn(), userGet: vi.fn() },
          $Utils: { showToast: vi.fn(), changeTit: vi.fn() },
        },
      },
    })
    const submit = () => (wrapper.vm as unknown as { submit: () => void }).submit()
    submit()
    submit()
    expect(send).toHaveBeenCalledTimes(1)
    // a refusal frees the button
    calls[0][0]({ solely_code: 300001, msg: '账号或密码错误' })
    submit()
    expect(send).toHaveBeenCalledTimes(2)
    // so does a request that got no reply
    calls[1][1]({ errMsg: 'request:fail' })
    // The first tap goes out because the failure callback released the lock; the second is blocked
    // again, which makes three calls in total.
    submit()
    submit()
    expect(send).toHaveBeenCalledTimes(3)
    wrapper.unmount()
  })
})
