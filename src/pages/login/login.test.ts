import { describe, expect, it } from 'vitest'
import { loginBody, logoOf, showsOtherWays, signInOutcome, signInStep } from './login'

describe('"登录"', () => {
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
