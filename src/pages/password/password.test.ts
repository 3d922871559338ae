/*
 * Covers the password page from its pure rules up to the mounted page. The first blocks check
 * validation, the role setup and the request body; the later ones mount the page, count its rows
 * and follow a submit to the toast, the dropped session and the delayed redirect. The last block
 * needs the fake platform for storage and fake timers for the one-second wait, both set up before
 * and undone after each case. Page hooks are called by hand there, with onLoad before submit
 * because the role and layout come from the query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { flushPromises, mount } from '@vue/test-utils'
import passwordPage from './password.vue'
import { pageSetup, passwordProblem, resetBody, signInPageOf, successText } from './password'

describe('the new password', () => {
  // White space anywhere gives the same message as a short password, even when the text has eight
  // characters like 'abc def1'. The last row has six Chinese characters and passes, because
  // characters are counted, not bytes.
  it.each([
    ['12345', '12345', '密码设置最少6位'],
    ['abc def1', 'abc def1', '密码设置最少6位'],
    [' abcdef', ' abcdef', '密码设置最少6位'],
    ['abcdef\t', 'abcdef\t', '密码设置最少6位'],
    ['', '', '密码设置最少6位'],
    // length before the repetition
    ['12345', '54321', '密码设置最少6位'],
    ['123456', '123457', '输入密码不一致'],
    ['123456', '123456', null],
    ['密码很安全啊', '密码很安全啊', null],
  ])('"%s" / "%s": %s', (a, b, problem) => {
    expect(passwordProblem(a, b)).toBe(problem)
  })
})

describe('roles', () => {
  // An empty query gives layout 0 and role 10. A layout other than 1 falls back to 0 and the
  // unknown role 99 falls back to the member row, so a broken link still opens a usable page.
  it.each([
    [{}, 0, 10, 'user_token', 'getProjectToken', '/pages/login/login'],
    [{ listIndex: '1', role: '10' }, 1, 10, 'user_token', 'getProjectToken', '/pages/login/login'],
    [
      { listIndex: '0', role: '11' },
      0,
      11,
      'broker_token',
      'getBrokerToken',
      '/pages/record/record?role=11',
    ],
    [
      { listIndex: '0', role: '12' },
      0,
      12,
      'house_token',
      'getHouseToken',
      '/pages/record/record?role=12',
    ],
    // the landlord signs in on the member page, as the role table says
    [{ listIndex: '1', role: '13' }, 1, 13, 'agent_token', 'getAgentToken', '/pages/login/login'],
    [
      { listIndex: '1', role: '14' },
      1,
      14,
      'develop_token',
      'getDevelopToken',
      '/pages/record/record?role=14',
    ],
    [{ listIndex: '5', role: '99' }, 0, 10, 'user_token', 'getProjectToken', '/pages/login/login'],
  ])('%j', (query, listIndex, role, tokenName, tokenFuncName, page) => {
    expect(pageSetup(query)).toEqual({ listIndex, role, tokenName, tokenFuncName })
    expect(signInPageOf(role)).toBe(page)
  })
})

describe('the reset request', () => {
  // The form holds both proofs at once, the SMS code and the old password, so the body can be
  // right only if listIndex picks between them.
  const form = {
    role: 12,
    login_name: '13900000000',
    code: '123456',
    password: 'old-one',
    new_password: 'new-one',
  }
  it.each([
    [
      0,
      { smsAuth: { phone: '13900000000', code: '123456' } },
      'password',
      '密码重置成功，请重新登录',
    ],
    [1, { password: 'old-one' }, 'smsAuth', '修改成功'],
  ])(
    'layout %d proves itself with %j and carries no session token',
    (listIndex, proof, absent, text) => {
      const body = resetBody({ ...form, listIndex })
      expect(body).toEqual({
        role: 12,
        login_name: '13900000000',
        new_password: 'new-one',
        ...proof,
      })
      // toEqual passes over keys whose value is undefined, so these checks also catch an unwanted
      // key that is present without a value.
      expect(body).not.toHaveProperty(absent)
      expect(body).not.toHaveProperty('tokenFuncName')
      expect(successText(listIndex)).toBe(text)
    },
  )
})

describe('the rows of each layout', () => {
  it.each([
    [
      0,
      [
        '请输入手机号:text',
        '请输入验证码:text',
        '请输入新密码:password',
        '请再次输入密码:password',
      ],
      0,
    ],
    [1, ['请输入旧密码:password', '请输入新密码:password', '请再次输入密码:password'], 3],
  ])('layout %d draws %j with %d locks', async (listIndex, rows, locks) => {
    // Data given to mount is merged over the component's own, which selects the layout without
    // running onLoad.
    const wrapper = mount(passwordPage, {
      data: () => ({ listIndex }),
      global: { mocks: { $Router: {}, $apis: {}, $Utils: {} } },
    })
    await flushPromises()
    const inputs = wrapper.findAll('input').map((i) => i.element as HTMLInputElement)
    // Each input is read as placeholder and type in document order, so a swapped row or an
    // unmasked password field fails the case.
    expect(inputs.map((i) => `${i.placeholder}:${i.type}`)).toEqual(rows)
    // Layout 1 has one lock for each of its three rows; layout 0 has none and shows the SMS code
    // button instead.
    expect(wrapper.findAll('.form-row__icon')).toHaveLength(locks)
    expect(wrapper.find('.sms-code').exists()).toBe(listIndex === 0)
  })
})

describe('after the server accepts', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    fake.uninstall()
  })

  // Several sessions are stored at once, so a case can tell that one was dropped and that the
  // others stayed.
  const SESSIONS = ['user_token', 'house_token', 'agent_token']

  function openAndSubmit(query: Record<string, string>, reply: Record<string, unknown>) {
    for (const key of SESSIONS) {
      setStorageSync(key, 'tok-' + key)
      setStorageSync(key + '_info', { user_no: 'U1' })
    }
    const redirectTo = vi.fn()
    const showToast = vi.fn()
    // The reply arrives inside the call itself, so toast and storage are settled when
    // openAndSubmit returns. Only the redirect is still waiting on its timer.
    const resetPassword = vi.fn((_body: unknown, cb: (res: unknown) => void) => cb(reply))
    const wrapper = mount(passwordPage, {
      global: {
        mocks: {
          $Router: { redirectTo },
          $apis: { resetPassword, userGet: vi.fn() },
          $Utils: { showToast, changeTit: vi.fn() },
        },
      },
    })
    // Mounting alone does not run these page hooks, so the test calls them with the mounted
    // instance as this.
    const page = passwordPage as unknown as {
      onLoad: (q: Record<string, string>) => void
      onUnload: () => void
    }
    page.onLoad.call(wrapper.vm, query)
    // Both entries match and are long enough, so validation lets the submit through to the
    // request.
    Object.assign(wrapper.vm, { new_password: 'second-pass', new_passwords: 'second-pass' })
    ;(wrapper.vm as unknown as { submit: () => void }).submit()
    return { wrapper, page, redirectTo, showToast, resetPassword }
  }

  it.each([
    [
      { listIndex: '0', role: '12' },
      'house_token',
      '/pages/record/record?role=12',
      '密码重置成功，请重新登录',
    ],
    // the landlord lands on the member sign-in page, not a role sign-in page
    [{ listIndex: '1', role: '13' }, 'agent_token', '/pages/login/login', '修改成功'],
    [{ listIndex: '0' }, 'user_token', '/pages/login/login', '密码重置成功，请重新登录'],
  ])('%j drops only %s and opens %s a second later', (query, dropped, target, text) => {
    const { redirectTo, showToast } = openAndSubmit(query, { solely_code: 100000 })
    expect(showToast).toHaveBeenCalledWith(text, 'none', 2000)
    for (const key of SESSIONS) {
      // A removed key reads back as an empty string, and the token and its _info entry must go
      // together.
      const want = key === dropped ? '' : 'tok-' + key
      expect(getStorageSync(key)).toBe(want)
      expect(getStorageSync(key + '_info')).toEqual(key === dropped ? '' : { user_no: 'U1' })
    }
    // Nothing may happen at 999 ms and the move must come at 1000 ms, which pins the delay from
    // both sides.
    vi.advanceTimersByTime(999)
    expect(redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith({ route: { path: target } })
  })

  it('a refusal shows the server message and keeps the session and the page', () => {
    const { redirectTo, showToast } = openAndSubmit(
      { listIndex: '0', role: '12' },
      { solely_code: 0, msg: '验证码错误' },
    )
    // Exactly one toast means the success text was not shown beside the server's message.
    expect(showToast).toHaveBeenCalledExactlyOnceWith('验证码错误', 'none', 2000)
    expect(getStorageSync('house_token')).toBe('tok-house_token')
    vi.advanceTimersByTime(5000)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('leaving the page before the second is up cancels the move', () => {
    const { wrapper, page, redirectTo } = openAndSubmit(
      { listIndex: '0', role: '12' },
      { solely_code: 100000 },
    )
    // Unloading has to cancel the pending timer; otherwise the redirect would pull the user away
    // from whatever page is open by then.
    page.onUnload.call(wrapper.vm)
    vi.advanceTimersByTime(5000)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
