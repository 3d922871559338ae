// The role sign-in rules: what "登录" does with the form, what a reply means, and where
// the two links lead for each role.
import { codeIs, type ResponseEnvelope } from '@/common/envelope'

/** The registration form of each role on the management page (landlords have none here). */
export const REGISTER_LIST_INDEX: Record<number, number> = { 11: 10, 14: 12, 12: 13 }

export function registerRoute(role: number): string | null {
  const listIndex = REGISTER_LIST_INDEX[role]
  return listIndex === undefined ? null : `/pages/mange/mange?listIndex=${listIndex}&role=${role}`
}

export function passwordRoute(role: number): string {
  return '/pages/password/password?listIndex=0&role=' + role
}

/** Landlords never sign in here, so their page shows no links. */
export function showsLinks(role: number): boolean {
  return role !== 13
}

export function formComplete(form: { login_name: string; password: string }): boolean {
  return !!form.login_name && !!form.password
}

export function loginBody(role: number, login_name: string, password: string) {
  return { config_id: 1, role, login_name, password }
}

export type RoleSignInOutcome =
  | { kind: 'session'; token: string; info: Record<string, any> }
  | { kind: 'wrongRole' }
  | { kind: 'pending' }
  | { kind: 'failed'; msg: string }

/** Only an approved account of the page's role is kept; developers need no approval. */
export function roleSignInOutcome(res: ResponseEnvelope, role: number): RoleSignInOutcome {
  if (!codeIs(res, 100000) || !res.token) return { kind: 'failed', msg: String(res?.msg ?? '') }
  const info = res.info && typeof res.info === 'object' ? (res.info as Record<string, any>) : {}
  if (Number(info.role) !== role) return { kind: 'wrongRole' }
  if (Number(info.apply_type) !== 1 && Number(info.role) !== 14) return { kind: 'pending' }
  return { kind: 'session', token: String(res.token), info }
}

export function workbenchRoute(role: number): string {
  return '/pages/landlord/landlord?role=' + role
}
