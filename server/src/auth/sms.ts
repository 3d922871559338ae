import { randomInt } from 'node:crypto'

export const SMS_PURPOSES = ['login', 'register', 'reset', 'bind'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]

export function smsPurpose(value: unknown): SmsPurpose {
  return (SMS_PURPOSES as readonly unknown[]).includes(value) ? (value as SmsPurpose) : 'login'
}

interface Issued {
  code: string
  purpose: SmsPurpose
  expiresAt: number
  tries: number
}

export interface SmsOptions {
  ttl: number
  interval: number
  maxTries: number
}

export type SmsIssue = { ok: true; code: string } | { ok: false; wait: number }

/** Codes per phone and purpose, single use; kept in memory like a real SMS gateway's state. */
export class SmsCodes {
  private codes = new Map<string, Issued>()
  private lastSent = new Map<string, number>()
  private last = new Map<string, Issued>()

  constructor(private options: SmsOptions) {}

  issue(phone: string, purpose: SmsPurpose, now: number): SmsIssue {
    const sent = this.lastSent.get(phone)
    if (sent !== undefined && now - sent < this.options.interval) {
      return { ok: false, wait: this.options.interval - (now - sent) }
    }
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    const issued: Issued = { code, purpose, expiresAt: now + this.options.ttl, tries: 0 }
    this.codes.set(`${phone}|${purpose}`, issued)
    this.lastSent.set(phone, now)
    this.last.set(phone, issued)
    return { ok: true, code }
  }

  /**
   * Consumes the code when it matches. A code asked for without naming a purpose
   * is a "login" code, and it proves the phone for any purpose.
   */
  verify(phone: unknown, code: unknown, purpose: SmsPurpose, now: number): boolean {
    if (typeof phone !== 'string' || !phone) return false
    const text = typeof code === 'number' ? String(code) : code
    if (typeof text !== 'string' || !/^\d{6}$/.test(text)) return false
    const keys = purpose === 'login' ? ['login'] : [purpose, 'login']
    for (const p of keys) {
      const key = `${phone}|${p}`
      const issued = this.codes.get(key)
      if (!issued) continue
      if (issued.expiresAt < now) {
        this.codes.delete(key)
        continue
      }
      if (issued.code === text) {
        this.codes.delete(key)
        return true
      }
      issued.tries += 1
      if (issued.tries >= this.options.maxTries) this.codes.delete(key)
    }
    return false
  }

  /** The last code sent to a phone (test route only). */
  lastFor(phone: string): { code: string; purpose: SmsPurpose } | null {
    const issued = this.last.get(phone)
    return issued ? { code: issued.code, purpose: issued.purpose } : null
  }

  clear(): void {
    this.codes.clear()
    this.lastSent.clear()
    this.last.clear()
  }
}
