/*
 * Checks the role sessions against a fake platform's storage, with the clock held at one instant
 * and the page moves mocked. A test stores a token, its _info record or both, asks a getter of
 * $Token, then looks at the returned token, the keys left in storage and the page move made. The
 * member getter tests expiry and leads to sign-in by reLaunch; the other roles share one path that
 * has no expiry test and uses redirectTo, and that only when no options are given. The closing
 * groups cover the role table and the user number read from a stored record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch, redirectTo } from '@/platform/pages'
import { $Token, onSignOut, roleRow, sessionUserNo } from './token'

vi.mock('@/platform/pages', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))

/**
 * The offset in the text fixes the instant whatever time zone the tests run in.
 */
const NOW = new Date('2024-05-01T12:00:00+08:00').getTime()
/**
 * NOW falls on a whole second, so this equals the floored seconds the expiry test computes and the
 * one-second boundary rows are exact.
 */
const NOW_S = NOW / 1000

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  // The page mocks are made once for the module, so their calls are dropped here to keep the
  // exactly-once assertions true.
  vi.mocked(reLaunch).mockClear()
  vi.mocked(redirectTo).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  fake.uninstall()
})

describe('getProjectToken', () => {
  it.each([
    ['expiry now', 'tok', { user_no: 'U1', token_expiry_time: NOW_S }, 'tok'],
    ['expiry as text', 'tok', { token_expiry_time: String(NOW_S + 5) }, 'tok'],
    ['no expiry field', 'tok', { user_no: 'U1' }, 'tok'],
    ['expiry not a number', 'tok', { token_expiry_time: 'soon' }, 'tok'],
    ['expiry one second ago', 'tok', { token_expiry_time: NOW_S - 1 }, undefined],
    ['token without record', 'tok', undefined, undefined],
    ['record without token', undefined, { token_expiry_time: NOW_S + 100 }, undefined],
  ])('%s', (_label, token, record, expected) => {
    // An undefined column leaves the key out of storage, which is how the half-present sessions
    // are made.
    if (token !== undefined) setStorageSync('user_token', token)
    if (record !== undefined) setStorageSync('user_token_info', record)
    // Expiry is a strict "less than now": NOW_S is still valid and NOW_S - 1 is not. 'soon' turns
    // into NaN and counts as not expired, as does a missing field, but a missing record makes the
    // token unusable.
    expect($Token.getProjectToken()).toBe(expected)
    if (expected) {
      expect(getStorageSync('user_token')).toBe(token)
      expect(reLaunch).not.toHaveBeenCalled()
    } else {
      // Both keys go even when just one was stored, so no half session stays behind; an absent key
      // reads as ''.
      expect(getStorageSync('user_token')).toBe('')
      expect(getStorageSync('user_token_info')).toBe('')
      expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })
    }
  })

  it.each([
    [
      'a refused member session',
      () => $Token.getProjectToken(undefined, { refreshToken: true }),
      1,
    ],
    ['a refused broker session', () => $Token.getBrokerToken(undefined, { refreshToken: true }), 1],
    ['a member session still valid', () => $Token.getProjectToken(), 0],
  ])('tells the sign-out listeners of %s', (_name, ask, times) => {
    setStorageSync('user_token', 'tok')
    setStorageSync('user_token_info', { token_expiry_time: NOW_S + 100 })
    // The role path looks at the token alone, so the broker session needs no _info record.
    setStorageSync('broker_token', 'btok')
    const listener = vi.fn()
    // Listeners stay in the module's set once added, so later sign-outs in these tests call this
    // one too. Counting on a fresh mock per row keeps the numbers apart.
    onSignOut(listener)
    ask()
    expect(listener).toHaveBeenCalledTimes(times)
  })

  it('refreshToken drops a valid member session', () => {
    setStorageSync('user_token', 'tok')
    setStorageSync('user_token_info', { token_expiry_time: NOW_S + 100 })
    // refreshToken rules the session out before its expiry counts, so 100 seconds of remaining
    // life make no difference.
    expect($Token.getProjectToken(undefined, { refreshToken: true })).toBeUndefined()
    expect(getStorageSync('user_token')).toBe('')
    expect(reLaunch).toHaveBeenCalledOnce()
  })

  it('the page guard calls back exactly once with a valid session, never without', () => {
    setStorageSync('user_token', 'tok')
    setStorageSync('user_token_info', { token_expiry_time: NOW_S })
    const guard = vi.fn()
    // onlyCheckToken is what turns the callback into a guard that gets called; without it the
    // callback is ignored, as the retry below shows.
    expect($Token.getProjectToken(guard, { onlyCheckToken: true })).toBe('tok')
    expect(guard).toHaveBeenCalledOnce()

    // A request's retry operation is never called by the token function.
    const retry = vi.fn()
    $Token.getProjectToken(retry)
    expect(retry).not.toHaveBeenCalled()

    // The token is still stored; moving the record's expiry back one second is enough to end the
    // session.
    setStorageSync('user_token_info', { token_expiry_time: NOW_S - 1 })
    const late = vi.fn()
    expect($Token.getProjectToken(late, { onlyCheckToken: true })).toBeUndefined()
    expect(late).not.toHaveBeenCalled()
  })
})

describe('role getters', () => {
  const roles = [
    ['getBrokerToken', 'broker_token', '/pages/record/record?role=11'],
    ['getHouseToken', 'house_token', '/pages/record/record?role=12'],
    ['getAgentToken', 'agent_token', '/pages/login/login'],
    ['getDevelopToken', 'develop_token', '/pages/record/record?role=14'],
  ] as const

  it.each(roles)('%s returns the stored token, with no expiry test', (fn, key) => {
    setStorageSync(key, 'role-tok')
    // An expiry of 1 lies far in the past, so getting the token back proves that the role path
    // does not read it.
    setStorageSync(key + '_info', { token_expiry_time: 1 })
    expect($Token[fn]()).toBe('role-tok')
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each(roles)(
    '%s without a session replaces the page with its sign-in page',
    (fn, key, page) => {
      // With the token missing, a leftover record must be removed as well, or sessionUserNo would
      // go on reporting B1.
      setStorageSync(key + '_info', { user_no: 'B1' })
      expect($Token[fn]()).toBeUndefined()
      expect(getStorageSync(key + '_info')).toBe('')
      expect(redirectTo).toHaveBeenCalledExactlyOnceWith({ url: page })
      expect(reLaunch).not.toHaveBeenCalled()
    },
  )

  it.each(roles)('%s with options drops the session and keeps the page', (fn, key) => {
    // Both cases start from a stored token: an empty options record returns it, and refreshToken
    // removes it together with its record.
    for (const options of [{}, { refreshToken: true }]) {
      setStorageSync(key, 'role-tok')
      setStorageSync(key + '_info', { user_no: 'B1' })
      const got = $Token[fn](undefined, options)
      if (options.refreshToken) {
        expect(got).toBeUndefined()
        expect(getStorageSync(key)).toBe('')
        expect(getStorageSync(key + '_info')).toBe('')
      } else expect(got).toBe('role-tok')
    }
    // An empty options record without a token removes the keys, still no page change.
    setStorageSync(key + '_info', { user_no: 'B1' })
    // The page change depends on options being undefined, not on what they hold, so {} is enough
    // to stay on the page.
    expect($Token[fn](undefined, {})).toBeUndefined()
    expect(getStorageSync(key + '_info')).toBe('')
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

it.each([
  [undefined, 10, 'user_token', 'getProjectToken'],
  ['11', 11, 'broker_token', 'getBrokerToken'],
  [13, 13, 'agent_token', 'getAgentToken'],
  ['14', 14, 'develop_token', 'getDevelopToken'],
])('role %s has its row of the role table', (role, n, tokenName, tokenFuncName) => {
  // Text is converted to a number before the lookup, so '11' finds 11. An undefined role gives
  // NaN, whose index of -1 is raised to 0, the member's row.
  expect(roleRow(role)).toEqual({ role: n, tokenName, tokenFuncName })
})

describe('sessionUserNo', () => {
  it.each([
    ['a stored record', { user_no: 'U7', role: 11 }, 'U7'],
    ['a numeric number', { user_no: 12 }, '12'],
    ['a record without one', { role: 11 }, ''],
    ['no record', undefined, ''],
    ['a text in place of the record', 'U7', ''],
  ])('%s', (_, record, expected) => {
    if (record !== undefined) setStorageSync('broker_token_info', record)
    // The number 12 comes back as text. A bare 'U7' is not an object, so it gives '' even though
    // it looks like a user number.
    expect(sessionUserNo('broker_token')).toBe(expected)
  })

  it('reads the named role only', () => {
    setStorageSync('user_token_info', { user_no: 'U1' })
    // The role is part of the storage key, so a member record does not stand in for a missing
    // broker one.
    expect(sessionUserNo('broker_token')).toBe('')
  })
})
