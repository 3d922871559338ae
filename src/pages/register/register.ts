// Registration rules: the layouts by listIndex, the checks of the dialog's "确定", the body.

export interface RegisterLayout {
  heading: string
  /** the phone and code rows */
  form: boolean
  /** the password and agreement rows */
  password: boolean
}

const LAYOUTS: Record<number, RegisterLayout> = {
  0: { heading: '注册账号', form: true, password: true },
  1: { heading: '绑定手机号', form: true, password: false },
  2: { heading: '', form: false, password: false },
}

/** The query's listIndex as a whole number, 0 when absent. */
export function listIndexOf(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** Layouts 0 and 2 are their own; any other number draws the phone-and-code form. */
export function layoutOf(listIndex: number): RegisterLayout {
  return LAYOUTS[listIndex] ?? LAYOUTS[1]
}

/** Phone and password first, then the agreement; null when the form may be sent. */
export function registerProblem(form: {
  login_name: string
  password: string
  agreen: boolean
}): string | null {
  if (!form.login_name || !form.password) return '请完善注册信息'
  if (!form.agreen) return '请阅读并同意相关协议'
  return null
}

/** The code goes as typed, even empty: the server checks it. */
export function registerBody(form: {
  login_name: string
  password: string
  code: string
}): Record<string, unknown> {
  return {
    config_id: 1,
    role: 10,
    user_type: 0,
    thirdapp_id: 2,
    login_name: form.login_name,
    password: form.password,
    user: { password: form.password, user_type: 0 },
    smsAuth: { phone: form.login_name, code: form.code },
  }
}
