/*
 * Turns a password into one text holding the scheme, salt and hash, and checks a later guess by
 * deriving again with the salt read back from that text, so nothing else has to be stored beside
 * it.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEYLEN = 32

/** "scrypt$<salt hex>$<hash hex>", a fresh salt per call. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, KEYLEN)
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  // A user with no credential row arrives here as undefined from `checkPassword`, and is refused
  // before any hashing.
  if (!stored) return false
  const [kind, saltHex, hashHex] = stored.split('$')
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

/** At least 6 characters, none of them white space. */
export function isAcceptablePassword(password: unknown): password is string {
  return typeof password === 'string' && password.length >= 6 && !/\s/.test(password)
}
