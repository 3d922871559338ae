/*
 * Checks the sign-in rules first as plain functions, then through the mounted login page. In the
 * page tests `signIn` fills the form, submits it and lets a mocked `loginUser` answer at once
 * through its callback. The effects are then read from three places: the fake platform's storage
 * and toasts, the `$Utils` mock, and the mocked `reLaunch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { reLaunch } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import loginPage from './login.vue'
import { loginBody, logoOf, showsOtherWays, signInOutcome, signInStep } from './login'

// Vitest hoists this call above the imports, so the page receives the mocks. The factory replaces
// the whole module, so a function the page imports from it has to be listed here.
vi.mock('@/platform/pages', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))

describe('"登录"', () => {
  // The first row fixes the order of the checks: the form is empty as well, yet the missing tick
  // wins and gives 'sheet', not 'incomplete'.
  it.each([
    [false, '', '', 'sheet'],
    [false, '13800000001', 'demo123456', 'sheet'],
    [true, '', '', 'incomplete'],
    [true, '13800000001', '', 'incomplete'],
    [true, '', 'demo123456', 'incomplete'],
    [true, '13800000001', 'demo123456', 'send'],
  ])('tick %s, account "%s", password "%s": %s', (agreen, login_name, password, step) => {
    expect(signInStep({ agreen, login_name, password })).toBe(step)
  })

  it('signs in as a member with the password, never with an outside id', () => {
    // `toEqual` refuses additional keys with a value, so an outside id added to the body would
    // fail here.
    expect(loginBody('13800000001', 'pw')).toEqual({
      config_id: 1,
      role: 10,
      login_name: '13800000001',
      password: 'pw',
    })
  })
})

describe('the sign-in reply', () => {
  const member = { user_no: 'U1', role: 10 }
  // Role '10' as text passes because it is compared through `Number`. A null `info` is read as an
  // empty record, whose role becomes NaN, hence 'wrongRole' and not 'failed'. A success code
  // without a token falls through to 'failed' and keeps its message.
  it.each([
    [
      { solely_code: 100000, token: 't', info: member },
      { kind: 'session', token: 't', info: member },
    ],
    [{ solely_code: '100000', token: 't', info: { ...member, role: '10' } }, { kind: 'session' }],
    [{ solely_code: 100000, token: 't', info: { user_no: 'U2', role: 11 } }, { kind: 'wrongRole' }],
    [{ solely_code: 100000, token: 't', info: null }, { kind: 'wrongRole' }],
    [
      { solely_code: 100000, msg: '无令牌', info: member },
      { kind: 'failed', msg: '无令牌' },
    ],
    [{ solely_code: 0, msg: '账号或密码错误', token: 't', info: member }, { kind: 'failed' }],
  ])('%j gives %j', (res, outcome) => {
    expect(signInOutcome(res as any)).toMatchObject(outcome)
  })
})

describe('the platform settings record', () => {
  // The `{ app_type: '' }` row guards a conversion trap: `Number('')` is 0, as is `Number(null)`,
  // so without the explicit tests for blank values the divider would show.
  it.each([
    [null, '', false],
    [{}, '', false],
    [{ app_type: 0, mainImg: [{ url: 'a.png' }] }, 'a.png', true],
    [{ app_type: '0', mainImg: [] }, '', true],
    [{ app_type: 1, mainImg: [{}] }, '', false],
    [{ app_type: '' }, '', false],
  ])('%j: logo "%s", divider %s', (third, logo, divider) => {
    expect(logoOf(third as any)).toBe(logo)
    expect(showsOtherWays(third as any)).toBe(divider)
  })
})

describe('the page signing in', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
    // The mock is shared by the whole module; calls left from an earlier test would break the
    // "exactly once" and "not called" checks.
    vi.mocked(reLaunch).mockClear()
  })
  afterEach(() => fake.uninstall())

  function signIn(reply: Record<string, unknown>, agreen = true) {
    const loginUser = vi.fn((_body: unknown, cb: (res: unknown) => void) => cb(reply))
    const showToast = vi.fn()
    const wrapper = mount(loginPage, {
      // These values are merged over the page's own data, so with the tick on the form is complete
      // and `signInStep` gives 'send'.
      data: () => ({ agreen, login_name: '13800000001', password: 'demo123456' }),
      global: { mocks: { $Router: {}, $apis: { loginUser }, $Utils: { showToast } } },
    })
    ;(wrapper.vm as unknown as { submit: () => void }).submit()
    return { loginUser, showToast, vm: wrapper.vm as unknown as { showMask: boolean } }
  }

  const member = { user_no: 'U10001', role: 10, token_expiry_time: 4102444800 }

  it('a member stores both keys and restarts the stack on the member page', () => {
    signIn({ solely_code: 100000, token: 'tok', info: member })
    expect(getStorageSync('user_token')).toBe('tok')
    expect(getStorageSync('user_token_info')).toEqual(member)
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/user/user' })
  })

  // The last entry tells where the message is expected: a text means the `$Utils` toast, null
  // means the platform's own toast.
  it.each([
    [
      'another role',
      { solely_code: 100000, token: 'tok', info: { ...member, role: 11 } },
      '登录账号有误，请检查',
    ],
    ['a refusal', { solely_code: 0, msg: '账号或密码错误' }, null],
  ])('%s stores nothing and stays', (_label, reply, utilsToast) => {
    const { showToast } = signIn(reply)
    expect(getStorageSync('user_token')).toBe('')
    expect(getStorageSync('user_token_info')).toBe('')
    expect(reLaunch).not.toHaveBeenCalled()
    if (utilsToast) expect(showToast).toHaveBeenCalledExactlyOnceWith(utilsToast, 'none', 2000)
    else expect(fake.toasts.map((t) => t.title)).toEqual(['账号或密码错误'])
  })

  it('with the tick off opens the agreement sheet and sends nothing', () => {
    // Account and password are filled in here, so the tick alone holds the request back.
    const { loginUser, vm } = signIn({ solely_code: 100000 }, false)
    expect(loginUser).not.toHaveBeenCalled()
    expect(vm.showMask).toBe(true)
  })
})
