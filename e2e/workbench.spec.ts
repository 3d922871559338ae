/*
 * Drives the app in a browser to check the broker's workbench: signing in and out, refused
 * sign-ins, and the messaging connection behind it. Accounts are made over the HTTP API, each with
 * a fresh phone; a session then comes from filling in the sign-in form or from writing the API's
 * login reply into localStorage. Results are read from the page, from its storage, from its
 * network traffic and from the server's `/__test` routes. Connections and user updates follow the
 * page with a delay, so those checks poll.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { storedText } from './support/chat'
import { expectTopRoute, openAddress, topPage } from './support/stack'

/**
 * The broker sign-in test also matches the app's own requests by this prefix, so it must stay the
 * path the app calls.
 */
const API = '/305/public/index.php/api/v1/'
/**
 * Registration, API sign-in and the form share this password, so an Account need not carry one.
 */
const PASSWORD = 'work-pass-1'
const HARNESS = '/e2e/pages/im-harness/im-harness'

/**
 * Pads the draw to eight digits so the phone keeps its eleven: 4213 gives 13700004213. The phone
 * doubles as the login name, and a random one spares parallel workers a shared counter.
 */
function freshPhone(): string {
  return '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

/**
 * Returns the parsed body whatever the HTTP status; callers judge success by solely_code or by the
 * token.
 */
async function api(request: APIRequestContext, path: string, body: object) {
  const res = await request.post(API + path, { data: body })
  return (await res.json()) as Record<string, any>
}

/**
 * Role 10 is the member and 11 the broker; user_no is the number the server gave at registration.
 */
interface Account {
  phone: string
  user_no: string
  role: number
}

/** A registered account of our own; professionals approved unless asked not to. */
async function makeAccount(request: APIRequestContext, role: number, approve = true) {
  const phone = freshPhone()
  // The code must be requested before it is read back: the test route looks it up by this phone,
  // and registration needs it.
  await api(request, 'Project/Solely/sendSms', { phone, purpose: 'register' })
  const { code } = await (await request.get('/__test/sms?phone=' + phone)).json()
  const made = await api(request, 'Func/Common/registerUser', {
    config_id: 1,
    role,
    login_name: phone,
    password: PASSWORD,
    user: { nickname: '测试' + phone.slice(-4), name: '测试' + phone.slice(-4) },
    smsAuth: { phone, code },
  })
  expect(made.solely_code, made.msg).toBe(100000)
  // The user number is looked up by login name; the phone is fresh, so the first row is this
  // account.
  const found = await api(request, 'Project/Solely/getOtherUser', {
    searchItem: { login_name: phone },
  })
  const user_no = found.info.data[0].user_no as string
  // Role 10 needs no approval. Passing approve = false leaves a broker pending, which the "told to
  // wait" test relies on.
  if (approve && role !== 10) {
    const approved = await (await request.post('/__test/approve', { data: { user_no } })).json()
    expect(approved.solely_code).toBe(100000)
  }
  return { phone, user_no, role } as Account
}

/**
 * Signs in over the API without touching a page; the result has the shape storeSession writes.
 */
async function signIn(request: APIRequestContext, a: Account) {
  const r = await api(request, 'Func/Common/loginUser', {
    config_id: 1,
    role: a.role,
    login_name: a.phone,
    password: PASSWORD,
  })
  expect(r.token, r.msg).toBeTruthy()
  return { token: r.token as string, info: r.info as Record<string, any> }
}

/** Puts a session in the page's storage as a sign-in would. */
async function storeSession(page: Page, key: string, session: { token: string; info: object }) {
  // The callback runs inside the browser and cannot see this function's variables, so key and
  // session go in as arguments. Storage belongs to an origin: the page must already show the app.
  await page.evaluate(
    ([k, s]) => {
      localStorage.setItem(k as string, JSON.stringify((s as any).token))
      localStorage.setItem(k + '_info', JSON.stringify((s as any).info))
    },
    [key, session] as const,
  )
}

/**
 * A missing key becomes the text 'null' and parses to null, so toBeNull() on the result means
 * nothing is stored there.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * Asks the server who is connected, so a page that merely believes it is online does not pass.
 */
const connectedUsers = async (request: APIRequestContext): Promise<string[]> =>
  (await (await request.get('/__test/im')).json()).users

/** The caller's own user row, as the stand-in keeps it. */
async function ownRow(request: APIRequestContext, token: string, user_no: string) {
  const r = await api(request, 'Base/User/get', { token, searchItem: { user_no }, getOne: true })
  return r.info.data[0] as Record<string, any>
}

/** Taps away the permission explanations at the top, as a user would to reach the header. */
async function dismissBanners(page: Page) {
  const banners = page.locator('.platform-banner')
  await expect(async () => {
    // Clicks the first banner n times, since the next one moves up when it goes. A banner may
    // vanish between count and click, so a failed click is ignored; toPass repeats the whole round
    // until none is left.
    for (let n = await banners.count(); n > 0; n--) {
      await banners
        .first()
        .click({ timeout: 1000 })
        .catch(() => {})
    }
    await expect(banners).toHaveCount(0, { timeout: 500 })
  }).toPass()
}

async function signInOnPage(page: Page, a: Account) {
  const top = topPage(page)
  await top.getByPlaceholder('请输入账号').fill(a.phone)
  await top.getByPlaceholder('请输入密码').fill(PASSWORD)
  await expect(top.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
  // Does not wait for an outcome, because callers expect different ones: the workbench, a refusal
  // or a notice to wait.
  await top.getByRole('button', { name: '登录' }).click()
}

test('a broker signs in and works from the workbench: connection, cid, position, badge', async ({
  page,
  request,
  context,
}) => {
  // a scripted device position near Haizhu (WGS-84; the app turns it into GCJ-02)
  await context.grantPermissions(['geolocation'])
  // Set before the app loads, so the workbench's first position request already finds it.
  await context.setGeolocation({ latitude: 23.08, longitude: 113.31 })
  const broker = await makeAccount(request, 11)
  const member = await makeAccount(request, 10)
  const memberSession = await signIn(request, member)
  // an unread message to the broker: the 我的消息 badge counts it
  await storedText(
    test.info().project.use.baseURL!,
    request,
    { token: memberSession.token, user_no: member.user_no },
    broker.user_no,
    '你好',
  )

  const updates: Record<string, any>[] = []
  // Listens before the page opens so that no early update is missed. The reply is awaited before
  // the push, so an entry in updates already has both body and reply.
  page.on('response', async (r) => {
    if (r.url().endsWith(API + 'Base/User/update')) {
      updates.push({ body: r.request().postDataJSON(), reply: await r.json() })
    }
  })
  await openAddress(page, '/pages/record/record?role=11')
  await expect(topPage(page).locator('.record__title')).toHaveText('登录')
  await signInOnPage(page, broker)

  await expectTopRoute(page, '/pages/landlord/landlord')
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/landlord/landlord?role=11')
  // A single frame shows that the workbench replaced the sign-in page instead of being stacked on
  // it.
  await expect(page.locator('.page-stack > .page-frame')).toHaveCount(1)
  const top = topPage(page)
  await expect(top.locator('.landlord__title')).toHaveText('经纪人')
  expect(await stored(page, 'broker_token')).toBeTruthy()
  expect(await stored(page, 'broker_token_info')).toMatchObject({
    user_no: broker.user_no,
    role: 11,
  })
  expect(await stored(page, 'user_token')).toBeNull()

  await expect.poll(() => connectedUsers(request)).toContain(broker.user_no)
  await expect.poll(() => updates.some((u) => u.body.data?.cid)).toBe(true)
  const cid = updates.find((u) => u.body.data?.cid)!
  expect(cid.reply.solely_code).toBe(100000)
  // Position may arrive in another update than the cid, so it is awaited on its own; `?? {}` keeps
  // `in` from throwing on a body without data.
  await expect.poll(() => updates.some((u) => 'latitude' in (u.body.data ?? {}))).toBe(true)

  const brokerToken = (await stored(page, 'broker_token')) as string
  const row = await ownRow(request, brokerToken, broker.user_no)
  expect(row.cid).toBe(cid.body.data.cid)
  // One decimal tolerates a difference below 0.05 degrees, which leaves room for the shift between
  // WGS-84 and GCJ-02.
  expect(row.latitude).toBeCloseTo(23.08, 1)
  expect(row.longitude).toBeCloseTo(113.31, 1)

  const messages = top.locator('.landlord__tile', { hasText: '我的消息' })
  await expect(messages.locator('.landlord__badge')).toHaveText('1')
  await expect(messages).toHaveAttribute('data-url', '/pages/new/new?role=11')
  await dismissBanners(page)
  await page.screenshot({ path: 'test-results/workbench-broker.png' })
})

test('退出登录 ends only the broker session and restarts on the home page', async ({
  page,
  request,
}) => {
  const broker = await makeAccount(request, 11)
  const member = await makeAccount(request, 10)
  // a page without timers: the splash would restart the stack on the home page under the test
  await openAddress(page, '/pages/success/success')
  // Both sessions sit in the same storage under different keys, so the sign-out has something it
  // must spare.
  await storeSession(page, 'user_token', await signIn(request, member))
  await storeSession(page, 'broker_token', await signIn(request, broker))
  await openAddress(page, '/pages/landlord/landlord?role=11')
  const top = topPage(page)
  await expect(top.locator('.landlord__name')).not.toBeEmpty()
  await dismissBanners(page)
  await top.getByText('退出登录').click()
  await expect(page.getByText('确认退出登录？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, '/pages/index/index')
  expect(await stored(page, 'broker_token')).toBeNull()
  expect(await stored(page, 'broker_token_info')).toBeNull()
  expect(await stored(page, 'user_token')).toBeTruthy()
  expect(await stored(page, 'user_token_info')).toMatchObject({ user_no: member.user_no })
})

test('退出登录 closes the sockets of the broker session at once, and only those', async ({
  page,
  request,
}) => {
  const broker = await makeAccount(request, 11)
  const member = await makeAccount(request, 10)
  // each socket by the token its first frame carried, and whether it closed
  const sockets: { token: string; closed: boolean }[] = []
  // Registered before the first page opens, so that sockets opened during loading are counted too.
  page.on('websocket', (ws) => {
    const entry = { token: '', closed: false }
    sockets.push(entry)
    ws.on('framesent', (f) => {
      const frame = JSON.parse(String(f.payload))
      // Until its auth frame is sent a socket keeps the token '', which matches neither session,
      // so open() does not count it.
      if (frame.op === 'auth') entry.token = frame.token
    })
    ws.on('close', () => (entry.closed = true))
  })
  await openAddress(page, '/pages/success/success')
  const memberSession = await signIn(request, member)
  const brokerSession = await signIn(request, broker)
  await storeSession(page, 'user_token', memberSession)
  await storeSession(page, 'broker_token', brokerSession)
  await openAddress(page, '/pages/landlord/landlord?role=11')
  const open = (token: string) => sockets.filter((s) => s.token === token && !s.closed).length
  // the push feed of both sessions, and the broker's messaging connection
  await expect.poll(() => open(brokerSession.token)).toBe(2)
  await expect.poll(() => open(memberSession.token)).toBe(1)
  await dismissBanners(page)
  await topPage(page).getByText('退出登录').click()
  await page.getByRole('button', { name: '确定' }).click()
  // at the tap, not at the feed's own re-read of storage every 5 s
  await expect.poll(() => open(brokerSession.token), { timeout: 1000 }).toBe(0)
  // Checked once without polling: the member's feed must still be open at the moment the broker's
  // sockets are gone.
  expect(open(memberSession.token)).toBe(1)
})

test('leaving the workbench with app_type 0 closes the messaging connection', async ({
  page,
  request,
}) => {
  const broker = await makeAccount(request, 11)
  // Starting from the harness leaves a page beneath the workbench, so the back button has
  // somewhere to return to.
  await openAddress(page, HARNESS)
  await topPage(page).locator('.url').fill('/pages/record/record?role=11')
  await topPage(page).locator('.open').click()
  await expectTopRoute(page, '/pages/record/record')
  await signInOnPage(page, broker)
  await expectTopRoute(page, '/pages/landlord/landlord')
  await expect.poll(() => connectedUsers(request)).toContain(broker.user_no)
  // the settings record must have arrived before leaving: the name shows after the user read
  await expect(topPage(page).locator('.landlord__name')).not.toBeEmpty()
  await dismissBanners(page)
  await topPage(page).locator('.landlord__back').click()
  await expectTopRoute(page, HARNESS)
  // The server must drop the user; the route change alone would not prove that the connection
  // closed.
  await expect.poll(() => connectedUsers(request)).not.toContain(broker.user_no)
})

test("an officer's sign-in with a broker's account is refused and stores nothing", async ({
  page,
  request,
}) => {
  const broker = await makeAccount(request, 11)
  await openAddress(page, '/pages/record/record?role=12')
  await signInOnPage(page, broker)
  // Waiting for the message first matters: before the reply arrives the keys are empty anyway, and
  // the checks below would pass without proving anything.
  await expect(page.getByText('登录账号有误，请检查')).toBeVisible()
  // Looks under the broker's key as well as the officer's, since the account has one role and the
  // form asked for the other.
  for (const key of ['broker_token', 'house_token', 'broker_token_info', 'house_token_info']) {
    expect(await stored(page, key)).toBeNull()
  }
  await expectTopRoute(page, '/pages/record/record')
})

test('a broker not yet approved is told to wait; the page keeps the fields', async ({
  page,
  request,
}) => {
  const pending = await makeAccount(request, 11, false)
  await openAddress(page, '/pages/record/record?role=11')
  await signInOnPage(page, pending)
  await expect(page.getByText('账号审核中，请耐心等待')).toBeVisible()
  expect(await stored(page, 'broker_token')).toBeNull()
  // The phone is still in its field, so the user can try again later without retyping it.
  await expect(topPage(page).getByPlaceholder('请输入账号')).toHaveValue(pending.phone)
  await page.screenshot({ path: 'test-results/record-broker.png' })
})

test('a broker request without a session lands on the broker sign-in page', async ({ page }) => {
  await page.goto('/#/pages/landlord/landlord?role=11')
  await expectTopRoute(page, '/pages/record/record')
  // The role travels along to the sign-in page, so the form opens for a broker. The hash is
  // decoded first because the query may be percent-encoded.
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/record/record?role=11')
})

test('two signed-in users exchange a message live through the client', async ({
  browser,
  request,
}) => {
  const member = await makeAccount(request, 10)
  const broker = await makeAccount(request, 11)
  const sessions = [
    { account: member, key: 'user_token', session: await signIn(request, member) },
    { account: broker, key: 'broker_token', session: await signIn(request, broker) },
  ]
  // Separate contexts have separate localStorage, so the two users cannot overwrite each other's
  // session.
  const contexts = await Promise.all(sessions.map(() => browser.newContext()))
  try {
    const pages = await Promise.all(contexts.map((c) => c.newPage()))
    for (const [i, s] of sessions.entries()) {
      await openAddress(pages[i], HARNESS + '?key=' + s.key)
      // The session goes into storage after the page is open and before the tap on connect, under
      // the same key the address names.
      await storeSession(pages[i], s.key, s.session)
      await topPage(pages[i]).locator('.connect').click()
      await expect(topPage(pages[i]).locator('.status')).toHaveText('已连接')
    }
    const [a, b] = pages.map((p) => topPage(p))
    await a.locator('.to').fill(broker.user_no)
    await a.locator('.text').fill('看房时间定在周六')
    await a.locator('.send').click()
    // The 32-digit hex id is not known beforehand, so the line is matched by pattern, anchored at
    // both ends.
    await expect(a.locator('.sent')).toHaveText(new RegExp(`^${member.user_no}:[0-9a-f]{32}:true$`))
    // Given an array, toHaveText wants exactly these items, so a message delivered twice fails
    // here.
    await expect(b.locator('.received li')).toHaveText([`${member.user_no}:看房时间定在周六`])

    await b.locator('.to').fill(member.user_no)
    await b.locator('.text').fill('好的')
    await b.locator('.send').click()
    await expect(a.locator('.received li')).toHaveText([`${broker.user_no}:好的`])
    // Still one item: the broker's own reply must not show up among the messages received.
    await expect(b.locator('.received li')).toHaveCount(1)
  } finally {
    // These contexts were opened by hand, not by a fixture, so they are closed even when a check
    // fails.
    await Promise.all(contexts.map((c) => c.close()))
  }
})
