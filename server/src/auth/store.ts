import { createHash, randomBytes } from 'node:crypto'
import type { Database } from '../db'
import { getRow } from '../db'
import type { Row } from '../query/types'
import { hashPassword, verifyPassword } from './password'

// Secrets live in tables of their own, so no User read can ever return them.
export function ensureAuthTables(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS _credential (user_id INTEGER PRIMARY KEY, hash TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS _session (
      token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, expires_at INTEGER NOT NULL,
      role INTEGER);
  `)
  // databases made before sessions carried a role of their own
  const columns = db.prepare('PRAGMA table_info(_session)').all() as { name: string }[]
  if (!columns.some((c) => c.name === 'role'))
    db.exec('ALTER TABLE _session ADD COLUMN role INTEGER')
}

export function clearAuthTables(db: Database): void {
  db.exec('DELETE FROM _credential; DELETE FROM _session;')
}

export function setPassword(db: Database, userId: number, password: string): void {
  db.prepare(
    'INSERT INTO _credential (user_id, hash) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET hash = excluded.hash',
  ).run(userId, hashPassword(password))
}

export function checkPassword(db: Database, userId: number, password: unknown): boolean {
  if (typeof password !== 'string' || !password) return false
  const r = db.prepare('SELECT hash FROM _credential WHERE user_id = ?').get(userId) as
    { hash: string } | undefined
  return verifyPassword(password, r?.hash)
}

/** What the server keeps of a token, and what its sockets remember it by. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/**
 * A new random token; only its hash is kept. A session opened for a role (the landlord's, over a
 * member account) acts as that role; otherwise as the account's own.
 */
export function openSession(
  db: Database,
  userId: number,
  now: number,
  lifetime: number,
  role: number | null = null,
): { token: string; expiresAt: number } {
  const token = randomBytes(32).toString('hex')
  const expiresAt = now + lifetime
  db.prepare(
    'INSERT INTO _session (token_hash, user_id, expires_at, role) VALUES (?, ?, ?, ?)',
  ).run(tokenHash(token), userId, expiresAt, role)
  return { token, expiresAt }
}

export function endSessionsOf(db: Database, userId: number): void {
  db.prepare('DELETE FROM _session WHERE user_id = ?').run(userId)
}

export type SessionLookup =
  | { kind: 'none' }
  | { kind: 'refused' }
  | { kind: 'ok'; user: Row; expiresAt: number; role: number }

/** The signed-in user of a token; unknown, expired or cancelled accounts are refused. */
export function lookupSession(db: Database, token: unknown, now: number): SessionLookup {
  if (token === undefined || token === null || token === '') return { kind: 'none' }
  if (typeof token !== 'string') return { kind: 'refused' }
  return lookupSessionHash(db, tokenHash(token), now)
}

/** Whether the session kept under `hash` still lasts, for the user `userNo`. */
export function sessionLasts(db: Database, hash: string, userNo: string, now: number): boolean {
  const session = lookupSessionHash(db, hash, now)
  return session.kind === 'ok' && String(session.user.user_no) === userNo
}

/** The session kept under a token's hash, as `lookupSession` answers it. */
function lookupSessionHash(db: Database, hash: string, now: number): SessionLookup {
  const r = db
    .prepare('SELECT user_id, expires_at, role FROM _session WHERE token_hash = ?')
    .get(hash) as { user_id: number; expires_at: number; role: number | null } | undefined
  if (!r) return { kind: 'refused' }
  if (r.expires_at < now) {
    db.prepare('DELETE FROM _session WHERE token_hash = ?').run(hash)
    return { kind: 'refused' }
  }
  const user = getRow(db, 'User', r.user_id)
  if (!user || Number(user.status) === -1) return { kind: 'refused' }
  const role = r.role === null || r.role === undefined ? Number(user.role) : Number(r.role)
  return { kind: 'ok', user, expiresAt: r.expires_at, role }
}
