/*
 * Tests the sign-in popup on two levels: first the pure rules of `./login-popup`, as tables of
 * inputs and expected results, then the mounted component, driven by typing and clicking in the
 * DOM. The component runs on a fake platform whose login and lookup routes answer from two
 * variables read at reply time, so a test sets these before the click that sends the request.
 * Outside sign-in is mocked apart from that, through one shared object. Results are read from the
 * recorded requests, the stored session, the toasts and what the document still shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $apis } from '@/apis'
import { $Utils } from '@/common/utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import loginPopup from './login-popup.vue'
import {
  METHODS,
  METHOD_SWITCHES,
  NO_OUTSIDE_SIGN_IN,
  nameBody,
  offeredMethods,
  outsideBody,
  phoneBody,
  popupEntries,
  popupLayout,
  profileData,
  referralStep,
  referralTarget,
  unavailableNote,
  type Switches,
} from './login-popup'

// The browser offers no outside sign-in; these tests stand in for a platform that does.
const oauth = vi.hoisted(() => ({
  providers: [] as string[],
  answer: { code: 'one-time-code', openid: 'outside-openid' } as Record<string, unknown>,
}))
// vitest lifts this call above the imports, so the factory may use only what `vi.hoisted` has
// already created. The provider list is read at call time, which lets a test replace
// `oauth.providers` without mocking again.
vi.mock('@/platform/oauth', () => ({
  getOAuthProviders: () => oauth.providers,
  // Success comes from a microtask, after `login` has returned, so a test must flush promises
  // before it looks at the outcome.
  login: (opts: { success?: (res: Record<string, unknown>) => void }) =>
    void Promise.resolve().then(() => opts.success?.(oauth.answer)),
}))

const none: Switches = {
  wx_phone_login_mini: false,
  wx_phone_login_app: false,
  qq_phone_login_app: false,
  ali_phone_login_mini: false,
  phone_login: false,
  login_name_login: false,
}
/**
 * Built from the keys of `none`, so a switch added there is turned on here as well.
 * `Object.fromEntries` loses the key names, hence the cast.
 */
const all: Switches = Object.fromEntries(Object.keys(none).map((k) => [k, true])) as Switches

describe('layouts and method switches', () => {
  // The last two rows cover the fallback: `Number(undefined)` is NaN and 9 has no layout, so both
  // get layout 1.
  it.each([
    [1, '将获取以下公开信息', 'choice'],
    [2, '手机号登录', 'phone'],
    [3, '用户名密码', 'name'],
    [undefined, '将获取以下公开信息', 'choice'],
    [9, '将获取以下公开信息', 'choice'],
  ])('loginType %j: "%s" (%s)', (type, title, form) => {
    expect(popupLayout(type)).toEqual({ title, form })
  })

  // One switched-on method without its provider is enough for the note. In the app row weixin and
  // qq are both offered, yet the two mini-program methods lack theirs, so the note still appears.
  // The drawing-order row passes the providers shuffled: the result follows METHODS, not the
  // platform's list.
  it.each([
    ['the build in a browser', METHOD_SWITCHES, [], [], NO_OUTSIDE_SIGN_IN],
    ['the build in a mini-program', METHOD_SWITCHES, ['mp-weixin'], ['wx_phone_login_mini'], ''],
    ['every switch in a browser', all, [], ['phone_login', 'login_name_login'], NO_OUTSIDE_SIGN_IN],
    [
      'every switch in the app',
      all,
      ['weixin', 'qq'],
      ['wx_phone_login_app', 'qq_phone_login_app', 'phone_login', 'login_name_login'],
      NO_OUTSIDE_SIGN_IN,
    ],
    [
      'every switch everywhere, in drawing order',
      all,
      ['qq', 'mp-alipay', 'weixin', 'mp-weixin'],
      [
        'wx_phone_login_mini',
        'wx_phone_login_app',
        'qq_phone_login_app',
        'ali_phone_login_mini',
        'phone_login',
        'login_name_login',
      ],
      '',
    ],
    ['own forms only', { ...none, phone_login: true }, [], ['phone_login'], ''],
    ['nothing on', none, ['weixin'], [], ''],
  ])('%s', (_name, switches, providers, offered, note) => {
    expect(offeredMethods(switches, providers)).toEqual(offered)
    expect(unavailableNote(switches, providers)).toBe(note)
  })

  // The mini-program methods have neither a button nor a form, so six offered names give four
  // entries. The phone and name layouts ignore the offered list: phone draws one form with six
  // methods offered, and name draws its form with none.
  it.each([
    [
      'choice',
      METHODS.map((m) => m.name),
      [
        'wx_phone_login_app: 请点击使用微信登陆app',
        'qq_phone_login_app: 请点击使用qq登陆app',
        'phone_login: 手机号登录',
        'login_name_login: 用户名密码',
      ],
    ],
    ['choice', ['login_name_login', 'ali_phone_login_mini'], ['login_name_login: 用户名密码']],
    ['phone', METHODS.map((m) => m.name), ['phone: 手机号登录']],
    ['name', [], ['name: 用户名密码']],
  ] as const)('the %s layout with %j draws %j', (form, offered, drawn) => {
    // The rows are readonly because of `as const`, while `popupEntries` takes a mutable array, so
    // a copy is passed.
    const entries = popupEntries(form, [...offered])
    expect(entries.map((e) => `${e.key}: ${e.button?.text ?? e.form?.title}`)).toEqual(drawn)
  })

  it('only the WeChat mini-program sign-in is switched on', () => {
    expect(Object.entries(METHOD_SWITCHES).filter(([, on]) => on)).toEqual([
      ['wx_phone_login_mini', true],
    ])
  })
})

describe('sign-in bodies', () => {
  it.each([
    [
      phoneBody({ phone: '13900000000', code: '12' }),
      {
        config_id: 1,
        role: 10,
        login_name: '13900000000',
        smsAuth: { phone: '13900000000', code: '12' },
        needLogin: true,
      },
    ],
    [nameBody('u', 'p'), { config_id: 1, login_name: 'u', password: 'p', needLogin: true }],
    [
      outsideBody('qq', 'one-time'),
      { config_id: 1, role: 10, thirdapp_id: 2, needLogin: true, type: 'qq', code: 'one-time' },
    ],
  ])('%j', (body, expected) => {
    expect(body).toEqual(expected)
    // `toEqual` ignores keys whose value is undefined, so the absence of `openid` needs its own
    // check.
    expect(body).not.toHaveProperty('openid')
  })

  // An empty nickname counts as missing, so row two fills both fields. One flag governs the pair:
  // with nickname 'm' on record the avatar is held back too, although the record has no picture.
  // `app_wx_openid` passes regardless of that flag. An empty text as profile yields no fields.
  it.each([
    [{ nickName: 'n', avatarUrl: 'a' }, undefined, { nickname: 'n', headImgUrl: 'a' }],
    [{ nickName: 'n', avatarUrl: 'a' }, { nickname: '' }, { nickname: 'n', headImgUrl: 'a' }],
    [
      { nickName: 'n', avatarUrl: 'a', app_wx_openid: 'w' },
      { nickname: 'm' },
      { app_wx_openid: 'w' },
    ],
    ['', undefined, {}],
  ])('profile %j over record %j fills %j', (profile, record, data) => {
    expect(profileData(profile as any, record as any)).toEqual(data)
  })

  // An existing referrer is tested first: in the last row U3 on the record gives 'keep', and the
  // stored U2 is not even compared.
  it.each([
    ['U2', { user_no: 'U1' }, 'lookup'],
    ['U1', { user_no: 'U1' }, 'self'],
    ['U2', { user_no: 'U1', parent_no: 'U3' }, 'keep'],
  ])('stored referrer %s for %j: %s', (parentNo, record, step) => {
    expect(referralStep(parentNo, record)).toBe(step)
  })

  it.each([
    [{ user_no: 'U2', parent_no: 'U1' }, 'loop'],
    [{ user_no: 'U2', parent_no: 'U9' }, 'bind'],
    [{ user_no: 'U2', parent_no: '' }, 'bind'],
  ])('referrer %j of U1: %s', (referrer, target) => {
    expect(referralTarget(referrer, { user_no: 'U1' })).toBe(target)
  })
})

describe('the popup', () => {
  let fake: FakePlatform
  // Both variables are read inside the reply functions, so a test may reassign them after the
  // platform is installed. `beforeEach` renews `loginAnswer` but not `lookupRows`; a test that
  // reaches `getOtherUser` sets the rows itself.
  let loginAnswer: Record<string, unknown>
  let lookupRows: Record<string, unknown>[]

  beforeEach(() => {
    // The default is a successful sign-in with an empty nickname and no `parent_no`, so both the
    // profile fill and the referral steps have work to do.
    loginAnswer = {
      solely_code: 100000,
      token: 'new-token',
      info: { user_no: 'U10001', role: 10, nickname: '' },
    }
    fake = installFakePlatform({
      routes: [
        { match: 'Func/Common/loginUser', reply: () => ({ data: loginAnswer }) },
        { match: 'Base/User/update', reply: { data: { solely_code: 100000, info: {} } } },
        {
          match: 'getOtherUser',
          reply: () => ({ data: { solely_code: 100000, info: { data: lookupRows } } }),
        },
      ],
    })
  })
  // The tests search the whole document and do not unmount, so a popup left in the body would be
  // found by the next test. Emptying the provider list returns to the browser case.
  afterEach(() => {
    fake.uninstall()
    document.body.innerHTML = ''
    oauth.providers = []
  })

  // Mounts the popup, checks that nothing is drawn before `open`, then opens it. `tokenName` is
  // the storage key of the session: the tests find the token under `user_token` and the member
  // record under `user_token_info`.
  async function opened(loginType: number, tokenCallback = vi.fn()) {
    const wrapper = mount(loginPopup, {
      props: { loginType },
      attachTo: document.body,
      global: { mocks: { $apis, $Utils } },
    })
    expect(document.querySelector('.login-popup__box')).toBeNull()
    ;(wrapper.vm as any).open({ tokenName: 'user_token', tokenCallback })
    await flushPromises()
    return { wrapper, tokenCallback }
  }

  const input = (cls: string) => document.querySelector(cls) as HTMLInputElement
  // Assigning `value` from script fires no event, so the input event is dispatched by hand to let
  // the component take the text over.
  async function type(cls: string, value: string) {
    input(cls).value = value
    input(cls).dispatchEvent(new Event('input'))
    await flushPromises()
  }
  // Promises are flushed first so that a handler waiting on one, such as the mocked outside login,
  // gets to send its request before the fake platform is flushed.
  async function click(cls: string) {
    ;(document.querySelector(cls) as HTMLElement).click()
    await flushPromises()
    await fake.flush()
  }
  // Bodies come back in the order the requests were recorded, which the two-form test relies on.
  const bodies = (path: string) =>
    fake.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data as Record<string, any>)

  it('a success stores the session, calls back, closes, and updates only that member', async () => {
    setStorageSync('wxUserInfo', { nickName: '微信名', avatarUrl: 'https://a/b.png' })
    const { tokenCallback } = await opened(3)
    expect(input('.login-popup__password').type).toBe('password')
    await type('.login-popup__name', 'someone')
    await type('.login-popup__password', 'secret1')
    await click('.login-popup__ok')

    expect(bodies('Func/Common/loginUser')).toEqual([nameBody('someone', 'secret1')])
    expect(getStorageSync('user_token')).toBe('new-token')
    expect(getStorageSync('user_token_info')).toMatchObject({ user_no: 'U10001' })
    expect(tokenCallback).toHaveBeenCalledTimes(1)
    const updates = bodies('Base/User/update')
    // The `cid` update and the profile update may come in either order. Both profile fields are
    // expected because the signed-in record has an empty nickname.
    expect(updates.map((u) => u.data)).toEqual(
      expect.arrayContaining([
        { cid: expect.any(String) },
        { nickname: '微信名', headImgUrl: 'https://a/b.png' },
      ]),
    )
    // The matcher above guarantees at least two updates, so this loop cannot pass on an empty
    // list.
    for (const u of updates) {
      expect(u.token).toBe('new-token')
      expect(u.searchItem).toEqual({ user_no: 'U10001' })
    }
  })

  it('a refusal shows the message and leaves the session that was there', async () => {
    // An older session is stored first; without it, the test could not tell a kept session from
    // one that was never written.
    setStorageSync('user_token', 'old-token')
    setStorageSync('user_token_info', { user_no: 'U1' })
    loginAnswer = { solely_code: 0, msg: '验证码错误' }
    const { tokenCallback } = await opened(2)
    await type('.login-popup__phone', '13900000000')
    await type('.login-popup__code', '000000')
    await click('.login-popup__ok')

    expect(bodies('Func/Common/loginUser')[0]).toEqual(
      phoneBody({ phone: '13900000000', code: '000000' }),
    )
    expect(fake.toasts.at(-1)).toMatchObject({ title: '验证码错误', icon: 'error', duration: 2000 })
    expect(getStorageSync('user_token')).toBe('old-token')
    expect(getStorageSync('user_token_info')).toEqual({ user_no: 'U1' })
    expect(tokenCallback).not.toHaveBeenCalled()
    expect(document.querySelector('.login-popup__box')).not.toBeNull()
  })

  it('in a browser the choice says plainly that outside sign-in is not available', async () => {
    // The build switches on the WeChat mini-program method alone, and the provider list is empty
    // here, so no method is offered and the note takes the place of buttons.
    await opened(1)
    const box = document.querySelector('.login-popup__box') as HTMLElement
    expect(box.textContent).toContain('将获取以下公开信息')
    expect(box.textContent).toContain(NO_OUTSIDE_SIGN_IN)
    expect(box.querySelectorAll('button')).toHaveLength(0)
  })

  it('the choice draws its own forms as sections, each sending its own body', async () => {
    // refused, so the popup stays open for the second form
    loginAnswer = { solely_code: 0, msg: '验证码错误' }
    const { wrapper } = await opened(1)
    // Set on the mounted instance after opening; the flush that follows lets the sections be drawn
    // before they are queried.
    Object.assign((wrapper.vm as any).switches, { phone_login: true, login_name_login: true })
    await flushPromises()
    const box = document.querySelector('.login-popup__box') as HTMLElement
    const texts = (cls: string) => [...box.querySelectorAll(cls)].map((e) => e.textContent)
    expect(texts('.login-popup__subtitle')).toEqual(['手机号登录', '用户名密码'])
    expect([...box.querySelectorAll('input')].map((e) => e.placeholder)).toEqual([
      '请输入手机号',
      '请输入验证码',
      '请输入用户名',
      '请输入密码',
    ])
    expect(box.querySelectorAll('.login-popup__section .sms-code')).toHaveLength(1)
    // The single forms use one `.login-popup__ok` button; in the choice each section has a button
    // of its own instead.
    expect(box.querySelector('.login-popup__ok')).toBeNull()
    expect(input('.login-popup__password').type).toBe('password')

    await type('.login-popup__name', 'someone')
    await type('.login-popup__password', 'secret1')
    await type('.login-popup__phone', '13900000000')
    await type('.login-popup__code', '246810')
    // The buttons arrive in drawing order, phone first, but are clicked in reverse. The expected
    // bodies therefore start with the name form, which shows that each button sends its own
    // section's fields.
    const [phoneOk, nameOk] = [...box.querySelectorAll('.login-popup__section > button')]
    ;(nameOk as HTMLElement).click()
    ;(phoneOk as HTMLElement).click()
    await flushPromises()
    await fake.flush()
    expect(bodies('Func/Common/loginUser')).toEqual([
      nameBody('someone', 'secret1'),
      phoneBody({ phone: '13900000000', code: '246810' }),
    ])
  })

  const member = { user_no: 'U10002', login_name: '13800000009' }
  // The platform's provider name and the body's `type` differ for WeChat: 'weixin' must be sent as
  // 'wx'.
  it.each([
    ['qq', 'qq_phone_login_app', '.login-popup__qq', 'qq'],
    ['weixin', 'wx_phone_login_app', '.login-popup__wx-app', 'wx'],
  ] as const)(
    '%s: a found member signs in with the one-time code, never a password or openid',
    async (provider, method, button, type) => {
      // A button needs both its provider, set here before mounting, and its switch, turned on
      // below.
      oauth.providers = [provider]
      lookupRows = [member]
      const { wrapper, tokenCallback } = await opened(1)
      ;(wrapper.vm as any).switches[method] = true
      await flushPromises()
      await click(button)

      const sent = bodies('Func/Common/loginUser')
      expect(sent).toEqual([outsideBody(type, 'one-time-code')])
      expect(sent[0]).not.toHaveProperty('password')
      // The mocked answer does carry an openid. It belongs in the member lookup and must not reach
      // the sign-in request.
      expect(sent[0]).not.toHaveProperty('openid')
      expect(getStorageSync('user_token')).toBe('new-token')
      expect(tokenCallback).toHaveBeenCalledTimes(1)
    },
  )

  it('qq: an identity without a member is a failure, with the error icon', async () => {
    oauth.providers = ['qq']
    lookupRows = []
    const { wrapper } = await opened(1)
    ;(wrapper.vm as any).switches.qq_phone_login_app = true
    await flushPromises()
    await click('.login-popup__qq')

    // The outside openid is looked up under `qq_openid`; WeChat's goes under `app_wx_openid`. With
    // no row found, qq stops at a toast.
    expect(bodies('getOtherUser')[0]).toMatchObject({ searchItem: { qq_openid: 'outside-openid' } })
    expect(fake.toasts.at(-1)).toMatchObject({
      title: '请绑定手机号',
      icon: 'error',
      duration: 2000,
    })
    expect(bodies('Func/Common/loginUser')).toHaveLength(0)
  })

  it('WeChat app: an identity without a member moves on to the phone form', async () => {
    oauth.providers = ['weixin']
    lookupRows = []
    const { wrapper } = await opened(1)
    ;(wrapper.vm as any).switches.wx_phone_login_app = true
    await flushPromises()
    await click('.login-popup__wx-app')

    expect(bodies('getOtherUser')[0]).toMatchObject({
      getOne: true,
      searchItem: { app_wx_openid: 'outside-openid' },
    })
    // The open popup changes to the phone layout in place, without a second `open`.
    expect(document.querySelector('.login-popup__title')?.textContent).toBe('手机号登录')
    expect(document.querySelector('.login-popup__phone')).not.toBeNull()
    expect(bodies('Func/Common/loginUser')).toHaveLength(0)
  })

  // The signed-in member is U10001. The same number as referrer is refused as self, so its row
  // list can stay empty; U20, already below U10001, would close a loop; U20 with an empty
  // `parent_no` is bound.
  it.each([
    ['U10001', [], '不可推广自己为下级', null],
    ['U20', [{ user_no: 'U20', parent_no: 'U10001' }], '该扫码用户成为自己的下级用户', null],
    ['U20', [{ user_no: 'U20', parent_no: '' }], '已成功绑定上级', 'U20'],
  ])('referrer %s: "%s"', async (parentNo, referrers, message, bound) => {
    setStorageSync('wxUserInfo', { nickName: '微信名' })
    setStorageSync('parent_no', parentNo)
    lookupRows = referrers
    await opened(3)
    await type('.login-popup__name', 'someone')
    await type('.login-popup__password', 'secret1')
    await click('.login-popup__ok')
    // A bind sits at the end of a chain, login, lookup, update, so one more flush is given for the
    // later requests.
    await fake.flush()

    // The profile update goes to the same path but carries no `parent_no`, so it is filtered out.
    const binds = bodies('Base/User/update').filter((u) => u.data.parent_no)
    expect(binds.map((u) => u.data.parent_no)).toEqual(bound ? [bound] : [])
    for (const u of binds) expect(u.searchItem).toEqual({ user_no: 'U10001' })
    expect(fake.toasts.map((t) => t.title)).toContain(message)
    // The stored referrer is gone after a refusal as well as after a bind, so it is not tried
    // again at the next sign-in.
    expect(getStorageSync('parent_no')).toBeFalsy()
  })
})
