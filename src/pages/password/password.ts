// Password reset (layout 0, by SMS code) and change (layout 1, by old password) for every role.
import { roleRow, type RoleRow } from '@/common/token'

export const TITLES = ['忘记密码', '修改密码'] as const

/** The query's layout and role, with the role's row of the role table. */
export function pageSetup(
  query: Record<string, unknown> | undefined,
): RoleRow & { listIndex: number } {
  const listIndex = parseInt(String(query?.listIndex ?? ''), 10) === 1 ? 1 : 0
  const role = parseInt(String(query?.role ?? ''), 10)
  return { listIndex, ...roleRow(Number.isNaN(role) ? 10 : role) }
}

// Each role's own sign-in page; the landlord signs in as a member.
const SIGN_IN_PAGES: Record<number, string> = {
  10: '/pages/login/login',
  11: '/pages/record/record?role=11',
  12: '/pages/record/record?role=12',
  13: '/pages/login/login',
  14: '/pages/record/record?role=14',
}

export function signInPageOf(role: number): string {
  return SIGN_IN_PAGES[role] ?? SIGN_IN_PAGES[10]
}

/** Length first (six or more, no white space anywhere), then the repetition. */
export function passwordProblem(new_password: string, new_passwords: string): string | null {
  if (new_password.length < 6 || /\s/.test(new_password)) return '密码设置最少6位'
  if (new_password !== new_passwords) return '输入密码不一致'
  return null
}

export function resetBody(form: {
  listIndex: number
  role: number
  login_name: string
  code: string
  password: string
  new_password: string
}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    role: form.role,
    login_name: form.login_name,
    new_password: form.new_password,
  }
  if (form.listIndex === 0) body.smsAuth = { phone: form.login_name, code: form.code }
  else body.password = form.password
  return body
}

export const successText = (listIndex: number) =>
  listIndex === 0 ? '密码重置成功，请重新登录' : '修改成功'
