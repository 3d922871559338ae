// The member sign-in rules: what "登录" does with the form, and what a reply means.
import { codeIs, type ResponseEnvelope } from '@/common/envelope'

export const MEMBER_ROLE = 10

export type SignInStep = 'sheet' | 'incomplete' | 'send'

/** The agreement comes first: an empty form with the tick off opens the sheet. */
export function signInStep(form: {
  agreen: boolean
  login_name: string
  password: string
}): SignInStep {
  if (!form.agreen) return 'sheet'
  if (!form.login_name || !form.password) return 'incomplete'
  return 'send'
}

export function loginBody(login_name: string, password: string): Record<string, unknown> {
  return { config_id: 1, role: MEMBER_ROLE, login_name, password }
}

export type SignInOutcome =
  | { kind: 'session'; token: string; info: Record<string, any> }
  | { kind: 'wrongRole' }
  | { kind: 'failed'; msg: string }

/** A success without a token is a failure; an account of another role stores nothing. */
export function signInOutcome(res: ResponseEnvelope): SignInOutcome {
  if (codeIs(res, 100000) && res.token) {
    const info = res.info && typeof res.info === 'object' ? res.info : {}
    if (Number(info.role) !== MEMBER_ROLE) return { kind: 'wrongRole' }
    return { kind: 'session', token: String(res.token), info }
  }
  return { kind: 'failed', msg: String(res?.msg ?? '') }
}

/** The logo is the first picture of the platform settings record, when it has one. */
export function logoOf(third: Record<string, any> | null | undefined): string {
  const pictures = third?.mainImg
  return Array.isArray(pictures) && pictures[0]?.url ? String(pictures[0].url) : ''
}

/** "其他方式登录" is drawn only once the record says the features are on. */
export function showsOtherWays(third: Record<string, any> | null | undefined): boolean {
  const value = third?.app_type
  return value !== undefined && value !== null && value !== '' && Number(value) === 0
}
