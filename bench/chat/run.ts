// A text's round trip between two chat pages (tap "发送" to the receiver's bubble), and a
// 1 000-message history paged back to its start: time, longest frame, JS heap after.
// Headless Chromium at 375x812 against a fresh stand-in.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import WebSocket from 'ws'
import { chromium, type Browser, type Page } from '@playwright/test'
import { percentile } from '../stats'

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

const ROOT = resolve(import.meta.dirname, '../..')
const OUT = join(ROOT, 'dist-bench-chat')
const PORT = Number(process.env.BENCH_PORT ?? 8873)
const BASE = `http://127.0.0.1:${PORT}`
const API = `${BASE}/305/public/index.php/api/v1/`
const HISTORY = Number(process.env.BENCH_HISTORY ?? 1000)
const TRIPS = Number(process.env.BENCH_TRIPS ?? 30)

/**
 * Polls the health route up to 300 times with a 100 ms pause, so it waits at least 30 s before
 * giving up. A refused connection throws and just counts as one failed try. On giving up it kills
 * the child itself, because the caller has no handle to it yet.
 */
async function startServer(): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DOMIVO_PORT: String(PORT),
      DOMIVO_DB: ':memory:',
      DOMIVO_APP_DIR: OUT,
      DOMIVO_TEST: '1',
      DOMIVO_SMS_INTERVAL: '0',
      // the history is filled through the hub from one socket, faster than anyone types
      DOMIVO_IM_SENDS_PER_WINDOW: '100000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${BASE}/__health`)).ok) return server
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  server.kill()
  throw new Error('the stand-in server did not start')
}

/**
 * Resolves with the parsed body whatever the HTTP status, so an error reply reaches the caller as
 * ordinary data.
 */
async function call(path: string, body: object): Promise<any> {
  const res = await fetch(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/**
 * Each step feeds the next: the SMS code is requested, read back through the test route and spent
 * on the registration; the user number is then looked up by login name, since approval needs it,
 * and signing in comes last.
 */
async function account(role: number, phone: string) {
  await call('Project/Solely/sendSms', { phone, purpose: 'register' })
  const { code } = await (await fetch(`${BASE}/__test/sms?phone=${phone}`)).json()
  const password = 'bench-pass-1'
  await call('Func/Common/registerUser', {
    config_id: 1,
    role,
    login_name: phone,
    password,
    user: { nickname: '测' + phone.slice(-4) },
    smsAuth: { phone, code },
  })
  const user_no = (await call('Project/Solely/getOtherUser', { searchItem: { login_name: phone } }))
    .info.data[0].user_no
  // Accounts of any role but 10 are approved before they sign in; here that is the broker, role
  // 11.
  if (role !== 10)
    await fetch(`${BASE}/__test/approve`, {
      method: 'POST',
      body: JSON.stringify({ user_no }),
      headers: { 'content-type': 'application/json' },
    })
  const login = await call('Func/Common/loginUser', {
    config_id: 1,
    role,
    login_name: phone,
    password,
  })
  return { user_no: user_no as string, token: login.token as string, info: login.info }
}

/** Sends and stores `n` texts from one user to another through the hub, as a page would. */
async function fill(from: { user_no: string; token: string }, to: string, n: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${PORT}/__im`)
  // The socket refuses a send while it is still connecting, so nothing goes out before this.
  await new Promise((r) => ws.once('open', r))
  // A queue of waiting resolvers: `next` adds one at the back and each reply settles the one at
  // the front. Replies are matched by order alone, not by `ref`, which holds because only one
  // frame is in flight at a time.
  const frames: ((f: any) => void)[] = []
  // conversation events come to the sender too; only replies to our own frames count
  ws.on('message', (d) => {
    const frame = JSON.parse(d.toString())
    // An event taken for a reply would settle the wait for an acknowledgement too early and shift
    // every later match by one.
    if (frame.op !== 'event') frames.shift()?.(frame)
  })
  const next = () => new Promise<any>((r) => frames.push(r))
  ws.send(JSON.stringify({ op: 'auth', token: from.token, appkey: 'domivo-dev', id: from.user_no }))
  await next()
  // Strictly one after another: a text is acknowledged and stored before the next is sent, so the
  // history is stored in the order of `i`.
  for (let i = 0; i < n; i++) {
    const message = {
      type: 'texts',
      payload: { text: '历史消息 ' + i },
      to: { type: 'private', id: to, data: {} },
      notification: { title: '发来一段文字', body: '历史消息 ' + i },
    }
    ws.send(JSON.stringify({ op: 'send', ref: i, message }))
    // The acknowledgement's `message` is spread over the one sent, so its fields win in the stored
    // passage.
    const ack = await next()
    await call('func/Im/addImMessage', {
      token: from.token,
      noLoading: true,
      data: {
        passage_array: { ...message, ...ack.message },
        relation_user: to,
        user_no: from.user_no,
        user_arr: `${from.user_no},${to}`,
        content_type: 'texts',
        passage1: '',
        content: '',
        type: 2,
        role: 10,
        thirdapp_id: 2,
      },
    })
  }
  ws.close()
}

async function open(
  browser: Browser,
  key: string,
  who: { token: string; info: object },
  url: string,
) {
  // A context has its own localStorage, so the member and the broker can be signed in side by
  // side.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  // Runs before the page's own scripts, so the app finds the session on its first read. Both
  // values are stored as JSON text, the token included.
  await page.addInitScript(
    ([k, t, i]) => {
      localStorage.setItem(k as string, JSON.stringify(t))
      localStorage.setItem(k + '_info', JSON.stringify(i))
    },
    [key, who.token, who.info] as const,
  )
  await page.goto(`${BASE}/#${url}`)
  await page.locator('.page-frame--top .chat__box').waitFor()
  return page
}

/**
 * Asks every 50 ms, up to 300 times, until one answer lists all the given users together.
 */
async function connected(...userNos: string[]) {
  for (let i = 0; i < 300; i++) {
    const { users } = (await (await fetch(`${BASE}/__test/im`)).json()) as { users: string[] }
    if (userNos.every((u) => users.includes(u))) return
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error('the chat pages did not connect to the hub')
}

// Functions handed to the page are texts: the bench runs under a loader that renames functions.
const ARRIVED = `((t) => new Promise((done) => {
  const seen = () => [...document.querySelectorAll('.page-frame--top .chat-row__bubble')]
    .some((e) => e.textContent === t)
  const obs = new MutationObserver(() => {
    if (seen()) { obs.disconnect(); done(Date.now()) }
  })
  obs.observe(document.body, { childList: true, subtree: true, characterData: true })
}))`

/**
 * Keeps the widest gap between two animation frames: callbacks at 100, 116 and 316 ms give gaps of
 * 16 and 200, so `__longest` ends at 200. The state lives on `window` because a later evaluate has
 * to read it and cancel the loop.
 */
const WATCH_FRAMES = `(() => {
  window.__longest = 0
  let last = performance.now()
  const tick = (t) => {
    window.__longest = Math.max(window.__longest, t - last)
    last = t
    window.__raf = requestAnimationFrame(tick)
  }
  window.__raf = requestAnimationFrame(tick)
})()`

// The sender's page has confirmed a text: its own bubble is drawn and the box is empty again.
const SETTLED = (t: string) => `(() => {
  const box = document.querySelector('.page-frame--top .chat__box')
  return !!box && box.value === '' && [...document.querySelectorAll('.page-frame--top .chat-row__bubble')]
    .some((e) => e.textContent === ${JSON.stringify(t)})
})()`

/**
 * Bounds the receiver's wait and the sender's confirmation separately, not the two together.
 */
const TRIP_TIMEOUT = 10000

/**
 * `what` is the start of a sentence that the limit completes, as in "text 3 did not reach the
 * receiver within 10000 ms". The timer is cleared whichever side wins, or it would keep the
 * process alive after the work is done.
 */
function within<T>(p: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${TRIP_TIMEOUT} ms`)), TRIP_TIMEOUT)
  })
  return Promise.race([p, late]).finally(() => clearTimeout(timer))
}

async function roundTrips(a: Page, b: Page): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < TRIPS; i++) {
    // The index and random tail keep the text apart from earlier bubbles; a repeated one could be
    // matched before the new message had arrived.
    const text = `往返 ${i} ${Math.random().toString(36).slice(2, 7)}`
    // Started but not awaited: the observer has to be waiting before the tap, and awaiting it here
    // would block the very tap it waits for.
    const arrived = b.evaluate(`${ARRIVED}(${JSON.stringify(text)})`) as Promise<number>
    // If the receiver's page fails while the text is still being typed, nobody is awaiting this
    // promise yet. The empty handler stops that from counting as an unhandled rejection; `within`
    // still sees the failure.
    arrived.catch(() => {})
    await a.locator('.page-frame--top .chat__box').fill(text)
    // The time is taken inside the page just before the click, which leaves the bench's own call
    // overhead out. Both pages use `Date.now()` because `performance.now()` counts from a
    // different start in each page.
    const tapped = (await a.evaluate(
      `(() => { const t = Date.now(); document.querySelector('.page-frame--top .chat__send').click(); return t })()`,
    )) as number
    times.push((await within(arrived, `text ${i} did not reach the receiver`)) - tapped)
    // the store's reply empties the box, so the next text is typed only after it (untimed)
    await a
      .waitForFunction(SETTLED(text), undefined, { timeout: TRIP_TIMEOUT })
      .catch(() => Promise.reject(new Error(`text ${i} was not confirmed on the sender's page`)))
  }
  return times
}

async function pageBack(page: Page) {
  const hint = page.locator('.page-frame--top .chat__hint')
  const rowCount = () => page.locator('.page-frame--top .chat-row').count()
  // a tap while a page is still loading loads nothing more, so each tap waits for the last page
  const grown = (n: number) =>
    page.waitForFunction(`(() => document.querySelectorAll('.page-frame--top .chat-row').length > ${n}
      || !document.querySelector('.page-frame--top .chat__hint'))()`)
  await grown(0)
  // Installed before `t0`, so setting up the watch is not part of the paging time.
  await page.evaluate(WATCH_FRAMES)
  const t0 = Date.now()
  // Counts the page shown on opening, which no tap loads: three taps make 4 pages.
  let pages = 1
  // The hint disappearing is what ends the loop. `grown` accepts that as well as new rows, or a
  // last page that adds none would leave it waiting until it timed out.
  while (await hint.count()) {
    // Counted before the tap; a count taken after it could already include the new rows, and
    // `grown` would then wait for more.
    const before = await rowCount()
    await hint.click()
    pages += 1
    await grown(before)
  }
  const ms = Date.now() - t0
  const longest = (await page.evaluate(
    '(() => { cancelAnimationFrame(window.__raf); return window.__longest })()',
  )) as number
  const rows = await rowCount()
  const cdp = await page.context().newCDPSession(page)
  // Collected first, so the figure covers what the page still holds and not garbage left over from
  // paging.
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return { ms, pages, rows, longest, heap: heap.usedSize }
}

async function main(): Promise<void> {
  await build({
    logLevel: 'warn',
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    mode: 'e2e',
    build: { outDir: OUT, emptyOutDir: true },
  })
  const server = await startServer()
  // The default handling of SIGTERM would end the process without running the `finally` below,
  // leaving the server child behind. 143 is 128 plus the signal's number, 15.
  process.once('SIGTERM', () => {
    server.kill()
    process.exit(143)
  })
  let browser: Browser | null = null
  try {
    // Seven digits after a four-digit prefix make an 11-digit number: a clock ending in 0123456
    // gives 13910123456 and 13920123456. The prefixes keep the two accounts apart.
    const stamp = String(Date.now()).slice(-7)
    const member = await account(10, '1391' + stamp)
    const broker = await account(11, '1392' + stamp)
    // Progress goes to stderr, so stdout carries only the results.
    console.error('accounts ready')
    // Filled before any page is open, so the chat pages do not receive these texts live.
    await fill(broker, member.user_no, HISTORY)
    console.error('history stored')

    // With no variable set and neither path present this is undefined, and Playwright falls back
    // to its own browser.
    const executablePath =
      process.env.CHROMIUM_PATH ??
      ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
    const a = await open(
      browser,
      'user_token',
      member,
      `/pages/contact/contact?user_no=${broker.user_no}`,
    )
    const b = await open(
      browser,
      'broker_token',
      broker,
      `/pages/contact/contact?user_no=${member.user_no}&role=11`,
    )
    // the hub relays to connected sockets only: the first text waits until both pages are
    await connected(member.user_no, broker.user_no)
    console.error('pages open')
    const trips = await roundTrips(a, b)
    // A newly opened page, so paging starts from its first page and not from the rows page `a` has
    // gathered.
    const history = await open(
      browser,
      'user_token',
      member,
      `/pages/contact/contact?user_no=${broker.user_no}`,
    )
    const back = await pageBack(history)
    console.log(`chat text round trip, two contexts, 375x812, ${TRIPS} texts:`)
    console.log(`  median ${percentile(trips, 50).toFixed(1)} ms`)
    console.log(`  p95    ${percentile(trips, 95).toFixed(1)} ms`)
    console.log(`history of ${HISTORY} messages paged back to its start:`)
    console.log(`  ${back.pages} pages, ${back.rows} rows shown, ${back.ms} ms`)
    console.log(`  longest frame ${back.longest.toFixed(1)} ms`)
    console.log(`  JS heap after ${(back.heap / 1024 / 1024).toFixed(1)} MB`)
  } finally {
    await browser?.close()
    server.kill()
  }
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
