/*
 * Drives registration, sign-in and password reset through their pages, and checks the outcome by
 * what the pages show, what local storage holds and what the API answers to direct calls. One
 * role-12 account is registered and approved before the tests; its phone and the time it was made
 * reach the reset test through a shared variable. Request watchers only see what is sent after
 * they are attached, so each is set up before the action it counts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { expectTopRoute, openAddress, topPage } from './support/stack'

const API = '/305/public/index.php/api/v1/'
const MEMBER = { phone: '13800000001', password: 'demo123456' }
const BROKER = { phone: '13800000002', password: 'demo123456' }
// The stand-in's pause between two codes for one phone (shortened by the test config).
const SMS_PAUSE_MS = Number(process.env.DOMIVO_SMS_INTERVAL ?? 60) * 1000 + 1000

/** A phone number of our own, so that parallel runs never share an account. */
function freshPhone(): string {
  // The random part runs from 0 to 99999999 and is padded to eight digits, so 42 gives 13900000042
  // and the length is always 11.
  return '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

/**
 * The HTTP status is not checked: the body is parsed either way, and callers compare solely_code,
 * where 100000 is the value expected on success. This lets a test inspect a refusal too.
 */
async function api(request: APIRequestContext, path: string, body: object) {
  const res = await request.post(API + path, { data: body })
  return (await res.json()) as Record<string, any>
}

async function lastCode(request: APIRequestContext, phone: string, purpose: string) {
  const res = await request.get('/__test/sms?phone=' + phone)
  const last = (await res.json()) as { code: string | null; purpose?: string }
  // One phone can receive codes for registering and for resetting, so the purpose is checked
  // before the code is used.
  expect(last.purpose).toBe(purpose)
  return String(last.code)
}

/** The requests the page sends to one operation. */
function watch(page: Page, path: string): Record<string, any>[] {
  // The array is returned at once and filled later by the listener, so callers read it after the
  // action. Matching on the end of the URL keeps host and port out of the comparison.
  const seen: Record<string, any>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(API + path)) seen.push(r.postDataJSON())
  })
  return seen
}

/**
 * The key is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. A missing key becomes the text 'null' and parses to null, so toBeNull means
 * nothing is stored.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * The path is relative to the directory the tests run from. Where the page's source is absent, the
 * checks on landing there are skipped.
 */
const pageExists = (route: string) => existsSync(`src/${route}.vue`)

// Opened by the role-12 password test at the end; made first, as it needs its own SMS pause.
let officer = { phone: '', madeAt: 0 }

// Playwright runs this once per worker process, so each worker that runs these tests has its own
// officer.
test.beforeAll(async ({ request }) => {
  const phone = freshPhone()
  expect(
    (await api(request, 'Project/Solely/sendSms', { phone, purpose: 'register' })).solely_code,
  ).toBe(100000)
  const code = await lastCode(request, phone, 'register')
  const made = await api(request, 'Func/Common/registerUser', {
    config_id: 1,
    role: 12,
    login_name: phone,
    password: 'first-pass',
    smsAuth: { phone, code },
  })
  expect(made.solely_code).toBe(100000)
  // an officer signs in as one only once approved
  const found = await api(request, 'Project/Solely/getOtherUser', {
    searchItem: { login_name: phone },
  })
  // Approval goes by user_no, so the account is looked up by login name first.
  const approved = await request.post('/__test/approve', {
    data: { user_no: found.info.data[0].user_no },
  })
  expect((await approved.json()).solely_code).toBe(100000)
  // The time is taken after the register code was sent, so a full pause counted from here cannot
  // end too early.
  officer = { phone, madeAt: Date.now() }
})

test('registration: the code locks for 60 s, registers the member, and goes back', async ({
  page,
  request,
}) => {
  // The clock is installed before the page opens, so the page's timers run on it from the start.
  await page.clock.install()
  await openAddress(page, '/pages/login/login')
  await page.getByText('用户注册').click()
  await expectTopRoute(page, '/pages/register/register')
  const sms = watch(page, 'Project/Solely/sendSms')

  const phone = freshPhone()
  const top = topPage(page)
  await top.getByPlaceholder('请输入手机号').fill(phone)
  // The clock can only be paused at a time ahead, hence the extra second. From then on page time
  // moves only through runFor, and 60s can be read without a race.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await top.getByText('获取验证码').click()
  const control = top.locator('.sms-code')
  await expect(control).toHaveText('60s')
  // A tap during the lock must send nothing; the single recorded request below proves it.
  await control.click()
  await page.clock.runFor(1000)
  await expect(control).toHaveText('59s')
  // 1000 ms have already passed, so 58000 more make 59000 and leave 1s. The next 1000 complete the
  // minute and bring the label back.
  await page.clock.runFor(58000)
  await expect(control).toHaveText('1s')
  await page.clock.runFor(1000)
  await expect(control).toHaveText('获取验证码')
  expect(sms).toHaveLength(1)
  expect(sms[0]).toMatchObject({ phone, purpose: 'register', smsProvider: 'ali', needBack: true })

  const code = await lastCode(request, phone, 'register')
  await top.getByPlaceholder('请输入验证码').fill(code)
  await top.getByPlaceholder('请输入密码').fill('secret-1')
  await expect(top.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
  await top.locator('.register__tick').click()
  await top.locator('.register__submit').click()
  await expect(top.getByText('使用说明')).toBeVisible()
  await expect(top.locator('.register__note')).toContainText('验证码 5 分钟内有效')
  await top.locator('.register__confirm').click()
  await expect(page.getByText('注册成功')).toBeVisible()
  // the back step is a plain one-second timer; real time runs again from here
  await page.clock.resume()
  await expectTopRoute(page, '/pages/login/login')

  // Signing in directly shows that the account exists with the typed password, whatever the page
  // claimed.
  const signIn = await api(request, 'Func/Common/loginUser', {
    config_id: 1,
    role: 10,
    login_name: phone,
    password: 'secret-1',
  })
  expect(signIn).toMatchObject({ solely_code: 100000, info: { role: 10, login_name: phone } })
})

test('sign-in: with the tick off "登录" opens the agreement sheet and sends nothing', async ({
  page,
}) => {
  await openAddress(page, '/pages/login/login')
  const logins = watch(page, 'Func/Common/loginUser')
  const top = topPage(page)
  await top.getByPlaceholder('请输入账号').fill(MEMBER.phone)
  await top.getByPlaceholder('请输入密码').fill(MEMBER.password)
  await expect(top.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
  await top.locator('.login__submit').click()
  await expect(top.getByText('请阅读并同意以下条款')).toBeVisible()
  await top.getByText('同意并继续').click()
  await expect(top.getByText('请阅读并同意以下条款')).toBeHidden()
  // Agreeing only closes the sheet. It does not sign in by itself, so a second tap on the button
  // is needed.
  expect(logins).toHaveLength(0)
  expect(await stored(page, 'user_token')).toBeNull()

  await top.locator('.login__submit').click()
  // The token is stored only some time after the tap, so it is polled for.
  await expect.poll(async () => await stored(page, 'user_token')).toBeTruthy()
  // toEqual on the whole list shows that exactly one request went out, with these fields and no
  // others.
  expect(logins).toEqual([
    { config_id: 1, role: 10, login_name: MEMBER.phone, password: MEMBER.password },
  ])
  expect(await stored(page, 'user_token_info')).toMatchObject({ user_no: 'U10001', role: 10 })
  if (pageExists('pages/user/user')) {
    await expectTopRoute(page, '/pages/user/user')
    // A single frame means the sign-in page was not left underneath, so there is no page to go
    // back to.
    await expect(page.locator('.page-stack > .page-frame')).toHaveCount(1)
  }
})

test('sign-in: a broker account is refused and nothing is stored', async ({ page }) => {
  await openAddress(page, '/pages/login/login')
  const top = topPage(page)
  // Ticking first keeps the agreement sheet out of the way, so the refusal comes from the account
  // itself.
  await top.locator('.login__tick').click()
  await top.getByPlaceholder('请输入账号').fill(BROKER.phone)
  await top.getByPlaceholder('请输入密码').fill(BROKER.password)
  await top.locator('.login__submit').click()
  await expect(page.getByText('登录账号有误，请检查')).toBeVisible()
  expect(await stored(page, 'user_token')).toBeNull()
  expect(await stored(page, 'user_token_info')).toBeNull()
  await expectTopRoute(page, '/pages/login/login')
})

test('password: too short or with a blank, then a repetition that differs', async ({ page }) => {
  await openAddress(page, '/pages/password/password?listIndex=0&role=12')
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('忘记密码')
  const resets = watch(page, 'Func/Common/resetPassword')
  const top = topPage(page)
  // The first password has five characters; the second has eight but contains a blank and gets the
  // same message. The third is long enough, so only the comparison with its repetition can fail.
  const cases = [
    ['12345', '12345', '密码设置最少6位'],
    ['abc def1', 'abc def1', '密码设置最少6位'],
    ['123456', '123457', '输入密码不一致'],
  ]
  for (const [first, again, message] of cases) {
    await top.getByPlaceholder('请输入新密码').fill(first)
    await top.getByPlaceholder('请再次输入密码').fill(again)
    await top.locator('.password__submit').click()
    await expect(page.locator('.van-toast__text')).toHaveText(message)
  }
  expect(resets).toHaveLength(0)
})

test('password reset by SMS for role 12 ends the session and opens its sign-in page', async ({
  page,
  request,
}) => {
  // The test may have to sit out the whole SMS pause. With the default of 60 seconds that is 61000
  // ms, plus 60000 for the steps themselves.
  test.setTimeout(SMS_PAUSE_MS + 60000)
  const { phone } = officer
  await openAddress(page, '/pages/password/password?listIndex=0&role=12')
  // The page must be open first, since local storage belongs to its origin. The values are made
  // up; what matters is that both keys exist, so that their removal can be seen.
  await page.evaluate(() => {
    localStorage.setItem('house_token', JSON.stringify('an-old-session'))
    localStorage.setItem('house_token_info', JSON.stringify({ user_no: 'x', role: 12 }))
  })
  // Only the rest of the pause is waited for: an officer made 20 seconds ago leaves 41000 ms of
  // 61000, and a negative result means no wait.
  const wait = officer.madeAt + SMS_PAUSE_MS - Date.now()
  if (wait > 0) await page.waitForTimeout(wait)

  const top = topPage(page)
  await top.getByPlaceholder('请输入手机号').fill(phone)
  await top.getByText('获取验证码').click()
  await expect(page.getByText('获取成功')).toBeVisible()
  const code = await lastCode(request, phone, 'reset')
  await top.getByPlaceholder('请输入验证码').fill(code)
  await top.getByPlaceholder('请输入新密码').fill('second-pass')
  await top.getByPlaceholder('请再次输入密码').fill('second-pass')
  await top.locator('.password__submit').click()
  await expect(page.getByText('密码重置成功，请重新登录')).toBeVisible()
  expect(await stored(page, 'house_token')).toBeNull()
  expect(await stored(page, 'house_token_info')).toBeNull()
  if (pageExists('pages/record/record')) {
    await expectTopRoute(page, '/pages/record/record')
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/record/record?role=12')
  }

  const signIn = (password: string) =>
    api(request, 'Func/Common/loginUser', { config_id: 1, role: 12, login_name: phone, password })
  // Both passwords are tried, because a reset that merely added the new one would pass the first
  // check alone.
  expect((await signIn('second-pass')).solely_code).toBe(100000)
  expect((await signIn('first-pass')).solely_code).not.toBe(100000)
})
