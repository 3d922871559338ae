// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hashPassword, isAcceptablePassword, verifyPassword } from './password'

describe('passwords', () => {
  it('salts every hash and checks it', () => {
    const a = hashPassword('secret1')
    const b = hashPassword('secret1')
    // The random salt goes into both the derivation and the stored text, so equal passwords give
    // different texts.
    expect(a).not.toBe(b)
    expect(a).not.toContain('secret1')
    expect(verifyPassword('secret1', a)).toBe(true)
    expect(verifyPassword('secret2', a)).toBe(false)
  })

  // null and '' stop at the first check, 'plain' and 'md5$00$00' at the scheme name, and
  // 'scrypt$zz' for want of a third part.
  it.each([null, '', 'plain', 'scrypt$zz', 'md5$00$00'])('refuses stored value %s', (stored) => {
    expect(verifyPassword('secret1', stored)).toBe(false)
  })

  it.each([
    ['abcdef', true],
    ['abcde', false],
    ['abc def1', false],
    [123456, false],
  ])('accepts %s as a new password: %s', (password, expected) => {
    expect(isAcceptablePassword(password)).toBe(expected)
  })
})
