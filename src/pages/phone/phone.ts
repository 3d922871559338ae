// Phone binding: bind an outside profile to the member owning the phone, or register one.
import { checkReg } from '@/common/utils/data'

export interface Profile {
  name?: string
  url?: string
  openid?: string
}

export interface PhoneForm {
  login_name: string
  code: string
  password: string
  rePassword: string
  otherUserData: Record<string, any> | null
}

export type PhoneStep =
  | { kind: 'toast'; text: string }
  | { kind: 'bind'; body: Record<string, unknown> }
  | { kind: 'register'; body: Record<string, unknown> }

/** A member counts as found only when the last lookup's row has a user number. */
export function foundMember(form: Pick<PhoneForm, 'otherUserData'>): boolean {
  return !!form.otherUserData?.user_no
}

/** The profile as stored by the sign-in page; anything else reads as empty. */
export function profileOf(stored: unknown): Profile {
  if (!stored || typeof stored !== 'object') return {}
  const { name, url, openid } = stored as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined)
  return { name: text(name), url: text(url), openid: text(openid) }
}

/** What "确定" does; the branch comes from the last lookup that answered. */
export function phoneStep(form: PhoneForm, profile: Profile): PhoneStep {
  if (!form.login_name) return { kind: 'toast', text: '请输入手机号' }
  if (!checkReg('phone', form.login_name)) return { kind: 'toast', text: '手机号输入有误' }
  const smsAuth = { phone: form.login_name, code: form.code }
  if (foundMember(form)) {
    // The password rows do not count here, whatever was typed before the member was found.
    return {
      kind: 'bind',
      body: {
        searchItem: { user_no: form.otherUserData!.user_no },
        data: { nickname: profile.name, openid: profile.openid, headImgUrl: profile.url },
        smsAuth,
        noLoading: true,
      },
    }
  }
  if (!form.password || !form.rePassword) return { kind: 'toast', text: '请补全信息' }
  if (form.password !== form.rePassword) return { kind: 'toast', text: '输入密码不一致，请检查' }
  if (!form.code) return { kind: 'toast', text: '请输入验证码' }
  return {
    kind: 'register',
    body: {
      config_id: 1,
      role: 10,
      thirdapp_id: 2,
      login_name: form.login_name,
      password: form.password,
      user: {
        password: form.password,
        nickname: profile.name,
        openid: profile.openid,
        headImgUrl: profile.url,
      },
      smsAuth,
    },
  }
}

/** The lookup's answer: the first row, or none; a failed lookup keeps the earlier result. */
export function lookupResult(
  res: { solely_code?: unknown; info?: any } | null | undefined,
  earlier: Record<string, any> | null,
): Record<string, any> | null {
  if (!res || Number(res.solely_code) !== 100000) return earlier
  const rows = res.info?.data
  return Array.isArray(rows) && rows[0] ? rows[0] : null
}
