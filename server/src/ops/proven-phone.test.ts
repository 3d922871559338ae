// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRows } from '../db'
import { testApp } from './testkit'

const MEMBER = '13800000001'
const OTHER = '13912345678'

/**
 * Builds an add body of type 9, the kind these tests expect the phone rule to cover. `extra` is
 * spread last, so a test can add or replace fields such as `user_no`.
 */
const demand = (phone: unknown, extra: Record<string, unknown> = {}) => ({
  data: { type: 9, role: 10, thirdapp_id: 2, title: '100', region: '不限', phone, ...extra },
  tokenFuncName: 'getProjectToken',
})

describe('demands with a phone that brokers will call', () => {
  it.each([
    ['the member’s own phone, no code', MEMBER, undefined, 100000, ''],
    ['another phone without a code', OTHER, undefined, 300001, '验证码错误'],
    ['another phone with a wrong code', OTHER, '000000', 300001, '验证码错误'],
    ['an empty phone', '', undefined, 300001, '请输入正确的手机号'],
    ['a malformed phone', '1380000', undefined, 300001, '请输入正确的手机号'],
  ])('%s', async (_name, phone, code, want, msg) => {
    const t = testApp()
    const token = await t.login(MEMBER)
    // A row without a code sends no `smsAuth` at all, so the check falls back to an empty object
    // and the phone comparison fails.
    const body = { ...demand(phone), token, ...(code ? { smsAuth: { phone, code } } : {}) }
    const r = await t.call('Common/Message/add', body)
    expect(r.solely_code).toBe(want)
    if (msg) expect(r.msg).toBe(msg)
    // A refused add must leave nothing behind. The exact counts rely on the seeded database
    // holding no type 9 messages.
    expect(findRows(t.db, 'Message', { type: 9 }).length).toBe(want === 100000 ? 1 : 0)
  })

  it('stores another phone proven by a bind code, owned by the caller whatever the body says', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const code = await t.smsCode(OTHER, 'bind')
    const r = await t.call('Common/Message/add', {
      ...demand(OTHER, { user_no: 'U10002' }),
      token,
      smsAuth: { phone: OTHER, code },
    })
    expect(r.solely_code).toBe(100000)
    const [row] = findRows(t.db, 'Message', { type: 9 })
    // The body claimed U10002, but the stored owner is U10001, because a passing add overwrites
    // `data.user_no` with the caller's number.
    expect(row).toMatchObject({ phone: OTHER, user_no: 'U10001', title: '100' })
    expect(row).not.toHaveProperty('smsAuth')
    // the code is used up
    const again = await t.call('Common/Message/add', {
      ...demand(OTHER),
      token,
      smsAuth: { phone: OTHER, code },
    })
    expect(again.msg).toBe('验证码错误')
  })

  it('a code for one phone does not prove another', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const code = await t.smsCode('13700000000', 'bind')
    // The code is genuine for 13700000000, but the demand names 13912345678. The two phones
    // differ, so the check refuses before the code is even verified.
    const r = await t.call('Common/Message/add', {
      ...demand(OTHER),
      token,
      smsAuth: { phone: '13700000000', code },
    })
    expect(r.msg).toBe('验证码错误')
  })

  it('guards a later change of the phone too, and leaves other kinds alone', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    const added = await t.call('Common/Message/add', { ...demand(MEMBER), token })
    const id = added.info.id
    // The change carries only the phone and no type, so the rule can apply only by looking up the
    // stored row that `searchItem` selects.
    const changed = await t.call('Common/Message/update', {
      searchItem: { id },
      data: { phone: OTHER },
      token,
    })
    expect(changed.msg).toBe('验证码错误')
    // The same foreign phone passes without a code here, since type 5 does not meet the rule's
    // condition.
    const other = await t.call('Common/Message/add', {
      data: { type: 5, content: '好', phone: OTHER },
      token,
    })
    expect(other.solely_code).toBe(100000)
  })
})
