/*
 * Builds a complete app for one test and drives it through in-process requests, without opening a
 * port. Database, upload folder and log are new for each `testApp`, so tests share no rows or
 * files. `login` and `smsCode` both go through `call`, and the token or code they return is then
 * placed in later bodies by the test.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createApp } from '../app'
import { openDatabase } from '../db'
import { seedDatabase } from '../seed/index'
import type { ImHub } from '../im/hub'
import type { PushHub } from './push'
import type { Settings } from './settings'

export const API = '/305/public/index.php/api/v1/'
export const PASSWORD = 'demo-pass-1'

/** A seeded app over a memory database, with helpers to call it as the client does. */
export function testApp(
  settings: Partial<Settings> = {},
  test = true,
  hubs: { im?: ImHub; push?: PushHub } = {},
) {
  const db = openDatabase(':memory:')
  const log: string[] = []
  // Seeding and the app get the same settings, so `login` finds the password the accounts were
  // seeded with. A test that overrides `demoPassword` must pass it to `login` too.
  const all = { demoPassword: PASSWORD, log: (line: string) => log.push(line), ...settings }
  seedDatabase(db, all)
  const uploadDir = mkdtempSync(`${tmpdir()}/domivo-test-`)
  const app = createApp({ db, test, uploadDir, settings: all, ...hubs })

  // With `raw` the body is sent as it stands, which lets a test post text that is not valid JSON.
  async function call(path: string, body: unknown, raw = false): Promise<any> {
    const res = await app.request(API + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: raw ? (body as string) : JSON.stringify(body),
    })
    return res.json()
  }

  async function login(phone: string, password = PASSWORD): Promise<string> {
    const r = await call('Func/Common/loginUser', { login_name: phone, password, role: 10 })
    if (!r.token) throw new Error(`login failed: ${r.msg}`)
    return r.token
  }

  async function smsCode(phone: string, purpose?: string): Promise<string> {
    await call('Project/Solely/sendSms', { phone, purpose, params: { code: '' } })
    const res = await app.request(`/__test/sms?phone=${phone}`)
    return (await res.json()).code
  }

  return { app, db, log, uploadDir, call, login, smsCode }
}
