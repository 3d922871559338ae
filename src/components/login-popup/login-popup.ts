// The sign-in popup's rules: its layouts, which methods it offers, and what each sends.

export type MethodSwitch =
  | 'wx_phone_login_mini'
  | 'wx_phone_login_app'
  | 'qq_phone_login_app'
  | 'ali_phone_login_mini'
  | 'phone_login'
  | 'login_name_login'

export type Switches = Record<MethodSwitch, boolean>

/** Which methods the build offers. */
export const METHOD_SWITCHES: Readonly<Switches> = {
  wx_phone_login_mini: true,
  wx_phone_login_app: false,
  ali_phone_login_mini: false,
  phone_login: false,
  login_name_login: false,
  qq_phone_login_app: false,
}

/**
 * The choice layout's methods in drawing order, with the outside sign-in each needs
 * from the platform (null: a form of our own, always available).
 */
export const METHODS: ReadonlyArray<{ name: MethodSwitch; provider: string | null }> = [
  { name: 'wx_phone_login_mini', provider: 'mp-weixin' },
  { name: 'wx_phone_login_app', provider: 'weixin' },
  { name: 'qq_phone_login_app', provider: 'qq' },
  { name: 'ali_phone_login_mini', provider: 'mp-alipay' },
  { name: 'phone_login', provider: null },
  { name: 'login_name_login', provider: null },
]

/** Switched-on methods the platform can serve here. */
export function offeredMethods(switches: Switches, providers: readonly string[]): MethodSwitch[] {
  return METHODS.filter(
    (m) => switches[m.name] && (m.provider === null || providers.includes(m.provider)),
  ).map((m) => m.name)
}

export const NO_OUTSIDE_SIGN_IN = '当前环境不支持第三方账号登录'

/** Said plainly when a switched-on outside method cannot be offered here. */
export function unavailableNote(switches: Switches, providers: readonly string[]): string {
  const missing = METHODS.some(
    (m) => switches[m.name] && m.provider !== null && !providers.includes(m.provider),
  )
  return missing ? NO_OUTSIDE_SIGN_IN : ''
}

export type PopupAction = 'wxAppLogin' | 'qqLogin' | 'phoneLogin' | 'nameLogin'

export interface OutsideButton {
  text: string
  cls: string
  action: PopupAction
}

/** The outside methods the choice draws as a button; the mini-program ones draw nothing here. */
export const OUTSIDE_BUTTONS: Partial<Record<MethodSwitch, OutsideButton>> = {
  wx_phone_login_app: {
    text: '请点击使用微信登陆app',
    cls: 'login-popup__wx-app',
    action: 'wxAppLogin',
  },
  qq_phone_login_app: { text: '请点击使用qq登陆app', cls: 'login-popup__qq', action: 'qqLogin' },
}

export type OwnForm = 'phone' | 'name'

/** Where a row's value lives: the code pair in `smsAuth`, the others on the popup itself. */
export type PopupField = 'phone' | 'code' | 'login_name' | 'password'

export interface PopupRow {
  field: PopupField
  placeholder: string
  cls: string
  numeric?: boolean
  password?: boolean
  /** the row carries the SMS code control */
  sms?: boolean
}

export interface FormSpec {
  title: string
  action: PopupAction
  rows: PopupRow[]
}

/** The popup's own forms: drawn alone by layouts 2 and 3, and as sections of the choice. */
export const OWN_FORMS: Record<OwnForm, FormSpec> = {
  phone: {
    title: '手机号登录',
    action: 'phoneLogin',
    rows: [
      { field: 'phone', placeholder: '请输入手机号', cls: 'login-popup__phone', numeric: true },
      {
        field: 'code',
        placeholder: '请输入验证码',
        cls: 'login-popup__code',
        numeric: true,
        sms: true,
      },
    ],
  },
  name: {
    title: '用户名密码',
    action: 'nameLogin',
    rows: [
      { field: 'login_name', placeholder: '请输入用户名', cls: 'login-popup__name' },
      {
        field: 'password',
        placeholder: '请输入密码',
        cls: 'login-popup__password',
        password: true,
      },
    ],
  },
}

const FORM_OF: Partial<Record<MethodSwitch, OwnForm>> = {
  phone_login: 'phone',
  login_name_login: 'name',
}

export interface PopupEntry {
  key: string
  button?: OutsideButton
  form?: FormSpec
}

/** What the popup draws below its title, in order: the choice's offered methods, or one form. */
export function popupEntries(form: PopupLayout['form'], offered: MethodSwitch[]): PopupEntry[] {
  if (form !== 'choice') return [{ key: form, form: OWN_FORMS[form] }]
  const entries: PopupEntry[] = []
  for (const name of offered) {
    const button = OUTSIDE_BUTTONS[name]
    const own = FORM_OF[name]
    if (button) entries.push({ key: name, button })
    else if (own) entries.push({ key: name, form: OWN_FORMS[own] })
  }
  return entries
}

export interface PopupLayout {
  title: string
  form: 'choice' | OwnForm
}

const LAYOUTS: Record<number, PopupLayout> = {
  1: { title: '将获取以下公开信息', form: 'choice' },
  2: { title: OWN_FORMS.phone.title, form: 'phone' },
  3: { title: OWN_FORMS.name.title, form: 'name' },
}

export function popupLayout(loginType: unknown): PopupLayout {
  return LAYOUTS[Number(loginType)] ?? LAYOUTS[1]
}

export function phoneBody(smsAuth: { phone: string; code: string }): Record<string, unknown> {
  return {
    config_id: 1,
    role: 10,
    login_name: smsAuth.phone,
    smsAuth: { ...smsAuth },
    needLogin: true,
  }
}

export function nameBody(login_name: string, password: string): Record<string, unknown> {
  return { config_id: 1, login_name, password, needLogin: true }
}

/**
 * An outside account signs in with the platform's one-time code, which the server
 * exchanges and verifies itself; no shared password and no bare openid.
 */
export function outsideBody(type: 'wx' | 'qq', code: string): Record<string, unknown> {
  return { config_id: 1, role: 10, thirdapp_id: 2, needLogin: true, type, code }
}

/** Updates name the member just signed in, never a whole class of users. */
export function ownRow(record: Record<string, any> | null | undefined): { user_no: unknown } {
  return { user_no: record?.user_no }
}

/** The profile fields to fill in: only those the member record lacks. */
export function profileData(
  profile: Record<string, any> | null | undefined,
  record?: Record<string, any> | null,
): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  const fill = !record || !record.nickname
  if (fill && profile?.nickName) data.nickname = profile.nickName
  if (fill && profile?.avatarUrl) data.headImgUrl = profile.avatarUrl
  if (profile?.app_wx_openid) data.app_wx_openid = profile.app_wx_openid
  return data
}

export type ReferralStep = 'keep' | 'self' | 'lookup'

/** 'keep': the member already has a referrer, nothing to do. */
export function referralStep(parentNo: unknown, record: Record<string, any>): ReferralStep {
  if (record.parent_no) return 'keep'
  if (String(parentNo) === String(record.user_no)) return 'self'
  return 'lookup'
}

/** A referrer whose own referrer is this member would close a loop. */
export function referralTarget(
  referrer: Record<string, any>,
  record: Record<string, any>,
): 'loop' | 'bind' {
  return referrer.parent_no && String(referrer.parent_no) === String(record.user_no)
    ? 'loop'
    : 'bind'
}
