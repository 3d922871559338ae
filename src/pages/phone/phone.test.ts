/*
 * Checks the decisions behind binding or registering a phone number. The lookup reply decides
 * whether a member is found, and phoneStep then turns the form and profile into a toast, a bind
 * request or a register request. Everything is passed in as arguments, so no case depends on
 * another.
 */
import { describe, expect, it } from 'vitest'
import { foundMember, lookupResult, phoneStep, profileOf, type PhoneForm } from './phone'

const profile = { name: '微信昵称', url: 'https://img/x.png', openid: 'o-1' }
const member = { user_no: 'U10001', nickname: 'x' }

/**
 * The defaults form a valid registration, so each case overrides just the fields it is about.
 */
function form(over: Partial<PhoneForm>): PhoneForm {
  return {
    login_name: '13912345678',
    code: '123456',
    password: 'secret1',
    rePassword: 'secret1',
    otherUserData: null,
    ...over,
  }
}

describe('"确定"', () => {
  // The numbers starting with 100, 110 and 129 have the full eleven digits and fail on their
  // prefix, while 1391234567 fails for being one digit short.
  it.each([
    [{ login_name: '' }, '请输入手机号'],
    [{ login_name: '10012345678' }, '手机号输入有误'],
    [{ login_name: '11012345678' }, '手机号输入有误'],
    [{ login_name: '12912345678' }, '手机号输入有误'],
    [{ login_name: '1391234567' }, '手机号输入有误'],
    [{ password: '' }, '请补全信息'],
    [{ rePassword: '' }, '请补全信息'],
    [{ rePassword: 'secret2' }, '输入密码不一致，请检查'],
    [{ code: '' }, '请输入验证码'],
    // the format test comes before the branch, also for a found member
    [{ login_name: '1391234567', otherUserData: member }, '手机号输入有误'],
  ])('%j says "%s"', (over, text) => {
    expect(phoneStep(form(over), profile)).toEqual({ kind: 'toast', text })
  })

  // The passwords differ and the code is empty, yet no toast comes: for a found member those
  // checks are skipped and the empty code is sent as it is.
  it('binds a found member with the SMS code of that phone, ignoring the password rows', () => {
    const step = phoneStep(
      form({ otherUserData: member, password: 'typed', rePassword: 'other', code: '' }),
      profile,
    )
    expect(step).toEqual({
      kind: 'bind',
      body: {
        searchItem: { user_no: 'U10001' },
        data: { nickname: '微信昵称', openid: 'o-1', headImgUrl: 'https://img/x.png' },
        smsAuth: { phone: '13912345678', code: '' },
        noLoading: true,
      },
    })
  })

  // An object without a user number, or with an empty one, counts as no member, just like null.
  it.each([[null], [{}], [{ user_no: '' }]])('with lookup %j it registers', (otherUserData) => {
    const step = phoneStep(form({ otherUserData }), profile)
    expect(step).toEqual({
      kind: 'register',
      body: {
        config_id: 1,
        role: 10,
        thirdapp_id: 2,
        login_name: '13912345678',
        password: 'secret1',
        user: {
          password: 'secret1',
          nickname: '微信昵称',
          openid: 'o-1',
          headImgUrl: 'https://img/x.png',
        },
        smsAuth: { phone: '13912345678', code: '123456' },
      },
    })
  })
})

describe('the lookup', () => {
  const earlier = { user_no: 'U1' }
  // The success code is accepted as number or text. A successful reply without rows clears the
  // earlier member, but a refused or absent reply keeps it.
  it.each([
    [{ solely_code: 100000, info: { data: [member] } }, member],
    [{ solely_code: '100000', info: { data: [] } }, null],
    [{ solely_code: 100000, info: {} }, null],
    [{ solely_code: 0, msg: 'x' }, earlier],
    [null, earlier],
  ])('%j leaves %j', (res, out) => {
    const result = lookupResult(res as any, earlier)
    expect(result).toEqual(out)
    expect(foundMember({ otherUserData: result })).toBe(!!out?.user_no)
  })

  // Fields beyond the three are dropped, and a name that is not text reads as undefined.
  it.each([
    [
      { name: 'n', url: 'u', openid: 'o', extra: 1 },
      { name: 'n', url: 'u', openid: 'o' },
    ],
    ['', { name: undefined, url: undefined, openid: undefined }],
    [{ name: 3 }, { name: undefined, url: undefined, openid: undefined }],
  ])('the stored profile %j reads as %j', (stored, out) => {
    // For an empty stored value the expected result is {}, and toEqual treats undefined fields as
    // absent.
    expect(profileOf(stored)).toEqual(stored ? out : {})
  })
})
