import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const API = '/305/public/index.php/api/v1/'
export const DEMO_PASSWORD = 'demo123456'

export async function api(request: APIRequestContext, path: string, body: object) {
  const res = await request.post(API + path, { data: body })
  return (await res.json()) as Record<string, any>
}

export interface Session {
  token: string
  info: Record<string, any>
}

/** The last SMS code the stand-in issued to a phone (test route). */
export async function smsCodeOf(request: APIRequestContext, phone: string): Promise<string> {
  const { code } = (await (await request.get('/__test/sms?phone=' + phone)).json()) as {
    code: string
  }
  return code
}

export const randomPhone = (prefix = '136') =>
  prefix + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')

/** A member of our own, so parallel runs share no rows they write. */
export async function freshMember(
  request: APIRequestContext,
): Promise<Session & { phone: string }> {
  const phone = randomPhone()
  expect(
    (await api(request, 'Project/Solely/sendSms', { phone, purpose: 'register' })).solely_code,
  ).toBe(100000)
  const code = await smsCodeOf(request, phone)
  const password = 'member-pass-1'
  const made = await api(request, 'Func/Common/registerUser', {
    config_id: 1,
    role: 10,
    login_name: phone,
    password,
    smsAuth: { phone, code },
  })
  expect(made.solely_code, made.msg).toBe(100000)
  return { phone, ...(await signIn(request, phone, 10, password)) }
}

export async function signIn(
  request: APIRequestContext,
  phone: string,
  role = 10,
  password = DEMO_PASSWORD,
): Promise<Session> {
  const login = await api(request, 'Func/Common/loginUser', {
    config_id: 1,
    role,
    login_name: phone,
    password,
  })
  expect(login.token, login.msg).toBeTruthy()
  return { token: login.token, info: login.info }
}

/** Stores role sessions and other keys before the app starts. */
export async function storeBeforeStart(page: Page, items: Record<string, unknown>) {
  await page.addInitScript((all) => {
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, JSON.stringify(value))
    localStorage.setItem('index_hide_modal', 'true')
  }, items)
}

/** Stores a member's session, and any other keys, before the app starts. */
export async function signInBeforeStart(page: Page, member: Session, extra: object = {}) {
  await storeBeforeStart(page, { user_token: member.token, user_token_info: member.info, ...extra })
}

/** Aborts every request that would leave 127.0.0.1, keeping its address for the test. */
export async function blockOutside(page: Page): Promise<string[]> {
  const outside: string[] = []
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url())
      return route.abort()
    },
  )
  return outside
}

/** The list requests of one operation, as sent. */
export function watchRequests(page: Page, path: string): Record<string, any>[] {
  const seen: Record<string, any>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(API + path)) seen.push(r.postDataJSON())
  })
  return seen
}

/** The addresses the router was asked for: its hook writes each one as a log line. */
export function routesAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('console', (m) => {
    if (m.text().startsWith('/pages/')) asked.push(m.text())
  })
  return asked
}

/** Whose sessions a page opens with (role sessions come with the person's member one). */
export type Who = 'guest' | 'member' | 'broker' | 'officer' | 'landlord' | 'developer'

/** The demo people: phone, role and the storage key of the role's session. */
export const DEMO_PEOPLE: Record<
  Exclude<Who, 'guest'>,
  [phone: string, role: number, key: string]
> = {
  member: ['13800000001', 10, 'user_token'],
  broker: ['13800000002', 11, 'broker_token'],
  officer: ['13800000003', 12, 'house_token'],
  landlord: ['13800000004', 13, 'agent_token'],
  developer: ['13800000005', 14, 'develop_token'],
}

const sessionOf = (key: string, s: Session) => ({ [key]: s.token, [key + '_info']: s.info })

/** The storage keys of a demo person once signed in: a member session and the role's own. */
export async function demoSessions(request: APIRequestContext, who: Who) {
  if (who === 'guest') return {}
  const [phone, role, key] = DEMO_PEOPLE[who]
  if (role === 10) return sessionOf(key, await signIn(request, phone))
  // the landlord is a member with a landlord session of his own
  const own = await signIn(request, phone, role === 13 ? 10 : role)
  if (role !== 13) {
    const member = await signIn(request, DEMO_PEOPLE.member[0])
    return { ...sessionOf('user_token', member), ...sessionOf(key, own) }
  }
  const landlord = await api(request, 'Func/Common/landlordSession', { token: own.token })
  expect(landlord.solely_code, landlord.msg).toBe(100000)
  return {
    ...sessionOf('user_token', own),
    agent_token: landlord.token,
    agent_token_info: landlord.info,
  }
}
