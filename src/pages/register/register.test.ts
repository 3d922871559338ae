import { describe, expect, it } from 'vitest'
import { layoutOf, listIndexOf, registerBody, registerProblem } from './register'

describe('layouts', () => {
  it.each([
    [undefined, 0, '注册账号', true, true],
    ['0', 0, '注册账号', true, true],
    ['1', 1, '绑定手机号', true, false],
    ['2', 2, '', false, false],
    ['7', 7, '绑定手机号', true, false],
    ['x', 0, '注册账号', true, true],
  ])('listIndex %j → %d: "%s", form %s, password rows %s', (q, n, heading, form, password) => {
    expect(listIndexOf(q)).toBe(n)
    expect(layoutOf(n)).toEqual({ heading, form, password })
  })
})

describe('the dialog\'s "确定"', () => {
  it.each([
    ['', '', false, '请完善注册信息'],
    ['', 'secret1', true, '请完善注册信息'],
    ['13900000000', '', true, '请完善注册信息'],
    ['13900000000', 'secret1', false, '请阅读并同意相关协议'],
    ['13900000000', 'secret1', true, null],
  ])('phone "%s", password "%s", tick %s: %s', (login_name, password, agreen, problem) => {
    expect(registerProblem({ login_name, password, agreen })).toBe(problem)
  })

  it('sends the code as typed, even empty, with the phone as the account', () => {
    expect(registerBody({ login_name: '13900000000', password: 'secret1', code: '' })).toEqual({
      config_id: 1,
      role: 10,
      user_type: 0,
      thirdapp_id: 2,
      login_name: '13900000000',
      password: 'secret1',
      user: { password: 'secret1', user_type: 0 },
      smsAuth: { phone: '13900000000', code: '' },
    })
  })
})
