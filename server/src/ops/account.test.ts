// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findRows, getRow, insertRow } from '../db'
import { accountsByLogin } from './account'
import { PASSWORD, testApp } from './testkit'

/**
 * These serve as login names and as SMS phones alike, since loginUser refuses an SMS sign-in whose
 * login_name differs from smsAuth.phone. MEMBER is U10001 with role 10, BROKER has role 11.
 */
const MEMBER = '13800000001'
const BROKER = '13800000002'
/**
 * Must have no account in the seeded data: the registration tests count the rows with this login
 * name and expect 0 or 1.
 */
const NEWCOMER = '13912345678'
/**
 * Accounts with apply_type 0. PENDING_BROKER is U10111, the number the approve route is given
 * below.
 */
const PENDING_BROKER = '13800000111'
const PENDING_OFFICER = '13800000112'
const PENDING_DEVELOPER = '13800000114'

// Several tests move the clock forward. Without this reset the shifted date would carry over into
// the next test and distort its session and SMS code expiry.
afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in', () => {
  it('answers the token at the top level and the own record with the expiry in seconds', async () => {
    const t = testApp({ sessionSeconds: 3600 })
    // Read before the call, so the expiry cannot fall below before + 3600. The upper bound of 3610
    // leaves ten seconds for the call itself.
    const before = Math.floor(Date.now() / 1000)
    const r = await t.call('Func/Common/loginUser', { login_name: MEMBER, password: PASSWORD })
    expect(r.solely_code).toBe(100000)
    expect(r.token).toMatch(/^[0-9a-f]{64}$/)
    expect(r.info).toMatchObject({ user_no: 'U10001', role: 10, login_name: MEMBER })
    expect(r.info.token_expiry_time).toBeGreaterThanOrEqual(before + 3600)
    expect(r.info.token_expiry_time).toBeLessThan(before + 3610)
  })

  // accountsByLogin sorts by the asked role but does not filter, so a broker signing in as 10 is
  // still found and passes the password check; roleRefusal then sees 11 against 10 and refuses.
  // Role 14 needs no approval in SIGN_IN_NEEDS_APPROVAL, so the developer enters with apply_type
  // 0. The text '11' works because the role goes through Number.
  it.each([
    ['no role: the account own role', BROKER, undefined, { info: { role: 11 } }],
    ['the member role for a broker', BROKER, 10, { msg: '登录账号有误，请检查' }],
    ['the officer role for a broker', BROKER, 12, { msg: '登录账号有误，请检查' }],
    ['the broker role for an approved broker', BROKER, 11, { info: { role: 11 } }],
    ['a broker not yet approved', PENDING_BROKER, 11, { msg: '账号审核中，请耐心等待' }],
    ['an officer not yet approved', PENDING_OFFICER, 12, { msg: '账号审核中，请耐心等待' }],
    ['a developer not yet approved', PENDING_DEVELOPER, 14, { info: { role: 14, apply_type: 0 } }],
    ['the role as a text', BROKER, '11', { info: { role: 11 } }],
  ])('sign-in naming %s', async (_name, login_name, role, expected) => {
    const t = testApp()
    const r = await t.call('Func/Common/loginUser', { login_name, password: PASSWORD, role })
    expect(r).toMatchObject(expected)
    // The shape of the expected object picks the branch: rows with a msg are refusals and must
    // carry no token.
    if ('msg' in expected) {
      expect(r.solely_code).not.toBe(100000)
      expect(r.token).toBeUndefined()
    } else expect(r.token).toBeTruthy()
  })

  // Role 12 is also wrong for this pending broker. If roleRefusal ran first, the answer would be
  // the role text and would reveal that the account exists with another role.
  it('checks the role only after the password, so a wrong guess learns nothing', async () => {
    const t = testApp()
    const r = await t.call('Func/Common/loginUser', {
      login_name: PENDING_BROKER,
      password: 'wrong-pass',
      role: 12,
    })
    expect(r.msg).toBe('账号或密码错误')
  })

  // Both kinds of proof meet in the same roleRefusal call, which runs after the code is verified.
  // The code here is valid, so the role alone causes the refusal.
  it('applies the role rule to an SMS sign-in too', async () => {
    const t = testApp()
    const code = await t.smsCode(BROKER, 'login')
    const r = await t.call('Func/Common/loginUser', {
      login_name: BROKER,
      smsAuth: { phone: BROKER, code },
      role: 10,
    })
    expect(r).toMatchObject({ msg: '登录账号有误，请检查' })
    expect(r.token).toBeUndefined()
  })

  // Signing in as role 11 needs apply_type 1, which the route sets. It names the account by
  // user_no, while the sign-in uses the phone.
  it('the test route approves a professional, who can then sign in', async () => {
    const t = testApp()
    const approve = await t.app.request('/__test/approve', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_no: 'U10111' }),
    })
    expect((await approve.json()).solely_code).toBe(100000)
    const r = await t.call('Func/Common/loginUser', {
      login_name: PENDING_BROKER,
      password: PASSWORD,
      role: 11,
    })
    expect(r.info).toMatchObject({ user_no: 'U10111', apply_type: 1 })
  })

  it('has no approve route without the test routes', async () => {
    const t = testApp({}, false)
    const res = await t.app.request('/__test/approve', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_no: 'U10111' }),
    })
    expect(res.status).toBe(404)
  })

  // The first two rows share one text, so the answer does not tell whether an account exists. An
  // empty password is falsy and ends in the same final branch as an openid alone. Rows with
  // undefined leave the wording open and check just the refusal.
  it.each([
    ['a wrong password', { login_name: MEMBER, password: 'wrong-pass' }, '账号或密码错误'],
    ['an unknown account', { login_name: '13000000000', password: PASSWORD }, '账号或密码错误'],
    ['an outside-account id alone', { login_name: MEMBER, openid: 'o-123' }, undefined],
    ['an empty password', { login_name: MEMBER, password: '' }, undefined],
    ['a wrong SMS code', { login_name: MEMBER, smsAuth: { phone: MEMBER, code: '12' } }, undefined],
  ])('refuses %s without a token', async (_name, body, msg) => {
    const t = testApp()
    const r = await t.call('Func/Common/loginUser', body)
    expect(r.solely_code).not.toBe(100000)
    expect(r.token).toBeUndefined()
    if (msg) expect(r.msg).toBe(msg)
  })

  // The same body is sent twice: verifying uses the code up, so the repeat gets no token.
  it('signs in with an SMS code once', async () => {
    const t = testApp()
    const code = await t.smsCode(MEMBER)
    const body = { login_name: MEMBER, smsAuth: { phone: MEMBER, code } }
    expect((await t.call('Func/Common/loginUser', body)).token).toBeTruthy()
    expect((await t.call('Func/Common/loginUser', body)).token).toBeUndefined()
  })
})

describe('accounts of one phone', () => {
  it.each([
    [10, ['10', '11']],
    ['10', [10, 11]],
    [11, ['11', '10']],
  ])('puts the account of role %j first, whether roles are numbers or texts', (asked, roles) => {
    const t = testApp()
    // Inserted in reverse, so the account of the asked role goes in last and has to be moved
    // forward by the sort. For 10 the rows go in as '11', '10' and must come out as '10', '11',
    // with their stored type unchanged.
    for (const role of [...roles].reverse()) {
      insertRow(t.db, 'User', { login_name: NEWCOMER, user_no: `N${role}`, role })
    }
    expect(accountsByLogin(t.db, NEWCOMER, asked).map((u) => u.role)).toEqual(roles)
  })
})

describe('sessions', () => {
  // The last path names no operation and still answers 200000, so the session has to be checked
  // before the path is looked up.
  it.each(['Base/User/update', 'Common/House/get', 'Base/Pay/pay', 'No/Such/path'])(
    'answers 200000 to %s with an expired or unknown token',
    async (path) => {
      const t = testApp({ sessionSeconds: 60 })
      const token = await t.login(MEMBER)
      // Faking Date alone leaves real timers running, so the awaited calls can still finish. The
      // login comes first, which puts the token 61 s in the past against a 60 s session.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.now() + 61_000)
      const tokenFuncName = 'getProjectToken'
      expect((await t.call(path, { token, tokenFuncName })).solely_code).toBe(200000)
      // Has the form of a real token, 64 hex digits, so the refusal cannot come from its shape.
      const unknown = 'f'.repeat(64)
      expect((await t.call(path, { token: unknown, tokenFuncName })).solely_code).toBe(200000)
    },
  )

  // The same path with tokenFuncName answers 200000 in the test above. House has no entry in
  // READ_PARTY_FIELDS, so its rows can be read without a session.
  it('reads a public table as no session when a stale token comes without a token function', async () => {
    const t = testApp({ sessionSeconds: 60 })
    const token = await t.login(MEMBER)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 61_000)
    const read = await t.call('Common/House/get', { token, searchItem: { status: 1 } })
    expect(read.solely_code).toBe(100000)
    expect(read.info.data.length).toBeGreaterThan(0)
    // a write with such a token still answers that the session is gone
    expect((await t.call('Common/Log/add', { token, data: { type: 6 } })).solely_code).toBe(200000)
  })

  it('keeps a token valid up to its expiry second', async () => {
    const t = testApp({ sessionSeconds: 60 })
    const now = Date.now()
    // The clock is frozen before the login, so exactly 60 s pass. Together with the 61 s case
    // above this pins the edge: valid at 60, gone at 61.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const token = await t.login(MEMBER)
    vi.setSystemTime(now + 60_000)
    expect((await t.call('Base/User/update', { token, data: {} })).solely_code).toBe(100000)
  })

  // The pattern matches the key name as well as the values, so even an empty password field in an
  // answer or a User row fails the test. Registration sends the password twice, at the top level
  // and inside user, and neither copy may reach the row.
  it('never stores or answers a password', async () => {
    const t = testApp()
    const answers = [
      await t.call('Func/Common/loginUser', { login_name: MEMBER, password: PASSWORD }),
      await t.call('Func/Common/registerUser', {
        login_name: NEWCOMER,
        password: 'newpass1',
        user: { password: 'newpass1' },
        smsAuth: { phone: NEWCOMER, code: await t.smsCode(NEWCOMER) },
      }),
    ]
    for (const a of answers) {
      const text = JSON.stringify(a)
      expect(text).not.toMatch(/password|scrypt|newpass1|demo-pass/)
    }
    const rows = JSON.stringify(findRows(t.db, 'User'))
    expect(rows).not.toMatch(/password|scrypt|newpass1|demo-pass/)
  })
})

describe('own profile updates', () => {
  it('changes only allowed fields of the caller', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const me = findRows(t.db, 'User', { user_no: 'U10001' })[0]
    // Fields the caller may not set are dropped silently: the call succeeds and the nickname
    // changes, while role, level, balance and user_no stay.
    const r = await t.call('Base/User/update', {
      token,
      searchItem: { user_no: 'U10001' },
      data: { nickname: '新名字', role: 3, apply_type: 1, level: 9, balance: 99999, user_no: 'X' },
    })
    expect(r.solely_code).toBe(100000)
    // Looked up by id, because user_no is one of the fields the request tried to change.
    const after = getRow(t.db, 'User', me.id)!
    expect(after).toMatchObject({ nickname: '新名字', role: 10, level: 0, balance: me.balance })
    expect(after.user_no).toBe('U10001')
  })

  // Unlike forbidden data fields, a foreign target makes the whole call fail. The full row is
  // compared, so a change to any of its fields would show.
  it.each([
    ['searchItem user_no', { searchItem: { user_no: 'U10002' } }],
    ['searchItem id', { searchItem: { id: 2 } }],
  ])('changes nothing of another user named by %s', async (_name, target) => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const other = findRows(t.db, 'User', { user_no: 'U10002' })[0]
    const r = await t.call('Base/User/update', { token, ...target, data: { nickname: 'hacked' } })
    expect(r.solely_code).not.toBe(100000)
    expect(getRow(t.db, 'User', other.id)).toEqual(other)
  })

  // The first parent_no stays and the later U10005 is ignored. Filing is_load 1 leaves apply_type
  // at 0, the pending state.
  it('binds a referrer only once, and a landlord filing waits for approval', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const id = findRows(t.db, 'User', { user_no: 'U10001' })[0].id
    await t.call('Base/User/update', { token, data: { parent_no: 'U10002', is_load: 1 } })
    await t.call('Base/User/update', { token, data: { parent_no: 'U10005' } })
    expect(getRow(t.db, 'User', id)).toMatchObject({
      parent_no: 'U10002',
      is_load: 1,
      apply_type: 0,
    })
  })

  it('needs a session', async () => {
    const t = testApp()
    expect((await t.call('Base/User/update', { data: { nickname: 'x' } })).solely_code).not.toBe(
      100000,
    )
  })

  // Status -1 ends the session, so the old token answers 200000. accountsByLogin leaves out rows
  // with that status, so the right password finds no account either.
  it('cancels the own account and its sessions', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    await t.call('Base/User/update', { token, data: { status: -1 } })
    expect((await t.call('Base/User/update', { token, data: {} })).solely_code).toBe(200000)
    const again = await t.call('Func/Common/loginUser', { login_name: MEMBER, password: PASSWORD })
    expect(again.token).toBeUndefined()
  })
})

describe('registration', () => {
  // The nested user object carries a role and a balance that must not be taken over; the top-level
  // role counts. extra is spread last, so a test can replace any of the fields above it.
  const register = (t: ReturnType<typeof testApp>, code: string, extra: object = {}) =>
    t.call('Func/Common/registerUser', {
      config_id: 1,
      role: 10,
      user_type: 0,
      login_name: NEWCOMER,
      password: 'newpass1',
      user: { password: 'newpass1', user_type: 0, role: 3, balance: 500, nickname: '新人' },
      smsAuth: { phone: NEWCOMER, code },
      ...extra,
    })

  it('creates a member that can sign in, without a session and without client-set privileges', async () => {
    const t = testApp()
    const r = await register(t, await t.smsCode(NEWCOMER))
    expect(r.solely_code).toBe(100000)
    expect(r.token).toBeUndefined()
    const row = findRows(t.db, 'User', { login_name: NEWCOMER })[0]
    // The fixed values follow the form fields in the insert, so balance 500 becomes 0. The form's
    // nickname replaces the default, which would be the last four characters of the login name,
    // 5678.
    expect(row).toMatchObject({ role: 10, balance: 0, nickname: '新人', apply_type: 1 })
    expect(await t.login(NEWCOMER, 'newpass1')).toBeTruthy()
  })

  it('leaves a professional pending', async () => {
    const t = testApp()
    await register(t, await t.smsCode(NEWCOMER), { role: 11, needRoleAuth: 11 })
    expect(findRows(t.db, 'User', { login_name: NEWCOMER })[0]).toMatchObject({
      role: 11,
      apply_type: 0,
    })
  })

  // '000000x' has seven characters and so can never equal an issued six-digit code. A real code is
  // requested first, so one is waiting when the wrong one is refused.
  it.each([
    ['a wrong code', async () => '000000x'],
    ['no code at all', async () => ''],
  ])('refuses %s', async (_name, codeOf) => {
    const t = testApp()
    await t.smsCode(NEWCOMER)
    expect((await register(t, await codeOf())).solely_code).not.toBe(100000)
    expect(findRows(t.db, 'User', { login_name: NEWCOMER })).toHaveLength(0)
  })

  // registerUser verifies the code before it looks for accounts, so the second call already stops
  // at the used code and the answer says nothing about the phone being registered.
  it('refuses a used code and a taken phone', async () => {
    const t = testApp()
    const code = await t.smsCode(NEWCOMER)
    await register(t, code)
    const again = await register(t, code)
    expect(again.solely_code).not.toBe(100000)
    expect(findRows(t.db, 'User', { login_name: NEWCOMER })).toHaveLength(1)
  })
})

describe('SMS requests', () => {
  it('prints the code, ignores a client code and limits a phone to one per 60 s', async () => {
    const t = testApp()
    const first = await t.call('Project/Solely/sendSms', { phone: NEWCOMER, params: { code: '1' } })
    expect(first.solely_code).toBe(100000)
    // Read back through the test route to show that the client's '1' was not used. The second
    // request follows at once, well inside the 60 s.
    const code = (await (await t.app.request(`/__test/sms?phone=${NEWCOMER}`)).json()).code
    expect(code).toMatch(/^\d{6}$/)
    expect(t.log.join('\n')).toContain(code)
    const second = await t.call('Project/Solely/sendSms', { phone: NEWCOMER })
    expect(second).toMatchObject({ msg: '请稍后再试', info: { errmsg: '请稍后再试' } })
    expect(second.solely_code).not.toBe(100000)
  })

  it('expires codes after 5 minutes', async () => {
    const t = testApp()
    // Frozen before the code is issued, so its age at sign-in is exactly 301 s, one second past
    // the limit.
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await t.smsCode(MEMBER)
    vi.setSystemTime(Date.now() + 301_000)
    const r = await t.call('Func/Common/loginUser', {
      login_name: MEMBER,
      smsAuth: { phone: MEMBER, code },
    })
    expect(r.token).toBeUndefined()
  })

  // PHONE asks for a 1 and ten more digits. The check comes before the client's rate limit, so a
  // malformed number does not count against it.
  it('refuses a phone number that is not one', async () => {
    const t = testApp()
    const r = await t.call('Project/Solely/sendSms', { phone: '123' })
    expect(r.solely_code).not.toBe(100000)
    expect(r.info.errmsg).toBeTruthy()
  })
})

describe('password reset and change', () => {
  // The login must come before the reset, as its token is the one that has to stop working.
  // t.login throws when refused, hence the rejects check for the old password.
  it('resets by SMS code and ends the old sessions', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const code = await t.smsCode(MEMBER, 'reset')
    const r = await t.call('Func/Common/resetPassword', {
      role: 10,
      login_name: MEMBER,
      new_password: 'fresh-pass',
      smsAuth: { phone: MEMBER, code },
    })
    expect(r.solely_code).toBe(100000)
    expect((await t.call('Base/User/update', { token, data: {} })).solely_code).toBe(200000)
    await expect(t.login(MEMBER)).rejects.toThrow()
    expect(await t.login(MEMBER, 'fresh-pass')).toBeTruthy()
  })

  // Each row overrides part of a valid request. '12345' has five characters and is refused before
  // the old password is looked at. With the broker's phone the mismatch with login_name ends the
  // call, so '123456' is never compared.
  it.each([
    ['a wrong old password', { password: 'nope-nope' }],
    ['a short new password', { password: PASSWORD, new_password: '12345' }],
    ['a code of another phone', { smsAuth: { phone: BROKER, code: '123456' } }],
  ])('refuses %s', async (_name, extra) => {
    const t = testApp()
    const r = await t.call('Func/Common/resetPassword', {
      role: 10,
      login_name: MEMBER,
      new_password: 'fresh-pass',
      ...extra,
    })
    expect(r.solely_code).not.toBe(100000)
    expect(await t.login(MEMBER)).toBeTruthy()
  })

  it('changes with the old password', async () => {
    const t = testApp()
    const r = await t.call('Func/Common/resetPassword', {
      role: 10,
      login_name: MEMBER,
      password: PASSWORD,
      new_password: 'fresh-pass',
    })
    expect(r.solely_code).toBe(100000)
    expect(await t.login(MEMBER, 'fresh-pass')).toBeTruthy()
  })
})

describe('phone binding', () => {
  // Without a session the target is the role 10 account whose login name is the proven phone. role
  // is not in BINDABLE, so the 3 is ignored and the call still succeeds.
  it('binds outside-account data to the account the code proves', async () => {
    const t = testApp()
    const code = await t.smsCode(MEMBER, 'bind')
    const r = await t.call('Project/Solely/upOtherUser', {
      searchItem: { user_no: 'U10001' },
      data: { nickname: '微信名', openid: 'o-1', role: 3 },
      smsAuth: { phone: MEMBER, code },
    })
    expect(r.solely_code).toBe(100000)
    expect(findRows(t.db, 'User', { user_no: 'U10001' })[0]).toMatchObject({
      nickname: '微信名',
      openid: 'o-1',
      role: 10,
    })
  })

  // The first row has a right code but names a user_no other than the target's, which is refused
  // before the code is verified. The second names the right account and fails at the code.
  it.each([
    ['another account', 'U10002', true],
    ['a wrong code', 'U10001', false],
  ])('changes nothing for %s', async (_name, userNo, rightCode) => {
    const t = testApp()
    const code = await t.smsCode(MEMBER, 'bind')
    // Snapshot of the whole table, so a write to the wrong account would show up too.
    const before = JSON.stringify(findRows(t.db, 'User'))
    const r = await t.call('Project/Solely/upOtherUser', {
      searchItem: { user_no: userNo },
      data: { nickname: 'hacked' },
      smsAuth: { phone: MEMBER, code: rightCode ? code : '000000' },
    })
    expect(r.solely_code).not.toBe(100000)
    expect(JSON.stringify(findRows(t.db, 'User'))).toBe(before)
  })
})
