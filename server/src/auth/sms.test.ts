// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SmsCodes, smsPurpose } from './sms'

const PHONE = '13900000001'
/**
 * Times here are plain numbers passed in by the caller, so no test has to wait: a code issued at
 * 1000 expires at 1300.
 */
const options = { ttl: 300, interval: 60, maxTries: 5 }

/**
 * Each call builds its own SmsCodes, so send intervals and tries never carry over from one test to
 * the next. The throw also narrows the result to the branch that has a code.
 */
function issued(purpose: 'login' | 'register' = 'login', at = 1000) {
  const sms = new SmsCodes(options)
  const r = sms.issue(PHONE, purpose, at)
  if (!r.ok) throw new Error('not issued')
  return { sms, code: r.code }
}

describe('SMS codes', () => {
  it('issues six digits, proven once', () => {
    const { sms, code } = issued()
    expect(code).toMatch(/^\d{6}$/)
    expect(sms.verify(PHONE, code, 'login', 1001)).toBe(true)
    expect(sms.verify(PHONE, code, 'login', 1002)).toBe(false)
  })

  // The code is random, so the wrong one is picked by comparing with it. Five digits fail the
  // format check before any code is looked up.
  it.each([
    ['a wrong code', (c: string) => (c === '000000' ? '111111' : '000000'), 1010],
    ['an expired code', (c: string) => c, 1000 + 301],
    ['another phone', (c: string) => c, 1010, '13900000002'],
    ['a code of five digits', (c: string) => c.slice(1), 1010],
  ])('refuses %s', (_name, pick, at, phone = PHONE) => {
    const { sms, code } = issued()
    expect(sms.verify(phone, pick(code), 'login', at)).toBe(false)
  })

  it('keeps a code valid to the last second of its lifetime', () => {
    const { sms, code } = issued()
    // A code is dropped only when `expiresAt` is less than the time given: 1300 still passes,
    // while 1301 in the table above does not.
    expect(sms.verify(PHONE, code, 'login', 1300)).toBe(true)
  })

  it('voids a code after too many wrong guesses', () => {
    const { sms, code } = issued()
    const wrong = code === '000000' ? '111111' : '000000'
    // The fifth wrong guess brings `tries` to `maxTries` and deletes the entry, so even the right
    // code finds nothing afterwards.
    for (let i = 0; i < 5; i++) expect(sms.verify(PHONE, wrong, 'login', 1001)).toBe(false)
    expect(sms.verify(PHONE, code, 'login', 1002)).toBe(false)
  })

  it('sends one code per phone every 60 s, whatever the purpose', () => {
    const { sms } = issued('login', 1000)
    // 1059 - 1000 = 59 is under the interval of 60, which leaves a wait of 1; at 1060 the
    // difference is no longer under it.
    expect(sms.issue(PHONE, 'register', 1059)).toEqual({ ok: false, wait: 1 })
    expect(sms.issue('13900000002', 'login', 1059).ok).toBe(true)
    expect(sms.issue(PHONE, 'register', 1060).ok).toBe(true)
  })

  it('keeps purposes apart, while a code of no named purpose proves the phone for any', () => {
    const reg = issued('register')
    // A login check looks only under the login key, so this refusal neither uses up the register
    // code nor counts as a try against it.
    expect(reg.sms.verify(PHONE, reg.code, 'login', 1001)).toBe(false)
    expect(reg.sms.verify(PHONE, reg.code, 'register', 1001)).toBe(true)
    const plain = issued('login')
    // For 'reset' the lookup tries the reset key first and then falls back to the login one.
    expect(plain.sms.verify(PHONE, plain.code, 'reset', 1001)).toBe(true)
  })

  it.each([
    ['register', 'register'],
    ['bind', 'bind'],
    [undefined, 'login'],
    ['admin', 'login'],
  ])('reads purpose %s as %s', (given, purpose) => {
    expect(smsPurpose(given)).toBe(purpose)
  })
})
