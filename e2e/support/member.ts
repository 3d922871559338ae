import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const API = '/305/public/index.php/api/v1/'

export async function api(request: APIRequestContext, path: string, body: object) {
  const res = await request.post(API + path, { data: body })
  return (await res.json()) as Record<string, any>
}

/** The last SMS code the stand-in issued to a phone (test route). */
export async function smsCodeOf(request: APIRequestContext, phone: string): Promise<string> {
  const { code } = (await (await request.get('/__test/sms?phone=' + phone)).json()) as {
    code: string
  }
  return code
}

export const randomPhone = (prefix = '137') =>
  prefix + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')

/** A member of our own, so parallel runs never share rows. */
export async function freshMember(request: APIRequestContext) {
  const phone = randomPhone()
  expect(
    (await api(request, 'Project/Solely/sendSms', { phone, purpose: 'register' })).solely_code,
  ).toBe(100000)
  const code = await smsCodeOf(request, phone)
  const password = 'tools-pass-1'
  const made = await api(request, 'Func/Common/registerUser', {
    config_id: 1,
    role: 10,
    login_name: phone,
    password,
    smsAuth: { phone, code },
  })
  expect(made.solely_code, made.msg).toBe(100000)
  const login = await api(request, 'Func/Common/loginUser', {
    config_id: 1,
    role: 10,
    login_name: phone,
    password,
  })
  expect(login.token, login.msg).toBeTruthy()
  return { phone, token: login.token as string, info: login.info as Record<string, any> }
}

/** Stores the session (and skips the home page's first-run hint) before the app starts. */
export async function signInBeforeStart(page: Page, member: { token: string; info: object }) {
  await page.addInitScript((m) => {
    localStorage.setItem('user_token', JSON.stringify(m.token))
    localStorage.setItem('user_token_info', JSON.stringify(m.info))
    localStorage.setItem('index_hide_modal', 'true')
  }, member)
}
